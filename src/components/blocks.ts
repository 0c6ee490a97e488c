// Drawn rows in blocks, each block its own part (kept apart from the slices: the start's code
// has no list that needs it).

import { computed, type ComputedRef } from 'vue'

/**
 * The first `drawn()` rows of a list in blocks of `size`, each made once by `make` and kept while
 * its rows stay: a block drawn as its own part is left be when later rows come. `make` is given
 * the block's rows and where they start in the list.
 */
export function useBlocks<T, B>(list: () => T[], drawn: () => number, size: number, make: (rows: T[], start: number) => B): ComputedRef<B[]> {
  interface Kept {
    first: T
    last: T
    block: B
  }
  let kept = new Map<string, Kept>()
  return computed(() => {
    const rows = list()
    const n = drawn()
    const next = new Map<string, Kept>()
    const out: B[] = []
    for (let start = 0; start < n; start += size) {
      const end = Math.min(n, start + size)
      const key = start + ':' + end
      let b = kept.get(key)
      if (!b || b.first !== rows[start] || b.last !== rows[end - 1]) b = { first: rows[start], last: rows[end - 1], block: make(rows.slice(start, end), start) }
      next.set(key, b)
      out.push(b.block)
    }
    kept = next
    return out
  })
}
