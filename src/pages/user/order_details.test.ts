/*
 * Opens the order details screen on a fake service and checks what it takes from the query and
 * what it loads. Each test scripts the two replies first, because the screen asks for both while
 * it opens, and then reads the screen's fields, the calls and the toasts.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { queryString } from '@/core/url'
import type OrderDetailsScreen from './order_details'

const reply = <T>(rows: T[]) => ({ code: 'success', total: rows.length, rows })
/**
 * The address contains & and =, so the order only comes back equal if the query is escaped and
 * read back properly.
 */
const ORDER = { ddh: 'D7', dd_zt: 3, ddzt_mc: '已签收', zf_xj: 113.7, hj_cjj: 164.7, yf: 0, discount: 5, zf_dq: 0, address: 'A&B=C' }

let t: TestApp
beforeEach(() => {
  t = createTestApp()
})

async function open(query: Record<string, string>): Promise<OrderDetailsScreen> {
  const vm = await t.open<OrderDetailsScreen>('pages/user/order_details?' + queryString(query))
  await t.flush()
  return vm
}

describe('order details', () => {
  it('shows the order from the query and fills rebates and gifts side by side', async () => {
    t.service.answer('getBlanceDdMx', reply([{ b_name: '现金余额', blance_ye: '3.00' }]))
    t.service.answer('getddZpList', reply([{ zp_mc: '手套', zp_sl: 2, lrrq: '2025-02-23', yxqday: 30 }]))
    const vm = await open({ ddh: 'D7', data: JSON.stringify(ORDER) })

    expect(vm.order).toEqual(ORDER)
    expect(vm.rebates).toEqual([{ b_name: '现金余额', blance_ye: '3.00' }])
    expect(vm.gifts).toHaveLength(1)
    expect(['getBlanceDdMx', 'getddZpList'].map((m) => [t.service.lastCall(m)?.verb, t.service.lastCall(m)?.params])).toEqual([
      ['POST', { ddh: 'D7' }],
      ['POST', { ddh: 'D7' }],
    ])
    expect(t.phone.toasts).toEqual([])
  })

  it('leaves the lists empty on empty or unexpected replies', async () => {
    // The second reply states a total of 3 but brings no rows; gifts must still end up as an empty
    // list.
    t.service.answer('getBlanceDdMx', reply([])).answer('getddZpList', { code: 'error', total: 3 })
    const vm = await open({ ddh: 'D7', data: JSON.stringify(ORDER) })
    expect(vm.rebates).toEqual([])
    expect(vm.gifts).toEqual([])
  })

  it('tells a network failure once per request and still shows the other part', async () => {
    t.service.fail('getBlanceDdMx').answer('getddZpList', reply([{ zp_mc: '手套' }]))
    const vm = await open({ ddh: 'D7', data: JSON.stringify(ORDER) })
    // Only the rebates request fails, so exactly one toast is expected, while the gifts arrive as
    // usual.
    expect(t.phone.toasts.map((x) => x.title)).toEqual(['获取订单详情失败,网络错误！'])
    expect(vm.gifts).toHaveLength(1)
  })

  // Covers broken JSON, valid JSON that is not a plain object, and no text at all; the order
  // number still comes from its own query field.
  it.each(['{not json', '[1,2]', '"text"', ''])('does not break on a query data of %j', async (data) => {
    t.service.answer('getBlanceDdMx', reply([])).answer('getddZpList', reply([]))
    const vm = await open({ ddh: 'D7', data })
    expect(vm.order).toEqual({})
    expect(t.service.lastCall('getBlanceDdMx')?.params).toEqual({ ddh: 'D7' })
  })
})
