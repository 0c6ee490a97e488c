// The older confirmation: who comes to the shop, a remark, then the booking.

import { Screen } from '@/runtime/screen'
import { readNumber, text } from '@/core/service'
import type { UserRecord } from '@/core/records'
import type { BookingDraft } from '@/core/records/bookings'
import { readDraft } from '@/common/booking'
import { isMobile } from '@/common/olderBooking'

export const SUCCESS_PAUSE_MS = 1000
export const PHONE_MAX = 11

/** The reply of `addApment`: the new booking's id, a bare acceptance, or a refusal. */
export type BookingReply = { id: string } | { accepted: true } | null

export function readBookingReply(data: unknown): BookingReply {
  const s = text(data).trim()
  if (s.length === 36) return { id: s }
  // the live flow's service answers a count; the booking exists then, only its id is unknown
  return /^\d+$/.test(s) && readNumber(s) > 0 ? { accepted: true } : null
}

export default class AppointmentMoneyScreen extends Screen {
  draft: BookingDraft | null = null
  user: UserRecord = {}
  appName = ''
  name = ''
  phone = ''
  note = ''
  submitting = false

  override onLoad(): void {
    this.draft = readDraft(this.app)
    this.user = this.app.user()
    this.phone = text(this.user.phone).slice(0, PHONE_MAX)
    this.appName = this.app.store.read('appName')
  }

  setName(v: unknown): void {
    this.name = text(v)
  }

  setPhone(v: unknown): void {
    this.phone = text(v).slice(0, PHONE_MAX)
  }

  setNote(v: unknown): void {
    this.note = text(v)
  }

  async confirm(): Promise<void> {
    if (this.submitting) return
    const draft = this.draft
    if (!draft) return void this.app.api.msg('获取预约信息失败!请返回重试')
    const name = this.name.trim()
    const phone = this.phone.trim()
    if (!name) return void this.app.api.msg('姓名不能为空!')
    if (!phone) return void this.app.api.msg('联系方式不能为空!')
    if (!isMobile(phone)) return void this.app.api.msg('请输入正确的手机号码')
    const time = text(draft.yy_time)
    const answer = await this.app.ui.modal({ title: this.appName, content: '您确定预约时间为' + time + '吗？' })
    // a second dialog may have been confirmed while this one was open
    if (!answer.confirm || this.submitting) return
    await this.submit(draft, name, phone)
  }

  async submit(draft: BookingDraft, name: string, phone: string): Promise<void> {
    this.submitting = true
    this.showLoading('正在提交...', true)
    const params = {
      sp_id: text(draft.good_id),
      user_id: text(this.user.phone),
      ddname: name,
      ddtel: phone,
      dddate: text(draft.yy_time),
      shop_id: text(draft.shop_id),
      note: this.note,
      total: draft.yy_jg ?? '',
    }
    let reply: BookingReply
    try {
      const res = await this.app.service.post('addApment', params)
      reply = readBookingReply(res.data)
    } catch (e) {
      this.app.log('addApment failed', e)
      return this.refused('预约失败!网络错误!')
    }
    if (!reply) return this.refused('预约失败!请稍后重试!')
    this.app.store.remove('yyInfo')
    this.app.appHub.emit('listenHome', 'myappint')
    const id = 'id' in reply ? reply.id : await this.findNew(params)
    if (this.closed) return void this.app.api.msg('预约成功!请等待后台确认')
    // the booking is made: its message shows even when the screen is left during the pause
    this.pause(
      SUCCESS_PAUSE_MS,
      () => {
        this.hideLoading()
        this.app.api.msg('预约成功!请等待后台确认')
      },
      () => {
        if (id) void this.app.nav.navigateTo('/pages/appointment/appointment_Submission', { yy_id: id })
        // booked, but its id could not be learnt: the list shows it
        else void this.app.nav.navigateTo('/pages/appointment_Order/appointment_Order')
      },
    )
  }

  refused(message: string): void {
    this.hideLoading()
    this.submitting = false
    this.app.api.msg(message)
  }

  /** The newest of the user's bookings for this service, shop and time; '' when none or unreadable. */
  async findNew(p: { sp_id: string; user_id: string; shop_id: string; dddate: string }): Promise<string> {
    try {
      const res = await this.app.service.post('getApment', { words: '', sate: '', user_id: p.user_id })
      const rows = res.list().rows.filter((r) => text(r.sp_id) === p.sp_id && text(r.shop_id) === p.shop_id && text(r.dddate).trim() === p.dddate)
      return text(rows.at(-1)?.id)
    } catch (e) {
      this.app.log('getApment failed', e)
      return ''
    }
  }
}
