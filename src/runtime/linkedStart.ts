// A start at an outside address draws the linked screen first. What the screens under it hold
// back (the home's sections and their pictures) waits until the linked screen has drawn its
// content, then runs in the order it was held; nothing is dropped.

import { nextFrame } from '@/core/frame'

/** after its view is drawn, a linked screen whose answers never settle holds nothing longer than this */
export const DRAWN_CAP = 3000
/** a linked screen that never draws holds nothing longer than this */
export const START_CAP = 10000
/**
 * How long nothing may be under way before the linked screen counts as drawn: a picture paints a
 * frame or more after it came, and a screen's next request may follow its last answer a moment
 * later (after a position lookup, a redraw).
 */
export const QUIET_MS = 100

type Timer = ReturnType<typeof setTimeout>

export class LinkedStart {
  private held: Promise<void> | null = null
  private open: (() => void) | null = null
  private linked: unknown = null
  private cap: Timer | undefined

  /** @param idle true while no service request is under way and the linked screen's pictures are in */
  constructor(private readonly idle: (linked: unknown) => boolean) {}

  /** What a held step waits for; null when nothing is held, so the step runs at once. */
  get waiting(): Promise<void> | null {
    return this.held
  }

  arm(): void {
    if (this.held) return
    this.held = new Promise<void>((resolve) => (this.open = resolve))
    this.setCap(START_CAP)
  }

  /** The linked screen, once it stands on the stack. */
  watch(entry: unknown): void {
    if (this.held) this.linked = entry
  }

  /** A screen's view was drawn; for the linked one, its content follows as its answers arrive. */
  drawn(entry: unknown): void {
    if (!this.held || entry !== this.linked) return
    this.setCap(DRAWN_CAP)
    this.untilQuiet()
  }

  /** The top changed: once the linked screen is closed or covered, nothing waits for it. */
  topChanged(top: unknown): void {
    if (this.held && this.linked !== null && top !== this.linked) this.release()
  }

  release(): void {
    const open = this.open
    clearTimeout(this.cap)
    this.held = null
    this.open = null
    this.linked = null
    open?.()
  }

  private setCap(ms: number): void {
    clearTimeout(this.cap)
    this.cap = setTimeout(() => this.release(), ms)
  }

  /** Without a request under way or a picture coming for a while: the answers have been drawn. */
  private untilQuiet(): void {
    whenQuiet(
      () => !this.idle(this.linked),
      () => this.release(),
      { alive: () => !!this.held },
    )
  }
}

/**
 * Calls `done` once `busy` has said no on every frame for QUIET_MS (three frames at least), or on
 * the first frame at or after `until` (ms since the epoch); never once `alive` says no.
 */
export function whenQuiet(busy: () => boolean, done: () => void, o: { until?: number; alive?: () => boolean } = {}): void {
  const { until = Infinity, alive = () => true } = o
  const check = (quietFrames: number, since: number) =>
    nextFrame(() => {
      if (!alive()) return
      const now = Date.now()
      if (now >= until) return done()
      if (busy()) return check(0, 0)
      const from = quietFrames === 0 ? now : since
      if (quietFrames >= 2 && now - from >= QUIET_MS) return done()
      check(quietFrames + 1, from)
    })
  check(0, 0)
}
