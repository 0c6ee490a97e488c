// The older result screen: one booking, its state, cancel while waiting; back returns to the detail.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import type { Appointment } from '@/core/records/bookings'
import { openShopMap } from '@/common/shopLocation'
import { ENTRY_ROUTE } from '@/core/routes'
import { readAppointments } from '@/common/booking'
import { olderPicture } from '@/common/olderBooking'

/**
 * Keyed by the booking's state. State 1 is the one canCancel accepts, so its label reads as the
 * action on offer rather than a status.
 */
export const RESULT_STATE: Record<number, string> = {
  1: '取消预约',
  2: '预约成功',
  3: '已被商家拒绝',
  4: '已取消预约',
  5: '预约服务已完成',
  6: '预约已失效',
}

export default class AppointmentSubmissionScreen extends Screen {
  yyId = ''
  /** from the confirmation: confirmation, time screen and this one go, the detail shows again */
  depth = 3
  booking: Appointment | null = null

  override onLoad(q: ScreenQuery): void {
    this.yyId = q.yy_id ?? ''
    // An id of '1' means the screen below is where the user came from, so back pops one; anything
    // else is taken as coming from the confirmation and pops three.
    this.depth = q.id === '1' ? 1 : 3
    void this.load()
  }

  override onBackPress(): boolean {
    // alone on the stack there is nothing to go back to; the phone does what it does
    if (this.app.nav.stack.length <= 1) return false
    void this.app.nav.navigateBack(this.depth)
    return true
  }

  /**
   * Also run again after a cancel. On an empty, unreadable or failed reply the booking already
   * shown is kept and a message appears; on the first load it stays null.
   */
  async load(): Promise<void> {
    try {
      const res = await this.app.service.get('getApmentInfo', { id: this.yyId })
      const rows = readAppointments(res.list())
      if (rows?.[0]) this.booking = rows[0]
      else this.app.api.msg('获取预约信息失败,请稍后重试')
    } catch (e) {
      this.app.log('getApmentInfo failed', e)
      this.app.api.msg('获取预约信息失败,网络错误')
    }
  }

  stateText(): string {
    // Gives '' both before the booking is loaded and for a state that has no label.
    return this.booking ? (RESULT_STATE[this.booking.state] ?? '') : ''
  }

  canCancel(): boolean {
    return this.booking?.state === 1
  }

  logo(): string {
    return olderPicture(this.app, this.booking?.shop_logo)
  }

  picture(): string {
    return olderPicture(this.app, this.booking?.pic_1)
  }

  note(): string {
    return text(this.booking?.note) || '无'
  }

  async cancel(): Promise<void> {
    // Checked before the dialog, so a booking that is not waiting, or not loaded yet, never asks
    // the question.
    if (!this.canCancel()) return
    const answer = await this.app.ui.modal({ title: '', content: '是否确认取消预约?', confirmText: '确定', cancelText: '取消' })
    if (!answer.confirm) return
    try {
      const res = await this.app.service.post('SetApmentCancel', { id: this.yyId })
      if (res.number() > 0) {
        this.app.api.msg('已为你取消预约')
        // The new state is fetched from the service rather than set here. The reload is not
        // awaited, so 'yycheck' goes out before the fresh booking arrives.
        void this.load()
        this.app.appHub.emit('yycheck', 'cancel')
      } else this.app.api.msg('取消预约失败!请稍后重试')
    } catch (e) {
      this.app.log('SetApmentCancel failed', e)
      this.app.api.msg('取消预约失败!网络错误')
    }
  }

  map(): void {
    const b = this.booking
    if (b) openShopMap(this.app, { name: b.shop_mc, address: b.address, jingdu: b.jingdu, weidu: b.weidu })
  }

  home(): void {
    void this.app.nav.switchTab('/' + ENTRY_ROUTE)
  }
}
