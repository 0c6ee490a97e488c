// Sharing and what hangs off the goods screen: the simulated WeChat share of the test build, the
// goods poster, the comments screen, the shop map and the favourites screen.

import { expect, type Locator, type Page } from '@playwright/test'
import { screenOnTop as screen } from './common'

export const POSTER = 'pages/goods/poster/poster'
export const COMMENTS = 'pages/comment/comment'
export const SHOP_MAP = 'pages/shop/shop_address'
export const FAVOURITES = 'pages/Collection/Collection'

/** The test build's marked WeChat simulation: the user lets the share succeed or cancels it. */
export class SimulatedShare {
  readonly dialog: Locator

  constructor(readonly page: Page) {
    this.dialog = page.locator('.van-dialog').filter({ hasText: '微信分享（模拟）' })
  }

  async succeed(expected: string): Promise<void> {
    await expect(this.dialog).toBeVisible()
    await expect(this.dialog).toContainText(expected)
    await this.dialog.locator('.van-dialog__confirm').click()
    await expect(this.dialog).toBeHidden()
  }
}

export function sheet(page: Page): Locator {
  return page.locator('.van-action-sheet')
}

export class PosterPage {
  readonly root: Locator
  readonly code: Locator
  readonly capture: Locator
  readonly header: Locator
  readonly area: Locator

  constructor(readonly page: Page) {
    this.root = screen(page, POSTER)
    this.code = this.root.getByTestId('poster-code')
    this.capture = this.root.getByTestId('poster-capture')
    this.header = this.root.getByTestId('poster-header')
    this.area = this.root.getByTestId('poster-area')
  }

  /** The code picture has loaded and the poster area has taken its height. */
  async ready(): Promise<void> {
    await expect(this.code).toBeVisible()
    await expect.poll(() => this.code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect.poll(async () => (await this.area.boundingBox())?.height ?? 0).toBeGreaterThan(200)
  }
}

export class CommentsPage {
  readonly root: Locator
  readonly comments: Locator

  constructor(readonly page: Page) {
    this.root = screen(page, COMMENTS)
    this.comments = this.root.getByTestId('comment')
  }
}

export class ShopMapPage {
  readonly root: Locator
  readonly markers: Locator
  readonly shops: Locator
  readonly status: Locator
  readonly count: Locator

  constructor(readonly page: Page) {
    this.root = screen(page, SHOP_MAP)
    this.markers = this.root.locator('.leaflet-marker-icon')
    this.shops = this.root.getByTestId('map-shop')
    this.status = this.root.getByTestId('shop-status')
    this.count = this.root.getByTestId('shop-count')
  }
}

export class FavouritesPage {
  readonly root: Locator
  readonly shops: Locator
  readonly goods: Locator
  readonly articles: Locator

  constructor(readonly page: Page) {
    this.root = screen(page, FAVOURITES)
    this.shops = this.root.getByTestId('fav-shop')
    this.goods = this.root.getByTestId('fav-good')
    this.articles = this.root.getByTestId('fav-article')
  }

  list(index: 0 | 1 | 2): Locator {
    return this.root.getByTestId('list-' + index)
  }

  column(index: 0 | 1): Locator {
    return this.root.getByTestId('goods-column-' + index).getByTestId('fav-good')
  }
}

/** Calls a gateway method of the stand-in as the app would, to set up the demo account's data. */
export async function callService(page: Page, base: string, method: string, params: Record<string, string>): Promise<string> {
  const res = await page.request.post(base + 'intfs/AjaxService.jsp?method=' + encodeURIComponent(method), { form: params })
  expect(res.ok()).toBe(true)
  return res.text()
}
