// VIP cards: card types with their privileges, the goods a card discounts or reserves for
// members, the cards on sale as goods, and the pending VIP orders of opening and renewal.
//
// A VIP order is kept in the order store, so the payment addresses (/aliPay, /wxPay) answer
// its order string and settle it like any order.

import type { ServiceMethods } from '../types'
import { emptyList, list, number } from '../reply'
import type { State } from '../state'
import { catalog, mainGoods } from '../data/catalog'
import { findOrder, now, orders } from '../data/orders'
import { MEMBER_GOODS, VIP_TYPES } from '../data/vip'
import { VIP_CARDS } from '../data/home'
import { pageOf } from './_util'

function merchant(state: State, fId: string) {
  return state.merchants.find((m) => m.f_id === fId)
}

/**
 * Empty text for goods that no shop carries, so the row still has a `shop_id`.
 */
function firstShop(shops: string[]): string {
  return shops[0] ?? ''
}

/**
 * Shared by opening and renewal: stores an unpaid order and returns 1, or returns 0 and stores
 * nothing. The caller checks the card or its type first and picks the merchant.
 */
function pendingVipOrder(state: State, p: Record<string, string>, fId: string): number {
  const ddh = p.ddh ?? ''
  const price = Number(p.price)
  // The comparisons are negated so that NaN from a missing or non-numeric price or days is refused
  // too. A price of 0 passes, 0 days does not, and a number already in the order store is refused
  // so it cannot name two orders.
  if (!/^VKT|^VXF/.test(ddh) || !(price >= 0) || !(Number(p.days) > 0) || findOrder(state, ddh)) return 0
  const t = now()
  // The one price fills the paid, total and list amounts, with no freight or discount. State 0
  // marks it as awaiting payment, and `vipID` and `v_id` keep the link to the card.
  orders(state).heads.push({
    ddh,
    id: ddh,
    user_id: p.phone ?? '',
    dd_zt: 0,
    ddzt_mc: '待付款',
    f_id: fId,
    shop_id: '',
    psfs: '',
    shdz_id: '',
    kd_id: '',
    kd_code: '',
    lrrq: t,
    zf_rq: '',
    fh_rq: '',
    sh_rq: '',
    xgrq: t,
    cjj: price,
    hj_cjj: price,
    hj_xsj: price,
    yf: 0,
    discount: 0,
    zf_dq: 0,
    zf_xj: 0,
    zffs: '',
    sp_sl: 1,
    mx_count: 0,
    bz: p.note ?? '',
    lxr: p.lrr_mc ?? '',
    lxr_tel: p.phone ?? '',
    address: '',
    vipID: p.vipID ?? '',
    v_id: p.v_id ?? '',
  })
  return 1
}

export const methods = {
  getVipxx: (p, state) => {
    // The merchant narrows the search only when given; `getVip_Tgsp` demands it.
    const t = VIP_TYPES.find((x) => x.id === p.vipid && (!p.f_id || x.f_id === p.f_id))
    if (!t) return emptyList()
    const m = merchant(state, t.f_id)
    const card = {
      id: t.id,
      sj_id: 0,
      f_id: t.f_id,
      f_mc: m?.f_mc ?? '',
      f_logo: m?.f_logo ?? '',
      v_name: t.v_name,
      type: t.type,
      price: t.price,
      days: t.days,
      isxf: t.isxf,
      barcode: t.barcode,
    }
    // Privileges follow the card in the same list and point back to it through `sj_id`, where the
    // card itself has 0. The second privilege of type X gets the id X-2.
    const privileges = t.privileges.map((name, i) => ({ id: t.id + '-' + (i + 1), sj_id: t.id, f_id: t.f_id, f_mc: m?.f_mc ?? '', v_name: name }))
    return list([card, ...privileges])
  },

  // Needs both the card and a member price above 0; goods without such a price stay out.
  getAllSpxx_hight: (p, state) => {
    const rows = catalog(state)
      .goods.filter((g) => g.vipCard === p.vip_id && g.f_id === p.f_id && g.vipprice > 0)
      .map((g) => ({
        sp_id: g.sp_id,
        shop_id: firstShop(g.shops),
        pic_1: g.pic_1,
        sp_mc: g.sp_mc,
        sx_4: g.gg,
        jj: g.intro,
        vipprice: g.vipprice,
        xsj: g.xsj,
        maxyh: Math.round((g.xsj - g.vipprice) * 100) / 100,
      }))
    return list(rows)
  },

  // Member goods name catalog goods by id; an entry whose goods is not among the main goods is
  // dropped, not answered half empty.
  getVip_Tgsp: (p, state) => {
    const t = VIP_TYPES.find((x) => x.id === p.vip_id && x.f_id === p.f_id)
    if (!t) return emptyList()
    const goods = mainGoods(state)
    const rows = (MEMBER_GOODS[t.id] ?? []).flatMap((m) => {
      const g = goods.find((x) => x.sp_id === m.sp_id)
      return g ? [{ sp_id: g.sp_id, pic_1: g.pic_1, v_name: g.sp_mc, name: m.name, scj: m.scj }] : []
    })
    return list(rows)
  },

  // the card-kind goods of the merchant, one page
  Spxx_card: (p, state) => {
    const rows = mainGoods(state)
      .filter((g) => g.f_id === p.f_id && g.sx_28 === '05')
      .map((g) => ({
        sp_id: g.sp_id,
        id: g.sp_id,
        shop_id: firstShop(g.shops),
        pic_1: g.pic_1,
        sp_mc: g.sp_mc,
        f_mc: merchant(state, g.f_id)?.f_mc ?? '',
        scj: g.xsj,
      }))
    return pageOf(rows, p, 10)
  },

  VIP_KT: (p, state) => {
    if (!VIP_TYPES.some((t) => t.id === p.vipID && t.f_id === p.f_id)) return number(0)
    return number(pendingVipOrder(state, p, p.f_id ?? ''))
  },

  VIP_XF: (p, state) => {
    // Cards with an empty number or no holder are skipped, so an empty `v_id` cannot match one of
    // them.
    const held = VIP_CARDS.find((c) => c.vipid !== '' && c.vipid === p.v_id && c.holder !== '')
    const type = held && VIP_TYPES.find((t) => t.id === held.id)
    if (!held || !type || type.isxf !== 'Y') return number(0)
    // `phone` comes after the spread so that the card's holder replaces the phone sent; the
    // merchant is the card's as well.
    return number(pendingVipOrder(state, { ...p, phone: held.holder }, held.f_id))
  },
} satisfies ServiceMethods
