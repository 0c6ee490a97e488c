/*
 * Loads one order by its number and derives what to show from the order's state. The order and its
 * lines are requested side by side, while the consignee has to wait for the order, whose id it is
 * looked up by. Only the order's own request decides the notice; if lines or consignee fail, the
 * order stays and that part remains empty.
 */
import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { num, yuan } from '@/core/money'
import type { OrderConsignee, OrderHead, OrderLine } from '@/core/records/orders'

export const NOT_FOUND = '获取订单信息失败,请到订单管理页面查看'
export const NETWORK_FAILED = '获取订单信息失败,网络错误'

const SIGNED_TEXT = '您已签收,欢迎再次购买'

/** Banner text and the date that goes with it, by state; a date rule lists the fields in preference order. */
const BANNERS: Record<number, [string, (keyof OrderHead)[]]> = {
  [-1]: ['订单已取消', ['xgrq', 'lrrq']],
  0: ['下单30分钟后将关闭,请尽快付款哟', ['lrrq']],
  1: ['商家正在准备发货,请您耐心等待', ['zf_rq']],
  2: ['商家已经发货,请您注意查收', ['fh_rq']],
  3: [SIGNED_TEXT, ['fh_rq']],
  4: ['正在申请退款/退货', ['xgrq', 'zf_rq']],
  5: ['申请退款/退货完成', ['xgrq', 'zf_rq']],
  6: ['交易失败', ['lrrq']],
  7: ['订单关闭', ['lrrq']],
  8: [SIGNED_TEXT, ['sh_rq']],
  9: [SIGNED_TEXT, ['fh_rq']],
}

/**
 * The state may come as a number or as text, so '3' picks entry 3; one without an entry, such as
 * 10, gets the closed text with xgrq. The first field that is not blank after trimming gives the
 * date: state 5 with an empty xgrq and zf_rq 'Z' yields 'Z', and with both blank the date is ''.
 */
export function bannerOf(order: OrderHead): { text: string; date: string } {
  const code = Number(order.dd_zt)
  const [banner, fields] = BANNERS[code] ?? ['订单已关闭', ['xgrq']]
  const date = fields.map((f) => text(order[f]).trim()).find((v) => v !== '') ?? ''
  return { text: banner, date }
}

/** Tracking of one order by its number. */
export default class OrderFulfillmentScreen extends Screen {
  ddh = ''
  /** the one line shown until the order has loaded; empty once it has */
  notice = '正在加载订单数据...'
  /**
   * Stays null when the order is unknown or its request fails, so readers have to allow for that.
   */
  order: OrderHead | null = null
  banner = { text: '', date: '' }
  lines: OrderLine[] = []
  consignee: OrderConsignee | null = null

  override onLoad(q: ScreenQuery) {
    this.ddh = q.ddh ?? ''
    if (!this.ddh.trim()) {
      // nothing to ask for: the service would only be guessing
      this.notice = NOT_FOUND
      return
    }
    // Neither call is awaited, so the lines may arrive before the order does.
    void this.loadOrder()
    void this.loadLines()
  }

  private async loadOrder() {
    let res
    try {
      res = await this.app.service.get('getDdxx', { ddh: this.ddh })
    } catch (e) {
      this.notice = NETWORK_FAILED
      this.app.log('getDdxx failed', e)
      return
    }
    const list = res.list()
    // Both are checked because total is the service's own count and does not prove that a row came
    // with it.
    if (list.total > 0 && list.rows.length > 0) {
      const order = list.rows[0]
      this.order = order
      this.banner = bannerOf(order)
      this.notice = ''
      void this.loadConsignee(text(order.id))
    } else {
      this.notice = NOT_FOUND
    }
  }

  private async loadLines() {
    try {
      const res = await this.app.service.post('getDdxxMxList', { ddh: this.ddh })
      const list = res.list()
      if (list.total > 0) {
        // The addresses are completed before the rows are assigned, so lines never holds the raw
        // ones.
        for (const l of list.rows) l.pic_1 = this.app.picture(l.pic_1)
        this.lines = list.rows
      }
    } catch (e) {
      this.app.log('getDdxxMxList failed', e)
    }
  }

  private async loadConsignee(id: string) {
    try {
      const res = await this.app.service.post('getDdAddress', { dd_id: id })
      const list = res.list()
      if (list.total > 0 && list.rows.length > 0) this.consignee = list.rows[0]
    } catch (e) {
      this.app.log('getDdAddress failed', e)
    }
  }

  /**
   * A plain comparison of the state: 1 (being prepared) counts, 0 (awaiting payment) and -1
   * (cancelled) do not.
   */
  get paid(): boolean {
    return num(this.order?.dd_zt) > 0
  }

  /**
   * Starts one state later than paid: an order in state 1 is paid but not yet shipped.
   */
  get shipped(): boolean {
    return num(this.order?.dd_zt) > 1
  }

  /**
   * The parts are joined without a separator, so 广东省, 广州市, 番禺区 and 18 号 give 广东省广州市番禺区18 号.
   */
  get consigneeAddress(): string {
    const c = this.consignee
    if (!c) return ''
    return [c.province, c.city, c.county, c.address].map(text).join('')
  }

  specOf(line: OrderLine): string {
    return text(line.sp_gg) || '默认规格'
  }

  amount(v: unknown): string {
    return yuan(v)
  }

  openGoods(line: OrderLine) {
    void this.app.nav.navigateTo('/pages/goods/goods', { shop_id: text(line.shop_id), sp_id: text(line.sp_id) })
  }
}
