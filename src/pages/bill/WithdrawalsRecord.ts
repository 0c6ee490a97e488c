/*
 * Loads the user's withdrawal applications and turns each into a card whose texts are already
 * built. onLoad sets the title and starts load, which posts the phone and ends with either cards
 * or a message. open passes on only the record's id, so the detail screen fetches the record
 * again.
 */
import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import type { WithdrawalRecord } from '@/core/records/wallet'
import { appliedText, isPaid, paidText } from './withdrawal'

export interface WithdrawalCard {
  record: WithdrawalRecord
  applied: string
  paid: string
  account: string
  paidOut: boolean
}

/** The user's withdrawal applications, in the service's order. */
export default class WithdrawalsRecordScreen extends Screen {
  cards: WithdrawalCard[] = []
  /** shown in place of the cards */
  message = ''

  override onLoad(q: ScreenQuery) {
    this.setTitle(q.e ?? '')
    void this.load()
  }

  async load(): Promise<void> {
    try {
      const res = await this.app.service.post('getJftxList', { phone: text(this.app.user().phone) })
      const list = res.list()
      // The reply's total decides, not the row count; a total of 0 clears the cards and sets the
      // message.
      if (list.total > 0) {
        this.cards = list.rows.map((r) => ({
          record: r,
          applied: appliedText(r),
          paid: paidText(r),
          account: text(r.txlx) + '(' + text(r.zh) + ')',
          paidOut: isPaid(r),
        }))
        this.message = ''
      } else {
        this.cards = []
        this.message = '您还没有现金余额提现记录'
      }
    } catch (e) {
      this.app.log('getJftxList failed', e)
      this.message = '获取提现记录失败,网络错误'
    }
  }

  open(card: WithdrawalCard): void {
    void this.app.nav.navigateTo('/pages/bill/WithdrawalsRecord_details', { id: text(card.record.id) })
  }
}
