/*
 * Drives the registration screen inside a test app whose service answers each method name from a
 * script, then reads back the toasts, recorded calls, storage and navigation. `open` scripts the
 * service before it opens the screen, because loading already sends requests, and in quick mode
 * the whole registration runs there. `filled` then brings an ordinary form to the point where
 * `startReg` can pass its checks. Single tests override one scripted answer, make it fail or hold
 * it back to reach the other endings. Timers are fake, so the wait before the home tab has to be
 * advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type RegisterScreen from './resetpasswd'
import { FREE, TAKEN } from './resetpasswd'

/**
 * Gives the closing `switchTab` a registered home route to land on without loading the real home
 * tab.
 */
class Stub extends Screen {}
registerScreen('pages/tabbar/home/home', Stub)

/**
 * Eleven digits, so `setPhone` with it starts the `checkUserC` lookup at once.
 */
const PHONE = '13700000001'
const NEW_USER = { user_id: '20002', phone: PHONE, f_id: '2001' }
/**
 * Fits both lookups: `lookUp` reads `total`, while `accountFor` reads `success` and `rows`.
 */
const signedIn = { code: 'success', total: 1, rows: [NEW_USER] }
const noAccount = { code: 'success', total: 0, rows: [] }

/** A service where PHONE has no account yet and every step succeeds. */
function scripted(t: TestApp) {
  // The answer to `getyzmcs` is the name of the method that sends the code, and it ends in a line
  // break although `sendRegYzm` is scripted without one. The number 482913 is the code that
  // `filled` types back.
  t.service
    .answer('getPlanSet', 'Y')
    .answer('checkUserC', noAccount)
    .answer('getyzmcs', 'sendRegYzm\r\n')
    .answer('sendRegYzm', 482913)
    .answer('registUser', { code: 'success', message: '注册成功!' })
    .answer('checkUser', signedIn)
}

/**
 * `script` runs before the screen opens because `onLoad` asks for the plan immediately. The flush
 * lets that request, and in quick mode the lookup, registration and sign-in behind it, settle
 * before the test looks.
 */
async function open(query = '', script = scripted): Promise<{ t: TestApp; vm: RegisterScreen }> {
  // The advert cache starts with content so that its reset after registration can be seen.
  const t = createTestApp({ storage: { ggInfo: { img: 'a.png', turl: 'x', isHas: 1 } } })
  script(t)
  const vm = await t.open<RegisterScreen>('pages/denglu/resetpasswd' + query)
  await t.flush()
  return { t, vm }
}

/** The ordinary form filled in with a code that was sent. */
async function filled(t: TestApp, vm: RegisterScreen, pwd = 'secret1', pwd2 = pwd) {
  vm.setPhone(PHONE)
  // Lets the number lookup started by `setPhone` finish, so that its status line is settled before
  // the code is requested.
  await t.flush()
  await vm.setCode()
  vm.setVerCode('482913')
  vm.setPassword(pwd)
  vm.setPassword2(pwd2)
}

const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)

beforeEach(() => {
  // Has to be in place before the sign-in starts its timer, otherwise the 1600 ms could not be
  // stepped through.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('registration: ordinary mode', () => {
  it('registers with the confirmation password and empty yqm, signs in, and ends on the home tab after 1600 ms', async () => {
    const { t, vm } = await open()
    expect(t.phone.storage.get('isPlan')).toBe('Y')
    await filled(t, vm)
    expect(vm.phMsg).toBe(FREE)
    await vm.startReg()
    // `pwd` is taken from the second password field, which the checks have already found equal to
    // the first.
    expect(t.service.lastCall('registUser')?.params).toEqual({ phone: PHONE, pwd: 'secret1', yqm: '' })
    expect(t.service.lastCall('checkUser')?.params).toEqual({ phone: PHONE, password: 'secret1' })
    expect(toasts(t)).toContain('注册成功!')
    expect(t.phone.storage.get('userInfo')).toEqual(NEW_USER)
    // Busy outlasts the sign-in on purpose of the wait: until the timer fires, another tap returns
    // early and cannot register twice.
    expect(vm.isRotate).toBe(true)
    expect(vm.password + vm.password2).toBe('')

    // The timer callback clears busy, empties the advert cache and switches the tab, so all three
    // are checked after it.
    await vi.advanceTimersByTimeAsync(1600)
    await t.flush()
    expect(vm.isRotate).toBe(false)
    expect(t.phone.storage.get('ggInfo')).toEqual({ img: '', turl: '', isHas: 0 })
    expect(t.app.nav.history.at(-1)).toMatchObject({ kind: 'switchTab', path: 'pages/tabbar/home/home', ok: true })
  })

  // Each row arranges one refusal. `startReg` stops at the first failing check, in the order
  // phone, code, password length, equal passwords, changed phone.
  it.each<[string, (t: TestApp, vm: RegisterScreen) => Promise<void> | void, string]>([
    ['no phone', () => undefined, '手机号不能为空！'],
    ['a phone that fails the rule', (_t, vm) => vm.setPhone('1370000000'), '手机号格式不正确!'],
    ['no code sent', (_t, vm) => vm.setPhone(PHONE), '请先发送验证码!'],
    [
      'no code typed',
      async (t, vm) => {
        await filled(t, vm)
        vm.setVerCode('')
      },
      '请输入验证码!',
    ],
    [
      'a wrong code, before the password rules',
      async (t, vm) => {
        // The password '123' breaks the length rule as well, so the code message proves that the
        // code is checked first.
        await filled(t, vm, '123')
        vm.setVerCode('1')
      },
      '请输入正确的验证码!',
    ],
    ['a 5-character password', (t, vm) => filled(t, vm, '12345'), '新密码必须6~20位！'],
    ['a 21-character password', (t, vm) => filled(t, vm, 'x'.repeat(21)), '新密码必须6~20位！'],
    ['different passwords', (t, vm) => filled(t, vm, 'secret1', 'secret2'), '两次输入的新密码不一致'],
    [
      'a phone changed after the send',
      async (t, vm) => {
        await filled(t, vm)
        // The code was sent for the first number, and everything else in the form is valid, so the
        // last check is the one that refuses.
        vm.setPhone('13700000002')
      },
      '手机号已被修改,请重新验证!',
    ],
  ])('%s: its message and no registUser', async (_what, arrange, message) => {
    const { t, vm } = await open()
    await arrange(t, vm)
    await t.flush()
    // Drops toasts raised while arranging, so the exact comparison below sees those of `startReg`
    // alone.
    t.phone.toasts.length = 0
    await vm.startReg()
    expect(toasts(t)).toEqual([message])
    expect(t.service.callsOf('registUser')).toEqual([])
    expect(vm.isRotate).toBe(false)
  })

  it('after a changed phone the next attempt asks for a code again', async () => {
    const { t, vm } = await open()
    await filled(t, vm)
    vm.setPhone('13700000002')
    // This attempt is refused for the changed number and uses up the sent code, which is why the
    // next one reports that none was sent.
    await vm.startReg()
    t.phone.toasts.length = 0
    await vm.startReg()
    expect(toasts(t)).toEqual(['请先发送验证码!'])
  })

  it('accepts a 20-character password', async () => {
    const { t, vm } = await open()
    // Twenty is the upper end of the allowed range; the table above refuses 21.
    await filled(t, vm, 'p'.repeat(20))
    await vm.startReg()
    expect(t.service.lastCall('registUser')?.params.pwd).toBe('p'.repeat(20))
  })

  it('a refused registration shows its message and leaves the button usable', async () => {
    const { t, vm } = await open()
    t.service.answer('registUser', { code: 'error', message: '该手机号已注册' })
    await filled(t, vm)
    await vm.startReg()
    expect(toasts(t).at(-1)).toBe('该手机号已注册')
    expect(vm.isRotate).toBe(false)
    expect(t.service.callsOf('checkUser')).toEqual([])
    await vm.startReg()
    // The second tap gets through because the refusal cleared busy, and the code already typed
    // still passes.
    expect(t.service.callsOf('registUser')).toHaveLength(2)
  })

  it.each([
    ['registUser gets no answer', 'registUser', '注册失败!网络错误!'],
    ['the sign-in gets no answer', 'checkUser', '登录失败!网络发生错误!'],
  ])('%s: busy cleared and its message', async (_what, method, message) => {
    const { t, vm } = await open()
    // In the `checkUser` row the registration succeeds and shows its own toast first, hence the
    // look at the last toast.
    t.service.fail(method)
    await filled(t, vm)
    await vm.startReg()
    expect(toasts(t).at(-1)).toBe(message)
    expect(vm.isRotate).toBe(false)
    expect(t.app.auth.hasLogin).toBe(false)
  })

  it('a sign-in without a row after the account was made says so and frees the button', async () => {
    const { t, vm } = await open()
    // Registration still succeeds here; the empty list makes `accountFor` return undefined, which
    // is a different path from a rejected request.
    t.service.answer('checkUser', noAccount)
    await filled(t, vm)
    await vm.startReg()
    expect(toasts(t).at(-1)).toBe('注册成功,请返回登录!')
    expect(vm.isRotate).toBe(false)
    expect(t.app.auth.hasLogin).toBe(false)
  })

  it('the plan answer "err" stops every tap', async () => {
    const { t, vm } = await open('', (t) => {
      scripted(t)
      // The screen compares the plan with exactly 'err', so the spaces also test that the answer
      // arrives trimmed.
      t.service.answer('getPlanSet', ' err ')
    })
    await filled(t, vm)
    await vm.startReg()
    await vm.startReg()
    // Two taps give two toasts because the plan check comes before the busy check and does not set
    // busy.
    expect(toasts(t).slice(-2)).toEqual(['网络请求失败,请稍后再试!', '网络请求失败,请稍后再试!'])
    expect(t.service.callsOf('registUser')).toEqual([])
  })

  it('a name lookup failure of the code button clears busy', async () => {
    const { t, vm } = await open()
    t.service.fail('getyzmcs')
    vm.setPhone(PHONE)
    // Set by hand, since requesting a code does not set busy itself; the test is about `setCode`
    // clearing it on 'nameFailed'.
    vm.isRotate = true
    await vm.setCode()
    expect(toasts(t).at(-1)).toBe('注册失败!网络错误!')
    expect(vm.isRotate).toBe(false)
  })
})

describe('registration: number lookup', () => {
  it('looks up at 11 characters and empties the status line below', async () => {
    const { t, vm } = await open()
    t.service.answer('checkUserC', (p: Record<string, string>) => (p.phone === '13912345678' ? signedIn : noAccount))
    vm.setPhone('13912345678')
    await t.flush()
    expect(vm.phMsg).toBe(TAKEN)
    // Ten characters fall below the lookup length: the line empties synchronously and the call
    // count stays at one.
    vm.setPhone('1391234567')
    expect(vm.phMsg).toBe('')
    expect(t.service.callsOf('checkUserC')).toHaveLength(1)
    vm.setPhone(PHONE)
    await t.flush()
    expect(vm.phMsg).toBe(FREE)
  })

  it('an answer for a number no longer typed is dropped', async () => {
    const { t, vm } = await open()
    // Holds the first lookup open while the second one finishes. Its late answer says the number
    // is taken, but it belongs to a number that is no longer in the field.
    t.service.hangOnce('checkUserC')
    vm.setPhone('13912345678')
    vm.setPhone(PHONE)
    await t.flush()
    expect(vm.phMsg).toBe(FREE)
    t.service.release('checkUserC', signedIn)
    await t.flush()
    expect(vm.phMsg).toBe(FREE)
  })

  it('no answer: "校验号码失败,请稍后重试!"', async () => {
    const { t, vm } = await open()
    t.service.fail('checkUserC')
    vm.setPhone(PHONE)
    await t.flush()
    expect(toasts(t)).toEqual(['校验号码失败,请稍后重试!'])
    expect(vm.phMsg).toBe('')
  })
})

describe('registration: quick mode', () => {
  it('a number without account: one registUser with a password of its own, signed in with it, home after 1600 ms, no tap', async () => {
    // No tap follows: `onLoad` looks the number up, registers it and signs in, all within the
    // flush of `open`.
    const { t, vm } = await open(`?fs=yjdl&ph=${PHONE}`)
    expect(vm.quick).toBe(true)
    expect(vm.phone).toBe(PHONE)
    expect(vm.phMsg).toBe(FREE)
    const reg = t.service.callsOf('registUser')
    expect(reg).toHaveLength(1)
    const pwd = reg[0].params.pwd
    expect(pwd).toMatch(/^[A-Za-z0-9]{16}$/)
    expect(reg[0].params.yqm).toBe('')
    // The same generated password must reach both calls, or the new account could not be signed in
    // to.
    expect(t.service.lastCall('checkUser')?.params).toEqual({ phone: PHONE, password: pwd })
    // quick registration does not show the service's message, and keeps nothing of the password
    expect(toasts(t)).toEqual([])
    // Searches the serialised screen fields, apart from `app` and `rt`, and then the stored values
    // for the generated password.
    expect(JSON.stringify(Object.entries(vm).filter(([k]) => k !== 'app' && k !== 'rt'))).not.toContain(pwd)
    expect(JSON.stringify([...t.phone.storage.map.values()])).not.toContain(pwd)

    await vi.advanceTimersByTimeAsync(1600)
    await t.flush()
    expect(t.top().route).toBe('pages/tabbar/home/home')
    expect(t.phone.storage.get('userInfo')).toEqual(NEW_USER)
    expect(t.phone.storage.get('ggInfo')).toEqual({ img: '', turl: '', isHas: 0 })
  })

  it('each quick registration gets a different password', async () => {
    const a = await open(`?fs=yjdl&ph=${PHONE}`)
    const b = await open(`?fs=yjdl&ph=${PHONE}`)
    expect(a.t.service.lastCall('registUser')?.params.pwd).not.toBe(b.t.service.lastCall('registUser')?.params.pwd)
  })

  it('a number with an account: the status line and no registUser', async () => {
    const { t, vm } = await open(`?fs=yjdl&ph=${PHONE}`, (t) => {
      scripted(t)
      t.service.answer('checkUserC', signedIn).answer('checkUser', noAccount)
    })
    expect(vm.phMsg).toBe(TAKEN)
    expect(t.service.callsOf('registUser')).toEqual([])
    expect(t.service.lastCall('checkUser')?.params).toEqual({ phone: PHONE, password: '' })
    expect(vm.isRotate).toBe(false)
    expect(t.app.auth.hasLogin).toBe(false)
  })

  it('a refused quick registration frees the button and keeps the locked number', async () => {
    const { t, vm } = await open(`?fs=yjdl&ph=${PHONE}`, (t) => {
      scripted(t)
      t.service.answer('registUser', { code: 'error', message: 'no' })
    })
    expect(vm.isRotate).toBe(false)
    // Registration at load passes `showMessage` as false, so the service's 'no' is not shown.
    expect(toasts(t)).toEqual([])
    expect(vm.phone).toBe(PHONE)
    expect(t.service.callsOf('checkUser')).toEqual([])
  })

  it('a tap after a refusal registers with a fresh generated password, never an empty one', async () => {
    const { t, vm } = await open(`?fs=yjdl&ph=${PHONE}`, (t) => {
      scripted(t)
      // Refuses the registration at load once; the tap afterwards gets the scripted success again.
      t.service.answerOnce('registUser', { code: 'error', message: 'no' })
    })
    // Quick mode skips the password rules in `startReg` but not the code check, so a code is still
    // needed before the tap.
    await vm.setCode()
    vm.setVerCode('482913')
    await vm.startReg()
    const [first, second] = t.service.callsOf('registUser').map((c) => c.params.pwd)
    expect(second).toMatch(/^[A-Za-z0-9]{16}$/)
    expect(second).not.toBe(first)
    expect(t.service.lastCall('checkUser')?.params.password).toBe(second)
  })
})
