// Records of the catalogue: goods, their specifications and gifts, goods cards and shops. Rows
// from the service are kept whole; only the fields the screens read are named.

/** Row 0 of `getSpxxMx`. */
export interface GoodsDetail {
  id?: string
  name?: string
  /** jj: short description */
  jj?: string
  /** xsj: selling price, yuan */
  xsj?: number | string
  /** vipprice: member price, yuan */
  vipprice?: number | string | null
  /** f_id: merchant id */
  f_id?: string
  /** f_mc: merchant name */
  f_mc?: string
  /** sx_1: category name */
  sx_1?: string
  /** spsj: 1 = on sale */
  spsj?: number | string
  /** sx_28: kind code: "05" member goods; "05"–"08" are not sold through the cart */
  sx_28?: string
  /** sx_29: "1" physical goods */
  sx_29?: string
  /** sx_8: 1 = own delivery possible */
  sx_8?: number | string
  /** sx_10: balance payment flag */
  sx_10?: number | string
  /** sx_2: category */
  sx_2?: string
  /** sp_type: goods kind */
  sp_type?: string
  /** offlinePay: 1 = offline payment allowed */
  offlinePay?: number | string
  /** xgsl1: purchase limit per user, pieces; 0 = none */
  xgsl1?: number | string
  /** jf_1: share commission, cents */
  jf_1?: number | string
  /** purchase rebate, cents */
  sx_27?: number | string
  /** tuihuo: return flag */
  tuihuo?: number | string
  /** lrrq: entry date */
  lrrq?: string
  /** release date: the first 10 characters of `lrrq`, added by the goods screen */
  fbrq?: string
  pic_1?: string
  pic_2?: string
  pic_3?: string
  pic_4?: string
  pic_7?: string
  /** sx_22: poster text */
  sx_22?: string
  content?: string
  [field: string]: unknown
}

/** One row of `getSpLinkList`: a specification, itself a goods with its own id. */
export interface GoodsSpec {
  /** sp_id: goods id */
  sp_id: string
  /** gg: specification text */
  gg?: string
  /** xsj: selling price, yuan */
  xsj?: number | string
  /** vipprice: member price, yuan */
  vipprice?: number | string | null
  /** sl: quantity or stock */
  sl?: number | string
  /** xfjf: rebate per piece, cents */
  xfjf?: number | string
  /** jf_1: share commission per piece, cents */
  jf_1?: number | string
  pic_1?: string
  /** sp_mc: goods name */
  sp_mc?: string
  /** added on arrival: regular price, rebate and commission in yuan */
  yj?: number | string
  /** flyj: purchase rebate, yuan */
  flyj?: string
  /** fxyj: share commission, yuan */
  fxyj?: string
  [field: string]: unknown
}

/** One row of `getZpxx`: a goods that comes free with another. */
export interface GoodsGift {
  id?: string
  pic_1?: string
  name?: string
  /** jj: short description */
  jj?: string
  /** scj: market price, yuan */
  scj?: number | string
  /** sl: quantity or stock */
  sl?: number | string
  /** yxdate: valid-until date */
  yxdate?: string
  /** added on arrival: "使用时限:" + the date part of `yxdate` */
  jzrq?: string
  [field: string]: unknown
}

/** A goods card of any goods list. */
export interface GoodsListRow {
  /** sp_id: goods id */
  sp_id?: string
  id?: string
  /** shop_id: shop id */
  shop_id?: string
  /** sp_mc: goods name */
  sp_mc?: string
  name?: string
  pic_1?: string
  /** xsj: selling price, yuan */
  xsj?: number | string
  /** shop_mc: shop name */
  shop_mc?: string
  /** jj: short description */
  jj?: string
  /** xxsl: sales count */
  xxsl?: number | string
  /** sx_28: goods kind */
  sx_28?: string
  [field: string]: unknown
}

/** A shop as every shop method answers it. */
export interface ShopRecord {
  id?: string
  name?: string
  /** shop_mc: shop name */
  shop_mc?: string
  logo?: string
  /** shop_img: shop picture */
  shop_img?: string
  address?: string
  distance?: number | string
  /** jingdu: longitude */
  jingdu?: number | string
  /** weidu: latitude */
  weidu?: number | string
  /** s_5: business hours "HH:MM,HH:MM" */
  s_5?: string
  /** yuyue: booking allowed */
  yuyue?: string
  /** lxr_tel: contact phone */
  lxr_tel?: string
  /** tel: phone */
  tel?: string
  /** user_sl: fans count */
  user_sl?: number | string
  /** f_mc: merchant name */
  f_mc?: string
  /** kdrq: opening date */
  kdrq?: string
  content?: string
  [field: string]: unknown
}

/** One row of `getSpShopList`: a shop that sells a goods, sent whole by the shop chooser. */
export interface ShopChoice {
  /** shop_id: shop id */
  shop_id: string
  /** shop_mc: shop name */
  shop_mc?: string
  distance?: number | string
  address?: string
  /** lxr_tel: contact phone */
  lxr_tel?: string
  /** myshop_id: the user's own shop id */
  myshop_id?: string
  /** s_5: business hours "HH:MM,HH:MM" */
  s_5?: string
  [field: string]: unknown
}

/** A benefit tag of the goods screen and its sentence. */
export interface BenefitEntry {
  /** fuli_name: benefit name */
  fuli_name: string
  /** fuli_jieshao: benefit description */
  fuli_jieshao: string
}

/** A goods category of a shop with its goods (the category view). */
export interface CategorySection {
  /** sx_1: category name */
  sx_1: string
  index: number
  rows: GoodsListRow[]
  [field: string]: unknown
}

/** A row of `getSpfl_dl_shop` and `getSpfl_dl_f`: a category of a shop or merchant. */
export interface ShopCategory {
  /** sx_1: category name */
  sx_1: string
  /** spsl: count of goods in the category */
  spsl?: number | string
  [field: string]: unknown
}
