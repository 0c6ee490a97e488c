// Service methods of group buying. `getMinID`, `getUserInfo` are declared with the home screen,
// the goods record and its follow-ups with the catalogue.

import type { ListOf } from '@/core/methods'
import type { GroupActivity, GroupItem, MyGroup } from '@/core/records/group'

declare module '@/core/methods' {
  interface ServiceMethods {
    getTGList: { params: { f_id: string; words: string }; reply: ListOf<GroupActivity> }
    // the activity list names the activity alone; the activity goods screen adds an empty `words`
    getTGSplist: { params: { id: string; words?: string }; reply: ListOf<GroupItem> }
    getTGls: { params: { f_id: string; user_id: string; state: number }; reply: ListOf<MyGroup> }
  }
}
export {}
