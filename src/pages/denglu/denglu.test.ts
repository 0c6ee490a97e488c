/*
 * Exercises the sign-in screen along its four ways in: password, one-key, WeChat and Apple. A test
 * scripts service answers and sets what the simulated phone hands back, then opens the screen and
 * reads calls, toasts, loading state, storage and navigation. The ways share a pattern: a found
 * account is stored at once, and a return step follows after a delay, 1600 ms for the password and
 * shorter for the others. An unknown one-key number or identity leads to a registration or binding
 * screen instead. Fake timers make the delays exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type SignInScreen from './denglu'
import { ServiceUnavailable } from '@/platform/platform'

/**
 * Empty screens stand in for the return targets, so that reaching one does not start its own
 * loading.
 */
class Stub extends Screen {}
for (const p of ['pages/goods/goods', 'pages/circle_details/circle_details', 'pages/Get_Number/Get_Number', 'pages/tabbar/home/home']) {
  registerScreen(p, Stub)
}

const DEMO = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '', user_name: '张三', nick_name: 'demo' }
/**
 * A successful lookup: `total` above 0 together with a row. Sign-in needs both.
 */
const found = { code: 'success', total: 1, rows: [DEMO] }
const none = { code: 'success', total: 0, rows: [] }

/** A browser by default, where a valid one-key app id sets nothing up, so the form's own messages stand alone. */
async function openSignIn(query = '', opts: Parameters<typeof createTestApp>[0] = {}): Promise<{ t: TestApp; vm: SignInScreen }> {
  // `opts.info` is spread after the default, so a test can replace the platform 'web' with its
  // own.
  const t = createTestApp({ ...opts, info: { platform: 'web', ...opts.info } })
  t.service.answer('getSyId', 'sy2001')
  const vm = await t.open<SignInScreen>('pages/denglu/denglu' + query)
  await t.flush()
  return { t, vm }
}

const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)

beforeEach(() => {
  // Set before any screen opens, so that the timers a sign-in starts are under the test's control.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('sign-in screen: load', () => {
  it('stores the trimmed app name and plan; the further ways follow getOtherloginSet', async () => {
    // Built without `openSignIn`, so the default platform of the test app applies rather than the
    // browser.
    const t = createTestApp()
    // Surrounding blanks and line breaks are part of the scripted answers and must not reach the
    // screen or the storage.
    t.service.answer('getAPPname', '  丰收农资商城 \r\n').answer('getPlanSet', ' Y\n').answer('getOtherloginSet', '1')
    const vm = await t.open<SignInScreen>('pages/denglu/denglu')
    await t.flush()
    expect(vm.appName).toBe('丰收农资商城')
    expect(t.phone.storage.get('appName')).toBe('丰收农资商城')
    expect(t.phone.storage.get('isPlan')).toBe('Y')
    expect(vm.warrant).toBe(true)
    expect(vm.isApple).toBe(false)
    // Outside iOS the version is stored as an empty text.
    expect(t.phone.storage.get('IOSsysversion')).toBe('')
  })

  // Zero as a number or text, also with blanks around it, and an empty answer hide the further
  // ways. Other answers show them, even a word such as 'on'.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [' 0 ', false],
    [2, true],
    ['on', true],
  ])('getOtherloginSet answering %j shows the further ways: %s', async (answer, shown) => {
    const t = createTestApp()
    t.service.answer('getOtherloginSet', answer)
    const vm = await t.open<SignInScreen>('pages/denglu/denglu')
    await t.flush()
    expect(vm.warrant).toBe(shown)
  })

  it('on iOS sets the Apple flag and stores the system version', async () => {
    const { t, vm } = await openSignIn('', { info: { platform: 'ios', system: '16.4' } })
    expect(vm.isApple).toBe(true)
    expect(t.phone.storage.get('IOSsysversion')).toBe('16.4')
  })

  it('load calls without an answer only write log lines and keep the earlier plan', async () => {
    // The plan 'N' stands for one stored by an earlier visit; a failed `getPlanSet` must not
    // overwrite it.
    const t = createTestApp({ storage: { isPlan: 'N' } })
    // Nothing is scripted on the service here, so the load calls get no answer.
    const vm = await t.open<SignInScreen>('pages/denglu/denglu')
    await t.flush()
    // only the one-key set-up speaks: without its app id it says so
    expect(toasts(t)).toEqual(['未获取到校验ID,暂不可使用一键登录,请稍后重试'])
    expect(vm.appName).toBe('')
    expect(vm.warrant).toBe(false)
    expect(t.phone.storage.get('isPlan')).toBe('N')
    expect(t.app.logs.some((l) => l.startsWith('getPlanSet failed'))).toBe(true)
  })
})

describe('sign-in screen: password sign-in', () => {
  // The rows follow the order of the checks: phone present, phone format, password present,
  // password length. 16912345678 has eleven digits and still breaks the phone rule, and passwords
  // of 5 and 21 characters lie just outside the allowed 6 to 20.
  it.each([
    ['', '', '手机号不能为空!'],
    ['1391234567', '123456', '手机号格式不正确!'],
    ['16912345678', '123456', '手机号格式不正确!'],
    ['13912345678', '', '密码不能为空!'],
    ['13912345678', '12345', '密码不能少于6个字符或大于20个字符！'],
    ['13912345678', 'x'.repeat(21), '密码不能少于6个字符或大于20个字符！'],
  ])('phone %j, password %j: "%s" and nothing sent', async (phone, password, message) => {
    const { t, vm } = await openSignIn()
    vm.setPhone(phone)
    vm.setPassword(password)
    await vm.startLogin()
    expect(toasts(t)).toEqual([message])
    expect(t.service.callsOf('checkUser')).toEqual([])
    expect(vm.isRotate).toBe(false)
  })

  // The accepted edges: passwords of exactly 20 and 6 characters, and a ten-digit number beginning
  // with 09.
  it.each([
    ['0912345678', 'x'.repeat(20)],
    ['13912345678', '123456'],
  ])('sends phone %j and password as typed (length %#)', async (phone, password) => {
    const { t, vm } = await openSignIn()
    // Finding no account is enough here, as the test looks at the parameters and not at the
    // outcome.
    t.service.answer('checkUser', none)
    vm.setPhone(phone)
    vm.setPassword(password)
    await vm.startLogin()
    expect(t.service.lastCall('checkUser')?.params).toEqual({ phone, password })
  })

  it('a second tap while the request runs sends nothing', async () => {
    const { t, vm } = await openSignIn()
    t.service.hang('checkUser')
    vm.setPhone('13912345678')
    vm.setPassword('123456')
    // Not awaited, because the held request keeps this call open.
    void vm.startLogin()
    await t.flush()
    expect(vm.isRotate).toBe(true)
    await vm.startLogin()
    expect(t.service.callsOf('checkUser')).toHaveLength(1)
  })

  it('total 0: the message, the button usable again, nothing stored', async () => {
    const { t, vm } = await openSignIn()
    // The answer carries a row on purpose: with `total` 0 it must be ignored.
    t.service.answer('checkUser', { code: 'success', total: 0, rows: [DEMO] })
    vm.setPhone('13912345678')
    vm.setPassword('wrong1')
    await vm.startLogin()
    expect(toasts(t)).toEqual(['账号或者密码不正确!'])
    expect(vm.isRotate).toBe(false)
    expect(t.app.auth.hasLogin).toBe(false)
    expect(t.phone.storage.get('userInfo')).toBe('')
    expect(t.phone.storage.get('userId')).toBe('')
  })

  // An unreadable body and a `total` of 1 with no row end in the same message as a wrong password,
  // not in the network message.
  it.each([
    ['a malformed answer', 'error page', '账号或者密码不正确!'],
    ['a total without rows', { code: 'success', total: 1, rows: [] }, '账号或者密码不正确!'],
  ])('%s counts as no account', async (_what, answer, message) => {
    const { t, vm } = await openSignIn()
    t.service.answer('checkUser', answer)
    vm.setPhone('13912345678')
    vm.setPassword('123456')
    await vm.startLogin()
    expect(toasts(t)).toEqual([message])
    expect(t.app.auth.hasLogin).toBe(false)
  })

  it('no answer: the network message and the button usable again', async () => {
    const { t, vm } = await openSignIn()
    t.service.fail('checkUser')
    vm.setPhone('13912345678')
    vm.setPassword('123456')
    await vm.startLogin()
    expect(toasts(t)).toEqual(['登录失败!网络发生错误!'])
    expect(vm.isRotate).toBe(false)
    // The typed password must not appear in the log lines that a failed request leaves.
    expect(t.app.logs.join('\n')).not.toContain('123456')
  })
})

describe('sign-in screen: completion and return step', () => {
  // `share` picks the target and the query is rebuilt for it: `id` becomes `sp_id` for goods, and
  // the invite number is the signed-in user's id. The second row arrives with `wx_yqm` 3 and
  // leaves with 20001. 'qh' passes that id as `yqm`. An unknown or missing `share` goes to the
  // home tab.
  it.each([
    ['?share=spfx&id=5&shop_id=7', 'redirectTo', 'pages/goods/goods', { sp_id: '5', shop_id: '7', wx_yqm: '20001' }],
    ['?share=wzfx&id=9&wx_yqm=3', 'redirectTo', 'pages/circle_details/circle_details', { id: '9', wx_yqm: '20001' }],
    ['?share=qh&id=5&shop_id=7', 'redirectTo', 'pages/Get_Number/Get_Number', { sp_id: '5', yqm: '20001', shop_id: '7' }],
    ['?share=tu', 'switchTab', 'pages/tabbar/home/home', {}],
    ['', 'switchTab', 'pages/tabbar/home/home', {}],
    ['?share=other&id=1', 'switchTab', 'pages/tabbar/home/home', {}],
  ])('opened with %j: signed in at once, %s %s after 1600 ms', async (query, kind, path, q) => {
    const { t, vm } = await openSignIn(query)
    t.service.answer('checkUser', found)
    vm.setPhone('13912345678')
    vm.setPassword('123456')
    await vm.startLogin()
    expect(t.phone.storage.get('userInfo')).toEqual(DEMO)
    expect(t.phone.storage.get('userId')).toBe('20001')
    expect(t.phone.storage.get('f_id')).toBe('2001')
    // The password is cleared at sign-in while the button stays busy through the wait.
    expect(vm.password).toBe('')
    expect(vm.isRotate).toBe(true)

    // Counted after the sign-in, so an equal length at 1599 ms proves that no navigation was tried
    // early, not even a failed one.
    const before = t.app.nav.history.length
    await vi.advanceTimersByTimeAsync(1599)
    expect(t.app.nav.history.length).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.app.nav.history.at(-1)).toEqual({ kind, path, query: q, ok: true })
    expect(t.top().route).toBe(path)
    // the sign-in screen is gone from the stack
    expect(t.app.nav.stack.map((e) => e.route.path)).toEqual([path])
  })

  it('a return target that cannot open still ends on the home tab', async () => {
    const { t, vm } = await openSignIn('?share=spfx&id=5&shop_id=7')
    t.service.answer('checkUser', found)
    // `redirectTo` resolves to false when the target did not open; the screen has to read that
    // result and go to the home tab itself.
    const redirect = vi.spyOn(t.app.nav, 'redirectTo').mockResolvedValue(false)
    vm.setPhone('13912345678')
    vm.setPassword('123456')
    await vm.startLogin()
    await vi.advanceTimersByTimeAsync(1600)
    await t.flush()
    // One attempt at the target, then the fallback, with no retry.
    expect(redirect).toHaveBeenCalledOnce()
    expect(t.top().route).toBe('pages/tabbar/home/home')
  })
})

describe('sign-in screen: links and other ways', () => {
  it('opens the reset with fs "login" and the registration without query', async () => {
    const { t, vm } = await openSignIn()
    vm.toForget()
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/denglu/forget', query: { fs: 'login' } })
    // Goes back to the sign-in screen first, so that the registration link is opened from there.
    await t.app.nav.navigateBack(1)
    vm.toRegister()
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/denglu/resetpasswd', query: {} })
  })
})

/**
 * A number without an account, used for the step from one-key to quick registration.
 */
const NEW_NUMBER = '13700000099'

describe('one-key sign-in', () => {
  /** An Android phone whose one-key page hands back `token` (none: the page ended without one). */
  async function openOneKey(opts: { id?: unknown; token?: string | null; platform?: 'android' | 'ios' | 'web'; query?: string } = {}) {
    // Android by default, where the one-key page opens during load without a tap.
    const t = createTestApp({ info: { platform: opts.platform ?? 'android' } })
    // 'fail' is a marker of this helper, not an answer: it makes `getSyId` get no reply. The
    // default id has blanks and a line break around it that must be trimmed.
    if (opts.id === 'fail') t.service.fail('getSyId')
    else t.service.answer('getSyId', opts.id ?? ' sy2001 \r\n')
    // Has to be set before the screen opens, because on a phone the page is started by the load
    // itself.
    t.phone.control.oneKeyToken = opts.token ?? null
    return t
  }

  // An id of 10 characters is refused although 'sy2001' with 6 is accepted, so a non-empty answer
  // alone is not enough.
  it.each([
    ['an empty answer', ''],
    ['an id of 10 characters', '0123456789'],
    ['no answer', 'fail'],
  ])('%s: the set-up message, no page; a tap says one-key is unavailable', async (_what, id) => {
    const t = await openOneKey({ id, token: 'tok-1' })
    const vm = await t.open<SignInScreen>('pages/denglu/denglu')
    await t.flush()
    expect(toasts(t)).toEqual(['未获取到校验ID,暂不可使用一键登录,请稍后重试'])
    expect(vm.shanyanId).toBe('')
    await vm.qulickLogin()
    expect(toasts(t).at(-1)).toBe('暂不可使用一键登录,请切换登录方式或稍后重试')
    // Loading was never shown, neither at load nor by the tap, so the tap stopped before the
    // one-key page.
    expect(t.phone.loading.history).toEqual([])
    expect(t.service.callsOf('getMyphone')).toEqual([])
  })

  it('asks the app id for the platform, opens the page by itself and signs the account in', async () => {
    const t = await openOneKey({ token: 'tok-1' })
    t.service.answer('getMyphone', found)
    await t.open<SignInScreen>('pages/denglu/denglu?share=spfx&id=5&shop_id=7')
    await t.flush()
    // `sysos` travels inside the method text of this GET, whereas the token exchange below sends
    // it as a parameter.
    expect(t.service.lastCall('getSyId')).toMatchObject({ verb: 'GET', methodText: 'getSyId&sysos=android' })
    expect(t.service.lastCall('getMyphone')?.params).toEqual({ token: 'tok-1', sysos: 'android' })
    expect(t.phone.storage.get('userInfo')).toEqual(DEMO)
    // The user is already stored, but loading stays up until the return step, which comes 400 ms
    // after the sign-in.
    expect(t.phone.loading.shown).toBe(true)
    await vi.advanceTimersByTimeAsync(399)
    expect(t.top().route).toBe('pages/denglu/denglu')
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.phone.loading.shown).toBe(false)
    expect(t.app.nav.history.at(-1)).toMatchObject({ kind: 'redirectTo', path: 'pages/goods/goods', query: { sp_id: '5', shop_id: '7', wx_yqm: '20001' } })
  })

  // The verified number decides: with no row but a `phone` in the answer the user goes on to
  // registration, and `ph` carries the number along. Without a number, or with an unreadable body,
  // the user stays and is told to choose another way.
  it.each([
    [
      'a verified number without account opens quick registration',
      { ...none, phone: NEW_NUMBER },
      [],
      { path: 'pages/denglu/resetpasswd', query: { fs: 'yjdl', ph: NEW_NUMBER } },
    ],
    ['no row and no number', none, ['授权登录失败,请切换登录方式'], undefined],
    ['an answer that is no list', 'error page', ['授权登录失败,请切换登录方式'], undefined],
  ])('%s', async (_what, answer, messages, opened) => {
    const t = await openOneKey({ token: 'tok-2' })
    t.service.answer('getMyphone', answer)
    t.service.answer('getPlanSet', 'Y').answer('checkUserC', none).answer('registUser', { code: 'error', message: '' })
    await t.open<SignInScreen>('pages/denglu/denglu')
    await t.flush()
    expect(toasts(t)).toEqual(messages)
    expect(t.phone.loading.shown).toBe(false)
    expect(t.app.auth.hasLogin).toBe(false)
    // Rows without a target must leave the sign-in screen on top.
    if (opened) expect(t.app.nav.history.at(-1)).toMatchObject({ kind: 'navigateTo', ...opened, ok: true })
    else expect(t.top().route).toBe('pages/denglu/denglu')
  })

  it('the exchange gets no answer: the network message, loading hidden', async () => {
    const t = await openOneKey({ token: 'tok-3' })
    // The token was obtained, so this failure belongs to the exchange and gets the network message
    // rather than the refusal text.
    t.service.fail('getMyphone')
    await t.open<SignInScreen>('pages/denglu/denglu')
    await t.flush()
    expect(toasts(t)).toEqual(['网络错误！请稍后重试!'])
    expect(t.phone.loading.shown).toBe(false)
  })

  // Ending the page without a token gives a hint on Android and stays silent on iOS.
  it.each([
    ['android', ['未授权或授权失败,可切换其他登录方式']],
    ['ios', []],
  ] as const)('the page ends without a token on %s: %j', async (platform, messages) => {
    const t = await openOneKey({ platform })
    await t.open<SignInScreen>('pages/denglu/denglu')
    await t.flush()
    expect(toasts(t)).toEqual(messages)
    // One loading with an empty title was shown for the page, and it must be hidden again even
    // though no exchange follows.
    expect(t.phone.loading.history).toEqual([''])
    expect(t.phone.loading.shown).toBe(false)
    expect(t.service.callsOf('getMyphone')).toEqual([])
  })

  it('a browser keeps the app id but opens nothing until the button is tapped', async () => {
    const t = await openOneKey({ platform: 'web', token: 'tok-4' })
    t.service.answer('getMyphone', found)
    const vm = await t.open<SignInScreen>('pages/denglu/denglu')
    await t.flush()
    expect(vm.shanyanId).toBe('sy2001')
    // The id alone must not start anything in a browser; the page waits for the tap below.
    expect(t.phone.loading.history).toEqual([])
    await vm.qulickLogin()
    expect(t.service.lastCall('getMyphone')?.params).toEqual({ token: 'tok-4', sysos: 'web' })
  })
})

/**
 * The two ids differ so that the tests can tell which one a call used.
 */
const PROFILE = { openId: 'wx-open-1', unionId: 'wx-union-1', nickName: '老李', avatarUrl: 'https://wx.example/a.png' }

describe('WeChat sign-in', () => {
  async function openWechat(query = '') {
    // An older profile lies in storage, so a test can see whether it was removed or replaced.
    const { t, vm } = await openSignIn(query, { storage: { WxUserInfo: { ...PROFILE, unionId: 'older' } } })
    // What the simulated WeChat hands back; a test sets it to null for a refusal.
    t.phone.control.wechatProfile = PROFILE
    return { t, vm }
  }

  // `way` is the platform method that gets replaced and `what` the name in its toast. The one-key
  // row sets an app id first, since a tap without one ends in a different message.
  it.each([
    ['WeChat', 'wechat', (vm: SignInScreen) => vm.oauthLogin('weixin'), '微信登录'],
    ['one-key', 'oneKey', (vm: SignInScreen) => ((vm.shanyanId = 'sy1'), vm.qulickLogin()), '一键登录'],
  ] as const)("%s unavailable in this build: only the platform's own message, no refusal", async (_name, way, start, what) => {
    const { t, vm } = await openWechat()
    // Imitates a platform that shows its own message and then rejects with `ServiceUnavailable`.
    // The screen must tell this rejection from a refusal, otherwise the user would see two
    // messages.
    const unavailable = () => {
      t.phone.platform.ui.toast({ title: what + '需要在手机应用中使用' })
      return Promise.reject(new ServiceUnavailable(what))
    }
    Object.assign(t.phone.platform.auth, { [way]: unavailable })
    await start(vm)
    await t.flush()
    expect(toasts(t)).toEqual([what + '需要在手机应用中使用'])
    expect(t.phone.loading.shown).toBe(false)
  })

  it('refused: the message, no lookup, and the earlier profile is gone', async () => {
    const { t, vm } = await openWechat()
    t.phone.control.wechatProfile = null
    await vm.oauthLogin('weixin')
    expect(toasts(t)).toEqual(['认证失败,您拒绝了授权或网络错误！'])
    // The older profile has to go as well, or the binding screen could later pick up an identity
    // from an earlier attempt.
    expect(t.phone.storage.get('WxUserInfo')).toBe('')
    expect(t.phone.loading.shown).toBe(false)
    expect(t.service.callsOf('getWeixinUserInfoForOpenID')).toEqual([])
  })

  it('a bound identity: looked up by unionId, its openId saved, the advert cache reset, back 300 ms later', async () => {
    const { t, vm } = await openWechat('?share=wzfx&id=9')
    t.service.answer('getWeixinUserInfoForOpenID', found).answer('saveUserWeixuninfo', 1)
    // Filled after the screen has opened, so the empty cache checked below comes from the sign-in.
    t.phone.storage.set('ggInfo', { img: 'a.png', turl: 'x', isHas: 1 })
    await vm.oauthLogin('weixin')
    await t.flush()
    expect(t.phone.toasts[0]).toMatchObject({ title: '授权成功', icon: 'success' })
    // The parameter is called `open_id` but carries the unionId; the save that follows sends the
    // real openId under the same name.
    expect(t.service.lastCall('getWeixinUserInfoForOpenID')?.params).toEqual({ open_id: 'wx-union-1' })
    expect(t.service.callsOf('saveUserWeixuninfo').map((c) => c.params)).toEqual([{ phone: '13912345678', open_id: 'wx-open-1' }])
    expect(t.phone.storage.get('userInfo')).toEqual(DEMO)
    expect(t.phone.storage.get('ggInfo')).toEqual({ img: '', turl: '', isHas: 0 })
    expect(t.phone.loading.shown).toBe(false)
    // The WeChat return step waits 300 ms, so at 299 the sign-in screen is still on top.
    await vi.advanceTimersByTimeAsync(299)
    expect(t.top().route).toBe('pages/denglu/denglu')
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ kind: 'redirectTo', path: 'pages/circle_details/circle_details', query: { id: '9', wx_yqm: '20001' } })
  })

  // Saving the openId is a side step: its failure must not hold back the sign-in or the return to
  // the home tab.
  it('a bound identity signs in even when saving its openId gets no answer', async () => {
    const { t, vm } = await openWechat()
    t.service.answer('getWeixinUserInfoForOpenID', found).fail('saveUserWeixuninfo')
    await vm.oauthLogin('weixin')
    await vi.advanceTimersByTimeAsync(300)
    await t.flush()
    expect(t.top().route).toBe('pages/tabbar/home/home')
  })

  it('an unbound identity: the profile is kept and the WeChat binding screen opens', async () => {
    const { t, vm } = await openWechat()
    t.service.answer('getWeixinUserInfoForOpenID', none)
    await vm.oauthLogin('weixin')
    await t.flush()
    // The new profile replaces the older one in storage, where the binding screen looks for the
    // identity.
    expect(t.phone.storage.get('WxUserInfo')).toEqual(PROFILE)
    expect(t.app.nav.history.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/denglu/wxresetpasswd', query: {}, ok: true })
    expect(t.app.auth.hasLogin).toBe(false)
    expect(t.phone.loading.shown).toBe(false)
  })

  // A failed lookup says nothing about whether the identity is bound, so neither the binding
  // screen nor a sign-in may follow.
  it('the lookup gets no answer: the network message and the user stays', async () => {
    const { t, vm } = await openWechat()
    t.service.fail('getWeixinUserInfoForOpenID')
    await vm.oauthLogin('weixin')
    await t.flush()
    expect(toasts(t).at(-1)).toBe('网络错误！请稍后重试!')
    expect(t.phone.loading.shown).toBe(false)
    expect(t.top().route).toBe('pages/denglu/denglu')
  })
})

describe('Apple sign-in', () => {
  async function openApple(version: string) {
    // The version is given to the simulated phone, and the load stores it as `IOSsysversion`.
    const { t, vm } = await openSignIn('', { info: { platform: 'ios', system: version } })
    t.phone.control.appleIdentity = { user: 'apple-001' }
    return { t, vm }
  }

  // A version below 13, a text that does not begin with a number and an empty version are refused
  // alike, before the platform is asked.
  it.each([['12.5.1'], ['iOS 12'], ['']])('system version %j: the message and no platform sign-in', async (version) => {
    const { t, vm } = await openApple(version)
    // Written directly, so the stored version is exactly the text under test.
    t.phone.storage.set('IOSsysversion', version)
    await vm.appleoauth()
    expect(toasts(t).at(-1)).toBe('系统版本低于ios13,不支持苹果授权！！')
    // The history need not be empty, as the one-key page may have shown its own loading at load on
    // iOS; what must be missing is the Apple title.
    expect(t.phone.loading.history).not.toContain('正在授权...')
    expect(t.phone.storage.get('IOSuserId')).toBe('')
  })

  // 13.0 is the lowest version that passes. The id is stored before the binding screen opens,
  // because that screen reads its identity from `IOSuserId`.
  it('an unbound identity: its id is stored and the Apple binding screen opens', async () => {
    const { t, vm } = await openApple('13.0')
    t.service.answer('getIOSUserID', none)
    await vm.appleoauth()
    await t.flush()
    expect(t.service.lastCall('getIOSUserID')?.params).toEqual({ userid: 'apple-001' })
    expect(t.phone.storage.get('IOSuserId')).toBe('apple-001')
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/denglu/iosresetpasswd', ok: true })
    expect(t.phone.loading.shown).toBe(false)
  })

  it('a bound identity: signed in, advert cache reset, loading hidden with the return step 300 ms later', async () => {
    const { t, vm } = await openApple('16.4')
    t.service.answer('getIOSUserID', found)
    await vm.appleoauth()
    expect(t.phone.storage.get('userInfo')).toEqual(DEMO)
    expect(t.phone.storage.get('ggInfo')).toEqual({ img: '', turl: '', isHas: 0 })
    // Checked before the timers move: the account is already stored while the loading is still up,
    // and it goes away with the return step.
    expect(t.phone.loading).toMatchObject({ shown: true, title: '正在授权...' })
    await vi.advanceTimersByTimeAsync(300)
    await t.flush()
    expect(t.phone.loading.shown).toBe(false)
    expect(t.top().route).toBe('pages/tabbar/home/home')
  })

  // A refusal by the platform stays silent here, unlike WeChat's. An unanswered lookup shows the
  // network message. In both cases the loading must not be left on screen.
  it.each([
    ['the platform refuses', [], (t: TestApp) => void (t.phone.control.appleIdentity = null)],
    ['the lookup gets no answer', ['网络错误！请稍后重试!'], (t: TestApp) => void t.service.fail('getIOSUserID')],
  ])('%s: loading hidden, %j', async (_what, messages, arrange) => {
    const { t, vm } = await openApple('17.1')
    arrange(t)
    await vm.appleoauth()
    await t.flush()
    expect(toasts(t)).toEqual(messages)
    expect(t.phone.loading.shown).toBe(false)
    expect(t.app.auth.hasLogin).toBe(false)
  })
})
