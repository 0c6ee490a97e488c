import { Screen } from '@/runtime/screen'
import { readList, text } from '@/core/service'
import type { MessageRecord } from '@/core/records/messages'

export const LOADING = '正在加载订单通知...'
export const NONE = '无交易动态'
export const FAILED = '获取交易动态失败,网络错误'

/** The order number a trade notice names between "[" and "]"; "null" when it names none. */
export function orderNumberOf(title: unknown): string {
  const m = /\[([^\]]*)\]/.exec(text(title))
  return m ? m[1] : 'null'
}

export function isUnread(m: MessageRecord): boolean {
  return text(m.readed) === '0'
}

/** Trade notices, unread and read. */
export default class OrderListScreen extends Screen {
  userInfo = this.app.user()
  tab = 0
  unread: MessageRecord[] = []
  read: MessageRecord[] = []
  status = LOADING

  override onShow(): void {
    void this.load()
  }

  selectTab(i: number): void {
    this.tab = i
  }

  async load(): Promise<void> {
    try {
      const res = await this.app.service.get('getALLMessageList', { phone: text(this.userInfo.phone), type: 'trad' })
      const list = readList<MessageRecord>(res.data)
      // replaced only when an answer came: a failed reload keeps what is shown
      this.unread = []
      this.read = []
      if (list.total > 0) {
        for (const m of list.rows) (isUnread(m) ? this.unread : this.read).push(m)
        this.status = ''
      } else {
        this.status = NONE
      }
    } catch (e) {
      this.app.log('getALLMessageList failed', e)
      this.status = FAILED
    }
  }

  /** "全部已读": every unread notice marked at once, the lists reloaded 500 ms later. */
  readAll(): void {
    for (const m of this.unread) void this.markRead(m)
    this.setTimeout(() => void this.load(), 500)
  }

  open(m: MessageRecord, unread: boolean): void {
    this.app.globalBus.emit('tongxi', 'xitong')
    if (unread) void this.markRead(m)
    void this.app.nav.navigateTo('/pages/msg/Order_Fulfillment', { ddh: orderNumberOf(m.title) })
  }

  private async markRead(m: MessageRecord): Promise<void> {
    try {
      await this.app.service.post('addMessageRead', { msg_id: text(m.id), user_id: text(this.userInfo.phone) })
    } catch (e) {
      this.app.log('addMessageRead failed', e)
    }
  }
}
