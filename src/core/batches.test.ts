/*
 * Checks that inBatches hands out each item once and in order, a bounded number per task, and
 * stops when asked. The `tasks` helper replaces timers with a queue that it drains by hand, so
 * every queued callback stands for one later task.
 */
import { describe, expect, it } from 'vitest'
import { inBatches } from './batches'

/** Runs the batches with a queue for the later tasks; gives the items of each task. */
function tasks(n: number, size: number, stopAfter = Infinity): number[][] {
  const queue: (() => void)[] = []
  const seen: number[][] = []
  let current: number[] = []
  inBatches(
    Array.from({ length: n }, (_, i) => i),
    size,
    (i) => current.push(i),
    (next) => queue.push(next),
    () => seen.length < stopAfter,
  )
  // The first batch has already run inside the call, so it is recorded even when empty; hence [0]
  // for no items.
  seen.push(current)
  while (queue.length) {
    current = []
    queue.shift()!()
    if (current.length) seen.push(current)
  }
  return seen
}

describe('requests a batch a task', () => {
  it.each([
    ['fewer than a batch', 5, 12, [5]],
    ['exactly a batch', 12, 12, [12]],
    ['several batches and a rest', 30, 12, [12, 12, 6]],
    ['no items', 0, 12, [0]],
  ])('%s: every item once, in order, at most a batch a task', (_name, n, size, sizes) => {
    const seen = tasks(n, size)
    expect(seen.map((t) => t.length)).toEqual(sizes)
    expect(seen.flat()).toEqual(Array.from({ length: n }, (_, i) => i))
  })

  it('stops once the batches are no longer wanted (a reload)', () => {
    expect(tasks(50, 10, 2).flat()).toHaveLength(20)
  })
})
