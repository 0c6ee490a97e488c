// What withdrawal and transfer share: the fee percent and the balance, both 0 until loaded, and
// the amount that arrives after the fee.

import type { App } from '@/app/app'
import { text } from '@/core/service'
import { round2 } from '@/core/money'

export async function loadFeePercent(app: App): Promise<number | undefined> {
  try {
    return (await app.service.get('getJfzzsxfbl')).number()
  } catch (e) {
    app.log('getJfzzsxfbl failed', e)
    return undefined
  }
}

/** The balance in cents; undefined when the service did not answer. */
export async function loadBalanceCents(app: App): Promise<number | undefined> {
  try {
    return (await app.service.post('getMyJifenAll', { phone: text(app.user().phone) })).number()
  } catch (e) {
    app.log('getMyJifenAll failed', e)
    return undefined
  }
}

/** amount − amount × percent / 100, in double precision. */
export function afterFee(amount: number, percent: number): number {
  return amount - amount * (percent / 100)
}

/**
 * The net of a withdrawal as the shortest decimal, without fixed decimals. Twelve significant
 * digits drop the binary noise (97 at 1.1 % reads 95.933, not 95.93299999999999).
 */
export function jsTxJe(amount: number, percent: number): string {
  return String(Number(afterFee(amount, percent).toPrecision(12)))
}

/** The net of a transfer, 2 decimals. */
export function jsZzJe(amount: number, percent: number): string {
  return round2(Number(afterFee(amount, percent).toPrecision(12))).toFixed(2)
}

/**
 * Asks under the app name, then sends once per intention: busy from the confirmed dialog to the
 * answer (a second confirmation meanwhile sends nothing), and after a success until the screen
 * has gone back. `send` answers whether the service took it.
 */
export async function confirmAndSend(vm: { app: App; busy: boolean }, content: string, send: () => Promise<boolean>): Promise<void> {
  const r = await vm.app.ui.modal({ title: vm.app.store.read('appName'), content, confirmText: '确定', cancelText: '取消' })
  if (!r.confirm) return void vm.app.api.msg('已取消')
  if (vm.busy) return
  vm.busy = true
  let done = false
  try {
    done = await send()
  } finally {
    if (!done) vm.busy = false
  }
}
