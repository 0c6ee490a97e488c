/*
 * Drives the after-sales progress screen on a scripted service, phone and clock in its two uses: a
 * return, whose steps come from getThlsList, and a refund, whose steps come from getTklsList. The
 * query selects the use through zt, while the order lines on show come from the stored thsp value
 * and not from the service. Replies are scripted before the screen opens, because it sends its
 * request by itself 100 ms later. The app is rebuilt before each test and shared through one
 * module variable.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type AfterDetailsScreen from './After_details'

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
/**
 * Stored as a single object here, while the refund tests also store an array, so the screen has to
 * accept both shapes. The empty sp_gg is shown as 默认, and the price on show is cjj (10), not xsj
 * (12).
 */
const LINE = { ddh: 'R1', sp_id: '5001', sp_mc: '种子', sp_gg: '', pic_1: 'http://svc.test/FileUpload/pic/a.svg', sp_sl: 2, cjj: 10, xsj: 12, dd_th_id: 'TH1' }

class Stub extends Screen {}
registerScreen('pages/After_Sales/After_Sales', Stub)
registerScreen('pages/After_Sales/After_address', Stub)
registerScreen('pages/user/Return_address', Stub)

/**
 * total follows the rows, so ok([]) is a successful reply with total 0, a different case from a
 * failed call.
 */
const ok = <T>(rows: T[]) => ({ code: 'success', total: rows.length, rows })
const step = (spjg: string, content = 'c' + spjg) => ({ spjg, content, bz: 'b' })
const RETURN_Q = 'id=TH1&shopid=3001&zt=th&ddh=R1&tel=13800001111'

let t: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  t = createTestApp({ storage: { userInfo: USER, thsp: LINE } })
})
afterEach(() => vi.useRealTimers())

/**
 * The list screen is opened first so that the progress screen has one beneath it. Advancing 100 ms
 * fires the delayed request, and the flush lets its reply reach the view model before the caller
 * looks at it.
 */
async function open(route: string, query: string): Promise<AfterDetailsScreen> {
  await t.open('pages/After_Sales/After_Sales')
  const vm = await t.open<AfterDetailsScreen>(route + '?' + query)
  await vi.advanceTimersByTimeAsync(100)
  await t.flush()
  return vm
}

const progress = (query = RETURN_Q) => open('pages/After_Sales/After_details', query)

describe('the progress of a return', () => {
  it('asks for the steps 100 ms after it opens and shows the stored line with the last step active', async () => {
    t.service.answer('getThlsList', ok([step('0'), step('1')]))
    await t.open('pages/After_Sales/After_Sales')
    const vm = await t.open<AfterDetailsScreen>('pages/After_Sales/After_details?' + RETURN_Q)
    // 99 ms must pass without a call and the next one brings it, which pins the delay at exactly
    // 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(t.service.callsOf('getThlsList')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.service.lastCall('getThlsList')).toMatchObject({ verb: 'GET', params: { id: 'TH1' } })
    expect(vm.lines.map((l) => [l.pic_1, vm.specOf(l), vm.priceOf(l)])).toEqual([[LINE.pic_1, '默认 x 2', '￥10.00']])
    // active is a zero-based index: two steps give 1.
    expect(vm.active).toBe(1)
    expect(vm.canChooseWay).toBe(true)

    vm.chooseWay()
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/After_Sales/After_address', query: { shopid: '3001' } })
  })

  // The button needs exactly two steps with spjg 1 on the second. In the last row the second step
  // is still 1, but a third one has followed, so the button is hidden.
  it.each([
    ['two steps, the second approved', [step('0'), step('1')], true],
    ['two steps, the second refused', [step('0'), step('2')], false],
    ['one step', [step('0')], false],
    ['three steps', [step('0'), step('1'), step('0')], false],
  ])('%s: return-way button %s, also after coming back from the dialer', async (_name, steps, shown) => {
    t.service.answer('getThlsList', ok(steps))
    const vm = await progress()
    expect(vm.canChooseWay).toBe(shown)
    vm.call()
    expect(t.phone.recorded.dials).toEqual(['13800001111'])
    // Called by hand to play the return from the dialer; showing the screen again must not change
    // the button.
    vm.onShow()
    expect(vm.canChooseWay).toBe(shown)
  })

  it.each([
    ['an empty reply', () => t.service.answer('getThlsList', ok([])), '获取退货流水信息失败,请稍后重试!'],
    ['no service', () => t.service.fail('getThlsList'), '获取退货流水信息失败,网络错误!'],
  ])('says so when the steps do not come (%s)', async (_name, script, message) => {
    script()
    const vm = await progress()
    expect(t.phone.toasts.map((x) => x.title)).toEqual([message])
    expect([vm.steps, vm.canChooseWay]).toEqual([[], false])
  })

  it('on thover tells the list, reloads the steps once and drops the handler; the button goes with the third step', async () => {
    t.service.answer('getThlsList', ok([step('0'), step('1')]))
    const vm = await progress()
    const heard: unknown[] = []
    t.app.appHub.on('thSuccess', (p) => heard.push(p))
    // the shipping form leaves its masking indicator for the reload to end
    t.phone.platform.ui.showLoading('', true)
    // Replaces the first reply, so the reload that thover triggers finds three steps and the
    // button goes.
    t.service.answer('getThlsList', ok([step('0'), step('1'), step('0', '买家已寄出快递')]))
    t.app.appHub.emit('thover', 'ok')
    await t.flush()
    expect(heard).toEqual(['ok'])
    // One call from opening and one from the reload.
    expect(t.service.callsOf('getThlsList')).toHaveLength(2)
    expect([vm.steps.length, vm.active, vm.canChooseWay]).toEqual([3, 2, false])
    expect(t.phone.loading.shown).toBe(false)
    // With no handler left, another thover would not reload this screen.
    expect(t.app.appHub.count('thover')).toBe(0)
  })
})

describe('the progress of a refund', () => {
  it('shows every line of the order and steps whose texts come from spjg_mc and tkyy', async () => {
    // Overwrites the stored line before opening, since the screen takes its lines from there.
    t.phone.storage.set('thsp', [
      { ...LINE, sp_mc: 'x', pic_1: 'p1' },
      { ...LINE, sp_mc: 'y', pic_1: 'p2' },
    ])
    t.service.answer(
      'getTklsList',
      ok([
        { tkyy: '不想要了', spjg_mc: '等待平台退款' },
        { tkyy: '不想要了', spjg_mc: '退款成功' },
      ]),
    )
    // This query has no id, so the request's id is the order number in ddh, K1.
    const vm = await progress('zt=tk&ddh=K1&tel=1')
    expect(t.service.lastCall('getTklsList')).toMatchObject({ verb: 'GET', params: { id: 'K1' } })
    expect(vm.lines.map((l) => [l.sp_mc, l.pic_1])).toEqual([
      ['x', 'p1'],
      ['y', 'p2'],
    ])
    expect(vm.steps.map((s) => [s.content, s.bz])).toEqual([
      ['等待平台退款', '不想要了'],
      ['退款成功', '不想要了'],
    ])
    expect(vm.active).toBe(1)
    // Two steps alone do not bring the button: a refund has nothing to send back.
    expect(vm.canChooseWay).toBe(false)
    expect(t.service.callsOf('getThlsList')).toHaveLength(0)
  })

  it.each([
    ['an empty reply', () => t.service.answer('getTklsList', ok([])), '获取退款流水信息失败,请稍后重试!'],
    ['no service', () => t.service.fail('getTklsList'), '获取退款流水信息失败,请检查您的网络!'],
  ])('says so when the steps do not come (%s)', async (_name, script, message) => {
    script()
    await progress('zt=tk&ddh=K1')
    expect(t.phone.toasts.map((x) => x.title)).toEqual([message])
  })
})
