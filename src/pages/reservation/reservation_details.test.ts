/*
 * Runs the service detail screen in the test app with canned service answers and checks what it
 * requests, shows, stores and opens. The helper `detail` prepares the answers, lets a test change
 * them, then opens the screen and waits for its requests to settle. The cases go through loading
 * with and without a position, failed or empty answers, the draft written under 'yyInfo', the
 * timed panel, the share card and dialling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp, rawBus } from '../../../test/harness'
import type ReservationDetailsScreen from './reservation_details'

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
/**
 * `total` follows the row count unless given, because the screen checks both separately.
 */
const list = (rows: unknown[], total = rows.length) => ({ code: 'success', total, rows })
const GOODS = { name: '飞防', xsj: 12, jj: 'j', pic_1: '../FileUpload/pic/s.svg', content: '<p>x</p>', f_id: '2001' }
/**
 * s_5 holds opening and closing time joined by a comma; the booking splits it there.
 */
const SHOP = { shop_id: '3001', shop_mc: '城南店', address: 'A 路', distance: 0.65, lxr_tel: '020-1', s_5: '08:00,18:00' }
const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)

/**
 * `setup` runs after the default answers, so it can replace one, and before the screen opens,
 * because onLoad sends the requests at once.
 */
async function detail(setup: (t: TestApp) => void = () => {}) {
  const t = createTestApp({ storage: { userInfo: USER } })
  t.service.answer('getSpxxMx', list([GOODS]))
  t.service.answer('getSpShopList', list([SHOP, { ...SHOP, shop_id: '3002' }]))
  t.service.answer('getMinID', 'wxmini2001')
  t.service.answer('getUserInfo', list([{ user_id: '77' }]))
  setup(t)
  const vm = await t.open<ReservationDetailsScreen>('pages/reservation/reservation_details?sp_id=5101&fid=2001')
  await t.flush()
  return { t, vm }
}

// Restores the real clock even when a test with fake timers fails, so later tests are not stuck.
afterEach(() => void vi.useRealTimers())

describe('service detail', () => {
  it('loads the record, the position and the nearest shop', async () => {
    const { t, vm } = await detail()
    expect(t.service.lastCall('getSpShopList')?.params).toEqual({ f_id: '2001', jingdu: '113.3245', phone: USER.phone, weidu: '23.1064', spid: '5101' })
    expect(t.service.lastCall('getMinID')?.params).toEqual({ f_id: '2001' })
    expect(vm.shop?.shop_id).toBe('3001')
    // The count comes from the answer's total, while the shop shown is its first row.
    expect(vm.shopCount).toBe(2)
    expect(vm.shopMessage).toBe('')
    expect(vm.distance()).toBe('距您约 0.65 km')
  })

  it('without a position shops load without one and no distance shows', async () => {
    // A null position stands for a phone that gives none: the shop request must still go out, with
    // empty coordinates.
    const { t, vm } = await detail((t) => void (t.phone.control.position = null))
    expect(toasts(t)).toContain('请确认是否开启地理位置授权')
    expect(t.service.lastCall('getSpShopList')?.params).toMatchObject({ jingdu: '', weidu: '' })
    expect(vm.shopMessage).toBe('(未开启定位权限,无法获取到店距离)')
    expect(vm.distance()).toBe('')
  })

  // The toasts have different sources. After total 0 the toast comes from book(), which finds no
  // shop; after a failure it comes from the request itself, and the message keeps its initial
  // loading text.
  it.each([
    { name: 'total 0', setup: (t: TestApp) => t.service.answer('getSpShopList', list([], 0)), message: '获取店铺信息失败,请稍后重试', toast: '请选择预约门店' },
    { name: 'a failure', setup: (t: TestApp) => t.service.fail('getSpShopList'), message: '加载店铺数据...', toast: '网络错误,获取店铺信息失败!' },
  ])('shops after $name', async ({ setup, message, toast }) => {
    const { t, vm } = await detail(setup)
    expect(vm.shop).toBeNull()
    expect(vm.shopMessage).toBe(message)
    vm.book()
    expect(toasts(t)).toContain(toast)
    // A booking refused for want of a shop must leave no draft behind.
    expect(t.phone.storage.get('yyInfo')).toBeFalsy()
  })

  // Either an answer code other than success or a missing row is enough to leave the record null,
  // even if the other part looks good.
  it.each([
    { name: 'another code', reply: { code: 'error', total: 1, rows: [GOODS] } },
    { name: 'no row', reply: list([], 0) },
  ])('no record after $name', async ({ reply }) => {
    const { vm } = await detail((t) => t.service.answer('getSpxxMx', reply))
    expect(vm.record).toBeNull()
  })

  it('a chosen shop with a payload shop_id replaces the shop; one without is ignored', async () => {
    const { t, vm } = await detail()
    // Has no shop_id, so onShop drops it and the recommended shop 3001 stays.
    rawBus(t.app.globalBus).emit('selectSp', { shop_mc: 'x' })
    expect(vm.shop?.shop_id).toBe('3001')
    t.app.globalBus.emit('selectSp', { ...SHOP, shop_id: '3003', shop_mc: '北岭店', s_5: '09:00' })
    expect(vm.shop?.shop_mc).toBe('北岭店')
    // Choosing a shop replaces only the shop; the count still describes the loaded list.
    expect(vm.shopCount).toBe(2)
    // hours without a comma: the picker's own closing time applies
    vm.book()
    await t.flush()
    // '09:00' has no comma, so it goes whole into fw_start and the draft carries no fw_end. The
    // picture keeps its '../' here, as the draft simply joins sysUrl and pic_1.
    expect(t.phone.storage.get('yyInfo')).toEqual({
      shop_mc: '北岭店',
      address: 'A 路',
      fw_start: '09:00',
      yy_name: '飞防',
      yy_jg: 12,
      good_id: '5101',
      shop_id: '3003',
      yy_img: t.app.sysUrl + '../FileUpload/pic/s.svg',
    })
    expect(t.app.nav.top?.route.path).toBe('pages/reservation/reservation_technician')
  })

  it('a shop without hours stores nothing', async () => {
    // The spread keeps the shop valid apart from its hours, so only the hours check can stop the
    // booking.
    const { t, vm } = await detail((t) => t.service.answer('getSpShopList', list([{ ...SHOP, s_5: '' }])))
    vm.book()
    expect(toasts(t)).toContain('未获取到门店营业时间,请稍后再试')
    expect(t.phone.storage.get('yyInfo')).toBeFalsy()
  })

  it('the back key closes an open panel first; the layout follows 500 ms later', async () => {
    // Faked before the screen opens so that the panel's timers run on the controlled clock.
    vi.useFakeTimers()
    const { t, vm } = await detail()
    vm.togglePanel(true)
    // Right after the tap only the flag has changed; the layout waits for its timer.
    expect([vm.panelOpen, vm.panelLaidOut]).toEqual([true, false])
    vi.advanceTimersByTime(500)
    expect(vm.panelLaidOut).toBe(true)
    // With the panel open the back key is used up by closing it, so the route stays the same.
    await t.app.nav.backKey()
    expect(t.app.nav.top?.route.path).toBe('pages/reservation/reservation_details')
    expect(vm.panelOpen).toBe(false)
    vi.advanceTimersByTime(500)
    expect(vm.panelLaidOut).toBe(false)
  })

  it('shares a goods card with an empty shop_id and the sharer phone', async () => {
    const { t, vm } = await detail()
    vm.share()
    await t.flush()
    const card = t.phone.recorded.shares.at(-1) as unknown as { path: string; webUrl: string; miniProgramId: string }
    expect(card.miniProgramId).toBe('wxmini2001')
    // wx_yqm is 77, the user_id answered by getUserInfo. The shop_id stays empty although shop
    // 3001 is loaded.
    expect(card.path).toBe('pages/goods/goods?sp_id=5101&shop_id=&wx_yqm=77')
    expect(card.webUrl).toBe(t.app.sysUrl + 'weixin_login.jsp?state=0&yqm=77&sp_id=5101&shop_id=&f_id=2001&phone=13912345678')
  })

  it('dials the shop; nothing without a phone', async () => {
    const { t, vm } = await detail()
    vm.call()
    // The replacement shop has an id, so it is accepted, but its empty number makes the second
    // call() do nothing; one dial is recorded.
    vm.onShop({ ...SHOP, lxr_tel: '' })
    vm.call()
    expect(t.phone.recorded.dials).toEqual(['020-1'])
  })
})
