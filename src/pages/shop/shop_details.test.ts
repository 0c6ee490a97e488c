/*
 * Opens the shop page in a test app and follows its separate loads: the shop record with the
 * device position, the favourite flag, the goods of the tabs and the categories with their goods.
 * openShop supplies a full set of replies that a test can override, opens the screen for shop 3002
 * and flushes, so checks start from a settled page. Tests that need a late or failed reply arrange
 * it before opening, since onLoad starts the requests at once. Toasts, modals, dialled numbers and
 * opened maps are read from the records of the fake phone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import ShopDetailsScreen, { goodsOfTab } from './shop_details'

/**
 * Stands in for the goods screen, so that opening a goods row has a registered target.
 */
class Stub extends Screen {}
registerScreen('pages/goods/goods', Stub)

afterEach(() => vi.useRealTimers())

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
/**
 * s_5 holds opening and closing time in one string, parted by a comma.
 */
const SHOP = {
  id: '3002',
  name: '东郊店',
  logo: '../FileUpload/pic/shop-3002.svg',
  address: '农贸路 12 号',
  distance: 3.49,
  jingdu: 113.35,
  weidu: 23.11,
  s_5: '07:30,19:00',
  lxr_tel: '020-82345678',
}
/**
 * The kinds run 01, 02, 01, so tab 1 keeps only 5011 and tab 2 keeps 5001 and 5003.
 */
const GOODS = [
  { sp_id: '5001', shop_id: '3002', sp_mc: '水稻种子', shop_mc: '东郊店', pic_1: '../FileUpload/pic/g1.svg', xsj: 39.9, sx_28: '01' },
  { sp_id: '5011', shop_id: '3002', sp_mc: '保养券', shop_mc: '东郊店', pic_1: '../FileUpload/pic/g11.svg', xsj: 99, sx_28: '02' },
  { sp_id: '5003', shop_id: '3002', sp_mc: '复合肥', shop_mc: '东郊店', pic_1: '../FileUpload/pic/g3.svg', xsj: 168, sx_28: '01' },
]

interface Setup {
  answers?: Record<string, unknown>
  storage?: Record<string, unknown>
  refused?: boolean
  before?: (t: TestApp) => void
}

async function openShop(s: Setup = {}): Promise<{ t: TestApp; vm: ShopDetailsScreen }> {
  // Spread last, so a test can replace the signed-in user.
  const t = createTestApp({ storage: { userInfo: USER, isPlan: 'N', ...s.storage } })
  // Has to be set before opening, because the position is asked for in onLoad.
  if (s.refused) t.phone.control.position = null
  const answers: Record<string, unknown> = {
    getShopInfo2: list([SHOP]),
    getSpAndShopScbz: '00',
    getSplist_shop: list(GOODS),
    getSpfl_dl_shop: list([{ sx_1: '种子' }, { sx_1: '化肥' }]),
    // Answers by category: 种子 has one goods row, any other category none.
    getSpflXx_dl_shop: (p: Record<string, string>) =>
      p.spfl === '种子' ? list([{ id: '5001', shop_id: '3002', name: '水稻种子', pic_1: '../FileUpload/pic/g1.svg', xsj: 39.9 }]) : list([]),
    addShopFavorites: '1',
    DelSpFavorites: 1,
    ...s.answers,
  }
  for (const [m, v] of Object.entries(answers)) t.service.answer(m, v)
  // Runs after the standard answers are set, so a hang or failure arranged here takes effect over
  // them.
  s.before?.(t)
  const vm = await t.open<ShopDetailsScreen>('pages/shop/shop_details?shopid=3002')
  await t.flush()
  return { t, vm }
}

const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)

describe('shop page', () => {
  it('loads the shop with the device position, its hours and its goods', async () => {
    const { t, vm } = await openShop()
    expect(t.service.lastCall('getShopInfo2')?.params).toEqual({ jingdu: '113.3245', weidu: '23.1064', shop_id: '3002' })
    // The flag request carries the fixed sp_id '1' beside the shop, not the id of a goods item.
    expect(t.service.lastCall('getSpAndShopScbz')?.params).toEqual({ shop_id: '3002', user_id: '20001', sp_id: '1' })
    expect([vm.shopName, vm.openTime, vm.closeTime, vm.located, vm.logo]).toEqual(['东郊店', '07:30', '19:00', true, BASE + 'FileUpload/pic/shop-3002.svg'])
    // slice(3) drops the leading '../', as the full picture address is expected without it.
    expect(vm.goodsList.map((g) => g.pic_1)).toEqual(GOODS.map((g) => BASE + g.pic_1.slice(3)))
    // every page answers the whole list: one page ends it
    expect(vm.listFinished).toBe(true)
    expect(t.service.callsOf('getSplist_shop')).toHaveLength(1)
  })

  it('puts the grid into shop mode 100 ms after loading', async () => {
    vi.useFakeTimers()
    const { vm } = await openShop()
    // The flush settles the replies but doesn't move the fake clock, so the mode is still the
    // initial one.
    expect(vm.gridMode).toBe('商品')
    await vi.advanceTimersByTimeAsync(100)
    expect(vm.gridMode).toBe('店铺')
  })

  it.each([
    [0, ['5001', '5011', '5003']],
    [1, ['5011']],
    [2, ['5001', '5003']],
    [3, []],
  ])('tab %s keeps the goods of its kind', async (tab, ids) => {
    const { t, vm } = await openShop()
    vm.changeTab(tab)
    // changeTab empties the list before it asks again, so goods of the former tab don't stay under
    // the new one.
    expect(vm.goodsList).toEqual([])
    await t.flush()
    expect(vm.goodsList.map((g) => g.sp_id)).toEqual(ids)
    expect(vm.pinned).toBe(tab === 3)
  })

  it('a late goods answer is filtered by the tab selected when it arrives; a failure keeps what was shown', async () => {
    // Only the request made on opening is held; the two from the tab changes get the standard
    // answer.
    const { t, vm } = await openShop({ before: (t) => t.service.hangOnce('getSplist_shop') })
    vm.changeTab(1)
    vm.changeTab(2)
    await t.flush()
    // This reply belongs to the request made on tab 0, yet it is filtered for tab 2, the tab
    // selected when it arrives.
    t.service.release('getSplist_shop', list(GOODS))
    await t.flush()
    // Filtering again changes nothing, which shows that the list already holds only goods of tab
    // 2.
    expect(goodsOfTab(vm.goodsList, 2).map((g) => g.sp_id)).toEqual(['5001', '5003'])
    expect(vm.goodsList.map((g) => g.sp_id)).toEqual(['5001', '5003'])
    t.service.fail('getSplist_shop')
    vm.onPullDown()
    await t.flush()
    // The refresh mark goes away after a failure too, so the pull-down doesn't hang.
    expect([vm.listError, vm.refreshing]).toEqual([true, false])
    expect(vm.goodsList.map((g) => g.sp_id)).toEqual(['5001', '5003'])
  })

  it.each([
    ['10', '1'],
    ['11', '1'],
    ['01', '0'],
    ['0', '0'],
    ['', ''],
  ])('flag answer %j makes the flag %j', async (answer, flag) => {
    // Only the first character counts: '10' gives '1', '01' gives '0', and an empty answer leaves
    // the flag empty.
    const { vm } = await openShop({ answers: { getSpAndShopScbz: answer } })
    expect(vm.flag).toBe(flag)
  })

  it('the heart adds and removes only when the reply confirms the change', async () => {
    // The flag starts at '0' from the answer '00'. Adding makes it '1', a delete reply of 0 keeps
    // it, a reply of 1 makes it '0', and an add reply of '0' leaves it there.
    const { t, vm } = await openShop({ answers: { DelSpFavorites: 0 } })
    await vm.StoreCollection()
    expect(t.service.lastCall('addShopFavorites')?.params).toEqual({ shop_id: '3002', user_id: '20001', f_id: '2001' })
    expect(vm.flag).toBe('1')
    await vm.StoreCollection()
    expect(t.service.lastCall('DelSpFavorites')?.params).toEqual({ sp_id: '3002', user_id: '20001' })
    expect(vm.flag).toBe('1')
    t.service.answer('DelSpFavorites', 1)
    await vm.StoreCollection()
    expect(vm.flag).toBe('0')
    t.service.answer('addShopFavorites', '0')
    await vm.StoreCollection()
    expect(vm.flag).toBe('0')
    expect(toasts(t)).toEqual(['店铺收藏成功', '取消店铺收藏失败,请稍后重试', '店铺已取消', '店铺收藏失败,请稍后重试'])
    expect(t.phone.toasts[0]).toMatchObject({ duration: 2000, position: 'bottom' })
  })

  it('the shared visitor meets the gate before the heart does anything', async () => {
    // This account doesn't pass goLogin as 'user', so a modal opens and no favourite request is
    // sent.
    const { t, vm } = await openShop({ storage: { userInfo: { user_id: '1000', phone: '13800000000', f_id: '2001' } } })
    await vm.StoreCollection()
    expect(t.phone.modals).toHaveLength(1)
    expect(t.service.callsOf('addShopFavorites')).toHaveLength(0)
  })

  it('position refused: the record loads without it; the name line asks again, the map opens only once known', async () => {
    const { t, vm } = await openShop({ refused: true })
    expect(toasts(t)).toEqual(['请确认开启地理位置权限'])
    expect(t.service.lastCall('getShopInfo2')?.params).toMatchObject({ jingdu: '', weidu: '' })
    expect(vm.located).toBe(false)
    vm.goShopAddress()
    await t.flush()
    expect(t.phone.recorded.maps).toEqual([])
    // The tap found no position, so it ran the whole locate and load again: one request from
    // opening, one from the tap.
    expect(t.service.callsOf('getShopInfo2')).toHaveLength(2)
    t.phone.control.position = { longitude: 113.3, latitude: 23.1 }
    // This tap only obtains the position; the map opens with the next one.
    vm.goShopAddress()
    await t.flush()
    expect(vm.located).toBe(true)
    vm.goShopAddress()
    // The map gets the coordinates of the shop, not the device's 113.3 and 23.1.
    expect(t.phone.recorded.maps).toEqual([{ longitude: 113.35, latitude: 23.11, name: '东郊店', address: '农贸路 12 号' }])
  })

  it('the phone icon dials the shop, and does nothing for a shop without a phone', async () => {
    const { t, vm } = await openShop()
    vm.PhoneCall()
    expect(t.phone.recorded.dials).toEqual(['020-82345678'])
    const none = await openShop({ answers: { getShopInfo2: list([{ ...SHOP, lxr_tel: '' }]) } })
    none.vm.PhoneCall()
    expect(none.t.phone.recorded.dials).toEqual([])
  })

  it('a shop record that is not answered toasts and leaves the header empty', async () => {
    const { t, vm } = await openShop({ before: (t) => t.service.fail('getShopInfo2') })
    expect(toasts(t)).toEqual(['获取店铺信息失败,网络错误!'])
    // shop keeps its initial empty string, which the header getters take as not loaded.
    expect(vm.shop).toBe('')
  })

  it('categories load their goods by position; a goods row opens the goods screen fixed to the shop', async () => {
    const { t, vm } = await openShop()
    expect(vm.categories.map((c) => [c.index, c.sx_1, c.rows.length])).toEqual([
      [0, '种子', 1],
      [1, '化肥', 0],
    ])
    expect(t.service.callsOf('getSpflXx_dl_shop').map((c) => c.params)).toEqual([
      { shopid: '3002', spfl: '种子', page: '1', rows: '1000' },
      { shopid: '3002', spfl: '化肥', page: '1', rows: '1000' },
    ])
    expect(vm.categories[0].rows[0].pic_1).toBe(BASE + 'FileUpload/pic/g1.svg')
    vm.openCategoryGoods(vm.categories[0].rows[0])
    await t.flush()
    const last = t.app.nav.history.at(-1)
    expect(last?.path).toBe('pages/goods/goods')
    // Comparing entries instead of the object also fixes the order of the query parameters.
    expect(Object.entries(last?.query ?? {})).toEqual([
      ['shop_id', '3002'],
      ['sp_id', '5001'],
      ['form', 'shop'],
      ['shopmc', '东郊店'],
      ['luyou', 'shop_name'],
    ])
  })
})
