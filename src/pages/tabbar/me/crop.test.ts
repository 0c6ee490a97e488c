import { describe, expect, it } from 'vitest'
import { clamp, initialPlacement, sourceRect, zoomTo } from './crop'

const SIDE = 300

describe('avatar crop square', () => {
  it.each([
    [
      { width: 1200, height: 600 },
      { scale: 0.5, x: -150, y: 0 },
    ],
    [
      { width: 100, height: 400 },
      { scale: 3, x: 0, y: -450 },
    ],
  ])('a picture of %j starts centred, just covering the square', (picture, placement) => {
    expect(initialPlacement(picture, SIDE)).toEqual(placement)
  })

  it('moving never opens a gap, and the square cuts the part under it', () => {
    const picture = { width: 1200, height: 600 }
    const start = initialPlacement(picture, SIDE)
    expect(clamp({ ...start, x: 50, y: 20 }, picture, SIDE)).toEqual({ scale: 0.5, x: 0, y: 0 })
    expect(clamp({ ...start, x: -900 }, picture, SIDE)).toMatchObject({ x: -300 })
    expect(sourceRect({ scale: 0.5, x: -300, y: 0 }, SIDE)).toEqual({ sx: 600, sy: 0, size: 600 })
  })

  it('zooming keeps the middle in the middle and cannot go below the cover scale', () => {
    const picture = { width: 600, height: 600 }
    const start = initialPlacement(picture, SIDE)
    const zoomed = zoomTo(start, 1, picture, SIDE)
    expect(zoomed).toEqual({ scale: 1, x: -150, y: -150 })
    const centre = sourceRect(zoomed, SIDE)
    expect(centre.sx + centre.size / 2).toBe(300)
    expect(zoomTo(zoomed, 0.1, picture, SIDE)).toEqual({ scale: 0.5, x: 0, y: 0 })
  })
})
