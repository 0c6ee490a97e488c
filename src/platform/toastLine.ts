// The one toast place of the phone: a message, a timed toast or the loading indicator, one at a
// time. A message stays readable for its time: what comes meanwhile (a loading indicator, another
// message) waits for it, and hiding the indicator never takes a message down. The indicator
// remembers its owner, so a screen that closes takes down only an indicator it raised itself.

export interface ToastDrawer {
  /** draws a message or timed toast in place of whatever is shown */
  message(draw: () => void): void
  showLoading(title: string, mask: boolean): void
  close(): void
}

/** the longest a message holds back what follows */
const MAX_HOLD = 3000

type Step = { kind: 'message'; hold: number; draw: () => void } | { kind: 'loading'; title: string; mask: boolean; owner?: object }

export class ToastLine {
  private heldUntil = 0
  private waiting: Step[] = []
  private timer: ReturnType<typeof setTimeout> | undefined
  /** what is on screen now */
  private shown: 'none' | 'message' | 'loading' = 'none'
  private owner: object | undefined

  constructor(private readonly drawer: ToastDrawer, private readonly now: () => number = Date.now) {}

  /** `hold`: ms the message must stay readable (0 for a toast that may be replaced at once) */
  message(draw: () => void, hold: number): void {
    this.put({ kind: 'message', hold: Math.min(Math.max(0, hold), MAX_HOLD), draw })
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
    }
  }

  /** takes down whatever is shown; what waits comes now */
  hideToast(): void {
    this.drawer.close()
    this.shown = 'none'
    this.owner = undefined
    this.heldUntil = 0
    this.flush()
  }

  get loadingShown(): boolean {
    return this.shown === 'loading'
  }

  private put(step: Step): void {
    if (this.waiting.length > 0 || this.now() < this.heldUntil) {
      this.waiting.push(step)
      this.schedule()
      return
    }
    this.draw(step)
  }

  private draw(step: Step): void {
    if (step.kind === 'message') {
      step.draw()
      this.shown = 'message'
      this.owner = undefined
      this.heldUntil = this.now() + step.hold
    } else {
      this.drawer.showLoading(step.title, step.mask)
      this.shown = 'loading'
      this.owner = step.owner
    }
  }

  private schedule(): void {
    if (this.timer !== undefined) return
    this.timer = setTimeout(() => {
      this.timer = undefined
      this.flush()
    }, Math.max(0, this.heldUntil - this.now()))
  }

  private flush(): void {
    while (this.waiting.length > 0 && this.now() >= this.heldUntil) this.draw(this.waiting.shift() as Step)
    if (this.waiting.length > 0) this.schedule()
  }
}
