/*
 * Shows an order handed over as JSON in the query and loads its rebates and gifts by order number.
 * The two requests run side by side through load, which catches errors for each one separately, so
 * a failure of one leaves the other's list intact.
 */
import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text, type ListResult } from '@/core/service'
import { yuan } from '@/core/money'
import type { OrderGift, OrderHead, SigningRebate } from '@/core/records/orders'

/** The amounts of a signed order and what signing it brought. */
export default class OrderDetailsScreen extends Screen {
  ddh = ''
  order: Partial<OrderHead> = {}
  rebates: SigningRebate[] = []
  gifts: OrderGift[] = []

  override onLoad(q: ScreenQuery) {
    this.order = parseOrder(q.data)
    // The query's own number wins; the one inside the order is the fallback. It must be set before
    // the loads below, which send it.
    this.ddh = q.ddh || text(this.order.ddh)
    void this.load(
      'getBlanceDdMx',
      () => this.app.service.post('getBlanceDdMx', { ddh: this.ddh }),
      (rows) => (this.rebates = rows),
    )
    void this.load(
      'getddZpList',
      () => this.app.service.post('getddZpList', { ddh: this.ddh }),
      (rows) => (this.gifts = rows),
    )
  }

  private async load<T>(method: string, ask: () => Promise<{ list(): ListResult<T> }>, fill: (rows: T[]) => void) {
    try {
      const list = (await ask()).list()
      fill(list.total > 0 ? list.rows : [])
    } catch (e) {
      this.app.api.msg('获取订单详情失败,网络错误！')
      this.app.log(method + ' failed', e)
    }
  }

  amount(v: unknown): string {
    return yuan(v)
  }
}

/** The order handed over in the query; anything unreadable gives an empty order, not a crash. */
function parseOrder(data: string | undefined): Partial<OrderHead> {
  if (!data) return {}
  try {
    const v: unknown = JSON.parse(data)
    // The first test keeps out null, whose typeof is also 'object'; arrays are turned away too.
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    return {}
  }
}
