// Vouchers, count cards and gift cards as the service answers them. Rows are kept whole; fields
// not listed pass through unchanged.

/** A voucher balance the user holds with one merchant, a row of `getBlanceTotal`. */
export interface VoucherBalance {
  /** f_id: merchant id */
  f_id?: string
  /** f_name: merchant name */
  f_name?: string
  /** f_logo: "../…", relative to the service base */
  f_logo?: string
  /** "ALL" merchant-wide; anything else is a balance for one goods category */
  type?: string
  /** fl_dm: category code */
  fl_dm?: string
  /** fl_mc: category name */
  fl_mc?: string
  /** hj_ye: yuan, number or numeric text */
  hj_ye?: number | string
  [field: string]: unknown
}

/** A part of a balance expiring within 7 days, a row of `getBlanceOfExpired`. */
export interface VoucherExpiring {
  /** f_id: merchant id */
  f_id?: string
  /** the `fl_dm` of the balance it belongs to */
  type?: string
  /** yuan */
  usable_ye?: number | string
  [field: string]: unknown
}

/** One voucher movement, a row of `getBlancelsList`. */
export interface VoucherLedgerEntry {
  name?: string
  /** hj_ye: balance total, yuan */
  hj_ye?: number | string
  /** lrrq: "YYYY-MM-DD hh:mm:ss" */
  lrrq?: string
  [field: string]: unknown
}

/** A count card of the user, a row of `getMyTimeCardList`. */
export interface CountCardRecord {
  id?: string | number
  /** sp_id: goods id */
  sp_id?: string
  /** f_id: merchant id */
  f_id?: string
  /** f_mc: merchant name */
  f_mc?: string
  /** sp_mc: goods name */
  sp_mc?: string
  pic_1?: string
  /** jj: short description */
  jj?: string
  /** 1 active at once; 2 active by itself at `yxq_q`; 3 activated by the user */
  sx_18?: string | number
  /** xybz: "N" while a mode-3 card waits for activation */
  xybz?: string
  /** uses left */
  xh?: string | number
  /** 2: any number of uses */
  sx_17?: string | number
  /** yxq_q: valid from */
  yxq_q?: string
  /** yxq_z: valid until */
  yxq_z?: string
  /** use-before date; the deadline of a mode-3 activation */
  sx_23?: string
  /** status line, written by the card list */
  sx_20?: string
  /** bz: button caption, written by the card list */
  bz?: string
  [field: string]: unknown
}

/** One use of a count card, a row of "gethexiaols ". */
export interface CardUse {
  /** f_name: merchant name */
  f_name?: string
  /** sl: quantity or stock */
  sl?: string | number
  /** lrrq: entry date */
  lrrq?: string
  /** mc: name */
  mc?: string
  [field: string]: unknown
}

/** A kind of gift held by the user, a row of `getMyCardWhxList`. */
export interface GiftItem {
  /** user_id: user id (the phone for most methods) */
  user_id?: string
  /** sp_id: goods id */
  sp_id?: string
  /** sp_mc: goods name */
  sp_mc?: string
  pic_1?: string
  /** sl: quantity or stock */
  sl?: string | number
  /** 3 is not drawn in the valid list */
  card_type?: string | number
  /** xsj: selling price, yuan */
  xsj?: string | number
  /** when an expired item was redeemed; empty when it was not */
  hxrq?: string
  [field: string]: unknown
}

/** One gift card, a row of `getMyCardList`. */
export interface GiftCard {
  id?: string | number
  /** sp_mc: goods name */
  sp_mc?: string
  pic_1?: string
  /** xsj: selling price, yuan */
  xsj?: string | number
  /** yxq_q: valid from */
  yxq_q?: string
  /** yxq_z: valid until */
  yxq_z?: string
  /** 1 usable now; 0 outside its period of use */
  isuse?: string | number
  /** shop_id: shop id */
  shop_id?: string
  /** date part of `yxq_q` / `yxq_z`, written by the card list */
  start?: string
  end?: string
  [field: string]: unknown
}
