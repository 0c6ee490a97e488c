// PNG files read and written without a library: the build's stacked tab icons and the stand-in's
// map tiles. Only what those need: 8-bit channels, no interlacing.

import { deflateSync, inflateSync } from 'node:zlib'

export interface Rgba {
  width: number
  height: number
  /** width × height × 4 bytes, row after row */
  pixels: Buffer
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const b of data) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** An 8-bit RGBA, non-interlaced PNG (what the icons are); anything else is refused by name. */
export function decodePng(file: Buffer, name = 'picture'): Rgba {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error(`${name}: not a PNG`)
  let width = 0
  let height = 0
  const data: Buffer[] = []
  for (let at = 8; at + 8 <= file.length; ) {
    const length = file.readUInt32BE(at)
    const type = file.toString('latin1', at + 4, at + 8)
    const body = file.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      const [depth, colour, , , interlace] = body.subarray(8, 13)
      if (depth !== 8 || colour !== 6 || interlace !== 0) throw new Error(`${name}: only 8-bit RGBA, non-interlaced PNG files are stacked`)
    } else if (type === 'IDAT') data.push(body)
    else if (type === 'IEND') break
    at += 12 + length
  }
  if (width === 0 || height === 0) throw new Error(`${name}: no picture header`)
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * 4
  if (raw.length < height * (stride + 1)) throw new Error(`${name}: picture data cut short`)
  const pixels = Buffer.alloc(height * stride)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    const out = pixels.subarray(y * stride, (y + 1) * stride)
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride)
    for (let i = 0; i < stride; i++) {
      const a = i >= 4 ? out[i - 4] : 0
      const b = up[i]
      const c = i >= 4 ? up[i - 4] : 0
      let v = line[i]
      if (filter === 1) v += a
      else if (filter === 2) v += b
      else if (filter === 3) v += (a + b) >> 1
      else if (filter === 4) {
        const p = a + b - c
        const pa = Math.abs(p - a)
        const pb = Math.abs(p - b)
        const pc = Math.abs(p - c)
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c
      } else if (filter !== 0) throw new Error(`${name}: unknown row filter ${filter}`)
      out[i] = v & 0xff
    }
  }
  return { width, height, pixels }
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0)
  return Buffer.concat([head, body, crc])
}

/** A PNG file of 8-bit channels: `colour` 2 (RGB) or 6 (RGBA), `data` the compressed rows. */
export function pngFile(width: number, height: number, colour: 2 | 6, data: Buffer): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, colour, 0, 0, 0], 8)
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', data), chunk('IEND', Buffer.alloc(0))])
}

export function encodePng({ width, height, pixels }: Rgba): Buffer {
  const stride = width * 4
  const raw = Buffer.alloc(height * (stride + 1))
  // each row as the difference to the one above (filter 2): icons stay small
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = y > 0 ? 2 : 0
    for (let i = 0; i < stride; i++) {
      const v = pixels[y * stride + i]
      raw[y * (stride + 1) + 1 + i] = y > 0 ? (v - pixels[(y - 1) * stride + i]) & 0xff : v
    }
  }
  return pngFile(width, height, 6, deflateSync(raw, { level: 9 }))
}

/** The pictures one under another; all must have the same width. */
export function stack(pictures: Rgba[]): Rgba {
  const width = pictures[0]?.width ?? 0
  if (pictures.some((p) => p.width !== width)) throw new Error('the stacked pictures differ in width')
  return { width, height: pictures.reduce((n, p) => n + p.height, 0), pixels: Buffer.concat(pictures.map((p) => p.pixels)) }
}
