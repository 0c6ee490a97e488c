import { Screen, type ScreenQuery } from '@/runtime/screen'
import type { UserRecord } from '@/core/records'
import { EMPTY_ADVERT_CACHE } from '@/core/records/account'
import { isPhone, passwordLengthOk, randomPassword } from '@/common/phoneRule'
import { SmsCode } from '@/common/smsCode'
import { accountFor, fetchPlan } from './signInSteps'

export const REGISTER_DELAY = 1600
export const TAKEN = '号码已注册过,请返回并直接登录'
export const FREE = '此号码可以注册'

/**
 * Registration: an account for a confirmed number, then signed in. Quick mode (a number the
 * one-key way confirmed) creates the account by itself with a password of its own.
 */
export default class RegisterScreen extends Screen {
  phone = ''
  sms = new SmsCode()
  password = ''
  password2 = ''
  quick = false
  isRotate = false
  /** the status line under the phone field */
  phMsg = ''
  plan = ''

  override onLoad(q: ScreenQuery) {
    void this.loadPlan()
    if (q.fs === 'yjdl') {
      this.quick = true
      this.phone = q.ph ?? ''
      void this.checkUserInfo_GO()
    }
  }

  async loadPlan() {
    const plan = await fetchPlan(this.app)
    if (plan !== undefined) this.plan = plan
  }

  lgBack() {
    void this.app.nav.navigateBack(1)
  }

  setPhone(v: string) {
    this.phone = v
    this.checkUPhone()
  }

  checkUPhone() {
    if (this.phone.length >= 11) void this.checkUserInfo()
    else this.phMsg = ''
  }

  /** Looks the typed number up; an answer for a number no longer typed is dropped. */
  async checkUserInfo() {
    const phone = this.phone
    const taken = await this.lookUp(phone)
    if (taken === undefined || phone !== this.phone) return
    this.phMsg = taken ? TAKEN : FREE
  }

  /** true when the number has an account; undefined when the lookup got no answer. */
  async lookUp(phone: string): Promise<boolean | undefined> {
    try {
      const res = await this.app.service.get('checkUserC', { phone })
      return res.list().total > 0
    } catch (e) {
      this.app.log('checkUserC failed', e)
      this.app.api.msg('校验号码失败,请稍后重试!')
      return undefined
    }
  }

  setVerCode(v: string) {
    this.sms.verCode = v
  }

  setPassword(v: string) {
    this.password = v
  }

  setPassword2(v: string) {
    this.password2 = v
  }

  async setCode() {
    const outcome = await this.sms.request(this, this.phone, 'register')
    if (outcome === 'nameFailed') this.isRotate = false
  }

  async startReg() {
    const msg = (t: string) => this.app.api.msg(t)
    if (this.plan === 'err') return msg('网络请求失败,请稍后再试!')
    if (this.isRotate) return
    if (this.phone === '') return msg('手机号不能为空！')
    if (!isPhone(this.phone)) return msg('手机号格式不正确!')
    const codeFault = this.sms.check()
    if (codeFault) return msg(codeFault)
    if (!this.quick) {
      if (!passwordLengthOk(this.password)) return msg('新密码必须6~20位！')
      if (this.password !== this.password2) return msg('两次输入的新密码不一致')
      const phoneFault = this.sms.checkPhone(this.phone)
      if (phoneFault) return msg(phoneFault)
    }
    // quick mode has no password fields: its account gets a password of its own
    const pwd = this.quick ? randomPassword() : this.password2
    this.isRotate = true
    const done = await this.register(pwd, true)
    if (done) await this.signIn(pwd, true)
  }

  /** At load in quick mode: an account for the confirmed number, without any input. */
  async checkUserInfo_GO() {
    const taken = await this.lookUp(this.phone)
    if (taken === undefined) return
    if (taken) {
      this.phMsg = TAKEN
      // the screen holds no password in quick mode
      await this.signIn('', false)
      return
    }
    this.phMsg = FREE
    this.isRotate = true
    const pwd = randomPassword()
    if (await this.register(pwd, false)) await this.signIn(pwd, true)
  }

  /** Posts `registUser`; true when the account was made. Busy is cleared on every other end. */
  async register(pwd: string, showMessage: boolean): Promise<boolean> {
    try {
      const res = await this.app.service.post('registUser', { phone: this.phone, pwd, yqm: '' })
      const reply = res.action()
      if (showMessage) this.app.api.msg(reply.message)
      if (!reply.success) this.isRotate = false
      return reply.success
    } catch (e) {
      this.app.log('registUser failed', e)
      this.isRotate = false
      this.app.api.msg('注册失败!网络错误!')
      return false
    }
  }

  /** Signs the new account in and ends on the home tab. */
  async signIn(password: string, registered: boolean) {
    let user: UserRecord | undefined
    try {
      user = await accountFor(this.app, this.phone, password)
    } catch (e) {
      this.app.log('checkUser failed', e)
      this.isRotate = false
      this.app.api.msg('登录失败!网络发生错误!')
      return
    }
    if (!user) {
      this.isRotate = false
      // the account exists now: say so instead of leaving the button spinning
      if (registered) this.app.api.msg('注册成功,请返回登录!')
      return
    }
    this.app.auth.login(user)
    this.password = ''
    this.password2 = ''
    this.setTimeout(() => {
      this.isRotate = false
      this.app.store.write('ggInfo', { ...EMPTY_ADVERT_CACHE })
      void this.app.nav.switchTab('/pages/tabbar/home/home')
    }, REGISTER_DELAY)
  }

  /** Both agreement links show the privacy statement. */
  toAgreement() {
    void this.app.nav.navigateTo('/pages/web/wanye')
  }
}
