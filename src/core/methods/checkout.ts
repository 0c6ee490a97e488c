// Service methods of order confirmation, order creation and the address book. The shop lists,
// gifts and the goods' bought count (`getSpShopList`, `getShopInfo2`, `getZpxx`, `getSpGmsl`)
// are declared with the catalogue; `closeDd` and `getAddress` also with payment, identically.

import type { ListOf, NumberForm, TextForm } from '@/core/methods'
import type { ShippingAddress } from '@/core/records/address'

declare module '@/core/methods' {
  interface ServiceMethods {
    // freight and the group's bought counts
    getYfCs: { params: { f_id: string }; reply: ListOf<Record<string, unknown>> }
    getTgSpGmsl: { params: { user_id: string; sp_id: string; tg_id: string }; reply: NumberForm }
    // order creation
    createDdh: { params: { user_id: string }; reply: TextForm }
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
      reply: NumberForm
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
      reply: NumberForm
    }
    closeDd: { params: { ddh: string; user_id: string }; reply: NumberForm }
    mfpaySuccess: { params: { ddh: string; hjje: string }; reply: NumberForm }
    // the address book
    getShAddressList: { params: { phone: string }; reply: ListOf<ShippingAddress> }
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
      reply: NumberForm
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
      reply: NumberForm
    }
    setShAddress: { params: { user_id: string; id: string }; reply: NumberForm }
    delShAddress: { params: { id: string }; reply: NumberForm }
    getAddress: { params: { id: string }; reply: ListOf<ShippingAddress> }
  }
}
export {}
