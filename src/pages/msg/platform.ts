import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import type { MessageRecord } from '@/core/records/messages'
import { fetchNotices } from './Order_list'

export const LOADING = '正在加载平台通知...'
export const NONE = '无平台通知'
export const FAILED = '获取平台通知失败,网络错误'

/** Platform notices; one opens in a popup and is marked read. */
export default class PlatformScreen extends Screen {
  userInfo = this.app.user()
  unread: MessageRecord[] = []
  read: MessageRecord[] = []
  status = LOADING
  /** the notice shown in the popup */
  shown: MessageRecord | null = null
  popupOpen = false

  override onLoad(): void {
    this.userInfo = this.app.user()
    void this.load()
    this.on(this.app.globalBus, 'looked', (p) => {
      if (p === 'Y') void this.load()
    })
  }

  override onHide(): void {
    // the popup is drawn above the app; it must not cover a screen opened on top
    this.popupOpen = false
  }

  async load(): Promise<void> {
    const got = await fetchNotices(this.app, text(this.userInfo.phone), 'sys')
    // replaced only when an answer came: a failed reload keeps what is shown
    if (!got) {
      this.status = FAILED
      return
    }
    this.unread = got.unread
    this.read = got.read
    this.status = got.any ? '' : NONE
  }

  open(m: MessageRecord): void {
    if (!text(m.content)) return
    this.shown = m
    this.popupOpen = true
    void this.markRead(m)
    this.setTimeout(() => void this.load(), 500)
  }

  closePopup(): void {
    this.popupOpen = false
  }

  private async markRead(m: MessageRecord): Promise<void> {
    try {
      await this.app.service.post('addMessageRead', { msg_id: text(m.id), user_id: text(this.userInfo.phone) })
      this.app.globalBus.emit('tongxi', 'xitong')
    } catch (e) {
      this.app.log('addMessageRead failed', e)
    }
  }
}
