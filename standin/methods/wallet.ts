// The wallet: figures of the wallet hub, the cash balance with its ledger, saving payout accounts
// (listed by after-sales' `getAlipayAccountList`), withdrawal applications and transfers. Withdrawals and transfers take the amount off the
// balance when they are applied for; the platform's later decision is not played here.

import type { ServiceMethods } from '../types'
import { emptyList, list, number } from '../reply'
import type { State } from '../state'
import { now } from '../data/orders'
import { FEE_PERCENT, GENERAL, SPJG_NAMES, wallet, type LedgerRow, type WithdrawalRow } from '../data/wallet'
import { payoutAccounts } from '../data/aftersales'

/**
 * Eleven digits, beginning with 13 to 19.
 */
const MOBILE = /^1[3-9]\d{9}$/
/** yuan as typed by a transfer: at most 2 decimals */
const YUAN = /^\d+(\.\d{1,2})?$/

/**
 * A setting that is absent or not a number falls back to the default, while 0 is kept and means no
 * fee.
 */
function feePercent(settings: Record<string, unknown>): number {
  const v = Number(settings.cashFeePercent)
  return settings.cashFeePercent !== undefined && Number.isFinite(v) ? v : FEE_PERCENT
}

/**
 * Advances the counter kept in the wallet, so call it only once an application is certain to be
 * stored.
 */
function nextId(state: State): string {
  const w = wallet(state)
  w.seq += 1
  return String(w.seq)
}

/**
 * Registered users are tried before the wallet's peers. The user with id 1000 is passed over, so
 * the wallet treats that phone as unknown unless a peer has it.
 */
function knownUser(state: State, phone: string): { user_id: string; user_name: string; phone: string } | undefined {
  const u = state.users.find((x) => x.phone === phone && x.user_id !== '1000')
  if (u) return { user_id: u.user_id, user_name: u.user_name, phone: u.phone }
  return wallet(state).peers.find((p) => p.phone === phone)
}

function merchantName(state: State, fId: string): { f_name: string; f_logo: string } {
  const m = state.merchants.find((x) => x.f_id === fId)
  return { f_name: m?.f_name ?? '', f_logo: m ? '../' + String(m.f_logo) : '' }
}

/**
 * Newest first: the lists answer rows in stored order and do not sort.
 */
function addLedger(state: State, row: LedgerRow): void {
  wallet(state).ledger.unshift(row)
}

/**
 * Removes the applicant's id, name and phone from the answer; the payout account `zh` stays in it.
 */
function withdrawalRow(r: WithdrawalRow) {
  const { sqr_dm: _who, xm: _name, phone: _phone, ...shown } = r
  return shown
}

export const methods = {
  getMyJifenAll: (p, state) => number(wallet(state).cash[p.phone ?? ''] ?? 0),

  /** Every voucher balance of the user, per merchant, the general one first. */
  getBlanceTotal: (p, state) => {
    // `filter` builds a new array, so the sort leaves the stored vouchers in their own order.
    const rows = wallet(state)
      .vouchers.filter((v) => v.phone === p.phone && (!p.f_id || v.f_id === p.f_id))
      .sort((a, b) => (a.f_id === b.f_id ? Number(b.fl_dm === GENERAL) - Number(a.fl_dm === GENERAL) : 0))
      .map((v) => ({
        f_id: v.f_id,
        ...merchantName(state, v.f_id),
        type: v.fl_dm === GENERAL ? 'ALL' : 'fley',
        fl_dm: v.fl_dm,
        fl_mc: v.fl_dm === GENERAL ? '通用' : v.fl_dm,
        hj_ye: v.hj_ye,
      }))
    return rows.length ? list(rows) : emptyList()
  },

  getMyTimeCard: (p, state) => list([{ sl: wallet(state).timeCards[p.phone ?? ''] ?? 0 }]),

  /** Everything the user has earned, cents. */
  getJfcount: (p, state) =>
    list([
      {
        hj_jf: wallet(state)
          .ledger.filter((r) => r.phone === p.user_id && r.hj_jf > 0)
          .reduce((s, r) => s + r.hj_jf, 0),
      },
    ]),

  /** Paid-out withdrawals, in yuan. */
  getTxcount: (p, state) => {
    // Only `spjg` '1' counts; a new application has '0' and stays out although its amount has
    // already left the balance.
    const cents = wallet(state)
      .withdrawals.filter((w) => w.sqr_dm === p.phone && w.spjg === '1')
      .reduce((s, w) => s + w.txjf, 0)
    return list([{ txcount: cents / 100 }])
  },

  getJflsList: (p, state) => {
    // An empty or missing type lists every kind of entry.
    const rows = wallet(state).ledger.filter((r) => r.phone === p.phone && (!p.type || r.sp_id === p.type))
    return list(rows.map(({ phone: _p, ...r }) => r))
  },

  getJfzzsxfbl: (_p, _state, ctx) => number(feePercent(ctx.settings)),

  saveAlipayAccount: (p, state) => {
    const owner = p.user_id ?? ''
    if (!knownUser(state, owner) || !p.alipay_name || !p.alipay_account || !MOBILE.test(p.phone ?? '')) return number(0)
    const accounts = payoutAccounts(state)
    // Looked up before the push, as afterwards the owner would always have an account. Only the
    // first one gets `mrbz` '1'.
    const first = !accounts.some((a) => a.owner === owner)
    accounts.push({ owner, alipay_name: p.alipay_name, alipay_account: p.alipay_account, phone: p.phone ?? '', mrbz: first ? '1' : '0' })
    return number(1)
  },

  /** 0 refused, -2 balance too low, -3 no such user, -4 not one of the user's accounts; else the application's number. */
  jftxSq: (p, state, ctx) => {
    const who = p.sqr_dm ?? ''
    if (!knownUser(state, who)) return number(-3)
    const w = wallet(state)
    // Number and holder name must both match a saved account of the applicant, so
    // `saveAlipayAccount` has to come first.
    if (!payoutAccounts(state).some((a) => a.owner === who && a.alipay_account === p.zh && a.alipay_name === p.xm)) return number(-4)
    const cents = Number(p.txjf)
    // Whole yuan only, given in cents: 10000 passes, 150 does not. Missing or non-numeric text
    // becomes NaN and fails the integer test.
    if (!Number.isInteger(cents) || cents <= 0 || cents % 100 !== 0 || p.txlx !== '支付宝') return number(0)
    if (cents > (w.cash[who] ?? 0)) return number(-2)
    // Everything that can refuse lies above this point. From here on the balance, the application
    // and the ledger change together, and they must stay in step.
    const id = nextId(state)
    const stamp = now()
    w.cash[who] = (w.cash[who] ?? 0) - cents
    w.withdrawals.unshift({
      id,
      sqr_dm: who,
      sqr_mc: p.sqr_mc ?? '',
      txjf: cents,
      dhbl: 100 - feePercent(ctx.settings),
      txlx: '支付宝',
      zh: p.zh ?? '',
      xm: p.xm ?? '',
      phone: p.phone ?? '',
      f_id: p.f_id ?? '',
      sqrq: stamp,
      sprq: '',
      spjg: '0',
      spjg_mc: SPJG_NAMES['0'],
      txpj: '',
    })
    // The negative amount keeps this row out of the earned total, and `ddh` ties it to the
    // application.
    addLedger(state, { phone: who, sp_id: 'jftx', hj_jf: -cents, lrrq: stamp, ddh: 'TX' + id })
    return number(Number(id))
  },

  getJftxList: (p, state) =>
    list(
      wallet(state)
        .withdrawals.filter((w) => w.sqr_dm === p.phone)
        .map(withdrawalRow),
    ),

  getJftxInfo: (p, state) => {
    const r = wallet(state).withdrawals.find((w) => w.id === p.id)
    return r ? list([withdrawalRow(r)]) : emptyList()
  },

  checkJfZzUser: (p, state) => {
    const u = knownUser(state, p.phone ?? '')
    return u ? list([u]) : emptyList()
  },

  /** 0 refused, -2 balance too low, -3 unknown receiver; else 1. The receiver gets the amount less the fee. */
  jfzz: (p, state, ctx) => {
    const from = p.phone ?? ''
    const to = p.zz_user_phone ?? ''
    // For sender and receiver alike, the user id sent must equal the phone.
    if (!knownUser(state, from) || p.user_id !== from) return number(0)
    if (!knownUser(state, to) || p.zz_user_id !== to) return number(-3)
    // A transfer to oneself is refused; it would only cost the fee. The pattern allows no sign, so
    // a negative amount stops here.
    if (to === from || !YUAN.test(p.je ?? '')) return number(0)
    // Rounding is needed because 1.15 * 100 comes out just below 115.
    const cents = Math.round(Number(p.je) * 100)
    // The pattern lets "0" and "0.00" through; they end here.
    if (cents <= 0) return number(0)
    const w = wallet(state)
    if (cents > (w.cash[from] ?? 0)) return number(-2)
    // The fee comes out of what arrives, not on top of what is sent: at 0.6 percent, 1050 cents
    // leave and 1044 arrive. The 6 cents between them are credited to nobody.
    const arrives = Math.round(cents * (1 - feePercent(ctx.settings) / 100))
    const stamp = now()
    w.cash[from] = (w.cash[from] ?? 0) - cents
    w.cash[to] = (w.cash[to] ?? 0) + arrives
    // One row per side with the same time and `ddh`, since each user's ledger is filtered by
    // phone. The receiver's positive row counts towards the earned total.
    addLedger(state, { phone: from, sp_id: 'jfzz', hj_jf: -cents, lrrq: stamp, ddh: from + '-->' + to })
    addLedger(state, { phone: to, sp_id: 'jfzz', hj_jf: arrives, lrrq: stamp, ddh: from + '-->' + to })
    return number(1)
  },
} satisfies ServiceMethods
