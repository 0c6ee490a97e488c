// The wallet hub's figures, the cash balance with its ledger, withdrawals with their payout
// accounts, and transfers. `getMyCardCount` and `getApment` are declared with the home tab.

import type { RawForm } from '@/core/methods'

declare module '@/core/methods' {
  interface ServiceMethods {
    getMyJifenAll: { params: { phone: string }; reply: RawForm }
    getBlanceTotal: { params: { phone: string; f_id: string }; reply: RawForm }
    getMyTimeCard: { params: { phone: string; yxq: number }; reply: RawForm }
    getJfcount: { params: { user_id: string }; reply: RawForm }
    getTxcount: { params: { phone: string }; reply: RawForm }
    getJflsList: { params: { phone: string; type: string }; reply: RawForm }
    getJfzzsxfbl: { params: Record<string, never>; reply: RawForm }
    getAlipayAccountList: { params: { phone: string }; reply: RawForm }
    saveAlipayAccount: { params: { user_id: string; alipay_name: string; alipay_account: string; phone: string }; reply: RawForm }
    jftxSq: { params: { txlx: string; zh: string; xm: string; phone: string; txjf: number; sqr_dm: string; sqr_mc: string; f_id: string }; reply: RawForm }
    getJftxList: { params: { phone: string }; reply: RawForm }
    getJftxInfo: { params: { id: string }; reply: RawForm }
    checkJfZzUser: { params: { phone: string }; reply: RawForm }
    jfzz: { params: { user_id: string; zz_user_id: string; phone: string; zz_user_phone: string; je: string; f_id: string }; reply: RawForm }
  }
}
export {}
