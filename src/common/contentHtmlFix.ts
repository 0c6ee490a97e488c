// Service HTML before display: sanitised first, then rewritten so that pictures stored with
// "../" paths load from the service at full width.

import createDOMPurify, { type DOMPurify } from 'dompurify'
import { isWebAddress } from '@/core/url'

const FULL_WIDTH = 'style="width:100%;max-width:100% !important;display:flex !important;"'

/** Empty style attributes go; "../" picture sources get the service base and a full-width style. */
export function contentHtmlFix(html: unknown, base: string): string {
  const s = typeof html === 'string' ? html : ''
  return s.replace(/(\s)style=""/g, '$1').replace(/(\s)src="\.\.\//g, `$1${FULL_WIDTH} src="${base}`)
}

const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'srcset']

// What a description never needs and what would let it reach past its box: page-wide styles,
// forms posting elsewhere, controls that pose as the app's own, embedded pages and documents.
const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'keygen',
  'fieldset',
  'legend',
]

// Inline style properties that lift content out of the flow and over the app.
const LIFTING = ['position', 'z-index']

const CONFIG = {
  FORBID_TAGS,
  // `download` saves where a tap should open; `ping` posts to an address of the merchant's choice
  FORBID_ATTR: ['form', 'formaction', 'formmethod', 'formtarget', 'popover', 'popovertarget', 'download', 'ping'],
  ALLOW_DATA_ATTR: false,
  // ids and names get a prefix, so that no element can stand in for one the app looks up
  SANITIZE_NAMED_PROPS: true,
}

let purifier: DOMPurify | null = null

// an instance of our own, so the rules below touch no other use of the library
function instance(): DOMPurify {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof window.Element)) return
    for (const name of URL_ATTRS) {
      const v = node.getAttribute(name)
      if (v === null) continue
      // srcset lists several addresses and is never needed by a description; only picture
      // sources are rewritten from "../", so only they may keep such a path
      const serviceSource = name === 'src' && v.trim().startsWith('../')
      const keep = (serviceSource || isWebAddress(v) || (name === 'href' && appLink(v) !== null)) && !reachesGateway(v)
      if (name === 'srcset' || !keep) node.removeAttribute(name)
    }
    if (node.localName === 'a') keepAppInPlace(node)
    dropLifting(node)
  })
  purifier = p
  return p
}

/**
 * Whether an address could reach the service's method gateway (a picture there is a request the
 * reader never made): read as a server would, decoded, with backslashes as slashes, in any case.
 */
export function reachesGateway(address: string): boolean {
  // browsers drop tabs and line breaks inside an address
  let s = address.replace(/[\u0000-\u0020]/g, '')
  for (let i = 0; i < 4; i++) {
    let d
    try {
      d = decodeURIComponent(s)
    } catch {
      break
    }
    if (d === s) break
    s = d
  }
  s = s.replace(/\\/g, '/').toLowerCase()
  return s.includes('ajaxservice') || s.split(/[/?#]/).some((seg) => seg.split(';')[0] === 'intfs')
}

/** The screen address ("#/pages/…") an address of this app names, or null for any other address. */
function appLink(address: string): string | null {
  const v = address.trim()
  if (v.startsWith('#/pages/')) return v
  if (!isWebAddress(v)) return null
  let u: URL
  try {
    u = new URL(v)
  } catch {
    return null
  }
  const here = window.location
  return u.origin === here.origin && u.pathname === here.pathname && u.hash.startsWith('#/pages/') ? u.hash : null
}

/**
 * A link never replaces the running app: one of the app's own screens opens on top, as its
 * address does; any other opens outside, in a new browser tab that cannot reach back.
 */
function keepAppInPlace(link: Element): void {
  const href = link.getAttribute('href')
  link.removeAttribute('target')
  link.removeAttribute('rel')
  if (href === null) return
  const own = appLink(href)
  if (own !== null) {
    link.setAttribute('href', own)
    return
  }
  link.setAttribute('target', '_blank')
  link.setAttribute('rel', 'noopener noreferrer')
}

/**
 * Drops lifting properties from an inline style. The text is read as CSS reads it (comments out,
 * escapes in names decoded, names in any case), then the browser's own reading is asked as well.
 */
function dropLifting(node: Element): void {
  const raw = node.getAttribute('style')
  if (raw === null) return
  const declarations = splitDeclarations(raw)
  const kept = declarations.filter((d) => !LIFTING.includes(propertyName(d)) && !reachesGateway(cssUnescape(d)))
  let changed = kept.length !== declarations.length
  if (changed) node.setAttribute('style', kept.join(';'))
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
  if (style && LIFTING.some((prop) => style.getPropertyValue(prop) !== '')) {
    for (const prop of LIFTING) style.removeProperty(prop)
    changed = true
  }
  // what the browser itself read, should it read an address the text above did not show
  if (style && reachesGateway(style.cssText)) {
    node.removeAttribute('style')
    return
  }
  // an empty style the service sent is the fix's to delete; one emptied here goes now
  if (changed && (node.getAttribute('style') ?? '').trim() === '') node.removeAttribute('style')
}

function propertyName(declaration: string): string {
  const i = declaration.indexOf(':')
  return cssUnescape((i < 0 ? declaration : declaration.slice(0, i)).trim()).toLowerCase()
}

/** CSS text with its escapes decoded. */
function cssUnescape(s: string): string {
  return s.replace(/\\([0-9a-fA-F]{1,6})[ \t\n\r\f]?|\\(.)/gs, (_m, hex: string | undefined, ch: string | undefined) => {
    if (ch !== undefined) return ch
    const code = parseInt(hex ?? '', 16)
    return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : '\ufffd'
  })
}

/** Declarations split at the semicolons outside strings and brackets; comments become blanks. */
function splitDeclarations(s: string): string[] {
  const out: string[] = []
  let cur = ''
  let depth = 0
  let quote = ''
  for (let i = 0; i < s.length; i++) {
    const c = s[i]
    if (c === '\\') {
      cur += s.slice(i, i + 2)
      i++
    } else if (quote) {
      cur += c
      if (c === quote) quote = ''
    } else if (c === '/' && s[i + 1] === '*') {
      const close = s.indexOf('*/', i + 2)
      i = close < 0 ? s.length : close + 1
      cur += ' '
    } else if (c === ';' && depth === 0) {
      out.push(cur)
      cur = ''
    } else {
      if (c === '"' || c === "'") quote = c
      else if (c === '(') depth++
      else if (c === ')') depth = Math.max(0, depth - 1)
      cur += c
    }
  }
  out.push(cur)
  return out.filter((d) => d.trim() !== '')
}

/**
 * The one way service HTML reaches the screen: DOMPurify, then the fix. Text, headings, lists,
 * tables, pictures, links and inline colours, alignment and sizes stay; links and picture sources
 * only when they are http(s), or "../" sources that the fix makes service addresses.
 */
export function safeContentHtml(html: unknown, base: string): string {
  const s = typeof html === 'string' ? html : ''
  if (!s) return ''
  return contentHtmlFix(instance().sanitize(s, CONFIG), base)
}
