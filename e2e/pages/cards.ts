// Vouchers, count cards and gift cards as a user sees them.

import { expect } from '@playwright/test'
import { StackPages } from './common'

export const VOUCHER = 'pages/Voucher/Voucher'
export const COUNT_CARDS = 'pages/Sub_Card/Sub_Card'
export const COUNT_CARD = 'pages/Sub_Card/Sub_Card_details'
export const CHOOSER = 'pages/goods/goods-add'
export const GIFTS = 'pages/bill_gift/bill_Gift'
export const GIFT_CARDS = 'pages/bill_gift/bill_Gift_list'
export const GIFT_CARD = 'pages/bill_gift/bill_Gift_details'

export class CardsPage extends StackPages {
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
