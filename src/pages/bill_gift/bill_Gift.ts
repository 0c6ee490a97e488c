// The card bag: valid gift items in two columns, expired ones in a strip. A used gift card
// ("useCard") reloads it once per load.

import { Screen } from '@/runtime/screen'
import type { GiftItem } from '@/core/records/cards'
import { USE_CARD, withPicture } from '@/common/gifts'

export interface PlacedItem {
  item: GiftItem
  /** position in the reply, so a hidden item still takes its place */
  index: number
}

export default class BillGiftScreen extends Screen {
  valid: GiftItem[] = []
  expired: GiftItem[] = []
  message = '加载赠品/卡券数据...'
  expiredShown = false
  expiredMessage = ''
  user = this.app.user()

  override onLoad(): void {
    this.listen()
    this.loadAll()
  }

  override onUnload(): void {
    this.app.appHub.emit('listenHome', 'qb')
  }

  private listen(): void {
    this.on(this.app.appHub, USE_CARD, (p) => {
      // one-shot: the other list's handler goes too; both hear this event
      this.app.appHub.off(USE_CARD)
      if (p !== 'yes') return
      this.valid = []
      this.expired = []
      this.loadAll()
    })
  }

  private loadAll(): void {
    void this.loadValid()
    void this.loadExpired()
  }

  async loadValid(): Promise<void> {
    try {
      const res = await this.app.service.post('getMyCardWhxList', { phone: this.user.phone ?? '', yxq: 1 })
      const list = res.list()
      if (list.total > 0) {
        this.valid = list.rows.map((r) => withPicture(this.app.sysUrl, r))
        this.message = ''
      } else {
        this.message = '没有可用卡券/赠品~'
      }
    } catch (e) {
      this.app.log('getMyCardWhxList failed', e)
      this.message = '网络错误,获取我的卡包/赠品失败!'
    }
  }

  async loadExpired(): Promise<void> {
    try {
      const res = await this.app.service.post('getMyCardWhxList', { phone: this.user.phone ?? '', yxq: 0 })
      const list = res.list()
      if (list.total > 0) {
        this.expired = list.rows.map((r) => withPicture(this.app.sysUrl, r))
        this.expiredShown = true
        this.expiredMessage = ''
      } else {
        this.expiredShown = false
      }
    } catch (e) {
      this.app.log('getMyCardWhxList failed', e)
      this.expiredMessage = '网络错误,请检查网络'
    }
  }

  /** Even positions left, odd right; the position decides, not what is drawn. */
  get columns(): [PlacedItem[], PlacedItem[]] {
    const left: PlacedItem[] = []
    const right: PlacedItem[] = []
    this.valid.forEach((item, index) => (index % 2 === 0 ? left : right).push({ item, index }))
    return [left, right]
  }

  drawn(item: GiftItem): boolean {
    return String(item.card_type) !== '3'
  }

  openItem(item: GiftItem): void {
    void this.app.nav.navigateTo('/pages/bill_gift/bill_Gift_list', {
      uid: String(item.user_id ?? ''),
      spid: String(item.sp_id ?? ''),
      mc: String(item.sp_mc ?? ''),
    })
  }

  back(): void {
    void this.app.nav.backKey()
  }
}
