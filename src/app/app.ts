// The app object: everything a screen reaches through `this.app`.

import { markRaw } from 'vue'
import type { Http, Platform } from '@/platform/platform'
import type { Settings } from '@/core/settings'
import { ServiceClient } from '@/core/service'
import { Auth } from '@/core/auth'
import { Api } from '@/core/api'
import { EventBus } from '@/core/bus'
import { HandoffStore } from '@/core/handoff'
import type { EventsOn } from '@/core/events'
import { pictureUrl, userPictureUrl, uploadedPictureUrl, noPicture } from '@/core/picture'
import { ScreenStack } from '@/runtime/stack'
import type { RuntimeContext } from '@/runtime/screen'
import type { UserRecord } from '@/core/records'

// screens reach the whole app through `this.app`
declare module '@/runtime/screen' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge adds App's members
  interface ScreenApp extends App {}
}

export class App implements RuntimeContext {
  readonly platform: Platform
  readonly settings: Settings
  readonly service: ServiceClient
  readonly auth: Auth
  readonly appHub = new EventBus<EventsOn<'appHub'>>()
  readonly globalBus = new EventBus<EventsOn<'globalBus'>>()
  readonly nav: ScreenStack
  /** the storage keys screens hand on to each other */
  readonly store: HandoffStore
  readonly api: Api
  /** service requests and position lookups under way: a start at an outside address waits for its screen's to settle */
  readonly requests = { open: 0 }
  /** the app itself, not one screen's view of it: for what outlives every screen (push listeners) */
  readonly shared: App = this
  /** log lines, kept for tests; written to the console too */
  readonly logs: string[] = []
  private readonly echo: (line: string) => void

  /** `echo` writes each log line out (the console by default; tests keep the lines only) */
  constructor(platform: Platform, settings: Settings, echo: (line: string) => void = (line) => console.log(line)) {
    markRaw(this)
    this.echo = echo
    this.platform = platform
    this.settings = settings
    this.service = new ServiceClient(counted(platform.http, this.requests), settings.serviceBase)
    // a screen that asks for the position before its first request is not done while it waits
    const location = platform.location
    const getPosition = location.getPosition.bind(location)
    location.getPosition = () => countOpen(getPosition, this.requests)
    this.store = new HandoffStore(platform.storage)
    this.auth = new Auth(this.store)
    this.nav = new ScreenStack(this)
    // an indicator raised without an owner belongs to the screen on top: it goes when that one closes
    const ui = platform.ui
    const showLoading = ui.showLoading.bind(ui)
    ui.showLoading = (title, mask, owner) => showLoading(title, mask, owner ?? this.nav.top?.raw.rt)
    this.api = new Api(platform.ui, this.store, {
      reLaunch: (url) => this.nav.reLaunch(url),
      switchTab: (url) => this.nav.switchTab(url),
      prePage: () => this.nav.prePage(),
    })
  }

  /** the raw key-value storage, for tests; screens go through `store` */
  get storage() {
    return this.platform.storage
  }

  get ui() {
    return this.platform.ui
  }

  /** service base, ending in "/" */
  get sysUrl(): string {
    return this.settings.serviceBase
  }

  get sysApi(): string {
    return this.service.gateway
  }

  get imgUrl(): string {
    return this.settings.serviceBase + 'FileUpload/pic/'
  }

  get andUpInfo(): string {
    return this.settings.serviceBase + 'soft/tolv.apk'
  }

  get noPic(): string {
    return noPicture(this.settings.serviceBase)
  }

  picture(path: unknown): string {
    return pictureUrl(this.settings.serviceBase, path)
  }

  userPicture(name: unknown): string {
    return userPictureUrl(this.settings.serviceBase, name)
  }

  uploadedPicture(name: unknown): string {
    return uploadedPictureUrl(this.settings.serviceBase, name)
  }

  /** The stored user record (empty record when none). */
  user(): UserRecord {
    return this.auth.storedUser()
  }

  log(...parts: unknown[]): void {
    const line = parts.map((p) => (typeof p === 'string' ? p : safeJson(p))).join(' ')
    this.logs.push(line)
    if (this.logs.length > 500) this.logs.shift()
    this.echo(line)
  }

  // ---- launch and show -----------------------------------------------------------------------

  /** Before the entry screen loads: display name, update trigger, restore of the stored user. */
  launch(): void {
    this.service.get('getAPPname').then(
      (res) => {
        const name = res.text()
        if (name) this.store.write('appName', name)
      },
      (e) => this.log('getAPPname failed', e),
    )
    this.updateStep()
    this.auth.restore()
  }

  /** Each return to the foreground, and once right after launch. */
  show(): void {
    this.updateStep()
  }

  private updateStep(): void {
    if (this.platform.system.info().platform === 'ios') {
      void this.service.pairedGet('getAppStoreURL').then(([err, res]) => {
        if (err) return
        const url = res.text()
        if (!url) return
        this.store.write('iosUpurl', url)
        this.platform.runtime.runUpdateCheck()
      })
    } else {
      this.platform.runtime.runUpdateCheck()
    }
  }
}

/** The same requests, counted while under way. */
function counted(http: Http, count: { open: number }): Http {
  return { request: (req) => countOpen(() => http.request(req), count) }
}

/** Runs `work`, counted in `count` until it settles; callers get the very same promise. */
function countOpen<T>(work: () => Promise<T>, count: { open: number }): Promise<T> {
  count.open++
  let p
  try {
    p = work()
  } catch (e) {
    count.open--
    throw e
  }
  const done = () => void count.open--
  p.then(done, done)
  return p
}

function safeJson(v: unknown): string {
  if (v instanceof Error) return v.message
  try {
    return JSON.stringify(v)
  } catch {
    return String(v)
  }
}
