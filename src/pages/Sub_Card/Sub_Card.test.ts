/*
 * Checks the count card rules, the card list, the card screen with its history, and the redemption
 * code, against a scripted service and phone. List and card screen meet through the stored
 * 'Sub_Card' entry: the list writes it on a tap and the card screen reads it when created, so
 * setup stores a card before opening that screen. Tests of delays use fake timers and step right
 * up to the moment of change. Real timers return after each test, so a faked clock does not reach
 * the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp, rawBus } from '../../../test/harness'
import type { CountCardRecord } from '@/core/records/cards'
import type SubCardScreen from './Sub_Card'
import type SubCardDetailsScreen from './Sub_Card_details'
import type SubCardHistoryScreen from './Sub_Card_History'
import { cardForList } from './cardRules'

afterEach(() => vi.useRealTimers())

const USER = { user_id: '20001', phone: '13912345678' }
const ok = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
/**
 * An active mode-1 card with four uses left, which each test varies by overriding single fields.
 * The 'old' texts make it visible whether cardForList replaced them or let them stand.
 */
const CARD: CountCardRecord = {
  id: '15',
  sp_id: '5011',
  f_id: '2001',
  f_mc: '丰收农资',
  sp_mc: '保养次卡',
  pic_1: '../FileUpload/pic/c.svg',
  jj: '简介',
  sx_18: 1,
  xybz: 'Y',
  xh: '4',
  sx_17: '1',
  yxq_q: '2026-01-01 00:00:00',
  yxq_z: '2027-12-31 23:59:59',
  sx_23: '2027-12-31',
  sx_20: 'old',
  bz: 'old',
}
const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)

describe('count card rules', () => {
  // Months count from zero in the Date constructor, so 5 is June: NOW is 2026-06-01 12:00:00 local
  // time. The mode-2 rows lie one second after it and exactly on it, which pins the boundary: at
  // the activation second the card is already active.
  const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime()
  it.each([
    ['mode 1 active', { sx_18: '1', xybz: 'Y' }, '卡片将于2027-12-31 23:59:59日过期', '保养次卡'],
    ['mode 1 not active keeps the service texts', { sx_18: 1, xybz: 'N' }, 'old', 'old'],
    [
      'mode 2 before activation',
      { sx_18: 2, yxq_q: '2026-06-01 12:00:01' },
      '系统将2026-06-01 12:00:01于激活此卡，在此之前无法使用',
      '将于2026-06-01 12:00:01自动激活',
    ],
    ['mode 2 at the activation second', { sx_18: '2', yxq_q: '2026-06-01 12:00:00' }, '卡片将于2027-12-31 23:59:59日过期', '保养次卡'],
    ['mode 3 waiting', { sx_18: '3', xybz: 'N', sx_23: '2026-07-01' }, '请于2026-07-01前激活，否则此卡将自动激活', '激活'],
    ['mode 3 active', { sx_18: 3, xybz: 'Y' }, '卡片将于2027-12-31 23:59:59日过期', '保养次卡'],
    ['unknown mode', { sx_18: '9' }, 'old', 'old'],
  ])('%s', (_c, fields, status, caption) => {
    const c = cardForList({ ...CARD, ...fields }, NOW)
    // The picture path is checked in every row because it loses its leading '../' whatever the
    // mode is.
    expect([c.sx_20, c.bz, c.pic_1]).toEqual([status, caption, 'FileUpload/pic/c.svg'])
  })
})

describe('count card list', () => {
  // The reply is scripted before the page opens, because onLoad requests the cards at once.
  async function openList(rows: CountCardRecord[]) {
    const t = createTestApp({ storage: { userInfo: USER } })
    t.service.answer('getMyTimeCardList', ok(rows))
    const vm = await t.open<SubCardScreen>('pages/Sub_Card/Sub_Card')
    await t.flush()
    return { t, vm }
  }

  it('lists only cards with uses left, and opens a mode-1 card after storing it', async () => {
    // The string '0' and the number 0 both mean used up, so only card 15 of the three remains.
    const { t, vm } = await openList([CARD, { ...CARD, id: '16', xh: '0' }, { ...CARD, id: '17', xh: 0 }])
    expect(t.service.lastCall('getMyTimeCardList')?.params).toEqual({ phone: '13912345678' })
    expect(vm.shown.map((c) => c.id)).toEqual(['15'])
    await vm.tap(vm.shown[0])
    await t.flush()
    // The stored card is the prepared one, with the new caption and the shortened picture path,
    // not the row as the service sent it.
    expect(t.app.storage.get<CountCardRecord>('Sub_Card')).toMatchObject({ id: '15', bz: '保养次卡', pic_1: 'FileUpload/pic/c.svg' })
    expect(t.app.nav.top?.route.path).toBe('pages/Sub_Card/Sub_Card_details')
  })

  it('a mode-2 card before its time answers "未到激活时间" and stays', async () => {
    // The year 2999 keeps the activation time ahead of the real clock, which tap compares with.
    const { t, vm } = await openList([{ ...CARD, sx_18: '2', yxq_q: '2999-01-01 00:00:00' }])
    await vm.tap(vm.shown[0])
    expect(toasts(t)).toEqual(['未到激活时间'])
    expect(t.app.nav.top?.route.path).toBe('pages/Sub_Card/Sub_Card')
    // The card is stored before its mode is looked at, so the entry exists although the card
    // screen did not open.
    expect(t.app.storage.get<CountCardRecord>('Sub_Card')).toMatchObject({ id: '15' })
  })

  it('activating asks first; confirm toasts at once, sends editnumcard and reloads 100 ms later; cancel does nothing', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openList([{ ...CARD, sx_18: '3', xybz: 'N' }])
    // Any reply will do, as the screen does not read the answer to editnumcard.
    t.service.answer('editnumcard', 'whatever')
    // Declining comes first, so the count of zero shows that nothing was sent before the user
    // agreed.
    t.phone.answerModals(() => ({ confirm: false, cancel: true }))
    await vm.tap(vm.shown[0])
    expect(t.service.callsOf('editnumcard')).toHaveLength(0)
    t.phone.answerModals(() => ({ confirm: true, cancel: false }))
    await vm.tap(vm.shown[0])
    expect(t.phone.modals.at(-1)?.content).toBe('是否确认激活?')
    expect(toasts(t)).toEqual(['激活成功'])
    // The list empties as soon as the user confirms, before the reload has even started.
    expect(vm.cards).toEqual([])
    await t.flush()
    expect(t.service.lastCall('editnumcard')?.params).toEqual({ id: '15', sp_id: '5011' })
    // Still one load, the one from opening the page: the second waits for the 100 ms timer.
    expect(t.service.callsOf('getMyTimeCardList')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    await t.flush()
    expect(t.service.callsOf('getMyTimeCardList')).toHaveLength(2)
  })

  it('a failed load leaves the list empty', async () => {
    const t = createTestApp({ storage: { userInfo: USER } })
    t.service.fail('getMyTimeCardList')
    const vm = await t.open<SubCardScreen>('pages/Sub_Card/Sub_Card')
    await t.flush()
    expect(vm.shown).toEqual([])
  })
})

describe('count card screen', () => {
  const SHOPS = ok([
    { shop_id: '3001', shop_mc: '城东店', address: '东路1号', distance: '1.2', lxr_tel: '0731-1' },
    { shop_id: '3002', shop_mc: '城西店', address: '西路2号', distance: '3.4', lxr_tel: '0731-2' },
  ])

  // Passing null leaves the entry out, as if no card had been tapped. Otherwise the card goes
  // through cardForList first, so the screen gets it in the form the list stores.
  function setup(card: CountCardRecord | null = CARD) {
    const t = createTestApp({ storage: card ? { userInfo: USER, Sub_Card: cardForList(card, Date.now()) } : { userInfo: USER } })
    t.service
      .answer('getSpxxMx', ok([{ id: '5011', content: '<p>保养内容</p>' }]))
      .answer('getSpShopList', SHOPS)
      .answer('gethexiaols', ok([{ sl: 2 }, { sl: 2 }]))
    return t
  }

  async function open(t: TestApp) {
    const vm = await t.open<SubCardDetailsScreen>('pages/Sub_Card/Sub_Card_details')
    await t.flush()
    return vm
  }

  it("loads goods, shops and uses with the card's keys", async () => {
    const t = setup()
    const vm = await open(t)
    expect(t.service.lastCall('getSpxxMx')).toMatchObject({ verb: 'GET', params: { sp_id: '5011', phone: '13912345678' } })
    // The coordinates are the test phone's own position, which the test without a position
    // switches off.
    expect(t.service.lastCall('getSpShopList')?.params).toEqual({ f_id: '2001', jingdu: '113.3245', phone: '13912345678', weidu: '23.1064', spid: '5011' })
    // methodText shows the name as sent, with the blank at its end, while the lookup goes by the
    // name without it.
    expect(t.service.lastCall('gethexiaols')).toMatchObject({ methodText: 'gethexiaols ', params: { f_id: '2001', phone: '13912345678', id: '15' } })
    // two records of 2 uses each: the count of records
    expect(vm.useCount).toBe('2')
    // The count is the reply's total of 2, and the first row becomes the shop on show until the
    // user picks another.
    expect([vm.shopCount, vm.shop?.shop_mc, vm.shopMsg, vm.distanceLine]).toEqual([2, '城东店', '', '距您约 1.2 km'])
    expect(vm.goods).not.toBeNull()
    expect(vm.usesLine).toBe('4次')
    expect(vm.pictureUrl).toBe('http://svc.test/FileUpload/pic/c.svg')
  })

  it('without a position still lists shops, without distance, and says why', async () => {
    // sx_17 is the number 2 here and a string in CARD. The 'any use' line must appear for both
    // forms, whatever xh says.
    const t = setup({ ...CARD, sx_17: 2 })
    t.phone.control.position = null
    const vm = await open(t)
    expect(t.service.lastCall('getSpShopList')?.params).toMatchObject({ jingdu: '', weidu: '' })
    expect(t.phone.toasts.map((x) => x.title)).toEqual(['请确认是否开启地理位置授权'])
    expect([vm.shop?.shop_mc, vm.shopMsg, vm.distanceLine, vm.usesLine]).toEqual(['城东店', '(未开启定位权限,无法获取到店距离)', '', '任意使用'])
  })

  // An empty list and a failed request differ in where the user sees it: the first changes the
  // shop message, the second raises a toast and leaves the message as it was.
  it.each([
    ['no shops', (t: TestApp) => t.service.answer('getSpShopList', ok([])), '获取店铺信息失败,请稍后重试', []],
    ['no answer', (t: TestApp) => t.service.fail('getSpShopList'), '加载店铺数据...', ['网络错误,获取店铺信息失败!']],
  ])('shops: %s', async (_c, script, msg, shownToasts) => {
    const t = setup()
    script(t)
    // With no goods row, goods stays null, and useNow must then refuse to open the popup.
    t.service.fail('gethexiaols').answer('getSpxxMx', ok([]))
    const vm = await open(t)
    expect(vm.shopMsg).toBe(msg)
    expect(toasts(t)).toEqual(shownToasts)
    expect(vm.useCount).toBe('')
    expect(vm.goods).toBeNull()
    vm.call()
    expect(toasts(t).at(-1)).toBe('未获取到店铺信息')
    vm.useNow()
    expect(vm.popup).toBe('hidden')
  })

  it("the chooser's answer replaces the shop; a payload without shop_id is ignored", async () => {
    const t = setup()
    const vm = await open(t)
    vm.chooseShop()
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/goods/goods-add', query: { fid: '2001', id: '5011', ty: 'card' } })
    // rawBus sends payloads that the typed bus would not accept: an object without shop_id and a
    // bare string. Neither may replace the shop.
    rawBus(t.app.globalBus).emit('card', { shop_mc: 'no id' })
    rawBus(t.app.globalBus).emit('card', 'x')
    expect(vm.shop?.shop_mc).toBe('城东店')
    t.app.globalBus.emit('card', { shop_id: '3002', shop_mc: '城西店', lxr_tel: '0731-2' })
    // Choosing a shop changes which one is shown but not the count, which still belongs to the
    // loaded list.
    expect([vm.shop?.shop_mc, vm.shopCount]).toEqual(['城西店', 2])
    vm.call()
    expect(t.phone.recorded.dials).toEqual(['0731-2'])
  })

  it('opens the use history with id, f_id and phone', async () => {
    const t = setup()
    const vm = await open(t)
    vm.openHistory()
    await t.flush()
    // Comparing the entries as an array checks the order of the query keys as well as their
    // values.
    expect(Object.entries(t.app.nav.history.at(-1)?.query ?? {})).toEqual([
      ['id', '15'],
      ['f_id', '2001'],
      ['phone', '13912345678'],
    ])
    const h = t.top<SubCardHistoryScreen>()
    await t.flush()
    expect(h.uses).toHaveLength(2)
  })

  it('without a stored card shows the removed text and calls nothing', async () => {
    const t = setup(null)
    const vm = await open(t)
    expect(vm.card).toBeNull()
    // No request at all goes out, since onLoad returns before it starts a load.
    expect(t.service.calls).toHaveLength(0)
  })

  it('the back key closes the details panel first', async () => {
    vi.useFakeTimers()
    const t = setup()
    const vm = await open(t)
    vm.openDetails()
    // The panel counts as open only when the 500 ms swap has ended, and closing takes just as
    // long.
    await vi.advanceTimersByTimeAsync(500)
    expect(vm.details).toBe(true)
    expect(vm.content).toContain('保养内容')
    // true tells the caller that the key was used up by closing the panel. Once the panel is gone
    // the answer is false, and the key may leave the screen.
    expect(vm.onBackPress()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(vm.details).toBe(false)
    expect(vm.onBackPress()).toBe(false)
  })

  describe('the code', () => {
    async function openShown() {
      vi.useFakeTimers()
      const t = setup()
      // The list is opened first so that a screen lies beneath the card screen, for the tests that
      // go back.
      const list = await t.open('pages/Sub_Card/Sub_Card')
      void list
      t.service.answer('getMyTimeCardList', ok([]))
      const vm = await open(t)
      return { t, vm }
    }

    it('links the card with state 3 and polls the full set under one task id for the visit', async () => {
      const { t, vm } = await openShown()
      t.service.answer('getTaskSata', ok([]))
      vm.useNow()
      // A UUID in text form has 36 characters: 32 hex digits and 4 hyphens.
      expect(vm.taskid).toHaveLength(36)
      expect(vm.qrLink).toBe(`http://svc.test/hexiao.jsp?id=15&phone=&f_id=&fl_dm=&state=3&hjje=&taskid=${vm.taskid}`)
      await vi.advanceTimersByTimeAsync(1200)
      await t.flush()
      expect(t.service.lastCall('getTaskSata')?.params).toEqual({ page: '1', rows: '1000', words: '', f_id: '2001', phone: '13912345678', taskid: vm.taskid })
      vm.closePopup()
      const first = vm.taskid
      vm.useNow()
      // Closing and reopening must keep the id, or a scan of the code shown earlier would no
      // longer match what is polled.
      expect(vm.taskid).toBe(first)
    })

    it('closed popup: a later positive poll still toasts once and goes back 1000 ms later', async () => {
      const { t, vm } = await openShown()
      t.service.answer('getTaskSata', ok([]))
      vm.useNow()
      await vi.advanceTimersByTimeAsync(1300)
      vm.closePopup()
      // 200 ms is the popup's closing time, so it is fully hidden before the positive answer
      // arrives.
      await vi.advanceTimersByTimeAsync(200)
      expect(vm.popup).toBe('hidden')
      // The hanging request stands for a slow reply: 2000 ms pass, yet only one request may be
      // waiting.
      t.service.hang('getTaskSata')
      await vi.advanceTimersByTimeAsync(2000)
      // one poll at a time: the next tick waits for the hanging one, which answers done
      expect(t.service.held('getTaskSata')).toBe(1)
      t.service.release('getTaskSata', ok([{ taskid: 'x' }]))
      await t.flush()
      expect(toasts(t).filter((x) => x === '使用成功')).toHaveLength(1)
      // Stopping at 999 ms and adding one more proves the delay is exactly 1000 ms, not merely
      // about that long.
      await vi.advanceTimersByTimeAsync(999)
      expect(t.app.nav.top?.route.path).toBe('pages/Sub_Card/Sub_Card_details')
      await vi.advanceTimersByTimeAsync(1)
      await t.flush()
      expect(t.app.nav.top?.route.path).toBe('pages/Sub_Card/Sub_Card')
      expect(t.app.nav.stack).toHaveLength(1)
    })

    it('leaving while the code is shown stops polling for good', async () => {
      const { t, vm } = await openShown()
      t.service.answer('getTaskSata', ok([]))
      vm.useNow()
      await vi.advanceTimersByTimeAsync(1300)
      await t.app.nav.backKey()
      // The count is taken after leaving, and from then on a poll would be answered as done. An
      // unchanged count and no toast show that nothing was sent in the next 3000 ms.
      const polls = t.service.callsOf('getTaskSata').length
      t.service.answer('getTaskSata', ok([{ taskid: 'x' }]))
      await vi.advanceTimersByTimeAsync(3000)
      await t.flush()
      expect(t.service.callsOf('getTaskSata')).toHaveLength(polls)
      expect(toasts(t)).not.toContain('使用成功')
    })
  })
})
