/*
 * Tables for two pure rules of the group-buy screens: remainMs reads a day-first countdown text as
 * milliseconds, and sameState matches a row's state with a number; neither needs an app or a
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { remainMs, sameState } from './groupRules'

describe('time left of an activity', () => {
  // In the first row 1 day 2 hours make 26 hours, with 3 minutes 1563 minutes, with 4 seconds
  // 93784 seconds, so 93784000 ms. A negative total is held at 0, while a malformed text gives
  // null.
  it.each([
    ['1:02:03:04', (((1 * 24 + 2) * 60 + 3) * 60 + 4) * 1000],
    [' 0:0:0:9 ', 9000],
    ['0:00:00:-5', 0],
    ['2:03:04', null],
    ['1:x:3:4', null],
    ['1::3:4', null],
    ['', null],
    [null, null],
  ])('%j gives %j ms', (remain, ms) => {
    expect(remainMs(remain)).toBe(ms)
  })
})

describe('state against a tab', () => {
  // Blank and null states must not match 0, although Number('') is 0.
  it.each([
    [0, 0, true],
    ['1', 1, true],
    [' 1 ', 1, true],
    ['', 0, false],
    [null, 0, false],
    ['4', 3, false],
  ])('%j on tab %j: %j', (state, tab, on) => {
    expect(sameState(state, tab)).toBe(on)
  })
})
