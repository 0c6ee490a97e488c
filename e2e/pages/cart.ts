// The cart tab, one merchant's cart and the direct-delivery address form as a user sees them.

import { expect, type Locator, type Page } from '@playwright/test'
import { notLoading, screen } from './common'

export const CART_TAB = 'pages/tabbar/cart/cart'
export const CART_LIST = 'pages/tabbar/cart/cart_list'
export const DELIVERY = 'pages/address/delivery'

export class CartTabPage {
  readonly root: Locator
  readonly cards: Locator
  readonly notice: Locator

  constructor(readonly page: Page) {
    this.root = screen(page, CART_TAB)
    this.cards = this.root.getByTestId('cart-merchant')
    this.notice = this.root.getByTestId('cart-notice')
  }

  card(fid: string): Locator {
    return this.root.locator(`[data-testid="cart-merchant"][data-fid="${fid}"]`)
  }

  get badge(): Locator {
    // The badge sits on the tab bar, so it is looked up from the page and not inside root.
    return this.page.getByTestId('tab-2').getByTestId('tab-badge')
  }
}

export class CartListPage {
  readonly root: Locator
  readonly lines: Locator
  readonly total: Locator
  readonly buy: Locator

  constructor(readonly page: Page) {
    this.root = screen(page, CART_LIST)
    this.lines = this.root.getByTestId('cart-line')
    this.total = this.root.getByTestId('cart-total')
    this.buy = this.root.getByTestId('cart-buy')
  }

  line(spId: string): Locator {
    return this.root.locator(`[data-testid="cart-line"][data-sp-id="${spId}"]`)
  }

  quantity(spId: string): Locator {
    // Reaches the input inside the stepper, since the number is the input's value and not text of
    // the line.
    return this.line(spId).getByTestId('line-stepper').locator('input')
  }

  async plus(spId: string): Promise<void> {
    await this.line(spId).locator('.van-stepper__plus').click()
  }

  async check(spId: string): Promise<void> {
    await this.line(spId).getByTestId('line-check').click()
  }

  /** A finger drawn leftwards across the line: the swipe cell opens on touch moves only. */
  async swipeLeft(spId: string): Promise<void> {
    // The box is relative to the viewport and boundingBox does not scroll, so the line has to be
    // in view already. It is null when the line is not visible.
    const box = await this.line(spId).boundingBox()
    if (!box) throw new Error('line not shown')
    const y = box.y + box.height / 2
    // Starts at 80% of the width to leave room for the way left: a 390 px line at x = 0 starts at
    // 312 and ends at 112.
    const x = box.x + box.width * 0.8
    // Raw touch events go through the DevTools protocol, which ties this method to Chromium.
    const cdp = await this.page.context().newCDPSession(this.page)
    const point = (px: number) => [{ x: px, y, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x) })
    // Eight moves of 25 px make 200 px in all. y and the touch id stay the same, so it reads as
    // one finger moving level.
    for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x - i * 25) })
    // The protocol wants an empty point list for touchEnd, as no finger is left.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await expect(this.line(spId).getByTestId('line-delete')).toBeInViewport()
  }
}

export class DeliveryFormPage {
  readonly root: Locator
  readonly save: Locator
  readonly message: Locator

  constructor(readonly page: Page) {
    this.root = screen(page, DELIVERY).getByTestId('delivery-form')
    this.save = this.root.getByTestId('delivery-save')
    this.message = this.root.getByTestId('delivery-message')
  }

  field(name: 'shr' | 'phone' | 'detail'): Locator {
    // The selector takes either element, so callers need not know which fields are multi-line.
    return this.root.getByTestId('field-' + name).locator('input, textarea')
  }

  /** The simulated map picker of test builds offers places at known distances from the device. */
  async pickPlace(choice: string): Promise<void> {
    await this.root.getByTestId('field-place').click()
    // Searched from the page, as the sheet is not taken to lie inside the form.
    const sheet = this.page.locator('.van-action-sheet')
    await expect(sheet).toContainText('地图选点（模拟）')
    // An exact match keeps a name that is part of a longer one from hitting both.
    await sheet.getByText(choice, { exact: true }).click()
    await notLoading(this.page)
  }
}
