// The wallet hub and the cash-balance screens as a user sees them.

import { expect, type Locator, type Page } from '@playwright/test'

export const WALLET = 'pages/wallet/wallet'
export const BILL = 'pages/bill/bill'
export const CASH = 'pages/bill/Cash'
export const ADD_ACCOUNT = 'pages/bill/AddTo'
export const GIVING = 'pages/bill/Giving'

export class WalletPage {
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

  walletRow(index: number): Locator {
    return this.screen(WALLET).locator(`[data-testid="wallet-row"][data-index="${index}"]`)
  }

  field(route: string, testid: string): Locator {
    return this.screen(route).getByTestId(testid).locator('input')
  }

  dialog(text: string): Locator {
    return this.page.locator('.van-dialog').filter({ hasText: text })
  }

  /** Waits until the dialog stands still (screenshots of its pop-in show it half drawn). */
  async dialogShown(text: string): Promise<Locator> {
    const d = this.dialog(text)
    await expect(d).toBeVisible()
    await expect.poll(() => d.evaluate((el) => el.getAnimations().length)).toBe(0)
    return d
  }

  async confirmDialog(text: string): Promise<void> {
    const d = this.dialog(text)
    await expect(d).toBeVisible()
    await d.locator('.van-dialog__confirm').tap()
    await expect(d).toBeHidden()
  }

  async toast(text: string): Promise<void> {
    await this.page.locator('.van-toast').filter({ hasText: text }).waitFor({ state: 'visible' })
  }

  async back(): Promise<void> {
    await this.page.evaluate(() => history.back())
  }
}
