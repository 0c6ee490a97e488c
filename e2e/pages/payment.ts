// The payment screen, its simulated cashier and the payment result, plus the set-up a payment
// road needs: the demo account signed in and an unpaid order handed over under ddInfo.

import { expect, type Locator, type Page } from '@playwright/test'
import { signInDemo, toast, top } from './common'

export interface SeededOrder {
  ddh: string
  head: Record<string, unknown>
  line: Record<string, unknown>
}

/** An unpaid order of the demo account, put into the stand-in's order store. */
export async function seedOrder(base: string, params: Record<string, string>): Promise<SeededOrder> {
  const res = await fetch(base + 'intfs/AjaxService.jsp?method=__seedOrder', {
    method: 'POST',
    body: new URLSearchParams(params).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  })
  if (!res.ok) throw new Error(`seed order: ${res.status} ${await res.text()}`)
  return (await res.json()) as SeededOrder
}

/** The record order creation writes under ddInfo for a one-line order. */
export function pendingPayment(base: string, o: SeededOrder, extra: { zyf: number; address: unknown; xxzf: boolean; yjfl: string }) {
  const line = o.line
  return {
    spList: { ...line, gg: line.sp_gg, pic_1: base + String(line.pic_1).replace('../', '') },
    zsl: Number(o.head.sp_sl),
    zyf: extra.zyf,
    yjfl: extra.yjfl,
    address: extra.address,
    xxzf: extra.xxzf,
    zj: Number(o.head.hj_cjj).toFixed(2),
    isFl: 'Y',
    isYe: 'Y',
    ddh: o.ddh,
  }
}

/** Storage as the app keeps it, written before the app's first script runs. */
export async function prepareStorage(page: Page, ddInfo: unknown): Promise<void> {
  // once per tab: a reload later on must not hand the order over again
  await signInDemo(page, { flag: 'payment-road', values: { ddInfo } })
}

/** The payment screen's address, with the query order creation passes. */
export function paymentHash(query: Record<string, string>): string {
  return '#/pages/payment/payment?' + new URLSearchParams(query).toString()
}

export class PaymentPage {
  readonly root: Locator
  readonly header: Locator
  readonly offer: Locator
  readonly offerButton: Locator
  readonly freight: Locator
  readonly deduction: Locator
  readonly amount: Locator
  readonly confirm: Locator

  constructor(readonly page: Page) {
    this.root = top(page).locator('[data-testid="payment"]')
    this.header = this.root.getByTestId('pay-header')
    this.offer = this.root.getByTestId('pay-offer')
    this.offerButton = this.root.getByTestId('pay-offer-button')
    this.freight = this.root.getByTestId('pay-freight')
    this.deduction = this.root.getByTestId('pay-deduction')
    this.amount = this.root.getByTestId('pay-amount')
    this.confirm = this.root.getByTestId('pay-confirm')
  }

  way(name: 'alipay' | 'wxpay' | 'xianxia'): Locator {
    return this.root.getByTestId(`way-${name}`)
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible()
  }

  /** The simulated cashier of test builds. */
  cashier(provider: '支付宝' | '微信支付'): Locator {
    return this.page.locator('.van-action-sheet').filter({ hasText: `模拟收银台（测试环境）· ${provider}` })
  }

  async payInCashier(provider: '支付宝' | '微信支付', choice: '支付成功' | '取消支付' | '支付失败'): Promise<void> {
    const sheet = this.cashier(provider)
    const production = this.page.getByText('App 支付需要在手机应用中使用')
    await expect(sheet.or(production)).toBeVisible()
    if (await production.isVisible()) throw new Error('this build has no simulated cashier: build with `vite build --mode test`')
    await sheet.getByRole('button', { name: choice, exact: true }).click()
    await expect(sheet).toBeHidden()
  }

  toast(text: string): Locator {
    return toast(this.page, text)
  }
}

export class PaymentResultPage {
  readonly root: Locator
  readonly goods: Locator
  readonly address: Locator
  readonly rebate: Locator
  readonly orders: Locator

  constructor(readonly page: Page) {
    this.root = top(page).locator('[data-testid="payment-success"]')
    this.goods = this.root.getByTestId('paid-goods')
    this.address = this.root.getByTestId('paid-address')
    this.rebate = this.root.getByTestId('paid-rebate')
    this.orders = this.root.getByTestId('paid-orders')
  }
}
