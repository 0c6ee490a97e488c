// Service methods of the article screens and the buyer show. `getMinID`, `getUserInfo`,
// `getShareDocList`, `addDocFavorites`, `delDocFavorites`, `getFTjplList` and `getFInfoList` are
// declared with the home screen, `getDocFavoriteslist` with the favourites, `getMinQrocde` with sharing.

import type { ListOf, NumberForm } from '@/core/methods'
import type { Article, ArticleComment, BuyerShowComment, BuyerShowEntry } from '@/core/records/articles'
import type { GoodsListRow } from '@/core/records/catalog'

declare module '@/core/methods' {
  interface ServiceMethods {
    getShareDocMx: { params: { id: string }; reply: ListOf<Article> }
    getDocLinkSpList: { params: { shop_id: string; doc_id: string }; reply: ListOf<GoodsListRow> }
    getDocplList: { params: { doc_id: string }; reply: ListOf<ArticleComment> }
    addDocpl: {
      params: {
        f_id: string
        user_id: string
        user_mc: string
        user_img: string
        doc_id: string
        title: string
        content: string
        pic: string
        mx_id: string
      }
      reply: NumberForm
    }
    getAllFShareDocList: { params: { phone: string; page: number; rows: number; words: string }; reply: ListOf<Article> }
    getMjxplList: { params: { plid: string }; reply: ListOf<BuyerShowComment> }
    addMjxpl: { params: { user_id: string; user_mc: string; user_img: string; content: string; f_id: string; mxid: string }; reply: NumberForm }
    getRootTjplList: { params: Record<string, never>; reply: ListOf<BuyerShowEntry> }
  }
}

export {}
