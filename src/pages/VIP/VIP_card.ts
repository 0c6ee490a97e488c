// The VIP card centre: the merchant's cards the user holds, and the cards on sale as goods.

import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import type { VipCardRecord, VipGoodsRow } from '@/core/records/vip'
import { cardQuery, columns, markCard, withGoodsPictures } from './vipCard'

/**
 * The two lists load independently: a failed call is logged and leaves its own list as it was,
 * without a message to the user.
 */
export default class VipCardScreen extends Screen {
  vipList: VipCardRecord[] = []
  spList: VipGoodsRow[] = []

  override onLoad() {
    void this.getMemSpList()
    void this.getUserVipData()
  }

  /**
   * Split anew on each read, so both columns follow `spList`: of three rows, 0 and 2 go left and 1
   * goes right.
   */
  get left(): VipGoodsRow[] {
    return columns(this.spList)[0]
  }

  get right(): VipGoodsRow[] {
    return columns(this.spList)[1]
  }

  private user() {
    const u = this.app.user()
    return { phone: text(u.phone), f_id: text(u.f_id) }
  }

  async getUserVipData(): Promise<void> {
    try {
      const list = (await this.app.service.post('getMyVip', this.user())).list()
      // Negated so that a NaN total stops here too.
      if (!(list.total > 0)) return
      // Marking must precede the filter, since `markCard` sets `isOpen`.
      this.vipList = list.rows.map((r) => markCard(this.app, r)).filter((c) => c.isOpen)
    } catch (e) {
      this.app.log('getMyVip failed', e)
    }
  }

  async getMemSpList(): Promise<void> {
    const u = this.user()
    try {
      const res = await this.app.service.post('Spxx_card', { phone: u.phone, page: 1, rows: 10, words: '', f_id: u.f_id })
      const list = res.list()
      if (!list.success) return
      // Caps the list at ten even when the reply holds more rows than asked for.
      this.spList = withGoodsPictures(this.app, list.rows.slice(0, 10))
    } catch (e) {
      this.app.log('Spxx_card failed', e)
    }
  }

  VIP_discount(card: VipCardRecord): void {
    void this.app.nav.navigateTo('/pages/VIP/VIP_discount', cardQuery(card))
  }

  goods(row: VipGoodsRow): void {
    void this.app.nav.navigateTo('/pages/goods/goods', { sp_id: text(row.sp_id) || text(row.id), shop_id: text(row.shop_id) })
  }

  back(): void {
    void this.app.nav.navigateBack()
  }
}
