// Local stand-in of the remote service, on one origin with the built app: the gateway, the
// addresses on the service base, sample pictures, the files of dist/ and control endpoints for
// tests. Methods come from standin/methods/*.ts, loaded at start.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readdir, readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { HttpReply, NO_ANSWER } from './reply'
import { applySettings, createState, resetState, storedPicture, type State } from './state'
import { defaultSettings, publicSettings, type StandinSettings } from './settings'
import type { Ctx, Method } from './types'
import { POST_ONLY } from './postOnly'

export type { State } from './state'
export type { Ctx, Method } from './types'
export type { StandinSettings } from './settings'

/**
 * One entry of the call log. For a gateway call the method is the trimmed name, for another
 * address it is the path, as in "/testPay". Params are query and body together, with secrets
 * already masked.
 */
export interface Call {
  verb: string
  method: string
  params: Record<string, string>
  /** gateway calls only: the method text before trimming */
  methodText?: string
}

/**
 * Everything may be left out; without a port the system picks a free one, and without folders
 * those of this repository are used.
 */
export interface StandinOptions {
  port?: number
  host?: string
  distDir?: string
  /**
   * Laid over the defaults. The result is also what a reset returns to.
   */
  settings?: Partial<StandinSettings>
  /** registered beside the loaded modules, under the same no-duplicates rule */
  extraMethods?: Record<string, Method>
  extraPaths?: Record<string, Method>
  /**
   * Replaces the standard folder instead of adding to it. A folder that does not exist counts as
   * having no modules.
   */
  methodsDir?: string
  /** print one line per request (CLI) */
  log?: boolean
  /** where a method's failure is reported (the console unless set) */
  onError?: (message: string, e: unknown) => void
}

/**
 * Handle on a running instance. The state, settings and calls are the server's own objects, not
 * copies, and a reset changes them in place, so references taken earlier stay valid.
 */
export interface Standin {
  url: string
  port: number
  /** live state; reset replaces its contents in place */
  state: State
  /**
   * Methods get this same object in their ctx, so a change shows in the next call. The control
   * endpoint additionally carries changed settings over into the state.
   */
  settings: StandinSettings
  calls: Call[]
  reset(): void
  /**
   * Also cuts connections that are still open.
   */
  close(): Promise<void>
}

/** A scripted answer that wins over the method until reset. */
interface Script {
  /**
   * Sent by the same rules as a method's return value; left out, it gives an empty text with
   * status 200.
   */
  reply?: unknown
  /**
   * Closes the connection without an answer and takes precedence over reply.
   */
  fail?: boolean
  /**
   * Calls left, counted down in answer(). Undefined means until a reset or a clear.
   */
  times?: number
}

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const GATEWAY = '/intfs/AjaxService.jsp'
const CONTROL = '/__standin/'
/**
 * Beyond this the oldest calls are dropped, which bounds memory in a long session.
 */
const MAX_CALLS = 2000
/**
 * 32 MiB. A larger body is given up while it is still arriving.
 */
const MAX_BODY = 32 * 1024 * 1024
/** Fields that hold secrets: masked in the call log and in state snapshots. */
const SECRET = /^(password|pwd|newpwd|oldpwd)$/i
/** Control endpoints answer only this machine by name, so a page elsewhere cannot drive them. */
const CONTROL_HOSTS = new Set(['127.0.0.1', 'localhost'])

/**
 * Keys are lower case and include the dot, the form in which contentTypeOf looks them up.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.apk': 'application/vnd.android.package-archive',
}
/**
 * Matched from the start of the full content type, so a charset after it does not matter. PNG,
 * JPEG and WOFF2 are left out because their data is compressed already.
 */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg|font\/(ttf|otf))/

/**
 * "LOGO.PNG" gives ".png" and so image/png. An extension not in the table, or none, gives the type
 * for plain bytes.
 */
export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/** Every module of the folder, each exporting `methods` and/or `paths`; a name defined twice stops the start. */
export async function loadModules(dir: string): Promise<{ methods: Map<string, Method>; paths: Map<string, Method> }> {
  const methods = new Map<string, Method>()
  const paths = new Map<string, Method>()
  // Remembers which file brought each name, so that a duplicate can be reported with both sources.
  const owners = new Map<string, string>()
  let files: string[] = []
  try {
    // Sorting fixes the load order, so a duplicate names the same two files in the same order on
    // each machine.
    files = (await readdir(dir)).sort()
  } catch (e) {
    // A missing folder leaves the list empty; any other error, such as lacking permission, stops
    // the start.
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e
  }
  for (const file of files) {
    // helpers shared by several modules start with "_"; tests and declarations are not modules
    if (!/\.(ts|mjs|js)$/.test(file) || /\.(test|spec)\.[mc]?[jt]s$/.test(file) || file.endsWith('.d.ts') || file.startsWith('_')) continue
    // import() reads a bare Windows path such as "C:\..." as a URL scheme; a file URL works on
    // each platform.
    const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { methods?: unknown; paths?: unknown }
    // Stops instead of skipping the file, so a misspelt export does not end as methods that are
    // silently unknown.
    if (mod.methods === undefined && mod.paths === undefined) {
      throw new Error(`standin/methods/${file} exports neither "methods" nor "paths" (name helper files "_${file}")`)
    }
    register(methods, owners, mod.methods, file, 'method')
    register(paths, owners, mod.paths, file, 'path')
  }
  return { methods, paths }
}

/**
 * Checks one table and adds it to the map. The owners map must be the same for all tables that may
 * not collide. An error can leave earlier entries added, which does no harm because both callers
 * then give up the start.
 */
function register(into: Map<string, Method>, owners: Map<string, string>, table: unknown, source: string, kind: 'method' | 'path'): void {
  if (table === undefined) return
  if (typeof table !== 'object' || table === null) throw new Error(`${source}: "${kind === 'method' ? 'methods' : 'paths'}" is not an object`)
  for (const [rawName, fn] of Object.entries(table)) {
    // Paths are brought into their lookup form before the comparison, so "p" and "/p" count as the
    // same address.
    const name = kind === 'path' ? normalisePath(rawName) : rawName
    if (typeof fn !== 'function') throw new Error(`${source}: ${kind} "${rawName}" is not a function`)
    if (kind === 'method' && name !== name.trim()) throw new Error(`${source}: method "${rawName}" has blanks; methods are looked up by the trimmed name`)
    // The kind is part of the key, so a method and a path may share a name.
    const key = kind + ':' + name
    const owner = owners.get(key)
    if (owner) throw new Error(`${kind} "${name}" is defined twice: in ${owner} and in ${source}`)
    owners.set(key, source)
    into.set(name, fn as Method)
  }
}

/** The service base ends in "/" and some addresses add another ("base + /aliPay"). */
function normalisePath(p: string): string {
  // "p" becomes "/p". "//testPay" first becomes "///testPay" and then "/testPay".
  return ('/' + p).replace(/\/{2,}/g, '/')
}

/** A path registered as "/tiles/*" answers every address below "/tiles/" (map tiles). */
function pathBelow(paths: Map<string, Method>, pathname: string): Method | undefined {
  // Cutting off the star leaves "/tiles/", so "/tiles/3/1.png" matches and "/tiles" does not. If
  // two patterns fit, the one registered first wins, not the longer one.
  for (const [k, fn] of paths) if (k.endsWith('/*') && pathname.startsWith(k.slice(0, -1))) return fn
  return undefined
}

/**
 * Collects the body as bytes. A request's stream can be read once, so a request must not pass
 * through here twice.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      // Checked before the chunk is kept, so no more than the limit is held. The promise is
      // rejected before the request is destroyed, which makes this error the outcome and not the
      // one that destroying may raise.
      if (size > MAX_BODY) {
        reject(new HttpError(413, 'body too large'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    // The bytes are joined before anyone decodes them, so a character split between two chunks
    // stays whole.
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * A refusal with a status of its own. Thrown anywhere below handle(), it becomes a text reply in
 * the server callback and is not reported as a failure.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

function searchToRecord(sp: URLSearchParams, skip?: string): Record<string, string> {
  const out: Record<string, string> = {}
  // A repeated key keeps its last value: "a=1&a=2" gives "2". The gateway skips "method", which
  // names the call and is not a parameter.
  for (const [k, v] of sp) if (k !== skip) out[k] = v
  return out
}

/** Form bodies as the app sends them; a JSON object body is accepted too, its values as text. */
function bodyParams(body: Buffer, contentType: string): Record<string, string> {
  // An empty body, an unknown type, broken JSON and a JSON array all give no params and no error.
  // The method can still look at the raw bytes in ctx.body.
  if (body.length === 0) return {}
  if (contentType.includes('application/x-www-form-urlencoded')) return searchToRecord(new URLSearchParams(body.toString('utf8')))
  if (contentType.includes('application/json')) {
    try {
      const v: unknown = JSON.parse(body.toString('utf8'))
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return {}
      const out: Record<string, string> = {}
      for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = asText(x)
      return out
    } catch {
      return {}
    }
  }
  return {}
}

/**
 * Brings JSON values to the text a form would carry: 5 gives "5", false gives "false", null gives
 * an empty string, and {a: 1} gives {"a":1} as text.
 */
function asText(x: unknown): string {
  if (typeof x === 'string') return x
  if (typeof x === 'number' || typeof x === 'boolean') return String(x)
  return x === null || x === undefined ? '' : JSON.stringify(x)
}

function send(res: ServerResponse, status: number, body: string | Buffer, headers: Record<string, string>, head = false): void {
  const buf = typeof body === 'string' ? Buffer.from(body, 'utf8') : body
  // The length counts bytes, not characters; "张" is three. The caller's headers come last and can
  // replace the two set here.
  res.writeHead(status, { 'x-content-type-options': 'nosniff', 'content-length': String(buf.length), ...headers })
  // A HEAD reply keeps the length of the body it leaves out.
  res.end(head ? undefined : buf)
}

function sendText(res: ServerResponse, status: number, s: string): void {
  send(res, status, s, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' })
}

function sendJson(res: ServerResponse, status: number, v: unknown): void {
  // JSON.stringify(undefined) gives no text at all, so a missing value is sent as null.
  send(res, status, JSON.stringify(v ?? null, jsonReplacer), { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
}

function jsonReplacer(_key: string, v: unknown): unknown {
  // JSON.stringify would write a Map or a Set as an empty object. The object made from a Map has
  // its keys as text.
  if (v instanceof Map) return Object.fromEntries(v)
  if (v instanceof Set) return [...v]
  if (Buffer.isBuffer(v)) return `<${v.length} bytes>`
  return v
}

function maskedReplacer(key: string, v: unknown): unknown {
  // Masks texts and numbers, even an empty text. An object under such a key is not replaced but
  // walked through, and since jsonReplacer turns Maps into objects, secret keys inside them are
  // found as well.
  return SECRET.test(key) && (typeof v === 'string' || typeof v === 'number') ? '***' : jsonReplacer(key, v)
}

/** A state snapshot as JSON, its secrets masked as in the call log. */
function sendMasked(res: ServerResponse, v: unknown): void {
  send(res, 200, JSON.stringify(v ?? null, maskedReplacer), { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
}

/**
 * Strips the port: "LOCALHOST:8080" gives "localhost". An IPv6 address contains colons itself, so
 * it is cut at its bracket: "[::1]:8080" gives "[::1]". A missing header gives an empty name,
 * which is not among the allowed ones.
 */
function hostName(host: string | undefined): string {
  const h = (host ?? '').trim().toLowerCase()
  return h.startsWith('[') ? h.slice(0, h.indexOf(']') + 1) : h.replace(/:\d*$/, '')
}

/**
 * A method's return value as the service would send it: texts as text, everything else as JSON,
 * compressed as a production server compresses it when the caller takes gzip.
 */
function sendReply(req: IncomingMessage, res: ServerResponse, reply: unknown): void {
  if (reply === NO_ANSWER) {
    // Closing the socket before any status line makes the caller see a network failure, not an
    // error reply.
    res.socket?.destroy()
    return
  }
  // Sent with its own status and uncompressed. Its headers come last, so they can replace
  // no-store.
  if (reply instanceof HttpReply) return send(res, reply.status, reply.body, { 'cache-control': 'no-store', ...reply.headers })
  // No return value gives an empty text, while null is JSON and goes out as "null". A text is sent
  // without quotes.
  const [body, type] =
    reply === undefined ? ['', 'text/plain'] : typeof reply === 'string' ? [reply, 'text/plain'] : [JSON.stringify(reply, jsonReplacer), 'application/json']
  // Vary is set on plain replies too, because whether this reply is compressed depends on the
  // caller's header.
  const headers: Record<string, string> = { 'content-type': type + '; charset=utf-8', 'cache-control': 'no-store', vary: 'accept-encoding' }
  const buf = Buffer.from(body, 'utf8')
  // below a packet's size compression gains nothing
  if (buf.length < 1400 || !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return send(res, 200, buf, headers)
  send(res, 200, gzipSync(buf), { ...headers, 'content-encoding': 'gzip' })
}

/** Resolves a request path inside `root`; undefined when it would leave it. */
function inside(root: string, rel: string): string | undefined {
  // The file functions throw on a zero byte, so it is turned into a refusal here.
  if (rel.includes('\0')) return undefined
  // The leading "./" keeps a path that starts with a slash below root; path.resolve would
  // otherwise start again from the top of the disk.
  const file = path.resolve(root, '.' + path.sep + rel)
  // The separator belongs to the comparison. With root /app/dist, "../dist-old/x" resolves to
  // /app/dist-old/x, which starts with "/app/dist" but not with "/app/dist/".
  return file === root || file.startsWith(root + path.sep) ? file : undefined
}

/**
 * Builds settings and state, loads and registers the methods, then listens. A bad or duplicate
 * method therefore rejects before a port is taken. The inner functions share these variables,
 * which are separate for each instance.
 */
export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1'
  const reportError = options.onError ?? ((message: string, e: unknown) => console.error(message, e))
  const distDir = path.resolve(options.distDir ?? path.join(ROOT, 'dist'))
  const picturesDir = path.join(ROOT, 'standin', 'pictures')
  // Kept apart from the live settings below so that a reset has something unchanged to go back to.
  const initialSettings: StandinSettings = { ...defaultSettings(), ...options.settings }
  const settings: StandinSettings = { ...initialSettings }
  const state = createState(settings)
  const calls: Call[] = []
  const scripts = new Map<string, Script>()
  // Holds the latest compressed form of each file, by full path, so an unchanged file is
  // compressed once.
  const gzipCache = new Map<string, { key: string; data: Buffer }>()

  const { methods, paths } = await loadModules(options.methodsDir ?? path.join(ROOT, 'standin', 'methods'))
  // loadModules does not hand out its owners, so they are rebuilt from the names. A collision with
  // an extra method then names the folder and not the single file.
  const owners = new Map<string, string>([...methods.keys()].map((k) => ['method:' + k, 'standin/methods']))
  for (const k of paths.keys()) owners.set('path:' + k, 'standin/methods')
  register(methods, owners, options.extraMethods, 'extraMethods', 'method')
  register(paths, owners, options.extraPaths, 'extraPaths', 'path')

  // the call log is readable by tests: secrets never go into it
  function record(call: Call): void {
    // Masks a copy: the method is called with the original params and needs the real password.
    const params = { ...call.params }
    for (const k of Object.keys(params)) if (SECRET.test(k)) params[k] = '***'
    calls.push({ ...call, params })
    // Removes from the front and in place, because callers hold this very array. At 2001 entries
    // one goes.
    if (calls.length > MAX_CALLS) calls.splice(0, calls.length - MAX_CALLS)
  }

  function reset(): void {
    // Keys added through the control endpoint may be absent from the initial settings, and
    // Object.assign alone would leave them behind.
    for (const k of Object.keys(settings)) delete settings[k]
    Object.assign(settings, initialSettings)
    // Comes after the settings are restored, because the new state is built from them.
    resetState(state, createState(settings))
    calls.length = 0
    scripts.clear()
  }

  // Runs one gateway or path call: read, log, check the verb, then let a script answer before the
  // method. An undefined methodText marks a path call; an empty one is still a gateway call.
  async function answer(
    req: IncomingMessage,
    res: ServerResponse,
    name: string,
    fn: Method | undefined,
    methodText: string | undefined,
    query: Record<string, string>,
  ): Promise<void> {
    const verb = req.method ?? 'GET'
    const contentType = String(req.headers['content-type'] ?? '')
    const body = verb === 'GET' || verb === 'HEAD' ? Buffer.alloc(0) : await readBody(req)
    // A body field replaces a query field of the same name.
    const params = { ...query, ...bodyParams(body, contentType) }
    // Logged before any decision, so refused, scripted and unknown calls can be found in the log
    // too.
    record(methodText === undefined ? { verb, method: name, params } : { verb, method: name, params, methodText })
    // Checked ahead of the scripts, so a scripted answer does not hide a write sent with the wrong
    // verb.
    if (methodText !== undefined && verb !== 'POST' && POST_ONLY.has(name)) return sendText(res, 405, `${name} takes POST`)

    // "*" stands for every gateway method that has no script of its own
    const key = scripts.has(name) || methodText === undefined ? name : '*'
    const script = scripts.get(key)
    if (script) {
      // Counts this call before answering it. With times 2 the first call leaves 1 and the script
      // stays; the second leaves 0 and removes it, yet is still answered from the object in hand.
      if (script.times !== undefined && --script.times <= 0) scripts.delete(key)
      return sendReply(req, res, script.fail ? NO_ANSWER : script.reply)
    }
    // Comes after the scripts, so a test can script a name that no module defines.
    if (!fn) return sendText(res, 404, methodText === undefined ? `no such address: ${name}` : `unknown method: ${name}`)
    const ctx: Ctx = {
      verb,
      name,
      methodText: methodText ?? name,
      query,
      body,
      contentType,
      headers: req.headers,
      settings,
      origin: `http://${req.headers.host ?? host}/`,
    }
    let reply: unknown
    try {
      // Awaiting inside the try catches a plain throw and a rejected promise alike, and lets a
      // method be either kind.
      reply = await fn(params, state, ctx)
    } catch (e) {
      reportError(`standin: ${name} failed:`, e)
      return sendText(res, 500, `standin: ${name} failed: ${e instanceof Error ? e.message : String(e)}`)
    }
    sendReply(req, res, reply)
  }

  // Checks the host and then the type before looking at the endpoint, so a refused request changes
  // nothing. Calls here are not logged. A known endpoint with the wrong verb ends in the 404 at
  // the bottom.
  async function control(req: IncomingMessage, res: ServerResponse, what: string, url: URL): Promise<void> {
    const verb = req.method ?? 'GET'
    // a page of another site cannot name this host (DNS rebinding) nor send JSON without asking
    if (!CONTROL_HOSTS.has(hostName(req.headers.host))) throw new HttpError(403, 'control endpoints answer 127.0.0.1 and localhost only')
    // "application/json; charset=utf-8" is reduced to "application/json"; a missing header gives
    // an empty text and is refused for a POST.
    const mediaType = String(req.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase()
    if (verb !== 'GET' && verb !== 'HEAD' && mediaType !== 'application/json') throw new HttpError(415, 'control endpoints take application/json')
    const readJson = async (): Promise<Record<string, unknown>> => {
      const raw = (await readBody(req)).toString('utf8')
      // An empty body counts as an empty object, so a settings post without one changes nothing
      // and still returns the settings.
      if (raw.trim() === '') return {}
      let v: unknown
      try {
        v = JSON.parse(raw)
      } catch {
        throw new HttpError(400, 'body is not JSON')
      }
      if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new HttpError(400, 'body must be a JSON object')
      return v as Record<string, unknown>
    }
    if (what === 'reset' && verb === 'POST') {
      reset()
      return sendJson(res, 200, { ok: true })
    }
    if (what === 'settings' && verb === 'POST') {
      // Merges: keys not named in the body keep their values, and the types of the new values are
      // not checked.
      for (const [k, v] of Object.entries(await readJson())) if (k !== '__proto__') settings[k] = v
      // Some settings are mirrored in the state, such as the guest account's phone in a user
      // record, and would differ without this step.
      applySettings(state, settings)
      return sendJson(res, 200, publicSettings(settings))
    }
    if (what === 'settings' && verb === 'GET') return sendJson(res, 200, publicSettings(settings))
    if (what === 'state' && verb === 'GET') {
      const key = url.searchParams.get('key')
      // Without a key the reply lists the names that can be asked for.
      if (key === null) return sendJson(res, 200, Object.keys(state))
      // The own-property check makes a key like "toString" give null instead of something
      // inherited.
      return sendMasked(res, Object.prototype.hasOwnProperty.call(state, key) ? state[key] : null)
    }
    if (what === 'calls' && verb === 'GET') {
      const m = url.searchParams.get('method')
      // Compares with the logged name, which is trimmed for gateway calls and starts with "/" for
      // paths.
      return sendJson(res, 200, m === null ? calls : calls.filter((c) => c.method === m))
    }
    if (what === 'script' && verb === 'POST') {
      const body = await readJson()
      if (typeof body.method !== 'string' || body.method.trim() === '') throw new HttpError(400, 'script needs "method"')
      // Brings the name into the form answer() looks up: "//testPay" becomes "/testPay", and a
      // method loses its outer blanks. A name in another form would be stored but not found.
      const name = body.method.startsWith('/') ? normalisePath(body.method) : body.method.trim()
      if (body.clear === true) scripts.delete(name)
      else scripts.set(name, { reply: body.reply, fail: body.fail === true, times: typeof body.times === 'number' ? body.times : undefined })
      return sendJson(res, 200, { ok: true })
    }
    throw new HttpError(404, `no control endpoint ${verb} ${CONTROL}${what}`)
  }

  // Returns false without having sent anything when there is no such file, so the caller can
  // choose its own reply. True means the response is finished.
  async function file(req: IncomingMessage, res: ServerResponse, full: string, cache: string): Promise<boolean> {
    let st
    try {
      st = await stat(full)
    } catch {
      return false
    }
    // A folder exists for stat too, but reading it as a file would throw.
    if (!st.isFile()) return false
    const type = contentTypeOf(full)
    let data: Buffer = await readFile(full)
    const headers: Record<string, string> = { 'content-type': type, 'cache-control': cache, 'last-modified': st.mtime.toUTCString() }
    if (COMPRESSIBLE.test(type) && data.length > 1024) {
      // Set even when this caller gets the plain form, so that a cache between them does not hand
      // the compressed one to a caller that cannot read it.
      headers.vary = 'accept-encoding'
      if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        // A rebuilt file has another time or size, so its key differs and the old entry is
        // replaced.
        const key = `${st.mtimeMs}:${st.size}`
        let hit = gzipCache.get(full)
        if (!hit || hit.key !== key) gzipCache.set(full, (hit = { key, data: gzipSync(data) }))
        data = hit.data
        headers['content-encoding'] = 'gzip'
      }
    }
    send(res, 200, data, headers, req.method === 'HEAD')
    return true
  }

  async function picture(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
    // A picture kept in the state wins over a file of the same name in the pictures folder.
    const stored = storedPicture(state, name)
    if (stored) return send(res, 200, stored.data, { 'content-type': stored.contentType, 'cache-control': 'no-cache' }, req.method === 'HEAD')
    const full = inside(picturesDir, name)
    // A name that leads out of the folder gets the same reply as one that does not exist.
    if (!full || !(await file(req, res, full, 'no-cache'))) sendText(res, 404, 'no such picture')
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // joined, not resolved: a path starting "//" would otherwise read as a host
    const url = new URL('http://localhost' + (req.url ?? '/'))
    let pathname: string
    try {
      // Decoding comes before routing, so "%2f" is compared as a slash and inside() sees the path
      // that would really be opened. A broken escape such as "%zz" throws and is answered with
      // 400.
      pathname = normalisePath(decodeURIComponent(url.pathname))
    } catch {
      throw new HttpError(400, 'bad address')
    }
    const verb = req.method ?? 'GET'
    if (options.log) console.log(`${verb} ${req.url ?? ''}`)

    // Tried first, so neither a registered path nor a script can take over the control endpoints.
    if (pathname.startsWith(CONTROL)) return control(req, res, pathname.slice(CONTROL.length), url)
    if (pathname === GATEWAY) {
      // A request without "method" is a gateway call with an empty name: unknown, unless a "*"
      // script answers it.
      const methodText = url.searchParams.get('method') ?? ''
      const name = methodText.trim()
      return answer(req, res, name, methods.get(name), methodText, searchToRecord(url.searchParams, 'method'))
    }
    const pathFn = paths.get(pathname) ?? pathBelow(paths, pathname)
    if (pathFn) return answer(req, res, pathname, pathFn, undefined, searchToRecord(url.searchParams))
    // Lets a test script an address that has no method, even one where a file would be served.
    if (scripts.has(pathname)) return answer(req, res, pathname, undefined, undefined, searchToRecord(url.searchParams))

    if (verb !== 'GET' && verb !== 'HEAD') throw new HttpError(405, 'method not allowed')
    if (pathname.startsWith('/FileUpload/pic/')) return picture(req, res, pathname.slice('/FileUpload/pic/'.length))
    if (pathname === '/images/nopic.gif') return picture(req, res, 'nopic.gif')

    const rel = pathname === '/' ? 'index.html' : pathname.slice(1)
    const full = inside(distDir, rel)
    if (!full) throw new HttpError(403, 'outside the app')
    // hashed build files never change under their name; everything else is checked each time
    const cache = rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    if (await file(req, res, full, cache)) return
    // index.html is the one file whose absence means that nothing has been built, so this reply
    // says what to run.
    if (rel === 'index.html') return sendText(res, 404, `no built app in ${distDir}: run vite build first`)
    sendText(res, 404, 'not found')
  }

  // The single place where a failed request ends, so a rejected promise does not go unhandled and
  // stop the process.
  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      // Once headers are out the status cannot change; cutting the connection shows the caller
      // that the reply is incomplete.
      if (res.headersSent) {
        res.destroy()
        return
      }
      if (e instanceof HttpError) return sendText(res, e.status, e.message)
      reportError('standin:', e)
      sendText(res, 500, 'standin error')
    })
  })

  await new Promise<void>((resolve, reject) => {
    // Listening fails through an event and not an exception. This turns a port in use into a
    // rejection of createStandin.
    server.once('error', reject)
    server.listen(options.port ?? 0, host, () => {
      // The listener is just for the start; later errors have no promise left to reject.
      server.off('error', reject)
      resolve()
    })
  })
  // Asked from the server because port 0 was replaced by a real number on listening.
  const port = (server.address() as AddressInfo).port
  const url = `http://${host}:${port}/`

  return {
    url,
    port,
    state,
    settings,
    calls,
    reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close() takes no new connections but calls back once the open ones are gone. Cutting
        // them right after keeps a caller's kept-alive connection from delaying that.
        server.close((e) => (e ? reject(e) : resolve()))
        server.closeAllConnections()
      }),
  }
}

/**
 * True when this file is the program being run and false when it is imported, as the tests do. The
 * script path is made absolute and turned into a URL to be comparable.
 */
const isMain = process.argv[1] !== undefined && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href

if (isMain) {
  // An empty PORT counts as unset, while "0" is taken and gives a free port.
  const port = process.env.PORT ? Number(process.env.PORT) : 8080
  createStandin({ port, host: '127.0.0.1', log: process.env.STANDIN_LOG === '1' }).then(
    (s) => {
      // Printed after listening has begun, so a program that waits for this line can connect at
      // once.
      console.log(s.url)
      // a terminal's Ctrl+C reaches both `npm start` and this process, so stop only once
      let stopping = false
      // Ends with code 0 after a clean close and 1 if closing fails. The flag matters because a
      // second close of a stopped server gives an error, which would turn the exit code into 1.
      const stop = () => {
        if (stopping) return
        stopping = true
        s.close().then(
          () => process.exit(0),
          () => process.exit(1),
        )
      }
      process.on('SIGINT', stop)
      process.on('SIGTERM', stop)
    },
    (e: unknown) => {
      // A taken port gets a short hint; any other failed start, such as a duplicate method, is
      // printed in full. Both exit with 1.
      const code = (e as NodeJS.ErrnoException).code
      console.error(code === 'EADDRINUSE' ? `standin: port ${port} is in use; set PORT to another port` : e)
      process.exit(1)
    },
  )
}
