// Service methods of group buying. `getMinID`, `getUserInfo` are declared with the home screen,
// the goods record and its follow-ups with the catalogue.

import type { RawForm } from '@/core/methods'

declare module '@/core/methods' {
  interface ServiceMethods {
    getTGList: { params: { f_id: string; words: string }; reply: RawForm }
    // the activity list names the activity alone; the activity goods screen adds an empty `words`
    getTGSplist: { params: { id: string; words?: string }; reply: RawForm }
    getTGls: { params: { f_id: string; user_id: string; state: number }; reply: RawForm }
  }
}
export {}
