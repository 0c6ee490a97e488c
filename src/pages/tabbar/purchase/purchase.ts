// The purchase tab: the user's own shop as a header, four goods lists of the current merchant and
// its category tree. The home's merchant switch reloads it through `mendian`.

import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import { devicePoint, hasPoint, openShopMap, type ShopPoint } from '@/common/shopLocation'
import type { CategorySection, GoodsListRow, ShopRecord } from '@/core/records/catalog'
import { TAB_BAR } from '@/core/routes'

export const PURCHASE_TABS = ['新品', '优惠', '卡卷', '产品', '分类'] as const
export const CATEGORY_TAB = 4
const TAB_METHODS = ['getXpSpList', 'getJpSpList', 'Spxx_fw', 'getAllSpxx'] as const
export const HEAD_SELECTOR = '[data-testid="purchase-head"]'
/** the categories wait for the header's picture no longer than this */
const HEAD_CAP = 1000

export default class PurchaseScreen extends Screen {
  tabs = PURCHASE_TABS
  tabIndex = 0
  goodsList: GoodsListRow[] = []
  /** the last goods call failed: the list shows its error line */
  listError = false
  /** a goods call has answered since the list was emptied */
  listAnswered = false

  categories: CategorySection[] = []
  /** one more per category load; a new load gets a fresh category view (offsets measured anew) */
  categoryLoad = 0

  shop: ShopRecord | '' = ''
  openTime = ''
  closeTime = ''
  headBg = ''
  fans = ''
  shopId = ''
  point: ShopPoint = { jingdu: '', weidu: '' }

  statusBarHeight = this.app.platform.system.info().statusBarHeight
  columnHeight = 0
  /** the header's height less 100 px: where the content panel starts over it */
  topMargin = 0
  columnReduced = false

  private goodsSeq = 0
  private categoryAsk = 0
  private loadingCount = 0

  override onLoad(): void {
    const head = this.locateAndLoad()
    // the category tab is not shown at start: its six calls wait for the header's picture, which
    // they would hold up on a phone's few connections
    // (unless the user opens the tab first: then at once)
    void this.firstScreenShown(head, HEAD_CAP).then(() => {
      if (this.categoryAsk === 0) void this.loadCategories()
    })
    void this.loadGoods()
    const info = this.app.platform.system.info()
    this.columnHeight = info.windowHeight - windowBottom() - (info.platform === 'ios' ? 25 : 85)
  }

  override onShow(): void {
    this.on(this.app.globalBus, 'mendian', () => this.onMendian())
    this.setTimeout(() => void this.measureHead(), 1000)
  }

  /** A tap on this tab's item: everything again, the list of the tab that is selected. */
  override onTabItemTap(): void {
    void Promise.all(this.reloadAll())
  }

  // the route turns the pull-down gesture on; it reloads like a tab item tap
  override onPullDownRefresh(): void {
    void Promise.all(this.reloadAll()).finally(() => this.stopPullDownRefresh())
  }

  override onUnload(): void {
    // a mask left up by a closed tab would cover the whole app
    if (this.loadingCount > 0) this.app.ui.hideLoading()
  }

  get pinned(): boolean {
    return this.tabIndex === CATEGORY_TAB
  }

  get located(): boolean {
    return hasPoint(this.point)
  }

  get shopName(): string {
    return this.shop ? text(this.shop.name) : ''
  }

  get distanceLine(): string {
    return this.located && this.shop ? '距离您约 ' + text(this.shop.distance) + ' km' : '重新获取定位'
  }

  get showEmpty(): boolean {
    return !this.pinned && this.listAnswered && !this.listError && this.goodsList.length === 0
  }

  private reloadAll(): Promise<void>[] {
    const work = [this.loadCategories(), this.locateAndLoad()]
    if (!this.pinned) work.push(this.loadGoods(this.tabIndex))
    return work
  }

  // ---- shop header --------------------------------------------------------------------------

  async locateAndLoad(): Promise<void> {
    const p = await devicePoint(this.app)
    if (p) this.point = p
    else this.app.log('purchase: position refused or unavailable')
    await this.loadShop()
  }

  async loadShop(): Promise<void> {
    try {
      const res = await this.app.service.post('getShopInfo2', {
        jingdu: this.point.jingdu,
        weidu: this.point.weidu,
        shop_id: text(this.app.user().shop_id),
      })
      const list = res.list()
      if (!(list.success || list.total > 0) || list.rows.length === 0) {
        this.app.api.msg('获取店铺信息失败,网络错误!')
        return
      }
      const row = list.rows[0]
      const [open = '', close = ''] = text(row.s_5).split(',')
      this.shop = row
      this.headBg = this.app.picture(row.logo)
      this.openTime = open
      this.closeTime = close
      this.fans = text(row.user_sl)
      this.shopId = text(row.id)
    } catch (e) {
      this.app.log('getShopInfo2 failed', e)
      this.app.api.msg('获取店铺信息失败,网络错误!')
    }
  }

  /** The name line: the shop on the map once the device is located, else a new try. */
  tapShopName(): void {
    if (this.located && this.shop) {
      openShopMap(this.app, { name: this.shop.name, address: this.shop.address, jingdu: this.shop.jingdu, weidu: this.shop.weidu })
      return
    }
    void this.locateAndLoad()
  }

  async measureHead(): Promise<void> {
    const [box] = await this.app.platform.system.measure(HEAD_SELECTOR)
    if (box) this.topMargin = box.height - 100
  }

  goSearch(): void {
    if (this.app.api.goLogin() !== 'user') return
    void this.app.nav.navigateTo('/pages/search/search')
  }

  // ---- goods lists --------------------------------------------------------------------------

  async loadGoods(index = 0): Promise<void> {
    const seq = ++this.goodsSeq
    const u = this.app.user()
    this.raiseLoading()
    try {
      const res = await this.app.service.post(TAB_METHODS[index] ?? TAB_METHODS[0], {
        page: 1,
        rows: 1000,
        phone: text(u.phone),
        words: '',
        f_id: text(u.f_id),
      })
      this.setTimeout(() => this.dropLoading(), 500)
      // an answer for a tab left meanwhile would show under the wrong caption
      if (seq !== this.goodsSeq) return
      this.listAnswered = true
      this.listError = false
      const list = res.list()
      if (list.success && list.total > 0) this.goodsList = list.rows.map((r) => ({ ...r, pic_1: this.app.picture(r.pic_1) }))
    } catch (e) {
      this.dropLoading()
      this.app.log(TAB_METHODS[index] + ' failed', e)
      if (seq === this.goodsSeq) this.listError = true
    }
  }

  private raiseLoading(): void {
    if (this.loadingCount++ === 0) this.showLoading('正在加载...', true)
  }

  private dropLoading(): void {
    if (this.loadingCount === 0) return
    if (--this.loadingCount === 0) this.app.ui.hideLoading()
  }

  changeTab(index: number): void {
    this.tabIndex = index
    this.goodsList = []
    this.listAnswered = false
    this.listError = false
    if (index !== CATEGORY_TAB) {
      void this.loadGoods(index)
      return
    }
    this.goodsSeq++
    if (this.categoryAsk === 0) void this.loadCategories()
    if (!this.columnReduced) {
      this.columnReduced = true
      this.columnHeight -= this.topMargin
    }
  }

  retryList(): void {
    if (!this.pinned) void this.loadGoods(this.tabIndex)
  }

  /** A card of the grid: the widget gives the address of the goods screen. */
  openCard(url: string): void {
    void this.app.nav.navigateTo(url)
  }

  emptyBack(): void {
    void this.app.nav.navigateBack()
  }

  toTop(): void {
    this.app.log('purchase: to top')
  }

  // ---- categories ---------------------------------------------------------------------------

  async loadCategories(): Promise<void> {
    const ask = ++this.categoryAsk
    let rows: Record<string, unknown>[]
    try {
      const res = await this.app.service.get('getSpfl_dl_f', { f_id: text(this.app.user().f_id) })
      const list = res.list()
      if (list.total <= 0) return
      rows = list.rows
    } catch (e) {
      this.app.log('getSpfl_dl_f failed', e)
      return
    }
    // only the newest request may fill the tree
    if (ask !== this.categoryAsk) return
    const load = ++this.categoryLoad
    this.categories = rows.map((r, index) => ({ ...r, sx_1: text(r.sx_1), index, rows: [] }))
    await Promise.all(this.categories.map((c) => this.loadCategoryGoods(load, c.index, c.sx_1)))
  }

  async loadCategoryGoods(load: number, index: number, name: string): Promise<void> {
    try {
      const res = await this.app.service.get('getSpflXx_dl_f', { f_id: text(this.app.user().f_id), spfl: name, page: 1, rows: 1000 })
      const list = res.list()
      // positions of an earlier load belong to other categories
      if (list.total <= 0 || load !== this.categoryLoad) return
      const section = this.categories[index]
      if (section) section.rows = list.rows.map((r) => ({ ...r, pic_1: this.app.picture(r.pic_1) }))
    } catch (e) {
      this.app.log('getSpflXx_dl_f failed', e)
    }
  }

  openCategoryGoods(row: GoodsListRow): void {
    void this.app.nav.navigateTo('/pages/goods/goods', { shop_id: this.shopId, sp_id: text(row.id), form: 'shop', shopmc: this.shopName })
  }

  // ---- merchant switch ----------------------------------------------------------------------

  onMendian(): void {
    this.goodsList = []
    this.categories = []
    this.listAnswered = false
    // answers still on their way belong to the merchant left
    this.goodsSeq++
    this.categoryAsk++
    this.categoryLoad++
    this.setTimeout(() => {
      void this.loadCategories()
      void this.loadGoods(0)
      void this.locateAndLoad()
      this.tabIndex = 0
      this.app.globalBus.off('mendian')
    }, 100)
  }
}

/** The window below a tab screen: the tab bar. */
function windowBottom(): number {
  return parseInt(TAB_BAR.height, 10) || 0
}
