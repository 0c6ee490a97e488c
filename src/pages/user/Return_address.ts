/*
 * Adapts the shared AfterAddressScreen by overriding its texts and sheet behaviour and requesting
 * the accounts on load as well.
 */
import type { ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { yuan } from '@/core/money'
import AfterAddressScreen from '@/common/afterAddressScreen'

/** The older return shipping screen, opened by the older progress screen. */
export default class ReturnAddressScreen extends AfterAddressScreen {
  protected override readonly noPositionText: string = '获取定位失败,请检查'
  override readonly sheetTapCloses: boolean = false

  override onLoad(q: ScreenQuery) {
    super.onLoad(q)
    void this.loadAccounts()
  }

  override specOf(): string {
    // An empty sp_gg reads '规格: 默认'.
    return '规格: ' + (text(this.line.sp_gg) || '默认')
  }

  piecesText(): string {
    return text(this.line.sp_sl) + ' 件商品'
  }

  override priceOf(): string {
    // Uses xsj, not cjj: 12 shows as '￥ 12.00'.
    return '￥ ' + yuan(this.line.xsj)
  }
}
