// The older VIP card stack: the user's held cards across merchants, or in goods mode the cards
// that give a goods its member price.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import type { VipCardRecord } from '@/core/records/vip'
import { cardQuery, markCard } from './vipCard'

/**
 * The route's from value picks the mode: 'goods' narrows the answer to the cards listed in the
 * store, anything else keeps the open cards. The status text stands in for the list while loading,
 * when it is empty or after a failure.
 */
export default class VipStackScreen extends Screen {
  from = ''
  fid = ''
  spid = ''
  cards: VipCardRecord[] = []
  status = '正在加载中...'

  override onLoad(q: ScreenQuery) {
    this.from = q.from ?? ''
    this.fid = q.fid ?? ''
    this.spid = q.spid ?? ''
    void this.load()
  }

  override onShow() {
    this.on(this.app.globalBus, 'vipPay', (p) => {
      // A successful purchase can open a card or move its expiry, so the cards are fetched again.
      if (p === 'success') void this.load()
    })
  }

  logo(card: VipCardRecord): string {
    // Without a logo the result is empty rather than the bare service address, which is no
    // picture.
    return card.f_logo ? this.app.settings.serviceBase + text(card.f_logo) : ''
  }

  async load(): Promise<void> {
    const phone = text(this.app.user().phone)
    const goodsMode = this.from === 'goods'
    try {
      // goods mode also names the goods, which the method's usual form does not carry
      const res = goodsMode
        ? await this.app.service.post('getMyVip', { phone, sp_id: this.spid, f_id: this.fid })
        : await this.app.service.post('getMyVip', { phone, f_id: '' })
      const list = res.list()
      // Written as a negation so that a total that is not a number also counts as empty.
      if (!(list.total > 0)) {
        this.cards = []
        this.status = '暂无数据'
        return
      }
      const rows = list.rows.map((r) => markCard(this.app, r))
      if (goodsMode) {
        const stored = this.app.store.read('vIdList')
        // A stored value that is not a list gives no wanted ids. Both sides are compared as text,
        // so a stored 82 matches a card id '82'.
        const wanted = Array.isArray(stored) ? stored.map((v) => text(v?.vip_ID)) : []
        const kept = rows.filter((c) => wanted.includes(text(c.id)))
        // Cards not yet open come first, and each group keeps the service's order: A open, B not
        // open, C open becomes B, A, C.
        this.cards = [...kept.filter((c) => !c.isOpen), ...kept.filter((c) => c.isOpen)]
        this.status = ''
      } else {
        this.cards = rows.filter((c) => c.isOpen)
        this.status = this.cards.length ? '' : '未获得会员卡'
      }
    } catch (e) {
      this.app.log('getMyVip failed', e)
      // Only the status changes; cards from an earlier load stay in place.
      this.status = '获取会员卡信息失败,请检查您的网络!'
    }
  }

  details(card: VipCardRecord): void {
    void this.app.nav.navigateTo('/pages/VIP/VIP_details', cardQuery(card))
  }
}
