// Orders as the service answers them: heads, lines and what the details screens add. Rows are
// kept whole; fields not listed pass through unchanged.

/** One order, a row of `getAllDdxxList` and `getDdxx`. Dates are "YYYY-MM-DD hh:mm:ss"; amounts yuan. */
export interface OrderHead {
  ddh: string
  /** trade number; also the key of the consignee record */
  id?: string
  dd_zt: number | string
  ddzt_mc?: string
  f_id?: string
  shop_id?: string
  /** "快递", "配送" or "自提" */
  psfs?: string
  /** "ziti" for a pickup order */
  shdz_id?: string
  kd_id?: string
  kd_code?: string
  lrrq?: string
  zf_rq?: string
  fh_rq?: string
  sh_rq?: string
  xgrq?: string
  cjj?: number | string
  hj_cjj?: number | string
  yf?: number | string
  discount?: number | string
  zf_dq?: number | string
  zf_xj?: number | string
  zffs?: string
  sp_sl?: number | string
  lxr?: string
  lxr_tel?: string
  address?: string
  [field: string]: unknown
}

/** One line of an order, a row of `getDdxxMxList`; handed on under `thsp` and `comSplist`. */
export interface OrderLine {
  ddh: string
  sp_id?: string
  shop_id?: string
  sp_mc?: string
  sp_gg?: string
  jj?: string
  pic_1?: string
  sp_sl?: number | string
  cjj?: number | string
  xsj?: number | string
  /** the line's return state: 0 none, 4 requested, 1 agreed, 2 refused */
  dd_zt?: number | string
  tuihuo?: string
  /** 0 or empty while uncommented; a date text once commented */
  pjbz?: number | string
  /** "01" physical goods */
  sp_type?: string
  sx_2?: string
  sx_10?: number | string
  offlinePay?: number | string
  /** rebate per piece, cents */
  jf_1?: number | string
  dd_th_id?: string
  /** set when paying again: a copy of `sp_gg` */
  gg?: string
  [field: string]: unknown
}

/** A row of `getBlanceDdMx`: an amount credited to a balance kind when the order is signed. */
export interface SigningRebate {
  b_name?: string
  blance_ye?: number | string
  [field: string]: unknown
}

/** A row of `getddZpList`: a gift the user obtains with the order. */
export interface OrderGift {
  zp_mc?: string
  zp_sl?: number | string
  lrrq?: string
  yxqday?: number | string
  [field: string]: unknown
}

/** A row of `getDdAddress`. */
export interface OrderConsignee {
  shr_mc?: string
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
