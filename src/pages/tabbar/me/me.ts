import { Screen } from '@/runtime/screen'
import { readList, text } from '@/core/service'
import { num } from '@/core/money'
import { percentUnescape } from '@/core/escape'
import type { UserRecord } from '@/core/records'
import { SIGNED_STATES } from '@/core/records/orders'

export interface OrderCounter {
  state: number
  name: string
  count: number
}

/** The me tab: for now the profile header and the order counters. */
export default class MeScreen extends Screen {
  meInfo: UserRecord = {}
  displayName = ''
  avatar = ''
  counters: OrderCounter[] = [
    { state: 0, name: '待付款', count: 0 },
    { state: 1, name: '待发货', count: 0 },
    { state: 2, name: '待收货', count: 0 },
    { state: 3, name: '已签收', count: 0 },
  ]

  override onLoad() {
    this.loadData()
  }

  override onShow() {
    if (this.app.api.goLogin() !== 'user') return
    void this.getMyOrderCount()
    this.on(this.app.appHub, 'listenMe', () => this.onListenMe())
  }

  loadData() {
    const user = this.app.user()
    this.meInfo = user
    this.displayName = percentUnescape(text(user.nick_name)) || text(user.user_name)
    this.avatar = this.app.userPicture(user.user_img)
  }

  /** "ddgl" from the order list needs nothing here: the counters reload on the next show. */
  onListenMe() {
    this.app.appHub.off('listenMe')
  }

  async getMyOrderCount() {
    try {
      const res = await this.app.service.get('getAllDdListcount', { phone: text(this.meInfo.phone), dd_zt: '' })
      const list = readList<{ dd_zt?: unknown; sl?: unknown }>(res.data)
      if (list.total <= 0) return
      const counts = [0, 0, 0, 0]
      for (const row of list.rows) {
        const s = Number(row.dd_zt)
        if (s === 0 || s === 1 || s === 2) counts[s] = num(row.sl)
        else if (SIGNED_STATES.includes(s)) counts[3] += num(row.sl)
      }
      this.counters.forEach((c, i) => (c.count = counts[i]))
    } catch (e) {
      this.app.log('getAllDdListcount failed', e)
    }
  }

  openOrders(state: number) {
    void this.app.nav.navigateTo('/pages/user/user_list', { state })
  }
}
