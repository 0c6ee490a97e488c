import { Screen, type ScreenQuery } from '@/runtime/screen'
import { isWebAddress } from '@/core/url'

/** A web address inside the app. Only http(s) addresses load; anything else leaves it empty. */
export default class WebScreen extends Screen {
  url = ''

  override onLoad(q: ScreenQuery): void {
    if (q.id !== 'msg') return
    this.app.globalBus.emit('looked', 'Y')
    const to = (q.tourl ?? '').trim()
    if (isWebAddress(to)) this.url = to
    else if (to) this.app.log('web page refused a non-web address')
  }
}
