import { Screen, type ScreenQuery } from '@/runtime/screen'
import { readList, text } from '@/core/service'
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
    this.ddh = q.ddh || text(this.order.ddh)
    void this.load<SigningRebate>('getBlanceDdMx', (rows) => (this.rebates = rows))
    void this.load<OrderGift>('getddZpList', (rows) => (this.gifts = rows))
  }

  private async load<T>(method: 'getBlanceDdMx' | 'getddZpList', fill: (rows: T[]) => void) {
    try {
      const res = await this.app.service.post(method, { ddh: this.ddh })
      const list = readList<T>(res.data)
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
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    return {}
  }
}
