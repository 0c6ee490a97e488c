/*
 * Drives useSlices on fake timers, with a ref playing the length of the list. `sliced` runs it in
 * an effect scope, so its watcher and clean-up can be stopped, and `frames` moves the clock until
 * the drawn count meets the length.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { FIRST_ROWS, ROWS_PER_FRAME, useSlices } from './slices'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function sliced(start = 0) {
  const length = ref(start)
  const scope = effectScope()
  const shown = scope.run(() => useSlices(() => length.value))!
  return { length, shown, scope }
}

/** Sizes drawn frame by frame until the list is whole. */
async function frames(shown: { value: number }, length: { value: number }): Promise<number[]> {
  const seen: number[] = []
  // The cap of 100 steps ends the loop if the count never arrives.
  for (let i = 0; i < 100 && shown.value < length.value; i++) {
    await vi.advanceTimersByTimeAsync(16)
    seen.push(shown.value)
  }
  return seen
}

describe('a long list drawn in slices', () => {
  it('draws the first rows with the data and the rest a slice per frame', async () => {
    const { length, shown } = sliced()
    length.value = 1000
    await nextTick()
    expect(shown.value).toBe(FIRST_ROWS)
    const seen = await frames(shown, length)
    // After the first 24 rows, 976 are left: twelve slices of 80 and a last one of 16.
    expect(seen.at(-1)).toBe(1000)
    // every frame adds at most one slice
    ;[FIRST_ROWS, ...seen].reduce((a, b) => (expect(b - a).toBeLessThanOrEqual(ROWS_PER_FRAME), b))
  })

  it.each([
    ['one more page', 990, 1000, 1000],
    ['a shorter list after a reload', 1000, 10, 10],
    ['an empty list', 1000, 0, 0],
  ])('draws %s at once', async (_name, from, to, now) => {
    const { length, shown } = sliced(from)
    await frames(shown, length)
    // 990 to 1000 adds 10 rows, within one slice, so no frame is awaited; a shorter list is cut at
    // once.
    length.value = to
    await nextTick()
    expect(shown.value).toBe(now)
  })

  it('a list already long when drawn starts with its first rows too', async () => {
    const { length, shown } = sliced(500)
    expect(shown.value).toBe(FIRST_ROWS)
    expect((await frames(shown, length)).at(-1)).toBe(500)
  })

  it('stops growing once its scope is gone', async () => {
    const { length, shown, scope } = sliced()
    length.value = 1000
    await nextTick()
    scope.stop()
    length.value = 2000
    await nextTick()
    await vi.advanceTimersByTimeAsync(1000)
    // Stopping the scope cancels the waiting frame and ends the watcher, so the new length is not
    // followed.
    expect(shown.value).toBeLessThan(2000)
  })
})
