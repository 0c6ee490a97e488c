// Methods of the favourites screen; the article methods are the home's.

import type { RawForm } from '@/core/methods'

declare module '@/core/methods' {
  interface ServiceMethods {
    // the me tab asks by phone alone
    getMySpFavoritesList: { params: { phone: string; f_id?: string }; reply: RawForm }
    getMyShopFavoritesList: { params: { phone: string; f_id: string }; reply: RawForm }
    // without `f_id`: the favourites at every merchant
    getDocFavoriteslist: { params: { phone: string; f_id?: string }; reply: RawForm }
  }
}
export {}
