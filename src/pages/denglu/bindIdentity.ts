// The two binding screens (WeChat, Apple) are twins: a WeChat or Apple identity the service does
// not know is tied to a phone account, an existing one ("绑 定") or a new one ("注册并绑定"),
// each confirmed by an SMS code. What differs between them is a `BindWay`.

import type { App } from '@/app/app'
import { Screen } from '@/runtime/screen'
import { type ListResult, type Reply } from '@/core/service'
import type { NumberForm } from '@/core/methods'
import type { UserRecord } from '@/core/records'
import { EMPTY_ADVERT_CACHE } from '@/core/records/account'
import { isPhone } from '@/common/phoneRule'
import { SmsCode } from '@/common/smsCode'
import { fetchPlan } from './signInSteps'

/** "notype": fewer than 11 characters typed; "bindwx": the number has an account; "regwx": it has none. */
export type WxType = 'notype' | 'bindwx' | 'regwx'

/** The wait after a bind before the home tab. */
export const BIND_DELAY = 1600
/** Neither storage key holds an identity (the screen was reached without a sign-in before it). */
export const NO_IDENTITY = '未获取到授权信息,请返回重新授权'
/** The account was made and bound, but the sign-in after it found nothing. */
export const SIGN_IN_LATER = '注册成功,请返回登录!'

export interface BindWay {
  /** the identity the sign-in screen kept in storage; '' when there is none */
  identity(app: App): string
  bind(app: App, phone: string): Promise<Reply<NumberForm>>
  register(app: App, phone: string): Promise<Reply<NumberForm>>
  /** a register answer: true goes on to the sign-in, a text is shown instead */
  registered(answer: number): true | string
  /** shown when the plan text is empty at "注册并绑定" */
  planMessage: string
  /** shown when the register method gets no answer */
  registerFailed: string
  /** whether the `checkUserC` answer after a registration signs the user in */
  signedIn(list: ListResult<UserRecord>): boolean
  signInDelay: number
}

export abstract class BindScreen extends Screen {
  phone = ''
  wxType: WxType = 'notype'
  sms = new SmsCode()
  isRotate = false
  /** the platform plan text, fetched at load */
  plan = ''
  appName = this.app.store.read('appName')

  protected abstract get way(): BindWay

  override onLoad() {
    void this.loadPlan()
  }

  async loadPlan() {
    const plan = await fetchPlan(this.app)
    if (plan !== undefined) this.plan = plan
  }

  setPhone(v: string) {
    this.phone = v
    this.jtphone()
  }

  jtphone() {
    if (this.phone.length === 11) void this.checkIsUser()
    else this.wxType = 'notype'
  }

  /** Looks the typed number up; an answer for a number no longer typed is dropped. */
  async checkIsUser() {
    const phone = this.phone
    let total: number
    try {
      const res = await this.app.service.post('checkUserC', { phone })
      total = res.list().total
    } catch (e) {
      this.app.log('checkUserC failed', e)
      this.app.api.msg('校验手机号失败,网络错误!')
      return
    }
    if (phone !== this.phone) return
    this.wxType = total > 0 ? 'bindwx' : 'regwx'
  }

  setVerCode(v: string) {
    this.sms.verCode = v
  }

  /** A number with an account gets its code from `sendLoginYzm`, one without from the registration sender. */
  async setCode() {
    const outcome = await this.sms.request(this, this.phone, this.wxType === 'bindwx' ? 'login' : 'register')
    if (outcome === 'nameFailed') this.isRotate = false
  }

  /** The code checks of a submission, then that an identity is there to bind; '' when all pass. */
  private fault(): string {
    const code = this.sms.check() || this.sms.checkPhone(this.phone)
    if (code) return code
    return this.way.identity(this.app) ? '' : NO_IDENTITY
  }

  /** "绑 定": ties the identity to the account of the typed number and signs it in. */
  async checkUserLogin() {
    // one bind at a time: a second tap would bind and sign in twice
    if (this.isRotate) return
    const msg = (t: string) => this.app.api.msg(t)
    const fault = this.fault()
    if (fault) return msg(fault)
    const phone = this.phone
    this.isRotate = true
    let user: UserRecord | undefined
    try {
      const res = await this.app.service.post('checkUserC', { phone })
      const list = res.list()
      if (list.total > 0) user = list.rows[0]
    } catch (e) {
      this.app.log('checkUserC failed', e)
      this.isRotate = false
      return msg('校验失败,网络错误!')
    }
    if (!user) {
      this.isRotate = false
      return msg('密码不正确,请重新输入')
    }
    let answer: number
    try {
      answer = (await this.way.bind(this.app, phone)).number()
    } catch (e) {
      this.app.log('bind failed', e)
      this.isRotate = false
      return
    }
    if (answer <= 0) {
      this.isRotate = false
      return msg('绑定失败')
    }
    this.app.auth.login(user)
    this.app.api.msg('绑定成功', 1500, false, 'success')
    this.setTimeout(() => {
      this.isRotate = false
      this.app.store.write('ggInfo', { ...EMPTY_ADVERT_CACHE })
      void this.toHome()
    }, BIND_DELAY)
  }

  /** "注册并绑定": a new account with the identity bound to it, then signed in. */
  async startReg() {
    if (this.isRotate) return
    const msg = (t: string) => this.app.api.msg(t)
    if (this.plan === '') return msg(this.way.planMessage)
    if (this.phone === '') return msg('手机号不能为空！')
    if (!isPhone(this.phone)) return msg('手机号格式不正确!')
    const fault = this.fault()
    if (fault) return msg(fault)
    const phone = this.phone
    this.isRotate = true
    let next: true | string
    try {
      next = this.way.registered((await this.way.register(this.app, phone)).number())
    } catch (e) {
      this.app.log('register failed', e)
      this.isRotate = false
      return msg(this.way.registerFailed)
    }
    if (next !== true) {
      this.isRotate = false
      return msg(next)
    }
    let list: ListResult<UserRecord>
    try {
      list = (await this.app.service.post('checkUserC', { phone })).list()
    } catch (e) {
      this.app.log('checkUserC failed', e)
      this.isRotate = false
      return msg('登录失败!网络发生错误!')
    }
    const user = list.rows[0]
    if (!this.way.signedIn(list) || !user) {
      // the account is there now: say so rather than leave the button spinning
      this.isRotate = false
      return msg(SIGN_IN_LATER)
    }
    this.app.auth.login(user)
    this.setTimeout(() => {
      this.isRotate = false
      void this.toHome()
    }, this.way.signInDelay)
  }

  toHome() {
    return this.app.nav.switchTab('/pages/tabbar/home/home')
  }

  /** Both agreement links show the privacy statement. */
  toAgreement() {
    void this.app.nav.navigateTo('/pages/web/wanye')
  }
}
