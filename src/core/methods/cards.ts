// Vouchers, count cards and gift cards. `getBlanceTotal` is declared with the wallet,
// `getTaskSata` with the search results, the shop and goods methods with the catalogue.

import type { RawForm } from '@/core/methods'

declare module '@/core/methods' {
  interface ServiceMethods {
    getBlanceOfExpired: { params: { words: string; jingdu: string; weidu: string; phone: string; f_id: string }; reply: RawForm }
    getBlancelsList: { params: { phone: string; f_id: string }; reply: RawForm }
    getMyTimeCardList: { params: { phone: string }; reply: RawForm }
    editnumcard: { params: { id: string; sp_id: string }; reply: RawForm }
    'gethexiaols ': { params: { f_id: string; phone: string; id: string }; reply: RawForm }
    getMyCardWhxList: { params: { phone: string; yxq: number }; reply: RawForm }
    getMyCardList: { params: { sp_id: string; user_id: string }; reply: RawForm }
  }
}
export {}
