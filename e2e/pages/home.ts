// The home tab: privacy popup, sections, merchant layer.

import { expect, type Locator, type Page } from '@playwright/test'
import { DEMO_USER } from './common'

export const HOME = 'pages/tabbar/home/home'
export const DEMO = { ...DEMO_USER, sj_id: '' }

export class HomePage {
  readonly root: Locator
  readonly privacy: Locator
  readonly agree: Locator
  readonly quit: Locator
  readonly merchantHead: Locator
  readonly merchantName: Locator
  readonly merchantLayer: Locator
  readonly body: Locator

  constructor(readonly page: Page) {
    this.root = page.locator(`[data-route="${HOME}"]`)
    this.privacy = page.getByTestId('privacy-popup')
    this.agree = page.getByTestId('privacy-agree')
    this.quit = page.getByTestId('privacy-quit')
    this.merchantHead = this.root.getByTestId('merchant-head')
    this.merchantName = this.root.getByTestId('merchant-name')
    this.merchantLayer = page.getByTestId('merchant-layer')
    this.body = this.root.locator('.screen-body')
  }

  section(id: string): Locator {
    return this.root.getByTestId(id)
  }

  /** Stores a signed-in record and consent, as a sign-in would have left them, and reloads. */
  /**
   * Reloads signed in as `user`. The record is written as the new page starts, not into the page
   * still running: its own start-up could write its visitor record over it before the reload.
   */
  async signedIn(user: Record<string, string> = DEMO): Promise<void> {
    const flag = 'signed-in-' + Math.random().toString(36).slice(2)
    await this.page.addInitScript(
      ({ u, flag }) => {
        if (window.top !== window || location.protocol === 'about:' || sessionStorage.getItem(flag)) return
        sessionStorage.setItem(flag, '1')
        localStorage.setItem('userInfo', JSON.stringify(u))
        localStorage.setItem('isYs', 'true')
      },
      { u: user, flag },
    )
    await this.page.reload()
  }

  async ready(): Promise<void> {
    await expect(this.merchantName).not.toBeEmpty()
    // the skeleton goes after 3000 ms
    await expect(this.page.getByTestId('skeleton')).toHaveCount(0, { timeout: 6000 })
  }

  async scrollTo(y: number): Promise<void> {
    await this.body.evaluate((el, top) => el.scrollTo(0, top), y)
  }

  async stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key)
  }
}

/** Answers the first-start privacy popup, for roads that only pass through the home. */
export async function acceptPrivacy(page: Page): Promise<void> {
  const agree = page.getByTestId('privacy-agree')
  await agree.waitFor({ state: 'visible' })
  await agree.tap()
  await agree.waitFor({ state: 'hidden' })
}
