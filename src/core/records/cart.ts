// The cart: one merchant's lines as the merchant cart keeps them, and the cart tab's summary.

/** One line of a merchant's cart: a row of `getGwcList` kept whole, with the screen's own fields. */
export interface CartLine {
  /** the cart line */
  id: string
  /** sp_id: the goods (its specification's own goods id) */
  sp_id: string
  /** shop_id: the shop the line was added for */
  shop_id: string
  /** f_id: merchant id */
  f_id: string
  /** sp_mc: goods name */
  sp_mc: string
  /** sp_gg: specification text */
  sp_gg: string
  /** picture: a full address once loaded */
  pic_1: string
  /** xsj: unit price paid, yuan: the member price once the user's VIP card is known */
  xsj: number | string
  /** sp_sl: quantity; what is typed until the purchase */
  sp_sl: number | string
  /** sl: stock */
  sl: number | string
  /** xgsl1: per-user purchase limit, pieces; 0 = none */
  xgsl1?: number | string
  /** vipprice: member price, yuan; empty = none */
  vipprice?: number | string
  /** xfjf: purchase rebate per piece, cents */
  xfjf?: number | string
  /** offlinePay: 1 = offline payment allowed */
  offlinePay?: number | string
  /** sx_29: "1" physical goods, anything else virtual */
  sx_29?: string | number
  /** sx_8: 1 = the merchant's own delivery is possible */
  sx_8?: number | string
  /** sx_2: category */
  sx_2?: string
  /** sx_10: balance payment flag */
  sx_10?: number | string

  // the screen's own fields
  selected: boolean
  /** selling price before any member price */
  yj: number | string
  /** gg: copy of `sp_gg` */
  gg: string
  /** "Y" when the user holds the goods' VIP card */
  uvip: 'Y' | 'N'
  /** the selling price shown after "原价: ￥" on member lines */
  price?: number | string
  /** vipId: VIP card id */
  vipId?: string
  /** pieces already bought (limited goods only) */
  gmsl?: number
  [field: string]: unknown
}

/** A row of `getGwcList` / `getGwcListP` as the service sends it, before the screen's own fields. */
export type CartRow = Partial<
  Pick<
    CartLine,
    | 'id'
    | 'sp_id'
    | 'shop_id'
    | 'f_id'
    | 'sp_mc'
    | 'sp_gg'
    | 'pic_1'
    | 'xsj'
    | 'sp_sl'
    | 'sl'
    | 'xgsl1'
    | 'vipprice'
    | 'xfjf'
    | 'offlinePay'
    | 'sx_29'
    | 'sx_8'
    | 'sx_2'
    | 'sx_10'
  >
> & { [field: string]: unknown }

/** One merchant's card on the cart tab. */
export interface CartMerchant {
  /** fid: merchant id */
  fid: string
  /** fmc: merchant name */
  fmc: string
  /** f_logo: full picture address */
  f_logo: string
  /** pieces */
  num: number
  /** subtotal, yuan, 2 decimals */
  xj: string
}
