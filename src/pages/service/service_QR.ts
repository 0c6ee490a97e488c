// The older gift code: a notice first, then, once confirmed, the code of the older gift page.
// Nothing is polled; leaving after the code was shown tells the lists to reload.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { buildUrl } from '@/core/url'
import { drawQr } from '@/common/qrWriteOff'
import { USE_CARD } from '@/common/gifts'

export const OLD_QR_SIZE = 400
const DRAW_DELAY_MS = 200

export default class ServiceQrScreen extends Screen {
  name = ''
  link = ''
  confirmed = false
  picture = ''
  codeShown = false

  override onLoad(q: ScreenQuery): void {
    this.name = q.mc ?? ''
    this.link = buildUrl(this.app.sysUrl + 'hexiaozp.jsp', { id: q.cid ?? '', sl: 1 })
  }

  override onUnload(): void {
    if (this.codeShown) this.app.appHub.emit(USE_CARD, 'yes')
  }

  confirm(): void {
    if (this.confirmed) return
    this.confirmed = true
    this.setTimeout(() => {
      this.codeShown = true
      drawQr(this.link, OLD_QR_SIZE).then(
        (p) => {
          if (!this.closed) this.picture = p
        },
        (e) => this.app.log('QR code not drawn', e),
      )
    }, DRAW_DELAY_MS)
  }
}
