// Service methods of the goods screen, its specification drawers, the shop chooser and the shop page.

import type { RawForm } from '@/core/methods'

declare module '@/core/methods' {
  interface ServiceMethods {
    getSpxxMx: { params: { phone: string; sp_id: string }; reply: RawForm }
    getShopInfoList1: { params: { shop_id: string }; reply: RawForm }
    getSpplList: { params: { sp_id: string }; reply: RawForm }
    getSpAndShopScbz: { params: { user_id: string; sp_id: string; shop_id: string }; reply: RawForm }
    AddSpxxHistory: { params: { user_id: string; f_id: string; sp_id: string }; reply: RawForm }
    getYfFree: { params: { f_id: string }; reply: RawForm }
    getZpxx: { params: { sp_id: string }; reply: RawForm }
    getSpflXx: { params: { shop_id: string; spfl: string; order: string; sort: string }; reply: RawForm }
    getVip_sp: { params: { f_id: string; sp_id: string }; reply: RawForm }
    getMyVip_sp: { params: { phone: string; f_id: string; sp_id: string }; reply: RawForm }
    getSpGmsl: { params: { user_id: string; sp_id: string }; reply: RawForm }
    addSpFavorites: { params: { sp_id: string; user_id: string; shop_id: string }; reply: RawForm }
    DelSpFavorites: { params: { sp_id: string; user_id: string }; reply: RawForm }
    getSpLinkList: { params: { phone: string; sp_id: string; shop_id?: string }; reply: RawForm }
    addGwc: { params: { user_id: string; sp_id: string; sp_sl: number; shop_id: string; sp_gg: string }; reply: RawForm }
    getFInfo: { params: { jingdu: string; weidu: string; f_id: string }; reply: RawForm }
    getSpShopList: { params: { f_id: string; jingdu: number | string; phone: string; weidu: number | string; spid: string; words?: string }; reply: RawForm }
    // the queue screen sends the longitude and the phone instead of the full position
    getShopInfo2: { params: { jingdu: string; weidu: string; shop_id: string } | { jingdu: string; phone: string; shop_id: string }; reply: RawForm }
    addShopFavorites: { params: { shop_id: string; user_id: string; f_id: string }; reply: RawForm }
    getSplist_shop: { params: { shopid: string }; reply: RawForm }
    getSpfl_dl_shop: { params: { shopid: string }; reply: RawForm }
    getSpflXx_dl_shop: { params: { shopid: string; spfl: string; page: number; rows: number }; reply: RawForm }
  }
}
export {}
