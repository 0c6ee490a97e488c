// The one client of the remote service, the direct request forms and the readers of the four
// reply forms. A call fails when no answer came or its HTTP status is not 2xx (an error page is
// never a reply); an answer of an unexpected shape is read as a negative result.

import type { Http } from '@/platform/platform'
import { REQUEST_TIMEOUT } from './routes'
import { queryString } from './url'
import type { ActionResult, ListResult, MethodText, Params, ParamsOf, Reply, ReplyFormOf, TextForm, RawForm } from './methods'
import { text } from './util'

export { text }
export type { ActionResult, ListResult, Reply }

/** What a method's call answers: the readers of its reply form. */
export type ReplyOf<M extends MethodText> = Reply<ReplyFormOf<M>>

export class NetworkError extends Error {
  constructor(message = '网络错误') {
    super(message)
    this.name = 'NetworkError'
  }
}

/** A page of its own that a captive portal or proxy answered with: no answer of the service. */
export class HtmlPageError extends NetworkError {
  constructor() {
    super('HTML page')
    this.name = 'HtmlPageError'
  }
}

export function isHtmlPage(body: string): boolean {
  return /^\s*<(!doctype\s+html|html)[\s>]/i.test(body)
}

/** The app's words for a request that got no answer: a browser's own error text is not for users. */
function noAnswer(e: unknown): string {
  const name = e instanceof Error || (typeof e === 'object' && e !== null) ? String((e as { name?: unknown }).name) : ''
  return name === 'AbortError' || name === 'TimeoutError' ? '服务器响应超时' : '无法连接服务器'
}

/** A failure as a screen may show it after its own message: the app's words, never the platform's. */
export function failureWords(e: unknown): string {
  if (e instanceof HtmlPageError) return '服务器未正常应答'
  return e instanceof NetworkError ? e.message : '网络错误'
}

export function parseBody(text: string): unknown {
  const t = text.trim()
  if (t === '') return text
  try {
    return JSON.parse(t)
  } catch {
    return text
  }
}

function cleanParams(params: Params | undefined): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const [k, v] of Object.entries(params ?? {})) {
    out[k] = v === undefined || v === null ? '' : v
  }
  return out
}

export class ServiceClient {
  readonly base: string
  readonly gateway: string

  constructor(
    private http: Http,
    base: string,
  ) {
    this.base = base
    this.gateway = base + 'intfs/AjaxService.jsp?method='
  }

  /** The method text goes as written: extra query parts stay, a trailing blank is encoded. */
  methodUrl(method: string): string {
    return this.gateway + encodeURI(method)
  }

  post<M extends MethodText>(method: M, params?: ParamsOf<M>): Promise<ReplyOf<M>> {
    return this.send('POST', this.methodUrl(method), params)
  }

  get<M extends MethodText>(method: M, params?: ParamsOf<M>): Promise<ReplyOf<M>> {
    return this.send('GET', this.methodUrl(method), params)
  }

  /** A method whose name the service gave at run time; only plain names are accepted. */
  postNamed(name: string, params: Params): Promise<Reply<TextForm | RawForm>> {
    if (!/^[A-Za-z0-9_]+$/.test(name)) return Promise.reject(new NetworkError('请求无效'))
    return this.send('POST', this.methodUrl(name), params)
  }

  /** Form POST straight to the gateway. */
  formPost<M extends MethodText>(method: M, params?: ParamsOf<M>): Promise<ReplyOf<M>> {
    return this.send('POST', this.methodUrl(method), params)
  }

  /** GET with a JSON content type; a failure is handed on as if it were the answer. */
  async jsonGet<M extends MethodText>(method: M, params?: ParamsOf<M>): Promise<ReplyOf<M>> {
    try {
      return await this.send<ReplyOf<M>>('GET', this.methodUrl(method), params, { 'Content-Type': 'application/json' })
    } catch (e) {
      return answer(e)
    }
  }

  /** GET awaited as a pair [failure, response]: exactly one is present. */
  async pairedGet<M extends MethodText>(method: M, params?: ParamsOf<M>, contentType?: string): Promise<[NetworkError, undefined] | [undefined, ReplyOf<M>]> {
    try {
      const headers = contentType ? { 'Content-Type': contentType } : undefined
      return [undefined, await this.send<ReplyOf<M>>('GET', this.methodUrl(method), params, headers)]
    } catch (e) {
      return [e instanceof NetworkError ? e : new NetworkError(failureWords(e)), undefined]
    }
  }

  /**
   * Addresses on the service base itself (payment order strings): base + "/" + the name. The base
   * ends in "/", so the path holds two slashes, the address the service answers.
   */
  baseGet(name: string, params?: Params): Promise<Reply<TextForm | RawForm>> {
    return this.send('GET', this.base + '/' + name, params)
  }

  /** Any address outside the gateway (the IP-to-city lookup). */
  getUrl(url: string, params?: Params): Promise<Reply> {
    return this.send('GET', url, params)
  }

  // every reply form's readers are on the answer; the method's type lets a caller see only its own
  private async send<R>(verb: 'GET' | 'POST', url: string, params: Params | undefined, headers?: Record<string, string>): Promise<R> {
    const qs = queryString(cleanParams(params))
    const req =
      verb === 'GET'
        ? { url: qs ? url + (url.includes('?') ? '&' : '?') + qs : url, method: verb, headers, timeout: REQUEST_TIMEOUT }
        : {
            url,
            method: verb,
            body: qs,
            headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
            timeout: REQUEST_TIMEOUT,
          }
    let res
    try {
      res = await this.http.request(req)
    } catch (e) {
      throw e instanceof NetworkError ? e : new NetworkError(noAnswer(e))
    }
    // a proxy's or server's error page is no answer of the service, whatever its body says
    if (!(res.status >= 200 && res.status < 300)) throw new NetworkError(`服务器错误(HTTP ${res.status})`)
    if (isHtmlPage(res.text)) throw new HtmlPageError()
    return answer(parseBody(res.text))
  }
}

function answer<R>(data: unknown): R {
  return new Answer(data) as unknown as R
}

/** An answer, read at the boundary by the reader of its method's form. */
class Answer {
  /** the body parsed as JSON when it is JSON, otherwise the body text */
  constructor(readonly data: unknown) {}
  list<T>(): ListResult<T> {
    return readList<T>(this.data)
  }
  action(): ActionResult {
    return readAction(this.data)
  }
  number(): number {
    return readNumber(this.data)
  }
  text(): string {
    return readText(this.data)
  }
  identifier(): string {
    return readIdentifier(this.data)
  }
  orderNumber(): string {
    return readOrderNumber(this.data)
  }
}

// ---- reply readers -------------------------------------------------------------------------

export type Row = Record<string, unknown>

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function readList<T = Row>(data: unknown): ListResult<T> {
  if (!isObject(data)) return { success: false, total: 0, rows: [] }
  const rows = Array.isArray(data.rows) ? (data.rows.filter(isObject) as T[]) : []
  const total = Number(data.total)
  return { success: data.code === 'success', total: Number.isFinite(total) ? total : 0, rows }
}

export function readAction(data: unknown): ActionResult {
  if (!isObject(data)) return { success: false, message: '' }
  return { success: data.code === 'success', message: typeof data.message === 'string' ? data.message : '' }
}

/** A number reply; anything not numeric reads as 0 (a failure for writes). */
export function readNumber(data: unknown): number {
  if (typeof data === 'number') return Number.isFinite(data) ? data : 0
  if (typeof data === 'string' && data.trim() !== '') {
    const n = Number(data.trim())
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

export function readText(data: unknown): string {
  return text(data).trim()
}

/**
 * A text reply that names something the app hands on (an order number, an order string): the
 * trimmed text, or '' when it cannot be one: empty, markup, or broken by blanks or line ends.
 */
export function readIdentifier(data: unknown): string {
  const t = readText(data)
  return /[<>\s]/.test(t) ? '' : t
}

/** An order number as `createDdh` answers it: "D" and letters or digits; any other answer is none. */
export function readOrderNumber(data: unknown): string {
  const t = readIdentifier(data)
  return /^D[0-9A-Za-z]+$/.test(t) ? t : ''
}
