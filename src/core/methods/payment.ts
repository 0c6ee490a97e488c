// Payment: the payment screen's calls, offline and balance payment.
// `getAddress` (address book) and `closeDd` (order creation) are shared with other areas; their
// parameters must stay identical wherever they are declared.

import type { ListOf, NumberForm, TextForm } from '@/core/methods'
import type { ShippingAddress } from '@/core/records/address'

declare module '@/core/methods' {
  interface ServiceMethods {
    getBlanceDd: { params: { phone: string; f_id: string; ddh: string }; reply: ListOf<Record<string, unknown>> }
    getAddress: { params: { id: string }; reply: ListOf<ShippingAddress> }
    getDdYf: { params: { ddh: string }; reply: NumberForm }
    getMixedPay: { params: Record<string, never>; reply: TextForm }
    calculate_dd: { params: { ddh: string }; reply: ListOf<Record<string, unknown>> }
    del_calculate_dd: { params: { ddh: string }; reply: NumberForm }
    editYf: { params: { ddh: string; yf: string; djq: string }; reply: NumberForm }
    closeDd: { params: { ddh: string; user_id: string }; reply: NumberForm }
    offlinePay: { params: { ddh: string; hjje: string }; reply: NumberForm }
    BlancePay: { params: { ddh: string; zy_je: string; ty_je: string; fl_dm: string; phone: string; f_id: string }; reply: NumberForm }
  }
}
export {}
