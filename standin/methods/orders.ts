// The order list, details and tracking: heads and lines from the order store, receipt, the card
// bag of pickup orders, signing rebates, gifts and the me tab's counters.

import type { ServiceMethod, ServiceMethods } from '../types'
import { emptyList, list, number } from '../reply'
import { areaState, type State } from '../state'
import { findOrder, linesOf, now, orders, setOrderState, type OrderHead } from '../data/orders'
import { sampleGifts, sampleRebates, type SampleGift, type SampleRebate } from '../data/sampleOrders'

export interface CardBagItem {
  phone: string
  ddh: string
  sp_id: string
  sp_mc: string
  sl: number
  lrrq: string
}

interface OrderExtras {
  rebates: SampleRebate[]
  gifts: SampleGift[]
  /** goods of signed pickup orders, waiting to be used at the shop */
  cardBag: CardBagItem[]
}

export function orderExtras(state: State): OrderExtras {
  return areaState(state, 'orderExtras', () => ({ rebates: sampleRebates(), gifts: sampleGifts(), cardBag: [] }))
}

/** Newest first, as the service lists them. */
function byNewest(a: OrderHead, b: OrderHead): number {
  return String(b.lrrq).localeCompare(String(a.lrrq))
}

const getDdxxMxList: ServiceMethod<'getDdxxMxList'> = (p, state) => list(linesOf(state, p.ddh ?? ''))

export const methods = {
  getAllDdxxList: (p, state) => {
    const phone = p.phone ?? ''
    if (!phone) return emptyList()
    const mine = orders(state)
      .heads.filter((h) => h.user_id === phone && (p.dd_zt === undefined || p.dd_zt === '' || String(h.dd_zt) === p.dd_zt))
      .sort(byNewest)
    const rows = Math.max(1, Number(p.rows) || 1000)
    const page = Math.max(1, Number(p.page) || 1)
    return list(mine.slice((page - 1) * rows, page * rows), mine.length)
  },

  getDdxxMxList,

  getDdxx: (p, state) => {
    const h = findOrder(state, p.ddh ?? '')
    return h ? list([h]) : emptyList()
  },

  getDdAddress: (p, state) => {
    const h = orders(state).heads.find((x) => x.id === p.dd_id)
    if (!h || (!h.lxr && !h.address)) return emptyList()
    const part = (k: string) => (typeof h[k] === 'string' ? h[k] : '')
    return list([{ shr_mc: h.lxr, shr_dh: h.lxr_tel, province: part('province'), city: part('city'), county: part('county'), address: h.address }])
  },

  /** Receipt of a shipped order; a pickup order's goods go into the buyer's card bag. */
  editDdSh: (p, state) => {
    const h = findOrder(state, p.ddh ?? '')
    if (!h || Number(h.dd_zt) !== 2) return number(0)
    setOrderState(h, 3)
    h.sh_rq = h.xgrq
    if (h.shdz_id === 'ziti') {
      const bag = orderExtras(state).cardBag
      for (const l of linesOf(state, h.ddh)) {
        bag.push({ phone: h.user_id, ddh: h.ddh, sp_id: l.sp_id, sp_mc: l.sp_mc, sl: Number(l.sp_sl), lrrq: now() })
      }
    }
    return number(1)
  },

  getBlanceDdMx: (p, state) => list(orderExtras(state).rebates.filter((r) => r.ddh === p.ddh)),

  getddZpList: (p, state) => list(orderExtras(state).gifts.filter((g) => g.ddh === p.ddh)),

  getAllDdListcount: (p, state) => {
    const counts = new Map<number, number>()
    for (const h of orders(state).heads) {
      if (h.user_id !== p.phone) continue
      const s = Number(h.dd_zt)
      counts.set(s, (counts.get(s) ?? 0) + 1)
    }
    return list([...counts].map(([dd_zt, sl]) => ({ dd_zt, sl })))
  },
} satisfies ServiceMethods
