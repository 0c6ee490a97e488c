// The VIP screens: the card centre, the privileges of a held card, the offer of a card and its
// purchase.

import type { Locator, Page } from '@playwright/test'
import { screenOnTop } from './common'

export const VIP_CARD = 'pages/VIP/VIP_card'
export const VIP_DISCOUNT = 'pages/VIP/VIP_discount'
export const VIP_DETAILS = 'pages/VIP/VIP_details'
export const VIP_REPAY = 'pages/VIP/VIP_Repay'

export class VipCardPage {
  readonly root: Locator
  readonly held: Locator
  readonly offers: Locator

  constructor(page: Page) {
    this.root = screenOnTop(page, VIP_CARD)
    this.held = this.root.getByTestId('vip-held-card')
    this.offers = this.root.getByTestId('vip-offer')
  }
}

export class VipRepayPage {
  readonly root: Locator
  readonly tier: Locator
  readonly pay: Locator
  readonly layer: Locator

  constructor(readonly page: Page) {
    this.root = screenOnTop(page, VIP_REPAY)
    this.tier = this.root.getByTestId('repay-tier')
    this.pay = this.root.getByTestId('repay-pay')
    // looked up on the whole page, wherever the popup is mounted
    this.layer = page.getByTestId('repay-layer')
  }
}
