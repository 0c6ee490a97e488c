/*
 * Runs tables of colours and opacities through the rgba() helper: short and long hex, the optional
 * "#", opacity held to its range, and names or malformed values handed back untouched.
 */
import { describe, expect, it } from 'vitest'
import { hexToRgba } from './util'

describe('hexToRgba', () => {
  it.each([
    ['#ff6600', 0.2, 'rgba(255,102,0,0.2)'],
    ['FF6600', 1, 'rgba(255,102,0,1)'],
    ['#f60', 0.5, 'rgba(255,102,0,0.5)'],
    ['#000000', 0, 'rgba(0,0,0,0)'],
    // opacity outside 0–1 is held to it
    ['#ffffff', 3, 'rgba(255,255,255,1)'],
    ['#ffffff', -1, 'rgba(255,255,255,0)'],
  ])('%s at %s → %s', (hex, opacity, out) => {
    expect(hexToRgba(hex, opacity)).toBe(out)
  })

  it.each(['red', '#ff66', 'rgb(1,2,3)', ''])('leaves %j as it is', (colour) => {
    expect(hexToRgba(colour, 0.2)).toBe(colour)
  })
})
