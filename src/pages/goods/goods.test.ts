/*
 * Opens the goods screen in a test app with a prepared reply for each service method it names, and
 * checks what the screen shows, what it asks and what it hands on to the chooser, order data and
 * poster. Cases go through openGoods, override just the goods fields, replies, query or storage
 * they are about, and then call the screen's methods as taps would. Cart and buy cases open the
 * drawer, wait for the specification list and choose a row before going on. The chooser is inert
 * here, so its answer is emitted on globalBus by the case itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, httpStatus, type TestApp, rawBus } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type { BuyLine } from '@/core/records/checkout'
import type GoodsScreen from './goods'

// the chooser and the screens the goods screen links to stay inert here
class Stub extends Screen {}
// Registered while the module loads, before a case opens a screen, so that navigation to these
// routes succeeds and can be read from the history.
for (const r of ['pages/goods/goods-add', 'pages/tabbar/cart/cart_list', 'pages/VIP/VIP_details', 'pages/comment/comment', 'pages/goods/poster/poster'])
  registerScreen(r, Stub)

// Two cart cases switch to fake timers to measure the 200 ms delay; the others run on the real
// clock.
afterEach(() => vi.useRealTimers())

/**
 * Several calls carry the phone under the name user_id, not the user_id given here; the
 * expectations on AddSpxxHistory and addGwc hold the screen to that.
 */
const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', user_name: '张三' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })

/**
 * The default goods is on the shelf, with no member price, no purchase limit and no rebate. Free
 * shipping is then the one benefit tag it can show, and a case adds others through over, which is
 * spread last.
 */
function goodsRow(over: Record<string, unknown> = {}) {
  return {
    id: '5001',
    name: '杂交水稻种子',
    jj: '高产',
    xsj: 39.9,
    vipprice: null,
    f_id: '2001',
    f_mc: '丰收农资',
    sx_1: '金卡',
    spsj: 1,
    sx_28: '01',
    sx_29: '1',
    sx_8: 0,
    sx_10: 1,
    sx_2: '种子',
    sp_type: '01',
    offlinePay: 0,
    xgsl1: 0,
    jf_1: 0,
    sx_27: 0,
    tuihuo: 0,
    lrrq: '2026-02-18 08:00:00',
    pic_1: '../FileUpload/pic/g1.svg',
    pic_2: '',
    pic_3: '',
    pic_4: '',
    content: '<p>说明</p>',
    ...over,
  }
}

/**
 * The rows cover a member price, no member price, and no stock, in that order, and cases pick them
 * by index. The points fields are hundredths of the amounts shown: xfjf 100 and jf_1 200 become
 * '1.00' and '2.00' in the drawer.
 */
const SPECS = [
  { sp_id: '5001', gg: '1kg/袋', xsj: 39.9, vipprice: 35, sl: 200, xfjf: 100, jf_1: 200, pic_1: '../FileUpload/pic/g1.svg', sp_mc: '杂交水稻种子' },
  { sp_id: '5002', gg: '5kg/袋', xsj: 189, vipprice: '', sl: 50, xfjf: 150, jf_1: 0, pic_1: '../FileUpload/pic/g1.svg', sp_mc: '杂交水稻种子' },
  { sp_id: '5008', gg: '25kg/袋', xsj: 899, vipprice: '', sl: 0, xfjf: 0, jf_1: 0, pic_1: '', sp_mc: '杂交水稻种子' },
]

interface Setup {
  /**
   * The whole address with its path, not just the parameters; it replaces the default address
   * completely.
   */
  query?: string
  goods?: Record<string, unknown>
  answers?: Record<string, unknown>
  storage?: Record<string, unknown>
  before?: (t: TestApp) => void
}

async function openGoods(s: Setup = {}): Promise<{ t: TestApp; vm: GoodsScreen }> {
  const t = createTestApp({ storage: { userInfo: USER, isPlan: 'N', ...s.storage } })
  // Replies keyed by service method. s.answers is spread last, so naming a method replaces its
  // reply and leaves the rest as they are.
  const answers: Record<string, unknown> = {
    getMinID: 'wxmini2001',
    getSpxxMx: list([goodsRow(s.goods)]),
    getShopInfoList1: list([{ id: '3001', name: '城南店', lxr_tel: '020-81234567' }]),
    getSpplList: list([{}, {}]),
    getSpAndShopScbz: '00',
    AddSpxxHistory: 1,
    getYfFree: '99',
    getUserInfo: list([{ user_id: '345' }]),
    getZpxx: list([]),
    getSpflXx: list([]),
    getVip_sp: list([]),
    getMyVip_sp: list([]),
    getSpGmsl: '0',
    getSpLinkList: list(SPECS),
    addGwc: 1,
    getFInfo: list([{ s_4: '5,3' }]),
    ...s.answers,
  }
  // The replies have to be in place before the screen opens, because opening it starts the load.
  for (const [m, v] of Object.entries(answers)) t.service.answer(m, v)
  // Comes after the replies, so a case can make a method fail or hang even though it has a
  // default.
  s.before?.(t)
  const vm = await t.open<GoodsScreen>(s.query ?? 'pages/goods/goods?sp_id=5001&shop_id=3001')
  await t.flush()
  return { t, vm }
}

const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)
const fuliNames = (vm: GoodsScreen) => vm.fulis.map((f) => f.fuli_name)

describe('goods record', () => {
  it('asks every load call with the user, shows the pictures it has and no message', async () => {
    const { t, vm } = await openGoods({ goods: { pic_1: '', pic_2: 'http://cdn.test/a.png', pic_3: '../images/nopic.gif', pic_4: '../FileUpload/pic/d.svg' } })
    // Four picture fields give three pictures: nopic.gif comes first, the absolute address is kept
    // as it is, and a leading '../' gives way to BASE.
    expect(vm.swiperList).toEqual([BASE + 'images/nopic.gif', 'http://cdn.test/a.png', BASE + 'FileUpload/pic/d.svg'])
    expect(t.service.lastCall('getSpxxMx')?.params).toEqual({ phone: USER.phone, sp_id: '5001' })
    expect(t.service.lastCall('getSpxxMx')?.verb).toBe('GET')
    expect(t.service.lastCall('AddSpxxHistory')?.params).toEqual({ user_id: USER.phone, f_id: '2001', sp_id: '5001' })
    // The category asked for is the sx_2 of the goods record, so this call depends on the record
    // having arrived.
    expect(t.service.lastCall('getSpflXx')?.params).toEqual({ shop_id: '3001', spfl: '种子', order: 'desc', sort: 'xxsl' })
    expect(vm.goods?.fbrq).toBe('2026-02-18')
    expect(vm.plNumber).toBe(2)
    expect(vm.dianpu_xx).toBe('020-81234567')
    expect(vm.noMsg).toBe('')
  })

  // The failure code carries a usable row and still counts as a missing goods, so the code matters
  // and not just the rows. A row without id is treated as a failed load and gets the retry message
  // instead.
  it.each([
    ['an empty list', list([]), '商品不存在,已被删除或下架'],
    ['a failure code', { code: 'error', total: 1, rows: [goodsRow()] }, '商品不存在,已被删除或下架'],
    ['a row without id', list([goodsRow({ id: '' })]), '获取商品信息失败,请重试!'],
  ])('answered with %s, the status line says so and nothing is drawn', async (_n, reply, msg) => {
    const { vm } = await openGoods({ answers: { getSpxxMx: reply } })
    expect(vm.noMsg).toBe(msg)
    expect(vm.goods).toBeNull()
  })

  it.each([
    ['no answer at all', (t: TestApp) => t.service.fail('getSpxxMx').fail('getShopInfoList1').fail('getSpplList')],
    // a list reply inside an error status is still no answer
    [
      'error pages',
      (t: TestApp) =>
        t.service
          .answer('getSpxxMx', httpStatus(500, list([goodsRow()])))
          .answer('getShopInfoList1', httpStatus(502, '<html>502</html>'))
          .answer('getSpplList', httpStatus(503, '')),
    ],
  ])('%s gives the retry message; shop and comment failures toast', async (_n, before) => {
    const { t, vm } = await openGoods({ before })
    expect(vm.noMsg).toBe('获取商品信息失败,请重试!')
    expect(toasts(t)).toContain('获取店铺信息失败,网络错误!')
    // Only the beginning of this toast is fixed; whatever follows it may vary.
    expect(toasts(t).some((m) => m.startsWith('获取商品信息评论失败,网络错误！'))).toBe(true)
    expect(vm.currshop).toBeNull()
  })

  // Cart entry and sharing are decided separately: kind 06 loses the cart entry but can still be
  // shared, while 05 loses both and explains why.
  it.each([
    ['05', false, '会员商品不能分享!', 'closed'],
    ['06', false, undefined, 'open'],
    ['01', true, undefined, 'open'],
  ])('kind %s: cart entry %s, share answers %s', async (kind, cart, msg, layer) => {
    const { t, vm } = await openGoods({ goods: { sx_28: kind } })
    expect(vm.showGwc).toBe(cart)
    vm.fenxiangService()
    expect(vm.shareLayer).toBe(layer)
    if (msg) expect(toasts(t)).toContain(msg)
  })

  it('recommendations leave the goods itself out and show at most four', async () => {
    const rows = ['5001', '6001', '6002', '6003', '6004', '6005'].map((id) => ({
      id,
      name: 'g' + id,
      pic_1: '../FileUpload/pic/' + id + '.svg',
      xsj: 1,
      xxsl: 9,
    }))
    const { vm } = await openGoods({ answers: { getSpflXx: list(rows) } })
    // Six rows come back; taking out the goods itself, 5001, leaves five in shop_list, and
    // recommended stops at the first four of them.
    expect(vm.shop_list.map((r) => r.id)).toEqual(['6001', '6002', '6003', '6004', '6005'])
    expect(vm.recommended.map((r) => r.id)).toEqual(['6001', '6002', '6003', '6004'])
    expect(vm.recommended[0].pic_1).toBe(BASE + 'FileUpload/pic/6001.svg')
  })

  it('gifts get their picture address and validity text; a tap opens the gift with the share code', async () => {
    const gifts = [
      { id: '5007', pic_1: '../FileUpload/pic/g7.svg', name: '菜籽', scj: 0, sl: 2, yxdate: '2027-12-31 23:59:59' },
      { id: '5009', pic_1: '../FileUpload/pic/g9.svg', name: '手套', scj: 5, sl: 1, yxdate: '' },
    ]
    const { t, vm } = await openGoods({ answers: { getZpxx: list(gifts) } })
    // The validity text keeps just the date part of yxdate, and an empty date gives an empty text
    // rather than a label with nothing after it.
    expect(vm.compList.map((g) => [g.pic_1, g.jzrq])).toEqual([
      [BASE + 'FileUpload/pic/g7.svg', '使用时限:2027-12-31'],
      [BASE + 'FileUpload/pic/g9.svg', ''],
    ])
    vm.openGoods(vm.compList[0])
    await t.flush()
    // The share code 345 is the user_id in the getUserInfo reply, and the shop is the one this
    // screen was opened with.
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/goods/goods', query: { sp_id: '5007', shop_id: '3001', wx_yqm: '345' }, ok: true })
  })
})

describe('benefit tags', () => {
  it('come in the order record, free shipping, then limit', async () => {
    // The rebates are given in hundredths: jf_1 150 reads 1.50 and sx_27 88 reads 0.88 in the
    // sentences. Three pieces bought of five leaves the limit tag in place without blocking the
    // purchase.
    const { vm } = await openGoods({ goods: { jf_1: 150, sx_27: 88, tuihuo: 1, offlinePay: 1, xgsl1: 5 }, answers: { getSpGmsl: '3' } })
    expect(vm.fulis.slice(0, 4)).toEqual([
      { fuli_name: '分享返佣', fuli_jieshao: '成功分享并推广该商品后，立即可获1.50元平台返佣' },
      { fuli_name: '购买返利', fuli_jieshao: '购买并签收该商品后，立即可获0.88元平台返利' },
      { fuli_name: '7天包退', fuli_jieshao: '在无人为与外观损坏情况下，该商品均可销售7天包退服务' },
      { fuli_name: '线下支付', fuli_jieshao: '该商品支持商家/用户线下支付体系' },
    ])
    // Both lists are sorted before comparing, so the case does not depend on whether the shipping
    // tag or the limit tag is added first.
    expect(fuliNames(vm).slice(4).sort()).toEqual(['商品限购', '满99包邮'].sort())
  })

  // null, 0 and an empty answer all mean free shipping without a minimum, a positive number is the
  // minimum amount, and -1 gives no tag. A text that is no number still yields a tag, with its own
  // wording.
  it.each([
    ['null', '全场商品包邮', '全场商品包邮'],
    ['0', '全场商品包邮', '全场商品包邮'],
    ['', '全场商品包邮', '全场商品包邮'],
    ['99', '满99包邮', '全场商品满99包邮'],
    ['-1', undefined, undefined],
    ['abc', '商品包邮', '全场包邮'],
  ])('a free-shipping answer %j gives %s', async (answer, tag, sentence) => {
    const { vm } = await openGoods({ answers: { getYfFree: answer } })
    expect(vm.fulis).toEqual(tag ? [{ fuli_name: tag, fuli_jieshao: sentence }] : [])
  })

  // What can still be bought is the limit less the pieces bought: 5 - 5 = 0 sets isxg, while 5 - 3
  // = 2 leaves it false.
  it.each([
    ['5', '此商品限购5件, 已购买5件, 还可购买0件', 0, true],
    ['3', '此商品限购5件, 已购买3件, 还可购买2件', 2, false],
  ])('a limit of 5 with %s bought: %s', async (bought, sentence, kmsl, isxg) => {
    // The shipping answer -1 keeps that tag out, so the list can be compared as a whole with the
    // limit tag alone.
    const { t, vm } = await openGoods({ goods: { xgsl1: 5 }, answers: { getSpGmsl: bought, getYfFree: '-1' } })
    expect(vm.fulis).toEqual([{ fuli_name: '商品限购', fuli_jieshao: sentence }])
    expect([vm.kmsl, vm.isxg]).toEqual([kmsl, isxg])
    expect(t.service.lastCall('getSpGmsl')?.params).toEqual({ user_id: USER.phone, sp_id: '5001' })
  })

  it('a vipPay reload while the first load runs applies only the newer answers', async () => {
    const { t, vm } = await openGoods({
      goods: { jf_1: 100 },
      // Only the first shipping request is held back; the one made by the reload gets its normal
      // reply.
      before: (t) => t.service.hangOnce('getYfFree'),
    })
    expect(fuliNames(vm)).toEqual(['分享返佣'])
    // A vipPay payload other than 'success' must not start a reload, as the unchanged call count
    // shows.
    rawBus(t.app.globalBus).emit('vipPay', 'other')
    await t.flush()
    expect(t.service.callsOf('getSpxxMx')).toHaveLength(1)
    t.app.globalBus.emit('vipPay', 'success')
    await t.flush()
    // The first load's answer arrives after the reload has finished. It is the same 99 the reload
    // already received, so the exact tag list below shows that the late one was not added again.
    t.service.release('getYfFree', '99')
    await t.flush()
    expect(fuliNames(vm)).toEqual(['分享返佣', '满99包邮'])
    expect(t.service.callsOf('getSpxxMx')).toHaveLength(2)
  })
})

describe('member price', () => {
  // The saving is rounded to cents: 10 - 8.125 = 1.875 becomes 1.88, and 12.5 - 9.99 gives 2.51.
  // The default getMyVip_sp reply has no rows, so the user is no holder.
  it.each([
    [10, 8.125, 1.88],
    [12.5, 9.99, 2.51],
  ])('xsj %s and vipprice %s save %s per piece', async (xsj, vipprice, saving) => {
    const { vm } = await openGoods({ goods: { xsj, vipprice }, answers: { getVip_sp: list([{ vip_ID: '8002' }]) } })
    expect(vm.isVipGood).toBe(true)
    expect(vm.vipId).toBe('8002')
    expect(vm.jsPrice).toBe(saving)
    expect(vm.uIsVip).toBe(false)
  })

  // The member questions form a chain that stops early: no member price means getVip_sp is not
  // asked, and an empty vip_ID means getMyVip_sp is not asked.
  it('is not asked without a member price, and shows no banner without a card type', async () => {
    const none = await openGoods({ goods: { vipprice: 0 } })
    expect(none.t.service.callsOf('getVip_sp')).toHaveLength(0)
    const noCard = await openGoods({ goods: { vipprice: 30 }, answers: { getVip_sp: list([{ vip_ID: '' }]) } })
    expect(noCard.vm.isVipGood).toBe(false)
    expect(noCard.t.service.callsOf('getMyVip_sp')).toHaveLength(0)
  })

  it('a holder sees the member price, in the goods and in the rows that have one', async () => {
    const { vm } = await openGoods({
      goods: { xsj: 39.9, vipprice: 35 },
      answers: { getVip_sp: list([{ vip_ID: '8001' }]), getMyVip_sp: list([{}]) },
    })
    expect(vm.uIsVip).toBe(true)
    expect(vm.price).toBe('35.00')
    vm.showService()
    await vm.selectShop()
    // Only the first row has a member price, so its xsj drops to 35 while yj keeps 39.9. The rows
    // with an empty vipprice show the same amount in both, not zero.
    expect(vm.specChildList.map((s) => [s.xsj, s.yj, s.flyj, s.fxyj])).toEqual([
      [35, 39.9, '1.00', '2.00'],
      [189, 189, '1.50', '0.00'],
      [899, 899, '0.00', '0.00'],
    ])
  })
})

describe('favourite', () => {
  // In these answers the second character decides: 01 and 11 are kept, 10 and 00 are not. An empty
  // answer counts as not kept.
  it.each([
    ['01', true],
    ['11', true],
    ['10', false],
    ['00', false],
    ['', false],
  ])('flag answer %j means favourite: %s', async (answer, kept) => {
    const { t, vm } = await openGoods({ answers: { getSpAndShopScbz: answer } })
    expect(vm.isKeep).toBe(kept)
    expect(t.service.lastCall('getSpAndShopScbz')?.params).toEqual({ user_id: USER.phone, sp_id: '5001', shop_id: '3001' })
  })

  it('the heart adds and removes, telling the me tab; a refused change keeps the flag', async () => {
    // The add is accepted with 1 and the removal refused with 0, so both outcomes show up in one
    // run.
    const { t, vm } = await openGoods({ answers: { addSpFavorites: 1, DelSpFavorites: 0 } })
    const heard: unknown[] = []
    t.app.appHub.on('listenMe', (p) => heard.push(p))
    await vm.shoucan()
    expect(vm.isKeep).toBe(true)
    expect(t.service.lastCall('addSpFavorites')?.params).toEqual({ sp_id: '5001', user_id: USER.phone, shop_id: '3001' })
    await vm.shoucan()
    expect(vm.isKeep).toBe(true)
    expect(toasts(t)).toEqual(['已收藏商品！', '取消商品收藏失败,请稍后重试'])
    // One entry for two taps: the refused removal must not tell the me tab that something changed.
    expect(heard).toEqual(['mylike'])
  })

  it('an off-shelf goods cannot be kept; the visitor under plan N meets the gate', async () => {
    const off = await openGoods({ goods: { spsj: 0 } })
    await off.vm.shoucan()
    expect(toasts(off.t)).toEqual(['该商品已下架,无法收藏'])
    // This user, together with the stored isPlan 'N', gets a modal instead of a favourite request.
    const visitor = await openGoods({ storage: { userInfo: { user_id: '1000', phone: '13800000000', f_id: '2001' } } })
    await visitor.vm.shoucan()
    expect(visitor.t.phone.modals).toHaveLength(1)
    expect(visitor.t.service.callsOf('addSpFavorites')).toHaveLength(0)
  })
})

describe('specification drawers', () => {
  it('a goods with one specification has it chosen at once, with its bought count under a limit', async () => {
    const { t, vm } = await openGoods({ goods: { xgsl1: 2 }, answers: { getSpLinkList: list([SPECS[1]]) } })
    vm.gouwuService()
    await t.flush()
    expect(vm.buyType).toBe('cart')
    expect(vm.labelIndex).toBe(0)
    expect(vm.goumai).toBe(true)
    // The bought count is asked twice: for the goods itself during the load, then for the
    // specification that was chosen without a tap.
    expect(t.service.callsOf('getSpGmsl').map((c) => c.params.sp_id)).toEqual(['5001', '5002'])
  })

  it('choosing, refusing a row without stock, and un-choosing', async () => {
    const { t, vm } = await openGoods()
    vm.showService()
    await t.flush()
    expect(vm.Video).toBe(false)
    // Without luyou in the address the list is asked with an empty shop_id, even though the screen
    // was opened with shop 3001.
    expect(t.service.lastCall('getSpLinkList')?.params).toEqual({ phone: USER.phone, sp_id: '5001', shop_id: '' })
    // The third row has sl 0, so the tap is refused and nothing becomes chosen.
    vm.loadRatings(2)
    expect(toasts(t)).toEqual(['此规格数量不足'])
    expect(vm.labelIndex).toBeNull()
    vm.loadRatings(1)
    expect([vm.labelIndex, vm.goumai, vm.show, vm.drawerPrice]).toEqual([1, true, true, '189.00'])
    // A second tap on the chosen row takes the choice back, resetting index, specification and
    // both flags together.
    vm.loadRatings(1)
    expect([vm.labelIndex, vm.selectSpec, vm.goumai, vm.show]).toEqual([null, '', false, false])
    vm.closeBuy()
    expect([vm.showRight, vm.Video]).toEqual([false, true])
  })

  it('opened from a shop goods list, the list is asked for that shop', async () => {
    const { t, vm } = await openGoods({ query: 'pages/goods/goods?sp_id=5001&shop_id=3002&luyou=shop_name' })
    // This text is what travels on as lu, from which the chooser later reads the shop to pick by
    // itself.
    expect(vm.shop_luyou).toBe(JSON.stringify({ sp_id: '5001', shop_id: '3002', luyou: 'shop_name' }))
    vm.showService()
    await t.flush()
    expect(t.service.lastCall('getSpLinkList')?.params.shop_id).toBe('3002')
  })

  it('a list that is not answered says so; an off-shelf goods lists nothing', async () => {
    const failed = await openGoods({ before: (t) => t.service.fail('getSpLinkList') })
    failed.vm.showService()
    await failed.t.flush()
    expect(toasts(failed.t)).toEqual(['网络错误,获取套餐失败!'])
    const off = await openGoods({ goods: { spsj: 0 } })
    off.vm.showService()
    off.vm.gouwuService()
    await off.t.flush()
    // The two buttons refuse an off-shelf goods with different messages, and neither may ask for
    // the specification list.
    expect(toasts(off.t)).toEqual(['商品已下架,无法购买', '商品已下架,无法加入购物车'])
    expect(off.t.service.callsOf('getSpLinkList')).toHaveLength(0)
  })
})

describe('cart line', () => {
  it('goes to the shop chosen in the chooser 200 ms after its answer, and tells the home', async () => {
    // Has to come before the screen opens, so that the delay after the chooser's answer runs on
    // the mocked clock.
    vi.useFakeTimers()
    const { t, vm } = await openGoods()
    const home: unknown[] = []
    t.app.appHub.on('listenHome', (p) => home.push(p))
    vm.gouwuService()
    await t.flush()
    vm.loadRatings(1)
    vm.mendianService('cart', { x: 100, y: 700 })
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({
      path: 'pages/goods/goods-add',
      query: { fid: '2001', id: '5002', ty: 'cart', sx_29: '1', lu: '' },
      ok: true,
    })
    // Emits first and goes back second, the order in which the chooser's own confirm does it.
    t.app.globalBus.emit('addCart', { shop_id: '3002', shop_mc: '东郊店' })
    await t.app.nav.navigateBack()
    // At 199 ms no line may have been sent; the next millisecond brings the call with the shop
    // from the answer.
    await vi.advanceTimersByTimeAsync(199)
    expect(t.service.callsOf('addGwc')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.service.lastCall('addGwc')?.params).toEqual({ user_id: USER.phone, sp_id: '5002', sp_sl: '1', shop_id: '3002', sp_gg: '5kg/袋' })
    expect(home).toEqual(['addCart'])
    expect([vm.guowuche, vm.soucan, vm.selectShopId]).toEqual([false, true, '3002'])
    expect(vm.flight?.from).toEqual({ x: 100, y: 700 })
    // The end point is a share of the window size, here 300 across and 48.72 down.
    expect(vm.flight?.to).toEqual({ x: 375 * 0.8, y: 812 * 0.06 })
    // The listener has to be gone once it is answered, or a later chooser's answer would reach
    // this screen too.
    expect(t.app.globalBus.count('addCart')).toBe(0)
  })

  // Going back without an answer must also drop the listener; otherwise the shop 3003 sent below
  // would put a line in the cart that nobody asked for here.
  it('a chooser left without an answer adds nothing later', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openGoods()
    vm.gouwuService()
    await t.flush()
    vm.loadRatings(0)
    vm.mendianService('cart')
    await t.flush()
    await t.app.nav.navigateBack()
    // another chooser, opened from another screen, answers later
    t.app.globalBus.emit('addCart', { shop_id: '3003' })
    await vi.advanceTimersByTimeAsync(500)
    expect(t.service.callsOf('addGwc')).toHaveLength(0)
    expect(vm.selectShopId).toBe('')
  })

  it('opened from a shop category list: straight in with that shop, one line for a double tap', async () => {
    const { t, vm } = await openGoods({
      query: 'pages/goods/goods?sp_id=5001&shop_id=3002&form=shop&shopmc=%E4%B8%9C%E9%83%8A%E5%BA%97',
      // Holding the request open keeps the first tap unfinished while the second one arrives.
      before: (t) => t.service.hang('addGwc'),
    })
    expect([vm.selectShopId, vm.shopMc]).toEqual(['3002', '东郊店'])
    vm.gouwuService()
    await t.flush()
    vm.loadRatings(0)
    vm.mendianService('cart')
    vm.mendianService('cart')
    await t.flush()
    expect(t.service.callsOf('addGwc')).toHaveLength(1)
    expect(t.service.lastCall('addGwc')?.params.shop_id).toBe('3002')
    // Answers the held request with 0, a refusal. addCarting must fall back to false so that
    // another try is possible, and guowuche stays true, unlike after a successful add.
    t.service.release('addGwc', 0)
    await t.flush()
    expect(toasts(t)).toEqual(['加入购物车失败,请稍后重试'])
    expect(vm.addCarting).toBe(false)
    expect(vm.guowuche).toBe(true)
  })

  it('a reached limit refuses the line with its message', async () => {
    const { t, vm } = await openGoods({ query: 'pages/goods/goods?sp_id=5001&shop_id=3002&form=shop', goods: { xgsl1: 2 }, answers: { getSpGmsl: '2' } })
    vm.gouwuService()
    await t.flush()
    vm.loadRatings(0)
    // Lets the bought count of the chosen row arrive before the tap that depends on it.
    await t.flush()
    vm.mendianService('cart')
    await t.flush()
    expect(toasts(t)).toEqual(['该商品限购2件,您可购买的数量不足!'])
    expect(t.service.callsOf('addGwc')).toHaveLength(0)
  })
})

describe('buy now', () => {
  // The common path to a purchase: open the drawer, wait for its rows, choose one, then order.
  // Choosing before the rows have arrived would have nothing to select.
  async function buy(s: Setup, index = 0) {
    const o = await openGoods(s)
    o.vm.showService()
    await o.t.flush()
    o.vm.loadRatings(index)
    await o.vm.order()
    await o.t.flush()
    return o
  }
  // Reads back the line the screen stored for order confirmation. When nothing was stored the
  // storage gives '', which the refusal cases check directly instead of calling this.
  const stored = (t: TestApp) => t.app.storage.get<BuyLine[]>('buylist') as BuyLine[]

  it('a non-holder hands on the specification price, with vipprice the regular price', async () => {
    const { t, vm } = await buy({ goods: { offlinePay: 1, xgsl1: 3, sx_10: 1, sx_8: 1, sx_2: '种子' } })
    const [line] = stored(t)
    // The specification row has a member price of 35, yet a non-holder's line carries 39.9 in
    // vipprice too, so the lower price does not leak into the order.
    expect(line).toMatchObject({
      sp_id: '5001',
      gg: '1kg/袋',
      number: 1,
      sp_sl: 1,
      xsj: 39.9,
      xj: 39.9,
      yj: 39.9,
      vipprice: 39.9,
      flyj: '1.00',
      sx_2: '种子',
      fid: '2001',
      isXxzf: true,
      xgsl: 3,
      shop_id: '',
      sx_10: 1,
      sl: 200,
    })
    expect(t.app.nav.history.at(-1)).toMatchObject({
      path: 'pages/goods/goods-add',
      query: { kxnum: '3', fid: '2001', sptype: '01', id: '5001', ty: 'buy', sx_29: '1', lu: '' },
    })
    // toMatchObject ignores key order, so the names are compared once more as a list.
    expect(Object.keys(t.app.nav.history.at(-1)?.query ?? {})).toEqual(['kxnum', 'fid', 'sptype', 'id', 'ty', 'sx_29', 'lu'])
    // the drawer stays open with nothing chosen; the bottom price now shows the goods' price
    expect([vm.showRight, vm.selectSpec, vm.labelIndex, vm.goumai, vm.show, vm.drawerPrice]).toEqual([true, '', null, false, true, '39.90'])
    // The delivery setting is not asked at this point: for buy, the chooser fetches it in handOff
    // once a shop is known.
    expect(t.service.callsOf('getFInfo')).toHaveLength(0)
  })

  it('a holder hands on the member price as xsj and xj', async () => {
    const { t } = await buy({ goods: { vipprice: 35 }, answers: { getVip_sp: list([{ vip_ID: '8001' }]), getMyVip_sp: list([{}]) } })
    expect(stored(t)[0]).toMatchObject({ xsj: 35, xj: 35, yj: 39.9, vipprice: 35 })
  })

  // With no chooser in between, the goods screen asks for the setting itself. Its second number
  // decides: '5,3' has a range of 3 and gives kxnum 3, while an empty setting or a range of 0
  // gives 2.
  it.each([
    ['5,3', '3'],
    ['', '2'],
    ['5,0', '2'],
  ])('opened from a shop category list, s_4 %j gives kxnum %s', async (s4, kxnum) => {
    const { t } = await buy({ query: 'pages/goods/goods?sp_id=5001&shop_id=3002&form=shop', goods: { sx_8: 1 }, answers: { getFInfo: list([{ s_4: s4 }]) } })
    expect(t.service.lastCall('getFInfo')?.params).toEqual({ jingdu: '', weidu: '', f_id: '2001' })
    expect(t.service.lastCall('getFInfo')?.verb).toBe('POST')
    expect(t.app.nav.history.at(-1)?.query.kxnum).toBe(kxnum)
    expect(stored(t)[0].shop_id).toBe('3002')
  })

  it('a failure answer of the delivery setting stops with its message and keeps the choice', async () => {
    const { t, vm } = await buy({ query: 'pages/goods/goods?sp_id=5001&shop_id=3002&form=shop', answers: { getFInfo: list([]) } })
    expect(toasts(t)).toEqual(['获取配送信息失败,请稍后重试'])
    // Nothing may be stored when the setting could not be read, and the chosen row stays so that
    // the user can tap again.
    expect(t.app.storage.get('buylist')).toBe('')
    expect(vm.labelIndex).toBe(0)
  })

  // Unlike the cart line, which explains a reached limit with a toast, buying just stops: no
  // stored line and no message.
  it('a reached limit blocks buying silently', async () => {
    const { t } = await buy({ goods: { xgsl1: 1 }, answers: { getSpGmsl: '1' } })
    expect(t.app.storage.get('buylist')).toBe('')
    expect(toasts(t)).toEqual([])
  })
})

describe('sharing and the poster entry', () => {
  it('"微信好友" sends the chat card with the share code of the goods merchant and the screen shop', async () => {
    // Shop 12 has no shop record of its own in the replies, where the record is 3001, so the card
    // shows that the shop comes from the address.
    const { t, vm } = await openGoods({ query: 'pages/goods/goods?sp_id=5001&shop_id=12' })
    vm.wxShare()
    expect(t.service.lastCall('getUserInfo')?.params).toEqual({ phone: USER.phone, f_id: '2001' })
    expect(t.phone.recorded.shares).toEqual([
      {
        kind: 'miniProgram',
        miniProgramId: 'wxmini2001',
        title: '杂交水稻种子',
        imageUrl: BASE + 'FileUpload/pic/g1.svg',
        path: 'pages/goods/goods?sp_id=5001&shop_id=12&wx_yqm=345',
        webUrl: BASE + 'weixin_login.jsp?state=0&yqm=345&sp_id=5001&shop_id=12&f_id=2001&phone=13912345678',
      },
    ])
  })

  // The share code comes from the getUserInfo row; without it no card may go out, since its paths
  // would lack the code.
  it('a user without a row in getUserInfo gets the message and no card', async () => {
    const { t, vm } = await openGoods({ answers: { getUserInfo: list([]) } })
    vm.wxShare()
    expect(toasts(t)).toContain('未获取到用户分享id,请重试')
    expect(t.phone.recorded.shares).toEqual([])
  })

  it('"海报" hands the goods and shop over and opens the poster with the share code', async () => {
    const { t, vm } = await openGoods({ goods: { pic_7: '../FileUpload/pic/bg.svg', sx_22: '好种子' } })
    vm.poster()
    await t.flush()
    expect(t.app.storage.get('currGoogs')).toMatchObject({ id: '5001' })
    expect(t.app.storage.get('currShop')).toMatchObject({ id: '3001' })
    // pic_7 is handed on as the service gave it, with its leading '../', not as a full address.
    expect(t.app.nav.history.at(-1)).toMatchObject({
      path: 'pages/goods/poster/poster',
      query: { shopid: '3001', yqm: '345', pic_7: '../FileUpload/pic/bg.svg', sx_22: '好种子' },
      ok: true,
    })
  })

  // The last column tells whether the goods was already stored when the poster was refused: the
  // visitor is stopped before that step, while a missing shop record or share code is noticed
  // after it.
  it.each([
    ['the shared visitor', { storage: { userInfo: { ...USER, user_id: '1000' } } }, '请先去登陆!', false],
    ['no shop record', { answers: { getShopInfoList1: list([]) } }, '获取店铺信息失败!请稍后再试', true],
    ['no share code', { answers: { getUserInfo: list([]) } }, '未获取到用户分享id!请稍后再试', true],
  ] as const)('%s: the poster does not open', async (_n, setup, message, goodsStored) => {
    const { t, vm } = await openGoods(setup)
    const before = t.app.nav.history.length
    vm.poster()
    await t.flush()
    expect(toasts(t)).toContain(message)
    // An unchanged history length shows that no navigation was tried at all, not merely that one
    // failed.
    expect(t.app.nav.history.length).toBe(before)
    expect(t.app.storage.get('currGoogs') !== '').toBe(goodsStored)
  })
})
