// Service methods of the purchase tab: the merchant's goods lists and its category tree. The
// shop header's getShopInfo2 and the shop category methods are declared with the catalogue.

type GoodsListParams = { page: number; rows: number; phone: string; words: string; f_id: string }

import type { RawForm } from '@/core/methods'

declare module '@/core/methods' {
  interface ServiceMethods {
    getSpfl_dl_f: { params: { f_id: string }; reply: RawForm }
    getSpflXx_dl_f: { params: { f_id: string; spfl: string; page: number; rows: number }; reply: RawForm }
    getXpSpList: { params: GoodsListParams; reply: RawForm }
    getJpSpList: { params: GoodsListParams; reply: RawForm }
    Spxx_fw: { params: GoodsListParams; reply: RawForm }
    getAllSpxx: { params: GoodsListParams; reply: RawForm }
  }
}
export {}
