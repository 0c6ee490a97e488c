import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text, type Row } from '@/core/service'
import { addYuan, num, round2, subYuan, yuan } from '@/core/money'
import type { PendingPayment } from '@/core/records/checkout'
import { confirmPay, type OrderStringAddress } from '@/common/confirmPay'
import type { PayProvider } from '@/platform/platform'

export type PayWay = 'alipay' | 'wxpay' | 'xianxia' | 'yue'

interface AppWay {
  address: OrderStringAddress
  provider: PayProvider
  name: string
}

const APP_WAYS: Record<'alipay' | 'wxpay', AppWay> = {
  alipay: { address: 'aliPay', provider: 'alipay', name: '支付宝' },
  wxpay: { address: 'wxPay', provider: 'wxpay', name: '微信' },
}

const RESULT_ROUTE = '/pages/payment/payment_Success'

/** The payment screen: balance deduction, the way of paying and "确认支付". */
export default class PaymentScreen extends Screen {
  /** delivery way: wl, zs or zt */
  way = ''
  jrfs = ''
  fid = ''
  sptype = ''
  yfMark = ''

  order: PendingPayment | null = null
  ddh = ''
  line: Row = {}
  /** goods amount as stored, before freight and deduction */
  goodsAmount = 0
  xxzf = false
  isFl = 'N'
  flDm = ''

  balance = 0
  balanceFailed = false
  /** the amount the offer shows */
  usable = 0
  djq = 0
  freight = 0
  /** the amount to pay */
  amount = 0

  offerShown = true
  /** the offer's button reads "不使用" */
  offerUsed = false
  appRowsShown = true
  chosen: PayWay = 'alipay'

  busy = false
  /** a WeChat payment failed or was cancelled: the deduction is fixed and leaving closes the order */
  wxMark = false
  header = { name: '', tel: '', address: '' }

  /** the latest deduction request; an older answer is dropped */
  private deductSeq = 0
  /** the payment went through; leaving must not reset the deduction of a paid order */
  private paid = false
  /** the result screen took over, with ddInfo */
  private handedOff = false

  override onLoad(q: ScreenQuery) {
    this.way = q.id ?? ''
    this.jrfs = q.jrfs ?? ''
    this.fid = q.fid ?? ''
    this.sptype = q.sptype ?? ''
    this.yfMark = q.yf ?? ''
    const stored = this.app.store.read('ddInfo')
    if (!stored || text(stored.ddh) === '') return
    this.order = stored
    this.ddh = text(stored.ddh)
    this.line = stored.spList && typeof stored.spList === 'object' ? stored.spList : {}
    this.goodsAmount = round2(stored.zj)
    this.xxzf = stored.xxzf === true
    this.isFl = text(stored.isFl)
    this.flDm = text(this.line.sx_2)
    this.amount = this.goodsAmount
    this.freight = round2(stored.zyf)

    const balance = this.loadBalance()
    void this.loadHeader(stored.address)
    void this.loadFreight(stored, balance)
  }

  override onUnload() {
    if (this.handedOff) return
    this.app.store.remove('ddInfo')
    if (!this.order || this.paid) return
    this.djq = 0
    void this.editYf(0)
    if (this.wxMark) {
      this.app.service.post('closeDd', { ddh: this.ddh, user_id: this.phone() }).catch(() => this.app.api.msg('网络错误！'))
    }
  }

  // ---- loading -----------------------------------------------------------------------------

  private phone(): string {
    return text(this.app.user().phone)
  }

  private async loadBalance(): Promise<void> {
    try {
      const res = await this.app.service.post('getBlanceDd', { phone: this.phone(), f_id: this.fid, ddh: this.ddh })
      const list = res.list()
      if (list.total > 0) {
        const of = (type: string) => num(list.rows.find((r) => text(r.type) === type)?.hj_ye)
        this.balance = addYuan(of('ALL'), of('fley'))
        this.usable = this.balance
      }
    } catch (e) {
      this.app.log('getBlanceDd failed', e)
      this.balanceFailed = true
    }
  }

  private async loadHeader(address: PendingPayment['address']): Promise<void> {
    if (!address || typeof address !== 'object') return
    if (this.way === 'zt') {
      this.header = { name: text(address.name), tel: text(address.lxr_tel) || text(address.tel), address: text(address.address) }
      return
    }
    if (this.way !== 'wl' && this.way !== 'zs') return
    try {
      const res = await this.app.service.post('getAddress', { id: text(address.id) })
      const row = res.list().rows[0]
      if (!row) return
      this.header = {
        name: text(row.shr),
        tel: text(row.phone),
        address: text(row.province) + text(row.city) + text(row.county) + text(row.address),
      }
    } catch (e) {
      this.app.log('getAddress failed', e)
    }
  }

  private async loadFreight(stored: PendingPayment, balance: Promise<void>): Promise<void> {
    if (this.ddh.startsWith('TD')) {
      this.freight = 0
      this.offerShown = false
      return
    }
    if (this.way === 'zt') {
      this.freight = 0
      return
    }
    if (this.way === 'zs' || (this.way === 'wl' && this.yfMark === 'dingdan')) {
      this.setFreight(stored.zyf)
    } else if (this.way === 'wl') {
      try {
        const res = await this.app.service.post('getDdYf', { ddh: this.ddh })
        this.setFreight(res.number())
      } catch (e) {
        // the freight the order was created with, so the amount never leaves it out
        this.app.log('getDdYf failed', e)
        this.setFreight(stored.zyf)
      }
    }
    if (this.way !== 'wl') return
    // decided once both answers are in, so a slow balance cannot hide the offer for good
    const [mixed] = await Promise.all([this.mixedPay(), balance])
    if (mixed === null || !mixed.startsWith('N')) return
    // measured before any deduction: one tapped meanwhile must not decide whether it may stay
    this.offerShown = addYuan(this.goodsAmount, this.freight) < this.balance
    if (!this.offerShown && this.offerUsed) void this.noBalance()
  }

  /**
   * The freight arrives on its own time: a deduction accepted before it stays in the amount, and
   * the service is told the freight that goes with it.
   */
  private setFreight(value: unknown): void {
    this.freight = round2(value)
    this.amount = this.payable()
    if (this.djq > 0) {
      this.showAppRows(this.amount > 0)
      void this.editYf(this.djq)
    }
  }

  /** goods + freight − deduction; a grant made before the freight was known never makes it negative */
  private payable(): number {
    return Math.max(0, subYuan(addYuan(this.goodsAmount, this.freight), this.djq))
  }

  /** The app rows go when nothing is left to pay, and the balance pays; they come back with an amount. */
  private showAppRows(shown: boolean): void {
    if (shown === this.appRowsShown) return
    this.appRowsShown = shown
    if (!shown) this.chosen = 'yue'
    else if (this.chosen === 'yue') this.chosen = 'alipay'
  }

  private async mixedPay(): Promise<string | null> {
    try {
      return (await this.app.service.post('getMixedPay', {})).text()
    } catch (e) {
      this.app.log('getMixedPay failed', e)
      return null
    }
  }

  // ---- the deduction -----------------------------------------------------------------------

  /** "使用" */
  async useBalance(): Promise<void> {
    if (this.wxMark) {
      this.app.api.msg('已提交过微信支付，不可更改')
      return
    }
    const seq = ++this.deductSeq
    let list
    try {
      list = (await this.app.service.post('calculate_dd', { ddh: this.ddh })).list()
    } catch (e) {
      this.app.log('calculate_dd failed', e)
      if (seq === this.deductSeq) this.app.api.msg('余额获取失败,网络错误！')
      return
    }
    // a later tap, or the offer withdrawn meanwhile, decides instead
    if (seq !== this.deductSeq || !this.offerShown) return
    const row = list.rows[0]
    if (list.total < 0 || !row) {
      this.app.api.msg('余额获取失败')
      return
    }
    const je = round2(row.je)
    this.usable = je
    if (je === 0) this.offerShown = false
    this.offerUsed = true
    this.djq = je
    this.amount = this.payable()
    if (this.amount <= 0) this.showAppRows(false)
    void this.editYf(je)
  }

  /** "不使用" */
  async noBalance(): Promise<void> {
    if (this.wxMark) {
      this.app.api.msg('已提交过微信支付，不可更改')
      return
    }
    ++this.deductSeq
    this.offerUsed = false
    this.djq = 0
    this.amount = this.payable()
    this.usable = this.balance
    this.appRowsShown = true
    this.chosen = 'alipay'
    this.app.service.post('del_calculate_dd', { ddh: this.ddh }).catch(() => this.app.api.msg('余额获取失败,网络错误！'))
    await this.editYf(0)
  }

  private async editYf(djq: number): Promise<void> {
    try {
      await this.app.service.post('editYf', { ddh: this.ddh, yf: yuan(this.freight), djq: yuan(djq) })
    } catch (e) {
      this.app.log('editYf failed', e)
      this.app.api.msg('网络错误！')
    }
  }

  // ---- paying ------------------------------------------------------------------------------

  choose(way: PayWay): void {
    this.chosen = way
  }

  /** "确认支付" */
  async toSelectPay(): Promise<void> {
    if (this.busy || !this.order) return
    const way = this.chosen
    if (way === 'alipay' || way === 'wxpay') await this.appPay(way)
    else if (way === 'xianxia') await this.offlinePay()
    else await this.balancePay()
  }

  private async appPay(way: 'alipay' | 'wxpay'): Promise<void> {
    const w = APP_WAYS[way]
    // busy from the first tap: a second tap during the wait starts nothing
    this.busy = true
    const write = this.djq > 0 ? this.editYf(this.djq) : undefined
    const result = await confirmPay(this.app, this.ddh, w.address, w.provider, {
      delay: 1000,
      after: write,
      stillWanted: () => !this.closed,
    })
    if (result === 'paid') {
      this.paid = true
      this.app.api.msg('支付成功!', 1500, false, 'success')
      this.setTimeout(() => void this.payment_Success(w.name), 1000)
      return
    }
    this.busy = false
    // 'unavailable' started nothing: no mark, so the deduction stays free and leaving closes nothing
    if (way === 'wxpay' && (result === 'cancelled' || result === 'failed')) this.wxMark = true
  }

  async offlinePay(): Promise<void> {
    this.app.ui.showLoading('')
    this.busy = true
    let answer: number
    try {
      answer = (await this.app.service.get('offlinePay', { ddh: this.ddh, hjje: yuan(this.amount) })).number()
    } catch (e) {
      this.app.log('offlinePay failed', e)
      this.app.ui.hideLoading()
      this.busy = false
      this.app.api.msg('线下支付失败！网络错误')
      return
    }
    if (answer > 0) {
      this.succeeded('线下支付')
      return
    }
    this.app.ui.hideLoading()
    this.busy = false
    this.app.api.msg('选择线下支付失败！请稍后再试')
  }

  async balancePay(): Promise<void> {
    if (this.balanceFailed) {
      this.app.api.msg('获取余额失败,请更换支付方式!')
      return
    }
    if (this.usable < this.amount) {
      this.app.api.msg('余额不足,请更换支付方式!')
      return
    }
    this.app.ui.showLoading('')
    this.busy = true
    let answer: number
    try {
      const res = await this.app.service.get('BlancePay', {
        ddh: this.ddh,
        zy_je: yuan(this.goodsAmount),
        ty_je: yuan(0),
        fl_dm: this.isFl === 'Y' ? this.flDm : '',
        phone: this.phone(),
        f_id: this.fid,
      })
      answer = res.number()
    } catch (e) {
      this.app.log('BlancePay failed', e)
      this.app.ui.hideLoading()
      this.busy = false
      this.app.api.msg('余额支付失败！请检查您的网络!')
      return
    }
    if (answer > 0) {
      this.succeeded('余额支付', () => this.app.appHub.emit('listenHome', 'djq'))
      return
    }
    this.app.ui.hideLoading()
    this.busy = false
    this.app.api.msg('余额支付失败！请稍后再试')
  }

  /** Success of offline and balance payment: the toast, then 1000 ms later the result. */
  private succeeded(name: string, then?: () => void): void {
    this.paid = true
    this.app.api.msg('支付成功', 1500, false, 'success')
    then?.()
    this.setTimeout(() => {
      this.app.ui.hideLoading()
      void this.payment_Success(name)
    }, 1000)
  }

  /** The result hand-off: the result screen replaces this one and reads ddInfo. */
  async payment_Success(name: string): Promise<void> {
    if (this.jrfs === 'dd' && this.way !== 'zt' && this.order && this.header.name) {
      this.order = { ...this.order, address: { ...this.header } }
      this.app.store.write('ddInfo', this.order)
    }
    this.handedOff = true
    const ok = await this.app.nav.redirectTo(RESULT_ROUTE, { zffs: name, byfs: this.way, jrfs: this.jrfs })
    if (!ok) this.handedOff = false
  }

  // ---- what the view shows -----------------------------------------------------------------

  get wayLabel(): string {
    if (this.way === 'zs') return '商家直送至'
    if (this.way === 'zt') return '自提商品'
    return this.sptype === '实物商品' ? '物流配送至' : '收货信息'
  }

  get picture(): string {
    return this.app.picture(this.line.pic_1)
  }

  get offerText(): string {
    // nothing loaded yet, or no balance, reads "0"
    return '本单可使用余额扣减 ' + (this.usable === 0 ? '0' : yuan(this.usable)) + ' 元 是否使用?'
  }

  get rebateNote(): string {
    return '购买即返利 ￥' + yuan(this.order?.yjfl) + '元'
  }

  yuan(v: unknown): string {
    return yuan(v)
  }
}
