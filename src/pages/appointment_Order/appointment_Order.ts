// The older list of the user's bookings; reloads when a booking is cancelled elsewhere.

import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import type { Appointment } from '@/core/records/bookings'
import { EXPIRED, readAppointments } from '@/common/booking'
import { olderPicture } from '@/common/olderBooking'
import stamp from './expired.svg'

// an empty text asks for every state

export const LIST_STATE: Record<number, string> = {
  1: '预约中,请等待',
  2: '预约成功',
  3: '已被商家拒绝',
  4: '已取消预约',
  5: '预约服务已完成',
}

/**
 * Loads when opened; showing it again only renews the listening, so after that the rows change
 * through a `yycheck` event alone.
 */
export default class AppointmentOrderListScreen extends Screen {
  rows: Appointment[] = []
  message = '正在加载数据...'
  stamp = stamp

  override onLoad(): void {
    void this.load()
  }

  override onShow(): void {
    this.on(this.app.appHub, 'yycheck', (p) => {
      if (p === 'cancel') {
        // `load` appends to `rows`, so they are emptied first; otherwise a reload would list the
        // bookings twice.
        this.rows = []
        void this.load()
      }
      // Any payload ends the listening, not just 'cancel'; the next `onShow` starts it again.
      this.app.appHub.off('yycheck')
    })
  }

  async load(): Promise<void> {
    try {
      const res = await this.app.service.post('getApment', { words: '', sate: '', user_id: text(this.app.user().phone) })
      const rows = readAppointments(res.list())
      // An empty or malformed list gives a falsy value here, which leads to the message instead of
      // rows.
      if (rows) {
        this.rows = [...this.rows, ...rows]
        this.message = ''
      } else this.message = '没有正在进行的预约,先去预约吧~'
    } catch (e) {
      this.app.log('getApment failed', e)
      this.message = '获取预约信息失败,网络错误'
    }
  }

  picture(r: Appointment): string {
    return olderPicture(this.app, r.pic_1)
  }

  /** a row without a price shows none rather than a bare sign */
  price(r: Appointment): string {
    return text(r.xsj) === '' ? '' : '¥' + text(r.xsj)
  }

  stateText(r: Appointment): string {
    // A state without an entry, the expired one included, gives '' rather than undefined.
    return LIST_STATE[r.state] ?? ''
  }

  expired(r: Appointment): boolean {
    return r.state === EXPIRED
  }

  open(r: Appointment): void {
    // An expired booking has no result to open; `again` starts a new one for the same service and
    // shop.
    if (this.expired(r)) return
    void this.app.nav.navigateTo('/pages/appointment/appointment_Submission', { yy_id: r.id, id: '1' })
  }

  again(r: Appointment): void {
    void this.app.nav.navigateTo('/pages/appointment/appointment_details', { sp_id: text(r.sp_id), shop_id: text(r.shop_id) })
  }
}
