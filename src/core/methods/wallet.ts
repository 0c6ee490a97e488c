// The wallet hub's figures, the cash balance with its ledger, withdrawals with their payout
// accounts, and transfers. `getMyCardCount` and `getApment` are declared with the home tab.

declare module '@/core/methods' {
  interface ServiceMethods {
    getMyJifenAll: { phone: string }
    getBlanceTotal: { phone: string; f_id: string }
    getMyTimeCard: { phone: string; yxq: number }
    getJfcount: { user_id: string }
    getTxcount: { phone: string }
    getJflsList: { phone: string; type: string }
    getJfzzsxfbl: Record<string, never>
    getAlipayAccountList: { phone: string }
    saveAlipayAccount: { user_id: string; alipay_name: string; alipay_account: string; phone: string }
    jftxSq: { txlx: string; zh: string; xm: string; phone: string; txjf: number; sqr_dm: string; sqr_mc: string; f_id: string }
    getJftxList: { phone: string }
    getJftxInfo: { id: string }
    checkJfZzUser: { phone: string }
    jfzz: { user_id: string; zz_user_id: string; phone: string; zz_user_phone: string; je: string; f_id: string }
  }
}
export {}
