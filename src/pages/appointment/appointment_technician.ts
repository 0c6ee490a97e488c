// The older staff screen: built-in entries; opened with id "1" a tap hands the entry back.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { sampleArt } from '@/common/olderBooking'

export interface SampleStaff {
  avatar: string
  name: string
  title: string
}

export const SAMPLE_STAFF: SampleStaff[] = [
  ['#4c9a5a', '李', '李师傅', '高级飞手'],
  ['#8a6d3b', '王', '王农艺师', '农艺师'],
  ['#3b6d8a', '赵', '赵飞手', '飞手'],
  ['#6d8a3b', '陈', '陈技术员', '植保技术员'],
  ['#8a3b6d', '刘', '刘师傅', '农机维修师'],
  ['#a0522d', '周', '周老师', '土壤检测员'],
].map(([color, short, name, title]) => ({ avatar: sampleArt(color, short), name, title }))

/** What a screen below takes from this one. */
export interface StaffTaker {
  takeStaff?: (s: SampleStaff) => void
}

export default class AppointmentTechnicianScreen extends Screen {
  picking = false
  staff = SAMPLE_STAFF

  override onLoad(q: ScreenQuery): void {
    this.picking = q.id === '1'
  }

  pick(s: SampleStaff): void {
    if (!this.picking) return
    this.app.api.prePage<StaffTaker | undefined>()?.takeStaff?.(s)
    void this.app.nav.navigateBack(1)
  }
}
