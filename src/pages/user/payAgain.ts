// Paying an unpaid order again: the record handed to the payment screen under `ddInfo` and
// the payment screen's query, built from the order and its loaded lines.

import { DELIVERY_TEXT, type PendingPayment } from '@/core/records/checkout'
import type { OrderHead, OrderLine } from '@/core/records/orders'
import { num, yuan } from '@/core/money'
import { text } from '@/core/service'

export interface PaymentQuery {
  [key: string]: string
  id: string
  sptype: string
  fid: string
  jrfs: string
  yf: string
}

/** The way code of an order's delivery text ("快递" → wl …). */
const WAYS: Record<string, string> = Object.fromEntries(Object.entries(DELIVERY_TEXT).map(([way, label]) => [label, way]))

const isZeroOrEmpty = (v: unknown) => text(v).trim() === '' || num(v) === 0

/** Lines are the order's own, in list order; each gets `gg`. Null when no line is loaded. */
export function payAgain(order: OrderHead, lines: OrderLine[]): { ddInfo: PendingPayment; query: PaymentQuery } | null {
  if (lines.length === 0) return null
  for (const l of lines) l.gg = text(l.sp_gg)
  const first = lines[0]
  const virtual = lines.filter((l) => text(l.sp_type) !== '01').length
  const noBalance = lines.filter((l) => isZeroOrEmpty(l.sx_10)).length
  // only 1 allows offline payment, as at order confirmation: an empty or missing mark does not
  const noOffline = lines.filter((l) => num(l.offlinePay) !== 1).length
  // rebates are whole cents per piece: sum in cents, then show as yuan
  const rebateCents = lines.reduce((s, l) => s + Math.round(num(l.jf_1) * num(l.sp_sl)), 0)
  const ddInfo: PendingPayment = {
    spList: { ...first },
    zsl: order.sp_sl ?? '',
    zyf: order.yf ?? '',
    yjfl: yuan(rebateCents / 100),
    address: { name: text(order.lxr), address: text(order.address), tel: text(order.lxr_tel), id: text(order.shdz_id) },
    xxzf: noOffline === 0,
    zj: order.hj_cjj ?? '',
    isFl: lines.every((l) => text(l.sx_2) === text(first.sx_2)) ? 'Y' : 'N',
    isYe: noBalance > 0 ? 'N' : 'Y',
    ddh: order.ddh,
  }
  const query: PaymentQuery = {
    id: WAYS[text(order.psfs)] ?? '',
    sptype: virtual === lines.length ? '虚拟商品' : '实物商品',
    fid: text(order.f_id),
    jrfs: 'dd',
    yf: 'dingdan',
  }
  return { ddInfo, query }
}
