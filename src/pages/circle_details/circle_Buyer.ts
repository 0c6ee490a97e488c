// One buyer-show entry: its picture, text and goods, the readers' comments and a bar to add one.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import type { BuyerShowComment, BuyerShowEntry } from '@/core/records/articles'

export const MIN_COMMENT = 6
export const RELOAD_DELAY_MS = 300

/** The entry of the query; a text that is not a JSON object gives an empty entry. */
export function readEntry(raw: string | undefined): BuyerShowEntry {
  try {
    const v: unknown = JSON.parse(raw ?? '')
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as BuyerShowEntry) : {}
  } catch {
    return {}
  }
}

/** "2026-03-07 08:00" → "03.07": the month and day of the date. */
export function dateLabel(lrrq: unknown): string {
  return text(lrrq).substring(5, 10).replace('-', '.')
}

export default class BuyerShowScreen extends Screen {
  user = this.app.user()
  entry: BuyerShowEntry = {}
  dateLabel = ''
  goodsPicture = ''
  comments: BuyerShowComment[] = []
  statusText = '正在加载评论...'
  comment = ''
  sending = false

  override onLoad(q: ScreenQuery): void {
    this.entry = readEntry(q.plInfo)
    // the picture rule maps an empty or "/images/nopic.gif" path to the service's no-picture image
    this.goodsPicture = this.app.picture(this.entry.sp_pic)
    this.dateLabel = dateLabel(this.entry.lrrq)
    void this.loadComments()
  }

  /** The lister hands the no-picture address on for an entry without one: no picture block then. */
  get picture(): string {
    const p = text(this.entry.pic_1)
    return p === '' || p.endsWith('/images/nopic.gif') || p === this.app.noPic ? '' : p
  }

  async loadComments(): Promise<void> {
    let list
    try {
      list = (await this.app.service.post('getMjxplList', { plid: text(this.entry.id) })).list()
    } catch (e) {
      this.app.log('getMjxplList failed', e)
      this.statusText = '获取买家秀评论失败,服务器网络错误！'
      return
    }
    if (list.total > 0) {
      this.comments = list.rows.map((r) => ({ ...r, user_img: this.app.userPicture(r.user_img) }))
      this.statusText = ''
    } else this.statusText = '没人评论过呢!赶快发表您想法吧!'
  }

  setComment(v: string): void {
    this.comment = v
  }

  /** One comment on its way at a time. */
  async addMjxpl(): Promise<void> {
    const { api, service, ui } = this.app
    if (api.goLogin() !== 'user' || this.sending) return
    const typed = this.comment
    if (typed.length < MIN_COMMENT) return void api.msg('评论内容不得少于6个字')
    this.sending = true
    const u = this.user
    let n: number
    try {
      const res = await service.post('addMjxpl', {
        user_id: text(u.user_id),
        user_mc: text(u.nick_name) || text(u.user_name),
        user_img: text(u.user_img),
        content: typed,
        f_id: text(u.f_id),
        mxid: text(this.entry.id),
      })
      n = res.number()
    } catch {
      this.sending = false
      return void api.msg('评论失败,服务器网络错误！')
    }
    this.sending = false
    if (n > 0) {
      ui.toast({ title: '评论成功!', icon: 'success', duration: 1500 })
      this.comment = ''
      this.setTimeout(() => void this.loadComments(), RELOAD_DELAY_MS)
    } else api.msg('评论失败,请稍后再试')
  }

  goGoods(): void {
    void this.app.nav.navigateTo('/pages/goods/goods', { sp_id: text(this.entry.sp_id), shop_id: text(this.entry.shop_id) })
  }
}
