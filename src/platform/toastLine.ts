// The one toast place of the phone: a message, a timed toast or the loading indicator, one at a
// time. What the app raises by itself right after a message (the next step's indicator or toast)
// waits until that message has been read, up to its time; after a new tap of the user, what
// follows replaces the message at once. A mask takes effect the instant it is raised, whether its
// step is drawn yet or still waits. Hiding the indicator never takes a message down; the indicator
// remembers its owner, so a screen that closes takes down only an indicator it raised itself.

export interface ToastDrawer {
  /** draws a message or timed toast in place of whatever is shown */
  message(draw: () => void): void
  showLoading(title: string, mask: boolean): void
  close(): void
  /** blocks or frees the taps on the page */
  mask(on: boolean): void
}

/** the longest a message holds back what follows */
const MAX_HOLD = 3000

type Step =
  { kind: 'message'; hold: number; draw: () => void; mask: boolean; duration: number } | { kind: 'loading'; title: string; mask: boolean; owner?: object }

export class ToastLine {
  private heldUntil = 0
  private waiting: Step[] = []
  private timer: ReturnType<typeof setTimeout> | undefined
  /** what is on screen now */
  private shown: 'none' | 'message' | 'loading' = 'none'
  private owner: object | undefined
  /** the shown step masks the page until then (Infinity: until taken down) */
  private maskedUntil = 0
  private maskTimer: ReturnType<typeof setTimeout> | undefined
  private masked = false

  constructor(
    private readonly drawer: ToastDrawer,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * `hold`: ms the message must stay readable (0 for a toast that may be replaced at once);
   * `mask` with `duration`: taps are blocked for that long once it shows, and from now while it waits.
   */
  message(draw: () => void, hold: number, mask = false, duration = hold): void {
    this.put({ kind: 'message', hold: Math.min(Math.max(0, hold), MAX_HOLD), draw, mask, duration: Math.max(0, duration) })
  }

  showLoading(title: string, mask: boolean, owner?: object): void {
    // a newer indicator replaces one still waiting
    this.waiting = this.waiting.filter((s) => s.kind !== 'loading')
    this.put({ kind: 'loading', title, mask, owner })
  }

  hideLoading(owner?: object): void {
    const mine = (o: object | undefined) => owner === undefined || o === owner
    this.waiting = this.waiting.filter((s) => s.kind !== 'loading' || !mine(s.owner))
    if (this.shown === 'loading' && mine(this.owner)) {
      this.drawer.close()
      this.shown = 'none'
      this.owner = undefined
      this.maskedUntil = 0
    }
    this.updateMask()
  }

  /** takes down whatever is shown; what waits comes now */
  hideToast(): void {
    this.drawer.close()
    this.shown = 'none'
    this.owner = undefined
    this.heldUntil = 0
    this.maskedUntil = 0
    this.flush()
  }

  /**
   * A new tap of the user (not one the mask took): the message shown has done its part, so what
   * follows from here on replaces it at once, and what waited for it comes now.
   */
  tapped(): void {
    this.heldUntil = 0
    this.flush()
  }

  get loadingShown(): boolean {
    return this.shown === 'loading'
  }

  /** whether taps on the page are blocked now */
  get masking(): boolean {
    return this.masked
  }

  private put(step: Step): void {
    if (this.waiting.length > 0 || this.now() < this.heldUntil) {
      this.waiting.push(step)
      this.schedule()
      this.updateMask()
      return
    }
    this.draw(step)
    this.updateMask()
  }

  private draw(step: Step): void {
    if (step.kind === 'message') {
      step.draw()
      this.shown = 'message'
      this.owner = undefined
      this.heldUntil = this.now() + step.hold
      this.maskedUntil = step.mask ? this.now() + step.duration : 0
    } else {
      this.drawer.showLoading(step.title, step.mask)
      this.shown = 'loading'
      this.owner = step.owner
      this.maskedUntil = step.mask ? Infinity : 0
    }
  }

  private updateMask(): void {
    const on = this.waiting.some((s) => s.mask) || this.now() < this.maskedUntil
    if (this.maskTimer !== undefined) clearTimeout(this.maskTimer)
    this.maskTimer = undefined
    if (on && this.maskedUntil !== Infinity && !this.waiting.some((s) => s.mask)) {
      // a masked message frees the page when its time is up
      this.maskTimer = setTimeout(() => {
        this.maskTimer = undefined
        this.updateMask()
      }, this.maskedUntil - this.now())
    }
    if (on !== this.masked) {
      this.masked = on
      this.drawer.mask(on)
    }
  }

  private schedule(): void {
    if (this.timer !== undefined) return
    this.timer = setTimeout(
      () => {
        this.timer = undefined
        this.flush()
      },
      Math.max(0, this.heldUntil - this.now()),
    )
  }

  private flush(): void {
    while (this.waiting.length > 0 && this.now() >= this.heldUntil) this.draw(this.waiting.shift() as Step)
    if (this.waiting.length > 0) this.schedule()
    this.updateMask()
  }
}
