// Map tiles of the stand-in: the shop map asks the deployment's tile address (by default
// base + "tiles/{z}/{x}/{y}.png"); every tile is the same plain land picture with a faint grid, so
// the map draws a background without reaching an outside tile server.

import pngjs from 'pngjs'
import type { Method } from '../types'
import { httpReply } from '../reply'

const SIZE = 256
const LAND = [0xf2, 0xef, 0xe9]
const GRID = [0xe4, 0xe0, 0xd8]
const GRID_EVERY = 64

/** A plain RGB picture of SIZE × SIZE as PNG. */
export function plainTile(): Buffer {
  const png = new pngjs.PNG({ width: SIZE, height: SIZE })
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const c = x % GRID_EVERY === 0 || y % GRID_EVERY === 0 ? GRID : LAND
      png.data.set([...c, 0xff], (y * SIZE + x) * 4)
    }
  }
  // no alpha channel: every tile is opaque
  return pngjs.PNG.sync.write(png, { colorType: 2 })
}

let tile: Buffer | undefined

const TILE_PATH = /^\/tiles\/\d{1,2}\/\d{1,7}\/\d{1,7}\.png$/

const tiles: Method = (_p, _state, ctx) => {
  if (!TILE_PATH.test(ctx.name)) return httpReply(404, 'no such tile', { 'content-type': 'text/plain; charset=utf-8' })
  tile ??= plainTile()
  return httpReply(200, tile, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' })
}

export const paths: Record<string, Method> = {
  '/tiles/*': tiles,
}
