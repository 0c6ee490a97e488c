// One bookable service with the shop recommended for it; starts the booking with "选择人员".

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import type { GoodsDetail, ShopChoice } from '@/core/records/catalog'
import type { BookingDraft } from '@/core/records/bookings'
import { devicePoint, distanceText, NO_POSITION_DISTANCE } from '@/common/shopLocation'
import { fetchMiniProgramId, fetchShareCode, goodsPath, goodsWebUrl, shareItemCard } from '@/common/wechatShare'

export const PANEL_MS = 500

/**
 * Loading runs as two independent chains: the record with its share data, and the position
 * followed by the shops. Either may finish first or fail alone, so book() and share() check for
 * what they need when tapped.
 */
export default class ReservationDetailsScreen extends Screen {
  spId = ''
  fid = ''
  record: GoodsDetail | null = null
  shop: ShopChoice | null = null
  /**
   * The total reported by the service, not the number of rows held; only the first row is kept, as
   * `shop`.
   */
  shopCount = 0
  shopMessage = '加载店铺数据...'
  /**
   * Both coordinates stay empty until a position is known; hasPosition() tests for that.
   */
  jingdu = ''
  weidu = ''
  /**
   * This and shareCode arrive after the record; sharing earlier passes them on as empty texts.
   */
  wxId = ''
  shareCode = ''
  /** the panel flag switches at once; the layout follows 500 ms later */
  panelOpen = false
  panelLaidOut = false

  override onLoad(q: ScreenQuery): void {
    this.spId = q.sp_id ?? ''
    this.fid = q.fid ?? ''
    // A shop picked on another screen arrives over the global bus while this screen stays open
    // beneath it.
    this.on(this.app.globalBus, 'selectSp', (p) => this.onShop(p))
    void this.loadRecord()
    void this.locate()
  }

  override onBackPress(): boolean {
    // False lets the back key leave the screen; true, after closing the panel, tells the caller it
    // has been handled.
    if (!this.panelOpen) return false
    this.togglePanel(false)
    return true
  }

  back(): void {
    void this.app.nav.backKey()
  }

  phone(): string {
    return text(this.app.user().phone)
  }

  async loadRecord(): Promise<void> {
    try {
      const res = await this.app.service.get('getSpxxMx', { sp_id: this.spId, phone: this.phone() })
      const list = res.list()
      // An unsuccessful code, a total of 0 or a missing first row all leave `record` null, and the
      // share data is then not requested.
      if (!list.success || !(list.total > 0) || !list.rows[0]) return
      this.record = list.rows[0]
      const fId = text(this.record.f_id)
      // Not awaited, so the surrounding catch would not see a rejection; each request logs its
      // own. The mini program id is looked up by the fid from the query, the share code by the
      // record's own f_id.
      fetchMiniProgramId(this.app, this.fid).then(
        (id) => void (this.wxId = id),
        (e) => this.app.log('getMinID failed', e),
      )
      fetchShareCode(this.app, this.phone(), fId).then(
        (code) => void (this.shareCode = code),
        (e) => this.app.log('getUserInfo failed', e),
      )
    } catch (e) {
      this.app.log('getSpxxMx failed', e)
    }
  }

  /**
   * The position must be settled before loadShops, which sends it. Without one the user is told
   * and the shops load all the same, with empty coordinates.
   */
  async locate(): Promise<void> {
    const p = await devicePoint(this.app)
    if (p) {
      this.jingdu = p.jingdu
      this.weidu = p.weidu
    } else this.app.api.msg('请确认是否开启地理位置授权')
    await this.loadShops()
  }

  hasPosition(): boolean {
    return this.jingdu !== '' && this.weidu !== ''
  }

  async loadShops(): Promise<void> {
    try {
      const res = await this.app.service.post('getSpShopList', {
        f_id: this.fid,
        jingdu: this.jingdu,
        phone: this.phone(),
        weidu: this.weidu,
        spid: this.spId,
      })
      const list = res.list()
      if (list.total > 0 && list.rows[0]) {
        this.shopCount = list.total
        this.shop = list.rows[0]
        // With a shop but no position, the message explains why no distance is shown.
        this.shopMessage = this.hasPosition() ? '' : NO_POSITION_DISTANCE
      } else {
        this.shopMessage = '获取店铺信息失败,请稍后重试'
      }
    } catch (e) {
      this.app.log('getSpShopList failed', e)
      this.app.api.msg('网络错误,获取店铺信息失败!')
    }
  }

  onShop(p: unknown): void {
    // Payloads without a shop_id are ignored, since the booking needs it; shopCount is left alone.
    if (p && typeof p === 'object' && text((p as ShopChoice).shop_id) !== '') this.shop = p as ShopChoice
  }

  distance(): string {
    // A distance of 0.65 reads '距您约 0.65 km'; without a shop or a position the text is empty.
    return this.shop && this.hasPosition() ? '距您约 ' + distanceText(this.shop.distance) : ''
  }

  picture(): string {
    return this.app.picture(this.record?.pic_1)
  }

  chooseShop(): void {
    void this.app.nav.navigateTo('/pages/goods/goods-add', { fid: text(this.record?.f_id), id: this.spId, ty: 'yysp', lu: '' })
  }

  togglePanel(open: boolean): void {
    this.panelOpen = open
    // each tap's own timer sets the layout it asked for, so the last tap wins
    this.setTimeout(() => void (this.panelLaidOut = open), PANEL_MS)
  }

  call(): void {
    const tel = text(this.shop?.lxr_tel)
    if (tel) this.app.platform.device.dial(tel)
  }

  book(): void {
    const shop = this.shop
    const g = this.record
    // One message covers both gaps: no shop, or a record that has not loaded.
    if (!shop || !g) {
      this.app.api.msg('请选择预约门店')
      return
    }
    const hours = text(shop.s_5)
    if (!hours) {
      this.app.api.msg('未获取到门店营业时间,请稍后再试')
      return
    }
    // '08:00,18:00' is cut at index 5 into '08:00' and '18:00'. '09:00' gives -1: the whole text
    // becomes the start and fw_end is left out.
    const cut = hours.indexOf(',')
    const draft: BookingDraft = {
      shop_mc: text(shop.shop_mc),
      address: text(shop.address),
      fw_start: cut < 0 ? hours : hours.slice(0, cut),
      yy_name: text(g.name),
      yy_jg: g.xsj ?? '',
      good_id: this.spId,
      shop_id: text(shop.shop_id),
      yy_img: this.app.sysUrl + text(g.pic_1),
    }
    if (cut >= 0) draft.fw_end = hours.slice(cut + 1)
    // Written before navigating, because the next screen takes the booking from the store.
    this.app.store.write('yyInfo', draft)
    void this.app.nav.navigateTo('/pages/reservation/reservation_technician')
  }

  share(): void {
    const g = this.record
    if (!g) return
    shareItemCard(this.app, {
      code: this.shareCode,
      miniProgramId: this.wxId,
      // Builds the card from the code and id handed to it, not from the fields, so both links
      // carry the same share code.
      card: (code, miniProgramId) => ({
        miniProgramId,
        title: text(g.name),
        imageUrl: this.app.picture(g.pic_1),
        // the card opens the goods screen; no shop is chosen for the reader
        path: goodsPath({ code, sp_id: this.spId, shop_id: '' }),
        webUrl: goodsWebUrl(this.app.sysUrl, { code, sp_id: this.spId, shop_id: '', f_id: text(g.f_id), phone: this.phone() }),
      }),
    })
  }
}
