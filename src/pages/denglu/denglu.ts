import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import type { UserRecord } from '@/core/records'
import { EMPTY_ADVERT_CACHE } from '@/core/records/account'
import { isUnavailable, type WechatProfile } from '@/platform/platform'
import { isPhone, passwordLengthOk } from '@/common/phoneRule'
import { fetchPlan } from './signInSteps'

/** How long the password way waits after `login` before the return step. */
export const LOGIN_DELAY = 1600
/** The one-key way's wait before the return step. */
export const ONE_KEY_DELAY = 400
/** The WeChat and Apple ways' wait before the return step. */
export const OAUTH_DELAY = 300
/** A vendor app id has fewer characters than this. */
const SY_ID_LIMIT = 10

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
    void this.shanyaninit()
    void this.loadOtherWays()
    this.readDevice()
  }

  async loadAppName() {
    try {
      const res = await this.app.service.get('getAPPname')
      this.appName = res.text()
      this.app.store.write('appName', this.appName)
    } catch (e) {
      this.app.log('getAPPname failed', e)
    }
  }

  async loadPlan() {
    await fetchPlan(this.app)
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
    if (this.isApple) this.app.store.write('IOSsysversion', info.system)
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
      const list = res.list()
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

  // ---- one-key phone sign-in ------------------------------------------------------------------

  /** "android", "ios" or "web": chooses the vendor's way and goes to the service as `sysos`. */
  get sysos(): 'android' | 'ios' | 'web' {
    return this.app.platform.system.info().platform
  }

  /** Set-up at load: the vendor app id, then the authorisation page opens by itself. */
  async shanyaninit() {
    const sysos = this.sysos
    let id = ''
    try {
      const res = await this.app.service.get(`getSyId&sysos=${sysos}`)
      id = res.text()
    } catch (e) {
      this.app.log('getSyId failed', e)
    }
    if (id === '' || id.length >= SY_ID_LIMIT) {
      this.app.api.msg('未获取到校验ID,暂不可使用一键登录,请稍后重试')
      return
    }
    this.shanyanId = id
    // the vendor's plugin lives only in the phone apps; a browser has nothing to set up
    if (sysos === 'web') return
    void this.qulickLogin()
  }

  /** Opens the authorisation page; a token that comes back is exchanged at the service. */
  async qulickLogin() {
    if (this.shanyanId === '') {
      this.app.api.msg('暂不可使用一键登录,请切换登录方式或稍后重试')
      return
    }
    const sysos = this.sysos
    this.showLoading('', true)
    let token: string
    try {
      token = (await this.app.platform.auth.oneKey()).token
    } catch (e) {
      this.app.ui.hideLoading()
      this.app.log('one-key page ended without a token', e)
      // iOS closes its page without a word; a build without the service has said why already
      if (sysos !== 'ios' && !isUnavailable(e)) this.app.api.msg('未授权或授权失败,可切换其他登录方式')
      return
    }
    this.app.ui.hideLoading()
    if (!token) {
      if (sysos !== 'ios') this.app.api.msg('未授权或授权失败,可切换其他登录方式')
      return
    }
    await this.getUserPhone(token, sysos)
  }

  /** The token for the account, or for the verified number that has none (quick registration). */
  async getUserPhone(token: string, sysos: string) {
    const ui = this.app.ui
    this.showLoading('', true)
    let reply
    try {
      reply = await this.app.service.post('getMyphone', { token, sysos })
    } catch (e) {
      this.app.log('getMyphone failed', e)
      ui.hideLoading()
      this.app.api.msg('网络错误！请稍后重试!')
      return
    }
    const list = reply.list()
    if (list.total > 0 && list.rows.length > 0) {
      this.app.auth.login(list.rows[0])
      this.setTimeout(() => {
        ui.hideLoading()
        void this.wxApplet()
      }, ONE_KEY_DELAY)
      return
    }
    const data = reply.data
    const phone = typeof data === 'object' && data !== null && 'phone' in data ? text(data.phone).trim() : ''
    if (phone) void this.app.nav.navigateTo('/pages/denglu/resetpasswd', { fs: 'yjdl', ph: phone })
    else this.app.api.msg('授权登录失败,请切换登录方式')
    ui.hideLoading()
  }

  // ---- WeChat and Apple ------------------------------------------------------------------------

  /** WeChat sign-in: the profile is stored before the lookup, so a binding screen always finds it. */
  async oauthLogin(provider: string) {
    if (provider !== 'weixin') return
    const ui = this.app.ui
    // no mask: the platform's own sign-in page goes over the screen
    this.showLoading('', false)
    this.app.store.write('WxUserInfo', '')
    let profile: WechatProfile
    try {
      profile = await this.app.platform.auth.wechat()
    } catch (e) {
      this.app.log('weixin sign-in refused', e)
      ui.hideLoading()
      // a build without WeChat has said why already: the user refused nothing
      if (!isUnavailable(e)) this.app.api.msg('认证失败,您拒绝了授权或网络错误！')
      return
    }
    this.app.store.write('WxUserInfo', profile)
    ui.hideLoading()
    this.app.api.msg('授权成功', 1500, false, 'success')
    await this.checkUseropenid(profile)
  }

  async checkUseropenid(profile: WechatProfile) {
    const ui = this.app.ui
    this.showLoading('', false)
    let user: UserRecord | undefined
    try {
      const res = await this.app.service.post('getWeixinUserInfoForOpenID', { open_id: text(profile.unionId) })
      const list = res.list()
      if (list.total > 0) user = list.rows[0]
    } catch (e) {
      this.app.log('getWeixinUserInfoForOpenID failed', e)
      ui.hideLoading()
      this.app.api.msg('网络错误！请稍后重试!')
      return
    }
    if (user) {
      this.app.auth.login(user)
      void this.saveUserWeixuninfo(text(user.phone), text(profile.openId))
      this.app.store.write('ggInfo', { ...EMPTY_ADVERT_CACHE })
      this.setTimeout(() => void this.wxApplet(), OAUTH_DELAY)
    } else {
      void this.app.nav.navigateTo('/pages/denglu/wxresetpasswd')
    }
    ui.hideLoading()
  }

  async saveUserWeixuninfo(phone: string, openId: string) {
    try {
      const res = await this.app.service.post('saveUserWeixuninfo', { phone, open_id: openId })
      this.app.log('saveUserWeixuninfo', res.data)
    } catch (e) {
      this.app.log('saveUserWeixuninfo failed', e)
    }
  }

  /** Sign in with Apple, from iOS 13 on. */
  async appleoauth() {
    const version = systemVersion(this.app.store.read('IOSsysversion'))
    if (!(version >= 13)) {
      this.app.api.msg('系统版本低于ios13,不支持苹果授权！！')
      return
    }
    const ui = this.app.ui
    this.showLoading('正在授权...', false)
    let appleId: string
    try {
      appleId = text((await this.app.platform.auth.apple()).user)
    } catch (e) {
      ui.hideLoading()
      this.app.log('apple sign-in refused', e)
      return
    }
    this.app.store.write('IOSuserId', appleId)
    await this.checkUseriosid(appleId)
  }

  async checkUseriosid(appleId: string) {
    const ui = this.app.ui
    let user: UserRecord | undefined
    try {
      const res = await this.app.service.post('getIOSUserID', { userid: appleId })
      const list = res.list()
      if (list.total > 0) user = list.rows[0]
    } catch (e) {
      this.app.log('getIOSUserID failed', e)
      ui.hideLoading()
      this.app.api.msg('网络错误！请稍后重试!')
      return
    }
    if (!user) {
      ui.hideLoading()
      void this.app.nav.navigateTo('/pages/denglu/iosresetpasswd')
      return
    }
    this.app.auth.login(user)
    this.app.store.write('ggInfo', { ...EMPTY_ADVERT_CACHE })
    this.setTimeout(() => {
      ui.hideLoading()
      void this.wxApplet()
    }, OAUTH_DELAY)
  }

  toForget() {
    void this.app.nav.navigateTo('/pages/denglu/forget', { fs: 'login' })
  }

  toRegister() {
    void this.app.nav.navigateTo('/pages/denglu/resetpasswd')
  }
}

/** The leading number of a system version text ("16.4", "iOS 12.5.1"); NaN when it has none. */
export function systemVersion(v: unknown): number {
  const m = /\d+(\.\d+)?/.exec(text(v))
  return m ? Number(m[0]) : NaN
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
