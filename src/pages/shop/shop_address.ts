// The shop map: the current merchant's shops around the device, on a map and in a list from
// which a shop opens its page. On the phone the runtime draws it natively, with its own copy of
// the service client.

import { Screen } from '@/runtime/screen'
import { ServiceClient, text } from '@/core/service'
import { devicePoint } from '@/common/shopLocation'
import type { ShopRecord } from '@/core/records/catalog'

export const DEFAULT_CENTRE = { longitude: 116.397477, latitude: 39.908692 }
export const DEFAULT_SCALE = 13
export const SEARCH_CLOSE_MS = 100

export interface MapShop extends ShopRecord {
  /** added here: the picture address, and the point when the record has one */
  picture: string
  point: { longitude: number; latitude: number } | null
}

function pointOf(s: ShopRecord): MapShop['point'] {
  const lng = Number(text(s.jingdu))
  const lat = Number(text(s.weidu))
  if (text(s.jingdu) === '' || text(s.weidu) === '' || !Number.isFinite(lng) || !Number.isFinite(lat)) return null
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180 || (lng === 0 && lat === 0)) return null
  return { longitude: lng, latitude: lat }
}

export default class ShopAddressScreen extends Screen {
  readonly service = new ServiceClient(this.app.platform.http, this.app.sysUrl)
  user = this.app.user()
  centre = { ...DEFAULT_CENTRE }
  scale = DEFAULT_SCALE
  showLocation = false
  jingdu = ''
  weidu = ''
  list: MapShop[] = []
  total = 0
  status = '加载数据中...'
  searchText = ''
  searchOpen = false
  searchFocus = false
  searchEditable = false
  screenHeight = 0
  top = 10

  override onLoad(): void {
    void this.locateAndLoad()
  }

  override onReady(): void {
    const info = this.app.platform.system.info()
    this.screenHeight = info.windowHeight
    this.top = info.statusBarHeight + 10
  }

  get tileUrl(): string {
    return this.app.settings.tileUrl
  }

  async locateAndLoad(): Promise<void> {
    const p = await devicePoint(this.app)
    if (p) {
      this.centre = { longitude: Number(p.jingdu), latitude: Number(p.weidu) }
      this.jingdu = p.jingdu
      this.weidu = p.weidu
    } else {
      this.app.api.msg('位置访问被拒绝')
    }
    await this.loadShops()
  }

  async loadShops(): Promise<void> {
    try {
      const res = await this.service.post('getShopInfoList', {
        words: '',
        jingdu: this.jingdu,
        weidu: this.weidu,
        phone: text(this.user.phone),
        f_id: text(this.user.f_id),
      })
      const reply = res.list()
      this.total = reply.total
      if (reply.total > 0) {
        this.list = reply.rows.map((s) => ({ ...s, picture: this.app.picture(s.logo ?? s.shop_img), point: pointOf(s) }))
        this.status = ''
      } else {
        this.status = '未获取到店铺信息'
      }
    } catch (e) {
      this.app.log('getShopInfoList failed', e)
      this.status = '获取店铺信息失败！网络错误'
    }
  }

  /** The shops that can stand on the map. */
  get markers(): MapShop[] {
    return this.list.filter((s) => s.point !== null)
  }

  openSearch(): void {
    this.searchOpen = true
    this.searchFocus = true
    this.searchEditable = true
  }

  setSearchText(t: string): void {
    this.searchText = t
  }

  /** The text goes at once, the field a moment later; the list is never filtered. */
  closeSearch(): void {
    this.app.ui.hideKeyboard()
    this.searchText = ''
    this.setTimeout(() => {
      this.searchOpen = false
      this.searchFocus = false
      this.searchEditable = false
    }, SEARCH_CLOSE_MS)
  }

  openShop(shop: ShopRecord): void {
    void this.app.nav.navigateTo('/pages/shop/shop_details', { shopid: text(shop.id) })
  }

  back(): void {
    void this.app.nav.navigateBack()
  }
}
