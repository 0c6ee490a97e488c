// The screen map as a virtual module: for each route of the table, a lazy import of its view model
// and of its view where the files exist. Only route files are listed, so helper modules under
// src/pages never land in the entry chunk's map.

import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:screens'

export function screens(root: string): Plugin {
  const routesFile = path.join(root, 'src/core/routes.ts')
  return {
    name: 'screens',
    resolveId(id) {
      return id === ID ? '\0' + ID : undefined
    },
    load(id) {
      if (id !== '\0' + ID) return undefined
      this.addWatchFile(routesFile)
      const routes = [...readFileSync(routesFile, 'utf8').matchAll(/\['(pages\/[^']+)', '[^']*'\]/g)].map((m) => m[1])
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
 * priority, so that it never holds up the entry's own files.
 */
export function entryPreload(root: string): Plugin {
  const routesFile = path.join(root, 'src/core/routes.ts')
  return {
    name: 'entry-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return undefined
        const entry = /ENTRY_ROUTE = '([^']+)'/.exec(readFileSync(routesFile, 'utf8'))?.[1]
        if (!entry) throw new Error('entry-preload: no ENTRY_ROUTE in src/core/routes.ts')
        const files = new Set([path.join(root, 'src', entry + '.ts'), path.join(root, 'src', entry + '.vue')])
        // what the entry chunk itself imports is announced by the build already
        const started = new Set<string>()
        const walk = (name: string, into: Set<string>, skip: Set<string>) => {
          const chunk = bundle[name]
          if (!chunk || chunk.type !== 'chunk' || into.has(name) || skip.has(name)) return
          into.add(name)
          chunk.imports.forEach((n) => walk(n, into, skip))
        }
        for (const [name, chunk] of Object.entries(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) walk(name, started, new Set())
        const js = new Set<string>()
        for (const [name, chunk] of Object.entries(bundle)) {
          if (chunk.type === 'chunk' && chunk.facadeModuleId && files.has(chunk.facadeModuleId)) walk(name, js, started)
        }
        if (js.size === 0) throw new Error(`entry-preload: no chunk for ${entry}`)
        return [...js].map((href) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: './' + href },
          injectTo: 'head' as const,
        }))
      },
    },
  }
}
