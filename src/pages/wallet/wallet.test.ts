/*
 * Runs the wallet screen against a scripted service and phone, then reads back what a user would
 * see: row figures, recorded requests, toasts and modals. Everything a test scripts has to be in
 * place before the screen opens, because opening it fires the five figure requests and, with
 * `isAuthen` stored as "Y", the biometric unlock. `openWallet` keeps that order and flushes
 * pending replies before it returns. Leaving for another screen and navigating back triggers a
 * second round of requests on the same view model.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import WalletScreen, { startGl } from './wallet'

/**
 * An empty screen for the wallet's rows to land on; the tests also open one to leave the wallet
 * and come back.
 */
class Stub extends Screen {}
/**
 * Position matters: entry i is the route that row i must open. The wallet's own targets are the
 * same paths with a leading slash.
 */
const TARGETS = ['pages/bill/bill', 'pages/Voucher/Voucher', 'pages/bill_gift/bill_Gift', 'pages/reservation/me_reservation', 'pages/Sub_Card/Sub_Card']
for (const r of TARGETS) registerScreen(r, Stub)

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
/**
 * `total` can be set apart from the rows, so a reply can contradict itself: `list([{ sl: 9 }], 0)`
 * carries a row yet reports none.
 */
const list = (rows: unknown[], total = rows.length) => ({ code: 'success', total, rows })
const FIGURES = ['getMyJifenAll', 'getMyCardCount', 'getApment', 'getBlanceTotal', 'getMyTimeCard']

/**
 * `over` is spread last, so it replaces single answers and leaves the others at their defaults. A
 * second call scripts all five methods again, which ends the failures set up by the reload test.
 */
function answerAll(t: TestApp, over: Partial<Record<string, unknown>> = {}) {
  // The defaults give each row a different figure, so a reply landing in the wrong row shows. 1234
  // cents become 12.34, the vouchers 12.5 and "0.3" add up to 12.80 across number and text, and
  // the appointments count by their total of 3.
  const base: Record<string, unknown> = {
    getMyJifenAll: 1234,
    getMyCardCount: list([{ sl: 4 }]),
    getApment: list([{}, {}, {}]),
    getBlanceTotal: list([{ hj_ye: 12.5 }, { hj_ye: '0.3' }]),
    getMyTimeCard: list([{ sl: 2 }]),
    ...over,
  }
  for (const [m, v] of Object.entries(base)) t.service.answer(m, v)
}

/**
 * `before` runs after the default answers and before the screen opens, so a hang or a biometric
 * stub set there overrides the defaults and is already active for the first load.
 */
async function openWallet(opts: { storage?: Record<string, unknown>; answers?: Partial<Record<string, unknown>>; before?: (t: TestApp) => void } = {}) {
  const t = createTestApp({ storage: { userInfo: USER, ...opts.storage } })
  answerAll(t, opts.answers)
  opts.before?.(t)
  const vm = await t.open<WalletScreen>('pages/wallet/wallet')
  await t.flush()
  return { t, vm }
}

/**
 * `rows` is a getter that builds new rows from the current fields, so call this again after each
 * change instead of keeping its result.
 */
const figures = (vm: WalletScreen) => vm.rows.map((r) => r.figure)

describe('wallet figures', () => {
  it('shows ￥0, ￥0, 0, 0 and an empty count-card figure before any reply', async () => {
    // With all five requests left hanging, the figures are the fields' initial values. The count
    // card starts as empty text, the others as 0.
    const { t, vm } = await openWallet({ before: (x) => FIGURES.forEach((m) => x.service.hang(m)) })
    expect(vm.rows.map((r) => r.name)).toEqual(['现金余额', '代金券', '赠品卡券', '预约', '次卡'])
    expect(figures(vm)).toEqual(['￥0', '￥0', '0', '0', ''])
    // the five calls, in this order, with their verbs
    expect(t.service.calls.map((c) => [c.method, c.verb, c.params])).toEqual([
      ['getMyJifenAll', 'POST', { phone: USER.phone }],
      ['getMyCardCount', 'GET', { phone: USER.phone }],
      ['getApment', 'GET', { words: '', sate: '', user_id: USER.phone }],
      ['getBlanceTotal', 'POST', { phone: USER.phone, f_id: '' }],
      ['getMyTimeCard', 'POST', { phone: USER.phone, yxq: '1' }],
    ])
  })

  it('reads each reply into its own row', async () => {
    const { vm } = await openWallet()
    expect(figures(vm)).toEqual(['￥12.34', '￥12.80', '4', '3', '2'])
  })

  // `row` is the position in `rows`. An empty voucher reply shows "￥0" because the plain 0 skips
  // the two-decimal formatting, while a balance of 0 cents passes through it and shows "￥0.00". In
  // floating point 0.1 + 0.2 gives 0.30000000000000004, which must not reach the screen.
  it.each([
    { name: 'a balance of 5 cents', over: { getMyJifenAll: 5 }, row: 0, shown: '￥0.05' },
    { name: 'a balance of 0 cents', over: { getMyJifenAll: '0' }, row: 0, shown: '￥0.00' },
    { name: 'a balance that is not a number', over: { getMyJifenAll: 'oops' }, row: 0, shown: '￥0.00' },
    { name: 'vouchers without rows', over: { getBlanceTotal: list([], 0) }, row: 1, shown: '￥0' },
    { name: 'vouchers that do not add up to noise', over: { getBlanceTotal: list([{ hj_ye: 0.1 }, { hj_ye: 0.2 }]) }, row: 1, shown: '￥0.30' },
    { name: 'a gift count of total 0', over: { getMyCardCount: list([{ sl: 9 }], 0) }, row: 2, shown: '0' },
    { name: 'a count-card reply without rows', over: { getMyTimeCard: list([], 0) }, row: 4, shown: '' },
    { name: 'a malformed count-card reply', over: { getMyTimeCard: '<html>' }, row: 4, shown: '' },
  ])('$name shows $shown', async ({ over, row, shown }) => {
    const { vm } = await openWallet({ answers: over })
    expect(figures(vm)[row]).toBe(shown)
  })

  // The failure handlers only log, so the fields keep the first load's values and no toast
  // appears. Two loads of five requests make the 10 calls.
  it('reloads all five on every return and keeps a figure whose call failed', async () => {
    const { t, vm } = await openWallet()
    await t.open('pages/Voucher/Voucher')
    FIGURES.forEach((m) => t.service.fail(m))
    await t.app.nav.navigateBack()
    await t.flush()
    expect(t.service.calls.length).toBe(10)
    expect(figures(vm)).toEqual(['￥12.34', '￥12.80', '4', '3', '2'])
    expect(t.app.logs.filter((l) => l.includes('failed'))).toHaveLength(5)
    expect(t.phone.toasts).toEqual([])

    // a voucher reply with total 0 sets the total back to 0
    answerAll(t, { getBlanceTotal: list([], 0), getMyJifenAll: 99 })
    await t.open('pages/Voucher/Voucher')
    await t.app.nav.navigateBack()
    await t.flush()
    // The voucher handler sets its total to 0 before it looks at the rows, so the earlier 12.80
    // doesn't survive an empty reply.
    expect(figures(vm).slice(0, 2)).toEqual(['￥0.99', '￥0'])
  })

  // `hang` holds the balance request of both visits. The handlers don't compare loads, so 100
  // cents, arriving second, overwrite 200 whichever visit asked for them.
  it('lets the last reply to arrive set a figure', async () => {
    const { t, vm } = await openWallet({ before: (x) => x.service.hang('getMyJifenAll') })
    await t.open('pages/Voucher/Voucher')
    await t.app.nav.navigateBack()
    await t.flush()
    t.service.release('getMyJifenAll', 200)
    t.service.release('getMyJifenAll', 100)
    await t.flush()
    expect(figures(vm)[0]).toBe('￥1.00')
  })

  it.each(TARGETS.map((r, i) => ({ i, r })))('row $i opens $r without a query', async ({ i, r }) => {
    const { t, vm } = await openWallet()
    vm.open(i)
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe(r)
    expect(t.app.nav.top?.query).toEqual({})
  })
})

describe('wallet biometric unlock', () => {
  type Bio = TestApp['phone']['platform']['biometrics']
  // Replaces just the methods given and keeps the harness's others. It has to run from `before`,
  // since the unlock starts while the screen loads.
  function script(t: TestApp, bio: Partial<Bio>) {
    Object.assign(t.phone.platform.biometrics, bio)
  }

  // `supported` is the first platform call of the unlock, so its count tells whether one started.
  // Its empty list ends the attempt there. Coming back runs `onShow` but not `onLoad`, hence still
  // one call.
  it('starts only when an unlock has succeeded before, once per load', async () => {
    const supported = vi.fn(() => Promise.resolve<('fingerPrint' | 'facial')[]>([]))
    await openWallet({ before: (t) => script(t, { supported }) })
    expect(supported).not.toHaveBeenCalled()

    const { t } = await openWallet({ storage: { isAuthen: 'Y' }, before: (x) => script(x, { supported }) })
    expect(supported).toHaveBeenCalledTimes(1)
    await t.open('pages/Voucher/Voucher')
    await t.app.nav.navigateBack()
    await t.flush()
    expect(supported).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'fingerprint', modes: ['fingerPrint', 'facial'] as const, prompt: '请用指纹解锁', mode: 'fingerPrint' },
    { name: 'face', modes: ['facial'] as const, prompt: '请用FaceID解锁', mode: 'facial' },
  ])('a $name unlock prompts with the first mode, toasts 验证通过 and keeps isAuthen', async ({ modes, prompt, mode }) => {
    const authenticate = vi.fn(() => Promise.resolve(true))
    const { t, vm } = await openWallet({
      storage: { isAuthen: 'Y' },
      // The spread copies the readonly tuple into the mutable array that `supported` is typed to
      // return.
      before: (x) => script(x, { supported: () => Promise.resolve([...modes]), enrolled: () => Promise.resolve(true), authenticate }),
    })
    // Any six digits pass, so the test doesn't depend on the particular challenge.
    expect(authenticate).toHaveBeenCalledWith(mode, expect.stringMatching(/^\d{6}$/), prompt)
    expect(t.phone.toasts.map((x) => x.title)).toEqual(['验证通过'])
    expect(t.app.storage.get('isAuthen')).toBe('Y')
    // the rows work whatever the unlock did
    expect(figures(vm)[0]).toBe('￥12.34')
  })

  // An error shaped like a platform failure: the screen looks for `errCode` on the rejected value
  // before it tries `code`.
  const coded = (errCode: number) => Object.assign(new Error('authentication failed'), { errCode })

  // `fail` is a function so that each rejection is created when `authenticate` is called; one
  // built in the table would be rejected before anything handled it. A plain `false` carries no
  // code, so it gets the same fallback message as the unlisted 12345.
  it.each([
    { name: 'code 90010', fail: () => Promise.reject(coded(90010)), toast: '短时间重试次数过多,请稍后再试' },
    { name: 'code 90008', fail: () => Promise.reject(coded(90008)), toast: '用户取消授权' },
    { name: 'a code outside the table', fail: () => Promise.reject(coded(12345)), toast: '识别失败' },
    { name: 'a refusal without a code', fail: () => Promise.resolve(false), toast: '识别失败' },
  ])('a failed authentication with $name toasts "$toast"', async ({ fail, toast }) => {
    const { t } = await openWallet({
      storage: { isAuthen: 'Y' },
      before: (x) => script(x, { supported: () => Promise.resolve(['fingerPrint']), enrolled: () => Promise.resolve(true), authenticate: fail }),
    })
    expect(t.phone.toasts.map((x) => x.title)).toEqual([toast])
  })

  // Each case stops the unlock one step before `authenticate`. Just the rejected enrolment query
  // opens a modal; an enrolment answered with `false` ends without a word.
  it('stops quietly without a mode, without an enrolment or when the modes cannot be read; a failed enrolment query says so', async () => {
    const cases: { bio: Partial<Bio>; modal: boolean }[] = [
      { bio: { supported: () => Promise.resolve([]) }, modal: false },
      { bio: { supported: () => Promise.reject(new Error('no service')) }, modal: false },
      { bio: { supported: () => Promise.resolve(['fingerPrint']), enrolled: () => Promise.resolve(false) }, modal: false },
      { bio: { supported: () => Promise.resolve(['fingerPrint']), enrolled: () => Promise.reject(new Error('x')) }, modal: true },
    ]
    for (const c of cases) {
      // A new mock for each case keeps calls from one out of the next one's check.
      const authenticate = vi.fn(() => Promise.resolve(true))
      const { t } = await openWallet({ storage: { isAuthen: 'Y' }, before: (x) => script(x, { ...c.bio, authenticate }) })
      expect(authenticate).not.toHaveBeenCalled()
      expect(t.phone.toasts).toEqual([])
      expect(t.phone.modals.map((m) => [m.content, m.showCancel])).toEqual(c.modal ? [['未录生物密码', false]] : [])
    }
  })

  // `map` also passes an index and the array, which `startGl` ignores. The text "90010" matches
  // because the code goes through `Number`, and `undefined` becomes NaN, which finds no entry and
  // falls back to the same message as 90009.
  it('startGl gives the message of each code', () => {
    expect([90001, 90002, 90003, 90007, 90009, 90011, '90010', undefined].map(startGl)).toEqual([
      '本设备不支持生物认证',
      '用户未授权使用该生物认证接口',
      '请求使用的生物认证方式不支持',
      '内部错误',
      '识别失败',
      '用户未录入所选识别方式',
      '短时间重试次数过多,请稍后再试',
      '识别失败',
    ])
  })
})
