// Service methods of the goods screen, its specification drawers, the shop chooser and the shop page.

declare module '@/core/methods' {
  interface ServiceMethods {
    getSpxxMx: { phone: string; sp_id: string }
    getShopInfoList1: { shop_id: string }
    getSpplList: { sp_id: string }
    getSpAndShopScbz: { user_id: string; sp_id: string; shop_id: string }
    AddSpxxHistory: { user_id: string; f_id: string; sp_id: string }
    getYfFree: { f_id: string }
    getZpxx: { sp_id: string }
    getSpflXx: { shop_id: string; spfl: string; order: string; sort: string }
    getVip_sp: { f_id: string; sp_id: string }
    getMyVip_sp: { phone: string; f_id: string; sp_id: string }
    getSpGmsl: { user_id: string; sp_id: string }
    addSpFavorites: { sp_id: string; user_id: string; shop_id: string }
    DelSpFavorites: { sp_id: string; user_id: string }
    getSpLinkList: { phone: string; sp_id: string; shop_id?: string }
    addGwc: { user_id: string; sp_id: string; sp_sl: number; shop_id: string; sp_gg: string }
    getFInfo: { jingdu: string; weidu: string; f_id: string }
    getSpShopList: { f_id: string; jingdu: number | string; phone: string; weidu: number | string; spid: string; words?: string }
    // the queue screen sends the longitude and the phone instead of the full position
    getShopInfo2: { jingdu: string; weidu: string; shop_id: string } | { jingdu: string; phone: string; shop_id: string }
    addShopFavorites: { shop_id: string; user_id: string; f_id: string }
    getSplist_shop: { shopid: string }
    getSpfl_dl_shop: { shopid: string }
    getSpflXx_dl_shop: { shopid: string; spfl: string; page: number; rows: number }
  }
}
export {}
