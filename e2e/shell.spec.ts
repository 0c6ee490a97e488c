// The shell: the app opens on the home tab, the tab bar switches tabs, and the browser's back
// button never leaves a broken page.

import { test, expect, shot } from './fixtures'
import { ShellPage, TAB_ROUTES } from './pages/shell'
import { DEMO_USER } from './pages/common'

const SELECTED = 'rgb(255, 84, 76)'
const CAPTIONS = ['推荐', '', '购物车', '我的']

test.describe('shell', () => {
  test.beforeEach(async ({ page }) => {
    // a signed-in user who consented earlier: the shell itself is under test, not the first-start
    // popup or the visitor's sign-in prompts
    await page.addInitScript((user) => {
      if (localStorage.getItem('isYs')) return
      localStorage.setItem('isYs', 'true')
      localStorage.setItem('userInfo', JSON.stringify(user))
    }, DEMO_USER)
  })

  test('opens on the home tab with four captions, home selected', async ({ page, app }) => {
    const shell = new ShellPage(page)
    await app.open()
    await shell.expectTop(TAB_ROUTES[0])
    await expect(shell.tabbar).toBeVisible()
    for (const [i, caption] of CAPTIONS.entries()) await expect(shell.caption(i)).toHaveText(caption)
    expect(await shell.captionColor(0)).toBe(SELECTED)
    expect(await shell.captionColor(2)).not.toBe(SELECTED)
    await shot(page, 'shell-home')
  })

  test('tapping a tab brings its screen to the top and selects its caption', async ({ page, app }) => {
    const shell = new ShellPage(page)
    await app.open()
    await shell.expectTop(TAB_ROUTES[0])
    for (const i of [2, 1, 3, 0]) {
      await shell.tapTab(i)
      await shell.expectTop(TAB_ROUTES[i])
      await expect(page.locator('[data-testid="screen"][data-top="true"]')).toHaveCount(1)
      for (const [j, caption] of CAPTIONS.entries()) {
        if (caption === '') continue
        await expect.poll(async () => (await shell.captionColor(j)) === SELECTED, `caption ${caption} selected with tab ${i} on top`).toBe(j === i)
      }
    }
  })

  test('the back button after switching to the cart leaves a working page', async ({ page, app }) => {
    const shell = new ShellPage(page)
    await app.open()
    await shell.expectTop(TAB_ROUTES[0])
    await shell.tapTab(2)
    await shell.expectTop(TAB_ROUTES[2])

    await page.goBack()
    // from a tab, back either stays in the app or closes it; the closed page offers a way back in.
    // Closing happens after the back key is handled, so give it a moment before deciding.
    const reopen = page.getByRole('button', { name: '重新打开' })
    const closed = await shell.closed.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
    if (closed) {
      await expect(reopen).toBeVisible()
      await reopen.tap()
      await expect(shell.closed).toBeHidden()
    }
    await expect(shell.top).toBeVisible()
    expect(TAB_ROUTES as readonly string[]).toContain(await shell.topRoute())
    await expect(shell.tabbar).toBeVisible()
    await shell.tapTab(3)
    await shell.expectTop(TAB_ROUTES[3])
  })
})
