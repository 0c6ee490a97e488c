/*
 * Runs seeded orders through deduction, order string and settlement, without a server or a real
 * cashier. Each test creates its own state, and its calls build on one another: seedOrder adds an
 * unpaid order, editYf stores freight and deduction on it, and a payment method then settles from
 * those stored figures. Replies are checked together with the order head and the wallet, since a
 * refused payment must leave both as they were.
 */
import { describe, expect, it } from 'vitest'
import { createState, type State } from '../state'
import { defaultSettings } from '../settings'
import { byName, type Ctx } from '../types'
import { findOrder } from '../data/orders'
import { wallet } from '../data/wallet'
import { methods, paths, seedOrder } from './payment'

const PHONE = '13912345678'

/**
 * Overrides are spread after the defaults, so a test names only the setting it changes. The origin
 * must end in a slash, because the notify address is built by appending its path directly.
 */
function ctx(settings: Record<string, unknown> = {}): Ctx {
  return {
    verb: 'GET',
    name: '',
    methodText: '',
    query: {},
    body: Buffer.alloc(0),
    contentType: '',
    headers: {},
    settings: { ...defaultSettings(), ...settings },
    origin: 'http://127.0.0.1:1/',
  }
}

const call = (state: State, name: string, p: Record<string, string>, settings?: Record<string, unknown>) => byName(methods)[name](p, state, ctx(settings))
/**
 * Balances keyed by voucher category, with 'ALL' for the general one, so one comparison shows
 * which voucher was spent.
 */
const vouchers = (state: State) => Object.fromEntries(wallet(state).vouchers.map((v) => [v.fl_dm, v.hj_ye]))

describe('payment stand-in', () => {
  it('a covering deduction paid from the balance spends the category first, then the general balance', () => {
    const state = createState()
    // rice seed 39.90 + freight 10; vouchers: seeds 15, general 30
    const { ddh } = seedOrder(state, { sp_id: '5001', yf: 10 })
    expect(call(state, 'getBlanceDd', { phone: PHONE, f_id: '2001', ddh })).toMatchObject({
      total: 2,
      rows: [
        { type: 'ALL', hj_ye: 30 },
        { type: 'fley', hj_ye: 15 },
      ],
    })
    // The grant is the smaller of usable vouchers and amount due: min(15 + 30, 39.90 + 10) =
    // 45.00.
    expect(call(state, 'calculate_dd', { ddh })).toMatchObject({ total: 1, rows: [{ je: '45.00' }] })
    call(state, 'editYf', { ddh, yf: '10.00', djq: '45.00' })
    // 45 does not cover 49.90
    expect(call(state, 'BlancePay', { ddh, phone: PHONE })).toBe(-1)
    expect(findOrder(state, ddh)?.dd_zt).toBe(0)

    const pickup = seedOrder(state, { sp_id: '5003', psfs: '自提' })
    // Fertiliser 200 plus general 30 would allow 230, but the grant stops at the order's 168.
    expect(call(state, 'calculate_dd', { ddh: pickup.ddh })).toMatchObject({ rows: [{ je: '168.00' }] })
    call(state, 'editYf', { ddh: pickup.ddh, yf: '0.00', djq: '168.00' })
    expect(call(state, 'BlancePay', { ddh: pickup.ddh, phone: PHONE })).toBe(1)
    expect(findOrder(state, pickup.ddh)).toMatchObject({ dd_zt: 1, ddzt_mc: '待发货', zffs: '余额支付', zf_dq: 168 })
    // The category voucher alone covers it, 200 - 168 = 32, so the general 30 stays whole. Seeds
    // still hold 15 because the refused payment above spent nothing.
    expect(vouchers(state)).toEqual({ ALL: 30, 种子: 15, 化肥: 32 })
    // paid once only
    expect(call(state, 'BlancePay', { ddh: pickup.ddh, phone: PHONE })).toBe(-1)
  })

  it('an order string settles nothing: the notification its cashier sends on success pays the order with its deduction', () => {
    const state = createState()
    const { ddh } = seedOrder(state, { sp_id: '5001', yf: 10 })
    call(state, 'editYf', { ddh, yf: '10.00', djq: '45.00' })
    const s = paths['/aliPay']({ ddh }, state, ctx()) as string
    const q = new URLSearchParams(s)
    // The cashier is asked only for the rest: 49.90 - 45.00 = 4.90.
    expect(q.get('biz_content')).toContain('"total_amount":"4.90"')
    // a cancelled or failed cashier sends nothing: the order stays unpaid and a retry gets its string
    expect(findOrder(state, ddh)?.dd_zt).toBe(0)
    expect(paths['/aliPay']({ ddh }, state, ctx())).toBe(s)

    const notify = new URL(q.get('notify_url') ?? '')
    expect(notify.origin + notify.pathname).toBe('http://127.0.0.1:1/intfs/AjaxService.jsp')
    const p = Object.fromEntries(notify.searchParams)
    expect(p).toEqual({ method: '__payNotify', ddh, zffs: '支付宝' })
    // Uses the parameters parsed from the notify address, so the address itself is shown to be
    // enough to settle the order.
    expect(call(state, '__payNotify', p)).toBe(1)
    expect(findOrder(state, ddh)).toMatchObject({ dd_zt: 1, zffs: '支付宝', zf_xj: 4.9 })
    // The 45 deduction takes all 15 of the seeds voucher first, then the 30 of the general one.
    expect(vouchers(state)).toMatchObject({ ALL: 0, 种子: 0 })
    // paid: no string and no second settlement
    expect(paths['/aliPay']({ ddh }, state, ctx())).toBe('')
    // The order is no longer unpaid, so a repeated notification gets 0 and cannot spend the
    // vouchers twice.
    expect(call(state, '__payNotify', p)).toBe(0)
    expect(paths['/wxPay']({ ddh: 'D-none' }, state, ctx())).toBe('')
  })

  it('a WeChat order record carries its amount and the notify address', () => {
    const state = createState()
    const { ddh } = seedOrder(state, { sp_id: '5006', psfs: '配送', yf: 8 })
    const record = JSON.parse(paths['/wxPay']({ ddh }, state, ctx()) as string)
    // The total is in cents and includes the freight of 8, unlike the other provider's decimal
    // text: 53.00 becomes 5300.
    expect(record).toMatchObject({ package: 'Sign=WXPay', total_fee: 5300 })
    expect(new URL(record.notify_url).searchParams.get('zffs')).toBe('微信')
    expect(findOrder(state, ddh)?.dd_zt).toBe(0)
  })

  it('freight, mixed pay, a dropped deduction and offline payment', () => {
    const state = createState()
    const { ddh } = seedOrder(state, { sp_id: '5003', yf: 12 })
    expect(call(state, 'getDdYf', { ddh })).toBe(12)
    expect(call(state, 'getMixedPay', {})).toBe('Y')
    expect(call(state, 'getMixedPay', {}, { mixedPay: 'N' })).toBe('N')
    // a deduction beyond the grant is cut to it (general 30 + fertiliser 200, order 180)
    call(state, 'editYf', { ddh, yf: '12.00', djq: '999' })
    expect(findOrder(state, ddh)?.discount).toBe(180)
    call(state, 'del_calculate_dd', { ddh })
    expect(findOrder(state, ddh)?.discount).toBe(0)
    // With the deduction dropped, settling takes nothing from the vouchers and the full 180 counts
    // as cash.
    expect(call(state, 'offlinePay', { ddh, hjje: '180.00' })).toBe(1)
    expect(findOrder(state, ddh)).toMatchObject({ dd_zt: 1, zffs: '线下支付' })
    expect(call(state, 'offlinePay', { ddh, hjje: '180.00' })).toBe(-1)
    // A total of -1 marks an order that is not open for payment, which differs from an empty list.
    expect(call(state, 'calculate_dd', { ddh })).toMatchObject({ total: -1 })
  })
})
