// Service bookings. `getApment` is declared with the home tab; `getSpxxMx`, `getSpShopList`,
// `getShopInfoList1`, `getMinID` and `getUserInfo` with their areas.

import type { ListOf, NumberForm, RawForm } from '@/core/methods'
import type { Appointment, BookableService, ServicePerson } from '@/core/records/bookings'

declare module '@/core/methods' {
  interface ServiceMethods {
    getF1YySpxx: {
      params: { words: string; jingdu: string; weidu: string; page: number; rows: number; phone: string; f_id: string }
      reply: ListOf<BookableService>
    }
    getShopUser_fw: { params: { shop_id: string }; reply: ListOf<ServicePerson> }
    /** the older flow sends no `fwid` */
    addApment: {
      params: {
        sp_id: string
        user_id: string
        ddname: string
        ddtel: string
        fwid?: string
        dddate: string
        shop_id: string
        note: string
        total: string | number
      }
      reply: NumberForm | RawForm
    }
    SetApmentCancel: { params: { id: string }; reply: NumberForm }
    getApmentInfo: { params: { id: string }; reply: ListOf<Appointment> }
  }
}
export {}
