// Methods of sharing and posters.

import type { RawForm, TextForm } from '@/core/methods'

declare module '@/core/methods' {
  interface ServiceMethods {
    /** the path, under the service base, of a mini-program code picture that opens `page` with the query */
    getMinQrocde: { params: { f_id: string; page: string; sp_id: string; shop_id: string; yqm: string; phone?: string }; reply: TextForm | RawForm }
  }
}
export {}
