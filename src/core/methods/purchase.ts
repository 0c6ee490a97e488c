// Service methods of the purchase tab: the merchant's goods lists and its category tree. The
// shop header's getShopInfo2 and the shop category methods are declared with the catalogue.

type GoodsListParams = { page: number; rows: number; phone: string; words: string; f_id: string }

declare module '@/core/methods' {
  interface ServiceMethods {
    getSpfl_dl_f: { f_id: string }
    getSpflXx_dl_f: { f_id: string; spfl: string; page: number; rows: number }
    getXpSpList: GoodsListParams
    getJpSpList: GoodsListParams
    Spxx_fw: GoodsListParams
    getAllSpxx: GoodsListParams
  }
}
export {}
