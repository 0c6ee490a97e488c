import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { mulYuan, num, pieces, yuan } from '@/core/money'
import type { UserRecord } from '@/core/records'
import type { BuyLine, DeliveryWay } from '@/core/records/checkout'
import type { GoodsGift } from '@/core/records/catalog'
import type { ShippingAddress } from '@/core/records/address'
import type { ShopPoint } from '@/common/shopLocation'
import {
  NO_FREIGHT,
  freightOf,
  fullPicture,
  giftValidity,
  lineTotals,
  quantityTotals,
  readFreightSettings,
  tabsFor,
  type FreightSettings,
  type Totals,
  type WayTab,
} from './freight'
import { beyondRange, handleAddressEvent, hasDistance, loadAddressBook, loadPickupShops, type PickupShop } from './destination'
import { createOrder } from './submit'

export interface GiftRow extends GoodsGift {
  pic_1: string
  /** "使用截止:" and the date, or nothing */
  validity: string
}

/** Order confirmation: delivery ways, destination, quantity, totals and the order's submission. */
export default class OrderScreen extends Screen {
  // the query
  buyType = ''
  fid = ''
  kxnum = ''
  psjg = ''
  psfw = ''
  shopid = ''
  goodId = ''
  lu = ''
  physical = false
  user: UserRecord = {}
  statusBar = 0

  tabs: WayTab[] = []
  active = 0
  currSelect: DeliveryWay = 'wl'

  lines: BuyLine[] = []
  /** the stepper's maximum */
  maxNum = 0
  /** purchase limit of the bought line; 0 = none */
  limit = 0

  hjyj = 0
  hjxsj = 0
  spzj = 0
  /** goods amount shown and paid, 2 decimals, without freight */
  sumPrice = '0.00'
  freight = 0
  yjfl = 0
  allSpNum = 0
  settings: FreightSettings = { ...NO_FREIGHT }

  remarks: Record<DeliveryWay, string> = { wl: '', zs: '', zt: '' }
  /** the terms flag */
  isTk = true
  /** set by the first accepted submission, never cleared but by a lost line answer */
  isTj = false
  gifts: GiftRow[] = []

  // destinations
  logistics: ShippingAddress | null = null
  deliveryList: ShippingAddress[] = []
  delivery: ShippingAddress | null = null
  layerOpen = false
  position: ShopPoint | null = null
  shops: PickupShop[] = []
  pickup: PickupShop | null = null
  pickupChosen = false
  /** generation of the address-book load; late distances of an older load are dropped */
  bookLoad = 0
  /** the load during which the user chose a delivery address in the layer */
  chosenInLayer = -1
  /** the hand-off indicator is showing */
  handingOff = false

  get phone(): string {
    return text(this.user.phone)
  }

  /** The bought line of a "buy" or "tg" order. */
  get bought(): BuyLine | undefined {
    return this.buyType === 'cart' ? undefined : this.lines[0]
  }

  get stepMax(): number {
    // never below the quantity shown, so the stepper does not clamp it behind the screen's back
    return Math.max(1, this.maxNum, num(this.bought?.sp_sl))
  }

  override onLoad(q: ScreenQuery) {
    this.buyType = q.fs ?? ''
    this.fid = q.fid ?? ''
    this.kxnum = q.kxnum ?? ''
    this.psjg = q.psjg ?? ''
    this.psfw = q.psfw ?? ''
    this.shopid = q.shopid ?? ''
    this.goodId = q.goodId ?? ''
    this.lu = q.lu ?? ''
    this.physical = q.sx_29 === '1'
    this.statusBar = this.app.platform.system.info().statusBarHeight
    this.user = this.app.store.read('userInfo') ?? {}
    this.isTk = this.app.store.read('isTk') !== false

    this.tabs = tabsFor(this.kxnum, this.physical)
    this.currSelect = 'wl'
    this.readLines()
    this.totalPrice(this.spzj)
    void this.getyfcs()
    void this.checkLimitAtLoad()
    for (const line of this.lines) void this.loadGifts(line)
    void loadAddressBook(this)
    if (this.tabs.some((t) => t.way === 'zt')) void loadPickupShops(this)
  }

  override onShow() {
    // one handler per screen; it stays while other screens lie above, so a choice made after
    // an edit in the address book still arrives
    this.on(this.app.appHub, 'address', (p) => this.onAddress(p))
  }

  override onUnload() {
    if (this.handingOff) this.app.ui.hideLoading()
  }

  private readLines(): void {
    const rows = this.app.store.read('buylist') ?? []
    this.lines = rows.map((l) => wholeCount({ ...l, pic_1: fullPicture(this.app.sysUrl, l.pic_1) }, this.buyType))
    const line = this.bought
    if (line) {
      line.shop_id = this.shopid
      if (this.buyType === 'tg') {
        this.limit = Math.max(0, num(line.sp_xgsl ?? line.xgsl))
        this.maxNum = this.limit > 0 ? this.limit : num(line.tg_sl) > 0 ? num(line.tg_sl) : Infinity
      } else {
        this.limit = Math.max(0, num(line.xgsl))
        this.maxNum = num(line.sl)
      }
    } else {
      this.maxNum = 1
    }
    this.applyTotals(lineTotals(this.lines))
  }

  private applyTotals(t: Totals): void {
    this.hjyj = t.hjyj
    this.hjxsj = t.hjxsj
    this.spzj = t.spzj
    this.yjfl = t.yjfl
    this.allSpNum = t.allSpNum
  }

  /** Freight of the current way for a goods amount, and the amount shown. */
  totalPrice(amount: number): void {
    this.spzj = amount
    this.freight = freightOf(this.currSelect, amount, this.physical, this.settings, this.psjg)
    this.sumPrice = yuan(amount)
  }

  async getyfcs(): Promise<void> {
    try {
      const res = await this.app.service.get('getYfCs', { f_id: this.fid })
      const list = res.list()
      if (list.total > 0) {
        this.settings = readFreightSettings(list.rows[0])
      } else {
        this.app.api.msg('获取运费失败!请稍后再试')
      }
    } catch {
      this.app.api.msg('获取运费失败!网络错误')
    }
    // with the goods amount current now, so a quantity changed meanwhile stays
    this.totalPrice(this.spzj)
  }

  async loadGifts(line: BuyLine): Promise<void> {
    try {
      const res = await this.app.service.post('getZpxx', { sp_id: text(line.sp_id) })
      const list = res.list()
      if (list.total > 0) {
        this.gifts = list.rows.map((g) => ({ ...g, pic_1: fullPicture(this.app.sysUrl, g.pic_1), validity: giftValidity(g.yxdate) }))
      }
    } catch (e) {
      this.app.log('getZpxx failed', e)
    }
  }

  changeTab(index: number): void {
    this.active = index
    const tab = this.tabs[index]
    if (!tab) return
    this.currSelect = tab.way
    this.totalPrice(this.spzj)
  }

  // ---- quantity ----------------------------------------------------------------------------

  /** Pieces of the bought goods the user already bought; a failure or a negative answer is 0. */
  private async boughtCount(line: BuyLine): Promise<number> {
    const res =
      this.buyType === 'tg'
        ? await this.app.service.jsonGet('getTgSpGmsl', { user_id: this.phone, sp_id: text(line.sp_id), tg_id: text(line.tg_id) })
        : await this.app.service.jsonGet('getSpGmsl', { user_id: this.phone, sp_id: text(line.sp_id) })
    return Math.max(0, res.number())
  }

  /** Pieces all users bought in the group. */
  private async groupSold(line: BuyLine): Promise<number> {
    const res = await this.app.service.jsonGet('getTgSpGmsl', { user_id: '', sp_id: text(line.sp_id), tg_id: text(line.tg_id) })
    return Math.max(0, res.number())
  }

  /** The limit holds even when the stepper never moves: the bought count is asked at load. */
  private async checkLimitAtLoad(): Promise<void> {
    const line = this.bought
    if (!line) return
    if (this.limit > 0) this.maxNum = this.limit - (await this.boughtCount(line))
    if (this.buyType === 'tg') {
      line.sl = num(line.tg_sl) - (await this.groupSold(line))
      if (this.limit <= 0) this.maxNum = num(line.sl)
    }
  }

  /** A stepper value; true when it was accepted. */
  async change(value: unknown): Promise<boolean> {
    const line = this.bought
    if (!line) return false
    const q = Math.trunc(num(value))
    if (q < 1) return false
    this.showLoading('请稍后...')
    let notice = ''
    let accepted = false
    try {
      if (this.limit > 0 && q >= this.limit) notice = '此商品限购' + this.limit + '件'
      let bought = 0
      if (this.limit > 0) {
        bought = await this.boughtCount(line)
        this.maxNum = this.limit - bought
      }
      if (this.buyType === 'tg') {
        line.sl = num(line.tg_sl) - (await this.groupSold(line))
        if (this.limit <= 0) this.maxNum = num(line.sl)
      }
      if (this.limit > 0 && (this.maxNum <= 0 || q > this.maxNum)) {
        notice = '限购' + this.limit + '件,已购买' + bought + '件,无法再购买'
      } else if (hasStock(line) && q > num(line.sl)) {
        notice = '购买的数量不能超过库存数量!'
      } else {
        line.sp_sl = q
        this.applyTotals(quantityTotals(line, q))
        this.totalPrice(this.hjxsj)
        accepted = true
      }
    } finally {
      // hidden first: the toast that follows must not be closed with it
      this.app.ui.hideLoading()
    }
    this.app.api.msg(notice)
    return accepted
  }

  // ---- destinations ------------------------------------------------------------------------

  onAddress(payload: unknown): void {
    handleAddressEvent(this, payload)
  }

  chooseLogistics(): void {
    void this.app.nav.navigateTo('/pages/address/address', { type: 'select' })
  }

  openLayer(): void {
    this.layerOpen = true
  }

  closeLayer(): void {
    this.layerOpen = false
  }

  chooseDelivery(index: number): void {
    const row = this.deliveryList[index]
    if (!row) return
    this.delivery = row
    this.chosenInLayer = this.bookLoad
    this.layerOpen = false
  }

  addDeliveryAddress(): void {
    // the layer is drawn above the whole app: it must not lie over the form
    this.layerOpen = false
    void this.app.nav.navigateTo('/pages/address/delivery', { type: 'add', fid: this.fid })
  }

  choosePickup(): void {
    if (this.lu) {
      this.app.api.msg('不可切换门店')
      return
    }
    void this.app.nav.navigateTo('/pages/order/select_shop', { fid: this.fid, goodsId: this.goodId })
  }

  beyond(a: ShippingAddress | null): boolean {
    return beyondRange(a, this.psfw)
  }

  hasDistance(a: { distance?: unknown } | null): boolean {
    return hasDistance(a)
  }

  // ---- terms and submission ----------------------------------------------------------------

  setRemark(way: DeliveryWay, value: string): void {
    this.remarks[way] = value
  }

  setTerms(on: boolean): void {
    this.isTk = on
    this.app.store.write('isTk', on)
  }

  openTerms(): void {
    void this.app.nav.navigateTo('/pages/web/wanye')
  }

  back(): void {
    void this.app.nav.navigateBack()
  }

  zhifu(): void {
    this.pay('wl')
  }

  zhifu1(): void {
    this.pay('zs')
  }

  zhifu2(): void {
    this.pay('zt')
  }

  /** The button of the current tab. */
  payCurrent(): void {
    this.pay(this.tabs[this.active]?.way ?? 'wl')
  }

  private pay(way: DeliveryWay): void {
    if (!this.isTk) {
      this.app.api.msg('请先同意隐私政策和购买条例')
      return
    }
    this.currSelect = way
    this.submitDd(way)
  }

  submitDd(way: DeliveryWay): void {
    const msg = (t: string) => this.app.api.msg(t)
    if (this.isTj) return msg('请不要重复提交订单')
    if (!this.phone) return msg('未获取到用户信息,请重试或重新登陆')
    if (this.lines.length === 0) return msg('未获取到商品信息,请返回重新选择')
    let dest: ShippingAddress | PickupShop | null = null
    if (way === 'zt') {
      if (!this.pickup) return msg('请选择自提店铺!')
      dest = this.pickup
    } else if (way === 'wl') {
      dest = this.logistics
    } else {
      if (!this.delivery) return msg('请先设置配送地址!')
      if (beyondRange(this.delivery, this.psfw)) return msg('设置的地址距离已超过配送范围,请更换地址后再试！')
      dest = this.delivery
    }
    if (!dest && this.physical) return msg('请设置收货地址')
    // before any order number, so a refused order leaves nothing on the service
    if (this.limit > 0 && this.maxNum <= 0) return msg('此商品限购' + this.limit + '件')
    this.isTj = true
    void createOrder(this, way, dest)
  }
}

/**
 * A stored line whose count is not a whole number of at least one piece buys one piece, as the
 * cart's checkout corrects it, so that the amount shown is the amount sent.
 */
function wholeCount(line: BuyLine, buyType: string): BuyLine {
  const n = pieces(line.number ?? line.sp_sl)
  if (String(line.number) === String(n) && String(line.sp_sl ?? n) === String(n)) return line
  // a group line's `xj` is its unit price, not the line's amount
  return { ...line, number: n, sp_sl: n, ...(buyType === 'tg' ? {} : { xj: yuan(mulYuan(line.xsj, n)) }) }
}

function hasStock(line: BuyLine): boolean {
  return line.sl !== undefined && line.sl !== null && String(line.sl).trim() !== ''
}
