/*
 * Checks the PNG reader and writer and the stacking of the tab icons, using both the real icons on
 * disk and tiny pictures built by hand. The sprite test runs the plugin's load hook, takes cell
 * names and picture out of the generated module text, and compares the pixels with the source
 * files. The hand-built pictures reach row filters and header fields that the icons may not use.
 */
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { crc32, deflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { decodePng, encodePng, stack, tabIcons } from '../build/tabIcons'

const DIR = path.resolve(__dirname, '../src/assets/tabbar/Mod1')
/**
 * Sorted as whole "folder/file" strings after flattening, since the cells must come in exactly
 * this order.
 */
const ICONS = readdirSync(DIR)
  .flatMap((d) => readdirSync(path.join(DIR, d)).map((f) => `${d}/${f}`))
  .sort()

/** A PNG with the given header fields and raw rows (filter byte + pixels each). */
function png(width: number, height: number, rows: Buffer, depth = 8, colour = 6): Buffer {
  // IHDR is 13 bytes: width, height, depth, colour type, then compression, filter method and
  // interlace, all zero here.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([depth, colour, 0, 0, 0], 8)
  // The length counts the body alone, while the CRC covers type and body.
  const chunk = (type: string, body: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(body.length)
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'latin1'), body])))
    return Buffer.concat([len, Buffer.from(type, 'latin1'), body, crc])
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

describe('the tab icons stacked in one picture', () => {
  it('keeps every icon pixel for pixel in its cell, in the order of the cells the module names', async () => {
    const plugin = tabIcons(DIR)
    const load = plugin.load as (this: unknown, id: string) => string
    const code = load.call({ addWatchFile: () => undefined }, '\0virtual:tab-icons')
    // The capture runs to the end of the line and must be pure JSON, so even a trailing semicolon
    // would make the parse fail.
    const cells = JSON.parse(/cells = (.*)\n/.exec(code)![1]) as string[]
    const address = JSON.parse(/picture = (.*)\n/.exec(code)![1]) as string
    expect(cells).toEqual(ICONS)
    const sprite = decodePng(Buffer.from(address.replace('data:image/png;base64,', ''), 'base64'))
    const icons = cells.map((c) => decodePng(readFileSync(path.join(DIR, c)), c))
    expect([sprite.width, sprite.height]).toEqual([icons[0].width, icons.reduce((n, i) => n + i.height, 0)])
    let y = 0
    for (const icon of icons) {
      const stride = icon.width * 4
      // Icons lie one below another at equal width, so each is one unbroken run of bytes: width 2
      // gives a stride of 8, and a 2-row icon at y = 3 fills bytes 24 to 39.
      expect(sprite.pixels.subarray(y * stride, (y + icon.height) * stride).equals(icon.pixels)).toBe(true)
      y += icon.height
    }
  })

  it('reads every row filter the way it was written', () => {
    // 2 × 1 pixels per row; each row's bytes decode to the same four pixel values
    const want = Buffer.from([10, 20, 30, 40, 50, 60, 70, 80])
    // Missing neighbours count as 0. In the average row the first byte is 5 + floor((0 + 10) / 2)
    // = 10, the fifth 20 + floor((10 + 50) / 2) = 50.
    const rows = Buffer.concat([
      Buffer.from([0, ...want]), // none
      Buffer.from([1, 10, 20, 30, 40, 40, 40, 40, 40]), // sub: difference to the pixel on the left
      Buffer.from([2, 0, 0, 0, 0, 0, 0, 0, 0]), // up: same as the row above
      Buffer.from([3, 5, 10, 15, 20, 20, 20, 20, 20]), // average of left and above
      Buffer.from([4, 0, 0, 0, 0, 0, 0, 0, 0]), // paeth: predicts the row above here
    ])
    const got = decodePng(png(2, 5, rows))
    for (let y = 0; y < 5; y++) expect([...got.pixels.subarray(y * 8, y * 8 + 8)], `row ${y}`).toEqual([...want])
    // and what is written reads back the same
    expect(decodePng(encodePng(got)).pixels.equals(got.pixels)).toBe(true)
  })

  it.each([
    ['not a PNG', Buffer.from('GIF89a'), /^x\.png: not a PNG/],
    ['a grey picture', png(1, 1, Buffer.from([0, 0]), 8, 0), /^x\.png: only 8-bit RGBA/],
    ['16-bit colour', png(1, 1, Buffer.alloc(9), 16, 6), /^x\.png: only 8-bit RGBA/],
    ['an unknown row filter', png(1, 1, Buffer.from([7, 1, 2, 3, 4])), /^x\.png: not a PNG.*filter/],
  ])('refuses %s by name', (_n, file, message) => {
    expect(() => decodePng(file, 'x.png')).toThrow(message)
  })

  it('refuses pictures of different widths', () => {
    const one = { width: 1, height: 1, pixels: Buffer.alloc(4) }
    // Each buffer fits its own size at 4 bytes a pixel, so only the widths disagree.
    expect(() => stack([one, { width: 2, height: 1, pixels: Buffer.alloc(8) }])).toThrow(/width/)
  })
})
