// The demo account's money: its cash balance and its voucher balances per merchant, the general
// one ("ALL") and one per goods category. Payment spends vouchers; the wallet screens read both.

import { areaState, type State } from '../state'
import { DEMO_PHONE, MERCHANT_ID } from './base'

/** The general voucher balance of a merchant, usable on any goods. */
export const GENERAL = 'ALL'

export interface VoucherBalance {
  phone: string
  f_id: string
  /** GENERAL, or the goods category (`sx_2`) the balance is for */
  fl_dm: string
  /** yuan */
  hj_ye: number
}

export interface Wallet {
  /** cash balance per phone, whole cents */
  cash: Record<string, number>
  vouchers: VoucherBalance[]
}

export function wallet(state: State): Wallet {
  return areaState(state, 'wallet', () => ({
    cash: { [DEMO_PHONE]: 12800 },
    vouchers: [
      { phone: DEMO_PHONE, f_id: MERCHANT_ID, fl_dm: GENERAL, hj_ye: 30 },
      { phone: DEMO_PHONE, f_id: MERCHANT_ID, fl_dm: '种子', hj_ye: 15 },
      { phone: DEMO_PHONE, f_id: MERCHANT_ID, fl_dm: '化肥', hj_ye: 200 },
    ],
  }))
}

export function voucherBalance(state: State, phone: string, fId: string, flDm: string): number {
  return wallet(state).vouchers.find((v) => v.phone === phone && v.f_id === fId && v.fl_dm === flDm)?.hj_ye ?? 0
}

const cents = (yuan: number) => Math.round(yuan * 100)

/**
 * Spends `amount` yuan from the category balance first, then from the general one. False, and
 * nothing spent, when both together do not cover it.
 */
export function spendVouchers(state: State, phone: string, fId: string, flDm: string, amount: number): boolean {
  let left = cents(amount)
  if (left <= 0) return true
  const mine = wallet(state).vouchers.filter((v) => v.phone === phone && v.f_id === fId)
  const order = [...(flDm ? mine.filter((v) => v.fl_dm === flDm && flDm !== GENERAL) : []), ...mine.filter((v) => v.fl_dm === GENERAL)]
  if (order.reduce((s, v) => s + cents(v.hj_ye), 0) < left) return false
  for (const v of order) {
    const take = Math.min(cents(v.hj_ye), left)
    v.hj_ye = (cents(v.hj_ye) - take) / 100
    left -= take
    if (left === 0) break
  }
  return true
}
