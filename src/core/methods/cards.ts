// Vouchers, count cards and gift cards. `getBlanceTotal` is declared with the wallet,
// `getTaskSata` with the search results, the shop and goods methods with the catalogue.

import type { ActionForm, ListOf } from '@/core/methods'
import type { CardUse, CountCardRecord, GiftCard, GiftItem, VoucherExpiring, VoucherLedgerEntry } from '@/core/records/cards'

declare module '@/core/methods' {
  interface ServiceMethods {
    getBlanceOfExpired: { params: { words: string; jingdu: string; weidu: string; phone: string; f_id: string }; reply: ListOf<VoucherExpiring> }
    getBlancelsList: { params: { phone: string; f_id: string }; reply: ListOf<VoucherLedgerEntry> }
    getMyTimeCardList: { params: { phone: string }; reply: ListOf<CountCardRecord> }
    editnumcard: { params: { id: string; sp_id: string }; reply: ActionForm }
    'gethexiaols ': { params: { f_id: string; phone: string; id: string }; reply: ListOf<CardUse> }
    getMyCardWhxList: { params: { phone: string; yxq: number }; reply: ListOf<GiftItem> }
    getMyCardList: { params: { sp_id: string; user_id: string }; reply: ListOf<GiftCard> }
  }
}
export {}
