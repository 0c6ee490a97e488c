/*
 * Opens the shop map screen in a test app and checks the device position, the shop list, the
 * status line, the search field and the way to a shop's page. openMap prepares the replies, opens
 * the screen and flushes, so most tests start from a finished load. A test changes the outcome
 * through a setup callback that runs before opening, because the screen asks for the position and
 * the shops as soon as it loads. The map widget itself is not drawn here; only the centre and
 * markers it would be given are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type ShopAddressScreen from './shop_address'

/**
 * Stands in for the shop page, so that opening a shop has a registered screen to land on.
 */
class Stub extends Screen {}
registerScreen('pages/shop/shop_details', Stub)

afterEach(() => vi.useRealTimers())

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
/**
 * The second shop has neither logo nor coordinates, which covers the fallback picture and a shop
 * that is listed but not marked.
 */
const SHOPS = [
  { id: '3001', name: '城南店', logo: '../FileUpload/pic/shop-3001.svg', address: '城南大道 88 号', distance: 0.8, jingdu: 113.33, weidu: 23.1 },
  { id: '3002', name: '东郊店', logo: '', address: '东郊路 6 号', distance: 2.1, jingdu: '', weidu: '' },
]

async function openMap(setup: (t: TestApp) => void = () => undefined): Promise<{ t: TestApp; vm: ShopAddressScreen }> {
  const t = createTestApp({ storage: { userInfo: USER } })
  t.service.answer('getShopInfoList', list(SHOPS))
  // Runs after the usual answer is set and before the screen opens, so it can replace that answer
  // or refuse the position.
  setup(t)
  const vm = await t.open<ShopAddressScreen>('pages/shop/shop_address')
  await t.flush()
  return { t, vm }
}

describe('shop map', () => {
  it('centres on the device and lists the merchant shops around it', async () => {
    const { t, vm } = await openMap()
    expect(t.service.lastCall('getShopInfoList')).toMatchObject({
      verb: 'POST',
      params: { words: '', jingdu: '113.3245', weidu: '23.1064', phone: USER.phone, f_id: '2001' },
    })
    // The position is sent to the service as text, while the centre holds it as numbers.
    expect(vm.centre).toEqual({ longitude: 113.3245, latitude: 23.1064 })
    expect([vm.total, vm.status, vm.list.map((s) => s.id)]).toEqual([2, '', ['3001', '3002']])
    expect(vm.list.map((s) => s.picture)).toEqual([BASE + 'FileUpload/pic/shop-3001.svg', BASE + 'images/nopic.gif'])
    // a shop without coordinates stays in the list but not on the map
    expect(vm.markers.map((s) => [s.id, s.point])).toEqual([['3001', { longitude: 113.33, latitude: 23.1 }]])
    expect(t.phone.toasts).toEqual([])
  })

  it('reads "加载数据中..." while the shops load', async () => {
    const { t, vm } = await openMap((t) => t.service.hang('getShopInfoList'))
    // The flush in openMap can't finish a held reply, so the status still has its initial value.
    expect(vm.status).toBe('加载数据中...')
    t.service.release('getShopInfoList', list(SHOPS))
    await t.flush()
    expect(vm.status).toBe('')
  })

  it('a refused position: the toast, the default centre, and the shops still load without a point', async () => {
    const { t, vm } = await openMap((t) => (t.phone.control.position = null))
    expect(t.phone.toasts).toEqual([expect.objectContaining({ title: '位置访问被拒绝', icon: 'none', position: 'bottom' })])
    // Without a device point the screen keeps its copy of DEFAULT_CENTRE.
    expect(vm.centre).toEqual({ longitude: 116.397477, latitude: 39.908692 })
    expect(t.service.lastCall('getShopInfoList')?.params).toMatchObject({ jingdu: '', weidu: '' })
    expect(vm.list).toHaveLength(2)
  })

  it.each([
    ['no shop', (t: TestApp) => t.service.answer('getShopInfoList', list([])), '未获取到店铺信息'],
    ['an unreadable answer', (t: TestApp) => t.service.answer('getShopInfoList', 'error'), '未获取到店铺信息'],
    ['no answer', (t: TestApp) => t.service.fail('getShopInfoList'), '获取店铺信息失败！网络错误'],
  ])('%s: the status says so and the list stays empty', async (_n, setup, status) => {
    // An unreadable answer counts as zero shops, not as an error, so it shares the message of an
    // empty list; only a failed call gives the network message.
    const { vm } = await openMap(setup)
    expect([vm.status, vm.list, vm.total]).toEqual([status, [], 0])
  })

  it('closing the search right after typing empties it at once and closes it 100 ms later', async () => {
    vi.useFakeTimers()
    const { vm } = await openMap()
    vm.openSearch()
    expect([vm.searchOpen, vm.searchFocus, vm.searchEditable]).toEqual([true, true, true])
    vm.setSearchText('城南')
    vm.closeSearch()
    // The text is cleared within the call, while the field stays open until the 100 ms timer runs.
    expect([vm.searchText, vm.searchOpen]).toEqual(['', true])
    vi.advanceTimersByTime(100)
    expect([vm.searchOpen, vm.searchFocus, vm.searchEditable]).toEqual([false, false, false])
    // the search filters nothing
    expect(vm.list).toHaveLength(2)
  })

  it('a shop opens its shop page; ready reads the screen height and the top offset', async () => {
    const { t, vm } = await openMap()
    // top is the status bar height plus 10, so 30 here means a bar of 20.
    expect([vm.screenHeight, vm.top]).toEqual([812, 30])
    vm.openShop(vm.list[1])
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/shop/shop_details', query: { shopid: '3002' }, ok: true })
  })
})
