/*
 * Takes the order line from the store and the merchant id from the query, loads the writer's
 * record, and posts one comment with optional pictures. submit makes the checks, asks for
 * confirmation and uploads; saveComment sends the text with the uploaded names. The flags
 * uploading and sending together keep a second attempt out from the start of the upload until the
 * outcome is known.
 */
import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { mulYuan, yuan } from '@/core/money'
import { percentEscape } from '@/core/escape'
import type { UserRecord } from '@/core/records'
import type { OrderLine } from '@/core/records/orders'
import { choosePictures, type PicturePick, previewPictures, uploadPictures } from './pictureForm'

export const COMMENT_PICTURES = 4

/** A comment with up to four pictures on one line of a signed order. */
export default class OrderEvaluateScreen extends Screen {
  fid = ''
  line: OrderLine = { ddh: '' }
  /** what the line cost: unit price paid × pieces */
  paid = '0.00'
  /** the writer's record within the order's merchant; null until loaded */
  writer: UserRecord | null = null
  content = ''
  pictures: PicturePick[] = []
  readonly limit = COMMENT_PICTURES
  /** an attempt is uploading its pictures */
  uploading = false
  /** a comment is being sent */
  sending = false

  override onLoad(q: ScreenQuery) {
    this.fid = q.fid ?? ''
    const stored = this.app.store.read('comSplist')
    if (stored) this.line = stored
    this.paid = yuan(mulYuan(this.line.cjj, this.line.sp_sl))
    void this.loadWriter()
  }

  async loadWriter(): Promise<void> {
    try {
      const res = await this.app.service.post('getUserInfo', { phone: text(this.app.user().phone), f_id: this.fid })
      const reply = res.list()
      // Needs a successful reply with a real first row; otherwise writer keeps its old value,
      // which is null on the first load.
      if (reply.success && reply.total > 0 && reply.rows.length > 0) this.writer = reply.rows[0]
      else this.app.api.msg('获取用户信息失败,请稍后重试!')
    } catch (e) {
      this.app.log('getUserInfo failed', e)
      this.app.api.msg('获取用户信息失败,网络错误!')
    }
  }

  specOf(): string {
    return text(this.line.sp_gg) || '默认'
  }

  setContent(v: string) {
    this.content = v
  }

  async addPictures(): Promise<void> {
    await choosePictures(this.app, this.pictures, this.limit)
  }

  removePicture(index: number) {
    this.pictures.splice(index, 1)
  }

  preview(index: number) {
    previewPictures(this.app, this.pictures, index)
  }

  async submit(): Promise<void> {
    if (this.content.trim() === '') {
      this.app.api.msg('评论不能为空!')
      return
    }
    if (this.uploading || this.sending) return
    if (!this.writer) {
      // without the writer's record no comment can be saved; ask again for the next try
      this.app.api.msg('获取用户信息失败,请稍后重试!')
      void this.loadWriter()
      return
    }
    const r = await this.app.ui.modal({ title: this.app.store.read('appName'), content: '是否确认提交？' })
    // The dialog takes time and sets no flag, so another call may have started an upload or a save
    // meanwhile.
    if (!r.confirm || this.uploading || this.sending) return
    if (this.pictures.length === 0) {
      await this.saveComment([])
      return
    }
    this.uploading = true
    // A copy of the list is handed over, so edits in the form do not change it. When an upload
    // fails, text and pictures stay for another try.
    const outcome = await uploadPictures(this.app, [...this.pictures])
    this.uploading = false
    // saveComment sets sending before its first await, so no other call can slip in after
    // uploading was cleared.
    if (outcome.ok) await this.saveComment(outcome.names)
  }

  async saveComment(names: string[]): Promise<void> {
    const writer = this.writer
    if (this.sending || !writer) return
    const line = this.line
    this.sending = true
    this.showLoading('')
    try {
      // Each picture name gets a semicolon behind it, the last one too: y.jpg is sent as 'y.jpg;',
      // and no pictures give an empty text.
      const res = await this.app.service.post('addSppl', {
        f_id: text(writer.f_id),
        user_id: text(this.app.user().phone),
        user_mc: text(writer.nick_name),
        user_img: text(writer.user_img),
        sp_id: text(line.sp_id),
        sp_mc: text(line.sp_mc),
        ddh: text(line.ddh),
        content: percentEscape(this.content),
        pic: names.map((n) => n + ';').join(''),
        shop_id: text(writer.shop_id),
        start_wg: 5,
        start_zl: 5,
        start_fw: 5,
      })
      this.app.ui.hideLoading()
      if (res.number() > 0) {
        this.app.api.msg('感谢您的评论', 1500, false, 'success')
        this.app.appHub.emit('ddcz', 'pl')
        // sending stays true on this path, so the button cannot post a second comment during the
        // 800 ms before the screen goes back.
        this.setTimeout(() => void this.app.nav.navigateBack(), 800)
        return
      }
      this.sending = false
      this.app.api.msg('评论失败!请稍后重试')
    } catch (e) {
      this.app.log('addSppl failed', e)
      this.app.ui.hideLoading()
      this.sending = false
      this.app.api.msg('评论失败,网络错误!')
    }
  }
}
