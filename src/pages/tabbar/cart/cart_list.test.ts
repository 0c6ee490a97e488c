/*
 * Drives one merchant's cart screen against a scripted service, from loading its lines through
 * choosing, changing and removing them to handing them to order confirmation. openCart sets
 * default replies, lets a test override them and opens the screen; buy runs the purchase through
 * its delay and returns the query the order screen was opened with. The service's recorded calls,
 * the stored buylist, the toasts and the navigation history serve as evidence. Tests that depend
 * on delays switch to fake timers, and the switch has to come before the action that sets the
 * timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp, rawBus } from '../../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type { CartLine } from '@/core/records/cart'
import type CartListScreen from './cart_list'

class Stub extends Screen {}
// Buying and tapping a picture navigate to these two paths, so each needs a registered screen.
registerScreen('pages/order/order', Stub)
registerScreen('pages/goods/goods', Stub)

// buy and several tests switch to fake timers without switching back; left on, they would carry
// over into the next test.
afterEach(() => vi.useRealTimers())

const BASE = 'http://standin.test/'
const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const list = (rows: unknown[], total = rows.length) => ({ code: 'success', total, rows })

/** A physical goods of shop 3001 that the merchant may deliver itself, 10 in stock, no limit. */
function row(sp_id: string, extra: Record<string, unknown> = {}) {
  // A limit of 0 and an empty member price keep both lookups from being sent, and sx_8 of 1 with
  // sx_29 of '1' leaves all delivery ways open. The extra fields are spread last, so a test
  // changes just what it is about.
  return {
    id: 'L' + sp_id,
    sp_id,
    shop_id: '3001',
    f_id: '2001',
    sp_mc: '商品' + sp_id,
    sp_gg: '规格' + sp_id,
    pic_1: '../FileUpload/pic/g' + sp_id + '.svg',
    xsj: 10,
    sp_sl: 1,
    sl: 10,
    xgsl1: 0,
    vipprice: '',
    xfjf: 0,
    offlinePay: 0,
    sx_29: '1',
    sx_8: 1,
    sx_2: '种子',
    sx_10: 1,
    ...extra,
  }
}

/**
 * The text holds the delivery fee and then the range: '10,15' reaches the order query as psjg 10
 * and psfw 15.
 */
const MERCHANT = (s_4: string) => list([{ id: '2001', name: '丰收农资', s_4 }])

async function openCart(rows: unknown[], before?: (t: TestApp) => void): Promise<{ t: TestApp; vm: CartListScreen }> {
  const t = createTestApp({ storage: { userInfo: USER }, settings: { serviceBase: BASE } })
  // The screen loads as soon as it opens, so replies must be in place by then. These defaults mean
  // nothing bought yet, no VIP card held, own delivery offered and removal accepted.
  t.service.answer('getGwcList', list(rows))
  t.service.answer('getSpGmsl', 0)
  t.service.answer('getMyVip_sp', list([]))
  t.service.answer('getFInfo', MERCHANT('10,15'))
  t.service.answer('delGwcSp', 1)
  // Runs after the defaults, so its replies replace them, and before the opening, so the first
  // load already meets them.
  before?.(t)
  const vm = await t.open<CartListScreen>('pages/tabbar/cart/cart_list?f_id=2001')
  await t.flush()
  return { t, vm }
}

/** Buys what is selected and lets the 200 ms pass; returns the opened query, if any. */
async function buy(t: TestApp, vm: CartListScreen): Promise<Record<string, string> | undefined> {
  // Must precede toConfirmation, or its 200 ms would run on the real clock and the advance below
  // would not reach it.
  vi.useFakeTimers()
  // Remembers where the history ends, so that a purchase that was refused gives undefined rather
  // than an earlier navigation.
  const opened = t.app.nav.history.length
  const done = vm.toConfirmation()
  // Lets the merchant request settle without moving the clock, so that toConfirmation can finish;
  // the navigation is still waiting for its 200 ms.
  await vi.advanceTimersByTimeAsync(0)
  await done
  await vi.advanceTimersByTimeAsync(200)
  await t.flush()
  const nav = t.app.nav.history.slice(opened).find((h) => h.path === 'pages/order/order')
  return nav?.query
}

const buylist = (t: TestApp) => t.phone.storage.get<CartLine[]>('buylist')

describe('merchant cart: loading', () => {
  it("lists the merchant's lines unchosen, at the selling price, with full pictures", async () => {
    const { t, vm } = await openCart([row('5001'), row('5002', { sp_gg: '5kg/袋', xsj: '18.8' })])
    const call = t.service.lastCall('getGwcList')
    expect(call?.methodText).toBe('getGwcList&page=1&rows=10000&sort=&order=')
    expect(call?.params).toMatchObject({ user_id: USER.phone, f_id: '2001' })
    // The price stays the string the service sent; it is turned into a number where sums are made.
    // The service's sp_gg is also copied to gg.
    expect(vm.list[1]).toMatchObject({
      sp_id: '5002',
      pic_1: BASE + 'FileUpload/pic/g5002.svg',
      selected: false,
      yj: '18.8',
      xsj: '18.8',
      gg: '5kg/袋',
      uvip: 'N',
      sx_2: '种子',
    })
    expect([vm.total, vm.allChecked, vm.loaded]).toEqual(['0.00', false, true])
    // neither a limit nor a member price: no lookups
    expect(t.service.callsOf('getSpGmsl')).toHaveLength(0)
    expect(t.service.callsOf('getMyVip_sp')).toHaveLength(0)
  })

  it("a holder of the goods' VIP card pays the member price; the selling price stays in yj and price", async () => {
    // Answers by goods: the card is held for 5004 and not for 5016, which shows that each answer
    // lands on its own line.
    const { t, vm } = await openCart([row('5004', { xsj: 88, vipprice: 79.2 }), row('5016', { xsj: 135, vipprice: 125.5 })], (x) =>
      x.service.answer('getMyVip_sp', (p: Record<string, string>) => (p.sp_id === '5004' ? list([{ vip_ID: '8002' }]) : list([]))),
    )
    expect(t.service.lastCall('getMyVip_sp')?.params).toEqual({ phone: USER.phone, f_id: '2001', sp_id: '5016' })
    // The old xsj is saved in price before the member price replaces it, while yj was set from the
    // selling price at loading.
    expect(vm.list[0]).toMatchObject({ uvip: 'Y', vipId: '8002', price: 88, xsj: 79.2, yj: 88 })
    expect(vm.list[1]).toMatchObject({ uvip: 'N', vipId: '', xsj: 135 })
    vm.toggle(0)
    expect(vm.total).toBe('79.20')
    vm.setQuantity(0, 3)
    // 79.2 × 3 = 237.60: a change of quantity counts at the member price.
    expect(vm.total).toBe('237.60')
    const q = await buy(t, vm)
    expect(q).toBeDefined()
    expect(buylist(t)[0]).toMatchObject({ xsj: 79.2, yj: 88, xj: '237.60', uvip: 'Y', price: 88, vipId: '8002' })
  })

  it("a busy farm's cart asks every line's lookups, in the lines' order, a dozen lines a task", async () => {
    // Both a limit and a member price on each line, so that every line needs two lookups; 30 lines
    // make batches of 12, 12 and 6.
    const rows = Array.from({ length: 30 }, (_, i) => row(String(6000 + i), { xgsl1: 5, vipprice: 9 }))
    const { t, vm } = await openCart(rows, (x) => {
      x.service.answer('getMyVip_sp', (p: Record<string, string>) => (p.sp_id === '6029' ? list([{ vip_ID: '8009' }]) : list([])))
      // Each further batch waits for a timeout of 0 ms. With the clock held during opening, the
      // first batch can be counted alone.
      vi.useFakeTimers()
    })
    // the first dozen go out with the list, the rest in later tasks
    expect(t.service.callsOf('getMyVip_sp')).toHaveLength(12)
    await vi.runAllTimersAsync()
    await t.flush()
    const ids = rows.map((r) => r.sp_id)
    // Comparing the whole sequence shows that no line is skipped, repeated or asked out of turn
    // across the batch borders.
    expect(t.service.callsOf('getMyVip_sp').map((c) => c.params.sp_id)).toEqual(ids)
    expect(t.service.callsOf('getSpGmsl').map((c) => c.params.sp_id)).toEqual(ids)
    // an answer of the last batch still lands on its line
    expect(vm.list[29]).toMatchObject({ uvip: 'Y', vipId: '8009', xsj: 9 })
  })

  it('asks the pieces already bought of limited goods by a GET with a form content type on the gateway', async () => {
    // The count comes as text here and is still stored as the number 3.
    const { t, vm } = await openCart([row('5003', { xgsl1: 5 })], (x) => x.service.answer('getSpGmsl', '3'))
    const call = t.service.lastCall('getSpGmsl')
    expect(call?.verb).toBe('GET')
    expect(call?.url).toMatch(/^http:\/\/standin\.test\/intfs\/AjaxService\.jsp\?method=getSpGmsl&/)
    expect(call?.params).toEqual({ user_id: USER.phone, sp_id: '5003' })
    expect(call?.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(vm.list[0].gmsl).toBe(3)
  })

  it.each([
    ['unreachable', (t: TestApp) => t.service.fail('getSpGmsl')],
    ['not a count', (t: TestApp) => t.service.answer('getSpGmsl', 'error')],
    ['negative', (t: TestApp) => t.service.answer('getSpGmsl', -1)],
  ])('a count of pieces bought that is %s leaves it unknown', async (_name, script) => {
    const { vm } = await openCart([row('5003', { xgsl1: 5 })], script)
    // An unknown count stays undefined instead of 0. The limit check then treats it as nothing
    // bought, so the user can still add up to the full limit.
    expect(vm.list[0].gmsl).toBeUndefined()
  })

  it('a failed member-price lookup keeps the selling price', async () => {
    const { vm } = await openCart([row('5004', { xsj: 88, vipprice: 79.2 })], (x) => x.service.fail('getMyVip_sp'))
    expect(vm.list[0]).toMatchObject({ uvip: 'N', xsj: 88 })
  })

  it('answers of lookups for a list that was reloaded meanwhile are dropped', async () => {
    // Holds the first load's lookup alone. The reload raises the load number to 2 and gets the
    // default answer, no card held; the released answer still carries number 1 and is dropped.
    const { t, vm } = await openCart([row('5004', { xsj: 88, vipprice: 79.2 })], (x) => x.service.hangOnce('getMyVip_sp'))
    void vm.load()
    await t.flush()
    t.service.release('getMyVip_sp', list([{ vip_ID: '8002' }]))
    await t.flush()
    // the reload's own lookup answered "not held"; the late "held" belongs to the old list
    expect(vm.list[0]).toMatchObject({ uvip: 'N', xsj: 88 })
  })

  it.each([
    ['unreachable: the message, the list stays', (t: TestApp) => t.service.fail('getGwcList'), 1, '获取购物车信息失败!网络错误'],
    ['not "success": an empty cart', (t: TestApp) => t.service.answer('getGwcList', { code: 'error', total: 1, rows: [row('5001')] }), 0, undefined],
  ])('a reload %s', async (_name, script, kept, message) => {
    const { t, vm } = await openCart([row('5001')])
    vm.toggleAll()
    // Scripted after the first load, so that just the reload meets the failure and there is a list
    // to keep or to empty.
    script(t)
    await vm.load()
    await t.flush()
    expect(vm.list).toHaveLength(kept)
    // The undefined case expects no toast at all: a reply other than "success" counts as an empty
    // cart, not as an error.
    expect(t.phone.toasts.at(-1)?.title).toBe(message)
    if (kept === 0) expect([vm.total, vm.allChecked]).toEqual(['0.00', false])
  })
})

describe('merchant cart: selection, total and quantity', () => {
  it('select-all follows the lines; the total follows selection and quantity, typed ones included', async () => {
    const { vm } = await openCart([row('1', { xsj: 6.5, sp_sl: 3 }), row('2', { xsj: 4, sp_sl: 2 }), row('3', { xsj: 0.1, sp_sl: 3 })])
    vm.toggleAll()
    // 6.5 × 3 + 4 × 2 + 0.1 × 3 = 19.50 + 8.00 + 0.30 = 27.80; dropping the middle line leaves
    // 19.80.
    expect([vm.allChecked, vm.total]).toEqual([true, '27.80'])
    vm.toggle(1)
    expect([vm.allChecked, vm.total]).toEqual([false, '19.80'])
    vm.toggle(1)
    expect(vm.allChecked).toBe(true)
    vm.stepTo(0, 4)
    vm.startTyping(2)
    vm.stepTo(2, '')
    expect(vm.total).toBe('34.00')
    vm.endTyping(2)
    vm.toggleAll()
    expect([vm.allChecked, vm.total, vm.list.some((l) => l.selected)]).toEqual([false, '0.00', false])
  })

  it('select-all stays off on an empty cart', async () => {
    const { vm } = await openCart([])
    // every() holds for an empty list, so the screen has to check the length itself before it
    // calls everything chosen.
    vm.toggleAll()
    expect(vm.allChecked).toBe(false)
  })

  it.each([
    // name, line, quantity reached, message of the refused plus
    ['a limit of 5 with 3 bought', { xgsl1: 5, gmsl: 3 }, 2, '已超过可购买数量,你已购买过3件!'],
    ['a limit of 5, count not yet known', { xgsl1: 5 }, 5, '此商品限购5件'],
    ['a stock of 3', { sl: 3 }, 3, '购买的数量不能超过库存数量!'],
    ['a limit above the stock', { xgsl1: 9, gmsl: 0, sl: 2 }, 2, '购买的数量不能超过库存数量!'],
  ])('plus stops at %s', async (_name, extra, reached, message) => {
    // gmsl is taken out of the row and set on the line after loading, because the lookup for
    // limited goods answers 0 and would overwrite it.
    const { gmsl, ...fields } = extra as Record<string, unknown>
    const { t, vm } = await openCart([row('1', fields)])
    if (gmsl !== undefined) vm.list[0].gmsl = gmsl as number
    // Ten presses are more than any case allows, so the last ones are refused. With a limit of 5
    // and 3 bought, 1 goes to 2, and at 2 the remaining 5 - 3 = 2 is used up.
    for (let i = 0; i < 10; i++) vm.stepTo(0, Number(vm.list[0].sp_sl) + 1)
    expect(vm.list[0].sp_sl).toBe(reached)
    expect(t.phone.toasts.at(-1)?.title).toBe(message)
  })

  it('minus does nothing at 1; a typed quantity is taken as typed', async () => {
    const { vm } = await openCart([row('1', { sp_sl: 2, sl: 3 })])
    expect(vm.stepTo(0, 1)).toBe(true)
    // A proposal below the quantity becomes a minus, which refuses at 1: lines leave the cart by
    // removal, not by counting down to 0.
    expect(vm.stepTo(0, 0)).toBe(false)
    expect(vm.list[0].sp_sl).toBe(1)
    vm.startTyping(0)
    // 9 passes although the stock is 3, since typing skips the checks of plus; buying cuts it down
    // to the stock.
    expect(vm.stepTo(0, 9)).toBe(true)
    expect(vm.list[0].sp_sl).toBe(9)
  })
})

describe('merchant cart: removal', () => {
  it('removes by goods, reloads unchosen and tells buyOver 100 ms later', async () => {
    const { t, vm } = await openCart([row('5001'), row('5002')])
    vm.toggleAll()
    const heard: unknown[] = []
    t.app.appHub.on('buyOver', (p) => heard.push(p))
    // The reload after the removal takes its lines from the service, so the service has to answer
    // without the removed goods from here on.
    t.service.answer('getGwcList', list([row('5002')]))
    // Holds the 100 ms pause before buyOver, so the silence before it can be checked as well as
    // the event.
    vi.useFakeTimers()
    await vm.remove(0)
    await t.flush()
    expect(t.service.lastCall('delGwcSp')).toMatchObject({ verb: 'GET', params: { user_id: USER.phone, sp_id: '5001' } })
    expect(t.phone.toasts.at(-1)?.title).toBe('商品已从除购物车移除')
    expect(vm.list.map((l) => [l.sp_id, l.selected])).toEqual([['5002', false]])
    expect([vm.allChecked, vm.total]).toEqual([false, '0.00'])
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(heard).toEqual(['yes'])
  })

  it('removing the last line leaves an empty cart', async () => {
    const { t, vm } = await openCart([row('5001')])
    t.service.answer('getGwcList', list([]))
    await vm.remove(0)
    await t.flush()
    expect([vm.list.length, vm.loaded, vm.total]).toEqual([0, true, '0.00'])
  })

  it.each([
    ['refused', (t: TestApp) => t.service.answer('delGwcSp', 0), '商品移除失败'],
    ['unreachable', (t: TestApp) => t.service.fail('delGwcSp'), '网络错误,删除购物车商品失败!'],
  ])('a removal %s keeps the list and the selection', async (_name, script, message) => {
    const { t, vm } = await openCart([row('5001'), row('5002')])
    vm.toggle(1)
    script(t)
    await vm.remove(0)
    await t.flush()
    expect(t.phone.toasts.at(-1)?.title).toBe(message)
    expect(vm.list.map((l) => l.selected)).toEqual([false, true])
    expect(t.service.callsOf('getGwcList')).toHaveLength(1)
  })
})

describe('merchant cart: buying', () => {
  it('hands the chosen lines to order confirmation 200 ms after writing them, quantities capped at the stock', async () => {
    const { t, vm } = await openCart([
      row('5001', { sp_sl: 5, sl: 3, xsj: 39.9, xfjf: 250, offlinePay: 1 }),
      row('5002'),
      row('5003', { xsj: '12.5', sp_sl: '2', xfjf: 0 }),
    ])
    vm.toggle(0)
    vm.toggle(2)
    vi.useFakeTimers()
    // Not awaited at once: the merchant request needs the clock advanced by 0 first. When done
    // resolves, buylist is written but the order screen is not yet open.
    const done = vm.toConfirmation()
    await vi.advanceTimersByTimeAsync(0)
    await done
    expect(t.service.lastCall('getFInfo')).toMatchObject({ verb: 'POST', params: { jingdu: '', weidu: '', f_id: '2001' } })
    expect(buylist(t)).toHaveLength(2)
    expect(t.app.nav.history.some((h) => h.path === 'pages/order/order')).toBe(false)
    // One millisecond short of the delay, so that a shorter wait would fail here.
    await vi.advanceTimersByTimeAsync(199)
    expect(t.app.nav.history.some((h) => h.path === 'pages/order/order')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    const nav = t.app.nav.history.find((h) => h.path === 'pages/order/order')
    // Compared as entries, so the order of the query's keys counts too. goodId is the first chosen
    // line's.
    expect(Object.entries(nav?.query ?? {})).toEqual([
      ['fs', 'cart'],
      ['fid', '2001'],
      ['kxnum', '3'],
      ['psjg', '10'],
      ['psfw', '15'],
      ['shopid', '3001'],
      ['sx_29', '1'],
      ['goodId', '5001'],
    ])
    // The cap is written back to the screen's own line, so the cart shows the 3 pieces that are
    // bought instead of 5.
    expect(vm.list[0].sp_sl).toBe(3)
    const [first, second] = buylist(t)
    // 39.9 × 3 = 119.70 uses the capped quantity, and xfjf 250 / 100 gives flyj 2.50.
    expect(first).toMatchObject({
      sp_id: '5001',
      shop_id: '3001',
      sp_mc: '商品5001',
      gg: '规格5001',
      pic_1: BASE + 'FileUpload/pic/g5001.svg',
      yj: 39.9,
      xsj: 39.9,
      sp_sl: 3,
      number: 3,
      xj: '119.70',
      flyj: '2.50',
      isXxzf: true,
      selected: true,
      uvip: 'N',
      sx_2: '种子',
      sx_10: 1,
    })
    // The text '2' is handed on as the number 2, and without xfjf the line's flyj is the number 0,
    // not the text 0.00.
    expect(second).toMatchObject({ sp_id: '5003', sp_sl: 2, number: 2, xj: '25.00', flyj: 0, isXxzf: false })
    expect(first).not.toHaveProperty('xgsl')
  })

  it.each([
    // name, lines (all chosen), merchant s_4, kxnum, sx_29, shopid
    ['everything allows own delivery', [row('1'), row('2')], '10,15', '3', '1', '3001'],
    ['a merchant without own delivery', [row('1')], '', '2', '1', '3001'],
    ['an own-delivery range of 0', [row('1')], '10,0', '2', '1', '3001'],
    ['a line that excludes own delivery', [row('1'), row('2', { sx_8: 0 })], '10,15', '2', '1', '3001'],
    ['only virtual lines', [row('1', { sx_29: '0' }), row('2', { sx_29: '' })], '10,15', '1', '2', '3001'],
    ['one physical line among virtual ones', [row('1', { sx_29: '0' }), row('2')], '10,15', '3', '1', '3001'],
    ['lines of two shops', [row('1'), row('2', { shop_id: '3002' })], '10,15', '1', '1', ''],
  ])('delivery ways: %s', async (_name, rows, s4, kxnum, sx29, shopid) => {
    const { t, vm } = await openCart(rows, (x) => x.service.answer('getFInfo', MERCHANT(s4)))
    vm.toggleAll()
    const q = await buy(t, vm)
    // The ways start at 3. A missing or zero range, or one line whose sx_8 is not 1, lowers them
    // to 2. Lines that are all virtual or come from two shops set 1 whatever came before, and with
    // two shops no single shopid can be named.
    expect(q).toMatchObject({ kxnum, sx_29: sx29, shopid })
  })

  it('refuses lines over their limit, naming each, and writes nothing', async () => {
    const { t, vm } = await openCart([row('1', { xgsl1: 5 }), row('2', { xgsl1: 2, sp_sl: 3 }), row('3')], (x) => x.service.answer('getSpGmsl', 3))
    // Typing is the way past the limit here: plus would refuse to go beyond 2.
    vm.startTyping(0)
    vm.stepTo(0, 4)
    vm.endTyping(0)
    vm.toggleAll()
    const q = await buy(t, vm)
    expect(q).toBeUndefined()
    expect(t.phone.toasts.at(-1)?.title).toBe('商品 商品1  商品2 已超过限购数量,无法购买')
    expect(t.phone.storage.get('buylist')).toBe('')
  })

  it.each([
    ['no merchant row', (t: TestApp) => t.service.answer('getFInfo', list([])), '获取配送信息失败,请稍后重试'],
    ['the merchant request fails', (t: TestApp) => t.service.fail('getFInfo'), undefined],
    ['nothing chosen', () => undefined, '请选择商品结算'],
  ])('stops when %s', async (name, script, message) => {
    const { t, vm } = await openCart([row('1')])
    script(t)
    if (name !== 'nothing chosen') vm.toggleAll()
    const q = await buy(t, vm)
    expect(q).toBeUndefined()
    // The merchant is asked before the selection is looked at, so even the case with nothing
    // chosen makes this one request.
    expect(t.service.callsOf('getFInfo')).toHaveLength(1)
    expect(t.phone.toasts.at(-1)?.title).toBe(message)
    expect(t.phone.storage.get('buylist')).toBe('')
  })

  it('a chosen line without stock is not bought with no pieces', async () => {
    // The quantity of 1 is cut to the stock of 0, and a line left with less than one piece stops
    // the purchase.
    const { t, vm } = await openCart([row('1', { sl: 0 })])
    vm.toggleAll()
    expect(await buy(t, vm)).toBeUndefined()
    expect(t.phone.toasts.at(-1)?.title).toBe('商品 商品1 已无库存,无法购买')
  })

  it('a second tap while the first is on its way opens order confirmation once', async () => {
    const { t, vm } = await openCart([row('1')])
    vm.toggleAll()
    vi.useFakeTimers()
    // Both calls start before the first can finish. The first sets its flag before it waits for
    // the merchant, so the second returns at once; the flag is released when the order screen
    // opens.
    void vm.toConfirmation()
    void vm.toConfirmation()
    await vi.advanceTimersByTimeAsync(300)
    await t.flush()
    expect(t.service.callsOf('getFInfo')).toHaveLength(1)
    expect(t.app.nav.history.filter((h) => h.path === 'pages/order/order')).toHaveLength(1)
  })
})

describe('merchant cart: coming back', () => {
  it('"reCart" reloads unchosen; any payload ends the listening until the next show', async () => {
    const { t, vm } = await openCart([row('1'), row('2')])
    vm.toggleAll()
    // The listener is taken off before the payload is looked at, so the 'reCart' that follows goes
    // unheard.
    rawBus(t.app.appHub).emit('listenCartList', 'other')
    expect(t.service.callsOf('getGwcList')).toHaveLength(1)
    t.app.appHub.emit('listenCartList', 'reCart')
    expect(t.service.callsOf('getGwcList')).toHaveLength(1)
    // Showing the screen subscribes again, and the same event now leads to a reload.
    vm.onShow()
    t.service.answer('getGwcList', list([row('2')]))
    t.app.appHub.emit('listenCartList', 'reCart')
    await t.flush()
    expect(vm.list.map((l) => [l.sp_id, l.selected])).toEqual([['2', false]])
    expect([vm.allChecked, vm.total]).toEqual([false, '0.00'])
  })

  it('an ordinary show keeps the selection and quantities', async () => {
    const { t, vm } = await openCart([row('1', { sp_sl: 2 })])
    vm.toggle(0)
    vm.stepTo(0, 3)
    // A show just renews the listener; lines are loaded on opening, by 'reCart' and after a
    // removal. So the 3 pieces at 10 and their selection survive.
    vm.onShow()
    await t.flush()
    expect(t.service.callsOf('getGwcList')).toHaveLength(1)
    expect([vm.list[0].selected, vm.list[0].sp_sl, vm.total]).toEqual([true, 3, '30.00'])
  })

  it('the picture opens the goods screen of the line', async () => {
    // A shop other than the row's default shows that the query takes the shop from the line
    // itself.
    const { t, vm } = await openCart([row('1', { shop_id: '3002' })])
    vm.openGoods(0)
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/goods/goods', query: { sp_id: '1', shop_id: '3002' } })
  })
})
