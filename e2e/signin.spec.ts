// Signing in: the demo account by password, a wrong password, a new account with its SMS code,
// and a password reset followed by a sign-in with the new password.

import { test, expect, shot } from './fixtures'
import { ShellPage } from './pages/shell'
import { RegisterPage, ResetPage, SignInPage, expectToast, homeStartupDone, sentCode, settled, storedUser } from './pages/signin'
import { DEMO_PHONE } from './pages/common'

const HOME = 'pages/tabbar/home/home'
const SIGN_IN = '#/pages/denglu/denglu'
const DEMO_PASSWORD = '123456'

test.describe('sign-in', () => {
  test.beforeEach(async ({ standin }) => {
    await standin.settings({ plan: 'Y' })
  })

  test('the demo account signs in and lands on the home tab', async ({ page, app, standin }) => {
    const shell = new ShellPage(page)
    const signIn = new SignInPage(page)
    await app.open(SIGN_IN)
    await shell.expectTop('pages/denglu/denglu')
    await expect(signIn.appName).toHaveText('丰收农资商城')
    await expect(page.getByTestId('signin-wechat')).toBeVisible()
    await expect(page.getByTestId('signin-apple')).toHaveCount(0)
    await settled(signIn.root)
    await shot(page, 'signin')

    await signIn.signIn(DEMO_PHONE, DEMO_PASSWORD)
    // Must come before the wait for home: the busy state lasts only while the sign-in is under
    // way.
    await expect(signIn.submit).toHaveAttribute('aria-busy', 'true')
    await shell.expectTop(HOME)
    expect(await storedUser(page)).toMatchObject({ user_id: '20001', phone: DEMO_PHONE })
    // The raw text is compared, so the quotes of the stored JSON belong to the expected value; the
    // letter is the plan set in beforeEach.
    expect(await page.evaluate(() => localStorage.getItem('isPlan'))).toBe('"Y"')
    const sent = await standin.calls('checkUser')
    // Only the phone is picked from each call, and the one-element list also proves that a single
    // tap sent a single check.
    expect(sent.map((c) => c.params.phone)).toEqual([DEMO_PHONE])
  })

  test('a wrong password is refused and the button works again', async ({ page, app, standin }) => {
    const shell = new ShellPage(page)
    const signIn = new SignInPage(page)
    await app.open(SIGN_IN)
    await shell.expectTop('pages/denglu/denglu')
    await homeStartupDone(page, standin)
    await signIn.signIn(DEMO_PHONE, 'wrong-password')
    await expectToast(page, '账号或者密码不正确!')
    // The button has to leave its busy state before the second tap below can count as a new
    // attempt.
    await expect(signIn.submit).toHaveAttribute('aria-busy', 'false')
    // With nobody signed in the helper gives an empty string, not null.
    expect(await storedUser(page)).toBe('')

    await signIn.submit.tap()
    await expect.poll(async () => (await standin.calls('checkUser')).length).toBe(2)
    await shell.expectTop('pages/denglu/denglu')
    // the field takes no 21st character
    await signIn.password.fill('x'.repeat(25))
    await expect(signIn.password).toHaveValue('x'.repeat(20))
  })

  test('a new number registers with its SMS code and lands signed in', async ({ page, app, standin }) => {
    const phone = '13700000001'
    const shell = new ShellPage(page)
    const reg = new RegisterPage(page)
    await app.open(SIGN_IN)
    await new SignInPage(page).toRegister()
    await shell.expectTop('pages/denglu/resetpasswd')

    await reg.phone.fill(phone)
    // Waits for the verdict on the number before a code is asked for.
    await expect(reg.status).toHaveText('此号码可以注册')
    await reg.codeButton.tap()
    await expectToast(page, '验证码发送成功，请及时验证!')
    // The countdown is running, so the pattern accepts any number of seconds rather than one that
    // may already have passed.
    await expect(reg.codeButton).toHaveText(/\d+s后重新获取/)
    const code = await sentCode(standin, phone)
    // the app never shows the code it received
    await expect(page.getByText(code)).toHaveCount(0)

    await reg.code.fill(code)
    await reg.password.fill('grow2024')
    await reg.password2.fill('grow2024')
    await settled(reg.root)
    await shot(page, 'register')
    await reg.submit.tap()
    await shell.expectTop(HOME)
    const user = await storedUser(page)
    expect(user).toMatchObject({ phone })
    // The service chooses the id, so only its range is checked: above 20001, the demo account's.
    expect(Number((user as { user_id: string }).user_id)).toBeGreaterThan(20001)
    // Compared as text, so the order of the keys matters too: the same three values written in
    // another order would fail.
    expect(await page.evaluate(() => localStorage.getItem('ggInfo'))).toBe(JSON.stringify({ img: '', turl: '', isHas: 0 }))
  })

  test('a reset password signs in, and signs in again later', async ({ page, app, standin }) => {
    const newPassword = 'harvest88'
    const shell = new ShellPage(page)
    const reset = new ResetPage(page)
    await app.open(SIGN_IN)
    await new SignInPage(page).toForget()
    await shell.expectTop('pages/denglu/forget')
    await expect(page.getByTestId('title-bar')).toHaveText(/重置密码/)

    await reset.phone.fill(DEMO_PHONE)
    await reset.codeButton.tap()
    await expectToast(page, '验证码发送成功，请及时验证!')
    const code = await sentCode(standin, DEMO_PHONE)
    await reset.code.fill(code)
    await reset.password.fill(newPassword)
    await reset.password2.fill(newPassword)
    // The eye is looked up inside the first password field, because the form has two; the type
    // changing from password to text shows that it worked.
    await page.getByTestId('reset-password').getByTestId('w-input-eye').tap()
    await expect(reset.password).toHaveAttribute('type', 'text')
    await settled(reset.root)
    await shot(page, 'reset')
    await reset.submit.tap()
    await expectToast(page, '密码修改成功!')
    await shell.expectTop(HOME)
    // The reset itself signs the user in: home is reached and the demo user stored without passing
    // through the sign-in form.
    expect(await storedUser(page)).toMatchObject({ user_id: '20001' })

    // a fresh start signed out: the old password no longer works, the new one does
    await page.evaluate(() => localStorage.clear())
    // Leaving the document makes the next open a real start instead of a hash change inside the
    // running app. The storage is cleared first because about:blank has no access to it.
    await page.goto('about:blank')
    // Counted before the app opens again and handed to homeStartupDone, so that the calls of the
    // first start are not taken for those of the second.
    const checksBefore = (await standin.calls('checkUserC')).length
    await app.open(SIGN_IN)
    const signIn = new SignInPage(page)
    await shell.expectTop('pages/denglu/denglu')
    await homeStartupDone(page, standin, checksBefore)
    // The old password goes first, as a successful sign-in would leave this screen.
    await signIn.signIn(DEMO_PHONE, DEMO_PASSWORD)
    await expectToast(page, '账号或者密码不正确!')
    await expect(signIn.submit).toHaveAttribute('aria-busy', 'false')
    // Only the password is replaced; the phone number stays in the form from the refused attempt.
    await signIn.password.fill(newPassword)
    await signIn.submit.tap()
    await shell.expectTop(HOME)
    expect(await storedUser(page)).toMatchObject({ user_id: '20001' })
  })
})
