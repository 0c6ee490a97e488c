import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { yuan } from '@/core/money'
import type { OrderLine } from '@/core/records/orders'
import type { RefundStep, ReturnStep } from '@/core/records/aftersales'

export type ProgressStep = ReturnStep & RefundStep

/** The steps of one refund or return case, and the way to the return shipping once approved. */
export default class AfterDetailsScreen extends Screen {
  id = ''
  shopid = ''
  zt = ''
  ddh = ''
  tel = ''
  /** the returned line, or every line of a refunded order */
  lines: OrderLine[] = []
  steps: ProgressStep[] = []
  active = 0
  /** shows "选择退货方式" */
  canChooseWay = false

  // what the older twin of this screen does differently
  protected readonly loadDelay: number = 100
  protected readonly tellsList: boolean = true
  protected readonly wayRoute: string = '/pages/After_Sales/After_address'
  /** the older twin only ever sets the flag when loading steps */
  protected readonly loaderClearsFlag: boolean = true

  override onLoad(q: ScreenQuery) {
    this.id = q.id ?? ''
    this.shopid = q.shopid ?? ''
    this.zt = q.zt ?? ''
    this.ddh = q.ddh ?? ''
    this.tel = q.tel ?? ''
    this.on(this.app.appHub, 'thover', (p) => this.onThover(p))
    const start = () => {
      this.readLines()
      void (this.isReturn() ? this.loadReturnSteps() : this.loadRefundSteps())
    }
    if (this.loadDelay > 0) this.setTimeout(start, this.loadDelay)
    else start()
  }

  override onShow() {
    // back from the dialer or the shipping form: the rule decides again
    if (this.isReturn() && this.steps.length > 0) this.canChooseWay = this.approved(this.steps)
  }

  isReturn(): boolean {
    return this.zt === 'th'
  }

  private readLines() {
    const stored = this.app.store.read('thsp')
    const rows = Array.isArray(stored) ? stored : stored && typeof stored === 'object' ? [stored] : []
    this.lines = rows.filter((l) => l && typeof l === 'object')
  }

  /** Exactly two steps, the second the merchant's approval. */
  approved(steps: ProgressStep[]): boolean {
    return steps.length === 2 && text(steps[1].spjg) === '1'
  }

  onThover(payload: unknown) {
    if (payload === 'ok') {
      if (this.tellsList) this.app.appHub.emit('thSuccess', 'ok')
      void this.loadReturnSteps(true)
    }
    this.app.appHub.off('thover')
  }

  /**
   * `afterShipping`: the reload after a return way was chosen. The shipping form leaves a masking
   * loading indicator for the list's reload to end; with no list below, this reload ends it.
   */
  async loadReturnSteps(afterShipping = false): Promise<void> {
    try {
      const res = await this.app.service.get('getThlsList', { id: this.id })
      const reply = res.list()
      if (reply.success && reply.total > 0) {
        this.showSteps(reply.rows)
        const ok = this.approved(reply.rows)
        if (ok || this.loaderClearsFlag) this.canChooseWay = ok
      } else {
        this.app.api.msg('获取退货流水信息失败,请稍后重试!')
      }
    } catch (e) {
      this.app.log('getThlsList failed', e)
      this.app.api.msg('获取退货流水信息失败,网络错误!')
    } finally {
      if (afterShipping) this.app.ui.hideLoading()
    }
  }

  async loadRefundSteps(): Promise<void> {
    try {
      const res = await this.app.service.get('getTklsList', { id: this.ddh })
      const reply = res.list()
      if (reply.success && reply.total > 0) {
        this.showSteps(reply.rows.map((r) => ({ ...r, bz: r.tkyy, content: r.spjg_mc })))
      } else {
        this.app.api.msg('获取退款流水信息失败,请稍后重试!')
      }
    } catch (e) {
      this.app.log('getTklsList failed', e)
      this.app.api.msg('获取退款流水信息失败,请检查您的网络!')
    }
  }

  private showSteps(rows: ProgressStep[]) {
    this.steps = rows
    this.active = rows.length - 1
  }

  specOf(line: OrderLine): string {
    return (text(line.sp_gg) || '默认') + ' x ' + text(line.sp_sl)
  }

  priceOf(line: OrderLine): string {
    return '￥' + yuan(line.cjj)
  }

  chooseWay() {
    void this.app.nav.navigateTo(this.wayRoute, { shopid: this.shopid })
  }

  call() {
    if (this.tel) this.app.platform.device.dial(this.tel)
  }
}
