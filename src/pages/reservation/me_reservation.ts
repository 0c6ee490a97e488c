// The user's bookings: the valid ones first, the rest behind the toggle; cancel, details, book again.

import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import type { Appointment } from '@/core/records/bookings'
import { hasPlace, NO_ADDRESS_MESSAGE, openShopMap } from '@/common/shopLocation'
import { isValid, readAppointments, STATE_BUTTON, STATE_TEXT } from '@/common/booking'

// the method map types `sate` as the home's number; an empty text asks for every state
export const POPUP_CLOSE_MS = 200

/**
 * 'closing' lasts POPUP_CLOSE_MS, between the closing tap and 'hidden'.
 */
export type PopupDisplay = 'hidden' | 'shown' | 'closing'

/**
 * load fills `all` and its subset `valid`; `shown` points at one of the two, and ordered()
 * regroups it on each read without changing it. Rows are shared between the lists, so a change to
 * a row shows in both.
 */
export default class MeReservationScreen extends Screen {
  all: Appointment[] = []
  valid: Appointment[] = []
  shown: Appointment[] = []
  view: 'valid' | 'all' = 'valid'
  /**
   * Shown in place of rows; an empty text means there is something to list.
   */
  message = '正在加载数据...'
  popupRow: Appointment | null = null
  popup: PopupDisplay = 'hidden'

  override onLoad(): void {
    this.on(this.app.appHub, 'yycheck', (p) => {
      if (p === 'cancel') {
        this.shown = []
        void this.load()
      }
      // Runs after any payload, not just 'cancel', and takes every 'yycheck' handler on the hub
      // with it. Since registration happens in onLoad, this screen reacts to one such event.
      this.app.appHub.off('yycheck')
    })
    void this.load()
  }

  override onShow(): void {
    this.on(this.app.appHub, 'listenHome', (p) => {
      if (p === 'myappint') {
        // Cleared first because load leaves the lists untouched when the answer holds no bookings
        // or the request fails.
        this.emptyLists()
        void this.load()
      }
      // one-shot: every listenHome handler goes, the home registers again when it shows
      this.app.appHub.off('listenHome')
    })
  }

  back(): void {
    void this.app.nav.backKey()
  }

  emptyLists(): void {
    this.all = []
    this.valid = []
    this.shown = []
  }

  async load(): Promise<void> {
    try {
      const res = await this.app.service.post('getApment', { words: '', sate: '', user_id: text(this.app.user().phone) })
      const rows = readAppointments(res.list())
      // A missing result means no bookings at all, which has its own message; bookings that are
      // all past give an empty `valid` and '无有效预约' instead.
      if (!rows) {
        this.message = '没有正在进行的预约,先去预约吧~'
        return
      }
      this.all = rows
      this.valid = rows.filter(isValid)
      this.absolutePictures(this.valid)
      this.shown = this.valid
      this.message = this.valid.length ? '' : '无有效预约'
    } catch (e) {
      this.app.log('getApment failed', e)
      this.message = '获取预约信息失败,网络错误'
    }
  }

  /**
   * Changes the rows in place. Addresses that already start with 'http' are skipped, so calling it
   * again on each toggle does not prefix them twice.
   */
  absolutePictures(rows: Appointment[]): void {
    for (const r of rows) if (!text(r.pic_1).startsWith('http')) r.pic_1 = this.app.picture(r.pic_1)
  }

  toggleText(): string {
    return this.view === 'valid' ? '查看失效预约' : '只看有效预约'
  }

  toggle(): void {
    if (this.view === 'valid') {
      this.absolutePictures(this.all)
      this.shown = this.all
      this.view = 'all'
      this.message = this.all.length ? '' : '无预约'
    } else {
      this.absolutePictures(this.valid)
      this.shown = this.valid
      this.view = 'valid'
      // A filled `valid` needs no reset here: its rows are also in `all`, so the message was
      // already emptied on the way to the full view.
      if (!this.valid.length) this.message = '无有效预约'
    }
  }

  /** States 1 to 3 first, then the rest, each in list order. */
  ordered(): Appointment[] {
    // The second filter negates the first, so each row appears exactly once. State 0 is below 4
    // and joins the first group; states 5, 3, 9, 1 come out as 3, 1, 5, 9.
    return [...this.shown.filter((r) => r.state < 4), ...this.shown.filter((r) => !(r.state < 4))]
  }

  stateText(r: Appointment): string {
    // States missing from the table show an empty text.
    return STATE_TEXT[r.state] ?? ''
  }

  buttonText(r: Appointment): string {
    return STATE_BUTTON[r.state] ?? ''
  }

  over(r: Appointment): boolean {
    return r.state >= 4
  }

  tap(r: Appointment): void {
    // The state decides what the row's button does: 1 cancels, 2 and 3 open the details popup, 4
    // to 6 book again. Others, such as 0 or 9, do nothing.
    if (r.state === 1) void this.cancel(r)
    else if (r.state === 2 || r.state === 3) this.openPopup(r)
    else if (r.state >= 4 && r.state <= 6) this.again(r)
  }

  async cancel(r: Appointment): Promise<void> {
    const answer = await this.app.ui.modal({ title: '', content: '确定取消预约？' })
    if (!answer.confirm) return
    try {
      const res = await this.app.service.post('SetApmentCancel', { id: r.id })
      // The service answers with a number: 1 confirms and reloads the list, 0 means refused, and
      // the list stays as it is.
      if (res.number() > 0) {
        this.app.api.msg('预约已取消')
        this.all = []
        await this.load()
      } else this.app.api.msg('预约取消失败,请稍后再试')
    } catch (e) {
      this.app.log('SetApmentCancel failed', e)
      this.app.api.msg('取消预约失败,网络失败')
    }
  }

  again(r: Appointment): void {
    // spsj '0' marks a service taken off sale, which cannot be booked again.
    if (text(r.spsj) === '0') {
      this.app.api.msg('此商品已下架')
      return
    }
    void this.app.nav.redirectTo('/pages/reservation/reservation_details', { sp_id: text(r.sp_id), fid: text(r.f_id) })
  }

  openPopup(r: Appointment): void {
    this.popupRow = r
    this.popup = 'shown'
  }

  /** Any tap in the popup closes it. */
  closePopup(): void {
    // A second tap during 'closing' returns here, so one close starts one timer.
    if (this.popup !== 'shown') return
    this.popup = 'closing'
    this.setTimeout(() => void (this.popup = 'hidden'), POPUP_CLOSE_MS)
  }

  map(): void {
    const r = this.popupRow
    // The row is read before closing. Either way, map opened or message shown, the popup closes
    // afterwards.
    if (r && hasPlace(r)) openShopMap(this.app, { name: r.shop_mc, address: r.address, jingdu: r.jingdu, weidu: r.weidu })
    else this.app.api.msg(NO_ADDRESS_MESSAGE)
    this.closePopup()
  }

  dial(): void {
    // popupRow may be null; that and an empty number both lead to the message.
    const tel = text(this.popupRow?.lxr_tel)
    if (tel) this.app.platform.device.dial(tel)
    else this.app.api.msg('商家未设置联系方式')
    this.closePopup()
  }
}
