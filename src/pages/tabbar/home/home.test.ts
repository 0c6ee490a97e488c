// Start-up of the home tab: plan, account gate, visitor mode, consent, classification, start log
// and the re-check, under fake timers against the scripted service.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type HomeScreen from './home'

class SignIn extends Screen {}
registerScreen('pages/denglu/denglu', SignIn)
// The privacy statement opens at this route.
registerScreen('pages/web/wanye', SignIn)
/** a screen an outside link opens: it asks the service for its goods */
class Linked extends Screen {
  /**
   * Sends one request on opening, which lets a test hold the home's sections by leaving it
   * unanswered. A failure is swallowed so that it does not surface as an unhandled rejection.
   */
  override onLoad() {
    void this.app.service.post('getSpxxMx', { phone: '', sp_id: this.query.sp_id ?? '' }).catch(() => undefined)
  }
}
for (const p of ['pages/goods/goods', 'pages/circle_details/circle_details', 'pages/user/user_list']) registerScreen(p, Linked)

/**
 * The phone has to equal the guest account phone of the settings, because visitor mode looks the
 * account up by that number.
 */
const VISITOR = { user_id: '1000', phone: '13800000000', f_id: '2001', shop_id: '', user_name: '游客' }
const DEMO = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '', user_name: '张三' }
/**
 * The lookup answers with a script assignment and not with bare JSON; the start log takes its
 * address from `cip` and its city from `cname`.
 */
const IP_BODY = 'var returnCitySN = {"cip": "10.1.2.3", "cid": "440100", "cname": "广州市"};'
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })

/** The service as a running one answers; `accounts` are the phones checkUserC knows. */
function scripted(t: TestApp, o: { plan?: string; accounts?: Record<string, object> } = {}) {
  // Passing an empty object makes each phone unknown to the service, the visitor's included.
  const accounts = o.accounts ?? { [VISITOR.phone]: VISITOR, [DEMO.phone]: DEMO }
  t.service
    .answer('getAPPname', '丰收农资商城')
    .answer('getPlanSet', o.plan ?? 'N')
    .answer('checkUserC', (p: Record<string, string>) => (accounts[p.phone] ? list([accounts[p.phone]]) : list([])))
    .answer('getMiniModel', list([{ m_no: 't1' }]))
    .answer('/ipcity', IP_BODY)
    .answer('saveAppLoginLog', 1)
  // The section loaders get an empty list by default, so a case scripts only the answers it is
  // about.
  const empty = list([])
  for (const m of [
    'getMainPageGgwPicList',
    'getSpxxHistory',
    'getFInfoList',
    'getShopInfoList',
    'getMyCardCount',
    'getGwcListP',
    'getUserOrderNamesList',
    'getApment',
    'getTopNewsList',
    'getMyVip',
    'getQdtgSpxxList',
    'getFTjplList',
    'getShareDocList',
  ]) {
    t.service.answer(m, empty)
  }
}

/**
 * The flush lets the gate and the requests behind it settle, but steps that sit on a timer have
 * not run when this returns.
 */
async function start(t: TestApp): Promise<HomeScreen> {
  t.app.launch()
  await t.app.nav.reLaunch('/pages/tabbar/home/home')
  await t.flush()
  return t.top<HomeScreen>()
}

function app(storage: Record<string, unknown> = {}, o: Parameters<typeof scripted>[1] = {}) {
  const t = createTestApp({ storage })
  scripted(t, o)
  return t
}

/**
 * Collects navigation to the sign-in screen of whatever kind, so the cases can tell a redirectTo
 * from a reLaunch.
 */
const redirects = (t: TestApp) => t.app.nav.history.filter((h) => h.path === 'pages/denglu/denglu')
const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)
const lookups = (t: TestApp) => t.service.calls.filter((c) => c.url.startsWith('http://svc.test/ipcity'))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('first start and the account gate', () => {
  it('plan "N" with nothing stored: no start log, visitor mode once, no advert, consent over a hidden tab bar, sections as visitor', async () => {
    const t = app()
    const vm = await start(t)
    // The start log needs the lookup first, so no lookup call means that no log was begun.
    expect(lookups(t)).toHaveLength(0)
    expect(t.phone.loading.history).toEqual(['进入游客模式...'])
    expect(t.phone.loading.shown).toBe(false)
    // Three checks in order: the gate with no phone stored, visitor mode with the guest phone, and
    // the classification with the record that visitor mode has just stored.
    expect(t.service.callsOf('checkUserC').map((c) => c.params.phone)).toEqual(['', VISITOR.phone, VISITOR.phone])
    expect(t.app.storage.get('userInfo')).toEqual(VISITOR)
    expect(t.app.storage.get('isPlan')).toBe('N')
    expect(t.app.storage.get('ggInfo')).toEqual({ img: '', turl: '', isHas: 0 })
    expect(vm.isVisitor).toBe(true)
    // The tab bar is hidden at once while the popup follows 300 ms later, so between the two the
    // bar is gone and `showYs` is still false.
    expect(t.phone.tabState.hidden).toBe(true)
    expect(vm.showYs).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(vm.showYs).toBe(true)
    expect(vm.appName).toBe('丰收农资商城')
    expect(t.service.lastCall('getFInfoList')?.params.phone).toBe(VISITOR.phone)
    expect(t.app.storage.get('userType')).toBe('F1')
    expect(redirects(t)).toEqual([])
  })

  // The account is signed in and its id is not the visitor's, so the gate goes straight to loading
  // without the visitor lookup or its loading message.
  it('plan "N" with a signed-in real account: no visitor flag, sections for that account', async () => {
    const t = app({ userInfo: DEMO, isYs: true })
    const vm = await start(t)
    expect(vm.isVisitor).toBe(false)
    expect(t.phone.loading.history).toEqual([])
    expect(t.service.lastCall('getShareDocList')?.params.phone).toBe(DEMO.phone)
    expect(t.phone.tabState.hidden).toBe(false)
    // the start log went out for the stored account
    expect(t.service.callsOf('saveAppLoginLog')).toHaveLength(1)
  })

  // The two cases reach the same hand-over by different ways: with nothing stored the account
  // check finds no row, while the visitor record is found but refused for its user id under plan
  // "Y".
  it.each([
    ['first start', {}],
    ['a stored visitor record', { userInfo: VISITOR }],
  ])('plan "Y" with %s hands over to the sign-in screen with share "tu"', async (_name, storage) => {
    const t = app(storage, { plan: 'Y' })
    await start(t)
    // The home itself is on top here, so it is replaced by redirectTo; reLaunch is kept for a
    // start where another screen covers it.
    expect(redirects(t)).toEqual([{ kind: 'redirectTo', path: 'pages/denglu/denglu', query: { share: 'tu', wx_yqm: '', id: '', shop_id: '' }, ok: true }])
    expect(t.app.nav.top?.route.path).toBe('pages/denglu/denglu')
    expect(t.service.callsOf('getMainPageGgwPicList')).toHaveLength(0)
  })

  it('plan "Y" when an outside link already opened the sign-in screen: that screen stays, the home leaves from under it', async () => {
    const t = app({}, { plan: 'Y' })
    // Holds the gate's first request so that the linked sign-in screen is in place before the plan
    // is known.
    t.service.hangOnce('getPlanSet')
    t.app.launch()
    await t.app.nav.startAt('/pages/tabbar/home/home', '/pages/denglu/denglu')
    const linked = t.top()
    t.service.release('getPlanSet', 'Y')
    await t.flush()
    // Compares the instance and not just the route: a sign-in screen opened anew would have lost
    // what the user had typed.
    expect(t.top()).toBe(linked)
    // navigateTo entries are left out because opening the link may record one; the gate itself
    // must add no redirect or relaunch.
    expect(redirects(t).filter((h) => h.kind !== 'navigateTo')).toEqual([])
    expect(t.app.nav.alive.map((e) => e.route.path)).toEqual(['pages/denglu/denglu'])
  })

  // The return query is rebuilt from the linked screen's own: goods hands its `sp_id` 5 on as `id`
  // and keeps shop 7, while `wx_yqm` is sent empty although the link carried 3. The circle screen
  // passes its `id` 9 and an empty shop.
  it.each([
    ['/pages/goods/goods?sp_id=5&shop_id=7&wx_yqm=3', { share: 'spfx', wx_yqm: '', id: '5', shop_id: '7' }],
    ['/pages/circle_details/circle_details?id=9', { share: 'wzfx', wx_yqm: '', id: '9', shop_id: '' }],
  ])('plan "Y", a start at %s: the sign-in screen replaces the home and the linked screen, returning where it can', async (link, query) => {
    const t = app({}, { plan: 'Y' })
    t.app.launch()
    await t.app.nav.startAt('/pages/tabbar/home/home', link)
    await t.flush()
    // A single reLaunch clears both the home and the screen above it, where a redirectTo would
    // replace just the top one.
    expect(redirects(t)).toEqual([{ kind: 'reLaunch', path: 'pages/denglu/denglu', query, ok: true }])
    expect(t.app.nav.alive.map((e) => e.route.path)).toEqual(['pages/denglu/denglu'])
  })

  it('plan "Y", a start at an account screen: it never opens, the home hands over to sign-in', async () => {
    const t = app({}, { plan: 'Y' })
    t.app.launch()
    await t.app.nav.startAt('/pages/tabbar/home/home', '/pages/user/user_list?state=0')
    await t.flush()
    // With the account screen not opened, the home is still on top, so the result is the plain
    // redirect that returns to the home tab.
    expect(redirects(t)).toEqual([{ kind: 'redirectTo', path: 'pages/denglu/denglu', query: { share: 'tu', wx_yqm: '', id: '', shop_id: '' }, ok: true }])
    expect(t.app.nav.alive.map((e) => e.route.path)).toEqual(['pages/denglu/denglu'])
    expect(t.service.callsOf('getAllDdxxList')).toEqual([])
  })

  // Under plan "Y" the gate lets an account through when it is signed in, is not the visitor and
  // has a phone stored; DEMO meets all three.
  it('plan "Y" with a signed-in account loads the sections', async () => {
    const t = app({ userInfo: DEMO, isYs: true }, { plan: 'Y' })
    await start(t)
    expect(redirects(t)).toEqual([])
    expect(t.service.callsOf('getMainPageGgwPicList')).toHaveLength(1)
  })

  // The plan is compared exactly, so lowercase letters count as unreadable, just like an empty
  // answer or an HTML page.
  it.each(['y', 'n', '<html><body>500 error</body></html>', ''])('plan answer %j: message, nothing stored, no account check by the gate', async (answer) => {
    const t = app({}, { plan: answer })
    await start(t)
    expect(toasts(t)).toContain('获取平台信息错误!请稍后再试')
    expect(t.app.storage.get('isPlan')).toBe('')
    expect(t.service.callsOf('checkUserC')).toHaveLength(0)
    // The retry dialog belongs to a failed request; an answer that arrives but cannot be read gets
    // the message alone.
    expect(t.phone.modals).toHaveLength(0)
  })

  it('getPlanSet unreachable: a one-button retry dialog, nothing else until it is confirmed', async () => {
    const t = app({ userInfo: DEMO, isYs: true })
    // Fails the first request only, so the retry receives the scripted "N".
    t.service.failOnce('getPlanSet')
    await start(t)
    expect(t.phone.modals).toHaveLength(1)
    expect(t.phone.modals[0]).toMatchObject({ content: '网络遇到问题，请重试', showCancel: false })
    expect(t.service.callsOf('checkUserC')).toHaveLength(0)
    // Confirming runs the whole gate again from the plan request, which is why getPlanSet is
    // counted twice below.
    t.phone.modals[0].resolve({ confirm: true, cancel: false })
    await t.flush()
    expect(t.service.callsOf('getPlanSet')).toHaveLength(2)
    expect(t.app.storage.get('isPlan')).toBe('N')
    expect(t.service.callsOf('getMainPageGgwPicList')).toHaveLength(1)
  })

  it('plan "N": a visitor account that does not exist sends the user to sign in after 1000 ms', async () => {
    // With no accounts known, the gate's check and the visitor lookup both come back empty, so
    // visitor mode fails by answer and not by a network error.
    const t = app({}, { accounts: {} })
    await start(t)
    expect(toasts(t)).toContain('进入游客模式失败,请登录或重试！')
    // The message comes first and the move to sign-in waits on a 1000 ms timer, which gives the
    // user time to read it.
    expect(redirects(t)).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(redirects(t).map((h) => [h.kind, h.query.share])).toEqual([['reLaunch', 'tu']])
  })

  it('plan "N": visitor mode unreachable leaves the home without sections', async () => {
    const t = app()
    // The one-time empty list goes to the gate, which then tries visitor mode; the visitor lookup
    // is the call that fails.
    t.service.fail('checkUserC').answerOnce('checkUserC', list([]))
    await start(t)
    expect(t.phone.loading.shown).toBe(false)
    expect(toasts(t)).toContain('服务器网络错误,请稍后再试')
    expect(t.service.callsOf('getMainPageGgwPicList')).toHaveLength(0)
  })
})

describe('a start at an outside address', () => {
  const SECTIONS = ['getMainPageGgwPicList', 'getUserOrderNamesList', 'getFInfoList', 'getSpxxHistory', 'getGwcListP']
  const sections = (t: TestApp) => t.service.calls.map((c) => c.method).filter((m) => SECTIONS.includes(m))
  /** signed in, started at a goods link whose answer waits until released */
  async function startLinked() {
    const t = app({ userInfo: DEMO, isYs: true })
    // The goods request stays open until a test releases it, which keeps the linked screen waiting
    // for its data.
    t.service.hang('getSpxxMx')
    t.app.launch()
    await t.app.nav.startAt('/pages/tabbar/home/home', '/pages/goods/goods?sp_id=5')
    return t
  }

  it('runs the gate at once, and the sections, all of them and in order, once the linked screen has its answers', async () => {
    const t = await startLinked()
    await t.flush()
    expect(t.top().route).toBe('pages/goods/goods')
    expect(t.app.nav.top?.animate).toBe(false)
    // The plan and account checks are not held back: they decide whether the user may stay, while
    // the sections only fill a screen that is covered.
    expect(t.service.callsOf('getPlanSet')).toHaveLength(1)
    expect(t.service.callsOf('checkUserC').length).toBeGreaterThan(0)
    // the home's other start steps (templates, start log) wait as well
    const startSteps = () => t.service.calls.map((c) => c.method).filter((m) => m === 'getMiniModel' || m === 'saveAppLoginLog')
    expect(startSteps()).toEqual([])
    // the forced refresh comes due meanwhile: it waits too
    await vi.advanceTimersByTimeAsync(1500)
    expect(sections(t)).toEqual([])

    t.service.release('getSpxxMx', list([{ sp_id: '5' }]))
    // Gives the hold time to notice that the linked screen has its answer before the flush runs
    // what was waiting.
    await vi.advanceTimersByTimeAsync(200)
    await t.flush()
    // in the order they were held: the gate's (cart badge, banner, sections), then the forced refresh's
    const loaders = ['getUserOrderNamesList', 'getFInfoList', 'getSpxxHistory']
    // The cart badge and banner requests appear once and the loaders twice, because the forced
    // refresh repeats the loaders alone.
    expect(sections(t)).toEqual(['getGwcListP', 'getMainPageGgwPicList', ...loaders, ...loaders])
    expect(startSteps()).toEqual(['getMiniModel', 'saveAppLoginLog'])
  })

  it('a linked screen waiting for the position before its first request holds the sections until that request has answered', async () => {
    const t = app({ userInfo: DEMO, isYs: true })
    let located: (v?: unknown) => void = () => undefined
    // Keeps the promise's resolver in `located`, so the test decides when the position arrives.
    t.phone.control.positionWait = new Promise((resolve) => (located = resolve))
    t.service.hang('getShopInfo2')
    t.app.launch()
    await t.app.nav.startAt('/pages/tabbar/home/home', '/pages/tabbar/purchase/purchase')
    await vi.advanceTimersByTimeAsync(200)
    await t.flush()
    // No shop request has gone out yet at this point, so a hold that only watched for open
    // requests would have let the sections go too early.
    expect(sections(t)).toEqual([])
    located()
    await vi.advanceTimersByTimeAsync(200)
    expect(t.service.callsOf('getShopInfo2')).toHaveLength(1)
    // The position has come but the shop request it led to is still open, so the hold goes on.
    expect(sections(t)).toEqual([])
    t.service.release('getShopInfo2', list([{ id: '3001', name: '店' }]))
    await vi.advanceTimersByTimeAsync(200)
    await t.flush()
    expect(sections(t)).toContain('getMainPageGgwPicList')
  })

  it('a linked screen whose answer never comes holds the sections 3000 ms after it was drawn, no longer', async () => {
    const t = await startLinked()
    // 2990 ms is just short of the limit and the next 20 ms carry the clock to 3010, past it.
    await vi.advanceTimersByTimeAsync(2990)
    expect(sections(t)).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    await t.flush()
    // One call is the gate's and the other the forced refresh's, which came due at 1000 ms and was
    // held as well.
    expect(t.service.callsOf('getFInfoList')).toHaveLength(2)
  })

  it('going back to the home lets its sections go at once', async () => {
    const t = await startLinked()
    await t.flush()
    await t.app.nav.backKey()
    await t.flush()
    // No timer has been advanced, so the forced refresh is not due and this single call is the
    // gate's.
    expect(t.service.callsOf('getFInfoList')).toHaveLength(1)
  })
})

describe('privacy consent', () => {
  it('"我知道了" shows the tab bar and stores the consent, which survives a restart but not a sign-out', async () => {
    const t = app()
    const vm = await start(t)
    await vi.advanceTimersByTimeAsync(300)
    vm.cancel(true)
    expect(vm.showYs).toBe(false)
    expect(t.phone.tabState.hidden).toBe(false)
    expect(t.app.storage.get('isYs')).toBe(true)

    // The phone's storage holds JSON strings, so the values are parsed before they are handed to a
    // new app as its starting storage.
    const saved = Object.fromEntries([...t.phone.storage.map].map(([k, v]) => [k, JSON.parse(v) as unknown]))
    const again = app(saved)
    const vm2 = await start(again)
    await vi.advanceTimersByTimeAsync(300)
    expect(vm2.showYs).toBe(false)
    expect(again.phone.tabState.hidden).toBe(false)

    // Signing out drops the consent along with the account, so the third start asks for it again.
    again.app.auth.logout()
    const signedOut = app(Object.fromEntries([...again.phone.storage.map].map(([k, v]) => [k, JSON.parse(v) as unknown])))
    const vm3 = await start(signedOut)
    await vi.advanceTimersByTimeAsync(300)
    expect(vm3.showYs).toBe(true)
  })

  it('"暂不使用" quits at once; a tap on the notice opens the privacy statement', async () => {
    const t = app()
    const vm = await start(t)
    await vi.advanceTimersByTimeAsync(300)
    vm.openPrivacyStatement()
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe('pages/web/wanye')
    // the popup waits on the home, off the statement, and is there again on the way back
    expect([vm.showYs, vm.onTop]).toEqual([true, false])
    await t.app.nav.navigateBack()
    expect([vm.showYs, vm.onTop, t.phone.tabState.hidden]).toEqual([true, true, true])
    vm.cancel(false)
    expect(t.phone.recorded.quits).toBe(1)
    // Declining stores nothing, so the next start would show the popup again.
    expect(t.app.storage.get('isYs')).toBe('')
  })

  it('reads the display name when the popup opens, not when the screen was created', async () => {
    const t = app()
    // Leaves the display name unknown while the home is created; it is released before the popup's
    // 300 ms are over.
    t.service.hang('getAPPname')
    const vm = await start(t)
    expect(vm.appName).toBe('')
    t.service.release('getAPPname', '新名字')
    await t.flush()
    await vi.advanceTimersByTimeAsync(300)
    expect(vm.appName).toBe('新名字')
  })
})

describe('classification and forced refresh', () => {
  // The merchant id may come as text or as a number, and both forms of 1000 must give "F0"; 2001
  // stands for an ordinary merchant.
  it.each([
    ['1000', 'F0'],
    ['2001', 'F1'],
    [1000, 'F0'],
  ])('an account of merchant %j stores userType %s', async (fId, type) => {
    const t = app({ userInfo: { ...DEMO, f_id: String(fId) }, isYs: true }, { accounts: { [DEMO.phone]: { ...DEMO, f_id: fId } } })
    await start(t)
    expect(t.app.storage.get('userType')).toBe(type)
  })

  it('starts the eleven loaders in order, and the forced refresh loads them again after 1000 ms', async () => {
    const t = app({ userInfo: DEMO, isYs: true })
    await start(t)
    // the nearest shop is asked once the position has come
    expect(t.service.callsOf('getShopInfoList')).toHaveLength(1)
    // The nearest shop is the eleventh loader but is left out here, because its request waits for
    // the position and so has no fixed place in the order.
    const loaders = [
      'getUserOrderNamesList',
      'getMyCardCount',
      'getShareDocList',
      'getApment',
      'getFTjplList',
      'getMyVip',
      'getQdtgSpxxList',
      'getFInfoList',
      'getTopNewsList',
      'getSpxxHistory',
    ]
    // Drops the calls of the gate, the start log and the banner, which would otherwise mix into
    // the order being compared.
    const order = t.service.calls.map((c) => c.method).filter((m) => loaders.includes(m))
    expect(order).toEqual(loaders)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.service.callsOf('getFInfoList')).toHaveLength(2)
    // The refresh indicator has to be off again once the reload is done.
    expect(t.app.nav.top?.host.refreshing).toBe(false)
  })

  it('unreachable classification: a "提示" dialog whose button tries again', async () => {
    const t = app({ userInfo: DEMO, isYs: true })
    // The first account check, the gate's, succeeds and the second, the classification's, fails;
    // later ones fall back to the scripted account.
    t.service.answerOnce('checkUserC', list([DEMO])).failOnce('checkUserC')
    await start(t)
    const dialog = t.phone.modals.find((m) => m.title === '提示')
    expect(dialog).toMatchObject({ content: '网络错误请检测', showCancel: false })
    // The sections depend on the stored `userType`, so they stay unloaded until the classification
    // gets through.
    expect(t.service.callsOf('getFInfoList')).toHaveLength(0)
    dialog?.resolve({ confirm: true, cancel: false })
    await t.flush()
    expect(t.service.callsOf('getFInfoList')).toHaveLength(1)
  })

  it('hides the skeleton after 3000 ms whatever the gate decided', async () => {
    // "bad" stops the gate before any section loads, so the skeleton can go away only by its own
    // timer.
    const t = app({}, { plan: 'bad' })
    const vm = await start(t)
    await vi.advanceTimersByTimeAsync(2999)
    expect(vm.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.loading).toBe(false)
  })
})

describe('start log', () => {
  it('sends device data, the lookup city and the position, longitude first', async () => {
    const t = app({ userInfo: DEMO, isYs: true, appName: '丰收农资商城' })
    await start(t)
    expect(lookups(t).map((c) => c.params)).toEqual([{ ie: 'utf-8' }])
    // Some keys carry something other than their name says: `user_id` holds the phone,
    // `mac_address` the city, and `latitude` the longitude and latitude joined by a comma.
    expect(t.service.lastCall('saveAppLoginLog')?.params).toEqual({
      user_id: DEMO.phone,
      xmmc: '丰收农资商城',
      uuid: 'device-1',
      mode: 'TestPhone',
      vendor: 'Test',
      os_vendor: 'TestVendor',
      os_name: 'android',
      os_version: 'Android 13',
      os_language: 'zh-CN',
      net_work: 'wifi',
      ip_address: '10.1.2.3',
      mac_address: '广州市',
      latitude: '113.3245,23.1064',
      f_id: '2001',
    })
  })

  it('position refused: the log still goes out, without position, and the user is told', async () => {
    const t = app({ userInfo: DEMO, isYs: true })
    // A null position stands for a refused one; the log leaves that field empty and is still sent.
    t.phone.control.position = null
    await start(t)
    expect(t.service.lastCall('saveAppLoginLog')?.params.latitude).toBe('')
    expect(toasts(t)).toContain('获取当前地址失败,请检查您的GPS或者授权')
  })

  // In each case no address data can be read from the lookup. The last body is a script that would
  // have to be run to yield a value, and it counts as unreadable.
  it.each([
    ['unreachable', null],
    ['an error page', '<html>502 Bad Gateway</html>'],
    ['a script instead of data', 'var returnCitySN = (function(){ return {"cip": "1"} })();'],
  ])('lookup %s: no start log', async (_name, body) => {
    const t = app({ userInfo: DEMO, isYs: true })
    if (body === null) t.service.fail('/ipcity')
    else t.service.answer('/ipcity', body)
    await start(t)
    expect(t.service.callsOf('saveAppLoginLog')).toHaveLength(0)
  })

  // An empty body is treated differently from an unreadable one: the log is sent, with both lookup
  // fields blank.
  it('an empty lookup body sends the log with empty address and city', async () => {
    const t = app({ userInfo: DEMO, isYs: true })
    t.service.answer('/ipcity', '')
    await start(t)
    expect(t.service.lastCall('saveAppLoginLog')?.params).toMatchObject({ ip_address: '', mac_address: '' })
  })

  it('no lookup address configured: no start log', async () => {
    // Built directly because the `app` helper passes storage only and takes no settings.
    const t = createTestApp({ storage: { userInfo: DEMO, isYs: true }, settings: { ipCityUrl: '' } })
    scripted(t)
    await start(t)
    expect(t.service.callsOf('saveAppLoginLog')).toHaveLength(0)
  })
})

describe('re-check after ready', () => {
  it('an account deleted on the service is removed and the sign-in screen relaunched about 3 s after ready', async () => {
    // Stays false through the gate and the classification, so the start is a normal one and only
    // the later re-check misses the account.
    let deleted = false
    const t = app({ userInfo: DEMO, isYs: true })
    t.service.answer('checkUserC', (p: Record<string, string>) => (!deleted && p.phone === DEMO.phone ? list([DEMO]) : list([])))
    await start(t)
    await vi.advanceTimersByTimeAsync(1500)
    deleted = true
    // Brings the clock to 2000 ms, when the re-check runs.
    await vi.advanceTimersByTimeAsync(500)
    expect(toasts(t)).toContain('您的账号异常,请重新登录或联系客服')
    // The record is still there when the message appears; the timer that relaunches sign-in 1000
    // ms later also removes it.
    expect(t.app.storage.get('userInfo')).toEqual(DEMO)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.app.storage.get('userInfo')).toBe('')
    expect(redirects(t).map((h) => [h.kind, h.query.share])).toEqual([['reLaunch', 'tu']])
  })

  it("a portal's page for the account check signs nobody out", async () => {
    let portal = false
    const t = app({ userInfo: DEMO, isYs: true })
    t.service.answer('checkUserC', () => (portal ? '<!doctype html><html><body>请先认证</body></html>' : list([DEMO])))
    await start(t)
    portal = true
    // Covers the re-check at about 2000 ms and the 1000 ms hand-over after it, so a wrong sign-out
    // would have shown by now.
    await vi.advanceTimersByTimeAsync(4000)
    expect([t.app.storage.get('userInfo'), redirects(t), toasts(t)]).toEqual([DEMO, [], []])
  })

  it('a known account replaces the stored record with the service one', async () => {
    // `nick_name` marks the service's copy. The gate writes back just the user and merchant ids,
    // so this field can reach the storage only through the re-check.
    const fresh = { ...DEMO, nick_name: 'fresh' }
    const t = app({ userInfo: DEMO, isYs: true }, { accounts: { [DEMO.phone]: fresh } })
    await start(t)
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.app.storage.get('userInfo')).toEqual(fresh)
  })

  it('plan "N", a stored visitor record that the service no longer knows: both the gate and the re-check hand over', async () => {
    const t = app({ userInfo: VISITOR, isYs: true }, { accounts: {} })
    await start(t)
    // The failed visitor mode relaunches sign-in after 1000 ms. The re-check still runs at about
    // 2000 ms although the home is gone, finds the stored visitor unknown and relaunches once more
    // at 3000 ms.
    await vi.advanceTimersByTimeAsync(3000)
    expect(toasts(t)).toEqual(expect.arrayContaining(['进入游客模式失败,请登录或重试！', '您的账号异常,请重新登录或联系客服']))
    expect(t.app.storage.get('userInfo')).toBe('')
    // Two relaunches are expected: the second uses a timer that does not belong to the home, so
    // closing the home does not cancel it.
    expect(redirects(t).map((h) => h.kind)).toEqual(['reLaunch', 'reLaunch'])
  })
})

describe('the banner first', () => {
  // Counts three of the loaders, taken from the start, the middle and the end of their order, as a
  // sample of the whole set.
  const loaded = (t: TestApp) => ['getUserOrderNamesList', 'getFInfoList', 'getSpxxHistory'].map((m) => t.service.callsOf(m).length)

  it('the sections go out once the banner has answered, in their order', async () => {
    const t = app({ userInfo: DEMO, isYs: true })
    t.service.hang('getMainPageGgwPicList')
    await start(t)
    // Shows that the start got past the account check, so the zero counts below come from the wait
    // for the banner and not from a stopped gate.
    expect(t.service.callsOf('checkUserC').length).toBeGreaterThan(0)
    expect(loaded(t)).toEqual([0, 0, 0])
    t.service.release('getMainPageGgwPicList', list([{ url: 'b.jpg' }]))
    await t.flush()
    expect(loaded(t)).toEqual([1, 1, 1])
  })

  it('a banner that never answers holds them 1000 ms, no longer', async () => {
    const t = app({ userInfo: DEMO, isYs: true })
    t.service.hang('getMainPageGgwPicList')
    await start(t)
    // 990 ms lies just inside the 1000 ms limit and the following 20 ms step over it.
    await vi.advanceTimersByTimeAsync(990)
    expect(loaded(t)).toEqual([0, 0, 0])
    await vi.advanceTimersByTimeAsync(20)
    await t.flush()
    // the gate's and the forced refresh's (due at 1000 ms too)
    expect(loaded(t)).toEqual([2, 2, 2])
  })
})
