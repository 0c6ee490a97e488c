// The message centre, the platform and trade notices, the queue number screen, the sharing stars
// and the launch advert, as a user sees them.

import { expect, type Locator, type Page } from '@playwright/test'
import { screen, signInDemo, top } from './common'

export const MSG = 'pages/msg/msg'
export const PLATFORM = 'pages/msg/platform'
export const TRADE = 'pages/msg/Order_list'
export const QUEUE = 'pages/Get_Number/Get_Number'
export const STAR_LIST = 'pages/Star/Star_list'
export const STAR = 'pages/Star/Star'

export class NoticesPage {
  readonly root: Locator
  constructor(
    readonly page: Page,
    route: string,
  ) {
    this.root = screen(page, route)
  }

  unread(): Locator {
    return this.root.getByTestId('notice-unread')
  }

  read(): Locator {
    return this.root.getByTestId('notice-read')
  }

  notice(id: string): Locator {
    return this.root.locator(`[data-id="${id}"]`)
  }

  heading(which: 'unread' | 'read'): Locator {
    return this.root.getByTestId(`${which}-heading`)
  }
}

export class AdvertPage {
  readonly layer: Locator
  readonly skip: Locator
  readonly picture: Locator
  constructor(readonly page: Page) {
    this.layer = page.getByTestId('advert')
    this.skip = page.getByTestId('advert-skip')
    this.picture = page.getByTestId('advert-picture')
  }

  async seconds(): Promise<number> {
    return Number(await this.skip.getAttribute('data-seconds'))
  }

  async shown(): Promise<void> {
    await expect(this.layer).toHaveAttribute('data-state', '1')
  }
}

/** The cache the home keeps for the next start's advert. */
export async function cachedAdvert(page: Page): Promise<Record<string, unknown> | null> {
  const raw = await page.evaluate(() => localStorage.getItem('ggInfo'))
  return raw ? (JSON.parse(raw) as Record<string, unknown>) : null
}

/**
 * Signs the demo account in before the app starts, as a stored sign-in would. Only the app's
 * own window: a sandboxed web page inside it may not touch storage.
 */
export async function signIn(page: Page): Promise<void> {
  await signInDemo(page, { topOnly: true })
}

/** The back arrow of the title bar of the screen on top. */
export function back(page: Page): Locator {
  return top(page).getByTestId('title-back')
}
