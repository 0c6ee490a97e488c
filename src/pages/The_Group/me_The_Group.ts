// The user's group buys by state: in progress (with an invitation to friends), formed and failed.

import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import { buildUrl } from '@/core/url'
import type { MyGroup } from '@/core/records/group'
import { shareItemCard } from '@/common/wechatShare'
import { GROUP_CARD_TITLE, changeImg, sameState } from './groupRules'

/**
 * The position is the tab index; the matching state is one higher, so index 2 holds state 3.
 */
export const MY_TABS = ['正在拼团', '拼团成功', '拼团失败']

/**
 * The rows are fetched once and kept whole. Switching tabs only changes current, and the shown
 * getter filters the same rows again without a request.
 */
export default class MyGroupsScreen extends Screen {
  statusBarHeight = this.app.platform.system.info().statusBarHeight
  current = 0
  rows: MyGroup[] = []
  /**
   * mrYqm is the code loaded from the service; wxYqm is the one used for sharing, filled from
   * mrYqm at the first share that finds it empty.
   */
  mrYqm = ''
  wxYqm = ''
  wxId: string | null = null

  override onLoad(): void {
    // The three requests run side by side and each catches its own failure, so a missing share
    // code or mini-program id does not keep the list from showing.
    void this.getWxMinID()
    void this.getUserInfo()
    void this.getTGls()
  }

  phone(): string {
    return text(this.app.user().phone)
  }

  fId(): string {
    return text(this.app.user().f_id)
  }

  async getTGls(): Promise<void> {
    try {
      const res = await this.app.service.post('getTGls', { f_id: this.fId(), user_id: this.phone(), state: 1 })
      const list = res.list()
      // With total 0 or a failed request the rows stay as they were, which after opening means
      // empty. The pictures become full addresses here, so wxShare can pass sp_pic on unchanged.
      if (list.total > 0) this.rows = changeImg(list.rows, this.app.sysUrl, 'sp_pic')
    } catch (e) {
      this.app.log('getTGls failed', e)
    }
  }

  async getWxMinID(): Promise<void> {
    try {
      const res = await this.app.service.get('getMinID', { f_id: this.fId() })
      // An empty answer becomes null, the same value as before the answer arrives.
      this.wxId = res.text() || null
    } catch (e) {
      this.app.log('getMinID failed', e)
    }
  }

  async getUserInfo(): Promise<void> {
    try {
      const res = await this.app.service.get('getUserInfo', { phone: this.phone(), f_id: this.fId() })
      const list = res.list()
      if (list.total > 0 && list.rows.length > 0) this.mrYqm = text(list.rows[0].user_id)
    } catch (e) {
      this.app.log('getUserInfo failed', e)
    }
  }

  /** Rows of the current tab: states 1, 2 and 3 belong to tabs 0, 1 and 2. */
  get shown(): MyGroup[] {
    // A state outside 1 to 3, such as 4, matches no tab and its row is not shown. Text states
    // count too: '2' appears on tab 1.
    return this.rows.filter((r) => sameState(r.state, this.current + 1))
  }

  tabClick(index: number): void {
    this.current = index
  }

  /** "邀请好友": a chat card that opens the group buy's goods in the merchant's mini-program. */
  wxShare(row: MyGroup): void {
    // Copying at tap time lets a share that came too early succeed later, once getUserInfo has
    // filled mrYqm.
    if (!this.wxYqm) this.wxYqm = this.mrYqm
    // The mini-program path uses the activity's id for both id and tg_id, while the web address
    // keeps the row's own id: row 99 of activity 12 gives id=12 in the path and id=99 on the web.
    const tgId = text(row.tg_id)
    const fId = this.fId()
    const phone = this.phone()
    shareItemCard(this.app, {
      code: this.wxYqm,
      miniProgramId: this.wxId,
      card: (code, miniProgramId) => ({
        miniProgramId,
        path: buildUrl('pages/The_Group/The_Group', {
          id: tgId,
          tg_id: tgId,
          f_id: fId,
          phone,
          tg_name: text(row.tg_name),
          tg_jj: text(row.tg_jj),
          wx_yqm: code,
        }),
        webUrl: buildUrl(this.app.sysUrl + 'weixin_login.jsp', {
          state: 0,
          yqm: code,
          id: text(row.id),
          tg_id: tgId,
          f_id: fId,
          phone,
          tg_name: text(row.tg_name),
        }),
        title: GROUP_CARD_TITLE,
        imageUrl: text(row.sp_pic),
      }),
    })
  }

  back(): void {
    void this.app.nav.navigateBack()
  }
}
