/*
 * Runs the voucher screen and the voucher ledger against an app with scripted service replies, so
 * an expectation covers the path from reply to displayed text. The replies must be scripted before
 * a screen opens, because opening it starts the load; `flush` then lets pending promises settle
 * before the state is read. The voucher screen makes two calls in sequence, balances and then
 * expiring amounts, and the cases vary either one to show what survives a bad reply. The ledger
 * makes one call and groups its rows by month.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../test/harness'
import type VoucherScreen from './Voucher'
import type VoucherListScreen from './Voucher_list'

const USER = { user_id: '20001', phone: '13912345678' }
/**
 * The screens decide between data and no data on `total`, not on the row count, so it is derived
 * from `rows` to keep the two in step.
 */
const ok = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
/**
 * `extra` is spread last so that a case can override a default field, even with undefined. The
 * logo path starts with "../" because the screen strips that part before putting the system URL in
 * front.
 */
const bal = (f_id: string, type: string, fl_dm: string, hj_ye: number | string, extra: Record<string, unknown> = {}) => ({
  f_id,
  f_name: '商家' + f_id,
  f_logo: '../FileUpload/pic/m' + f_id + '.svg',
  type,
  fl_dm,
  fl_mc: fl_dm + '名',
  hj_ye,
  ...extra,
})

/**
 * Without a second argument the expiry reply is an empty list, which leaves the expiring sums at
 * 0.
 */
async function openVouchers(total: unknown, expired: unknown = ok([])) {
  const t = createTestApp({ storage: { userInfo: USER } })
  t.service.answer('getBlanceTotal', total).answer('getBlanceOfExpired', expired)
  const vm = await t.open<VoucherScreen>('pages/Voucher/Voucher')
  await t.flush()
  return { t, vm }
}

describe('voucher screen', () => {
  it("groups one merchant's balances into one tile with a plain total and its detail rows", async () => {
    const { t, vm } = await openVouchers(ok([bal('2001', 'ALL', 'ALL', 10), bal('2001', 'fley', '种子', '5'), bal('2001', 'fley', '化肥', 2.5)]))
    expect(t.service.lastCall('getBlanceTotal')?.params).toEqual({ phone: '13912345678', f_id: '' })
    expect(t.service.lastCall('getBlanceOfExpired')?.params).toEqual({ words: '', jingdu: '', weidu: '', phone: '13912345678', f_id: '' })
    expect(vm.tiles).toHaveLength(1)
    // 10 + '5' + 2.5 gives 17.5: the string amount is converted before it is added, not joined as
    // text.
    expect(vm.totalOf(vm.tiles[0])).toBe('￥17.5')
    expect(vm.logoOf(vm.tiles[0])).toBe('http://svc.test/FileUpload/pic/m2001.svg')
    // Expiry lines keep two decimals, unlike the plain total, so an untouched sum of 0 reads 0.00.
    expect(vm.expiryLine(vm.tiles[0].usable_ye)).toBe('0.00 元 将于7天内过期')
    const rows = vm.rowsOf(vm.tiles[0])
    expect(rows.map((r) => [vm.titleOf(r, vm.tiles[0]), vm.kindOf(r)])).toEqual([
      ['商家2001', '企业红包 10 元'],
      ['种子名', '专用余额 5 元'],
      ['化肥名', '专用余额 2.5 元'],
    ])
    expect(vm.message).toBe('')
  })

  // The running sum is rounded after each addition: 0.1 + 0.2 is 0.30000000000000004 in binary
  // floating point and still reads 0.3. Whole sums show no decimals.
  it.each([
    [[10, 5], '￥15'],
    [[10, 5.5], '￥15.5'],
    [[0.1, 0.2], '￥0.3'],
  ])('writes the total of %j as %s', async (amounts, shown) => {
    const { vm } = await openVouchers(ok(amounts.map((a) => bal('2001', 'fley', 'x', a))))
    expect(vm.totalOf(vm.tiles[0])).toBe(shown)
  })

  it('keeps merchants in the order of their first row and adds expiring amounts to their tile and category row', async () => {
    const { vm } = await openVouchers(
      ok([bal('2002', 'ALL', 'ALL', 1), bal('2001', 'fley', '种子', 5), bal('2002', 'fley', '化肥', 2)]),
      ok([
        { f_id: '2002', type: '化肥', usable_ye: 1.5 },
        { f_id: '2002', type: 'other', usable_ye: 0.25 },
      ]),
    )
    // Merchant 2002 gets 1 + 2 = 3 although a row of 2001 lies between its two rows, and 1.5 +
    // 0.25 = 1.75 expiring.
    expect(vm.tiles.map((x) => [x.fid, x.zye, x.usable_ye])).toEqual([
      ['2002', 3, 1.75],
      ['2001', 5, 0],
    ])
    // Expiring amounts join a row when merchant and category code both match. The 0.25 of type
    // "other" matches no row, so it counts in the tile alone.
    const [general, fert] = vm.rowsOf(vm.tiles[0])
    expect(vm.expiringOf(general)).toEqual([])
    expect(vm.expiringOf(fert).map((e) => vm.expiryLine(e.usable_ye))).toEqual(['1.50 元 将于7天内过期'])
  })

  it('opens one tile at a time and keeps it open across a reload', async () => {
    const { vm } = await openVouchers(ok([bal('1', 'ALL', 'ALL', 1), bal('2', 'ALL', 'ALL', 2)]))
    vm.toggle(0)
    vm.toggle(1)
    expect(vm.open).toBe(1)
    // Showing the screen again starts a new load, which resets `open` only if the index no longer
    // fits the new tiles.
    vm.onShow()
    await Promise.resolve()
    expect(vm.open).toBe(1)
    vm.toggle(1)
    expect(vm.open).toBe(-1)
  })

  it('hands a balance row to the results screen in voucher mode, a missing field as "undefined"', async () => {
    const { t, vm } = await openVouchers(ok([bal('2001', 'fley', '种子', 5, { fl_mc: undefined })]))
    vm.use(vm.rows[0])
    await t.flush()
    const nav = t.app.nav.history.at(-1)
    expect(nav?.path).toBe('pages/search/search_Details')
    // Comparing entries instead of an object also pins the order of the query fields.
    expect(Object.entries(nav?.query ?? {})).toEqual([
      ['fid', '2001'],
      ['id', '商家2001'],
      ['fs', 'tydjq'],
      ['type', 'fley'],
      ['spfl', '种子'],
      ['yue', 'shiyong'],
      ['fl_mc', 'undefined'],
    ])
  })

  // Both replies end the load before the tiles are replaced, so the old tile stays and only the
  // message changes.
  it.each([
    ['an empty reply', 'answer', '无数据'],
    ['no answer', 'fail', '获取代金券失败,请检查您的网络！'],
  ])('on reload with %s keeps the tiles and shows the message', async (_c, how, message) => {
    const { t, vm } = await openVouchers(ok([bal('2001', 'ALL', 'ALL', 3)]))
    // Scripted after opening, so the first load has already filled the tile and only the reload
    // meets this reply.
    if (how === 'fail') t.service.fail('getBlanceTotal')
    else t.service.answer('getBlanceTotal', { code: 'success', total: 0, rows: [] })
    vm.onShow()
    await t.flush()
    expect(vm.tiles).toHaveLength(1)
    expect(vm.message).toBe(message)
  })

  it('a malformed answer reads as no data; a failed expiry call leaves the sums at 0', async () => {
    const { vm } = await openVouchers('<b>oops</b>')
    // A reply that threw while being read would show the network message, so this text must be
    // read as a list with no total.
    expect(vm.message).toBe('无数据')
    // An explicit undefined still selects the default empty expiry list.
    const b = await openVouchers(ok([bal('1', 'ALL', 'ALL', 1)]), undefined)
    b.t.service.fail('getBlanceOfExpired')
    b.vm.onShow()
    await b.t.flush()
    // The reload builds fresh tiles with a sum of 0 before it asks for expiring amounts; the
    // failure is only logged.
    expect(b.vm.tiles[0].usable_ye).toBe(0)
  })
})

describe('voucher ledger', () => {
  it('groups movements under month headers in order of first appearance', async () => {
    const t = createTestApp({ storage: { userInfo: USER } })
    t.service.answer(
      'getBlancelsList',
      ok([
        { name: 'a', hj_ye: '1', lrrq: '2021-03-05 10:20:00' },
        { name: 'b', hj_ye: '2', lrrq: '2021-02-01 08:00:00' },
        { name: 'c', hj_ye: '3', lrrq: '2021-03-01 08:00:00' },
      ]),
    )
    const vm = await t.open<VoucherListScreen>('pages/Voucher/Voucher_list?fid=2001')
    await t.flush()
    expect(t.service.lastCall('getBlancelsList')?.params).toEqual({ phone: '13912345678', f_id: '2001' })
    // Row c joins March although February came in between, and the months are not sorted by date.
    expect(vm.months.map((m) => [m.month, m.rows.map((r) => r.name)])).toEqual([
      ['2021年03月', ['a', 'c']],
      ['2021年02月', ['b']],
    ])
  })

  it('stays empty when the call fails', async () => {
    const t = createTestApp({ storage: { userInfo: USER } })
    t.service.fail('getBlancelsList')
    const vm = await t.open<VoucherListScreen>('pages/Voucher/Voucher_list?fid=2001')
    await t.flush()
    expect(vm.months).toEqual([])
  })
})
