// Methods of the favourites screen; the article methods are the home's.

declare module '@/core/methods' {
  interface ServiceMethods {
    // the me tab asks by phone alone
    getMySpFavoritesList: { phone: string; f_id?: string }
    getMyShopFavoritesList: { phone: string; f_id: string }
    // without `f_id`: the favourites at every merchant
    getDocFavoriteslist: { phone: string; f_id?: string }
  }
}
export {}
