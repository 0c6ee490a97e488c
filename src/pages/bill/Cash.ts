/*
 * Takes a withdrawal from the typed amount to the service. Loading fills the fee and the balance,
 * showing fills the payout accounts, and noTitlemodalTap checks all three against the amount
 * before a dialog quotes the net sum. Only the callback given to confirmAndSend posts the request.
 * The screen counts in yuan while the service counts in cents, so values are converted on the way
 * in and on the way out.
 */
import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import type { PayoutAccount } from '@/core/records/wallet'
import { confirmAndSend, jsTxJe, loadBalanceCents, loadFeePercent } from './fee'

/**
 * Negative keys need the computed form, as a bare -1 is not a valid property name; RESULTS[code]
 * then finds them by the number itself.
 */
const RESULTS: Record<number, string> = {
  0: '提现申请失败!',
  [-1]: '提现申请发生错误!',
  [-2]: '现金余额不足!请确保您的现金余额余额充足!',
  [-3]: '用户失效，请重新登录!',
  [-4]: '支付宝账号错误!',
}

/** Withdrawal of whole yuan to a payout account, less the platform's fee. */
export default class CashScreen extends Screen {
  /** fee percent, 0 until loaded */
  fee = 0
  /** balance in yuan, a plain number */
  myyj = 0
  amount = ''
  accounts: PayoutAccount[] = []
  chosen: PayoutAccount | null = null
  chooserShown = false
  /** from the confirmed dialog to the answer: a withdrawal goes out once */
  busy = false

  override onLoad() {
    void loadFeePercent(this.app).then((v) => {
      // An undefined result leaves the fee at 0, which noTitlemodalTap refuses as not loaded.
      if (v !== undefined) this.fee = v
    })
    void loadBalanceCents(this.app).then((v) => {
      // The reply is in cents: 1250 becomes 12.5.
      if (v !== undefined) this.myyj = v / 100
    })
  }

  override onShow() {
    void this.loadAccounts()
  }

  async loadAccounts(): Promise<void> {
    try {
      const res = await this.app.service.post('getAlipayAccountList', { phone: text(this.app.user().phone) })
      const list = res.list()
      // An empty list leaves the accounts and the choice as they were; a filled one resets the
      // choice to its first row.
      if (list.total > 0 && list.rows.length > 0) {
        this.accounts = list.rows
        this.chosen = list.rows[0]
      }
    } catch {
      this.app.api.msg('获取支付宝账号信息失败,网络错误!')
    }
  }

  setAmount(value: string): void {
    this.amount = value
    this.checkYjing()
  }

  /** After every change: a fraction is only pointed out; more than the balance becomes the balance. */
  checkYjing(): void {
    const n = Number(this.amount)
    // An empty field gives 0 and stray text gives NaN; both pass silently here and are refused on
    // submission.
    if (!Number.isFinite(n) || n === 0) return
    if (!Number.isInteger(n)) this.app.api.msg('提示:提现金额必须是整数!')
    if (n > this.myyj) this.amount = String(this.myyj)
  }

  /** "全部提现" */
  allOut(): void {
    this.amount = String(this.myyj)
  }

  openChooser(): void {
    this.chooserShown = true
  }

  closeChooser(): void {
    this.chooserShown = false
  }

  choose(account: PayoutAccount): void {
    this.chosen = account
    this.chooserShown = false
  }

  addAccount(): void {
    void this.app.nav.navigateTo('/pages/bill/AddTo')
  }

  /** "提现": the first failing test wins; otherwise the user confirms the net amount. */
  async noTitlemodalTap(): Promise<void> {
    if (this.busy) return
    const n = Number(this.amount)
    const refuse = (m: string) => this.app.api.msg(m)
    if (this.myyj === 0) return refuse('您的现金余额不足!')
    if (!this.fee) return refuse('兑换比例获取失败!请稍后重试')
    // Written as !(n > 0) so that NaN is refused too.
    if (this.amount.trim() === '' || !(n > 0)) return refuse('提现的金额必须大于0!')
    if (!Number.isInteger(n)) return refuse('提现的金额必须是整数!')
    if (n > this.myyj) return refuse('提现的金额不能超过余额!')
    // Held in a constant so that the account sent is the one checked here, even if this.chosen
    // changes while the dialog is open.
    const account = this.chosen
    if (!account) return refuse('请先设置提现账号!')
    const typed = this.amount
    const content = '即将提现 ' + typed + ' 现金余额，平台将收取' + this.fee + '%手续费，实际到账金额为 ' + jsTxJe(n, this.fee) + '，是否继续？'
    await confirmAndSend(this, content, () => this.txToAlipay(account, n))
  }

  /** True when the service took the request. */
  async txToAlipay(account: PayoutAccount, whole: number): Promise<boolean> {
    const user = this.app.user()
    let code: number
    try {
      // txjf goes out in cents: 50 yuan is sent as 5000.
      const res = await this.app.service.post('jftxSq', {
        txlx: '支付宝',
        zh: text(account.alipay_account),
        xm: text(account.alipay_name),
        phone: text(account.phone),
        txjf: Math.round(whole * 100),
        sqr_dm: text(user.phone),
        sqr_mc: text(user.user_name),
        f_id: text(user.f_id),
      })
      code = res.number()
    } catch {
      this.app.api.msg('提现失败！网络错误')
      return false
    }
    // Only a code above 0 counts as accepted; the returned boolean tells confirmAndSend how the
    // request ended.
    if (code > 0) {
      this.app.api.msg('提交成功,等待审核', 1500, false, 'success')
      this.app.appHub.emit('txSuccess', 'yes')
      this.setTimeout(() => void this.app.nav.navigateBack(), 800)
      return true
    }
    const m = RESULTS[code]
    if (m) this.app.api.msg(m)
    return false
  }
}
