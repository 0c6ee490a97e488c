// Every comment buyers wrote on one goods: avatar, name, date, the goods name, text and pictures.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { failureWords, text } from '@/core/service'
import { percentUnescape } from '@/core/escape'

const PICTURE_FIELDS = ['pic_1', 'pic_2', 'pic_3', 'pic_4'] as const

/** One row of `getSpplList`, kept whole, with what this screen adds. */
export interface CommentRow {
  user_img?: unknown
  user_mc?: unknown
  content?: unknown
  lrrq?: unknown
  sp_mc?: unknown
  pic_1?: unknown
  pic_2?: unknown
  pic_3?: unknown
  pic_4?: unknown
  [field: string]: unknown
  avatar: string
  name: string
  text: string
  pictures: string[]
}

export default class CommentScreen extends Screen {
  id = ''
  comments: CommentRow[] = []

  override onLoad(q: ScreenQuery): void {
    this.id = q.id ?? ''
    void this.load()
  }

  async load(): Promise<void> {
    try {
      const res = await this.app.service.post('getSpplList', { sp_id: this.id })
      const list = res.list()
      if (list.total > 0) this.comments = list.rows.map((r) => this.prepare(r))
    } catch (e) {
      this.app.api.msg('获取商品信息评论失败,网络错误！' + failureWords(e))
    }
  }

  prepare(row: Record<string, unknown>): CommentRow {
    return {
      ...row,
      avatar: this.app.userPicture(row.user_img),
      name: percentUnescape(row.user_mc),
      text: percentUnescape(row.content),
      // an empty slot is a value containing "nopic"
      pictures: PICTURE_FIELDS.map((f) => this.app.uploadedPicture(row[f])).filter((u) => u !== ''),
    }
  }

  date(row: CommentRow): string {
    return text(row.lrrq)
  }

  preview(row: CommentRow, index: number): void {
    this.app.platform.pictures.preview(row.pictures, index)
  }
}
