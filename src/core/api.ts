// $api: the five helpers every screen reaches.

import type { Ui } from '@/platform/platform'
import type { HandoffStore } from './handoff'
import { text } from './util'

export interface Navigator {
  reLaunch(url: string): Promise<unknown>
  switchTab(url: string): Promise<unknown>
  prePage(): unknown
}

/**
 * `as const` makes the lists readonly for the compiler only; at run time every Api shares this one
 * object. Ids are numbers in the first two lists but texts in homeMinTabs, so a strict comparison
 * must use the matching type.
 */
export const sysSet = {
  homeWalletTabs: [
    { name: '现金余额', id: 1 },
    { name: '代金券', id: 2 },
    { name: '赠品卡券', id: 3 },
    { name: '预约', id: 4 },
    { name: '次卡', id: 5 },
  ],
  homeTabBars: [
    { name: '优选', id: 0, loadMoreStatus: 1 },
    { name: '店铺', id: 1, loadMoreStatus: 1 },
    { name: '资讯', id: 2, loadMoreStatus: 1, zpage: 1 },
    { name: '钱包', id: 3 },
    { name: '预约', id: 4, loadMoreStatus: 1 },
  ],
  homeMinTabs: [
    { name: '新品', id: '1', tpage: 1, total: 0 },
    { name: '服务', id: '2', tpage: 1, total: 0 },
    { name: '产品', id: '3', tpage: 1, total: 0 },
    { name: '特惠', id: '4', tpage: 1, total: 0 },
    { name: '会员卡', id: '5', tpage: 1, total: 0 },
  ],
} as const

const HEX = '0123456789abcdef'

/**
 * Draws one byte for each of the 36 characters and takes its low four bits as a hex digit; the
 * fixed positions are overwritten afterwards.
 */
export function uuid(random: (n: number) => Uint8Array = (n) => crypto.getRandomValues(new Uint8Array(n))): string {
  const bytes = random(36)
  const s = Array.from(bytes, (b) => HEX[b & 15])
  s[14] = '4'
  // Keeps two random bits and sets the top one, giving 8, 9, a or b: a byte of 7 becomes 3 | 8 =
  // 11, so "b".
  s[19] = HEX[(bytes[19] & 3) | 8]
  s[8] = s[13] = s[18] = s[23] = '-'
  return s.join('')
}

export class Api {
  readonly sysSet = sysSet
  readonly uuid = () => uuid()

  constructor(
    private ui: Ui,
    private store: HandoffStore,
    private nav: Navigator,
  ) {}

  msg(title: unknown, duration = 1500, mask = false, icon: 'none' | 'success' | 'loading' | 'error' = 'none'): void {
    // A title that `text` reads as empty, such as a record, shows nothing, and neither does the
    // number 0, which is falsy although its text is "0".
    const shown = text(title)
    if (!title || !shown) return
    this.ui.toast({ title: shown, duration, mask, icon, position: 'bottom' })
  }

  /** The visitor gate: "user" for a real account; the visitor under plan "N" is asked to sign in. */
  goLogin(title = '登录'): 'user' | undefined {
    const plan = this.store.read('isPlan')
    const user = this.store.read('userInfo')
    // The id may be stored as a number or a text; String makes 1000 and "1000" the same visitor.
    const userId = user ? String(user.user_id ?? '') : ''
    if (!(plan === 'N' && userId === '1000')) return 'user'
    // The question is not awaited: the caller gets undefined at once and must stop there, while
    // the answer navigates later.
    void this.ui.modal({ title, content: '需' + title + '以继续，是否登录？' }).then((r) => {
      if (r.confirm) {
        this.store.clear()
        void this.nav.reLaunch('/pages/denglu/denglu')
      } else {
        void this.nav.switchTab('/pages/tabbar/home/home')
      }
    })
    return undefined
  }

  prePage<T = unknown>(): T {
    return this.nav.prePage() as T
  }
}
