// App payment: the order string for an order number, handed to the phone's payment.

import type { App } from '@/app/app'
import type { OrderInfo, PayProvider } from '@/platform/platform'
import { isUnavailable } from '@/platform/platform'
import { readIdentifier } from '@/core/service'

/** The service address that answers the order string of each provider. */
export type OrderStringAddress = 'aliPay' | 'wxPay'

/**
 * paid, cancelled and failed come from the platform payment; unreachable: the order string did
 * not arrive; dropped: the caller went away during the delay, nothing was started; unavailable:
 * this build has no cashier (the platform said so), nothing was started.
 */
export type AppPayResult = 'paid' | 'cancelled' | 'failed' | 'unreachable' | 'dropped' | 'unavailable'

export interface ConfirmPayOptions {
  /** ms between showing the indicator and asking for the order string */
  delay?: number
  /** settled before the order string is asked for (a write the order string depends on) */
  after?: Promise<unknown>
  /** asked once the delay is over; false stops before anything is sent */
  stillWanted?: () => boolean
}

/**
 * The order information as the platform takes it: the body unchanged, a JSON record as the parsed
 * record; null when the answer cannot be an order (empty, markup, a list, an empty record), since a
 * cashier opened for it could only report a false success.
 */
export function orderInfo(data: unknown): OrderInfo | null {
  if (typeof data === 'object' && data !== null) {
    return !Array.isArray(data) && Object.keys(data).length > 0 ? (data as Record<string, unknown>) : null
  }
  const body = typeof data === 'string' ? data : typeof data === 'number' ? String(data) : ''
  return readIdentifier(body) === '' ? null : body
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

  let info: OrderInfo | null
  try {
    info = orderInfo((await app.service.baseGet(address, { ddh })).data)
  } catch (e) {
    app.log('order string failed', address, ddh, e)
    ui.hideLoading()
    app.api.msg('获取订单数据失败,网络错误')
    return 'unreachable'
  }

  // the cashier takes over the screen; a mask left under it would swallow its taps
  ui.hideLoading()
  let outcome: 'paid' | 'cancelled' | 'failed' = 'failed'
  if (info !== null) {
    try {
      outcome = await app.platform.payment.pay(provider, info)
    } catch (e) {
      // the platform has told the user there is no cashier here: neither paid nor failed
      if (isUnavailable(e)) return 'unavailable'
      app.log('platform payment failed', e)
    }
  }
  if (outcome === 'paid') return 'paid'
  app.api.msg('支付失败或者被取消')
  return outcome
}
