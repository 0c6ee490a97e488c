// The screen stack: open, replace, relaunch, switch tab, back. Tab screens live until relaunch;
// every other screen is closed for good when it leaves the stack.

import { reactive, shallowReactive, markRaw } from 'vue'
import { ENTRY_ROUTE, GATED_SIGN_IN, isGatedRoute, routeOf, type RouteOptions } from '@/core/routes'
import { text } from '@/core/util'
import { parseQuery, type Query } from '@/core/url'
import { loadScreen } from './registry'
import { guardScreen } from './guard'
import { LinkedStart, whenQuiet } from './linkedStart'
import type { AppContext, Screen, ScreenHost, ScreenQuery } from './screen'

export interface Entry {
  id: number
  route: RouteOptions
  query: ScreenQuery
  /** the view model as screens and views see it */
  vm: Screen
  raw: Screen
  host: ScreenHost
  /** pop-in on open */
  animate: boolean
  /** it replaced the only screen of the stack: its back key leads to the entry screen */
  backToEntry: boolean
  /** its view has been drawn */
  drawn: boolean
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface NavRecord {
  kind: NavKind
  path: string
  query: ScreenQuery
  ok: boolean
}

let nextId = 1

export class ScreenStack {
  /** stack[0] is the current tab or the bottom screen; the top is last */
  readonly stack: Entry[] = shallowReactive([])
  /** tab screens alive but not on the stack */
  readonly tabs = shallowReactive(new Map<string, Entry>())
  readonly history: NavRecord[] = []
  private queue: Promise<unknown> = Promise.resolve()
  private app: AppContext
  /** `pushed`: a screen was opened on top of the one before (the browser gets a new history entry) */
  onChange: ((pushed: boolean) => void) | null = null
  /** on a start at an outside address: what the screens under the linked one hold back */
  readonly linked: LinkedStart
  /** without a view (tests), ready follows show at once */
  autoReady = false
  /**
   * Screens whose view waits: on a start at an outside address, the screens under the linked one
   * are drawn once it has drawn its content, so that their drawing does not hold it up.
   */
  readonly undrawn = shallowReactive(new Set<Entry>())
  /** set by the shell: whether the pictures a screen shows on its first view are still coming */
  picturesPending: ((entry: Entry) => boolean) | null = null

  constructor(app: AppContext) {
    this.app = markRaw(app)
    this.linked = new LinkedStart((entry) => this.app.requests.open === 0 && !this.picturesPending?.(entry as Entry))
  }

  get top(): Entry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every alive entry, for the shell to keep mounted. */
  get alive(): Entry[] {
    const out = [...this.tabs.values()]
    for (const e of this.stack) if (!out.includes(e)) out.push(e)
    return out
  }

  prePage(): Screen | undefined {
    return this.stack[this.stack.length - 2]?.vm
  }

  /** Resolves "/pages/…", "pages/…" and paths relative to the top screen's folder ("../x/y"). */
  resolve(url: string, query?: Query): { path: string; query: ScreenQuery } {
    const [rawPath, qs = ''] = url.split(/\?(.*)/s, 2)
    let path = rawPath.trim()
    if (path.startsWith('/')) path = path.slice(1)
    else if (!path.startsWith('pages/')) {
      const folder = (this.top?.route.path ?? '').split('/').slice(0, -1)
      for (const part of path.split('/')) {
        if (part === '..') folder.pop()
        else if (part !== '.') folder.push(part)
      }
      path = folder.join('/')
      return { path, query: mergeQuery(qs, query) }
    }
    return { path, query: mergeQuery(qs, query) }
  }

  navigateTo(url: string, query?: Query): Promise<boolean> {
    return this.run(() => this.doOpen(url, query, true, true))
  }

  /** An address the browser moved to (forward, typed, a link): that screen on top, in place of the current history entry. */
  openAddress(url: string): Promise<boolean> {
    return this.run(() => (this.addressGate(url) ? this.doOpen(url, undefined, false, true) : Promise.resolve(false)))
  }

  /**
   * An account screen opened by an address holds as it does on the app's own ways: the shared
   * visitor gets the visitor gate's question, nobody signed in goes to sign in; the screen stays shut.
   * On a start, the entry screen's own gate leads whoever is not the visitor on.
   */
  private addressGate(url: string, starting = false): boolean {
    if (!isGatedRoute(this.resolve(url).path)) return true
    const user = this.app.user()
    const id = text(user.user_id)
    if (id !== '' && id !== '1000' && text(user.phone) !== '') return true
    if (this.app.api.goLogin() === 'user' && !starting) void this.reLaunch(GATED_SIGN_IN.url, GATED_SIGN_IN.query)
    return false
  }

  /**
   * A start at an outside address, as a start there does: the entry screen with the linked screen
   * over it, shown at once (no pop-in: nobody watched a screen below). What the entry screen holds
   * back (`afterLinked`) waits until the linked screen has drawn its content.
   */
  startAt(entryUrl: string, linkedUrl: string): Promise<boolean> {
    this.linked.arm()
    void this.linked.waiting?.then(() => this.undrawn.clear())
    const linkedCode = loadScreen(this.resolve(linkedUrl).path).catch(() => undefined)
    return this.run(async () => {
      // the entry screen starts (its gate goes out) while the linked screen's code is on its way;
      // both stand on the stack before anything is drawn
      let opened = await this.doReLaunch(entryUrl, undefined, true)
      if (opened) {
        await linkedCode
        opened = this.addressGate(linkedUrl, true) && (await this.doOpen(linkedUrl, undefined, false, false))
      }
      const top = this.top
      if (!opened || !top || this.undrawn.has(top)) this.linked.release()
      else {
        this.linked.watch(top)
        if (top.drawn) this.linked.drawn(top)
      }
      return opened
    })
  }

  /**
   * Resolves once the pictures that `vm` shows in the window have come and been painted (at once
   * without a view, or when it is not the screen on top), at the latest `cap` ms later.
   */
  picturesIn(vm: Screen, cap: number): Promise<void> {
    const entry = this.alive.find((e) => e.raw === vm || e.vm === vm)
    const pending = this.picturesPending
    if (!entry || !pending) return Promise.resolve()
    // a picture that has come is painted some frames later (decoded and rastered)
    return new Promise((resolve) => whenQuiet(() => pending(entry), resolve, { until: Date.now() + cap }))
  }

  /** What a step held back on a start at an outside address waits for; null: run it now. */
  afterLinked(): Promise<void> | null {
    return this.linked.waiting
  }

  redirectTo(url: string, query?: Query): Promise<boolean> {
    return this.run(async () => {
      const r = this.resolve(url, query)
      const route = routeOf(r.path)
      if (route?.tab) return this.doSwitchTab(route, 'redirectTo')
      const entry = await this.create(route, r.query, 'redirectTo')
      if (!entry) return false
      const old = this.stack.pop()
      if (old) this.finish(old)
      // e.g. the sign-in screen a start relaunched into, replaced by the screen it returns to
      entry.backToEntry = !!old && !old.route.tab && this.stack.length === 0
      this.stack.push(entry)
      this.start(entry)
      return true
    })
  }

  reLaunch(url: string, query?: Query): Promise<boolean> {
    return this.run(() => this.doReLaunch(url, query))
  }

  /** Takes one screen out of the stack, wherever it stands (a home handed over under a sign-in screen). */
  leave(vm: Screen): Promise<boolean> {
    return this.run(async () => {
      const i = this.stack.findIndex((e) => e.vm === vm || e.raw === vm)
      if (i < 0 || this.stack.length < 2) return false
      const [e] = this.stack.splice(i, 1)
      this.finish(e)
      this.changed()
      return true
    })
  }

  switchTab(url: string): Promise<boolean> {
    return this.run(async () => {
      const r = this.resolve(url)
      const route = routeOf(r.path)
      if (!route?.tab) {
        this.record('switchTab', r.path, {}, false)
        return false
      }
      return this.doSwitchTab(route, 'switchTab')
    })
  }

  navigateBack(delta = 1): Promise<boolean> {
    return this.run(async () => {
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
      if (n < 1 && this.top?.backToEntry) return this.backToEntry('navigateBack')
      if (n < 1) {
        this.record('navigateBack', '', {}, false)
        return false
      }
      for (let i = 0; i < n; i++) {
        const e = this.stack.pop() as Entry
        this.finish(e)
      }
      const top = this.top as Entry
      this.record('navigateBack', top.route.path, top.query, true)
      this.changed()
      top.vm.onShow?.()
      return true
    })
  }

  /** A tap on a tab item: switches to it, then tells the tab screen. */
  tapTab(url: string): Promise<boolean> {
    return this.switchTab(url).then((ok) => {
      if (ok) this.top?.vm.onTabItemTap?.()
      return ok
    })
  }

  /** The phone's back key. */
  backKey(): Promise<void> {
    return this.run<void>(async () => {
      const top = this.top
      if (!top) return
      if (top.vm.onBackPress?.() === true) return
      if (top.backToEntry && this.stack.length === 1) {
        await this.backToEntry('navigateBack')
        return
      }
      if (top.route.tab || this.stack.length <= 1) {
        this.app.platform.runtime.quit()
        return
      }
      const e = this.stack.pop() as Entry
      this.finish(e)
      const now = this.top
      this.record('navigateBack', now.route.path, now.query, true)
      this.changed()
      now.vm.onShow?.()
    })
  }

  /** Whether the back key on this screen goes to another screen rather than leaving the app. */
  canBack(entry: Entry): boolean {
    if (entry.route.tab) return false
    return this.stack.length > 1 || (entry.backToEntry && this.stack[0] === entry)
  }

  /** Called when the view of a newly opened screen has been drawn. */
  ready(entry: Entry): void {
    entry.drawn = true
    if (!entry.raw.closed) entry.vm.onReady?.()
    this.linked.drawn(entry)
  }

  /** Waits until every navigation asked so far has been carried out. */
  settle(): Promise<unknown> {
    return this.queue
  }

  // ---- internals ---------------------------------------------------------------------------

  private async doOpen(url: string, query: Query | undefined, pushed: boolean, animate: boolean): Promise<boolean> {
    const r = this.resolve(url, query)
    const route = routeOf(r.path)
    if (route?.tab) return this.doSwitchTab(route, 'navigateTo')
    const entry = await this.create(route, r.query, 'navigateTo')
    if (!entry) return false
    if (!animate) entry.animate = false
    const below = this.top
    this.stack.push(entry)
    if (below) below.vm.onHide?.()
    this.start(entry, pushed)
    return true
  }

  private async doReLaunch(url: string, query?: Query, undrawn = false): Promise<boolean> {
    const r = this.resolve(url, query)
    const route = routeOf(r.path)
    const entry = await this.create(route, route?.tab ? {} : r.query, 'reLaunch')
    if (!entry) return false
    if (undrawn) this.undrawn.add(entry)
    while (this.stack.length) {
      const e = this.stack.pop() as Entry
      this.finish(e)
    }
    for (const e of [...this.tabs.values()]) this.finish(e)
    this.tabs.clear()
    if (entry.route.tab) this.tabs.set(entry.route.path, entry)
    this.stack.push(entry)
    this.start(entry)
    return true
  }

  /** The back key on a screen that replaced the only one: the entry screen, started afresh when gone. */
  private backToEntry(kind: NavKind): Promise<boolean> {
    return this.doSwitchTab(routeOf(ENTRY_ROUTE) as RouteOptions, kind)
  }

  private run<T>(op: () => Promise<T>): Promise<T> {
    const p = this.queue.then(op, op)
    this.queue = p.catch(() => undefined)
    return p
  }

  private async doSwitchTab(route: RouteOptions, kind: NavKind): Promise<boolean> {
    let entry = this.tabs.get(route.path)
    const fresh = !entry
    if (!entry) {
      entry = await this.create(route, {}, kind)
      if (!entry) return false
    } else {
      this.record(kind, route.path, {}, true)
    }
    const prevTop = this.top
    while (this.stack.length) {
      const e = this.stack.pop() as Entry
      if (!e.route.tab) this.finish(e)
    }
    if (prevTop && prevTop.route.tab && prevTop !== entry) prevTop.vm.onHide?.()
    this.tabs.set(route.path, entry)
    this.stack.push(entry)
    if (fresh) this.start(entry)
    else {
      this.changed()
      if (prevTop !== entry) entry.vm.onShow?.()
    }
    return true
  }

  private async create(route: RouteOptions | undefined, query: ScreenQuery, kind: NavKind): Promise<Entry | undefined> {
    if (!route) {
      this.record(kind, '', query, false)
      return undefined
    }
    const Cls = await loadScreen(route.path)
    if (!Cls) {
      this.record(kind, route.path, query, false)
      return undefined
    }
    const raw = new Cls(this.app)
    raw.route = route.path
    raw.query = query
    const host: ScreenHost = reactive({ refreshing: false, title: route.title, route })
    raw.rt.host = host
    const vm = guardScreen(reactive(raw) as Screen, () => raw.rt.closed)
    this.record(kind, route.path, query, true)
    return markRaw({ id: nextId++, route, query, vm, raw, host, animate: route.popIn && this.stack.length > 0, backToEntry: false, drawn: false })
  }

  private start(entry: Entry, pushed = false): void {
    this.changed(pushed)
    entry.vm.onLoad?.(entry.query)
    if (!entry.raw.closed) entry.vm.onShow?.()
    if (this.autoReady) this.ready(entry)
  }

  private finish(entry: Entry): void {
    if (entry.route.tab) {
      if (this.tabs.get(entry.route.path) === entry) this.tabs.delete(entry.route.path)
    }
    if (!entry.raw.closed) entry.vm.onUnload?.()
    entry.raw.close()
  }

  private record(kind: NavKind, path: string, query: ScreenQuery, ok: boolean): void {
    this.history.push({ kind, path, query, ok })
  }

  private changed(pushed = false): void {
    this.linked.topChanged(this.top)
    this.onChange?.(pushed)
  }
}

function mergeQuery(qs: string, query?: Query): ScreenQuery {
  const out: ScreenQuery = parseQuery(qs)
  for (const [k, v] of Object.entries(query ?? {})) out[k] = v === null || v === undefined ? '' : String(v)
  return out
}
