// The wallet hub's figures, the cash balance with its ledger, withdrawals with their payout
// accounts, and transfers. `getMyCardCount` and `getApment` are declared with the home tab.

import type { ListOf, NumberForm } from '@/core/methods'
import type { PayoutAccount } from '@/core/records/aftersales'
import type { VoucherBalance } from '@/core/records/cards'
import type { CashLedgerEntry, TransferTarget, WithdrawalRecord } from '@/core/records/wallet'

declare module '@/core/methods' {
  interface ServiceMethods {
    getMyJifenAll: { params: { phone: string }; reply: NumberForm }
    getBlanceTotal: { params: { phone: string; f_id: string }; reply: ListOf<VoucherBalance> }
    getMyTimeCard: { params: { phone: string; yxq: number }; reply: ListOf<Record<string, unknown>> }
    /**
     * Asked by `user_id`, whereas `getTxcount` below asks by phone; both are strings, so the type
     * check cannot tell one value from the other.
     */
    getJfcount: { params: { user_id: string }; reply: ListOf<Record<string, unknown>> }
    getTxcount: { params: { phone: string }; reply: ListOf<Record<string, unknown>> }
    /**
     * `type` is any string here, so a wrong value compiles, unlike the literal union of
     * `getALLMessageList`.
     */
    getJflsList: { params: { phone: string; type: string }; reply: ListOf<CashLedgerEntry> }
    getJfzzsxfbl: { params: Record<string, never>; reply: NumberForm }
    getAlipayAccountList: { params: { phone: string }; reply: ListOf<PayoutAccount> }
    saveAlipayAccount: { params: { user_id: string; alipay_name: string; alipay_account: string; phone: string }; reply: NumberForm }
    /**
     * `txjf` is the one number in this request, while `je` of `jfzz` goes as text.
     */
    jftxSq: { params: { txlx: string; zh: string; xm: string; phone: string; txjf: number; sqr_dm: string; sqr_mc: string; f_id: string }; reply: NumberForm }
    getJftxList: { params: { phone: string }; reply: ListOf<WithdrawalRecord> }
    /**
     * Same record as `getJftxList`, still wrapped in a list: the single withdrawal is row 0,
     * absent when `rows` is empty.
     */
    getJftxInfo: { params: { id: string }; reply: ListOf<WithdrawalRecord> }
    checkJfZzUser: { params: { phone: string }; reply: ListOf<TransferTarget> }
    /**
     * The two parties travel as two pairs of id and phone; all four are strings, so crossing the
     * plain pair with the `zz_` pair compiles. `je` is text: `yuan(12.5)` gives "12.50".
     */
    jfzz: { params: { user_id: string; zz_user_id: string; phone: string; zz_user_phone: string; je: string; f_id: string }; reply: NumberForm }
  }
}
export {}
