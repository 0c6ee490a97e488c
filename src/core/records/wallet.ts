// Cash balance records as the service answers them. Rows are kept whole; fields not listed pass
// through unchanged. Amounts of the cash balance are whole cents.

/** An Alipay account of the user for withdrawals and refunds, a row of `getAlipayAccountList`. */
export interface PayoutAccount {
  /** alipay_name: the account holder's name */
  alipay_name?: string
  /** alipay_account: Alipay account */
  alipay_account?: string
  /** the contact phone given with the account */
  phone?: string
  /** "1" marks the default account (set by the service) */
  mrbz?: string | number
  [field: string]: unknown
}

/** One movement of the cash balance, a row of `getJflsList`. */
export interface CashLedgerEntry {
  /** sp_id: "jfzz" transfer, "jftx" withdrawal, "jfdh" exchange, anything else a purchase in the mall */
  sp_id?: string
  /** signed cents; money out is negative */
  hj_jf?: number | string
  /** lrrq: "YYYY-MM-DD hh:mm:ss" */
  lrrq?: string
  /** ddh: for a transfer: sending and receiving account joined by "-->" */
  ddh?: string
  [field: string]: unknown
}

/** One withdrawal application, a row of `getJftxList` and `getJftxInfo`. */
export interface WithdrawalRecord {
  id?: string | number
  /** txjf: cents applied for */
  txjf?: number | string
  /** dhbl: percent of the amount paid out */
  dhbl?: number | string
  /** txlx: payout kind */
  txlx?: string
  /** zh: account */
  zh?: string
  /** sqrq: request date */
  sqrq?: string
  /** sprq: review date */
  sprq?: string
  /** spjg: "0" waiting, "1" approved and paid, "2" rejected */
  spjg?: string | number
  /** spjg_mc: review result name */
  spjg_mc?: string
  /** txpj: review remark */
  txpj?: string
  [field: string]: unknown
}

/** The receiver of a transfer, the first row of `checkJfZzUser`. */
export interface TransferTarget {
  /** user_id: user id (the phone for most methods) */
  user_id?: string
  /** user_name: user name */
  user_name?: string
  /** the receiver's mobile, which the transfer goes to */
  phone?: string
  [field: string]: unknown
}
