// The me tab, its QR screen and the binding screens.

import { expect, type Locator, type Page } from '@playwright/test'
import { dialog, screen } from './common'

/**
 * Page objects for the me tab, its QR screen and the binding form, followed by helpers for
 * overlays and for settling before a check. The first two search inside their route's screen,
 * while the binding form's parts are found by test id across the page. The overlay helpers wait
 * for their target to be visible before they touch it.
 */
export const ME = 'pages/tabbar/me/me'
export const ME_QR = 'pages/me_QR/me_QR'
export const WX_BIND = 'pages/denglu/wxresetpasswd'

export class MePage {
  readonly screen: Locator
  /** the nickname as shown; a tap turns it into the field `nickField` */
  readonly nick: Locator
  readonly nickField: Locator
  readonly id: Locator
  readonly bell: Locator
  readonly qr: Locator
  readonly likes: Locator
  readonly avatarInput: Locator

  constructor(readonly page: Page) {
    this.screen = screen(page, ME)
    this.nick = this.screen.getByTestId('me-name')
    this.nickField = this.screen.getByTestId('me-nick')
    this.id = this.screen.getByTestId('me-id')
    this.bell = this.screen.getByTestId('me-bell')
    this.qr = this.screen.getByTestId('me-qr')
    this.likes = this.screen.getByTestId('me-like')
    // The file input itself, so a test can hand it a picture without going through the system's
    // file chooser.
    this.avatarInput = this.screen.getByTestId('me-avatar').locator('input[type="file"]')
  }

  counter(state: number): Locator {
    return this.screen.getByTestId(`me-counter-${state}`)
  }

  row(name: string): Locator {
    return this.screen.getByTestId(`me-row-${name}`)
  }
}

export class MeQrPage {
  readonly screen: Locator
  readonly code: Locator
  readonly save: Locator
  readonly share: Locator

  constructor(readonly page: Page) {
    this.screen = screen(page, ME_QR)
    this.code = this.screen.getByTestId('me-qr-code')
    this.save = this.screen.getByTestId('me-qr-save')
    this.share = this.screen.getByTestId('me-qr-share')
  }
}

export class BindPage {
  readonly root: Locator
  readonly phone: Locator
  readonly code: Locator
  readonly codeButton: Locator
  readonly bind: Locator
  readonly register: Locator

  constructor(readonly page: Page) {
    this.root = page.getByTestId('bind')
    this.phone = page.getByTestId('bind-phone').locator('input')
    this.code = page.getByTestId('bind-code').locator('input')
    // The button shares the bind-code wrapper with the input above, so both are reached through
    // it.
    this.codeButton = page.getByTestId('bind-code').getByTestId('w-input-code')
    this.bind = page.getByTestId('bind-submit')
    this.register = page.getByTestId('bind-register')
  }
}

/** Picks an item of the app's action sheet. */
export async function chooseSheetItem(page: Page, name: string): Promise<void> {
  // A substring match: the name must occur in one item alone, or the steps below fail as
  // ambiguous.
  const item = page.locator('.van-action-sheet__item').filter({ hasText: name })
  await expect(item).toBeVisible()
  await item.tap()
}

/** Confirms the simulated phone service's dialog ("…（模拟）"). */
export async function confirmSimulation(page: Page, title: string): Promise<void> {
  // The brackets are full-width characters and part of the text looked for, so callers pass the
  // title without the suffix.
  const d = dialog(page, title + '（模拟）')
  await expect(d).toBeVisible()
  await d.locator('.van-dialog__confirm').click()
}

/** Whether a picture has loaded with a size. */
export async function pictureLoaded(img: Locator): Promise<boolean> {
  // A picture that failed to load also counts as complete, but its natural width is 0, hence both
  // tests. This reads the state once; a caller that must wait has to poll.
  return img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)
}

/** Waits until the element's own transitions and animations have played out. */
export async function still(el: Locator): Promise<void> {
  await el.evaluate(async (node) => {
    // Covers descendants too. A cancelled animation rejects its finished promise, which would end
    // the wait early without the catch. Animations started later are not waited for, and one that
    // repeats endlessly never finishes.
    await Promise.all(node.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined)))
  })
}
