/*
 * Loads one queue record and one shop by the ids in the page query, then lets the user join that
 * queue. onLoad either starts both loads side by side or sends a visitor without a usable user id
 * to another page. The queue load keeps the record's order_id on the screen, and AddOrderList
 * sends it later, so joining depends on that load having finished. Each load catches its own
 * errors, so one failing does not hide what the other brought.
 */
import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import type { UserRecord } from '@/core/records'
import type { ShopRow } from '@/core/records/home'
import type { QueueRecord } from '@/core/records/messages'

export const SHOP_LOADING = '加载店铺数据...'
export const NO_POSITION = '(未开启定位权限,无法获取到店距离)'
export const SHOP_MISSING = '获取店铺信息失败,请稍后重试'

/** Taking a number in a shop's queue; opened from outside links only. */
export default class GetNumberScreen extends Screen {
  goodId = ''
  shopId = ''
  /** read and otherwise not used */
  fId = ''
  /** '' until loaded */
  obj: QueueRecord | '' = ''
  order_id = ''
  shop: ShopRow | '' = ''
  shopMsg = SHOP_LOADING
  jingdu: number | '' = ''
  userInfo: UserRecord = this.app.user()

  override onLoad(q: ScreenQuery): void {
    this.goodId = q.sp_id ?? ''
    this.fId = q.fid ?? ''
    this.shopId = q.shop_id ?? ''
    const id = this.userInfo.user_id
    // A missing, blank or '1000' id leads to the reLaunch below. Comparing through text() treats
    // the number 1000 and the string '1000' alike.
    if (id !== undefined && id !== null && text(id) !== '' && text(id) !== '1000') {
      this.setTimeout(() => {
        void this.getOrderNamesList()
        void this.getShopInfo()
      }, 300)
      return
    }
    void this.app.nav.reLaunch('/pages/denglu/denglu', { share: 'qh', wx_yqm: '', id: this.goodId, shop_id: this.shopId })
  }

  async getOrderNamesList(): Promise<void> {
    try {
      const list = (await this.app.service.get('getOrderNamesList', { id: this.goodId })).list()
      // An empty list leaves obj and order_id at '', and picture then gives '' as well.
      if (list.total > 0 && list.rows.length > 0) {
        this.obj = list.rows[0]
        this.order_id = text(list.rows[0].order_id)
      }
    } catch (e) {
      this.app.log('getOrderNamesList failed', e)
    }
  }

  async getShopInfo(): Promise<void> {
    // Remembers whether a position was read, because the shop is requested either way. Without
    // one, jingdu stays '' and a shop that loads still gets the NO_POSITION text instead of a
    // cleared message.
    let known = false
    try {
      const p = await this.app.platform.location.getPosition()
      this.jingdu = p.longitude
      known = true
    } catch {
      this.app.api.msg('请确认是否开启地理位置授权')
    }
    try {
      // this screen sends the longitude and the phone, not the latitude the shop screens send
      const params = { jingdu: text(this.jingdu), phone: text(this.userInfo.phone), shop_id: this.shopId }
      const res = await this.app.service.post('getShopInfo2', params)
      const list = res.list()
      if (list.total > 0 && list.rows.length > 0) {
        this.shop = list.rows[0]
        this.shopMsg = known ? '' : NO_POSITION
      } else {
        this.shopMsg = SHOP_MISSING
      }
    } catch (e) {
      this.app.log('getShopInfo2 failed', e)
      this.app.api.msg('网络错误,获取店铺信息失败!')
    }
  }

  get picture(): string {
    return this.obj ? this.app.picture(this.obj.pic_1) : ''
  }

  call(): void {
    const tel = this.shop ? text(this.shop.lxr_tel) : ''
    // without a loaded shop there is no number to pass on
    if (tel) this.app.platform.device.dial(tel)
  }

  back(): void {
    void this.app.nav.navigateBack()
  }

  async AddOrderList(): Promise<void> {
    try {
      const res = await this.app.service.get('AddOrderList', {
        order_id: this.order_id,
        user_id: text(this.userInfo.user_id),
        sl: '1',
        shop_id: text(this.userInfo.shop_id),
        note: '',
        sp_id: '',
      })
      // A number above zero counts as joined and leads to the home tab. Zero or less keeps the
      // user on this screen, with one text for a refusal and for a place already held.
      if (res.number() > 0) {
        this.app.api.msg('取号成功')
        void this.app.nav.switchTab('/pages/tabbar/home/home')
      } else {
        this.app.api.msg('取号失败或已在排队')
      }
    } catch (e) {
      this.app.log('AddOrderList failed', e)
      this.app.api.msg('网络错误')
    }
  }
}
