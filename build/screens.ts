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
