// The tab bar's own icons as one picture. Eight small pictures, even as data addresses inside the
// script, are eight image loads at every start, each taking one of the few a phone's browser runs at
// once; a picture made of several (an SVG holding the eight) costs the first paint its decoding.
// The build stacks the PNG files into one PNG, cell under cell, served to the app as a module.

import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { decodePng, encodePng, stack } from './png'
import type { Plugin } from 'vite'

const MODULE = 'virtual:tab-icons'

/**
 * `virtual:tab-icons`: `picture`, the data address of the icons of `dir` (one folder per tab, PNG
 * files of one size) stacked in the order of `cells`, their paths relative to `dir`.
 */
export function tabIcons(dir: string): Plugin {
  const resolved = '\0' + MODULE
  return {
    name: 'tab-icons',
    resolveId: (id) => (id === MODULE ? resolved : null),
    load(id) {
      if (id !== resolved) return null
      const cells = readdirSync(dir, { withFileTypes: true })
        .filter((d) => d.isDirectory())
        .flatMap((d) => readdirSync(path.join(dir, d.name)).filter((f) => f.endsWith('.png')).map((f) => `${d.name}/${f}`))
        .sort()
      for (const c of cells) this.addWatchFile(path.join(dir, c))
      const sprite = encodePng(stack(cells.map((c) => decodePng(readFileSync(path.join(dir, c)), c))))
      return `export const cells = ${JSON.stringify(cells)}\nexport const picture = ${JSON.stringify('data:image/png;base64,' + sprite.toString('base64'))}\n`
    },
  }
}
