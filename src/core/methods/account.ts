// Methods of the sign-in, registration, reset and binding screens and of the me tab. The
// registration code sender has no entry: its name comes from the service at run time and goes
// through postNamed. getPlanSet and checkUserC are the home screen's (methods/home.ts),
// getAllDdListcount the order list's, uploadImg the after-sales area's, getShopInfo2 the shop
// page's, getMySpFavoritesList the favourites screen's, getALLMessageList the message centre's.

import type { ActionForm, ListOf, NumberForm, RawForm, TextForm } from '@/core/methods'
import type { UserRecord } from '@/core/records'

declare module '@/core/methods' {
  interface ServiceMethods {
    getOtherloginSet: { params: Record<string, never>; reply: RawForm }
    checkUser: { params: { phone: string; password: string }; reply: ListOf<UserRecord> }
    getyzmcs: { params: Record<string, never>; reply: RawForm }
    // the code sent, read by the sign-in screens
    sendLoginYzm: { params: { phone: string }; reply: RawForm }
    registUser: { params: { phone: string; pwd: string; yqm: string }; reply: ActionForm }
    setPasswordC: { params: { phone: string; pwd: string }; reply: NumberForm }

    // one-key sign-in: the vendor app id per platform text, and the token exchange
    'getSyId&sysos=android': { params: Record<string, never>; reply: TextForm }
    'getSyId&sysos=ios': { params: Record<string, never>; reply: TextForm }
    'getSyId&sysos=web': { params: Record<string, never>; reply: TextForm }
    // the account's record, or the verified number `{ phone }` that has none
    getMyphone: { params: { token: string; sysos: string }; reply: ListOf<UserRecord> | RawForm }

    // WeChat and Apple identities
    getWeixinUserInfoForOpenID: { params: { open_id: string }; reply: ListOf<UserRecord> }
    saveUserWeixuninfo: { params: { phone: string; open_id: string }; reply: RawForm }
    getIOSUserID: { params: { userid: string }; reply: ListOf<UserRecord> }
    setWeixinOpenID: { params: { open_id: string; phone: string; img: string; nick_name: string }; reply: NumberForm }
    setIOSUserID: { params: { user_id: string; phone: string }; reply: NumberForm }
    WxRegistUser: { params: { phone: string; yqm: string; open_id: string; weixin_name: string; weixin_img: string }; reply: NumberForm }
    IosRegistUser: { params: { phone: string; yqm: string; open_id: string }; reply: NumberForm }

    // the me tab
    uploadUserImg: { params: { user_img: string; user_id: string }; reply: NumberForm }
    updateNickName: { params: { user_id: string; nick_name: string }; reply: NumberForm }
  }
}
export {}
