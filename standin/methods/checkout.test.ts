/*
 * Runs the order, cart and address methods by name against an in-memory state and checks both the
 * reply codes and what the state holds afterwards. Each test creates its own state, so tests don't
 * depend on each other, but the calls within a test do: a number must be drawn and a head stored
 * before a line can be added, and a close only works on an order still unpaid. Small helpers
 * supply a complete valid request, and a test overrides just the fields it is about. Results are
 * read back through the data functions rather than through further replies.
 */
import { describe, expect, it } from 'vitest'
import { createState, type State } from '../state'
import { byName, type Ctx } from '../types'
import { methods as checkout } from './checkout'
import { methods as address } from './address'
import { findOrder, linesOf } from '../data/orders'
import { DEMO_PHONE } from '../data/base'
import { cartOf } from './cart'

/**
 * The checkout methods are searched first, so they win if both groups have the name. The context
 * is an empty object, which suits only methods that never read it; a name in neither group throws.
 */
const call = (state: State, name: string, params: Record<string, string>) => (byName(checkout)[name] ?? byName(address)[name])(params, state, {} as Ctx)

/**
 * Draws a number, stores a head under it and returns the number in use. It adds no lines:
 * `mx_count` and `sp_sl` here are just figures kept on the head. The number is drawn for the demo
 * buyer even when `head` names another buyer or brings its own `ddh`.
 */
function order(state: State, head: Record<string, string> = {}) {
  const ddh = String(call(state, 'createDdh', { user_id: DEMO_PHONE }))
  const base = {
    ddh,
    user_id: DEMO_PHONE,
    mx_count: '1',
    hj_xsj: '39.90',
    hj_cjj: '39.90',
    hj_yhj: '39.90',
    bz: '',
    shdz_id: '7001',
    sp_sl: '1',
    yf: '10.00',
    shop_id: '3001',
    f_id: '2001',
    psfs: '快递',
  }
  // Asserting here makes a refused head fail at once, not later as a puzzling line or close
  // result.
  expect(call(state, 'addDd', { ...base, ...head, ddh: head.ddh ?? ddh })).toBe(1)
  return head.ddh ?? ddh
}

/**
 * The buyer must equal the one on the order head, or `addDdMx` answers -1; a line for another
 * buyer's order therefore has to override `user_id` as well.
 */
const line = (ddh: string, over: Record<string, string> = {}) => ({
  ddh,
  user_id: DEMO_PHONE,
  shop_id: '3001',
  sp_id: '5001',
  sp_sl: '1',
  sp_gg: '1kg/袋',
  xsj: '39.90',
  cjj: '39.90',
  yhj: '0',
  ...over,
})

describe('order creation in the stand-in', () => {
  it('stores an unpaid order with the consignee of the address, and refuses the same number twice', () => {
    const state = createState()
    const ddh = order(state)
    expect(ddh).toMatch(/^D\d+$/)
    // Money goes in as text and is added in whole cents: 3990 + 1000 = 4990, stored as 49.9.
    expect(findOrder(state, ddh)).toMatchObject({
      dd_zt: 0,
      ddzt_mc: '待付款',
      user_id: DEMO_PHONE,
      psfs: '快递',
      shdz_id: '7001',
      lxr: '张三',
      hj_cjj: 39.9,
      yf: 10,
      cjj: 49.9,
    })
    // Two fields are enough, because the duplicate check comes before any amount or address is
    // read.
    expect(call(state, 'addDd', { ddh, user_id: DEMO_PHONE })).toBe(-2)
    expect(call(state, 'createDdh', { user_id: '' })).toBe('')
  })

  it('stores a pickup order with the shop as consignee under "ziti"', () => {
    const state = createState()
    // For a pickup, `shdz_id` carries a shop id. The consignee is spread last into the head, so
    // the stored value becomes "ziti" and the name and address are the shop's.
    const ddh = order(state, { psfs: '自提', shdz_id: '3002' })
    expect(findOrder(state, ddh)).toMatchObject({ shdz_id: 'ziti', lxr: '丰收农资·东郊店', address: '东郊镇农贸路 12 号' })
  })

  // Columns are the case, the overridden fields and the reply. Ownership is checked before the
  // goods, and the goods before the stock, so 4 pieces against a stock of 3 is the one case that
  // reaches -2.
  it.each([
    ['within stock', { sp_sl: '3' }, 1],
    ['above the stock of 3', { sp_id: '5005', sp_sl: '4' }, -2],
    ['an unknown goods', { sp_id: '9999' }, -1],
    ['another buyer', { user_id: '13800000000' }, -1],
  ])('a line %s', (_name, over, reply) => {
    const state = createState()
    const ddh = order(state)
    expect(call(state, 'addDdMx', line(ddh, over))).toBe(reply)
    // A refused line must leave nothing behind: the line is stored after the last check has
    // passed.
    expect(linesOf(state, ddh)).toHaveLength(reply === 1 ? 1 : 0)
  })

  it('lets only the buyer close an unpaid order, once', () => {
    const state = createState()
    const ddh = order(state)
    expect(call(state, 'closeDd', { ddh, user_id: '13800000000' })).toBe(0)
    expect(call(state, 'closeDd', { ddh, user_id: DEMO_PHONE })).toBe(1)
    // The first close moved the order to -1, so it no longer counts as unpaid and can't be closed
    // again.
    expect(call(state, 'closeDd', { ddh, user_id: DEMO_PHONE })).toBe(0)
    expect(findOrder(state, ddh)?.dd_zt).toBe(-1)
  })

  it('settles for free only an order whose goods and freight cost nothing', () => {
    const state = createState()
    // Free goods with 10.00 freight still leave 1000 cents to pay, so settlement is refused even
    // though the request itself names a sum of zero.
    const paid = order(state, { hj_cjj: '0.00', yf: '10.00' })
    expect(call(state, 'mfpaySuccess', { ddh: paid, hjje: '0.00' })).toBe(0)
    const free = order(state, { hj_cjj: '0.00', yf: '0.00', psfs: '自提', shdz_id: '3001' })
    expect(call(state, 'mfpaySuccess', { ddh: free, hjje: '0.00' })).toBe(1)
    expect(findOrder(state, free)).toMatchObject({ dd_zt: 1, zffs: '免费' })
  })

  it('counts the pieces bought, by buyer and by group', () => {
    const state = createState()
    // Counts are compared with this starting value, so orders already present in a new state don't
    // disturb the sums.
    const before = Number(call(state, 'getSpGmsl', { user_id: DEMO_PHONE, sp_id: '5003' }))
    const a = order(state)
    call(state, 'addDdMx', line(a, { sp_id: '5003', sp_sl: '2' }))
    // The group count accepts only numbers starting with "TD" whose `bz` equals the group id,
    // hence the added "T" and the remark G1.
    const g = order(state, { ddh: 'T' + String(call(state, 'createDdh', { user_id: DEMO_PHONE })), bz: 'G1' })
    call(state, 'addDdMx', line(g, { sp_id: '5003', sp_sl: '3' }))
    const other = order(state, { ddh: 'T' + String(call(state, 'createDdh', { user_id: DEMO_PHONE })), bz: 'G1', user_id: '13700000000' })
    call(state, 'addDdMx', line(other, { sp_id: '5003', sp_sl: '4', user_id: '13700000000' }))
    // 2 from the plain order plus 3 from the group order; the other buyer's 4 stay out.
    expect(Number(call(state, 'getSpGmsl', { user_id: DEMO_PHONE, sp_id: '5003' })) - before).toBe(5)
    expect(call(state, 'getTgSpGmsl', { user_id: DEMO_PHONE, sp_id: '5003', tg_id: 'G1' })).toBe(3)
    // Without a buyer the group count covers everyone in G1: 3 + 4 = 7.
    expect(call(state, 'getTgSpGmsl', { user_id: '', sp_id: '5003', tg_id: 'G1' })).toBe(7)
    expect(call(state, 'getTgSpGmsl', { user_id: '', sp_id: '5003', tg_id: 'G2' })).toBe(0)
    // A closed order has state -1, which is not among the counted states, so its 2 pieces drop out
    // and 5 becomes 3.
    call(state, 'closeDd', { ddh: a, user_id: DEMO_PHONE })
    expect(Number(call(state, 'getSpGmsl', { user_id: DEMO_PHONE, sp_id: '5003' })) - before).toBe(3)
  })

  it('answers freight settings per merchant', () => {
    const state = createState()
    expect(call(state, 'getYfCs', { f_id: '2001' })).toMatchObject({ total: 1, rows: [{ yf_free: '99', yf_normal: 10 }] })
    // A merchant without freight settings gets an empty list, not some default freight.
    expect(call(state, 'getYfCs', { f_id: '9999' })).toMatchObject({ total: 0 })
  })
})

describe('the cart after an order in the stand-in', () => {
  // Goods and shop are joined because the same goods from two shops are two cart lines. The cart's
  // own order is kept, and the assertions depend on it.
  const cartGoods = (state: State) => cartOf(state).lines[DEMO_PHONE].map((l) => l.sp_id + '@' + l.shop_id)

  it('lines bought leave the cart; a closed order gives them back', () => {
    // the demo cart holds 5006 at 3001 and 5005 at 3002
    const state = createState()
    const ddh = order(state, { mx_count: '2' })
    // The specification must equal that of the cart line; goods, shop and specification all have
    // to match before anything is taken.
    expect(call(state, 'addDdMx', line(ddh, { sp_id: '5006', sp_gg: '标准款' }))).toBe(1)
    expect(call(state, 'addDdMx', line(ddh, { sp_id: '5005', shop_id: '3001', sp_gg: '40kg/袋' }))).toBe(1)
    // the same goods from another shop is another cart line
    expect(cartGoods(state)).toEqual(['5005@3002'])

    expect(call(state, 'closeDd', { ddh, user_id: DEMO_PHONE })).toBe(1)
    // The line for 5006 had been removed entirely, so the close appends it at the end, behind the
    // line that never left.
    expect(cartGoods(state)).toEqual(['5005@3002', '5006@3001'])
  })
})

describe('a buy-now in the stand-in', () => {
  const hoes = (state: State) =>
    cartOf(state)
      .lines[DEMO_PHONE].filter((l) => l.sp_id === '5006')
      .map((l) => [l.sp_gg, l.sp_sl])

  // Columns are the case, specification, pieces bought, cart after the order and cart after the
  // close. The cart holds 3: buying 2 takes min(3, 2) = 2 and leaves 1, while buying 5 takes
  // min(3, 5) = 3 and removes the line. The close returns what was taken, so the last case gets
  // back 3 and not 5.
  it.each([
    ['another specification', 'other', '1', [['标准款', 3]], [['标准款', 3]]],
    ['fewer pieces than the cart line', '标准款', '2', [['标准款', 1]], [['标准款', 3]]],
    ['more pieces than the cart line', '标准款', '5', [], [['标准款', 3]]],
  ])('of %s takes only what was bought of that line; a close gives it back', (_n, spec, sl, left, back) => {
    const state = createState()
    // Changes the stored cart line itself, so it has to happen before the order takes pieces from
    // it.
    cartOf(state).lines[DEMO_PHONE].find((l) => l.sp_id === '5006')!.sp_sl = 3
    const ddh = order(state)
    expect(call(state, 'addDdMx', line(ddh, { sp_id: '5006', sp_gg: spec, sp_sl: sl }))).toBe(1)
    expect(hoes(state)).toEqual(left)
    expect(call(state, 'closeDd', { ddh, user_id: DEMO_PHONE })).toBe(1)
    expect(hoes(state)).toEqual(back)
  })
})

describe('address book in the stand-in', () => {
  const rows = (state: State, phone = DEMO_PHONE) => (call(state, 'getShAddressList', { phone }) as { rows: Record<string, unknown>[] }).rows

  it('adds, edits, makes default and deletes per phone', () => {
    const state = createState()
    const fields = {
      jindu: '',
      weidu: '',
      shr: '王五',
      province: '北京市',
      city: '北京市',
      county: '西城区',
      address: '金融街 8 号',
      postcode: '110102',
      phone: '13598765432',
    }
    expect(call(state, 'addShAddress', { ...fields, user_id: DEMO_PHONE })).toBe(1)
    const added = rows(state).find((r) => r.shr === '王五') as Record<string, unknown>
    // The request spells the longitude `jindu` while the row answers it as `jingdu`.
    expect(added).toMatchObject({ mrbz: '0', jingdu: '', weidu: '' })
    expect(added).not.toHaveProperty('user_id')
    expect(call(state, 'editShAddress', { ...fields, id: String(added.id), jindu: '116.3', weidu: '39.9', address: '金融街 9 号' })).toBe(1)
    // Another account can't make this address its default; the reply is 0 and the next call still
    // succeeds.
    expect(call(state, 'setShAddress', { user_id: '13700000000', id: String(added.id) })).toBe(0)
    expect(call(state, 'setShAddress', { user_id: DEMO_PHONE, id: String(added.id) })).toBe(1)
    // Filtering on the flag proves there is exactly one default, so the previous one must have
    // been cleared. The longitude sent as text comes back as a number.
    expect(
      rows(state)
        .filter((r) => r.mrbz === '1')
        .map((r) => [r.id, r.address, r.jingdu]),
    ).toEqual([[added.id, '金融街 9 号', 116.3]])
    expect(call(state, 'delShAddress', { id: String(added.id) })).toBe(1)
    expect(call(state, 'delShAddress', { id: String(added.id) })).toBe(0)
    expect(rows(state).some((r) => r.id === added.id)).toBe(false)
  })

  // Contrast with the address added for the demo buyer above, which starts with `mrbz` 0.
  it("makes an account's first address its default", () => {
    const state = createState()
    const phone = '13700000000'
    call(state, 'addShAddress', {
      user_id: phone,
      shr: '李四',
      phone,
      address: '果园合作社',
      province: '',
      city: '',
      county: '',
      postcode: '',
      jindu: '',
      weidu: '',
    })
    expect(rows(state, phone).map((r) => r.mrbz)).toEqual(['1'])
  })
})
