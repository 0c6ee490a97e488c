// Payment: the payment screen's calls, offline and balance payment.
// `getAddress` (address book) and `closeDd` (order creation) are shared with other areas; their
// parameters must stay identical wherever they are declared.

import type { RawForm } from '@/core/methods'

declare module '@/core/methods' {
  interface ServiceMethods {
    getBlanceDd: { params: { phone: string; f_id: string; ddh: string }; reply: RawForm }
    getAddress: { params: { id: string }; reply: RawForm }
    getDdYf: { params: { ddh: string }; reply: RawForm }
    getMixedPay: { params: Record<string, never>; reply: RawForm }
    calculate_dd: { params: { ddh: string }; reply: RawForm }
    del_calculate_dd: { params: { ddh: string }; reply: RawForm }
    editYf: { params: { ddh: string; yf: string; djq: string }; reply: RawForm }
    closeDd: { params: { ddh: string; user_id: string }; reply: RawForm }
    offlinePay: { params: { ddh: string; hjje: string }; reply: RawForm }
    BlancePay: { params: { ddh: string; zy_je: string; ty_je: string; fl_dm: string; phone: string; f_id: string }; reply: RawForm }
  }
}
export {}
