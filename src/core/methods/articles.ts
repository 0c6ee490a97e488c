// Service methods of the article screens and the buyer show. `getMinID`, `getUserInfo`,
// `getShareDocList`, `addDocFavorites`, `delDocFavorites`, `getFTjplList` and `getFInfoList` are
// declared with the home screen, `getDocFavoriteslist` with the favourites, `getMinQrocde` with sharing.

import type { RawForm } from '@/core/methods'

declare module '@/core/methods' {
  interface ServiceMethods {
    getShareDocMx: { params: { id: string }; reply: RawForm }
    getDocLinkSpList: { params: { shop_id: string; doc_id: string }; reply: RawForm }
    getDocplList: { params: { doc_id: string }; reply: RawForm }
    addDocpl: {
      params: {
        f_id: string; user_id: string; user_mc: string; user_img: string; doc_id: string; title: string; content: string; pic: string; mx_id: string
      }
      reply: RawForm
    }
    getAllFShareDocList: { params: { phone: string; page: number; rows: number; words: string }; reply: RawForm }
    getMjxplList: { params: { plid: string }; reply: RawForm }
    addMjxpl: { params: { user_id: string; user_mc: string; user_img: string; content: string; f_id: string; mxid: string }; reply: RawForm }
    getRootTjplList: { params: Record<string, never>; reply: RawForm }
  }
}

export {}
