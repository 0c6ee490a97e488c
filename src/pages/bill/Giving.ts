import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import { centsToYuan, num } from '@/core/money'
import type { TransferTarget } from '@/core/records/wallet'
import { confirmAndSend, jsZzJe, loadBalanceCents, loadFeePercent } from './fee'

const RESULTS: Record<number, string> = {
  0: '转赠申请失败!',
  [-2]: '现金余额不足!请确保您的现金余额余额充足！',
}

/** Leading digits, then a "." and at most 2 further digits when a "." follows. */
export function cutAmount(value: string): string {
  const m = /^(\d*)(\.\d{0,2})?/.exec(value)
  return m ? m[1] + (m[2] ?? '') : ''
}

/** More than 2 characters after the first "." (or, without one, more than 2 in all). */
function needsCut(value: string): boolean {
  const dot = value.indexOf('.')
  return dot < 0 ? value.length > 2 : value.length - dot - 1 > 2
}

/** Transfer of cash balance to another user, found by mobile number, in yuan with at most 2 decimals. */
export default class GivingScreen extends Screen {
  fee = 0
  /** balance in yuan, 2 decimals */
  myyj = '0'
  phone = ''
  target: TransferTarget | null = null
  lookupMessage = ''
  blockShown = false
  amount = ''
  /** from the confirmed dialog to the answer: a transfer goes out once */
  busy = false
  private cutTimer: ReturnType<typeof setTimeout> | undefined

  override onLoad() {
    void loadBalanceCents(this.app).then((v) => {
      if (v !== undefined) this.myyj = centsToYuan(v)
    })
    void loadFeePercent(this.app).then((v) => {
      if (v !== undefined) this.fee = v
    })
  }

  setPhone(value: string): void {
    if (value !== this.phone) this.target = null
    this.phone = value
    this.checkPhone()
  }

  /**
   * With 11 characters the block shows and the receiver is looked up. Any change drops the found
   * receiver first, so a transfer can never go to the one of an earlier number.
   */
  checkPhone(): void {
    if (this.phone.length !== 11) {
      this.target = null
      this.blockShown = false
      return
    }
    this.blockShown = true
    void this.lookup(this.phone)
  }

  async lookup(sent: string): Promise<void> {
    try {
      const res = await this.app.service.post('checkJfZzUser', { phone: sent })
      // a reply for a number no longer in the field is dropped
      if (this.phone !== sent) return
      const list = res.list()
      const first = list.rows[0]
      if (list.total > 0 && first) {
        this.target = first
        this.lookupMessage = ''
      } else {
        this.target = null
        this.lookupMessage = '没有找到相关用户,请核对后重试!'
      }
    } catch {
      if (this.phone !== sent) return
      this.target = null
      this.lookupMessage = '获取数据失败,网络错误!'
    }
  }

  setAmount(value: string): void {
    this.amount = value
    this.checkYjing()
  }

  /** A third decimal is cut away 100 ms after it is typed. */
  checkYjing(): void {
    if (!needsCut(this.amount)) return
    this.clearTimeout(this.cutTimer)
    this.cutTimer = this.setTimeout(() => this.cut(), 100)
  }

  private cut(): void {
    this.cutTimer = undefined
    this.amount = cutAmount(this.amount)
  }

  /** "全部转赠" */
  allOut(): void {
    this.amount = this.myyj
  }

  /** "确认转赠": the first failing test wins; otherwise the user confirms the net amount. */
  async noTitlemodalTap(): Promise<void> {
    if (this.busy) return
    // a cut still waiting is made now: what is sent never has more than 2 decimals
    if (this.cutTimer !== undefined) {
      this.clearTimeout(this.cutTimer)
      this.cut()
    }
    const refuse = (m: string) => this.app.api.msg(m)
    const n = Number(this.amount)
    if (num(this.myyj) === 0) return refuse('您的现金余额不足!')
    const target = this.target
    if (!target) return refuse('请先输入正确的转赠账号!')
    if (!this.fee) return refuse('兑换比例获取失败!请稍后重试')
    if (this.amount.trim() === '' || !(n > 0)) return refuse('转赠的金额必须大于0!')
    if (n > num(this.myyj)) return refuse('转赠的金额不能超过余额!')
    const typed = this.amount
    const content =
      '即将向 ' + text(target.phone) + ' 转赠 ' + typed + ' 现金余额，平台将收取' + this.fee + '%手续费，实际到账金额为 ' + jsZzJe(n, this.fee) + '，是否继续？'
    await confirmAndSend(this, content, () => this.zzToAlipay(target, typed))
  }

  /** True when the service took the request. */
  async zzToAlipay(target: TransferTarget, je: string): Promise<boolean> {
    const user = this.app.user()
    const me = text(user.phone)
    let code: number
    try {
      const res = await this.app.service.post('jfzz', {
        user_id: me,
        zz_user_id: text(target.phone),
        phone: me,
        zz_user_phone: text(target.phone),
        je,
        f_id: text(user.f_id),
      })
      code = res.number()
    } catch {
      this.app.api.msg('转赠失败！网络错误')
      return false
    }
    if (code > 0) {
      this.app.api.msg('提交成功,等待审核', 1500, false, 'success')
      this.app.appHub.emit('txSuccess', 'yes')
      this.setTimeout(() => void this.app.nav.navigateBack(), 800)
      return true
    }
    this.app.api.msg(RESULTS[code] ?? '积分转赠失败，请稍后重试！')
    return false
  }
}
