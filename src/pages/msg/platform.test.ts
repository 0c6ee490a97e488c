/*
 * Runs the platform notice screen through loading, opening a notice, and reloading on bus events.
 * Fake timers control the 500 ms reload, and an array collects each `tongxi` payload so that tests
 * can tell when, and whether, a mark was announced. `open` scripts the list before it opens the
 * screen, since the load starts in `onLoad`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp, rawBus } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import PlatformScreen, { FAILED, LOADING, NONE } from './platform'

class Other extends Screen {}
registerScreen('pages/wallet/wallet', Other)

const DEMO = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
const notice = (id: string, readed: string, content = '内容 ' + id) => ({ id, title: '通知 ' + id, content, lrrq: '2025-03-12 09:00:00', readed })

let t: TestApp
let tongxi: unknown[]
beforeEach(() => {
  vi.useFakeTimers()
  t = createTestApp({ storage: { userInfo: DEMO } })
  tongxi = []
  t.app.globalBus.on('tongxi', (p) => tongxi.push(p))
})
// Real time must come back even after a failed test, or later tests would wait on a clock that
// stands still.
afterEach(() => vi.useRealTimers())

async function open(rows: unknown[]): Promise<PlatformScreen> {
  t.service.answer('getALLMessageList', list(rows))
  const vm = await t.open<PlatformScreen>('pages/msg/platform')
  await t.flush()
  return vm
}

const ids = (rows: { id?: unknown }[]) => rows.map((r) => r.id)
const listCalls = () => t.service.callsOf('getALLMessageList').length

describe('platform notices', () => {
  it('loads once per opening and splits unread from read', async () => {
    t.service.hang('getALLMessageList')
    const vm = await t.open<PlatformScreen>('pages/msg/platform')
    expect(vm.status).toBe(LOADING)
    t.service.release('getALLMessageList', list([notice('1', '1'), notice('2', '0')]))
    await t.flush()
    expect(t.service.lastCall('getALLMessageList')).toMatchObject({ verb: 'GET', params: { phone: DEMO.phone, type: 'sys' } })
    expect([ids(vm.unread), ids(vm.read), vm.status]).toEqual([['2'], ['1'], ''])
    // The load hangs on `onLoad`, so showing the screen again sends no second request and the
    // count stays 1.
    vm.onShow?.()
    await t.flush()
    expect(listCalls()).toBe(1)
  })

  it.each([
    ['no notices', () => t.service.answer('getALLMessageList', list([])), NONE],
    ['a failed call', () => t.service.fail('getALLMessageList'), FAILED],
  ])('%s: the status text', async (_name, arrange, status) => {
    arrange()
    const vm = await t.open<PlatformScreen>('pages/msg/platform')
    await t.flush()
    expect([vm.unread, vm.read, vm.status]).toEqual([[], [], status])
  })

  it('opening an unread notice: popup, marked read, tongxi once answered, list again 500 ms later', async () => {
    const vm = await open([notice('1', '0'), notice('2', '1')])
    // With the mark held, the test can see that the popup opens at once while `tongxi` waits for
    // the answer.
    t.service.hang('addMessageRead')
    vm.open(vm.unread[0])
    expect([vm.popupOpen, vm.shown?.title]).toEqual([true, '通知 1'])
    expect(t.service.lastCall('addMessageRead')).toMatchObject({ verb: 'POST', params: { msg_id: '1', user_id: DEMO.phone } })
    expect(tongxi).toEqual([])
    t.service.release('addMessageRead', 1)
    await t.flush()
    expect(tongxi).toEqual(['xitong'])
    // The new list is scripted before the 500 ms pass, so the delayed reload finds notice 1 among
    // the read ones.
    t.service.answer('getALLMessageList', list([notice('1', '1'), notice('2', '1')]))
    await vi.advanceTimersByTimeAsync(500)
    await t.flush()
    expect([ids(vm.unread), ids(vm.read)]).toEqual([[], ['1', '2']])
    vm.closePopup()
    expect(vm.popupOpen).toBe(false)
  })

  it('a read notice is marked again; a failed mark is only logged and sends no tongxi', async () => {
    // The screen does not look at `readed` when it opens a notice, so this read one sends a mark
    // too.
    const vm = await open([notice('2', '1')])
    t.service.fail('addMessageRead')
    vm.open(vm.read[0])
    await t.flush()
    expect(t.service.callsOf('addMessageRead')).toHaveLength(1)
    expect(tongxi).toEqual([])
    expect(t.phone.toasts).toEqual([])
  })

  it('a notice with empty content opens nothing and stays unread', async () => {
    const vm = await open([notice('3', '0', '')])
    vm.open(vm.unread[0])
    // 600 ms goes past the 500 ms reload of a normal opening, so a list count of 1 shows that none
    // was scheduled.
    await vi.advanceTimersByTimeAsync(600)
    await t.flush()
    expect(vm.popupOpen).toBe(false)
    expect(t.service.callsOf('addMessageRead')).toEqual([])
    expect(listCalls()).toBe(1)
  })

  it('reloads on every looked "Y" while open, not on other payloads, and no longer once closed', async () => {
    // A screen beneath gives the back key somewhere to return to, so that it closes the notices.
    await t.open('pages/wallet/wallet')
    const vm = await open([notice('1', '0')])
    rawBus(t.app.globalBus).emit('looked', 'N')
    t.app.globalBus.emit('looked', 'Y')
    t.app.globalBus.emit('looked', 'Y')
    await t.flush()
    // One call from opening and one for each "Y"; the "N" adds nothing.
    expect(listCalls()).toBe(3)
    // Reloading does not subscribe again; a second handler would double the requests for each
    // later "Y".
    expect(t.app.globalBus.count('looked')).toBe(1)
    await t.app.nav.backKey()
    expect(vm.closed).toBe(true)
    t.app.globalBus.emit('looked', 'Y')
    await t.flush()
    expect(listCalls()).toBe(3)
    expect(t.app.globalBus.count('looked')).toBe(0)
  })

  it('the web page opened for a message reloads the list beneath it', async () => {
    await open([notice('1', '0')])
    await t.app.nav.navigateTo('/pages/web/web', { id: 'msg', tourl: 'https://a.test/' })
    await t.flush()
    // One call from opening the list and one from the reload while the web page lies on top.
    expect(listCalls()).toBe(2)
  })
})
