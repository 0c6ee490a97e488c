// One category of a shop: its goods, 8 a page, sorted by sales, price either way or newest.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { num } from '@/core/money'
import type { GoodsListRow } from '@/core/records/catalog'

/**
 * Sent as the rows parameter with every page request; the service cuts its pages by it, so it has
 * to stay the same while the page number advances.
 */
export const PAGE_ROWS = 8

export type SortKey = 'xlpx' | 'jgsx' | 'jgjx' | 'xppx'

export interface SortHeader {
  name: '销量' | '价格' | '新品'
  selected: boolean
  /** price only: 0 ascending, 1 descending */
  direction?: 0 | 1
}

/**
 * The sign turns one ascending comparison into either direction: 1 keeps it, -1 reverses it. Both
 * price keys read the same field and differ in sign alone.
 */
const ORDER: Record<SortKey, { field: string; sign: 1 | -1 }> = {
  xlpx: { field: 'xxsl', sign: -1 },
  jgsx: { field: 'xsj', sign: 1 },
  jgjx: { field: 'xsj', sign: -1 },
  xppx: { field: 'spbm', sign: -1 },
}

/** The rows in the order of a sort key, values compared as numbers. */
export function sortRows(rows: readonly GoodsListRow[], key: SortKey): GoodsListRow[] {
  const { field, sign } = ORDER[key]
  // Copies first, because sort() reorders in place and the input is readonly. For xsj '20' against
  // 5, jgsx gives 1 * (20 - 5) = 15, so 5 goes first; jgjx gives -15 and keeps 20 ahead.
  return [...rows].sort((a, b) => sign * (num(a[field]) - num(b[field])))
}

export default class GoodsClassificationScreen extends Screen {
  category = ''
  shopid = ''
  rows: GoodsListRow[] = []
  total = 0
  /**
   * Number of the page last asked for; a failed scroll load takes it back by one.
   */
  page = 1
  sortKey: SortKey = 'xlpx'
  status = '正在加载数据...'
  headers: SortHeader[] = [
    { name: '销量', selected: true },
    { name: '价格', selected: false, direction: 0 },
    { name: '新品', selected: false },
  ]
  /**
   * Doubles as the paging lock: it stays set from the scroll until the request has settled, not
   * just until the timer fires.
   */
  private pageTimer: ReturnType<typeof setTimeout> | undefined

  override onLoad(q: ScreenQuery): void {
    this.category = q.id ?? ''
    this.shopid = q.shopid ?? ''
    this.setTitle(this.category)
    void this.loadPage()
  }

  /**
   * Appends the current page to the rows. Failures are caught and reported as false instead of
   * thrown, which lets onReachBottom take its page step back.
   */
  async loadPage(): Promise<boolean> {
    try {
      const res = await this.app.service.post('getSpflXx_dl_shop', { shopid: this.shopid, spfl: this.category, page: this.page, rows: PAGE_ROWS })
      const list = res.list()
      this.total = list.total
      if (list.total > 0) {
        this.rows = [...this.rows, ...list.rows]
        this.status = '上拉加载更多'
      } else {
        this.status = '没有更多数据了'
      }
      return true
    } catch (e) {
      this.app.log('getSpflXx_dl_shop failed', e)
      this.status = '获取商品列表失败,网络错误!'
      return false
    }
  }

  override onReachBottom(): void {
    // Everything is loaded once the row count equals the total from the latest answer; an empty
    // category meets this at 0 === 0.
    if (this.rows.length === this.total) {
      this.status = '没有更多数据了'
      return
    }
    // one page at a time
    if (this.pageTimer !== undefined) return
    this.page += 1
    this.status = '正在加载中...'
    this.pageTimer = this.setTimeout(() => {
      void this.loadPage().then((ok) => {
        // the page that failed is asked again on the next scroll, not skipped
        if (!ok) this.page -= 1
        this.pageTimer = undefined
      })
    }, 1000)
  }

  // the route has no pull-down gesture; kept for a start by code
  override onPullDownRefresh(): void {
    this.setTimeout(() => {
      // loadPage appends, so the rows must be emptied and the page reset before it runs, or the
      // first page would show twice.
      this.rows = []
      this.page = 1
      void this.loadPage().finally(() => this.stopPullDownRefresh())
    }, 1000)
  }

  tapHeader(index: number): void {
    const h = this.headers[index]
    if (!h) return
    // Flips only on a repeated tap. The first tap on price uses the stored direction, 0, and sorts
    // ascending; the second makes it 1 and sorts descending. This must run before the selection
    // below is updated, or every price tap would flip.
    if (h.name === '价格' && h.selected) h.direction = h.direction === 0 ? 1 : 0
    this.headers.forEach((x, i) => (x.selected = i === index))
    this.sortKey = h.name === '销量' ? 'xlpx' : h.name === '新品' ? 'xppx' : h.direction === 1 ? 'jgjx' : 'jgsx'
    this.rows = sortRows(this.rows, this.sortKey)
  }

  picture(row: GoodsListRow): string {
    return this.app.picture(row.pic_1)
  }

  logo(row: GoodsListRow): string {
    return this.app.picture(row.f_logo)
  }

  intro(row: GoodsListRow): string {
    return text(row.jj) || '暂无介绍'
  }

  openGoods(row: GoodsListRow): void {
    void this.app.nav.navigateTo('/pages/goods/goods', { sp_id: text(row.id), shop_id: text(row.shop_id) })
  }
}
