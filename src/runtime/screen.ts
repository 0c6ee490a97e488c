// The base of every screen's view model: lifecycle hooks, and the closing rules kept in one
// place — a screen's bus handlers, timers, late answers and loading indicator die with it.

import { markRaw } from 'vue'
import type { EventBus, EventMap, Handler } from '@/core/bus'
import type { RouteOptions } from '@/core/routes'
import type { Platform } from '@/platform/platform'
import type { Api } from '@/core/api'
import type { UserRecord } from '@/core/records'

export type ScreenQuery = Record<string, string>

interface Bookkeeping {
  closed: boolean
  handlers: { bus: Pick<EventBus, 'remove'>; name: string; fn: Handler }[]
  timeouts: Set<ReturnType<typeof setTimeout>>
  intervals: Set<ReturnType<typeof setInterval>>
  /** effects outside the screen ordered after a pause, delivered at close if still waiting */
  outside: Set<() => void>
  /** set by the stack: pull-down refresh indicator and run-time title */
  host: ScreenHost | null
}

export interface ScreenHost {
  refreshing: boolean
  title: string
  route: RouteOptions
}

/** What the screen base and the stack use of the app object. */
export interface RuntimeContext {
  readonly platform: Platform
  /** service requests and position lookups under way */
  readonly requests: { open: number }
  readonly nav: { picturesIn(vm: Screen, cap: number): Promise<void> }
  /** the stored user record: an account screen opened by an address checks who is signed in */
  user(): UserRecord
  /** the visitor gate's question, or 'user' when whoever is there must sign in */
  readonly api: Pick<Api, 'goLogin'>
}

/**
 * The rest of the app object as screens reach it through `this.app`. The app declares itself into
 * it where it is built (src/app/app.ts), so the runtime names nothing above it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ScreenApp {}

export type AppContext = ScreenApp & RuntimeContext

export abstract class Screen {
  readonly app: AppContext
  route = ''
  query: ScreenQuery = {}
  readonly rt: Bookkeeping

  constructor(app: AppContext) {
    this.rt = markRaw({ closed: false, handlers: [], timeouts: new Set(), intervals: new Set(), outside: new Set(), host: null })
    this.app = markRaw(appOfScreen(app, this.rt))
  }

  onLoad?(query: ScreenQuery): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  /** true when the screen took the back key */
  onBackPress?(): boolean | void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  onPageScroll?(e: { scrollTop: number }): void
  /** a tap on this screen's own tab item */
  onTabItemTap?(): void

  get closed(): boolean {
    return this.rt.closed
  }

  /**
   * Registers a handler that lives no longer than this screen. The same screen registering the
   * same name on the same bus again replaces its earlier handler.
   */
  on<M extends EventMap, K extends keyof M & string>(bus: EventBus<M>, name: K, handler: (payload: M[K]) => void): void {
    const rt = this.rt
    const prev = rt.handlers.findIndex((h) => h.bus === bus && h.name === name)
    if (prev >= 0) {
      bus.remove(name, rt.handlers[prev].fn)
      rt.handlers.splice(prev, 1)
    }
    const fn = (p: M[K]) => {
      if (!rt.closed) handler.call(this, p)
    }
    rt.handlers.push({ bus, name, fn: fn as Handler })
    bus.on(name, fn)
  }

  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const rt = this.rt
    const id = setTimeout(() => {
      rt.timeouts.delete(id)
      if (!rt.closed) fn()
    }, ms)
    rt.timeouts.add(id)
    return id
  }

  /**
   * Settles once `work` has settled and the pictures the screen then shows in the window have been
   * painted, at the latest `cap` ms from now: what lies below the first screen waits for it, so
   * that on a phone's few connections it does not hold up the first screen's requests and pictures.
   * Never settles once the screen has closed.
   */
  firstScreenShown(work: Promise<unknown>, cap: number): Promise<void> {
    const shown = work.then(
      () => this.app.nav.picturesIn(this, cap),
      () => undefined,
    )
    return new Promise((resolve) => {
      void Promise.race([shown, new Promise<void>((r) => this.setTimeout(r, cap))]).then(() => {
        if (!this.closed) resolve()
      })
    })
  }

  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id === undefined) return
    clearTimeout(id)
    this.rt.timeouts.delete(id)
  }

  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    const rt = this.rt
    const id = setInterval(() => {
      if (!rt.closed) fn()
    }, ms)
    rt.intervals.add(id)
    return id
  }

  clearInterval(id: ReturnType<typeof setInterval> | undefined): void {
    if (id === undefined) return
    clearInterval(id)
    this.rt.intervals.delete(id)
  }

  /**
   * The masked loading indicator, owned by this screen: closing the screen takes it down unless
   * another screen has raised its own since. A closed screen raises none.
   */
  showLoading(title: string, mask = true): void {
    if (this.rt.closed) return
    this.app.platform.ui.showLoading(title, mask, this.rt)
  }

  /** Hides the indicator; once closed, only one this screen raised. */
  hideLoading(): void {
    this.app.platform.ui.hideLoading(this.rt.closed ? this.rt : undefined)
  }

  /**
   * A pause before an effect outside the screen (an event another screen waits for) and the
   * screen's own next step: when the screen is left during the pause, the outside effect is
   * delivered as it closes and its own step never runs.
   */
  pause(ms: number, outside: () => void, own?: () => void): void {
    const rt = this.rt
    const deliver = () => {
      rt.outside.delete(deliver)
      outside()
    }
    rt.outside.add(deliver)
    this.setTimeout(() => {
      deliver()
      own?.()
    }, ms)
  }

  /** Starts the pull-down refresh as if the user pulled: the indicator shows and the hook runs. */
  startPullDownRefresh(): void {
    const host = this.rt.host
    if (!host?.route.pullDown) return
    host.refreshing = true
    this.onPullDownRefresh?.()
  }

  stopPullDownRefresh(): void {
    if (this.rt.host) this.rt.host.refreshing = false
  }

  setTitle(title: string): void {
    if (this.rt.host) this.rt.host.title = title
    this.app.platform.ui.setTitle(title)
  }

  /** Called once by the stack when the screen leaves it for good. */
  close(): void {
    const rt = this.rt
    if (rt.closed) return
    rt.closed = true
    for (const h of rt.handlers) h.bus.remove(h.name, h.fn)
    rt.handlers = []
    rt.timeouts.forEach((id) => clearTimeout(id))
    rt.timeouts.clear()
    rt.intervals.forEach((id) => clearInterval(id))
    rt.intervals.clear()
    this.app.platform.ui.hideLoading(rt)
    for (const deliver of [...rt.outside]) deliver()
  }
}

/** the ways of moving between screens: asked for by a closed screen, each does nothing */
const MOVES = new Set<PropertyKey>(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'tapTab', 'navigateBack', 'backKey', 'openAddress', 'leave'])

/**
 * The app as one screen reaches it. A late answer or a pause of a screen already closed may still
 * store, announce and toast, but it never moves the user: by then the user is somewhere else.
 */
function appOfScreen(app: AppContext, rt: Bookkeeping): AppContext {
  const nav = app.nav
  const bound = new Map<PropertyKey, unknown>()
  const own = new Proxy(nav, {
    get(t, k) {
      const v = Reflect.get(t, k)
      if (typeof v !== 'function') return v
      let b = bound.get(k)
      if (!b) {
        const fn = v as (...a: unknown[]) => unknown
        b = MOVES.has(k) ? (...a: unknown[]) => (rt.closed ? Promise.resolve(false) : fn.apply(t, a)) : fn.bind(t)
        bound.set(k, b)
      }
      return b
    },
  })
  return Object.create(app, { nav: { value: own } }) as AppContext
}

export type ScreenClass = new (app: AppContext) => Screen
