// Methods of the favourites screen; the article methods are the home's.

import type { ListOf } from '@/core/methods'
import type { FavouriteGoods } from '@/core/records/account'
import type { Article } from '@/core/records/articles'
import type { ShopRecord } from '@/core/records/catalog'

declare module '@/core/methods' {
  interface ServiceMethods {
    // the me tab asks by phone alone
    getMySpFavoritesList: { params: { phone: string; f_id?: string }; reply: ListOf<FavouriteGoods> }
    getMyShopFavoritesList: { params: { phone: string; f_id: string }; reply: ListOf<ShopRecord> }
    // without `f_id`: the favourites at every merchant
    getDocFavoriteslist: { params: { phone: string; f_id?: string }; reply: ListOf<Article> }
  }
}
export {}
