// Service methods of the goods screen, its specification drawers, the shop chooser and the shop page.

import type { ListOf, NumberForm, RawForm, TextForm } from '@/core/methods'
import type { MerchantRecord } from '@/core/records'
import type { GoodsDetail, GoodsGift, GoodsListRow, GoodsSpec, ShopCategory, ShopChoice, ShopRecord } from '@/core/records/catalog'
import type { VipCardRecord } from '@/core/records/home'

declare module '@/core/methods' {
  interface ServiceMethods {
    getSpxxMx: { params: { phone: string; sp_id: string }; reply: ListOf<GoodsDetail> }
    getShopInfoList1: { params: { shop_id: string }; reply: ListOf<ShopRecord> }
    getSpplList: { params: { sp_id: string }; reply: ListOf<Record<string, unknown>> }
    getSpAndShopScbz: { params: { user_id: string; sp_id: string; shop_id: string }; reply: TextForm }
    AddSpxxHistory: { params: { user_id: string; f_id: string; sp_id: string }; reply: NumberForm }
    getYfFree: { params: { f_id: string }; reply: RawForm }
    getZpxx: { params: { sp_id: string }; reply: ListOf<GoodsGift> }
    getSpflXx: { params: { shop_id: string; spfl: string; order: string; sort: string }; reply: ListOf<GoodsListRow> }
    getVip_sp: { params: { f_id: string; sp_id: string }; reply: ListOf<Record<string, unknown>> }
    getMyVip_sp: { params: { phone: string; f_id: string; sp_id: string }; reply: ListOf<VipCardRecord> }
    getSpGmsl: { params: { user_id: string; sp_id: string }; reply: NumberForm | RawForm }
    addSpFavorites: { params: { sp_id: string; user_id: string; shop_id: string }; reply: NumberForm }
    DelSpFavorites: { params: { sp_id: string; user_id: string }; reply: NumberForm }
    getSpLinkList: { params: { phone: string; sp_id: string; shop_id?: string }; reply: ListOf<GoodsSpec> }
    addGwc: { params: { user_id: string; sp_id: string; sp_sl: number; shop_id: string; sp_gg: string }; reply: NumberForm }
    getFInfo: { params: { jingdu: string; weidu: string; f_id: string }; reply: ListOf<MerchantRecord> }
    getSpShopList: {
      params: { f_id: string; jingdu: number | string; phone: string; weidu: number | string; spid: string; words?: string }
      reply: ListOf<ShopChoice>
    }
    // the queue screen sends the longitude and the phone instead of the full position
    getShopInfo2: { params: { jingdu: string; weidu: string; shop_id: string } | { jingdu: string; phone: string; shop_id: string }; reply: ListOf<ShopRecord> }
    addShopFavorites: { params: { shop_id: string; user_id: string; f_id: string }; reply: TextForm }
    getSplist_shop: { params: { shopid: string }; reply: ListOf<GoodsListRow> }
    getSpfl_dl_shop: { params: { shopid: string }; reply: ListOf<ShopCategory> }
    getSpflXx_dl_shop: { params: { shopid: string; spfl: string; page: number; rows: number }; reply: ListOf<GoodsListRow> }
  }
}
export {}
