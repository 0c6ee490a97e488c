import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type SignInScreen from './denglu'

class Stub extends Screen {}
for (const p of ['pages/goods/goods', 'pages/circle_details/circle_details', 'pages/Get_Number/Get_Number', 'pages/tabbar/home/home']) {
  registerScreen(p, Stub)
}

const DEMO = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '', user_name: '张三', nick_name: 'demo' }
const found = { code: 'success', total: 1, rows: [DEMO] }
const none = { code: 'success', total: 0, rows: [] }

async function openSignIn(query = '', opts: Parameters<typeof createTestApp>[0] = {}): Promise<{ t: TestApp; vm: SignInScreen }> {
  const t = createTestApp(opts)
  const vm = await t.open<SignInScreen>('pages/denglu/denglu' + query)
  await t.flush()
  return { t, vm }
}

const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('sign-in screen: load', () => {
  it('stores the trimmed app name and plan; the further ways follow getOtherloginSet', async () => {
    const t = createTestApp()
    t.service.answer('getAPPname', '  丰收农资商城 \r\n').answer('getPlanSet', ' Y\n').answer('getOtherloginSet', '1')
    const vm = await t.open<SignInScreen>('pages/denglu/denglu')
    await t.flush()
    expect(vm.appName).toBe('丰收农资商城')
    expect(t.phone.storage.get('appName')).toBe('丰收农资商城')
    expect(t.phone.storage.get('isPlan')).toBe('Y')
    expect(vm.warrant).toBe(true)
    expect(vm.isApple).toBe(false)
    expect(t.phone.storage.get('IOSsysversion')).toBe('')
  })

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
    const { t, vm } = await openSignIn('', { storage: { isPlan: 'N' } })
    expect(t.phone.toasts).toEqual([])
    expect(vm.appName).toBe('')
    expect(vm.warrant).toBe(false)
    expect(t.phone.storage.get('isPlan')).toBe('N')
    expect(t.app.logs.some((l) => l.startsWith('getPlanSet failed'))).toBe(true)
  })
})

describe('sign-in screen: password sign-in', () => {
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

  it.each([
    ['0912345678', 'x'.repeat(20)],
    ['13912345678', '123456'],
  ])('sends phone %j and password as typed (length %#)', async (phone, password) => {
    const { t, vm } = await openSignIn()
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
    void vm.startLogin()
    await t.flush()
    expect(vm.isRotate).toBe(true)
    await vm.startLogin()
    expect(t.service.callsOf('checkUser')).toHaveLength(1)
  })

  it('total 0: the message, the button usable again, nothing stored', async () => {
    const { t, vm } = await openSignIn()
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
    expect(t.app.logs.join('\n')).not.toContain('123456')
  })
})

describe('sign-in screen: completion and return step', () => {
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
    expect(vm.password).toBe('')
    expect(vm.isRotate).toBe(true)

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
    const redirect = vi.spyOn(t.app.nav, 'redirectTo').mockResolvedValue(false)
    vm.setPhone('13912345678')
    vm.setPassword('123456')
    await vm.startLogin()
    await vi.advanceTimersByTimeAsync(1600)
    await t.flush()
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
    await t.app.nav.navigateBack(1)
    vm.toRegister()
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/denglu/resetpasswd', query: {} })
  })

  it('one-key sign-in without an app id answers the Part message', async () => {
    const { t, vm } = await openSignIn()
    vm.qulickLogin()
    expect(toasts(t)).toEqual(['暂不可使用一键登录,请切换登录方式或稍后重试'])
  })
})
