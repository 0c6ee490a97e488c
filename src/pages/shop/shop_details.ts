// The shop page: the shop's header with distance, hours, heart and phone, and its goods in four
// tabs, the last a two-column category view.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { devicePoint, hasPoint, openShopMap, type ShopPoint } from '@/common/shopLocation'
import type { CategorySection, GoodsListRow, ShopRecord } from '@/core/records/catalog'

export const SHOP_TABS = ['全部', '卡卷', '产品', '分类'] as const
/**
 * Position of '分类' in SHOP_TABS. goodsOfTab also goes by these positions, so a change in tab order
 * has to be made in all three places.
 */
export const CATEGORY_TAB = 3

/** Goods of the shop kept by a tab: cards and vouchers are kind "02", products "01". */
export function goodsOfTab(rows: GoodsListRow[], tab: number): GoodsListRow[] {
  // Returns the given array itself, not a copy.
  if (tab === 0) return rows
  if (tab === 1) return rows.filter((r) => text(r.sx_28) === '02')
  if (tab === 2) return rows.filter((r) => text(r.sx_28) === '01')
  // The category tab shows its own sections, so it keeps nothing of the flat list.
  return []
}

/**
 * onLoad starts the separate loads, each of which catches its own errors, so a failed one leaves
 * the rest of the page working. The shop record waits for the position attempt, since the request
 * carries the point. The goods list is fetched again on each tab change or pull-down and filtered
 * here, while the categories are loaded once and keep their own rows.
 */
export default class ShopDetailsScreen extends Screen {
  shopId = ''
  /**
   * An empty string until the record arrives; the getters and actions test for that before they
   * read a field.
   */
  shop: ShopRecord | '' = ''
  openTime = ''
  closeTime = ''
  /** "1" while the shop is a favourite */
  flag = ''
  /**
   * Empty coordinates mean the position is unknown; they are sent as they are, and the shop still
   * loads.
   */
  point: ShopPoint = { jingdu: '', weidu: '' }
  goodsList: GoodsListRow[] = []
  tabs = SHOP_TABS
  tabIndex = 0
  categories: CategorySection[] = []
  columnHeight = 0
  statusBarHeight = 0
  /** the grid's mode; the shop page puts it into shop mode right after loading */
  gridMode = '商品'

  // the pull-to-refresh list
  refreshing = false
  listLoading = false
  listFinished = false
  listError = false
  page = 0
  /**
   * True while a favourite request is running, so a second tap on the heart sends nothing.
   */
  favBusy = false

  override onLoad(q: ScreenQuery): void {
    this.shopId = q.shopid ?? ''
    const info = this.app.platform.system.info()
    // Never below 200: a window height of 812 gives 552, and one of 460 or less gives 200.
    this.columnHeight = Math.max(200, info.windowHeight - 260)
    this.statusBarHeight = info.statusBarHeight
    void this.loadCategories()
    void this.locateAndLoad()
    void this.loadFlag()
    this.setTimeout(() => (this.gridMode = '店铺'), 100)
    // Called last, but it doesn't wait for the loads above; each one runs up to its first await
    // and then goes on by itself.
    this.reloadList()
  }

  get located(): boolean {
    return hasPoint(this.point)
  }

  get shopName(): string {
    return this.shop ? text(this.shop.name) : ''
  }

  get logo(): string {
    return this.app.picture(this.shop ? this.shop.logo : '')
  }

  get pinned(): boolean {
    return this.tabIndex === CATEGORY_TAB
  }

  get showEnd(): boolean {
    return this.goodsList.length >= 3
  }

  async locateAndLoad(): Promise<void> {
    const p = await devicePoint(this.app)
    // A refused position leaves the former point in place, so a failed retry doesn't lose a known
    // one.
    if (p) this.point = p
    else this.app.api.msg('请确认开启地理位置权限')
    await this.loadShop()
  }

  async loadShop(): Promise<void> {
    try {
      const res = await this.app.service.post('getShopInfo2', { jingdu: this.point.jingdu, weidu: this.point.weidu, shop_id: this.shopId })
      const list = res.list()
      // The row count is checked too, because a success code or a total alone doesn't promise a
      // first row.
      if ((list.success || list.total > 0) && list.rows.length > 0) {
        const row = list.rows[0]
        this.shop = row
        // '07:30,19:00' gives 07:30 and 19:00. Without a comma the closing time falls back to an
        // empty string.
        const [open = '', close = ''] = text(row.s_5).split(',')
        this.openTime = open
        this.closeTime = close
      }
    } catch (e) {
      this.app.log('getShopInfo2 failed', e)
      this.app.api.msg('获取店铺信息失败,网络错误!')
    }
  }

  async loadFlag(): Promise<void> {
    try {
      const res = await this.app.service.get('getSpAndShopScbz', { shop_id: this.shopId, user_id: text(this.app.user().user_id), sp_id: '1' })
      // The answer has one character for each of two flags, and the shop's is the first: '10'
      // gives '1', '01' gives '0'.
      this.flag = res.text().charAt(0)
    } catch (e) {
      this.app.log('getSpAndShopScbz failed', e)
    }
  }

  /** The name line: the map once the position is known, else a new try at the position. */
  goShopAddress(): void {
    if (this.located && this.shop) {
      openShopMap(this.app, this.shop)
      return
    }
    void this.locateAndLoad()
  }

  async StoreCollection(): Promise<void> {
    // the shared visitor account is everyone's: its favourites are nobody's
    if (this.app.api.goLogin() !== 'user' || this.favBusy) return
    const user = this.app.user()
    // Set before the first await, so a tap that follows at once already finds it true.
    this.favBusy = true
    try {
      // Any flag but '1' leads to adding, including the empty one left when the flag could not be
      // loaded.
      if (this.flag === '1') {
        const res = await this.app.service.get('DelSpFavorites', { sp_id: this.shopId, user_id: text(user.user_id) })
        // Removal is confirmed by a number above zero, adding by the exact text '1'. The flag
        // changes only after that, so the heart never runs ahead of the service.
        if (res.number() > 0) {
          this.flag = '0'
          this.app.api.msg('店铺已取消', 2000)
        } else this.app.api.msg('取消店铺收藏失败,请稍后重试', 2000)
      } else {
        const res = await this.app.service.get('addShopFavorites', { shop_id: this.shopId, user_id: text(user.user_id), f_id: text(user.f_id) })
        if (res.text() === '1') {
          this.flag = '1'
          this.app.api.msg('店铺收藏成功', 2000)
        } else this.app.api.msg('店铺收藏失败,请稍后重试', 2000)
      }
    } catch (e) {
      this.app.log('shop favourite failed', e)
      this.app.api.msg('网络错误,请稍后重试', 2000)
    } finally {
      // Cleared on failure as well; otherwise one network error would disable the heart for as
      // long as the page is open.
      this.favBusy = false
    }
  }

  PhoneCall(): void {
    // Trimmed, so a number made only of spaces counts as none and nothing is dialled.
    const tel = this.shop ? text(this.shop.lxr_tel).trim() : ''
    if (tel) this.app.platform.device.dial(tel)
  }

  // ---- goods tabs --------------------------------------------------------------------------

  changeTab(index: number): void {
    // Set before the reload, because loadPage filters by this field when its answer arrives. A
    // request still running from the former tab is therefore filtered for the new one too.
    this.tabIndex = index
    this.goodsList = []
    this.reloadList()
  }

  /** From the first page again. */
  reloadList(): void {
    // loadPage adds one before it asks, so zero here makes the next page the first.
    this.page = 0
    this.listFinished = false
    this.listError = false
    void this.loadPage()
  }

  onPullDown(): void {
    this.refreshing = true
    this.reloadList()
  }

  /** The list asks for its next page. */
  async loadPage(): Promise<void> {
    this.listLoading = true
    this.page += 1
    try {
      const res = await this.app.service.post('getSplist_shop', { shopid: this.shopId })
      const list = res.list()
      // An unsuccessful or empty reply becomes an empty list and clears the goods, unlike a failed
      // request, which leaves them as they were.
      const rows = list.success && list.total > 0 ? list.rows.map((r) => ({ ...r, pic_1: this.app.picture(r.pic_1) })) : []
      // filtered by the tab selected when the answer arrives
      this.goodsList = goodsOfTab(rows, this.tabIndex)
      // every page answers the whole list, so one page is the end of it
      this.listFinished = true
      this.listError = false
    } catch (e) {
      this.app.log('getSplist_shop failed', e)
      // goodsList isn't touched here: after a failed pull-down the former goods stay, while after
      // a tab change the list is already empty.
      this.listError = true
    } finally {
      this.listLoading = false
      // Cleared for ordinary loads as well, since a pull-down goes through this same method.
      this.refreshing = false
    }
  }

  setListError(v: boolean): void {
    this.listError = v
  }

  emptyBack(): void {
    void this.app.nav.navigateBack()
  }

  toTop(): void {
    this.app.log('shop page: to top')
  }

  /** A card of the grid: the widget gives the address of the goods screen. */
  openCard(url: string): void {
    void this.app.nav.navigateTo(url)
  }

  // ---- categories --------------------------------------------------------------------------

  async loadCategories(): Promise<void> {
    let rows: Record<string, unknown>[]
    try {
      const res = await this.app.service.get('getSpfl_dl_shop', { shopid: this.shopId })
      const list = res.list()
      // With no categories, or after a failure, the sections stay as they were and no goods are
      // asked for.
      if (list.total <= 0) return
      rows = list.rows
    } catch (e) {
      this.app.log('getSpfl_dl_shop failed', e)
      return
    }
    // index is the place in this array, by which the goods of a section later find their way back.
    // Sections start without rows, so their names can show first.
    this.categories = rows.map((r, index) => ({ ...r, sx_1: text(r.sx_1), index, rows: [] }))
    // Started only after categories is assigned, because each reply looks up its section there.
    // The requests run side by side and may finish in any order.
    this.categories.forEach((c) => void this.loadCategoryGoods(c.index, c.sx_1))
  }

  async loadCategoryGoods(index: number, name: string): Promise<void> {
    try {
      const res = await this.app.service.get('getSpflXx_dl_shop', { shopid: this.shopId, spfl: name, page: 1, rows: 1000 })
      const list = res.list()
      if (list.total <= 0) return
      const section = this.categories[index]
      // Each reply fills only its own section, so a failed category leaves the others complete.
      if (section) section.rows = list.rows.map((r) => ({ ...r, pic_1: this.app.picture(r.pic_1) }))
    } catch (e) {
      this.app.log('getSpflXx_dl_shop failed', e)
    }
  }

  openCategoryGoods(row: GoodsListRow): void {
    // The goods id is taken from id here, as category rows carry it there, while the rows of the
    // tabs have it in sp_id.
    void this.app.nav.navigateTo('/pages/goods/goods', {
      shop_id: text(row.shop_id),
      sp_id: text(row.id),
      form: 'shop',
      shopmc: this.shopName,
      luyou: 'shop_name',
    })
  }

  back(): void {
    void this.app.nav.navigateBack()
  }
}
