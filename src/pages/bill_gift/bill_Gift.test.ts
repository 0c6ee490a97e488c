/*
 * Runs the gift item list, the card list and the single card screen together against the test
 * harness. openAll stacks the three by real navigation, because opening a card is what stores
 * giftInfo for the card screen. The code popup depends on time, so its cases use fake timers and
 * count getTaskSata calls. loads counts the requests of both lists and so shows whether leaving
 * the card screen made them reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import type { GiftCard } from '@/core/records/cards'
import type BillGiftScreen from './bill_Gift'
import type BillGiftListScreen from './bill_Gift_list'
import type BillGiftDetailsScreen from './bill_Gift_details'

// Restored here and not inside the cases, so a failing case cannot leave fake time to the next
// one.
afterEach(() => vi.useRealTimers())

const USER = { user_id: '20001', phone: '13912345678' }
const ok = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
/**
 * card_type defaults to 1, which is drawn; passing 3 gives an item that is not. The picture path
 * is relative, so a case can check how it is joined to the service address.
 */
const item = (sp_id: string, card_type = 1) => ({ user_id: '20001', sp_id, sp_mc: 'G' + sp_id, pic_1: '../p/' + sp_id + '.svg', sl: 2, card_type })
const CARD: GiftCard = {
  id: '8101',
  sp_mc: '菜籽',
  pic_1: '../p/c.svg',
  xsj: 9.9,
  yxq_q: '2026-01-01 00:00:00',
  yxq_z: '2027-12-31 23:59:59',
  isuse: 1,
  shop_id: '3001',
}
const SHOP = ok([{ name: '城东店', address: '东路1号', distance: '1.2', lxr_tel: '0731-1', jingdu: '113.1', weidu: '23.1' }])
const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)

function answerItems(t: TestApp, valid: unknown, expired: unknown) {
  // Valid and expired items come from the same method and differ only in yxq. The screen passes
  // the numbers 1 and 0, but they arrive here as strings, hence the comparison with '1'.
  t.service.answer('getMyCardWhxList', (p: Record<string, string>) => (p.yxq === '1' ? valid : expired))
}

describe('gift list', () => {
  it('places items by position: a type-3 item keeps its slot but draws nothing', async () => {
    const t = createTestApp({ storage: { userInfo: USER } })
    answerItems(t, ok([item('A'), item('B', 3), item('C')]), ok([]))
    const vm = await t.open<BillGiftScreen>('pages/bill_gift/bill_Gift')
    await t.flush()
    expect(t.service.callsOf('getMyCardWhxList').map((c) => c.params)).toEqual([
      { phone: '13912345678', yxq: '1' },
      { phone: '13912345678', yxq: '0' },
    ])
    const [left, right] = vm.columns
    // C has index 2 and stays left. If B were filtered out before the split, C would move to index
    // 1 and land in the right column.
    expect(left.map((p) => p.item.sp_id)).toEqual(['A', 'C'])
    expect(right.map((p) => [p.item.sp_id, vm.drawn(p.item)])).toEqual([['B', false]])
    // The stored "../p/A.svg" has become a full address by the time the items are in valid.
    expect(vm.valid[0].pic_1).toBe('http://svc.test/p/A.svg')
    expect([vm.message, vm.expiredShown]).toEqual(['', false])
    vm.openItem(vm.valid[0])
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/bill_gift/bill_Gift_list', query: { uid: '20001', spid: 'A', mc: 'GA' } })
  })

  // An empty valid list does not stop the expired strip from being filled. In the failing case
  // both requests fail together, because they share one method name, and each list has its own
  // message.
  it.each([
    ['nothing held', ok([]), ok([item('X')]), '没有可用卡券/赠品~', true, ''],
    ['no answer', 'fail', 'fail', '网络错误,获取我的卡包/赠品失败!', false, '网络错误,请检查网络'],
  ])('%s', async (_c, valid, expired, message, shown, expiredMessage) => {
    const t = createTestApp({ storage: { userInfo: USER } })
    if (valid === 'fail') t.service.fail('getMyCardWhxList')
    else answerItems(t, valid, expired)
    const vm = await t.open<BillGiftScreen>('pages/bill_gift/bill_Gift')
    await t.flush()
    expect([vm.message, vm.expiredShown, vm.expiredMessage]).toEqual([message, shown, expiredMessage])
  })

  it('tells home to reload its gift count when closed', async () => {
    const t = createTestApp({ storage: { userInfo: USER } })
    answerItems(t, ok([]), ok([]))
    // A page underneath is needed so that navigateBack really closes the gift screen and its
    // onUnload runs.
    await t.open('pages/web/web')
    await t.open<BillGiftScreen>('pages/bill_gift/bill_Gift')
    const heard: unknown[] = []
    t.app.appHub.on('listenHome', (p) => heard.push(p))
    await t.app.nav.navigateBack()
    expect(heard).toEqual(['qb'])
  })
})

describe('gift card list', () => {
  it('adds the date parts and stores only a usable card before opening it', async () => {
    const t = createTestApp({ storage: { userInfo: USER } })
    // The cards differ only in id and isuse, so the checks below can tell which one was stored.
    t.service.answer('getMyCardList', ok([CARD, { ...CARD, id: '8102', isuse: 0 }]))
    const vm = await t.open<BillGiftListScreen>('pages/bill_gift/bill_Gift_list?uid=20001&spid=5007&mc=x')
    await t.flush()
    expect(t.service.lastCall('getMyCardList')?.params).toEqual({ sp_id: '5007', user_id: '20001' })
    expect(vm.cards.map((c) => [c.start, c.end, c.pic_1])).toEqual([
      ['2026-01-01', '2027-12-31', 'http://svc.test/p/c.svg'],
      ['2026-01-01', '2027-12-31', 'http://svc.test/p/c.svg'],
    ])
    // The card with isuse 0 is tried first, while giftInfo is still unset; in the other order the
    // usable card's record would already be there.
    vm.open(vm.cards[1])
    expect(t.app.storage.get('giftInfo')).toBe('')
    vm.open(vm.cards[0])
    await t.flush()
    // What is stored is the list's extended record: start is the date part of yxq_q, cut from
    // "2026-01-01 00:00:00".
    expect(t.app.storage.get<GiftCard>('giftInfo')).toMatchObject({ id: '8101', start: '2026-01-01' })
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/bill_gift/bill_Gift_details', query: { cid: '8101', mc: '菜籽', zpsl: '1' } })
  })

  // The error reply still carries a total of 1 and a card, so an empty list here proves that the
  // code decides, not the rows.
  it.each([
    ['a non-success code', { code: 'error', total: 1, rows: [CARD] }, '未获取到相关数据,请重试'],
    ['no answer', 'fail', '网络错误,请检查您的网络'],
  ])('%s', async (_c, reply, message) => {
    const t = createTestApp({ storage: { userInfo: USER } })
    if (reply === 'fail') t.service.fail('getMyCardList')
    else t.service.answer('getMyCardList', reply)
    const vm = await t.open<BillGiftListScreen>('pages/bill_gift/bill_Gift_list?uid=1&spid=2')
    await t.flush()
    expect([vm.message, vm.cards]).toEqual([message, []])
  })
})

describe('gift card screen', () => {
  // Opens the item list, the card list and the first card in turn, which keeps both lists alive
  // below the card screen. With position false the phone reports no location.
  async function openAll(position = true) {
    // Switched before the app is created, so the timers its screens start obey the test's clock.
    vi.useFakeTimers()
    const t = createTestApp({ storage: { userInfo: USER } })
    if (!position) t.phone.control.position = null
    answerItems(t, ok([item('5007')]), ok([]))
    t.service.answer('getMyCardList', ok([CARD])).answer('getShopInfo2', SHOP)
    await t.open('pages/bill_gift/bill_Gift')
    const list = await t.open<BillGiftListScreen>('pages/bill_gift/bill_Gift_list?uid=20001&spid=5007')
    await t.flush()
    // Goes through open and not straight to the route, because open also stores giftInfo.
    list.open(list.cards[0])
    await t.flush()
    const vm = t.top<BillGiftDetailsScreen>()
    await t.flush()
    return { t, vm }
  }
  // Request counts of the item list and the card list, in that order. One load of the item list
  // adds 2, for valid and expired, and one of the card list adds 1.
  const loads = (t: TestApp) => [t.service.callsOf('getMyCardWhxList').length, t.service.callsOf('getMyCardList').length]

  it('loads the shop at the device position; dial and map use it', async () => {
    const { t, vm } = await openAll()
    // These coordinates are the device's. The shop's own, 113.1 and 23.1, come as text and must
    // reach the map as numbers.
    expect(t.service.lastCall('getShopInfo2')).toMatchObject({ verb: 'GET', params: { jingdu: '113.3245', weidu: '23.1064', shop_id: '3001' } })
    expect(vm.distanceLine).toBe('距离您约 1.2 km')
    vm.call()
    vm.navigate()
    expect(t.phone.recorded.dials).toEqual(['0731-1'])
    expect(t.phone.recorded.maps).toMatchObject([{ longitude: 113.1, latitude: 23.1, name: '城东店', address: '东路1号' }])
  })

  it('without a position the shop still loads, with no distance, and navigation asks for permission', async () => {
    const { t, vm } = await openAll(false)
    expect(t.service.lastCall('getShopInfo2')?.params).toMatchObject({ jingdu: '', weidu: '' })
    // The reply still holds a distance of 1.2, so the empty line is due to the missing position
    // and not to missing data.
    expect([vm.shop?.name, vm.distanceLine]).toEqual(['城东店', ''])
    vm.navigate()
    expect(toasts(t)).toEqual(['请开启地理位置授权!'])
  })

  it('no shop answer: a toast, and the TEL line says there is no shop', async () => {
    vi.useFakeTimers()
    // giftInfo is put into storage directly, which replaces the walk through the two lists.
    const t = createTestApp({ storage: { userInfo: USER, giftInfo: CARD } })
    t.service.fail('getShopInfo2')
    const vm = await t.open<BillGiftDetailsScreen>('pages/bill_gift/bill_Gift_details?cid=8101')
    await t.flush()
    vm.call()
    vm.navigate()
    // The first toast comes from the failed load, the other two from call and navigate, which each
    // find no shop.
    expect(toasts(t)).toEqual(['获取门店信息失败,网络错误!', '未获取到店铺信息', '未获取到店铺信息'])
  })

  it('the code uses the card id as task id and polls it alone until done', async () => {
    const { t, vm } = await openAll()
    t.service.answer('getTaskSata', ok([]))
    vm.useNow()
    // id and taskid are both the card's 8101, while phone, f_id, fl_dm and hjje stay empty.
    expect(vm.qrLink).toBe('http://svc.test/hexiao.jsp?id=8101&phone=&f_id=&fl_dm=&state=3&hjje=&taskid=8101')
    // At one poll a second, 3200 ms holds three of them.
    await vi.advanceTimersByTimeAsync(3200)
    await t.flush()
    expect(t.service.callsOf('getTaskSata').map((c) => c.params)).toEqual([{ taskid: '8101' }, { taskid: '8101' }, { taskid: '8101' }])
    // A row in the reply means done, so the next poll, within the following second, brings the
    // toast and starts closing the popup.
    t.service.answer('getTaskSata', ok([{ taskid: '8101' }]))
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    expect(toasts(t)).toEqual(['使用成功'])
    expect(vm.popup).toBe('closing')
  })

  it('back with the popup shown only closes it; closing stops polling and later showings neither draw nor poll', async () => {
    const { t, vm } = await openAll()
    t.service.answer('getTaskSata', ok([]))
    vm.useNow()
    await vi.advanceTimersByTimeAsync(1100)
    // The shown popup takes the back key, so the route must stay the same.
    await t.app.nav.backKey()
    expect(t.app.nav.top?.route.path).toBe('pages/bill_gift/bill_Gift_details')
    expect(vm.popup).toBe('closing')
    const polls = t.service.callsOf('getTaskSata').length
    // The popup appears again, yet three more seconds add nothing to the count taken after
    // closing.
    vm.useNow()
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.service.callsOf('getTaskSata')).toHaveLength(polls)
    expect(vm.popup).toBe('shown')
  })

  it('closed within its first 200 ms (a quick double tap), the code is drawn and polled at the next showing', async () => {
    const { t, vm } = await openAll()
    t.service.answer('getTaskSata', ok([]))
    vm.useNow()
    // At 100 ms the code is not drawn yet, so this showing must not use up the one time it is
    // drawn and polled.
    await vi.advanceTimersByTimeAsync(100)
    vm.closePopup()
    // Waits far beyond the 200 ms to prove that the abandoned drawing does not happen late.
    await vi.advanceTimersByTimeAsync(1500)
    expect([vm.codeShown, t.service.callsOf('getTaskSata').length]).toEqual([false, 0])
    vm.useNow()
    await vi.advanceTimersByTimeAsync(1200)
    await t.flush()
    expect(vm.codeShown).toBe(true)
    // The picture can be ready later than codeShown, and advancing the fake clock does not
    // guarantee it, so it is waited for.
    await vi.waitFor(() => expect(vm.qrPicture).toMatch(/^data:image\/png/))
    expect(t.service.callsOf('getTaskSata')).toHaveLength(1)
  })

  it('a poll without an answer stops polling', async () => {
    const { t, vm } = await openAll()
    t.service.fail('getTaskSata')
    vm.useNow()
    // Long enough for three polls, so a single call shows that the failure ended them.
    await vi.advanceTimersByTimeAsync(3500)
    await t.flush()
    expect(t.service.callsOf('getTaskSata')).toHaveLength(1)
  })

  it('leaving without showing the code sends nothing and removes giftInfo', async () => {
    const { t } = await openAll()
    // Taken once everything is open, so only requests caused by leaving can change the counts.
    const before = loads(t)
    await t.app.nav.backKey()
    await t.flush()
    expect(loads(t)).toEqual(before)
    expect(t.app.storage.get('giftInfo')).toBe('')
  })

  it('leaving after the code was shown reloads both lists once; a second card from the same list reloads neither', async () => {
    const { t, vm } = await openAll()
    t.service.answer('getTaskSata', ok([]))
    vm.useNow()
    // 300 ms passes the 200 ms mark, so the code counts as shown. The 300 ms after closePopup let
    // the closing finish before the back key is pressed.
    await vi.advanceTimersByTimeAsync(300)
    vm.closePopup()
    await vi.advanceTimersByTimeAsync(300)
    const [items, cards] = loads(t)
    await t.app.nav.backKey()
    await t.flush()
    // Two more for the item list, valid and expired, and one more for the card list: each has
    // reloaded exactly once.
    expect(loads(t)).toEqual([items + 2, cards + 1])

    const list = t.top<BillGiftListScreen>()
    list.open(list.cards[0])
    await t.flush()
    const second = t.top<BillGiftDetailsScreen>()
    second.useNow()
    await vi.advanceTimersByTimeAsync(300)
    second.closePopup()
    await vi.advanceTimersByTimeAsync(300)
    await t.app.nav.backKey()
    await t.flush()
    // The item list registers its handler in onLoad and drops it at the first event, so a second
    // used card finds no listener there; the card list's count must stand still as well.
    expect(loads(t)).toEqual([items + 2, cards + 1])
  })
})
