/*
 * Lists the merchants for which the service reports a star balance and opens the star page of the
 * one chosen. The load runs once on opening and ends with either rows and a blank status or a text
 * saying why there are none.
 */
import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import type { StarBalance } from '@/core/records/messages'

export const LOADING = '正在加载数据...'
export const NONE = '暂无分享star，邀请好友即有机会获得!'
export const FAILED = '网络错误,请检查您的网络!'

/** The merchants at which the user holds sharing stars. */
export default class StarListScreen extends Screen {
  userInfo = this.app.user()
  rows: StarBalance[] = []
  status = LOADING

  override onLoad(): void {
    void this.load()
  }

  async load(): Promise<void> {
    try {
      // A blank f_id asks for the balances of more than one merchant, where the star page sends a
      // single id.
      const res = await this.app.service.post('getStartTotal', { phone: text(this.userInfo.phone), f_id: '' })
      const list = res.list()
      if (list.total > 0 && list.rows.length > 0) {
        this.rows = list.rows
        this.status = ''
      } else {
        this.status = NONE
      }
    } catch (e) {
      this.app.log('getStartTotal failed', e)
      this.status = FAILED
    }
  }

  open(row: StarBalance): void {
    void this.app.nav.navigateTo('/pages/Star/Star', { fid: text(row.f_id) })
  }
}
