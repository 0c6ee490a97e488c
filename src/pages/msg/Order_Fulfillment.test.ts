/*
 * Checks order tracking on two levels: bannerOf directly against a table of states, and the whole
 * screen against scripted service answers. Answers are scripted before the screen opens, because
 * its load starts the requests for the order and its lines at once and follows with the consignee.
 * Failed calls are expected to end in a notice or a log line, not in a toast.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createTestApp, BASE, type TestApp } from '../../../test/harness'
import OrderFulfillmentScreen, { bannerOf, NETWORK_FAILED, NOT_FOUND } from './Order_Fulfillment'

const reply = <T>(rows: T[]) => ({ code: 'success', total: rows.length, rows })
/**
 * One letter for each date field, so an expected date tells which field it was taken from: 'F'
 * means fh_rq.
 */
const DATES = { lrrq: 'L', zf_rq: 'Z', fh_rq: 'F', sh_rq: 'S', xgrq: 'X' }

let t: TestApp
beforeEach(() => {
  t = createTestApp()
})

async function open(ddh = 'D1'): Promise<OrderFulfillmentScreen> {
  const vm = await t.open<OrderFulfillmentScreen>('pages/msg/Order_Fulfillment?ddh=' + ddh)
  await t.flush()
  return vm
}

describe('the banner', () => {
  // A row with {} has all five dates; the others blank xgrq to force the next choice, so state 5
  // moves from 'X' to 'Z'. States 10 and 11 have no banner of their own and take the fallback, and
  // the text '3' must act like the number 3.
  it.each([
    [-1, {}, '订单已取消', 'X'],
    [-1, { xgrq: '' }, '订单已取消', 'L'],
    [0, {}, '下单30分钟后将关闭,请尽快付款哟', 'L'],
    [1, {}, '商家正在准备发货,请您耐心等待', 'Z'],
    [2, {}, '商家已经发货,请您注意查收', 'F'],
    [3, {}, '您已签收,欢迎再次购买', 'F'],
    [4, {}, '正在申请退款/退货', 'X'],
    [5, {}, '申请退款/退货完成', 'X'],
    [5, { xgrq: '' }, '申请退款/退货完成', 'Z'],
    [6, {}, '交易失败', 'L'],
    [7, {}, '订单关闭', 'L'],
    [8, {}, '您已签收,欢迎再次购买', 'S'],
    [9, {}, '您已签收,欢迎再次购买', 'F'],
    [10, {}, '订单已关闭', 'X'],
    [11, { xgrq: undefined }, '订单已关闭', ''],
    ['3', {}, '您已签收,欢迎再次购买', 'F'],
  ])('state %j %j: "%s" with %s', (dd_zt, extra, text, date) => {
    expect(bannerOf({ ddh: 'D1', dd_zt, ...DATES, ...extra })).toEqual({ text, date })
  })
})

describe('tracking', () => {
  it('loads the order, its lines and then its consignee', async () => {
    t.service.answer('getDdxx', reply([{ ddh: 'D1', id: 'T77', dd_zt: 2, ...DATES, kd_id: '', zffs: '微信支付' }]))
    t.service.answer('getDdxxMxList', reply([{ ddh: 'D1', sp_id: '5001', shop_id: '3001', sp_mc: '种子', pic_1: '../FileUpload/pic/g.svg' }]))
    t.service.answer('getDdAddress', reply([{ shr_mc: '张三', shr_dh: '139', province: '广东省', city: '广州市', county: '番禺区', address: '18 号' }]))
    const vm = await open()

    expect(vm.notice).toBe('')
    expect(vm.banner).toEqual({ text: '商家已经发货,请您注意查收', date: 'F' })
    expect(t.service.lastCall('getDdxx')).toMatchObject({ verb: 'GET', params: { ddh: 'D1' } })
    expect(t.service.lastCall('getDdxxMxList')).toMatchObject({ verb: 'POST', params: { ddh: 'D1' } })
    // The consignee is asked for by the order's id, T77, not by its number D1.
    expect(t.service.lastCall('getDdAddress')).toMatchObject({ verb: 'POST', params: { dd_id: 'T77' } })
    // The relative '../FileUpload/pic/g.svg' has become a full address by the time the lines are
    // set.
    expect(vm.lines[0].pic_1).toBe(BASE + 'FileUpload/pic/g.svg')
    expect(vm.consigneeAddress).toBe('广东省广州市番禺区18 号')
    expect([vm.paid, vm.shipped]).toEqual([true, true])

    vm.openGoods(vm.lines[0])
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/goods/goods', query: { shop_id: '3001', sp_id: '5001' } })
  })

  it.each([
    ['an order the service does not know', () => t.service.answer('getDdxx', reply([])), NOT_FOUND],
    ['an unexpected answer', () => t.service.answer('getDdxx', 'null'), NOT_FOUND],
    ['a failed call', () => t.service.fail('getDdxx'), NETWORK_FAILED],
  ])('shows only the notice for %s', async (_name, script, notice) => {
    script()
    // The lines are requested whatever becomes of the order, so they need an answer even though
    // only the notice counts here.
    t.service.answer('getDdxxMxList', reply([{ ddh: 'D1' }]))
    const vm = await open()
    expect(vm.notice).toBe(notice)
    expect(vm.order).toBeNull()
    expect(t.service.callsOf('getDdAddress')).toHaveLength(0)
    expect(t.phone.toasts).toEqual([])
  })

  it('asks nothing without an order number', async () => {
    // With an empty number onLoad returns before it starts either request.
    const vm = await open('')
    expect(vm.notice).toBe(NOT_FOUND)
    expect(t.service.calls).toEqual([])
  })

  it('keeps the order when lines and consignee fail, with a log line each', async () => {
    t.service.answer('getDdxx', reply([{ ddh: 'D1', id: 'T1', dd_zt: 0, lrrq: 'L' }]))
    t.service.fail('getDdxxMxList').fail('getDdAddress')
    const vm = await open()
    expect(vm.banner.text).toBe('下单30分钟后将关闭,请尽快付款哟')
    expect(vm.lines).toEqual([])
    expect(vm.consignee).toBeNull()
    expect([vm.paid, vm.shipped]).toEqual([false, false])
    // Two failures give two log lines: each loader catches its own error, so neither stops the
    // other nor touches the loaded order.
    expect(t.app.logs.filter((l) => /getDdxxMxList|getDdAddress/.test(l))).toHaveLength(2)
    expect(t.phone.toasts).toEqual([])
  })
})
