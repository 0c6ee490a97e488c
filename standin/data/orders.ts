// The order store: heads and lines, shared by order creation, payment and the order list.

import { areaState, type State } from '../state'
import { sampleOrders } from './sampleOrders'
import { ORDER_STATES, type OrderHead, type OrderLine } from './orderRecords'

/**
 * The records live in a module of their own because sampleOrders needs them too; defining them
 * here would make the two modules import each other.
 */
export { ORDER_STATES, type OrderHead, type OrderLine }

export interface OrderStore {
  heads: OrderHead[]
  lines: OrderLine[]
  seq: number
}

export function orders(state: State): OrderStore {
  return areaState(state, 'orders', () => ({ ...sampleOrders(), seq: 1 }))
}

/**
 * Sets code, name and change time together so that they cannot drift apart; a code without a name
 * gives an empty name. Payment, shipping and signing times and the lines' own dd_zt stay as they
 * were.
 */
export function setOrderState(head: OrderHead, code: number): void {
  head.dd_zt = code
  head.ddzt_mc = ORDER_STATES[code] ?? ''
  head.xgrq = now()
}

export function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** A new order number, beginning with "D". */
export function newOrderNumber(state: State): string {
  const store = orders(state)
  const d = new Date()
  const stamp = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  // The counter does not restart with a new day: seq 7 on 5 March 2025 gives D20250305000007, and
  // the next day's first order ends in 000008.
  return 'D' + stamp + String(store.seq++).padStart(6, '0')
}

export function findOrder(state: State, ddh: string): OrderHead | undefined {
  return orders(state).heads.find((h) => h.ddh === ddh)
}

/**
 * The array is new but its lines are the stored objects, so editing one changes the store. An
 * unknown number gives an empty array.
 */
export function linesOf(state: State, ddh: string): OrderLine[] {
  return orders(state).lines.filter((l) => l.ddh === ddh)
}
