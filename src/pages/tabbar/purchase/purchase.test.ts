/*
 * Runs the purchase tab inside a test app with scripted service answers and a simulated phone
 * whose position, toasts, maps and loading mask can be set or read back. Cases open the screen
 * through openTab, which scripts the answers first, because the screen starts loading in onLoad,
 * and flushes afterwards so that the answers land. Cases about the 1000 ms cap, the 500 ms mask
 * delay or the 100 ms merchant reload switch to fake timers before opening, so the screen's own
 * timers run on the fake clock. The expected ids, texts and counts derive from the fixtures below,
 * so changing a fixture moves assertions in several cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type { SystemInfo } from '@/platform/platform'
import PurchaseScreen from './purchase'

/**
 * Empty screens for the routes that the cases navigate to: a goods card, the search icon and the
 * relaunch of the last case.
 */
class Stub extends Screen {}
registerScreen('pages/goods/goods', Stub)
registerScreen('pages/search/search', Stub)
registerScreen('pages/tabbar/home/home', Stub)

// Runs after a failed case too, so a fake clock cannot leak into the next case, several of which
// rely on real timers.
afterEach(() => vi.useRealTimers())

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '3001' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
/**
 * The screen splits s_5 at the comma into opening and closing time and turns the number in user_sl
 * into the text '128'.
 */
const SHOP = {
  id: '3001',
  name: '城南店',
  logo: '../FileUpload/pic/shop-3001.svg',
  address: '城南大道 88 号',
  distance: 0.78,
  jingdu: 113.33,
  weidu: 23.1,
  s_5: '08:00,18:00',
  user_sl: 128,
}
/**
 * The default picture applies only when the argument is left out; an explicit '' stays empty,
 * which is how row('2', '') tests the placeholder.
 */
const row = (sp_id: string, pic_1 = `../FileUpload/pic/g${sp_id}.svg`) => ({ sp_id, shop_id: '3001', sp_mc: '货' + sp_id, pic_1, xsj: 10 })
/**
 * The keys are the service methods of tabs 0 to 3 in order. No sp_id occurs in two lists, so the
 * ids on screen tell which list was loaded.
 */
const TAB_LISTS: Record<string, unknown[]> = {
  getXpSpList: [row('1'), row('2', ''), row('3', '/images/nopic.gif')],
  getJpSpList: [row('4')],
  Spxx_fw: [row('5')],
  getAllSpxx: [row('6'), row('7')],
}
/**
 * The empty second category gives total 0, so loadCategoryGoods returns early and the section
 * keeps the empty rows it was created with.
 */
const CATEGORY_GOODS: Record<string, unknown[]> = {
  种子: [{ id: '5001', name: '水稻种子', pic_1: '../FileUpload/pic/g1.svg', xsj: 39.9 }],
  化肥: [],
}

interface Setup {
  storage?: Record<string, unknown>
  info?: Partial<SystemInfo>
  refused?: boolean
  /**
   * Runs after the standard answers are scripted and before the screen opens, so it can replace or
   * hold one of them in time for the first load.
   */
  before?: (t: TestApp) => void
}

async function openTab(s: Setup = {}): Promise<{ t: TestApp; vm: PurchaseScreen }> {
  // The merge is shallow: a userInfo passed by a case replaces USER as a whole, not field by
  // field.
  const t = createTestApp({ storage: { userInfo: USER, isPlan: 'N', ...s.storage }, info: s.info })
  // Must come before the opening, since onLoad asks for the position at once.
  if (s.refused) t.phone.control.position = null
  t.service.answer('getShopInfo2', list([SHOP]))
  t.service.answer('getSpfl_dl_f', list([{ sx_1: '种子' }, { sx_1: '化肥' }]))
  t.service.answer('getSpflXx_dl_f', (p: Record<string, string>) => list(CATEGORY_GOODS[p.spfl] ?? []))
  for (const [m, rows] of Object.entries(TAB_LISTS)) t.service.answer(m, list(rows))
  s.before?.(t)
  const vm = await t.open<PurchaseScreen>('pages/tabbar/purchase/purchase')
  await t.flush()
  return { t, vm }
}

const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)
const ids = (vm: PurchaseScreen) => vm.goodsList.map((g) => g.sp_id)

describe('purchase tab', () => {
  it('asks for the categories once the header has answered, or 1000 ms after the start at the latest', async () => {
    vi.useFakeTimers()
    // Each round opens a new app, so the call counts start from zero again.
    for (const answers of [true, false]) {
      const { t } = await openTab({ before: (t) => t.service.hang('getShopInfo2') })
      const asked = () => t.service.callsOf('getSpfl_dl_f').length
      await vi.advanceTimersByTimeAsync(500)
      // the goods list of the first tab is not held
      expect([asked(), t.service.callsOf('getXpSpList').length]).toEqual([0, 1])
      // Either the header answers at 500 ms, or the clock moves on to 500 + 510 = 1010 ms, just
      // past the cap. Both ways must end in one category call and two goods calls, one for each
      // category.
      if (answers) t.service.release('getShopInfo2', list([SHOP]))
      else await vi.advanceTimersByTimeAsync(510)
      await t.flush()
      expect([asked(), t.service.callsOf('getSpflXx_dl_f').length]).toEqual([1, 2])
    }
  })

  it('a tap on "分类" before the header has answered loads the categories at once, and once', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openTab({ before: (t) => t.service.hang('getShopInfo2') })
    // categoryAsk is still 0 here, so changeTab starts the load itself. The start-up callback
    // later finds it at 1 and skips its own, which is why a single call remains after the header
    // has answered and 1100 ms have passed.
    vm.changeTab(4)
    await t.flush()
    expect(vm.categories.map((c) => [c.sx_1, c.rows.length])).toEqual([
      ['种子', 1],
      ['化肥', 0],
    ])
    t.service.release('getShopInfo2', list([SHOP]))
    await vi.advanceTimersByTimeAsync(1100)
    expect(t.service.callsOf('getSpfl_dl_f')).toHaveLength(1)
  })

  it('loads the user shop with the position, the categories with their goods and the newest goods', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openTab()
    expect(t.service.lastCall('getShopInfo2')?.params).toEqual({ jingdu: '113.3245', weidu: '23.1064', shop_id: '3001' })
    expect([vm.shopName, vm.distanceLine, vm.openTime, vm.closeTime, vm.fans, vm.shopId, vm.headBg]).toEqual([
      '城南店',
      '距离您约 0.78 km',
      '08:00',
      '18:00',
      '128',
      '3001',
      BASE + 'FileUpload/pic/shop-3001.svg',
    ])
    expect(t.service.lastCall('getSpfl_dl_f')).toMatchObject({ verb: 'GET', params: { f_id: '2001' } })
    expect(t.service.callsOf('getSpflXx_dl_f').map((c) => c.params.spfl)).toEqual(['种子', '化肥'])
    expect(t.service.lastCall('getSpflXx_dl_f')).toMatchObject({ verb: 'GET', params: { f_id: '2001', page: '1', rows: '1000' } })
    expect(vm.categories.map((c) => [c.index, c.sx_1, c.rows.map((r) => r.pic_1)])).toEqual([
      [0, '种子', [BASE + 'FileUpload/pic/g1.svg']],
      [1, '化肥', []],
    ])
    expect(t.service.lastCall('getXpSpList')).toMatchObject({
      verb: 'POST',
      params: { page: '1', rows: '1000', phone: '13912345678', words: '', f_id: '2001' },
    })
    // missing pictures get the service's placeholder
    expect(vm.goodsList.map((g) => g.pic_1)).toEqual([BASE + 'FileUpload/pic/g1.svg', BASE + 'images/nopic.gif', BASE + 'images/nopic.gif'])
    // The answer is in but the mask is still up: loadGoods lowers it 500 ms after a successful
    // answer, and the fake clock has not moved yet.
    expect(t.phone.loading).toMatchObject({ shown: true, history: ['正在加载...'] })
    await vi.advanceTimersByTimeAsync(500)
    expect(t.phone.loading.shown).toBe(false)
  })

  // Window height less the 50 px tab bar less a platform allowance: 812 - 50 - 85 = 677 on android
  // and 812 - 50 - 25 = 737 on ios.
  it.each([
    ['android', 812 - 50 - 85],
    ['ios', 812 - 50 - 25],
  ] as const)('on %s the columns are %i px high', async (platform, height) => {
    const { vm } = await openTab({ info: { platform, windowHeight: 812 } })
    expect(vm.columnHeight).toBe(height)
  })

  it('without a position the header asks again from its name line; with one the line opens the map', async () => {
    const { t, vm } = await openTab({ refused: true })
    expect(t.service.lastCall('getShopInfo2')?.params).toMatchObject({ jingdu: '', weidu: '' })
    expect(vm.distanceLine).toBe('重新获取定位')
    // A refused position is only logged; the shop is still requested, with empty coordinates.
    expect(toasts(t)).toEqual([])
    expect(t.app.logs.some((l) => l.includes('position'))).toBe(true)
    // The shop is loaded but the point is empty, so the tap locates again, making a second shop
    // request and opening no map.
    vm.tapShopName()
    await t.flush()
    expect(t.service.callsOf('getShopInfo2')).toHaveLength(2)
    expect(t.phone.recorded.maps).toEqual([])
    t.phone.control.position = { longitude: 113.3, latitude: 23.1 }
    vm.tapShopName()
    await t.flush()
    expect(vm.distanceLine).toBe('距离您约 0.78 km')
    vm.tapShopName()
    // No flush is needed, as the map opens within the tap. It shows the shop's own longitude
    // 113.33, not the 113.3 of the device.
    expect(t.phone.recorded.maps).toEqual([{ longitude: 113.33, latitude: 23.1, name: '城南店', address: '城南大道 88 号' }])
  })

  // All three end in the same toast. The second row has code 'success', yet loadShop rejects it
  // because it holds no rows.
  it.each([
    ['no answer', (t: TestApp) => void t.service.fail('getShopInfo2')],
    ['no shop row', (t: TestApp) => void t.service.answer('getShopInfo2', { code: 'success', total: 0, rows: [] })],
    ['a malformed answer', (t: TestApp) => void t.service.answer('getShopInfo2', '<html>oops</html>')],
  ])('%s toasts and leaves the header as it was', async (_what, spoil) => {
    const { t, vm } = await openTab()
    // Spoiled only after a good first load, so there are header values to lose. loadShop assigns
    // its fields after the checks, hence the old ones stay.
    spoil(t)
    vm.onTabItemTap()
    await t.flush()
    expect(toasts(t)).toEqual(['获取店铺信息失败,网络错误!'])
    expect([vm.shopName, vm.openTime, vm.shopId]).toEqual(['城南店', '08:00', '3001'])
  })

  it.each([
    [0, 'getXpSpList', ['1', '2', '3']],
    [1, 'getJpSpList', ['4']],
    [2, 'Spxx_fw', ['5']],
    [3, 'getAllSpxx', ['6', '7']],
  ])('tab %i shows the list of %s', async (tab, method, expected) => {
    const { t, vm } = await openTab()
    // Moves to a different tab first: 1 for tab 0, and 0 for tabs 1 to 3. The tap under test then
    // starts from another tab's list, which must be gone before the new answer arrives.
    vm.changeTab(1 - Math.min(tab, 1))
    await t.flush()
    vm.changeTab(tab)
    expect(vm.goodsList).toEqual([])
    await t.flush()
    expect(t.service.lastCall(method)?.params).toMatchObject({ page: '1', rows: '1000', f_id: '2001' })
    expect(ids(vm)).toEqual(expected)
    expect(vm.pinned).toBe(false)
  })

  it('an empty answer shows an empty grid with the tip; a failure keeps the list, hides the indicator and logs', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openTab()
    t.service.answer('getJpSpList', { code: 'success', total: 0, rows: [] })
    vm.changeTab(1)
    await t.flush()
    expect([vm.goodsList, vm.showEmpty]).toEqual([[], true])
    vm.changeTab(3)
    await t.flush()
    // Three loads have raised the loading count by now. Their delayed drops must run first, or the
    // drop of the failed retry would not bring the count to 0 and the mask would stay up.
    await vi.advanceTimersByTimeAsync(500)
    t.service.fail('getAllSpxx')
    // Unlike changeTab, retryList does not empty the list, so goods 6 and 7 survive the failure. A
    // failure also lowers the mask at once, without the 500 ms delay.
    vm.retryList()
    expect(t.phone.loading.shown).toBe(true)
    await t.flush()
    expect(ids(vm)).toEqual(['6', '7'])
    expect([vm.listError, vm.showEmpty, t.phone.loading.shown]).toEqual([true, false, false])
    expect(t.app.logs.some((l) => l.startsWith('getAllSpxx failed'))).toBe(true)
  })

  it('an answer for a tab already left does not show under the tab now selected', async () => {
    const { t, vm } = await openTab({ before: (t) => t.service.hangOnce('getXpSpList') })
    // Starts a newer goods request, so the held one no longer matches goodsSeq and its rows are
    // dropped when it is released.
    vm.changeTab(2)
    await t.flush()
    t.service.release('getXpSpList', list(TAB_LISTS.getXpSpList))
    await t.flush()
    expect(ids(vm)).toEqual(['5'])
    // and one for a list tab left for the categories
    t.service.hangOnce('getXpSpList')
    vm.changeTab(0)
    // This tab sends no goods request, so changeTab raises goodsSeq itself; otherwise the answer
    // for tab 0 would still count as the newest and fill the list.
    vm.changeTab(4)
    await t.flush()
    t.service.release('getXpSpList', list(TAB_LISTS.getXpSpList))
    await t.flush()
    expect(vm.goodsList).toEqual([])
  })

  it('the category tab pins the browser and loads no list; the columns shrink by the top margin once', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openTab()
    // Set before the clock reaches the measurement that onShow schedules for 1000 ms. A height of
    // 230 gives a top margin of 230 - 100 = 130.
    t.phone.control.measured = [{ left: 0, top: 0, width: 375, height: 230 }]
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.topMargin).toBe(130)
    const before = vm.columnHeight
    const calls = t.service.calls.length
    vm.changeTab(4)
    expect([vm.pinned, vm.goodsList, vm.columnHeight]).toEqual([true, [], before - 130])
    vm.changeTab(0)
    vm.changeTab(4)
    expect(vm.columnHeight).toBe(before - 130)
    // The one call is the goods list of tab 0. Neither visit to the category tab loads anything,
    // because the categories were already requested at the start.
    expect(t.service.calls.length - calls).toBe(1)
  })

  it('category goods answering out of order attach by position; a failed one keeps an empty section', async () => {
    const { t, vm } = await openTab({
      before: (t) => {
        t.service.answer('getSpfl_dl_f', list([{ sx_1: '种子' }, { sx_1: '化肥' }, { sx_1: '农具' }]))
        // One-time behaviours are used up in call order: the first two category calls are held and
        // the third fails. Each result goes to the index its call was given, so arrival order does
        // not matter.
        t.service.hangOnce('getSpflXx_dl_f').hangOnce('getSpflXx_dl_f').failOnce('getSpflXx_dl_f')
      },
    })
    t.service.release('getSpflXx_dl_f', list([{ id: 'a', name: '种' }]))
    await t.flush()
    // the second held call answers last
    t.service.release('getSpflXx_dl_f', list([{ id: 'b', name: '肥' }]))
    await t.flush()
    expect(vm.categories.map((c) => c.rows.map((r) => r.id))).toEqual([['a'], ['b'], []])
    expect(t.app.logs.some((l) => l.startsWith('getSpflXx_dl_f failed'))).toBe(true)
  })

  it('a merchant without categories shows two empty columns', async () => {
    const { vm } = await openTab({ before: (t) => t.service.answer('getSpfl_dl_f', { code: 'success', total: 0, rows: [] }) })
    vm.changeTab(4)
    expect([vm.pinned, vm.categories]).toEqual([true, []])
  })

  it('a merchant switch empties the tab and 100 ms later reloads the new merchant with tab 0, removing every mendian listener', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openTab()
    vm.changeTab(4)
    // A listener the screen does not own; the count of 0 further down shows that the screen's off
    // call removes this one as well.
    t.app.globalBus.on('mendian', () => undefined)
    // categories of the merchant left are still on their way
    t.service.hangOnce('getSpflXx_dl_f')
    vm.onTabItemTap()
    await t.flush()
    // Stored before the event, because the reload reads the user's f_id when it sends its
    // requests.
    t.app.storage.set('userInfo', { ...USER, f_id: '2002' })
    t.app.globalBus.emit('mendian', 'dian')
    expect([vm.goodsList, vm.categories]).toEqual([[], []])
    // At 99 ms the lists are empty but tab 4 is still selected; the reload and the return to tab 0
    // come together at 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(vm.tabIndex).toBe(4)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    // This answer carries the load number of the former merchant, which the switch has outdated,
    // so 'old' must not appear among the new categories.
    t.service.release('getSpflXx_dl_f', list([{ id: 'old', name: '旧' }]))
    await t.flush()
    expect(vm.tabIndex).toBe(0)
    expect(t.service.lastCall('getSpfl_dl_f')?.params).toEqual({ f_id: '2002' })
    expect(t.service.lastCall('getXpSpList')?.params.f_id).toBe('2002')
    expect(vm.categories.flatMap((c) => c.rows.map((r) => r.id))).toEqual(['5001'])
    expect(ids(vm)).toEqual(['1', '2', '3'])
    expect(t.app.globalBus.count('mendian')).toBe(0)
    // shown again, it listens again
    vm.onShow()
    expect(t.app.globalBus.count('mendian')).toBe(1)
  })

  it('a tab item tap reloads the categories, the shop and the list of the selected tab', async () => {
    const { t, vm } = await openTab()
    vm.changeTab(3)
    await t.flush()
    const before = (m: string) => t.service.callsOf(m).length
    // Opening the tab has already made calls, so the case compares differences. The last 0 shows
    // that the list of tab 0 is not reloaded while tab 3 is selected.
    const counts = ['getSpfl_dl_f', 'getShopInfo2', 'getAllSpxx', 'getXpSpList'].map(before)
    vm.onTabItemTap()
    await t.flush()
    expect(['getSpfl_dl_f', 'getShopInfo2', 'getAllSpxx', 'getXpSpList'].map(before).map((n, i) => n - counts[i])).toEqual([1, 1, 1, 0])
    expect(vm.tabIndex).toBe(3)
  })

  it.each([
    ['the shared visitor gets the sign-in dialog', { user_id: '1000', phone: '13800000000', f_id: '2001', shop_id: '' }, 1, 'pages/tabbar/purchase/purchase'],
    ['a real account opens the search', USER, 0, 'pages/search/search'],
  ])('search icon: %s', async (_who, user, modals, route) => {
    // goSearch navigates only when goLogin returns 'user'; the visitor row therefore stays on the
    // tab with one dialog.
    const { t, vm } = await openTab({ storage: { userInfo: user } })
    vm.goSearch()
    await t.flush()
    expect(t.phone.modals).toHaveLength(modals)
    expect(t.app.nav.top?.route.path).toBe(route)
  })

  it('goods open the goods screen: a card with its own shop, a category row with the header shop', async () => {
    const { t, vm } = await openTab()
    vm.openCard('/pages/goods/goods?shop_id=3001&sp_id=1')
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/goods/goods', query: { shop_id: '3001', sp_id: '1' } })
    vm.openCategoryGoods(vm.categories[0].rows[0])
    await t.flush()
    // Comparing entries checks the order of the query keys as well as their values. The row's id
    // is sent as sp_id, and the shop comes from the loaded header.
    expect(Object.entries(t.app.nav.history.at(-1)?.query ?? {})).toEqual([
      ['shop_id', '3001'],
      ['sp_id', '5001'],
      ['form', 'shop'],
      ['shopmc', '城南店'],
    ])
  })

  it('a tab closed by a relaunch while loading does not leave the mask up', async () => {
    const { t } = await openTab({ before: (t) => t.service.hang('getXpSpList') })
    expect(t.phone.loading.shown).toBe(true)
    // The goods call is still held, so the loading count is 1 and only onUnload can lower the
    // mask.
    await t.app.nav.reLaunch('/pages/tabbar/home/home')
    expect(t.phone.loading.shown).toBe(false)
  })
})
