/*
 * Tests the core modules, mostly through a whole app built by createTestApp with a scripted
 * service and a recorded phone. A test first sets the answers or the stored values, then acts on
 * `t.app`, and last reads what was sent, stored or shown. Replies and modal answers arrive
 * asynchronously, so `flush` comes before checks that depend on them. The pure helpers for text,
 * money, pictures and addresses are called directly with tables of odd input.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createTestApp, BASE, httpStatus, rawBus } from '../../test/harness'
import { percentEscape, percentUnescape } from './escape'
import { pictureUrl, userPictureUrl, DEFAULT_AVATAR } from './picture'
import { HtmlPageError, readList, readNumber, readText, readAction, readIdentifier, text, ServiceClient, failureWords, type Reply } from './service'
import { uuid } from './api'
import { EventBus } from './bus'
import { yuan, addYuan, mulYuan, centsToYuan, asGiven, pieces } from './money'
import { buildUrl } from './url'
import { ROUTES, TAB_BAR } from './routes'

describe('service gateway', () => {
  it('posts a method text with extra query parts: they stay in the address, parameters go in the body', async () => {
    const t = createTestApp()
    t.service.answer('getGwcListP', { code: 'success', total: 2, rows: [] })
    const res = await t.app.service.post('getGwcListP&page=1&rows=1000&sort=&order=', { phone: '13900000000' })
    const call = t.service.calls[0]
    expect(call.url).toBe(BASE + 'intfs/AjaxService.jsp?method=getGwcListP&page=1&rows=1000&sort=&order=')
    expect(call.body).toBe('phone=13900000000')
    expect(call.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    // `params` shows the query and the body parameters merged, without the method name; the empty
    // sort and order count as sent.
    expect(call.params).toEqual({ page: '1', rows: '1000', sort: '', order: '', phone: '13900000000' })
    expect(res.list().total).toBe(2)
  })

  it('sends a trailing blank of the method text encoded, and get parameters in the query', async () => {
    const t = createTestApp()
    t.service.answer('gethexiaols', 'Y')
    // The cast gets a name with a trailing blank past the type check; the blank must reach the
    // address as %20 and not be trimmed.
    await t.app.service.get('gethexiaols ' as never, { taskid: 'a&b=c' })
    expect(t.service.calls[0].url).toBe(BASE + 'intfs/AjaxService.jsp?method=gethexiaols%20&taskid=a%26b%3Dc')
    expect(t.service.calls[0].verb).toBe('GET')
  })

  it('refuses a run-time method name that is not a plain name', async () => {
    const t = createTestApp()
    // Unlike `post`, which lets a method text carry query parts, this form takes a name known only
    // at run time, so an "&" in it must fail before anything is sent.
    await expect(t.app.service.postNamed('send&x=1', { phone: '1' })).rejects.toThrow()
    expect(t.service.calls).toHaveLength(0)
  })

  it.each([
    ['Y\n', 'text', 'Y'],
    ['  N  ', 'text', 'N'],
    ['42', 'number', 42],
    ['-2', 'number', -2],
    ['<b>error</b>', 'number', 0],
    ['', 'text', ''],
  ])('reads the body %j as a %s reply', async (body, form, expected) => {
    const t = createTestApp()
    t.service.answer('m', body)
    const { data } = (await t.app.service.post('m' as never)) as Reply
    // Both readers ignore blanks around the body; a body that is no number reads as 0, so a caller
    // cannot tell an error page from a real 0 by this value alone.
    expect(form === 'text' ? readText(data) : readNumber(data)).toBe(expected)
  })

  it('reads replies of an unexpected shape as negative results', () => {
    for (const bad of ['oops', 7, null, [], { rows: 'x', total: 'many' }]) {
      expect(readList(bad)).toEqual({ success: false, total: 0, rows: [] })
      expect(readAction(bad).success).toBe(false)
    }
    // A numeric text is accepted as the total, and rows that are not records are dropped. The
    // total stays 3 although one row is left, so it must not be used as the length of `rows`.
    expect(readList({ code: 'success', total: '3', rows: [{ a: 1 }, 'junk'] })).toEqual({ success: true, total: 3, rows: [{ a: 1 }] })
  })

  it('fails a call only when no answer came; the paired form hands back [failure, response]', async () => {
    const t = createTestApp()
    t.service.fail('getPlanSet')
    await expect(t.app.service.post('getPlanSet' as never)).rejects.toThrow()
    // The paired form resolves even on failure, so its callers must look at the first element;
    // exactly one of the two is set in each case here.
    const [err, res] = await t.app.service.pairedGet('getPlanSet' as never)
    expect(err).toBeInstanceOf(Error)
    expect(res).toBeUndefined()
    t.service.answer('getPlanSet', 'Y')
    const [err2, res2] = await t.app.service.pairedGet('getPlanSet' as never)
    expect(err2).toBeUndefined()
    expect(readText((res2 as Reply | undefined)?.data)).toBe('Y')
  })

  it.each([
    ['a 502 page', httpStatus(502, '<html><body>Bad Gateway</body></html>')],
    ['a 500 with a JSON list', httpStatus(500, { code: 'success', total: 1, rows: [{ id: 1 }] })],
    ['a 404 text', httpStatus(404, 'D20240101000001')],
  ])('takes %s for no answer in every request form', async (_n, answer) => {
    const t = createTestApp()
    // The answer for `baseGet` is registered under its path, "/aliPay", because that form calls an
    // address of its own and not a service method.
    t.service.answer('createDdh', answer).answer('/aliPay', answer)
    // The status decides before the body is read: even the 500 that carries a well-formed list
    // with code "success" has to reject, or a failed order could pass for a made one.
    await expect(t.app.service.post('createDdh', { user_id: '1' })).rejects.toThrow('HTTP')
    await expect(t.app.service.get('createDdh', { user_id: '1' })).rejects.toThrow('HTTP')
    await expect(t.app.service.baseGet('aliPay', { ddh: 'D1' })).rejects.toThrow('HTTP')
    expect((await t.app.service.pairedGet('createDdh' as never))[1]).toBeUndefined()
    // the JSON-typed form hands a failure on as its answer: no reader takes it for a reply
    const { data } = (await t.app.service.jsonGet('createDdh' as never)) as Reply
    expect([readList(data).total, readNumber(data), readText(data)]).toEqual([0, 0, ''])
  })

  // a captive portal or proxy answers 200 with a page of its own
  it.each([
    ['a text reply', 'getAPPname', '<!DOCTYPE html><html><head><title>Wi-Fi 登录</title></head></html>'],
    ['a JSON reply', 'checkUserC', '\n  <html lang="zh"><body>{"code":"success","total":1,"rows":[{"user_id":"1"}]}</body></html>'],
    ['a list reply', 'getAllDdxxList', '<HTML><BODY>{"code":"success","total":1,"rows":[]}</BODY></HTML>'],
  ])('takes an HTML page for %s as no answer in every request form', async (_n, method, page) => {
    const t = createTestApp()
    // The pages differ in case and in leading blanks, and two of them hold JSON that would read as
    // a success; none of this may hide that the body is a page.
    t.service.answer(method, page).answer('/aliPay', page)
    const svc = t.app.service
    await expect(svc.post(method as never)).rejects.toBeInstanceOf(HtmlPageError)
    await expect(svc.get(method as never)).rejects.toBeInstanceOf(HtmlPageError)
    await expect(svc.formPost(method as never)).rejects.toBeInstanceOf(HtmlPageError)
    await expect(svc.baseGet('aliPay', { ddh: 'D1' })).rejects.toBeInstanceOf(HtmlPageError)
    expect((await svc.pairedGet(method as never))[0]).toBeInstanceOf(HtmlPageError)
    const { data } = (await svc.jsonGet(method as never)) as Reply
    // `jsonGet` does not reject, so the readers are the last barrier: the failure it hands on must
    // read as no rows and empty texts.
    expect([readList(data).total, readText(data), readIdentifier(data)]).toEqual([0, '', ''])
    // a text that merely holds markup is still the service's answer
    t.service.answer(method, 'Y <html>')
    expect(readText(((await svc.get(method as never)) as Reply).data)).toBe('Y <html>')
  })

  it.each([
    ['unreachable', () => Promise.reject(new TypeError('Failed to fetch')), '无法连接服务器'],
    ['timed out', () => Promise.reject(new DOMException('signal is aborted without reason', 'AbortError')), '服务器响应超时'],
    ['a 503', () => Promise.resolve({ status: 503, text: 'Service Unavailable' }), '服务器错误(HTTP 503)'],
    ['a portal page', () => Promise.resolve({ status: 200, text: '<!DOCTYPE html><html><body>Sign in to Wi-Fi</body></html>' }), '服务器未正常应答'],
  ])("words a failure (%s) in the app's own terms, never the browser's", async (_n, request, words) => {
    // The client is built directly on a stub `request`, so each row controls whether the transport
    // rejects or which status and text it gives.
    const client = new ServiceClient({ request }, BASE)
    // The catch turns the rejection into a value; had the call succeeded, `e` would be the reply
    // and the wording check below would fail.
    const e = await client.post('getPlanSet' as never).catch((x: unknown) => x)
    expect(failureWords(e)).toBe(words)
    expect(failureWords((await client.pairedGet('getPlanSet' as never))[0])).toBe(words)
  })

  it.each([
    [' D20240101000001\n', 'D20240101000001'],
    ['', ''],
    ['<b>D1</b>', ''],
    ['D1 <br>', ''],
    ['Bad Gateway', ''],
    [{ ddh: 'D1' }, ''],
    [20240101, '20240101'],
  ])('reads %j as the identifier %j', (data, out) => {
    // An identifier is a single token: outer blanks are trimmed, but an inner blank or markup
    // gives the empty text, so "Bad Gateway" cannot pass as an order number. A plain number is
    // taken as its digits.
    expect(readIdentifier(data)).toBe(out)
  })

  it('reads record- and list-valued fields as the empty text everywhere', () => {
    for (const bad of [{ a: 1 }, ['x'], null, undefined]) {
      expect([text(bad), readText(bad), percentUnescape(bad), pictureUrl(BASE, bad), userPictureUrl(BASE, bad)]).toEqual([
        '',
        '',
        '',
        BASE + 'images/nopic.gif',
        DEFAULT_AVATAR,
      ])
    }
    // Falsy values still have a text, "0" and "false", and `text` leaves percent groups as they
    // are; unescaping is a separate step.
    expect([text(0), text(12.5), text('%u4E2D'), text(false)]).toEqual(['0', '12.5', '%u4E2D', 'false'])
    const t = createTestApp()
    t.app.api.msg({ message: 'x' })
    // A record has no text, so the message is dropped instead of showing "[object Object]".
    expect(t.phone.toasts).toEqual([])
  })
})

describe('pictures', () => {
  it.each([
    ['../FileUpload/pic/a.jpg', BASE + 'FileUpload/pic/a.jpg'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['/images/nopic.gif', BASE + 'images/nopic.gif'],
    ['', BASE + 'images/nopic.gif'],
    [undefined, BASE + 'images/nopic.gif'],
  ])('pictureUrl(%j)', (path, expected) => {
    // A leading "../" or "/" is removed before the base is put in front, which already ends in a
    // slash; a full address passes unchanged, and a missing path gives the placeholder picture.
    expect(pictureUrl(BASE, path)).toBe(expected)
  })

  it.each([
    ['null', DEFAULT_AVATAR],
    ['', DEFAULT_AVATAR],
    ['/images/nopic.gif', DEFAULT_AVATAR],
    [undefined, DEFAULT_AVATAR],
    ['http://wx.example/head.jpg', 'http://wx.example/head.jpg'],
    ['u1.jpg', BASE + 'FileUpload/pic/u1.jpg'],
  ])('user picture %j', (name, expected) => {
    // The text "null" and the placeholder path both count as having no picture. A bare file name
    // is looked up under FileUpload/pic/, unlike in pictureUrl, where the path is given in full.
    expect(userPictureUrl(BASE, name)).toBe(expected)
  })
})

describe('percent escape', () => {
  it.each([
    ['abc', 'abc'],
    ['a b', 'a%20b'],
    ['中', '%u4E2D'],
    ['@*_+-./', '@*_+-./'],
    ['é&', '%E9%26'],
    ['😀', '%uD83D%uDE00'],
  ])('escapes %j as %j and back', (plain, escaped) => {
    // Works on UTF-16 units: one below 256 becomes %XX, as é gives %E9, and a higher one %uXXXX,
    // so the emoji gives two groups, one for each surrogate. This is not the UTF-8 form of
    // encodeURIComponent.
    expect(percentEscape(plain)).toBe(escaped)
    expect(percentUnescape(escaped)).toBe(plain)
  })

  it('leaves malformed groups unchanged', () => {
    expect(percentUnescape('100%')).toBe('100%')
    // "%u12" has two hex digits where four are needed, and "zz" is not hex, so both stay as typed
    // and nothing is thrown.
    expect(percentUnescape('%u12 and %zz')).toBe('%u12 and %zz')
  })
})

describe('$api and sign-in state', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    [{ isPlan: 'Y', userInfo: { user_id: '1000' } }, 'user'],
    [{}, 'user'],
    [{ isPlan: 'N', userInfo: { user_id: '20001' } }, 'user'],
    [{ isPlan: 'N', userInfo: { user_id: 1000 } }, undefined],
    [{ isPlan: 'N', userInfo: { user_id: '1000' } }, undefined],
  ])('goLogin with %j gives %j', (storage, expected) => {
    const t = createTestApp({ storage })
    // Only plan "N" together with the id 1000 is held back, whether the id is a number or a text.
    // With nothing stored the gate lets the user pass.
    expect(t.app.api.goLogin()).toBe(expected)
    expect(t.phone.modals).toHaveLength(expected ? 0 : 1)
    if (!expected) expect(t.phone.modals[0]).toMatchObject({ title: '登录', content: '需登录以继续，是否登录？' })
  })

  it('goLogin confirm clears storage and relaunches sign-in; cancel switches to home', async () => {
    const t = createTestApp({ storage: { isPlan: 'N', userInfo: { user_id: '1000' }, isYs: true } })
    t.app.api.goLogin()
    // The modal stays open until the test resolves it; the flush then lets the `then` branch of
    // goLogin run before storage and history are checked.
    t.phone.modals[0].resolve({ confirm: true, cancel: false })
    await t.flush()
    expect(t.phone.storage.keys()).toEqual([])
    expect(t.app.nav.history.at(-1)).toMatchObject({ kind: 'reLaunch', path: 'pages/denglu/denglu' })

    const t2 = createTestApp({ storage: { isPlan: 'N', userInfo: { user_id: '1000' } } })
    t2.app.api.goLogin()
    t2.phone.modals[0].resolve({ confirm: false, cancel: true })
    await t2.flush()
    expect(t2.app.nav.top?.route.path).toBe('pages/tabbar/home/home')
    // Declining must leave the storage alone, so the visitor stays a visitor and is asked again at
    // the next gated step.
    expect(t2.phone.storage.get('isPlan')).toBe('N')
  })

  it('msg shows nothing for an empty text and a bottom toast of 1500 ms otherwise', () => {
    const t = createTestApp()
    t.app.api.msg('')
    // null and the empty text come first, so the single toast expected below also proves that
    // neither of them left one.
    t.app.api.msg(null)
    t.app.api.msg('网络错误')
    expect(t.phone.toasts).toEqual([{ title: '网络错误', duration: 1500, mask: false, icon: 'none', position: 'bottom' }])
  })

  it('login writes its three keys before returning; logout clears every key', () => {
    const t = createTestApp({ storage: { isYs: true, isPlan: 'N', ggInfo: { isHas: 1 }, appName: 'x' } })
    t.app.auth.login({ user_id: '7', f_id: '2001', phone: '13900000000' })
    // Read straight after the call with no flush: screens opened right after a sign-in rely on the
    // keys being there already.
    expect(t.phone.storage.get('userInfo')).toMatchObject({ user_id: '7' })
    expect(t.phone.storage.get('userId')).toBe('7')
    expect(t.phone.storage.get('f_id')).toBe('2001')
    expect(t.app.auth.hasLogin).toBe(true)
    t.app.auth.logout()
    expect(t.app.auth.hasLogin).toBe(false)
    // Keys that login never wrote, such as isPlan and appName, must be gone too; a key that is
    // absent reads as the empty text.
    for (const k of ['userInfo', 'userId', 'f_id', 'isYs', 'isPlan', 'ggInfo', 'appName']) expect(t.phone.storage.get(k)).toBe('')
  })

  it('login keeps only the known fields of the user record', () => {
    const t = createTestApp()
    const row = {
      user_id: '7',
      phone: '13900000000',
      f_id: '2001',
      shop_id: '3001',
      user_name: '张三',
      nick_name: '%u5F20',
      user_img: 'a.png',
      sj_id: '0',
      password: 'x',
      token: { s: 1 },
      extra: 'y',
    }
    t.app.auth.login(row)
    // Fields are kept as they came: the "0" of sj_id is a value and not a gap, and the nickname
    // stays escaped.
    const kept = { user_id: '7', phone: '13900000000', f_id: '2001', shop_id: '3001', user_name: '张三', nick_name: '%u5F20', user_img: 'a.png', sj_id: '0' }
    expect(t.phone.storage.get('userInfo')).toEqual(kept)
    expect(t.app.auth.userInfo).toEqual(kept)
    // Storage, the sign-in state and `app.user()` must agree, so the extra fields cannot come back
    // through one of them.
    expect(t.app.user()).toEqual(kept)
  })

  it('uuid has the version-4 layout and draws from its random source', () => {
    // Repeated because the digits are random: a wrong mask at the variant position could still
    // match by luck in a single draw.
    for (let i = 0; i < 50; i++) {
      const id = uuid()
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    }
    // Zero bytes give zero digits everywhere except the two fixed places: the version 4, and the
    // variant, where (0 & 3) | 8 = 8.
    expect(uuid(() => new Uint8Array(36))).toBe('00000000-0000-4000-8000-000000000000')
  })
})

describe('launch', () => {
  it.each([
    [{ user_id: '20001', f_id: '2001', phone: '13912345678' }, true],
    [{ user_id: '', phone: '13912345678' }, false],
    ['', false],
    // cut-off JSON reads back as text; a record in a text field is as corrupt
    ['{"user_id":"20001","pho', false],
    [{ user_id: '20001', f_id: '2001', phone: { number: '13912345678' } }, false],
    [{ user_id: '20001', f_id: '2001', phone: '13912345678', nick_name: ['a'] }, false],
    [{ user_id: '20001', f_id: '2001', phone: '13912345678', sj_id: null }, true],
  ])('restores the stored user %j → signed in %s', (stored, signedIn) => {
    const t = createTestApp({ storage: { userInfo: stored } })
    t.service.answer('getAPPname', '  丰收农资  \n')
    t.app.launch()
    // Checked without a flush, as the restore ends within `launch`. A user_id is required and must
    // not be empty, while null in another field, as in the last row, does no harm.
    expect(t.app.auth.hasLogin).toBe(signedIn)
    // Signing in again writes userId as well, although only userInfo was stored before the launch.
    if (signedIn) expect(t.phone.storage.get('userId')).toBe('20001')
    else expect(t.phone.storage.get('userInfo')).toBe('')
  })

  it('stores the trimmed display name; an empty answer keeps the old one', async () => {
    const t = createTestApp({ storage: { appName: 'old' } })
    // `answerOnce` covers the first launch only; the lasting answer is set later, before the
    // second one.
    t.service.answerOnce('getAPPname', '')
    t.app.launch()
    await t.flush()
    expect(t.phone.storage.get('appName')).toBe('old')
    t.service.answer('getAPPname', ' 新名 ')
    t.app.launch()
    await t.flush()
    expect(t.phone.storage.get('appName')).toBe('新名')
  })

  it('triggers the update check at launch and show; on iOS only after the store address came', async () => {
    const t = createTestApp()
    t.service.answer('getAPPname', 'x')
    t.app.launch()
    t.app.show()
    // One check from `launch` and one from `show`, both started before either call returns, so no
    // flush is needed.
    expect(t.phone.recorded.updateChecks).toBe(2)

    const ios = createTestApp({ info: { platform: 'ios' } })
    // The first request for the store address gets an empty text, later ones the padded address,
    // so the launch finds none and the show does.
    ios.service.answer('getAPPname', 'x').answerOnce('getAppStoreURL', '').answer('getAppStoreURL', ' https://apps.example/app \n')
    ios.app.launch()
    await ios.flush()
    expect(ios.phone.recorded.updateChecks).toBe(0)
    ios.app.show()
    await ios.flush()
    expect(ios.phone.storage.get('iosUpurl')).toBe('https://apps.example/app')
    // The count is 1 and not 2: the launch, left without an address, skipped its check and did not
    // make it up later.
    expect(ios.phone.recorded.updateChecks).toBe(1)
  })
})

describe('buses', () => {
  it('runs handlers in registration order, twice for a twice-registered one, even when one calls off', () => {
    const bus = new EventBus()
    const seen: string[] = []
    const h = (p: unknown) => {
      // Each run records first and then calls off the name, so the handlers still to come in this
      // emit are no longer registered when their turn arrives.
      seen.push('h' + String(p))
      bus.off('e')
    }
    bus.on('e', h)
    bus.on('e', h)
    bus.on('e', (p) => seen.push('last' + String(p)))
    bus.emit('e', 1)
    // The emit walks a copy of the list, so both runs of `h` and the last handler still get 1
    // although the first run removed them all.
    expect(seen).toEqual(['h1', 'h1', 'last1'])
    bus.emit('e', 2)
    // The second emit finds no handler left and adds nothing to the three entries.
    expect(seen).toHaveLength(3)
  })

  it('keeps the two app buses apart', () => {
    const t = createTestApp()
    const seen: unknown[] = []
    rawBus(t.app.appHub).on('x', (p) => seen.push(p))
    rawBus(t.app.globalBus).emit('x', 'other')
    rawBus(t.app.appHub).emit('x', 'mine')
    // The same event name is used on both buses, so only the separation of the buses keeps "other"
    // out.
    expect(seen).toEqual(['mine'])
  })
})

describe('money and addresses', () => {
  // Halves round away from zero on the decimal value as written: 1.005 gives 1.01, where
  // toFixed(2) would give 1.00 because the stored binary number lies just below the half.
  it.each([
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    ['19.9', '19.90'],
    ['junk', '0.00'],
    [-2.345, '-2.35'],
  ])('yuan(%j) = %s', (v, s) => expect(yuan(v)).toBe(s))

  // odd values never reach the screen as NaN, Infinity or exponent form
  it.each([
    [NaN, '0.00', '0.00', ''],
    ['NaN', '0.00', '0.00', ''],
    [Infinity, '0.00', '0.00', ''],
    ['-Infinity', '0.00', '0.00', ''],
    [1e21, '0.00', '0.00', ''],
    ['1e3', '1000.00', '10.00', ''],
    [{ v: 1 }, '0.00', '0.00', ''],
    [[2], '0.00', '0.00', ''],
    [null, '0.00', '0.00', ''],
    [' 39.9 ', '39.90', '0.40', '39.9'],
    [12, '12.00', '0.12', '12'],
  ])('%j reads as yuan %s, cents as %s, as given %j', (v, y, c, given) => {
    // Traced for " 39.9 ": as yuan it is 39.90, as cents it is 0.399 yuan and rounds to 0.40, and
    // as given it is only trimmed. "1e3" counts as 1000 but is not shown as given, because of its
    // exponent form. The list [2] gives zero although Number([2]) is 2.
    expect([yuan(v), centsToYuan(v), asGiven(v)]).toEqual([y, c, given])
  })

  // The result is at least 1: fractions are cut, so 1.5 buys 1, and zero, negative, unreadable or
  // huge counts fall back to one piece.
  it.each([
    [3, 3],
    ['2', 2],
    [1.5, 1],
    [0, 1],
    [-2, 1],
    ['x', 1],
    [NaN, 1],
    [1e21, 1],
  ])('a count of %j buys %j pieces', (v, n) => expect(pieces(v)).toBe(n))

  it('adds and multiplies in cents', () => {
    expect(addYuan(0.1, 0.2, '10')).toBe(10.3)
    // Compared exactly: 19.9 * 3 in floating point falls just short of 59.7, while 1990 * 3 = 5970
    // cents gives it precisely.
    expect(mulYuan(19.9, 3)).toBe(59.7)
    expect(centsToYuan(1234)).toBe('12.34')
  })

  it('encodes every value and keeps key order', () => {
    // Keys follow the order they were written in, not the alphabet, and an undefined value still
    // sends its key with nothing after the "=".
    expect(buildUrl('https://s/x.jsp', { b: 'a&b', a: '中 文', c: undefined })).toBe('https://s/x.jsp?b=a%26b&a=%E4%B8%AD%20%E6%96%87&c=')
  })
})

describe('route table', () => {
  // The counts are fixed on purpose to the table's present contents: adding or removing a route,
  // or changing one of these flags, means changing the numbers here too.
  it('has 103 routes, 21 without pop-in, 34 without the native title bar, four tabs', () => {
    expect(ROUTES).toHaveLength(103)
    expect(ROUTES.filter((r) => !r.popIn)).toHaveLength(21)
    expect(ROUTES.filter((r) => r.navHidden)).toHaveLength(34)
    expect(
      ROUTES.filter((r) => r.tab)
        .map((r) => r.path)
        .sort(),
    ).toEqual(TAB_BAR.items.map((i) => i.route).sort())
    expect(ROUTES[0].path).toBe('pages/tabbar/home/home')
    // Lying in the tabbar folder does not make a page a tab; only the `tab` flag does.
    expect(ROUTES.find((r) => r.path === 'pages/tabbar/circle/circle')?.tab).toBe(false)
    // As many distinct paths as routes, so no path is listed twice and a lookup by path has one
    // result.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(103)
  })
})
