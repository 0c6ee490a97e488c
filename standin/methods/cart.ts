// Cart lines per phone: the goods screen adds them, the home screen and the cart tab count them,
// the merchant cart lists one merchant's lines and removes goods from them.

import type { ServiceMethods } from '../types'
import { areaState, type State } from '../state'
import { list, number } from '../reply'
import { DEMO_PHONE } from '../data/base'
import { catalog } from '../data/catalog'

export interface CartLine {
  id: string
  phone: string
  sp_id: string
  shop_id: string
  sp_gg: string
  sp_sl: number
  lrrq: string
}

export interface CartStore {
  /** phone → lines, oldest first */
  lines: Record<string, CartLine[]>
  seq: number
}

/** The cart area; other areas (cart screens, order creation) read and change it through this. */
export function cartOf(state: State): CartStore {
  return areaState(state, 'cart', () => ({
    lines: {
      [DEMO_PHONE]: [
        { id: '1', phone: DEMO_PHONE, sp_id: '5006', shop_id: '3001', sp_gg: '标准款', sp_sl: 1, lrrq: '2026-11-20 09:12:00' },
        { id: '2', phone: DEMO_PHONE, sp_id: '5005', shop_id: '3002', sp_gg: '40kg/袋', sp_sl: 2, lrrq: '2026-11-21 17:40:00' },
      ],
    },
    seq: 3,
  }))
}

function stamp(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** A line with the goods, shop and merchant fields the cart lists show. */
function shown(state: State, l: CartLine): Record<string, unknown> {
  const c = catalog(state)
  const g = c.goods.find((x) => x.sp_id === l.sp_id)
  const s = c.shops.find((x) => x.id === l.shop_id)
  const m = state.merchants.find((x) => x.f_id === g?.f_id)
  return {
    ...l,
    user_id: l.phone,
    sp_mc: g?.sp_mc ?? '',
    pic_1: g?.pic_1 ?? '',
    xsj: g?.xsj ?? 0,
    yj: g?.yj ?? 0,
    sl: g?.sl ?? 0,
    f_id: g?.f_id ?? '',
    shop_mc: s?.name ?? '',
    gg: l.sp_gg,
    f_mc: m?.f_mc ?? '',
    f_logo: m ? '../' + m.f_logo : '',
    // no member price is an empty field, as the service sends it
    xgsl1: g?.xgsl ?? 0,
    vipprice: g && g.vipprice > 0 ? g.vipprice : '',
    xfjf: g?.xfjf ?? 0,
    offlinePay: g?.offlinePay ?? 0,
    sx_29: g?.sx_29 ?? '1',
    sx_8: g?.sx_8 ?? 0,
    sx_2: g?.sx_2 ?? '',
    sx_10: g?.sx_10 ?? 0,
  }
}

export const methods = {
  // one piece more of the same specification in the same shop stays one line
  addGwc: (p, state) => {
    const phone = p.user_id ?? ''
    const pieces = Math.floor(Number(p.sp_sl))
    const g = catalog(state).goods.find((x) => x.sp_id === p.sp_id)
    const shop = catalog(state).shops.find((s) => s.id === p.shop_id)
    if (!state.users.some((u) => u.phone === phone) || !g || !shop || !(pieces > 0)) return number(0)
    if (g.spsj !== 1 || g.sl < 1 || !g.shops.includes(shop.id)) return number(0)
    const store = cartOf(state)
    const mine = (store.lines[phone] ??= [])
    const same = mine.find((l) => l.sp_id === g.sp_id && l.shop_id === shop.id)
    if (same) same.sp_sl += pieces
    else mine.push({ id: String(store.seq++), phone, sp_id: g.sp_id, shop_id: shop.id, sp_gg: p.sp_gg || g.gg, sp_sl: pieces, lrrq: stamp() })
    return number(1)
  },

  // the method text carries its paging; every line comes at once
  getGwcListP: (p, state) => {
    const mine = cartOf(state).lines[p.phone ?? ''] ?? []
    return list(mine.map((l) => shown(state, l)))
  },

  // one merchant's lines; the method text carries its paging
  getGwcList: (p, state) => {
    const mine = cartOf(state).lines[p.user_id ?? ''] ?? []
    return list(mine.map((l) => shown(state, l)).filter((l) => l.f_id === p.f_id))
  },

  // the goods leaves the cart, whichever shops its lines were added for
  delGwcSp: (p, state) => {
    const store = cartOf(state)
    const mine = store.lines[p.user_id ?? '']
    if (!mine || !p.sp_id) return number(0)
    const kept = mine.filter((l) => l.sp_id !== p.sp_id)
    if (kept.length === mine.length) return number(0)
    store.lines[p.user_id ?? ''] = kept
    return number(1)
  },
} satisfies ServiceMethods
