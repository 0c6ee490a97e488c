// The screen map as a virtual module: for each route of the table, a lazy import of its view model
// and of its view where the files exist. Only route files are listed, so helper modules under
// src/pages never land in the entry chunk's map.

import { existsSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { ENTRY_ROUTE, ROUTE_TITLES } from '../src/core/routeList.ts'

const ID = 'virtual:screens'

export function screens(root: string): Plugin {
  return {
    name: 'screens',
    resolveId(id) {
      return id === ID ? '\0' + ID : undefined
    },
    load(id) {
      if (id !== '\0' + ID) return undefined
      const routes = ROUTE_TITLES.map(([r]) => r)
      const entries = (ext: string) =>
        routes
          .filter((r) => existsSync(path.join(root, 'src', r + ext)))
          .map((r) => `  ${JSON.stringify(r)}: () => import(${JSON.stringify('/src/' + r + ext)}),`)
          .join('\n')
      return `export const models = {\n${entries('.ts')}\n}\nexport const views = {\n${entries('.vue')}\n}\n`
    },
  }
}

/**
 * The entry screen's code (view model, view and what they import) is announced in the page, so
 * the browser fetches it alongside the entry chunk instead of after the app has started; at low
 * priority, so that it never holds up the entry's own files. Its style files are linked as the
 * page's own are: the loader then finds them in place instead of fetching them after the code. On
 * a start at one of the `linked` routes, that screen's files come along as well.
 */
export function entryPreload(root: string, linked: string[] = [], earlyOf: (route: string) => Set<string> = () => new Set()): Plugin {
  return {
    name: 'entry-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return undefined
        // what the entry chunk itself imports is announced by the build already
        const started = new Set<string>()
        const walk = (name: string, into: Set<string>, skip: Set<string>) => {
          const chunk = bundle[name]
          if (!chunk || chunk.type !== 'chunk' || into.has(name) || skip.has(name)) return
          into.add(name)
          chunk.imports.forEach((n) => walk(n, into, skip))
        }
        for (const [name, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) walk(name, started, new Set())
        const chunksOf = (file: string, into: Set<string>, skip: Set<string>) => {
          const roots = Object.entries(bundle).filter(([, c]) => c.type === 'chunk' && c.moduleIds.includes(file))
          if (roots.length === 0) throw new Error(`entry-preload: no chunk for ${file}`)
          for (const [name] of roots) walk(name, into, skip)
        }
        const js = new Set<string>()
        for (const ext of ['.ts', '.vue']) chunksOf(path.join(root, 'src', ENTRY_ROUTE + ext), js, started)
        // its styles come with the page's own, not after its code has run
        const css = new Set<string>()
        for (const name of js) {
          const chunk = bundle[name]
          if (chunk.type === 'chunk') chunk.viteMetadata?.importedCss.forEach((f) => css.add(f))
        }
        const tags = [
          ...[...css].map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: './' + href }, injectTo: 'head' as const })),
          ...[...js].map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: './' + href },
            injectTo: 'head' as const,
          })),
        ]
        if (linked.length === 0) return tags
        // a start at an outside link fetches that screen's files alongside the app's own, instead
        // of after the app has started: a small script in the page picks them by the address
        const skip = new Set([...started, ...js])
        const map: Record<string, string[]> = {}
        for (const route of linked) {
          const own = new Set<string>()
          for (const ext of ['.ts', '.vue']) chunksOf(path.join(root, 'src', route + ext), own, skip)
          // what it loads as soon as its data comes (the sanitiser of service HTML)
          for (const id of earlyOf(route)) chunksOf(id, own, skip)
          const styles = [...own].flatMap((name) => {
            const chunk = bundle[name]
            return chunk.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : []
          })
          map[route] = [...new Set([...styles, ...own])]
        }
        return [...tags, { tag: 'script', children: linkedPreloadScript(map), injectTo: 'body' as const }]
      },
    },
  }
}

/**
 * The page's script that announces a linked screen's files: `map` takes a route to its style and
 * script files, all fetched at once, at low priority: they are used only after the app's own files
 * have run. The loader applies the styles when the screen is drawn.
 */
export function linkedPreloadScript(map: Record<string, string[]>): string {
  return (
    `(function(m){var r=/^#\\/?([^?]*)/.exec(location.hash),f=r&&Object.prototype.hasOwnProperty.call(m,r[1])&&m[r[1]];if(!f)return;` +
    `f.forEach(function(h){var l=document.createElement('link');if(/\\.css$/.test(h)){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';l.fetchPriority='low';l.href='./'+h;document.head.appendChild(l)})})(` +
    JSON.stringify(map) +
    ')'
  )
}

const kitIndex = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const kitStyle = /[\\/]node_modules[\\/]vant[\\/]es[\\/][^\\/]+[\\/]style[\\/]index\.mjs$/

export interface Graph {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; isEntry: boolean } | null
}

interface Loader {
  load(options: {
    id: string
    resolveDependencies: boolean
  }): Promise<{ id: string; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] }>
}

/**
 * The bundler's module graph from `entries`, for a hook that needs it before the build has it
 * whole: every module they reach, lazily or not, loaded through the bundler (which loads each once).
 * `skip` ids are neither loaded nor followed: a hook must skip its own module, which it is still
 * transforming.
 */
export async function loadGraph(bundler: Loader, entries: string[], skip: (id: string) => boolean): Promise<Graph> {
  const infos = new Map<string, { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; isEntry: boolean }>()
  const visit = async (id: string): Promise<void> => {
    if (infos.has(id) || skip(id)) return
    infos.set(id, { importedIds: [], dynamicallyImportedIds: [], isEntry: entries.includes(id) })
    // with its imports resolved: a module still on its way may not know them yet
    const info = await bundler.load({ id, resolveDependencies: true })
    infos.set(id, { importedIds: info.importedIds, dynamicallyImportedIds: info.dynamicallyImportedIds, isEntry: entries.includes(id) })
    await Promise.all([...info.importedIds, ...info.dynamicallyImportedIds].map(visit))
  }
  await Promise.all(entries.map(visit))
  return { getModuleIds: () => infos.keys(), getModuleInfo: (id) => infos.get(id) ?? null }
}

/**
 * Adds to `into` every module `id` reaches, short of those in `skip`. With `viaStyles`, the kit's
 * index is never followed (through it, everything would seem reached) and a component's style
 * import stands for the component.
 */
export function reach(graph: Graph, id: string, into: Set<string>, skip: Set<string>, viaStyles: boolean): void {
  if (into.has(id) || skip.has(id) || (viaStyles && kitIndex.test(id))) return
  const info = graph.getModuleInfo(id)
  if (!info) return
  into.add(id)
  for (const next of info.importedIds) reach(graph, next, into, skip, viaStyles)
  if (viaStyles && kitStyle.test(id)) reach(graph, path.join(path.dirname(id), '..', 'index.mjs'), into, skip, viaStyles)
}

/** What the app's entry chunks reach, which every start has already fetched. */
function reachedFromEntries(graph: Graph, viaStyles: boolean): Set<string> {
  const started = new Set<string>()
  for (const id of graph.getModuleIds()) if (graph.getModuleInfo(id)?.isEntry) reach(graph, id, started, new Set(), viaStyles)
  return started
}

/**
 * Every start draws the entry screen, so its code comes as one chunk with one style file instead
 * of a dozen small ones fetched in a chain. The plugin collects the modules the entry screen
 * reaches (those the app's entry holds already excepted); `test` puts them in that chunk's group.
 */
export function entryScreenChunk(root: string): { plugin: Plugin; test: (id: string) => boolean } {
  const members = new Set<string>()
  const plugin: Plugin = {
    name: 'entry-screen-chunk',
    apply: 'build',
    buildEnd() {
      members.clear()
      // the kit's index is not followed (through it, the whole kit would seem reached): the kit
      // components the entry screen draws come in its chunk
      const started = reachedFromEntries(this, true)
      for (const ext of ['.ts', '.vue']) reach(this, path.join(root, 'src', ENTRY_ROUTE + ext), members, started, true)
    },
  }
  return { plugin, test: (id) => members.has(id) }
}

const SHARED = '\0shared'

/**
 * A screen opened from an outside link fetches its code as two files instead of a dozen: each of
 * these screens gets one chunk of what only it reaches, and what several reach comes in one more.
 * What the entry and the entry screen hold stays there, so chunks import one way only. `early`
 * names modules a screen loads lazily as soon as its data comes; `earlyOf` tells which of them a
 * screen's own code loads.
 */
export function linkedScreenChunks(
  root: string,
  routes: string[],
  early: string[] = [],
): { plugin: Plugin; groups: { name: string; test: (id: string) => boolean }[]; earlyOf: (route: string) => Set<string> } {
  const owner = new Map<string, string>()
  const earlyIds = new Set(early.map((e) => path.join(root, e)))
  // the early modules each screen's own code imports lazily
  const lazy = new Map<string, Set<string>>()
  const plugin: Plugin = {
    name: 'linked-screen-chunks',
    apply: 'build',
    buildEnd() {
      owner.clear()
      lazy.clear()
      const walk = (id: string, into: Set<string>, skip: Set<string>) => reach(this, id, into, skip, true)
      const started = reachedFromEntries(this, true)
      for (const ext of ['.ts', '.vue']) walk(path.join(root, 'src', ENTRY_ROUTE + ext), started, new Set())
      const reached = new Map<string, string[]>()
      for (const route of routes) {
        const own = new Set<string>()
        for (const ext of ['.ts', '.vue']) walk(path.join(root, 'src', route + ext), own, started)
        for (const id of own) reached.set(id, [...(reached.get(id) ?? []), route])
        lazy.set(route, new Set([...own].flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []).filter((d) => earlyIds.has(d))))
      }
      // a module that starts a lazy load of its own as it runs (the sanitiser) stays out of the shared
      // file, with what imports it, so that a screen without it never fetches it
      const loaders = new Set([...reached.keys()].filter((id) => (this.getModuleInfo(id)?.dynamicallyImportedIds ?? []).some((d) => earlyIds.has(d))))
      const loads = (id: string, seen = new Set<string>()): boolean => {
        if (loaders.has(id)) return true
        if (seen.has(id) || !reached.has(id)) return false
        seen.add(id)
        return (this.getModuleInfo(id)?.importedIds ?? []).some((n) => loads(n, seen))
      }
      for (const [id, by] of reached) {
        if (by.length === 1) owner.set(id, by[0])
        else if (!loads(id)) owner.set(id, SHARED)
      }
    },
  }
  const name = (route: string) => route.split('/').pop() as string
  // what several of them reach comes as one more file: a link start fetches two, not a dozen
  const groups = [
    ...routes.map((r) => ({ name: name(r), test: (id: string) => owner.get(id) === r })),
    { name: 'linked', test: (id: string) => owner.get(id) === SHARED },
  ]
  return { plugin, groups, earlyOf: (route) => lazy.get(route) ?? new Set() }
}
