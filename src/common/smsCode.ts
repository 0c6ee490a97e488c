// The SMS code of the registration, reset and binding screens. The service answers a code request
// with the code it sent; the screen keeps it with the phone it went to and confirms the typed code
// itself — no further request confirms it.

import { markRaw } from 'vue'
import type { App } from '@/app/app'
import { isPhone } from './phoneRule'

/** "register" asks the service for its sender's name first; "login" serves numbers with an account. */
export type CodeSender = 'register' | 'login'

export type CodeOutcome =
  | 'sent'
  /** the sender refused the number (< 0) */
  | 'refused'
  /** the sender answered 0 */
  | 'notSent'
  /** the sender answered something that is not a number */
  | 'odd'
  /** the phone failed the empty or format check; nothing was sent */
  | 'badPhone'
  /** the sender got no answer */
  | 'failed'
  /** the sender's name could not be fetched */
  | 'nameFailed'

/** What the code needs of its screen: its app and its timers, which die with it. */
export interface CodeHost {
  readonly app: App
  setTimeout(fn: () => void, ms: number): unknown
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>
  clearInterval(id: ReturnType<typeof setInterval> | undefined): void
}

const MESSAGES: Record<CodeSender, { refused: string; odd: string }> = {
  register: { refused: '该手机号已经注册,可直接登录!', odd: '' },
  login: { refused: '该用户还未注册!请先去注册!', odd: '服务器错误,验证码发送失败!' },
}

/** A sender's answer as a number, or null when it is not one. */
function codeNumber(data: unknown): number | null {
  if (typeof data === 'number') return Number.isFinite(data) ? data : null
  if (typeof data === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(data)) return Number(data)
  return null
}

export class SmsCode {
  /** the code of the last sending; empty until a send succeeded */
  checkCode: number | '' = ''
  /** the phone the code went to */
  phoneHc = ''
  /** the typed code */
  verCode = ''
  /** seconds left on the code button; 0 when idle */
  seconds = 0
  private ticker = markRaw({ id: undefined as ReturnType<typeof setInterval> | undefined })

  constructor(
    /** the count-down length in seconds */
    readonly setTime = 60,
  ) {}

  get counting(): boolean {
    return this.seconds > 0
  }

  /** The code button was tapped: checks the phone, asks the sender and starts the count-down. */
  async request(host: CodeHost, phone: string, sender: CodeSender): Promise<CodeOutcome> {
    const { app } = host
    let method = 'sendLoginYzm'
    if (sender === 'register') {
      try {
        const res = await app.service.post('getyzmcs')
        // the name comes with line ends; nothing else is trimmed, and a name that is not plain is refused below
        method = (typeof res.data === 'string' ? res.data : String(res.data ?? '')).replace(/\r\n/g, '')
      } catch (e) {
        app.log('getyzmcs failed', e)
        app.api.msg('注册失败!网络错误!')
        return 'nameFailed'
      }
    }
    if (phone === '') {
      app.api.msg('手机号不能为空!')
      return 'badPhone'
    }
    if (!isPhone(phone)) {
      app.api.msg('手机号格式不正确!')
      return 'badPhone'
    }
    let data: unknown
    try {
      const res = sender === 'login' ? await app.service.post('sendLoginYzm', { phone }) : await app.service.postNamed(method, { phone })
      data = res.data
    } catch (e) {
      app.log('code request failed', e)
      app.api.msg('获取验证码失败!网络错误!')
      return 'failed'
    }
    const code = codeNumber(data)
    if (code === null) {
      app.api.msg(MESSAGES[sender].odd)
      return 'odd'
    }
    if (code < 0) {
      app.api.msg(MESSAGES[sender].refused)
      return 'refused'
    }
    if (code === 0) {
      app.api.msg('验证码发送失败!')
      return 'notSent'
    }
    app.api.msg('验证码发送成功，请及时验证!')
    this.phoneHc = phone
    this.checkCode = code
    this.runCode(host)
    host.setTimeout(() => this.runCode(host, 0), this.setTime * 1000)
    return 'sent'
  }

  /** Without a value the count-down starts from `setTime`; 0 ends it. */
  runCode(host: CodeHost, value?: number): void {
    host.clearInterval(this.ticker.id)
    this.ticker.id = undefined
    if (value === 0) {
      this.seconds = 0
      return
    }
    this.seconds = this.setTime
    this.ticker.id = host.setInterval(() => {
      this.seconds = Math.max(0, this.seconds - 1)
      if (this.seconds === 0) this.runCode(host, 0)
    }, 1000)
  }

  /** The first three checks of a submission: a code came, one was typed, and they match. '' when all pass. */
  check(): string {
    if (this.checkCode === '') return '请先发送验证码!'
    if (this.verCode === '') return '请输入验证码!'
    // typed text against the received number, by value: leading zeros do not matter
    if (!/^\d+$/.test(this.verCode.trim()) || Number(this.verCode.trim()) !== this.checkCode) return '请输入正确的验证码!'
    return ''
  }

  /** The last check: the code went to this phone. A changed phone forgets the code. */
  checkPhone(phone: string): string {
    if (phone === this.phoneHc) return ''
    this.checkCode = ''
    return '手机号已被修改,请重新验证!'
  }
}
