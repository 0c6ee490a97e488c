/*
 * Runs the older booking list against a scripted service. `open` stores a user, sets the reply of
 * `getApment`, shows the screen and flushes, so each test starts after the first load has settled.
 * The cases then look at the rows and the message left behind, at the navigation stack after a
 * tap, and at the `yycheck` handlers still on the hub. A later reply is scripted just before the
 * step that needs it, and it takes the place of the earlier one for that method.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp, rawBus } from '../../../test/harness'
import type AppointmentOrderListScreen from './appointment_Order'

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const list = (rows: unknown[], total = rows.length) => ({ code: 'success', total, rows })
/**
 * The far-off default date keeps a row from expiring by age, so a test that wants an expired row
 * passes its own date or state.
 */
const row = (id: string, state: number, dddate = '2099-01-01 10:00') => ({
  id,
  state,
  dddate,
  name: 'N' + id,
  sp_id: 'S' + id,
  shop_id: '3001',
  pic_1: '../p.svg',
  xsj: 5,
})
const paths = (t: TestApp) => t.app.nav.stack.map((s) => s.route.path)

async function open(reply: unknown) {
  const t = createTestApp({ storage: { userInfo: USER } })
  // An `Error` makes the call itself fail; anything else is handed back as the reply, malformed or
  // not.
  if (reply instanceof Error) t.service.fail('getApment')
  else t.service.answer('getApment', reply)
  const vm = await t.open<AppointmentOrderListScreen>('pages/appointment_Order/appointment_Order')
  await t.flush()
  return { t, vm }
}

describe('older list', () => {
  it('lists every booking with the expiry rule and its state text', async () => {
    // Row b goes in with state 2 and a date in 2001 and comes out expired without a text, so its
    // state is changed while the reply is read. State 9 has no entry in `LIST_STATE` and gives ''
    // without being expired.
    const { t, vm } = await open(list([row('a', 1), row('b', 2, '2001-01-01 08:00'), row('c', 5), row('d', 9)]))
    expect(t.service.lastCall('getApment')?.params).toEqual({ words: '', sate: '', user_id: USER.phone })
    expect(vm.rows.map((r) => [r.id, vm.stateText(r), vm.expired(r)])).toEqual([
      ['a', '预约中,请等待', false],
      ['b', '', true],
      ['c', '预约服务已完成', false],
      ['d', '', false],
    ])
    expect(vm.message).toBe('')
    expect(vm.picture(vm.rows[0])).toBe(t.app.sysUrl + '../p.svg')
    expect([vm.price(vm.rows[0]), vm.price({ ...vm.rows[0], xsj: undefined })]).toEqual(['¥5', ''])
  })

  it.each([
    { name: 'no rows', reply: list([], 0), message: '没有正在进行的预约,先去预约吧~' },
    { name: 'a malformed reply', reply: 'oops', message: '没有正在进行的预约,先去预约吧~' },
    { name: 'a failure', reply: new Error(), message: '获取预约信息失败,网络错误' },
  ])('$name leaves the message', async ({ reply, message }) => {
    const { vm } = await open(reply)
    expect([vm.rows, vm.message]).toEqual([[], message])
  })

  it("opens a row's result, except an expired one, which books again", async () => {
    const { t, vm } = await open(list([row('a', 1), row('b', 6)]))
    // State 6 counts as expired even with a date in 2099, so this tap leaves just the list on the
    // stack.
    vm.open(vm.rows[1])
    await t.flush()
    expect(paths(t)).toHaveLength(1)
    t.service.answer('getApmentInfo', list([row('a', 1)]))
    vm.open(vm.rows[0])
    await t.flush()
    expect(t.app.nav.top?.query).toEqual({ yy_id: 'a', id: '1' })
    await t.app.nav.navigateBack(1)
    t.service.answer('getSpxxMx', list([]))
    t.service.answer('getShopInfoList1', list([]))
    vm.again(vm.rows[1])
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe('pages/appointment/appointment_details')
    expect(t.app.nav.top?.query).toEqual({ sp_id: 'Sb', shop_id: '3001' })
  })

  it('a cancel told on yycheck reloads the list once, then every yycheck handler is gone', async () => {
    const { t, vm } = await open(list([row('a', 1)]))
    t.service.answer('getApment', list([{ ...row('a', 4) }]))
    t.app.appHub.emit('yycheck', 'cancel')
    await t.flush()
    expect(vm.rows.map((r) => r.state)).toEqual([4])
    expect(t.app.appHub.count('yycheck')).toBe(0)
    t.app.appHub.emit('yycheck', 'cancel')
    await t.flush()
    // One call from the opening and one from the first event; the second event found no handler.
    expect(t.service.callsOf('getApment')).toHaveLength(2)
    // showing again listens again
    vm.onShow()
    // A payload other than 'cancel' loads nothing, yet it still uses up the handler.
    rawBus(t.app.appHub).emit('yycheck', 'other')
    await t.flush()
    expect(t.service.callsOf('getApment')).toHaveLength(2)
    expect(t.app.appHub.count('yycheck')).toBe(0)
  })
})
