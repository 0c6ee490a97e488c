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

let purifier: DOMPurify | null = null

// an instance of our own, so the address rule below touches no other use of the library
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
      const keep = serviceSource || isWebAddress(v)
      if (name === 'srcset' || !keep) node.removeAttribute(name)
    }
  })
  purifier = p
  return p
}

/**
 * The one way service HTML reaches the screen: DOMPurify, then the fix. Links and picture
 * sources stay only when they are http(s), or "../" sources that the fix makes service addresses.
 */
export function safeContentHtml(html: unknown, base: string): string {
  const s = typeof html === 'string' ? html : ''
  if (!s) return ''
  return contentHtmlFix(instance().sanitize(s), base)
}
