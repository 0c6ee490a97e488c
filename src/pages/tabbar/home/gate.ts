// Start-up of the home tab: the platform plan, the account gate, visitor mode, the steps that
// follow a usable account, the account classification and the re-check after ready.

import { GATED_SIGN_IN } from '@/core/routes'
import { HtmlPageError, text } from '@/core/service'
import { PLATFORM_F_ID, VISITOR_USER_ID, type UserRecord } from '@/core/records'
import type { Entry } from '@/runtime/stack'
import type { Screen } from '@/runtime/screen'
import { getToPageggw, resetAdvertCache, showAdvert, type AdvertHost } from './advert'
import { ListenerPush } from './push'

export const SIGN_IN = '/pages/denglu/denglu'
/** sign-in return code "tu" = back to the home tab; the other keys carry nothing for it */
export const SIGN_IN_HOME: Record<string, string> = { ...GATED_SIGN_IN.query }

/** What the start-up reads and sets on the home screen, and the steps it hands on to. */
export interface GateHost extends Screen, AdvertHost {
  /** the stored user when the screen was created */
  userInfo: UserRecord
  plan: string
  isVisitor: boolean
  loadAllData(): void
  getUserInfo(): Promise<void>
  openPrivacy(): void
  checkUserType(): Promise<void>
  getCartListCount(): Promise<void>
  loadSections(): void
}

/** checkUserC takes no phone when none is stored */
export function phoneOf(user: UserRecord): { phone: string } {
  return { phone: text(user.phone) }
}

function hasPhone(user: UserRecord): boolean {
  const p = text(user.phone)
  return p !== '' && p !== 'undefined'
}

/** The account gate (`loadRouteControl`). */
export async function loadRouteControl(vm: GateHost): Promise<void> {
  const [err, res] = await vm.app.service.pairedGet('getPlanSet')
  // a portal's or proxy's own page is no plan: the message of an unreadable plan, not a retry
  if (err instanceof HtmlPageError) {
    vm.app.log('getPlanSet answered a page')
    vm.app.api.msg('获取平台信息错误!请稍后再试')
    return
  }
  if (err) {
    vm.app.log('getPlanSet failed', err)
    const r = await vm.app.ui.modal({ content: '网络遇到问题，请重试', showCancel: false })
    if (r.confirm) await loadRouteControl(vm)
    return
  }
  const plan = res.text()
  if (plan !== 'Y' && plan !== 'N') {
    vm.app.api.msg('获取平台信息错误!请稍后再试')
    return
  }
  vm.plan = plan
  vm.app.store.write('isPlan', plan)

  let list
  try {
    list = (await vm.app.service.post('checkUserC', phoneOf(vm.userInfo))).list()
  } catch (e) {
    vm.app.log('checkUserC of the gate failed', e)
    return
  }

  if (list.total > 0 && list.rows.length > 0) {
    const row = list.rows[0]
    const stored = vm.app.user()
    const userId = text(row.user_id)
    stored.user_id = userId
    stored.f_id = text(row.f_id)
    vm.app.store.write('userInfo', stored)
    vm.app.store.write('userId', userId)
    const signedIn = vm.app.auth.hasLogin
    if (plan === 'Y') {
      if (signedIn && userId !== VISITOR_USER_ID) {
        if (!hasPhone(stored)) {
          handOver(vm, false)
          vm.app.auth.logout()
        } else vm.loadAllData()
      } else handOver(vm, true)
    } else if (signedIn) {
      if (userId === VISITOR_USER_ID) vm.isVisitor = true
      vm.loadAllData()
    } else {
      vm.isVisitor = true
      await vm.getUserInfo()
    }
    return
  }

  if (plan === 'Y') handOver(vm, true)
  else {
    vm.isVisitor = true
    await vm.getUserInfo()
  }
}

/** The screens that the sign-in return step goes back to, with the query that names them. */
const RETURNS: Record<string, (q: Record<string, string>) => Record<string, string>> = {
  'pages/goods/goods': (q) => ({ share: 'spfx', wx_yqm: '', id: q.sp_id ?? '', shop_id: q.shop_id ?? '' }),
  'pages/circle_details/circle_details': (q) => ({ share: 'wzfx', wx_yqm: '', id: q.id ?? '', shop_id: '' }),
  'pages/Get_Number/Get_Number': (q) => ({ share: 'qh', wx_yqm: '', id: q.sp_id ?? '', shop_id: q.shop_id ?? '' }),
}

/** The sign-in query that returns to `entry`, or to the home tab. */
export function returnTo(entry: Entry | undefined): Record<string, string> {
  const back = entry && RETURNS[entry.route.path]
  return back ? back(entry.query) : SIGN_IN_HOME
}

/**
 * Replaces the home by the sign-in screen (`share` "tu" when `toHome`, else no query). A screen
 * an outside link opened over the home goes too, and comes back after the sign-in where the
 * return step names it; the next home starts afresh. A sign-in screen the link opened stays, with
 * what the user is typing, and only the home leaves from under it.
 */
function handOver(vm: GateHost, toHome: boolean): void {
  const nav = vm.app.nav
  // a start at a link may still be placing the linked screen over the home: decide once it stands
  void nav.settle().then(() => handOverNow(vm, toHome))
}

function handOverNow(vm: GateHost, toHome: boolean): void {
  if (vm.closed) return
  const nav = vm.app.nav
  const top = nav.top
  if (!top || top.route.path === vm.route) void nav.redirectTo(SIGN_IN, toHome ? SIGN_IN_HOME : undefined)
  else if (top.route.path === SIGN_IN.slice(1)) void nav.leave(vm)
  else void nav.reLaunch(SIGN_IN, toHome ? returnTo(top) : undefined)
}

/** Visitor mode: sign in as the shared visitor account. */
export async function enterVisitorMode(vm: GateHost): Promise<void> {
  const { ui, api } = vm.app
  vm.showLoading('进入游客模式...')
  let list
  try {
    list = (await vm.app.service.post('checkUserC', { phone: vm.app.settings.guestAccountPhone })).list()
  } catch (e) {
    ui.hideLoading()
    vm.app.log('visitor checkUserC failed', e)
    api.msg('服务器网络错误,请稍后再试')
    return
  }
  ui.hideLoading()
  if (list.success && list.total > 0 && list.rows.length > 0) {
    vm.app.auth.login(list.rows[0])
    resetAdvertCache(vm)
    vm.loadAllData()
  } else {
    api.msg('进入游客模式失败,请登录或重试！')
    vm.setTimeout(() => void vm.app.nav.reLaunch(SIGN_IN, SIGN_IN_HOME), 1000)
  }
}

/** The steps that follow a usable account. */
export function checkIsLogin(vm: GateHost): void {
  const gg = vm.app.store.read('ggInfo')
  const isHas = gg ? Number(gg.isHas) : 0
  const isYs = vm.app.store.read('isYs')
  getToPageggw(vm)
  if (isHas === 1 && vm.adHas) showAdvert(vm)
  if (isYs !== true) {
    vm.app.platform.tabBar.hide()
    vm.setTimeout(() => vm.openPrivacy(), 300)
  }
  ListenerPush(vm)
  void vm.checkUserType()
  void vm.getCartListCount()
}

/** The account classification (`userType`) and the loading of the eleven sections. */
export async function checkUserType(vm: GateHost): Promise<void> {
  let list
  try {
    list = (await vm.app.service.post('checkUserC', phoneOf(vm.app.user()))).list()
  } catch (e) {
    vm.app.log('checkUserC of the classification failed', e)
    const r = await vm.app.ui.modal({ title: '提示', content: '网络错误请检测', showCancel: false })
    if (r.confirm) await checkUserType(vm)
    return
  }
  if (list.total > 0 && list.rows.length > 0) {
    vm.app.store.write('userType', text(list.rows[0].f_id) === PLATFORM_F_ID ? 'F0' : 'F1')
    vm.loadSections()
  } else {
    vm.app.api.msg('获取用户信息失败,请稍后重试')
  }
}

/** The re-check after ready (`checkUserIsNormal`). It may run after the home was replaced. */
export async function checkUserIsNormal(vm: GateHost): Promise<void> {
  const stored = vm.app.store.read('userInfo')
  if (!stored) return
  let list
  try {
    list = (await vm.app.service.post('checkUserC', phoneOf(stored))).list()
  } catch (e) {
    vm.app.log('checkUserC of the re-check failed', e)
    return
  }
  if (list.success && list.total > 0 && list.rows.length > 0) {
    vm.app.auth.login(list.rows[0])
    return
  }
  vm.app.api.msg('您的账号异常,请重新登录或联系客服')
  // app-level timer: the hand-over happens whether or not the home is still open
  setTimeout(() => {
    vm.app.store.remove('userInfo')
    void vm.app.shared.nav.reLaunch(SIGN_IN, SIGN_IN_HOME)
  }, 1000)
}
