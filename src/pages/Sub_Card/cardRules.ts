// How a count card reads on the list: its status line and button caption by activation mode.

import { text } from '@/core/service'
import type { CountCardRecord } from '@/core/records/cards'

/** "YYYY-MM-DD hh:mm:ss" read as local time; NaN when it is not a date-time. */
export function localTime(s: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text(s).trim())
  if (!m) return NaN
  const [, y, mo, d, h, mi, se] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(se ?? 0)).getTime()
}

/** Later than now to the second. An unreadable date is not in the future. */
export function inFuture(s: unknown, now: number): boolean {
  const t = localTime(s)
  return Number.isFinite(t) && t > Math.floor(now / 1000) * 1000
}

export const mode = (c: CountCardRecord): string => text(c.sx_18)

/** The card with its `pic_1` shortened and its status line and caption written. */
export function cardForList(c: CountCardRecord, now: number): CountCardRecord {
  const card: CountCardRecord = { ...c, pic_1: text(c.pic_1).replace('../', '') }
  const expires = '卡片将于' + text(c.yxq_z) + '日过期'
  const active = () => {
    card.sx_20 = expires
    card.bz = text(c.sp_mc)
  }
  switch (mode(c)) {
    case '1':
      if (text(c.xybz) === 'Y') active()
      break
    case '2':
      if (inFuture(c.yxq_q, now)) {
        card.sx_20 = '系统将' + text(c.yxq_q) + '于激活此卡，在此之前无法使用'
        card.bz = '将于' + text(c.yxq_q) + '自动激活'
      } else active()
      break
    case '3':
      if (text(c.xybz) === 'N') {
        card.sx_20 = '请于' + text(c.sx_23) + '前激活，否则此卡将自动激活'
        card.bz = '激活'
      } else active()
      break
  }
  return card
}

/** Cards without uses left are not listed. */
export const hasUsesLeft = (c: CountCardRecord): boolean => text(c.xh) !== '0'
