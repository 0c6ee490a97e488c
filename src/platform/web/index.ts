// The phone services as a browser offers them. Where a browser has no counterpart (app payment,
// WeChat and Apple, one-key sign-in, push), development and test builds run a clearly marked
// simulation; a production build tells the user plainly.

import { nextTick, reactive } from 'vue'
import { showToast, closeToast, showLoadingToast, setToastDefaultOptions } from 'vant/es/toast'
import type { ToastOptions } from 'vant/es/toast'
import { showDialog, showConfirmDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { SHARE_OK, ServiceUnavailable } from '../platform'
import { emptyTabBarState, tabBarOf } from '../tabBar'
import type { Platform, Storage, Http, Ui, SystemInfo, PayOutcome, ShareRequest } from '../platform'
import { overlay } from './overlay'
import { ToastLine } from '../toastLine'

const rare = () => import('./rare')

/** Resolves a while after the page has loaded, when the first screen has its data. */
function settled(): Promise<void> {
  const later = () => new Promise<void>((resolve) => setTimeout(resolve, 3000))
  if (document.readyState === 'complete') return later()
  return new Promise<void>((resolve) => window.addEventListener('load', () => void later().then(resolve), { once: true }))
}

class WebStorage implements Storage {
  get<T = unknown>(key: string): T | '' {
    const v = localStorage.getItem(key)
    if (v === null) return ''
    try {
      return JSON.parse(v) as T
    } catch {
      return v as T
    }
  }
  set(key: string, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
  }
  remove(key: string): void {
    localStorage.removeItem(key)
  }
  clear(): void {
    localStorage.clear()
  }
  keys(): string[] {
    return Object.keys(localStorage)
  }
}

const http: Http = {
  async request(req) {
    const ctl = new AbortController()
    const timer = setTimeout(() => ctl.abort(), req.timeout)
    try {
      const res = await fetch(req.url, { method: req.method, body: req.body, headers: req.headers, signal: ctl.signal, credentials: 'omit' })
      return { status: res.status, text: await res.text() }
    } finally {
      clearTimeout(timer)
    }
  },
}

// a toast is a message read in passing, not a dialog: a screen reader announces it without moving focus
// (the kit passes attributes it does not know on to the toast's element)
setToastDefaultOptions({ role: 'status' } as unknown as ToastOptions)

/** The latest picture drawn under each file name a screen gave, so a download keeps that name. */
const captured = new Map<string, string>()

/** The name a saved picture downloads under: the one its screen gave, else the address's last part. */
export function downloadName(path: string): string {
  for (const [name, url] of captured) if (url === path) return name
  if (/^(data|blob):/.test(path)) return 'picture.jpg'
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  try {
    return decodeURIComponent(last) || 'picture.jpg'
  } catch {
    return last || 'picture.jpg'
  }
}

// the kit's own click lock would cover the title bar too: the shell draws the mask over the page
const line = new ToastLine({
  message: (draw) => draw(),
  showLoading: (title) => void showLoadingToast({ message: title, duration: 0 }),
  close: () => closeToast(),
  mask: (on) => void (overlay.masked = on),
})

// a new tap of the user (a key press on a control counts), not one the mask took
function userTap(e: Event): void {
  // a tap the mask took lands on what lies under the page
  if (overlay.masked && e.target instanceof Element && e.target.matches('[data-testid="screen"], .shell')) return
  line.tapped()
}
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', userTap, true)
  window.addEventListener('keydown', (e) => void ((e.key === 'Enter' || e.key === ' ') && userTap(e)), true)
}

/** a dialog ignores taps this long after it opens: the tap that opened it must not answer it */
export const DIALOG_GUARD_MS = 300

/**
 * The dialog's buttons take no tap for its first moments: disabled, so a finger (or a test) that
 * taps at once meets a button that is not there yet; beforeClose is the backstop.
 */
function guardButtons(ms: number): void {
  if (ms <= 0) return
  const buttons = [...document.querySelectorAll<HTMLButtonElement>('.app-modal .van-dialog__footer button')]
  for (const b of buttons) b.disabled = true
  setTimeout(() => {
    for (const b of buttons) b.disabled = false
  }, ms)
}

const ui: Ui = {
  toast(o) {
    const duration = o.duration ?? 1500
    if (o.icon === 'loading') {
      line.message(() => void showLoadingToast({ message: o.title, duration }), 0, !!o.mask, duration)
      return
    }
    line.message(
      () =>
        void showToast({
          message: o.title,
          duration,
          position: o.icon && o.icon !== 'none' ? 'middle' : o.position === 'center' ? 'middle' : (o.position ?? 'bottom'),
          type: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text',
          className: 'app-toast',
        }),
      // an empty toast has nothing to read
      o.title ? duration : 0,
      !!o.mask,
      duration,
    )
  },
  hideToast: () => line.hideToast(),
  showLoading(title, mask = true, owner) {
    line.showLoading(title, mask, owner)
  },
  hideLoading(owner) {
    line.hideLoading(owner)
  },
  async modal(o) {
    const opened = Date.now()
    const opts = {
      title: o.title || undefined,
      message: o.content ?? '',
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonColor: 'var(--color-brand)',
      className: 'app-modal',
      beforeClose: () => Date.now() - opened >= DIALOG_GUARD_MS,
    }
    const answered = o.showCancel === false ? showDialog(opts) : showConfirmDialog(opts)
    void nextTick(() => guardButtons(DIALOG_GUARD_MS - (Date.now() - opened)))
    try {
      await answered
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  actionSheet(items, title = '', itemColor) {
    return new Promise<number>((resolve) => {
      overlay.sheet = {
        title,
        items,
        itemColor,
        resolve: (i) => {
          overlay.sheet = null
          resolve(i)
        },
      }
    })
  },
  setTitle(t) {
    document.title = t || document.title
  },
  hideKeyboard() {
    const el = document.activeElement
    if (el instanceof HTMLElement) el.blur()
  },
}

const tabBar = tabBarOf(reactive(emptyTabBarState()))

function deviceId(): string {
  let id = localStorage.getItem('__device')
  if (!id) {
    id = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
    localStorage.setItem('__device', id)
  }
  return id
}

function systemInfo(): SystemInfo {
  const ua = navigator.userAgent
  const frame = document.getElementById('app')
  return {
    platform: 'web',
    statusBarHeight: 0,
    windowWidth: frame?.clientWidth || window.innerWidth,
    windowHeight: frame?.clientHeight || window.innerHeight,
    model: /Mobile/.test(ua) ? 'mobile browser' : 'browser',
    brand: navigator.vendor || 'web',
    system: navigator.platform || 'web',
    language: navigator.language,
    deviceId: deviceId(),
    vendor: navigator.vendor || 'web',
  }
}

export function createWebPlatform(opts: { simulate: boolean }): Platform {
  const simulate = opts.simulate
  const unavailable = (what: string) => {
    ui.toast({ title: what + '需要在手机应用中使用' })
    return Promise.reject(new ServiceUnavailable(what))
  }
  /** dev and test builds: the user chooses the outcome of a phone-only service */
  const simulated = async (title: string, content: string): Promise<boolean> =>
    (await ui.modal({ title: title + '（模拟）', content, confirmText: '成功', cancelText: '取消' })).confirm

  let updateRunning = false

  return {
    storage: new WebStorage(),
    http,
    ui,
    tabBar,
    system: {
      info: systemInfo,
      networkType: () => {
        const c = (navigator as Navigator & { connection?: { effectiveType?: string } }).connection
        return Promise.resolve(navigator.onLine ? (c?.effectiveType ?? 'wifi') : 'none')
      },
      measure: (selector) => {
        const root = document.querySelector('[data-top="true"]') ?? document
        const frame = document.getElementById('app')?.getBoundingClientRect()
        return Promise.resolve(
          Array.from(root.querySelectorAll(selector), (el) => {
            const r = el.getBoundingClientRect()
            return { left: r.left - (frame?.left ?? 0), top: r.top - (frame?.top ?? 0), width: r.width, height: r.height }
          }),
        )
      },
    },
    location: {
      getPosition: () =>
        new Promise((resolve, reject) => {
          if (!navigator.geolocation) return reject(new Error('无法获取位置'))
          navigator.geolocation.getCurrentPosition(
            (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
            // the browser's own wording is English and technical
            (e) => reject(new Error(e.code === e.PERMISSION_DENIED ? '定位权限未开启' : e.code === e.TIMEOUT ? '定位超时' : '无法获取位置')),
            { timeout: 10000, maximumAge: 60000 },
          )
        }),
      openMap: (p) => {
        const url = `https://www.openstreetmap.org/?mlat=${encodeURIComponent(p.latitude)}&mlon=${encodeURIComponent(p.longitude)}#map=16/${encodeURIComponent(p.latitude)}/${encodeURIComponent(p.longitude)}`
        window.open(url, '_blank', 'noopener')
        return Promise.resolve()
      },
      choosePlace: async () => (simulate ? (await rare()).simulatedPlace(ui) : unavailable('地图选点')),
    },
    device: {
      dial: (phone) => {
        const digits = String(phone).replace(/[^\d+\-]/g, '')
        if (digits) window.location.href = 'tel:' + digits
      },
      copy: async (t) => {
        try {
          await navigator.clipboard.writeText(t)
        } catch {
          const ta = document.createElement('textarea')
          ta.value = t
          document.body.appendChild(ta)
          ta.select()
          document.execCommand('copy')
          ta.remove()
        }
      },
    },
    pictures: {
      choose: async (count) => (await (await rare()).pickFiles(count)).map((f) => ({ path: URL.createObjectURL(f) })),
      // the previewer is rare and heavy: loaded when first used
      preview: (urls, current = 0) =>
        void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) =>
          m.showImagePreview({ images: urls, startPosition: current }),
        ),
      compress: async (path, quality) => (await rare()).compress(path, quality),
      readAsDataUrl: async (path) => (path.startsWith('data:') ? path : (await rare()).dataUrlOf(path)),
      saveToAlbum: (path) => {
        const a = document.createElement('a')
        a.href = path
        a.download = downloadName(path)
        a.click()
        return Promise.resolve()
      },
    },
    capture: {
      captureElement: async (el, fileName) => {
        const { domToJpeg } = await import('modern-screenshot')
        const url = await domToJpeg(el as Element, { quality: 0.92, scale: 2 })
        captured.set(fileName, url)
        return url
      },
      roundIcon: async (src, size) => (await rare()).roundIcon(src, size),
    },
    share: {
      wechat: async (r: ShareRequest) => {
        if (!simulate) return unavailable('微信分享')
        const what = r.kind === 'miniProgram' ? '小程序卡片：' + r.title : r.kind === 'link' ? '链接：' + r.title : '图片'
        if (!(await simulated('微信分享', what))) throw new Error('cancelled')
        return SHARE_OK
      },
    },
    auth: {
      wechat: async () => {
        if (!simulate) return unavailable('微信登录')
        if (!(await simulated('微信登录', '使用测试微信账号登录'))) throw new Error('cancelled')
        return { openId: 'sim-openid', unionId: 'sim-unionid', nickName: 'wx-user', avatarUrl: '' }
      },
      apple: async () => {
        if (!simulate) return unavailable('Apple 登录')
        if (!(await simulated('Apple 登录', '使用测试 Apple 账号登录'))) throw new Error('cancelled')
        return { user: 'sim-apple-user' }
      },
      oneKey: () => unavailable('一键登录'),
    },
    payment: {
      pay: async (provider, orderInfo): Promise<PayOutcome> => {
        // no cashier here: nothing was started, so nothing failed either
        if (!simulate) return unavailable('App 支付')
        return (await rare()).simulatedPay(ui, http, provider, orderInfo)
      },
    },
    biometrics: {
      supported: () => Promise.resolve([]),
      enrolled: () => Promise.resolve(false),
      authenticate: () => Promise.resolve(false),
    },
    push: {
      clientId: () => Promise.resolve(''),
      onClick: () => undefined,
      onReceive: () => undefined,
      localNotification: () => undefined,
      clearTray: () => undefined,
      resetBadge: () => undefined,
    },
    runtime: {
      quit: () => {
        overlay.closed = true
      },
      version: () => ({ name: __APP_VERSION__, code: 215 }),
      openSettings: () => ui.toast({ title: '请在浏览器设置中管理权限' }),
      runUpdateCheck: () => {
        if (updateRunning) return
        updateRunning = true
        // asked once start-up has settled: it must not take a connection from the first screen's data
        void settled()
          .then(() => fetch('version.json', { cache: 'no-store' }))
          .then((r) => (r.ok ? r.json() : null))
          .then(async (v: { build?: string } | null) => {
            if (v?.build && v.build !== __BUILD_ID__) {
              const r = await ui.modal({ title: '发现新版本', content: '新版本已发布，是否立即刷新？' })
              if (r.confirm) location.reload()
            }
          })
          .catch(() => undefined)
          .finally(() => {
            updateRunning = false
          })
      },
    },
  }
}
