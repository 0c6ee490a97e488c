// App payment: the order string for an order number, handed to the phone's payment.

import type { App } from '@/app/app'
import type { PayProvider } from '@/platform/platform'

/** The service address that answers the order string of each provider. */
export type OrderStringAddress = 'aliPay' | 'wxPay'

/**
 * paid, cancelled and failed come from the platform payment; unreachable: the order string did
 * not arrive; dropped: the caller went away during the delay, nothing was started.
 */
export type AppPayResult = 'paid' | 'cancelled' | 'failed' | 'unreachable' | 'dropped'

export interface ConfirmPayOptions {
  /** ms between showing the indicator and asking for the order string */
  delay?: number
  /** settled before the order string is asked for (a write the order string depends on) */
  after?: Promise<unknown>
  /** asked once the delay is over; false stops before anything is sent */
  stillWanted?: () => boolean
}

/** The order information as the platform takes it: the body unchanged, a JSON record as its text. */
export function orderInfo(data: unknown): string {
  if (typeof data === 'string') return data
  if (data === null || data === undefined) return ''
  if (typeof data === 'object') return JSON.stringify(data)
  return String(data)
}

/**
 * Shows "支付中...", fetches the order string and runs the platform payment. Messages of a
 * failure are shown here; the caller clears its busy flag on anything but "paid" and runs its
 * own success step on "paid".
 */
export async function confirmPay(
  app: App,
  ddh: string,
  address: OrderStringAddress,
  provider: PayProvider,
  opts: ConfirmPayOptions = {},
): Promise<AppPayResult> {
  const ui = app.ui
  ui.showLoading('支付中...')
  const waits: Promise<unknown>[] = []
  if (opts.delay) waits.push(new Promise((resolve) => setTimeout(resolve, opts.delay)))
  if (opts.after) waits.push(opts.after.catch(() => undefined))
  if (waits.length) await Promise.all(waits)
  if (opts.stillWanted && !opts.stillWanted()) {
    ui.hideLoading()
    return 'dropped'
  }

  let body: string
  try {
    body = orderInfo((await app.service.baseGet(address, { ddh })).data)
  } catch (e) {
    app.log('order string failed', address, ddh, e)
    ui.hideLoading()
    app.api.msg('获取订单数据失败,网络错误')
    return 'unreachable'
  }

  // the cashier takes over the screen; a mask left under it would swallow its taps
  ui.hideLoading()
  // an empty answer is no order: a cashier opened for it could only report a false success
  const outcome = body.trim() === '' ? 'failed' : await app.platform.payment.pay(provider, body).catch(() => 'failed' as const)
  if (outcome === 'paid') return 'paid'
  app.api.msg('支付失败或者被取消')
  return outcome
}
