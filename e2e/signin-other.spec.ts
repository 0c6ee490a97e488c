// The other ways of signing in in the browser build: WeChat through the marked simulation, an
// identity bound to the demo account by its SMS code and then signed in directly, a new number
// registered and bound, and the one-key way that a browser does not have.

import { test, expect, shot } from './fixtures'
import { ShellPage } from './pages/shell'
import { SignInPage, expectToast, homeStartupDone, sentCode, settled, storedUser } from './pages/signin'
import { DEMO_PHONE } from './pages/common'
import { BindPage, WX_BIND, confirmSimulation } from './pages/me'

const HOME = 'pages/tabbar/home/home'
/**
 * The same screen is written two ways: app.open takes the hash with its leading "#/", while
 * expectTop compares the bare route.
 */
const SIGN_IN = '#/pages/denglu/denglu'

/** Starts a WeChat sign-in and lets the simulated WeChat accept it. */
async function wechatSignIn(page: import('@playwright/test').Page): Promise<void> {
  await page.getByTestId('signin-wechat').tap()
  // The helper returns as soon as the dialog is confirmed and waits for no screen, so each caller
  // must assert where the sign-in leads: the binding screen for an unknown identity, home for a
  // bound one.
  await confirmSimulation(page, '微信登录')
}

test.describe('WeChat, Apple and one-key sign-in', () => {
  test.beforeEach(async ({ standin }) => {
    // Set before a test opens the app, since the start-up works with it. The Apple test below
    // overrides it with 'N' before its own open.
    await standin.settings({ plan: 'Y' })
  })

  test('an unbound WeChat identity is bound to the demo account, and the next WeChat sign-in goes straight in', async ({ page, app, standin }) => {
    const shell = new ShellPage(page)
    const bind = new BindPage(page)
    await app.open(SIGN_IN)
    await shell.expectTop('pages/denglu/denglu')
    await homeStartupDone(page, standin)
    await expect(page.getByTestId('signin-apple')).toHaveCount(0)
    await wechatSignIn(page)
    await shell.expectTop(WX_BIND)
    await expect(shell.top.getByTestId('title-bar')).toContainText('微信授权绑定')
    // The value is stored as JSON. An absent key is read as '""' and parses to an empty string,
    // which fails the match just as a cleared identity would.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('WxUserInfo') ?? '""') as unknown)).toMatchObject({ unionId: 'sim-unionid' })
    await expect(page.getByTestId('bind-app-name')).toHaveText('丰收农资商城')
    await expect(bind.code).toHaveCount(0)
    // Dialog and loading toast must be gone before the picture is taken, or they would cover the
    // binding form in it.
    await expect(page.locator('.van-dialog')).toBeHidden()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await settled(bind.root)
    await shot(page, 'bind-wechat')

    await bind.phone.fill(DEMO_PHONE)
    // The number decides which button is offered: one that has an account gets "bind" and no
    // "register", a new one gets "register".
    await expect(bind.bind).toBeVisible()
    await expect(bind.register).toHaveCount(0)
    await bind.codeButton.tap()
    await expectToast(page, '验证码发送成功，请及时验证!')
    await bind.code.fill(await sentCode(standin, DEMO_PHONE))
    await shot(page, 'bind-wechat-filled')
    await bind.bind.tap()
    await expectToast(page, '绑定成功')
    await shell.expectTop(HOME)
    expect(await storedUser(page)).toMatchObject({ user_id: '20001', phone: DEMO_PHONE })
    const bound = await standin.calls('setWeixinOpenID')
    // The whole list is compared, so a second binding call would fail too. The parameter called
    // open_id carries the union id here, whereas saveUserWeixuninfo further down carries the open
    // id.
    expect(bound.map((c) => c.params)).toEqual([{ open_id: 'sim-unionid', phone: DEMO_PHONE, img: '', nick_name: 'wx-user' }])

    // signed out, the same WeChat account now signs in without binding
    await page.evaluate(() => localStorage.clear())
    // Opening the app again with only a different hash would not reload the document. Passing
    // through about:blank drops what the app holds in memory; the storage has to be cleared before
    // it, while the page is still on the app's origin.
    await page.goto('about:blank')
    await app.open(SIGN_IN)
    await shell.expectTop('pages/denglu/denglu')
    await homeStartupDone(page, standin)
    await wechatSignIn(page)
    await shell.expectTop(HOME)
    expect(await storedUser(page)).toMatchObject({ user_id: '20001' })
    const saved = await standin.calls('saveUserWeixuninfo')
    // One entry for the whole test: the first sign-in, which went through binding, made no such
    // call.
    expect(saved.map((c) => c.params)).toEqual([{ phone: DEMO_PHONE, open_id: 'sim-openid' }])
  })

  test('a new number registers with its code and is bound in one go', async ({ page, app, standin }) => {
    // Must be a number without an account, otherwise the screen would offer "bind" instead of
    // "register".
    const phone = '13700000011'
    const shell = new ShellPage(page)
    const bind = new BindPage(page)
    await app.open(SIGN_IN)
    await wechatSignIn(page)
    await shell.expectTop(WX_BIND)
    await bind.phone.fill(phone)
    await expect(bind.register).toBeVisible()
    await bind.codeButton.tap()
    await expectToast(page, '验证码发送成功，请及时验证!')
    await bind.code.fill(await sentCode(standin, phone))
    await bind.register.tap()
    // Looked at right after the tap, while the registration is under way; once home is on top it
    // is too late.
    await expect(bind.register).toHaveAttribute('aria-busy', 'true')
    await shell.expectTop(HOME)
    expect(await storedUser(page)).toMatchObject({ phone })
    const registered = await standin.calls('WxRegistUser')
    // Number and identity travel in this single call, so no separate binding call is needed.
    expect(registered.map((c) => c.params)).toEqual([{ phone, yqm: '', open_id: 'sim-unionid', weixin_name: 'wx-user', weixin_img: '' }])
  })

  test('an Apple identity left by a sign-in on iOS registers a new number and is bound', async ({ page, app, standin }) => {
    const phone = '13700000012'
    const shell = new ShellPage(page)
    const bind = new BindPage(page)
    await page.addInitScript(() => {
      // An init script runs in every document, including the blank one the page starts with, where
      // touching localStorage throws. The value is stringified because the app keeps its stored
      // values as JSON.
      if (location.protocol !== 'about:') localStorage.setItem('IOSuserId', JSON.stringify('apple-e2e-1'))
    })
    // the browser has no Apple sign-in: the binding screen is opened by its link, over the visitor's home
    await standin.settings({ plan: 'N' })
    await app.open('#/pages/denglu/iosresetpasswd')
    await shell.expectTop('pages/denglu/iosresetpasswd')
    await expect(shell.top.getByTestId('title-bar')).toContainText('IOS授权绑定')
    await bind.phone.fill(phone)
    await expect(bind.register).toBeVisible()
    await bind.codeButton.tap()
    await bind.code.fill(await sentCode(standin, phone))
    await expect(page.locator('.van-toast')).toBeHidden()
    await shot(page, 'bind-apple')
    await bind.register.tap()
    await shell.expectTop(HOME)
    expect(await storedUser(page)).toMatchObject({ phone })
    const registered = await standin.calls('IosRegistUser')
    // The identity seeded above comes back as open_id; unlike the WeChat registration, no name or
    // picture goes with it.
    expect(registered.map((c) => c.params)).toEqual([{ phone, yqm: '', open_id: 'apple-e2e-1' }])
  })

  test('a refused WeChat sign-in stays on the sign-in screen', async ({ page, app, standin }) => {
    const shell = new ShellPage(page)
    await app.open(SIGN_IN)
    await homeStartupDone(page, standin)
    await page.getByTestId('signin-wechat').tap()
    const dialog = page.locator('.van-dialog').filter({ hasText: '微信登录（模拟）' })
    await dialog.locator('.van-dialog__cancel').click()
    await expectToast(page, '认证失败,您拒绝了授权或网络错误！')
    await shell.expectTop('pages/denglu/denglu')
    // This compares the raw stored text: a refusal leaves a JSON empty string, two quote
    // characters, not an absent key.
    expect(await page.evaluate(() => localStorage.getItem('WxUserInfo'))).toBe('""')
  })

  test('one-key sign-in tells the browser user to use another way', async ({ page, app, standin }) => {
    const signIn = new SignInPage(page)
    await app.open(SIGN_IN)
    await expect(signIn.appName).toHaveText('丰收农资商城')
    await expect.poll(async () => (await standin.calls('getSyId')).map((c) => c.params.sysos)).toContain('web')
    await homeStartupDone(page, standin)
    await page.getByTestId('signin-onekey').tap()
    // the browser says why; the user refused nothing, so the refusal message never comes
    await expectToast(page, '一键登录需要在手机应用中使用')
    // That something never appears cannot be polled for, so the test waits a fixed time and then
    // reads the collected messages, which also covers one that has already faded.
    await page.waitForTimeout(1600)
    expect(await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).not.toContain('未授权或授权失败,可切换其他登录方式')
    expect(await standin.calls('getMyphone')).toEqual([])
  })
})
