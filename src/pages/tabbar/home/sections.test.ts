// The home's sections: banner, merchant header and switch, tab icon, nearest shop, shortcuts,
// cart badge, listenHome, and queue, appointments, headlines, VIP, buyer show and news.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp, rawBus } from '../../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type HomeScreen from './home'
import { formatWaitTime, queueLines } from './sections'

/**
 * One empty screen is registered for the pages the home can open, so a test can check the route
 * and query without building the real page.
 */
class Stub extends Screen {}
for (const p of [
  'pages/denglu/denglu',
  'pages/goods/goods',
  'pages/Collection/Collection',
  'pages/wallet/wallet',
  'pages/circle_details/circle_list',
  'pages/reservation/reservation_goods',
  'pages/The_Group/The_Group_List',
  'pages/bill_gift/bill_Gift',
  'pages/shop/shop_address',
  'pages/reservation/me_reservation',
  'pages/circle_details/circle_details',
  'pages/web/web',
  'pages/shop/shop_details',
  'pages/VIP/VIP_card',
  'pages/VIP/VIP_discount',
  'pages/search/search_Details',
  'pages/circle_details/circle_Buyer',
])
  registerScreen(p, Stub)

/**
 * Visitor and demo account share a merchant but differ in phone and user_id. Since some methods
 * are asked with the phone and others with user_id, the distinct values show which one was sent.
 */
const VISITOR = { user_id: '1000', phone: '13800000000', f_id: '2001', shop_id: '' }
const DEMO = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '3009' }
/**
 * The total can be set apart from the rows, as in list([], 7), for sections that read a count
 * without needing any rows.
 */
const list = (rows: unknown[], total = rows.length) => ({ code: 'success', total, rows })
/**
 * The ids mix numbers and text, the contents use both %uXXXX and %XX escapes, and the last logo is
 * empty, so one list covers id comparison, unescaping and the fallback picture.
 */
const MERCHANTS = [
  { id: 1000, name: '农资平台', logo: '../FileUpload/pic/p.svg', user_sl: 9, address: '平台', content: '%u5E73%u53F0' },
  { id: 2001, name: '丰收农资', logo: '../FileUpload/pic/m.svg', user_sl: 12, address: '城南', content: 'a%20b' },
  { id: '2002', name: '绿源种业', logo: '', user_sl: 3, address: '东郊', content: '' },
]
/**
 * Methods the home asks while loading. A new loader belongs here too, so that tests which don't
 * script it get an empty list.
 */
const LOADERS = [
  'getMainPageGgwPicList',
  'getSpxxHistory',
  'getFInfoList',
  'getShopInfoList',
  'getMyCardCount',
  'getGwcListP',
  'getUserOrderNamesList',
  'getApment',
  'getTopNewsList',
  'getMyVip',
  'getQdtgSpxxList',
  'getFTjplList',
  'getShareDocList',
]

/** A running home (start-up done) for the given user; every loader answers an empty list unless scripted. */
async function home(user: Record<string, string> = DEMO, script?: (t: TestApp) => void) {
  const t = createTestApp({ storage: { userInfo: user, isYs: true } })
  t.service
    .answer('getAPPname', '丰收农资商城')
    .answer('getPlanSet', 'N')
    .answer('checkUserC', (p: Record<string, string>) => list(p.phone === user.phone ? [user] : []))
    .answer('getMiniModel', list([]))
    .answer('/ipcity', '')
    .answer('saveAppLoginLog', 1)
  // Defaults are set before the script runs, so a test's own answer for the same method replaces
  // the empty list.
  for (const m of LOADERS) t.service.answer(m, list([]))
  // The script runs before launch because the start-up requests are sent during launch and the
  // first page load; answers given later reach only later requests.
  script?.(t)
  t.app.launch()
  await t.app.nav.reLaunch('/pages/tabbar/home/home')
  await t.flush()
  const vm = t.top<HomeScreen>()
  // let the forced refresh and the re-check pass
  await vi.advanceTimersByTimeAsync(2100)
  return { t, vm }
}

/**
 * Keeps only navigateTo entries, which leaves out the reLaunch that opened the home itself.
 */
const opened = (t: TestApp) => t.app.nav.history.filter((h) => h.kind === 'navigateTo').map((h) => [h.path, h.query])
const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)

// home() advances the clock itself, so the fake timers have to be in place before it is called.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('banner', () => {
  it('fades the pictures in turn every 4000 ms; none is animated before the first tick', async () => {
    const { vm } = await home(DEMO, (t) => t.service.answer('getMainPageGgwPicList', list([{ url: '../a.svg' }, { url: '../b.svg' }, { url: '../c.svg' }])))
    expect(vm.banner).toHaveLength(3)
    expect(vm.pic(vm.banner[0].url)).toBe(BASE + 'a.svg')
    // home() has used up 2100 ms, less than one interval, so no tick has happened yet. The
    // starting num is read instead of assumed, and the next 4000 ms contain exactly one tick.
    const atStart = vm.num
    expect(vm.showpic).toBe('')
    // unanimated, the last picture lies on top: that one is fetched first
    expect(vm.bannerOnTop).toBe(2)
    await vi.advanceTimersByTimeAsync(4000)
    // The modulo mirrors the wrap in bannerTick: with three pictures, 2 is followed by 0.
    expect(vm.num).toBe((atStart + 1) % 3)
    expect(vm.bannerOnTop).toBe(vm.num)
    expect(vm.showpic).toContain('opacity: 1')
    expect(vm.hidepic).toContain('opacity: 0')
  })

  // With total 1, num goes from 0 to 1, equals the total and falls back to 0. With total 0, the
  // raised num doesn't equal the total, so it reads 1 and then 2.
  it.each([
    ['one picture wraps to 0 on every tick', list([{ url: '../a.svg' }]), [0, 0]],
    ['total 0 counts without effect', list([], 0), [1, 2]],
  ])('%s', async (_n, reply, nums) => {
    const { vm } = await home(DEMO, (t) => t.service.answer('getMainPageGgwPicList', reply))
    vm.num = 0
    await vi.advanceTimersByTimeAsync(4000)
    expect(vm.num).toBe(nums[0])
    await vi.advanceTimersByTimeAsync(4000)
    expect(vm.num).toBe(nums[1])
  })

  it('a reply without "success" leaves the banner and starts no timer', async () => {
    const { vm } = await home(DEMO, (t) => t.service.answer('getMainPageGgwPicList', { code: 'error', total: 2, rows: [{ url: 'x' }] }))
    // Two full intervals pass, so a timer started in spite of the refused reply would have set
    // showpic.
    await vi.advanceTimersByTimeAsync(8000)
    expect(vm.banner).toEqual([])
    expect(vm.showpic).toBe('')
  })
})

describe('merchant header, layer and switch', () => {
  it('fills the header from the row of the stored merchant (text against number) and draws the round tab icon', async () => {
    const { t, vm } = await home(DEMO, (s) => s.service.answer('getFInfoList', list(MERCHANTS)))
    // The number 12 arrives in fensi as text, and the logo is already a full address because the
    // rows are converted before the header is filled.
    expect([vm.sj_name, vm.sj_img, vm.fensi, vm.sj_add]).toEqual(['丰收农资', BASE + 'FileUpload/pic/m.svg', '12', '城南'])
    expect(vm.myShopList.map((m) => m.content)).toEqual(['平台', 'a b', ''])
    expect(vm.myShopList[2].logo).toBe(BASE + 'images/nopic.gif')
    // The test phone answers a drawn icon as "round:" plus its source, which shows that the header
    // logo was drawn and that both tab states got the same picture.
    expect(t.phone.tabState.icons[1]).toEqual({ icon: 'round:' + vm.sj_img, selectedIcon: 'round:' + vm.sj_img })
  })

  it('no row for the stored merchant: header and icon stay, the layer lists every merchant', async () => {
    // No merchant has id 9999. The list is assigned before the current row is looked up, so it is
    // filled while the header stays blank.
    const { t, vm } = await home({ ...DEMO, f_id: '9999' }, (s) => s.service.answer('getFInfoList', list(MERCHANTS)))
    expect(vm.sj_name).toBe('')
    expect(t.phone.tabState.icons[1]).toBeUndefined()
    expect(vm.myShopList).toHaveLength(3)
  })

  it('a picture that cannot be drawn keeps the previous tab icon', async () => {
    const { t, vm } = await home(DEMO, (s) => s.service.answer('getFInfoList', list(MERCHANTS)))
    const before = t.phone.tabState.icons[1]
    // Drawing is made to fail only after start-up, so there is an earlier icon to keep.
    t.phone.control.roundIconFails = true
    vm.sj_qiehuan(MERCHANTS[2])
    // 300 ms covers the 100 ms delay of the switch and leaves time for the reload's own icon
    // attempt.
    await vi.advanceTimersByTimeAsync(300)
    expect(t.phone.tabState.icons[1]).toEqual(before)
  })

  it('the layer hides the tab bar; a mask tap closes it and the tab bar comes back 200 ms later', async () => {
    const { t, vm } = await home()
    vm.showService()
    expect([vm.serviceClass, t.phone.tabState.hidden]).toEqual(['show', true])
    vm.hideService()
    expect(vm.serviceClass).toBe('hide')
    // The pair of 199 ms and 1 ms pins the return of the tab bar to exactly 200 ms after closing.
    await vi.advanceTimersByTimeAsync(199)
    expect(t.phone.tabState.hidden).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect([vm.serviceClass, t.phone.tabState.hidden]).toEqual(['none', false])
  })

  it.each([
    ['another merchant', MERCHANTS[2], '2002'],
    ['the current merchant', MERCHANTS[1], '2001'],
  ])('switching to %s runs the whole switch and reload', async (_n, target, fId) => {
    // The different shop_id tells the server's record apart from the locally edited one, where
    // only f_id changes.
    const within = { ...DEMO, f_id: fId, shop_id: '3100' }
    const { t, vm } = await home(DEMO, (s) => {
      s.service.answer('getFInfoList', list(MERCHANTS)).answer('getUserInfo', list([within]))
      s.service.answer('getSpxxHistory', list([{ name: '复合肥', pic_1: '../g.svg', sp_id: '5003' }]))
      s.service.answer('getMyCardCount', list([{ sl: 4 }]))
    })
    const mendian: unknown[] = []
    t.app.globalBus.on('mendian', (p) => mendian.push(p))
    expect(vm.myZpNum).toBe(4)
    vm.showService()
    const loadsBefore = t.service.callsOf('getFInfoList').length
    const logsBefore = t.service.callsOf('saveAppLoginLog').length
    // A hanging reply keeps the reload from filling the gift count again after the switch has
    // emptied it.
    t.service.hang('getMyCardCount')
    vm.sj_qiehuan(target)
    // Checked without any await in between: the header comes from the tapped row, not from a
    // reply.
    expect([vm.sj_name, vm.sj_add]).toEqual([target.name, target.address])
    expect(vm.myZpNum).toBe(0)
    expect(vm.History).toEqual({})
    // emptySections clears History but leaves liulang alone, so the flag from the earlier reply is
    // still true here.
    expect(vm.liulang).toBe(true)
    expect(t.service.lastCall('getUserInfo')?.params).toEqual({ phone: DEMO.phone, f_id: fId })
    await t.flush()
    expect(t.app.storage.get('userInfo')).toEqual(within)
    // The getUserInfo reply has been handled, yet the reload has not begun, because it waits for
    // its 100 ms timer and flushing does not reach it.
    expect(t.service.callsOf('getFInfoList')).toHaveLength(loadsBefore)
    await vi.advanceTimersByTimeAsync(100)
    expect(t.service.callsOf('getFInfoList')).toHaveLength(loadsBefore + 1)
    // Only entries added since the switch are compared. The single new one carries the phone as
    // user_id and the new f_id, since the record was stored before the log was sent.
    expect(
      t.service
        .callsOf('saveAppLoginLog')
        .slice(logsBefore)
        .map((c) => c.params),
    ).toEqual([
      {
        user_id: DEMO.phone,
        xmmc: '',
        uuid: '',
        mode: '',
        vendor: '',
        os_vendor: '',
        os_name: '',
        os_version: '',
        os_language: '',
        net_work: '',
        ip_address: '',
        mac_address: '',
        latitude: '',
        f_id: fId,
      },
    ])
    expect(mendian).toEqual(['dian'])
    // The reload step has just started the closing, so the class is still "hide"; the tab bar
    // needs another 200 ms.
    expect(vm.serviceClass).toBe('hide')
    await vi.advanceTimersByTimeAsync(200)
    expect(t.phone.tabState.hidden).toBe(false)
  })

  it('a failed getUserInfo leaves the stored record with only f_id changed; the reload still runs', async () => {
    const { t, vm } = await home(DEMO, (s) => s.service.answer('getFInfoList', list(MERCHANTS)).fail('getUserInfo'))
    vm.sj_qiehuan(MERCHANTS[2])
    await vi.advanceTimersByTimeAsync(100)
    // The local write happens before the request, so a failure leaves the new f_id with the old
    // shop_id and the other fields.
    expect(t.app.storage.get('userInfo')).toEqual({ ...DEMO, f_id: '2002' })
    // The news loader reads f_id from the stored record, which shows that the reload works for the
    // new merchant even without the server's record.
    expect(t.service.lastCall('getShareDocList')?.params.f_id).toBe('2002')
  })
})

describe('nearest shop, last viewed, gift count', () => {
  it('sends the position and shows the first shop; with the position refused it sends none', async () => {
    const shop = { id: 3001, name: '城南店', distance: 0.65, address: '城南大道' }
    const { t, vm } = await home(DEMO, (s) => s.service.answer('getShopInfoList', list([shop])))
    // toMatchObject checks only the listed parameters; the phone is also sent but is not compared
    // here.
    expect(t.service.lastCall('getShopInfoList')?.params).toMatchObject({ jingdu: '113.3245', weidu: '23.1064', words: '', f_id: '2001' })
    expect([vm.shop, vm.shopId]).toEqual([shop, '3001'])

    const refused = await home(DEMO, (s) => {
      // A null position makes the test phone refuse. getLocation logs that and still asks for
      // shops, with both coordinates at their empty starting value.
      s.phone.control.position = null
      s.service.answer('getShopInfoList', list([shop]))
    })
    expect(refused.t.service.lastCall('getShopInfoList')?.params).toMatchObject({ jingdu: '', weidu: '' })
    expect(refused.vm.shop).toEqual(shop)
  })

  it('last viewed: the first row with a full picture address, or the section hidden without one', async () => {
    const { t, vm } = await home(DEMO, (s) => s.service.answer('getSpxxHistory', list([{ name: '复合肥', pic_1: '../FileUpload/pic/g.svg', sp_id: '5003' }])))
    expect(vm.liulang).toBe(true)
    expect(vm.History.pic_1).toBe(BASE + 'FileUpload/pic/g.svg')
    vm.goods()
    await t.flush()
    // The shop_id is the 3009 of the stored account, while sp_id comes from the last viewed row.
    expect(opened(t).at(-1)).toEqual(['pages/goods/goods', { shop_id: '3009', sp_id: '5003' }])
    // A second home with the default empty reply checks the other branch, where liulang becomes
    // false.
    const none = await home()
    expect(none.vm.liulang).toBe(false)
  })
})

describe('shortcuts and the visitor gate', () => {
  // The third value says whether the visitor is stopped by the sign-in question. Both tests below
  // run over this table, so a new shortcut needs just one row.
  const handlers = [
    ['Collection', 'pages/Collection/Collection', true],
    ['wallet', 'pages/wallet/wallet', true],
    ['The_Group_List', 'pages/The_Group/The_Group_List', true],
    ['service', 'pages/bill_gift/bill_Gift', true],
    ['circle_list', 'pages/circle_details/circle_list', false],
    ['reservation_goods', 'pages/reservation/reservation_goods', false],
    ['toShopPage', 'pages/shop/shop_address', false],
    ['VIP_card', 'pages/VIP/VIP_card', false],
    ['toVipGoods', 'pages/search/search_Details', true],
    ['appointment_Order', 'pages/reservation/me_reservation', true],
  ] as const

  it.each(handlers)('%s opens %s for a real account', async (handler, route) => {
    const { t, vm } = await home()
    vm[handler]()
    await t.flush()
    expect(opened(t).at(-1)?.[0]).toBe(route)
    // A real account must not be asked to sign in, not even on the gated shortcuts.
    expect(t.phone.modals).toHaveLength(0)
  })

  it.each(handlers)('%s for the visitor: gate %s', async (handler, route, gated) => {
    const { t, vm } = await home(VISITOR)
    expect(vm.isVisitor).toBe(true)
    vm[handler]()
    await t.flush()
    // A gated shortcut must ask and must not navigate before the answer; an open one goes straight
    // to its page.
    if (gated) {
      expect(t.phone.modals.map((m) => m.content)).toEqual(['需登录以继续，是否登录？'])
      expect(opened(t)).toEqual([])
    } else expect(opened(t).at(-1)?.[0]).toBe(route)
  })

  it('the news shortcut and the member goods pass their queries', async () => {
    const { t, vm } = await home()
    vm.circle_list()
    vm.toVipGoods()
    await t.flush()
    // Comparing the whole history also proves the order and that each shortcut opened one page.
    expect(opened(t)).toEqual([
      ['pages/circle_details/circle_list', { f_id: '2001' }],
      ['pages/search/search_Details', { id: '会员专属商品', fs: 'vipzs' }],
    ])
  })
})

describe('cart badge and listenHome', () => {
  it('with lines the count shows 800 ms after the reply; without lines the mark goes at once', async () => {
    const { t, vm } = await home(DEMO, (s) => s.service.answer('getGwcListP', list([{}, {}, {}])))
    // Answers are scripted by the bare method name, while the text really sent carries the paging
    // as well.
    expect(t.service.lastCall('getGwcListP')?.methodText).toBe('getGwcListP&page=1&rows=1000&sort=&order=')
    // home() waits 2100 ms, well beyond the 800 ms delay, so the start-up count is already on the
    // tab.
    expect(t.phone.tabState.badges[2]).toBe('3')
    t.service.answer('getGwcListP', list([{}, {}], 2))
    await vm.getCartListCount()
    await vi.advanceTimersByTimeAsync(799)
    // One millisecond short of the delay the old badge is still there: a new count replaces it and
    // does not clear it first.
    expect(t.phone.tabState.badges[2]).toBe('3')
    await vi.advanceTimersByTimeAsync(1)
    expect([t.phone.tabState.badges[2], t.phone.tabState.dots[2]]).toEqual(['2', true])
    t.service.answer('getGwcListP', list([]))
    await vm.getCartListCount()
    // No time is advanced here, because an empty cart takes the badge and the dot away as soon as
    // the reply is handled.
    expect([t.phone.tabState.badges[2], t.phone.tabState.dots[2]]).toEqual([undefined, undefined])
  })

  it.each([
    ['4 lines', 'an empty cart', list([{}, {}, {}, {}]), list([]), undefined],
    ['an empty cart', '3 lines', list([]), list([{}, {}, {}]), '3'],
  ])('an older reply of %s answering after the newer one of %s does not change the badge', async (_o, _n, older, newer, badge) => {
    const { t, vm } = await home()
    // Only the next request hangs, so the second one can overtake it. The first call is kept as a
    // promise and awaited after its late reply is released.
    t.service.hangOnce('getGwcListP')
    const first = vm.getCartListCount()
    t.service.answer('getGwcListP', newer)
    await vm.getCartListCount()
    t.service.release('getGwcListP', older)
    await first
    // 1000 ms outlasts the 800 ms delay, so a badge wrongly scheduled by the older reply would
    // show by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.phone.tabState.badges[2]).toBe(badge)
  })

  it('a pending badge from an older reply is dropped when a newer reply empties the cart', async () => {
    const { t, vm } = await home()
    t.service.answer('getGwcListP', list([{}]))
    // Leaves a badge timer pending, since no time passes before the next request.
    await vm.getCartListCount()
    t.service.answer('getGwcListP', list([]))
    await vm.getCartListCount()
    // The pending timer would have fired within this second if the empty reply had not cancelled
    // it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.phone.tabState.badges[2]).toBeUndefined()
  })

  it.each([
    ['djq', 'getMyVip'],
    ['addCart', 'getGwcListP'],
    ['all', 'checkUserC'],
    ['qb', 'getMyCardCount'],
    ['wenzhang', 'getShareDocList'],
  ])('"%s" reloads with %s and removes every listenHome handler', async (code, method) => {
    const { t } = await home()
    const other: unknown[] = []
    // A foreign handler on the same event shows two things: it still receives this payload, and it
    // is removed along with the home's own.
    t.app.appHub.on('listenHome', (p) => other.push(p))
    const before = t.service.callsOf(method).length
    rawBus(t.app.appHub).emit('listenHome', code)
    await t.flush()
    expect(t.service.callsOf(method).length).toBe(before + 1)
    expect(other).toEqual([code])
    expect(t.app.appHub.count('listenHome')).toBe(0)
    // With the handlers gone, the second event must not cause another request.
    rawBus(t.app.appHub).emit('listenHome', code)
    await t.flush()
    expect(t.service.callsOf(method).length).toBe(before + 1)
  })

  it('any other payload changes nothing but still removes the handlers; the next show registers again', async () => {
    const { t, vm } = await home()
    // The total of requests is compared, so a reload of any section would be noticed.
    const calls = t.service.calls.length
    t.app.appHub.emit('listenHome', 'myappint')
    await t.flush()
    expect(t.service.calls.length).toBe(calls)
    expect(t.app.appHub.count('listenHome')).toBe(0)
    // Showing the home again is what puts the handler back after an event has removed it.
    vm.onShow()
    expect(t.app.appHub.count('listenHome')).toBe(1)
  })
})

describe('queue tickets', () => {
  // With num 3, two people are ahead, and 2 times 45 minutes is 90 minutes, written 01:30. With
  // num 1 nobody is ahead, so the line gives the service time of 20 minutes instead of a wait.
  it.each([
    [{ num: 1, times: 20 }, '到你了！请尽快到店', '该服务时长 20 分钟'],
    [{ num: 3, times: 45 }, '您前面还有2人', '预计还需等待01:30小时'],
  ])('ticket %j reads %s / %s', async (ticket, ahead, wait) => {
    const { vm } = await home(DEMO, (s) => {
      // Tickets take two requests: the first lists the order ids and getOrderList then gives the
      // details of one id.
      s.service.answer('getUserOrderNamesList', list([{ order_id: 'q1' }]))
      s.service.answer('getOrderList', list([{ id: 't1', order_name: '测土', ...ticket }]))
    })
    expect(vm.qh).toBe(true)
    expect(queueLines(vm.Meals_list[0])).toEqual({ ahead, wait })
  })

  it('asks the details one at a time; an empty or failed detail gives no ticket', async () => {
    const { t, vm } = await home(DEMO, (s) => {
      s.service.answer('getUserOrderNamesList', list([{ order_id: 'q1' }, { order_id: 'q2' }, { order_id: 'q3' }]))
      // Only q1 has details. The last request still being q3 shows that the empty answer for q2
      // does not end the loop.
      s.service.answer('getOrderList', (p: Record<string, string>) => (p.order_id === 'q1' ? list([{ id: 't1', num: 2, times: 10 }]) : list([])))
    })
    expect(vm.Meals_list.map((x) => x.id)).toEqual(['t1'])
    // These requests identify the account by user_id 20001, not by the phone.
    expect(t.service.lastCall('getOrderList')?.params).toEqual({ shop_id: '3009', order_id: 'q3', user_id: '20001' })
    expect(t.service.lastCall('getUserOrderNamesList')?.params).toEqual({ user_id: '20001' })
  })

  it('cancelling the last ticket reloads the list, which hides the section', async () => {
    const { t, vm } = await home(DEMO, (s) => {
      s.service.answer('getUserOrderNamesList', list([{ order_id: 'q1' }]))
      s.service.answer('getOrderList', list([{ id: 't1', num: 2, times: 10 }]))
    })
    // The empty list is scripted before the cancel, because a successful cancel loads the list
    // again by itself.
    t.service.answer('OrderListOutTime', 1).answer('getUserOrderNamesList', list([]))
    // Not awaited yet: the call stays open until the confirmation is answered, which the test does
    // below.
    const done = vm.OrderListOutTime(vm.Meals_list[0])
    await t.flush()
    expect(t.phone.modals[0].content).toBe('是否确认取消')
    t.phone.modals[0].resolve({ confirm: true, cancel: false })
    await done
    expect(t.service.lastCall('OrderListOutTime')?.params).toEqual({ id: 't1' })
    expect(toasts(t)).toContain('取消成功')
    // The section flag and the list change together once the reloaded list is empty.
    expect([vm.qh, vm.Meals_list]).toEqual([false, []])
  })

  it('a refused cancel shows nothing and keeps the ticket', async () => {
    const { t, vm } = await home(DEMO, (s) => {
      s.service.answer('getUserOrderNamesList', list([{ order_id: 'q1' }]))
      s.service.answer('getOrderList', list([{ id: 't1', num: 2, times: 10 }]))
      // A reply of 0 means the cancel was refused, unlike the 1 in the test above.
      s.service.answer('OrderListOutTime', 0)
    })
    // Modals are confirmed automatically here, so the call can be awaited directly.
    t.phone.answerModals(() => ({ confirm: true, cancel: false }))
    await vm.OrderListOutTime(vm.Meals_list[0])
    expect(toasts(t)).not.toContain('取消成功')
    expect(vm.Meals_list).toHaveLength(1)
  })

  it('an unreachable ticket list says so', async () => {
    const { t } = await home(DEMO, (s) => s.service.fail('getUserOrderNamesList'))
    expect(toasts(t)).toContain('获取排号信息失败,网络错误')
  })

  // The text "0" gives an empty string while the number 0 gives 00:00. Hours are not wrapped into
  // days: 6001 minutes is 100 times 60 plus 1, so 100:01.
  it.each([
    ['0', ''],
    ['', ''],
    [null, ''],
    [0, '00:00'],
    [90, '01:30'],
    [6001, '100:01'],
  ])('formatWaitTime(%j) = %j', (m, out) => expect(formatWaitTime(m)).toBe(out))
})

describe('appointments and headlines', () => {
  it('confirmed appointments are asked with sate 2; an empty reply keeps the list empty', async () => {
    const { t, vm } = await home(DEMO, (s) => s.service.answer('getApment', list([{ dddate: '2027-01-03 09:30', name: '飞防' }])))
    // The parameter is called user_id but carries the phone, unlike in the queue requests.
    expect(t.service.lastCall('getApment')?.params).toEqual({ words: '', sate: '2', user_id: DEMO.phone })
    expect(vm.ReservationList).toHaveLength(1)
    const none = await home()
    expect(none.vm.ReservationList).toEqual([])
  })

  it('headlines open by type; a goods headline before a shop is known carries an empty shop_id', async () => {
    // The rows hold one headline per known type and one of type ZZ. The number 5003 has to arrive
    // as text, and the H5 address has to stay whole with its own query.
    const rows = [
      { type: 'SP', url: 5003, pic_1: '../a.svg' },
      { type: 'DOC', url: '7002' },
      { type: 'H5', url: 'https://x.test/a?b=1&c=2' },
      { type: 'SHOP', url: '3001' },
      { type: 'ZZ', url: '1' },
    ]
    const { t, vm } = await home(DEMO, (s) => s.service.answer('getTopNewsList', list(rows)))
    expect(t.service.lastCall('getTopNewsList')?.params).toEqual({ f_id: '2001', page: '1', rows: '9999', words: '' })
    expect(vm.toutiao).toBe(true)
    // Five headlines are tapped but four pages are expected, since the unknown type opens nothing.
    for (const h of vm.HeadlinesTopNewsList) vm.Headlines(h)
    await t.flush()
    expect(opened(t)).toEqual([
      ['pages/goods/goods', { sp_id: '5003', shop_id: '' }],
      ['pages/circle_details/circle_details', { id: '7002' }],
      ['pages/web/web', { id: 'msg', tourl: 'https://x.test/a?b=1&c=2' }],
      ['pages/shop/shop_details', { shopid: '3001' }],
    ])
  })

  it('an empty headline list hides the section 100 ms later; a malformed reply changes nothing', async () => {
    const { t, vm } = await home()
    expect(vm.toutiao).toBe(false)
    // The flag is raised by hand because the empty start-up reply has lowered it; only then can
    // the test see that the malformed reply leaves it alone.
    vm.toutiao = true
    t.service.answer('getTopNewsList', '<html>oops</html>')
    await vm.getTopNewsList()
    // Waits beyond the 100 ms after which an empty list hides the section, so a delayed change
    // would be caught.
    await vi.advanceTimersByTimeAsync(200)
    expect(vm.toutiao).toBe(true)
  })
})

describe('VIP cards and buyer show', () => {
  // The second card has an empty phone and is left out as not held. The other two show both
  // picture forms: a relative path gets the base address, and a full address only loses its "../".
  it('lists only held cards with full picture addresses and opens one with its query', async () => {
    const cards = [
      { id: 8001, vipid: 81, f_id: 2001, e_date: '2027-12-31', phone: DEMO.phone, vip_pic: '../FileUpload/pic/gold.svg' },
      { id: 8002, vipid: '', f_id: 2001, e_date: '', phone: '', vip_pic: '../x.svg' },
      { id: 8003, vipid: 83, f_id: 2001, e_date: '2027-01-01', phone: DEMO.phone, vip_pic: 'https://cdn.test/../v.png' },
    ]
    // The member goods answer has no rows but a total of 7, which shows that VipGoodNum is taken
    // from the total.
    const { t, vm } = await home(DEMO, (s) => s.service.answer('getMyVip', list(cards)).answer('getQdtgSpxxList', list([], 7)))
    expect(vm.vipList.map((c) => c.vip_pic)).toEqual([BASE + 'FileUpload/pic/gold.svg', 'https://cdn.test/v.png'])
    expect(vm.VipGoodNum).toBe(7)
    expect(t.service.lastCall('getQdtgSpxxList')?.params).toEqual({ page: '1', rows: '99', vip_id: '', phone: DEMO.phone, f_id: '2001' })
    vm.VIP_discount(vm.vipList[0])
    await t.flush()
    // The query renames fields of the card: yxq is its e_date and vipId its vipid, and the numeric
    // ids arrive as text.
    expect(opened(t).at(-1)).toEqual(['pages/VIP/VIP_discount', { id: '8001', open: 'true', f_id: '2001', yxq: '2027-12-31', vipId: '81', from: 'vip' }])
  })

  it('no held card: the strip is empty; member goods 0: no "专属购买"', async () => {
    const { vm } = await home(DEMO, (s) => s.service.answer('getMyVip', list([{ id: 1, phone: '' }])))
    expect([vm.vipList, vm.VipGoodNum]).toEqual([[], 0])
  })

  it('"djq" reloads only the cards, and an empty reply keeps the old ones', async () => {
    const { t, vm } = await home(DEMO, (s) => s.service.answer('getMyVip', list([{ id: 1, phone: DEMO.phone, vip_pic: 'a.svg' }])))
    // Counted before the event, so the test can tell that "djq" did not ask for the member goods
    // again.
    const goodsCounts = t.service.callsOf('getQdtgSpxxList').length
    t.service.answer('getMyVip', list([]))
    t.app.appHub.emit('listenHome', 'djq')
    await t.flush()
    // An empty reply does not clear the strip, so the card from start-up is still listed.
    expect(vm.vipList).toHaveLength(1)
    expect(t.service.callsOf('getQdtgSpxxList')).toHaveLength(goodsCounts)
  })

  it('the buyer show is replaced 100 ms after its reply, unescaped and with picture addresses; a tap hands the entry on whole', async () => {
    const entry = { content: '%u597D%u7528', pic_1: 'show.svg', f_name: '丰收农资', sp_mc: '复合肥', sp_pic: '../g.svg', lrrq: '2026-12-18' }
    // The reply is held back so that an old entry can be put in place before it arrives.
    const { t, vm } = await home(DEMO, (s) => s.service.hang('getFTjplList'))
    vm.BuyerShow = [{ content: 'old' }]
    t.service.release('getFTjplList', list([entry, { ...entry, pic_1: '/images/nopic.gif' }]))
    await t.flush()
    // The old entry is already gone and the section visible, but the new entries follow only after
    // 100 ms.
    expect([vm.xiu, vm.BuyerShow]).toEqual([true, []])
    await vi.advanceTimersByTimeAsync(100)
    // A bare file name is placed under FileUpload/pic, while a path that starts with a folder
    // keeps that folder. Both contents are unescaped.
    expect(vm.BuyerShow.map((b) => [b.content, b.pic_1])).toEqual([
      ['好用', BASE + 'FileUpload/pic/show.svg'],
      ['好用', BASE + 'images/nopic.gif'],
    ])
    vm.circle_Buyer(vm.BuyerShow[0])
    await t.flush()
    const [route, query] = opened(t).at(-1) ?? []
    expect(route).toBe('pages/circle_details/circle_Buyer')
    // The whole entry travels as JSON in one query value. The content and pic_1 are the converted
    // ones, while sp_pic is still as the server sent it.
    expect(JSON.parse((query as Record<string, string>).plInfo)).toEqual({ ...entry, content: '好用', pic_1: BASE + 'FileUpload/pic/show.svg' })
  })

  it('a buyer show without rows hides the section', async () => {
    const { vm } = await home()
    expect(vm.xiu).toBe(false)
  })
})

describe('news', () => {
  // issc is the favourite mark: 0 or "0" gives the grey heart, and the account's phone gives the
  // red one.
  const article = (issc: string | number) => ({ id: 7001, title: '早稻育秧', pic_1: '../FileUpload/pic/n.svg', f_id: '2001', issc })

  it('loads five articles with the picture path made relative; no rows hide the section', async () => {
    const { t, vm } = await home(DEMO, (s) => s.service.answer('getShareDocList', list([article(0)])))
    // The loader passes page and rows as numbers, and the recorded request holds them as text.
    expect(t.service.lastCall('getShareDocList')?.params).toEqual({ phone: DEMO.phone, page: '1', rows: '5', f_id: '2001', words: '' })
    // Only the "../" is taken off here; the base address is added later, for example when the
    // article is shared.
    expect([vm.zuxu, vm.newsTopList[0].pic_1]).toEqual([true, 'FileUpload/pic/n.svg'])
    vm.circle_details(vm.newsTopList[0])
    await t.flush()
    expect(opened(t).at(-1)).toEqual(['pages/circle_details/circle_details', { id: '7001' }])
    expect((await home()).vm.zuxu).toBe(false)
  })

  it('the heart adds a grey article and removes a red one, changing only after a reply above 0', async () => {
    const { t, vm } = await home(DEMO, (s) => s.service.answer('getShareDocList', list([article('0')])))
    t.service.answer('addDocFavorites', 1).answer('delDocFavorites', 1)
    // The text "0" must count as not yet a favourite, so this first call has to add. The second
    // call finds the phone in issc and removes.
    await vm.isCollectNews(vm.newsTopList[0], 0)
    expect(t.service.lastCall('addDocFavorites')?.params).toEqual({ doc_id: '7001', user_id: DEMO.phone, f_id: '2001' })
    // After adding, the mark is the account's phone, not 1, and after removing it is the number 0.
    expect(vm.newsTopList[0].issc).toBe(DEMO.phone)
    await vm.isCollectNews(vm.newsTopList[0], 0)
    expect(t.service.lastCall('delDocFavorites')?.params).toEqual({ doc_id: '7001', user_id: DEMO.phone })
    expect(vm.newsTopList[0].issc).toBe(0)
    expect(toasts(t)).toEqual(expect.arrayContaining(['已加入收藏,可到 我的 页面查看', '已移除收藏']))
  })

  // The starting issc decides which method is used: 0 leads to adding, the phone to removing. A
  // reply of -2 has its own message for an article that is already a favourite, and "fail" stands
  // for an unreachable service.
  it.each([
    ['addDocFavorites', 0, -2, '已收藏过,请勿重复收藏'],
    ['addDocFavorites', 0, 0, '收藏失败,请稍后再试'],
    ['addDocFavorites', 0, 'fail', '收藏失败,网络错误'],
    ['delDocFavorites', DEMO.phone, 0, '移除收藏失败,请稍后再试'],
    ['delDocFavorites', DEMO.phone, 'fail', '移除收藏失败,网络错误'],
  ])('%s answering %j: %s and the heart stays', async (method, issc, reply, message) => {
    const { t, vm } = await home(DEMO, (s) => s.service.answer('getShareDocList', list([article(issc)])))
    if (reply === 'fail') t.service.fail(method)
    else t.service.answer(method, reply)
    await vm.isCollectNews(vm.newsTopList[0], 0)
    expect(toasts(t)).toContain(message)
    // The row keeps its exact starting value, so the heart does not change ahead of a successful
    // reply.
    expect(vm.newsTopList[0].issc).toBe(issc)
  })

  it('shares a mini-program card with encoded addresses, reading the user record at the moment of sharing', async () => {
    // Three merchants tell the sources apart: 2001 was stored at loading, 2002 belongs to the
    // article and 2003 is stored just before sharing. getMinID must use 2003, while getUserInfo
    // and the web address use 2002.
    const { t, vm } = await home(DEMO, (s) => s.service.answer('getShareDocList', list([{ ...article(0), id: '70&01', f_id: '2002' }])))
    t.app.storage.set('userInfo', { ...DEMO, f_id: '2003' })
    // The spaces around the id must be gone in the shared card. The "&" in both ids must become
    // %26, or it would start a new query parameter.
    t.service.answer('getMinID', ' wxmini2003 ').answer('getUserInfo', list([{ user_id: '5&6' }]))
    await vm.shareNewsToWx(vm.newsTopList[0])
    expect(t.service.lastCall('getMinID')?.params).toEqual({ fid: '2003' })
    expect(t.service.lastCall('getUserInfo')?.params).toEqual({ phone: DEMO.phone, f_id: '2002' })
    expect(t.phone.recorded.shares).toEqual([
      {
        kind: 'miniProgram',
        miniProgramId: 'wxmini2003',
        title: '早稻育秧',
        imageUrl: BASE + 'FileUpload/pic/n.svg',
        path: 'pages/circle_details/circle_details?id=70%2601&wx_yqm=5%266&share=wzfx',
        webUrl: BASE + 'wx_share/shop_doc.jsp?yqm=5%266&doc_id=70%2601&f_id=2002',
      },
    ])
  })

  // An id may have up to 20 characters, so 21 is the shortest one rejected. In the last row the id
  // is fine and the share stops at the empty user list.
  it.each([
    ['no mini-program id', '', list([{ user_id: '5' }]), '未获取到小程序ID,请稍后重试'],
    ['a mini-program id over 20 characters', 'x'.repeat(21), list([{ user_id: '5' }]), '未获取到小程序ID,请稍后重试'],
    ['no invitation code', 'wx1', list([]), '未获取到分享用户ID,请稍后重试'],
  ])('%s: message and no share', async (_n, id, users, message) => {
    const { t, vm } = await home(DEMO, (s) => s.service.answer('getShareDocList', list([article(0)])))
    t.service.answer('getMinID', id).answer('getUserInfo', users)
    await vm.shareNewsToWx(vm.newsTopList[0])
    expect(toasts(t)).toContain(message)
    expect(t.phone.recorded.shares).toEqual([])
  })

  it('unreachable lookups share nothing and show nothing', async () => {
    const { t, vm } = await home(DEMO, (s) => s.service.answer('getShareDocList', list([article(0)])))
    t.service.fail('getMinID')
    // Toasts are counted relative to this moment, so a message shown during start-up would not
    // disturb the check.
    const before = t.phone.toasts.length
    await vm.shareNewsToWx(vm.newsTopList[0])
    // A failed lookup is logged and ends the share, unlike an empty answer, which shows a message.
    expect([t.phone.recorded.shares, t.phone.toasts.length]).toEqual([[], before])
  })

  it.each(['isCollectNews', 'shareNewsToWx', 'VIP_discount'] as const)('%s runs the visitor gate for the visitor', async (handler) => {
    const { t, vm } = await home(VISITOR, (s) => s.service.answer('getShareDocList', list([article(0)])))
    // call keeps the home as "this" after the cast. One argument list serves the three handlers;
    // those that take no index ignore the 0.
    await (vm[handler] as (a: unknown, i: number) => Promise<void> | void).call(vm, vm.newsTopList[0], 0)
    expect(t.phone.modals.map((m) => m.title)).toEqual(['登录'])
    // The sign-in question must come before any request, so neither the favourite nor the share
    // lookup may have been sent.
    expect(t.service.callsOf('addDocFavorites').length + t.service.callsOf('getMinID').length).toBe(0)
  })
})
