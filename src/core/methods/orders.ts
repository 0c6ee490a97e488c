// Order list, details, tracking and the me tab's order counters (`closeDd` is declared with checkout).

declare module '@/core/methods' {
  interface ServiceMethods {
    getAllDdxxList: { phone: string; dd_zt: string; page: number; rows: number }
    getDdxxMxList: { ddh: string }
    getDdxx: { ddh: string }
    getDdAddress: { dd_id: string }
    editDdSh: { ddh: string }
    getBlanceDdMx: { ddh: string }
    getddZpList: { ddh: string }
    getAllDdListcount: { phone: string; dd_zt: string }
  }
}
export {}
