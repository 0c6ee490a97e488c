// The purchase tab's lists: the merchant's newest goods, its offers, its cards and vouchers, all
// its products, and its category tree with the goods of each category.

import type { ServiceMethods } from '../types'
import { emptyList, list } from '../reply'
import type { State } from '../state'
import { CARD_KINDS, NEW_GOODS, OFFERS, GOODS_CODES, categoriesOf, goodsOnSale, listRow, pageOf } from '../data/purchase'
import type { Goods } from '../data/catalog'

const code = (g: Goods) => GOODS_CODES[g.sp_id] ?? 0

/** A whole list answered as a page of the rows asked. */
function answer(state: State, goods: Goods[], p: Record<string, string>) {
  if (goods.length === 0) return emptyList()
  return list(
    pageOf(goods, p.page, p.rows).map((g) => listRow(state, g)),
    goods.length,
  )
}

export const methods = {
  getXpSpList: (p, state) => answer(state, [...goodsOnSale(state, p.f_id)].sort((a, b) => code(b) - code(a)).slice(0, NEW_GOODS), p),

  getJpSpList: (p, state) =>
    answer(
      state,
      goodsOnSale(state, p.f_id).filter((g) => g.vipprice > 0 || (OFFERS[p.f_id ?? ''] ?? []).includes(g.sp_id)),
      p,
    ),

  Spxx_fw: (p, state) =>
    answer(
      state,
      goodsOnSale(state, p.f_id).filter((g) => CARD_KINDS.includes(g.sx_28)),
      p,
    ),

  getAllSpxx: (p, state) => answer(state, goodsOnSale(state, p.f_id), p),

  getSpfl_dl_f: (p, state) => {
    const names = categoriesOf(state, p.f_id ?? '')
    return names.length ? list(names.map((n, i) => ({ id: String(i + 1), sx_1: n, f_id: p.f_id }))) : emptyList()
  },

  getSpflXx_dl_f: (p, state) =>
    answer(
      state,
      goodsOnSale(state, p.f_id).filter((g) => g.sx_2 === p.spfl),
      p,
    ),
} satisfies ServiceMethods
