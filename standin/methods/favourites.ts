// Favourites lists: a user's favourite goods (kept by phone) and favourite articles. Making and
// removing favourites lives with the goods, shop and article methods.

import type { ServiceMethods } from '../types'
import type { State } from '../state'
import { areaState } from '../state'
import { emptyList, list } from '../reply'
import { catalog } from '../data/catalog'
import { ARTICLES, EXTRA_SHOPS, homeData } from '../data/home'

function shopName(state: State, id: string): string {
  return [...catalog(state).shops, ...EXTRA_SHOPS].find((s) => s.id === id)?.name ?? ''
}

export const methods = {
  // rows answer the goods id as `id` and the picture as `sp_img`
  getMySpFavoritesList: (p, state) => {
    const kept = catalog(state).goodsFavourites[p.phone ?? ''] ?? {}
    const rows = Object.entries(kept).flatMap(([spId, shopId]) => {
      const g = catalog(state).goods.find((x) => x.sp_id === spId)
      if (!g || (p.f_id && g.f_id !== p.f_id)) return []
      const shop = shopId || g.shop_id
      return [{ id: g.sp_id, shop_id: shop, sp_mc: g.sp_mc, shop_mc: shopName(state, shop), sp_img: g.pic_1, xsj: g.xsj, f_id: g.f_id }]
    })
    return list(rows)
  },

  getDocFavoriteslist: (p, state) => {
    const phone = p.phone ?? ''
    const kept = areaState(state, 'home', homeData).favourites[phone] ?? []
    if (!phone) return emptyList()
    const rows = ARTICLES.filter((a) => kept.includes(a.id) && (!p.f_id || a.f_id === p.f_id)).map((a) => ({ ...a, issc: phone }))
    return list(rows)
  },
} satisfies ServiceMethods
