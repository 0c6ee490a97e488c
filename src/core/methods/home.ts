// Methods of the home tab: start-up gate, start log and the sections.

import type { ListOf, NumberForm, RawForm, TextForm } from '@/core/methods'
import type { UserRecord } from '@/core/records'
import type { Article, BuyerShowEntry } from '@/core/records/articles'
import type { Appointment } from '@/core/records/bookings'
import type { CartRow } from '@/core/records/cart'
import type { GoodsListRow } from '@/core/records/catalog'
import type { BannerRow, HeadlineItem, HistoryRow, MerchantRow, QueueTicket, VipCardRecord } from '@/core/records/home'
import type { ShopRecord } from '@/core/records/catalog'
import type { QueueRecord } from '@/core/records/messages'

declare module '@/core/methods' {
  // `ParamsOf` resolves only when every parameter value is a string, a number or undefined; a
  // boolean parameter would turn it into `never`, and an entry without `reply` does the same to
  // `ReplyFormOf`.
  interface ServiceMethods {
    /**
     * `Record<string, never>` admits only an empty object: passing any named value fails the type
     * check.
     */
    getPlanSet: { params: Record<string, never>; reply: TextForm }
    /** the merchant's mini-program id; most screens send `f_id`, a few direct requests `fid` */
    getMinID: { params: { f_id: string } | { fid: string }; reply: TextForm }
    getUserInfo: { params: { phone: string; f_id: string }; reply: ListOf<UserRecord> }
    checkUserC: { params: { phone: string }; reply: ListOf<UserRecord> }
    /**
     * The rows have no record type, so each field comes out as `unknown` and a misspelt one still
     * passes the type check.
     */
    getMiniModel: { params: { f_id: string }; reply: ListOf<Record<string, unknown>> }
    /**
     * All fourteen values are required text, so a reading the phone cannot give still needs a
     * string, and a numeric latitude has to be converted first.
     */
    saveAppLoginLog: {
      params: {
        user_id: string
        xmmc: string
        uuid: string
        mode: string
        vendor: string
        os_vendor: string
        os_name: string
        os_version: string
        os_language: string
        net_work: string
        ip_address: string
        mac_address: string
        latitude: string
        f_id: string
      }
      reply: NumberForm
    }
    getMainPageGgwPicList: { params: { f_id: string }; reply: ListOf<BannerRow> }
    getSpxxHistory: { params: { user_id: string; f_id: string }; reply: ListOf<HistoryRow> }
    getFInfoList: { params: { words: string; phone: string }; reply: ListOf<MerchantRow> }
    getShopInfoList: { params: { words: string; jingdu: string | number; weidu: string | number; phone?: string; f_id: string }; reply: ListOf<ShopRecord> }
    getMyCardCount: { params: { phone: string }; reply: ListOf<Record<string, unknown>> }
    'getGwcListP&page=1&rows=1000&sort=&order=': { params: { phone: string }; reply: ListOf<CartRow> }
    getUserOrderNamesList: { params: { user_id: string }; reply: ListOf<QueueRecord> }
    getOrderList: { params: { shop_id: string; order_id: string; user_id: string }; reply: ListOf<QueueTicket> }
    OrderListOutTime: { params: { id: string }; reply: NumberForm }
    // an empty `sate` asks for bookings in every state
    getApment: { params: { words: string; sate: number | ''; user_id: string }; reply: ListOf<Appointment> }
    getTopNewsList: { params: { f_id: string; page: number; rows: number; words: string }; reply: ListOf<HeadlineItem> | RawForm }
    getMyVip: { params: { phone: string; f_id: string; sp_id?: string }; reply: ListOf<VipCardRecord> }
    /**
     * The search results use this entry too, so a parameter added here as required must be
     * supplied by both screens.
     */
    getQdtgSpxxList: { params: { page: number; rows: number; vip_id: string; phone: string; f_id: string }; reply: ListOf<GoodsListRow> }
    // the buyer-show tab asks with the phone alone
    getFTjplList: { params: { phone: string; page: number; rows: number; f_id: string } | { phone: string }; reply: ListOf<BuyerShowEntry> }
    getShareDocList: { params: { phone: string; page: number; rows: number; f_id: string; words: string }; reply: ListOf<Article> }
    addDocFavorites: { params: { doc_id: string; user_id: string; f_id: string }; reply: NumberForm }
    /**
     * Removal takes no `f_id`: the object literal that suits `addDocFavorites` would fail here on
     * the extra key.
     */
    delDocFavorites: { params: { doc_id: string; user_id: string }; reply: NumberForm }
  }
}
export {}
