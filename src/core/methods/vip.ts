// Service methods of the VIP screens. `getMyVip` is declared with the home screen and
// `createDdh` with checkout.

import type { ListOf, NumberForm } from '@/core/methods'
import type { GoodsListRow } from '@/core/records/catalog'
import type { VipCardType } from '@/core/records/vip'

declare module '@/core/methods' {
  interface ServiceMethods {
    Spxx_card: { params: { phone: string; page: number; rows: number; words: string; f_id: string }; reply: ListOf<GoodsListRow> }
    /**
     * The id parameter is spelt differently per method: `vipid` here, `vip_id` in the next two,
     * `vipID` in `VIP_KT` and `v_id` in `VIP_XF`. Copying a parameter object between differing
     * spellings fails the type check.
     */
    getVipxx: { params: { vipid: string; f_id: string }; reply: ListOf<VipCardType> }
    getAllSpxx_hight: { params: { vip_id: string; f_id: string; phone: string }; reply: ListOf<GoodsListRow> }
    getVip_Tgsp: { params: { f_id: string; phone: string; vip_id: string }; reply: ListOf<Record<string, unknown>> }
    VIP_KT: { params: { phone: string; f_id: string; vipID: string; lrr_mc: string; days: string; price: string; ddh: string; note: 'kt' }; reply: NumberForm }
    /**
     * Unlike `VIP_KT` it takes no phone or merchant, and the `note` literal keeps the two calls
     * from being interchanged.
     */
    VIP_XF: { params: { v_id: string; lrr_mc: string; ddh: string; days: string; price: string; note: 'xf' }; reply: NumberForm }
  }
}

export {}
