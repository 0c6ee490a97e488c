// What the purchase tab and the search lists add to the catalogue: the goods codes that order
// "新品", the goods each merchant offers at a discount, and the goods card the list methods
// answer. Redemption tasks completed by the staff's scan live here too.

import { areaState, type State } from '../state'
import { catalog, mainGoods, type Goods } from './catalog'
import { MERCHANT_ID } from './base'

/** Numeric goods codes; a higher code is a newer goods. */
export const GOODS_CODES: Record<string, number> = {
  '5001': 100101,
  '5003': 100102,
  '5004': 100105,
  '5005': 100103,
  '5006': 100104,
  '5007': 100108,
  '5011': 100106,
  '5012': 100107,
  '5013': 100100,
  '5014': 100110,
  '5015': 100111,
  '5016': 100109,
}

/** How many of the newest goods the "新品" list shows. */
export const NEW_GOODS = 6

/** Goods on offer ("优惠") per merchant, beside those with a member price. */
export const OFFERS: Record<string, string[]> = { [MERCHANT_ID]: ['5007', '5015'] }

/** Kinds of the "卡卷" list: cards and vouchers, member cards. */
export const CARD_KINDS = ['02', '05']

export interface RedemptionTask {
  taskid: string
  phone: string
  f_id: string
  fl_dm: string
  state: string
  hjje: number
  done: string
}

export interface PurchaseData {
  /** task id → the scan that completed it */
  tasks: Record<string, RedemptionTask>
}

export function purchaseData(state: State): PurchaseData {
  return areaState(state, 'purchase', () => ({ tasks: {} }))
}

/** The merchant's goods on sale, one row per goods (specifications left out). */
export function goodsOnSale(state: State, fId?: string): Goods[] {
  return mainGoods(state).filter((g) => g.spsj === 1 && (fId === undefined || g.f_id === fId))
}

/** Category names of a merchant that hold goods on sale, in display order. */
export function categoriesOf(state: State, fId: string): string[] {
  const mine = goodsOnSale(state, fId)
  return catalog(state).categories.filter((n) => mine.some((g) => g.sx_2 === n))
}

/** A goods card as the list methods answer it: both spellings of id and name, shop and merchant. */
export function listRow(state: State, g: Goods): Record<string, unknown> {
  const m = state.merchants.find((x) => x.f_id === g.f_id)
  const shop = catalog(state).shops.find((s) => s.id === g.shop_id)
  return {
    id: g.sp_id,
    sp_id: g.sp_id,
    shop_id: g.shop_id,
    name: g.sp_mc,
    sp_mc: g.sp_mc,
    shop_mc: shop?.name ?? '',
    pic_1: g.pic_1,
    xsj: g.xsj,
    jj: g.intro,
    xxsl: g.xxsl,
    spbm: GOODS_CODES[g.sp_id] ?? 0,
    sx_10: g.sx_10,
    sx_28: g.sx_28,
    sx_2: g.sx_2,
    f_id: g.f_id,
    f_mc: m?.f_mc ?? '',
    f_name: m?.f_name ?? '',
    f_logo: m ? String(m.f_logo) : '',
  }
}

/** One page of rows; `rows` or `page` missing or not positive give everything / the first page. */
export function pageOf<T>(rows: T[], page: string | undefined, size: string | undefined): T[] {
  const n = Number(size) > 0 ? Math.floor(Number(size)) : rows.length || 1
  const p = Number(page) > 0 ? Math.floor(Number(page)) : 1
  return rows.slice((p - 1) * n, p * n)
}
