// Vouchers, count cards and gift cards as a user sees them.

import { expect, type Locator, type Page } from '@playwright/test'

export const VOUCHER = 'pages/Voucher/Voucher'
export const COUNT_CARDS = 'pages/Sub_Card/Sub_Card'
export const COUNT_CARD = 'pages/Sub_Card/Sub_Card_details'
export const CHOOSER = 'pages/goods/goods-add'
export const GIFTS = 'pages/bill_gift/bill_Gift'
export const GIFT_CARDS = 'pages/bill_gift/bill_Gift_list'
export const GIFT_CARD = 'pages/bill_gift/bill_Gift_details'

export class CardsPage {
  constructor(readonly page: Page) {}

  screen(route: string): Locator {
    return this.page.locator(`[data-testid="screen"][data-route="${route}"]`)
  }

  /** Waits until the route is on top and its slide-in has ended. */
  async onTop(route: string): Promise<Locator> {
    const s = this.screen(route)
    await expect(s).toHaveAttribute('data-top', 'true')
    await expect.poll(async () => Math.round((await s.boundingBox())?.x ?? -1)).toBe(0)
    return s
  }

  async toast(text: string): Promise<void> {
    await this.page.locator('.van-toast').filter({ hasText: text }).waitFor({ state: 'visible' })
  }

  /** The code popup once its picture is drawn; gives the link it carries. */
  async shownCode(route: string): Promise<string> {
    const popup = this.screen(route).getByTestId('qr-popup')
    await expect(popup.getByTestId('qr-picture')).toBeVisible()
    await expect.poll(() => popup.evaluate((el) => el.getAnimations().length)).toBe(0)
    return (await popup.getAttribute('data-link')) ?? ''
  }

  /** What the shop staff's tool does with a scanned code: it opens the link. */
  async scan(link: string): Promise<string> {
    const res = await fetch(link)
    return res.text()
  }
}
