/*
 * Drives the queue-number screen from its entry address to taking a number, on a fake clock with a
 * scripted service and phone. The screen first decides by the stored user whether to go to
 * sign-in; otherwise it loads the queue and the shop 300 ms after opening. The two loads fail
 * independently, and taking a number uses whatever the queue load left behind. The opening helper
 * fills the shared app variable, so tests read it only after calling the helper or building the
 * app themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import GetNumberScreen, { NO_POSITION, SHOP_LOADING, SHOP_MISSING } from './Get_Number'

class Other extends Screen {}
registerScreen('pages/denglu/denglu', Other)
registerScreen('pages/tabbar/home/home', Other)

/**
 * shop_id 3009 differs from the 3001 in the address, which shows which of the two a request
 * carries.
 */
const DEMO = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '3009', user_name: '张三' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
const QUEUE = { order_id: '6002', order_name: '农机检修保养', times: 30, pic_1: '../FileUpload/pic/q.svg' }
const SHOP = { id: '3001', name: '丰收农资·城南店', address: '城南大道 88 号', lxr_tel: '020-88886666' }
/**
 * sp_id is sent as the id that looks up the queue; the number is then taken with the order_id of
 * the reply, 6002 and not 5102.
 */
const URL = 'pages/Get_Number/Get_Number?sp_id=5102&shop_id=3001&fid=2001&scene=x'

let t: TestApp
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * null stores no user at all, while leaving the argument out gives the signed-in one. answers runs
 * after the default replies and before opening, so it can replace them or change the phone in time
 * for the first load.
 */
async function open(user: unknown = DEMO, answers: (t: TestApp) => void = () => undefined): Promise<GetNumberScreen> {
  t = createTestApp({ storage: user === null ? {} : { userInfo: user } })
  t.service.answer('getOrderNamesList', list([QUEUE])).answer('getShopInfo2', list([SHOP]))
  answers(t)
  const vm = await t.open<GetNumberScreen>(URL)
  await vi.advanceTimersByTimeAsync(300)
  await t.flush()
  return vm
}

const toasts = () => t.phone.toasts.map((x) => x.title)

describe('queue number screen', () => {
  it('a signed-in account sees the queue and the shop 300 ms after load', async () => {
    // Built by hand instead of with the helper, which would already have let the 300 ms pass.
    t = createTestApp({ storage: { userInfo: DEMO } })
    t.service.answer('getOrderNamesList', list([QUEUE])).answer('getShopInfo2', list([SHOP]))
    const vm = await t.open<GetNumberScreen>(URL)
    await t.flush()
    // The flush settles pending work but does not move the clock, so no request may have gone out
    // yet.
    expect(t.service.calls).toEqual([])
    expect(vm.shopMsg).toBe(SHOP_LOADING)
    await vi.advanceTimersByTimeAsync(300)
    await t.flush()
    expect(t.service.lastCall('getOrderNamesList')).toMatchObject({ verb: 'GET', params: { id: '5102' } })
    expect(t.service.lastCall('getShopInfo2')).toMatchObject({ verb: 'POST', params: { jingdu: '113.3245', phone: DEMO.phone, shop_id: '3001' } })
    expect([vm.order_id, vm.picture, vm.shop, vm.shopMsg]).toEqual(['6002', BASE + 'FileUpload/pic/q.svg', SHOP, ''])
    expect(vm.fId).toBe('2001')
    vm.call()
    expect(t.phone.recorded.dials).toEqual(['020-88886666'])
  })

  // The stored user_id can be text or a number, and 1000 must count as the visitor in both forms.
  it.each([
    ['nobody signed in', null],
    ['the visitor account', { ...DEMO, user_id: '1000' }],
    ['the visitor account as a number', { ...DEMO, user_id: 1000 }],
  ])('%s: the sign-in screen replaces the stack with share "qh"', async (_name, user) => {
    await open(user)
    expect(t.app.nav.history.at(-1)).toEqual({
      kind: 'reLaunch',
      path: 'pages/denglu/denglu',
      query: { share: 'qh', wx_yqm: '', id: '5102', shop_id: '3001' },
      ok: true,
    })
    // A relaunch leaves sign-in as the only entry, so there is no way back to this screen without
    // an account. The query hands over id and shop_id, and no request was made.
    expect(t.app.nav.stack.map((e) => e.route.path)).toEqual(['pages/denglu/denglu'])
    expect(t.service.calls).toEqual([])
  })

  it('location refused: the message, then the shop without a position and the distance line', async () => {
    const vm = await open(DEMO, (x) => (x.phone.control.position = null))
    expect(toasts()).toEqual(['请确认是否开启地理位置授权'])
    // An exact match: without a position the request still goes out, with jingdu as an empty
    // string.
    expect(t.service.lastCall('getShopInfo2')?.params).toEqual({ jingdu: '', phone: DEMO.phone, shop_id: '3001' })
    expect(vm.shopMsg).toBe(NO_POSITION)
    expect(vm.shop).toEqual(SHOP)
  })

  // An empty reply changes the line and shows no message; a failed call shows a message and leaves
  // the loading line standing. In both cases the queue is still loaded, and a tap on call dials
  // nothing because there is no number.
  it.each([
    ['no shop', (x: TestApp) => x.service.answer('getShopInfo2', list([])), SHOP_MISSING, []],
    ['a failed shop call', (x: TestApp) => x.service.fail('getShopInfo2'), SHOP_LOADING, ['网络错误,获取店铺信息失败!']],
  ])('%s leaves the rest working', async (_name, arrange, line, messages) => {
    const vm = await open(DEMO, arrange)
    expect(vm.shopMsg).toBe(line)
    expect(toasts()).toEqual(messages)
    expect(vm.obj).toEqual(QUEUE)
    vm.call()
    expect(t.phone.recorded.dials).toEqual([])
  })

  it.each([
    ['no queue', (x: TestApp) => x.service.answer('getOrderNamesList', list([]))],
    ['an unexpected answer', (x: TestApp) => x.service.answer('getOrderNamesList', 'error')],
    ['a failed call', (x: TestApp) => x.service.fail('getOrderNamesList')],
  ])('%s: the queue stays empty and a tap sends an empty queue id', async (_name, arrange) => {
    const vm = await open(DEMO, (x) => {
      arrange(x)
      x.service.answer('AddOrderList', 0)
    })
    // obj starts as an empty string and becomes a row only when one arrives, so reading order_id
    // must also work on the string and send an empty id.
    expect(vm.obj).toBe('')
    await vm.AddOrderList()
    expect(t.service.lastCall('AddOrderList')?.params.order_id).toBe('')
    expect(toasts()).toEqual(['取号失败或已在排队'])
  })
})

describe('taking a number', () => {
  // Of these replies only 1 counts as taken. 0, the text -1 and unreadable text share one message,
  // while a failed call has its own; in all of them the screen stays open so the user can try
  // again.
  it.each([
    ['taken', 1, ['取号成功'], 'pages/tabbar/home/home'],
    ['already held', 0, ['取号失败或已在排队'], 'pages/Get_Number/Get_Number'],
    ['refused', '-1', ['取号失败或已在排队'], 'pages/Get_Number/Get_Number'],
    ['unreadable', '<b>', ['取号失败或已在排队'], 'pages/Get_Number/Get_Number'],
    ['not answered', 'fail', ['网络错误'], 'pages/Get_Number/Get_Number'],
  ])('%s', async (_name, reply, messages, top) => {
    // The word fail is a marker of this table and is never sent as a reply; it makes the call
    // itself fail.
    const vm = await open(DEMO, (x) => (reply === 'fail' ? x.service.fail('AddOrderList') : x.service.answer('AddOrderList', reply)))
    await vm.AddOrderList()
    await t.flush()
    // shop_id comes from the stored user (3009) and not from the address (3001), and sp_id goes
    // out empty although the address has one.
    expect(t.service.lastCall('AddOrderList')).toMatchObject({
      verb: 'GET',
      params: { order_id: '6002', user_id: '20001', sl: '1', shop_id: '3009', note: '', sp_id: '' },
    })
    expect(toasts()).toEqual(messages)
    expect(t.app.nav.top?.route.path).toBe(top)
  })
})
