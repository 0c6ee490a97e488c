// Where and by whom a count card was used.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import type { CardUse } from '@/core/records/cards'

export default class SubCardHistoryScreen extends Screen {
  uses: CardUse[] = []

  override onLoad(q: ScreenQuery): void {
    this.setTitle('使用历史')
    // The phone in the query is not used: load takes it from the current user.
    void this.load(q.id ?? '', q.f_id ?? '')
  }

  async load(id: string, fId: string): Promise<void> {
    try {
      // The blank at the end of the method name is part of what is sent, and the card screen sends
      // the same name.
      const res = await this.app.service.post('gethexiaols ', { f_id: fId, phone: text(this.app.user().phone), id })
      this.uses = res.list().rows
    } catch (e) {
      this.app.log('gethexiaols failed', e)
    }
  }
}
