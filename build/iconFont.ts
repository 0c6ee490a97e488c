// The UI kit ships its whole icon font (about 260 glyphs, 25 kB) inlined in its stylesheet, which
// puts it in the render-blocking CSS of every start. The app shows a few dozen of those icons: the
// build keeps only the glyphs and the rules of icon names that the app's code or the kit's own
// components name, and serves the font as a file of its own.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'
import { loadGraph, reach, type Graph } from './screens.ts'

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

/** Keeps only the rules of the names kept; the font-face and the base rules stay as they are. */
export function keepRules(css: string, keep: Set<string>): string {
  return css.replace(ICON_RULE, (rule: string, name: string) => (keep.has(name) ? rule : ''))
}

/** "U+E600-E602,U+E605": the code points as the ranges of a font-face rule. */
export function unicodeRange(codes: Iterable<number>): string {
  const sorted = [...new Set(codes)].sort((a, b) => a - b)
  const parts: string[] = []
  for (let i = 0; i < sorted.length;) {
    let j = i
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++
    const hex = (n: number) => n.toString(16).toUpperCase()
    parts.push(j > i ? `U+${hex(sorted[i])}-${hex(sorted[j])}` : `U+${hex(sorted[i])}`)
    i = j + 1
  }
  return parts.join(',')
}

/** The font-face rule once per part, each with its own file and the characters it holds. */
export function splitFace(rule: string, parts: { url: string; codes: number[] }[]): string {
  return parts
    .map((p) =>
      rule
        .replace(/src:\s*url\([^)]*\)(?:\s*format\([^)]*\))?/, `src:url(${JSON.stringify(p.url)}) format("woff2")`)
        .replace(/;?\}$/, `;unicode-range:${unicodeRange(p.codes)}}`),
    )
    .join('')
}

/**
 * The files of `graph` whose text can name an icon: our source files (tests never reach a build)
 * and the kit's own. The text is read as written, before any transform.
 */
export function sourceFiles(root: string, graph: Graph, ids: Iterable<string> = graph.getModuleIds()): string[] {
  const src = path.join(root, 'src') + path.sep
  const kit = path.join(root, 'node_modules/vant/es') + path.sep
  return [...ids].filter(
    (id) => !id.includes('?') && ((id.startsWith(src) && /\.(ts|vue)$/.test(id) && !/\.test\.ts$/.test(id)) || (id.startsWith(kit) && id.endsWith('.mjs'))),
  )
}

/**
 * The files a start runs: `entries` and every file they import (not what they load later), as the
 * bundler's graph has them; a kit component's style import stands for the component.
 */
export function startFiles(root: string, graph: Graph, entries: string[]): string[] {
  const reached = new Set<string>()
  for (const e of entries) reach(graph, e, reached, new Set(), true)
  return sourceFiles(root, graph, reached)
}

/** Each kept icon in the first group that names it; groups left empty are left out. */
export function placeIcons(keep: Set<string>, groups: [string, Set<string>][]): [string, string[]][] {
  const placed = new Set<string>()
  const out: [string, string[]][] = []
  for (const [file, names] of groups) {
    const own = [...names].filter((n) => keep.has(n) && !placed.has(n))
    for (const n of own) placed.add(n)
    if (own.length > 0) out.push([file, own])
  }
  return out
}

/**
 * @param startRoutes the routes a start draws first ('pages/tabbar/home/home'). The icons come in
 * three files, each fetched by the browser only when a screen shows one of its icons: those of the
 * shell's own views (the title bar's back arrow: all a linked screen may need at first), those the
 * start routes' files name, and the others. A missed icon only comes a moment later.
 */
export function iconFontFile(root: string, startRoutes: string[] = []): Plugin {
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
      const named = (files: string[]) => {
        const names = new Set<string>()
        for (const f of files) for (const n of namesIn(readFileSync(f, 'utf8'), table.keys())) names.add(n)
        return names
      }
      const main = path.join(root, 'src/main.ts')
      // every module the app can load, lazily or not; style sheets name no icon
      const graph = await loadGraph(this, [main], (other) => other === id || /\.css$|[?&]type=style\b/.test(other))
      const all = sourceFiles(root, graph)
      const keep = named(all)
      const entries = [main, ...startRoutes.flatMap((r) => ['.ts', '.vue'].map((x) => path.join(root, 'src', r + x)))]
      const app = path.join(root, 'src/app') + path.sep
      const groups: [string, Set<string>][] = [
        ['vant-icon-shell.woff2', named(all.filter((f) => f.startsWith(app) && f.endsWith('.vue')))],
        [
          'vant-icon-start.woff2',
          named(
            startFiles(
              root,
              graph,
              entries.filter((f) => existsSync(f)),
            ),
          ),
        ],
        ['vant-icon.woff2', keep],
      ]
      const split = placeIcons(keep, groups)
      const face = /@font-face\s*\{[^}]*\}/.exec(code.replace(OUTSIDE_FALLBACK, ''))?.[0]
      if (!face || !INLINE_FONT.test(face)) return undefined
      const whole = Buffer.from(m[1], 'base64')
      mkdirSync(dir, { recursive: true })
      const parts: { url: string; codes: number[] }[] = []
      for (const [name, names] of split) {
        const codes = names.map((n) => table.get(n)!)
        const font = await subsetFont(whole, String.fromCodePoint(...codes), { targetFormat: 'woff2' })
        const file = path.join(dir, name)
        writeFileSync(file, font)
        parts.push({ url: path.relative(path.dirname(id), file).split(path.sep).join('/'), codes })
      }
      const css = keepRules(code, keep).replace(OUTSIDE_FALLBACK, '')
      return { code: css.replace(/@font-face\s*\{[^}]*\}/, () => splitFace(face, parts)), map: null }
    },
  }
}
