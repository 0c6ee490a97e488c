// Vouchers, count cards and gift cards. `getBlanceTotal` is declared with the wallet,
// `getTaskSata` with the search results, the shop and goods methods with the catalogue.

declare module '@/core/methods' {
  interface ServiceMethods {
    getBlanceOfExpired: { words: string; jingdu: string; weidu: string; phone: string; f_id: string }
    getBlancelsList: { phone: string; f_id: string }
    getMyTimeCardList: { phone: string }
    editnumcard: { id: string; sp_id: string }
    'gethexiaols ': { f_id: string; phone: string; id: string }
    getMyCardWhxList: { phone: string; yxq: number }
    getMyCardList: { sp_id: string; user_id: string }
  }
}
export {}
