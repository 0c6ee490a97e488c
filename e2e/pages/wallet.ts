// The wallet hub and the cash-balance screens as a user sees them.

import { expect, type Locator } from '@playwright/test'
import { StackPages, confirmDialog, dialog } from './common'

export const WALLET = 'pages/wallet/wallet'
export const BILL = 'pages/bill/bill'
export const CASH = 'pages/bill/Cash'
export const ADD_ACCOUNT = 'pages/bill/AddTo'
export const GIVING = 'pages/bill/Giving'

export class WalletPage extends StackPages {
  walletRow(index: number): Locator {
    return this.screen(WALLET).locator(`[data-testid="wallet-row"][data-index="${index}"]`)
  }

  field(route: string, testid: string): Locator {
    return this.screen(route).getByTestId(testid).locator('input')
  }

  dialog(text: string): Locator {
    return dialog(this.page, text)
  }

  /** Waits until the dialog stands still (screenshots of its pop-in show it half drawn). */
  async dialogShown(text: string): Promise<Locator> {
    const d = this.dialog(text)
    await expect(d).toBeVisible()
    await expect.poll(() => d.evaluate((el) => el.getAnimations().length)).toBe(0)
    return d
  }

  async confirmDialog(text: string): Promise<void> {
    await confirmDialog(this.page, text)
    await expect(this.dialog(text)).toBeHidden()
  }

  async back(): Promise<void> {
    await this.page.evaluate(() => history.back())
  }
}
