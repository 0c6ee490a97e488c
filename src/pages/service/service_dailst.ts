// The older card list of one gift item.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import type { GiftCard } from '@/core/records/cards'
import { USE_CARD, withPeriod } from '@/common/gifts'

export default class ServiceDailstScreen extends Screen {
  cards: GiftCard[] = []
  message = '正在加载...'
  uid = ''
  spid = ''

  override onLoad(q: ScreenQuery): void {
    this.uid = q.uid ?? ''
    this.spid = q.spid ?? ''
    // The title is the item name handed over by the gift list, so it shows before any card has
    // loaded.
    this.setTitle(q.mc ?? '')
    void this.load()
  }

  override onShow(): void {
    this.on(this.app.appHub, USE_CARD, (p) => {
      // Taken off on delivery; the next onShow registers it again, so one event leads to one
      // reload.
      this.app.appHub.off(USE_CARD)
      if (p === 'yes') void this.load()
    })
  }

  async load(): Promise<void> {
    try {
      const res = await this.app.service.post('getMyCardList', { sp_id: this.spid, user_id: this.uid })
      const list = res.list()
      // Needs both a success code and at least one row; otherwise the message asks the user to
      // retry.
      if (list.success && list.total > 0) {
        // Adds the period as shown: a yxq_q of '2026-01-01 00:00:00' becomes the start
        // '2026-01-01'.
        this.cards = list.rows.map(withPeriod)
        this.message = ''
      } else {
        this.message = '未获取到相关数据,请重试'
      }
    } catch (e) {
      this.app.log('getMyCardList failed', e)
      this.message = '网络错误,请检查您的网络'
    }
  }

  pictureOf(card: GiftCard): string {
    return this.app.sysUrl + text(card.pic_1)
  }

  usable(card: GiftCard): boolean {
    // Compared as text, so the number 1 and the string '1' both count as usable.
    return text(card.isuse) === '1'
  }

  use(card: GiftCard): void {
    if (!this.usable(card)) return
    void this.app.nav.navigateTo('/pages/service/service_QR', { cid: text(card.id), mc: text(card.sp_mc), zpsl: 1 })
  }
}
