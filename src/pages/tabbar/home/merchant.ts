// Sections about the current merchant: banner, last viewed goods, merchant header and switch,
// the purchase tab icon, the nearest shop, the gift count and the cart badge.

import { text } from '@/core/service'
import { percentUnescape } from '@/core/escape'
import type { Appointment, Article, BannerRow, BuyerShowEntry, HeadlineItem, HistoryRow, MerchantRow, ShopRow, VipCardRecord } from '@/core/records/home'
import type { Screen } from '@/runtime/screen'
import { drawRoundAvatar } from './roundAvatar'
import { saveUserCurrAdd } from './startLog'

/**
 * The fade lasts 3000 ms and starts after a 1000 ms delay, so it ends 4000 ms after a tick, just
 * as the 4000 ms banner interval fires again. Change these durations and the interval together.
 */
const FADE = 'transition: opacity 3000ms ease 1000ms;'
export const FADE_IN = 'opacity: 1; ' + FADE
export const FADE_OUT = 'opacity: 0; ' + FADE
/** tab index of the purchase tab and of the cart tab */
const PURCHASE_TAB = 1
const CART_TAB = 2
/**
 * The paging travels inside the method text, not in the parameters. The badge reads the reply's
 * total rather than counting rows.
 */
const CART_METHOD = 'getGwcListP&page=1&rows=1000&sort=&order='

type Timer = ReturnType<typeof setTimeout>

/** What the merchant sections read and set on the home screen, and the steps they hand on to. */
export interface MerchantHost extends Pick<Screen, 'app' | 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'> {
  banner: BannerRow[]
  num: number
  picmaxnum: number
  showpic: string
  hidepic: string
  History: HistoryRow
  liulang: boolean
  myShopList: MerchantRow[]
  sj_name: string
  sj_img: string
  sj_add: string
  fensi: string
  tabBarImg: string
  myZpNum: number
  shop: ShopRow
  shopId: string
  serviceClass: string
  jingdu: number | ''
  weidu: number | ''
  ReservationList: Appointment[]
  BuyerShow: BuyerShowEntry[]
  vipList: VipCardRecord[]
  newsTopList: Article[]
  HeadlinesTopNewsList: HeadlineItem[]
  /**
   * Both seq fields are counters: a request raises its counter, keeps the number, and compares it
   * again before touching the tab bar.
   */
  readonly timers: { banner: ReturnType<typeof setInterval> | undefined; cart: Timer | undefined; cartSeq: number; iconSeq: number }
  tu1(): Promise<void>
  checkUserType(): Promise<void>
  hideService(): void
  redrawSkeleton(): void
}

export async function getMainPageGgwPicList(vm: MerchantHost): Promise<void> {
  let res
  try {
    res = await vm.app.service.post('getMainPageGgwPicList', { f_id: '1000' })
  } catch (e) {
    vm.app.log('getMainPageGgwPicList failed', e)
    return
  }
  const list = res.list()
  // A reply without success leaves the banner, the picture count and a running interval as they
  // were.
  if (!list.success) return
  vm.banner = list.rows
  vm.picmaxnum = list.total
  // A reload arrives here while the previous interval still runs. Without this clear, two
  // intervals would advance num and pictures would be skipped.
  vm.clearInterval(vm.timers.banner)
  vm.timers.banner = vm.setInterval(() => bannerTick(vm), 4000)
}

export function bannerTick(vm: MerchantHost): void {
  vm.num += 1
  // With picmaxnum 3, num runs 0, 1, 2 and then 3 becomes 0. With 1 it returns to 0 on every tick.
  // With 0 the raised num doesn't match, so it just keeps counting.
  if (vm.num === vm.picmaxnum) vm.num = 0
  vm.showpic = FADE_IN
  vm.hidepic = FADE_OUT
}

export async function getSpxxHistory(vm: MerchantHost): Promise<void> {
  const u = vm.app.user()
  try {
    const list = (await vm.app.service.get('getSpxxHistory', { user_id: text(u.phone), f_id: text(u.f_id) })).list()
    if (list.total > 0 && list.rows.length > 0) {
      // The row is copied first, so the completed picture address is not written into the reply's
      // own row.
      const row = { ...list.rows[0] }
      row.pic_1 = vm.app.picture(row.pic_1)
      vm.History = row
      vm.liulang = true
    } else vm.liulang = false
  } catch (e) {
    vm.app.log('getSpxxHistory failed', e)
  }
}

export async function getFInfoList(vm: MerchantHost): Promise<void> {
  const u = vm.app.user()
  let list
  try {
    list = (await vm.app.service.post('getFInfoList', { words: '', phone: text(u.phone) })).list()
  } catch (e) {
    vm.app.log('getFInfoList failed', e)
    return
  }
  // An empty reply keeps the earlier merchant list and header.
  if (list.rows.length === 0) return
  const rows = list.rows.map((r) => ({ ...r, content: percentUnescape(r.content), logo: vm.app.picture(r.logo) }))
  vm.myShopList = rows
  // ids come as text or number
  const current = rows.find((r) => text(r.id) === text(u.f_id))
  // The list is already replaced at this point; without a matching row just the header and the tab
  // icon stay as they were.
  if (!current) return
  vm.sj_name = text(current.name)
  vm.sj_img = text(current.logo)
  vm.fensi = text(current.user_sl)
  vm.sj_add = text(current.address)
  // Called after sj_img is set, because tu1 reads the logo from the host. It is not awaited: a
  // slow drawing doesn't hold up the caller, and tu1 logs its own failures.
  void vm.tu1()
}

/** The purchase tab's icon: the header logo clipped to a circle; the old icon stays on failure. */
export async function tu1(vm: MerchantHost): Promise<void> {
  const seq = ++vm.timers.iconSeq
  // Only the first "../" is removed: "../FileUpload/pic/m.svg" becomes "FileUpload/pic/m.svg", and
  // an address without one passes unchanged.
  const src = vm.sj_img.replace('../', '')
  try {
    const icon = await drawRoundAvatar(vm.app, src)
    // a later merchant's icon may have been asked meanwhile; only the newest is set
    if (seq !== vm.timers.iconSeq) return
    vm.tabBarImg = icon
    vm.app.platform.tabBar.setItemIcon(PURCHASE_TAB, icon, icon)
  } catch (e) {
    vm.app.log('round tab icon not drawn', e)
  }
}

export function showService(vm: MerchantHost): void {
  vm.serviceClass = 'show'
  vm.app.platform.tabBar.hide()
}

export function hideService(vm: MerchantHost): void {
  vm.serviceClass = 'hide'
  // Closing takes two steps: the class is "hide" for 200 ms, then the tab bar returns and the
  // class becomes "none".
  vm.setTimeout(() => {
    vm.app.platform.tabBar.show()
    vm.serviceClass = 'none'
  }, 200)
}

/** Empties what a full reload fills again (pull-down refresh and merchant switch). */
export function emptySections(vm: MerchantHost): void {
  // liulang, the banner, the merchant list and the shop are not reset here, so they keep their
  // values until their own loaders answer.
  vm.ReservationList = []
  vm.BuyerShow = []
  vm.vipList = []
  vm.newsTopList = []
  vm.HeadlinesTopNewsList = []
  vm.History = {}
  vm.myZpNum = 0
}

/**
 * Shows the chosen merchant at once from its row, stores the new f_id, asks for the matching user
 * record and starts the reload 100 ms later without waiting for that record.
 */
export function sj_qiehuan(vm: MerchantHost, m: MerchantRow): void {
  vm.sj_name = text(m.name)
  vm.sj_img = text(m.logo)
  vm.sj_add = text(m.address)
  const u = vm.app.user()
  const fId = text(m.id)
  u.f_id = fId
  // Must be stored before the reload, since the loaders read f_id from the user record. If
  // getUserInfo fails or has no rows, this record with its changed f_id remains.
  vm.app.store.write('userInfo', u)
  vm.app.service.post('getUserInfo', { phone: text(u.phone), f_id: fId }).then(
    (res) => {
      const list = res.list()
      if (list.total > 0 && list.rows.length > 0) vm.app.store.write('userInfo', list.rows[0])
    },
    (e: unknown) => vm.app.log('getUserInfo of the merchant switch failed', e),
  )
  emptySections(vm)
  vm.setTimeout(() => {
    void vm.checkUserType()
    vm.hideService()
    saveUserCurrAdd(vm, vm.app.user())
    vm.app.globalBus.emit('mendian', 'dian')
  }, 100)
}

export async function getLocation(vm: MerchantHost): Promise<void> {
  try {
    const p = await vm.app.platform.location.getPosition()
    vm.jingdu = p.longitude
    vm.weidu = p.latitude
  } catch (e) {
    vm.app.log('position refused', e)
  }
  // Runs after a refusal too; jingdu and weidu then go out with whatever they held before.
  await getUserInShop(vm)
}

export async function getUserInShop(vm: MerchantHost): Promise<void> {
  const u = vm.app.user()
  try {
    const res = await vm.app.service.post('getShopInfoList', {
      words: '',
      jingdu: vm.jingdu,
      weidu: vm.weidu,
      phone: text(u.phone),
      f_id: text(u.f_id),
    })
    const list = res.list()
    if (list.total > 0 && list.rows.length > 0) {
      vm.shop = list.rows[0]
      vm.shopId = text(list.rows[0].id)
    }
  } catch (e) {
    vm.app.log('getShopInfoList failed', e)
  }
}

export async function getMyCardCount(vm: MerchantHost): Promise<void> {
  try {
    const list = (await vm.app.service.get('getMyCardCount', { phone: text(vm.app.user().phone) })).list()
    if (list.total > 0 && list.rows.length > 0) {
      const n = Number(list.rows[0].sl)
      // A missing or non-numeric sl gives NaN, which is turned into 0.
      vm.myZpNum = Number.isFinite(n) ? n : 0
      vm.redrawSkeleton()
    }
  } catch (e) {
    vm.app.log('getMyCardCount failed', e)
  }
}

/** The cart tab's badge; only the newest request's answer may set it. */
export async function getCartListCount(vm: MerchantHost): Promise<void> {
  const seq = ++vm.timers.cartSeq
  let list
  try {
    list = (await vm.app.service.post(CART_METHOD, { phone: text(vm.app.user().phone) })).list()
  } catch (e) {
    vm.app.log('cart count failed', e)
    return
  }
  // An outdated answer leaves before the timer is cleared, so it cannot cancel the badge a newer
  // answer has scheduled.
  if (seq !== vm.timers.cartSeq) return
  // Drops a badge still waiting from an earlier answer; otherwise it would reappear on a cart that
  // has just been found empty.
  vm.clearTimeout(vm.timers.cart)
  vm.timers.cart = undefined
  const tabBar = vm.app.platform.tabBar
  if (list.success && list.total > 0) {
    const total = list.total
    vm.timers.cart = vm.setTimeout(() => {
      // A request started during the 800 ms wait raises cartSeq, and this older count is then not
      // shown.
      if (seq !== vm.timers.cartSeq) return
      tabBar.showRedDot(CART_TAB)
      tabBar.setBadge(CART_TAB, String(total))
    }, 800)
  } else {
    tabBar.hideRedDot(CART_TAB)
    tabBar.removeBadge(CART_TAB)
  }
}
