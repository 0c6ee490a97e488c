// Map tiles of the stand-in: the shop map asks the deployment's tile address (by default
// base + "tiles/{z}/{x}/{y}.png"); every tile is the same plain land picture with a faint grid, so
// the map draws a background without reaching an outside tile server.

import { deflateSync } from 'node:zlib'
import type { Method } from '../types'
import { httpReply } from '../reply'

const SIZE = 256
const LAND = [0xf2, 0xef, 0xe9]
const GRID = [0xe4, 0xe0, 0xd8]
const GRID_EVERY = 64

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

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
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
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
