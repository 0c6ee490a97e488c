// Service methods of order confirmation, order creation and the address book. The shop lists,
// gifts and the goods' bought count (`getSpShopList`, `getShopInfo2`, `getZpxx`, `getSpGmsl`)
// are declared with the catalogue; `closeDd` and `getAddress` also with payment, identically.

declare module '@/core/methods' {
  interface ServiceMethods {
    // freight and the group's bought counts
    getYfCs: { f_id: string }
    getTgSpGmsl: { user_id: string; sp_id: string; tg_id: string }
    // order creation
    createDdh: { user_id: string }
    addDd: {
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
    addDdMx: {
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
    closeDd: { ddh: string; user_id: string }
    mfpaySuccess: { ddh: string; hjje: string }
    // the address book
    getShAddressList: { phone: string }
    addShAddress: {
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
    editShAddress: {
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
    setShAddress: { user_id: string; id: string }
    delShAddress: { id: string }
    getAddress: { id: string }
  }
}
export {}
