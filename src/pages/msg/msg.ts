/*
 * Shows one card for each of three message kinds and loads them independently whenever the screen
 * is shown. Each section goes from its loading text to a card, an empty text or a failure text,
 * and `open` goes to the section's route.
 */
import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import type { MessageKind, MessageRecord } from '@/core/records/messages'

export interface MessageSection {
  kind: MessageKind
  heading: string
  /** the newest message; once shown it stays while the screen is open */
  card: MessageRecord | null
  status: string
  loading: string
  empty: string
  failed: string
  route: string
}

const SECTIONS: Omit<MessageSection, 'card' | 'status'>[] = [
  {
    kind: 'sys',
    heading: '平台通知',
    route: '/pages/msg/platform',
    loading: '正在加载平台通知...',
    empty: '暂无平台通知',
    failed: '获取平台通知失败,网络错误',
  },
  {
    kind: 'trad',
    heading: '订单动态',
    route: '/pages/msg/Order_list',
    loading: '正在加载订单动态...',
    empty: '暂无交易动态',
    failed: '获取交易动态失败,网络错误',
  },
  {
    kind: 'yj',
    heading: '现金余额动态',
    route: '/pages/bill/bill',
    loading: '正在加载现金余额动态...',
    empty: '暂无现金余额动态',
    failed: '获取现金余额动态失败,网络错误',
  },
]

/** The message centre: the newest message of each kind. */
export default class MsgScreen extends Screen {
  userInfo = this.app.user()
  /**
   * Each section is copied, so the shared SECTIONS table keeps its texts and no card passes from
   * one screen to the next.
   */
  sections: MessageSection[] = SECTIONS.map((s) => ({ ...s, card: null, status: s.loading }))

  override onShow(): void {
    // Read again on each show, before the loads take the phone from it.
    this.userInfo = this.app.user()
    for (const s of this.sections) void this.load(s)
  }

  async load(section: MessageSection): Promise<void> {
    try {
      const res = await this.app.service.get('getALLMessageList', { phone: text(this.userInfo.phone), type: section.kind })
      const list = res.list()
      if (list.total > 0 && list.rows.length > 0) {
        section.card = list.rows[0]
        section.status = ''
      } else {
        // Just the status changes here, so a card from an earlier load survives an empty answer.
        section.status = section.empty
      }
    } catch (e) {
      this.app.log('getALLMessageList failed', section.kind, e)
      section.status = section.failed
    }
  }

  open(section: MessageSection): void {
    void this.app.nav.navigateTo(section.route)
  }
}
