// Records shared between screens. Each area keeps its own records in a file beside this one.

/** The signed-in user as the sign-in methods answer it, kept whole. */
export interface UserRecord {
  /** user_id: user id (the phone for most methods) */
  user_id?: string
  phone?: string
  /** f_id: merchant id */
  f_id?: string
  /** shop_id: shop id */
  shop_id?: string
  /** user_name: user name */
  user_name?: string
  /** nick_name: nickname */
  nick_name?: string
  /** user_img: user avatar */
  user_img?: string
  /** sj_id: merchant id */
  sj_id?: string
  [field: string]: unknown
}

/** A merchant: name, logo, fans, address, description, own-delivery fee and range in `s_4`. */
export interface MerchantRecord {
  /** f_id: merchant id */
  f_id?: string
  id?: string
  name?: string
  logo?: string
  address?: string
  /** s_4: own-delivery fee and range, "fee,range"; empty without own delivery */
  s_4?: string
  /** s_2: rules text (HTML) */
  s_2?: string
  [field: string]: unknown
}

export const VISITOR_USER_ID = '1000'
export const PLATFORM_F_ID = '1000'
