// Push routing: payload markers, the client id report and the tap and receive listeners.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type { PushMessage } from '@/platform/platform'
import type HomeScreen from './home'
import { ListenerPush, PUSH_WAIT, routeOf, skipRoute } from './push'

/**
 * One empty screen serves several routes, because these tests look at the navigation and not at
 * what a page does.
 */
class Target extends Screen {}
for (const r of ['pages/circle_details/circle_details', 'pages/reservation/me_reservation', 'pages/bill_gift/bill_Gift', 'pages/wallet/wallet']) {
  registerScreen(r, Target)
}

/**
 * The phone and user_id differ on purpose to the assertions: the client id report puts the phone
 * in its user_id parameter, and a mix-up would show.
 */
const DEMO = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '', user_name: '张三' }
const msg = (payload: unknown, extra: Partial<PushMessage> = {}): PushMessage => ({ payload, title: 'T', content: 'C', ...extra })

let t: TestApp
beforeEach(() => {
  // The clock is faked before the app exists, so the PUSH_WAIT timers can be stepped through
  // without real waiting.
  vi.useFakeTimers()
  t = createTestApp({ storage: { userInfo: DEMO } })
  // A reply above 0 counts as stored; tests that need a refusal or a failure override this answer.
  t.service.answer('addClientId', 1)
})
afterEach(() => vi.useRealTimers())

/**
 * ListenerPush reads just the app from its host, so an object with that one field can stand in for
 * a home.
 */
const home = () => ({ app: t.app }) as HomeScreen
const opened = () => t.app.nav.history.filter((h) => h.kind === 'navigateTo').map((h) => [h.path, h.query, h.ok])

describe('payload markers', () => {
  // The first occurrence of the marker is cut out and the rest is the value. "DDD20250301000105"
  // loses "DD" and keeps "D20250301000105". "shop3001@5003@x" is split at its first "@", so the
  // second one stays in sp_id.
  it.each([
    ['doc7001', '/pages/circle_details/circle_details', { id: '7001' }],
    ['shop3001@5003', '/pages/goods/goods', { sp_id: '5003', shop_id: '3001' }],
    ['shop3001@5003@x', '/pages/goods/goods', { sp_id: '5003@x', shop_id: '3001' }],
    ['shop5003', '/pages/goods/goods', { sp_id: '5003', shop_id: '' }],
    ['syshttps://a.test/p?x=1&y=2', '/pages/web/web', { id: 'msg', tourl: 'https://a.test/p?x=1&y=2' }],
    // "doc" is tested first, wherever it stands
    ['syshttps://a.test/doc/1', '/pages/circle_details/circle_details', { id: 'syshttps://a.test//1' }],
    ['YY', '/pages/reservation/me_reservation', undefined],
    ['DDD20250301000105', '/pages/msg/Order_Fulfillment', { ddh: 'D20250301000105' }],
    ['KB', '/pages/bill_gift/bill_Gift', undefined],
    ['QB', '/pages/wallet/wallet', undefined],
    ['{"payload":"QB"}', '/pages/wallet/wallet', undefined],
    ['{"payload":"DD123","title":"x"}', '/pages/msg/Order_Fulfillment', { ddh: '123' }],
  ])('%j opens %s', (payload, path, query) => {
    // toEqual treats an undefined property like an absent one, so the rows with an undefined query
    // match targets that have no query key.
    expect(routeOf(payload)).toEqual({ path, query })
  })

  // Text containing "{" is read as JSON only: "{not json QB" fails to parse and gives null
  // although it contains a marker. A payload that is already an object is not looked into.
  it.each([['hello'], [''], ['{"title":"QB"}'], ['{not json QB'], ['{"payload":42}'], [42], [null], [{ payload: 'QB' }]])('%j opens nothing', (payload) => {
    expect(routeOf(payload)).toBeNull()
  })

  it('routes above whatever screen is on top and clears the tray in every case', async () => {
    await t.open('pages/wallet/wallet')
    skipRoute(t.app, 'DDD1')
    skipRoute(t.app, 'no marker here')
    await t.flush()
    expect(t.app.nav.stack.map((e) => e.route.path)).toEqual(['pages/wallet/wallet', 'pages/msg/Order_Fulfillment'])
    // Two calls, one of them without a route, still give two clears.
    expect(t.phone.recorded.trayClears).toBe(2)
  })
})

describe('client id', () => {
  it('reports the id for the stored phone at once', async () => {
    ListenerPush(home())
    await t.flush()
    expect(t.service.callsOf('addClientId').map((c) => [c.verb, c.params])).toEqual([['POST', { user_id: DEMO.phone, client_id: 'client-1' }]])
    expect(t.app.logs.some((l) => l.includes('client-1'))).toBe(true)
  })

  it.each([
    ['assigned during the wait: reported once', 'late-id', [{ user_id: DEMO.phone, client_id: 'late-id' }]],
    ['still empty after the wait: nothing reported', '', []],
  ])('an empty id is read again %s', async (_name, later, reports) => {
    t.phone.control.pushClientId = ''
    ListenerPush(home())
    // Flushing settles the first read without passing the wait, so nothing may have been reported
    // yet.
    await t.flush()
    expect(t.service.callsOf('addClientId')).toHaveLength(0)
    t.phone.control.pushClientId = later
    await vi.advanceTimersByTimeAsync(PUSH_WAIT)
    await t.flush()
    expect(t.service.callsOf('addClientId').map((c) => c.params)).toEqual(reports)
  })

  // The three cases end in different places: no request without a phone, a caught error, and a
  // reply of 0 that is merely logged.
  it.each([
    ['no phone stored', () => t.app.storage.set('userInfo', '')],
    ['a failed report', () => t.service.fail('addClientId')],
    ['a refused report', () => t.service.answer('addClientId', 0)],
  ])('%s shows nothing and routing still works', async (_name, arrange) => {
    arrange()
    ListenerPush(home())
    await t.flush()
    expect(t.phone.toasts).toEqual([])
    t.phone.pushHandlers.click[0](msg('QB'))
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe('pages/wallet/wallet')
  })
})

describe('taps and received messages', () => {
  it('a tap routes its payload; the badge is reset on iOS only', async () => {
    ListenerPush(home())
    t.phone.pushHandlers.click[0](msg('doc7001'))
    await t.flush()
    expect(opened()).toEqual([['pages/circle_details/circle_details', { id: '7001' }, true]])
    expect(t.phone.recorded.badgeResets).toBe(0)

    // Listeners are kept per app, so this second app registers its own and its counts start from
    // zero.
    const ios = createTestApp({ storage: { userInfo: DEMO }, info: { platform: 'ios' } })
    ios.service.answer('addClientId', 1)
    ListenerPush({ app: ios.app })
    ios.phone.pushHandlers.click[0](msg('QB'))
    await ios.flush()
    expect(ios.phone.recorded.badgeResets).toBe(1)
    expect(ios.phone.recorded.trayClears).toBe(1)
  })

  it('only the first message received while running becomes a local notification', () => {
    ListenerPush(home())
    const receive = t.phone.pushHandlers.receive[0]
    receive(msg('DD1', { title: '订单发货', content: '您的订单已发货' }))
    receive(msg('DD2'))
    expect(t.phone.recorded.notifications).toEqual([{ content: '您的订单已发货', payload: 'DD1', title: '订单发货' }])
    // A message received while running is shown but not routed; a screen opens only when it is
    // tapped.
    expect(t.app.nav.history).toEqual([])
  })

  it('an iOS offline message opens its category 4000 ms later and resets the badge; a tap meanwhile is routed at once', async () => {
    ListenerPush(home())
    const receive = t.phone.pushHandlers.receive[0]
    receive(msg('', { aps: { category: 'QB' } }))
    // The first message has already raised the received counter, so this one is ignored. The tap
    // below goes through the click listener, which does not consult the counter.
    receive(msg('', { aps: { category: 'KB' } }))
    t.phone.pushHandlers.click[0](msg('doc1'))
    await t.flush()
    expect(opened().map((o) => o[0])).toEqual(['pages/circle_details/circle_details'])
    await vi.advanceTimersByTimeAsync(PUSH_WAIT)
    await t.flush()
    expect(opened().map((o) => o[0])).toEqual(['pages/circle_details/circle_details', 'pages/wallet/wallet'])
    // The one reset comes from the delayed message, which resets without a platform check; the tap
    // on this non-iOS phone adds none.
    expect(t.phone.recorded.badgeResets).toBe(1)
    expect(t.phone.recorded.notifications).toEqual([])
  })

  it('a home started again reports again, re-arms the receive listener and still routes a tap once', async () => {
    ListenerPush(home())
    t.phone.pushHandlers.receive[0](msg('DD1'))
    // The second start finds the app's registration and sets its counter back to 0 instead of
    // adding listeners. That is why "DD2" is shown and the click list still has one entry.
    ListenerPush(home())
    await t.flush()
    expect(t.service.callsOf('addClientId')).toHaveLength(2)
    expect(t.phone.pushHandlers.click).toHaveLength(1)
    t.phone.pushHandlers.receive[0](msg('DD2'))
    expect(t.phone.recorded.notifications.map((n) => n.payload)).toEqual(['DD1', 'DD2'])
    t.phone.pushHandlers.click[0](msg('QB'))
    await t.flush()
    expect(opened()).toEqual([['pages/wallet/wallet', {}, true]])
  })
})
