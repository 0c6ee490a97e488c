// Service methods of the article screens and the buyer show. `getMinID`, `getUserInfo`,
// `getShareDocList`, `addDocFavorites`, `delDocFavorites`, `getFTjplList` and `getFInfoList` are
// declared with the home screen, `getDocFavoriteslist` with the favourites, `getMinQrocde` with sharing.

declare module '@/core/methods' {
  interface ServiceMethods {
    getShareDocMx: { id: string }
    getDocLinkSpList: { shop_id: string; doc_id: string }
    getDocplList: { doc_id: string }
    addDocpl: {
      f_id: string; user_id: string; user_mc: string; user_img: string; doc_id: string; title: string; content: string; pic: string; mx_id: string
    }
    getAllFShareDocList: { phone: string; page: number; rows: number; words: string }
    getMjxplList: { plid: string }
    addMjxpl: { user_id: string; user_mc: string; user_img: string; content: string; f_id: string; mxid: string }
    getRootTjplList: Record<string, never>
  }
}

export {}
