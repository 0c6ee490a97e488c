// Timing a user may have: a service answer held back until the test lets it go, the back key at
// any moment, and the check that nothing masks the app afterwards.

import { expect, type Page } from '@playwright/test'
import { screenOnTop } from './common'

export interface Held {
  /** resolves once the app has sent the call */
  sent: Promise<void>
  release(): void
}

/** Holds every gateway call of `method` until released. */
export async function hold(page: Page, method: string): Promise<Held> {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  let sent!: () => void
  const seen = new Promise<void>((r) => (sent = r))
  await page.route(
    (u) => u.pathname.endsWith('/intfs/AjaxService.jsp') && new URLSearchParams(u.search).get('method') === method,
    async (route) => {
      sent()
      await gate
      await route.continue().catch(() => undefined)
    },
  )
  return { sent: seen, release }
}

/** Opens a route on top of the one shown, as a typed address does. */
export async function push(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (location.hash = '#/' + r), route)
  await expect(screenOnTop(page, route.split('?')[0])).toBeVisible()
}

/**
 * The screen of `route` is on top and nothing masks it: no loading indicator, and the middle of
 * the phone belongs to that screen, so a tap there reaches it.
 */
export async function usable(page: Page, route: string): Promise<void> {
  await expect(screenOnTop(page, route)).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect
    .poll(() =>
      page.evaluate(() => {
        const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
        return !!el?.closest('[data-testid="screen"][data-top="true"] .screen-body')
      }),
    )
    .toBe(true)
}
