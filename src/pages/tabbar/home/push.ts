// Push routing: the client id reported for the signed-in account, and the payload of a tapped or
// received message turned into a screen opened on top.

import { text } from '@/core/service'
import type { App } from '@/app/app'
import type { PushMessage } from '@/platform/platform'
import type { Query } from '@/core/url'
import type { Screen } from '@/runtime/screen'

/** Client id retry and the wait before an iOS start message is routed. */
export const PUSH_WAIT = 4000

type Target = { path: string; query?: Query }

/** Markers in the order they are tested; the first found anywhere in the text wins. */
const MARKERS: [string, (value: string) => Target][] = [
  ['doc', (v) => ({ path: '/pages/circle_details/circle_details', query: { id: v } })],
  [
    'shop',
    (v) => {
      const at = v.indexOf('@')
      return at < 0
        ? { path: '/pages/goods/goods', query: { sp_id: v, shop_id: '' } }
        : { path: '/pages/goods/goods', query: { sp_id: v.slice(at + 1), shop_id: v.slice(0, at) } }
    },
  ],
  ['sys', (v) => ({ path: '/pages/web/web', query: { id: 'msg', tourl: v } })],
  ['YY', () => ({ path: '/pages/reservation/me_reservation' })],
  ['DD', (v) => ({ path: '/pages/msg/Order_Fulfillment', query: { ddh: v } })],
  ['KB', () => ({ path: '/pages/bill_gift/bill_Gift' })],
  ['QB', () => ({ path: '/pages/wallet/wallet' })],
]

/** The screen a payload names, or null when it names none. */
export function routeOf(payload: unknown): Target | null {
  let t = payload
  if (typeof t === 'string' && t.includes('{')) {
    try {
      const parsed: unknown = JSON.parse(t)
      t = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>).payload : undefined
    } catch {
      t = undefined
    }
  }
  if (typeof t !== 'string') return null
  for (const [marker, build] of MARKERS) {
    if (t.includes(marker)) return build(t.replace(marker, ''))
  }
  return null
}

/** Routes one payload, then clears the app's notifications from the tray in every case. */
export function skipRoute(app: App, payload: unknown): void {
  const target = routeOf(payload)
  // values go in the query object: they arrive exactly as the payload carried them
  if (target) void app.nav.navigateTo(target.path, target.query)
  app.platform.push.clearTray()
}

/** Reports one client id for the stored account; nothing without an id or a phone. */
export async function updateclientid(app: App, clientId: string): Promise<void> {
  const phone = text(app.user().phone)
  if (!clientId || !phone) return
  try {
    const n = (await app.service.post('addClientId', { user_id: phone, client_id: clientId })).number()
    if (n > 0) app.log('push client id reported', clientId)
    else app.log('push client id not stored', n)
  } catch (e) {
    app.log('addClientId failed', e)
  }
}

interface Registration {
  /** acts on the first received message after each start-up, ignores later ones */
  received: number
}

// One set of vendor listeners per app: a home created again (after a hand-over to sign-in) must
// not route a tap twice. Each start-up still reports the client id and re-arms the receive counter.
const registrations = new WeakMap<App, Registration>()

/** Reports the client id and listens for taps and received messages. */
export function ListenerPush(vm: Pick<Screen, 'app'>): void {
  // the listeners outlive this home: they navigate for whichever screen is up
  const app = vm.app.shared
  void reportClientId(app)
  const known = registrations.get(app)
  if (known) {
    known.received = 0
    return
  }
  const reg: Registration = { received: 0 }
  registrations.set(app, reg)
  const push = app.platform.push
  const ios = () => app.platform.system.info().platform === 'ios'

  push.onClick((m: PushMessage) => {
    skipRoute(app, m.payload)
    if (ios()) push.resetBadge()
  })

  push.onReceive((m: PushMessage) => {
    if (reg.received > 0) return
    reg.received++
    if (!m.aps) {
      push.localNotification({ content: m.content, payload: m.payload, title: m.title })
      return
    }
    // a message the system delivered while the app was away: open its screen once started
    // app-level timer: the listeners outlive any one screen
    setTimeout(() => {
      skipRoute(app, m.aps?.category)
      push.resetBadge()
    }, PUSH_WAIT)
  })
}

async function reportClientId(app: App): Promise<void> {
  let id = await readClientId(app)
  if (!id) {
    // app-level timer: the report is for the account, whichever screen is on top by then
    await new Promise((r) => setTimeout(r, PUSH_WAIT))
    id = await readClientId(app)
  }
  await updateclientid(app, id)
}

async function readClientId(app: App): Promise<string> {
  try {
    return text(await app.platform.push.clientId()).trim()
  } catch (e) {
    app.log('push client id unreadable', e)
    return ''
  }
}
