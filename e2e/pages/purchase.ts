// The purchase tab, the category screens, the search with its history and the search results
// with the voucher payment by QR code.

import { expect, type Locator, type Page } from '@playwright/test'
import { DEMO_USER, inPlace, notLoading, screen, screenOnTop, signInDemo } from './common'

export const PURCHASE = 'pages/tabbar/purchase/purchase'
export const SEARCH = 'pages/search/search'
export const RESULTS = 'pages/search/search_Details'
export const SHOP_CLASS = 'pages/goods/goods_shop_class'
export const CLASSIFICATION = 'pages/goods/goods_classification'
export const GOODS = 'pages/goods/goods'
export const DEMO_SHOP = '3001'

/** The demo account signed in, with its own shop, before the app starts (once per tab). */
export async function signInWithShop(page: Page): Promise<void> {
  await signInDemo(page, { flag: 'purchase-road', user: { ...DEMO_USER, shop_id: DEMO_SHOP } })
}

/** The visible screen of a route, once its slide-in has ended. */
export async function onTop(page: Page, route: string): Promise<Locator> {
  const s = screenOnTop(page, route)
  await expect(s).toBeVisible()
  await inPlace(s)
  return s
}

/** No loading mask and no toast left over a screenshot. */
export async function settled(page: Page): Promise<void> {
  await notLoading(page)
}

export class PurchasePage {
  readonly root: Locator
  readonly head: Locator
  readonly shopName: Locator
  readonly distance: Locator
  readonly cards: Locator
  readonly categories: Locator
  readonly categoryGoods: Locator

  constructor(readonly page: Page) {
    this.root = screen(page, PURCHASE)
    this.head = this.root.getByTestId('purchase-head')
    this.shopName = this.root.getByTestId('purchase-shop-name')
    this.distance = this.root.getByTestId('purchase-distance')
    this.cards = this.root.getByTestId('good-card')
    this.categories = this.root.getByTestId('category-name')
    this.categoryGoods = this.root.getByTestId('category-goods')
  }

  tab(caption: string): Locator {
    return this.root.getByTestId('purchase-tabs').locator('.van-tab').filter({ hasText: caption })
  }

  async selectTab(caption: string): Promise<void> {
    await this.tab(caption).click()
    await expect(this.tab(caption)).toHaveClass(/van-tab--active/)
  }
}

export class ResultsPage {
  readonly root: Locator
  readonly cards: Locator
  readonly status: Locator
  readonly amount: Locator
  readonly useNow: Locator
  readonly popup: Locator

  constructor(readonly page: Page) {
    this.root = screen(page, RESULTS)
    this.cards = this.root.getByTestId('result-card')
    this.status = this.root.getByTestId('result-status')
    this.amount = this.root.getByTestId('balance-amount').locator('input')
    this.useNow = this.root.getByTestId('balance-use-now')
    this.popup = this.root.getByTestId('qr-popup')
  }
}
