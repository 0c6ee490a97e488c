/*
 * Fetches one withdrawal by the id in the query and shows it through getters that derive their
 * texts from record. Until load succeeds record is null, so the getters give empty strings and
 * paidOut is false; an empty or failed answer leaves that state and raises a toast.
 */
import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import type { WithdrawalRecord } from '@/core/records/wallet'
import { appliedText, chuliSpList, isPaid, paidText, type Step } from './withdrawal'

/** One withdrawal application with the steps of its state. */
export default class WithdrawalDetailScreen extends Screen {
  record: WithdrawalRecord | null = null
  steps: Step[] = []

  override onLoad(q: ScreenQuery) {
    void this.load(q.id ?? '')
  }

  async load(id: string): Promise<void> {
    try {
      const res = await this.app.service.post('getJftxInfo', { id })
      const list = res.list()
      const first = list.rows[0]
      // total and rows are read separately, so a positive total alone does not guarantee a first
      // row.
      if (list.total > 0 && first) {
        this.record = first
        this.steps = chuliSpList(first)
      } else {
        this.app.api.msg('获取提现信息失败,请稍后再试')
      }
    } catch {
      this.app.api.msg('获取提现信息失败,网络错误')
    }
  }

  get applied(): string {
    return this.record ? appliedText(this.record) : ''
  }

  get paid(): string {
    return this.record ? paidText(this.record) : ''
  }

  get paidOut(): boolean {
    return !!this.record && isPaid(this.record)
  }

  get account(): string {
    return this.record ? text(this.record.txlx) + ' (' + text(this.record.zh) + ')' : ''
  }
}
