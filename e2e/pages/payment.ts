// The payment screen, its simulated cashier and the payment result, plus the set-up a payment
// road needs: the demo account signed in and an unpaid order handed over under ddInfo.

import { expect, type Locator, type Page } from '@playwright/test'

export const DEMO_USER = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '', user_name: '张三', nick_name: 'demo', user_img: '' }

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
  const values: Record<string, unknown> = { userInfo: DEMO_USER, userId: '20001', f_id: '2001', isPlan: 'N', isYs: true, ddInfo }
  await page.addInitScript((v) => {
    // once per tab: a reload later on must not hand the order over again
    if (sessionStorage.getItem('payment-road')) return
    sessionStorage.setItem('payment-road', '1')
    for (const [k, x] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(x))
  }, values)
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
    this.root = page.locator('[data-testid="screen"][data-top="true"] [data-testid="payment"]')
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
    return this.page.locator('.van-toast').filter({ hasText: text })
  }
}

export class PaymentResultPage {
  readonly root: Locator
  readonly goods: Locator
  readonly address: Locator
  readonly rebate: Locator
  readonly orders: Locator

  constructor(readonly page: Page) {
    this.root = page.locator('[data-testid="screen"][data-top="true"] [data-testid="payment-success"]')
    this.goods = this.root.getByTestId('paid-goods')
    this.address = this.root.getByTestId('paid-address')
    this.rebate = this.root.getByTestId('paid-rebate')
    this.orders = this.root.getByTestId('paid-orders')
  }
}

export async function expectHash(page: Page, route: string, query?: Record<string, string>): Promise<void> {
  await expect.poll(() => new URL(page.url()).hash.split('?')[0]).toBe('#/' + route)
  if (query) {
    const got = Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
    expect(got).toEqual(query)
  }
}

/** Waits for the screen's pop-in and the sheets' slides to end, so a screenshot shows them in place. */
export async function settled(page: Page): Promise<void> {
  // spinners run for ever; only animations that end are waited for
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
}
