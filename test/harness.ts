// View-model tests: the memory platform, a scripted service and open(route) giving the live
// view model.

import { App } from '@/app/app'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { HttpRequest, HttpResponse, SystemInfo } from '@/platform/platform'
import { readSettings, type Settings } from '@/core/settings'
import { parseQuery } from '@/core/url'
import type { Screen } from '@/runtime/screen'
import type { EventBus, EventMap } from '@/core/bus'

export const BASE = 'http://svc.test/'

export interface Call {
  verb: 'GET' | 'POST'
  /** the method name without its extra query parts, trimmed */
  method: string
  /** the method text as it reached the gateway (decoded) */
  methodText: string
  params: Record<string, string>
  url: string
  body?: string
  headers: Record<string, string>
}

// a reply, or a function of (params, call) giving one
type Answer = unknown

interface Script {
  kind: 'answer' | 'fail' | 'hang'
  value?: Answer
  once: boolean
}

export class ScriptedService {
  readonly calls: Call[] = []
  private scripts = new Map<string, Script[]>()
  /** the answer of every call that no script names (none: such calls fail) */
  private otherwise: Script | undefined
  private pending: { resolve(r: HttpResponse): void; reject(e: Error): void; call: Call }[] = []

  /** Answer a method (or a path like "/aliPay"); a function gets the parameters. */
  answer(method: string, value: Answer): this {
    this.set(method, { kind: 'answer', value, once: false })
    return this
  }

  answerOnce(method: string, value: Answer): this {
    this.push(method, { kind: 'answer', value, once: true })
    return this
  }

  fail(method: string): this {
    this.set(method, { kind: 'fail', once: false })
    return this
  }

  failOnce(method: string): this {
    this.push(method, { kind: 'fail', once: true })
    return this
  }

  /** Answers every call that no script names with `value`. */
  answerOthers(value: Answer): this {
    this.otherwise = { kind: 'answer', value, once: false }
    return this
  }

  /** Fails every call that no script names, as a lost connection does. */
  failOthers(): this {
    this.otherwise = { kind: 'fail', once: false }
    return this
  }

  /** The call never answers (until released). */
  hang(method: string): this {
    this.set(method, { kind: 'hang', once: false })
    return this
  }

  hangOnce(method: string): this {
    this.push(method, { kind: 'hang', once: true })
    return this
  }

  /** Answers the held calls of a method, oldest first. */
  release(method: string, value: unknown): void {
    const i = this.pending.findIndex((p) => p.call.method === method)
    if (i < 0) throw new Error(`no held call of ${method}`)
    const [p] = this.pending.splice(i, 1)
    p.resolve(toResponse(typeof value === 'function' ? (value as (x: unknown) => unknown)(p.call.params) : value))
  }

  releaseFail(method: string): void {
    const i = this.pending.findIndex((p) => p.call.method === method)
    if (i < 0) throw new Error(`no held call of ${method}`)
    const [p] = this.pending.splice(i, 1)
    p.reject(new Error('network'))
  }

  held(method: string): number {
    return this.pending.filter((p) => p.call.method === method).length
  }

  callsOf(method: string): Call[] {
    return this.calls.filter((c) => c.method === method)
  }

  lastCall(method: string): Call | undefined {
    return this.callsOf(method).at(-1)
  }

  /** a standing script replaces the earlier standing one; pending once-scripts still run first */
  private set(method: string, s: Script) {
    const onces = (this.scripts.get(method) ?? []).filter((x) => x.once)
    this.scripts.set(method, [...onces, s])
  }

  private push(method: string, s: Script) {
    const list = this.scripts.get(method) ?? []
    // once-scripts run before a standing script
    const standing = list.filter((x) => !x.once)
    const onces = list.filter((x) => x.once)
    this.scripts.set(method, [...onces, s, ...standing])
  }

  handle(req: HttpRequest): Promise<HttpResponse> {
    const call = toCall(req)
    this.calls.push(call)
    const key = this.scripts.has(call.method)
      ? call.method
      : call.url
          .replace(BASE.slice(0, -1), '')
          .split('?')[0]
          .replace(/^\/{2,}/, '/')
    const list = this.scripts.get(key)
    const script = list?.[0] ?? this.otherwise
    if (!script) return Promise.reject(new Error(`unscripted call ${call.method || call.url}`))
    if (script.once) list?.shift()
    if (script.kind === 'fail') return Promise.reject(new Error('network'))
    if (script.kind === 'hang') return new Promise((resolve, reject) => void this.pending.push({ resolve, reject, call }))
    const v = script.value
    const value = typeof v === 'function' ? (v as (p: Record<string, string>, c: Call) => unknown)(call.params, call) : v
    return Promise.resolve(toResponse(value))
  }
}

/** An answer with an HTTP status of its own (an error page, a JSON error body). */
export class StatusAnswer {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export function httpStatus(status: number, body: unknown): StatusAnswer {
  return new StatusAnswer(status, body)
}

function toResponse(value: unknown): HttpResponse {
  if (value instanceof StatusAnswer) return { ...toResponse(value.body), status: value.status }
  return { status: 200, text: typeof value === 'string' ? value : JSON.stringify(value) }
}

function toCall(req: HttpRequest): Call {
  const [path, qs = ''] = req.url.split(/\?(.*)/s, 2)
  let method = ''
  let methodText = ''
  const params: Record<string, string> = {}
  if (path.endsWith('intfs/AjaxService.jsp')) {
    // the method text runs up to the first "&"; its own query parts become parameters too
    const m = /^method=([^&]*)(.*)$/s.exec(qs)
    if (m) {
      methodText = decodeURIComponent(m[1]) + decodeURIComponent(m[2])
      method = decodeURIComponent(m[1]).trim()
      Object.assign(params, parseQuery(m[2]))
    }
  } else {
    Object.assign(params, parseQuery(qs))
  }
  if (req.body) Object.assign(params, parseQuery(req.body))
  return { verb: req.method, method, methodText, params, url: req.url, body: req.body, headers: req.headers ?? {} }
}

export interface TestApp {
  app: App
  phone: MemoryPlatform
  service: ScriptedService
  /** Opens a route on top (or as the first screen) and returns its live view model. */
  open<T extends Screen = Screen>(url: string): Promise<T>
  /** The view model on top of the stack. */
  top<T extends Screen = Screen>(): T
  /** Lets pending promise callbacks run. */
  flush(): Promise<void>
}

export function createTestApp(opts: { settings?: Partial<Settings>; info?: Partial<SystemInfo>; storage?: Record<string, unknown> } = {}): TestApp {
  const phone = createMemoryPlatform({ info: opts.info })
  for (const [k, v] of Object.entries(opts.storage ?? {})) phone.storage.set(k, v)
  const service = new ScriptedService()
  phone.setHttp((req) => service.handle(req))
  const settings: Settings = { ...readSettings({ ...import.meta.env, VITE_SERVICE_BASE: BASE }), ipCityUrl: BASE + 'ipcity', ...opts.settings }
  // the log is asserted through app.logs; printed, it would bury the run's results
  const app = new App(phone.platform, settings, () => undefined)
  app.nav.autoReady = true
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve()
    await app.nav.settle()
    for (let i = 0; i < 10; i++) await Promise.resolve()
  }
  return {
    app,
    phone,
    service,
    async open<T extends Screen = Screen>(url: string) {
      const ok = await app.nav.navigateTo(url.startsWith('/') ? url : '/' + url)
      if (!ok) throw new Error(`cannot open ${url}`)
      return app.nav.top?.vm as T
    },
    top<T extends Screen = Screen>() {
      return app.nav.top?.vm as T
    },
    flush,
  }
}

/** The bus without its event map: for tests that send what no screen sends (unknown names, odd payloads). */
export function rawBus(bus: EventBus<EventMap>): EventBus {
  return bus
}
