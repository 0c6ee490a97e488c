// The home tab and entry screen. Start-up and gate: gate.ts, startLog.ts; sections: merchant.ts,
// sections.ts, news.ts. This class holds the one state of the screen and its handlers.

import { markRaw } from 'vue'
import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import type { UserRecord } from '@/core/records'
import type {
  Appointment,
  Article,
  BannerRow,
  BuyerShowEntry,
  HeadlineItem,
  HistoryRow,
  MerchantRow,
  QueueTicket,
  ShopRow,
  VipCardRecord,
} from '@/core/records/home'
import { readAdvertCache } from './advert'
import * as gate from './gate'
import * as merchant from './merchant'
import * as sections from './sections'
import * as news from './news'
import { saveUserSysInfo } from './startLog'

type Timer = ReturnType<typeof setTimeout>

/** the sections wait for the banner's pictures no longer than this */
const BANNER_CAP = 1000

export default class HomeScreen extends Screen {
  // ---- start-up (gate) ----
  /** the stored user when the screen was created; the gate sends its phone */
  userInfo: UserRecord = this.app.user()
  plan = ''
  isVisitor = false
  /** skeleton overlay shown */
  loading = true
  advert = readAdvertCache(this)
  /** false once the service says there is no advert */
  adHas = true
  /** display name, read again whenever the privacy texts are shown */
  appName = this.app.store.read('appName')
  /** subscription template ids; nothing live uses them */
  templateIds: string[] = []
  /** privacy popup open */
  showYs = false
  /** the home is the screen on top; its layers (drawn above the shell) show only then */
  onTop = true
  /** bumped to have the skeleton overlay measure again */
  skeletonDraws = 0

  // ---- merchant, shop and shortcuts ----
  banner: BannerRow[] = []
  num = 0
  picmaxnum = 3
  showpic = ''
  hidepic = ''
  History: HistoryRow = {}
  liulang = true
  myShopList: MerchantRow[] = []
  sj_name = ''
  sj_img = ''
  sj_add = ''
  fensi = ''
  tabBarImg = ''
  myZpNum = 0
  shop: ShopRow = {}
  shopId = ''
  /** merchant layer: '' or 'none' hidden, 'show', 'hide' closing */
  serviceClass = ''
  /** body top margin in 750ths of the width */
  marginTop = 0
  /** last known position; empty before the first success */
  jingdu: number | '' = ''
  weidu: number | '' = ''
  msgTs = ''

  // ---- queue, appointments, headlines, VIP, buyer show, news ----
  Meals_list: QueueTicket[] = []
  qh = false
  ReservationList: Appointment[] = []
  HeadlinesTopNewsList: HeadlineItem[] = []
  toutiao = true
  vipList: VipCardRecord[] = []
  VipGoodNum = 0
  BuyerShow: BuyerShowEntry[] = []
  xiu = true
  current = 0
  newsTopList: Article[] = []
  zuxu = true

  /** timer ids and request counters; not shown */
  /** the banner picture seen now: until the first fade the last one lies on top of the others */
  get bannerOnTop(): number {
    return this.showpic ? this.num : this.banner.length - 1
  }

  /** settles once the banner has answered and its pictures are in, or after BANNER_CAP ms */
  private bannerShown: Promise<void> | null = null

  readonly timers = markRaw({ banner: undefined as ReturnType<typeof setInterval> | undefined, cart: undefined as Timer | undefined, cartSeq: 0, iconSeq: 0 })

  // ---- hooks ----

  override onLoad(): void {
    // on a start at an outside address only the gate goes out before the linked screen has drawn
    void this.afterLinked(() => void this.getMiniModel())
    this.startPullDownRefresh()
    this.setTimeout(() => (this.loading = false), 3000)
    void this.afterLinked(() => void saveUserSysInfo(this))
    void this.loadRouteControl()
  }

  /** Runs `step` now, or once the screen a start at an outside address opened has drawn; settles when it has. */
  private afterLinked(step: () => unknown): Promise<void> {
    const held = this.app.nav.afterLinked()
    return Promise.resolve(held ? held.then(step) : step()).then(() => undefined)
  }

  override onReady(): void {
    this.setTimeout(() => (this.marginTop = 300), 100)
    // app-level timer: the re-check runs even when the home was replaced meanwhile
    setTimeout(() => void gate.checkUserIsNormal(this), 2000)
  }

  override onShow(): void {
    this.onTop = true
    this.listenHome()
  }

  override onHide(): void {
    this.onTop = false
  }

  override onPullDownRefresh(): void {
    // app-level timer: the forced refresh of start-up classifies whatever the gate decided
    setTimeout(() => {
      merchant.emptySections(this)
      this.msgTs = ''
      void this.checkUserType()
      this.stopPullDownRefresh()
    }, 1000)
  }

  // ---- start-up ----

  async getMiniModel(): Promise<void> {
    try {
      const res = await this.app.service.get('getMiniModel', { f_id: text(this.userInfo.f_id) })
      this.templateIds = res.list().rows.map((r) => text(r.m_no))
    } catch (e) {
      this.app.log('getMiniModel failed', e)
    }
  }

  loadRouteControl(): Promise<void> {
    return gate.loadRouteControl(this)
  }

  /** visitor mode */
  getUserInfo(): Promise<void> {
    return gate.enterVisitorMode(this)
  }

  loadAllData(): void {
    // on a start at an outside address the linked screen draws first; then this, in its order
    void this.afterLinked(() => {
      this.checkIsLogin()
      this.bannerShown = this.firstScreenShown(this.getMainPageGgwPicList(), BANNER_CAP)
    })
  }

  checkIsLogin(): void {
    gate.checkIsLogin(this)
  }

  checkUserType(): Promise<void> {
    return this.afterLinked(() => gate.checkUserType(this))
  }

  /**
   * The eleven section loaders, in this order, none awaited; once the banner's pictures are in:
   * on a phone's few connections their requests would hold up the first picture of the screen.
   */
  loadSections(): void {
    if (this.bannerShown) void this.bannerShown.then(() => this.sections())
    else this.sections()
  }

  private sections(): void {
    void this.getUserOrderNamesList()
    void this.getMyCardCount()
    void this.getNewsList()
    void this.getApmentList()
    void this.getFTjplList()
    void this.getLocation()
    void this.getUserVipData()
    void this.getQdtgSpxxList()
    void this.getFInfoList()
    void this.getTopNewsList()
    void this.getSpxxHistory()
  }

  checkUserIsNormal(): Promise<void> {
    return gate.checkUserIsNormal(this)
  }

  redrawSkeleton(): void {
    this.skeletonDraws++
  }

  // ---- privacy popup ----

  openPrivacy(): void {
    this.appName = this.app.store.read('appName')
    this.showYs = true
    this.app.log('privacy popup opened')
  }

  /** the two buttons: false "暂不使用" quits, true "我知道了" accepts */
  cancel(agree: boolean): void {
    if (!agree) {
      this.app.platform.runtime.quit()
      return
    }
    this.showYs = false
    this.app.platform.tabBar.show()
    this.app.store.write('isYs', true)
    this.app.log('privacy popup closed')
  }

  openPrivacyStatement(): void {
    void this.app.nav.navigateTo('/pages/web/wanye')
  }

  // ---- listenHome ----

  listenHome(): void {
    this.on(this.app.appHub, 'listenHome', (p) => this.onListenHome(p))
  }

  onListenHome(payload: unknown): void {
    switch (payload) {
      case 'djq':
        void this.getUserVipData()
        break
      case 'addCart':
        void this.getCartListCount()
        break
      case 'all':
        void this.checkUserType()
        break
      case 'qb':
        void this.getMyCardCount()
        break
      case 'wenzhang':
        void this.getNewsList()
        break
    }
    this.app.appHub.off('listenHome')
  }

  // ---- merchant, shop, shortcuts, cart ----

  getMainPageGgwPicList(): Promise<void> {
    return merchant.getMainPageGgwPicList(this)
  }
  getSpxxHistory(): Promise<void> {
    return merchant.getSpxxHistory(this)
  }
  getFInfoList(): Promise<void> {
    return merchant.getFInfoList(this)
  }
  tu1(): Promise<void> {
    return merchant.tu1(this)
  }
  getLocation(): Promise<void> {
    return merchant.getLocation(this)
  }
  getMyCardCount(): Promise<void> {
    return merchant.getMyCardCount(this)
  }
  getCartListCount(): Promise<void> {
    return merchant.getCartListCount(this)
  }
  showService(): void {
    merchant.showService(this)
  }
  hideService(): void {
    merchant.hideService(this)
  }
  sj_qiehuan(m: MerchantRow): void {
    merchant.sj_qiehuan(this, m)
  }

  /** picture address of a service path */
  pic(path: unknown): string {
    return this.app.picture(path)
  }

  goods(): void {
    void this.app.nav.navigateTo('/pages/goods/goods', { shop_id: text(this.app.user().shop_id), sp_id: text(this.History.sp_id) })
  }

  toShopPage(): void {
    void this.app.nav.navigateTo('/pages/shop/shop_address')
  }

  /** opens a screen, or the visitor gate in visitor mode */
  private gated(url: string, query?: Record<string, string>): void {
    if (this.isVisitor) {
      this.app.api.goLogin()
      return
    }
    void this.app.nav.navigateTo(url, query)
  }

  service(): void {
    this.gated('/pages/bill_gift/bill_Gift')
  }
  Collection(): void {
    this.gated('/pages/Collection/Collection')
  }
  wallet(): void {
    this.gated('/pages/wallet/wallet')
  }
  The_Group_List(): void {
    this.gated('/pages/The_Group/The_Group_List')
  }
  circle_list(): void {
    void this.app.nav.navigateTo('/pages/circle_details/circle_list', { f_id: text(this.app.user().f_id) })
  }
  reservation_goods(): void {
    void this.app.nav.navigateTo('/pages/reservation/reservation_goods')
  }

  // ---- queue, appointments, headlines, VIP, buyer show, news ----

  getUserOrderNamesList(): Promise<void> {
    return sections.getUserOrderNamesList(this)
  }
  OrderListOutTime(t: QueueTicket): Promise<void> {
    return sections.OrderListOutTime(this, t)
  }
  getApmentList(): Promise<void> {
    return sections.getApmentList(this)
  }
  appointment_Order(): void {
    this.gated('/pages/reservation/me_reservation')
  }
  getTopNewsList(): Promise<void> {
    return sections.getTopNewsList(this)
  }
  Headlines(item: HeadlineItem): void {
    sections.Headlines(this, item)
  }
  getUserVipData(): Promise<void> {
    return sections.getUserVipData(this)
  }
  getQdtgSpxxList(): Promise<void> {
    return sections.getQdtgSpxxList(this)
  }
  toVipGoods(): void {
    this.gated('/pages/search/search_Details', { id: '会员专属商品', fs: 'vipzs' })
  }
  VIP_card(): void {
    void this.app.nav.navigateTo('/pages/VIP/VIP_card')
  }
  VIP_discount(card: VipCardRecord): void {
    sections.VIP_discount(this, card)
  }
  getFTjplList(): Promise<void> {
    return sections.getFTjplList(this)
  }
  swipehuadong(index: number): void {
    this.current = index
  }
  circle_Buyer(entry: BuyerShowEntry): void {
    void this.app.nav.navigateTo('/pages/circle_details/circle_Buyer', { plInfo: JSON.stringify(entry) })
  }
  getNewsList(): Promise<void> {
    return news.getNewsList(this)
  }
  circle_details(a: Article): void {
    void this.app.nav.navigateTo('/pages/circle_details/circle_details', { id: text(a.id) })
  }
  isCollectNews(a: Article, index: number): Promise<void> {
    return news.isCollectNews(this, a, index)
  }
  shareNewsToWx(a: Article): Promise<void> {
    return news.shareNewsToWx(this, a)
  }
}
