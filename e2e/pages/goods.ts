// The goods screen with its two drawers, the shop chooser and the shop page, plus the set-up a
// catalogue road needs: the device placed among the shops.

import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { DEVICE, screenOnTop as screen } from './common'

/**
 * Playwright page objects for three routes, plus two helpers that work without them. Each
 * constructor only builds lazy locators under what screenOnTop gives for its route, so an object
 * may be made before its screen appears. Specification lookups narrow from drawer to rows to one
 * row, which choose then clicks.
 */
export const GOODS = 'pages/goods/goods'
export const CHOOSER = 'pages/goods/goods-add'
export const SHOP = 'pages/shop/shop_details'
export const ORDER = 'pages/order/order'

/** The device position allowed and set, or refused. */
export async function placeDevice(context: BrowserContext, url: string, allowed = true): Promise<void> {
  // Drops every permission granted to the context, so a refusal also holds after an earlier
  // allowed call.
  await context.clearPermissions()
  if (!allowed) return
  // A grant is tied to an origin, so path, query and hash of the address are cut off first.
  await context.grantPermissions(['geolocation'], { origin: new URL(url).origin })
  await context.setGeolocation(DEVICE)
}

export class GoodsPage {
  readonly root: Locator
  readonly name: Locator
  readonly price: Locator
  readonly specRow: Locator
  readonly floatCart: Locator
  readonly bottomSpec: Locator
  readonly headCart: Locator

  constructor(readonly page: Page) {
    this.root = screen(page, GOODS)
    this.name = this.root.getByTestId('goods-name')
    this.price = this.root.getByTestId('goods-price')
    this.specRow = this.root.getByTestId('row-spec')
    this.floatCart = this.root.getByTestId('float-cart')
    this.bottomSpec = this.root.getByTestId('bottom-spec')
    this.headCart = this.root.getByTestId('head-rest').getByTestId('head-cart')
  }

  drawer(kind: 'buy' | 'cart'): Locator {
    // Searched from the page instead of root; class and test id must sit on the same element.
    return this.page.locator(`.van-popup[data-testid="drawer-${kind}"]`)
  }

  specs(kind: 'buy' | 'cart'): Locator {
    return this.drawer(kind).getByTestId('spec-row')
  }

  next(kind: 'buy' | 'cart'): Locator {
    return this.drawer(kind).getByTestId('spec-next-' + kind)
  }

  /** The row of the specification with this text. */
  spec(kind: 'buy' | 'cart', gg: string): Locator {
    // Exact matching compares the whole text, so asking for 500g does not pick a 1500g row as a
    // substring match would.
    return this.specs(kind).filter({ has: this.page.locator('.spec-gg').getByText(gg, { exact: true }) })
  }

  /** Chooses the specification with this text in an open drawer. */
  async choose(kind: 'buy' | 'cart', gg: string): Promise<void> {
    const row = this.spec(kind, gg)
    await row.click()
    // Waits until the row reports the choice, so the caller's next step does not run ahead of it.
    await expect(row).toHaveAttribute('data-chosen', 'true')
  }
}

export class ChooserPage {
  readonly root: Locator
  readonly rows: Locator
  readonly confirm: Locator
  readonly message: Locator
  readonly hint: Locator

  constructor(readonly page: Page) {
    this.root = screen(page, CHOOSER)
    this.rows = this.root.getByTestId('shop-row')
    this.confirm = this.root.getByTestId('shop-confirm')
    this.message = this.root.getByTestId('shop-msg')
    this.hint = this.root.getByTestId('shop-hint')
  }
}

export class ShopPage {
  readonly root: Locator
  readonly name: Locator
  readonly distance: Locator
  readonly heart: Locator
  readonly cards: Locator

  constructor(readonly page: Page) {
    this.root = screen(page, SHOP)
    this.name = this.root.getByTestId('shop-name')
    this.distance = this.root.getByTestId('shop-distance')
    this.heart = this.root.getByTestId('shop-heart')
    this.cards = this.root.getByTestId('good-card')
  }

  tab(title: string): Locator {
    return this.root.locator('.van-tab').filter({ hasText: title })
  }
}

/** The top route and its query as the address shows them. */
export async function address(page: Page): Promise<{ route: string; query: Record<string, string>; keys: string[] }> {
  const hash = await page.evaluate(() => location.hash)
  // '#/pages/goods/goods?id=5' loses its '#/' and splits into 'pages/goods/goods' and 'id=5'.
  // Without a query, qs falls back to an empty string, which gives no keys.
  const [route, qs = ''] = hash.replace(/^#\/?/, '').split('?')
  const params = new URLSearchParams(qs)
  // A repeated key keeps its last value in query but each occurrence in keys: a=1&a=2 gives a: '2'
  // and ['a', 'a'].
  return { route, query: Object.fromEntries(params), keys: [...params.keys()] }
}
