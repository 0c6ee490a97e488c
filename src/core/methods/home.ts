// Methods of the home tab: start-up gate, start log and the sections.

import type { RawForm } from '@/core/methods'

declare module '@/core/methods' {
  interface ServiceMethods {
    getPlanSet: { params: Record<string, never>; reply: RawForm }
    /** the merchant's mini-program id; most screens send `f_id`, a few direct requests `fid` */
    getMinID: { params: { f_id: string } | { fid: string }; reply: RawForm }
    getUserInfo: { params: { phone: string; f_id: string }; reply: RawForm }
    checkUserC: { params: { phone: string }; reply: RawForm }
    getMiniModel: { params: { f_id: string }; reply: RawForm }
    saveAppLoginLog: {
      params: {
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
      reply: RawForm
    }
    getMainPageGgwPicList: { params: { f_id: string }; reply: RawForm }
    getSpxxHistory: { params: { user_id: string; f_id: string }; reply: RawForm }
    getFInfoList: { params: { words: string; phone: string }; reply: RawForm }
    getShopInfoList: { params: { words: string; jingdu: string | number; weidu: string | number; phone?: string; f_id: string }; reply: RawForm }
    getMyCardCount: { params: { phone: string }; reply: RawForm }
    'getGwcListP&page=1&rows=1000&sort=&order=': { params: { phone: string }; reply: RawForm }
    getUserOrderNamesList: { params: { user_id: string }; reply: RawForm }
    getOrderList: { params: { shop_id: string; order_id: string; user_id: string }; reply: RawForm }
    OrderListOutTime: { params: { id: string }; reply: RawForm }
    // an empty `sate` asks for bookings in every state
    getApment: { params: { words: string; sate: number | ''; user_id: string }; reply: RawForm }
    getTopNewsList: { params: { f_id: string; page: number; rows: number; words: string }; reply: RawForm }
    getMyVip: { params: { phone: string; f_id: string; sp_id?: string }; reply: RawForm }
    getQdtgSpxxList: { params: { page: number; rows: number; vip_id: string; phone: string; f_id: string }; reply: RawForm }
    // the buyer-show tab asks with the phone alone
    getFTjplList: { params: { phone: string; page: number; rows: number; f_id: string } | { phone: string }; reply: RawForm }
    getShareDocList: { params: { phone: string; page: number; rows: number; f_id: string; words: string }; reply: RawForm }
    addDocFavorites: { params: { doc_id: string; user_id: string; f_id: string }; reply: RawForm }
    delDocFavorites: { params: { doc_id: string; user_id: string }; reply: RawForm }
  }
}
export {}
