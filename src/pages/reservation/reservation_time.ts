// The day and slot of the booking, then the booking itself.

import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import type { UserRecord } from '@/core/records'
import type { BookingDraft } from '@/core/records/bookings'
import { readDraft } from '@/common/booking'

export const SUCCESS_PAUSE_MS = 1000

export default class ReservationTimeScreen extends Screen {
  /**
   * Null means no draft was found on load; confirm() then asks the user to go back instead of
   * opening the dialog.
   */
  draft: BookingDraft | null = null
  user: UserRecord = {}
  appName = ''
  chosen = ''
  /**
   * Raised when submit() starts and lowered on both failure paths. After a success it stays up, so
   * a tap during the pause cannot book twice.
   */
  submitting = false

  override onLoad(): void {
    this.draft = readDraft(this.app)
    this.user = this.app.user()
    this.appName = this.app.store.read('appName')
  }

  back(): void {
    void this.app.nav.backKey()
  }

  /** The picker's own bounds apply when the shop gave none. */
  start(): string | undefined {
    return text(this.draft?.fw_start) || undefined
  }

  end(): string | undefined {
    return text(this.draft?.fw_end) || undefined
  }

  selectTime(t: unknown): void {
    // Every slash becomes a dash, so '2030/01/02 09:00' is kept and sent as '2030-01-02 09:00'.
    this.chosen = text(t).replace(/\//g, '-')
  }

  async confirm(): Promise<void> {
    if (this.submitting) return
    if (!this.chosen) {
      this.app.api.msg('请先选择预约时间')
      return
    }
    const draft = this.draft
    if (!draft) {
      this.app.api.msg('获取预约信息失败!请返回重试')
      return
    }
    // The checks before this dialog run in order: a submit in progress, no time chosen, no draft.
    // The first that applies ends the call.
    const answer = await this.app.ui.modal({ title: this.appName, content: '您确定预约时间为' + this.chosen + '吗？' })
    // a second dialog may have been confirmed while this one was open
    if (!answer.confirm || this.submitting) return
    await this.submit(draft)
  }

  async submit(draft: BookingDraft): Promise<void> {
    // Set before the first await, so another confirm() waiting on its dialog sees it as soon as it
    // resumes.
    this.submitting = true
    this.showLoading('正在提交...', true)
    // The phone number goes out twice, as user_id and as ddtel.
    const phone = text(this.user.phone)
    try {
      const res = await this.app.service.post('addApment', {
        sp_id: text(draft.good_id),
        user_id: phone,
        ddname: text(this.user.nick_name),
        ddtel: phone,
        fwid: text(draft.fwid),
        dddate: this.chosen,
        shop_id: text(draft.shop_id),
        note: '',
        total: draft.yy_jg ?? '',
      })
      // A positive number in the answer means the booking was made; any other number falls through
      // to the failure message and allows a retry.
      if (res.number() > 0) {
        // The draft is dropped before the pause, so leaving the screen early does not keep a
        // finished booking in the store.
        this.app.store.remove('yyInfo')
        this.app.appHub.emit('listenHome', 'myappint')
        // the booking is made: its message shows even when the screen is left during the pause
        this.pause(
          SUCCESS_PAUSE_MS,
          () => {
            // The loading overlay stays up through the whole pause and gives way to the success
            // message just before the redirect.
            this.hideLoading()
            this.app.api.msg('预约成功!请等待后台确认')
          },
          () => void this.app.nav.redirectTo('/pages/reservation/me_reservation'),
        )
        return
      }
      this.hideLoading()
      this.submitting = false
      this.app.api.msg('预约失败!请稍后重试!')
    } catch (e) {
      this.app.log('addApment failed', e)
      this.hideLoading()
      // Lowering the flag lets the user confirm again; the draft is still in the store and in this
      // screen.
      this.submitting = false
      this.app.api.msg('预约失败!网络错误!')
    }
  }
}
