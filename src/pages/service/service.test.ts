/*
 * Drives the older gift screens through a test app whose service replies are scripted, then checks
 * screen fields, recorded calls and phone effects. The first suite covers the gift rows and the
 * expired list behind the toggle; the second goes from the card list to the gift code and back.
 * Replies have to be scripted before a screen opens, because opening starts its load, and a flush
 * lets pending replies settle before anything is read. The second suite runs on fake timers, since
 * the code appears from a delayed callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import type ServiceScreen from './service'
import type ServiceDailstScreen from './service_dailst'
import type ServiceQrScreen from './service_QR'

// openChain switches to fake timers, which would otherwise stay on for later tests.
afterEach(() => vi.useRealTimers())

const USER = { user_id: '20001', phone: '13912345678' }
/**
 * total follows the row count, so ok([]) is a successful reply that takes the empty branch of a
 * screen.
 */
const ok = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })

describe('older gift list', () => {
  it('shows only the message and the toggle without items', async () => {
    const t = createTestApp({ storage: { userInfo: USER } })
    t.service.answer('getMyCardWhxList', ok([]))
    const vm = await t.open<ServiceScreen>('pages/service/service')
    await t.flush()
    // Parameters are recorded as strings: the screen sends the number 1 and the call shows '1'.
    expect(t.service.callsOf('getMyCardWhxList').map((c) => c.params.yxq)).toEqual(['1'])
    expect([vm.message, vm.items, vm.toggleText]).toEqual(['您还未获得过卡券/赠品~', [], '显示失效订单'])
  })

  it('opens the expired list once at a time; a tap while loading is ignored', async () => {
    const t = createTestApp({ storage: { userInfo: USER } })
    t.service.answer('getMyCardWhxList', ok([{ sp_mc: 'a', pic_1: '' }]))
    const vm = await t.open<ServiceScreen>('pages/service/service')
    await t.flush()
    expect(vm.pictureOf(vm.items[0])).toBe('../../static/img/Picture.png')
    // With the reply held back, expiredLoading stays true, so the second tap returns at its first
    // check.
    t.service.hang('getMyCardWhxList')
    void vm.toggleExpired()
    void vm.toggleExpired()
    expect([vm.expiredOpen, t.phone.loading.shown]).toEqual([true, true])
    t.service.release('getMyCardWhxList', ok([{ hxrq: '2025-03-08 10:12:00', pic_1: '../p.svg' }, { hxrq: '' }]))
    await t.flush()
    expect(t.service.callsOf('getMyCardWhxList')).toHaveLength(2)
    expect(t.phone.loading.shown).toBe(false)
    // A filled hxrq reads as used at that time, an empty one as past its period.
    expect(vm.expired.map((e) => vm.usedLine(e))).toEqual(['已在 2025-03-08 10:12:00 被使用', '已超过使用期限'])
    expect(vm.pictureOf(vm.expired[0])).toBe('http://svc.test/../p.svg')
    expect(vm.toggleText).toBe('隐藏失效订单')
    await vm.toggleExpired()
    // Closing the list sends no request, so the count stays at 2.
    expect([vm.expiredOpen, t.service.callsOf('getMyCardWhxList').length]).toEqual([false, 2])
  })

  it.each([
    ['empty', ok([]), '无数据'],
    ['no answer', 'fail', '网络错误,请检查网络'],
  ])('expired list %s', async (_c, reply, message) => {
    const t = createTestApp({ storage: { userInfo: USER } })
    // The one-time replies are used in order: this one goes to the load on opening, the next to
    // the toggle.
    t.service.answerOnce('getMyCardWhxList', ok([]))
    if (reply === 'fail') t.service.failOnce('getMyCardWhxList')
    else t.service.answerOnce('getMyCardWhxList', reply)
    const vm = await t.open<ServiceScreen>('pages/service/service')
    await t.flush()
    await vm.toggleExpired()
    expect(vm.expiredMessage).toBe(message)
    expect(t.phone.loading.shown).toBe(false)
  })
})

describe('older card list and gift code', () => {
  async function openChain() {
    vi.useFakeTimers()
    const t = createTestApp({ storage: { userInfo: USER } })
    t.service.answer(
      'getMyCardList',
      ok([
        { id: '8101', sp_mc: '菜籽', isuse: 1, yxq_q: '2026-01-01 00:00:00', yxq_z: '2027-12-31 23:59:59' },
        { id: '8102', isuse: 0 },
      ]),
    )
    const list = await t.open<ServiceDailstScreen>('pages/service/service_dailst?uid=20001&spid=5007&mc=菜籽')
    await t.flush()
    return { t, list }
  }
  const listLoads = (t: TestApp) => t.service.callsOf('getMyCardList').length

  it('titles with the item name and opens the code screen only for a usable card', async () => {
    const { t, list } = await openChain()
    expect(t.phone.titles.at(-1)).toBe('菜籽')
    expect(list.cards[0]).toMatchObject({ start: '2026-01-01', end: '2027-12-31' })
    list.use(list.cards[1])
    list.use(list.cards[0])
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/service/service_QR', query: { cid: '8101', mc: '菜籽', zpsl: '1' } })
  })

  it('leaving before confirming sends nothing; after it the list reloads as the user comes back', async () => {
    const { t, list } = await openChain()
    list.use(list.cards[0])
    await t.flush()
    await t.app.nav.backKey()
    await t.flush()
    // The code screen emits USE_CARD only once its code was shown, so leaving at the notice keeps
    // the single first load.
    expect(listLoads(t)).toBe(1)

    list.use(list.cards[0])
    await t.flush()
    const qr = t.top<ServiceQrScreen>()
    expect(qr.link).toBe('http://svc.test/hexiaozp.jsp?id=8101&sl=1')
    qr.confirm()
    expect(qr.codeShown).toBe(false)
    // The code is shown by a 200 ms timer, so the clock moves by exactly that much.
    await vi.advanceTimersByTimeAsync(200)
    expect(qr.codeShown).toBe(true)
    await t.app.nav.backKey()
    await t.flush()
    expect(listLoads(t)).toBe(2)
    expect(t.service.callsOf('getTaskSata')).toHaveLength(0)
  })
})
