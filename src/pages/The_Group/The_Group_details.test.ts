import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp, rawBus } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type { BuyLine } from '@/core/records/checkout'
import type GroupDetailsScreen from './The_Group_details'

// the screens the detail leads to stay inert here
class Stub extends Screen {}
for (const r of ['pages/order/order', 'pages/goods/goods', 'pages/goods/poster/poster']) registerScreen(r, Stub)

afterEach(() => vi.useRealTimers())

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '3009' }
const VISITOR = { user_id: '1000', phone: '13800000000', f_id: '2001', shop_id: '' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })

function goodsRow(over: Record<string, unknown> = {}) {
  return {
    id: '5001',
    name: '杂交水稻种子',
    jj: '高产',
    xsj: 39.9,
    vipprice: null,
    f_id: '2001',
    f_mc: '丰收农资',
    spsj: 1,
    sx_28: '01',
    sx_29: '1',
    sx_8: 1,
    sx_10: 1,
    sx_2: '种子',
    sp_type: '01',
    offlinePay: 1,
    xgsl1: 0,
    lrrq: '2026-02-18 08:00:00',
    pic_1: '../FileUpload/pic/g1.svg',
    pic_2: '',
    pic_3: '',
    pic_4: '',
    content: '<p>说明</p>',
    ...over,
  }
}

function groupItem(over: Record<string, unknown> = {}) {
  return {
    sp_id: '5001',
    name: '水稻种子 A&B=1%',
    f_name: '丰收农资',
    pic_1: BASE + 'FileUpload/pic/g1.svg',
    xsj: 39.9,
    tg_price: 29.9,
    numbers: 3,
    end_time: '2030-05-01 12:00:00',
    sp_xgsl: 2,
    fid: '2001',
    tg_id: '101',
    sx_4: '1kg/袋',
    tg_sl: 50,
    ...over,
  }
}

const SPECS = [
  { sp_id: '5001', gg: '1kg/袋', xsj: 39.9, sl: 200, xfjf: 150, jf_1: 200 },
  { sp_id: '5002', gg: '5kg/袋', xsj: 189, sl: 50, xfjf: 500, jf_1: 0 },
]

interface Setup {
  goods?: Record<string, unknown>
  item?: Record<string, unknown>
  /** the route's `data` as it arrives; null leaves the key out */
  data?: string | null
  answers?: Record<string, unknown>
  user?: Record<string, unknown>
  before?: (t: TestApp) => void
  /** leave the specification rows unasked */
  early?: boolean
}

async function openDetail(s: Setup = {}): Promise<{ t: TestApp; vm: GroupDetailsScreen }> {
  vi.useFakeTimers()
  const t = createTestApp({ storage: { userInfo: s.user ?? USER, isPlan: 'N' } })
  const answers: Record<string, unknown> = {
    getMinID: 'wxmini2001',
    getSpxxMx: list([goodsRow(s.goods)]),
    getShopInfoList1: list([{ id: '3009', name: '城南店', lxr_tel: '020-81234567' }]),
    getSpplList: list([]),
    getSpAndShopScbz: '00',
    getYfFree: '99',
    getUserInfo: list([{ user_id: '345' }]),
    getZpxx: list([]),
    getSpflXx: list([]),
    getVip_sp: list([]),
    getMyVip_sp: list([]),
    getSpGmsl: '0',
    getSpLinkList: list(SPECS),
    getFInfo: list([{ s_4: '5,3' }]),
    ...s.answers,
  }
  for (const [m, v] of Object.entries(answers)) t.service.answer(m, v)
  s.before?.(t)
  const query: Record<string, string> = { sp_id: '5001', shop_id: '3001' }
  const data = s.data === undefined ? JSON.stringify(groupItem(s.item)) : s.data
  if (data !== null) query.data = data
  await t.app.nav.navigateTo('/pages/The_Group/The_Group_details', query)
  await t.flush()
  if (!s.early) {
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
  }
  return { t, vm: t.top<GroupDetailsScreen>() }
}

const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)
const stored = (t: TestApp) => t.phone.storage.get<BuyLine[]>('buylist')
function storedLine(t: TestApp): BuyLine {
  const lines = stored(t)
  if (!Array.isArray(lines) || lines.length !== 1) throw new Error('no single line stored')
  return lines[0]
}

async function buy(t: TestApp, vm: GroupDetailsScreen): Promise<void> {
  vm.mendianService()
  await t.flush()
}

function lastOrder(t: TestApp) {
  return t.app.nav.history.filter((h) => h.path === 'pages/order/order').at(-1)
}

describe('load', () => {
  it('loads as the goods screen does, without the view record, and asks the specifications 1000 ms later by goods alone', async () => {
    const { t, vm } = await openDetail({ early: true })
    expect(t.service.callsOf('AddSpxxHistory')).toEqual([])
    expect(t.service.callsOf('getSpLinkList')).toEqual([])
    expect(vm.goods?.name).toBe('杂交水稻种子')
    expect(vm.tg?.name).toBe('水稻种子 A&B=1%')
    expect(vm.dianpu_xx).toBe('020-81234567')
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect(t.service.lastCall('getSpLinkList')?.params).toEqual({ phone: USER.phone, sp_id: '5001' })
    expect(vm.specChildList.map((r) => r.flyj)).toEqual(['1.50', '5.00'])
  })

  it('reloads the goods record on vipPay "success" and keeps the group item', async () => {
    const { t, vm } = await openDetail()
    const item = vm.tg
    t.service.answer('getSpxxMx', list([goodsRow({ pic_1: '../FileUpload/pic/new.svg' })]))
    rawBus(t.app.globalBus).emit('vipPay', 'other')
    await t.flush()
    expect(t.service.callsOf('getSpxxMx')).toHaveLength(1)
    t.app.globalBus.emit('vipPay', 'success')
    await t.flush()
    expect(t.service.callsOf('getSpxxMx')).toHaveLength(2)
    expect(vm.swiperList).toEqual([BASE + 'FileUpload/pic/new.svg'])
    expect(vm.tg).toEqual(item)
  })

  it.each([
    ['missing', null],
    ['not JSON', '{broken'],
    ['a list', '[1,2]'],
  ])('a route whose group item is %s shows the goods without a group to buy', async (_n, data) => {
    const { t, vm } = await openDetail({ data })
    expect(vm.goods).not.toBeNull()
    expect(vm.tg).toBeNull()
    await buy(t, vm)
    expect(stored(t)).toBe('')
    expect(toasts(t)).not.toContain('此规格数量不足')
  })
})

describe('group purchase', () => {
  it.each([
    ['own delivery 5 within 3 km, goods deliverable', { sx_8: 1 }, '5,3', '3', '5', '3'],
    ['the same merchant, goods not deliverable', { sx_8: 0 }, '5,3', '2', '5', '3'],
    ['range 0', { sx_8: 1 }, '5,0', '2', '5', '0'],
    ['no delivery setting', { sx_8: 1 }, '', '2', '', ''],
  ])('%s: order confirmation opens with fs "tg" and the delivery ways', async (_n, goods, s4, kxnum, psjg, psfw) => {
    const { t, vm } = await openDetail({ goods, answers: { getFInfo: list([{ s_4: s4 }]) } })
    await buy(t, vm)
    const nav = lastOrder(t)
    expect(nav?.ok).toBe(true)
    expect(Object.entries(nav?.query ?? {})).toEqual([
      ['fs', 'tg'],
      ['kxnum', kxnum],
      ['fid', '2001'],
      ['psjg', psjg],
      ['psfw', psfw],
      ['sptype', '01'],
      ['goodId', '5001'],
      ['shopid', '3009'],
    ])
    expect(t.service.lastCall('getFInfo')?.params).toEqual({ jingdu: '', weidu: '', f_id: '2001' })
  })

  it('stores one group line at the group price, and a second purchase stores the same line', async () => {
    const { t, vm } = await openDetail()
    const item = JSON.parse(JSON.stringify(vm.tg))
    await buy(t, vm)
    const first = stored(t)
    expect(first).toHaveLength(1)
    expect(first[0]).toEqual({
      ...groupItem(),
      number: 1,
      sp_sl: 1,
      xsj: 29.9,
      xj: 29.9,
      yj: 39.9,
      sp_mc: '水稻种子 A&B=1%',
      gg: '',
      pic_1: '/FileUpload/pic/g1.svg',
      flyj: '1.50',
      fid: '2001',
      sx_2: '种子',
      sx_10: 1,
      isXxzf: true,
      xgsl: 2,
      shop_id: '',
      tg_id: '101',
      sx_4: '1kg/袋',
    })
    await t.app.nav.navigateBack()
    await t.flush()
    t.phone.storage.remove('buylist')
    await buy(t, vm)
    expect(stored(t)).toEqual(first)
    expect(vm.tg).toEqual(item)
    expect(t.app.nav.history.filter((h) => h.path === 'pages/order/order' && h.ok)).toHaveLength(2)
  })

  it.each([
    ['on the service host', BASE + 'FileUpload/pic/g1.svg', '/FileUpload/pic/g1.svg'],
    ['elsewhere', 'https://cdn.test/g1.png', 'https://cdn.test/g1.png'],
  ])('an item picture %s (%s) gives the line %s', async (_n, pic, line) => {
    const { t, vm } = await openDetail({ item: { pic_1: pic } })
    await buy(t, vm)
    expect(storedLine(t).pic_1).toBe(line)
  })

  it('a purchase before the specifications came, or without them, has no rebate', async () => {
    const early = await openDetail({ early: true })
    await buy(early.t, early.vm)
    expect(early.t.service.callsOf('getSpLinkList')).toEqual([])
    expect(storedLine(early.t).flyj).toBe(0)

    const { t, vm } = await openDetail({ before: (t) => t.service.fail('getSpLinkList') })
    expect(toasts(t)).toContain('网络错误,获取套餐失败!')
    await buy(t, vm)
    expect(storedLine(t).flyj).toBe(0)
  })

  it.each([
    ['a group size of 0', { item: { numbers: 0 } }, '此规格数量不足'],
    ['a delivery setting without a row', { answers: { getFInfo: list([]) } }, '获取配送信息失败,请稍后重试'],
    ['no answer for the delivery setting', { before: (t: TestApp) => t.service.fail('getFInfo') }, undefined],
  ])('%s stops the purchase: nothing stored, no route', async (_n, setup: Setup, msg) => {
    const { t, vm } = await openDetail(setup)
    const before = toasts(t).length
    await buy(t, vm)
    expect(stored(t)).toBe('')
    expect(lastOrder(t)).toBeUndefined()
    expect(toasts(t).slice(before)).toEqual(msg ? [msg] : [])
  })

  it('a visitor under plan "N" gets the sign-in dialog and nothing is stored', async () => {
    const { t, vm } = await openDetail({ user: VISITOR })
    await buy(t, vm)
    expect(t.phone.modals.map((m) => m.title)).toEqual(['登录'])
    expect(stored(t)).toBe('')
    expect(t.service.callsOf('getFInfo')).toEqual([])
  })

  it('an off-shelf goods cannot be bought', async () => {
    const { t, vm } = await openDetail({ goods: { spsj: 0 } })
    await buy(t, vm)
    expect(stored(t)).toBe('')
  })

  it('a tap while the delivery setting is on its way does not hand on a second order', async () => {
    const { t, vm } = await openDetail({ before: (t) => t.service.hang('getFInfo') })
    await buy(t, vm)
    await buy(t, vm)
    expect(t.service.callsOf('getFInfo')).toHaveLength(1)
    t.service.release('getFInfo', list([{ s_4: '5,3' }]))
    await t.flush()
    expect(t.app.nav.history.filter((h) => h.path === 'pages/order/order')).toHaveLength(1)
  })
})

describe('group purchase limit', () => {
  it.each([
    ['the goods has no limit of its own', { xgsl1: 0 }, { sp_xgsl: 2 }, '5', 0, false],
    ['2 allowed, 2 bought', { xgsl1: 3 }, { sp_xgsl: 2 }, '2', 1, true],
    ['2 allowed, 1 bought', { xgsl1: 3 }, { sp_xgsl: 2 }, '1', 1, false],
    ['the item names no limit', { xgsl1: 3 }, { sp_xgsl: '' }, '0', 1, true],
    ['the count is not a number', { xgsl1: 3 }, { sp_xgsl: 2 }, 'err', 1, true],
  ])('%s', async (_n, goods, item, bought, asked, limited) => {
    // with two specification rows only the goods' own count is asked
    const { t, vm } = await openDetail({ goods, item, answers: { getSpGmsl: bought } })
    expect(t.service.callsOf('getSpGmsl').map((c) => c.params)).toEqual(Array(asked).fill({ user_id: USER.phone, sp_id: '5001' }))
    expect(vm.isxg).toBe(limited)
    await buy(t, vm)
    if (limited) {
      expect(toasts(t)).toContain('商品已被限购')
      expect(stored(t)).toBe('')
    } else expect(stored(t)).toHaveLength(1)
  })

  it('with one specification row its count is asked too, and the later answer wins', async () => {
    const { t, vm } = await openDetail({
      goods: { xgsl1: 3 },
      answers: { getSpLinkList: list([{ ...SPECS[1] }]), getSpGmsl: (p: Record<string, string>) => (p.sp_id === '5002' ? '2' : '0') },
    })
    expect(t.service.callsOf('getSpGmsl').map((c) => c.params.sp_id)).toEqual(['5001', '5002'])
    expect(vm.isxg).toBe(true)
    expect(vm.kmsl).toBe(0)
  })

  it('a failed count only writes a log line and keeps the state', async () => {
    const { t, vm } = await openDetail({ goods: { xgsl1: 3 }, before: (t) => t.service.fail('getSpGmsl') })
    expect(vm.isxg).toBe(false)
    expect(t.app.logs.some((l) => l.startsWith('获取可购买数量失败,网络错误！'))).toBe(true)
    expect(toasts(t)).toEqual([])
  })
})

describe('share and links', () => {
  it('shares the group buy as a chat card with the group title, then hides the indicator after 5000 ms', async () => {
    const { t, vm } = await openDetail()
    vm.fenxiangService()
    expect(vm.shareLayer).toBe('open')
    vm.wxShare()
    await t.flush()
    expect(t.phone.recorded.shares).toEqual([
      {
        kind: 'miniProgram',
        miniProgramId: 'wxmini2001',
        path: 'pages/The_Group/The_Group_details?sp_id=5001&shop_id=3001&wx_yqm=345',
        title: '不要砍价 直接优惠',
        imageUrl: BASE + 'FileUpload/pic/g1.svg',
        webUrl: BASE + 'weixin_login.jsp?state=0&yqm=345&sp_id=5001&shop_id=3001&f_id=2001&phone=' + USER.phone,
      },
    ])
    expect(t.phone.loading.shown).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.phone.loading.shown).toBe(false)
  })

  it.each([
    ['no share code', { getUserInfo: list([]) }, '未获取到用户分享id,请重试'],
    ['no mini-program id', { getMinID: '' }, '未获取到小程序id,请稍后重试'],
  ])('%s: its message, nothing shared', async (_n, answers, msg) => {
    const { t, vm } = await openDetail({ answers })
    vm.wxShare()
    await t.flush()
    expect(toasts(t)).toContain(msg)
    expect(t.phone.recorded.shares).toEqual([])
    expect(t.phone.loading.shown).toBe(false)
  })

  it('a gift and a recommended goods open the goods screen; "海报" opens the poster', async () => {
    const { t, vm } = await openDetail({
      answers: {
        getZpxx: list([{ id: '5007', name: '菜籽', pic_1: '../FileUpload/pic/5007.svg' }]),
        getSpflXx: list([{ id: '5014', name: '玉米', pic_1: '' }]),
      },
    })
    vm.goods_tuijian(vm.compList[0])
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/goods/goods', query: { sp_id: '5007', shop_id: '3001', wx_yqm: '345' }, ok: true })
    vm.goods_tuijian(vm.recommended[0])
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/goods/goods', query: { sp_id: '5014' }, ok: true })
    vm.poster()
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/goods/poster/poster', query: { shopid: '3001', yqm: '345' } })
  })

  it('the shop phone row dials the shop', async () => {
    const { t, vm } = await openDetail()
    vm.dianhua()
    expect(t.phone.recorded.dials).toEqual(['020-81234567'])
  })
})
