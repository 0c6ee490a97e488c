/*
 * Runs SmsCode against a scripted service: each test sets the answers by method name, calls
 * `request` and then reads the outcome, the toasts and the object's own fields. Time is faked, so
 * a count-down of a minute passes only when a test advances the clock. Each `setup` gives a new
 * app and a new SmsCode, so no held code or running count-down passes from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../test/harness'
import { SmsCode, type CodeHost, type CodeSender } from './smsCode'

const PHONE = '13912345678'

function setup(): { t: TestApp; host: CodeHost; code: SmsCode } {
  const t = createTestApp()
  const host: CodeHost = {
    app: t.app,
    // The wrappers look up the global timers when called, so the host reaches the fake ones
    // installed before each test.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id),
  }
  return { t, host, code: new SmsCode() }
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

describe('requesting a code', () => {
  // "busy" is no number, so it ends as "odd". The register sender's text for that case is empty,
  // which is why its row expects no toast at all. The last check proves that nothing was stored,
  // since its message appears only while `checkCode` is empty.
  it.each<[CodeSender, unknown, string, string]>([
    ['register', -1, 'refused', '该手机号已经注册,可直接登录!'],
    ['register', 0, 'notSent', '验证码发送失败!'],
    ['register', 'busy', 'odd', ''],
    ['login', -1, 'refused', '该用户还未注册!请先去注册!'],
    ['login', 0, 'notSent', '验证码发送失败!'],
    ['login', 'busy', 'odd', '服务器错误,验证码发送失败!'],
  ])('%s sender answering %j: %s, no count-down, no code kept', async (sender, answer, outcome, message) => {
    const { t, host, code } = setup()
    t.service.answer('getyzmcs', 'sendRegYzm\r\n').answer('sendRegYzm', answer).answer('sendLoginYzm', answer)
    expect(await code.request(host, PHONE, sender)).toBe(outcome)
    expect(toasts(t)).toEqual(message ? [message] : [])
    expect(code.seconds).toBe(0)
    expect(code.check()).toBe('请先发送验证码!')
  })

  it('register sender: its name comes from getyzmcs without the line ends, and gets the phone', async () => {
    const { t, host, code } = setup()
    // Both CR LF pairs go, the inner one too: "sendReg\r\nYzm\r\n" becomes "sendRegYzm".
    t.service.answer('getyzmcs', 'sendReg\r\nYzm\r\n').answer('sendRegYzm', 246810)
    expect(await code.request(host, PHONE, 'register')).toBe('sent')
    expect(t.service.lastCall('sendRegYzm')?.params).toEqual({ phone: PHONE })
    expect(toasts(t)).toEqual(['验证码发送成功，请及时验证!'])
    expect(code.checkCode).toBe(246810)
    expect(code.phoneHc).toBe(PHONE)
    expect(code.seconds).toBe(60)
  })

  // A lone LF or a space survives the clean-up, since only CR LF pairs are removed. The name is
  // then refused when posted, inside the second try block, so the outcome is "failed" and not
  // "nameFailed", and the call list shows that no sender was reached.
  it.each(['sendRegYzm\n', 'a&method=x', ' sendRegYzm', ''])('a sender name %j that is not plain fails as a network failure', async (name) => {
    const { t, host, code } = setup()
    t.service.answer('getyzmcs', name)
    expect(await code.request(host, PHONE, 'register')).toBe('failed')
    expect(toasts(t)).toEqual(['获取验证码失败!网络错误!'])
    expect(t.service.calls.map((c) => c.method)).toEqual(['getyzmcs'])
  })

  it.each<[CodeSender, string, string]>([
    ['register', '', '手机号不能为空!'],
    ['register', '1391234567', '手机号格式不正确!'],
    ['login', '', '手机号不能为空!'],
    ['login', '12345678901', '手机号格式不正确!'],
  ])('%s sender with phone %j: "%s", no code requested', async (sender, phone, message) => {
    const { t, host, code } = setup()
    // The register sender looks up its name before the phone is checked, so `getyzmcs` needs an
    // answer even here; only the two senders must stay uncalled.
    t.service.answer('getyzmcs', 'sendRegYzm').answer('sendRegYzm', 1).answer('sendLoginYzm', 1)
    expect(await code.request(host, phone, sender)).toBe('badPhone')
    expect(toasts(t)).toEqual([message])
    expect(t.service.callsOf('sendRegYzm')).toEqual([])
    expect(t.service.callsOf('sendLoginYzm')).toEqual([])
  })

  it('no answer: the name lookup and the sender have their own messages; a held code stays', async () => {
    const { t, host, code } = setup()
    t.service.fail('getyzmcs')
    expect(await code.request(host, PHONE, 'register')).toBe('nameFailed')
    // The single answer is used up first, then the failure applies. The failed request returns
    // before the fields are assigned, so code and phone still belong to the first number.
    t.service.answerOnce('sendLoginYzm', 111111).fail('sendLoginYzm')
    await code.request(host, PHONE, 'login')
    expect(await code.request(host, '13800000000', 'login')).toBe('failed')
    expect(toasts(t)).toEqual(['注册失败!网络错误!', '验证码发送成功，请及时验证!', '获取验证码失败!网络错误!'])
    expect(code.checkCode).toBe(111111)
    expect(code.phoneHc).toBe(PHONE)
  })
})

describe('count-down and the code check', () => {
  it('counts down each second and ends at 60 s; the code still confirms afterwards', async () => {
    const { t, host, code } = setup()
    t.service.answer('sendLoginYzm', 123)
    await code.request(host, PHONE, 'login')
    await vi.advanceTimersByTimeAsync(1000)
    expect(code.seconds).toBe(59)
    await vi.advanceTimersByTimeAsync(58_000)
    expect(code.seconds).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(code.seconds).toBe(0)
    // At 60 s both the interval and the closing timeout of `request` have come due, and neither
    // may remain. The end of the count-down leaves `checkCode` alone, so "0123", read as 123,
    // still matches.
    expect(vi.getTimerCount()).toBe(0)
    code.verCode = '0123'
    expect(code.check()).toBe('')
    expect(code.checkPhone(PHONE)).toBe('')
  })

  it('runCode 0 ends the count-down at once', async () => {
    const { t, host, code } = setup()
    t.service.answer('sendLoginYzm', 123)
    await code.request(host, PHONE, 'login')
    code.runCode(host, 0)
    expect(code.seconds).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(code.seconds).toBe(0)
  })

  // Empty input has its own message. "12a" fails the digits-only test, "124" differs by value, and
  // "0123" passes because the comparison is between numbers.
  it.each([
    ['', '请输入验证码!'],
    ['124', '请输入正确的验证码!'],
    ['12a', '请输入正确的验证码!'],
    ['0123', ''],
    ['123', ''],
  ])('typed %j against a received 123: %j', async (typed, message) => {
    const { t, host, code } = setup()
    t.service.answer('sendLoginYzm', 123)
    await code.request(host, PHONE, 'login')
    code.verCode = typed
    expect(code.check()).toBe(message)
  })

  it('a phone changed after the send is reported once and forgets the code', async () => {
    const { t, host, code } = setup()
    t.service.answer('sendLoginYzm', 123)
    await code.request(host, PHONE, 'login')
    code.verCode = '123'
    // The mismatch empties `checkCode`, so the next `check` stops at its first step even though
    // the right code is still typed.
    expect(code.checkPhone('13912345679')).toBe('手机号已被修改,请重新验证!')
    expect(code.check()).toBe('请先发送验证码!')
  })

  it('a second send replaces the code and the phone', async () => {
    const { t, host, code } = setup()
    // 111111 is answered once, then 222222. Each successful send overwrites both fields, so the
    // older code no longer matches and the new phone is the one accepted.
    t.service.answerOnce('sendLoginYzm', 111111).answer('sendLoginYzm', 222222)
    await code.request(host, PHONE, 'login')
    await vi.advanceTimersByTimeAsync(60_000)
    await code.request(host, '13800000000', 'login')
    code.verCode = '111111'
    expect(code.check()).toBe('请输入正确的验证码!')
    code.verCode = '222222'
    expect(code.check()).toBe('')
    expect(code.checkPhone('13800000000')).toBe('')
  })
})
