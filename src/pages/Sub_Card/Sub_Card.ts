// The user's count cards with their state; a card the user activates is activated from here.

import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import type { CountCardRecord } from '@/core/records/cards'
import { cardForList, hasUsesLeft, inFuture, mode } from './cardRules'

const RELOAD_MS = 100

export default class SubCardScreen extends Screen {
  cards: CountCardRecord[] = []

  override onLoad(): void {
    void this.load()
  }

  async load(): Promise<void> {
    try {
      const res = await this.app.service.post('getMyTimeCardList', { phone: text(this.app.user().phone) })
      // One reading of the clock serves all rows, so cards in the same list are judged at the same
      // moment.
      const now = Date.now()
      this.cards = res.list().rows.map((c) => cardForList(c, now))
    } catch (e) {
      this.app.log('getMyTimeCardList failed', e)
    }
  }

  get shown(): CountCardRecord[] {
    // Used-up cards stay in cards and are only left out of the view.
    return this.cards.filter(hasUsesLeft)
  }

  pictureOf(c: CountCardRecord): string {
    return this.app.sysUrl + text(c.pic_1)
  }

  async tap(card: CountCardRecord): Promise<void> {
    // The card screen reads its card from this entry when it is created, so the write must come
    // before any navigation.
    this.app.store.write('Sub_Card', card)
    switch (mode(card)) {
      case '1':
        this.openCard()
        return
      case '2':
        if (inFuture(card.yxq_q, Date.now())) this.app.api.msg('未到激活时间')
        else this.openCard()
        return
      case '3':
        // Only 'N' asks for activation; any other value opens the card directly.
        if (text(card.xybz) !== 'N') {
          this.openCard()
          return
        }
        await this.activate(card)
        return
    }
  }

  private async activate(card: CountCardRecord): Promise<void> {
    const r = await this.app.ui.modal({ title: '提示', content: '是否确认激活?', showCancel: true })
    if (!r.confirm) return
    this.app.api.msg('激活成功')
    // the reply is not read: a refused activation shows as an unchanged card after the reload
    this.app.service.post('editnumcard', { id: text(card.id), sp_id: text(card.sp_id) }).catch((e) => this.app.log('editnumcard failed', e))
    // Emptying the list takes the old state off the screen, and off the reach of a second tap,
    // until the reload brings the cards back.
    this.cards = []
    this.setTimeout(() => void this.load(), RELOAD_MS)
  }

  private openCard(): void {
    void this.app.nav.navigateTo('/pages/Sub_Card/Sub_Card_details')
  }
}
