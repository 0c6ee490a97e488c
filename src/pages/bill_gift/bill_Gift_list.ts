// The single cards of one gift item with their periods of use; a usable one opens its code screen.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import type { GiftCard } from '@/core/records/cards'
import { USE_CARD, withPeriod, withPicture } from '@/common/gifts'

/**
 * The screen keeps one of two states: cards with an empty message, or no cards with a message
 * telling why.
 */
export default class BillGiftListScreen extends Screen {
  cards: GiftCard[] = []
  message = '正在加载...'
  uid = ''
  spid = ''

  override onLoad(q: ScreenQuery): void {
    this.uid = q.uid ?? ''
    this.spid = q.spid ?? ''
    this.listen()
    void this.load()
  }

  private listen(): void {
    // The details screen sends 'yes' from its onUnload once the code was due on screen; leaving it
    // earlier sends nothing, and the cards stay as they are.
    this.on(this.app.appHub, USE_CARD, (p) => {
      // one-shot: the other list's handler goes too; both hear this event
      this.app.appHub.off(USE_CARD)
      if (p !== 'yes') return
      // Emptied before the request, so a spent card cannot be tapped while the reload runs.
      this.cards = []
      void this.load()
    })
  }

  async load(): Promise<void> {
    try {
      const res = await this.app.service.post('getMyCardList', { sp_id: this.spid, user_id: this.uid })
      const list = res.list()
      if (list.success && list.total > 0) {
        this.cards = list.rows.map((r) => withPeriod(withPicture(this.app.sysUrl, r)))
        this.message = ''
      } else {
        this.message = '未获取到相关数据,请重试'
      }
    } catch (e) {
      this.app.log('getMyCardList failed', e)
      this.message = '网络错误,请检查您的网络'
    }
  }

  usable(card: GiftCard): boolean {
    return text(card.isuse) === '1'
  }

  open(card: GiftCard): void {
    if (!this.usable(card)) return
    // Stored before navigating: the details screen takes its card from giftInfo in a field
    // initializer, so a later write would leave it with an empty card.
    this.app.store.write('giftInfo', card)
    void this.app.nav.navigateTo('/pages/bill_gift/bill_Gift_details', { cid: text(card.id), mc: text(card.sp_mc), zpsl: 1 })
  }

  back(): void {
    void this.app.nav.backKey()
  }
}
