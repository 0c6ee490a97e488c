// Reading a withdrawal application: the amounts and the steps of its state.

import { centsToYuan, num, yuan } from '@/core/money'
import { text } from '@/core/service'
import type { WithdrawalRecord } from '@/core/records/wallet'

/** The amount applied for, yuan with 2 decimals. */
export function appliedText(r: WithdrawalRecord): string {
  return centsToYuan(r.txjf)
}

/** The amount paid out: the amount × `dhbl` / 100, 2 decimals. */
export function paidText(r: WithdrawalRecord): string {
  return yuan(Number(((num(r.txjf) / 100) * (num(r.dhbl) / 100)).toPrecision(12)))
}

export function isPaid(r: WithdrawalRecord): boolean {
  return text(r.spjg) === '1'
}

export interface Step {
  title: string
  date: string
}

export function chuliSpList(r: WithdrawalRecord): Step[] {
  const start = { title: '发起现金余额提现', date: text(r.sqrq) }
  switch (text(r.spjg)) {
    case '0':
      return [start]
    case '1':
      return [start, { title: '审批通过,现金余额到账', date: text(r.sprq) }]
    case '2':
      return [start, { title: '审批未通过,无法提现', date: text(r.sprq) }]
    default:
      return []
  }
}
