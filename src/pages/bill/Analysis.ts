/*
 * Fetches the user's cash ledger as soon as the screen opens and turns it into month groups, under
 * a title taken from the query.
 */
import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { updataTime, type MonthGroup } from './ledger'

/** Every movement of the cash balance, grouped by month in the service's order. */
export default class AnalysisScreen extends Screen {
  months: MonthGroup[] = []
  loaded = false

  override onLoad(q: ScreenQuery) {
    this.setTitle(q.e ?? '')
    void this.load()
  }

  async load(): Promise<void> {
    try {
      const res = await this.app.service.post('getJflsList', { phone: text(this.app.user().phone), type: '' })
      const list = res.list()
      this.months = list.total > 0 ? updataTime(list.rows) : []
    } catch (e) {
      this.app.log('getJflsList failed', e)
    }
    // Set after a failure too, so `empty` turns true then and the screen does not wait for ever.
    this.loaded = true
  }

  get empty(): boolean {
    return this.loaded && this.months.length === 0
  }
}
