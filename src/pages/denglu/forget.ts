import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import type { UserRecord } from '@/core/records'
import { isPhone, passwordLengthOk } from '@/common/phoneRule'
import { SmsCode } from '@/common/smsCode'
import { accountFor } from './signInSteps'

export const RESET_DELAY = 1500
/** the password is set but the sign-in after it did not go through */
export const CHANGED_SIGN_IN = '密码已修改成功,请使用新密码登录!'

/** Sets a new password for a number that has an account, confirmed by SMS, then signs in. */
export default class ResetScreen extends Screen {
  fs = ''
  phone = ''
  sms = new SmsCode(60)
  password = ''
  password2 = ''
  isRotate = false

  get locked(): boolean {
    return this.fs === 'me'
  }

  override onLoad(q: ScreenQuery) {
    this.fs = q.fs ?? ''
    if (this.locked) this.phone = text(this.app.user().phone)
  }

  setPhone(v: string) {
    this.phone = v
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

  setCode() {
    return this.sms.request(this, this.phone, 'login')
  }

  async reset() {
    if (this.isRotate) return
    const msg = (t: string) => this.app.api.msg(t)
    if (this.phone === '') return msg('手机号不能为空！')
    if (!isPhone(this.phone)) return msg('手机号格式不正确!')
    const fault = this.sms.check() || this.sms.checkPhone(this.phone)
    if (fault) return msg(fault)
    if (!passwordLengthOk(this.password)) return msg('新密码必须6~20位！')
    if (this.password2 !== this.password) return msg('两次输入的新密码不一致')

    const phone = this.phone
    const pwd = this.password2
    this.isRotate = true
    try {
      const res = await this.app.service.post('setPasswordC', { phone, pwd })
      if (!(res.number() > 0)) {
        this.isRotate = false
        return msg('密码修改失败,请稍后再试!')
      }
    } catch (e) {
      this.app.log('setPasswordC failed', e)
      this.isRotate = false
      return msg('修改密码失败!网络错误!')
    }
    msg('密码修改成功!')
    await this.signIn(phone, pwd)
  }

  async signIn(phone: string, password: string) {
    let user: UserRecord | undefined
    try {
      user = await accountFor(this.app, phone, password)
    } catch (e) {
      this.app.log('checkUser failed', e)
    }
    if (!user) {
      // the new password is on the account already: no failure after a success
      this.isRotate = false
      this.app.api.msg(CHANGED_SIGN_IN)
      return
    }
    this.app.auth.login(user)
    this.password = ''
    this.password2 = ''
    // busy stays set until the screen is left
    this.setTimeout(() => {
      if (this.fs === 'me') void this.app.nav.navigateBack(1)
      else void this.app.nav.switchTab('/pages/tabbar/home/home')
    }, RESET_DELAY)
  }
}
