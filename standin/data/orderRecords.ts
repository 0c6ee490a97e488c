// The order head and line records and the state names, read by the order store and its sample orders.

/** Order state codes and their names as the service words them. */
export const ORDER_STATES: Record<number, string> = {
  [-1]: '已取消',
  0: '待付款',
  1: '待发货',
  2: '待签收',
  3: '已签收',
  4: '退货中',
  5: '已退货',
  6: '交易失败',
  7: '已关闭',
  8: '已签收',
  9: '已完成',
  10: '退款中',
  11: '已退款',
}

export interface OrderHead {
  ddh: string
  /** trade number; also the key of the consignee record */
  id: string
  /** the buyer's phone */
  user_id: string
  dd_zt: number
  ddzt_mc: string
  f_id: string
  shop_id: string
  psfs: string
  shdz_id: string
  kd_id: string
  kd_code: string
  lrrq: string
  zf_rq: string
  fh_rq: string
  sh_rq: string
  xgrq: string
  /** amount payable, yuan */
  cjj: number
  hj_cjj: number
  hj_xsj: number
  yf: number
  discount: number
  zf_dq: number
  zf_xj: number
  zffs: string
  sp_sl: number
  mx_count: number
  bz: string
  lxr: string
  lxr_tel: string
  address: string
  [field: string]: unknown
}

export interface OrderLine {
  ddh: string
  sp_id: string
  shop_id: string
  sp_mc: string
  sp_gg: string
  jj: string
  pic_1: string
  sp_sl: number
  cjj: number
  xsj: number
  /** the line's return state */
  dd_zt: number
  /** the return case, once one is asked */
  dd_th_id?: string
  [field: string]: unknown
}
