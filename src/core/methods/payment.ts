// Payment: the payment screen's calls, offline and balance payment.
// `getAddress` (address book) and `closeDd` (order creation) are shared with other areas; their
// parameters must stay identical wherever they are declared.

declare module '@/core/methods' {
  interface ServiceMethods {
    getBlanceDd: { phone: string; f_id: string; ddh: string }
    getAddress: { id: string }
    getDdYf: { ddh: string }
    getMixedPay: Record<string, never>
    calculate_dd: { ddh: string }
    del_calculate_dd: { ddh: string }
    editYf: { ddh: string; yf: string; djq: string }
    closeDd: { ddh: string; user_id: string }
    offlinePay: { ddh: string; hjje: string }
    BlancePay: { ddh: string; zy_je: string; ty_je: string; fl_dm: string; phone: string; f_id: string }
  }
}
export {}
