/*
 * Checks which blocks useBlocks reuses, by rereading its computed value after the drawn count
 * grows and after the list is replaced, and comparing the blocks by identity.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, ref } from 'vue'
import { useBlocks } from './blocks'

describe('drawn rows in blocks', () => {
  it('keeps a block while its rows stay, so only the growing and the changed blocks are new', () => {
    const rows = ref(Array.from({ length: 10 }, (_, i) => ({ i })))
    const drawn = ref(5)
    const scope = effectScope()
    const blocks = scope.run(() =>
      useBlocks(
        () => rows.value,
        () => drawn.value,
        4,
        (r) => [...r],
      ),
    )!
    const first = blocks.value
    expect(first.map((b) => b.map((r) => r.i))).toEqual([[0, 1, 2, 3], [4]])

    drawn.value = 10
    const grown = blocks.value
    expect(grown.map((b) => b.length)).toEqual([4, 4, 2])
    // The first block still spans rows 0 to 4; the second grew from one row to four, so it is made
    // again.
    expect(grown[0]).toBe(first[0])
    expect(grown[1]).not.toBe(first[1])

    // a new list (a reload) whose rows differ makes its blocks anew
    rows.value = [{ i: 99 }, ...rows.value.slice(1)]
    // Only row 0 was replaced, so the block from row 4 on keeps its first and last rows.
    expect(blocks.value[0]).not.toBe(grown[0])
    expect(blocks.value[1]).toBe(grown[1])
    scope.stop()
  })
})
