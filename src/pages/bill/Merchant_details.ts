import { Screen } from '@/runtime/screen'
import { SAMPLE_PAYMENT_DETAIL } from './samples'

/** How the detail of a cash-balance payment reads: one fixed sample record, no service call. */
export default class MerchantDetailScreen extends Screen {
  readonly records = [SAMPLE_PAYMENT_DETAIL]
}
