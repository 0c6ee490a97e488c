import { Screen } from '@/runtime/screen'
import { SAMPLE_TRANSFER } from './samples'

/** How a transfer reads: one fixed sample record, no service call. */
export default class TransferDetailScreen extends Screen {
  readonly records = [SAMPLE_TRANSFER]
}
