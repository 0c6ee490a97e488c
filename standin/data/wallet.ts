// The demo account's money: its cash balance and its voucher balances per merchant, the general
// one ("ALL") and one per goods category. Payment spends vouchers; the wallet screens read both.
// The cash balance comes with its ledger, withdrawal applications and the other users a transfer
// can go to; payout accounts are kept with after-sales, which lists them for refunds too.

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

/** One movement of a cash balance. */
export interface LedgerRow {
  phone: string
  /** "jfzz" transfer, "jftx" withdrawal, "jfdh" exchange, else the goods bought */
  sp_id: string
  /** signed cents */
  hj_jf: number
  lrrq: string
  ddh: string
}

export interface WithdrawalRow {
  id: string
  /** the applicant's phone */
  sqr_dm: string
  sqr_mc: string
  txjf: number
  dhbl: number
  txlx: string
  zh: string
  xm: string
  phone: string
  f_id: string
  sqrq: string
  sprq: string
  spjg: string
  spjg_mc: string
  txpj: string
}

/** Another user of the platform a transfer can be sent to. */
export interface Peer {
  user_id: string
  user_name: string
  phone: string
}

export interface Wallet {
  /** cash balance per phone, whole cents */
  cash: Record<string, number>
  vouchers: VoucherBalance[]
  /** newest first */
  ledger: LedgerRow[]
  /** newest first */
  withdrawals: WithdrawalRow[]
  peers: Peer[]
  /** valid count cards per phone */
  timeCards: Record<string, number>
  /** last number given to an application */
  seq: number
}

export const PEER_PHONE = '13700001111'
/** fee percent of withdrawals and transfers, unless the setting `cashFeePercent` says otherwise */
export const FEE_PERCENT = 0.6

export const SPJG_NAMES: Record<string, string> = { '0': '待审核', '1': '已到账', '2': '未通过' }

function demoLedger(): LedgerRow[] {
  const row = (sp_id: string, hj_jf: number, lrrq: string, ddh: string): LedgerRow => ({ phone: DEMO_PHONE, sp_id, hj_jf, lrrq, ddh })
  // sums to the demo balance of 12800 cents
  return [
    row('5003', 1680, '2025-03-02 10:15:32', 'D20250302000107'),
    row('jfzz', 2000, '2025-02-26 18:40:05', PEER_PHONE + '-->' + DEMO_PHONE),
    row('jftx', -5000, '2025-02-20 09:12:44', 'TX2025022000001'),
    row('jfzz', -1500, '2025-02-11 16:03:27', DEMO_PHONE + '-->' + PEER_PHONE),
    row('5001', 9600, '2025-01-15 11:26:09', 'D20250115000031'),
    row('jfdh', -800, '2025-01-08 14:52:17', 'DH2025010800002'),
    row('5004', 6820, '2024-12-20 08:30:00', 'D20241220000012'),
  ]
}

function demoWithdrawals(): WithdrawalRow[] {
  const base = { sqr_dm: DEMO_PHONE, sqr_mc: '张三', txlx: '支付宝', zh: 'zhangsan@example.com', xm: '张三', phone: DEMO_PHONE, f_id: MERCHANT_ID }
  return [
    {
      ...base,
      id: '9002',
      txjf: 3000,
      dhbl: 99.4,
      sqrq: '2025-02-24 20:18:36',
      sprq: '2025-02-25 10:02:11',
      spjg: '2',
      spjg_mc: SPJG_NAMES['2'],
      txpj: '账号与户主姓名不一致',
    },
    {
      ...base,
      id: '9001',
      txjf: 5000,
      dhbl: 99.4,
      sqrq: '2025-02-20 09:12:44',
      sprq: '2025-02-21 15:40:02',
      spjg: '1',
      spjg_mc: SPJG_NAMES['1'],
      txpj: '审核通过',
    },
  ]
}

export function wallet(state: State): Wallet {
  return areaState(state, 'wallet', () => ({
    cash: { [DEMO_PHONE]: 12800, [PEER_PHONE]: 3000 },
    vouchers: [
      { phone: DEMO_PHONE, f_id: MERCHANT_ID, fl_dm: GENERAL, hj_ye: 30 },
      { phone: DEMO_PHONE, f_id: MERCHANT_ID, fl_dm: '种子', hj_ye: 15 },
      { phone: DEMO_PHONE, f_id: MERCHANT_ID, fl_dm: '化肥', hj_ye: 200 },
    ],
    ledger: demoLedger(),
    withdrawals: demoWithdrawals(),
    peers: [{ user_id: '20002', user_name: '李四', phone: PEER_PHONE }],
    timeCards: { [DEMO_PHONE]: 2 },
    seq: 9100,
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
