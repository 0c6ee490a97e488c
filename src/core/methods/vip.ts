// Service methods of the VIP screens. `getMyVip` is declared with the home screen and
// `createDdh` with checkout.

declare module '@/core/methods' {
  interface ServiceMethods {
    Spxx_card: { phone: string; page: number; rows: number; words: string; f_id: string }
    getVipxx: { vipid: string; f_id: string }
    getAllSpxx_hight: { vip_id: string; f_id: string; phone: string }
    getVip_Tgsp: { f_id: string; phone: string; vip_id: string }
    VIP_KT: { phone: string; f_id: string; vipID: string; lrr_mc: string; days: string; price: string; ddh: string; note: 'kt' }
    VIP_XF: { v_id: string; lrr_mc: string; ddh: string; days: string; price: string; note: 'xf' }
  }
}

export {}
