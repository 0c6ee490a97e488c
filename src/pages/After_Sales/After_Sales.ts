/*
 * Loads the user's orders, sorts those in a refund or return state into two tabs, and fetches the
 * lines of each case separately. Opening the screen or hearing a successful return starts a load;
 * the orders reply fills the tabs, then line requests go out in batches and fill a map by order
 * number as they arrive. Each load takes a new sequence number, and answers of an older one are
 * dropped. Opening a case writes its lines to the store and navigates to the progress screen.
 */
import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { yuan } from '@/core/money'
import type { UserRecord } from '@/core/records'
import type { OrderHead, OrderLine } from '@/core/records/orders'
import { REFUND_STATE_NAMES, RETURN_STATE_NAMES, afterSalesTab } from '@/core/records/aftersales'
import { inBatches } from '@/core/batches'

/** cases drawn with the answer (more than a phone's screen holds), then at most this many a frame */
export const FIRST_CASES = 12
export const CASES_PER_FRAME = 8
export const CASES_PER_BLOCK = 16
/** lines requests started in one task */
const ASK_BATCH = 24

export interface AfterSalesTab {
  state: number
  name: string
  list: OrderHead[]
}

/** The user's refund and return cases in two tabs, each case with its current state. */
export default class AfterSalesScreen extends Screen {
  /**
   * The positions matter: afterSalesTab gives 0 for refunds and 1 for returns, and load assigns
   * its lists by that index.
   */
  tabs: AfterSalesTab[] = [
    { state: 0, name: '退款', list: [] },
    { state: 1, name: '退货', list: [] },
  ]
  /** the loaded lines of the listed orders, by order number */
  linesByOrder: Record<string, OrderLine[]> = {}
  current = 0
  user: UserRecord = {}
  /** only the answers of the newest load count, so a reload never shows a line twice */
  private loadSeq = 0

  /**
   * Any state other than 1, including a missing one that turns into NaN, opens the refunds. The
   * user must be set before load, which sends the phone.
   */
  override onLoad(q: ScreenQuery) {
    const state = Number(q.state)
    this.current = state === 1 ? 1 : 0
    this.user = this.app.user()
    this.on(this.app.appHub, 'thSuccess', (p) => this.onThSuccess(p))
    this.tabs[this.current].list = []
    this.linesByOrder = {}
    void this.load()
  }

  /**
   * Handles one event only: the handler is dropped whatever the payload was. Clearing the lines
   * first removes the old ones from the cards while the reload runs.
   */
  onThSuccess(payload: unknown) {
    if (payload === 'ok') {
      this.current = 1
      this.linesByOrder = {}
      void this.load()
    }
    this.app.appHub.off('thSuccess')
  }

  selectTab(index: number) {
    if (index === 0 || index === 1) this.current = index
  }

  /**
   * An order whose lines are not here yet, or failed to load, gives an empty list, never
   * undefined.
   */
  linesOf(ddh: unknown): OrderLine[] {
    return this.linesByOrder[text(ddh)] ?? []
  }

  async load(): Promise<void> {
    const seq = ++this.loadSeq
    const ui = this.app.ui
    this.showLoading('加载订单数据...', true)
    let res
    try {
      res = await this.app.service.post('getAllDdxxList', { phone: text(this.user.phone), dd_zt: '', page: 1, rows: 500 })
    } catch (e) {
      // An overtaken load leaves without hiding the loading sign, which now belongs to the newer
      // load.
      if (seq !== this.loadSeq) return
      ui.hideLoading()
      this.app.log('getAllDdxxList failed', e)
      this.app.api.msg('获取订单信息失败,网络错误！')
      return
    }
    if (seq !== this.loadSeq) return
    const reply = res.list()
    if (reply.success) {
      const lists: OrderHead[][] = [[], []]
      // Orders without a number are left out, since the number is the key for requesting and
      // storing their lines. A negative tab means the state is neither refund nor return.
      const cases = reply.total > 0 ? reply.rows.filter((o) => text(o.ddh) !== '' && afterSalesTab(o.dd_zt) >= 0) : []
      for (const o of cases) lists[afterSalesTab(o.dd_zt)].push(o)
      this.tabs.forEach((t, i) => (t.list = lists[i]))
      this.linesByOrder = {}
      // A timer between batches lets the page work in between: 60 cases go as 24, 24 and 12. The
      // last function stops the remaining batches once a newer load has begun.
      inBatches(
        cases,
        ASK_BATCH,
        (o) => this.loadLines(seq, text(o.ddh)),
        (next) => this.setTimeout(next, 0),
        () => seq === this.loadSeq,
      )
    }
    ui.hideLoading()
  }

  /**
   * Replies are appended, so the sequence check is what keeps an older load's lines from being
   * added to the new ones. Pictures are completed here, so the stored hand-off carries full
   * addresses too.
   */
  private loadLines(seq: number, ddh: string) {
    this.app.service.get('getDdxxMxList', { ddh }).then(
      (r) => {
        if (seq !== this.loadSeq) return
        const reply = r.list()
        if (!reply.success || reply.total <= 0) return
        const lines = reply.rows.map((l) => ({ ...l, pic_1: this.app.picture(l.pic_1) }))
        this.linesByOrder[ddh] = [...(this.linesByOrder[ddh] ?? []), ...lines]
      },
      (e) => this.app.log('getDdxxMxList failed', ddh, e),
    )
  }

  // ---- what a card shows ---------------------------------------------------------------------

  isRefund(order: OrderHead): boolean {
    return afterSalesTab(order.dd_zt) === 0
  }

  specOf(line: OrderLine): string {
    return text(line.sp_gg) || text(line.jj) || '默认规格'
  }

  /**
   * A cjj of 10 and an sp_sl of 2 give "￥10.00 x 2".
   */
  priceOf(line: OrderLine): string {
    return '￥' + yuan(line.cjj) + ' x ' + text(line.sp_sl)
  }

  returnStateName(line: OrderLine): string {
    return RETURN_STATE_NAMES[Number(line.dd_zt)] ?? ''
  }

  returnMarked(line: OrderLine): boolean {
    return Number(line.dd_zt) === 1
  }

  refundStateName(order: OrderHead): string {
    return REFUND_STATE_NAMES[Number(order.dd_zt)] ?? ''
  }

  /**
   * State 11 is the finished refund; 10 is still waiting and stays unmarked.
   */
  refundMarked(order: OrderHead): boolean {
    return Number(order.dd_zt) === 11
  }

  // ---- opening the progress ------------------------------------------------------------------

  openReturn(order: OrderHead, line: OrderLine) {
    // Written before navigating, so the record is in the store when the next screen opens. A
    // single line goes here, an array for a refund.
    this.app.store.write('thsp', line)
    void this.app.nav.navigateTo('/pages/After_Sales/After_details', {
      id: text(line.dd_th_id),
      tel: text(order.lxr_tel),
      shopid: text(line.shop_id),
      zt: 'th',
      ddh: text(order.ddh),
    })
  }

  openRefund(order: OrderHead) {
    this.app.store.write('thsp', this.linesOf(order.ddh))
    void this.app.nav.navigateTo('/pages/After_Sales/After_details', { zt: 'tk', tel: text(order.lxr_tel), ddh: text(order.ddh) })
  }
}
