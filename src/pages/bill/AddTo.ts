/*
 * Collects the details of a payout account and sends them to the service once a dialog has
 * confirmed them. `set` fills the fields, and `Preservation` runs the checks in a fixed order,
 * stopping with a toast at the first that fails. `busy` covers the time from the confirmed dialog
 * to the reply; a failure clears it so the user can try again.
 */
import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'

export type AccountField = 'name' | 'account' | 'again' | 'phone'

/** 11 digits, the first two 13 to 19. */
const MOBILE = /^1[3-9]\d{9}$/

/** The form that adds an Alipay payout account. */
export default class AddToScreen extends Screen {
  name = ''
  account = ''
  again = ''
  phone = ''
  busy = false

  set(field: AccountField, value: string): void {
    this[field] = value
  }

  /** "保存": texts are checked and sent exactly as typed. */
  async Preservation(): Promise<void> {
    if (this.busy) return
    const refuse = (m: string) => this.app.api.msg(m)
    if (this.name === '') return refuse('请输入账号名称!')
    if (this.account === '') return refuse('请输入支付宝账号!')
    if (this.again === '') return refuse('请再次输入支付宝账号!')
    if (this.account !== this.again) return refuse('两次输入的账号不一致!')
    if (this.phone === '') return refuse('联系手机号不能为空!')
    if (!MOBILE.test(this.phone)) return refuse('手机号格式不正确!')
    const r = await this.app.ui.modal({ title: this.app.store.read('appName'), content: '确认账号信息无误？' })
    // `busy` is read again because two taps can each open a dialog before either is answered;
    // without this, confirming both would send two requests.
    if (!r.confirm || this.busy) return
    this.busy = true
    try {
      const res = await this.app.service.post('saveAlipayAccount', {
        user_id: text(this.app.user().phone),
        alipay_name: this.name,
        alipay_account: this.account,
        phone: this.phone,
      })
      if (res.number() > 0) {
        // stays busy until it is gone
        this.app.api.msg('保存成功!', 1500, false, 'success')
        this.setTimeout(() => void this.app.nav.navigateBack(), 800)
      } else {
        this.busy = false
        this.app.api.msg('保存失败,请稍后再试!')
      }
    } catch {
      this.busy = false
      this.app.api.msg('保存账号信息失败,网络错误!')
    }
  }
}
