// Orders as the service answers them: heads, lines and what the details screens add. Rows are
// kept whole; fields not listed pass through unchanged.

/** One order, a row of `getAllDdxxList` and `getDdxx`. Dates are "YYYY-MM-DD hh:mm:ss"; amounts yuan. */
export interface OrderHead {
  /** ddh: order number */
  ddh: string
  /** trade number; also the key of the consignee record */
  id?: string
  /** dd_zt: order state code */
  dd_zt: number | string
  /** ddzt_mc: order state name */
  ddzt_mc?: string
  /** f_id: merchant id */
  f_id?: string
  /** shop_id: shop id */
  shop_id?: string
  /** psfs: "快递", "配送" or "自提" */
  psfs?: string
  /** shdz_id: "ziti" for a pickup order */
  shdz_id?: string
  /** kd_id: courier id */
  kd_id?: string
  /** kd_code: tracking number */
  kd_code?: string
  /** lrrq: entry date */
  lrrq?: string
  /** zf_rq: payment date */
  zf_rq?: string
  /** fh_rq: shipping date */
  fh_rq?: string
  /** sh_rq: receipt date */
  sh_rq?: string
  /** xgrq: modified date */
  xgrq?: string
  /** cjj: price paid, yuan */
  cjj?: number | string
  /** hj_cjj: total price paid, yuan */
  hj_cjj?: number | string
  /** yf: freight, yuan */
  yf?: number | string
  discount?: number | string
  /** zf_dq: paid by voucher, yuan */
  zf_dq?: number | string
  /** zf_xj: paid in cash, yuan */
  zf_xj?: number | string
  /** zffs: payment way */
  zffs?: string
  /** sp_sl: goods quantity */
  sp_sl?: number | string
  /** lxr: contact name */
  lxr?: string
  /** lxr_tel: contact phone */
  lxr_tel?: string
  address?: string
  [field: string]: unknown
}

/** One line of an order, a row of `getDdxxMxList`; handed on under `thsp` and `comSplist`. */
export interface OrderLine {
  /** ddh: order number */
  ddh: string
  /** sp_id: goods id */
  sp_id?: string
  /** shop_id: shop id */
  shop_id?: string
  /** sp_mc: goods name */
  sp_mc?: string
  /** sp_gg: goods specification */
  sp_gg?: string
  /** jj: short description */
  jj?: string
  pic_1?: string
  /** sp_sl: goods quantity */
  sp_sl?: number | string
  /** cjj: price paid, yuan */
  cjj?: number | string
  /** xsj: selling price, yuan */
  xsj?: number | string
  /** dd_zt: the line's return state: 0 none, 4 requested, 1 agreed, 2 refused */
  dd_zt?: number | string
  /** tuihuo: return flag */
  tuihuo?: string
  /** pjbz: 0 or empty while uncommented; a date text once commented */
  pjbz?: number | string
  /** sp_type: "01" physical goods */
  sp_type?: string
  /** sx_2: category */
  sx_2?: string
  /** sx_10: balance payment flag */
  sx_10?: number | string
  /** offlinePay: 1 = offline payment allowed */
  offlinePay?: number | string
  /** jf_1: rebate per piece, cents */
  jf_1?: number | string
  /** dd_th_id: return case id */
  dd_th_id?: string
  /** gg: set when paying again: a copy of `sp_gg` */
  gg?: string
  [field: string]: unknown
}

/** A row of `getBlanceDdMx`: an amount credited to a balance kind when the order is signed. */
export interface SigningRebate {
  /** b_name: balance kind name */
  b_name?: string
  /** blance_ye: amount credited to the balance, yuan */
  blance_ye?: number | string
  [field: string]: unknown
}

/** A row of `getddZpList`: a gift the user obtains with the order. */
export interface OrderGift {
  /** zp_mc: gift name */
  zp_mc?: string
  /** zp_sl: gift quantity */
  zp_sl?: number | string
  /** lrrq: entry date */
  lrrq?: string
  /** yxqday: valid days */
  yxqday?: number | string
  [field: string]: unknown
}

/** A row of `getDdAddress`. */
export interface OrderConsignee {
  /** shr_mc: consignee name */
  shr_mc?: string
  /** shr_dh: consignee phone */
  shr_dh?: string
  province?: string
  city?: string
  county?: string
  address?: string
  [field: string]: unknown
}

/** States shown under "已签收" and counted as signed. */
export const SIGNED_STATES: readonly number[] = [3, 8, 9]

/** The order-list tab (0 to 3) of a state code, or -1 for the states no tab shows. */
export function tabOfState(code: unknown): number {
  const n = Number(code)
  if (n === 0 || n === 1 || n === 2) return n
  if (SIGNED_STATES.includes(n)) return 3
  return -1
}
