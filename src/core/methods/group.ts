// Service methods of group buying. `getMinID`, `getUserInfo` are declared with the home screen,
// the goods record and its follow-ups with the catalogue.

declare module '@/core/methods' {
  interface ServiceMethods {
    getTGList: { f_id: string; words: string }
    // the activity list names the activity alone; the activity goods screen adds an empty `words`
    getTGSplist: { id: string; words?: string }
    getTGls: { f_id: string; user_id: string; state: number }
  }
}
export {}
