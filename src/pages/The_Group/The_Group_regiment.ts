// Sample screen of all groups: fixed cards, each counting down from 12:12:12. No screen opens it.

import { Screen } from '@/runtime/screen'

export interface SampleGroup {
  /** which of the view's sample pictures */
  pic: number
  title: string
  merchant: string
  price: string
}

/** 12 hours, 12 minutes and 12 seconds. */
export const SAMPLE_COUNTDOWN_MS = ((12 * 60 + 12) * 60 + 12) * 1000

export default class GroupRegimentScreen extends Screen {
  statusBarHeight = this.app.platform.system.info().statusBarHeight
  cards: SampleGroup[] = Array.from({ length: 6 }, (_, i) => ({
    pic: i % 3,
    title: '拼团好物 ' + (i + 1),
    merchant: '丰收农资',
    price: '99.00',
  }))
  countdown = SAMPLE_COUNTDOWN_MS

  /** Even positions on the left, odd ones on the right. */
  column(side: 0 | 1): SampleGroup[] {
    return this.cards.filter((_, i) => i % 2 === side)
  }

  back(): void {
    void this.app.nav.navigateBack()
  }
}
