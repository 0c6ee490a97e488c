/*
 * Tests the refund screen from loading the order lines to the hand-over to the after-sales list.
 * beforeEach scripts two order lines; each test may replace that answer before opening, then taps
 * reasons, answers the dialog and checks the request, the toasts and the navigation. Fake timers
 * let the tests step through the delay before the redirect.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createTestApp, BASE, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type OrderRefundScreen from './order_refund'

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }

class Stub extends Screen {}
registerScreen('pages/user/user_list', Stub)
// the after-sales list has its own tests; here it only has to open
registerScreen('pages/After_Sales/After_Sales', Stub)

const ok = <T>(rows: T[]) => ({ code: 'success', total: rows.length, rows })
/**
 * cjj and xsj differ in both lines, so the expected values show which of the two a figure is built
 * from. One picture path is relative and the other absolute, and only the relative one should
 * change.
 */
const LINES = [
  { ddh: 'D1', sp_mc: '种子', sp_gg: '1kg', pic_1: '../FileUpload/pic/a.svg', sp_sl: 2, cjj: 10, xsj: 12 },
  { ddh: 'D1', sp_mc: '锄头', sp_gg: '', pic_1: 'http://cdn.test/b.png', sp_sl: 1, cjj: 45.5, xsj: 50 },
]

let t: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  t = createTestApp({ storage: { userInfo: USER } })
  t.service.answer('getDdxxMxList', ok(LINES))
})
afterEach(() => vi.useRealTimers())

async function open(): Promise<OrderRefundScreen> {
  // Opens the list first, so the stack shows later that the redirect replaced the refund screen
  // and left the list below it.
  await t.open('pages/user/user_list')
  const vm = await t.open<OrderRefundScreen>('pages/user/order_refund?ddh=D1&dd_type=1')
  await t.flush()
  return vm
}

const confirmAll = () => t.phone.answerModals(() => ({ confirm: true, cancel: false }))
const toastTitles = () => t.phone.toasts.map((x) => x.title)

describe('the refund screen', () => {
  it('shows the order lines with full picture addresses, the pieces and the amount paid for them', async () => {
    const vm = await open()
    expect(t.service.lastCall('getDdxxMxList')).toMatchObject({ verb: 'GET', params: { ddh: 'D1' } })
    expect(vm.lines.map((l) => l.pic_1)).toEqual([BASE + 'FileUpload/pic/a.svg', 'http://cdn.test/b.png'])
    expect(vm.lines.map((l) => [vm.specOf(l), vm.price(l)])).toEqual([
      ['1kg x 2', '￥12.00'],
      ['默认 x 1', '￥50.00'],
    ])
    expect(vm.pieces).toBe(3)
    // 10 × 2 plus 45.5 × 1 gives 65.50, built from cjj, while the prices above come from xsj.
    expect(vm.amount).toBe('65.50')
  })

  it.each([
    ['an empty reply', () => t.service.answer('getDdxxMxList', ok([])), '获取订单信息失败,请稍后重试!'],
    ['an odd reply', () => t.service.answer('getDdxxMxList', '<b>'), '获取订单信息失败,请稍后重试!'],
    ['no service', () => t.service.fail('getDdxxMxList'), '获取订单信息失败,网络错误!'],
  ])('says so when the lines do not come (%s)', async (_name, script, message) => {
    script()
    const vm = await open()
    expect(toastTitles()).toEqual([message])
    expect(vm.lines).toEqual([])
  })

  // Each row holds the taps, the reason expected in the request and the highlight left at the end.
  // The first reason is chosen from the start, so tapping it once only clears the highlight: it
  // shows -1, yet the first reason is still sent.
  it.each([
    ['no tap', [], '拍错型号、规格或者数量', 0],
    ['a tap on the highlighted first', [0], '拍错型号、规格或者数量', -1],
    ['the second twice', [1, 1], '我只是单纯的不想要了', -1],
    ['the third', [2], '其他不愿说明的原因', 2],
    ['the third, then the first', [2, 0], '拍错型号、规格或者数量', 0],
  ])('reasons: after %s it sends the chosen one', async (_name, taps, sent, highlighted) => {
    const vm = await open()
    for (const i of taps) vm.tapReason(i)
    expect(vm.highlighted).toBe(highlighted)
    t.service.answer('sqtk', 1)
    confirmAll()
    await vm.refund()
    await t.flush()
    expect(t.phone.modals[0]).toMatchObject({ title: '确认提交', content: '是否确认退款？' })
    expect(t.service.lastCall('sqtk')).toMatchObject({ verb: 'GET', params: { ddh: 'D1', tkyy: sent } })
  })

  it('an accepted refund tells the order list and replaces itself with the refund tab 800 ms later', async () => {
    const vm = await open()
    const heard: unknown[] = []
    t.app.appHub.on('ddcz', (p) => heard.push(p))
    // The count arrives as text here and must be accepted just like the number 1.
    t.service.answer('sqtk', '1')
    confirmAll()
    await vm.refund()
    await t.flush()
    expect(t.phone.toasts.at(-1)).toMatchObject({ title: '已提交,等待审核', icon: 'success' })
    expect(t.phone.loading.shown).toBe(false)
    await vi.advanceTimersByTimeAsync(799)
    // The order list hears nothing until the full 800 ms are over; the event and the redirect then
    // come together.
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(heard).toEqual(['tkth'])
    expect(t.app.nav.history.at(-1)).toMatchObject({ kind: 'redirectTo', path: 'pages/After_Sales/After_Sales', query: { state: '0' } })
    expect(t.app.nav.stack.map((e) => e.route.path)).toEqual(['pages/user/user_list', 'pages/After_Sales/After_Sales'])
  })

  it.each([
    ['refused', () => t.service.answerOnce('sqtk', 0), '提交失败!请稍后重试或联系商家'],
    ['unreachable', () => t.service.failOnce('sqtk'), '提交失败,网络错误!'],
  ])('a request %s says so and can be sent again', async (_name, script, message) => {
    const vm = await open()
    t.service.answer('sqtk', 1)
    // Overrides only the first answer, so the second request meets the standing 1 set just before.
    script()
    confirmAll()
    await vm.refund()
    await t.flush()
    expect(toastTitles()).toEqual([message])
    expect(t.phone.loading.shown).toBe(false)
    await vm.refund()
    await t.flush()
    expect(t.service.callsOf('sqtk')).toHaveLength(2)
  })

  it('asks once while a request is on its way, and a cancel lets the user ask again', async () => {
    const vm = await open()
    void vm.refund()
    // Called without waiting for the first, which has already set sending, so only one dialog may
    // open.
    void vm.refund()
    await t.flush()
    expect(t.phone.modals).toHaveLength(1)
    t.phone.modals[0].resolve({ confirm: false, cancel: true })
    await t.flush()
    expect(vm.sending).toBe(false)
    expect(t.service.callsOf('sqtk')).toHaveLength(0)

    // Leaves the request unanswered, so the call after it must find sending still true and send
    // nothing.
    t.service.hang('sqtk')
    confirmAll()
    void vm.refund()
    await t.flush()
    void vm.refund()
    await t.flush()
    expect(t.service.callsOf('sqtk')).toHaveLength(1)
  })
})
