/*
 * Checks the list of bookable services in the test app: what it requests, how rows are split into
 * two columns, and where a tap leads. Answers are set before the screen opens, since it loads at
 * once. Failed and empty answers must both leave it quietly empty, and a visitor's tap must not
 * leave the screen.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../test/harness'
import type ReservationGoodsScreen from './reservation_goods'

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const list = (rows: unknown[], total = rows.length) => ({ code: 'success', total, rows })
/**
 * The number appears in the id, name and picture, so a row can be recognised in either column.
 */
const row = (i: number) => ({ sp_id: String(i), f_id: '2001', sp_mc: 'S' + i, xsj: 10, pic_1: '../FileUpload/pic/s' + i + '.svg' })

describe('bookable services', () => {
  it('asks for the merchant services and fills two columns, odd ones right', async () => {
    const t = createTestApp({ storage: { userInfo: USER } })
    t.service.answer('getF1YySpxx', list([0, 1, 2, 3, 4].map(row)))
    const vm = await t.open<ReservationGoodsScreen>('pages/reservation/reservation_goods')
    await t.flush()
    // The screen passes page and rows as numbers; they are recorded as texts.
    expect(t.service.lastCall('getF1YySpxx')?.params).toEqual({ words: '', jingdu: '', weidu: '', page: '1', rows: '1000', phone: USER.phone, f_id: '2001' })
    // Five rows, 0 to 4, leave the left column one longer than the right.
    expect(vm.column(0).map((r) => r.sp_id)).toEqual(['0', '2', '4'])
    expect(vm.column(1).map((r) => r.sp_id)).toEqual(['1', '3'])
    // The '../' is already gone from the row, so sysUrl is simply put in front.
    expect(vm.picture(vm.rows[0])).toBe(t.app.sysUrl + 'FileUpload/pic/s0.svg')
    vm.open(vm.rows[1])
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe('pages/reservation/reservation_details')
    expect(t.app.nav.top?.vm.query).toEqual({ sp_id: '1', fid: '2001' })
  })

  // Both end with no rows and no toast; the screen reports neither case to the user.
  it.each([
    { name: 'a failure', fail: true },
    { name: 'total 0', fail: false },
  ])('stays empty without a message after $name', async ({ fail }) => {
    const t = createTestApp({ storage: { userInfo: USER } })
    if (fail) t.service.fail('getF1YySpxx')
    else t.service.answer('getF1YySpxx', list([], 0))
    const vm = await t.open<ReservationGoodsScreen>('pages/reservation/reservation_goods')
    await t.flush()
    expect(vm.rows).toEqual([])
    expect(t.phone.toasts).toEqual([])
  })

  it('the visitor opens nothing', async () => {
    // A stored user for whom goLogin() does not answer 'user', which is what open() requires.
    const t = createTestApp({ storage: { userInfo: { user_id: '1000', phone: '13800000000', f_id: '2001' }, isPlan: 'N' } })
    t.service.answer('getF1YySpxx', list([row(1)]))
    const vm = await t.open<ReservationGoodsScreen>('pages/reservation/reservation_goods')
    await t.flush()
    vm.open(vm.rows[0])
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe('pages/reservation/reservation_goods')
  })
})
