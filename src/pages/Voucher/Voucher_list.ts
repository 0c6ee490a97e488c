// One merchant's voucher movements, under month headers in the order the months first appear.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import type { VoucherLedgerEntry } from '@/core/records/cards'

export interface LedgerMonth {
  month: string
  rows: VoucherLedgerEntry[]
}

/** "2021-03-05 10:20:00" gives "2021年03月". */
export function monthOf(lrrq: unknown): string {
  // The first seven characters are "2021-03", whose one hyphen becomes the year sign. An empty
  // text gives the month sign alone, so such entries share one header.
  return text(lrrq).slice(0, 7).replace('-', '年') + '月'
}

export function monthsOf(rows: VoucherLedgerEntry[]): LedgerMonth[] {
  const months: LedgerMonth[] = []
  for (const r of rows) {
    const month = monthOf(r.lrrq)
    // Searches all months so far, not just the last, so rows need not arrive sorted. Each row is
    // copied before `month` is added, leaving the reply's own rows unchanged.
    const m = months.find((x) => x.month === month)
    if (m) m.rows.push({ ...r, month })
    else months.push({ month, rows: [{ ...r, month }] })
  }
  return months
}

export default class VoucherListScreen extends Screen {
  months: LedgerMonth[] = []

  override onLoad(q: ScreenQuery): void {
    void this.load(q.fid ?? '')
  }

  async load(fid: string): Promise<void> {
    try {
      const res = await this.app.service.post('getBlancelsList', { phone: text(this.app.user().phone), f_id: fid })
      const list = res.list()
      // An empty or failed reply leaves `months` as it was, which is an empty list on first load.
      if (list.total > 0) this.months = monthsOf(list.rows)
    } catch (e) {
      this.app.log('getBlancelsList failed', e)
    }
  }
}
