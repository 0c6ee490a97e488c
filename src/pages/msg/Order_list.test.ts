/*
 * Exercises the trade notices: loading them and splitting them by read mark, marking them as read,
 * opening one to track its order, and taking the order number out of a title. Each test starts
 * with fake timers, a stored user, a recorder for the 'tongxi' event and a standing answer for
 * addMessageRead. The local open helper scripts the list and opens the screen; scripting the list
 * again afterwards decides what the next reload receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import OrderListScreen, { FAILED, LOADING, NONE, orderNumberOf } from './Order_list'

const DEMO = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
/**
 * The default title carries the order number in brackets, so opening notice '1' should lead to
 * order D1.
 */
const notice = (id: string, readed: string | number, title = `订单[D${id}]已发货`) => ({ id, title, content: '内容', lrrq: '2025-03-07 16:30:00', readed })
/**
 * The read marks come in mixed forms: only the text '0' counts as unread, so both 1 and an empty
 * mark belong to the read notices.
 */
const ROWS = [notice('1', '0'), notice('2', 1), notice('3', '0'), notice('4', '')]

let t: TestApp
let tongxi: unknown[]
beforeEach(() => {
  vi.useFakeTimers()
  t = createTestApp({ storage: { userInfo: DEMO } })
  tongxi = []
  t.app.globalBus.on('tongxi', (p) => tongxi.push(p))
  t.service.answer('addMessageRead', 1)
})
afterEach(() => vi.useRealTimers())

async function open(answer: unknown = list(ROWS)): Promise<OrderListScreen> {
  t.service.answer('getALLMessageList', answer)
  const vm = await t.open<OrderListScreen>('pages/msg/Order_list')
  await t.flush()
  return vm
}

const ids = (rows: { id?: unknown }[]) => rows.map((r) => r.id)

describe('trade notices', () => {
  it('splits the notices into unread ("0") and read, in order, on every show', async () => {
    // The request is left hanging so that the loading status can be seen before the answer is
    // released.
    t.service.hang('getALLMessageList')
    const vm = await t.open<OrderListScreen>('pages/msg/Order_list')
    expect(vm.status).toBe(LOADING)
    t.service.release('getALLMessageList', list(ROWS))
    await t.flush()
    expect(t.service.lastCall('getALLMessageList')).toMatchObject({ verb: 'GET', params: { phone: DEMO.phone, type: 'trad' } })
    expect([ids(vm.unread), ids(vm.read), vm.status]).toEqual([['1', '3'], ['2', '4'], ''])

    t.service.answer('getALLMessageList', list([notice('3', '0')]))
    // Calling onShow by hand stands for returning to the screen; the new answer replaces both
    // lists instead of adding to them.
    vm.onShow()
    await t.flush()
    expect([ids(vm.unread), ids(vm.read)]).toEqual([['3'], []])
  })

  it.each([
    ['no notices', list([]), NONE],
    ['an unexpected answer', 'error', NONE],
  ])('%s: "%s"', async (_name, answer, status) => {
    const vm = await open(answer)
    expect([vm.unread, vm.read, vm.status]).toEqual([[], [], status])
  })

  it('a failed reload keeps the lists shown and says so', async () => {
    const vm = await open()
    t.service.fail('getALLMessageList')
    vm.onShow()
    await t.flush()
    expect([ids(vm.unread), ids(vm.read), vm.status]).toEqual([['1', '3'], ['2', '4'], FAILED])
  })

  it('"全部已读" marks every unread notice at once, without tongxi, and reloads 500 ms later', async () => {
    const vm = await open()
    // Scripted before readAll, so the all-read list is ready when the delayed reload asks for it.
    t.service.answer('getALLMessageList', list(ROWS.map((r) => ({ ...r, readed: '1' }))))
    vm.readAll()
    await t.flush()
    expect(t.service.callsOf('addMessageRead').map((c) => [c.verb, c.params])).toEqual([
      ['POST', { msg_id: '1', user_id: DEMO.phone }],
      ['POST', { msg_id: '3', user_id: DEMO.phone }],
    ])
    // Marking does not move the rows by itself: they stay among the unread until the reload brings
    // their new marks.
    expect(ids(vm.unread)).toEqual(['1', '3'])
    await vi.advanceTimersByTimeAsync(500)
    await t.flush()
    expect([ids(vm.unread), ids(vm.read)]).toEqual([[], ['1', '2', '3', '4']])
    expect(tongxi).toEqual([])
  })

  it.each([
    ['an unread notice', true, [{ msg_id: '1', user_id: DEMO.phone }]],
    ['a read notice', false, []],
  ])('opening %s sends tongxi, marks it read only from the unread tab, and tracks its order', async (_name, unread, marks) => {
    const vm = await open()
    // The second argument says which tab the notice was opened from; a mark is expected only when
    // it is true.
    vm.open(unread ? vm.unread[0] : vm.read[0], unread)
    await t.flush()
    expect(tongxi).toEqual(['xitong'])
    expect(t.service.callsOf('addMessageRead').map((c) => c.params)).toEqual(marks)
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/msg/Order_Fulfillment', query: { ddh: unread ? 'D1' : 'D2' } })
  })

  it('a failed mark is only logged', async () => {
    const vm = await open()
    // Replaces the standing answer from beforeEach, so only the marking fails and the list is
    // already loaded.
    t.service.fail('addMessageRead')
    vm.open(vm.unread[0], true)
    await t.flush()
    expect(t.phone.toasts).toEqual([])
    expect(t.app.logs.some((l) => l.startsWith('addMessageRead failed'))).toBe(true)
  })

  // The first closed pair of brackets wins, so '[A] and [B]' gives 'A', and an empty pair gives
  // ''. Without a closed pair, or without a title, the result is the text 'null', not the value
  // null.
  it.each([
    ['订单[D20250301000105]已发货', 'D20250301000105'],
    ['[A] and [B]', 'A'],
    ['订单[]', ''],
    ['退款进度提醒', 'null'],
    ['未闭合[D1', 'null'],
    [undefined, 'null'],
  ])('order number of %j: %j', (title, ddh) => {
    expect(orderNumberOf(title)).toBe(ddh)
  })
})
