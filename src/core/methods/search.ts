// Service methods of the search results and of redemption by QR code. The member goods list
// (getQdtgSpxxList) is declared with the home screen.

type SearchParams = { page: number; rows: number; words: string; jingdu: string; weidu: string; f_id: string; phone: string }

import type { RawForm } from '@/core/methods'

declare module '@/core/methods' {
  interface ServiceMethods {
    searchAllSpxx: { params: SearchParams; reply: RawForm }
    searchF1AllSpxx: { params: SearchParams; reply: RawForm }
    // the service knows this method only with its trailing blank
    'getBlanceSpxx ': { params: { page: number; rows: number; words: string; f_id: string; phone: string; fl_dm: string; type: string }; reply: RawForm }
    getTaskSata: { params: { page: number; rows: number; words: string; f_id: string; phone: string; taskid: string } | { taskid: string }; reply: RawForm }
  }
}
export {}
