// Records the account screens write.

/** The advert cache as a sign-in leaves it: no advert until the home fetches one again. */
export const EMPTY_ADVERT_CACHE = { img: '', turl: '', isHas: 0 } as const

/** Return codes of the sign-in screen's `share` query. */
export type ReturnCode = 'spfx' | 'wzfx' | 'qh' | 'tu'

/** One row of `getAllDdListcount`: the number of the user's orders in one state. */
export interface OrderCountRow {
  /** dd_zt: order state code */
  dd_zt?: unknown
  /** sl: quantity or stock */
  sl?: unknown
}

/** A favourite goods of the me tab's strip, kept whole; `sp_img` is a full address once it arrived. */
export interface FavouriteGoods {
  id?: string
  /** shop_id: shop id */
  shop_id?: string
  /** sp_img: goods picture */
  sp_img?: string
  /** sp_mc: goods name */
  sp_mc?: string
  /** jj: short description */
  jj?: string
  /** xsj: selling price, yuan */
  xsj?: string | number
  [field: string]: unknown
}

/** The merchant behind a 6-digit merchant code: row 0 of `getShopInfo2`. */
export interface MerchantCodeShop {
  /** f_mc: merchant name */
  f_mc?: string
  name?: string
  address?: string
  /** kdrq: opening date */
  kdrq?: string
  [field: string]: unknown
}
