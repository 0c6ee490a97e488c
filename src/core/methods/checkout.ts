// Service methods of order confirmation, order creation and the address book. The shop lists,
// gifts and the goods' bought count (`getSpShopList`, `getShopInfo2`, `getZpxx`, `getSpGmsl`)
// are declared with the catalogue; `closeDd` and `getAddress` also with payment, identically.

import type { ListOf, NumberForm, TextForm } from '@/core/methods'
import type { ShippingAddress } from '@/core/records/address'
import type { OrderHead, OrderLine } from '@/core/records/orders'

/** What the address form sends of an address. */
type AddressFields = Pick<ShippingAddress, 'shr' | 'phone' | 'province' | 'city' | 'county' | 'address'> & Required<Pick<ShippingAddress, 'postcode'>>

declare module '@/core/methods' {
  interface ServiceMethods {
    // freight and the group's bought counts
    getYfCs: { params: { f_id: string }; reply: ListOf<Record<string, unknown>> }
    getTgSpGmsl: { params: { user_id: string; sp_id: string; tg_id: string }; reply: NumberForm }
    // order creation
    createDdh: { params: { user_id: string }; reply: TextForm }
    // amounts go as the order confirmation worked them out, in yuan texts
    addDd: {
      params: Required<Pick<OrderHead, 'ddh' | 'shdz_id' | 'shop_id' | 'f_id' | 'psfs'>> & {
        user_id: string
        mx_count: number
        hj_xsj: string
        hj_cjj: string
        hj_yhj: string
        bz: string
        sp_sl: number
        yf: string
      }
      reply: NumberForm
    }
    addDdMx: {
      params: Required<Pick<OrderLine, 'ddh' | 'shop_id' | 'sp_id' | 'sp_gg'>> & {
        user_id: string
        sp_sl: number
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
    // the point goes as `jindu` and `weidu`
    addShAddress: { params: AddressFields & { jindu: string | number; weidu: string | number; user_id: string }; reply: NumberForm }
    editShAddress: { params: AddressFields & Pick<ShippingAddress, 'id'> & { jindu: string | number; weidu: string | number }; reply: NumberForm }
    setShAddress: { params: { user_id: string; id: string }; reply: NumberForm }
    delShAddress: { params: { id: string }; reply: NumberForm }
    getAddress: { params: { id: string }; reply: ListOf<ShippingAddress> }
  }
}
export {}
