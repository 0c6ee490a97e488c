// The shop chooser: the shops of a merchant that sell a goods, nearest information first as the
// service gives it. It answers its opener on globalBus, or for buy now goes on to order
// confirmation in its own place.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { devicePoint, distanceText } from '@/common/shopLocation'
import type { ShopChoice } from '@/core/records/catalog'
import { fetchOwnDelivery } from '@/common/goodsSpecs'

const AUTO_PICK_MS = 1000

export default class GoodsAddScreen extends Screen {
  fId = ''
  goodId = ''
  bType = ''
  kxnum = ''
  sptype = ''
  sx_29 = ''
  lu = ''
  jingdu = 0
  weidu = 0
  storeList: ShopChoice[] = []
  stlabelIndex = 0
  selectShopInfo: ShopChoice | '' = ''
  shopMsg = '加载中...'
  btnMc = '确 定'
  makc = false
  /** the loading indicator of a shop reply is up */
  loadingShown = false
  /** an answer has been sent or a hand-off is running: further taps do nothing */
  leaving = false

  override onLoad(q: ScreenQuery): void {
    this.fId = q.fid ?? ''
    this.goodId = q.id ?? ''
    this.bType = q.ty ?? ''
    this.kxnum = q.kxnum ?? ''
    this.sptype = q.sptype ?? ''
    this.sx_29 = q.sx_29 ?? ''
    this.lu = q.lu ?? ''
    this.btnMc = this.bType === 'cart' ? '加入购物车' : this.bType === 'buy' ? '购 买' : '确 定'
    void this.locate(false)
  }

  override onUnload(): void {
    // the pending pick is cancelled with the screen; its indicator must not outlive it
    if (this.loadingShown) this.app.ui.hideLoading()
  }

  get located(): boolean {
    return this.jingdu !== 0 && this.weidu !== 0
  }

  get showHint(): boolean {
    return this.storeList.length > 0 && !this.located
  }

  distanceOf(row: ShopChoice): string {
    return distanceText(row.distance)
  }

  /** The shop of the goods screen's own shop list, when it was opened from one. */
  luShopId(): string {
    if (!this.lu) return ''
    try {
      const v: unknown = JSON.parse(this.lu)
      if (!v || typeof v !== 'object') return ''
      const q = v as Record<string, unknown>
      return text(q.luyou) ? text(q.shop_id) : ''
    } catch {
      return ''
    }
  }

  async locate(fromLine: boolean): Promise<void> {
    const p = await devicePoint(this.app)
    if (p) {
      this.jingdu = Number(p.jingdu)
      this.weidu = Number(p.weidu)
      if (fromLine) {
        this.stlabelIndex = 0
        this.storeList = []
      }
    } else {
      this.shopMsg = '获取您地理位置失败,开启定位权限后点击重试'
      this.app.api.msg('请确认是否开启地理位置授权')
    }
    await this.loadShops()
  }

  /** The message line: position and list again. */
  refresh(): void {
    void this.locate(true)
  }

  async loadShops(): Promise<void> {
    const user = this.app.store.read('userInfo')
    if (!user) {
      this.shopMsg = '未登录,不可购买'
      return
    }
    let data
    try {
      data = (
        await this.app.service.post('getSpShopList', {
          f_id: this.fId,
          jingdu: this.jingdu,
          phone: text(this.app.user().phone),
          weidu: this.weidu,
          spid: this.goodId,
        })
      ).list()
    } catch {
      this.app.api.msg('网络错误,获取店铺列表失败!')
      return
    }
    this.showLoading('加载中', true)
    this.loadingShown = true
    this.makc = true
    const rows = data.rows
    if (rows.length === 0) {
      this.shopMsg = '获取店铺列表失败,请稍后重试'
      this.lowerOverlay()
      return
    }
    this.storeList = rows
    this.selectShopInfo = rows[0]
    this.shopMsg = this.jingdu ? '' : '开启定位权限后,点击此处刷新重试'
    if (rows.length === 1) {
      this.setTimeout(() => {
        this.confirm()
        this.lowerOverlay()
      }, AUTO_PICK_MS)
      return
    }
    const luShop = this.luShopId()
    if (luShop) {
      // the shop whose goods list led here; the first row stays marked
      this.selectShopInfo = { ...rows[0], shop_id: luShop }
      this.setTimeout(() => this.confirm(), AUTO_PICK_MS)
    }
    this.setTimeout(() => this.lowerOverlay(), AUTO_PICK_MS)
  }

  lowerOverlay(): void {
    this.makc = false
    if (this.loadingShown) this.app.ui.hideLoading()
    this.loadingShown = false
  }

  select(index: number): void {
    if (this.makc) return
    const row = this.storeList[index]
    if (!row) return
    this.stlabelIndex = index
    this.selectShopInfo = row
  }

  /** The button, or the automatic pick. */
  confirm(): void {
    if (this.leaving) return
    const shop = this.selectShopInfo
    if (!shop) {
      this.app.api.msg('请选择门店')
      return
    }
    if (this.bType === 'buy') {
      void this.handOff(shop)
      return
    }
    const name = this.bType === 'yysp' ? 'selectSp' : this.bType === 'card' ? 'card' : 'addCart'
    this.leaving = true
    this.app.globalBus.emit(name, shop)
    void this.app.nav.navigateBack()
  }

  /** Buy now: the merchant's own-delivery setting, then order confirmation in this screen's place. */
  async handOff(shop: ShopChoice): Promise<void> {
    this.leaving = true
    try {
      const d = await fetchOwnDelivery(this.app, this.fId)
      if (!d) return
      const query = {
        fs: 'buy',
        kxnum: this.kxnum,
        fid: this.fId,
        psjg: d.fee,
        psfw: d.range,
        shopid: text(shop.shop_id),
        sptype: this.sptype,
        sx_29: this.sx_29,
        goodId: this.goodId,
        lu: this.lu,
      }
      const ok = await this.app.nav.redirectTo('/pages/order/order', query)
      if (!ok) this.app.log('order confirmation did not open', JSON.stringify(query))
    } finally {
      this.leaving = false
    }
  }
}
