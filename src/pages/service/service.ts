// The older card bag: valid gift items as rows, expired ones on demand.

import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import type { GiftItem } from '@/core/records/cards'
import { USE_CARD } from '@/common/gifts'

/**
 * Used as it stands, without the sysUrl prefix that the pictures of items get.
 */
export const PLACEHOLDER_PICTURE = '../../static/img/Picture.png'

export default class ServiceScreen extends Screen {
  items: GiftItem[] = []
  message = ''
  expired: GiftItem[] = []
  expiredOpen = false
  expiredMessage = ''
  expiredLoading = false

  override onLoad(): void {
    void this.load()
  }

  override onShow(): void {
    // heard once per show: the hub's handlers of the event go when it is delivered
    this.on(this.app.appHub, USE_CARD, (p) => {
      this.app.appHub.off(USE_CARD)
      // The code screen sends 'yes' as it unloads, after its code was shown; other values only use
      // up the listener.
      if (p === 'yes') void this.load()
    })
  }

  private phone(): string {
    return text(this.app.user().phone)
  }

  async load(): Promise<void> {
    try {
      // yxq 1 asks for the valid items; toggleExpired calls the same method with 0 for the expired
      // ones.
      const res = await this.app.service.post('getMyCardWhxList', { phone: this.phone(), yxq: 1 })
      const list = res.list()
      if (list.total > 0) {
        this.items = list.rows
        this.message = ''
      } else {
        this.message = '您还未获得过卡券/赠品~'
      }
    } catch (e) {
      this.app.log('getMyCardWhxList failed', e)
      this.message = '网络错误,获取我的卡包/赠品失败!'
    }
  }

  pictureOf(item: GiftItem): string {
    const p = text(item.pic_1)
    return p ? this.app.sysUrl + p : PLACEHOLDER_PICTURE
  }

  usedLine(item: GiftItem): string {
    return text(item.hxrq) ? '已在 ' + text(item.hxrq) + ' 被使用' : '已超过使用期限'
  }

  get toggleText(): string {
    return (this.expiredOpen ? '隐藏' : '显示') + '失效订单'
  }

  async toggleExpired(): Promise<void> {
    // A tap during loading is dropped, so the list can't be closed or asked for twice while its
    // request is running.
    if (this.expiredLoading) return
    if (this.expiredOpen) {
      this.expiredOpen = false
      return
    }
    // Set before the request, so the toggle already reads '隐藏失效订单' while the rows load. Each
    // opening asks the service again.
    this.expiredOpen = true
    this.expiredLoading = true
    this.showLoading('加载中')
    try {
      const res = await this.app.service.post('getMyCardWhxList', { phone: this.phone(), yxq: 0 })
      const list = res.list()
      if (list.total > 0) {
        this.expired = list.rows
        this.expiredMessage = ''
      } else {
        this.expiredMessage = '无数据'
      }
    } catch (e) {
      this.app.log('getMyCardWhxList failed', e)
      this.expiredMessage = '网络错误,请检查网络'
    } finally {
      // Done after success and failure alike; if the flag stayed set, the check at the top would
      // block later taps.
      this.expiredLoading = false
      this.app.ui.hideLoading()
    }
  }

  openItem(item: GiftItem): void {
    void this.app.nav.navigateTo('/pages/service/service_dailst', { uid: text(item.user_id), spid: text(item.sp_id), mc: text(item.sp_mc) })
  }
}
