// VIP cards: the user's view of a merchant's card types, a card type with its privileges, and
// the goods rows of the member lists.

import type { Row } from '@/core/service'
import type { VipCardRecord as HomeVipCard } from '@/core/records/home'

/** A row of `getMyVip`: held when `phone` is non-empty (`isOpen`, added on arrival). */
export interface VipCardRecord extends HomeVipCard {
  /** f_mc: merchant name */
  f_mc?: string
  /** f_logo: merchant logo */
  f_logo?: string
  /** v_name: VIP card name */
  v_name?: string
  price?: string | number
  barcode?: string | number
}

/** A row of `getVipxx`: the card itself has `sj_id` 0, every other row is a privilege. */
export interface VipCardType extends Row {
  id?: string | number
  /** sj_id: merchant id */
  sj_id?: string | number
  /** f_id: merchant id */
  f_id?: string | number
  /** f_mc: merchant name */
  f_mc?: string
  /** f_logo: merchant logo */
  f_logo?: string
  /** v_name: VIP card name */
  v_name?: string
  type?: string
  price?: string | number
  days?: string | number
  /** isxf: "Y" when the card can be renewed */
  isxf?: string
  barcode?: string | number
  /** added by the app: the first character of `type` */
  typeHead?: string
  /** e_date: added by the app: the held card's expiry (query `yxq`) */
  e_date?: string
  /** vipid: added by the app: the user's VIP record (query `vipId`) */
  vipid?: string
}

/** A goods row of the card lists and the member goods lists, picture already made an address. */
export interface VipGoodsRow extends Row {
  /** sp_id: goods id */
  sp_id?: string | number
  id?: string | number
  /** shop_id: shop id */
  shop_id?: string | number
  pic_1?: string
  /** sp_mc: goods name */
  sp_mc?: string
  /** f_mc: merchant name */
  f_mc?: string
  sx_4?: string
  /** jj: short description */
  jj?: string
  /** scj: market price, yuan */
  scj?: string | number
  /** vipprice: member price, yuan */
  vipprice?: string | number
  /** xsj: selling price, yuan */
  xsj?: string | number
  /** maxyh: largest discount */
  maxyh?: string | number
  /** v_name: VIP card name */
  v_name?: string
  name?: string
}
