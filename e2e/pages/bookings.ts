// The booking screens: services, detail, staff, time, my bookings.

import type { Locator, Page } from '@playwright/test'
import { confirmDialog, toast } from './common'

export const SERVICES = 'pages/reservation/reservation_goods'
export const DETAIL = 'pages/reservation/reservation_details'
export const STAFF = 'pages/reservation/reservation_technician'
export const TIME = 'pages/reservation/reservation_time'
export const MINE = 'pages/reservation/me_reservation'
export const CHOOSER = 'pages/goods/goods-add'

export class BookingsPage {
  constructor(readonly page: Page) {}

  screen(route: string): Locator {
    // Goes by the route alone and does not ask whether the screen is on top, so a covered one
    // matches as well.
    return this.page.locator(`[data-route="${route}"]`)
  }

  async confirmDialog(text: string): Promise<void> {
    await confirmDialog(this.page, text)
  }

  /**
   * Gives only a locator and waits for nothing; the caller must assert on it while the toast is
   * still up.
   */
  toast(text: string): Locator {
    return toast(this.page, text)
  }
}
