// The sign-in, registration and password reset screens.

import { expect, type Locator, type Page } from '@playwright/test'
import type { StandinHelpers } from '../fixtures'
import { toast } from './common'

function field(page: Page, id: string): Locator {
  return page.getByTestId(id).locator('input')
}

export class SignInPage {
  readonly root: Locator
  readonly phone: Locator
  readonly password: Locator
  readonly submit: Locator
  readonly appName: Locator

  constructor(readonly page: Page) {
    this.root = page.getByTestId('signin')
    this.phone = field(page, 'signin-phone')
    this.password = field(page, 'signin-password')
    this.submit = page.getByTestId('signin-submit')
    this.appName = page.getByTestId('signin-app-name')
  }

  async signIn(phone: string, password: string): Promise<void> {
    await this.phone.fill(phone)
    await this.password.fill(password)
    await this.submit.tap()
  }

  async toRegister(): Promise<void> {
    await this.page.getByTestId('signin-register').tap()
  }

  async toForget(): Promise<void> {
    await this.page.getByTestId('signin-forget').tap()
  }
}

export class RegisterPage {
  readonly root: Locator
  readonly phone: Locator
  readonly status: Locator
  readonly code: Locator
  readonly codeButton: Locator
  readonly password: Locator
  readonly password2: Locator
  readonly submit: Locator

  constructor(readonly page: Page) {
    this.root = page.getByTestId('register')
    this.phone = field(page, 'register-phone')
    this.status = page.getByTestId('register-status')
    this.code = field(page, 'register-code')
    this.codeButton = page.getByTestId('register-code').getByTestId('w-input-code')
    this.password = field(page, 'register-password')
    this.password2 = field(page, 'register-password2')
    this.submit = page.getByTestId('register-submit')
  }
}

export class ResetPage {
  readonly root: Locator
  readonly phone: Locator
  readonly code: Locator
  readonly codeButton: Locator
  readonly password: Locator
  readonly password2: Locator
  readonly submit: Locator

  constructor(readonly page: Page) {
    this.root = page.getByTestId('reset')
    this.phone = field(page, 'reset-phone')
    this.code = field(page, 'reset-code')
    this.codeButton = page.getByTestId('reset-code').getByTestId('w-input-code')
    this.password = field(page, 'reset-password')
    this.password2 = field(page, 'reset-password2')
    this.submit = page.getByTestId('reset-submit')
  }
}

/** Waits until the pop-in of the screen holding `root` has played out, so a screenshot shows it in place. */
export async function settled(root: Locator): Promise<void> {
  await root.evaluate(async (el) => {
    const screen = el.closest('[data-testid="screen"]')
    await Promise.all((screen?.getAnimations() ?? []).map((a) => a.finished))
  })
}

/** The stored sign-in record as the app keeps it in the browser. */
export async function storedUser(page: Page): Promise<Record<string, unknown> | string> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('userInfo')
    return raw === null ? '' : (JSON.parse(raw) as Record<string, unknown> | string)
  })
}

/**
 * Under the sign-in screen the home's start-up still runs: its account check about a second after
 * start answers with a toast of its own. Only one toast shows at a time, so a road that checks
 * the sign-in screen's toasts waits for that one to have come and gone. `checksBefore`: the account
 * checks the stand-in had seen before this start.
 */
export async function homeStartupDone(page: Page, standin: StandinHelpers, checksBefore = 0): Promise<void> {
  await expect.poll(async () => (await standin.calls('checkUserC')).length, { timeout: 10000 }).toBeGreaterThanOrEqual(checksBefore + 2)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page, text)).toBeVisible()
}

/** The code the stand-in "sent" to a phone. */
export async function sentCode(standin: StandinHelpers, phone: string): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const codes = await standin.state<Record<string, number> | null>('smsCodes')
      code = codes?.[phone] ? String(codes[phone]) : ''
      return code
    })
    .not.toBe('')
  return code
}
