// Map tiles of the stand-in: the shop map asks the deployment's tile address (by default
// base + "tiles/{z}/{x}/{y}.png"); every tile is the same plain land picture with a faint grid, so
// the map draws a background without reaching an outside tile server.

import { deflateSync } from 'node:zlib'
import type { Method } from '../types'
import { httpReply } from '../reply'
import { pngFile } from '../../build/png'

const SIZE = 256
const LAND = [0xf2, 0xef, 0xe9]
const GRID = [0xe4, 0xe0, 0xd8]
const GRID_EVERY = 64

/** A plain RGB picture of SIZE × SIZE as PNG. */
export function plainTile(): Buffer {
  const row = 1 + SIZE * 3
  const raw = Buffer.alloc(row * SIZE)
  for (let y = 0; y < SIZE; y++) {
    raw[y * row] = 0 // no filter
    for (let x = 0; x < SIZE; x++) {
      const c = x % GRID_EVERY === 0 || y % GRID_EVERY === 0 ? GRID : LAND
      raw.set(c, y * row + 1 + x * 3)
    }
  }
  return pngFile(SIZE, SIZE, 2, deflateSync(raw))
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
