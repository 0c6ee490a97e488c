// The older detail: the service and its shop side by side; books with the shop's own hours.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import type { GoodsDetail, ShopRecord } from '@/core/records/catalog'
import type { BookingDraft } from '@/core/records/bookings'
import { hasPlace, NO_ADDRESS_MESSAGE, openShopMap } from '@/common/shopLocation'
import { contentHtmlFix } from '@/common/contentHtmlFix'
import { olderPicture } from '@/common/olderBooking'

export default class AppointmentDetailsScreen extends Screen {
  spId = ''
  shopId = ''
  record: GoodsDetail | null = null
  /** prepared like the goods screen's description; SafeHtml sanitises it */
  content = ''
  shop: ShopRecord | null = null
  message = '正在获取数据中...'

  override onLoad(q: ScreenQuery): void {
    this.spId = q.sp_id ?? ''
    this.shopId = q.shop_id ?? ''
    // The two requests run side by side and fail separately: the service can show without its
    // shop, and the shop without the service.
    void this.loadRecord()
    void this.loadShop()
  }

  async loadRecord(): Promise<void> {
    try {
      const res = await this.app.service.get('getSpxxMx', { sp_id: this.spId, phone: text(this.app.user().phone) })
      const list = res.list()
      // A refused reply counts as missing even if it carries a row. An empty message marks the
      // record as loaded.
      if (list.success && list.total > 0 && list.rows[0]) {
        this.record = list.rows[0]
        this.content = contentHtmlFix(this.record.content, this.app.sysUrl)
        this.message = ''
      } else this.message = '商品不存在,已被删除或下架'
    } catch (e) {
      this.app.log('getSpxxMx failed', e)
      this.message = '获取商品信息失败,请重试!'
    }
  }

  async loadShop(): Promise<void> {
    try {
      const res = await this.app.service.post('getShopInfoList1', { shop_id: this.shopId })
      const list = res.list()
      // A refused or empty reply leaves shop null, so bookable stays false and book does nothing.
      if (list.success && list.rows[0]) this.shop = list.rows[0]
    } catch (e) {
      this.app.log('getShopInfoList1 failed', e)
      this.app.api.msg('获取店铺信息失败,网络错误!')
    }
  }

  picture(): string {
    return olderPicture(this.app, this.record?.pic_1)
  }

  logo(): string {
    return olderPicture(this.app, this.shop?.logo)
  }

  /**
   * Needs both an address and a phone number; opening hours are not looked at here, book tests
   * those itself.
   */
  bookable(): boolean {
    return text(this.shop?.address) !== '' && text(this.shop?.lxr_tel) !== ''
  }

  call(): void {
    const tel = text(this.shop?.lxr_tel)
    if (tel) this.app.platform.device.dial(tel)
    else this.app.api.msg('该商家尚未设置联系电话,请等待更新!')
  }

  map(): void {
    const s = this.shop
    // An address text is not enough for the map: hasPlace decides, and a longitude of '0' ends in
    // the message.
    if (s && hasPlace(s)) openShopMap(this.app, { name: s.name, address: s.address, jingdu: s.jingdu, weidu: s.weidu })
    else this.app.api.msg(NO_ADDRESS_MESSAGE)
  }

  book(): void {
    const s = this.shop
    const g = this.record
    const hours = text(s?.yuyue)
    if (!s || !g || !hours) return
    // '09:00,17:00' gives a start of 09:00 and an end of 17:00. Without a comma the whole text is
    // the start and fw_end is left out of the draft.
    const cut = hours.indexOf(',')
    const draft: BookingDraft = {
      shop_mc: text(s.name),
      jd: s.jingdu ?? '',
      wd: s.weidu ?? '',
      address: text(s.address),
      fw_start: cut < 0 ? hours : hours.slice(0, cut),
      yy_name: text(g.name),
      yy_jg: g.xsj ?? '',
      good_id: this.spId,
      shop_id: this.shopId,
    }
    if (cut >= 0) draft.fw_end = hours.slice(cut + 1)
    // Stored before navigating, because the time screen takes its hours from this draft. The
    // chosen time is added there, not here.
    this.app.store.write('yyInfo', draft)
    void this.app.nav.navigateTo('/pages/appointment/appointment_order')
  }
}
