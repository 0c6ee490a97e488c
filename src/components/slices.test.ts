import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { FIRST_ROWS, ROWS_PER_FRAME, useBlocks, useSlices } from './slices'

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
    expect(shown.value).toBeLessThan(2000)
  })
})

describe('drawn rows in blocks', () => {
  it('keeps a block while its rows stay, so only the growing and the changed blocks are new', () => {
    const rows = ref(Array.from({ length: 10 }, (_, i) => ({ i })))
    const drawn = ref(5)
    const scope = effectScope()
    const blocks = scope.run(() => useBlocks(() => rows.value, () => drawn.value, 4, (r) => [...r]))!
    const first = blocks.value
    expect(first.map((b) => b.map((r) => r.i))).toEqual([[0, 1, 2, 3], [4]])

    drawn.value = 10
    const grown = blocks.value
    expect(grown.map((b) => b.length)).toEqual([4, 4, 2])
    expect(grown[0]).toBe(first[0])
    expect(grown[1]).not.toBe(first[1])

    // a new list (a reload) whose rows differ makes its blocks anew
    rows.value = [{ i: 99 }, ...rows.value.slice(1)]
    expect(blocks.value[0]).not.toBe(grown[0])
    expect(blocks.value[1]).toBe(grown[1])
    scope.stop()
  })
})
