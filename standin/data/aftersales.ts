// After-sales records of the stand-in: the steps of each return (by return id) and of each refund
// (by order number), the comments written from orders, and the users' payout accounts.

import { areaState, type State } from '../state'
import { DEMO_PHONE } from './base'
import { orders, now, setOrderState, type OrderHead } from './orders'

export interface ReturnStepRow {
  content: string
  bz: string
  /** "1" approved, "2" refused, "0" a step without verdict */
  spjg: string
  lrrq: string
}

export interface RefundStepRow {
  tkyy: string
  spjg_mc: string
  lrrq: string
}

export interface PayoutAccountRow {
  /** the owner's phone */
  owner: string
  alipay_name: string
  alipay_account: string
  phone: string
  mrbz: string
}

export interface AfterSales {
  returnSteps: Record<string, ReturnStepRow[]>
  refundSteps: Record<string, RefundStepRow[]>
  seq: number
}

const n = (k: number) => 'D20250301' + String(k).padStart(6, '0')

export function afterSales(state: State): AfterSales {
  return areaState(state, 'aftersales', () => ({
    // the sample orders' cases: the return of the hoe and of the group order, the feed refund
    returnSteps: {
      '9001': [{ content: '申请退货', bz: '拍错型号、规格或者数量 ', spjg: '0', lrrq: '2025-02-13 09:00:00' }],
      '9002': [{ content: '申请退货', bz: '商品运损、外包装破损 ', spjg: '0', lrrq: '2025-02-22 08:00:00' }],
    },
    refundSteps: {
      [n(111)]: [{ tkyy: '我只是单纯的不想要了', spjg_mc: '等待平台退款', lrrq: '2025-03-01 09:00:00' }],
    },
    seq: 1,
  }))
}

export function payoutAccounts(state: State): PayoutAccountRow[] {
  return areaState(state, 'payoutAccounts', () => [
    { owner: DEMO_PHONE, alipay_name: '张三', alipay_account: 'zhangsan@example.com', phone: DEMO_PHONE, mrbz: '1' },
  ])
}

/** Names the stand-in gives the after-sales states of an order. */
const CASE_NAMES: Record<number, string> = { 4: '退货中', 5: '已退货', 10: '退款中', 11: '已退款' }

export function setCaseState(head: OrderHead, code: number): void {
  setOrderState(head, code)
  head.ddzt_mc = CASE_NAMES[code] ?? head.ddzt_mc
}

/** The merchant's verdict on a requested return: the second step, and the line's new state. */
export function reviewReturn(state: State, ddThId: string, approve: boolean): boolean {
  const steps = afterSales(state).returnSteps[ddThId]
  const line = orders(state).lines.find((l) => l.dd_th_id === ddThId)
  if (!steps || steps.length !== 1 || !line) return false
  steps.push({
    content: approve ? '商家同意退货' : '商家不同意退货',
    bz: approve ? '请选择退货方式' : '商品无质量问题',
    spjg: approve ? '1' : '2',
    lrrq: now(),
  })
  line.dd_zt = approve ? 1 : 2
  return true
}
