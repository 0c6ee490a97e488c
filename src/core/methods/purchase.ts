// Service methods of the purchase tab: the merchant's goods lists and its category tree. The
// shop header's getShopInfo2 and the shop category methods are declared with the catalogue.

type GoodsListParams = { page: number; rows: number; phone: string; words: string; f_id: string }

import type { ListOf } from '@/core/methods'
import type { GoodsListRow, ShopCategory } from '@/core/records/catalog'

declare module '@/core/methods' {
  interface ServiceMethods {
    getSpfl_dl_f: { params: { f_id: string }; reply: ListOf<ShopCategory> }
    getSpflXx_dl_f: { params: { f_id: string; spfl: string; page: number; rows: number }; reply: ListOf<GoodsListRow> }
    getXpSpList: { params: GoodsListParams; reply: ListOf<GoodsListRow> }
    getJpSpList: { params: GoodsListParams; reply: ListOf<GoodsListRow> }
    Spxx_fw: { params: GoodsListParams; reply: ListOf<GoodsListRow> }
    getAllSpxx: { params: GoodsListParams; reply: ListOf<GoodsListRow> }
  }
}
export {}
