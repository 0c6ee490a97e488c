/*
 * Drives the after-sales list screen against a scripted service and checks what it requests, shows
 * and hands on. Each test gets a new app with a stored user, scripts the order and line replies,
 * then opens the screen through the navigator. Timers are faked because the screen spaces its line
 * requests with them: flushing delivers replies, but later batches go out only when a test runs
 * the timers. Several tests start a second load while an earlier one is unfinished, to hold the
 * screen to the newest load's answers.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createTestApp, BASE, type TestApp, rawBus } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type { OrderHead, OrderLine } from '@/core/records/orders'
import type AfterSalesScreen from './After_Sales'

const PHONE = '13912345678'
const USER = { user_id: '20001', phone: PHONE, f_id: '2001' }

/**
 * An empty screen under the details route, so that opening the progress of a case has somewhere to
 * land.
 */
class Stub extends Screen {}
registerScreen('pages/After_Sales/After_details', Stub)

/**
 * The number dd_zt alone decides the tab of an order; ddzt_mc is just "S" and that number.
 */
const head = (ddh: string, dd_zt: number): OrderHead => ({ ddh, dd_zt, ddzt_mc: 'S' + dd_zt, lxr_tel: '13800001111' })
/**
 * The defaults leave sp_gg and jj empty, so the specification falls back to the standard words,
 * and dd_zt 0 has no return state name. The fields in extra are spread last and win over the
 * defaults.
 */
const line = (ddh: string, extra: Partial<OrderLine> = {}): OrderLine => ({
  ddh,
  sp_id: '5001',
  shop_id: '3001',
  sp_mc: '种子',
  sp_gg: '',
  jj: '',
  pic_1: '../FileUpload/pic/a.svg',
  sp_sl: 2,
  cjj: 10,
  dd_zt: 0,
  ...extra,
})
const ok = <T>(rows: T[]) => ({ code: 'success', total: rows.length, rows })

/**
 * The lines reply is computed for each request from its ddh, so an order receives its own lines
 * and no others. An order without lines gets a successful reply with total 0.
 */
function serve(t: TestApp, heads: OrderHead[], lines: OrderLine[]) {
  t.service.answer('getAllDdxxList', ok(heads))
  t.service.answer('getDdxxMxList', (p: Record<string, string>) => ok(lines.filter((l) => l.ddh === p.ddh)))
}

let t: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  t = createTestApp({ storage: { userInfo: USER } })
})
afterEach(() => vi.useRealTimers())

/**
 * Flushing lets the orders and the first batch of line requests through; no timer is advanced, so
 * further batches are still waiting when this returns.
 */
async function open(state = '0'): Promise<AfterSalesScreen> {
  const vm = await t.open<AfterSalesScreen>('pages/After_Sales/After_Sales?state=' + state)
  await t.flush()
  return vm
}

/**
 * Order numbers per tab, refunds first and returns second.
 */
const ddhs = (vm: AfterSalesScreen) => vm.tabs.map((tab) => tab.list.map((o) => o.ddh))

describe('the after-sales list', () => {
  it('lists refunds (10, 11) and returns (4, 5) in reply order and leaves every other state out', async () => {
    // Thirteen states, one order each, plus E4 as a second order of state 4. Five orders survive
    // the filter, and E4 has to come after D5 because the reply order is kept, not the order of
    // states.
    const states = [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
    serve(t, [...states.map((s) => head('D' + s, s)), head('E4', 4)], [])
    const vm = await open()
    expect(vm.current).toBe(0)
    expect(ddhs(vm)).toEqual([
      ['D10', 'D11'],
      ['D4', 'D5', 'E4'],
    ])
    // The state filter is sent empty: the service is asked for orders of every state and the
    // screen does the sorting into tabs.
    expect(t.service.lastCall('getAllDdxxList')).toMatchObject({ verb: 'POST', params: { phone: PHONE, dd_zt: '', page: '1', rows: '500' } })
    expect(t.service.callsOf('getDdxxMxList').every((c) => c.verb === 'GET')).toBe(true)
    // Requests go out in reply order, D4 first, so they are sorted here as texts, which puts D10
    // before D4.
    expect(
      t.service
        .callsOf('getDdxxMxList')
        .map((c) => c.params.ddh)
        .sort(),
    ).toEqual(['D10', 'D11', 'D4', 'D5', 'E4'])
    expect(t.phone.loading.history).toEqual(['加载订单数据...'])
    expect(t.phone.loading.shown).toBe(false)
  })

  it('asks the lines of hundreds of cases in reply order, two dozen a task, and drops the rest after a reload', async () => {
    const heads = Array.from({ length: 60 }, (_, i) => head('R' + i, 10))
    serve(
      t,
      heads,
      heads.map((h) => line(String(h.ddh))),
    )
    const vm = await open()
    // 60 cases make batches of 24, 24 and 12; before any timer runs only the first has gone.
    expect(t.service.callsOf('getDdxxMxList')).toHaveLength(24)
    await vi.runAllTimersAsync()
    await t.flush()
    expect(t.service.callsOf('getDdxxMxList').map((c) => c.params.ddh)).toEqual(heads.map((h) => h.ddh))
    expect(vm.linesOf('R59')).toHaveLength(1)

    // a reload while the first batch is out: the old load's later batches never go
    const before = t.service.callsOf('getDdxxMxList').length
    // The flush between the two loads lets the first receive its orders and send 24 line requests.
    // The second then takes over: the 36 cases left from the first are never asked, while its own
    // 60 all are, 84 in total.
    void vm.load()
    await t.flush()
    void vm.load()
    await vi.runAllTimersAsync()
    await t.flush()
    expect(t.service.callsOf('getDdxxMxList').length - before).toBe(24 + 60)
  })

  // Only "1" opens the returns; "x" becomes NaN and falls back to the refunds.
  it.each([
    ['1', 1],
    ['0', 0],
    ['x', 0],
  ])('opened with state %s selects tab %i', async (state, tab) => {
    serve(t, [], [])
    const vm = await open(state)
    expect(vm.current).toBe(tab)
  })

  it('names the return state of each line and the refund state of each order', async () => {
    // The lines of R1 carry states of their own, different from the order's 4, which shows that a
    // return is named by its line while a refund is named by its order.
    serve(
      t,
      [head('R1', 4), head('K1', 10), head('K2', 11)],
      [
        line('R1', { dd_zt: 4, sp_mc: 'a' }),
        line('R1', { dd_zt: 0, sp_mc: 'b' }),
        line('R1', { dd_zt: 1, sp_mc: 'c' }),
        line('R1', { dd_zt: 2, sp_mc: 'd', pic_1: 'http://cdn.test/../d.png' }),
        line('K1'),
        line('K2'),
      ],
    )
    const vm = await open()
    const lines = vm.linesOf('R1')
    expect(lines.map((l) => [vm.returnStateName(l), vm.returnMarked(l)])).toEqual([
      ['申请退货中', false],
      ['', false],
      ['商家同意退货', true],
      ['商家不同意退货', false],
    ])
    // Relative picture paths are completed with the service base when the lines arrive; a full
    // address keeps its host and only loses the "../".
    expect(lines.map((l) => l.pic_1)).toEqual([
      BASE + 'FileUpload/pic/a.svg',
      BASE + 'FileUpload/pic/a.svg',
      BASE + 'FileUpload/pic/a.svg',
      'http://cdn.test/d.png',
    ])
    const [k1, k2] = vm.tabs[0].list
    expect([vm.refundStateName(k1), vm.refundMarked(k1)]).toEqual(['等待平台退款', false])
    expect([vm.refundStateName(k2), vm.refundMarked(k2)]).toEqual(['退款成功', true])
    expect(vm.specOf(lines[0])).toBe('默认规格')
    expect(vm.priceOf(lines[0])).toBe('￥10.00 x 2')
  })

  it('opens the progress of a return line and of a refund order with their hand-offs', async () => {
    serve(t, [head('R1', 4), head('K1', 10)], [line('R1', { dd_th_id: 'TH1', shop_id: '3002' }), line('K1', { sp_mc: 'x' }), line('K1', { sp_mc: 'y' })])
    const vm = await open()
    vm.openReturn(vm.tabs[1].list[0], vm.linesOf('R1')[0])
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({
      path: 'pages/After_Sales/After_details',
      query: { id: 'TH1', tel: '13800001111', shopid: '3002', zt: 'th', ddh: 'R1' },
    })
    // A return stores the single line, with the picture address already completed; the refund
    // further down stores the array of all lines of the order.
    expect(t.phone.storage.get('thsp')).toMatchObject({ ddh: 'R1', dd_th_id: 'TH1', pic_1: BASE + 'FileUpload/pic/a.svg' })

    await t.app.nav.navigateBack()
    vm.openRefund(vm.tabs[0].list[0])
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/After_Sales/After_details', query: { zt: 'tk', tel: '13800001111', ddh: 'K1' } })
    // A refund concerns the whole order, so no return id travels with it.
    expect(t.app.nav.history.at(-1)?.query).not.toHaveProperty('id')
    expect((t.phone.storage.get('thsp') as OrderLine[]).map((l) => l.sp_mc)).toEqual(['x', 'y'])
  })

  it('on thSuccess selects the return tab and reloads once, each line shown once even when the old lines come late', async () => {
    serve(t, [head('R1', 4)], [])
    // Line requests are held open, so the first load still has one outstanding when the event
    // starts the second.
    t.service.hang('getDdxxMxList')
    const vm = await open()
    expect(t.app.appHub.count('thSuccess')).toBe(1)

    t.app.appHub.emit('thSuccess', 'ok')
    await t.flush()
    expect(vm.current).toBe(1)
    expect(t.app.appHub.count('thSuccess')).toBe(0)
    // both loads' line requests are held; the old one answers after the new one
    expect(t.service.held('getDdxxMxList')).toBe(2)
    // Both requests get the same reply. Lines are appended on arrival, so without the check of the
    // load number R1 would show its line twice.
    const reply = ok([line('R1')])
    t.service.release('getDdxxMxList', reply)
    t.service.release('getDdxxMxList', reply)
    await t.flush()
    expect(vm.linesOf('R1')).toHaveLength(1)

    // heard once: a later event changes nothing
    t.app.appHub.emit('thSuccess', 'ok')
    await t.flush()
    // One request from opening the screen and one from the first event.
    expect(t.service.callsOf('getAllDdxxList')).toHaveLength(2)
  })

  it('any other thSuccess payload only drops the handler', async () => {
    serve(t, [], [])
    const vm = await open('0')
    rawBus(t.app.appHub).emit('thSuccess', 'no')
    await t.flush()
    // The tab stays, no second load was made, and the handler is gone all the same.
    expect([vm.current, t.service.callsOf('getAllDdxxList').length, t.app.appHub.count('thSuccess')]).toEqual([0, 1, 0])
  })

  it('keeps what it showed when the orders do not come, and empties the tabs when no case is left', async () => {
    serve(t, [head('K1', 10)], [line('K1')])
    const vm = await open()
    // A failed orders request returns before the tabs are touched, so K1 stays; the empty but
    // successful reply below does replace both lists.
    t.service.fail('getAllDdxxList')
    await vm.load()
    expect(t.phone.toasts.map((x) => x.title)).toEqual(['获取订单信息失败,网络错误！'])
    expect(t.phone.loading.shown).toBe(false)
    expect(ddhs(vm)).toEqual([['K1'], []])

    t.service.answer('getAllDdxxList', ok([]))
    await vm.load()
    expect(ddhs(vm)).toEqual([[], []])
  })

  it('a lines request that fails only writes a log line', async () => {
    t.service.answer('getAllDdxxList', ok([head('R1', 4)]))
    t.service.fail('getDdxxMxList')
    // The order itself is listed as usual; only its lines are absent, and the user sees no
    // message.
    const vm = await open()
    expect(vm.linesOf('R1')).toEqual([])
    expect(t.phone.toasts).toEqual([])
    expect(t.app.logs.some((l) => l.includes('getDdxxMxList failed'))).toBe(true)
  })
})
