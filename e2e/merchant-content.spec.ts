// Merchant content and typed addresses act for nobody: an article's pictures never reach the
// method gateway, a link in a description never replaces the app, and an account screen's
// address holds for the shared visitor as its rows do.

import { test, expect, shot } from './fixtures'
import { GoodsPage } from './pages/goods'
import { homeStartupDone } from './pages/signin'
import { screen, screenOnTop } from './pages/common'
import { catalog } from '../standin/data/catalog'

const ARTICLE = '#/pages/circle_details/circle_details?id=7001'
const GOODS = '#/pages/goods/goods?sp_id=5001&shop_id=3001'
/**
 * Written without a host or leading slash, so that the article below can put `../` or the
 * service's full address before it.
 */
const TRANSFER = 'intfs/AjaxService.jsp?method=jfzz&phone=13912345678&phone1=13700000000&je=10'

test.describe('merchant content and typed addresses', () => {
  test('an article whose pictures point at the gateway sends no gateway request, its own pictures still show', async ({ page, app, standin }) => {
    // Read before the method is scripted, while it still gives its usual answer; the scripted
    // reply then differs from it only in the article's content.
    const real = (await (await fetch(standin.url + 'intfs/AjaxService.jsp?method=getShareDocMx&id=7001')).json()) as { rows: Record<string, unknown>[] }
    // The same method is reached in several ways: by a relative path, a root path in other letter
    // case, a full address, a video's poster and a style's background. The last picture is an
    // ordinary one and has to stay.
    const hostile =
      `<p>正文</p><img src="../${TRANSFER}"><img src="/IntFs/AjaxService.jsp?method=jfzz&je=10">` +
      `<img src="${standin.url}${TRANSFER}"><video poster="${standin.url}${TRANSFER}"></video>` +
      `<p style="background:url('../${TRANSFER}')">背景</p><img src="../FileUpload/pic/news-1.svg" alt="图">`
    await standin.script('getShareDocMx', { reply: { ...real, rows: [{ ...real.rows[0], content: hostile }] } })
    await app.open(ARTICLE)
    const box = screen(page, 'pages/circle_details/circle_details').getByTestId('safe-html')
    await expect(box).toContainText('背景')
    await expect(box.locator('img[alt="图"]')).toHaveJSProperty('complete', true)
    // A request that must not happen gives nothing to wait for, so a stray one gets half a second
    // to arrive before the calls are read.
    await page.waitForTimeout(500)
    expect(await standin.calls('jfzz')).toEqual([])
    const wallet = await standin.state<Record<string, unknown> | null>('wallet')
    expect(JSON.stringify(wallet ?? {})).not.toContain('jfzz')
    await shot(page, 'article-gateway-pictures')
  })

  test('a link in a description opens outside in a new tab; an app address opens that screen on top', async ({ page, app, standin, context }) => {
    // This is the service's own record, changed in place, so it has to be done before the app
    // loads the goods.
    const g = catalog(standin.server.state).goods.find((x) => x.sp_id === '5001')!
    // Both `_self` and `download` would keep a plain link from opening a new tab, so the app has
    // to overrule them.
    g.content =
      '<p><a href="https://outside.test/offer" target="_self" download>外部链接</a></p>' +
      '<p><a href="#/pages/goods/goods?sp_id=5002&shop_id=3001">同店商品</a></p>'
    await app.open('')
    await homeStartupDone(page, standin)
    // Only the hash changes, so the running app puts the goods over the home; that makes the two
    // screens counted after the link is clicked.
    await page.evaluate((hash) => (location.hash = hash), GOODS)
    const goods = new GoodsPage(page)
    const box = goods.root.getByTestId('safe-html')
    await box.scrollIntoViewIfNeeded()
    const appAddress = page.url()

    // Both waits begin before the click and are awaited after it; started later, they could miss a
    // tab that opens at once.
    const outside = context.waitForEvent('page')
    const asked = context.waitForEvent('request', (r) => r.url().startsWith('https://outside.test/'))
    await box.getByText('外部链接').click()
    const opened = await outside
    // The request has to belong to the new tab, not to the app's page. It counts as soon as it is
    // sent, so the outside address need not answer.
    expect((await asked).frame().page()).toBe(opened)
    await opened.close()
    // the app is where it was, with its stack
    expect(page.url()).toBe(appAddress)
    await expect(screenOnTop(page, 'pages/goods/goods')).toHaveCount(1)
    await expect(page.locator('[data-testid="screen"]')).toHaveCount(2)

    await box.getByText('同店商品').click()
    await expect.poll(() => page.url()).toContain('sp_id=5002')
    // Two screens of the same route: the second goods lies on top of the first instead of
    // replacing it, and going back finds 5001 again.
    await expect(page.locator('[data-testid="screen"][data-route="pages/goods/goods"]')).toHaveCount(2)
    await page.goBack()
    await expect.poll(() => page.url()).toContain('sp_id=5001')
  })

  test('the shared visitor typing an account address gets the sign-in question, the screen never opens', async ({ page, app, standin }) => {
    await app.open('')
    await homeStartupDone(page, standin)
    await page.getByTestId('privacy-agree').click()
    for (const [hash, route] of [
      ['#/pages/wallet/wallet', 'pages/wallet/wallet'],
      ['#/pages/bill/AddTo', 'pages/bill/AddTo'],
      ['#/pages/user/user_list?state=0', 'pages/user/user_list'],
    ]) {
      await page.evaluate((h) => (location.hash = h), hash)
      const dialog = page.locator('.van-dialog')
      await expect(dialog).toContainText('需登录以继续，是否登录？')
      // Zero in the document, not just out of sight: a screen drawn beneath the dialog would
      // already have started its loads.
      await expect(screen(page, route)).toHaveCount(0)
      if (route === 'pages/bill/AddTo') await shot(page, 'visitor-typed-account-address')
      await dialog.getByText('取消').click()
      // The old question must be gone before the next address is set, or the next round could take
      // it for its own.
      await expect(dialog).toBeHidden()
      await expect(screenOnTop(page, 'pages/tabbar/home/home')).toHaveCount(1)
    }
    // a cold start at such an address: the home, with the question over it
    await page.goto(standin.url + '#/pages/bill/AddTo')
    await expect(page.locator('.van-dialog')).toContainText('需登录以继续，是否登录？')
    await expect(screen(page, 'pages/bill/AddTo')).toHaveCount(0)
    // Read once at the end, so it covers the typed addresses and the start at the account address
    // together.
    const accountCalls = (await standin.calls()).filter((c) => ['getAlipayAccountList', 'saveAlipayAccount', 'getAllDdxxList', 'getJfcount'].includes(c.method))
    expect(accountCalls).toEqual([])
  })
})
