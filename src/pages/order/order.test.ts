/*
 * Takes the order confirmation screen from opening to payment, or to the withdrawal of the order,
 * against a scripted service, and checks requests, toasts, loading masks, storage and navigation.
 * `openOrder` prepares each app, opens a goods screen and puts the order on top of it. The tests
 * then change quantity, tab or address and submit with one of the `zhifu` methods, which sends
 * createDdh, addDd and addDdMx in that order, with closeDd when an order has to be withdrawn.
 * Tests that depend on pauses turn on fake timers before they open the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, httpStatus, type TestApp, rawBus } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import { queryString } from '@/core/url'
import type { BuyLine } from '@/core/records/checkout'
import type OrderScreen from './order'

class Stub extends Screen {}
// Empty screens stand at the routes the order leaves for or returns to, so navigation can be
// checked without their own loads and requests.
for (const p of ['pages/goods/goods', 'pages/address/address', 'pages/order/select_shop', 'pages/payment/payment', 'pages/payment/payment_Success']) {
  registerScreen(p, Stub)
}

// Runs after a failed test too, so a fake clock never reaches the next one.
afterEach(() => vi.useRealTimers())

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })

/**
 * One piece at 12.50 with a list price of 15, stock 200 and no purchase limit. `xj` does not
 * follow an overridden `xsj` or `number`, so a test that depends on the stored sum has to set it
 * as well.
 */
function line(over: Partial<BuyLine> = {}): BuyLine {
  return {
    sp_id: '5001',
    shop_id: '',
    sp_mc: '稻种',
    gg: '1kg/袋',
    pic_1: '../FileUpload/pic/rice.svg',
    xsj: 12.5,
    yj: 15,
    xj: 12.5,
    number: 1,
    sp_sl: 1,
    flyj: '0.50',
    sl: 200,
    xgsl: 0,
    isXxzf: false,
    sx_10: 1,
    sx_2: '种子',
    ...over,
  }
}

/**
 * The default row (`mrbz` "1"), so it becomes the logistics address. Its map point also puts it on
 * the delivery list, where it comes first and is proposed.
 */
const HOME = {
  id: 'A1',
  shr: '张三',
  phone: '13912345678',
  province: '广东省',
  city: '广州市',
  county: '天河区',
  address: '丰收路 18 号',
  jingdu: 113.33,
  weidu: 23.11,
  mrbz: '1',
}
/**
 * Has a map point and so joins the delivery list, but at 34.28 it lies beyond the range of 20 in
 * QUERY.
 */
const FAR = {
  id: 'A2',
  shr: '李四',
  phone: '13712345678',
  province: '广东省',
  city: '清远市',
  county: '清城区',
  address: '果园合作社',
  jingdu: 113.2,
  weidu: 23.5,
  mrbz: '0',
}
/**
 * Has no map point and is not the default: it can be picked for logistics but never reaches the
 * delivery list.
 */
const PLAIN = {
  id: 'A3',
  shr: '王五',
  phone: '13598765432',
  province: '北京市',
  city: '北京市',
  county: '西城区',
  address: '金融街 8 号',
  jingdu: '',
  weidu: '',
  mrbz: '0',
}
/**
 * The farther shop comes first, so a proposal of 3001 proves that the rows were sorted by
 * distance.
 */
const SHOPS = [
  { shop_id: '3002', shop_mc: '东郊店', address: '农贸路 12 号', distance: '3.49' },
  { shop_id: '3001', shop_mc: '城南店', address: '城南大道 88 号', distance: '0.76' },
]

interface Setup {
  lines?: BuyLine[]
  query?: Record<string, string>
  storage?: Record<string, unknown>
  answers?: Record<string, unknown>
  before?: (t: TestApp) => void
}

/**
 * Physical goods with `kxnum` "3" offer the three ways; direct delivery costs 5 and reaches 20.
 * The empty `lu` leaves the pickup shop to be the nearest one instead of a fixed one.
 */
const QUERY = { fs: 'buy', kxnum: '3', fid: '2001', psjg: '5', psfw: '20', shopid: '3001', sx_29: '1', goodId: '5001', lu: '' }

/**
 * Everything is stored and scripted before the screen opens, because its loads start on opening.
 * The flush at the end lets them finish, except for calls that `before` has put on hold.
 */
async function openOrder(s: Setup = {}) {
  const t = createTestApp({ storage: { userInfo: USER, buylist: s.lines ?? [line()], ...s.storage } })
  const answers: Record<string, unknown> = {
    getYfCs: list([{ yf_free: '99', yf_normal: '10' }]),
    getZpxx: list([]),
    getShAddressList: list([HOME, FAR, PLAIN]),
    // The longitude tells the rows apart: 113.33 gets 1.27 and other rows get 34.28.
    getShopInfo2: (p: Record<string, string>) => list([{ distance: p.jingdu === String(HOME.jingdu) ? '1.27' : '34.28' }]),
    getSpShopList: list(SHOPS),
    getSpGmsl: 0,
    getTgSpGmsl: 0,
    createDdh: 'D20240101000001',
    addDd: 1,
    addDdMx: 1,
    closeDd: 1,
    mfpaySuccess: 1,
    ...s.answers,
  }
  for (const [m, v] of Object.entries(answers)) t.service.answer(m, v)
  // Runs after the default answers, so that a hang or failure set here replaces them.
  s.before?.(t)
  // Lies beneath the order, so leaving the order has a screen to return to.
  await t.open('pages/goods/goods')
  const vm = await t.open<OrderScreen>('pages/order/order?' + queryString({ ...QUERY, ...s.query }))
  await t.flush()
  return { t, vm }
}

const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)

describe('loading', () => {
  it('reads the lines, fixes their pictures, proposes destinations and totals by the way', async () => {
    const { t, vm } = await openOrder()
    expect(vm.tabs.map((x) => x.title)).toEqual(['物流配送', '商家直送', '到店自提'])
    // The stored line has an empty `shop_id` and takes the one from the query.
    expect(vm.lines[0]).toMatchObject({ shop_id: '3001', pic_1: 'http://svc.test/FileUpload/pic/rice.svg' })
    expect(vm.logistics?.id).toBe('A1')
    // Sorted before comparing, because rows join the list as their distances arrive and not in
    // book order.
    expect(vm.deliveryList.map((a) => a.id).sort()).toEqual(['A1', 'A2'])
    expect(vm.delivery).toMatchObject({ id: 'A1', distance: '1.27' })
    // nearest first
    expect(vm.pickup?.shop_id).toBe('3001')
    expect(t.service.lastCall('getSpShopList')?.params).toMatchObject({
      jingdu: '113.3245',
      weidu: '23.1064',
      phone: USER.phone,
      f_id: '2001',
      spid: '5001',
      words: '',
    })
    expect(vm.settings.text).toBe('全场商品满99包邮')
    // 12.50 is below the threshold of 99, so logistics costs 10. The sum on screen stays the goods
    // amount, and a change of tab moves just the freight.
    expect([vm.sumPrice, vm.freight]).toEqual(['12.50', 10])
    vm.changeTab(1)
    expect([vm.sumPrice, vm.freight]).toEqual(['12.50', 5])
    vm.changeTab(2)
    expect([vm.sumPrice, vm.freight]).toEqual(['12.50', 0])
  })

  // A count that is negative, fractional or absent becomes 1. The stored sums of 25 and 18.75 are
  // not used: the screen, the order head and the order line agree on 12.50.
  it.each([
    ['a negative count at a negative list price', { number: -2, sp_sl: -2, yj: -15, xj: 25 }],
    ['a broken count', { number: 1.5, sp_sl: '1.5' as unknown as number, xj: 18.75 }],
    ['no count at all', { number: undefined as unknown as number, sp_sl: undefined as unknown as number }],
  ])('a stored cart line with %s buys one piece, and the amount shown is the amount sent', async (_n, odd) => {
    const { t, vm } = await openOrder({ query: { fs: 'cart' }, lines: [line(odd)] })
    expect([vm.sumPrice, vm.allSpNum]).toEqual(['12.50', 1])
    vm.zhifu()
    await t.flush()
    expect(t.service.lastCall('addDd')?.params).toMatchObject({ hj_yhj: '12.50', sp_sl: '1' })
    expect(t.service.lastCall('addDdMx')?.params).toMatchObject({ sp_sl: '1', cjj: '12.50' })
  })

  // An answer without rows and a call that fails have different toasts, but both leave the freight
  // at 0, so the head goes out with `yf` "0.00" although 12.50 would normally cost 10.
  it('keeps the goods amount when the freight settings fail, and the order can still go', async () => {
    const { t, vm } = await openOrder({ answers: { getYfCs: list([]) } })
    expect(toasts(t)).toContain('获取运费失败!请稍后再试')
    expect([vm.sumPrice, vm.freight]).toEqual(['12.50', 0])
    const down = await openOrder({ before: (x) => x.service.fail('getYfCs') })
    expect(toasts(down.t)).toContain('获取运费失败!网络错误')
    down.vm.zhifu()
    await down.t.flush()
    expect(down.t.service.lastCall('addDd')?.params).toMatchObject({ hj_cjj: '12.50', yf: '0.00' })
  })

  it('recomputes late freight settings with the quantity changed meanwhile', async () => {
    const { t, vm } = await openOrder({ before: (x) => x.service.hang('getYfCs') })
    expect(await vm.change(8)).toBe(true)
    expect(vm.sumPrice).toBe('100.00')
    // The settings arrive after the quantity has become 8. Freight worked out from the opening
    // amount of 12.50 would be 10; from 100.00 it is 0.
    t.service.release('getYfCs', list([{ yf_free: '99', yf_normal: '10' }]))
    await t.flush()
    expect([vm.sumPrice, vm.freight]).toEqual(['100.00', 0])
  })

  it('shows gifts with full pictures and their validity', async () => {
    const { vm } = await openOrder({
      answers: {
        getZpxx: list([
          { pic_1: '../FileUpload/pic/g.svg', name: '菜籽', scj: 0, sl: 2, yxdate: '2027-12-31 00:00:00' },
          { pic_1: 'http://x/g.png', name: '手套', scj: 5, sl: 1 },
        ]),
      },
    })
    expect(vm.gifts.map((g) => [g.pic_1, g.validity])).toEqual([
      ['http://svc.test/FileUpload/pic/g.svg', '使用截止:2027-12-31'],
      ['http://x/g.png', ''],
    ])
  })

  // An absent flag counts as agreed; just a stored false clears the box.
  it.each([
    ['nothing stored', undefined, true],
    ['stored true', true, true],
    ['stored false', false, false],
  ])('terms flag with %s', async (_name, stored, flag) => {
    const { vm } = await openOrder({ storage: stored === undefined ? {} : { isTk: stored } })
    expect(vm.isTk).toBe(flag)
  })

  it('keeps a cleared terms box across a reopen, and refuses to pay while it is cleared', async () => {
    const { t, vm } = await openOrder()
    vm.setTerms(false)
    await t.app.nav.navigateBack()
    // The same app and storage serve the second screen, so the cleared box can have come from
    // storage alone.
    const again = await t.open<OrderScreen>('pages/order/order?' + queryString(QUERY))
    await t.flush()
    expect(again.isTk).toBe(false)
    again.zhifu()
    await t.flush()
    expect(toasts(t).at(-1)).toBe('请先同意隐私政策和购买条例')
    expect(t.service.callsOf('createDdh')).toHaveLength(0)
  })
})

describe('quantity', () => {
  // The stepper maximum is the smaller of remaining stock and remaining limit, and not below 1.
  // Limit 5 with 2 bought leaves 3, group stock 10 with 8 sold leaves 2, and limit 2 with 2 bought
  // still gives 1. A limit of 0 or below does not count, so stock alone decides.
  it.each([
    // name, line, query, bought by the user, sold in the group, value, accepted, message, stepper max after
    ['stock 3, no limit: 3 passes', line({ sl: 3 }), {}, 0, 0, 3, true, '', 3],
    ['stock 3, no limit: 4 is refused', line({ sl: 3 }), {}, 0, 0, 4, false, '购买的数量不能超过库存数量!', 3],
    ['limit 5, 2 bought: 3 passes with the limit notice', line({ xgsl: 5 }), {}, 2, 0, 3, true, '', 3],
    ['limit 5, 2 bought: 4 is refused', line({ xgsl: 5 }), {}, 2, 0, 4, false, '限购5件,已购买2件,无法再购买', 3],
    ['limit 5, 0 bought: 5 passes and is told the limit', line({ xgsl: 5 }), {}, 0, 0, 5, true, '此商品限购5件', 5],
    ['limit 2, 2 bought: nothing more', line({ xgsl: 2 }), {}, 2, 0, 2, false, '限购2件,已购买2件,无法再购买', 1],
    ['limit 0 means none', line({ xgsl: 0, sl: 50 }), {}, 9, 0, 50, true, '', 50],
    [
      'group without limit: its stock still counts',
      line({ sp_xgsl: 0, tg_sl: 10, tg_id: 'G1', xsj: 9.9, xj: 9.9 }),
      { fs: 'tg', sx_29: '' },
      0,
      8,
      3,
      false,
      '购买的数量不能超过库存数量!',
      2,
    ],
    ['group limit 3, 1 bought: 2 passes', line({ sp_xgsl: 3, xgsl: 3, tg_sl: 10, tg_id: 'G1' }), { fs: 'tg', sx_29: '' }, 1, 0, 2, true, '', 2],
  ])('%s', async (_name, l, query, bought, sold, value, accepted, message, max) => {
    const { t, vm } = await openOrder({
      lines: [l],
      query,
      answers: { getSpGmsl: bought, getTgSpGmsl: (p: Record<string, string>) => (p.user_id ? bought : sold) },
    })
    const before = vm.sumPrice
    // Toasts from the opening are dropped, so the comparison below sees just what the change
    // itself said.
    t.phone.toasts.length = 0
    expect(await vm.change(value)).toBe(accepted)
    expect(toasts(t)).toEqual(message ? [message] : [])
    expect(vm.stepMax).toBe(max)
    expect(t.phone.loading.shown).toBe(false)
    if (accepted) expect(vm.bought?.sp_sl).toBe(value)
    else expect([vm.bought?.sp_sl, vm.sumPrice]).toEqual([1, before])
  })

  it('changes the totals of the bought line and the freight of the way on screen', async () => {
    const { vm } = await openOrder({ lines: [line({ xsj: 19.9, yj: 25, flyj: '1.00' })] })
    await vm.change(5)
    // 5 × 19.90 is 99.50, which passes the threshold of 99 and makes logistics free.
    expect([vm.hjxsj, vm.hjyj, vm.yjfl, vm.allSpNum, vm.sumPrice, vm.freight]).toEqual([99.5, 125, 5, 5, '99.50', 0])
    await vm.change('4.7')
    // "4.7" is cut to 4, not rounded to 5. 4 × 19.90 is 79.60, below 99 again, so the freight of
    // 10 returns.
    expect([vm.sumPrice, vm.freight, vm.bought?.sp_sl]).toEqual(['79.60', 10, 4])
    expect(await vm.change(0)).toBe(false)
  })

  it('counts a failed or negative bought count as none', async () => {
    // A count of -1 is taken as 0. Used as it stands, it would raise the maximum from 3 to 4.
    const { t, vm } = await openOrder({ lines: [line({ xgsl: 3 })], answers: { getSpGmsl: -1 } })
    expect(vm.maxNum).toBe(3)
    t.service.fail('getSpGmsl')
    // With the count unavailable the limit of 3 is still applied, as if nothing had been bought.
    expect(await vm.change(3)).toBe(true)
  })

  it('asks the bought count at load, so a reached limit holds without touching the stepper', async () => {
    const { t, vm } = await openOrder({ lines: [line({ xgsl: 2 })], answers: { getSpGmsl: 2 } })
    const call = t.service.lastCall('getSpGmsl')
    // The `user_id` sent here is the phone number, not the `user_id` of the stored user.
    expect([call?.verb, call?.headers['Content-Type'], call?.params]).toEqual(['GET', 'application/json', { user_id: USER.phone, sp_id: '5001' }])
    vm.zhifu()
    await t.flush()
    // The two pieces already bought use up the limit of 2, so even the single piece on screen is
    // refused, before an order number is requested.
    expect(toasts(t).at(-1)).toBe('此商品限购2件')
    expect(t.service.callsOf('createDdh')).toHaveLength(0)
    // The refusal leaves the submission unlocked, so the user can submit again after a change.
    expect(vm.isTj).toBe(false)
  })

  it('lets a group line without limit be paid', async () => {
    const { t, vm } = await openOrder({ lines: [line({ sp_xgsl: '', tg_sl: 10, tg_id: 'G1' })], query: { fs: 'tg', sx_29: '' } })
    // Without a limit the user's own count is not asked; the one request, with an empty `user_id`,
    // is for the group's sales.
    expect(t.service.callsOf('getTgSpGmsl').map((c) => c.params.user_id)).toEqual([''])
    vm.zhifu()
    await t.flush()
    expect(t.service.callsOf('addDdMx')).toHaveLength(1)
  })
})

describe('destinations and the submission checks', () => {
  // The comparison with the range of 20 is strict, so exactly 20 passes and 20.1 does not. An
  // answer without rows removes the distance from the address, and an address without distance is
  // not refused.
  it.each([
    ['exactly the range passes', '20', true],
    ['0.1 km beyond is refused', '20.1', false],
    ['no distance passes', '', true],
  ])('direct delivery: %s', async (_name, distance, passes) => {
    const { t, vm } = await openOrder({ answers: { getShopInfo2: distance ? list([{ distance }]) : list([]) } })
    expect(vm.beyond(vm.delivery)).toBe(!passes)
    vm.changeTab(1)
    vm.zhifu1()
    await t.flush()
    // Direct delivery sends its own `psfs` and takes `yf` from the 5 in the query, not from the
    // freight settings.
    if (passes) expect(t.service.lastCall('addDd')?.params).toMatchObject({ psfs: '配送', shdz_id: 'A1', yf: '5.00' })
    else expect([toasts(t).at(-1), t.service.callsOf('createDdh').length]).toEqual(['设置的地址距离已超过配送范围,请更换地址后再试！', 0])
  })

  // PLAIN alone serves the first two cases: it is not the default, so logistics stays empty, and
  // it has no map point, so the delivery list stays empty too.
  it.each([
    ['logistics without an address', 'wl', { getShAddressList: list([PLAIN]) }, '请设置收货地址'],
    ['direct delivery without an address', 'zs', { getShAddressList: list([PLAIN]) }, '请先设置配送地址!'],
    ['pickup without a shop', 'zt', { getSpShopList: list([]) }, '请选择自提店铺!'],
  ] as const)('%s is refused', async (_name, way, answers, message) => {
    const { t, vm } = await openOrder({ answers })
    vm.submitDd(way)
    await t.flush()
    expect(toasts(t).at(-1)).toBe(message)
    expect(t.service.callsOf('createDdh')).toHaveLength(0)
  })

  it('refuses without a phone, and refuses a second submission whatever became of the first', async () => {
    const anon = await openOrder({ storage: { userInfo: '' } })
    anon.vm.zhifu()
    // Read without a flush: the missing phone is noticed at once, before a request goes out.
    expect(toasts(anon.t).at(-1)).toBe('未获取到用户信息,请重试或重新登陆')

    // -2 means that the order already exists. The submission stays locked after it, so the second
    // tap gets the repeat message and createDdh is called once.
    const { t, vm } = await openOrder({ answers: { addDd: -2 } })
    vm.zhifu()
    await t.flush()
    expect(toasts(t).at(-1)).toBe('已存在该订单！')
    vm.zhifu()
    expect(toasts(t).at(-1)).toBe('请不要重复提交订单')
    expect(t.service.callsOf('createDdh')).toHaveLength(1)
  })

  it('sends a virtual goods without any address', async () => {
    // `kxnum` "3" would offer three ways, but the empty `sx_29` makes the goods virtual. No shop
    // list is loaded, and the empty address book does not block the submission.
    const { t, vm } = await openOrder({ query: { sx_29: '', kxnum: '3' }, answers: { getShAddressList: list([]) } })
    expect(vm.tabs.map((x) => x.title)).toEqual(['虚拟商品'])
    expect(t.service.callsOf('getSpShopList')).toHaveLength(0)
    vm.zhifu()
    await t.flush()
    expect(t.service.lastCall('addDd')?.params).toMatchObject({ shdz_id: '', yf: '0.00', psfs: '快递' })
  })

  it('fixes the pickup shop to the order shop when opened from a shop list', async () => {
    // Shop 3002 is the farther one at 3.49. The nearest-shop rule would propose 3001, so this
    // result shows that a filled `lu` fixes the shop from the query.
    const { t, vm } = await openOrder({ query: { lu: '{"form":"shop"}', shopid: '3002' } })
    expect(vm.pickup?.shop_id).toBe('3002')
    vm.choosePickup()
    await t.flush()
    expect(toasts(t).at(-1)).toBe('不可切换门店')
    expect(t.app.nav.top?.route.path).toBe('pages/order/order')
  })

  it('proposes no pickup shop when the position is refused; the chooser still opens', async () => {
    // Without a position the shop list is never requested, so there is nothing to propose. The
    // chooser needs just the `fid` and goods id passed in its query.
    const { t, vm } = await openOrder({ before: (x) => void (x.phone.control.position = null) })
    expect(toasts(t)).toContain('获取当前地址失败,请检查你的GPS')
    expect(vm.pickup).toBeNull()
    vm.choosePickup()
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/order/select_shop', query: { fid: '2001', goodsId: '5001' } })
  })

  it('keeps a delivery address chosen in the layer when the first distance arrives later', async () => {
    const { t, vm } = await openOrder({ before: (x) => x.service.hang('getShopInfo2') })
    t.service.release('getShopInfo2', list([{ distance: '34.28' }]))
    await t.flush()
    // The choice falls between the two distance answers. The later one may add its row to the list
    // but must not replace the chosen address, which is recognised by its 34.28.
    vm.chooseDelivery(0)
    t.service.release('getShopInfo2', list([{ distance: '1.27' }]))
    await t.flush()
    expect(vm.delivery?.distance).toBe('34.28')
  })

  it('closes the layer when a new delivery address is to be added, so it never covers the form', async () => {
    const { vm } = await openOrder()
    vm.openLayer()
    vm.addDeliveryAddress()
    expect(vm.layerOpen).toBe(false)
  })
})

describe('the address event', () => {
  it.each([
    ['a chosen book row becomes the logistics address', { ...PLAIN }, (vm: OrderScreen) => vm.logistics?.id, 'A3'],
    [
      'a shop from the chooser becomes the pickup shop',
      { shop_id: '3002', shop_mc: '东郊店', select: 'shop' },
      (vm: OrderScreen) => vm.pickup?.shop_id,
      '3002',
    ],
    ['"clear" drops the logistics address', 'clear', (vm: OrderScreen) => vm.logistics, null],
    ['an empty payload changes nothing', '', (vm: OrderScreen) => vm.logistics?.id, 'A1'],
  ])('%s', async (_name, payload, read, expected) => {
    // A new screen for each payload, so each case starts with A1 as logistics and delivery address
    // and 3001 as pickup shop.
    const { t, vm } = await openOrder()
    rawBus(t.app.appHub).emit('address', payload)
    expect(read(vm)).toEqual(expected)
    // Holds for each payload here: the event's rows go to logistics or pickup, and the delivery
    // address is kept apart from both.
    expect(vm.delivery?.id).toBe('A1')
  })

  it('"add" reloads the book once per screen, however often it was shown, and rows never show twice', async () => {
    const { t, vm } = await openOrder()
    await t.open('pages/address/address')
    await t.app.nav.navigateBack()
    await t.open('pages/address/address')
    // The order has been covered and shown again by now; a handler added on each show would make
    // this 2 or more, and each "add" would reload several times.
    expect(t.app.appHub.count('address')).toBe(1)
    t.app.appHub.emit('address', 'add')
    t.app.appHub.emit('address', 'add')
    await t.flush()
    // One load from the opening and one for each of the two "add" events.
    expect(t.service.callsOf('getShAddressList')).toHaveLength(3)
    // Both reloads run at once. The second raises the load generation, so rows of the first are
    // dropped when their distances arrive; otherwise A1 and A2 would appear twice.
    expect(vm.deliveryList.map((a) => a.id).sort()).toEqual(['A1', 'A2'])
    // the handler stays, so a row chosen after an edit in the book still arrives
    t.app.appHub.emit('address', { ...FAR })
    expect(vm.logistics?.id).toBe('A2')
  })

  it('drops a chosen delivery address that was deleted from the book', async () => {
    const { t, vm } = await openOrder()
    vm.chooseDelivery(vm.deliveryList.findIndex((a) => a.id === 'A2'))
    // The new book holds neither A2 nor another row with a map point, so the choice is cleared and
    // nothing takes its place.
    t.service.answer('getShAddressList', list([PLAIN]))
    t.app.appHub.emit('address', 'add')
    await t.flush()
    expect(vm.delivery).toBeNull()
    vm.zhifu1()
    expect(toasts(t).at(-1)).toBe('请先设置配送地址!')
  })
})

describe('order creation', () => {
  // A missing `ddInfo` reads as an empty string; the failure tests compare with that to show that
  // nothing was handed to payment.
  const stored = (t: TestApp) => t.phone.storage.get<Record<string, unknown>>('ddInfo')
  const info = (t: TestApp) => stored(t) as Record<string, unknown>

  it('stores a goods bought alone and hands it to payment 1500 ms later', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openOrder({ lines: [line({ xsj: 12.5, yj: 15, isXxzf: true, sx_10: 1 })] })
    vm.setRemark('wl', '放门卫室')
    vm.zhifu()
    await t.flush()
    // The three masks follow the chain: requesting the number, sending the order, then the pause
    // before payment.
    expect(t.phone.loading.history).toEqual(['正在生成订单中...', '提交订单中', '保存订单成功,前往支付...'])
    expect(t.service.lastCall('createDdh')?.params).toEqual({ user_id: USER.phone })
    // `hj_xsj` carries the list-price total of 15.00, `hj_cjj` and `hj_yhj` the goods amount of
    // 12.50. The freight travels separately in `yf` and is not part of these sums.
    expect(t.service.lastCall('addDd')?.params).toEqual({
      ddh: 'D20240101000001',
      user_id: USER.phone,
      mx_count: '1',
      hj_xsj: '15.00',
      hj_cjj: '12.50',
      hj_yhj: '12.50',
      bz: '放门卫室',
      shdz_id: 'A1',
      sp_sl: '1',
      yf: '10.00',
      shop_id: '3001',
      f_id: '2001',
      psfs: '快递',
    })
    // The names shift between line and request: the line's `yj` of 15 is sent as `xsj`, and its
    // `xsj` of 12.5 as `cjj`.
    expect(t.service.lastCall('addDdMx')?.params).toEqual({
      ddh: 'D20240101000001',
      user_id: USER.phone,
      shop_id: '3001',
      sp_id: '5001',
      sp_sl: '1',
      sp_gg: '1kg/袋',
      xsj: '15.00',
      cjj: '12.50',
      yhj: '0',
    })
    // This is what payment reads later. `zj` is the goods amount without freight, which stands
    // beside it as `zyf`.
    expect(stored(t)).toMatchObject({
      spList: { sp_id: '5001', pic_1: 'http://svc.test/FileUpload/pic/rice.svg' },
      zsl: 1,
      zyf: '10.00',
      yjfl: '0.50',
      address: { id: 'A1', shr: '张三' },
      xxzf: true,
      zj: '12.50',
      isFl: 'Y',
      isYe: 'Y',
      ddh: 'D20240101000001',
    })
    // The order is complete and stored by now, but the screen waits out the 1500 ms pause before
    // it moves on.
    expect(t.app.nav.top?.route.path).toBe('pages/order/order')
    await vi.advanceTimersByTimeAsync(1500)
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({
      kind: 'redirectTo',
      path: 'pages/payment/payment',
      query: { id: 'wl', sptype: '实物商品', fid: '2001', jrfs: 'buy', ddh: 'D20240101000001' },
    })
    expect(t.phone.loading.shown).toBe(false)
  })

  it('sends a group order with its own number, group id and line fields', async () => {
    const { t, vm } = await openOrder({
      lines: [line({ tg_id: 'G7', sx_4: '5kg 装', xsj: 9.9, xj: 9.9, yj: 15, sp_xgsl: 2, xgsl: 2, tg_sl: 20 })],
      query: { fs: 'tg', sx_29: '', shopid: '' },
    })
    vm.zhifu()
    await t.flush()
    // A group order puts "T" before the number it was given, and its remark field carries the
    // group id.
    expect(t.service.lastCall('addDd')?.params).toMatchObject({ ddh: 'TD20240101000001', bz: 'G7', shop_id: '' })
    // The specification comes from `sx_4`, not from the `gg` of "1kg/袋" that the line also has.
    expect(t.service.lastCall('addDdMx')?.params).toMatchObject({ ddh: 'TD20240101000001', sp_gg: '5kg 装', cjj: '9.90', xsj: '15.00' })
    expect(info(t).ddh).toBe('TD20240101000001')
  })

  it('sends a pickup order with the shop and the pickup remark', async () => {
    const { t, vm } = await openOrder()
    // A remark is kept for each way; this one must not show up in a pickup order.
    vm.setRemark('wl', 'not this one')
    vm.setRemark('zt', '周六来取')
    vm.changeTab(2)
    vm.zhifu2()
    await t.flush()
    // For pickup the address id is the shop's id, and no freight is charged.
    expect(t.service.lastCall('addDd')?.params).toMatchObject({ shdz_id: '3001', psfs: '自提', bz: '周六来取', yf: '0.00' })
    expect(info(t).address).toMatchObject({ shop_id: '3001', shop_mc: '城南店' })
  })

  // Each row names the answers to replace, the toast, and the requests that must have gone out by
  // the end. A null answer means that the call fails. The last list shows where the chain stopped.
  it.each([
    ['createDdh empty', { createDdh: '' }, '创建订单号失败,请稍后重试！', ['createDdh']],
    ['createDdh unreachable', { createDdh: null }, '网络错误,创建订单失败!', ['createDdh']],
    // an error page or an error body is no answer, never an order number
    ['createDdh a 502 page', { createDdh: httpStatus(502, '<html><body>Bad Gateway D1</body></html>') }, '网络错误,创建订单失败!', ['createDdh']],
    ['createDdh a 500 with JSON', { createDdh: httpStatus(500, { code: 'error', message: 'D1' }) }, '网络错误,创建订单失败!', ['createDdh']],
    ['createDdh markup', { createDdh: '<b>D1</b>' }, '创建订单号失败,请稍后重试！', ['createDdh']],
    // an order number begins with "D": a number or a word is a refusal, not an order
    ...['-1', '0', 'error', 'd2024', 'D', 'D-1', 'null'].map((n): [string, { createDdh: string }, string, string[]] => [
      `createDdh "${n}"`,
      { createDdh: n },
      '创建订单号失败,请稍后重试！',
      ['createDdh'],
    ]),
    ['addDd -1', { addDd: -1 }, '订单添加失败，请稍后重试！', ['createDdh', 'addDd']],
    ['addDd 0', { addDd: 0 }, '出现未知错误，请稍后重试！', ['createDdh', 'addDd']],
    ['addDd unreachable', { addDd: null }, '网络错误,提交订单失败!', ['createDdh', 'addDd']],
    ['the line out of stock', { addDdMx: -2 }, '商品库存不足!', ['createDdh', 'addDd', 'addDdMx']],
    ['the line refused', { addDdMx: 0 }, '提交订单信息出现错误，请稍后重试！', ['createDdh', 'addDd', 'addDdMx']],
  ])('%s: message, no hand-off, the screen stays', async (_name, answers, message, sent) => {
    vi.useFakeTimers()
    const { t, vm } = await openOrder({
      before: (x) => {
        for (const [m, v] of Object.entries(answers))
          if (v === null) x.service.fail(m)
          else x.service.answer(m, v)
      },
    })
    t.phone.toasts.length = 0
    vm.zhifu()
    await t.flush()
    // Longer than the 1500 ms pause before payment, so a hand-off started by mistake would be
    // visible here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts(t)).toEqual(message ? [message] : [])
    // closeDd is looked for but expected in none of the rows: for goods bought alone, a line that
    // was answered with a refusal is not followed by a withdrawal.
    expect(['createDdh', 'addDd', 'addDdMx', 'closeDd'].filter((m) => t.service.callsOf(m).length > 0)).toEqual(sent)
    expect([stored(t), t.app.nav.top?.route.path, t.phone.loading.shown]).toEqual(['', 'pages/order/order', false])
  })

  // A lost answer differs from a refusal, since the line may or may not have been stored. The cart
  // case loses just one of its two lines, and the order is still withdrawn as a whole.
  it.each([
    ['a goods bought alone', (x: TestApp) => x.service.fail('addDdMx')],
    ['a cart order', (x: TestApp) => x.service.failOnce('addDdMx')],
  ])('%s whose line gets no answer: message, the order withdrawn, the button free once the close answered', async (name, fail) => {
    vi.useFakeTimers()
    const lines = name === 'a cart order' ? [line({ sp_id: '5001' }), line({ sp_id: '5002' })] : [line()]
    const { t, vm } = await openOrder({ lines, query: name === 'a cart order' ? { fs: 'cart', shopid: '' } : {}, before: fail })
    // Holding the close makes the time between the failure and the withdrawal observable.
    t.service.hang('closeDd')
    vm.zhifu()
    await t.flush()
    expect(toasts(t).at(-1)).toBe('网络错误,提交订单失败!')
    expect(t.service.callsOf('closeDd').map((c) => c.params.ddh)).toEqual(['D20240101000001'])
    // not free before the close has answered: a tap now would make a second order
    expect(vm.isTj).toBe(true)
    t.service.release('closeDd', 1)
    await t.flush()
    // Once the close has answered, a new tap can no longer leave two open orders.
    expect(vm.isTj).toBe(false)
    expect([t.app.nav.top?.route.path, stored(t), t.phone.loading.shown]).toEqual(['pages/order/order', '', false])
  })

  it('a lost line whose close is lost too: the user is told to cancel it in the order list, and the next tap makes no order', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openOrder({ before: (x) => x.service.fail('addDdMx').fail('closeDd') })
    vm.zhifu()
    await t.flush()
    // Two messages in this order: first the failed submission, then what the user has to do about
    // the order that could not be closed.
    expect(toasts(t).slice(-2)).toEqual(['网络错误,提交订单失败!', '订单未能取消,请到订单列表中查看并取消该订单'])
    vm.zhifu()
    await t.flush()
    // The lock stays here, unlike after a successful close, because the first order may still
    // exist.
    expect(toasts(t).at(-1)).toBe('请不要重复提交订单')
    expect(t.service.callsOf('createDdh')).toHaveLength(1)
  })

  // Columns: the call held while the user leaves, the requests sent in total, and the order
  // numbers withdrawn. Leaving during createDdh withdraws nothing, because no order head was sent
  // yet.
  it.each([
    ['during createDdh', 'createDdh', ['createDdh'], []],
    ['during addDd', 'addDd', ['createDdh', 'addDd'], ['D20240101000001']],
    ['during addDdMx', 'addDdMx', ['createDdh', 'addDd', 'addDdMx'], ['D20240101000001']],
  ])('left %s: the chain stops before its next step and a stored head is withdrawn', async (_when, held, sent, closed) => {
    vi.useFakeTimers()
    const { t } = await openOrder()
    const vm = t.top<OrderScreen>()
    t.service.hang(held)
    vm.zhifu()
    await t.flush()
    await t.app.nav.navigateBack()
    // The mask goes when the screen is left, without waiting for the held answer.
    expect(t.phone.loading.shown).toBe(false)
    // The late answer is a success in each case, so it is the closed screen that stops the chain,
    // not a refusal.
    t.service.release(held, held === 'createDdh' ? 'D20240101000001' : 1)
    await t.flush()
    await vi.advanceTimersByTimeAsync(2000)
    expect(['createDdh', 'addDd', 'addDdMx'].filter((m) => t.service.callsOf(m).length > 0)).toEqual(sent)
    expect(t.service.callsOf('closeDd').map((c) => c.params.ddh)).toEqual(closed)
    expect([t.app.nav.top?.route.path, t.phone.loading.shown]).toEqual(['pages/goods/goods', false])
  })

  it('left during the pause before payment: no payment screen, the complete order stays, no mask left', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openOrder()
    vm.zhifu()
    await t.flush()
    expect(t.phone.loading.shown).toBe(true)
    // 700 ms is within the 1500 ms pause; the further 1000 ms below go past its end, when the
    // payment screen would have opened.
    await vi.advanceTimersByTimeAsync(700)
    await t.app.nav.navigateBack()
    expect(t.phone.loading.shown).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect(t.service.callsOf('addDdMx')).toHaveLength(1)
    // The line was accepted before the user left, so the order is complete and stays open to be
    // paid later.
    expect(t.service.callsOf('closeDd')).toEqual([])
    expect(t.app.nav.history.some((h) => h.path === 'pages/payment/payment')).toBe(false)
  })

  describe('a cart order', () => {
    // Each line is 2 pieces at 10 with a list price of 12, and has its own goods id, shop and
    // specification, so mixed-up lines would show in the requests.
    const cart = (over: Partial<BuyLine>[]) =>
      over.map((o, i) => line({ sp_id: '50' + i, shop_id: '300' + i, gg: 'g' + i, xsj: 10, yj: 12, xj: 20, number: 2, sp_sl: 2, isXxzf: true, ...o }))
    const openCart = (lines: BuyLine[], s: Setup = {}) => openOrder({ lines, query: { fs: 'cart', shopid: '' }, ...s })

    it('sends every line at once and tells the home and the cart once it goes on', async () => {
      vi.useFakeTimers()
      const { t, vm } = await openCart(cart([{}, { isXxzf: false, sx_2: '化肥' }, { sx_10: 0 }]))
      const heard: unknown[] = []
      t.app.appHub.on('listenHome', (p) => heard.push(['listenHome', p]))
      t.app.appHub.on('listenCartList', (p) => heard.push(['listenCartList', p]))
      vm.zhifu()
      await t.flush()
      // Three lines of 2 pieces: 6 pieces, 60.00 at the selling price and 72.00 at the list price.
      expect(t.service.lastCall('addDd')?.params).toMatchObject({ mx_count: '3', sp_sl: '6', hj_cjj: '60.00', hj_xsj: '72.00' })
      // Each line sends its own shop, since the query of a cart order names none.
      expect(t.service.callsOf('addDdMx').map((c) => [c.params.sp_id, c.params.shop_id, c.params.sp_gg, c.params.sp_sl])).toEqual([
        ['500', '3000', 'g0', '2'],
        ['501', '3001', 'g1', '2'],
        ['502', '3002', 'g2', '2'],
      ])
      expect(heard).toEqual([
        ['listenHome', 'addCart'],
        ['listenCartList', 'reCart'],
      ])
      // The first line represents the order in `spList`, but the flags need the whole cart: the
      // second and third lines turn them off although the first alone would keep them on.
      expect(stored(t)).toMatchObject({ spList: { sp_id: '500' }, zsl: 6, xxzf: false, isFl: 'N', isYe: 'N' })
      await vi.advanceTimersByTimeAsync(1500)
      expect(t.app.nav.top?.route.path).toBe('pages/payment/payment')
    })

    it('closes the order once at the first refused line and goes back 400 ms after the close', async () => {
      vi.useFakeTimers()
      const { t, vm } = await openCart(cart([{}, {}, {}]), { before: (x) => x.service.hang('addDdMx') })
      const heard: unknown[] = []
      t.app.appHub.on('listenCartList', (p) => heard.push(p))
      vm.zhifu()
      await t.flush()
      // The three lines are on their way together; none waits for the answer to another.
      expect(t.service.held('addDdMx')).toBe(3)
      t.service.release('addDdMx', 1)
      // This refusal comes first and decides the message. The 0 that follows is a refusal too, but
      // adds neither a second toast nor a second close.
      t.service.release('addDdMx', -2)
      t.service.release('addDdMx', 0)
      await t.flush()
      expect(toasts(t).at(-1)).toBe('商品库存不足!')
      expect(t.service.callsOf('closeDd').map((c) => c.params)).toEqual([{ ddh: 'D20240101000001', user_id: USER.phone }])
      // One millisecond short of the 400 ms that the screen waits after the close before it goes
      // back.
      await vi.advanceTimersByTimeAsync(399)
      expect(t.app.nav.top?.route.path).toBe('pages/order/order')
      await vi.advanceTimersByTimeAsync(1)
      await t.flush()
      expect(t.app.nav.top?.route.path).toBe('pages/goods/goods')
      // The cart is not told to reload and nothing is stored, so the user finds the cart as it
      // was.
      expect([heard, stored(t)]).toEqual([[], ''])
    })

    it('ends the submission when a line gets no answer: network message, order withdrawn, the button works again', async () => {
      vi.useFakeTimers()
      const { t, vm } = await openCart(cart([{}, {}]), { before: (x) => x.service.failOnce('addDdMx') })
      vm.zhifu()
      await t.flush()
      await vi.advanceTimersByTimeAsync(2000)
      expect(toasts(t).at(-1)).toBe('网络错误,提交订单失败!')
      expect(t.service.callsOf('closeDd')).toHaveLength(1)
      expect([t.app.nav.top?.route.path, stored(t), t.phone.loading.shown]).toEqual(['pages/order/order', '', false])
      // The retry asks for a new number; the withdrawn one must not be used again. `failOnce` is
      // spent by now, so the lines go through.
      t.service.answer('createDdh', 'D20240101000002')
      vm.zhifu()
      await t.flush()
      expect(t.service.lastCall('addDd')?.params.ddh).toBe('D20240101000002')
    })

    it('shows "X n" rather than a stepper, and switching tabs changes only the freight', async () => {
      const { vm } = await openCart(cart([{}, {}]))
      expect(vm.bought).toBeUndefined()
      // A cart order has no single bought line, so there is no quantity to change and the call is
      // refused.
      expect(await vm.change(5)).toBe(false)
      vm.changeTab(1)
      // Two lines of 20.00 stay at 40.00; direct delivery brings its own 5.
      expect([vm.sumPrice, vm.freight]).toEqual(['40.00', 5])
    })

    it.each([
      ['every line may be paid offline', [{}, {}], true],
      ['one line may not', [{}, { isXxzf: false }], false],
    ])('offline payment: %s', async (_name, over, xxzf) => {
      const { t, vm } = await openCart(cart(over))
      vm.zhifu()
      await t.flush()
      expect(info(t).xxzf).toBe(xxzf)
    })
  })

  describe('a free order', () => {
    it('settles at once when neither goods nor freight cost anything', async () => {
      vi.useFakeTimers()
      const { t, vm } = await openOrder({ lines: [line({ xsj: 0, yj: 0, xj: 0 })] })
      // Pickup carries no freight. With goods at 0 the total is then 0, which sends the order to
      // mfpaySuccess instead of the payment screen.
      vm.changeTab(2)
      vm.zhifu2()
      await t.flush()
      await vi.advanceTimersByTimeAsync(1500)
      await t.flush()
      expect(t.service.lastCall('mfpaySuccess')?.params).toEqual({ ddh: 'D20240101000001', hjje: '0.00' })
      expect(t.app.nav.history.at(-1)).toMatchObject({
        kind: 'redirectTo',
        path: 'pages/payment/payment_Success',
        query: { zffs: 'nzf', byfs: 'zt', jrfs: 'nobuy' },
      })
    })

    it('goes to payment when only the freight costs something', async () => {
      vi.useFakeTimers()
      const { t, vm } = await openOrder({ lines: [line({ xsj: 0, yj: 0, xj: 0 })] })
      // Logistics is still selected: goods worth 0 stay below the threshold of 99, so the freight
      // of 10 has to be paid.
      vm.zhifu()
      await t.flush()
      await vi.advanceTimersByTimeAsync(1500)
      expect(t.service.callsOf('mfpaySuccess')).toHaveLength(0)
      expect(t.app.nav.top?.route.path).toBe('pages/payment/payment')
    })

    it.each([
      ['refused', (t: TestApp) => t.service.answer('mfpaySuccess', 0), '提交订单失败'],
      ['unreachable', (t: TestApp) => t.service.fail('mfpaySuccess'), '提交订单失败,网络错误！'],
    ])('settlement %s: message, the screen stays', async (_name, script, message) => {
      vi.useFakeTimers()
      const { t, vm } = await openOrder({ lines: [line({ xsj: 0, yj: 0, xj: 0 })], before: script })
      vm.changeTab(2)
      vm.zhifu2()
      await t.flush()
      await vi.advanceTimersByTimeAsync(1500)
      await t.flush()
      // An answered 0 and a failed call have different messages, but after both the user stays on
      // the order and sees no success screen.
      expect(toasts(t).at(-1)).toBe(message)
      expect(t.app.nav.top?.route.path).toBe('pages/order/order')
    })
  })
})
