// Methods of the sign-in, registration, reset and binding screens and of the me tab. The
// registration code sender has no entry: its name comes from the service at run time and goes
// through postNamed. getPlanSet and checkUserC are the home screen's (methods/home.ts),
// getAllDdListcount the order list's, uploadImg the after-sales area's, getShopInfo2 the shop
// page's, getMySpFavoritesList the favourites screen's, getALLMessageList the message centre's.

declare module '@/core/methods' {
  interface ServiceMethods {
    getOtherloginSet: Record<string, never>
    checkUser: { phone: string; password: string }
    getyzmcs: Record<string, never>
    sendLoginYzm: { phone: string }
    registUser: { phone: string; pwd: string; yqm: string }
    setPasswordC: { phone: string; pwd: string }

    // one-key sign-in: the vendor app id per platform text, and the token exchange
    'getSyId&sysos=android': Record<string, never>
    'getSyId&sysos=ios': Record<string, never>
    'getSyId&sysos=web': Record<string, never>
    getMyphone: { token: string; sysos: string }

    // WeChat and Apple identities
    getWeixinUserInfoForOpenID: { open_id: string }
    saveUserWeixuninfo: { phone: string; open_id: string }
    getIOSUserID: { userid: string }
    setWeixinOpenID: { open_id: string; phone: string; img: string; nick_name: string }
    setIOSUserID: { user_id: string; phone: string }
    WxRegistUser: { phone: string; yqm: string; open_id: string; weixin_name: string; weixin_img: string }
    IosRegistUser: { phone: string; yqm: string; open_id: string }

    // the me tab
    uploadUserImg: { user_img: string; user_id: string }
    updateNickName: { user_id: string; nick_name: string }
  }
}
export {}
