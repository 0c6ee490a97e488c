/*
 * Checks the VIP purchase screen from its pure helpers up to whole payments. The open helper
 * stores a card as the hand-over, stacks two plain screens and puts the purchase screen on top,
 * with buyfs choosing opening (kt) or renewal (xf). A payment runs in a fixed order: order number,
 * registration, a 1200 ms pause, the order string, the cashier, then the vipPay event and the
 * return. The failure cases differ in whether the busy flag clears afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, httpStatus, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import VipRepayScreen, { addDate, vipOrderNumber } from './VIP_Repay'

/**
 * An empty screen registered under two real paths gives the return after payment something to land
 * on without loading those screens.
 */
class Below extends Screen {}
registerScreen('pages/goods/goods', Below)
registerScreen('pages/VIP/VIP_details', Below)

/**
 * The nick name is empty on purpose: the expected lrr_mc below is then the user name.
 */
const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', nick_name: '', user_name: '张三' }
/**
 * The card carries two ids: opening sends id 8002 as vipID, while a renewal sends vipid 82 as
 * v_id.
 */
const CARD = {
  id: '8002',
  sj_id: 0,
  f_id: '2001',
  v_name: '银卡',
  type: '月卡',
  price: '19.9',
  days: '30',
  isxf: 'Y',
  typeHead: '月',
  e_date: '2027-12-31',
  vipid: '82',
}

async function open(buyfs: string, card: unknown = CARD) {
  // The card reaches the screen through storage, so it has to be there before the screen opens.
  const t = createTestApp({ storage: { userInfo: USER, vipCard: card } })
  await t.open('pages/goods/goods')
  await t.open('pages/VIP/VIP_details')
  const vm = await t.open<VipRepayScreen>('pages/VIP/VIP_Repay?buyfs=' + buyfs)
  return { t, vm }
}

const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)
/**
 * Call this before the action under test, since it only collects events sent after it subscribes.
 */
const vipPays = (t: TestApp) => {
  const got: unknown[] = []
  t.app.globalBus.on('vipPay', (p) => got.push(p))
  return got
}

afterEach(() => {
  vi.useRealTimers()
})

describe('expected expiry', () => {
  // Opening counts from now, a renewal from the card's old expiry even when that is long past.
  // Month numbers in Date start at 0, so (2026, 4, 10) is 10 May and 30 days later is 9 June. The
  // result has no leading zeros, and an expiry without a time counts from midnight.
  it.each([
    { name: 'opening 30 days on 10 May', days: 30, from: null, now: new Date(2026, 4, 10, 8, 5, 9), text: '2026-6-9 8:5:9' },
    { name: 'opening 1 day on 30 January', days: 1, from: null, now: new Date(2026, 0, 30, 23, 0, 0), text: '2026-1-31 23:0:0' },
    { name: 'renewing 10 days from 10 December', days: 10, from: '2026-12-10', text: '2026-12-20 0:0:0' },
    { name: 'renewing 10 days from 25 December', days: 10, from: '2026-12-25 14:30:05', text: '2027-1-4 14:30:5' },
    { name: 'renewing a card that ran out long ago', days: 30, from: '2020-01-15', text: '2020-2-14 0:0:0' },
    { name: 'an expiry that is not a date', days: 30, from: '长期有效', text: '' },
  ])('$name', ({ days, from, now, text }) => {
    expect(addDate(days, from, now)).toBe(text)
  })
})

describe('VIP order number', () => {
  // The number is trimmed, then its first D becomes V plus the purchase kind in capitals: D2027D01
  // for xf gives VXF2027D01, with the second D untouched. A number without a D passes through
  // unchanged.
  it.each([
    ['  D20270101000001 \n', 'kt', 'VKT20270101000001'],
    ['D2027D01', 'xf', 'VXF2027D01'],
    ['TD100', 'kt', 'TVKT100'],
    ['12345', 'kt', '12345'],
  ])('%j for %s is %s', (ddh, buyfs, out) => {
    expect(vipOrderNumber(ddh, buyfs)).toBe(out)
  })
})

describe('VIP purchase: the tier', () => {
  it('builds one selected tier from the card: days, expected expiry, price with 2 decimals', async () => {
    const { vm } = await open('xf')
    // The renewal starts at the card's expiry, 2027-12-31, and 30 days later is 2028-1-30. The
    // price text 19.9 is padded to 19.90, the form that is also sent to the service.
    expect(vm.tiers).toEqual([{ days: '30', duration: '30天', expiry: '2028-1-30 0:0:0', price: '19.90' }])
    // Identity matters here: the selected tier is the list's own object, not an equal copy.
    expect(vm.tier).toBe(vm.tiers[0])
  })

  // The expiry is missing only in the renewal case, because opening counts from the present and
  // does not need it.
  it.each([
    { name: 'no card handed over', buyfs: 'kt', card: '' },
    { name: 'a renewal without an expiry', buyfs: 'xf', card: { ...CARD, e_date: '' } },
    { name: 'a card without days', buyfs: 'kt', card: { ...CARD, days: '' } },
  ])('$name: no tier, "确认支付" only shows the toast', async ({ buyfs, card }) => {
    const { t, vm } = await open(buyfs, card)
    await vm.goPay()
    expect(toasts(t)).toEqual(['未获取到卡类信息,请稍后重试'])
    // The missing tier is noticed before anything is sent, so the screen is not left busy.
    expect(vm.busy).toBe(false)
    expect(t.service.calls).toEqual([])
  })
})

describe('VIP purchase: paying', () => {
  // The two kinds register through different methods with different parameters, but share the
  // steps before and after.
  it.each([
    {
      buyfs: 'kt',
      method: 'VIP_KT',
      params: { phone: USER.phone, f_id: '2001', vipID: '8002', lrr_mc: '张三', days: '30', price: '19.90', ddh: 'VKT1', note: 'kt' },
      toast: 'VIP开通成功!',
    },
    { buyfs: 'xf', method: 'VIP_XF', params: { v_id: '82', lrr_mc: '张三', ddh: 'VXF1', days: '30', price: '19.90', note: 'xf' }, toast: 'VIP续费成功!' },
  ])('$buyfs: order number, $method, Alipay, then vipPay and back two screens', async ({ buyfs, method, params, toast }) => {
    vi.useFakeTimers()
    const { t, vm } = await open(buyfs)
    const events = vipPays(t)
    // The blanks around D1 must be gone by the time the number is sent as VKT1 or VXF1.
    t.service.answer('createDdh', ' D1 ').answer(method, 1).answer('/aliPay', 'order-string')
    vm.showPayment()
    expect(vm.payShown).toBe(true)
    // Not awaited: goPay pauses on a timer, and under fake timers it would not finish before the
    // clock is advanced below.
    void vm.goPay()
    expect(t.phone.loading.title).toBe('正在生成订单中...')
    await t.flush()
    expect(t.service.lastCall('createDdh')?.params).toEqual({ user_id: USER.phone })
    expect(t.service.lastCall(method)?.params).toEqual(params)
    expect(t.phone.loading.title).toBe('正在前往支付...')
    // The two steps, 1199 ms and 1 ms, pin the pause at exactly 1200 ms: no payment before it, one
    // right after.
    await vi.advanceTimersByTimeAsync(1199)
    expect(t.phone.recorded.payments).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    // The order string is asked for under the same number that was registered, which ties the
    // payment to the VIP order.
    expect(t.service.calls.find((c) => c.url.includes('/aliPay'))?.params).toEqual({ ddh: params.ddh })
    expect(t.phone.recorded.payments).toEqual([{ provider: 'alipay', orderInfo: 'order-string' }])
    expect(t.phone.toasts.at(-1)).toMatchObject({ title: toast, icon: 'success' })
    expect(events).toEqual(['success'])
    // A finished payment empties the handed-over card.
    expect(t.app.storage.get('vipCard')).toBe('')
    // The success toast gets a second on screen before the return, which skips the card details
    // and lands on the goods screen.
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe('pages/goods/goods')
    expect(t.phone.loading.shown).toBe(false)
  })

  it('WeChat uses its own address and provider', async () => {
    vi.useFakeTimers()
    const { t, vm } = await open('kt')
    // The registration answer is the text '1' here and the number 1 above; both count as success.
    t.service.answer('createDdh', 'D9').answer('VIP_KT', '1').answer('/wxPay', '{"prepayid":"x"}')
    vm.choose('wxpay')
    void vm.goPay()
    await vi.advanceTimersByTimeAsync(1200)
    await t.flush()
    // a JSON order string reaches the cashier as its record
    expect(t.phone.recorded.payments).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'x' } }])
  })

  // These failures all fall before the cashier. An answer that arrives but is unusable gets a
  // different message from one that does not arrive.
  it.each([
    { name: 'an empty order number', script: (t: TestApp) => t.service.answer('createDdh', '  '), toast: '创建订单号失败,请稍后重试！' },
    { name: 'createDdh unreachable', script: (t: TestApp) => t.service.fail('createDdh'), toast: '网络错误,创建订单失败!' },
    {
      name: 'a 502 page for the number',
      // The page contains D1, yet the HTTP status makes it a network error, so its body is not
      // searched for a number.
      script: (t: TestApp) => t.service.answer('createDdh', httpStatus(502, '<html>D1</html>')),
      toast: '网络错误,创建订单失败!',
    },
    { name: 'a markup number', script: (t: TestApp) => t.service.answer('createDdh', '<b>D1</b>'), toast: '创建订单号失败,请稍后重试！' },
    { name: 'a refusal code for the number', script: (t: TestApp) => t.service.answer('createDdh', '-1'), toast: '创建订单号失败,请稍后重试！' },
    { name: 'VIP_KT refuses', script: (t: TestApp) => t.service.answer('createDdh', 'D1').answer('VIP_KT', 0), toast: '开通VIP失败,请稍后再试！' },
    { name: 'VIP_KT answers garbage', script: (t: TestApp) => t.service.answer('createDdh', 'D1').answer('VIP_KT', '<b>'), toast: '开通VIP失败,请稍后再试！' },
    { name: 'VIP_KT unreachable', script: (t: TestApp) => t.service.answer('createDdh', 'D1').fail('VIP_KT'), toast: '开通VIP失败,请检查您的网络!' },
  ])('opening stuck after $name: the toast, and "确认支付" stays without effect', async ({ script, toast }) => {
    const { t, vm } = await open('kt')
    script(t)
    await vm.goPay()
    await t.flush()
    expect(toasts(t)).toEqual([toast])
    expect(t.phone.loading.shown).toBe(false)
    const calls = t.service.calls.length
    await vm.goPay()
    // The flag is still set after the failure, so the second tap returns without sending a
    // request.
    expect([vm.busy, t.service.calls.length]).toEqual([true, calls])
  })

  it.each([
    { name: 'VIP_XF refuses', script: (t: TestApp) => t.service.answer('VIP_XF', -1), toast: 'VIP续费失败,请稍后再试！' },
    { name: 'VIP_XF unreachable', script: (t: TestApp) => t.service.fail('VIP_XF'), toast: 'VIP续费失败,请检查您的网络!' },
  ])('renewal stuck after $name', async ({ script, toast }) => {
    const { t, vm } = await open('xf')
    // The order number succeeds, so each case reaches VIP_XF and fails there.
    t.service.answer('createDdh', 'D1')
    script(t)
    await vm.goPay()
    await t.flush()
    expect([toasts(t), vm.busy]).toEqual([[toast], true])
  })

  it.each([
    {
      name: 'a cancelled payment',
      set: (t: TestApp) => {
        t.phone.control.payOutcome = 'cancelled'
        t.service.answer('/aliPay', 's')
      },
      toast: '支付失败或者被取消',
    },
    { name: 'an unreachable order string', set: (t: TestApp) => t.service.fail('/aliPay'), toast: '获取订单数据失败,网络错误' },
  ])('after $name the busy flag clears and the next tap registers a new order', async ({ set, toast }) => {
    // These failures come after the 1200 ms pause, so the clock has to be driven by hand.
    vi.useFakeTimers()
    const { t, vm } = await open('kt')
    const events = vipPays(t)
    // Each request gets a fresh number, D1 and then D2, so the list at the end can prove that the
    // retry does not reuse the first order.
    let n = 0
    t.service.answer('createDdh', () => 'D' + ++n).answer('VIP_KT', 1)
    set(t)
    void vm.goPay()
    await vi.advanceTimersByTimeAsync(1200)
    await t.flush()
    expect(toasts(t)).toEqual([toast])
    // The screen stays on top and sends no vipPay, so listeners do not take the failed attempt for
    // a purchase.
    expect([vm.busy, events, t.app.nav.top?.vm]).toEqual([false, [], vm])
    void vm.goPay()
    // A flush is enough here, because registration happens before the pause.
    await t.flush()
    expect(t.service.callsOf('VIP_KT').map((c) => c.params.ddh)).toEqual(['VKT1', 'VKT2'])
  })

  it('a second tap while busy does nothing', async () => {
    const { t, vm } = await open('kt')
    // An answer that never comes keeps the first tap in progress while the second one arrives.
    t.service.hang('createDdh')
    void vm.goPay()
    void vm.goPay()
    await t.flush()
    expect(t.service.callsOf('createDdh')).toHaveLength(1)
  })

  // The event goes out on leaving even without a payment, so its listeners reload in that case
  // too. The card stays stored, unlike after a payment.
  it('leaving by back sends vipPay "success" and keeps vipCard', async () => {
    const { t } = await open('kt')
    const events = vipPays(t)
    await t.app.nav.backKey()
    expect(events).toEqual(['success'])
    expect(t.app.storage.get('vipCard')).toEqual(CARD)
    expect(t.app.nav.top?.route.path).toBe('pages/VIP/VIP_details')
  })
})
