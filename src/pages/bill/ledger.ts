// Reading cash-balance movements: labels, signs and month groups of the ledger, and the cards of
// the transfer list. Amounts are whole cents.

import { centsToYuan, num } from '@/core/money'
import { text } from '@/core/service'
import type { CashLedgerEntry } from '@/core/records/wallet'

export interface LedgerLine {
  label: string
  /** sign and amount as shown */
  amount: string
  lrrq: string
  entry: CashLedgerEntry
}

export interface MonthGroup {
  month: string
  lines: LedgerLine[]
}

/** Label of an entry and what is written before its amount. */
export function setSyStatus(entry: CashLedgerEntry): { label: string; sign: string } {
  const kind = text(entry.sp_id)
  const cents = num(entry.hj_jf)
  if (kind === 'jfzz') return cents >= 0 ? { label: '获赠现金余额', sign: '+' } : { label: '现金余额转赠', sign: '' }
  if (kind === 'jftx') return { label: '现金余额提现', sign: '' }
  if (kind === 'jfdh') return { label: '现金余额兑换', sign: '' }
  return { label: '商城消费', sign: '+' }
}

/** "2020-05-12 …" → "2020年05月". */
export function getMonth(lrrq: unknown): string {
  return text(lrrq).slice(0, 7).replace('-', '年') + '月'
}

/** Month groups in the order their first entry comes; entries keep the reply's order. */
export function updataTime(entries: CashLedgerEntry[]): MonthGroup[] {
  const groups: MonthGroup[] = []
  const byMonth = new Map<string, MonthGroup>()
  for (const entry of entries) {
    const month = getMonth(entry.lrrq)
    let g = byMonth.get(month)
    if (!g) {
      g = { month, lines: [] }
      byMonth.set(month, g)
      groups.push(g)
    }
    const { label, sign } = setSyStatus(entry)
    g.lines.push({ label, amount: sign + centsToYuan(entry.hj_jf), lrrq: text(entry.lrrq), entry })
  }
  return groups
}

export interface TransferCard {
  label: string
  /** yuan, 2 decimals, without its "-" */
  amount: string
  from: string
  to: string
  lrrq: string
}

export function transferCard(entry: CashLedgerEntry): TransferCard {
  const cents = num(entry.hj_jf)
  const ddh = text(entry.ddh)
  const at = ddh.indexOf('-->')
  return {
    label: cents >= 0 ? '获赠现金余额' : '现金余额转赠',
    amount: centsToYuan(Math.abs(cents)),
    from: at < 0 ? ddh : ddh.slice(0, at),
    to: at < 0 ? '' : ddh.slice(at + 3),
    lrrq: text(entry.lrrq),
  }
}
