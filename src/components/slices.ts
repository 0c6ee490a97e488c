// A long list drawn in slices: the first rows with the data, the rest a slice per frame, so that
// no single task draws hundreds of cards on a slow phone. A short growth (one more page) is drawn
// at once, as before.

import { getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'
import { afterNextFrame } from '@/core/frame'

export const FIRST_ROWS = 24
export const ROWS_PER_FRAME = 80

/** How many of the list's rows to draw now; it reaches `length()` a slice per frame. */
export function useSlices(length: () => number, first = FIRST_ROWS, step = ROWS_PER_FRAME): Ref<number> {
  const shown = ref(Math.min(length(), first))
  // the next slice waits until the last one is drawn: a slice and the drawing of the one before
  // in one task would make it twice as long
  let cancel: (() => void) | undefined

  const grow = () => {
    cancel = undefined
    const n = length()
    shown.value = Math.min(n, shown.value + step)
    if (shown.value < n) cancel = afterNextFrame(grow)
  }

  watch(length, (n) => {
    if (n <= shown.value || n - shown.value <= step) {
      cancel?.()
      cancel = undefined
      shown.value = n
      return
    }
    shown.value = Math.max(shown.value, Math.min(n, first))
    if (cancel === undefined) cancel = afterNextFrame(grow)
  })

  // a list that closes mid-way draws no more
  if (getCurrentScope()) onScopeDispose(() => cancel?.())
  if (shown.value < length()) cancel = afterNextFrame(grow)
  return shown
}
