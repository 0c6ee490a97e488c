// Payment: freight, the voucher-balance deduction, offline and balance payment, and the order
// strings of app payment.
//
// Fetching an order string settles nothing: the cashier decides. The provider confirms a payment
// to the notify address the order string carries (`__payNotify`), which the simulated cashier of
// test builds calls on success; a cancelled or failed cashier leaves the order unpaid. Tests may
// call the notification themselves. `__seedOrder` puts an unpaid order of the demo account into
// the order store.

import type { Method, ServiceMethods } from '../types'
import { emptyList, list, number, text } from '../reply'
import type { State } from '../state'
import { findOrder, linesOf, newOrderNumber, now, orders, setOrderState, type OrderHead, type OrderLine } from '../data/orders'
import { catalog } from '../data/catalog'
import { DEMO_PHONE, MERCHANT_ID } from '../data/base'
import { GENERAL, spendVouchers, voucherBalance } from '../data/wallet'

const UNPAID = 0
const TO_SHIP = 1

const cents = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const yuanText = (c: number) => (c / 100).toFixed(2)

function unpaid(state: State, ddh: string | undefined): OrderHead | undefined {
  const h = findOrder(state, ddh ?? '')
  return h && Number(h.dd_zt) === UNPAID ? h : undefined
}

/** The category every line of the order shares, or '' when they differ. */
function orderCategory(state: State, head: OrderHead): string {
  const goods = catalog(state).goods
  const cats = linesOf(state, head.ddh).map((l) => String(l.sx_2 ?? goods.find((g) => g.sp_id === l.sp_id)?.sx_2 ?? ''))
  return cats.length > 0 && cats.every((c) => c === cats[0]) ? cats[0] : ''
}

/** Goods amount plus freight, cents. */
function payableCents(head: OrderHead): number {
  return cents(head.hj_cjj) + cents(head.yf)
}

/** What the user's vouchers may take off this order, cents. */
function grantCents(state: State, head: OrderHead): number {
  const cat = orderCategory(state, head)
  const usable = cents(voucherBalance(state, head.user_id, head.f_id, GENERAL)) + (cat ? cents(voucherBalance(state, head.user_id, head.f_id, cat)) : 0)
  return Math.min(usable, payableCents(head))
}

/** Marks the order paid, spending its deduction from the vouchers; false when they no longer cover it. */
function settle(state: State, head: OrderHead, zffs: string): boolean {
  const djq = cents(head.discount)
  if (!spendVouchers(state, head.user_id, head.f_id, orderCategory(state, head), djq / 100)) return false
  setOrderState(head, TO_SHIP)
  head.zf_rq = head.xgrq
  head.zffs = zffs
  head.zf_dq = djq / 100
  head.zf_xj = (payableCents(head) - djq) / 100
  head.cjj = head.zf_xj
  return true
}

/** Where the provider confirms a payment of the order. */
function notifyUrl(origin: string, ddh: string, zffs: string): string {
  return origin + 'intfs/AjaxService.jsp?' + new URLSearchParams({ method: '__payNotify', ddh, zffs }).toString()
}

/** The order string of each provider, in the provider's own shape. */
function orderString(head: OrderHead, provider: 'aliPay' | 'wxPay', origin: string, zffs: string): string {
  const amount = yuanText(payableCents(head) - cents(head.discount))
  const notify_url = notifyUrl(origin, head.ddh, zffs)
  if (provider === 'aliPay') {
    const q = new URLSearchParams({
      app_id: '2021000000000000',
      biz_content: JSON.stringify({ out_trade_no: head.ddh, total_amount: amount, subject: '丰收农资订单 ' + head.ddh }),
      charset: 'utf-8',
      method: 'alipay.trade.app.pay',
      notify_url,
      sign_type: 'RSA2',
      timestamp: now(),
      version: '1.0',
      sign: 'standin',
    })
    return q.toString()
  }
  return JSON.stringify({
    appid: 'wx0000000000000000',
    partnerid: '1900000000',
    prepayid: 'wx' + head.ddh,
    package: 'Sign=WXPay',
    noncestr: head.ddh,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'standin',
    total_fee: cents(amount),
    // WeChat keeps this with the prepay order; the stand-in's cashier reads it here
    notify_url,
  })
}

/** An unpaid order's string; a paid, closed or unknown order has none. */
function appPay(provider: 'aliPay' | 'wxPay', zffs: string): Method {
  return (p, state, ctx) => {
    const head = unpaid(state, p.ddh)
    return text(head ? orderString(head, provider, ctx.origin, zffs) : '')
  }
}

export interface SeededOrder {
  ddh: string
  head: OrderHead
  line: OrderLine
}

/** An unpaid one-line order of a catalogue goods. */
export function seedOrder(
  state: State,
  o: { sp_id: string; sp_sl?: number; psfs?: string; yf?: number; phone?: string; shop_id?: string; shdz_id?: string },
): SeededOrder {
  const g = catalog(state).goods.find((x) => x.sp_id === o.sp_id)
  if (!g) throw new Error(`no goods ${o.sp_id}`)
  const ddh = newOrderNumber(state)
  const sl = o.sp_sl ?? 1
  const goodsCents = cents(g.xsj) * sl
  const stamp = now()
  const head: OrderHead = {
    ddh,
    id: 'T' + ddh.slice(1),
    user_id: o.phone ?? DEMO_PHONE,
    dd_zt: UNPAID,
    ddzt_mc: '待付款',
    f_id: g.f_id || MERCHANT_ID,
    shop_id: o.shop_id ?? g.shop_id,
    psfs: o.psfs ?? '快递',
    shdz_id: o.shdz_id ?? '',
    kd_id: '',
    kd_code: '',
    lrrq: stamp,
    zf_rq: '',
    fh_rq: '',
    sh_rq: '',
    xgrq: stamp,
    cjj: (goodsCents + cents(o.yf ?? 0)) / 100,
    hj_cjj: goodsCents / 100,
    hj_xsj: (cents(g.yj) * sl) / 100,
    yf: o.yf ?? 0,
    discount: 0,
    zf_dq: 0,
    zf_xj: 0,
    zffs: '',
    sp_sl: sl,
    mx_count: 1,
    bz: '',
    lxr: '',
    lxr_tel: '',
    address: '',
  }
  const line: OrderLine = {
    ddh,
    sp_id: g.sp_id,
    shop_id: head.shop_id,
    sp_mc: g.sp_mc,
    sp_gg: g.gg,
    jj: g.intro,
    pic_1: g.pic_1,
    sp_sl: sl,
    cjj: g.xsj,
    xsj: g.yj,
    dd_zt: 0,
    sx_2: g.sx_2,
    sx_10: g.sx_10,
    jf_1: g.xfjf,
    offlinePay: g.offlinePay,
    sp_type: '01',
  }
  const store = orders(state)
  store.heads.push(head)
  store.lines.push(line)
  return { ddh, head, line }
}

export const methods = {
  getBlanceDd: (p, state) => {
    const head = findOrder(state, p.ddh ?? '')
    const phone = p.phone ?? ''
    if (!phone) return emptyList()
    const fId = p.f_id || head?.f_id || MERCHANT_ID
    const cat = head ? orderCategory(state, head) : ''
    return list([
      { type: 'ALL', fl_dm: GENERAL, hj_ye: voucherBalance(state, phone, fId, GENERAL) },
      { type: 'fley', fl_dm: cat, hj_ye: cat ? voucherBalance(state, phone, fId, cat) : 0 },
    ])
  },

  getDdYf: (p, state) => number(findOrder(state, p.ddh ?? '')?.yf ?? 0),

  getMixedPay: (_p, _state, ctx) => text(typeof ctx.settings.mixedPay === 'string' ? ctx.settings.mixedPay : 'Y'),

  calculate_dd: (p, state) => {
    const head = unpaid(state, p.ddh)
    if (!head) return { code: 'error', total: -1, rows: [] }
    return list([{ ddh: head.ddh, je: yuanText(grantCents(state, head)) }])
  },

  del_calculate_dd: (p, state) => {
    const head = unpaid(state, p.ddh)
    if (!head) return number(0)
    head.discount = 0
    return number(1)
  },

  /** Freight and deduction stored with the order; a deduction beyond what the vouchers grant is cut to it. */
  editYf: (p, state) => {
    const head = unpaid(state, p.ddh)
    if (!head) return number(0)
    if (p.yf !== undefined && p.yf !== '') head.yf = cents(p.yf) / 100
    head.discount = Math.min(Math.max(0, cents(p.djq)), grantCents(state, head)) / 100
    head.cjj = (payableCents(head) - cents(head.discount)) / 100
    return number(1)
  },

  /** The user pays the rest in the shop; the order goes on as paid. */
  offlinePay: (p, state) => {
    const head = unpaid(state, p.ddh)
    return number(head && settle(state, head, '线下支付') ? 1 : -1)
  },

  /** Only an order whose stored deduction covers goods and freight is paid from the balance. */
  BlancePay: (p, state) => {
    const head = unpaid(state, p.ddh)
    if (!head || (p.phone && p.phone !== head.user_id)) return number(-1)
    if (cents(head.discount) < payableCents(head)) return number(-1)
    return number(settle(state, head, '余额支付') ? 1 : -1)
  },

  /** The provider's payment confirmation: the simulated cashier's success, or a test. */
  __payNotify: (p, state) => {
    const head = unpaid(state, p.ddh)
    return number(head && settle(state, head, p.zffs || '支付宝') ? 1 : 0)
  },

  /** An unpaid order for a test to pay (test control): sp_id, sp_sl, psfs, yf, shop_id, shdz_id. */
  __seedOrder: (p, state) => {
    const { ddh, head, line } = seedOrder(state, {
      sp_id: p.sp_id ?? '5001',
      sp_sl: p.sp_sl ? Number(p.sp_sl) : undefined,
      psfs: p.psfs || undefined,
      yf: p.yf ? Number(p.yf) : undefined,
      shop_id: p.shop_id || undefined,
      shdz_id: p.shdz_id || undefined,
      phone: p.phone || undefined,
    })
    return { ddh, head, line }
  },
} satisfies ServiceMethods

export const paths: Record<string, Method> = {
  '/aliPay': appPay('aliPay', '支付宝'),
  '/wxPay': appPay('wxPay', '微信'),
}
