// Methods of the home tab: start-up gate, start log and the sections.

declare module '@/core/methods' {
  interface ServiceMethods {
    getPlanSet: Record<string, never>
    /** the merchant's mini-program id; most screens send `f_id`, a few direct requests `fid` */
    getMinID: { f_id: string } | { fid: string }
    getUserInfo: { phone: string; f_id: string }
    checkUserC: { phone: string }
    getMiniModel: { f_id: string }
    saveAppLoginLog: {
      user_id: string
      xmmc: string
      uuid: string
      mode: string
      vendor: string
      os_vendor: string
      os_name: string
      os_version: string
      os_language: string
      net_work: string
      ip_address: string
      mac_address: string
      latitude: string
      f_id: string
    }
    getMainPageGgwPicList: { f_id: string }
    getSpxxHistory: { user_id: string; f_id: string }
    getFInfoList: { words: string; phone: string }
    getShopInfoList: { words: string; jingdu: string | number; weidu: string | number; phone?: string; f_id: string }
    getMyCardCount: { phone: string }
    'getGwcListP&page=1&rows=1000&sort=&order=': { phone: string }
    getUserOrderNamesList: { user_id: string }
    getOrderList: { shop_id: string; order_id: string; user_id: string }
    OrderListOutTime: { id: string }
    // an empty `sate` asks for bookings in every state
    getApment: { words: string; sate: number | ''; user_id: string }
    getTopNewsList: { f_id: string; page: number; rows: number; words: string }
    getMyVip: { phone: string; f_id: string; sp_id?: string }
    getQdtgSpxxList: { page: number; rows: number; vip_id: string; phone: string; f_id: string }
    // the buyer-show tab asks with the phone alone
    getFTjplList: { phone: string; page: number; rows: number; f_id: string } | { phone: string }
    getShareDocList: { phone: string; page: number; rows: number; f_id: string; words: string }
    addDocFavorites: { doc_id: string; user_id: string; f_id: string }
    delDocFavorites: { doc_id: string; user_id: string }
  }
}
export {}
