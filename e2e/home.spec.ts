// Start-up road: the plan, visitor mode, the privacy consent and the hand-over to sign-in.

import { test, expect, shot } from './fixtures'
import { ShellPage } from './pages/shell'
import { HomePage, HOME } from './pages/home'

// The position is fixed and permitted in advance. The start log further down is expected to repeat
// these very coordinates.
test.use({ geolocation: { longitude: 113.3255, latitude: 23.106 }, permissions: ['geolocation'] })

test.describe('home start-up', () => {
  test('first start under plan "N": visitor mode, consent over a hidden tab bar, asked once', async ({ page, app, standin }) => {
    const shell = new ShellPage(page)
    const home = new HomePage(page)
    await app.open()
    await expect(home.privacy).toBeVisible()
    await expect(home.privacy).toContainText('个人信息保护指引')
    await expect(home.privacy).toContainText('丰收农资商城')
    await expect(shell.tabbar).toBeHidden()
    expect(JSON.parse((await home.stored('userInfo')) ?? '{}')).toMatchObject({ user_id: '1000' })
    // nothing was stored at this start: no start log
    expect(await standin.calls('saveAppLoginLog')).toEqual([])
    await shot(page, 'home-privacy')

    // the mask does not close it
    await page.mouse.click(10, 10)
    await expect(home.privacy).toBeVisible()

    await home.agree.tap()
    await expect(home.privacy).toBeHidden()
    await expect(shell.tabbar).toBeVisible()
    expect(await home.stored('isYs')).toBe('true')

    await page.reload()
    await shell.expectTop(HOME)
    await expect(home.merchantName).toHaveText('丰收农资')
    // A hidden popup passes the next check at once, even if it were about to appear. The pause
    // gives a late popup time to show before its absence is tested.
    await page.waitForTimeout(800)
    await expect(home.privacy).toBeHidden()
    await expect(shell.tabbar).toBeVisible()
    // the visitor record is stored now, so this start sends its log
    await expect.poll(async () => (await standin.calls('saveAppLoginLog')).map((c) => c.params.user_id)).toEqual(['13800000000'])
    const log = (await standin.calls('saveAppLoginLog'))[0].params
    // The latitude field holds both coordinates in one string, longitude first: 113.3255 and
    // 23.106, as set at the top.
    expect(log).toMatchObject({ f_id: '2001', ip_address: '127.0.0.1', mac_address: '本地', latitude: '113.3255,23.106' })
  })

  test('"暂不使用" closes the app; reopening asks again', async ({ page, app }) => {
    const home = new HomePage(page)
    const shell = new ShellPage(page)
    await app.open()
    await home.quit.tap()
    await expect(shell.closed).toBeVisible()
    // Consent is recorded as isYs after agreeing, a step this path never takes, so the popup has
    // to come back.
    await page.getByRole('button', { name: '重新打开' }).tap()
    await expect(home.privacy).toBeVisible()
  })

  test('a tap on the notice opens the privacy statement with the display name', async ({ page, app }) => {
    const home = new HomePage(page)
    const shell = new ShellPage(page)
    await app.open()
    await page.getByTestId('privacy-notice').tap()
    await shell.expectTop('pages/web/wanye')
    // the popup belongs to the home: it waits there, off the statement
    await expect(home.privacy).toBeHidden()
    const statement = page.getByTestId('privacy-statement')
    await expect(statement.locator('p')).toHaveCount(5)
    await expect(statement).toContainText('欢迎使用丰收农资商城')
    await page.waitForTimeout(600)
    await shot(page, 'privacy-statement')
    // Going back in the browser history must close the statement and uncover the home with its
    // popup still unanswered. Reading the statement does not count as consent.
    await page.goBack()
    await shell.expectTop(HOME)
    await expect(home.privacy).toBeVisible()
  })

  test('plan "Y": the sign-in screen opens with share "tu"', async ({ page, app, standin }) => {
    // The plan has to be set before the app opens, because it decides which screen the start leads
    // to.
    await standin.settings({ plan: 'Y' })
    await app.open()
    await new ShellPage(page).expectTop('pages/denglu/denglu')
    await expect(page).toHaveURL(/#\/pages\/denglu\/denglu\?share=tu/)
  })
})
