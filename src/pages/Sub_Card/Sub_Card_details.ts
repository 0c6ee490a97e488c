// One count card: where it can be used, how often it was used, its goods content, and the
// redemption code the shop staff scan. One task id serves every showing of the code this visit.

import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import { devicePoint, distanceText, NO_POSITION_DISTANCE, type ShopPoint } from '@/common/shopLocation'
import { contentHtmlFix } from '@/common/contentHtmlFix'
import { startWriteOff, type WriteOff } from '@/common/qrWriteOff'
import type { CountCardRecord } from '@/core/records/cards'
import type { GoodsDetail, ShopChoice } from '@/core/records/catalog'

export type PopupState = 'hidden' | 'shown' | 'closing'
export const POPUP_CLOSE_MS = 200
export const PANEL_MS = 500
const BACK_AFTER_USE_MS = 1000

export default class SubCardDetailsScreen extends Screen {
  /**
   * Read once, when the screen is created. null means that no card was stored, and then nothing is
   * loaded.
   */
  card: CountCardRecord | null = this.app.store.read('Sub_Card') ?? null
  taskid = this.app.api.uuid()
  goods: GoodsDetail | null = null
  content = ''
  shop: ShopChoice | null = null
  shopCount = 0
  shopMsg = '加载店铺数据...'
  /**
   * null when the device gave no position. distanceLine then stays blank even if the shop row
   * carries a distance.
   */
  point: ShopPoint | null = null
  useCount = ''
  /** the details panel is shown in place of the info panel */
  details = false
  /** a panel swap is animating */
  swapping = false

  qrLink = ''
  qrPicture = ''
  popup: PopupState = 'hidden'
  private writeOff: WriteOff | null = null
  private closeTimer: ReturnType<typeof setTimeout> | undefined
  /**
   * Set once the card has been used. useNow then refuses to show the code again during the moment
   * before the screen goes back.
   */
  private done = false

  override onLoad(): void {
    const card = this.card
    // Without a card there are no keys to ask with, so neither the loads nor the listener are
    // started.
    if (!card) return
    this.on(this.app.globalBus, 'card', (p) => this.onShopChosen(p))
    void this.loadGoods(card)
    void this.loadShops(card)
    void this.loadUses(card)
  }

  override onHide(): void {
    // Polling ends when the screen is hidden as well as when it is unloaded. Stopping twice does
    // no harm, as stopWriteOff clears its handle.
    this.stopWriteOff()
  }

  override onUnload(): void {
    this.stopWriteOff()
  }

  override onBackPress(): boolean {
    if (this.details) {
      this.closeDetails()
      return true
    }
    return false
  }

  private phone(): string {
    return text(this.app.user().phone)
  }

  async loadGoods(card: CountCardRecord): Promise<void> {
    try {
      const res = await this.app.service.get('getSpxxMx', { sp_id: text(card.sp_id), phone: this.phone() })
      const list = res.list()
      // A reply that is unsuccessful or has no rows leaves goods null, which also keeps useNow
      // from showing the code.
      const g = list.success && list.total > 0 ? list.rows[0] : undefined
      if (!g) return
      this.goods = g
      this.content = contentHtmlFix(g.content, this.app.sysUrl)
    } catch (e) {
      this.app.log('getSpxxMx failed', e)
    }
  }

  async loadShops(card: CountCardRecord): Promise<void> {
    // The position comes first because its coordinates go into the request. Without it the shops
    // are still asked for, with both coordinates blank.
    const p = await devicePoint(this.app)
    this.point = p
    if (!p) this.app.api.msg('请确认是否开启地理位置授权')
    try {
      const res = await this.app.service.post('getSpShopList', {
        f_id: text(card.f_id),
        jingdu: p?.jingdu ?? '',
        phone: this.phone(),
        weidu: p?.weidu ?? '',
        spid: text(card.sp_id),
      })
      const list = res.list()
      if (list.total > 0 && list.rows[0]) {
        this.shopCount = list.total
        this.shop = list.rows[0]
        this.shopMsg = p ? '' : NO_POSITION_DISTANCE
      } else {
        this.shopMsg = '获取店铺信息失败,请稍后重试'
      }
    } catch (e) {
      this.app.log('getSpShopList failed', e)
      this.app.api.msg('网络错误,获取店铺信息失败!')
    }
  }

  async loadUses(card: CountCardRecord): Promise<void> {
    try {
      const res = await this.app.service.post('gethexiaols ', { f_id: text(card.f_id), phone: this.phone(), id: text(card.id) })
      // Counts the use records, not the uses in them: two records of 2 uses each give '2'.
      this.useCount = String(res.list().total)
    } catch (e) {
      this.app.log('gethexiaols failed', e)
    }
  }

  onShopChosen(payload: unknown): void {
    if (!payload || typeof payload !== 'object') return
    const shop = payload as ShopChoice
    // The payload comes from a shared bus, so its shape is checked first. Without a shop_id the
    // shop on show stays.
    if (!text(shop.shop_id)) return
    this.shop = shop
  }

  get pictureUrl(): string {
    return this.app.sysUrl + text(this.card?.pic_1)
  }

  get distanceLine(): string {
    return this.point && this.shop ? '距您约 ' + distanceText(this.shop.distance) : ''
  }

  get usesLine(): string {
    const c = this.card
    // sx_17 of '2' shows the fixed text and ignores xh; otherwise an xh of '4' gives '4次'.
    return c && text(c.sx_17) === '2' ? '任意使用' : text(c?.xh) + '次'
  }

  chooseShop(): void {
    const c = this.card
    if (!c) return
    void this.app.nav.navigateTo('/pages/goods/goods-add', { fid: text(c.f_id), id: text(c.sp_id), ty: 'card' })
  }

  openHistory(): void {
    const c = this.card
    if (!c) return
    void this.app.nav.navigateTo('/pages/Sub_Card/Sub_Card_History', { id: text(c.id), f_id: text(c.f_id), phone: this.phone() })
  }

  call(): void {
    const tel = text(this.shop?.lxr_tel)
    // no chosen shop, no number to dial
    if (!tel) {
      this.app.api.msg('未获取到店铺信息')
      return
    }
    this.app.platform.device.dial(tel)
  }

  openDetails(): void {
    if (this.details || this.swapping) return
    this.swap(true)
  }

  closeDetails(): void {
    if (!this.details || this.swapping) return
    this.swap(false)
  }

  /**
   * details changes only when the 500 ms are over. Until then swapping makes openDetails and
   * closeDetails do nothing, so two swaps cannot overlap.
   */
  private swap(to: boolean): void {
    this.swapping = true
    this.setTimeout(() => {
      this.details = to
      this.swapping = false
    }, PANEL_MS)
  }

  back(): void {
    void this.app.nav.backKey()
  }

  // ---- the code ---------------------------------------------------------------------------

  useNow(): void {
    const c = this.card
    if (!c || !this.goods || this.done) return
    // A poll from an earlier showing may still be running, as closing the popup leaves it on.
    // Stopping it first keeps a single one alive.
    this.stopWriteOff()
    this.writeOff = startWriteOff(this, {
      page: 'hexiao.jsp',
      query: { id: text(c.id), phone: '', f_id: '', fl_dm: '', state: 3, hjje: '' },
      taskid: this.taskid,
      f_id: text(c.f_id),
      phone: this.phone(),
      // the same link all visit: draw it once
      draw: !this.qrPicture,
      // Keeping the picture makes the next useNow pass draw as false and reuse it.
      onDrawn: (picture) => (this.qrPicture = picture),
      onDone: () => this.writeOffDone(),
      onPollFailed: (e) => this.app.log('getTaskSata failed', e),
    })
    this.qrLink = this.writeOff.link
    // Reopening within 200 ms of closing would otherwise let the old timer hide the popup that has
    // just been shown.
    this.clearTimeout(this.closeTimer)
    this.popup = 'shown'
  }

  writeOffDone(): void {
    this.writeOff = null
    this.done = true
    this.qrPicture = ''
    // Does nothing when the user has already closed the popup, so a late result still gives its
    // toast and the way back.
    this.closePopup()
    this.app.api.msg('使用成功')
    this.setTimeout(() => void this.app.nav.navigateBack(), BACK_AFTER_USE_MS)
  }

  /** A tap on the popup closes it; polling goes on. */
  closePopup(): void {
    // Only a shown popup can start to close, so repeated taps do not set a second timer.
    if (this.popup !== 'shown') return
    this.popup = 'closing'
    this.closeTimer = this.setTimeout(() => (this.popup = 'hidden'), POPUP_CLOSE_MS)
  }

  private stopWriteOff(): void {
    this.writeOff?.stop()
    this.writeOff = null
  }
}
