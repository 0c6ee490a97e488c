/*
 * Sends the request to return one order line. The line arrives through the store under 'thsp'; the
 * form adds a reason text and pictures, and submit checks the reason, asks for confirmation,
 * uploads any pictures and passes their names to send. The busy flag spans upload and sending,
 * while replaced tells onUnload whether the stored line must outlive this screen.
 */
import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import { mulYuan, yuan } from '@/core/money'
import type { OrderLine } from '@/core/records/orders'
import { RETURN_REASONS } from '@/core/records/aftersales'
import { choosePictures, type PicturePick, previewPictures, uploadPictures } from './pictureForm'

export const RETURN_PICTURES = 6

/** The request to return one line of a signed order, with a reason text and up to six pictures. */
export default class OrderReturnGoodsScreen extends Screen {
  line: OrderLine = { ddh: '' }
  pic = ''
  paid = '0.00'
  readonly reasons = RETURN_REASONS
  highlighted = -1
  reason = ''
  pictures: PicturePick[] = []
  readonly limit = RETURN_PICTURES
  /** an attempt is uploading or sending: one request per confirmation */
  busy = false
  /** replaced by the after-sales list: the hand-off stays for it */
  private replaced = false

  override onLoad() {
    const stored = this.app.store.read('thsp')
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) this.line = stored
    this.pic = this.app.picture(this.line.pic_1)
    // Unit price times pieces: a cjj of 12.5 with an sp_sl of 2 shows as 25.00.
    this.paid = yuan(mulYuan(this.line.cjj, this.line.sp_sl))
  }

  override onUnload() {
    if (!this.replaced) this.app.store.remove('thsp')
  }

  specOf(): string {
    return (text(this.line.sp_gg) || '默认') + ' x ' + text(this.line.sp_sl)
  }

  price(): string {
    return '￥' + yuan(this.line.cjj)
  }

  tapReason(index: number) {
    if (index < 0 || index >= this.reasons.length) return
    this.highlighted = index
    // Taps add up: the reason text goes behind whatever is already there, typed or tapped, with a
    // space after it.
    this.reason += this.reasons[index] + ' '
  }

  setReason(v: string) {
    this.reason = v
  }

  async addPictures(): Promise<void> {
    this.app.ui.hideKeyboard()
    await choosePictures(this.app, this.pictures, this.limit)
  }

  removePicture(index: number) {
    this.pictures.splice(index, 1)
  }

  preview(index: number) {
    previewPictures(this.app, this.pictures, index)
  }

  async submit(): Promise<void> {
    if (this.reason.trim() === '') {
      this.app.api.msg('请选择或输入退货原因!')
      return
    }
    if (this.busy) return
    const r = await this.app.ui.modal({ title: this.app.store.read('appName'), content: '是否确认退货？' })
    // Checked again because busy is set only after the dialog; two calls can both get past the
    // first check while their dialogs are open.
    if (!r.confirm || this.busy) return
    this.busy = true
    let accepted = false
    try {
      if (this.pictures.length === 0) {
        accepted = await this.send([])
        return
      }
      // Works on a copy of the list, so adding or removing a picture in the form meanwhile does
      // not alter the list handed over.
      const outcome = await uploadPictures(this.app, [...this.pictures])
      if (outcome.ok) accepted = await this.send(outcome.names)
    } finally {
      // an accepted request stays busy until the screen is replaced
      if (!accepted) this.busy = false
    }
  }

  /** True when the service accepted the request. */
  private async send(names: string[]): Promise<boolean> {
    // Fills the six fixed fields: with two names, img_1 and img_2 carry them and img_3 to img_6 go
    // out empty.
    const img = (i: number) => names[i] ?? ''
    this.showLoading('正在提交中...')
    try {
      const res = await this.app.service.post('sqth', {
        img_1: img(0),
        img_2: img(1),
        img_3: img(2),
        img_4: img(3),
        img_5: img(4),
        img_6: img(5),
        thyy: this.reason,
        sp_mc: text(this.line.sp_mc),
        ddh: text(this.line.ddh),
        sp_id: text(this.line.sp_id),
      })
      if (res.number() > 0) {
        this.app.api.msg('已提交等待审核', 1500, false, 'success')
        this.pause(
          500,
          () => this.app.appHub.emit('ddcz', 'tkth'),
          () => {
            this.hideLoading()
            // Must be set before the redirect, since onUnload would otherwise remove 'thsp' when
            // this screen closes.
            this.replaced = true
            void this.app.nav.redirectTo('/pages/After_Sales/After_Sales', { state: 1 })
          },
        )
        return true
      }
      this.hideLoading()
      this.app.api.msg('提交失败!请稍后重试或联系商家')
    } catch (e) {
      this.app.log('sqth failed', e)
      this.hideLoading()
      this.app.api.msg('提交失败,网络错误!')
    }
    return false
  }
}
