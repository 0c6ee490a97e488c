// Order creation (number, head, lines with stock checks, close, free settlement), freight
// settings and the bought counts behind purchase limits.

import type { ServiceMethods } from '../types'
import { areaState, type State } from '../state'
import { emptyList, list, number, text } from '../reply'
import { catalog } from '../data/catalog'
import { findOrder, linesOf, newOrderNumber, now, orders, setOrderState, type OrderHead } from '../data/orders'
import { addressBook, freightSettings } from '../data/checkout'
import { cartOf, type CartLine } from './cart'

const UNPAID = 0
const TO_SHIP = 1
/** states whose pieces count as bought: unpaid, paid, shipped, received, rated, done */
const COUNTED = new Set([0, 1, 2, 3, 8, 9])

const cents = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const yuan = (c: number) => c / 100
const pieces = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** Pieces of a goods in the counted orders of one buyer (or all buyers), optionally of one group. */
function boughtPieces(state: State, spId: string, phone: string, groupId?: string): number {
  const store = orders(state)
  let sum = 0
  for (const h of store.heads) {
    if (!COUNTED.has(Number(h.dd_zt))) continue
    if (phone && h.user_id !== phone) continue
    if (groupId !== undefined && !(h.ddh.startsWith('TD') && h.bz === groupId)) continue
    for (const l of linesOf(state, h.ddh)) if (l.sp_id === spId) sum += pieces(l.sp_sl)
  }
  return sum
}

/** Consignee of the order: the buyer's address, or the pickup shop. */
function consignee(state: State, phone: string, psfs: string, shdzId: string): Partial<OrderHead> {
  if (psfs === '自提') {
    const shop = catalog(state).shops.find((s) => s.id === shdzId)
    return { shdz_id: 'ziti', lxr: shop?.name ?? '', lxr_tel: shop?.lxr_tel ?? '', address: shop?.address ?? '', pickup_shop: shdzId }
  }
  const a = addressBook(state).rows.find((x) => x.id === shdzId && x.user_id === phone)
  if (!a) return { shdz_id: '', lxr: '', lxr_tel: '', address: '' }
  return { shdz_id: a.id, lxr: a.shr, lxr_tel: a.phone, province: a.province, city: a.city, county: a.county, address: a.address }
}

/** Cart pieces an unpaid order took, by order number: a closed order gives them back. */
function takenFromCart(state: State): Record<string, CartLine[]> {
  return areaState(state, 'cartTaken', () => ({}))
}

const sameLine = (a: CartLine, b: Pick<CartLine, 'sp_id' | 'shop_id' | 'sp_gg'>) => a.sp_id === b.sp_id && a.shop_id === b.shop_id && a.sp_gg === b.sp_gg

/**
 * A goods ordered from a shop leaves the buyer's cart, as the cart's own screens expect of an
 * order: the line of the same goods and specification, and no more pieces than were bought.
 */
function takeFromCart(state: State, ddh: string, phone: string, bought: Pick<CartLine, 'sp_id' | 'shop_id' | 'sp_gg' | 'sp_sl'>): void {
  const store = cartOf(state)
  const mine = store.lines[phone]
  const line = mine?.find((l) => sameLine(l, bought))
  if (!mine || !line) return
  const n = Math.min(line.sp_sl, bought.sp_sl)
  if (n >= line.sp_sl) store.lines[phone] = mine.filter((l) => l !== line)
  else line.sp_sl -= n
  ;(takenFromCart(state)[ddh] ??= []).push({ ...line, sp_sl: n })
}

function giveBackToCart(state: State, ddh: string, phone: string): void {
  const taken = takenFromCart(state)[ddh]
  if (!taken) return
  delete takenFromCart(state)[ddh]
  const mine = (cartOf(state).lines[phone] ??= [])
  for (const l of taken) {
    const there = mine.find((x) => sameLine(x, l))
    if (!there) mine.push(l)
    // the line kept its other pieces: they come together again; a line added anew stays as it is
    else if (there.id === l.id) there.sp_sl += l.sp_sl
  }
}

export const methods = {
  /** The threshold the goods screen announces, when the catalogue has one. */
  getYfCs: (p, state) => {
    const s = freightSettings()[p.f_id ?? '']
    if (!s) return emptyList()
    const announced = catalog(state).freeShipping?.[p.f_id ?? '']
    return list([{ f_id: p.f_id, ...s, ...(announced !== undefined ? { yf_free: announced } : {}) }])
  },

  getSpGmsl: (p, state) => number(p.sp_id ? boughtPieces(state, p.sp_id, p.user_id ?? '') : 0),

  /** Without `user_id`: the pieces every buyer bought in the group. */
  getTgSpGmsl: (p, state) => number(p.sp_id && p.tg_id ? boughtPieces(state, p.sp_id, p.user_id ?? '', p.tg_id) : 0),

  createDdh: (p, state) => text(p.user_id ? newOrderNumber(state) : ''),

  addDd: (p, state) => {
    const ddh = (p.ddh ?? '').trim()
    const phone = p.user_id ?? ''
    if (!/^T?D\d+$/.test(ddh) || !phone) return number(-1)
    if (findOrder(state, ddh)) return number(-2)
    const goods = cents(p.hj_cjj)
    const yf = cents(p.yf)
    const stamp = now()
    const head: OrderHead = {
      ddh,
      id: 'T' + ddh.replace(/^T?D/, 'D').slice(1),
      user_id: phone,
      dd_zt: UNPAID,
      ddzt_mc: '待付款',
      f_id: p.f_id ?? '',
      shop_id: p.shop_id ?? '',
      psfs: p.psfs ?? '',
      shdz_id: '',
      kd_id: '',
      kd_code: '',
      lrrq: stamp,
      zf_rq: '',
      fh_rq: '',
      sh_rq: '',
      xgrq: stamp,
      cjj: yuan(goods + yf),
      hj_cjj: yuan(goods),
      hj_xsj: yuan(cents(p.hj_xsj)),
      hj_yhj: yuan(cents(p.hj_yhj)),
      yf: yuan(yf),
      discount: 0,
      zf_dq: 0,
      zf_xj: 0,
      zffs: '',
      sp_sl: pieces(p.sp_sl),
      mx_count: pieces(p.mx_count),
      bz: p.bz ?? '',
      lxr: '',
      lxr_tel: '',
      address: '',
      ...consignee(state, phone, p.psfs ?? '', p.shdz_id ?? ''),
    }
    orders(state).heads.push(head)
    return number(1)
  },

  /** -2 when the goods has fewer pieces in stock than ordered. */
  addDdMx: (p, state) => {
    const head = findOrder(state, p.ddh ?? '')
    if (!head || head.user_id !== p.user_id || Number(head.dd_zt) !== UNPAID) return number(-1)
    const g = catalog(state).goods.find((x) => x.sp_id === p.sp_id)
    const sl = pieces(p.sp_sl)
    if (!g || sl < 1) return number(-1)
    if (sl > g.sl) return number(-2)
    orders(state).lines.push({
      ddh: head.ddh,
      sp_id: g.sp_id,
      shop_id: p.shop_id || head.shop_id,
      sp_mc: g.sp_mc,
      sp_gg: p.sp_gg ?? g.gg,
      jj: g.intro,
      pic_1: g.pic_1,
      sp_sl: sl,
      cjj: yuan(cents(p.cjj)),
      xsj: yuan(cents(p.xsj)),
      dd_zt: 0,
      sx_2: g.sx_2,
      sx_10: g.sx_10,
      jf_1: g.xfjf,
      offlinePay: g.offlinePay,
      sp_type: '01',
    })
    takeFromCart(state, head.ddh, head.user_id, { sp_id: g.sp_id, shop_id: p.shop_id || head.shop_id, sp_gg: p.sp_gg ?? g.gg, sp_sl: sl })
    return number(1)
  },

  /** The buyer closes an unpaid order of their own. */
  closeDd: (p, state) => {
    const head = findOrder(state, p.ddh ?? '')
    if (!head || head.user_id !== p.user_id || Number(head.dd_zt) !== UNPAID) return number(0)
    setOrderState(head, -1)
    giveBackToCart(state, head.ddh, head.user_id)
    return number(1)
  },

  /** Settles an unpaid order only when neither its goods nor its freight cost anything. */
  mfpaySuccess: (p, state) => {
    const head = findOrder(state, p.ddh ?? '')
    if (!head || Number(head.dd_zt) !== UNPAID) return number(0)
    if (cents(head.hj_cjj) + cents(head.yf) !== 0 || cents(p.hjje) !== 0) return number(0)
    setOrderState(head, TO_SHIP)
    head.zf_rq = head.xgrq
    head.zffs = '免费'
    return number(1)
  },
} satisfies ServiceMethods
