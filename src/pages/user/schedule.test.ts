/*
 * Drives the older progress screen through scripted service answers on a fake clock and checks
 * which `zt` counts as a return, how soon it loads and what a reload leaves alone. The user and
 * the order line are put into storage before a test opens anything. Answers are scripted before
 * the opening, because the opening itself sends the first request.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type AfterDetailsScreen from '@/common/afterDetailsScreen'

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const LINE = { ddh: 'R1', sp_id: '5001', sp_mc: '种子', sp_gg: '', pic_1: 'http://svc.test/FileUpload/pic/a.svg', sp_sl: 2, cjj: 10, xsj: 12, dd_th_id: 'TH1' }

class Stub extends Screen {}
registerScreen('pages/After_Sales/After_Sales', Stub)
registerScreen('pages/user/Return_address', Stub)

const ok = <T>(rows: T[]) => ({ code: 'success', total: rows.length, rows })
const step = (spjg: string, content = 'c' + spjg) => ({ spjg, content, bz: 'b' })

let t: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  t = createTestApp({ storage: { userInfo: USER, thsp: LINE } })
})
afterEach(() => vi.useRealTimers())

/**
 * Puts the list stub beneath the progress screen, then runs 100 ms of fake time so that a delayed
 * load would be over as well.
 */
async function open(route: string, query: string): Promise<AfterDetailsScreen> {
  await t.open('pages/After_Sales/After_Sales')
  const vm = await t.open<AfterDetailsScreen>(route + '?' + query)
  await vi.advanceTimersByTimeAsync(100)
  await t.flush()
  return vm
}

describe('the older progress screen', () => {
  const schedule = (query: string) => open('pages/user/schedule', query)

  it('takes zt 4 as a return, loads at once and opens the older shipping screen', async () => {
    t.service.answer('getThlsList', ok([step('0'), step('1')]))
    // The helper is bypassed here: its 100 ms would let a delayed load pass, while this test wants
    // the request without moving the clock.
    await t.open('pages/After_Sales/After_Sales')
    const vm = await t.open<AfterDetailsScreen>('pages/user/schedule?id=TH1&shopid=3001&zt=4&ddh=R1&tel=1')
    await t.flush()
    expect(t.service.callsOf('getThlsList')).toHaveLength(1)
    expect(vm.canChooseWay).toBe(true)
    // The empty `sp_gg` falls back to 默认, and the price comes from `xsj` (12), not `cjj` (10).
    expect(vm.lines.map((l) => [vm.specOf(l), vm.priceOf(l)])).toEqual([['规格: 默认', '￥ 12.00']])
    vm.chooseWay()
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/user/Return_address', query: { shopid: '3001' } })
  })

  it('reloads on thover without telling the list, and its loader never clears the button', async () => {
    t.service.answer('getThlsList', ok([step('0'), step('1')]))
    const vm = await schedule('id=TH1&shopid=3001&zt=4&ddh=R1')
    const heard: unknown[] = []
    t.app.appHub.on('thSuccess', (p) => heard.push(p))
    // Masked by hand, so the reload has an indicator to end.
    t.phone.platform.ui.showLoading('', true)
    // Three steps instead of two tell the reloaded answer from the first.
    t.service.answer('getThlsList', ok([step('0'), step('1'), step('0')]))
    t.app.appHub.emit('thover', 'ok')
    await t.flush()
    expect(heard).toEqual([])
    expect(vm.steps).toHaveLength(3)
    expect(vm.canChooseWay).toBe(true)
    // with nothing below to end it, the reload ends the masking indicator
    expect(t.phone.loading.shown).toBe(false)
  })

  it('any other zt is a refund', async () => {
    t.service.answer('getTklsList', ok([{ tkyy: 'r', spjg_mc: 'm' }]))
    await schedule('zt=th&ddh=K1')
    expect(t.service.callsOf('getTklsList')).toHaveLength(1)
    expect(t.service.callsOf('getThlsList')).toHaveLength(0)
  })
})
