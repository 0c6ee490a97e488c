// Service bookings. `getApment` is declared with the home tab; `getSpxxMx`, `getSpShopList`,
// `getShopInfoList1`, `getMinID` and `getUserInfo` with their areas.

declare module '@/core/methods' {
  interface ServiceMethods {
    getF1YySpxx: { words: string; jingdu: string; weidu: string; page: number; rows: number; phone: string; f_id: string }
    getShopUser_fw: { shop_id: string }
    /** the older flow sends no `fwid` */
    addApment: {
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
    SetApmentCancel: { id: string }
    getApmentInfo: { id: string }
  }
}
export {}
