// The test double of the phone: storage in a Map, HTTP answered by a handler the test sets,
// every toast, dialog, share and payment recorded, dialogs answered by the test.

import type {
  Platform,
  Storage,
  Http,
  HttpRequest,
  HttpResponse,
  Ui,
  ToastOptions,
  ModalOptions,
  ModalResult,
  SystemInfo,
  Position,
  Place,
  ShareRequest,
  PayProvider,
  PayOutcome,
  WechatProfile,
  AppleIdentity,
  PushMessage,
  OrderInfo,
} from '../platform'
import { SHARE_OK, ServiceUnavailable } from '../platform'
import { emptyTabBarState, tabBarOf } from '../tabBar'

/**
 * Values are kept as JSON text, so a caller never shares an object with the store: changing what
 * get returned alters nothing until set is called again.
 */
export class MemoryStorage implements Storage {
  readonly map = new Map<string, string>()
  get<T = unknown>(key: string): T | '' {
    const v = this.map.get(key)
    // Only a missing key takes this path; a stored 0 or false is the text "0" or "false" and
    // parses back to itself. Text put straight into the map must be valid JSON, or the parse below
    // throws.
    if (v === undefined) return ''
    return JSON.parse(v) as T
  }
  set(key: string, value: unknown): void {
    // JSON.stringify(undefined) gives undefined, not text, so undefined is stored as an empty JSON
    // string. It reads back like a missing key, yet keys() still lists it.
    this.map.set(key, JSON.stringify(value === undefined ? '' : value))
  }
  remove(key: string): void {
    this.map.delete(key)
  }
  clear(): void {
    this.map.clear()
  }
  keys(): string[] {
    return [...this.map.keys()]
  }
}

export type HttpHandler = (req: HttpRequest) => Promise<HttpResponse>

/**
 * A dialog as the app asked for it, plus the resolve of the promise the app awaits: calling it is
 * how a test answers.
 */
export interface ModalCall extends ModalOptions {
  resolve(r: ModalResult): void
}

/**
 * Each call builds its own storage, lists and switches, so two platforms share nothing. A test
 * sets `control` or a handler, runs the app code on `platform`, then reads the lists.
 */
export function createMemoryPlatform(opts: { info?: Partial<SystemInfo> } = {}) {
  const storage = new MemoryStorage()
  // Until setHttp is called every request rejects, which the Http contract defines as no answer at
  // all, not as an error status.
  let handler: HttpHandler = () => Promise.reject(new Error('no service'))
  // The arrow looks `handler` up at each call, so setHttp also reaches code that already holds
  // this http object.
  const http: Http = { request: (req) => handler(req) }

  const toasts: ToastOptions[] = []
  const modals: ModalCall[] = []
  // The app's promise stays pending until a test calls resolve with an index, or -1 for dismissed.
  // Answered sheets stay in the list.
  const sheets: { items: string[]; itemColor?: string; resolve(i: number): void }[] = []
  const loading: { shown: boolean; title: string; history: string[]; owner: object | undefined } = {
    shown: false,
    title: '',
    history: [],
    owner: undefined,
  }
  let autoModal: ((m: ModalOptions) => ModalResult | undefined) | null = null
  const titles: string[] = []

  const ui: Ui = {
    toast: (o) => void toasts.push(o),
    hideToast: () => undefined,
    // There is no counter: a second call replaces title and owner, and one matching hide ends it.
    // `history` keeps the earlier titles.
    showLoading: (title, _mask, owner) => {
      loading.shown = true
      loading.title = title
      loading.owner = owner
      loading.history.push(title)
    },
    hideLoading: (owner) => {
      // After a raises the indicator and then b does, hideLoading(a) changes nothing, while
      // hideLoading(b) or hideLoading() takes it down.
      if (owner !== undefined && owner !== loading.owner) return
      loading.shown = false
      loading.owner = undefined
    },
    modal: (o) =>
      new Promise<ModalResult>((resolve) => {
        const auto = autoModal?.(o)
        const call = { ...o, resolve }
        // Recorded whether or not it is answered automatically. Without an automatic answer the
        // promise waits for resolve on this entry; after one, calling that resolve has no effect.
        modals.push(call)
        if (auto) resolve(auto)
      }),
    actionSheet: (items, _title, itemColor) => new Promise<number>((resolve) => void sheets.push({ items, itemColor, resolve })),
    setTitle: (t) => void titles.push(t),
    hideKeyboard: () => undefined,
  }

  const tabBar = tabBarOf(emptyTabBarState())

  // Overrides are spread last, so they win over these defaults. The same object is handed to the
  // test, and changes to it show in the next system.info() call.
  const info: SystemInfo = {
    platform: 'android',
    statusBarHeight: 20,
    windowWidth: 375,
    windowHeight: 812,
    model: 'TestPhone',
    brand: 'Test',
    system: 'Android 13',
    language: 'zh-CN',
    deviceId: 'device-1',
    vendor: 'TestVendor',
    ...opts.info,
  }

  // The services read these fields when they are called, so a test can change them midway. The
  // casts widen the types; a bare null could not be assigned a profile later.
  const control = {
    position: { longitude: 113.3245, latitude: 23.1064 } as Position | null,
    /** while set, a position lookup answers only once this has settled */
    positionWait: null as Promise<unknown> | null,
    networkType: 'wifi',
    measured: [] as { left: number; top: number; width: number; height: number }[],
    /** 'unavailable': a build without a cashier, which starts nothing */
    payOutcome: 'paid' as PayOutcome | 'unavailable',
    shareOutcome: 'shared' as 'shared' | 'cancelled',
    /** WeChat's result text of a share that went through */
    shareResult: SHARE_OK as string,
    wechatProfile: null as WechatProfile | null,
    appleIdentity: null as AppleIdentity | null,
    oneKeyToken: null as string | null,
    /** what the push vendor reports as the client id ('' = not assigned yet) */
    pushClientId: 'client-1',
    biometricModes: [] as ('fingerPrint' | 'facial')[],
    biometricResult: true,
    roundIconFails: false,
    pickedPictures: [] as string[],
  }

  // Arguments are stored as passed, not copied, so an object the app changes afterwards shows the
  // change here too.
  const recorded = {
    dials: [] as string[],
    copies: [] as string[],
    shares: [] as ShareRequest[],
    payments: [] as { provider: PayProvider; orderInfo: OrderInfo }[],
    maps: [] as Place[],
    quits: 0,
    updateChecks: 0,
    settingsOpened: 0,
    notifications: [] as PushMessage[],
    trayClears: 0,
    badgeResets: 0,
    previews: [] as string[][],
    saved: [] as string[],
  }
  // Nothing in this function calls these handlers; a test delivers a push message by calling them
  // itself.
  const pushHandlers = { click: [] as ((m: PushMessage) => void)[], receive: [] as ((m: PushMessage) => void)[] }

  const platform: Platform = {
    storage,
    http,
    ui,
    tabBar,
    system: {
      info: () => ({ ...info }),
      networkType: () => Promise.resolve(control.networkType),
      measure: () => Promise.resolve(control.measured),
    },
    location: {
      getPosition: async () => {
        // A rejected wait counts as settled too. The position is read only afterwards, so a test
        // can change or clear it while the lookup is pending.
        if (control.positionWait) await control.positionWait.catch(() => undefined)
        if (!control.position) throw new Error('denied')
        return { ...control.position }
      },
      openMap: (p) => {
        recorded.maps.push(p)
        return Promise.resolve()
      },
      choosePlace: () => Promise.reject(new Error('cancelled')),
    },
    device: {
      dial: (p) => void recorded.dials.push(p),
      copy: (t) => {
        recorded.copies.push(t)
        return Promise.resolve()
      },
    },
    pictures: {
      choose: () => Promise.resolve(control.pickedPictures.map((path) => ({ path }))),
      preview: (urls) => void recorded.previews.push(urls),
      compress: (path) => Promise.resolve(path + '.compressed'),
      readAsDataUrl: () => Promise.resolve('data:image/jpeg;base64,QUJD'),
      saveToAlbum: (p) => {
        recorded.saved.push(p)
        return Promise.resolve()
      },
    },
    capture: {
      captureElement: (_el, name) => Promise.resolve('_doc/' + name),
      roundIcon: (src) => (control.roundIconFails ? Promise.reject(new Error('cannot draw')) : Promise.resolve('round:' + src)),
    },
    share: {
      wechat: (r) => {
        // Recorded before the outcome is chosen, so cancelled shares are listed as well.
        recorded.shares.push(r)
        return control.shareOutcome === 'shared' ? Promise.resolve(control.shareResult) : Promise.reject(new Error('cancelled'))
      },
    },
    auth: {
      wechat: () => (control.wechatProfile ? Promise.resolve(control.wechatProfile) : Promise.reject(new Error('cancelled'))),
      apple: () => (control.appleIdentity ? Promise.resolve(control.appleIdentity) : Promise.reject(new Error('cancelled'))),
      // An empty token is falsy and rejects just as null does.
      oneKey: () => (control.oneKeyToken ? Promise.resolve({ token: control.oneKeyToken }) : Promise.reject(new Error('unavailable'))),
    },
    payment: {
      pay: (provider, orderInfo) => {
        // Checked before recording, so `payments` holds only those that were started. 'cancelled'
        // and 'failed' are recorded and resolve as outcomes; they do not reject.
        if (control.payOutcome === 'unavailable') return Promise.reject(new ServiceUnavailable('App 支付'))
        recorded.payments.push({ provider, orderInfo })
        return Promise.resolve(control.payOutcome)
      },
    },
    biometrics: {
      supported: () => Promise.resolve(control.biometricModes),
      // Derived from the supported list whatever mode is asked for: one entry in biometricModes
      // makes every mode count as enrolled.
      enrolled: () => Promise.resolve(control.biometricModes.length > 0),
      authenticate: () => Promise.resolve(control.biometricResult),
    },
    push: {
      clientId: () => Promise.resolve(control.pushClientId),
      onClick: (h) => void pushHandlers.click.push(h),
      onReceive: (h) => void pushHandlers.receive.push(h),
      localNotification: (m) => void recorded.notifications.push(m),
      clearTray: () => void recorded.trayClears++,
      resetBadge: () => void recorded.badgeResets++,
    },
    runtime: {
      quit: () => void recorded.quits++,
      version: () => ({ name: '2.0.15', code: 215 }),
      openSettings: () => void recorded.settingsOpened++,
      runUpdateCheck: () => void recorded.updateChecks++,
    },
  }

  return {
    platform,
    storage,
    toasts,
    modals,
    sheets,
    loading,
    titles,
    tabState: tabBar.state,
    info,
    control,
    recorded,
    pushHandlers,
    // Takes effect from the next request; one already under way keeps the handler it started with.
    setHttp(h: HttpHandler) {
      handler = h
    },
    /** Answer every dialog from now on (return undefined to leave one open). */
    answerModals(fn: ((m: ModalOptions) => ModalResult | undefined) | null) {
      // Applies to dialogs opened from here on; those already open still need their own resolve.
      // Null returns to answering by hand.
      autoModal = fn
    },
  }
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>
