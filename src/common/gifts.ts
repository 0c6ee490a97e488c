// What the gift screens share: full picture addresses, the date part of a period of use, and the
// event that tells the lists a gift card was used.

import { text } from '@/core/service'
import type { GiftCard, GiftItem } from '@/core/records/cards'

export const USE_CARD = 'useCard'

/** The service base followed by the path without its first "../". */
export function fullPicture(base: string, path: unknown): string {
  return base + text(path).replace('../', '')
}

export function withPicture<T extends GiftItem | GiftCard>(base: string, row: T): T {
  return { ...row, pic_1: fullPicture(base, row.pic_1) }
}

/** The text before the first blank: the date part of a date-time. */
export function datePart(s: unknown): string {
  return text(s).split(' ')[0] ?? ''
}

export function withPeriod(card: GiftCard): GiftCard {
  return { ...card, start: datePart(card.yxq_q), end: datePart(card.yxq_z) }
}
