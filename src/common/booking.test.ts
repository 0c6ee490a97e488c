/*
 * Checks that a booking reads as expired (6) only when its date parses and lies before a fixed
 * moment.
 */
import { describe, expect, it } from 'vitest'
import { checkTime } from './booking'

/**
 * Months count from 0: this is 10 June, noon local time.
 */
const NOW = new Date(2026, 5, 10, 12, 0).getTime()

describe('the expiry rule', () => {
  it.each([
    { dddate: '2026-06-10 11:30', state: 2, want: 6 },
    { dddate: '2026/06/10 12:30', state: 2, want: 2 },
    { dddate: '2026-06-09 18:00', state: 4, want: 6 },
    { dddate: '2026-06-09', state: 5, want: 6 },
    { dddate: '明天上午', state: 1, want: 1 },
    { dddate: '2026-02-31 09:00', state: 1, want: 1 },
    { dddate: '', state: '3', want: 3 },
  ])('$dddate in state $state reads as $want', ({ dddate, state, want }) => {
    expect(checkTime({ dddate, state }, NOW).state).toBe(want)
  })
})
