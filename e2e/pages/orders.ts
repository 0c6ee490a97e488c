// The order list, order details and tracking as a user sees them.

import { expect, type Locator, type Page } from '@playwright/test'
import { confirmDialog, inPlace, notLoading, screen, slidIn, stored, toastShown } from './common'

export const ORDER_LIST = 'pages/user/user_list'
export const ORDER_DETAILS = 'pages/user/order_details'
export const TRACKING = 'pages/msg/Order_Fulfillment'

export class OrdersPage {
  readonly screen: Locator

  constructor(readonly page: Page) {
    this.screen = screen(page, ORDER_LIST)
  }

  tab(state: number): Locator {
    return this.screen.getByTestId(`order-tab-${state}`)
  }

  tabPage(state: number): Locator {
    return this.screen.getByTestId(`order-page-${state}`)
  }

  card(ddh: string): Locator {
    return this.screen.locator(`[data-testid="order-card"][data-ddh="${ddh}"]`)
  }

  async selectTab(state: number): Promise<void> {
    await this.tab(state).tap()
    await expect(this.screen.locator('.van-tab--active')).toContainText(await this.tab(state).innerText())
    // the pages slide for 300 ms; wait until the chosen one stands in place
    await inPlace(this.tabPage(state))
  }

  /** A screen on top once its slide-in has ended (screenshots of a moving screen show half of it). */
  async onTop(screen: Locator): Promise<void> {
    await slidIn(screen)
  }

  /** Waits until the skeleton and the loading indicator are gone. */
  async settled(): Promise<void> {
    await expect(this.screen).toHaveAttribute('data-top', 'true')
    await expect(this.screen.getByTestId('skeleton')).toHaveCount(0)
    await notLoading(this.page)
  }

  async confirmDialog(text: string): Promise<void> {
    await confirmDialog(this.page, text)
  }

  async toast(text: string): Promise<void> {
    await toastShown(this.page, text)
  }

  async hashRoute(): Promise<string> {
    return this.page.evaluate(() => decodeURIComponent(location.hash))
  }

  async stored<T>(key: string): Promise<T | null> {
    return stored<T>(this.page, key)
  }
}
