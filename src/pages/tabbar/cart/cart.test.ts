/*
 * Runs the cart tab screen in a test app whose service, storage and phone are scripted, and checks
 * the cards, the notice and the tab's badge after each answer. openCart settles the first load;
 * tests of later loads script a new reply and call onShow themselves. Two tests hold a request
 * open, to see the state before an answer and answers arriving out of order.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type CartScreen from './cart'
import { CART_TAB, EMPTY, LOADING, UNREACHABLE } from './cart'

class Stub extends Screen {}
// open() navigates to this path, so some screen has to be registered under it; an empty one is
// enough to check the path and query.
registerScreen('pages/tabbar/cart/cart_list', Stub)

const BASE = 'http://standin.test/'
const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const VISITOR = { user_id: '1000', phone: '13800000000', f_id: '2001' }
/**
 * The total follows the rows unless given, so list([], 3) is a reply that counts three lines but
 * carries none.
 */
const list = (rows: unknown[], total = rows.length) => ({ code: 'success', total, rows })
const line = (f_id: string | number, xsj: number | string, sp_sl: number | string, extra: Record<string, unknown> = {}) => ({
  f_id,
  f_mc: '商家' + f_id,
  f_logo: '../FileUpload/pic/merchant-' + f_id + '.svg',
  xsj,
  sp_sl,
  ...extra,
})

async function openCart(reply: unknown, storage: Record<string, unknown> = { userInfo: USER, isPlan: 'Y' }): Promise<{ t: TestApp; vm: CartScreen }> {
  const t = createTestApp({ storage, settings: { serviceBase: BASE } })
  // Scripted before the screen opens, because showing the screen already starts the first load.
  t.service.answer('getGwcListP', reply)
  const vm = await t.open<CartScreen>('pages/tabbar/cart/cart')
  await t.flush()
  return { t, vm }
}

describe('cart tab', () => {
  it("sums one merchant's lines into one card and badges the number of lines", async () => {
    const { t, vm } = await openCart(list([line('2001', 6.5, 3), line('2001', '4', '2', { f_mc: '另一个名字' })]))
    const call = t.service.lastCall('getGwcListP')
    expect(call?.methodText).toBe('getGwcListP&page=1&rows=1000&sort=&order=')
    expect(call?.params).toMatchObject({ phone: USER.phone })
    // 6.5 × 3 + 4 × 2 = 27.50 for 3 + 2 = 5 pieces; the name comes from the merchant's first line,
    // so the second line's other name is ignored.
    expect(vm.list).toEqual([{ fid: '2001', fmc: '商家2001', f_logo: BASE + 'FileUpload/pic/merchant-2001.svg', num: 5, xj: '27.50' }])
    expect(vm.notice).toBe('')
    // The badge is the reply's total, 2 lines, not the 5 pieces.
    expect(t.phone.tabState.badges[CART_TAB]).toBe('2')
    expect(t.phone.tabState.dots[CART_TAB]).toBe(true)
  })

  it('keeps merchants in the order they first occur, "1000" and 1000 being one merchant', async () => {
    const { vm } = await openCart(list([line('2002', 10, 1), line(1000, 1.1, 3), line('2003', 0.1, 3), line('1000', 2, 1), line('2002', 0.05, 1)]))
    // Merchant 1000 gets 1.1 × 3 + 2 × 1 = 5.30, because ids are turned into text before they are
    // compared.
    expect(vm.list.map((c) => [c.fid, c.num, c.xj])).toEqual([
      ['2002', 2, '10.05'],
      ['1000', 4, '5.30'],
      ['2003', 3, '0.30'],
    ])
  })

  it.each([
    ['an empty cart', list([])],
    ['a reply that is not "success"', { code: 'error', total: 2, rows: [line('2001', 1, 1)] }],
    ['a count without lines', list([], 3)],
    ['an answer of another shape', 'oops'],
  ])('%s shows the empty text and clears the badge', async (_name, reply) => {
    // Starts from a cart with a badge, so that its removal by the second reply can be seen.
    const { t, vm } = await openCart(list([line('2001', 1, 1)]))
    expect(t.phone.tabState.badges[CART_TAB]).toBe('1')
    t.service.answer('getGwcListP', reply)
    vm.onShow()
    await t.flush()
    expect(vm.list).toEqual([])
    expect(vm.notice).toBe(EMPTY)
    expect(t.phone.tabState.dots[CART_TAB]).toBeUndefined()
    expect(t.phone.tabState.badges[CART_TAB]).toBeUndefined()
  })

  it('an unreachable service leaves the cards and the badge as they were', async () => {
    const { t, vm } = await openCart(list([line('2001', 1, 2)]))
    t.service.fail('getGwcListP')
    vm.onShow()
    await t.flush()
    expect(vm.list).toHaveLength(1)
    expect(t.phone.tabState.badges[CART_TAB]).toBe('1')
    // the text shows only where there are no cards
    expect(vm.notice).toBe(UNREACHABLE)
  })

  it('shows the loading text until the first answer, then the failure text when none came', async () => {
    const t = createTestApp({ storage: { userInfo: USER } })
    t.service.hang('getGwcListP')
    const vm = await t.open<CartScreen>('pages/tabbar/cart/cart')
    expect(vm.notice).toBe(LOADING)
    t.service.releaseFail('getGwcListP')
    await t.flush()
    expect(vm.notice).toBe(UNREACHABLE)
  })

  it('asks the visitor under plan "N" to sign in and loads nothing', async () => {
    // With this storage goLogin does not answer 'user', so load returns before it posts and the
    // notice keeps its initial text.
    const { t, vm } = await openCart(list([line('2001', 1, 1)]), { userInfo: VISITOR, isPlan: 'N' })
    expect(t.phone.modals.at(-1)).toMatchObject({ title: '登录', content: '需登录以继续，是否登录？' })
    expect(t.service.callsOf('getGwcListP')).toHaveLength(0)
    expect(vm.notice).toBe(LOADING)
  })

  it('reloads on every show; only the newest answer counts', async () => {
    const { t, vm } = await openCart(list([line('2001', 1, 1)]))
    // Holds the second request while the third is answered with two merchants. When the second
    // then comes back empty, its sequence number 2 is behind 3, so it is dropped instead of
    // emptying the cart.
    t.service.hangOnce('getGwcListP')
    vm.onShow()
    t.service.answer('getGwcListP', list([line('2001', 1, 1), line('2002', 2, 1)]))
    vm.onShow()
    await t.flush()
    t.service.release('getGwcListP', list([]))
    await t.flush()
    expect(vm.list.map((c) => c.fid)).toEqual(['2001', '2002'])
    expect(t.phone.tabState.badges[CART_TAB]).toBe('2')
  })

  it('"查看" opens the merchant\'s cart', async () => {
    const { t, vm } = await openCart(list([line('2001', 1, 1), line(2002, 1, 1)]))
    vm.open(1)
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/tabbar/cart/cart_list', query: { f_id: '2002' }, ok: true })
  })
})
