// The booking screens: services, detail, staff, time, my bookings.

import { expect, type Locator, type Page } from '@playwright/test'

export const SERVICES = 'pages/reservation/reservation_goods'
export const DETAIL = 'pages/reservation/reservation_details'
export const STAFF = 'pages/reservation/reservation_technician'
export const TIME = 'pages/reservation/reservation_time'
export const MINE = 'pages/reservation/me_reservation'
export const CHOOSER = 'pages/goods/goods-add'

export class BookingsPage {
  constructor(readonly page: Page) {}

  screen(route: string): Locator {
    return this.page.locator(`[data-route="${route}"]`)
  }

  async confirmDialog(text: string): Promise<void> {
    const dialog = this.page.locator('.van-dialog').filter({ hasText: text })
    await expect(dialog).toBeVisible()
    await dialog.locator('.van-dialog__confirm').tap()
  }

  toast(text: string): Locator {
    return this.page.locator('.van-toast').filter({ hasText: text })
  }
}
