import type { App } from '@/app/app'
import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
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

/** The notices of one kind, unread and read; `any` when the service counted some. Null without an answer (logged). */
export async function fetchNotices(
  app: App,
  phone: string,
  type: 'sys' | 'trad',
): Promise<{ unread: MessageRecord[]; read: MessageRecord[]; any: boolean } | null> {
  let list
  try {
    list = (await app.service.get('getALLMessageList', { phone, type })).list()
  } catch (e) {
    app.log('getALLMessageList failed', e)
    return null
  }
  const unread: MessageRecord[] = []
  const read: MessageRecord[] = []
  if (list.total > 0) for (const m of list.rows) (isUnread(m) ? unread : read).push(m)
  return { unread, read, any: list.total > 0 }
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
    const got = await fetchNotices(this.app, text(this.userInfo.phone), 'trad')
    // replaced only when an answer came: a failed reload keeps what is shown
    if (!got) {
      this.status = FAILED
      return
    }
    this.unread = got.unread
    this.read = got.read
    this.status = got.any ? '' : NONE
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
