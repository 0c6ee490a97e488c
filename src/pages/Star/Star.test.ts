/*
 * Checks the star screen against a scripted service: what it requests on opening, how replies
 * become lists and status texts, and how the redemption popup moves through its states. The open
 * helper signs a user in, scripts the three replies, opens the page and flushes, so a test starts
 * with the loads settled. Timers are faked for each test because drawing the code and hiding the
 * popup both happen after a delay. The two exported text helpers are covered as well, rulesHtml
 * directly and linkValue through the finished link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../test/harness'
import StarScreen, { LOG_EMPTY, LOG_FAILED, RULES_EMPTY, RULES_FAILED, RULES_MISSING, rulesHtml } from './Star'

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', user_name: '张 三' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
const BALANCE = { id: '91001', f_id: '2001', f_name: '丰收农资', start_blance: 6 }
const entry = (type: string, user_id: string) => ({ type, user_id, lrrq: '2025-03-02 10:12:00', start_sl: 2 })
/**
 * The third entry has a type the screen does not list, so it must turn up in neither list, while
 * the two '注册' entries show that order is kept.
 */
const LOG = [entry('注册', 'a'), entry('扣减', 'b'), entry('活动', 'c'), entry('注册', 'd')]

let t: TestApp
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Each option replaces one default reply, and the string 'fail' makes that request fail instead of
 * answering. The replies are set before the page opens, since onLoad sends its requests at once.
 */
async function open(o: { user?: object; rules?: unknown; log?: unknown; balance?: unknown } = {}): Promise<StarScreen> {
  t = createTestApp({ storage: { userInfo: o.user ?? USER } })
  const answer = (method: string, v: unknown) => (v === 'fail' ? t.service.fail(method) : t.service.answer(method, v))
  answer('getFInfo', o.rules ?? list([{ s_2: '<p>每 1 颗兑换一袋有机肥</p>' }]))
  answer('getStartlsList', o.log ?? list(LOG))
  answer('getStartTotal', o.balance ?? list([BALANCE]))
  const vm = await t.open<StarScreen>('pages/Star/Star?fid=2001')
  await t.flush()
  return vm
}

const toasts = () => t.phone.toasts.map((x) => x.title)

describe('star screen', () => {
  it('loads the rules, the log by type and the balance of the merchant', async () => {
    const vm = await open()
    // Comparing the whole call list also fixes the order of the requests and would expose an extra
    // one.
    expect(t.service.calls.map((c) => [c.verb, c.method, c.params])).toEqual([
      ['POST', 'getFInfo', { jingdu: '', weidu: '', f_id: '2001' }],
      ['POST', 'getStartlsList', { phone: USER.phone, f_id: '2001' }],
      ['POST', 'getStartTotal', { phone: USER.phone, f_id: '2001' }],
    ])
    expect(vm.earned.map((e) => e.user_id)).toEqual(['a', 'd'])
    expect(vm.redeemed.map((e) => e.user_id)).toEqual(['b'])
    expect([vm.logStatus, vm.rulesStatus, vm.rules]).toEqual(['', '', '<p>每 1 颗兑换一袋有机肥</p>'])
    expect(vm.balance).toEqual(BALANCE)
  })

  // The status depends on the reply having rows, not on a row fitting one of the two lists.
  it('a log of other types only leaves both lists empty and the status cleared', async () => {
    const vm = await open({ log: list([entry('活动', 'x')]) })
    expect([vm.earned, vm.redeemed, vm.logStatus]).toEqual([[], [], ''])
  })

  it.each([
    ['an empty log', { log: list([]) }, LOG_EMPTY],
    ['a failed log', { log: 'fail' }, LOG_FAILED],
  ])('%s', async (_name, o, status) => {
    const vm = await open(o)
    expect(vm.logStatus).toBe(status)
  })

  it.each([
    ['empty rules', list([{ s_2: '' }]), RULES_EMPTY],
    ['no merchant row', list([]), RULES_MISSING],
    ['no reply', 'fail', RULES_FAILED],
  ])('%s', async (_name, rules, status) => {
    const vm = await open({ rules })
    expect([vm.rules, vm.rulesStatus]).toEqual(['', status])
  })

  it('rules pictures come from the service base at full width; empty styles go', () => {
    const full = 'style="width:100%;max-width:100% !important;display:flex !important;"'
    // The empty style goes but the blank before it stays, which gives '<p >'. The relative picture
    // gains the base and the style, while the absolute one keeps its address and gains only the
    // style.
    expect(rulesHtml('<p style="">a</p><img src="../FileUpload/pic/r.svg"><img src="https://cdn.test/x.png">', BASE)).toBe(
      `<p >a</p><img ${full} src="${BASE}FileUpload/pic/r.svg"><img ${full} src="https://cdn.test/x.png">`,
    )
  })

  it('a failed balance is only logged; redeeming then says it could not be read', async () => {
    const vm = await open({ balance: 'fail' })
    expect(vm.balance).toBeNull()
    // With balance still null, redeem stops at its first check, so the popup never leaves
    // 'hidden'.
    vm.redeem()
    expect(toasts()).toEqual(['获取可兑换的星星失败'])
    expect(vm.popup).toBe('hidden')
  })

  // Number and string zero must behave alike, and a negative balance is refused in the same way.
  it.each([0, '0', -1])('a balance of %j: "可兑换的星星不足1" and no code', async (n) => {
    const vm = await open({ balance: list([{ ...BALANCE, start_blance: n }]) })
    vm.redeem()
    // 200 ms is longer than the 150 ms drawing delay, so a draw scheduled by mistake would show up
    // in qrDraws.
    await vi.advanceTimersByTimeAsync(200)
    expect(toasts()).toEqual(['可兑换的星星不足1'])
    expect([vm.popup, vm.qrText, vm.qrDraws]).toEqual(['hidden', '', 0])
  })

  it('redeeming shows the popup and draws the code 150 ms later; giving up reloads log and balance and hides it 150 ms later', async () => {
    const vm = await open()
    vm.redeem()
    expect(vm.popup).toBe('shown')
    // blanks and Chinese stay as typed
    expect(vm.qrText).toBe(BASE + '/stshare/shangpingxiangqing/Startdec.jsp?phone=13912345678&f_id=2001&name=张 三')
    expect(vm.qrDraws).toBe(0)
    await vi.advanceTimersByTimeAsync(150)
    expect(vm.qrDraws).toBe(1)

    // The new reply has to be in place before giveUp, which asks for the balance at once. Seeing 4
    // instead of 6 proves that the second reply was used.
    t.service.answer('getStartTotal', list([{ ...BALANCE, start_blance: 4 }]))
    vm.giveUp()
    expect(vm.popup).toBe('fading')
    await t.flush()
    expect(t.service.callsOf('getStartlsList')).toHaveLength(2)
    expect(vm.balance?.start_blance).toBe(4)
    await vi.advanceTimersByTimeAsync(150)
    expect(vm.popup).toBe('hidden')
  })

  it('a name that would end the value keeps its own characters in the link', async () => {
    const vm = await open({ user: { ...USER, user_name: 'A&B #1+2%' } })
    vm.redeem()
    // Each reserved character is escaped once: & becomes %26, # becomes %23, + becomes %2B and %
    // becomes %25, while the blank stays. The next check parses the link and gets the typed name
    // back.
    expect(vm.qrText.split('&name=')[1]).toBe('A%26B %231%2B2%25')
    expect(new URL(vm.qrText).searchParams.get('name')).toBe('A&B #1+2%')
  })
})
