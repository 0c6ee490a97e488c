// Order list, details, tracking and the me tab's order counters (`closeDd` is declared with checkout).

import type { RawForm } from '@/core/methods'

declare module '@/core/methods' {
  interface ServiceMethods {
    getAllDdxxList: { params: { phone: string; dd_zt: string; page: number; rows: number }; reply: RawForm }
    getDdxxMxList: { params: { ddh: string }; reply: RawForm }
    getDdxx: { params: { ddh: string }; reply: RawForm }
    getDdAddress: { params: { dd_id: string }; reply: RawForm }
    editDdSh: { params: { ddh: string }; reply: RawForm }
    getBlanceDdMx: { params: { ddh: string }; reply: RawForm }
    getddZpList: { params: { ddh: string }; reply: RawForm }
    getAllDdListcount: { params: { phone: string; dd_zt: string }; reply: RawForm }
  }
}
export {}
