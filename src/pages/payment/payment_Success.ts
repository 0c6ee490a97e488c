/*
 * Shows the result of a payment from two sources: the codes in the query and the order kept in the
 * store under 'ddInfo'. onLoad copies both into fields and lets addressBlock turn the delivery
 * code, the way in and the stored address into display texts; the getters build the rest from
 * those fields. The way out is toOrders, which either signals 'ddcz' and goes back or replaces the
 * screen with the order list on a chosen tab. The stored order is removed when the screen goes, so
 * it serves one visit.
 */
import { Screen, type ScreenQuery } from '@/runtime/screen'
import { num, yuan } from '@/core/money'
import { text, type Row } from '@/core/service'
import type { PendingPayment } from '@/core/records/checkout'

export interface AddressBlock {
  label: string
  name: string
  tel: string
  address: string
}

/** The order list's tabs the result leads to. */
const TAB_TO_SHIP = 1
const TAB_SIGNED = 3

/** The payment result: the order once more, and "查看订单" on to the order list. */
export default class PaymentSuccessScreen extends Screen {
  zffs = ''
  byfs = ''
  jrfs = ''
  order: PendingPayment | null = null
  line: Row = {}
  zsl = ''
  yjfl = 0
  block: AddressBlock = { label: '', name: '', tel: '', address: '' }
  /**
   * Set by the first tap on the way out so a second one does nothing; cleared again only when the
   * redirect reports failure.
   */
  private leaving = false

  override onLoad(q: ScreenQuery) {
    this.zffs = q.zffs ?? ''
    this.byfs = q.byfs ?? ''
    this.jrfs = q.jrfs ?? ''
    const stored = this.app.store.read('ddInfo')
    if (stored) {
      this.order = stored
      // Without an object here the line stays {}, so picture and toOrders can read its fields with
      // no null check.
      this.line = stored.spList && typeof stored.spList === 'object' ? stored.spList : {}
      this.zsl = text(stored.zsl)
      this.yjfl = num(stored.yjfl)
    }
    this.block = addressBlock(this.byfs, this.jrfs, this.order?.address)
  }

  override onUnload() {
    this.app.store.remove('ddInfo')
  }

  get picture(): string {
    return this.app.picture(this.line.pic_1)
  }

  get rebateText(): string {
    return '签收可返利 ￥' + yuan(this.yjfl)
  }

  /** "查看订单" */
  async toOrders(): Promise<void> {
    if (this.leaving) return
    this.leaving = true
    // Entered with 'dd', the screen below gets the event before it is returned to; the stored
    // order is left for onUnload.
    if (this.jrfs === 'dd') {
      this.app.appHub.emit('ddcz', 'fkcg')
      await this.app.nav.navigateBack()
      return
    }
    // isFl 'Y' counts only together with '会员卡': such an order opens tab 3, while 'Y' on another
    // kind of goods, not '服务' and not paid by 'nzf', opens tab 1.
    const fl = this.order?.isFl === 'Y' && text(this.line.sx_2) === '会员卡'
    const state = fl || text(this.line.zp_id) === '服务' || this.zffs === 'nzf' ? TAB_SIGNED : TAB_TO_SHIP
    // The fields keep their copy, so a tap after a failed redirect still works out the same tab.
    this.app.store.remove('ddInfo')
    if (!(await this.app.nav.redirectTo('/pages/user/user_list', { state }))) this.leaving = false
  }
}

/** The address block by delivery way and way in; without a stored address, only its label. */
export function addressBlock(byfs: string, jrfs: string, address: unknown): AddressBlock {
  const a = address && typeof address === 'object' ? (address as Row) : null
  const full = (r: Row) => text(r.province) + text(r.city) + text(r.county) + text(r.address)
  // a distance is known only when a position was sent; without one the remark would read "undefined"
  const away = (r: Row, words: string) => (text(r.distance) === '' ? '' : ' (' + words + text(r.distance) + 'km)')
  // 'dd' outranks the delivery code: 'zt' with 'dd' skips this branch and gets '订单地址' from the
  // next one.
  if (byfs === 'zt' && jrfs !== 'dd') {
    const label = '自提地址'
    // The contact's number is preferred, the plain one is the fallback. A distance of '2' appends
    // ' (距您大约2km)' to the address.
    return a ? { label, name: text(a.name), tel: text(a.lxr_tel) || text(a.tel), address: text(a.address) + away(a, '距您大约') } : empty(label)
  }
  if (jrfs === 'dd') {
    const label = '订单地址'
    return a ? { label, name: text(a.name), tel: text(a.tel), address: text(a.address) } : empty(label)
  }
  if (byfs === 'wl') {
    const label = '物流地址'
    return a ? { label, name: text(a.shr), tel: text(a.phone), address: full(a) } : empty(label)
  }
  if (byfs === 'zs') {
    const label = '配送地址'
    return a ? { label, name: text(a.shr), tel: text(a.phone), address: full(a) + away(a, '距配送地址大约') } : empty(label)
  }
  return empty('')
}

function empty(label: string): AddressBlock {
  return { label, name: '', tel: '', address: '' }
}
