// The staff members of the chosen shop, or the shop's own choice ("随机安排人员").

import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import type { BookingDraft, ServicePerson } from '@/core/records/bookings'
import { dropUp, readDraft } from '@/common/booking'

export const RANDOM = 'sj'
export const RANDOM_NAME = '随机安排人员'
/**
 * Used by avatar() when a person has no picture path. It is returned as it stands, without sysUrl
 * in front.
 */
export const DEFAULT_AVATAR = 'static/img/touxiang.png'

export default class ReservationTechnicianScreen extends Screen {
  draft: BookingDraft = {}
  people: ServicePerson[] = []
  choice = ''
  chosenName = ''
  message = '加载服务人员...'

  override onLoad(): void {
    // With no stored draft the screen works on an empty one, so load() still runs, with whatever
    // text() makes of the absent shop_id.
    this.draft = readDraft(this.app) ?? {}
    void this.load()
  }

  override onBackPress(): boolean {
    // leaving backwards ends the booking in progress
    this.app.store.remove('yyInfo')
    return false
  }

  back(): void {
    void this.app.nav.backKey()
  }

  /**
   * A path starting with 'http' comes back unchanged, 'a/b.png' becomes sysUrl + 'a/b.png', and an
   * empty path gives the default picture.
   */
  avatar(path: unknown): string {
    const p = text(path)
    if (p.startsWith('http')) return p
    return p ? this.app.sysUrl + p : DEFAULT_AVATAR
  }

  async load(): Promise<void> {
    try {
      const res = await this.app.service.get('getShopUser_fw', { shop_id: text(this.draft.shop_id) })
      const list = res.list()
      // Both checks matter: a positive total with no rows must take the random branch, because
      // pick() below needs a first person.
      if (list.total > 0 && list.rows.length) {
        this.people = list.rows.map((r) => ({ ...r, user_id: text(r.user_id), user_ico: this.avatar(r.user_ico) }))
        // The first person is preselected, so next() works without a tap.
        this.pick(this.people[0])
        this.message = ''
      } else {
        this.pickRandom()
        this.message = '暂无服务人员,将随机为您安排'
      }
    } catch (e) {
      this.app.log('getShopUser_fw failed', e)
      // A failed request picks nobody, not even the random choice, so on a fresh screen next()
      // stops and asks for one.
      this.message = '获取服务人员信息失败,网络错误!'
    }
  }

  picture(): string {
    return dropUp(this.draft.yy_img)
  }

  pick(p: ServicePerson): void {
    this.choice = text(p.user_id)
    this.chosenName = text(p.user_name)
  }

  pickRandom(): void {
    this.choice = RANDOM
    this.chosenName = RANDOM_NAME
  }

  next(): void {
    if (!this.choice) {
      this.app.api.msg('请先选择服务人员')
      return
    }
    // the random marker is sent as no staff member; the screen then holds no choice
    if (this.choice === RANDOM) this.choice = ''
    // For the random choice fwname still reads '随机安排人员' while fwid is ''.
    this.draft = { ...this.draft, fwname: this.chosenName, fwid: this.choice }
    // The draft has to be written before navigating, since the time screen reads its draft once,
    // in onLoad.
    this.app.store.write('yyInfo', this.draft)
    void this.app.nav.navigateTo('/pages/reservation/reservation_time')
  }
}
