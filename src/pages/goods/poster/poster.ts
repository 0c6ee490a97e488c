// The goods poster: one goods with the sharer's avatar and a mini-program code carrying the share
// code. A tap captures the screen, saves it to the album and offers it to WeChat.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { percentUnescape } from '@/core/escape'
import { yuan } from '@/core/money'
import { posterCapture } from '@/common/posterCapture'
import type { GoodsDetail, ShopRecord } from '@/core/records/catalog'

export type HeaderState = 'shown' | 'fadingOut' | 'fadingIn'

/** The poster area waits for the layout to settle before it takes its height. */
export const MEASURE_DELAY_MS = 1000
export const CAPTURE_WAIT_MS = 500

export default class PosterScreen extends Screen {
  user = this.app.user()
  appName = this.app.store.read('appName')
  goods: GoodsDetail = {}
  /** the goods screen's shop, kept though the poster does not draw it */
  shop: ShopRecord | '' = ''
  slogan = ''
  background = ''
  yqm = ''
  shopId = ''
  displayName = ''
  avatar = ''
  codeUrl = ''
  statusBarHeight = 0
  posterHeight = 0
  header: HeaderState = 'shown'

  override onLoad(q: ScreenQuery): void {
    this.displayName = percentUnescape(this.user.nick_name) || text(this.user.user_name)
    this.avatar = this.app.userPicture(this.user.user_img)
    this.slogan = q.sx_22 ?? ''
    this.background = q.pic_7 ? this.app.picture(q.pic_7) : ''
    this.yqm = q.yqm ?? ''
    this.shopId = q.shopid ?? ''
    const g = this.app.store.read('currGoogs')
    if (g) this.goods = g
    const shop = this.app.store.read('currShop')
    if (shop) this.shop = shop
    void this.loadCode()
  }

  override async onReady(): Promise<void> {
    const { system } = this.app.platform
    const info = system.info()
    this.statusBarHeight = info.statusBarHeight
    const [head, caption] = await Promise.all([system.measure('[data-poster="header"]'), system.measure('[data-poster="caption"]')])
    const used = (caption[0]?.height ?? 0) + (head[0]?.height ?? 0) + 20
    this.setTimeout(() => {
      this.posterHeight = Math.max(0, info.windowHeight - info.statusBarHeight - used)
    }, MEASURE_DELAY_MS)
  }

  get goodsName(): string {
    return text(this.goods.name)
  }

  get price(): string {
    return '￥ ' + yuan(this.goods.xsj)
  }

  get goodsPicture(): string {
    return this.app.picture(this.goods.pic_1)
  }

  /** The background as a CSS value; quotes and backslashes of the address cannot end it early. */
  get backgroundImage(): string | undefined {
    return this.background ? `url("${this.background.replace(/["\\\n]/g, encodeURIComponent)}")` : undefined
  }

  get headerShown(): boolean {
    return this.header !== 'fadingOut'
  }

  async loadCode(): Promise<void> {
    this.showLoading('生成小程序码...', true)
    try {
      const res = await this.app.service.formPost('getMinQrocde', {
        f_id: text(this.goods.f_id),
        page: 'pages/goods/goods',
        sp_id: text(this.goods.id),
        shop_id: this.shopId,
        yqm: this.yqm,
      })
      const path = res.text()
      // an empty or non-text answer leaves the poster without a code rather than with a broken picture
      if (path) this.codeUrl = this.app.sysUrl + path.replace(/^\/+/, '')
      else this.app.log('getMinQrocde answered no path', res.data)
    } catch (e) {
      this.app.log('getMinQrocde failed', e)
    } finally {
      this.app.ui.hideLoading()
    }
  }

  /** The share icon. A second tap during a capture starts a second one, writing the same file. */
  async capture(target: unknown): Promise<void> {
    await posterCapture(this, {
      target,
      waitMs: CAPTURE_WAIT_MS,
      share: true,
      header: (shown) => (this.header = shown ? 'fadingIn' : 'fadingOut'),
    })
  }

  back(): void {
    void this.app.nav.navigateBack()
  }
}
