// A held VIP card: its expiry and renewal, the goods it discounts and the member-only goods.

import type { ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import type { VipGoodsRow } from '@/core/records/vip'
import { VipCardTypeScreen, columns, withGoodsPictures } from './vipCard'

export default class VipDiscountScreen extends VipCardTypeScreen {
  tab: 0 | 1 = 0
  tgList: VipGoodsRow[] = []

  override onLoad(q: ScreenQuery) {
    this.readQuery(q)
    // the card is held whatever the query says: this screen is opened from held cards only
    this.open = true
    void this.getVipInfo()
    void this.getCommodityHightList()
    void this.getCommoditytgList()
  }

  get hightColumns(): [VipGoodsRow[], VipGoodsRow[]] {
    return columns(this.hightList)
  }

  get tgColumns(): [VipGoodsRow[], VipGoodsRow[]] {
    return columns(this.tgList)
  }

  async getCommoditytgList(): Promise<void> {
    try {
      const res = await this.app.service.post('getVip_Tgsp', { f_id: this.fid, phone: this.phone(), vip_id: this.id })
      const list = res.list()
      if (list.total > 0) this.tgList = withGoodsPictures(this.app, list.rows)
    } catch (e) {
      this.app.log('getVip_Tgsp failed', e)
    }
  }

  selectTab(i: 0 | 1): void {
    this.tab = i
  }

  /** Member-only goods are bought in the user's own shop. */
  tgGoods(row: VipGoodsRow): void {
    void this.app.nav.navigateTo('/pages/goods/goods', { sp_id: text(row.sp_id), shop_id: text(this.app.user().shop_id) })
  }

  back(): void {
    void this.app.nav.navigateBack()
  }
}
