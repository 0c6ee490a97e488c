// Service methods of order confirmation, order creation and the address book. The shop lists,
// gifts and the goods' bought count (`getSpShopList`, `getShopInfo2`, `getZpxx`, `getSpGmsl`)
// are declared with the catalogue; `closeDd` and `getAddress` also with payment, identically.

import type { RawForm } from '@/core/methods'

declare module '@/core/methods' {
  interface ServiceMethods {
    // freight and the group's bought counts
    getYfCs: { params: { f_id: string }; reply: RawForm }
    getTgSpGmsl: { params: { user_id: string; sp_id: string; tg_id: string }; reply: RawForm }
    // order creation
    createDdh: { params: { user_id: string }; reply: RawForm }
    addDd: {
      params: {
        ddh: string
        user_id: string
        mx_count: number
        hj_xsj: string
        hj_cjj: string
        hj_yhj: string
        bz: string
        shdz_id: string
        sp_sl: number
        yf: string
        shop_id: string
        f_id: string
        psfs: string
      }
      reply: RawForm
    }
    addDdMx: {
      params: {
        ddh: string
        user_id: string
        shop_id: string
        sp_id: string
        sp_sl: number
        sp_gg: string
        xsj: string
        cjj: string
        yhj: number
      }
      reply: RawForm
    }
    closeDd: { params: { ddh: string; user_id: string }; reply: RawForm }
    mfpaySuccess: { params: { ddh: string; hjje: string }; reply: RawForm }
    // the address book
    getShAddressList: { params: { phone: string }; reply: RawForm }
    addShAddress: {
      params: {
        jindu: string | number
        weidu: string | number
        user_id: string
        shr: string
        province: string
        city: string
        county: string
        address: string
        postcode: string
        phone: string
      }
      reply: RawForm
    }
    editShAddress: {
      params: {
        jindu: string | number
        weidu: string | number
        id: string
        shr: string
        phone: string
        province: string
        city: string
        county: string
        address: string
        postcode: string
      }
      reply: RawForm
    }
    setShAddress: { params: { user_id: string; id: string }; reply: RawForm }
    delShAddress: { params: { id: string }; reply: RawForm }
    getAddress: { params: { id: string }; reply: RawForm }
  }
}
export {}
