// Order list, details, tracking and the me tab's order counters (`closeDd` is declared with checkout).

import type { ListOf, NumberForm } from '@/core/methods'
import type { OrderCountRow } from '@/core/records/account'
import type { OrderConsignee, OrderGift, OrderHead, OrderLine, SigningRebate } from '@/core/records/orders'

declare module '@/core/methods' {
  interface ServiceMethods {
    getAllDdxxList: { params: { phone: string; dd_zt: string; page: number; rows: number }; reply: ListOf<OrderHead> }
    getDdxxMxList: { params: { ddh: string }; reply: ListOf<OrderLine> }
    /**
     * A single order still arrives as a list, so the caller reads row 0 and must allow for empty
     * `rows`.
     */
    getDdxx: { params: { ddh: string }; reply: ListOf<OrderHead> }
    /**
     * Keyed by `dd_id`, while the neighbouring methods take `ddh`; both are plain strings, so a
     * swapped value is not caught.
     */
    getDdAddress: { params: { dd_id: string }; reply: ListOf<OrderConsignee> }
    editDdSh: { params: { ddh: string }; reply: NumberForm }
    getBlanceDdMx: { params: { ddh: string }; reply: ListOf<SigningRebate> }
    getddZpList: { params: { ddh: string }; reply: ListOf<OrderGift> }
    /**
     * Both row fields are optional and `unknown`; `num` turns "3" into 3 and a missing count into
     * 0.
     */
    getAllDdListcount: { params: { phone: string; dd_zt: string }; reply: ListOf<OrderCountRow> }
  }
}
export {}
