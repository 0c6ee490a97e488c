// The UI kit ships its whole icon font (about 260 glyphs, 25 kB) inlined in its stylesheet, which
// puts it in the render-blocking CSS of every start. The app shows a few dozen of those icons: the
// build keeps only the glyphs and the rules of icon names that the app's code or the kit's own
// components name, and serves the font as a file of its own.

import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'

const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
// the kit's fallback copy on an outside host: never needed beside our own file, and not allowed by the page's policy
const OUTSIDE_FALLBACK = /,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\(["']?woff["']?\)/
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g

/** Icon name → code point, from the kit's stylesheet. */
export function iconTable(css: string): Map<string, number> {
  const table = new Map<string, number>()
  for (const m of css.matchAll(ICON_RULE)) table.set(m[1], parseInt(m[2], 16))
  return table
}

/**
 * The icon names a source text can show: every quoted word that is an icon name, and every icon
 * whose name begins with the fixed part of a built name (`arrow-${dir}` keeps all "arrow-…").
 */
export function namesIn(source: string, known: Iterable<string>): Set<string> {
  const all = [...known]
  const names = new Set<string>()
  const isKnown = new Set(all)
  for (const m of source.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (isKnown.has(m[1])) names.add(m[1])
  for (const m of source.matchAll(/[`'"]([a-z0-9]+(?:-[a-z0-9]+)*-)(?:\$\{|["'`]\s*\+)/g)) {
    for (const n of all) if (n.startsWith(m[1])) names.add(n)
  }
  return names
}

function sourceFiles(dir: string, exts: RegExp, skip: RegExp): string[] {
  const out: string[] = []
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) out.push(...sourceFiles(p, exts, skip))
    else if (exts.test(e.name) && !skip.test(e.name)) out.push(p)
  }
  return out
}

/** Keeps only the rules of the names kept; the font-face and the base rules stay as they are. */
export function keepRules(css: string, keep: Set<string>): string {
  return css.replace(ICON_RULE, (rule: string, name: string) => (keep.has(name) ? rule : ''))
}

export function iconFontFile(root: string): Plugin {
  const dir = path.join(root, 'node_modules/.cache/icon-font')
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    apply: 'build',
    async transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return undefined
      const m = INLINE_FONT.exec(code)
      if (!m) return undefined
      const table = iconTable(code)
      const sources = [
        ...sourceFiles(path.join(root, 'src'), /\.(ts|vue)$/, /\.test\.ts$/),
        ...sourceFiles(path.join(root, 'node_modules/vant/es'), /\.mjs$/, /^$/),
      ]
      const keep = new Set<string>()
      for (const f of sources) for (const n of namesIn(readFileSync(f, 'utf8'), table.keys())) keep.add(n)
      const glyphs = [...keep].map((n) => String.fromCodePoint(table.get(n)!)).join('')
      const font = await subsetFont(Buffer.from(m[1], 'base64'), glyphs, { targetFormat: 'woff2' })
      mkdirSync(dir, { recursive: true })
      const file = path.join(dir, 'vant-icon.woff2')
      writeFileSync(file, font)
      const rel = path.relative(path.dirname(id), file).split(path.sep).join('/')
      return { code: keepRules(code, keep).replace(INLINE_FONT, `url(${JSON.stringify(rel)})`).replace(OUTSIDE_FALLBACK, ''), map: null }
    },
  }
}
