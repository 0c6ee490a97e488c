// The goods of one group-buy activity in two columns; a goods opens its group-buy detail with the
// whole row, unless the activity has not started yet.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import type { GroupItem } from '@/core/records/group'
import { changeImg } from './groupRules'

export interface PlacedItem {
  item: GroupItem
  /** position in the service's order */
  index: number
}

export default class GroupGoodsScreen extends Screen {
  statusBarHeight = this.app.platform.system.info().statusBarHeight
  id = ''
  tg_name = ''
  tg_jj = ''
  tg_zt = ''
  spList: GroupItem[] = []

  override onLoad(q: ScreenQuery): void {
    this.id = q.id ?? ''
    this.tg_name = q.tg_name ?? ''
    this.tg_jj = q.tg_jj ?? ''
    this.tg_zt = q.tg_zt ?? ''
    void this.getTGSplist()
  }

  async getTGSplist(): Promise<void> {
    try {
      const res = await this.app.service.post('getTGSplist', { id: this.id, words: '' })
      const list = res.list()
      if (list.total > 0) this.spList = changeImg(list.rows, this.app.sysUrl)
    } catch (e) {
      this.app.log('getTGSplist failed', e)
    }
  }

  /** Even positions on the left, odd ones on the right. */
  column(side: 0 | 1): PlacedItem[] {
    return this.spList.map((item, index) => ({ item, index })).filter((p) => p.index % 2 === side)
  }

  The_Group_details(item: GroupItem): void {
    if (this.tg_zt === '1') {
      this.app.api.msg('活动尚未开始')
      return
    }
    void this.app.nav.navigateTo('/pages/The_Group/The_Group_details', {
      shop_id: text(this.app.user().shop_id),
      sp_id: text(item.sp_id),
      data: JSON.stringify(item),
    })
  }

  back(): void {
    void this.app.nav.navigateBack()
  }
}
