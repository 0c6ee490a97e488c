// The list of recommended buyer-show entries; a picture opens the entry with its comments.

import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import { percentUnescape } from '@/core/escape'
import type { BuyerShowEntry } from '@/core/records/articles'

export default class BuyerShowListScreen extends Screen {
  rows: BuyerShowEntry[] = []
  statusText = '正在加载买家秀信息...'

  // the entries load when the screen opens: it has no tab item whose tap could load them
  override onLoad(): void {
    void this.loadMjxData()
  }

  /** The platform merchant ("F0") sees every merchant's entries, a merchant account its own. */
  async loadMjxData(): Promise<void> {
    const { service, store, platform } = this.app
    let res
    try {
      res =
        store.read('userType') === 'F0'
          ? await service.get('getRootTjplList', {})
          : // the phone alone, as this list asks
            await service.post('getFTjplList', { phone: text(this.app.user().phone) })
    } catch (e) {
      this.app.log('buyer show list failed', e)
      this.statusText = '获取买家秀数据失败,网络错误!'
      return
    }
    platform.tabBar.hideRedDot(1)
    const list = res.list()
    if (list.total > 0) {
      this.rows = list.rows.map((r) => {
        const pic = text(r.pic_1)
        return {
          ...r,
          content: percentUnescape(r.content),
          pic_1: pic !== '' && pic !== '/images/nopic.gif' ? this.app.imgUrl + pic.replace('../', '') : this.app.noPic,
        }
      })
      this.statusText = ''
    } else this.statusText = '暂无买家秀数据,敬请期待!'
  }

  open(entry: BuyerShowEntry): void {
    void this.app.nav.navigateTo('/pages/circle_details/circle_Buyer', { plInfo: JSON.stringify(entry) })
  }
}
