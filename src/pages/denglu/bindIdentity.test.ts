/*
 * Runs the WeChat and Apple binding screens through the same scenarios, with `KINDS` holding what
 * differs: route, stored identity, service methods, parameters, delay and messages. `open` builds
 * a scripted service whose account table gains the new number on registration, and `withCode`
 * brings a screen to the point where it can submit. From there a test calls `checkUserLogin` or
 * `startReg` and checks the calls sent, the toasts, the storage and, with fake timers, the moment
 * the home tab opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type { BindScreen } from './bindIdentity'
import { NO_IDENTITY, SIGN_IN_LATER } from './bindIdentity'

/**
 * The home tab is registered as an empty screen, so that the final `switchTab` has something to
 * open without the real home screen's loading.
 */
class Stub extends Screen {}
registerScreen('pages/tabbar/home/home', Stub)

const HAS = '13912345678'
const NEW = '13700000002'
const USER = { user_id: '20001', phone: HAS, f_id: '2001', nick_name: 'demo' }
const NEW_USER = { user_id: '20002', phone: NEW, f_id: '2001' }
const list = (rows: object[]) => ({ code: 'success', total: rows.length, rows })
const PROFILE = { openId: 'wx-open-1', unionId: 'wx-union-1', nickName: '老李', avatarUrl: 'https://wx.example/a.png' }
/**
 * The two codes differ, so a code from the wrong sender would not pass the check.
 */
const LOGIN_CODE = 482913
const REG_CODE = 371846

const KINDS = {
  wechat: {
    route: 'pages/denglu/wxresetpasswd',
    storage: { WxUserInfo: PROFILE },
    bind: 'setWeixinOpenID',
    bindParams: { open_id: 'wx-union-1', phone: HAS, img: PROFILE.avatarUrl, nick_name: '老李' },
    register: 'WxRegistUser',
    registerParams: { phone: NEW, yqm: '', open_id: 'wx-union-1', weixin_name: '老李', weixin_img: PROFILE.avatarUrl },
    delay: 1200,
    planMessage: '获取平台信息失败,请检查您的网络!',
    registerFailed: '网络错误!请检查您的网络',
  },
  apple: {
    route: 'pages/denglu/iosresetpasswd',
    storage: { IOSuserId: 'apple-001' },
    bind: 'setIOSUserID',
    bindParams: { user_id: 'apple-001', phone: HAS },
    register: 'IosRegistUser',
    registerParams: { phone: NEW, yqm: '', open_id: 'apple-001' },
    delay: 1600,
    planMessage: '获取平台信息错误,请检查您的网络!',
    registerFailed: '修改密码失败!网络错误!',
  },
} as const
/**
 * Keys of `KINDS`, so a new entry there also needs adding to `BOTH` to run in the shared tests.
 */
type Kind = keyof typeof KINDS
const BOTH: Kind[] = ['wechat', 'apple']

/**
 * A service where HAS has an account and NEW gets one when it registers; every step succeeds.
 * `registers(answer)` scripts the register method's answer, the account made all the same.
 */
async function open(kind: Kind, opts: { storage?: Record<string, unknown>; plan?: string } = {}) {
  const k = KINDS[kind]
  // `opts.storage` replaces the identity part of the storage, while the app name and the filled
  // advert cache stay. The cache starts with `isHas` 1, so that a reset to 0 can be seen.
  const t = createTestApp({ storage: { appName: '丰收农资商城', ggInfo: { img: 'a.png', turl: 'x', isHas: 1 }, ...(opts.storage ?? k.storage) } })
  // Shared by `checkUserC` and the register answer: the lookup finds NEW only after a registration
  // has written it here.
  const accounts: Record<string, object> = { [HAS]: USER }
  const registers = (answer: unknown) =>
    t.service.answer(k.register, (p: Record<string, string>) => {
      // The account is added whatever the answer is. If a refused registration still went on to
      // sign in, it would find this account and the test would notice.
      accounts[p.phone] = NEW_USER
      return answer
    })
  // The sender name from `getyzmcs` carries a line break on purpose; the code request must still
  // arrive at plain `sendRegYzm`.
  t.service
    .answer('getPlanSet', opts.plan ?? 'Y')
    .answer('checkUserC', (p: Record<string, string>) => list(accounts[p.phone] ? [accounts[p.phone]] : []))
    .answer('sendLoginYzm', LOGIN_CODE)
    .answer('getyzmcs', 'sendRegYzm\r\n')
    .answer('sendRegYzm', REG_CODE)
    .answer(k.bind, 1)
  // The default is success. A test that calls `registers` again later replaces this answer.
  registers(1)
  const vm = await t.open<BindScreen>(k.route)
  await t.flush()
  return { t, vm, k, registers }
}

/** Types a number, waits for its lookup, and asks a code for it. */
async function withCode(t: TestApp, vm: BindScreen, phone: string, typed?: string) {
  // The order matters. `setPhone` starts the lookup, the flush lets it set `wxType`, and `setCode`
  // then picks the login or the registration sender from that state.
  vm.setPhone(phone)
  await t.flush()
  await vm.setCode()
  // Without `typed` the code that matches the number's sender is entered, such as 482913 for HAS;
  // passing '111111' makes a wrong code.
  vm.setVerCode(typed ?? String(phone === HAS ? LOGIN_CODE : REG_CODE))
}

const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)

beforeEach(() => {
  // Fake timers let the delay before the home tab be checked to the millisecond.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('binding screens: the typed number', () => {
  it.each(BOTH)('%s: the eleventh digit looks the number up; one digit less hides the code field', async (kind) => {
    const { t, vm } = await open(kind)
    expect(vm.appName).toBe('丰收农资商城')
    expect(t.phone.storage.get('isPlan')).toBe('Y')
    vm.setPhone(HAS.slice(0, 10))
    await t.flush()
    expect(vm.wxType).toBe('notype')
    // Ten characters set "notype" at once and send no lookup.
    expect(t.service.callsOf('checkUserC')).toEqual([])
    vm.setPhone(HAS)
    await t.flush()
    expect(vm.wxType).toBe('bindwx')
    expect(t.service.lastCall('checkUserC')).toMatchObject({ verb: 'POST', params: { phone: HAS } })
    // No flush is needed here, because a shorter number resets `wxType` synchronously.
    vm.setPhone(HAS.slice(0, 10))
    expect(vm.wxType).toBe('notype')
    vm.setPhone('13700000009')
    await t.flush()
    expect(vm.wxType).toBe('regwx')
    // a 10-digit number beginning 09 passes the phone rule but is never looked up
    vm.setPhone('0912345678')
    await t.flush()
    expect(vm.wxType).toBe('notype')
    // The two lookups are HAS and 13700000009, the numbers typed with eleven digits.
    expect(t.service.callsOf('checkUserC')).toHaveLength(2)
  })

  it('a late answer for a number no longer typed changes nothing', async () => {
    const { t, vm } = await open('wechat')
    // Holds the lookup of HAS alone; the one for NEW is answered normally and finds no account.
    t.service.hangOnce('checkUserC')
    vm.setPhone(HAS)
    vm.setPhone(NEW)
    await t.flush()
    expect(vm.wxType).toBe('regwx')
    // The held answer reports an account, which would turn the state to "bindwx" if `checkIsUser`
    // did not compare its number with the typed one.
    t.service.release('checkUserC', list([USER]))
    await t.flush()
    expect(vm.wxType).toBe('regwx')
  })

  it('the lookup gets no answer: the message and the state stays', async () => {
    const { t, vm } = await open('apple')
    vm.setPhone(HAS)
    await t.flush()
    // The failure is set after HAS has been looked up, so there is an earlier "bindwx" that can
    // stay.
    t.service.fail('checkUserC')
    vm.setPhone(NEW)
    await t.flush()
    expect(toasts(t)).toEqual(['校验手机号失败,网络错误!'])
    expect(vm.wxType).toBe('bindwx')
  })

  it.each([
    ['bindwx', HAS, 'sendLoginYzm'],
    ['regwx', NEW, 'sendRegYzm'],
  ])('state %s asks its code from %s', async (_state, phone, sender) => {
    const { t, vm } = await open('wechat')
    await withCode(t, vm, phone)
    expect(t.service.callsOf(sender).map((c) => c.params)).toEqual([{ phone }])
    expect(toasts(t)).toEqual(['验证码发送成功，请及时验证!'])
  })
})

describe('binding screens: "绑 定"', () => {
  it.each(BOTH)('%s: binds the identity to the account, signs it in and lands on the home tab 1600 ms later', async (kind) => {
    const { t, vm, k } = await open(kind)
    await withCode(t, vm, HAS)
    await vm.checkUserLogin()
    expect(t.service.callsOf(k.bind).map((c) => c.params)).toEqual([k.bindParams])
    // The signed-in record is the row that `checkUserC` returned inside `checkUserLogin`, not one
    // from the bind answer.
    expect(t.phone.storage.get('userInfo')).toEqual(USER)
    expect(t.phone.toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'success' })
    // The advert cache is still filled here, because it is reset in the same timer that opens the
    // home tab.
    expect(t.phone.storage.get('ggInfo')).toMatchObject({ isHas: 1 })
    // Stopping at 1599 ms and then adding 1 pins the delay at exactly 1600.
    await vi.advanceTimersByTimeAsync(1599)
    expect(t.top().route).toBe(k.route)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.phone.storage.get('ggInfo')).toEqual({ img: '', turl: '', isHas: 0 })
    expect(t.app.nav.history.at(-1)).toMatchObject({ kind: 'switchTab', path: 'pages/tabbar/home/home' })
  })

  it.each([
    ['no code sent', '请先发送验证码!', async (t: TestApp, vm: BindScreen) => void (vm.setPhone(HAS), await t.flush())],
    ['a wrong code', '请输入正确的验证码!', (t: TestApp, vm: BindScreen) => withCode(t, vm, HAS, '111111')],
    [
      'a number changed since the code',
      '手机号已被修改,请重新验证!',
      async (t: TestApp, vm: BindScreen) => {
        await withCode(t, vm, HAS)
        // Gives the changed number an account too, so the state stays "bindwx" and the number
        // alone differs from the one the code was sent to.
        t.service.answer('checkUserC', list([USER]))
        vm.setPhone('13912345679')
        await t.flush()
      },
    ],
  ])('%s: "%s" and no bind', async (_what, message, arrange) => {
    const { t, vm } = await open('wechat')
    await arrange(t, vm)
    await vm.checkUserLogin()
    expect(toasts(t).at(-1)).toBe(message)
    expect(t.service.callsOf('setWeixinOpenID')).toEqual([])
  })

  // An unanswered bind shows no toast, while a 0 shows a failure text. Both release the button.
  it.each([
    ['the bind answers 0', ['绑定失败'], (t: TestApp) => void t.service.answer('setIOSUserID', 0)],
    ['the bind gets no answer', [], (t: TestApp) => void t.service.fail('setIOSUserID')],
    ['the account check finds nobody', ['密码不正确,请重新输入'], (t: TestApp) => void t.service.answer('checkUserC', list([]))],
    ['the account check gets no answer', ['校验失败,网络错误!'], (t: TestApp) => void t.service.fail('checkUserC')],
  ])('%s: %j, nobody signed in, the button usable again', async (_what, messages, arrange) => {
    const { t, vm } = await open('apple')
    await withCode(t, vm, HAS)
    // Must come after `withCode`, since typing the number uses `checkUserC` as well and would
    // already meet the changed answer.
    arrange(t)
    await vm.checkUserLogin()
    // The first toast reports the sent code and is left out of the comparison.
    expect(toasts(t).slice(1)).toEqual(messages)
    expect(t.app.auth.hasLogin).toBe(false)
    expect(vm.isRotate).toBe(false)
  })

  it('a second tap while binding sends nothing more', async () => {
    const { t, vm } = await open('wechat')
    await withCode(t, vm, HAS)
    t.service.hang('setWeixinOpenID')
    // Not awaited, because the bind is held and this call would not finish. `isRotate` is already
    // set when the second tap arrives.
    void vm.checkUserLogin()
    await t.flush()
    await vm.checkUserLogin()
    expect(t.service.held('setWeixinOpenID')).toBe(1)
  })

  it('without an identity in storage nothing is bound', async () => {
    const { t, vm } = await open('wechat', { storage: { WxUserInfo: '' } })
    // The identity is checked after the code, so a valid code is needed to reach the `NO_IDENTITY`
    // message.
    await withCode(t, vm, HAS)
    await vm.checkUserLogin()
    expect(toasts(t).at(-1)).toBe(NO_IDENTITY)
    expect(t.service.callsOf('setWeixinOpenID')).toEqual([])
  })
})

describe('binding screens: "注册并绑定"', () => {
  it.each(BOTH)('%s: registers with the identity and empty yqm, signs in and lands on the home tab after its delay', async (kind) => {
    const { t, vm, k } = await open(kind)
    await withCode(t, vm, NEW)
    await vm.startReg()
    expect(t.service.callsOf(k.register).map((c) => c.params)).toEqual([k.registerParams])
    expect(t.phone.storage.get('userInfo')).toEqual(NEW_USER)
    // The button stays busy after the sign-in until the timer runs, which keeps a further tap from
    // registering again during the wait.
    expect(vm.isRotate).toBe(true)
    // The delay comes from the kind: 1200 ms for WeChat and 1600 ms for Apple.
    await vi.advanceTimersByTimeAsync(k.delay - 1)
    expect(t.top().route).toBe(k.route)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.top().route).toBe('pages/tabbar/home/home')
    expect(vm.isRotate).toBe(false)
    // registering and binding leaves the advert cache alone
    expect(t.phone.storage.get('ggInfo')).toMatchObject({ isHas: 1 })
  })

  // The same number can mean different things: -1 lets WeChat go on to the sign-in but tells an
  // Apple user that the phone is bound. A text that is no number ends like 0 for WeChat.
  it.each([
    ['wechat', -1, true],
    ['wechat', 2, true],
    ['wechat', -2, '邀请码不正确!'],
    ['wechat', 0, '手机已绑定!'],
    ['wechat', 'oops', '手机已绑定!'],
    ['apple', 3, true],
    ['apple', -1, '手机已绑定!'],
    ['apple', -2, '邀请码不正确!'],
    ['apple', 0, '绑定失败'],
  ] as [Kind, unknown, true | string][])('%s answering %j: %s', async (kind, answer, outcome) => {
    const { t, vm, registers } = await open(kind)
    registers(answer)
    await withCode(t, vm, NEW)
    await vm.startReg()
    if (outcome === true) {
      expect(t.app.auth.hasLogin).toBe(true)
    } else {
      expect(toasts(t).at(-1)).toBe(outcome)
      expect(t.app.auth.hasLogin).toBe(false)
      expect(vm.isRotate).toBe(false)
      // only the lookup of the typed number: no sign-in after a refusal
      expect(t.service.callsOf('checkUserC')).toHaveLength(1)
    }
  })

  it.each(BOTH)('%s: an empty plan, a bad number or a wrong code stop it before anything is sent', async (kind) => {
    const { t, vm, k } = await open(kind, { plan: '' })
    await vm.startReg()
    expect(toasts(t)).toEqual([k.planMessage])
    // The plan is checked first, so it has to be filled in before the phone messages can appear.
    vm.plan = 'Y'
    for (const [phone, message] of [
      ['', '手机号不能为空！'],
      ['1370000000', '手机号格式不正确!'],
    ]) {
      // Writing the field directly skips `setPhone` and its lookup; `startReg` reads `phone`
      // itself.
      vm.phone = phone
      await vm.startReg()
      expect(toasts(t).at(-1)).toBe(message)
    }
    await withCode(t, vm, NEW, '111111')
    await vm.startReg()
    expect(toasts(t).at(-1)).toBe('请输入正确的验证码!')
    expect(t.service.callsOf(k.register)).toEqual([])
  })

  it.each(BOTH)('%s: the register method gets no answer: its message and the button usable again', async (kind) => {
    const { t, vm, k } = await open(kind)
    t.service.fail(k.register)
    await withCode(t, vm, NEW)
    await vm.startReg()
    expect(toasts(t).at(-1)).toBe(k.registerFailed)
    expect(vm.isRotate).toBe(false)
  })

  it.each([
    ['gets no answer', '登录失败!网络发生错误!', (t: TestApp) => void t.service.fail('checkUserC')],
    ['finds no account', SIGN_IN_LATER, (t: TestApp) => void t.service.answer('checkUserC', list([]))],
  ])('the sign-in after registering %s: "%s", nobody signed in, the button usable again', async (_what, message, arrange) => {
    const { t, vm } = await open('apple')
    await withCode(t, vm, NEW)
    // Changed after the number lookup, so this answer meets the second `checkUserC`, the one that
    // follows a successful registration.
    arrange(t)
    await vm.startReg()
    expect(toasts(t).at(-1)).toBe(message)
    expect(t.app.auth.hasLogin).toBe(false)
    expect(vm.isRotate).toBe(false)
  })

  it('a second tap while registering sends nothing more', async () => {
    const { t, vm } = await open('wechat')
    await withCode(t, vm, NEW)
    t.service.hang('WxRegistUser')
    // Left running on purpose: the register call is held, and the second tap has to return on
    // `isRotate` alone.
    void vm.startReg()
    await t.flush()
    await vm.startReg()
    expect(t.service.held('WxRegistUser')).toBe(1)
  })

  it('without an Apple id in storage nothing is registered', async () => {
    // An empty storage option leaves no `IOSuserId`, so `startReg` stops at the identity check
    // although phone and code are valid.
    const { t, vm } = await open('apple', { storage: {} })
    await withCode(t, vm, NEW)
    await vm.startReg()
    expect(toasts(t).at(-1)).toBe(NO_IDENTITY)
    expect(t.service.callsOf('IosRegistUser')).toEqual([])
  })

  it('both agreement links open the privacy statement', async () => {
    const { t, vm } = await open('wechat')
    vm.toAgreement()
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/web/wanye' })
  })
})
