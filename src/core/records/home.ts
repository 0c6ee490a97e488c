// Records the home tab shows. Service rows are kept whole; only the fields read are named.

import type { Row } from '@/core/service'

/** A banner row; `url` is a picture path. */
export interface BannerRow extends Row {
  url?: string
}

/** The last viewed goods. */
export interface HistoryRow extends Row {
  name?: string
  pic_1?: string
  /** sp_id: goods id */
  sp_id?: string | number
}

/** A merchant as the merchant list answers it; `logo` is made a full address on loading. */
export interface MerchantRow extends Row {
  id?: string | number
  name?: string
  logo?: string
  /** user_sl: fans count */
  user_sl?: string | number
  address?: string
  content?: string
}

export interface ShopRow extends Row {
  id?: string | number
  name?: string
  address?: string
  distance?: string | number
}

/** The user's place in a queue; `xiaoshi` is added by the app. */
export interface QueueTicket extends Row {
  id?: string | number
  /** order_name: queue name */
  order_name?: string
  num?: string | number
  times?: string | number
  /** xiaoshi: expected wait "HH:MM" */
  xiaoshi?: string
}

export interface Appointment extends Row {
  /** dddate: booked date and time */
  dddate?: string
  name?: string
}

/** type "SP" goods, "DOC" article, "H5" web page, "SHOP" shop page. */
export interface HeadlineItem extends Row {
  type?: string
  url?: string | number
  pic_1?: string
}

export interface VipCardRecord extends Row {
  id?: string | number
  /** vipid: VIP card id */
  vipid?: string | number
  /** f_id: merchant id */
  f_id?: string | number
  /** e_date: end date */
  e_date?: string
  phone?: string
  /** vip_pic: VIP card picture */
  vip_pic?: string
  /** isOpen: held by the user */
  isOpen?: boolean
}

export interface BuyerShowEntry extends Row {
  content?: string
  pic_1?: string
  /** f_name: merchant name */
  f_name?: string
  /** sp_mc: goods name */
  sp_mc?: string
  /** sp_pic: goods picture */
  sp_pic?: string
  /** lrrq: entry date */
  lrrq?: string
}

export interface Article extends Row {
  id?: string | number
  title?: string
  pic_1?: string
  /** f_id: merchant id */
  f_id?: string | number
  /** 0 or "0" when not a favourite, else the keeper's phone */
  issc?: string | number
}
