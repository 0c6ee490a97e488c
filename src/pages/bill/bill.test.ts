/*
 * Checks the cash-balance screen against a harness whose service replies are set per method.
 * openBill puts the tab page in the history, opens the bill screen on top and flushes, because the
 * figures arrive asynchronously. The cases then compare requests, shown figures, toasts and
 * routes.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp, rawBus } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import BillScreen from './bill'

class Stub extends Screen {}
// Both routes need a screen to navigate to; the cases use only their place in the history, so an
// empty one is enough.
registerScreen('pages/tabbar/me/me', Stub)
registerScreen('pages/web/wanye', Stub)

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const list = (rows: unknown[], total = rows.length) => ({ code: 'success', total, rows })

function answer(t: TestApp, over: Record<string, unknown> = {}) {
  // over is spread last, so a case replaces only the replies it names. 12800 and 20100 are cents
  // and read 128.00 and 201.00, while the txcount of 35 is shown as it comes.
  const base: Record<string, unknown> = { getMyJifenAll: 12800, getTxcount: list([{ txcount: 35 }]), getJfcount: list([{ hj_jf: 20100 }]), ...over }
  for (const [m, v] of Object.entries(base)) t.service.answer(m, v)
}

async function openBill(over: Record<string, unknown> = {}) {
  const t = createTestApp({ storage: { userInfo: USER } })
  answer(t, over)
  // Opened first so that back() on the bill screen has a page to return to.
  await t.open('pages/tabbar/me/me')
  const vm = await t.open<BillScreen>('pages/bill/bill')
  await t.flush()
  return { t, vm }
}

const shown = (vm: BillScreen) => [vm.myyj, vm.ljhq, vm.withdrawnText]

describe('cash-balance account', () => {
  it('loads balance, total withdrawn and total earned, in this order', async () => {
    const { t, vm } = await openBill()
    expect(t.service.calls.map((c) => [c.method, c.verb, c.params])).toEqual([
      ['getMyJifenAll', 'POST', { phone: USER.phone }],
      ['getTxcount', 'POST', { phone: USER.phone }],
      ['getJfcount', 'POST', { user_id: USER.phone }],
    ])
    expect(shown(vm)).toEqual(['128.00', '201.00', '35'])
  })

  // Empty text and every form of zero here collapse to "0"; other values keep their own text, so
  // 12.5 gets no second decimal.
  it.each([
    { txcount: 0, text: '0' },
    { txcount: '', text: '0' },
    { txcount: '0.00', text: '0' },
    { txcount: 35, text: '35' },
    { txcount: '12.5', text: '12.5' },
  ])('a total withdrawn of "$txcount" shows ¥ $text', async ({ txcount, text }) => {
    const { vm } = await openBill({ getTxcount: list([{ txcount }]) })
    expect(vm.withdrawnText).toBe(text)
  })

  // A missing row is an error with a toast for getTxcount, but a total of 0 passes silently for
  // getJfcount. A failing getMyJifenAll is only logged, so its toast list is empty.
  it.each([
    { name: 'getJfcount fails', fail: 'getJfcount', over: {}, toasts: ['获取累计获取现金余额失败,网络错误!'] },
    { name: 'getTxcount fails', fail: 'getTxcount', over: {}, toasts: ['获取累计提现现金余额失败,网络错误!'] },
    { name: 'getTxcount answers success without a row', fail: '', over: { getTxcount: list([], 0) }, toasts: ['获取累计提现现金余额失败,网络错误!'] },
    { name: 'getTxcount answers something else', fail: '', over: { getTxcount: 'error' }, toasts: [] },
    { name: 'getJfcount answers total 0', fail: '', over: { getJfcount: list([], 0) }, toasts: [] },
    { name: 'getMyJifenAll fails', fail: 'getMyJifenAll', over: {}, toasts: [] },
  ])('when $name the figures stay and the toasts are $toasts', async ({ fail, over, toasts }) => {
    const t = createTestApp({ storage: { userInfo: USER } })
    answer(t)
    const vm = await t.open<BillScreen>('pages/bill/bill')
    await t.flush()
    const before = shown(vm)
    // The good replies are already on screen; the changed ones meet only the reload that txSuccess
    // starts, so before holds real figures.
    answer(t, over)
    if (fail) t.service.fail(fail)
    t.app.appHub.emit('txSuccess', 'yes')
    await t.flush()
    expect(shown(vm)).toEqual(before)
    expect(t.phone.toasts.map((x) => x.title)).toEqual(toasts)
  })

  it('reloads its figures on txSuccess "yes" only, then drops every txSuccess handler until the next show', async () => {
    const { t, vm } = await openBill()
    const loads = () => t.service.callsOf('getMyJifenAll').length
    let heard = 0
    // A foreign listener on the same event. It hears the "no" and then nothing more, which is why
    // heard ends at 1 after two emits.
    t.app.appHub.on('txSuccess', () => heard++)

    // A different balance makes the later reload visible: 5000 cents must read 50.00 at the end.
    answer(t, { getMyJifenAll: 5000 })
    rawBus(t.app.appHub).emit('txSuccess', 'no')
    await t.flush()
    expect(loads()).toBe(1)
    // removed after any payload, the other listener with it
    t.app.appHub.emit('txSuccess', 'yes')
    await t.flush()
    expect(loads()).toBe(1)
    expect(heard).toBe(1)

    // a plain return does not reload, but registers again
    await t.open('pages/web/wanye')
    await t.app.nav.navigateBack()
    await t.flush()
    expect(loads()).toBe(1)
    t.app.appHub.emit('txSuccess', 'yes')
    await t.flush()
    expect(loads()).toBe(2)
    expect(vm.myyj).toBe('50.00')
  })

  it.each([
    { i: 0, route: 'pages/bill/Analysis', query: { e: '收支分析' } },
    { i: 1, route: 'pages/bill/WithdrawalsRecord', query: { e: '提现记录' } },
    { i: 2, route: 'pages/bill/TransferAccounts', query: { e: '转账记录' } },
    { i: 3, route: 'pages/web/wanye', query: {} },
  ])('row $i opens $route', async ({ i, route, query }) => {
    const { t, vm } = await openBill()
    // The withdrawal list posts getJftxList as soon as it opens, so its reply must be ready before
    // the row is followed.
    t.service.answer('getJflsList', list([], 0)).answer('getJftxList', list([], 0))
    vm.openRow(vm.rows[i])
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe(route)
    expect(t.app.nav.top?.query).toEqual(query)
  })

  it('opens withdrawal and transfer, and goes back with its own arrow', async () => {
    const { t, vm } = await openBill()
    t.service.answer('getJfzzsxfbl', 0.6).answer('getAlipayAccountList', list([], 0))
    for (const [go, route] of [
      [() => vm.withdraw(), 'pages/bill/Cash'],
      [() => vm.give(), 'pages/bill/Giving'],
    ] as const) {
      go()
      await t.flush()
      expect(t.app.nav.top?.route.path).toBe(route)
      await t.app.nav.navigateBack()
      await t.flush()
    }
    vm.back()
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe('pages/tabbar/me/me')
  })

  // The opacity is the scroll divided by 375 and held between 0 and 1: 187.5 gives 0.5, 900 stops
  // at 1, and -20 counts as 0.
  it.each([
    [0, 0],
    [187.5, 0.5],
    [375, 1],
    [900, 1],
    [-20, 0],
  ])('at a scroll of %d the white header layer has opacity %d', async (scrollTop, fade) => {
    const { vm } = await openBill()
    vm.onPageScroll({ scrollTop })
    expect(vm.fade).toBe(fade)
  })
})
