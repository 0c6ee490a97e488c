// A shop's goods categories; a row opens that category's goods.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import type { ShopCategory } from '@/core/records/catalog'

export default class GoodsShopClassScreen extends Screen {
  shopid = ''
  list: ShopCategory[] = []
  status = '正在加载商品分类...'

  override onLoad(q: ScreenQuery): void {
    this.shopid = q.shopid ?? ''
    void this.load()
  }

  /**
   * Ends in one of three states: rows with an empty status, a hint that there are no categories,
   * or a network error.
   */
  async load(): Promise<void> {
    try {
      const res = await this.app.service.get('getSpfl_dl_shop', { shopid: this.shopid })
      const list = res.list()
      if (list.total > 0) {
        // Turns sx_1 into text up front, as open() passes it on as a query value.
        this.list = list.rows.map((r) => ({ ...r, sx_1: text(r.sx_1) }))
        this.status = ''
      } else {
        this.status = '未获取到商品分类信息,请去逛逛其他的吧'
      }
    } catch (e) {
      this.app.log('getSpfl_dl_shop failed', e)
      this.status = '网络错误,获取商品分类失败!'
    }
  }

  open(row: ShopCategory): void {
    // The category name itself travels as id; the next screen uses it both as title and as request
    // filter.
    void this.app.nav.navigateTo('/pages/goods/goods_classification', { id: row.sx_1, shopid: this.shopid })
  }
}
