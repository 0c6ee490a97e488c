/*
 * Drives the payment screen against a scripted service and phone, from loading through the balance
 * deduction to the payment itself. openPayment stores a user and a pending order, scripts the
 * answers and opens the screen; the cases then call the screen's own methods and check amounts,
 * toasts, requests and navigation. One sum runs through them: the amount due is goods plus freight
 * less the accepted deduction. Cases that follow a payment to its end use fake timers, since the
 * screen waits a second before asking for an order string and another before showing the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type { PendingPayment } from '@/core/records/checkout'
import type PaymentScreen from './payment'

class Below extends Screen {}
registerScreen('pages/goods/goods', Below)
registerScreen('pages/user/user_list', Below)

// Cases switch to fake timers themselves; a fake clock left on would carry over into the next
// case.
afterEach(() => vi.useRealTimers())

/**
 * Requests identify the user by phone rather than by user_id: the balance query sends it as phone,
 * and closeDd sends it under the name user_id.
 */
const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', user_name: '张三' }
/**
 * Does not start with T. The group order case below changes just this number to one that does, and
 * thereby loses both freight and offer.
 */
const DDH = 'D20240101000001'

/**
 * Goods of 100.00 and freight of 10 are stored apart, so the default order costs 110.00 when the
 * stored freight applies. Overrides are shallow: an address given in over replaces the whole
 * address.
 */
function pending(over: Partial<PendingPayment> = {}): PendingPayment {
  return {
    spList: { sp_id: '5001', sp_mc: '杂交水稻种子', gg: '1kg/袋', pic_1: 'http://svc.test/FileUpload/pic/goods-5001.svg', sx_2: '种子' },
    zsl: 2,
    zyf: 10,
    yjfl: '1.50',
    address: { id: 'A1' },
    xxzf: true,
    zj: '100.00',
    isFl: 'Y',
    isYe: 'Y',
    ddh: DDH,
    ...over,
  }
}

/**
 * The address book's answer for the id 'A1' held in the pending order. The header joins province,
 * city, county and address into one string.
 */
const ADDRESS_ROW = { id: 'A1', shr: '李四', phone: '13700000000', province: '广东省', city: '广州市', county: '天河区', address: '农科路 1 号' }

interface Setup {
  query?: Record<string, string | undefined>
  order?: Partial<PendingPayment>
  /** answers over the defaults */
  answers?: Record<string, unknown>
  /**
   * Runs after all answers are scripted and before any screen opens, so it can make a method fail
   * or hang from the first request on.
   */
  before?: (t: TestApp) => void
}

/**
 * Storage and answers must be in place before the payment screen opens, because loading reads the
 * one and requests the other. The goods screen goes beneath it as the target of the back key. The
 * closing flush lets the loading answers arrive, except those a case holds back with hang.
 */
async function openPayment(s: Setup = {}) {
  const t = createTestApp({ storage: { userInfo: USER, ddInfo: pending(s.order) } })
  // The two balance rows, one a number and one text, add up to 30. getDdYf answers 8 while the
  // order stores 10, so the freight shown reveals which source was used.
  const answers: Record<string, unknown> = {
    getBlanceDd: {
      code: 'success',
      total: 2,
      rows: [
        { type: 'ALL', hj_ye: 20 },
        { type: 'fley', hj_ye: '10' },
      ],
    },
    getAddress: { code: 'success', total: 1, rows: [ADDRESS_ROW] },
    getDdYf: 8,
    getMixedPay: 'Y',
    calculate_dd: { code: 'success', total: 1, rows: [{ je: '20' }] },
    del_calculate_dd: 1,
    editYf: 1,
    closeDd: 1,
    ...s.answers,
  }
  for (const [m, v] of Object.entries(answers)) t.service.answer(m, v)
  s.before?.(t)
  await t.open('pages/goods/goods')
  // Undefined entries are dropped first. Spread over the defaults they would replace a good value,
  // and URLSearchParams would write them as the text "undefined".
  const given = Object.entries(s.query ?? {}).filter((e): e is [string, string] => e[1] !== undefined)
  const query = new URLSearchParams({ id: 'zs', sptype: '实物商品', fid: '2001', jrfs: 'buy', ddh: DDH, ...Object.fromEntries(given) })
  const vm = await t.open<PaymentScreen>('pages/payment/payment?' + query.toString())
  await t.flush()
  return { t, vm }
}

/**
 * Titles of all toasts since the app was created, oldest first, so comparing the whole array also
 * proves that no extra message appeared.
 */
const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)

describe('payment screen: loading', () => {
  // The way of delivery decides the freight: 'wl' asks the service and falls back to the stored
  // value, 'zs' takes the stored value, 'zt' has none. With goods of 100 that gives 100 + 8 =
  // 108.00, 100 + 10 = 110.00 and 100.00. An order paid again keeps its stored freight, so goods
  // of 50 cost 60.00.
  it.each([
    { name: 'logistics asks the freight', query: { id: 'wl' }, freight: '8.00', amount: '108.00', asked: ['getDdYf', 'getMixedPay'] },
    {
      name: 'logistics paid again keeps the stored freight',
      query: { id: 'wl', jrfs: 'dd', yf: 'dingdan' },
      order: { zj: '50.00' },
      freight: '10.00',
      amount: '60.00',
      asked: ['getMixedPay'],
    },
    { name: 'direct delivery takes the stored fee', query: { id: 'zs' }, freight: '10.00', amount: '110.00', asked: [] },
    { name: 'pickup has no freight', query: { id: 'zt' }, freight: '0.00', amount: '100.00', asked: [] },
    {
      name: 'a group order has no freight and no offer',
      query: { id: 'wl' },
      order: { ddh: 'TD20240101000009' },
      freight: '0.00',
      amount: '100.00',
      asked: [],
      offer: false,
    },
    {
      name: 'an unreachable freight falls back to the stored one',
      query: { id: 'wl' },
      fail: 'getDdYf',
      freight: '10.00',
      amount: '110.00',
      asked: ['getDdYf', 'getMixedPay'],
    },
  ])('$name', async ({ query, order, freight, amount, asked, offer = true, fail }) => {
    const { t, vm } = await openPayment({ query, order, before: (x) => void (fail && x.service.fail(fail)) })
    expect(vm.yuan(vm.freight)).toBe(freight)
    expect(vm.yuan(vm.amount)).toBe(amount)
    expect(vm.offerShown).toBe(offer)
    // Kept in sending order: the mixed pay question comes after the freight request, and is still
    // asked when that request failed.
    const sent = t.service.calls.map((c) => c.method).filter((m) => m === 'getDdYf' || m === 'getMixedPay')
    expect(sent).toEqual(asked)
    // The balance is requested in every row, even for the group order that shows no offer.
    expect(t.service.lastCall('getBlanceDd')?.params).toEqual({ phone: '13912345678', f_id: '2001', ddh: order?.ddh ?? DDH })
  })

  it('shows the balance sum in the offer; an unreachable balance shows 0 and marks it failed', async () => {
    const ok = await openPayment()
    // 20 and '10' must be added as numbers; joined as text they would read 2010.
    expect(ok.vm.offerText).toBe('本单可使用余额扣减 30.00 元 是否使用?')
    expect(ok.vm.balanceFailed).toBe(false)

    const down = await openPayment({ before: (t) => void t.service.fail('getBlanceDd') })
    expect(down.vm.offerShown).toBe(true)
    expect(down.vm.offerText).toBe('本单可使用余额扣减 0 元 是否使用?')
    // The offer reads the same for a failed request as for a balance of zero, so this flag is what
    // tells them apart.
    expect(down.vm.balanceFailed).toBe(true)

    const none = await openPayment({
      answers: {
        getBlanceDd: {
          code: 'success',
          total: 2,
          rows: [
            { type: 'ALL', hj_ye: 0 },
            { type: 'fley', hj_ye: 0 },
          ],
        },
      },
    })
    // A sum of zero is written as a bare 0, not as 0.00.
    expect(none.vm.offerText).toBe('本单可使用余额扣减 0 元 是否使用?')

    // The answer is never released here, so this is the text shown while the balance is still
    // awaited.
    const loading = await openPayment({ before: (t) => void t.service.hang('getBlanceDd') })
    expect(loading.vm.offerText).toBe('本单可使用余额扣减 0 元 是否使用?')
  })

  // Pickup takes its header from the shop stored with the order, and an empty lxr_tel there gives
  // way to tel. The other ways look the address up by id. Virtual goods get their own label even
  // though the way is 'wl', which otherwise reads as logistics.
  it.each([
    {
      name: 'pickup from the stored shop',
      query: { id: 'zt' },
      order: { address: { name: '城南店', lxr_tel: '', tel: '020-1', address: '城南大道 88 号' } },
      label: '自提商品',
      header: { name: '城南店', tel: '020-1', address: '城南大道 88 号' },
    },
    {
      name: 'logistics from the address book',
      query: { id: 'wl' },
      label: '物流配送至',
      header: { name: '李四', tel: '13700000000', address: '广东省广州市天河区农科路 1 号' },
    },
    {
      name: 'virtual goods',
      query: { id: 'wl', sptype: '虚拟商品' },
      label: '收货信息',
      header: { name: '李四', tel: '13700000000', address: '广东省广州市天河区农科路 1 号' },
    },
    {
      name: 'direct delivery',
      query: { id: 'zs' },
      label: '商家直送至',
      header: { name: '李四', tel: '13700000000', address: '广东省广州市天河区农科路 1 号' },
    },
    { name: 'no stored address', query: { id: 'wl' }, order: { address: '' as const }, label: '物流配送至', header: { name: '', tel: '', address: '' } },
    { name: 'address book unreachable', query: { id: 'zs' }, fail: true, label: '商家直送至', header: { name: '', tel: '', address: '' } },
  ])('header: $name', async ({ query, order, label, header, fail }) => {
    const { t, vm } = await openPayment({ query, order, before: (x) => void (fail && x.service.fail('getAddress')) })
    expect(vm.wayLabel).toBe(label)
    expect({ ...vm.header }).toEqual(header)
    // Pickup and an empty address must not query the address book at all. An unreachable book
    // still counts as asked, so that row takes the other branch.
    if (query.id === 'zt' || order?.address === '') expect(t.service.callsOf('getAddress')).toHaveLength(0)
    else expect(t.service.lastCall('getAddress')?.params).toEqual({ id: 'A1' })
  })

  // The comparison uses goods plus freight, and equality already hides the offer: 20.00 + 10 = 30
  // meets the balance of 30, while 19.99 + 10 = 29.99 stays below it.
  it.each([
    { name: 'amount equal to the balance hides the offer', goods: '20.00', mixed: 'N', shown: false },
    { name: 'amount below the balance keeps it', goods: '19.99', mixed: 'N', shown: true },
    { name: 'a mixed-pay "Y" keeps it whatever the amount', goods: '90.00', mixed: 'Y', shown: true },
  ])('mixed pay: $name, in either arrival order', async ({ goods, mixed, shown }) => {
    // logistics freight 10 + goods against a balance of 30
    for (const balanceLast of [false, true]) {
      const { t, vm } = await openPayment({
        query: { id: 'wl' },
        order: { zj: goods },
        answers: { getDdYf: 10, getMixedPay: mixed },
        // In the second round the balance is held back until the mixed pay answer has arrived; in
        // the first it comes from the default rows, 20 + 10.
        before: (x) => void (balanceLast && x.service.hang('getBlanceDd')),
      })
      if (balanceLast) {
        // With no balance to compare against, the offer stays up, even in the row that will hide
        // it. The check therefore has to run again when the balance arrives.
        expect(vm.offerShown).toBe(true)
        t.service.release('getBlanceDd', { code: 'success', total: 1, rows: [{ type: 'ALL', hj_ye: 30 }] })
        await t.flush()
      } else {
        expect(t.service.callsOf('getMixedPay')).toHaveLength(1)
      }
      // Both rounds share one case, so the message says which arrival order failed.
      expect(vm.offerShown, `balance last: ${balanceLast}`).toBe(shown)
    }
  })

  // The query names a way and a merchant, but without ddInfo neither loading nor a tap on pay may
  // send a request.
  it('opened without a stored order shows nothing to pay and sends nothing', async () => {
    const t = createTestApp({ storage: { userInfo: USER } })
    const vm = await t.open<PaymentScreen>('pages/payment/payment?id=wl&jrfs=buy&fid=2001')
    await vm.toSelectPay()
    await t.flush()
    expect(vm.order).toBeNull()
    expect(t.service.calls).toEqual([])
  })
})

describe('payment screen: the deduction', () => {
  it('direct delivery 100 + 8: accepting 20 pays 88, dropping it pays 108 again', async () => {
    // Direct delivery uses this stored 8; the equal answer scripted for getDdYf is not asked for.
    // The sum goes 100 + 8 = 108, then 108 - 20 = 88.
    const { t, vm } = await openPayment({ order: { zyf: 8 } })
    expect(vm.yuan(vm.amount)).toBe('108.00')
    await vm.useBalance()
    await t.flush()
    expect(vm.yuan(vm.djq)).toBe('20.00')
    expect(vm.yuan(vm.amount)).toBe('88.00')
    expect(vm.offerUsed).toBe(true)
    // Once accepted, the text shows the 20.00 granted instead of the 30.00 available. Dropping the
    // deduction brings the 30.00 back.
    expect(vm.offerText).toBe('本单可使用余额扣减 20.00 元 是否使用?')
    // Freight and deduction travel together as text with two decimals, so a change to one has to
    // send the other's current value as well.
    expect(t.service.lastCall('editYf')?.params).toEqual({ ddh: DDH, yf: '8.00', djq: '20.00' })

    // Picking offline payment first makes the reset visible: dropping the deduction puts the
    // choice back to 'alipay'.
    vm.choose('xianxia')
    await vm.noBalance()
    expect(vm.yuan(vm.amount)).toBe('108.00')
    expect(vm.djq).toBe(0)
    expect(vm.offerUsed).toBe(false)
    expect(vm.chosen).toBe('alipay')
    expect(vm.offerText).toBe('本单可使用余额扣减 30.00 元 是否使用?')
    expect(t.service.lastCall('del_calculate_dd')?.params).toEqual({ ddh: DDH })
    expect(t.service.lastCall('editYf')?.params).toEqual({ ddh: DDH, yf: '8.00', djq: '0.00' })
  })

  it('a deduction covering the whole amount hides the app rows and pays from the balance', async () => {
    // Pickup adds no freight, so a grant of 100.00 matches the amount exactly and leaves 0 to pay.
    const { vm, t } = await openPayment({ query: { id: 'zt' }, answers: { calculate_dd: { code: 'success', total: 1, rows: [{ je: '100.00' }] } } })
    await vm.useBalance()
    await t.flush()
    expect(vm.amount).toBe(0)
    expect(vm.appRowsShown).toBe(false)
    expect(vm.chosen).toBe('yue')
  })

  // A grant of zero is a valid answer and takes the offer away without a message. A refusal, an
  // empty list and text that is no answer at all share one message, and the offer stays up for
  // another try.
  it.each([
    { name: 'a grant of "0" hides the offer', answer: { code: 'success', total: 1, rows: [{ je: '0' }] }, toast: [], offer: false },
    { name: 'a refused grant', answer: { code: 'error', total: -1, rows: [] }, toast: ['余额获取失败'], offer: true },
    { name: 'a grant without a row', answer: { code: 'success', total: 0, rows: [] }, toast: ['余额获取失败'], offer: true },
    { name: 'a malformed grant', answer: '<b>oops</b>', toast: ['余额获取失败'], offer: true },
  ])('$name', async ({ answer, toast, offer }) => {
    const { t, vm } = await openPayment({ answers: { calculate_dd: answer } })
    await vm.useBalance()
    await t.flush()
    expect(toasts(t)).toEqual(toast)
    expect(vm.offerShown).toBe(offer)
  })

  // noBalance is called here with no deduction accepted, and it still sends its request, hence the
  // message.
  it.each([
    { method: 'calculate_dd', act: (vm: PaymentScreen) => vm.useBalance() },
    { method: 'del_calculate_dd', act: (vm: PaymentScreen) => vm.noBalance() },
  ])('$method unreachable: its message', async ({ method, act }) => {
    const { t, vm } = await openPayment({ before: (x) => void x.service.fail(method) })
    await act(vm)
    await t.flush()
    expect(toasts(t)).toEqual(['余额获取失败,网络错误！'])
  })

  it('editYf unreachable says so', async () => {
    // The grant itself succeeds and only storing it fails, so a single toast is expected.
    const { t, vm } = await openPayment({ before: (x) => void x.service.fail('editYf') })
    await vm.useBalance()
    await t.flush()
    expect(toasts(t)).toEqual(['网络错误！'])
  })

  it.each([
    { name: 'the freight answers before the deduction', freightFirst: true },
    { name: 'the freight answers after the deduction', freightFirst: false },
  ])('logistics goods 100 + freight 8 − deduction 20 pays 88: $name', async ({ freightFirst }) => {
    // A stored freight of 0 leaves the released answer as the only source of the 8. Holding it
    // back from the start lets each row decide whether it lands before or after the deduction.
    const { t, vm } = await openPayment({ query: { id: 'wl' }, order: { zyf: 0 }, before: (x) => void x.service.hang('getDdYf') })
    const freight = async () => {
      t.service.release('getDdYf', 8)
      await t.flush()
    }
    if (freightFirst) await freight()
    await vm.useBalance()
    await t.flush()
    if (!freightFirst) await freight()
    expect(vm.yuan(vm.freight)).toBe('8.00')
    expect(vm.yuan(vm.djq)).toBe('20.00')
    expect(vm.yuan(vm.amount)).toBe('88.00')
    // the service holds the freight with the deduction, whichever came last
    expect(t.service.lastCall('editYf')?.params).toEqual({ ddh: DDH, yf: '8.00', djq: '20.00' })

    // An answer of 0 refuses the payment, so the screen stays put and the case can check just the
    // amount sent.
    t.service.answer('offlinePay', 0)
    vm.choose('xianxia')
    await vm.toSelectPay()
    expect(t.service.lastCall('offlinePay')?.params).toEqual({ ddh: DDH, hjje: '88.00' })
  })

  it('a grant that covers the goods before the freight is known: the freight brings the app rows back', async () => {
    const { t, vm } = await openPayment({
      query: { id: 'wl' },
      order: { zyf: 0 },
      answers: { calculate_dd: { code: 'success', total: 1, rows: [{ je: '100.00' }] } },
      before: (x) => void x.service.hang('getDdYf'),
    })
    await vm.useBalance()
    await t.flush()
    // While the freight is unknown, goods of 100 less a grant of 100 leave 0, which selects the
    // balance. The 8 that arrives later has to be paid some other way, so the app rows and
    // 'alipay' must come back.
    expect([vm.amount, vm.appRowsShown, vm.chosen]).toEqual([0, false, 'yue'])
    t.service.release('getDdYf', 8)
    await t.flush()
    expect([vm.yuan(vm.amount), vm.appRowsShown, vm.chosen]).toEqual(['8.00', true, 'alipay'])
  })

  it('repeated taps apply one deduction: the answer to the latest tap', async () => {
    const { t, vm } = await openPayment({ before: (x) => void x.service.hang('calculate_dd') })
    void vm.useBalance()
    void vm.useBalance()
    await t.flush()
    t.service.release('calculate_dd', { code: 'success', total: 1, rows: [{ je: '5' }] })
    await t.flush()
    // The grant of 5 is dropped because a newer tap is still waiting for its answer. The 20 is
    // then applied once: 110 - 20 = 90.
    expect(vm.djq).toBe(0)
    t.service.release('calculate_dd', { code: 'success', total: 1, rows: [{ je: '20' }] })
    await t.flush()
    expect(vm.yuan(vm.djq)).toBe('20.00')
    expect(vm.yuan(vm.amount)).toBe('90.00')
    // The dropped grant must not reach the service either, so one editYf is expected, not two.
    expect(t.service.callsOf('editYf').map((c) => c.params.djq)).toEqual(['20.00'])
  })

  // Declining while a grant is on its way makes that grant void. Applied late, it would bring back
  // a deduction the user had just turned down.
  it('a late grant after "不使用" changes nothing', async () => {
    const { t, vm } = await openPayment({ before: (x) => void x.service.hang('calculate_dd') })
    void vm.useBalance()
    await t.flush()
    await vm.noBalance()
    t.service.release('calculate_dd', { code: 'success', total: 1, rows: [{ je: '20' }] })
    await t.flush()
    expect(vm.djq).toBe(0)
    expect(vm.offerUsed).toBe(false)
  })
})

describe('payment screen: paying', () => {
  // The first tap sets busy and stores the deduction at once. The order string is requested 1000
  // ms later and the payment starts with it; the result screen follows another 1000 ms after the
  // success toast.
  it('Alipay with a deduction: busy from the first tap, "支付成功!", then the result screen', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openPayment({ query: { id: 'zs' } })
    t.service.answer('/aliPay', 'order-string-1')
    await vm.useBalance()
    await t.flush()
    // Accepting the balance has already sent an editYf, so later counts are measured from here.
    const edits = t.service.callsOf('editYf').length

    // Not awaited, because the payment waits on the fake clock that this test advances further
    // down; awaiting it here would never return.
    void vm.toSelectPay()
    expect(vm.busy).toBe(true)
    // A tap while busy must do nothing; the count of edits + 1 below shows that it stored no
    // second deduction.
    void vm.toSelectPay()
    // the deduction is written again before the order string is asked for
    expect(t.service.callsOf('editYf')).toHaveLength(edits + 1)
    expect(t.service.lastCall('editYf')?.params).toEqual({ ddh: DDH, yf: '10.00', djq: '20.00' })
    // 999 ms and then 1 ms more pin the wait to exactly one second.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.service.calls.filter((c) => c.url.includes('/aliPay'))).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.phone.recorded.payments).toEqual([{ provider: 'alipay', orderInfo: 'order-string-1' }])
    expect(t.phone.toasts.at(-1)).toMatchObject({ title: '支付成功!', icon: 'success' })
    // The success toast appears while the payment screen is still on top.
    expect(t.top()).toBe(vm)

    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    const top = t.app.nav.top
    expect(top?.route.path).toBe('pages/payment/payment_Success')
    expect(top?.query).toEqual({ zffs: '支付宝', byfs: 'zs', jrfs: 'buy' })
    // Moving on to the result keeps ddInfo, whereas the back key clears it.
    expect(t.app.storage.get('ddInfo')).toMatchObject({ ddh: DDH })
    // leaving for the result resets nothing
    expect(t.service.callsOf('editYf')).toHaveLength(edits + 1)
  })

  // wxMark records that a WeChat payment was started, whatever became of it. It is set after a
  // cancelled or failed payment, but not when the order string never arrived, and Alipay never
  // sets it.
  it.each([
    { way: 'alipay' as const, path: '/aliPay', outcome: 'cancelled' as const, toast: '支付失败或者被取消', wxMark: false },
    { way: 'alipay' as const, path: '/aliPay', outcome: 'failed' as const, toast: '支付失败或者被取消', wxMark: false },
    { way: 'alipay' as const, path: '/aliPay', outcome: 'unreachable' as const, toast: '获取订单数据失败,网络错误', wxMark: false },
    { way: 'wxpay' as const, path: '/wxPay', outcome: 'cancelled' as const, toast: '支付失败或者被取消', wxMark: true },
    { way: 'wxpay' as const, path: '/wxPay', outcome: 'failed' as const, toast: '支付失败或者被取消', wxMark: true },
    { way: 'wxpay' as const, path: '/wxPay', outcome: 'unreachable' as const, toast: '获取订单数据失败,网络错误', wxMark: false },
  ])('$way $outcome: its message, "确认支付" works again', async ({ way, path, outcome, toast, wxMark }) => {
    vi.useFakeTimers()
    const { t, vm } = await openPayment()
    if (outcome === 'unreachable') t.service.fail(path)
    else {
      t.service.answer(path, 'order-string')
      t.phone.control.payOutcome = outcome
    }
    vm.choose(way)
    void vm.toSelectPay()
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts(t).at(-1)).toBe(toast)
    expect(vm.busy).toBe(false)
    expect(vm.wxMark).toBe(wxMark)
    expect(t.top()).toBe(vm)

    void vm.toSelectPay()
    await vi.advanceTimersByTimeAsync(1000)
    // Two requests, one per tap, prove that busy was really released after the first attempt.
    expect(t.service.calls.filter((c) => c.url.includes(path))).toHaveLength(2)
  })

  // A started WeChat payment has two lasting effects: the deduction can no longer be changed, and
  // leaving by back closes the order. Where no cashier is available the mark stays off, and
  // neither applies.
  it.each([
    { outcome: 'cancelled' as const, mark: true, toasts: ['已提交过微信支付，不可更改', '已提交过微信支付，不可更改'], closes: true },
    // a build without a cashier started nothing: neither a failed nor a started payment
    { outcome: 'unavailable' as const, mark: false, toasts: [], closes: false },
  ])('WeChat $outcome: the deduction fixed: $mark, leaving closes the order: $closes', async ({ outcome, mark, toasts: said, closes }) => {
    vi.useFakeTimers()
    const { t, vm } = await openPayment()
    t.service.answer('/wxPay', 'order-string')
    t.phone.control.payOutcome = outcome
    vm.choose('wxpay')
    void vm.toSelectPay()
    await vi.advanceTimersByTimeAsync(1000)
    expect([vm.busy, vm.wxMark]).toEqual([false, mark])
    // Messages from the payment attempt are cleared, so the comparison covers just the two taps on
    // the balance offer.
    t.phone.toasts.length = 0
    await vm.useBalance()
    await vm.noBalance()
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts(t)).toEqual(said)
    // With the mark set the grant is not even requested; without it the tap goes through as usual.
    expect(t.service.callsOf('calculate_dd')).toHaveLength(mark ? 0 : 1)

    await t.app.nav.backKey()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.service.callsOf('closeDd').map((c) => c.params)).toEqual(closes ? [{ ddh: DDH, user_id: '13912345678' }] : [])
  })

  // Back withdraws the accepted 20 by storing 0.00 next to the unchanged freight. The order itself
  // stays open, since no WeChat payment was started, and ddInfo then reads as an empty string.
  it('leaving by back stores the freight without deduction and removes ddInfo', async () => {
    const { t, vm } = await openPayment()
    await vm.useBalance()
    await t.flush()
    await t.app.nav.backKey()
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe('pages/goods/goods')
    expect(t.service.lastCall('editYf')?.params).toEqual({ ddh: DDH, yf: '10.00', djq: '0.00' })
    expect(t.service.callsOf('closeDd')).toHaveLength(0)
    expect(t.app.storage.get('ddInfo')).toBe('')
  })

  // The screen is gone before the one-second wait ends. The scripted order string is ready, yet no
  // payment may start, and the loading indicator must not stay on.
  it('leaving during the wait before the order string starts no payment', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openPayment()
    t.service.answer('/aliPay', 'order-string')
    void vm.toSelectPay()
    await t.app.nav.backKey()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.phone.recorded.payments).toEqual([])
    expect(t.phone.loading.shown).toBe(false)
  })

  // An undefined answer stands for a request that fails. An answer that is not a number is treated
  // like a refusal, not like a network error.
  it.each([
    { name: 'accepted', answer: 1, toasts: ['支付成功'], result: true },
    { name: 'refused', answer: 0, toasts: ['选择线下支付失败！请稍后再试'], result: false },
    { name: 'malformed', answer: 'error', toasts: ['选择线下支付失败！请稍后再试'], result: false },
    { name: 'unreachable', answer: undefined, toasts: ['线下支付失败！网络错误'], result: false },
  ])('offline payment $name', async ({ answer, toasts: expected, result }) => {
    vi.useFakeTimers()
    const { t, vm } = await openPayment({ order: { zyf: 8 } })
    if (answer === undefined) t.service.fail('offlinePay')
    else t.service.answer('offlinePay', answer)
    vm.choose('xianxia')
    await vm.toSelectPay()
    // The amount sent is goods plus the stored freight, 100 + 8.
    expect(t.service.lastCall('offlinePay')).toMatchObject({ verb: 'GET', params: { ddh: DDH, hjje: '108.00' } })
    expect(toasts(t)).toEqual(expected)
    // After an accepted payment busy stays on, which blocks another tap during the second before
    // the result screen. A refused or failed one frees the button at once.
    expect(vm.busy).toBe(result)
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe(result ? 'pages/payment/payment_Success' : 'pages/payment/payment')
    if (result) expect(t.app.nav.top?.query).toEqual({ zffs: '线下支付', byfs: 'zs', jrfs: 'buy' })
    expect(t.phone.loading.shown).toBe(false)
  })

  // Equals the default order's 100 goods plus 10 freight, so accepting it leaves nothing due and
  // selects 'yue'.
  const covered = { calculate_dd: { code: 'success', total: 1, rows: [{ je: '110.00' }] } }

  it.each([
    { name: 'accepted', answer: 1, toasts: ['支付成功'], result: true },
    { name: 'refused', answer: -1, toasts: ['余额支付失败！请稍后再试'], result: false },
    { name: 'unreachable', answer: undefined, toasts: ['余额支付失败！请检查您的网络!'], result: false },
  ])('balance payment $name', async ({ answer, toasts: expected, result }) => {
    vi.useFakeTimers()
    const { t, vm } = await openPayment({
      answers: {
        ...covered,
        getBlanceDd: {
          code: 'success',
          total: 2,
          rows: [
            { type: 'ALL', hj_ye: 20 },
            { type: 'fley', hj_ye: 100 },
          ],
        },
      },
    })
    if (answer === undefined) t.service.fail('BlancePay')
    else t.service.answer('BlancePay', answer)
    // The hub must carry 'djq' to 'listenHome' after an accepted balance payment and stay silent
    // after a refused or failed one.
    const heard: unknown[] = []
    t.app.appHub.on('listenHome', (p) => heard.push(p))
    await vm.useBalance()
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.chosen).toBe('yue')
    await vm.toSelectPay()
    expect(t.service.lastCall('BlancePay')).toMatchObject({
      verb: 'GET',
      params: { ddh: DDH, zy_je: '100.00', ty_je: '0.00', fl_dm: '种子', phone: '13912345678', f_id: '2001' },
    })
    expect(toasts(t)).toEqual(expected)
    expect(heard).toEqual(result ? ['djq'] : [])
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe(result ? 'pages/payment/payment_Success' : 'pages/payment/payment')
    if (result) expect(t.app.nav.top?.query).toEqual({ zffs: '余额支付', byfs: 'zs', jrfs: 'buy' })
  })

  // The second row needs no setup: the default balances give 30 against 110 due. In both rows the
  // screen decides by itself, so no BlancePay goes out and the button stays usable.
  it.each([
    { name: 'balances unreachable', setup: (x: TestApp) => void x.service.fail('getBlanceDd'), toast: '获取余额失败,请更换支付方式!' },
    { name: 'balance below the amount', setup: () => undefined, toast: '余额不足,请更换支付方式!' },
  ])('balance payment refused before asking: $name', async ({ setup, toast }) => {
    const { t, vm } = await openPayment({ before: setup })
    vm.choose('yue')
    await vm.toSelectPay()
    expect(toasts(t)).toEqual([toast])
    expect(t.service.callsOf('BlancePay')).toHaveLength(0)
    expect(vm.busy).toBe(false)
  })

  // The first line still holds a category in sx_2, but isFl 'N' says the lines differ, so an empty
  // code is sent. The balance cases above keep the default 'Y' and send that category.
  it('a category code goes only when every line shares the category', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openPayment({
      order: { isFl: 'N' },
      answers: { ...covered, getBlanceDd: { code: 'success', total: 1, rows: [{ type: 'ALL', hj_ye: 200 }] }, BlancePay: 1 },
    })
    await vm.useBalance()
    await vi.advanceTimersByTimeAsync(0)
    await vm.toSelectPay()
    expect(t.service.lastCall('BlancePay')?.params.fl_dm).toBe('')
  })

  // The order held just the address id 'A1'. The header found in the address book is written over
  // it before the result screen opens, and jrfs 'dd' is passed on unchanged.
  it('paid again from the order list: the header goes into ddInfo for the result', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openPayment({ query: { id: 'wl', jrfs: 'dd', yf: 'dingdan' }, answers: { offlinePay: 1 } })
    vm.choose('xianxia')
    await vm.toSelectPay()
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect(t.app.nav.top?.query).toEqual({ zffs: '线下支付', byfs: 'wl', jrfs: 'dd' })
    expect(t.app.storage.get<PendingPayment>('ddInfo')).toMatchObject({
      ddh: DDH,
      address: { name: '李四', tel: '13700000000', address: '广东省广州市天河区农科路 1 号' },
    })
  })
})
