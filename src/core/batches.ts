// Many requests started a batch a task: hundreds started in one task would hold the phone, and it
// sends only a few at a time anyway.

/**
 * Calls `each` for every item in order, `size` of them a task. `later` runs the next batch in a
 * later task (a screen's timer, so a closed screen starts no more); `wanted` is asked before each
 * later batch, so a reload stops the batches of the load before it.
 */
export function inBatches<T>(items: readonly T[], size: number, each: (item: T) => void, later: (next: () => void) => void, wanted: () => boolean): void {
  const from = (start: number) => {
    const end = Math.min(items.length, start + size)
    for (let i = start; i < end; i++) each(items[i])
    if (end < items.length) later(() => wanted() && from(end))
  }
  from(0)
}
