import { text } from '@/core/service'
import { yuan } from '@/core/money'
import type { OrderLine } from '@/core/records/orders'
import AfterDetailsScreen from '@/common/afterDetailsScreen'

/** The older progress screen: `zt` 4 is a return; it loads at once and keeps the list out of it. */
export default class ScheduleScreen extends AfterDetailsScreen {
  protected override readonly loadDelay: number = 0
  protected override readonly tellsList: boolean = false
  protected override readonly wayRoute: string = '/pages/user/Return_address'
  protected override readonly loaderClearsFlag: boolean = false

  override isReturn(): boolean {
    return this.zt === '4'
  }

  override specOf(line: OrderLine): string {
    return '规格: ' + (text(line.sp_gg) || '默认')
  }

  piecesOf(line: OrderLine): string {
    return text(line.sp_sl) + ' 件商品'
  }

  override priceOf(line: OrderLine): string {
    return '￥ ' + yuan(line.xsj)
  }
}
