// Service methods of the search results and of redemption by QR code. The member goods list
// (getQdtgSpxxList) is declared with the home screen.

type SearchParams = { page: number; rows: number; words: string; jingdu: string; weidu: string; f_id: string; phone: string }

import type { ListOf } from '@/core/methods'
import type { GoodsListRow } from '@/core/records/catalog'

declare module '@/core/methods' {
  interface ServiceMethods {
    searchAllSpxx: { params: SearchParams; reply: ListOf<GoodsListRow> }
    searchF1AllSpxx: { params: SearchParams; reply: ListOf<GoodsListRow> }
    // the service knows this method only with its trailing blank
    'getBlanceSpxx ': {
      params: { page: number; rows: number; words: string; f_id: string; phone: string; fl_dm: string; type: string }
      reply: ListOf<GoodsListRow>
    }
    getTaskSata: {
      params: { page: number; rows: number; words: string; f_id: string; phone: string; taskid: string } | { taskid: string }
      reply: ListOf<Record<string, unknown>>
    }
  }
}
export {}
