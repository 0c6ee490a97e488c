// The tab bar's own icons as one picture. Eight small pictures, even as data addresses inside the
// script, are eight image loads at every start, each taking one of the few a phone's browser runs at
// once; a picture made of several (an SVG holding the eight) costs the first paint its decoding.
// The build stacks the PNG files into one PNG, cell under cell, served to the app as a module.

import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import pngjs from 'pngjs'
import type { Plugin } from 'vite'

export interface Rgba {
  width: number
  height: number
  /** width × height × 4 bytes, row after row */
  pixels: Buffer
}

/**
 * An 8-bit RGBA, non-interlaced PNG (what the icons are). Anything else is refused by name rather
 * than converted: the stack is written as 8-bit RGBA and must show each icon as it was drawn.
 */
export function decodePng(file: Buffer, name = 'picture'): Rgba {
  let png: pngjs.PNGWithMetadata
  try {
    png = pngjs.PNG.sync.read(file)
  } catch (e) {
    throw new Error(`${name}: not a PNG that can be read (${(e as Error).message})`)
  }
  if (png.depth !== 8 || png.colorType !== 6 || png.interlace) throw new Error(`${name}: only 8-bit RGBA, non-interlaced PNG files are stacked`)
  return { width: png.width, height: png.height, pixels: png.data }
}

export function encodePng({ width, height, pixels }: Rgba): Buffer {
  const png = new pngjs.PNG({ width, height })
  pixels.copy(png.data)
  // the picture travels in the entry script: the library's default run-length compression would
  // make it half again as large
  return pngjs.PNG.sync.write(png, { deflateLevel: 9, deflateStrategy: 0 })
}

/** The pictures one under another; all must have the same width. */
export function stack(pictures: Rgba[]): Rgba {
  const width = pictures[0]?.width ?? 0
  if (pictures.some((p) => p.width !== width)) throw new Error('the stacked pictures differ in width')
  return { width, height: pictures.reduce((n, p) => n + p.height, 0), pixels: Buffer.concat(pictures.map((p) => p.pixels)) }
}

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
        .flatMap((d) =>
          readdirSync(path.join(dir, d.name))
            .filter((f) => f.endsWith('.png'))
            .map((f) => `${d.name}/${f}`),
        )
        .sort()
      for (const c of cells) this.addWatchFile(path.join(dir, c))
      const sprite = encodePng(stack(cells.map((c) => decodePng(readFileSync(path.join(dir, c)), c))))
      return `export const cells = ${JSON.stringify(cells)}\nexport const picture = ${JSON.stringify('data:image/png;base64,' + sprite.toString('base64'))}\n`
    },
  }
}
