// Goods search across the platform (platform users) or within the user's merchant, and the goods a
// voucher balance can pay for.

import type { ServiceMethods } from '../types'
import { emptyList, list } from '../reply'
import type { State } from '../state'
import { goodsOnSale, listRow, pageOf } from '../data/purchase'
import { GENERAL } from '../data/wallet'
import type { Goods } from '../data/catalog'

function matches(g: Goods, words: string): boolean {
  const w = words.trim()
  return w === '' || g.sp_mc.includes(w) || g.sx_2 === w || g.intro.includes(w)
}

function search(state: State, goods: Goods[], p: Record<string, string>) {
  const found = goods.filter((g) => matches(g, p.words ?? ''))
  if (found.length === 0) return emptyList()
  return list(
    pageOf(found, p.page, p.rows).map((g) => listRow(state, g)),
    found.length,
  )
}

export const methods = {
  searchAllSpxx: (p, state) => search(state, goodsOnSale(state), p),

  searchF1AllSpxx: (p, state) => search(state, goodsOnSale(state, p.f_id), p),

  // goods that may be paid from a balance (sx_10 1); a category balance only its category's
  getBlanceSpxx: (p, state) => {
    const general = p.type === 'ALL' || p.fl_dm === GENERAL
    const goods = goodsOnSale(state, p.f_id).filter((g) => g.sx_10 === 1 && (general || g.sx_2 === p.fl_dm))
    if (goods.length === 0) return emptyList()
    return list(
      pageOf(goods, p.page, p.rows).map((g) => listRow(state, g)),
      goods.length,
    )
  },
} satisfies ServiceMethods
