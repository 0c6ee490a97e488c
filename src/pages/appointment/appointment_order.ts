// The older time screen: a day and slot within the shop's booking hours.

import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import type { BookingDraft } from '@/core/records/bookings'
import { readDraft } from '@/common/booking'
import { NO_TIME } from '@/common/olderBooking'

export default class AppointmentOrderScreen extends Screen {
  draft: BookingDraft | null = null
  chosen = NO_TIME

  override onLoad(): void {
    this.draft = readDraft(this.app)
  }

  /** Leaving by the back key ends the booking. */
  override onBackPress(): boolean {
    this.app.store.remove('yyInfo')
    return false
  }

  /** The picker's own bounds apply when the shop gave none. */
  start(): string | undefined {
    return text(this.draft?.fw_start) || undefined
  }

  end(): string | undefined {
    return text(this.draft?.fw_end) || undefined
  }

  selectTime(t: unknown): void {
    this.chosen = text(t)
  }

  next(): void {
    if (this.chosen === NO_TIME || !this.chosen) {
      this.app.api.msg('请您先选择预约时间!')
      return
    }
    if (!this.draft) {
      this.app.api.msg('获取预约信息失败!请返回重试')
      return
    }
    this.draft = { ...this.draft, yy_time: this.chosen.replace(/\//g, '-') }
    this.app.store.write('yyInfo', this.draft)
    void this.app.nav.navigateTo('/pages/appointment/appointment_money')
  }
}
