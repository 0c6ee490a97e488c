/*
 * Drives the category list of a shop and the goods list of one category through the test app. The
 * shared opener seeds a stored user, registers service answers, opens a screen by URL and waits
 * for its first request to settle. Tests then call view-model methods directly and compare rows,
 * status texts, recorded service calls and navigation history. The paging tests switch to fake
 * timers before opening, because a further page is requested from a delayed callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import GoodsClassificationScreen, { sortRows } from './goods_classification'
import GoodsShopClassScreen from './goods_shop_class'

class Stub extends Screen {}
// Puts a bare screen behind the goods path, so openGoods has a target to navigate to without the
// real goods detail.
registerScreen('pages/goods/goods', Stub)

afterEach(() => vi.useRealTimers())

/**
 * Later rows rank higher by both xxsl and spbm, while xsj is the same throughout. The empty jj
 * exercises the fallback of intro().
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    shop_id: '3001',
    name: '货' + (i + 1),
    pic_1: '../FileUpload/pic/g.svg',
    xsj: 10,
    xxsl: i,
    spbm: 100 + i,
    jj: '',
  }))
/**
 * Slices like a paging server. For 10 rows at 8 a page, page 1 takes 0 to 8 and page 2 takes 8 to
 * 16, which yields the last two; total stays 10 on both.
 */
const paged = (all: unknown[]) => (p: Record<string, string>) => ({
  code: 'success',
  total: all.length,
  rows: all.slice((Number(p.page) - 1) * Number(p.rows), Number(p.page) * Number(p.rows)),
})

async function open<T extends Screen>(url: string, answers: Record<string, unknown>): Promise<{ t: TestApp; vm: T }> {
  const t = createTestApp({ storage: { userInfo: { user_id: '20001', phone: '13912345678', f_id: '2001' } } })
  // Answers must be registered before t.open, since onLoad sends the first request itself.
  for (const [m, v] of Object.entries(answers)) t.service.answer(m, v)
  const vm = await t.open<T>(url)
  await t.flush()
  return { t, vm }
}

describe('shop category list', () => {
  it('lists the shop categories; a row opens its goods', async () => {
    const { t, vm } = await open<GoodsShopClassScreen>('pages/goods/goods_shop_class?shopid=3001', {
      getSpfl_dl_shop: {
        code: 'success',
        total: 2,
        rows: [
          { sx_1: '种子', spsl: 4 },
          { sx_1: '化肥', spsl: 3 },
        ],
      },
    })
    expect(t.service.lastCall('getSpfl_dl_shop')).toMatchObject({ verb: 'GET', params: { shopid: '3001' } })
    expect([vm.list.map((r) => r.sx_1), vm.status]).toEqual([['种子', '化肥'], ''])
    vm.open(vm.list[1])
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/goods/goods_classification', query: { id: '化肥', shopid: '3001' } })
  })

  it.each([
    ['no categories', { code: 'success', total: 0, rows: [] }, '未获取到商品分类信息,请去逛逛其他的吧'],
    ['a malformed answer', 'oops', '未获取到商品分类信息,请去逛逛其他的吧'],
  ])('%s reads %j', async (_what, answer, status) => {
    const { vm } = await open<GoodsShopClassScreen>('pages/goods/goods_shop_class?shopid=3001', { getSpfl_dl_shop: answer })
    expect([vm.list, vm.status]).toEqual([[], status])
  })

  it('a failed call reads as a network error and logs', async () => {
    // With no answer registered the call fails, which takes load() into its catch branch.
    const { t, vm } = await open<GoodsShopClassScreen>('pages/goods/goods_shop_class?shopid=3001', {})
    expect(vm.status).toBe('网络错误,获取商品分类失败!')
    expect(t.app.logs.some((l) => l.startsWith('getSpfl_dl_shop failed'))).toBe(true)
  })
})

describe('category goods', () => {
  const URL = 'pages/goods/goods_classification?id=种子&shopid=3001'

  it('loads 8 a page under the category title; with 8 or fewer a scroll to the bottom loads nothing', async () => {
    vi.useFakeTimers()
    const { t, vm } = await open<GoodsClassificationScreen>(URL, { getSpflXx_dl_shop: paged(goods(8)) })
    expect(t.app.nav.top?.host.title).toBe('种子')
    expect(t.service.lastCall('getSpflXx_dl_shop')).toMatchObject({ verb: 'POST', params: { shopid: '3001', spfl: '种子', page: '1', rows: '8' } })
    expect([vm.rows.length, vm.status]).toEqual([8, '上拉加载更多'])
    expect([vm.picture(vm.rows[0]), vm.intro(vm.rows[0])]).toEqual([BASE + 'FileUpload/pic/g.svg', '暂无介绍'])
    // The 8 loaded rows equal the total of 8, so the handler returns before starting a timer.
    // Waiting 2000 ms, twice the paging delay, shows that no request follows late.
    vm.onReachBottom()
    await vi.advanceTimersByTimeAsync(2000)
    expect([t.service.callsOf('getSpflXx_dl_shop').length, vm.status]).toEqual([1, '没有更多数据了'])
  })

  it('a bigger category loads its next page 1000 ms after the bottom; a failed page keeps the rows and is asked again', async () => {
    vi.useFakeTimers()
    const { t, vm } = await open<GoodsClassificationScreen>(URL, { getSpflXx_dl_shop: paged(goods(10)) })
    // Set after page 1 has arrived, so the failure hits the request for page 2.
    t.service.failOnce('getSpflXx_dl_shop')
    vm.onReachBottom()
    // This second scroll finds a page already pending and is dropped; without that guard the
    // counter would reach 3 and page 2 would be skipped.
    vm.onReachBottom()
    expect(vm.status).toBe('正在加载中...')
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect([vm.rows.length, vm.status]).toEqual([8, '获取商品列表失败,网络错误!'])
    vm.onReachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    // The counter goes from 1 to 2, falls back to 1 after the failure and reaches 2 again on the
    // next scroll.
    expect(t.service.callsOf('getSpflXx_dl_shop').map((c) => c.params.page)).toEqual(['1', '2', '2'])
    expect(vm.rows.map((r) => r.id)).toEqual(goods(10).map((g) => g.id))
  })

  it('price sorts ascending, then descending, then ascending; a later price tap keeps the direction it showed', async () => {
    // Prices mix strings and numbers on purpose. Compared as text, '100' would precede '20' and 5
    // would come last, so the order bac (5, 20, 100) shows a numeric sort.
    const rows = [
      { id: 'a', xsj: '20', xxsl: 5, spbm: 3 },
      { id: 'b', xsj: 5, xxsl: 50, spbm: 1 },
      { id: 'c', xsj: '100', xxsl: 1, spbm: 2 },
    ]
    const { vm } = await open<GoodsClassificationScreen>(URL, { getSpflXx_dl_shop: { code: 'success', total: 3, rows } })
    const order = () => vm.rows.map((r) => r.id).join('')
    const steps: [number, string, string][] = []
    // After four price taps the direction is descending. Tapping sales or newest in between leaves
    // it alone, because a flip needs the price header to be selected already.
    for (const i of [1, 1, 1, 1, 0, 1, 2, 1]) {
      vm.tapHeader(i)
      steps.push([i, vm.sortKey, order()])
    }
    expect(steps).toEqual([
      [1, 'jgsx', 'bac'],
      [1, 'jgjx', 'cab'],
      [1, 'jgsx', 'bac'],
      [1, 'jgjx', 'cab'],
      [0, 'xlpx', 'bac'],
      [1, 'jgjx', 'cab'],
      [2, 'xppx', 'acb'],
      [1, 'jgjx', 'cab'],
    ])
    expect(vm.headers.map((h) => h.selected)).toEqual([false, true, false])
    // The unparsable 'x' must land last in descending order, and 10 before '9' again rules out a
    // text comparison.
    expect(sortRows([{ xxsl: '9' }, { xxsl: 10 }, { xxsl: 'x' }], 'xlpx').map((r) => r.xxsl)).toEqual([10, '9', 'x'])
  })

  it('only the picture opens the goods, with its id and shop', async () => {
    const { t, vm } = await open<GoodsClassificationScreen>(URL, { getSpflXx_dl_shop: paged(goods(1)) })
    vm.openGoods(vm.rows[0])
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/goods/goods', query: { sp_id: '1', shop_id: '3001' } })
  })
})
