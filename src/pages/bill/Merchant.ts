import { Screen, type ScreenQuery } from '@/runtime/screen'
import { SAMPLE_PAYMENT } from './samples'

/** How a payment made with cash balance reads: one fixed sample record, no service call. */
export default class MerchantScreen extends Screen {
  readonly records = [SAMPLE_PAYMENT]

  override onLoad(q: ScreenQuery) {
    this.setTitle(q.e ?? '')
  }

  open(): void {
    void this.app.nav.navigateTo('/pages/bill/Merchant_details')
  }
}
