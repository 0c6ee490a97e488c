// Records of group buying: activities, their goods and the user's own groups. Rows from the
// service are kept whole; ids, prices and counts come as text or numbers and are read loosely.

import type { Row } from '@/core/service'

/** One row of `getTGList`. */
export interface GroupActivity extends Row {
  id?: string | number
  /** tg_name: group-buy name */
  tg_name?: string
  /** tg_jj: group-buy description */
  tg_jj?: string
  /** 0 ongoing, 1 upcoming */
  state?: string | number
  /** time left of an ongoing activity: "days:hours:minutes:seconds" */
  remain_str?: string | null
  start_time?: string
  /** added on arrival: the activity's goods with resolved pictures */
  spList?: GroupItem[]
}

/** One row of `getTGSplist`: a goods offered in a group-buy activity. */
export interface GroupItem extends Row {
  /** sp_id: goods id */
  sp_id?: string | number
  name?: string
  /** f_name: merchant name */
  f_name?: string
  /** a full address once the list screens resolved it */
  pic_1?: string
  /** xsj: regular price, yuan */
  xsj?: string | number
  /** tg_price: group price, yuan */
  tg_price?: string | number
  /** group size in persons */
  numbers?: string | number
  end_time?: string
  /** sp_xgsl: pieces one user may buy in this group buy */
  sp_xgsl?: string | number
  /** fid: merchant id */
  fid?: string | number
  /** tg_id: group-buy id */
  tg_id?: string | number
  /** specification text */
  sx_4?: string
  /** tg_sl: pieces available in the group buy */
  tg_sl?: string | number
}

/** One row of `getTGls`: a group buy the user joined. */
export interface MyGroup extends Row {
  id?: string | number
  /** tg_id: group-buy id */
  tg_id?: string | number
  /** tg_name: group-buy name */
  tg_name?: string
  /** tg_jj: group-buy description */
  tg_jj?: string
  name?: string
  /** lrr_mc: name of who entered it */
  lrr_mc?: string
  /** sp_pic: goods picture */
  sp_pic?: string
  /** 1 in progress, 2 formed, 3 failed */
  state?: string | number
  /** persons still needed */
  remainder?: string | number
  end_time?: string
  /** tg_price: group price, yuan */
  tg_price?: string | number
  /** yxq_time: validity */
  yxq_time?: string
}
