// What many roads share: the demo account, the screen stack, toasts, dialogs and waits.

import { expect, type Locator, type Page } from '@playwright/test'

export const DEMO_PHONE = '13912345678'
export const DEMO_USER = { user_id: '20001', phone: DEMO_PHONE, f_id: '2001', shop_id: '3001', user_name: '张三', nick_name: 'demo', user_img: '' }
/** Where the sample shops lie; the device is put there. */
export const DEVICE = { longitude: 113.3245, latitude: 23.1064 }

export interface SignInOptions {
  /** the sessionStorage flag that makes it once per tab; roads that stack set-ups keep their own */
  flag?: string
  /** the stored user record, when it differs from the demo one */
  user?: Record<string, unknown>
  /** more storage written with the sign-in, e.g. what a previous screen handed over */
  values?: Record<string, unknown>
  /** skip frames inside the app: a sandboxed web page in it may not touch storage */
  topOnly?: boolean
}

/**
 * Signs the demo account in before the app starts, as a stored sign-in would: once per tab, so a
 * reload keeps what the road changed; about:blank has no storage.
 */
export async function signInDemo(page: Page, options: SignInOptions = {}): Promise<void> {
  const { flag = 'signed-in', user = DEMO_USER, values = {}, topOnly = false } = options
  const all: Record<string, unknown> = { userInfo: user, userId: '20001', f_id: '2001', isPlan: 'N', isYs: true, ...values }
  await page.addInitScript(
    ({ flag, all, topOnly }) => {
      if ((topOnly && window.top !== window) || location.protocol === 'about:' || sessionStorage.getItem(flag)) return
      sessionStorage.setItem(flag, '1')
      for (const [k, v] of Object.entries(all)) localStorage.setItem(k, JSON.stringify(v))
    },
    { flag, all, topOnly },
  )
}

/** The screen of a route, wherever it stands in the stack. */
export function screen(page: Page, route: string): Locator {
  return page.locator(`[data-testid="screen"][data-route="${route}"]`)
}

/** The screen of a route while it is the visible one. */
export function screenOnTop(page: Page, route: string): Locator {
  return page.locator(`[data-testid="screen"][data-route="${route}"][data-top="true"]`)
}

/** The visible screen. */
export function top(page: Page): Locator {
  return page.locator('[data-testid="screen"][data-top="true"]')
}

/** Waits until the screen stands at the left edge (screenshots of a moving screen show half of it). */
export async function inPlace(screen: Locator): Promise<void> {
  await expect.poll(async () => Math.round((await screen.boundingBox())?.x ?? -1)).toBe(0)
}

/** Waits until the screen is on top and its slide-in has ended. */
export async function slidIn(screen: Locator): Promise<void> {
  await expect(screen).toHaveAttribute('data-top', 'true')
  await inPlace(screen)
}

export function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast').filter({ hasText: text })
}

/** Toasts can be short-lived (a reload's loading indicator takes their place): the page keeps what it showed. */
export async function toastShown(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.evaluate((t) => ((window as unknown as { __toasts?: string[] }).__toasts ?? []).some((x) => x.includes(t)), text)).toBe(true)
}

/** Waits until no loading indicator masks the screen. */
export async function notLoading(page: Page): Promise<void> {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // an indicator still waiting behind a message masks the page already
  await expect(page.locator('.shell[data-masked]')).toHaveCount(0)
}

export function dialog(page: Page, text: string): Locator {
  return page.locator('.van-dialog').filter({ hasText: text })
}

export async function confirmDialog(page: Page, text: string): Promise<void> {
  const d = dialog(page, text)
  await expect(d).toBeVisible()
  await d.locator('.van-dialog__confirm').tap()
}

/** Waits until no screen is sliding in and no popup is moving, so a screenshot shows the resting state. */
export async function settled(page: Page): Promise<void> {
  // spinners run for ever; only animations that end are waited for
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length))
    .toBe(0)
}

/** Waits until every animation has ended, and a little longer for the popup transitions' last frame. */
export async function allStill(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.waitForTimeout(150)
}

/** The address shows the route, and exactly this query when one is given. */
export async function expectHash(page: Page, route: string, query?: Record<string, string>): Promise<void> {
  await expect.poll(() => new URL(page.url()).hash.split('?')[0]).toBe('#/' + route)
  if (query) {
    const got = Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
    expect(got).toEqual(query)
  }
}

/** A page object over several screens of the stack. */
export class StackPages {
  constructor(readonly page: Page) {}

  screen(route: string): Locator {
    return screen(this.page, route)
  }

  /** Waits until the route is on top and its slide-in has ended. */
  async onTop(route: string): Promise<Locator> {
    const s = this.screen(route)
    await slidIn(s)
    return s
  }

  async toast(text: string): Promise<void> {
    await toastShown(this.page, text)
  }
}

/** What the app keeps under a storage key (null when nothing). */
export async function stored<T>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((k) => {
    const v = localStorage.getItem(k)
    return v === null ? null : (JSON.parse(v) as unknown)
  }, key) as Promise<T | null>
}

/** Every picture inside has been fetched and decoded (a picture without an address never is). */
export async function picturesShown(box: Locator): Promise<void> {
  await expect.poll(() => box.locator('img').evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
}
