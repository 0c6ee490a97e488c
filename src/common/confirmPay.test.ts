/*
 * Pins down what `confirmPay` returns, asks the service, hands to the cashier and shows the user
 * for the ways a payment can end. A case scripts the service's reply, and where needed the
 * cashier's outcome, on a test app, then reads back the recorded payments, toasts and loading
 * indicator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, httpStatus } from '../../test/harness'
import { confirmPay } from './confirmPay'

// Done here and not at the end of the test that fakes the clock, so a failure halfway through
// can't leave later tests on fake timers.
afterEach(() => vi.useRealTimers())

const texts = (t: ReturnType<typeof createTestApp>) => t.phone.toasts.map((x) => x.title)

describe('confirmPay', () => {
  it.each([
    { outcome: 'paid' as const, toasts: [] },
    { outcome: 'cancelled' as const, toasts: ['支付失败或者被取消'] },
    { outcome: 'failed' as const, toasts: ['支付失败或者被取消'] },
  ])('hands the order string to the platform: $outcome', async ({ outcome, toasts }) => {
    const t = createTestApp()
    t.service.answer('/aliPay', 'app_id=1&biz_content=%7B%7D&sign=x')
    t.phone.control.payOutcome = outcome
    // the cashier must not open under a mask that swallows its taps
    const maskedAtPay: boolean[] = []
    const pay = t.app.platform.payment.pay
    // Notes whether the indicator is up at the moment of payment, then calls the saved original
    // and returns its result.
    t.app.platform.payment.pay = (p, o) => (maskedAtPay.push(t.phone.loading.shown), pay(p, o))
    const result = await confirmPay(t.app, 'D20240101000001', 'aliPay', 'alipay')
    expect(result).toBe(outcome)
    // One entry proves a single call to the cashier, and its `false` that the mask was already
    // down.
    expect(maskedAtPay).toEqual([false])
    // the service base ends in "/" and the address is joined with one more: the path the service answers
    expect(t.service.calls[0].url).toBe('http://svc.test//aliPay?ddh=D20240101000001')
    expect(t.phone.recorded.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%7D&sign=x' }])
    // The history keeps the title after hiding, so this and the next check together show the
    // indicator came up once and went.
    expect(t.phone.loading.history).toEqual(['支付中...'])
    expect(t.phone.loading.shown).toBe(false)
    expect(texts(t)).toEqual(toasts)
  })

  it('passes a JSON order record on as the parsed record', async () => {
    const t = createTestApp()
    const record = { appid: 'wx1', prepayid: 'p1', package: 'Sign=WXPay' }
    t.service.answer('/wxPay', record)
    await confirmPay(t.app, 'D1', 'wxPay', 'wxpay')
    expect(t.phone.recorded.payments).toEqual([{ provider: 'wxpay', orderInfo: record }])
  })

  it('a build without a cashier: neither paid nor failed, and no message of its own', async () => {
    const t = createTestApp()
    t.service.answer('/aliPay', 's')
    t.phone.control.payOutcome = 'unavailable'
    expect(await confirmPay(t.app, 'D1', 'aliPay', 'alipay')).toBe('unavailable')
    expect(texts(t)).toEqual([])
    expect(t.phone.loading.shown).toBe(false)
  })

  it.each([
    ['unreachable', (t: ReturnType<typeof createTestApp>) => t.service.fail('/aliPay')],
    ['an error page', (t: ReturnType<typeof createTestApp>) => t.service.answer('/aliPay', httpStatus(502, '<html>app_id=1</html>'))],
  ])('an order string %s: its message, no cashier', async (_n, script) => {
    const t = createTestApp()
    script(t)
    // The 502 page contains text like an order string, yet it must count as no answer: the status
    // decides, not the body.
    expect(await confirmPay(t.app, 'D1', 'aliPay', 'alipay')).toBe('unreachable')
    expect(texts(t)).toEqual(['获取订单数据失败,网络错误'])
    expect(t.phone.recorded.payments).toEqual([])
    expect(t.phone.loading.shown).toBe(false)
  })

  // These replies do arrive but hold nothing payable: blank text, markup, an empty object, an
  // array. Hence "failed" and not "unreachable".
  it.each<unknown>(['  ', '<b>app_id=1</b>', {}, [1]])('an order string %j opens no cashier and reports failure, not success', async (body) => {
    const t = createTestApp()
    t.service.answer('/aliPay', body)
    expect(await confirmPay(t.app, 'D1', 'aliPay', 'alipay')).toBe('failed')
    expect(t.phone.recorded.payments).toEqual([])
    expect(texts(t)).toEqual(['支付失败或者被取消'])
  })

  it('waits the delay and the write before asking; a caller gone by then starts nothing', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    t.service.answer('/aliPay', 's')
    let release!: () => void
    // A promise runs its function at once, so `release` is set before it is used below.
    const write = new Promise<void>((r) => (release = r))
    const run = confirmPay(t.app, 'D1', 'aliPay', 'alipay', { delay: 1000, after: write })
    expect(t.phone.loading.shown).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    // The full second is over but the write is still pending, so nothing has been requested yet;
    // both must finish first.
    expect(t.service.calls).toHaveLength(0)
    release()
    expect(await run).toBe('paid')
    expect(t.service.calls).toHaveLength(1)

    let wanted = true
    // The caller loses interest at 500 of 1000 ms. The run ends as "dropped" after its wait, and
    // the call count stays at the 1 left by the first run.
    const gone = confirmPay(t.app, 'D1', 'aliPay', 'alipay', { delay: 1000, stillWanted: () => wanted })
    await vi.advanceTimersByTimeAsync(500)
    wanted = false
    await vi.advanceTimersByTimeAsync(500)
    expect(await gone).toBe('dropped')
    expect(t.service.calls).toHaveLength(1)
    expect(t.phone.loading.shown).toBe(false)
  })
})
