// Records of the launch advert, the queue number screen, the message centre and the sharing stars.
// Service rows are kept whole; only the fields read are named.

import type { Row } from '@/core/service'

/** The advert cached under `ggInfo` for the next start. */
export interface AdvertCache {
  img: string
  /** turl: link address */
  turl: string
  /** isHas: 1 when an advert is kept */
  isHas: number
  Adtiem?: number
}

/** First row of `getToPageggw`. */
export interface AdvertRow extends Row {
  /** ad_time: advert seconds */
  ad_time?: string | number
  /** xybz: "Y" when the advert shows */
  xybz?: string
  url?: string
  link?: string
}

/** A queue of a shop, one row of `getOrderNamesList`. */
export interface QueueRecord extends Row {
  order_id?: string | number
  /** order_name: queue name */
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
  /** lrrq: entry date */
  lrrq?: string
  /** readed: read flag */
  readed?: string | number
}

/** A user's stars at one merchant. */
export interface StarBalance extends Row {
  id?: string | number
  /** f_id: merchant id */
  f_id?: string
  /** f_name: merchant name */
  f_name?: string
  /** start_blance: star balance */
  start_blance?: string | number
}

/** One movement of stars: "注册" earned, "扣减" redeemed. */
export interface StarLogEntry extends Row {
  type?: string
  /** user_id: user id (the phone for most methods) */
  user_id?: string
  /** lrrq: entry date */
  lrrq?: string
  /** start_sl: number of stars */
  start_sl?: string | number
}
