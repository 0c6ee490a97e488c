/*
 * Collects what a return needs before it can go back, a payout account plus either a shop or a
 * courier's details, and sends the choice to the service. Loading reads the handed-on order line,
 * asks for the position and then, whatever came of that, for the shop; the accounts load again at
 * each showing. The two return buttons only check and open a confirmation popup. Both confirm
 * methods close it and meet in `proceedTh`, which tells the other screens through `thover` and
 * goes back.
 */
import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { yuan } from '@/core/money'
import type { OrderLine } from '@/core/records/orders'
import type { ShopRecord } from '@/core/records/catalog'
import { RETURN_BY_COURIER, RETURN_IN_STORE, type PayoutAccount } from '@/core/records/aftersales'

/**
 * One field names the open popup, so two can't be open at once; '' means none.
 */
export type ShippingPopup = '' | 'store' | 'courier' | 'accounts'

/** How an approved return goes back (in store or by courier) and which account gets the refund. */
export default class AfterAddressScreen extends Screen {
  line: OrderLine = { ddh: '' }
  shopid = ''
  /**
   * Longitude here, latitude in `weidu`. Both stay '' when the position fails, and the shop is
   * then asked for with them empty.
   */
  jingdu = ''
  weidu = ''
  /** null while the position is being asked for */
  located: boolean | null = null
  shop: ShopRecord | null = null
  accounts: PayoutAccount[] = []
  selected: PayoutAccount | null = null
  company = ''
  waybill = ''
  popup: ShippingPopup = ''
  /** a `setThfs` is running or was accepted: one choice per tap */
  sending = false

  // what the older twin of this screen does differently
  protected readonly noPositionText: string = '获取定位失败,请检查您的定位权限是否开启'
  /** taps on the account sheet outside a row close it */
  readonly sheetTapCloses: boolean = true
  /**
   * Number of the newest account load, by which a late reply to an older one is recognised.
   */
  private accountsSeq = 0

  override onLoad(q: ScreenQuery) {
    this.shopid = q.shopid ?? ''
    const stored = this.app.store.read('thsp')
    // The same key can hold an array of lines, which the details screen also reads; this form
    // handles one line, so an array leaves the blank one in place.
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) this.line = stored
    void this.locate()
  }

  override onShow() {
    // also after coming back from adding an account
    void this.loadAccounts()
  }

  private async locate(): Promise<void> {
    try {
      const p = await this.app.platform.location.getPosition()
      // Throwing here sends an unusable position down the same path as a refused one: notice,
      // message and log.
      if (!Number.isFinite(p.longitude) || !Number.isFinite(p.latitude)) throw new Error('无法获取位置')
      this.jingdu = String(p.longitude)
      this.weidu = String(p.latitude)
      this.located = true
    } catch (e) {
      this.located = false
      this.app.api.msg(e instanceof Error ? e.message : String(e))
      this.app.log('position not known', e)
    }
    // Stands after the catch, so the shop loads without a position too; `storeReturn` can't go on
    // without it.
    await this.loadShop()
  }

  async loadShop(): Promise<void> {
    try {
      const res = await this.app.service.get('getShopInfo2', { jingdu: this.jingdu, weidu: this.weidu, shop_id: this.shopid })
      const reply = res.list()
      if (reply.total > 0 && reply.rows.length > 0) this.shop = reply.rows[0]
    } catch (e) {
      this.app.log('getShopInfo2 failed', e)
      this.app.api.msg('获取门店信息失败,网络错误!')
    }
  }

  async loadAccounts(): Promise<void> {
    const seq = ++this.accountsSeq
    try {
      const res = await this.app.service.get('getAlipayAccountList', { phone: text(this.app.user().phone) })
      // Two quick showings start loads 1 and 2; if reply 1 comes last, 1 is no longer the newest
      // and it is dropped.
      if (seq !== this.accountsSeq) return
      const reply = res.list()
      if (reply.total > 0) {
        this.accounts = reply.rows
        // A row marked "1" becomes the selection at each load, over an earlier tap too; with no
        // such row the selection stays.
        const marked = reply.rows.find((a) => text(a.mrbz) === '1')
        if (marked) this.selected = marked
      }
    } catch (e) {
      this.app.log('getAlipayAccountList failed', e)
      this.app.api.msg('获取支付宝账号信息失败,网络错误!')
    }
  }

  // ---- what the screen shows -----------------------------------------------------------------

  specOf(): string {
    // With no specification and a quantity of 2 this gives "默认 x 2".
    return (text(this.line.sp_gg) || '默认') + ' x ' + text(this.line.sp_sl)
  }

  priceOf(): string {
    return '￥' + yuan(this.line.cjj)
  }

  accountText(a: PayoutAccount): string {
    return text(a.alipay_name) + '(' + text(a.alipay_account) + ')'
  }

  /** The distance once the shop has loaded, or the location notice; '' while neither is known. */
  distanceText(): string {
    // Compared with `false` itself, because null, while the position is still being asked for,
    // must fall through to ''.
    if (this.located === false) return this.noPositionText
    if (this.located && this.shop) return '距离 ' + text(this.shop.distance) + 'km'
    return ''
  }

  shopField(key: 'name' | 'lxr_tel' | 'address'): string {
    return text(this.shop?.[key])
  }

  setCompany(v: string) {
    this.company = v
  }

  setWaybill(v: string) {
    this.waybill = v
  }

  // ---- popups --------------------------------------------------------------------------------

  openAccounts() {
    this.popup = 'accounts'
  }

  selectAccount(a: PayoutAccount) {
    this.selected = a
    this.popup = ''
  }

  tapSheet() {
    if (this.sheetTapCloses) this.popup = ''
  }

  closePopup() {
    this.popup = ''
  }

  addAccount() {
    this.popup = ''
    void this.app.nav.navigateTo('/pages/bill/AddTo')
  }

  storeReturn() {
    if (!this.selected) {
      this.app.api.msg('请先设置退款账号!')
      return
    }
    if (!this.shop) {
      this.app.api.msg('获取门店失败,请稍后再试!')
      return
    }
    this.popup = 'store'
  }

  confirmStore() {
    this.popup = ''
    void this.proceedTh(RETURN_IN_STORE, '', '')
  }

  /**
   * Tells only the first gap found. The number is measured after trimming: 5 characters are
   * refused, 6 pass. Unlike the store return, no loaded shop is needed.
   */
  courierReturn() {
    const company = this.company.trim()
    const waybill = this.waybill.trim()
    if (!this.selected) this.app.api.msg('请先设置退款账号!')
    else if (!company) this.app.api.msg('请输入快递名称')
    else if (!waybill) this.app.api.msg('请输入运单号')
    else if (waybill.length < 6) this.app.api.msg('运单号太短了')
    else this.popup = 'courier'
  }

  confirmCourier() {
    this.popup = ''
    void this.proceedTh(RETURN_BY_COURIER, this.company.trim(), this.waybill.trim())
  }

  async proceedTh(thfs: number, kdId: string, kdCode: string): Promise<void> {
    const account = this.selected
    // The flag is set before the first await, so a second tap finds it and leaves.
    if (!account || this.sending) return
    this.sending = true
    try {
      const res = await this.app.service.post('setThfs', {
        dd_th_id: text(this.line.dd_th_id),
        ddh: text(this.line.ddh),
        thfs,
        kd_id: kdId,
        kd_code: kdCode,
        alipay_account: text(account.alipay_account),
        alipay_xm: text(account.alipay_name),
        phone: text(account.phone),
      })
      if (res.number() > 0) {
        this.app.api.msg('成功发货等待商家确认')
        // masks the way back; the list's reload below ends it
        this.showLoading('')
        // Sent before going back: the details screen listens for it and reloads its steps.
        this.app.appHub.emit('thover', 'ok')
        this.setTimeout(() => void this.app.nav.navigateBack(), 500)
        return
      }
      // Freed after a refusal or an error so the user can try again; the accepted path returned
      // above and keeps it set until the screen closes.
      this.sending = false
      this.app.api.msg('退货请求提交失败,请稍后再试或联系客服')
    } catch (e) {
      this.app.log('setThfs failed', e)
      this.sending = false
      this.app.api.msg('退货请求提交失败,网络错误!')
    }
  }
}
