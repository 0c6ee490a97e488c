// After-sales records: comments, refund and return steps, payout accounts, and the fixed
// reasons and state names the request and after-sales screens show.

/** A comment as the evaluation screen saves it with `addSppl`. */
export interface GoodsComment {
  /** f_id: merchant id */
  f_id: string
  /** user_id: the writer's phone */
  user_id: string
  /** user_mc: user name */
  user_mc: string
  /** user_img: user avatar */
  user_img: string
  /** sp_id: goods id */
  sp_id: string
  /** sp_mc: goods name */
  sp_mc: string
  /** ddh: order number */
  ddh: string
  /** percent-escaped */
  content: string
  /** stored picture names, each followed by ";" */
  pic: string
  /** shop_id: shop id */
  shop_id: string
  /** start_wg: appearance stars */
  start_wg: number
  /** start_zl: quality stars */
  start_zl: number
  /** start_fw: service stars */
  start_fw: number
}

/** A row of `getThlsList`; shown whole by the step indicator (`content`, `bz`). */
export interface ReturnStep {
  /** spjg: the step's verdict; "1" on the second step is the merchant's approval */
  spjg?: string | number
  content?: string
  /** bz: note */
  bz?: string
  [field: string]: unknown
}

/** A row of `getTklsList`; `tkyy` and `spjg_mc` are copied to `bz` and `content` before showing. */
export interface RefundStep {
  /** tkyy: refund reason */
  tkyy?: string
  /** spjg_mc: review result name */
  spjg_mc?: string
  content?: string
  /** bz: note */
  bz?: string
  [field: string]: unknown
}

/** An Alipay account of the user that receives refunds and withdrawals. */
export interface PayoutAccount {
  /** alipay_name: Alipay account holder */
  alipay_name?: string
  /** alipay_account: Alipay account */
  alipay_account?: string
  phone?: string
  /** "1" marks the default account */
  mrbz?: string | number
  [field: string]: unknown
}

export const REFUND_REASONS = ['拍错型号、规格或者数量', '我只是单纯的不想要了', '其他不愿说明的原因'] as const

export const RETURN_REASONS = ['拍错型号、规格或者数量', '商品运损、外包装破损', '其他不愿说明的原因'] as const

/** Names of the refund states of an order. */
export const REFUND_STATE_NAMES: Record<number, string> = { 10: '等待平台退款', 11: '退款成功' }

/** Names of the return states of a line; state 0 (no return) has none. */
export const RETURN_STATE_NAMES: Record<number, string> = { 2: '商家不同意退货', 4: '申请退货中', 1: '商家同意退货' }

/** After-sales tabs: 0 "退款" for states 10 and 11, 1 "退货" for 4 and 5, -1 for any other state. */
export function afterSalesTab(code: unknown): number {
  const n = Number(code)
  if (n === 10 || n === 11) return 0
  if (n === 4 || n === 5) return 1
  return -1
}

/** Return ways of `setThfs`. */
export const RETURN_BY_COURIER = 1
export const RETURN_IN_STORE = 2
