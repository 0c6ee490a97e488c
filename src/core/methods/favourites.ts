// Methods of the favourites screen; the article methods are the home's.

declare module '@/core/methods' {
  interface ServiceMethods {
    getMySpFavoritesList: { phone: string; f_id: string }
    getMyShopFavoritesList: { phone: string; f_id: string }
    getDocFavoriteslist: { phone: string; f_id: string }
  }
}
export {}
