// The order list, order details and tracking as a user sees them.

import { expect, type Locator, type Page } from '@playwright/test'

export const ORDER_LIST = 'pages/user/user_list'
export const ORDER_DETAILS = 'pages/user/order_details'
export const TRACKING = 'pages/msg/Order_Fulfillment'

/** Signs the demo account in before the app starts, as a stored sign-in would. */
export async function signInDemo(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // once per tab, so a reload keeps what the road changed; about:blank has no storage
    if (location.protocol === 'about:' || sessionStorage.getItem('signed-in')) return
    sessionStorage.setItem('signed-in', '1')
    const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v))
    put('userInfo', { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '', user_name: '张三', nick_name: 'demo', user_img: '' })
    put('userId', '20001')
    put('f_id', '2001')
    put('isPlan', 'N')
    put('isYs', true)
  })
}

export class OrdersPage {
  readonly screen: Locator

  constructor(readonly page: Page) {
    this.screen = page.locator(`[data-testid="screen"][data-route="${ORDER_LIST}"]`)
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
    await expect.poll(async () => Math.round((await this.tabPage(state).boundingBox())?.x ?? -1)).toBe(0)
  }

  /** A screen on top once its slide-in has ended (screenshots of a moving screen show half of it). */
  async onTop(screen: Locator): Promise<void> {
    await expect(screen).toHaveAttribute('data-top', 'true')
    await expect.poll(async () => Math.round((await screen.boundingBox())?.x ?? -1)).toBe(0)
  }

  /** Waits until the skeleton and the loading indicator are gone. */
  async settled(): Promise<void> {
    await expect(this.screen).toHaveAttribute('data-top', 'true')
    await expect(this.screen.getByTestId('skeleton')).toHaveCount(0)
    await expect(this.page.locator('.van-toast--loading')).toBeHidden()
  }

  async confirmDialog(text: string): Promise<void> {
    const dialog = this.page.locator('.van-dialog').filter({ hasText: text })
    await expect(dialog).toBeVisible()
    await dialog.locator('.van-dialog__confirm').tap()
  }

  /** Toasts can be short-lived (a reload's loading indicator takes their place), so wait on frames. */
  async toast(text: string): Promise<void> {
    await this.page.locator('.van-toast').filter({ hasText: text }).waitFor({ state: 'visible' })
  }

  async hashRoute(): Promise<string> {
    return this.page.evaluate(() => decodeURIComponent(location.hash))
  }

  async stored<T>(key: string): Promise<T | null> {
    return this.page.evaluate((k) => {
      const v = localStorage.getItem(k)
      return v === null ? null : (JSON.parse(v) as unknown)
    }, key) as Promise<T | null>
  }
}
