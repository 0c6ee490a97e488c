// Service methods of the search results and of redemption by QR code. The member goods list
// (getQdtgSpxxList) is declared with the home screen.

type SearchParams = { page: number; rows: number; words: string; jingdu: string; weidu: string; f_id: string; phone: string }

declare module '@/core/methods' {
  interface ServiceMethods {
    searchAllSpxx: SearchParams
    searchF1AllSpxx: SearchParams
    // the service knows this method only with its trailing blank
    'getBlanceSpxx ': { page: number; rows: number; words: string; f_id: string; phone: string; fl_dm: string; type: string }
    getTaskSata: { page: number; rows: number; words: string; f_id: string; phone: string; taskid: string } | { taskid: string }
  }
}
export {}
