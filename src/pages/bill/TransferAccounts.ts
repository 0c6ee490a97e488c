/*
 * Loads the user's transfer entries once when the screen opens and turns each into a card through
 * transferCard. An empty list or a failed request sets a message instead.
 */
import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { transferCard, type TransferCard } from './ledger'

/** The transfers given and received. */
export default class TransferAccountsScreen extends Screen {
  cards: TransferCard[] = []
  /** shown in place of the cards */
  message = ''

  override onLoad(q: ScreenQuery) {
    this.setTitle(q.e ?? '')
    void this.load()
  }

  async load(): Promise<void> {
    try {
      const res = await this.app.service.post('getJflsList', { phone: text(this.app.user().phone), type: 'jfzz' })
      const list = res.list()
      // total decides between cards and message, and both are set together so that only one is
      // filled.
      if (list.total > 0) {
        this.cards = list.rows.map(transferCard)
        this.message = ''
      } else {
        this.cards = []
        this.message = '您还没有现金余额转赠记录'
      }
    } catch (e) {
      this.app.log('getJflsList failed', e)
      this.message = '获取转赠记录失败,网络错误'
    }
  }
}
