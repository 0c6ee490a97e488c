import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { spawn } from 'node:child_process'
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import http from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gunzipSync } from 'node:zlib'
import { createStandin, type Method, type Standin } from './server'
import { list, number } from './reply'
import { areaState } from './state'

/**
 * One level above this file's folder. The command line test takes the tsx binary from here and
 * runs in it.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Returns what the server handed to the method, so one JSON reply shows the merged params, the
 * verb, the untrimmed method text and the current plan setting.
 */
const echo: Method = (params, _state, ctx) => ({ params, verb: ctx.verb, methodText: ctx.methodText, plan: ctx.settings.plan })

let standin: Standin
let work: string
let dist: string
/**
 * 200 lines of 20 bytes make 4000 bytes, well above the 1024 from which the server compresses a
 * file.
 */
const bigScript = 'console.log("app");\n'.repeat(200)
/**
 * Filled by onError below and not emptied between tests, so a check has to look for its message
 * among others.
 */
const errors: string[] = []

// the stand-in loads every module of its own through the test transform: seconds on a busy machine
beforeAll(async () => {
  // a file beside dist/ that no address may reach
  work = await mkdtemp(path.join(tmpdir(), 'standin-'))
  dist = path.join(work, 'dist')
  // The recursive flag creates dist/ as well, which does not exist yet.
  await mkdir(path.join(dist, 'assets'), { recursive: true })
  await writeFile(path.join(work, 'package.json'), '{"name": "secret"}')
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(path.join(dist, 'assets', 'app.js'), bigScript)
  // Port 0 asks the system for a free port, so tests must build addresses from standin.url or
  // standin.port. No methodsDir is given, so the real modules are loaded too, and an extra name
  // that one of them already uses would stop the start.
  standin = await createStandin({
    port: 0,
    distDir: dist,
    extraMethods: {
      testListP: echo,
      testBlank: echo,
      testJsonGet: echo,
      // The total of 7 differs on purpose from the two rows: a reply that counted its rows would
      // show 2.
      listTwo: () => list([{ id: 1 }, { id: 2 }], 7),
      // Each row takes at least 30 bytes as JSON, the four Chinese characters counting three bytes
      // each, so 200 rows come to more than 6000 bytes and pass the 1400 byte limit for
      // compressing replies.
      listMany: () =>
        list(
          Array.from({ length: 200 }, (_, i) => ({ id: i, name: '试验商品' })),
          200,
        ),
      countFive: () => number(5),
      // Keeps its lines inside the server's state under "testLogs", where the control endpoint can
      // read them by that key and a reset has to remove them.
      keepLog: (params, state) => {
        areaState(state, 'testLogs', () => [] as string[]).push(params.line)
        return 1
      },
      broken: () => {
        throw new Error('boom')
      },
    },
    extraPaths: { '/testPay': echo },
    // Joins the server's message and the error's own text with a blank, which gives "standin:
    // broken failed: boom" for the method above.
    onError: (message, e) => errors.push(`${message} ${e instanceof Error ? e.message : String(e)}`),
  })
}, 30_000)

afterAll(async () => {
  // The instance is missing when the start itself failed; the optional call lets the folder still
  // be removed then.
  await standin?.close()
  await rm(work, { recursive: true, force: true })
})

/**
 * The text goes into the address unescaped, so a caller can append further query parts
 * ("x&page=1") or an encoded blank ("x%20").
 */
const gw = (methodText: string) => `${standin.url}intfs/AjaxService.jsp?method=${methodText}`
/**
 * The type has to be set by hand: fetch labels a plain string body as text/plain, and the server
 * takes no params from that.
 */
const form = (body: string): RequestInit => ({ method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })

/** A request whose path goes out exactly as written (fetch would normalise "..") */
function rawGet(p: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: standin.port, path: p }, (res) => {
        let body = ''
        // Decoding in the stream keeps a character whole when its bytes arrive in two chunks.
        res.setEncoding('utf8')
        res.on('data', (c: string) => (body += c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
      })
      .on('error', reject)
  })
}

describe('gateway', () => {
  // Query and body fields end up in one params object, without "method" itself, and an empty value
  // such as "sort=" stays as an empty string. In a form body "+" means a blank, so
  // "%E5%BC%A0+%E4%B8%89" becomes "张 三". The second case keeps its trailing blank in methodText
  // although the method is found by the trimmed name.
  it.each([
    {
      name: 'method text with query parts, form body',
      url: 'testListP&page=1&rows=1000&sort=&order=',
      init: form('phone=13912345678&nick_name=%E5%BC%A0+%E4%B8%89'),
      verb: 'POST',
      methodText: 'testListP',
      params: { page: '1', rows: '1000', sort: '', order: '', phone: '13912345678', nick_name: '张 三' },
    },
    {
      name: 'trailing blank in the method text',
      url: 'testBlank%20&phone=13912345678',
      init: undefined,
      verb: 'GET',
      methodText: 'testBlank ',
      params: { phone: '13912345678' },
    },
    {
      name: 'GET typed as JSON without a body',
      url: 'testJsonGet&sp_id=9&phone=13912345678',
      init: { headers: { 'Content-Type': 'application/json' } },
      verb: 'GET',
      methodText: 'testJsonGet',
      params: { sp_id: '9', phone: '13912345678' },
    },
  ])('$name', async ({ url, init, verb, methodText, params }) => {
    const res = await fetch(gw(url), init)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ params, verb, methodText, plan: 'N' })
    // The newest log entry belongs to this request because the tests here send one request at a
    // time. It holds the trimmed name beside the text as it came.
    expect(standin.calls.at(-1)).toEqual({ verb, method: methodText.trim(), params, methodText })
  })

  it('sends texts as text and everything else as JSON', async () => {
    const name = await fetch(gw('getAPPname'))
    expect(name.headers.get('content-type')).toMatch(/^text\/plain/)
    expect(await name.text()).toBe('丰收农资商城')

    const rows = await fetch(gw('listTwo'))
    expect(rows.headers.get('content-type')).toMatch(/^application\/json/)
    expect(await rows.json()).toEqual({ code: 'success', total: 7, rows: [{ id: 1 }, { id: 2 }] })

    // A number is sent as JSON, whose text is just the digit.
    expect(await (await fetch(gw('countFive'))).text()).toBe('5')
  })

  it('answers an unknown method with 404 and a text body', async () => {
    const res = await fetch(gw('noSuchMethod&page=1'), form('phone=1'))
    expect(res.status).toBe(404)
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/)
    expect(await res.text()).toContain('noSuchMethod')
  })

  it('refuses by GET the writes the app sends by POST, and changes nothing', async () => {
    // Comparing the whole state as text catches a change in any part that JSON can show, whichever
    // method made it.
    const before = JSON.stringify(standin.state)
    for (const m of ['jfzz&phone=13912345678&je=10', 'saveAlipayAccount&phone=13800000000', 'addDd&ddh=D1', 'addShAddress']) {
      const res = await fetch(gw(m))
      // Pairing the name with the status makes a failure say which of the four methods was let
      // through.
      expect([m, res.status]).toEqual([m, 405])
    }
    expect(JSON.stringify(standin.state)).toBe(before)
    // the same method by POST reaches the service
    expect((await fetch(gw('jfzz'), form('phone=13912345678'))).status).not.toBe(405)
  })

  it('answers a failing method with 500 and keeps serving', async () => {
    const res = await fetch(gw('broken'))
    expect(res.status).toBe(500)
    expect(errors).toContain('standin: broken failed: boom')
    // A second request after the failure shows that the thrown error did not end the server.
    expect(await (await fetch(gw('getAPPname'))).text()).toBe('丰收农资商城')
  })

  it('reaches base addresses written with a doubled slash', async () => {
    // standin.url already ends in "/", so the path sent is "//testPay". The server folds the
    // slashes and both finds and logs the method as "/testPay".
    const res = await fetch(`${standin.url}/testPay?ddh=D100`)
    expect(await res.json()).toMatchObject({ params: { ddh: 'D100' } })
    expect(standin.calls.at(-1)).toMatchObject({ method: '/testPay', params: { ddh: 'D100' } })
  })

  it('answers the IP-to-city lookup as a script line', async () => {
    const body = await (await fetch(`${standin.url}ipcity?ie=utf-8`)).text()
    expect(body.startsWith('var returnCitySN = ')).toBe(true)
    // The reply is a script assignment. With the prefix and the closing semicolon cut off, the
    // rest has to parse as JSON.
    expect(JSON.parse(body.slice('var returnCitySN = '.length).replace(/;$/, ''))).toMatchObject({ cip: '127.0.0.1', cname: '本地' })
  })
})

describe('files', () => {
  it('serves the app with content types, compressing large text files', async () => {
    const index = await fetch(standin.url)
    expect(index.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(await index.text()).toContain('<title>app</title>')

    const js = await fetch(`${standin.url}assets/app.js`)
    expect(js.headers.get('content-type')).toMatch(/^text\/javascript/)
    // Files under assets/ may be cached for good, in contrast to index.html, which is checked
    // again each time.
    expect(js.headers.get('cache-control')).toContain('immutable')
    expect(await js.text()).toBe(bigScript)

    // raw request: fetch decodes the body itself, so check the encoded bytes here
    const gz = await new Promise<Buffer>((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port: standin.port, path: '/assets/app.js', headers: { 'accept-encoding': 'gzip' } }, (res) => {
          expect(res.headers['content-encoding']).toBe('gzip')
          const chunks: Buffer[] = []
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () => resolve(Buffer.concat(chunks)))
        })
        .on('error', reject)
    })
    expect(gunzipSync(gz).toString()).toBe(bigScript)
  })

  // The list of two rows is under a hundred bytes and stays plain even for a caller that takes
  // gzip. An empty accept value means the header is left out altogether; http.get adds none by
  // itself, while fetch would.
  it.each([
    ['a long answer to a caller that takes gzip', 'listMany', 'gzip', 'gzip'],
    ['a long answer to a caller that does not', 'listMany', '', undefined],
    ['a short answer', 'listTwo', 'gzip', undefined],
  ])('%s comes compressed only where that gains', async (_what, method, accept, encoding) => {
    const raw = await new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
      http
        .get(
          { host: '127.0.0.1', port: standin.port, path: `/intfs/AjaxService.jsp?method=${method}`, headers: accept ? { 'accept-encoding': accept } : {} },
          (res) => {
            const chunks: Buffer[] = []
            res.on('data', (c: Buffer) => chunks.push(c))
            res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }))
          },
        )
        .on('error', reject)
    })
    expect(raw.encoding).toBe(encoding)
    // The body is unpacked according to the expected encoding, which the line before has just
    // confirmed.
    const reply = JSON.parse((encoding ? gunzipSync(raw.body) : raw.body).toString('utf8')) as { total: number }
    expect(reply.total).toBe(method === 'listMany' ? 200 : 7)
  })

  // The spellings are stopped at different places. "/../package.json" is already folded to
  // "/package.json" by URL parsing and is simply not found in dist/. "/..%2fpackage.json" keeps
  // its encoded slash through parsing, becomes "../package.json" on decoding and is then refused
  // as outside the folder. Hence the check for any status from 400 up instead of one exact value.
  it.each([
    '/../package.json',
    '/..%2fpackage.json',
    '/%2e%2e/%2e%2e/package.json',
    '/assets/..%2f..%2fpackage.json',
    '/FileUpload/pic/..%2fserver.ts',
    '/images/..%2f..%2fpackage.json',
    '/%00index.html',
  ])('refuses to leave its folders: %s', async (p) => {
    const res = await rawGet(p)
    expect(res.status).toBeGreaterThanOrEqual(400)
    // These two texts would appear if package.json or the server's source had been sent, whatever
    // the status said.
    expect(res.body).not.toContain('"name"')
    expect(res.body).not.toContain('createStandin')
  })

  it('serves sample pictures and a real GIF for the no-picture image', async () => {
    const gif = await fetch(`${standin.url}images/nopic.gif`)
    expect(gif.headers.get('content-type')).toBe('image/gif')
    // The first six bytes of a GIF name its format, so this shows that the body is real image data
    // and not just labelled as such.
    expect(
      Buffer.from(await gif.arrayBuffer())
        .subarray(0, 6)
        .toString('latin1'),
    ).toBe('GIF89a')

    const svg = await fetch(`${standin.url}FileUpload/pic/goods-1.svg`)
    expect(svg.headers.get('content-type')).toBe('image/svg+xml')
    expect(await svg.text()).toContain('<svg')

    expect((await fetch(`${standin.url}FileUpload/pic/none.png`)).status).toBe(404)
  })

  it('tells how to build when the app is missing', async () => {
    const empty = await mkdtemp(path.join(tmpdir(), 'standin-empty-'))
    // An existing but empty folder: the server starts normally and the missing app shows at the
    // first request.
    const bare = await createStandin({ port: 0, distDir: empty })
    try {
      const res = await fetch(bare.url)
      expect(res.status).toBe(404)
      expect(await res.text()).toContain('vite build')
    } finally {
      await bare.close()
      await rm(empty, { recursive: true })
    }
  })
})

describe('control endpoints', () => {
  // Without a body this is a GET. With one, even an empty object, it is a POST typed as JSON,
  // which the control endpoints insist on.
  const control = (what: string, body?: unknown) =>
    fetch(
      `${standin.url}__standin/${what}`,
      body === undefined ? undefined : { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } },
    )

  it('changes settings, shows kept state, and reset brings everything back', async () => {
    // Starts the count of calls at zero for the check further down.
    await control('reset', {})
    const settings = (await (await control('settings', { plan: 'Y', guestAccountPhone: '13800000099' })).json()) as Record<string, unknown>
    expect(settings).toMatchObject({ plan: 'Y', guestAccountPhone: '13800000099' })
    // The password setting is held back from what the endpoint shows.
    expect(settings).not.toHaveProperty('demoPassword')
    expect(await (await fetch(gw('testJsonGet'))).json()).toMatchObject({ plan: 'Y' })
    // The new phone has to reach the user record in the state too, not just the settings.
    expect(standin.state.users.find((u) => u.user_id === '1000')?.phone).toBe('13800000099')

    await fetch(gw('keepLog'), form('line=started'))
    expect(await (await control('state?key=testLogs')).json()).toEqual(['started'])
    expect(await (await control('state?key=notThere')).json()).toBeNull()
    // The two are testJsonGet and keepLog; requests to control endpoints are not logged.
    expect(((await (await control('calls')).json()) as unknown[]).length).toBe(2)

    expect((await control('reset', {})).status).toBe(200)
    expect(await (await control('state?key=testLogs')).json()).toBeNull()
    expect(await (await control('calls')).json()).toEqual([])
    expect(await (await fetch(gw('testJsonGet'))).json()).toMatchObject({ plan: 'N' })
    expect(standin.state.users.find((u) => u.user_id === '1000')?.phone).toBe('13800000000')
  })

  it('keeps only the last 2000 calls', async () => {
    await control('reset', {})
    // One after the other, because the checks below rely on the calls being logged in the order of
    // i.
    for (let i = 0; i < 2003; i++) await fetch(gw(`testJsonGet&i=${i}`))
    const calls = (await (await control('calls?method=testJsonGet')).json()) as { params: { i: string } }[]
    expect(calls).toHaveLength(2000)
    // 2003 calls are numbered 0 to 2002. The three oldest, 0 to 2, have dropped out, so the log
    // begins at 3.
    expect(calls[0].params.i).toBe('3')
    expect(calls.at(-1)?.params.i).toBe('2002')
    // two thousand round trips: seconds on a busy machine
  }, 30_000)

  it('scripts an answer or no answer at all, until reset', async () => {
    await control('reset', {})
    // With times 1 the script is used up by the first request, and the second reaches the method
    // again.
    await control('script', { method: 'getAPPname', reply: { code: 'success', total: 0, rows: [] }, times: 1 })
    expect(await (await fetch(gw('getAPPname'))).json()).toEqual({ code: 'success', total: 0, rows: [] })
    expect(await (await fetch(gw('getAPPname'))).text()).toBe('丰收农资商城')

    await control('script', { method: 'getAPPname', fail: true })
    // The connection is cut without a status line, so fetch rejects instead of giving a response.
    // This script has no times and stays until the reset.
    await expect(fetch(gw('getAPPname'))).rejects.toThrow()
    await control('reset', {})
    expect(await (await fetch(gw('getAPPname'))).text()).toBe('丰收农资商城')
  })

  it('"*" answers every gateway method without a script of its own, and no other address', async () => {
    await control('reset', {})
    await control('script', { method: '*', reply: 'garbage' })
    // A script under the method's own name wins over "*", regardless of which was set first.
    await control('script', { method: 'getPlanSet', reply: 'Y' })
    expect(await (await fetch(gw('getAPPname'))).text()).toBe('garbage')
    expect(await (await fetch(gw('getPlanSet'))).text()).toBe('Y')
    expect((await fetch(`${standin.url}FileUpload/pic/banner-1.svg`)).headers.get('content-type')).toMatch(/svg/)
    await control('reset', {})
    expect(await (await fetch(gw('getAPPname'))).text()).toBe('丰收农资商城')
  })

  it('rejects a settings body that is not a JSON object', async () => {
    // "[1]" parses as JSON, so this reaches the check for an object and not the one for broken
    // JSON.
    const res = await fetch(`${standin.url}__standin/settings`, { method: 'POST', body: '[1]', headers: { 'Content-Type': 'application/json' } })
    expect(res.status).toBe(400)
  })

  // what a page of another site can send: a plain form or text post, or a request through a
  // name of its own that resolves here
  it.each([
    ['a form post', 'POST', 'reset', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a text post', 'POST', 'settings', { 'content-type': 'text/plain' }, 415],
    ['a post without a type', 'POST', 'reset', {}, 415],
    ['another host name', 'POST', 'reset', { 'content-type': 'application/json', host: 'evil.test' }, 403],
    ['another host name with this port', 'GET', 'calls', { host: 'evil.test:' + '8080' }, 403],
    ['a name ending like this one', 'GET', 'settings', { host: 'localhost.evil.test' }, 403],
    ['localhost', 'GET', 'settings', { host: 'localhost:1' }, 200],
    ['JSON with a charset', 'POST', 'settings', { 'content-type': 'application/json; charset=utf-8' }, 200],
  ])('control endpoints refuse %s unless it is this machine and JSON', async (_n, method, what, headers, status) => {
    // Puts the plan back to "N", which the last check of a refused request depends on.
    await control('reset', {})
    const got = await new Promise<number>((resolve, reject) => {
      // http.request sends the Host header as given here, while the connection still goes to the
      // address in the URL.
      const req = http.request(`${standin.url}__standin/${what}`, { method, headers }, (res) => {
        // Drains the unread body so that the connection is released.
        res.resume()
        resolve(res.statusCode ?? 0)
      })
      req.on('error', reject)
      // The body would switch the plan to "Y" if a refused settings post were carried out after
      // all.
      req.end(method === 'POST' ? '{"plan":"Y"}' : undefined)
    })
    expect(got).toBe(status)
    // nothing refused has changed anything
    if (status !== 200) expect(standin.settings.plan).toBe('N')
  })

  it('masks passwords in state snapshots as in the call log', async () => {
    await control('reset', {})
    const users = (await (await control('state?key=users')).json()) as { user_id: string; password: string }[]
    expect(users.length).toBeGreaterThan(1)
    expect(users.every((u) => u.password === '***')).toBe(true)
    // The live state still holds real passwords: masking happens while the snapshot is written and
    // does not touch the records.
    expect(standin.state.users.some((u) => u.password !== '' && u.password !== '***')).toBe(true)
  })
})

describe('method modules', () => {
  // Writes the given modules to a folder of their own, runs the test on it and deletes it even if
  // the test fails. A name whose body is undefined gets no file, which lets table rows with
  // different sets of files share one type.
  async function withModules(files: Record<string, string | undefined>, run: (dir: string) => Promise<void>): Promise<void> {
    const dir = await mkdtemp(path.join(tmpdir(), 'standin-methods-'))
    try {
      for (const [name, body] of Object.entries(files)) if (body !== undefined) await writeFile(path.join(dir, name), body)
      await run(dir)
    } finally {
      await rm(dir, { recursive: true, force: true })
    }
  }

  // The test and helper files throw as soon as they are imported, so a start that succeeds proves
  // they were left alone.
  it('loads every module, skipping tests and helpers', async () => {
    await withModules(
      {
        'a.mjs': 'export const methods = { fromA: () => "a" }',
        'b.mjs': 'export const paths = { "/fromB": () => "b" }',
        'a.test.ts': 'throw new Error("a test file was loaded")',
        '_helpers.mjs': 'throw new Error("a helper was loaded as a module")',
      },
      async (dir) => {
        const s = await createStandin({ port: 0, methodsDir: dir, distDir: dist })
        try {
          expect(await (await fetch(`${s.url}intfs/AjaxService.jsp?method=fromA`)).text()).toBe('a')
          expect(await (await fetch(`${s.url}fromB`)).text()).toBe('b')
        } finally {
          await s.close()
        }
      },
    )
  })

  // Files load in name order, so the message names a.mjs before b.mjs. "/p" and "p" collide
  // because paths are compared after a leading slash is added.
  it.each([
    {
      files: { 'a.mjs': 'export const methods = { same: () => 1 }', 'b.mjs': 'export const methods = { same: () => 2 }' },
      error: /"same" is defined twice: in a\.mjs and in b\.mjs/,
    },
    { files: { 'a.mjs': 'export const paths = { "/p": () => 1 }', 'b.mjs': 'export const paths = { "p": () => 2 }' }, error: /"\/p" is defined twice/ },
    { files: { 'a.mjs': 'export const nothing = 1' }, error: /exports neither/ },
    { files: { 'a.mjs': 'export const methods = { x: "not a function" }' }, error: /not a function/ },
  ])('fails loudly at start: $error', async ({ files, error }) => {
    await withModules(files, async (dir) => {
      // The start fails before the server listens, so there is no instance to close.
      await expect(createStandin({ port: 0, methodsDir: dir, distDir: dist })).rejects.toThrow(error)
    })
  })

  it('fails when an extra method collides with a module', async () => {
    await expect(createStandin({ port: 0, distDir: dist, extraMethods: { getAPPname: () => 'x' } })).rejects.toThrow(/defined twice/)
  })
})

describe('command line', () => {
  it('prints its address and serves the gateway', async () => {
    // PORT is the text "0", which is not empty, so the program takes it as port 0 and does not
    // fall back to 8080.
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['standin/server.ts'], { cwd: ROOT, env: { ...process.env, PORT: '0' } })
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let out = ''
        // Output can arrive in pieces, so it is collected and searched as a whole. The pattern
        // asks for the slash after the digits, which keeps a port number cut in two from matching.
        child.stdout.on('data', (c: Buffer) => {
          out += c.toString()
          const m = /http:\/\/127\.0\.0\.1:\d+\//.exec(out)
          if (m) resolve(m[0])
        })
        // Reports an early exit together with the output so far. Once the address has been found,
        // the later exit has no effect on the settled promise.
        child.on('exit', (code) => reject(new Error(`exited ${code}: ${out}`)))
      })
      expect(await (await fetch(`${url}intfs/AjaxService.jsp?method=getAPPname`)).text()).toBe('丰收农资商城')
    } finally {
      child.kill('SIGTERM')
    }
  }, 20_000)
})
