// The next frame of the page, for work that must wait until the last change is drawn.

/** Runs `fn` at the next frame (without frames, after 16 ms); the id cancels it. */
export function nextFrame(fn: () => void): number {
  return typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => fn()) : (setTimeout(fn, 16) as unknown as number)
}

export function cancelFrame(id: number): void {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id)
  else clearTimeout(id)
}

/** Settles at the next frame; without frames, at the next task. */
export function frame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 0)
  })
}

/**
 * Runs `fn` in a task of its own once the next frame has been drawn, so that its work does not
 * share that frame's task with drawing what came before. The returned function cancels it.
 */
export function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const id = nextFrame(() => {
    timer = setTimeout(fn, 0)
  })
  return () => {
    cancelFrame(id)
    if (timer !== undefined) clearTimeout(timer)
  }
}
