/*
 * Tests the card details and the privileges screen side by side, because both inherit their loads,
 * the renewal flag and the hand-off to purchase from one base class. Each case scripts the
 * service, opens a screen with a query string like the one a real caller sends, and checks
 * requests, state and the route on top. Where the screens differ, as in leaving by back or in
 * member-only goods, each is tested for its own behaviour.
 */
import { describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type VipDetailsScreen from './VIP_details'
import type VipDiscountScreen from './VIP_discount'

/**
 * One empty screen serves both target routes, so a hand-off ends at the route and query and no
 * checkout runs.
 */
class Below extends Screen {}
registerScreen('pages/goods/goods', Below)
registerScreen('pages/VIP/VIP_Repay', Below)

/**
 * Shop 3009 appears on no goods row below, so a route carrying it can only have taken it from the
 * user.
 */
const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '3009', nick_name: '', user_name: '张三' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
const CARD = {
  id: '8001',
  sj_id: 0,
  f_id: '2001',
  f_mc: '丰收农资',
  f_logo: 'FileUpload/pic/m.svg',
  v_name: '金卡',
  type: '年卡',
  price: '199',
  days: '365',
  isxf: 'Y',
  barcode: '620081',
}
/**
 * The parent id comes once as text and once as a number. Both count as privileges, because rows
 * are told apart by `Number(sj_id) !== 0`.
 */
const PRIV = [
  { id: 'p1', sj_id: '8001', f_mc: '丰收农资', v_name: '化肥会员价' },
  { id: 'p2', sj_id: 8001, f_mc: '丰收农资', v_name: '种子会员价' },
]
/**
 * `yxq` and `vipId` are the holder's own data and end up on the card as `e_date` and `vipid`. The
 * offer query has neither.
 */
const HELD = 'id=8001&open=true&f_id=2001&yxq=2027-12-31&vipId=81&from=vip'
const OFFER = 'f_id=2001&id=8002&open=false&from=goods'

type Route = 'VIP_details' | 'VIP_discount'

/**
 * The goods page is opened first so that the card screen has a page beneath it to go back to. The
 * script must run before the card screen opens, since its `onLoad` posts at once.
 */
async function open<T extends Screen>(route: Route, query: string, script: (t: TestApp) => void) {
  const t = createTestApp({ storage: { userInfo: USER } })
  await t.open('pages/goods/goods')
  script(t)
  const vm = await t.open<T>(`pages/VIP/${route}?${query}`)
  await t.flush()
  return { t, vm }
}

const top = (t: TestApp) => [t.app.nav.top?.route.path, t.app.nav.top?.query]
/**
 * Builds a script for `open`. By default the reply is the card row followed by two privileges,
 * with both goods lists empty.
 */
const answered =
  (card: unknown[] = [CARD, ...PRIV], hight: unknown[] = [], tg: unknown[] = []) =>
  (t: TestApp) =>
    t.service.answer('getVipxx', list(card)).answer('getAllSpxx_hight', list(hight)).answer('getVip_Tgsp', list(tg))

describe('card type screens: loading the card', () => {
  it.each<Route>(['VIP_details', 'VIP_discount'])('%s asks with the query and adds typeHead, e_date and vipid to the card row', async (route) => {
    const { t, vm } = await open<VipDetailsScreen>(route, HELD, answered())
    // The request's `vipid` is the query's `id`, 8001, while the `vipid` added to the card is the
    // query's `vipId`, 81.
    expect(t.service.lastCall('getVipxx')?.params).toEqual({ vipid: '8001', f_id: '2001' })
    expect(t.service.lastCall('getAllSpxx_hight')?.params).toEqual({ vip_id: '8001', f_id: '2001', phone: USER.phone })
    expect(vm.card).toEqual({ ...CARD, typeHead: '年', e_date: '2027-12-31', vipid: '81' })
    expect(vm.privilegeRows.map((r) => r.v_name)).toEqual(['化肥会员价', '种子会员价'])
  })

  it('the last row with sj_id 0 (number or text) is the card; a card row alone leaves no privilege and no status', async () => {
    // Each row with `sj_id` 0 overwrites the card, so the later one wins. Both are left out of the
    // privileges, yet the state is "done" because the reply had rows.
    const { vm } = await open<VipDetailsScreen>(
      'VIP_details',
      HELD,
      answered([
        { ...CARD, v_name: '旧' },
        { ...CARD, sj_id: '0', v_name: '新' },
      ]),
    )
    expect(vm.card.v_name).toBe('新')
    expect(vm.privilegeRows).toEqual([])
    expect(vm.privilegeState).toBe('done')
  })

  // A malformed reply counts as an empty list and not as a failure; only a call that throws gives
  // "failed".
  it.each([
    { name: 'total 0', script: (t: TestApp) => t.service.answer('getVipxx', list([])).answer('getAllSpxx_hight', list([])), priv: 'empty', goods: 'empty' },
    { name: 'failures', script: (t: TestApp) => t.service.fail('getVipxx').fail('getAllSpxx_hight'), priv: 'failed', goods: 'failed' },
    { name: 'malformed replies', script: (t: TestApp) => t.service.answer('getVipxx', '<b>').answer('getAllSpxx_hight', null), priv: 'empty', goods: 'empty' },
  ])('details with $name: an empty face and the status of each tab', async ({ script, priv, goods }) => {
    const { vm } = await open<VipDetailsScreen>('VIP_details', OFFER, script)
    expect(vm.card).toEqual({})
    expect([vm.privilegeState, vm.hightState]).toEqual([priv, goods])
  })

  it('opened from the goods banner: not held, a fresh state shows the loading texts', async () => {
    // The calls never answer, so the states keep their initial value. This case does without
    // `open`, as there is nothing to flush.
    const t = createTestApp({ storage: { userInfo: USER } })
    t.service.hang('getVipxx').hang('getAllSpxx_hight')
    const vm = await t.open<VipDetailsScreen>('pages/VIP/VIP_details?' + OFFER)
    expect([vm.open, vm.privilegeState, vm.hightState]).toEqual([false, 'loading', 'loading'])
  })
})

describe('card type screens: renewal and hand-off', () => {
  // Renewal depends on `isxf` alone. The last case sends open=false, which the privileges screen
  // overrides after reading the query.
  it.each<{ route: Route; query: string; isxf: string; renewable: boolean }>([
    { route: 'VIP_details', query: HELD, isxf: 'Y', renewable: true },
    { route: 'VIP_details', query: HELD, isxf: 'N', renewable: false },
    { route: 'VIP_discount', query: HELD, isxf: 'Y', renewable: true },
    { route: 'VIP_discount', query: HELD.replace('open=true', 'open=false'), isxf: '', renewable: false },
  ])('$route with isxf "$isxf": renewable $renewable', async ({ route, query, isxf, renewable }) => {
    const { vm } = await open<VipDiscountScreen>(route, query, answered([{ ...CARD, isxf }]))
    expect(vm.renewable).toBe(renewable)
    // the privileges screen treats its card as held whatever the query says
    if (route === 'VIP_discount') expect(vm.open).toBe(true)
  })

  it.each([['kt'], ['xf']] as const)('hands the card row over under vipCard and opens the purchase with buyfs %s', async (buyfs) => {
    const { t, vm } = await open<VipDetailsScreen>('VIP_details', HELD, answered())
    vm.VIP_Repay(buyfs)
    await t.flush()
    // The stored card carries the expiry and `vipid` merged in at load, which a renewal needs: the
    // purchase screen offers no tier without an expiry and sends `vipid` with its request.
    expect(t.app.storage.get('vipCard')).toEqual({ ...CARD, typeHead: '年', e_date: '2027-12-31', vipid: '81' })
    expect(top(t)).toEqual(['pages/VIP/VIP_Repay', { buyfs }])
  })

  it('leaving the details by back removes vipCard; leaving the privileges screen keeps it', async () => {
    const d = await open<VipDetailsScreen>('VIP_details', HELD, answered())
    // Stored by hand, so the case depends only on leaving. The details screen clears the entry in
    // `onBackPress`, which the privileges screen does not override.
    d.t.app.storage.set('vipCard', { id: 'x' })
    await d.t.app.nav.backKey()
    expect(d.t.app.storage.get('vipCard')).toBe('')

    const p = await open<VipDiscountScreen>('VIP_discount', HELD, answered())
    p.t.app.storage.set('vipCard', { id: 'x' })
    p.vm.back()
    await p.t.flush()
    expect(p.t.app.storage.get('vipCard')).toEqual({ id: 'x' })
  })
})

describe('card type screens: goods', () => {
  // The second address has "../" in the middle. The first "../" is cut wherever it stands, and the
  // base goes in front even of an absolute address.
  const hight = [
    { sp_id: '5016', shop_id: '3001', pic_1: '../FileUpload/pic/g1.svg', sp_mc: '尿素', vipprice: 125.5, xsj: 135 },
    { sp_id: '5004', shop_id: '3002', pic_1: 'https://cdn.test/../g2.png', sp_mc: '水溶肥' },
    { sp_id: '5009', shop_id: '3001', pic_1: 'g3.svg', sp_mc: '水溶肥大' },
  ]
  // This row has no `shop_id`, so the shop in the opened route must come from the user.
  const tg = [{ sp_id: '5014', pic_1: '../FileUpload/pic/t1.svg', v_name: '玉米种子', name: '特供', scj: 49 }]

  it('discounted goods: base before every picture, two columns, opened with their own shop', async () => {
    const { t, vm } = await open<VipDiscountScreen>('VIP_discount', HELD, answered([CARD], hight, tg))
    expect(vm.hightList.map((g) => g.pic_1)).toEqual([BASE + 'FileUpload/pic/g1.svg', BASE + 'https://cdn.test/g2.png', BASE + 'g3.svg'])
    // Positions 0 and 2 form the left column and position 1 the right, so the tap below opens 5004
    // in shop 3002.
    expect(vm.hightColumns.map((c) => c.map((g) => g.sp_id))).toEqual([['5016', '5009'], ['5004']])
    vm.goods(vm.hightColumns[1][0])
    await t.flush()
    expect(top(t)).toEqual(['pages/goods/goods', { sp_id: '5004', shop_id: '3002' }])
  })

  it("member-only goods: asked with the card and opened in the user's own shop", async () => {
    const { t, vm } = await open<VipDiscountScreen>('VIP_discount', HELD, answered([CARD], hight, tg))
    expect(t.service.lastCall('getVip_Tgsp')?.params).toEqual({ f_id: '2001', phone: USER.phone, vip_id: '8001' })
    expect(vm.tgList[0].pic_1).toBe(BASE + 'FileUpload/pic/t1.svg')
    vm.tgGoods(vm.tgList[0])
    await t.flush()
    expect(top(t)).toEqual(['pages/goods/goods', { sp_id: '5014', shop_id: '3009' }])
  })

  it('the privileges screen only logs a failure', async () => {
    // All three loads fail, and each catches its own error, so the lists stay empty and no toast
    // appears.
    const { t, vm } = await open<VipDiscountScreen>('VIP_discount', HELD, (t) => t.service.fail('getVipxx').fail('getAllSpxx_hight').fail('getVip_Tgsp'))
    expect([vm.hightList, vm.tgList, t.phone.toasts]).toEqual([[], [], []])
    expect(t.app.logs.some((l) => String(l).includes('getVip_Tgsp failed'))).toBe(true)
  })

  it('details: selecting a tab scrolls the tab bar back 300 ms later', async () => {
    // Fake timers let the 300 ms pass at once. The tab changes immediately, while `tabScroll` is
    // still 0 until the timer fires.
    vi.useFakeTimers()
    const { vm } = await open<VipDetailsScreen>('VIP_details', HELD, answered())
    vm.selectTab(1)
    expect([vm.tab, vm.tabScroll]).toEqual([1, 0])
    await vi.advanceTimersByTimeAsync(300)
    expect(vm.tabScroll).toBe(1)
    vi.useRealTimers()
  })
})
