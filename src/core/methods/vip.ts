// Service methods of the VIP screens. `getMyVip` is declared with the home screen and
// `createDdh` with checkout.

import type { RawForm } from '@/core/methods'

declare module '@/core/methods' {
  interface ServiceMethods {
    Spxx_card: { params: { phone: string; page: number; rows: number; words: string; f_id: string }; reply: RawForm }
    getVipxx: { params: { vipid: string; f_id: string }; reply: RawForm }
    getAllSpxx_hight: { params: { vip_id: string; f_id: string; phone: string }; reply: RawForm }
    getVip_Tgsp: { params: { f_id: string; phone: string; vip_id: string }; reply: RawForm }
    VIP_KT: { params: { phone: string; f_id: string; vipID: string; lrr_mc: string; days: string; price: string; ddh: string; note: 'kt' }; reply: RawForm }
    VIP_XF: { params: { v_id: string; lrr_mc: string; ddh: string; days: string; price: string; note: 'xf' }; reply: RawForm }
  }
}

export {}
