// The phone services the app runs on, as interfaces. platform/web implements them with what a
// browser offers; platform/memory is the scriptable double for tests.

export interface Storage {
  /** A missing key reads as the empty text. */
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  /** form-encoded body for POST */
  body?: string
  headers?: Record<string, string>
  timeout: number
}

export interface HttpResponse {
  status: number
  text: string
}

/** A phone service the build cannot offer here; the platform has already told the user so. */
export class ServiceUnavailable extends Error {
  constructor(what: string) {
    super(what + ' unavailable')
    this.name = 'ServiceUnavailable'
  }
}

export function isUnavailable(e: unknown): boolean {
  return e instanceof ServiceUnavailable
}

export interface Http {
  /** Resolves whenever the server answered; rejects when no answer came (unreachable, time-out). */
  request(req: HttpRequest): Promise<HttpResponse>
}

export interface ToastOptions {
  title: string
  duration?: number
  mask?: boolean
  icon?: 'none' | 'success' | 'loading' | 'error'
  position?: 'bottom' | 'center' | 'top'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Ui {
  toast(options: ToastOptions): void
  hideToast(): void
  /** `owner` is who raised the indicator (a screen): see hideLoading. */
  showLoading(title: string, mask?: boolean, owner?: object): void
  /** Without an owner hides any indicator; with one, only an indicator that owner raised last. */
  hideLoading(owner?: object): void
  /** Ignores taps in its first moments, so the tap that opened it cannot answer it. */
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the chosen index, or -1 when dismissed; `itemColor` draws the items' texts. */
  actionSheet(items: string[], title?: string, itemColor?: string): Promise<number>
  setTitle(title: string): void
  hideKeyboard(): void
}

export interface TabBarState {
  hidden: boolean
  badges: Record<number, string>
  dots: Record<number, boolean>
  icons: Record<number, { icon: string; selectedIcon: string }>
}

export interface TabBar {
  readonly state: TabBarState
  setBadge(index: number, text: string): void
  removeBadge(index: number): void
  showRedDot(index: number): void
  hideRedDot(index: number): void
  setItemIcon(index: number, icon: string, selectedIcon: string): void
  hide(): void
  show(): void
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  model: string
  brand: string
  system: string
  language: string
  deviceId: string
  vendor: string
}

export interface System {
  info(): SystemInfo
  networkType(): Promise<string>
  /** Bounding box of the elements that match a selector within the current screen. */
  measure(selector: string): Promise<{ left: number; top: number; width: number; height: number }[]>
}

export interface Position {
  longitude: number
  latitude: number
}

export interface Place {
  name: string
  address: string
  longitude: number
  latitude: number
}

export interface Location {
  /** WGS-84; rejects when refused or unavailable. */
  getPosition(): Promise<Position>
  openMap(place: Place): Promise<void>
  choosePlace(): Promise<Place>
}

export interface Device {
  dial(phone: string): void
  copy(text: string): Promise<void>
}

export interface ChosenPicture {
  path: string
}

export interface Pictures {
  choose(count: number, sources?: ('album' | 'camera')[]): Promise<ChosenPicture[]>
  preview(urls: string[], current?: number): void
  compress(path: string, quality: number): Promise<string>
  readAsDataUrl(path: string): Promise<string>
  saveToAlbum(path: string): Promise<void>
}

export interface Capture {
  /** Captures an element of the current screen into a picture file; resolves with its path. */
  captureElement(element: unknown, fileName: string): Promise<string>
  /** Draws an image clipped to a circle; resolves with a data address, rejects when it cannot be drawn. */
  roundIcon(src: string, size: number): Promise<string>
}

export type ShareScene = 'session' | 'timeline'

export type ShareRequest =
  | { kind: 'miniProgram'; miniProgramId: string; path: string; title: string; imageUrl: string; webUrl: string }
  | { kind: 'link'; scene: ShareScene; title: string; summary: string; href: string; imageUrl: string }
  | { kind: 'image'; scene: ShareScene; imageUrl: string }

/** What WeChat reports for a share that went through: "share:ok" when it was shared. */
export const SHARE_OK = 'share:ok'

export interface Share {
  /** Resolves with WeChat's result text when it answered; rejects when cancelled or unavailable. */
  wechat(request: ShareRequest): Promise<string>
}

export interface WechatProfile {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
}

export interface AppleIdentity {
  user: string
  email?: string
  fullName?: string
}

export interface OneKeyResult {
  token: string
}

export interface Auth {
  wechat(): Promise<WechatProfile>
  apple(): Promise<AppleIdentity>
  /** The one-key phone sign-in vendor; rejects when not available. */
  oneKey(): Promise<OneKeyResult>
}

export type PayProvider = 'alipay' | 'wxpay'
export type PayOutcome = 'paid' | 'cancelled' | 'failed'

/** The order information of a provider: its order string, or the record a JSON answer holds. */
export type OrderInfo = string | Record<string, unknown>

export interface Payment {
  /** Rejects with ServiceUnavailable where this build has no cashier: nothing was started. */
  pay(provider: PayProvider, orderInfo: OrderInfo): Promise<PayOutcome>
}

export interface Biometrics {
  supported(): Promise<('fingerPrint' | 'facial')[]>
  enrolled(mode: 'fingerPrint' | 'facial'): Promise<boolean>
  authenticate(mode: 'fingerPrint' | 'facial', challenge: string, prompt: string): Promise<boolean>
}

export interface PushMessage {
  /** the payload text; the vendor may hand over something else, which is not routed */
  payload: unknown
  title: string
  content: string
  /** iOS: the system notification record of a message delivered while the app was away */
  aps?: { category?: unknown }
}

export interface Push {
  clientId(): Promise<string>
  onClick(handler: (m: PushMessage) => void): void
  onReceive(handler: (m: PushMessage) => void): void
  localNotification(m: PushMessage): void
  clearTray(): void
  resetBadge(): void
}

export interface AppRuntime {
  quit(): void
  version(): { name: string; code: number }
  openSettings(): void
  /** The app-update component's entry; its result is not used. */
  runUpdateCheck(): void
}

export interface Platform {
  storage: Storage
  http: Http
  ui: Ui
  tabBar: TabBar
  system: System
  location: Location
  device: Device
  pictures: Pictures
  capture: Capture
  share: Share
  auth: Auth
  payment: Payment
  biometrics: Biometrics
  push: Push
  runtime: AppRuntime
}
