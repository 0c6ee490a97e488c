/*
 * Shows the cash-balance figures and leads to the screens behind them. onLoad calls loadData,
 * which sends three independent requests; each reply sets its own field, so a failing one leaves
 * the other figures alone. Every onShow registers a txSuccess handler that reloads on "yes" and
 * then unregisters. The figures are 0 until their replies come.
 */
import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import { centsToYuan, num } from '@/core/money'

export interface AccountRow {
  title: string
  icon: string
  route: string
  query?: Record<string, string>
}

export const ACCOUNT_ROWS: AccountRow[] = [
  { title: '收支分析', icon: 'bar-chart-o', route: '/pages/bill/Analysis', query: { e: '收支分析' } },
  { title: '提现记录', icon: 'balance-list-o', route: '/pages/bill/WithdrawalsRecord', query: { e: '提现记录' } },
  { title: '转账记录', icon: 'exchange', route: '/pages/bill/TransferAccounts', query: { e: '转账记录' } },
  { title: '安全申明', icon: 'shield-o', route: '/pages/web/wanye' },
]

/** The cash-balance account: balance, total earned and withdrawn, the ledger rows, withdraw and transfer. */
export default class BillScreen extends Screen {
  readonly rows = ACCOUNT_ROWS
  statusBarHeight = this.app.platform.system.info().statusBarHeight
  scrollTop = 0
  myyj: string | number = 0
  ljhq: string | number = 0
  ljtx: string | number = 0

  override onLoad() {
    this.loadData()
  }

  override onShow() {
    this.on(this.app.appHub, 'txSuccess', (p) => {
      if (p === 'yes') this.loadData()
      // off names no handler, so every txSuccess listener on the hub goes, not just this one;
      // onShow has to run again before the screen hears the next event.
      this.app.appHub.off('txSuccess')
    })
  }

  override onPageScroll(e: { scrollTop: number }): void {
    // A negative offset is stored as 0, which keeps fade from falling below 0.
    this.scrollTop = Math.max(0, e.scrollTop)
  }

  /** The white layer's opacity; the transparent one gets the rest. */
  get fade(): number {
    return Math.min(this.scrollTop / 375, 1)
  }

  get withdrawnText(): string {
    const v = text(this.ljtx)
    // num serves only as the zero test: "0.00" becomes "0", while "12.5" is returned as it came.
    return v === '' || num(v) === 0 ? '0' : v
  }

  private phone(): string {
    return text(this.app.user().phone)
  }

  /** The three figures, each set by its own reply. */
  loadData(): void {
    const phone = this.phone()
    const svc = this.app.service
    svc.post('getMyJifenAll', { phone }).then(
      (res) => {
        this.myyj = centsToYuan(res.number())
      },
      (e) => this.app.log('getMyJifenAll failed', e),
    )
    svc.post('getTxcount', { phone }).then(
      (res) => {
        const list = res.list()
        if (!list.success) return
        const first = list.rows[0]
        // Kept as the reply's own text, unlike the other two figures, which go through
        // centsToYuan.
        if (first) this.ljtx = text(first.txcount)
        else this.app.api.msg('获取累计提现现金余额失败,网络错误!')
      },
      () => this.app.api.msg('获取累计提现现金余额失败,网络错误!'),
    )
    svc.post('getJfcount', { user_id: phone }).then(
      (res) => {
        const list = res.list()
        // A reply without success, total or row changes nothing, so the earlier figure stays.
        if (list.success && list.total > 0 && list.rows[0]) this.ljhq = centsToYuan(list.rows[0].hj_jf)
      },
      () => this.app.api.msg('获取累计获取现金余额失败,网络错误!'),
    )
  }

  back(): void {
    void this.app.nav.navigateBack()
  }

  openRow(row: AccountRow): void {
    void this.app.nav.navigateTo(row.route, row.query)
  }

  withdraw(): void {
    void this.app.nav.navigateTo('/pages/bill/Cash')
  }

  give(): void {
    void this.app.nav.navigateTo('/pages/bill/Giving')
  }
}
