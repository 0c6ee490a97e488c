// The merchant's group-buy activities, ongoing and upcoming, each with its goods' pictures; an
// ongoing one counts down from the time the service gave it.

import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import type { GroupActivity } from '@/core/records/group'
import { changeImg, remainMs, sameState } from './groupRules'

export const LIST_TABS = ['正在拼团', '即将开始']

export default class GroupListScreen extends Screen {
  statusBarHeight = this.app.platform.system.info().statusBarHeight
  /** activities with goods, in the order their goods arrived */
  list: GroupActivity[] = []
  /** per entry of `list`: when its count-down ends (epoch ms), or null without one */
  endsAt: (number | null)[] = []
  current = 0
  isEmpty = false

  override onLoad(): void {
    void this.getTGList()
  }

  async getTGList(): Promise<void> {
    let data
    try {
      data = (await this.app.service.post('getTGList', { f_id: text(this.app.user().f_id), words: '' })).list()
    } catch (e) {
      this.app.log('getTGList failed', e)
      return
    }
    const res = data
    if (res.total <= 0) {
      this.isEmpty = true
      return
    }
    for (const row of res.rows) void this.getTGSplist(row)
  }

  /** An activity is shown only once its goods came. */
  async getTGSplist(activity: GroupActivity): Promise<void> {
    let data
    try {
      data = (await this.app.service.post('getTGSplist', { id: text(activity.id) })).list()
    } catch (e) {
      this.app.log('getTGSplist failed', activity.id, e)
      return
    }
    const res = data
    if (res.total <= 0 || res.rows.length === 0) return
    const ms = remainMs(activity.remain_str)
    this.list.push({ ...activity, spList: changeImg(res.rows, this.app.sysUrl) })
    this.endsAt.push(ms === null ? null : Date.now() + ms)
  }

  onTab(a: GroupActivity): boolean {
    return sameState(a.state, this.current)
  }

  /** Time left of an entry's count-down, null when it has none. */
  remaining(index: number): number | null {
    const end = this.endsAt[index]
    return end === null || end === undefined ? null : Math.max(0, end - Date.now())
  }

  tabClick(index: number): void {
    this.current = index
  }

  The_Group(a: GroupActivity): void {
    const query: Record<string, string> = { id: text(a.id), tg_name: text(a.tg_name), tg_jj: text(a.tg_jj) }
    if (this.current === 1) query.tg_zt = '1'
    void this.app.nav.navigateTo('/pages/The_Group/The_Group', query)
  }

  me_The_Group(): void {
    void this.app.nav.navigateTo('/pages/The_Group/me_The_Group')
  }

  back(): void {
    void this.app.nav.navigateBack()
  }
}
