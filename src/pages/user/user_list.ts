import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { num, yuan } from '@/core/money'
import { inBatches } from '@/core/batches'
import type { UserRecord } from '@/core/records'
import { SIGNED_STATES, tabOfState, type OrderHead, type OrderLine } from '@/core/records/orders'
import { payAgain } from './payAgain'

export interface OrderTab {
  state: number
  name: string
  list: OrderHead[]
}

type ReceiptMode = 'sh' | 'kb'

const NO_REFUND_WAYS = ['线下支付', '余额支付']
/** the cards a phone's first screen shows, whose lines are asked for first */
const FIRST_SCREEN = 3
/** cards drawn with the first answers, then at most this many a frame */
export const FIRST_CARDS = 12
export const CARDS_PER_FRAME = 8
export const CARDS_PER_BLOCK = 16
/** lines requests started in one task */
const ASK_BATCH = 24
/** the other cards' lines wait for the first ones' pictures no longer than this */
const FIRST_CAP = 1000

/** The order list by state, and where an order is acted on. */
export default class UserListScreen extends Screen {
  tabs: OrderTab[] = [
    { state: 0, name: '待付款', list: [] },
    { state: 1, name: '待发货', list: [] },
    { state: 2, name: '待签收', list: [] },
    { state: 3, name: '已签收', list: [] },
  ]
  /** the loaded lines of all orders, in arrival order */
  lines: OrderLine[] = []
  /** the same lines by order number, so each card finds its own without a scan */
  linesByOrder: Record<string, OrderLine[]> = {}
  /** order numbers whose lines have come (or whose line call failed) in the current load */
  linesIn: Record<string, boolean> = {}
  /** per tab, how many of its first orders have their lines in: the cards that may be drawn */
  ready: number[] = [0, 0, 0, 0]
  current = 0
  /** the skeleton covers the screen while set */
  loading = true
  /** a reload asked for by `ddcz` is running */
  isloading = false
  /** bumped whenever the skeleton should measure the marked elements again */
  draws = 0
  /** order numbers whose action is running: one request per tap */
  busy: Record<string, boolean> = {}
  user: UserRecord = {}
  /** only the answers of the newest load count */
  private loadSeq = 0

  override onLoad(q: ScreenQuery) {
    this.user = this.app.user()
    const state = Number(q.state)
    this.current = state >= 0 && state <= 3 && Number.isInteger(state) ? state : 0
    this.tabs[this.current].list = []
    this.clearLines()
    void this.getUserOrders()
  }

  override onShow() {
    this.on(this.app.appHub, 'ddcz', (p) => this.onDdcz(p))
  }

  onDdcz(payload: unknown) {
    if (this.isloading) return
    if (payload === 'fkcg') this.current = 1
    else if (payload === 'pl' || payload === 'tkth') this.current = 3
    this.clearLines()
    this.isloading = true
    void this.getUserOrders()
    this.app.appHub.off('ddcz')
  }

  selectTab(index: number) {
    if (index >= 0 && index < this.tabs.length) this.current = index
  }

  linesOf(ddh: string): OrderLine[] {
    return this.linesByOrder[ddh] ?? []
  }

  /**
   * The cards of a tab drawn so far: in reply order, up to the first order whose lines are still
   * on their way, so a card is drawn at its full height and no card moves when lines arrive.
   */
  drawnOrders(tab: OrderTab): OrderHead[] {
    return tab.list.slice(0, this.drawnCount(this.tabs.indexOf(tab)))
  }

  /** How many cards of the tab at `index` may be drawn (no copy of its list, as each answer asks). */
  drawnCount(index: number): number {
    return Math.min(this.ready[index] ?? 0, this.tabs[index]?.list.length ?? 0)
  }

  /** An order's lines are in (or failed): each tab's drawable cards move on from where they were. */
  private markIn(ddh: string) {
    this.linesIn[ddh] = true
    this.advance()
  }

  // from each tab's last position, not from its top: hundreds of answers stay linear
  private advance() {
    this.tabs.forEach((t, i) => {
      let n = this.ready[i]
      while (n < t.list.length && this.linesIn[text(t.list[n].ddh)]) n++
      if (n !== this.ready[i]) this.ready[i] = n
    })
  }

  private clearLines() {
    this.lines = []
    this.linesByOrder = {}
    this.linesIn = {}
    this.ready = [0, 0, 0, 0]
  }

  async getUserOrders(): Promise<void> {
    const seq = ++this.loadSeq
    this.showLoading('正在加载订单...', true)
    let res
    try {
      res = await this.app.service.post('getAllDdxxList', { phone: text(this.user.phone), dd_zt: '', page: 1, rows: 1000 })
    } catch (e) {
      if (seq !== this.loadSeq) return
      this.hideLoading()
      this.loading = false
      this.isloading = false
      this.app.api.msg('获取订单信息失败,网络错误！')
      this.app.log('getAllDdxxList failed', e)
      return
    }
    if (seq !== this.loadSeq) return
    this.isloading = false
    const reply = res.list()
    if (reply.success && reply.total === 0) {
      // no orders left (the last one was just cancelled, say): no tab may keep showing it
      for (const t of this.tabs) t.list = []
    }
    const orders = reply.success && reply.total > 0 ? reply.rows.filter((o) => text(o.ddh) !== '') : []
    if (reply.success && reply.total > 0) {
      const lists: OrderHead[][] = [[], [], [], []]
      for (const o of orders) {
        const tab = tabOfState(o.dd_zt)
        if (tab >= 0) lists[tab].push(o)
      }
      this.tabs.forEach((t, i) => (t.list = lists[i]))
    }
    this.ready = [0, 0, 0, 0]
    this.advance()
    this.draws++
    if (orders.length === 0) {
      this.endLoading()
      return
    }
    let pending = orders.length
    let anyLines = false
    const settled = () => {
      if (--pending === 0 && !anyLines && seq === this.loadSeq) this.endLoading()
    }
    // the cards of the first screen first: on a phone's few connections the others' lines would
    // hold up their lines and pictures; the rest follow once those are painted
    const shown = new Set(this.tabs[this.current].list.slice(0, FIRST_SCREEN).map((o) => text(o.ddh)))
    const first = shown.size > 0 ? orders.filter((o) => shown.has(text(o.ddh))) : orders.slice(0, FIRST_SCREEN)
    const rest = orders.filter((o) => !first.includes(o))
    const gotLines = () => void (anyLines = true)
    const firstIn = Promise.all(first.map((o) => this.fetchLines(o, seq, settled, gotLines)))
    if (rest.length > 0) {
      void this.firstScreenShown(firstIn, FIRST_CAP).then(() => {
        if (seq === this.loadSeq)
          inBatches(
            rest,
            ASK_BATCH,
            (o) => void this.fetchLines(o, seq, settled, gotLines),
            (next) => this.setTimeout(next, 0),
            () => seq === this.loadSeq,
          )
      })
    }
  }

  /** One order's lines; settles (never fails) once they have answered or failed. */
  private fetchLines(o: OrderHead, seq: number, settled: () => void, gotLines: () => void): Promise<void> {
    return this.app.service.get('getDdxxMxList', { ddh: text(o.ddh) }).then(
      (r) => {
        if (seq !== this.loadSeq) return
        const lines = r.list()
        // the lines before the card: it is drawn at its full height
        if (lines.success) this.addLines(lines.rows)
        this.markIn(text(o.ddh))
        if (lines.success) {
          gotLines()
          this.draws++
          this.setTimeout(() => {
            if (seq === this.loadSeq) this.endLoading()
          }, 2000)
        }
        settled()
      },
      (e) => {
        this.app.log('getDdxxMxList failed', text(o.ddh), e)
        if (seq === this.loadSeq) this.markIn(text(o.ddh))
        settled()
      },
    )
  }

  private addLines(rows: OrderLine[]) {
    for (const l of rows) {
      l.pic_1 = this.app.picture(l.pic_1)
      const key = text(l.ddh)
      ;(this.linesByOrder[key] ??= []).push(l)
      this.lines.push(l)
    }
  }

  private endLoading() {
    this.loading = false
    this.hideLoading()
  }

  /** Reloads after a cancel or receipt, once the toast had its moment. */
  private reloadSoon(tab?: number) {
    this.setTimeout(() => {
      if (tab !== undefined) this.current = tab
      this.clearLines()
      void this.getUserOrders()
    }, 300)
  }

  // ---- what a card shows ---------------------------------------------------------------------

  isSigned(order: OrderHead): boolean {
    return SIGNED_STATES.includes(Number(order.dd_zt))
  }

  isPickup(order: OrderHead): boolean {
    return text(order.shdz_id) === 'ziti'
  }

  /** The one date of the card: created, paid, shipped or signed. */
  dateOf(order: OrderHead): string {
    const s = Number(order.dd_zt)
    if (s === 0) return text(order.lrrq)
    if (s === 1) return text(order.zf_rq)
    if (s === 2) return text(order.fh_rq)
    if (SIGNED_STATES.includes(s)) return text(order.sh_rq) || text(order.xgrq)
    return ''
  }

  /** "自提", or the courier with its waybill once shipped. */
  deliveryOf(order: OrderHead): string {
    if (this.isPickup(order)) return '自提'
    const courier = text(order.kd_id)
    return Number(order.dd_zt) > 1 ? courier + ' 快递单号:' + text(order.kd_code) : courier
  }

  canRefund(order: OrderHead): boolean {
    return !NO_REFUND_WAYS.includes(text(order.zffs)) && num(order.zf_dq) > 0
  }

  canReturn(order: OrderHead, line: OrderLine): boolean {
    return num(line.dd_zt) === 0 && text(line.tuihuo) === '1' && !NO_REFUND_WAYS.includes(text(order.zffs)) && num(order.zf_dq) <= 0
  }

  isCommented(line: OrderLine): boolean {
    return text(line.pjbz).length > 5
  }

  canComment(line: OrderLine): boolean {
    const p = text(line.pjbz).trim()
    return p === '' || p === '0'
  }

  amount(v: unknown): string {
    return yuan(v)
  }

  specOf(line: OrderLine): string {
    return text(line.sp_gg) || text(line.jj) || '默认规格'
  }

  // ---- actions -------------------------------------------------------------------------------

  private claim(order: OrderHead): boolean {
    const key = text(order.ddh)
    if (this.busy[key]) return false
    this.busy[key] = true
    return true
  }

  private release(order: OrderHead) {
    delete this.busy[text(order.ddh)]
  }

  openTracking(order: OrderHead) {
    void this.app.nav.navigateTo('/pages/msg/Order_Fulfillment', { ddh: text(order.ddh) })
  }

  async cancelOrder(order: OrderHead) {
    if (!this.claim(order)) return
    const r = await this.app.ui.modal({ content: '是否取消订单？' })
    if (!r.confirm) {
      this.release(order)
      return
    }
    this.showLoading('请稍后')
    // the cancel the user confirmed is sent even when the list is left during the pause
    globalThis.setTimeout(() => void this.closeOrder(order), 500)
  }

  private async closeOrder(order: OrderHead) {
    try {
      const res = await this.app.service.post('closeDd', { ddh: text(order.ddh), user_id: text(this.user.phone) })
      this.hideLoading()
      if (res.number() > 0) {
        this.app.api.msg('取消订单成功!', 1500, false, 'success')
        this.app.appHub.emit('listenMe', 'ddgl')
        this.reloadSoon()
      } else {
        this.app.api.msg('取消订单失败,请稍后重试！')
      }
    } catch (e) {
      this.hideLoading()
      this.app.api.msg('取消订单失败,网络错误！')
      this.app.log('closeDd failed', e)
    } finally {
      this.release(order)
    }
  }

  async toOrder(order: OrderHead) {
    const built = payAgain(order, this.linesOf(text(order.ddh)))
    if (!built || !this.claim(order)) return
    this.app.store.write('ddInfo', built.ddInfo)
    try {
      await this.app.nav.navigateTo('/pages/payment/payment', built.query)
    } finally {
      this.release(order)
    }
  }

  openRefund(order: OrderHead) {
    void this.app.nav.navigateTo('/pages/user/order_refund', { dd_type: text(order.dd_zt), ddh: text(order.ddh) })
  }

  async confirmReceipt(order: OrderHead) {
    if (!this.claim(order)) return
    const kb = this.isPickup(order)
    const r = await this.app.ui.modal(
      kb ? { title: '确认收货并放入卡包', content: '收货后可前往我的卡包查看并使用' } : { title: '确认收货', content: '是否确认收货？' },
    )
    if (!r.confirm) {
      this.release(order)
      return
    }
    await this.putInCardBag(order, kb ? 'kb' : 'sh')
  }

  async putInCardBag(order: OrderHead, mode: ReceiptMode) {
    this.busy[text(order.ddh)] = true
    try {
      const res = await this.app.service.post('editDdSh', { ddh: text(order.ddh) })
      if (res.number() > 0) {
        this.app.api.msg(mode === 'sh' ? '收货成功' : '已为你放入卡包,前往我的钱包查看!', 1500, false, 'success')
        this.app.appHub.emit('listenMe', 'ddgl')
        this.reloadSoon(3)
      } else {
        this.app.api.msg(mode === 'sh' ? '收货失败,请稍后重试' : '放入卡包失败,请稍后重试！')
      }
    } catch (e) {
      this.app.api.msg('操作失败,网络错误！')
      this.app.log('editDdSh failed', e)
    } finally {
      this.release(order)
    }
  }

  openDetails(order: OrderHead) {
    // the runtime encodes query values, so texts holding "&" or "=" arrive intact
    void this.app.nav.navigateTo('/pages/user/order_details', { ddh: text(order.ddh), data: JSON.stringify(order) })
  }

  returnGoods(line: OrderLine) {
    this.app.store.write('thsp', line)
    void this.app.nav.navigateTo('/pages/user/order_ReturnGoods')
  }

  comment(order: OrderHead, line: OrderLine) {
    this.app.store.write('comSplist', line)
    void this.app.nav.navigateTo('/pages/user/order_evaluate', { fid: text(order.f_id) })
  }
}
