import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type ResetScreen from './forget'
import { CHANGED_SIGN_IN } from './forget'

class Stub extends Screen {}
for (const p of ['pages/tabbar/home/home', 'pages/tabbar/me/me']) registerScreen(p, Stub)

const PHONE = '13912345678'
const DEMO = { user_id: '20001', phone: PHONE, f_id: '2001' }
const signedIn = { code: 'success', total: 1, rows: [DEMO] }

function scripted(t: TestApp) {
  t.service.answer('sendLoginYzm', 654321).answer('setPasswordC', 1).answer('checkUser', signedIn)
}

async function open(query: string, storage: Record<string, unknown> = {}): Promise<{ t: TestApp; vm: ResetScreen }> {
  const t = createTestApp({ storage })
  scripted(t)
  const vm = await t.open<ResetScreen>('pages/denglu/forget' + query)
  await t.flush()
  return { t, vm }
}

async function filled(vm: ResetScreen, pwd = 'newpass1', pwd2 = pwd) {
  if (!vm.locked) vm.setPhone(PHONE)
  await vm.setCode()
  vm.setVerCode('654321')
  vm.setPassword(pwd)
  vm.setPassword2(pwd2)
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

describe('password reset', () => {
  it('from the sign-in screen: sets the repeated password, signs in with it, home tab after 1500 ms', async () => {
    const { t, vm } = await open('?fs=login')
    expect(vm.locked).toBe(false)
    await filled(vm)
    expect(vm.sms.seconds).toBe(60)
    await vm.reset()
    expect(t.service.lastCall('setPasswordC')?.params).toEqual({ phone: PHONE, pwd: 'newpass1' })
    expect(t.service.lastCall('checkUser')?.params).toEqual({ phone: PHONE, password: 'newpass1' })
    expect(toasts(t)).toEqual(['验证码发送成功，请及时验证!', '密码修改成功!'])
    expect(t.phone.storage.get('userInfo')).toEqual(DEMO)
    // no advert reset and no return step on this way
    expect(t.phone.storage.get('ggInfo')).toBe('')
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.top().route).toBe('pages/denglu/forget')
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ kind: 'switchTab', path: 'pages/tabbar/home/home', ok: true })
  })

  it('from the me tab: the stored phone, locked; after success back to the me tab', async () => {
    const t = createTestApp({ storage: { userInfo: DEMO } })
    scripted(t)
    await t.app.nav.switchTab('/pages/tabbar/me/me')
    const vm = await t.open<ResetScreen>('pages/denglu/forget?fs=me')
    expect(vm.phone).toBe(PHONE)
    expect(vm.locked).toBe(true)
    await filled(vm)
    await vm.reset()
    expect(vm.isRotate).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ kind: 'navigateBack', path: 'pages/tabbar/me/me' })
  })

  it.each<[string, (vm: ResetScreen) => Promise<void> | void, string]>([
    ['no phone', () => undefined, '手机号不能为空！'],
    ['a phone that fails the rule', (vm) => vm.setPhone('1391234567a'), '手机号格式不正确!'],
    ['no code sent', (vm) => vm.setPhone(PHONE), '请先发送验证码!'],
    [
      'no code typed',
      async (vm) => {
        await filled(vm)
        vm.setVerCode('')
      },
      '请输入验证码!',
    ],
    [
      'a wrong code, before the password rules',
      async (vm) => {
        await filled(vm, '1')
        vm.setVerCode('654320')
      },
      '请输入正确的验证码!',
    ],
    [
      'a phone changed after the send',
      async (vm) => {
        await filled(vm)
        vm.setPhone('13912345679')
      },
      '手机号已被修改,请重新验证!',
    ],
    ['a 5-character password', (vm) => filled(vm, '12345'), '新密码必须6~20位！'],
    ['different passwords', (vm) => filled(vm, 'newpass1', 'newpass2'), '两次输入的新密码不一致'],
  ])('%s: its message and nothing set', async (_what, arrange, message) => {
    const { t, vm } = await open('?fs=login')
    await arrange(vm)
    t.phone.toasts.length = 0
    await vm.reset()
    expect(toasts(t)).toEqual([message])
    expect(t.service.callsOf('setPasswordC')).toEqual([])
  })

  it('a changed phone forgets the code: the next attempt asks for a new one', async () => {
    const { t, vm } = await open('?fs=login')
    await filled(vm)
    vm.setPhone('13912345679')
    await vm.reset()
    vm.setPhone(PHONE)
    await vm.reset()
    expect(toasts(t).slice(-2)).toEqual(['手机号已被修改,请重新验证!', '请先发送验证码!'])
  })

  it('a 20-character password is sent', async () => {
    const { t, vm } = await open('?fs=login')
    await filled(vm, 'q'.repeat(20))
    await vm.reset()
    expect(t.service.lastCall('setPasswordC')?.params.pwd).toBe('q'.repeat(20))
  })

  it('a phone without account: "该用户还未注册!请先去注册!" and no count-down', async () => {
    const { t, vm } = await open('?fs=login')
    t.service.answer('sendLoginYzm', -1)
    vm.setPhone(PHONE)
    await vm.setCode()
    expect(toasts(t)).toEqual(['该用户还未注册!请先去注册!'])
    expect(vm.sms.seconds).toBe(0)
  })

  it.each([
    ['answers 0', 0, '密码修改失败,请稍后再试!'],
    ['answers a text', 'error', '密码修改失败,请稍后再试!'],
    ['gets no answer', null, '修改密码失败!网络错误!'],
  ])('setPasswordC %s: busy cleared, "%s", no sign-in', async (_what, answer, message) => {
    const { t, vm } = await open('?fs=login')
    if (answer === null) t.service.fail('setPasswordC')
    else t.service.answer('setPasswordC', answer)
    await filled(vm)
    await vm.reset()
    expect(toasts(t).at(-1)).toBe(message)
    expect(vm.isRotate).toBe(false)
    expect(t.service.callsOf('checkUser')).toEqual([])
  })

  it.each([
    ['answers no row', { code: 'success', total: 0, rows: [] }],
    ['gets no answer', null],
  ])('the sign-in after a set password %s: the change is reported, never a failure', async (_what, answer) => {
    const { t, vm } = await open('?fs=login')
    if (answer === null) t.service.fail('checkUser')
    else t.service.answer('checkUser', answer)
    await filled(vm)
    await vm.reset()
    expect(toasts(t).slice(-2)).toEqual(['密码修改成功!', CHANGED_SIGN_IN])
    expect(toasts(t).join()).not.toMatch(/失败/)
    expect(vm.isRotate).toBe(false)
    expect(t.app.auth.hasLogin).toBe(false)
    // the held code still confirms: a further tap sets the password again and retries
    t.service.answer('checkUser', signedIn)
    await vm.reset()
    expect(t.service.callsOf('setPasswordC')).toHaveLength(2)
    expect(t.app.auth.hasLogin).toBe(true)
  })

  it('a tap while the reset runs does nothing', async () => {
    const { t, vm } = await open('?fs=login')
    t.service.hang('setPasswordC')
    await filled(vm)
    void vm.reset()
    await t.flush()
    await vm.reset()
    expect(t.service.callsOf('setPasswordC')).toHaveLength(1)
  })
})
