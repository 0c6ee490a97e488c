// Rules of the group-buy screens that need no screen: pictures, count-downs, tabs, the group
// purchase limit and the group line handed to order confirmation.

import type { BuyLine } from '@/core/records/checkout'
import type { GoodsDetail, GoodsSpec } from '@/core/records/catalog'
import type { GroupItem } from '@/core/records/group'
import { centsToYuan, num } from '@/core/money'
import { pictureUrl } from '@/core/picture'
import { text } from '@/core/service'

/** Group cards carry this title instead of the goods name. */
export const GROUP_CARD_TITLE = '不要砍价 直接优惠'

/** Rows with one picture field replaced by its full address. */
export function changeImg<T extends Record<string, unknown>>(rows: T[], base: string, field = 'pic_1'): T[] {
  return rows.map((r) => ({ ...r, [field]: pictureUrl(base, r[field]) }))
}

/** Milliseconds in "days:hours:minutes:seconds"; null when the text is absent or not four numbers. */
export function remainMs(remain: unknown): number | null {
  const t = text(remain).trim()
  if (!t) return null
  const parts = t.split(':').map((p) => (p.trim() === '' ? NaN : Number(p)))
  if (parts.length !== 4 || parts.some((p) => !Number.isFinite(p))) return null
  const [d, h, m, s] = parts
  return Math.max(0, (((d * 24 + h) * 60 + m) * 60 + s) * 1000)
}

/** A row's state against a tab index; ids and states come as text or numbers. */
export function sameState(state: unknown, expected: number): boolean {
  const t = text(state).trim()
  return t !== '' && Number(t) === expected
}

/** Pieces the user may still buy in the group buy: the item's limit less what was bought. */
export function groupLimit(limit: unknown, answer: unknown): { kmsl: number; isxg: boolean } {
  const b = Number.parseInt(text(answer).trim(), 10)
  const l = Number.parseInt(text(limit).trim(), 10)
  if (!Number.isFinite(b) || !Number.isFinite(l)) return { kmsl: 0, isxg: true }
  const kmsl = l - b
  return { kmsl, isxg: kmsl <= 0 }
}

/** The group item of a route value; null when it is missing or not a record. */
export function readGroupItem(json: unknown): GroupItem | null {
  const t = text(json).trim()
  if (!t) return null
  try {
    const v: unknown = JSON.parse(t)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as GroupItem) : null
  } catch {
    return null
  }
}

/**
 * The picture as a path from the service base, beginning with "/", which order confirmation
 * turns back into an address on that base. A picture elsewhere keeps its full address, since
 * its path alone would point at the service.
 */
export function basePath(address: unknown, base: string): string {
  const a = text(address).trim()
  return a.startsWith(base) ? '/' + a.slice(base.length) : a
}

/** The one line of a group purchase; the item itself stays as it came. */
export function groupLine(item: GroupItem, goods: GoodsDetail, firstSpec: GoodsSpec | undefined, base: string): BuyLine {
  return {
    ...item,
    sp_id: text(item.sp_id),
    number: 1,
    sp_sl: 1,
    xsj: item.tg_price ?? '',
    xj: item.tg_price ?? '',
    yj: item.xsj ?? '',
    sp_mc: text(item.name),
    gg: '',
    pic_1: basePath(item.pic_1, base),
    flyj: firstSpec ? centsToYuan(firstSpec.xfjf) : 0,
    fid: text(item.fid),
    sx_2: text(goods.sx_2),
    sx_10: goods.sx_10 ?? '',
    isXxzf: num(goods.offlinePay) === 1,
    xgsl: item.sp_xgsl ?? '',
    shop_id: '',
    tg_id: text(item.tg_id),
    sx_4: text(item.sx_4),
  }
}
