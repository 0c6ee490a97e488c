// The message centre, the platform and trade notices, the queue number screen, the sharing stars
// and the launch advert, as a user sees them.

import { expect, type Locator, type Page } from '@playwright/test'

export const MSG = 'pages/msg/msg'
export const PLATFORM = 'pages/msg/platform'
export const TRADE = 'pages/msg/Order_list'
export const QUEUE = 'pages/Get_Number/Get_Number'
export const STAR_LIST = 'pages/Star/Star_list'
export const STAR = 'pages/Star/Star'

export function screen(page: Page, route: string): Locator {
  return page.locator(`[data-testid="screen"][data-route="${route}"]`)
}

export function topScreen(page: Page): Locator {
  return page.locator('[data-testid="screen"][data-top="true"]')
}

export function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast').filter({ hasText: text })
}

/** Waits until the screen's open animation and any popup transition have ended. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.waitForTimeout(150)
}

export class NoticesPage {
  readonly root: Locator
  constructor(readonly page: Page, route: string) {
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
  await page.addInitScript(() => {
    if (window.top !== window || location.protocol === 'about:' || sessionStorage.getItem('signed-in')) return
    sessionStorage.setItem('signed-in', '1')
    const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v))
    put('userInfo', { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '', user_name: '张三', nick_name: 'demo', user_img: '' })
    put('userId', '20001')
    put('f_id', '2001')
    put('isPlan', 'N')
    put('isYs', true)
  })
}

/** The back arrow of the title bar of the screen on top. */
export function back(page: Page): Locator {
  return topScreen(page).getByTestId('title-back')
}
