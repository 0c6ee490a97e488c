import { Screen, type ScreenQuery } from '@/runtime/screen'
import { readList, readText, text } from '@/core/service'
import type { UserRecord } from '@/core/records'
import { isPhone, passwordLengthOk } from '@/common/phoneRule'

/** How long the password way waits after `login` before the return step. */
export const LOGIN_DELAY = 1600

/** Where every sign-in starts: phone and password, and the way back to the screen that asked. */
export default class SignInScreen extends Screen {
  phone = ''
  password = ''
  isRotate = false
  share = ''
  id = ''
  shop_id = ''
  /** shows the block of further ways of signing in */
  warrant = false
  isApple = false
  appName = ''
  /** the one-key vendor's app id; empty until its set-up fills it */
  shanyanId = ''
  /** the phone field takes the focus when the one-key page asks */
  isFocus = false

  override onLoad(q: ScreenQuery) {
    this.share = q.share ?? ''
    this.id = q.id ?? ''
    this.shop_id = q.shop_id ?? ''
    // side by side: none waits for another, each writes only its own field or key
    void this.loadAppName()
    void this.loadPlan()
    void this.loadOtherWays()
    this.readDevice()
  }

  async loadAppName() {
    try {
      const res = await this.app.service.get('getAPPname')
      this.appName = readText(res.data)
      this.app.storage.set('appName', this.appName)
    } catch (e) {
      this.app.log('getAPPname failed', e)
    }
  }

  async loadPlan() {
    try {
      const res = await this.app.service.get('getPlanSet')
      this.app.storage.set('isPlan', readText(res.data))
    } catch (e) {
      this.app.log('getPlanSet failed', e)
    }
  }

  async loadOtherWays() {
    try {
      const res = await this.app.service.post('getOtherloginSet')
      this.warrant = !isZero(res.data)
    } catch (e) {
      this.app.log('getOtherloginSet failed', e)
    }
  }

  readDevice() {
    const info = this.app.platform.system.info()
    this.isApple = info.platform === 'ios'
    if (this.isApple) this.app.storage.set('IOSsysversion', info.system)
  }

  setPhone(v: string) {
    this.phone = v
  }

  setPassword(v: string) {
    this.password = v
  }

  async startLogin() {
    if (this.isRotate) return
    const msg = (t: string) => this.app.api.msg(t)
    if (this.phone === '') return msg('手机号不能为空!')
    if (!isPhone(this.phone)) return msg('手机号格式不正确!')
    if (this.password === '') return msg('密码不能为空!')
    if (!passwordLengthOk(this.password)) return msg('密码不能少于6个字符或大于20个字符！')
    this.isRotate = true
    let user: UserRecord | undefined
    try {
      const res = await this.app.service.post('checkUser', { phone: this.phone, password: this.password })
      const list = readList<UserRecord>(res.data)
      if (list.total > 0) user = list.rows[0]
    } catch (e) {
      this.app.log('checkUser failed', e)
      this.isRotate = false
      return msg('登录失败!网络发生错误!')
    }
    if (!user) {
      this.isRotate = false
      return msg('账号或者密码不正确!')
    }
    this.app.auth.login(user)
    this.password = ''
    this.setTimeout(() => {
      this.isRotate = false
      void this.wxApplet()
    }, LOGIN_DELAY)
  }

  /** The return step: the screen that asked for the sign-in replaces this one, or the home tab. */
  async wxApplet() {
    const yqm = text(this.app.user().user_id)
    const nav = this.app.nav
    let opened: boolean | undefined
    if (this.share === 'spfx') opened = await nav.redirectTo('/pages/goods/goods', { sp_id: this.id, shop_id: this.shop_id, wx_yqm: yqm })
    else if (this.share === 'wzfx') opened = await nav.redirectTo('/pages/circle_details/circle_details', { id: this.id, wx_yqm: yqm })
    else if (this.share === 'qh') opened = await nav.redirectTo('/pages/Get_Number/Get_Number', { sp_id: this.id, yqm, shop_id: this.shop_id })
    // a target that cannot open must not strand a signed-in user here
    if (opened !== true) await this.toHome()
  }

  toHome() {
    return this.app.nav.switchTab('/pages/tabbar/home/home')
  }

  /** One-key sign-in: its set-up comes with that way; until it fills the app id this is the Part's answer. */
  qulickLogin() {
    if (this.shanyanId === '') this.app.api.msg('暂不可使用一键登录,请切换登录方式或稍后重试')
  }

  oauthLogin(provider: string) {
    this.app.log('oauthLogin', provider)
    this.app.api.msg('暂未开放')
  }

  appleoauth() {
    this.app.api.msg('暂未开放')
  }

  toForget() {
    void this.app.nav.navigateTo('/pages/denglu/forget', { fs: 'login' })
  }

  toRegister() {
    void this.app.nav.navigateTo('/pages/denglu/resetpasswd')
  }
}

/** 0 as number or text, and the empty answer, hide the further ways; anything else shows them. */
function isZero(data: unknown): boolean {
  if (typeof data === 'number') return data === 0
  if (typeof data === 'string') {
    const t = data.trim()
    return t === '' || (/^-?\d+(\.\d+)?$/.test(t) && Number(t) === 0)
  }
  return false
}
