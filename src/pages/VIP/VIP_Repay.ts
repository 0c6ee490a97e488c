// VIP purchase: opens ("kt") or renews ("xf") the card handed over under vipCard, registers a
// pending VIP order under a fresh order number and pays it by app payment.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { num, yuan } from '@/core/money'
import type { VipCardType } from '@/core/records/vip'
import { confirmPay, type OrderStringAddress } from '@/common/confirmPay'
import type { PayProvider } from '@/platform/platform'
import { buyerName } from './vipCard'

export type VipPayWay = 'alipay' | 'wxpay'

const WAYS: Record<VipPayWay, { address: OrderStringAddress; provider: PayProvider }> = {
  alipay: { address: 'aliPay', provider: 'alipay' },
  wxpay: { address: 'wxPay', provider: 'wxpay' },
}

export interface VipTier {
  days: string
  /** "N天" */
  duration: string
  /** the expected expiry; '' when the current expiry cannot be read as a date */
  expiry: string
  /** yuan, 2 decimals */
  price: string
}

/** A local date written y-m-d h:m:s without leading zeros. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

/**
 * The expiry after buying `days` calendar days: from `from` (the current expiry, a renewal) or
 * from now (an opening), keeping the time of day. '' when `from` is not a date.
 */
export function addDate(days: number, from: string | null, now: Date = new Date()): string {
  const start = from === null ? new Date(now.getTime()) : new Date(from.replace(/-/g, '/'))
  if (Number.isNaN(start.getTime())) return ''
  start.setDate(start.getDate() + days)
  return dateText(start)
}

/** The VIP order number: the first "D" of the checkout number becomes "VKT" (opening) or "VXF". */
export function vipOrderNumber(ddh: string, buyfs: string): string {
  return ddh.trim().replace('D', buyfs === 'kt' ? 'VKT' : 'VXF')
}

export default class VipRepayScreen extends Screen {
  buyfs = ''
  card: VipCardType = {}
  userName = ''
  tiers: VipTier[] = []
  selected = 0
  way: VipPayWay = 'alipay'
  payShown = false
  busy = false
  ddh = ''

  override onLoad(q: ScreenQuery) {
    this.buyfs = q.buyfs ?? ''
    this.card = this.app.store.read('vipCard') ?? {}
    this.userName = buyerName(this.app)
    this.countCard()
  }

  override onBackPress() {
    this.app.globalBus.emit('vipPay', 'success')
  }

  get renewal(): boolean {
    return this.buyfs !== 'kt'
  }

  get logo(): string {
    return this.card.f_logo ? this.app.settings.serviceBase + text(this.card.f_logo) : ''
  }

  get tier(): VipTier | undefined {
    return this.tiers[this.selected]
  }

  /** The one tier: the card's days at its price; none without a card, or renewing without an expiry. */
  countCard(): void {
    const days = Number(text(this.card.days).trim())
    if (text(this.card.id) === '' || text(this.card.days).trim() === '' || !Number.isFinite(days)) return
    if (this.renewal && text(this.card.e_date).trim() === '') return
    this.tiers = [
      {
        days: text(this.card.days),
        duration: text(this.card.days) + '天',
        expiry: addDate(days, this.renewal ? text(this.card.e_date) : null),
        price: yuan(num(this.card.price)),
      },
    ]
    this.selected = 0
  }

  selectTier(i: number): void {
    this.selected = i
  }

  showPayment(): void {
    this.payShown = true
  }

  /** a tap beside the layer; the screen itself never closes it */
  hidePayment(): void {
    this.payShown = false
  }

  choose(way: VipPayWay): void {
    this.way = way
  }

  async goPay(): Promise<void> {
    if (this.busy) return
    const tier = this.tier
    if (!tier) return this.app.api.msg('未获取到卡类信息,请稍后重试')
    this.busy = true
    await this.creatOrder(tier)
  }

  private phone(): string {
    return text(this.app.user().phone)
  }

  private async creatOrder(tier: VipTier): Promise<void> {
    this.showLoading('正在生成订单中...')
    let number: string
    try {
      number = (await this.app.service.post('createDdh', { user_id: this.phone() })).orderNumber()
    } catch (e) {
      this.app.log('createDdh failed', e)
      this.hideLoading()
      return this.app.api.msg('网络错误,创建订单失败!')
    }
    this.hideLoading()
    if (!number) return this.app.api.msg('创建订单号失败,请稍后重试！')
    this.ddh = vipOrderNumber(number, this.buyfs)
    if (this.buyfs === 'kt') await this.openUserVip(tier)
    else await this.renewUserVip(tier)
  }

  private async openUserVip(tier: VipTier): Promise<void> {
    let n: number
    try {
      const res = await this.app.service.post('VIP_KT', {
        phone: this.phone(),
        f_id: text(this.card.f_id),
        vipID: text(this.card.id),
        lrr_mc: this.userName,
        days: tier.days,
        price: tier.price,
        ddh: this.ddh,
        note: 'kt',
      })
      n = res.number()
    } catch (e) {
      this.app.log('VIP_KT failed', e)
      return this.app.api.msg('开通VIP失败,请检查您的网络!')
    }
    if (n > 0) this.toPay()
    else this.app.api.msg('开通VIP失败,请稍后再试！')
  }

  private async renewUserVip(tier: VipTier): Promise<void> {
    let n: number
    try {
      const res = await this.app.service.post('VIP_XF', {
        v_id: text(this.card.vipid),
        lrr_mc: this.userName,
        ddh: this.ddh,
        days: tier.days,
        price: tier.price,
        note: 'xf',
      })
      n = res.number()
    } catch (e) {
      this.app.log('VIP_XF failed', e)
      return this.app.api.msg('VIP续费失败,请检查您的网络!')
    }
    if (n > 0) this.toPay()
    else this.app.api.msg('VIP续费失败,请稍后再试！')
  }

  private toPay(): void {
    this.showLoading('正在前往支付...')
    this.setTimeout(() => {
      this.hideLoading()
      void this.toSelectPay()
    }, 1200)
  }

  async toSelectPay(): Promise<void> {
    const w = WAYS[this.way]
    const outcome = await confirmPay(this.app, this.ddh, w.address, w.provider)
    if (outcome !== 'paid') {
      this.busy = false
      return
    }
    this.app.api.msg('VIP' + (this.renewal ? '续费' : '开通') + '成功!', 1500, false, 'success')
    this.backOnPage()
  }

  private backOnPage(): void {
    this.app.store.remove('vipCard')
    this.app.globalBus.emit('vipPay', 'success')
    this.showLoading('')
    this.setTimeout(() => {
      this.hideLoading()
      void this.app.nav.navigateBack(2)
    }, 1000)
  }
}
