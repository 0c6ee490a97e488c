// The shell around every screen: the screen stack and the tab bar.

import { expect, type Locator, type Page } from '@playwright/test'
import { screen, top } from './common'

/**
 * Wraps the tab bar and whichever screen is on top; the top locator is resolved at each use, so
 * one object stays valid across navigation.
 */
export const TAB_ROUTES = ['pages/tabbar/home/home', 'pages/tabbar/purchase/purchase', 'pages/tabbar/cart/cart', 'pages/tabbar/me/me'] as const

export class ShellPage {
  readonly tabbar: Locator
  /** the visible screen */
  readonly top: Locator
  readonly closed: Locator

  constructor(readonly page: Page) {
    this.tabbar = page.getByTestId('tabbar')
    this.top = top(page)
    this.closed = page.getByText('应用已关闭')
  }

  tab(index: number): Locator {
    return this.page.getByTestId(`tab-${index}`)
  }

  caption(index: number): Locator {
    return this.tab(index).locator('.tab-caption')
  }

  screen(route: string): Locator {
    return screen(this.page, route)
  }

  async tapTab(index: number): Promise<void> {
    await this.tab(index).tap()
  }

  async expectTop(route: string): Promise<void> {
    // Retries until the route arrives, so it suits the moment after a tap; topRoute reads the
    // attribute without waiting for a change.
    await expect(this.top).toHaveAttribute('data-route', route)
  }

  async topRoute(): Promise<string | null> {
    return this.top.getAttribute('data-route')
  }

  async captionColor(index: number): Promise<string> {
    // Computed colours come back in rgb form, so compare with 'rgb(255, 0, 0)', not '#ff0000'.
    return this.caption(index).evaluate((el) => getComputedStyle(el).color)
  }
}
