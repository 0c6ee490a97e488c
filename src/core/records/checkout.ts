// Hand-off records of checkout and payment.

/** Delivery ways: logistics, the merchant's own delivery, pickup at a shop. */
export type DeliveryWay = 'wl' | 'zs' | 'zt'

/** The delivery text stored with an order (`psfs`) for each way. */
export const DELIVERY_TEXT: Record<DeliveryWay, string> = { wl: '快递', zs: '配送', zt: '自提' }

/** A goods line handed to order confirmation under `buylist`; a service row kept whole and extended. */
export interface BuyLine {
  /** sp_id: goods id */
  sp_id: string
  /** shop_id: shop id */
  shop_id: string
  /** sp_mc: goods name */
  sp_mc: string
  /** gg: specification text */
  gg: string
  pic_1: string
  /** xsj: unit price paid, yuan */
  xsj: number | string
  /** unit list price, yuan */
  yj: number | string
  /** subtotal at the price paid, yuan */
  xj: number | string
  number: number
  /** sp_sl: goods quantity */
  sp_sl: number
  /** flyj: rebate per piece, yuan */
  flyj: number | string
  /** vipprice: member price, yuan */
  vipprice?: number | string
  /** sl: quantity or stock */
  sl?: number | string
  /** xgsl: purchase limit */
  xgsl?: number | string
  /** isXxzf: offline payment allowed */
  isXxzf?: boolean
  /** sx_10: balance payment flag */
  sx_10?: number | string
  /** sx_2: category */
  sx_2?: string
  /** tg_id: group-buy id */
  tg_id?: string
  /** tg_sl: group size */
  tg_sl?: number | string
  /** sp_xgsl: goods purchase limit */
  sp_xgsl?: number | string
  sx_4?: string
  [field: string]: unknown
}

/** The order being paid, under `ddInfo`. */
export interface PendingPayment {
  /** the order's first line, kept whole; its `pic_1` is a full address */
  spList: Record<string, unknown>
  /** zsl: total quantity */
  zsl: number | string
  /** freight, yuan */
  zyf: number | string
  /** rebate promised, yuan */
  yjfl: number | string
  /** the delivery address (ways wl, zs), the pickup shop row (way zt), or none */
  address: Record<string, unknown> | '' | null
  /** xxzf: offline payment */
  xxzf: boolean
  /** goods amount, yuan, 2 decimals */
  zj: string | number
  /** isFl: "Y" when the lines span several categories */
  isFl: 'Y' | 'N'
  /** isYe: "Y" when a balance can pay */
  isYe: 'Y' | 'N'
  /** ddh: order number */
  ddh: string
  [field: string]: unknown
}
