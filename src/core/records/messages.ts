// Records of the launch advert, the queue number screen, the message centre and the sharing stars.
// Service rows are kept whole; only the fields read are named.

import type { Row } from '@/core/service'

/** The advert cached under `ggInfo` for the next start. */
export interface AdvertCache {
  img: string
  turl: string
  isHas: number
  Adtiem?: number
}

/** First row of `getToPageggw`. */
export interface AdvertRow extends Row {
  ad_time?: string | number
  xybz?: string
  url?: string
  link?: string
}

/** A queue of a shop, one row of `getOrderNamesList`. */
export interface QueueRecord extends Row {
  order_id?: string | number
  order_name?: string
  times?: string | number
  pic_1?: string
}

export type MessageKind = 'sys' | 'trad' | 'yj'

/** A message kept for a user; `readed` "0" = unread. */
export interface MessageRecord extends Row {
  id?: string | number
  title?: string
  content?: string
  lrrq?: string
  readed?: string | number
}

/** A user's stars at one merchant. */
export interface StarBalance extends Row {
  id?: string | number
  f_id?: string
  f_name?: string
  start_blance?: string | number
}

/** One movement of stars: "注册" earned, "扣减" redeemed. */
export interface StarLogEntry extends Row {
  type?: string
  user_id?: string
  lrrq?: string
  start_sl?: string | number
}
