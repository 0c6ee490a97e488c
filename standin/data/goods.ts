// The goods row, read by the catalogue and by the bookable services built from it.

/** A goods row; a specification is itself a goods with its own sp_id and `gg`. */
export interface Goods {
  sp_id: string
  f_id: string
  shop_id: string
  sp_mc: string
  /** the goods this specification belongs to (its own id for the main row) */
  link_id: string
  gg: string
  pic_1: string
  xsj: number
  yj: number
  vipprice: number
  sl: number
  xgsl: number
  /** rebate and share commission, cents */
  xfjf: number
  jf_1: number
  sx_2: string
  sx_10: number
  /** kind: "01" product, "02" card or voucher, "05" member goods */
  sx_28: string
  sx_29: string
  offlinePay: number
  content: string
  intro: string
  /** 1 on sale */
  spsj: number
  /** 1 the merchant's own delivery is possible */
  sx_8: number
  tuihuo: number
  lrrq: string
  sp_type: string
  /** pieces sold */
  xxsl: number
  /** more pictures of a main row */
  pics: string[]
  /** shops that sell this row */
  shops: string[]
  /** VIP card type that gives the member price ('' none) */
  vipCard: string
  [field: string]: unknown
}
