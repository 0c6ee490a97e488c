/*
 * Exercises the order list from loading to leaving it: sorting orders into tabs, fetching their
 * lines, the actions a card offers, and the reloads that `ddcz` events cause. Small builders make
 * orders and lines, a scripted service serves them, and the checks read the screen's state, the
 * requests sent, the phone's dialogs and toasts, the storage and the navigation history. Time is
 * faked, so the waits for the skeleton, the cancel request and the reload pass only when a test
 * advances the clock. Answers can be held back and released by hand, which is how late or
 * overlapping loads are staged.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createTestApp, BASE, type TestApp, rawBus } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type { OrderHead, OrderLine } from '@/core/records/orders'
import type UserListScreen from './user_list'

const PHONE = '13912345678'
const USER = { user_id: '20001', phone: PHONE, f_id: '2001', shop_id: '', user_name: '张三', nick_name: 'demo', user_img: '' }

class Stub extends Screen {}
// the payment screen is another area's; a stub keeps its start-up calls out of these tests
registerScreen('pages/payment/payment', Stub)

/**
 * Builds an order in the given state. The date fields hold different letters, so a test can tell
 * which one a card picked. The default deduction of 0 and the WeChat payment matter to the refund
 * and return rules; tests override them through `extra`.
 */
function head(ddh: string, dd_zt: number, extra: Partial<OrderHead> = {}): OrderHead {
  return {
    ddh,
    id: 'id-' + ddh,
    dd_zt,
    ddzt_mc: 'S' + dd_zt,
    f_id: '2001',
    shop_id: '3001',
    psfs: '快递',
    shdz_id: '8001',
    kd_id: '顺丰速运',
    kd_code: 'SF1',
    lrrq: 'L',
    zf_rq: 'Z',
    fh_rq: 'F',
    sh_rq: 'S',
    xgrq: 'X',
    cjj: 50,
    hj_cjj: 40,
    yf: 10,
    discount: 0,
    zf_dq: 0,
    zf_xj: 50,
    zffs: '微信支付',
    sp_sl: 3,
    lxr: '张三',
    lxr_tel: PHONE,
    address: '石楼镇 18 号',
    ...extra,
  }
}

/**
 * Builds a line that passes the checks for return, offline payment and balance, so a test changes
 * just the field whose effect it wants to see. The picture path is relative on purpose: the list
 * has to turn it into a full address.
 */
function line(ddh: string, extra: Partial<OrderLine> = {}): OrderLine {
  return {
    ddh,
    sp_id: '5001',
    shop_id: '3001',
    sp_mc: '种子',
    sp_gg: '1kg',
    jj: '',
    pic_1: '../FileUpload/pic/a.svg',
    sp_sl: 1,
    cjj: 10,
    xsj: 12,
    dd_zt: 0,
    tuihuo: '1',
    pjbz: 0,
    sp_type: '01',
    sx_2: '种子',
    sx_10: 1,
    offlinePay: 1,
    jf_1: 0,
    ...extra,
  }
}

const reply = <T>(rows: T[]) => ({ code: 'success', total: rows.length, rows })

/**
 * The lines answer is a function of the request, so an order gets its own lines whatever the order
 * in which the requests go out. An order without matching lines gets an empty list, not a failure.
 */
function serve(t: TestApp, heads: OrderHead[], lines: OrderLine[]) {
  t.service.answer('getAllDdxxList', reply(heads))
  t.service.answer('getDdxxMxList', (p: Record<string, string>) => reply(lines.filter((l) => l.ddh === p.ddh)))
}

/**
 * Flushes pending answers but leaves the clock alone, so after a load with lines the skeleton is
 * still up. Tests that look at the loading indicator later advance 2000 ms first.
 */
async function openList(t: TestApp, state = '0'): Promise<UserListScreen> {
  const vm = await t.open<UserListScreen>('pages/user/user_list?state=' + state)
  await t.flush()
  return vm
}

/**
 * One array of order numbers per tab, in tab order, so a single comparison also shows that an
 * order is in no second tab.
 */
const ddhs = (vm: UserListScreen) => vm.tabs.map((tab) => tab.list.map((o) => o.ddh))

let t: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  t = createTestApp({ storage: { userInfo: USER } })
})
afterEach(() => vi.useRealTimers())

describe('loading the orders', () => {
  it.each([
    // the tab shown, its first three cards' lines first; then every other order's
    ['0', ['D1', 'D2', 'D3']],
    ['2', ['C1', 'C2', 'C3']],
  ])('on tab %s the lines of the first screen’s cards are asked for first, the others once those have answered', async (state, first) => {
    // The C orders come last in the reply, so on tab 2 asking for C1 to C3 first can only follow
    // from the tab shown, not from the reply order.
    const heads = [...['D1', 'D2', 'D3', 'D4', 'D5'].map((d) => head(d, 0)), ...['C1', 'C2', 'C3', 'C4'].map((d) => head(d, 2))]
    serve(t, heads, [])
    // With the answers held, the requests sent so far stay visible as the first batch.
    t.service.hang('getDdxxMxList')
    const vm = await openList(t, state)
    const asked = () => t.service.callsOf('getDdxxMxList').map((c) => c.params.ddh)
    expect(asked()).toEqual(first)
    for (let i = 0; i < first.length; i++) t.service.release('getDdxxMxList', reply([]))
    await t.flush()
    expect(asked().slice(0, 3)).toEqual(first)
    // Compared sorted, because only the first three have a promised order. The equal length also
    // rules out asking twice for an order.
    expect([...asked()].sort()).toEqual(heads.map((h) => h.ddh).sort())
    expect(vm.closed).toBe(false)
  })

  it('sorts the orders into the four tabs by state and leaves the other states out', async () => {
    const states = [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]
    serve(
      t,
      states.map((s) => head('D' + s, s)),
      [],
    )
    const vm = await openList(t, '2')

    expect(vm.current).toBe(2)
    // States 3, 8 and 9 share the last tab. The remaining states, such as -1, 4 or 12, appear in
    // none.
    expect(ddhs(vm)).toEqual([['D0'], ['D1'], ['D2'], ['D3', 'D8', 'D9']])
    expect(t.service.lastCall('getAllDdxxList')).toMatchObject({ verb: 'POST', params: { phone: PHONE, dd_zt: '', page: '1', rows: '1000' } })
    // one lines request per order, by get
    expect(t.service.callsOf('getDdxxMxList').map((c) => [c.verb, c.params.ddh])).toHaveLength(states.length)
    // All 14 orders get a lines request, though only six of them are on a tab.
    expect(t.service.callsOf('getDdxxMxList').every((c) => c.verb === 'GET')).toBe(true)
  })

  it('keeps each line with its order whatever the order of arrival, and ends the skeleton 2000 ms after the lines', async () => {
    t.service.answer('getAllDdxxList', reply([head('D1', 0), head('D2', 0)]))
    // Each order's lines request now waits until it is released, so the state between two answers
    // can be checked.
    t.service.hang('getDdxxMxList')
    const vm = await openList(t)
    expect(vm.loading).toBe(true)
    expect(t.phone.loading).toMatchObject({ shown: true, title: '正在加载订单...' })

    // the second order's lines answer first
    t.service.release('getDdxxMxList', () => reply([line('D1', { sp_mc: 'a' }), line('D1', { sp_mc: 'b' })]))
    await t.flush()
    expect(vm.linesOf('D1').map((l) => l.sp_mc)).toEqual(['a', 'b'])
    // The leading `../` of the picture path is replaced by the service's base address.
    expect(vm.linesOf('D1')[0].pic_1).toBe(BASE + 'FileUpload/pic/a.svg')
    t.service.release('getDdxxMxList', () => reply([line('D2', { sp_mc: 'c' })]))
    await t.flush()
    expect(vm.linesOf('D2').map((l) => l.sp_mc)).toEqual(['c'])

    // All lines are in, yet the skeleton stays until the 2000 ms have run.
    expect(vm.loading).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(vm.loading).toBe(false)
    expect(t.phone.loading.shown).toBe(false)
  })

  it('draws the cards in reply order, each once its lines are in (or failed), so no card grows', async () => {
    t.service.answer('getAllDdxxList', reply([head('D1', 0), head('D2', 0), head('D3', 0)]))
    t.service.hang('getDdxxMxList')
    const vm = await openList(t)
    const drawn = () => vm.drawnOrders(vm.tabs[0]).map((o) => o.ddh)
    // The orders are already known here, but no card is drawn before its lines request has ended.
    expect(drawn()).toEqual([])

    t.service.release('getDdxxMxList', () => reply([line('D1')]))
    await t.flush()
    expect(drawn()).toEqual(['D1'])
    // a failed lines call draws its card without lines, as before
    t.service.releaseFail('getDdxxMxList')
    await t.flush()
    expect(drawn()).toEqual(['D1', 'D2'])
    t.service.release('getDdxxMxList', () => reply([line('D3')]))
    await t.flush()
    expect(drawn()).toEqual(['D1', 'D2', 'D3'])
    // D1 to D3 are all in state 0, so the next tab has nothing to draw even when everything has
    // answered.
    expect(vm.drawnOrders(vm.tabs[1])).toEqual([])
  })

  // None of these cases leaves lines to show, so the 2000 ms wait is skipped: the checks run
  // without advancing the clock. They also raise no toast, unlike an order request that fails on
  // the network.
  it.each([
    ['no orders', () => t.service.answer('getAllDdxxList', reply([]))],
    ['an unexpected answer', () => t.service.answer('getAllDdxxList', 'oops')],
    [
      'every lines request failing',
      () => {
        t.service.answer('getAllDdxxList', reply([head('D1', 0), head('D2', 1)]))
        t.service.fail('getDdxxMxList')
      },
    ],
    [
      'lines answers that are no lists',
      () => {
        t.service.answer('getAllDdxxList', reply([head('D1', 0)]))
        t.service.answer('getDdxxMxList', '<html>')
      },
    ],
  ])('ends the skeleton and the loading indicator at once with %s', async (_name, script) => {
    script()
    const vm = await openList(t)
    expect(vm.loading).toBe(false)
    expect(t.phone.loading.shown).toBe(false)
    expect(t.phone.toasts).toEqual([])
  })

  it('says so when the service cannot be reached and keeps what the tabs showed', async () => {
    serve(t, [head('D1', 0)], [line('D1')])
    const vm = await openList(t)
    // Lets the first load's skeleton run out, so the indicator checked at the end belongs to the
    // reload.
    vi.advanceTimersByTime(2000)
    t.service.fail('getAllDdxxList')
    // `x` is not a payload that picks a tab; it just starts a reload.
    rawBus(t.app.appHub).emit('ddcz', 'x')
    await t.flush()

    expect(t.phone.toasts.map((x) => x.title)).toEqual(['获取订单信息失败,网络错误！'])
    expect(ddhs(vm)[0]).toEqual(['D1'])
    expect(vm.isloading).toBe(false)
    expect(t.phone.loading.shown).toBe(false)
  })

  it('empties the tabs when a reload finds no orders left', async () => {
    serve(t, [head('D1', 0)], [line('D1')])
    const vm = await openList(t)
    // A successful empty reply is a real result and clears the tabs, whereas the failed request in
    // the test above leaves them as they were.
    t.service.answer('getAllDdxxList', reply([]))
    rawBus(t.app.appHub).emit('ddcz', 'x')
    await t.flush()
    expect(ddhs(vm)).toEqual([[], [], [], []])
  })
})

describe('late answers', () => {
  it('leaving the list before its load ended takes the loading mask down', async () => {
    t.service.hangOnce('getAllDdxxList')
    // Gives the list a screen beneath it, so that going back really leaves it.
    await t.open('pages/goods/goods')
    await openList(t, '0')
    expect(t.phone.loading.shown).toBe(true)
    await t.app.nav.navigateBack()
    expect(t.phone.loading.shown).toBe(false)
  })

  it('a tab switch while the orders are on their way keeps the chosen tab', async () => {
    t.service.hangOnce('getAllDdxxList')
    serve(t, [head('D1', 0), head('D2', 2)], [])
    const vm = await openList(t, '0')
    // The tab from the route is 0. The late answer must fill the tabs without putting that opening
    // choice back over the user's.
    vm.selectTab(2)
    t.service.release('getAllDdxxList', reply([head('D1', 0), head('D2', 2)]))
    await t.flush()
    expect(vm.current).toBe(2)
    expect(ddhs(vm)).toEqual([['D1'], [], ['D2'], []])
  })

  it('drops the answers of a load once a newer one has started: no line twice, no tab mixed', async () => {
    // Only the first order request is held; the reload's request gets the answer scripted next.
    // That makes the older load the last to answer.
    t.service.hangOnce('getAllDdxxList')
    serve(t, [head('D2', 1)], [line('D2')])
    const vm = await openList(t, '0')
    // a reload starts while the first load is still out
    t.app.appHub.emit('ddcz', 'fkcg')
    await t.flush()
    expect(ddhs(vm)).toEqual([[], ['D2'], [], []])

    t.service.release('getAllDdxxList', reply([head('D1', 0)]))
    await t.flush()
    expect(ddhs(vm)).toEqual([[], ['D2'], [], []])
    // The outdated reply is dropped before its orders are used: no lines are requested for D1.
    expect(t.service.callsOf('getDdxxMxList').map((c) => c.params.ddh)).toEqual(['D2'])
  })

  it('drops lines of an earlier load that arrive after a reload started', async () => {
    t.service.answer('getAllDdxxList', reply([head('D1', 0)]))
    // The first lines request hangs and the reload's is answered, so the same line can arrive
    // twice, once from each load. Without the drop the count below would be 2.
    t.service.hangOnce('getDdxxMxList')
    t.service.answer('getDdxxMxList', reply([line('D1')]))
    const vm = await openList(t)
    rawBus(t.app.appHub).emit('ddcz', 'x')
    await t.flush()
    expect(vm.lines).toHaveLength(1)
    t.service.release('getDdxxMxList', reply([line('D1')]))
    await t.flush()
    expect(vm.lines).toHaveLength(1)
    expect(vm.linesOf('D1')).toHaveLength(1)
  })
})

describe('what a card offers', () => {
  // The tracking number shows from state 2 on. In state 8 an empty `sh_rq` falls back to `xgrq`,
  // giving X. The `ziti` address id replaces the courier text altogether, number included.
  it.each([
    // state, order fields, expected card date, delivery text
    [0, {}, 'L', '顺丰速运'],
    [1, {}, 'Z', '顺丰速运'],
    [2, {}, 'F', '顺丰速运 快递单号:SF1'],
    [3, {}, 'S', '顺丰速运 快递单号:SF1'],
    [8, { sh_rq: '' }, 'X', '顺丰速运 快递单号:SF1'],
    [2, { shdz_id: 'ziti' }, 'F', '自提'],
  ])('state %i %j shows date %s and "%s"', async (state, extra, date, delivery) => {
    // The order is passed straight to the methods, so the list itself can stay empty.
    serve(t, [], [])
    const vm = await openList(t)
    const o = head('D1', state, extra)
    expect(vm.dateOf(o)).toBe(date)
    expect(vm.deliveryOf(o)).toBe(delivery)
  })

  // Both conditions are needed: WeChat payment with a deduction of 5 offers the refund, while the
  // same payment with 0, or another payment with 5, does not.
  it.each([
    ['微信支付', 5, true],
    ['微信支付', 0, false],
    ['余额支付', 5, false],
    ['线下支付', 5, false],
  ])('a paid order by %s with voucher deduction %i offers a refund: %s', async (zffs, zf_dq, refund) => {
    serve(t, [], [])
    const vm = await openList(t)
    expect(vm.canRefund(head('D1', 1, { zffs, zf_dq }))).toBe(refund)
  })

  // Return depends on the line and the order together, comment on the line alone, so the two vary
  // independently. A deduction blocks a return here although it is what allows a refund on a paid
  // order. For the comment mark, 0 and an empty text both mean not yet commented.
  it.each([
    ['a plain signed line', {}, {}, true, 'comment'],
    ['a line under return', { dd_zt: 4 }, {}, false, 'comment'],
    ['a line that may not be returned', { tuihuo: '0' }, {}, false, 'comment'],
    ['an order paid from the balance', {}, { zffs: '余额支付' }, false, 'comment'],
    ['an order with a voucher deduction', {}, { zf_dq: 3 }, false, 'comment'],
    ['a commented line', { pjbz: '2025-02-25 12:00:00' }, {}, true, 'commented'],
    ['an empty comment mark', { pjbz: '' }, {}, true, 'comment'],
  ])('%s', async (_name, lineExtra, orderExtra, canReturn, comment) => {
    serve(t, [], [])
    const vm = await openList(t)
    const o = head('D1', 3, orderExtra)
    const l = line('D1', lineExtra)
    expect(vm.canReturn(o, l)).toBe(canReturn)
    expect(vm.canComment(l)).toBe(comment === 'comment')
    expect(vm.isCommented(l)).toBe(comment === 'commented')
  })
})

describe('cancel', () => {
  it.each([
    ['the service closes it', () => t.service.answer('closeDd', 1), '取消订单成功!', true],
    ['the service refuses', () => t.service.answer('closeDd', 0), '取消订单失败,请稍后重试！', false],
    ['the service cannot be reached', () => t.service.fail('closeDd'), '取消订单失败,网络错误！', false],
  ])('when %s', async (_name, script, toast, reloaded) => {
    serve(t, [head('D1', 0)], [line('D1')])
    script()
    const vm = await openList(t)
    // Ends the first load's indicator, so the one seen after confirming is the cancel's own.
    vi.advanceTimersByTime(2000)
    const heard: unknown[] = []
    t.app.appHub.on('listenMe', (p) => heard.push(p))

    const o = vm.tabs[0].list[0]
    void vm.cancelOrder(o)
    void vm.cancelOrder(o) // a second tap while the dialog is open
    await t.flush()
    // Two taps give one dialog: the second call is ignored while the first is still undecided.
    expect(t.phone.modals).toHaveLength(1)
    expect(t.phone.modals[0]).toMatchObject({ content: '是否取消订单？' })
    expect(t.phone.modals[0].title).toBeUndefined()
    t.phone.modals[0].resolve({ confirm: true, cancel: false })
    await t.flush()
    expect(t.phone.loading).toMatchObject({ shown: true, title: '请稍后' })
    // The request goes out 500 ms after the confirmation; until then only the indicator shows.
    expect(t.service.callsOf('closeDd')).toHaveLength(0)

    vi.advanceTimersByTime(500)
    await t.flush()
    // `user_id` carries the phone number here, not the stored user's `user_id`.
    expect(t.service.callsOf('closeDd').map((c) => c.params)).toEqual([{ ddh: 'D1', user_id: PHONE }])
    expect(t.phone.toasts.at(-1)?.title).toBe(toast)
    expect(heard).toEqual(reloaded ? ['ddgl'] : [])

    vi.advanceTimersByTime(300)
    await t.flush()
    // One request is the opening load. A second, 300 ms after the answer, comes only when the
    // order was closed.
    expect(t.service.callsOf('getAllDdxxList')).toHaveLength(reloaded ? 2 : 1)
    // free again once the answer is in
    void vm.cancelOrder(o)
    await t.flush()
    expect(t.phone.modals).toHaveLength(2)
  })

  it('does nothing when the dialog is dismissed', async () => {
    serve(t, [head('D1', 0)], [line('D1')])
    const vm = await openList(t)
    void vm.cancelOrder(vm.tabs[0].list[0])
    await t.flush()
    t.phone.modals[0].resolve({ confirm: false, cancel: true })
    await t.flush()
    // Longer than the 500 ms delay of a confirmed cancel, so a request merely postponed would show
    // up.
    vi.advanceTimersByTime(1000)
    await t.flush()
    expect(t.service.callsOf('closeDd')).toHaveLength(0)
  })
})

describe('receipt', () => {
  // An answer of 1 is success; 0 and -1 both count as refusal. The `ziti` address id changes the
  // dialog and the messages, but the request stays the same. `fail` is a mark for this table: it
  // makes the call itself fail.
  it.each([
    ['a courier order', {}, '确认收货', '是否确认收货？', 1, '收货成功', true],
    ['a courier order refused', {}, '确认收货', '是否确认收货？', 0, '收货失败,请稍后重试', false],
    ['a pickup order', { shdz_id: 'ziti' }, '确认收货并放入卡包', '收货后可前往我的卡包查看并使用', 1, '已为你放入卡包,前往我的钱包查看!', true],
    ['a pickup order refused', { shdz_id: 'ziti' }, '确认收货并放入卡包', '收货后可前往我的卡包查看并使用', -1, '放入卡包失败,请稍后重试！', false],
    ['an unreachable service', {}, '确认收货', '是否确认收货？', 'fail', '操作失败,网络错误！', false],
  ] as const)('%s', async (_name, extra, title, content, answer, toast, ok) => {
    serve(t, [head('D1', 2, extra)], [line('D1')])
    if (answer === 'fail') t.service.fail('editDdSh')
    else t.service.answer('editDdSh', answer)
    const vm = await openList(t, '2')
    vi.advanceTimersByTime(2000)
    const heard: unknown[] = []
    t.app.appHub.on('listenMe', (p) => heard.push(p))

    void vm.confirmReceipt(vm.tabs[2].list[0])
    void vm.confirmReceipt(vm.tabs[2].list[0])
    await t.flush()
    expect(t.phone.modals.map((m) => [m.title, m.content])).toEqual([[title, content]])
    t.phone.modals[0].resolve({ confirm: true, cancel: false })
    await t.flush()
    // Sent without advancing the clock, unlike the cancel request with its 500 ms wait.
    expect(t.service.callsOf('editDdSh').map((c) => c.params)).toEqual([{ ddh: 'D1' }])
    expect(t.phone.toasts.at(-1)).toMatchObject({ title: toast, icon: ok ? 'success' : 'none' })
    expect(heard).toEqual(ok ? ['ddgl'] : [])

    vi.advanceTimersByTime(300)
    await t.flush()
    // The reload still reports the order in state 2, so the move to tab 3 comes from the
    // successful receipt and not from the reloaded data.
    expect(vm.current).toBe(ok ? 3 : 2)
    expect(t.service.callsOf('getAllDdxxList')).toHaveLength(ok ? 2 : 1)
  })
})

describe('pay again', () => {
  it('hands the order to the payment screen under ddInfo', async () => {
    const order = head('D1', 0, { psfs: '配送', sp_sl: 3, yf: 8, hj_cjj: 40, shdz_id: '8001' })
    // The rebate is summed in cents over the pieces: 150 × 2 + 50 × 1 = 350, shown as 3.50.
    const lines = [
      line('D1', { sp_gg: '1kg', jf_1: 150, sp_sl: 2, sx_2: '种子', offlinePay: 1 }),
      line('D1', { sp_id: '5002', sp_gg: '5kg', jf_1: 50, sp_sl: 1, sx_2: '种子', offlinePay: 1 }),
    ]
    serve(t, [order], lines)
    const vm = await openList(t)
    await vm.toOrder(vm.tabs[0].list[0])
    await t.flush()

    // `spList` holds just the first line, with `gg` copied from its `sp_gg`. The piece count,
    // freight and total come from the order, not from adding up the lines.
    expect(t.app.storage.get('ddInfo')).toEqual({
      spList: expect.objectContaining({ sp_id: '5001', gg: '1kg', pic_1: BASE + 'FileUpload/pic/a.svg' }),
      zsl: 3,
      zyf: 8,
      yjfl: '3.50',
      address: { name: '张三', address: '石楼镇 18 号', tel: PHONE, id: '8001' },
      xxzf: true,
      zj: 40,
      isFl: 'Y',
      isYe: 'Y',
      ddh: 'D1',
    })
    expect(t.app.nav.history.at(-1)).toMatchObject({
      kind: 'navigateTo',
      path: 'pages/payment/payment',
      query: { id: 'zs', sptype: '实物商品', fid: '2001', jrfs: 'dd', yf: 'dingdan' },
      ok: true,
    })
  })

  // Each entry is laid over the default line, so `{}` is an ordinary one. A single deviating line
  // is enough to turn off offline payment, balance payment or the common category, but the goods
  // count as virtual only when no line is `01`. An empty or missing offline mark is treated as not
  // allowed.
  it.each([
    ['all virtual', [{ sp_type: '02' }, { sp_type: '03' }], { sptype: '虚拟商品' }, {}],
    ['one physical among virtual', [{ sp_type: '02' }, { sp_type: '01' }], { sptype: '实物商品' }, {}],
    ['a line not payable offline', [{ offlinePay: 0 }, {}], {}, { xxzf: false }],
    ['a line with an empty offline mark', [{}, { offlinePay: '' }], {}, { xxzf: false }],
    ['a line without an offline mark', [{}, { offlinePay: undefined }], {}, { xxzf: false }],
    ['a line without balance flag', [{}, { sx_10: '' }], {}, { isYe: 'N' }],
    ['a line with balance flag 0', [{ sx_10: 0 }, {}], {}, { isYe: 'N' }],
    ['two categories', [{ sx_2: '种子' }, { sx_2: '化肥' }], {}, { isFl: 'N' }],
  ])('%s', async (_name, lineExtras, query, info) => {
    serve(
      t,
      [head('D1', 0, { psfs: '自提' })],
      lineExtras.map((x) => line('D1', x)),
    )
    const vm = await openList(t)
    await vm.toOrder(vm.tabs[0].list[0])
    await t.flush()
    expect(t.app.nav.history.at(-1)?.query).toMatchObject({ id: 'zt', ...query })
    expect(t.app.storage.get('ddInfo')).toMatchObject(info)
  })

  it('does nothing while the order has no loaded lines', async () => {
    serve(t, [head('D1', 0)], [])
    const vm = await openList(t)
    // Measured after opening, so the comparison sees only what `toOrder` adds. Without lines there
    // is no first line to hand over, hence neither a record nor a navigation.
    const before = t.app.nav.history.length
    await vm.toOrder(vm.tabs[0].list[0])
    await t.flush()
    expect(t.app.storage.get('ddInfo')).toBe('')
    expect(t.app.nav.history).toHaveLength(before)
  })
})

describe('ddcz', () => {
  it('reloads once while the list lies below another screen, then again after the list was shown', async () => {
    serve(t, [head('D1', 1)], [line('D1')])
    const vm = await openList(t, '0')
    await t.open('pages/msg/Order_Fulfillment?ddh=D1')
    t.service.answer('getDdxx', reply([]))

    t.app.appHub.emit('ddcz', 'fkcg')
    await t.flush()
    // `fkcg` selects tab 1 even though the list is covered by another screen.
    expect(vm.current).toBe(1)
    expect(t.service.callsOf('getAllDdxxList')).toHaveLength(2)
    expect(vm.linesOf('D1')).toHaveLength(1)

    // the handler is gone until the list shows again
    t.app.appHub.emit('ddcz', 'pl')
    await t.flush()
    expect(t.service.callsOf('getAllDdxxList')).toHaveLength(2)

    await t.app.nav.navigateBack()
    // Going back shows the list, which puts the handler in place again, so the same payload now
    // counts.
    t.app.appHub.emit('ddcz', 'pl')
    await t.flush()
    expect(vm.current).toBe(3)
    expect(t.service.callsOf('getAllDdxxList')).toHaveLength(3)
  })

  // The list opens on tab 2, so the last row shows that an unknown payload keeps the current tab,
  // while the first two move it.
  it.each([
    ['pl', 3],
    ['tkth', 3],
    ['other', 2],
  ])('payload %s selects tab %i', async (payload, tab) => {
    serve(t, [], [])
    const vm = await openList(t, '2')
    rawBus(t.app.appHub).emit('ddcz', payload)
    await t.flush()
    expect(vm.current).toBe(tab)
  })

  it('is ignored while its reload runs, and the handler stays', async () => {
    serve(t, [], [])
    const vm = await openList(t)
    t.service.hangOnce('getAllDdxxList')
    t.app.appHub.emit('ddcz', 'fkcg')
    await t.flush()
    expect(vm.isloading).toBe(true)
    // Showing the list would normally add the handler; doing it in the middle of a reload must not
    // leave two, or one event would be handled twice.
    vm.onShow() // shown again while the reload is out
    t.app.appHub.emit('ddcz', 'pl')
    await t.flush()
    // The ignored `pl` neither reloads nor switches: the tab is still the 1 that `fkcg` chose.
    expect(vm.current).toBe(1)
    expect(t.service.callsOf('getAllDdxxList')).toHaveLength(2)
    expect(t.app.appHub.count('ddcz')).toBe(1)

    t.service.release('getAllDdxxList', reply([]))
    await t.flush()
    expect(vm.isloading).toBe(false)
    // The same payload is accepted once the reload has ended, making the third request.
    t.app.appHub.emit('ddcz', 'pl')
    await t.flush()
    expect(t.service.callsOf('getAllDdxxList')).toHaveLength(3)
  })
})

describe('where a card leads', () => {
  it('opens tracking, details, refund, return and comment with what each reads', async () => {
    const signed = head('D3', 3, { address: 'A&B=C 路' })
    const paid = head('D1', 1, { zf_dq: 5 })
    serve(t, [paid, signed], [line('D3', { sp_mc: 'x' })])
    const vm = await openList(t, '3')
    const l = vm.linesOf('D3')[0]

    vm.openTracking(signed)
    vm.openRefund(paid)
    // The line travels through storage under `thsp`, which is why the return screen's query below
    // is empty. The comment screen gets its line under `comSplist` and only `fid` in the query.
    vm.returnGoods(l)
    expect(t.app.storage.get('thsp')).toMatchObject({ ddh: 'D3', sp_mc: 'x' })
    vm.comment(signed, l)
    expect(t.app.storage.get('comSplist')).toMatchObject({ ddh: 'D3', sp_mc: 'x' })
    await t.flush()

    // The four calls are made without waiting in between, so this also checks that the navigations
    // happen in the order of the calls.
    const nav = t.app.nav.history.slice(-4).map((h) => [h.path, h.query])
    expect(nav).toEqual([
      ['pages/msg/Order_Fulfillment', { ddh: 'D3' }],
      ['pages/user/order_refund', { dd_type: '1', ddh: 'D1' }],
      ['pages/user/order_ReturnGoods', {}],
      ['pages/user/order_evaluate', { fid: '2001' }],
    ])
  })

  it('hands the whole order to the details screen, texts with "&" intact', async () => {
    // The `&` and `=` would split a query that is not encoded, and 88.5 must come out as a number
    // again, since the whole order is compared below.
    const signed = head('D3', 3, { address: 'A&B=C 路', zf_xj: 88.5 })
    serve(t, [signed], [])
    // The details screen sends requests of its own when it opens; empty lists are enough for them
    // here.
    t.service.answer('getBlanceDdMx', reply([])).answer('getddZpList', reply([]))
    const vm = await openList(t, '3')
    vm.openDetails(vm.tabs[3].list[0])
    await t.flush()
    const details = t.top<Screen & { order: OrderHead; ddh: string }>()
    expect(details.route).toBe('pages/user/order_details')
    expect(details.ddh).toBe('D3')
    expect(details.order).toEqual(signed)
  })
})
