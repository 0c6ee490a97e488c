// One VIP card type in full: the held card with its number and renewal, or the offer of a card
// not held; its privileges and the goods it makes cheaper.

import type { ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { VipCardTypeScreen, buyerName } from './vipCard'

export type DetailsTab = 0 | 1

export default class VipDetailsScreen extends VipCardTypeScreen {
  tab: DetailsTab = 0
  /** bumped to scroll the tab bar back to its start */
  tabScroll = 0
  userName = buyerName(this.app)

  override onLoad(q: ScreenQuery) {
    this.readQuery(q)
    void this.getVipInfo()
    void this.getCommodityHightList()
  }

  override onBackPress() {
    this.app.store.remove('vipCard')
  }

  get logo(): string {
    return this.card.f_logo ? this.app.settings.serviceBase + text(this.card.f_logo) : ''
  }

  get barcode(): string {
    return text(this.card.barcode)
  }

  selectTab(i: DetailsTab): void {
    this.tab = i
    this.setTimeout(() => {
      this.tabScroll++
    }, 300)
  }
}
