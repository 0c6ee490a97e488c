/*
 * Drives the shop chooser through a test app: each case stacks the goods screen and then the
 * chooser, with prepared replies for the shop list and the delivery setting, and checks what
 * leaves the chooser. That is either one event on globalBus followed by a step back, or, for buy,
 * a redirect to order confirmation. Fake timers go on before a screen opens, because the chooser
 * puts off its automatic pick and the lowering of its overlay by 1000 ms. A case that taps a row
 * first moves the clock past that delay, since taps are ignored while makc is true.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import { buildUrl } from '@/core/url'
import type GoodsAddScreen from './goods-add'

class Stub extends Screen {}
registerScreen('pages/order/order', Stub)
registerScreen('pages/goods/goods', Stub)

// openChooser turns fake timers on; they are taken off here so that a mocked clock never reaches
// the next case.
afterEach(() => vi.useRealTimers())

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
/**
 * The total follows the rows, so list([]) is a success reply without rows, which the chooser
 * handles differently from a call that fails.
 */
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
const shop = (id: string, over: Record<string, unknown> = {}) => ({
  shop_id: id,
  shop_mc: '店' + id,
  distance: 1.2,
  address: '路 ' + id,
  lxr_tel: '020-1',
  myshop_id: '',
  s_5: '08:00,18:00',
  ...over,
})
const THREE = [shop('3001', { myshop_id: '3001' }), shop('3002'), shop('3003')]

interface Setup {
  query: Record<string, string>
  shops?: unknown[]
  fInfo?: unknown
  storage?: Record<string, unknown>
  refused?: boolean
  /**
   * Runs after the default replies are set and before a screen opens, so it can replace one of
   * them.
   */
  before?: (t: TestApp) => void
}

/** The goods screen below, then the chooser on top. */
async function openChooser(s: Setup): Promise<{ t: TestApp; vm: GoodsAddScreen; events: [string, unknown][] }> {
  vi.useFakeTimers()
  const t = createTestApp({ storage: { userInfo: USER, ...s.storage } })
  if (s.refused) t.phone.control.position = null
  t.service.answer('getSpShopList', list(s.shops ?? THREE))
  t.service.answer('getFInfo', s.fInfo ?? list([{ s_4: '5,3' }]))
  s.before?.(t)
  const events: [string, unknown][] = []
  // The three names share one array, so comparing it whole also shows that no other of these
  // events was sent and none was sent twice.
  for (const name of ['addCart', 'selectSp', 'card'] as const) t.app.globalBus.on(name, (p) => events.push([name, p]))
  await t.open('pages/goods/goods?sp_id=5001&shop_id=3001')
  const vm = await t.open<GoodsAddScreen>(buildUrl('pages/goods/goods-add', s.query))
  // After this the position and the shop list are in, while the 1000 ms timers are still waiting.
  await t.flush()
  return { t, vm, events }
}

const route = (t: TestApp) => t.app.nav.top?.route.path
const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)
/**
 * luShopId gives the shop_id only when luyou holds text, so this value yields 3003, a shop other
 * than the marked first row.
 */
const LU = JSON.stringify({ sp_id: '5001', shop_id: '3003', luyou: 'shop_name' })

describe('shop chooser', () => {
  it('lists the shops with the position sent and marks the first', async () => {
    const { t, vm } = await openChooser({ query: { fid: '2001', id: '5002', ty: 'cart', sx_29: '1', lu: '' } })
    expect(t.service.lastCall('getSpShopList')?.params).toEqual({ f_id: '2001', jingdu: '113.3245', phone: USER.phone, weidu: '23.1064', spid: '5002' })
    expect(vm.storeList).toHaveLength(3)
    expect([vm.stlabelIndex, vm.btnMc, vm.shopMsg, vm.located, vm.showHint]).toEqual([0, '加入购物车', '', true, false])
    expect(vm.makc).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    // several shops and no goods list behind: nothing happens until the user taps
    expect([vm.makc, t.phone.loading.shown, route(t)]).toEqual([false, false, 'pages/goods/goods-add'])
    vm.select(2)
    vm.confirm()
    await t.flush()
    expect(route(t)).toBe('pages/goods/goods')
  })

  it.each([
    ['cart', '加入购物车', 'addCart'],
    ['yysp', '确 定', 'selectSp'],
    ['card', '确 定', 'card'],
    ['other', '确 定', 'addCart'],
  ])('ty %s: caption %s, the chosen shop sent as %s, then back', async (ty, caption, event) => {
    const { t, vm, events } = await openChooser({ query: { fid: '2001', id: '5002', ty } })
    expect(vm.btnMc).toBe(caption)
    await vi.advanceTimersByTimeAsync(1000)
    vm.select(1)
    vm.confirm()
    // The first call set leaving, so this second tap must return early; a second event would break
    // the comparison below.
    vm.confirm()
    await t.flush()
    expect(events).toEqual([[event, expect.objectContaining({ shop_id: '3002', shop_mc: '店3002', s_5: '08:00,18:00' })]])
    expect(route(t)).toBe('pages/goods/goods')
  })

  it('one shop is confirmed by itself after 1000 ms; for buy it goes on to order confirmation in its place', async () => {
    const lu = ''
    const { t, vm } = await openChooser({ query: { kxnum: '3', fid: '2001', sptype: '01', id: '5002', ty: 'buy', sx_29: '1', lu }, shops: [shop('3001')] })
    expect(vm.btnMc).toBe('购 买')
    expect(t.phone.loading.shown).toBe(true)
    // One millisecond short of AUTO_PICK_MS nothing may have been asked; the next single
    // millisecond fires the pick.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.service.callsOf('getFInfo')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.service.lastCall('getFInfo')?.params).toEqual({ jingdu: '', weidu: '', f_id: '2001' })
    const last = t.app.nav.history.at(-1)
    expect(last?.kind).toBe('redirectTo')
    expect(last?.path).toBe('pages/order/order')
    // Comparing entries pins the order of the keys as well as their values. The setting '5,3'
    // arrives split, as psjg 5 and psfw 3.
    expect(Object.entries(last?.query ?? {})).toEqual([
      ['fs', 'buy'],
      ['kxnum', '3'],
      ['fid', '2001'],
      ['psjg', '5'],
      ['psfw', '3'],
      ['shopid', '3001'],
      ['sptype', '01'],
      ['sx_29', '1'],
      ['goodId', '5002'],
      ['lu', ''],
    ])
    // order confirmation lies right above the goods screen
    expect(t.app.nav.stack.map((e) => e.route.path)).toEqual(['pages/goods/goods', 'pages/order/order'])
    // The timer lowers the overlay straight after confirm starts the hand-off, without waiting for
    // the delivery answer.
    expect(t.phone.loading.shown).toBe(false)
  })

  it('a merchant without own delivery hands two empty texts; a failure answer keeps the chooser', async () => {
    const none = await openChooser({ query: { kxnum: '2', fid: '2001', id: '5002', ty: 'buy' }, shops: [shop('3001')], fInfo: list([{ s_4: '' }]) })
    await vi.advanceTimersByTimeAsync(1000)
    await none.t.flush()
    expect(none.t.app.nav.history.at(-1)?.query).toMatchObject({ psjg: '', psfw: '' })
    vi.useRealTimers()

    const failed = await openChooser({ query: { kxnum: '2', fid: '2001', id: '5002', ty: 'buy' }, fInfo: list([]) })
    await vi.advanceTimersByTimeAsync(1000)
    failed.vm.confirm()
    await failed.t.flush()
    expect(toasts(failed.t)).toEqual(['获取配送信息失败,请稍后重试'])
    expect(route(failed.t)).toBe('pages/goods/goods-add')
    // handOff clears leaving in its finally block, so a tap after the failure asks for the setting
    // again and the count reaches two.
    failed.vm.confirm()
    await failed.t.flush()
    expect(failed.t.service.callsOf('getFInfo')).toHaveLength(2)
  })

  it("several shops and a goods screen opened from a shop's list: that shop is sent after 1000 ms, the first row stays marked", async () => {
    const { t, vm, events } = await openChooser({ query: { fid: '2001', id: '5001', ty: 'cart', sx_29: '1', lu: LU } })
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect(events).toEqual([['addCart', expect.objectContaining({ shop_id: '3003' })]])
    expect(vm.stlabelIndex).toBe(0)
    expect(route(t)).toBe('pages/goods/goods')
  })

  it('left before the automatic pick, it sends nothing and leaves no loading indicator', async () => {
    const { t, events } = await openChooser({ query: { fid: '2001', id: '5002', ty: 'buy', lu: LU } })
    // Going back before 1000 ms unloads the screen while the pick is pending. With lu set and ty
    // buy, the pick would have called getFInfo, so its absence after 2000 ms shows the timer died
    // with the screen.
    await t.app.nav.backKey()
    await vi.advanceTimersByTimeAsync(2000)
    await t.flush()
    expect(events).toEqual([])
    expect(t.service.callsOf('getFInfo')).toHaveLength(0)
    expect(route(t)).toBe('pages/goods/goods')
    expect(t.phone.loading.shown).toBe(false)
  })

  it('position refused: shops without distances, the hint, and the message line asks again', async () => {
    const { t, vm } = await openChooser({ query: { fid: '2001', id: '5002', ty: 'cart' }, refused: true })
    expect(toasts(t)).toEqual(['请确认是否开启地理位置授权'])
    expect(t.service.lastCall('getSpShopList')?.params).toMatchObject({ jingdu: '0', weidu: '0' })
    // locate writes its own failure message first; loadShops then replaces it when rows arrive
    // without a position, so the later text is the one expected.
    expect([vm.located, vm.showHint, vm.shopMsg]).toEqual([false, true, '开启定位权限后,点击此处刷新重试'])
    await vi.advanceTimersByTimeAsync(1000)
    // Moves the mark off the first row, so that the return to 0 after refresh can be seen.
    vm.select(2)
    t.phone.control.position = { longitude: 113.3, latitude: 23.1 }
    vm.refresh()
    await t.flush()
    expect(t.service.lastCall('getSpShopList')?.params).toMatchObject({ jingdu: '113.3', weidu: '23.1' })
    expect([vm.located, vm.showHint, vm.stlabelIndex, vm.shopMsg]).toEqual([true, false, 0, ''])
  })

  it.each([
    ['no stored user', { storage: { userInfo: '' } }, '未登录,不可购买'],
    ['no shop sells the goods', { shops: [] }, '获取店铺列表失败,请稍后重试'],
  ])('%s: the message line says so and the button asks for a shop', async (_n, s, msg) => {
    const { t, vm } = await openChooser({ query: { fid: '2001', id: '5002', ty: 'cart' }, ...s })
    expect(vm.shopMsg).toBe(msg)
    // Without a user loadShops returns before it raises the overlay; with no rows it raises and
    // lowers it at once. In both cases selectShopInfo is still '', hence the toast on confirm.
    expect([vm.makc, t.phone.loading.shown]).toEqual([false, false])
    vm.confirm()
    expect(toasts(t)).toEqual(['请选择门店'])
  })

  it('a shop list that is not answered toasts and keeps the list', async () => {
    const { t, vm } = await openChooser({ query: { fid: '2001', id: '5002', ty: 'cart' }, before: (t) => t.service.fail('getSpShopList') })
    expect(toasts(t)).toEqual(['网络错误,获取店铺列表失败!'])
    expect(vm.storeList).toEqual([])
  })
})
