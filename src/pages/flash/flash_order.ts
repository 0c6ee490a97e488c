import { Screen } from '@/runtime/screen'
import { PICKUP_CODE, STORE } from './data'

/** The static order screen of the take-out screens. */
export default class FlashOrderScreen extends Screen {
  statusBar = 0
  readonly store = STORE
  readonly code = PICKUP_CODE

  override onLoad() {
    this.statusBar = this.app.platform.system.info().statusBarHeight
  }
}
