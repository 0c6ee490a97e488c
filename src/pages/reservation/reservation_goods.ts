// The merchant's bookable services in two columns.

import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import type { BookableService } from '@/core/records/bookings'
import { dropUp } from '@/common/booking'

/**
 * load() fills `rows` once on opening; the columns are filtered from it on each read, so they
 * cannot drift apart from it.
 */
export default class ReservationGoodsScreen extends Screen {
  rows: BookableService[] = []

  override onLoad(): void {
    void this.load()
  }

  async load(): Promise<void> {
    const user = this.app.user()
    try {
      const res = await this.app.service.post('getF1YySpxx', {
        words: '',
        jingdu: '',
        weidu: '',
        page: 1,
        rows: 1000,
        phone: text(user.phone),
        f_id: text(user.f_id),
      })
      const list = res.list()
      // Rows are copied with the leading '../' removed from the picture, which lets picture() join
      // it to sysUrl directly. An empty answer or a failure leaves `rows` as it was, without a
      // message.
      if (list.total > 0) this.rows = list.rows.slice(0, 1000).map((r) => ({ ...r, pic_1: dropUp(r.pic_1) }))
    } catch (e) {
      this.app.log('getF1YySpxx failed', e)
    }
  }

  /** Positions 0, 2, 4 … on the left, 1, 3, 5 … on the right. */
  column(side: 0 | 1): BookableService[] {
    return this.rows.filter((_r, i) => i % 2 === side)
  }

  picture(r: BookableService): string {
    return this.app.sysUrl + text(r.pic_1)
  }

  open(r: BookableService): void {
    // Any answer other than 'user' stops here, so a visitor does not reach the detail screen.
    if (this.app.api.goLogin() !== 'user') return
    void this.app.nav.navigateTo('/pages/reservation/reservation_details', { sp_id: text(r.sp_id), fid: text(r.f_id) })
  }
}
