// Service bookings: the bookable services, shop staff, booking and cancelling.

import type { ServiceMethods } from '../types'
import type { State } from '../state'
import { areaState } from '../state'
import { emptyList, list, number } from '../reply'
import { catalog } from '../data/catalog'
import { homeData, type HomeData } from '../data/home'
import { SERVICES, SERVICE_MERCHANT, STAFF } from '../data/bookings'

/**
 * Bookings sit in the 'home' area, seeded by `homeData`. The catalogue methods open the same area
 * with the same key and seed, so both must stay the same here.
 */
const home = (state: State): HomeData => areaState(state, 'home', homeData)

/**
 * Kept in the module and not in the state, so all states draw from one rising counter; the first
 * booking gets id '9001'.
 */
let nextId = 9000

export const methods = {
  getF1YySpxx: (p) => {
    if (p.f_id !== SERVICE_MERCHANT) return emptyList()
    const rows = SERVICES.map((s) => ({ sp_id: s.sp_id, f_id: SERVICE_MERCHANT, sp_mc: s.sp_mc, jj: s.jj, xsj: s.xsj, pic_1: s.pic_1 }))
    // A missing, zero or non-numeric `rows` means 1000, and a larger number is cut to 1000; `rows`
    // of 20 gives 20.
    const size = Math.min(Number(p.rows) || 1000, 1000)
    // The second argument is the full count before the cut, so the caller can tell that more rows
    // exist.
    return list(rows.slice(0, size), rows.length)
  },

  getShopUser_fw: (p) => list(STAFF[p.shop_id ?? ''] ?? []),

  addApment: (p, state) => {
    const goods = catalog(state).goods
    const g = goods.find((x) => x.sp_id === p.sp_id)
    const shop = catalog(state).shops.find((s) => s.id === p.shop_id)
    // Every refusal happens before the counter moves or a row is written, so a failed booking
    // leaves no trace.
    if (!g || !shop || !p.user_id || !p.dddate) return number(0)
    // Staff are looked up within the chosen shop alone. An id from another shop, or none, still
    // books, and the row then carries the fallback text as the staff name.
    const staff = (STAFF[shop.id] ?? []).find((s) => s.user_id === p.fwid)
    nextId += 1
    home(state).appointments.push({
      id: String(nextId),
      phone: p.user_id,
      sate: 1,
      dddate: p.dddate,
      name: g.sp_mc,
      sp_id: g.sp_id,
      f_id: g.f_id,
      shop_id: shop.id,
      pic_1: g.pic_1,
      xsj: g.xsj,
      shop_mc: shop.name,
      shop_logo: shop.logo,
      address: shop.address,
      lxr_tel: shop.lxr_tel,
      jingdu: String(shop.jingdu),
      weidu: String(shop.weidu),
      fwy_name: staff?.user_name ?? '随机安排',
      note: p.note ?? '',
      spsj: '1',
      ddname: p.ddname ?? '',
      ddtel: p.ddtel ?? '',
    })
    return number(1)
  },

  SetApmentCancel: (p, state) => {
    const a = home(state).appointments.find((x) => x.id === p.id)
    // only a booking the shop has not answered yet can be cancelled
    if (!a || a.sate !== 1) return number(0)
    // Leaving state 1 also makes a second cancel of the same booking answer 0.
    a.sate = 4
    return number(1)
  },

  getApmentInfo: (p, state) => {
    const a = home(state).appointments.find((x) => x.id === p.id)
    if (!a) return emptyList()
    // The stored field is `sate` but the reply calls it `state`; the phone is left out of the row.
    const { phone: _phone, sate, ...rest } = a
    return list([{ ...rest, state: sate }])
  },
} satisfies ServiceMethods
