/*
 * Calls the tile route's handler directly and checks the PNG at byte level, without decoding it
 * through the library that wrote it.
 */
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { HttpReply } from '../reply'
import { createState } from '../state'
import type { Ctx } from '../types'
import { paths, plainTile } from './map'

const ask = (name: string) => paths['/tiles/*']({}, createState(), { name } as Ctx) as HttpReply

describe('map tiles of the stand-in', () => {
  it('every tile address answers one 256 × 256 PNG; other addresses below /tiles/ are not found', () => {
    const png = plainTile()
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    // IHDR comes first: 8 signature bytes, 4 of length and 4 of type put the width at offset 16,
    // the height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256])
    // the picture data holds a filter byte and three bytes per pixel for every row
    const idat = png.indexOf('IDAT')
    // A chunk's length is in the four bytes before its type, and its data starts right after the
    // type.
    expect(inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))).toHaveLength(256 * (1 + 256 * 3))

    const tile = ask('/tiles/15/26700/14250.png')
    expect([tile.status, tile.headers['content-type']]).toEqual([200, 'image/png'])
    expect(Buffer.compare(tile.body as Buffer, png)).toBe(0)
    expect(ask('/tiles/../x.png').status).toBe(404)
    expect(ask('/tiles/a/b/c.png').status).toBe(404)
  })
})
