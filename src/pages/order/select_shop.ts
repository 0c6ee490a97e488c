/*
 * Loading runs in a fixed order: the query and the stored user, which the list request needs, then
 * the device position, then the list. Tapping a card just marks a row; confirming emits that row
 * on the app hub as 'address' and goes back, so leaving by any other way sends nothing.
 */
import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import type { UserRecord } from '@/core/records'
import { devicePoint, type ShopPoint } from '@/common/shopLocation'
import { byDistance, shopListParams, type PickupShop } from './destination'

/** The pickup shop chooser: the merchant's shops that sell the goods, nearest first. */
export default class SelectShopScreen extends Screen {
  fid = ''
  goodsId = ''
  user: UserRecord = {}
  position: ShopPoint | null = null
  shops: PickupShop[] = []
  highlighted = -1
  chosen: PickupShop | null = null
  message = '加载中...'
  /** after a retry the first row of the new list is highlighted and chosen */
  private pickFirst = false

  override onLoad(q: ScreenQuery) {
    this.fid = q.fid ?? ''
    this.goodsId = q.goodsId ?? ''
    this.user = this.app.store.read('userInfo') ?? {}
    void this.load(false)
  }

  async load(retry: boolean): Promise<void> {
    const pos = await devicePoint(this.app)
    if (!pos) {
      this.message = '获取您地理位置失败,开启定位权限后点击重试'
      this.app.api.msg('请确认是否开启地理位置授权')
      return
    }
    this.position = pos
    // The old list and choice are cleared once a position is known, so a retry refused again at
    // that step leaves them as they were.
    if (retry) {
      this.shops = []
      this.highlighted = -1
      this.chosen = null
      this.pickFirst = true
    }
    let data
    try {
      data = (await this.app.service.post('getSpShopList', shopListParams(pos, text(this.user.phone), this.fid, this.goodsId))).list()
    } catch (e) {
      this.app.log('getSpShopList failed', e)
      this.message = '获取店铺列表位置失败,网络错误!'
      return
    }
    const list = data
    if (list.total > 0) {
      this.shops = byDistance(list.rows)
      this.message = ''
      if (this.pickFirst && this.shops.length) {
        this.highlighted = 0
        this.chosen = this.shops[0]
        this.pickFirst = false
      }
    } else {
      this.message = '未获取到相关店铺,请稍后重试'
    }
  }

  tapCard(index: number): void {
    // An index outside the list finds no row and changes nothing.
    const row = this.shops[index]
    if (!row) return
    this.highlighted = index
    this.chosen = row
  }

  retry(): void {
    void this.load(true)
  }

  confirm(): void {
    if (!this.chosen) {
      this.app.api.msg('请选择门店')
      return
    }
    // The spread builds a new object, so the select mark goes to the listener without being added
    // to the row in the list.
    this.app.appHub.emit('address', { ...this.chosen, select: 'shop' })
    void this.app.nav.navigateBack()
  }

  tel(row: PickupShop): string {
    return text(row.lxr_tel ?? row.tel)
  }
}
