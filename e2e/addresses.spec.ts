// Addresses in the browser: the history is the phone's (back is the back key; forward, a typed
// address, a link and a reload open that screen as a start there would), a start at an outside
// link under plan "Y" goes through sign-in and back to the linked screen, and the linked screen
// is drawn before the home's sections are asked for.

import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { ShellPage } from './pages/shell'
import { SignInPage } from './pages/signin'
import { GoodsPage, GOODS } from './pages/goods'
import { HomePage, HOME } from './pages/home'
import { DEMO_PHONE, signInDemo } from './pages/common'

const GOODS_LINK = '#/pages/goods/goods?sp_id=5001&shop_id=3001'
const ORDERS = 'pages/user/user_list'
const ORDERS_LINK = '#/pages/user/user_list?state=0'
const SIGN_IN = 'pages/denglu/denglu'
/** the home's section loaders, sent once the account is classified */
const SECTION_CALLS = [
  'getUserOrderNamesList',
  'getMyCardCount',
  'getShareDocList',
  'getApment',
  'getFTjplList',
  'getMyVip',
  'getQdtgSpxxList',
  'getFInfoList',
  'getTopNewsList',
  'getSpxxHistory',
  'getMainPageGgwPicList',
]

/** The routes of the screens alive in the shell, bottom first, and the one on top. */
async function stackOf(page: Page): Promise<{ alive: string[]; top: string | null }> {
  return page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('[data-testid="screen"]')]
    return { alive: all.map((e) => e.dataset.route ?? ''), top: all.find((e) => e.dataset.top === 'true')?.dataset.route ?? null }
  })
}

test.describe('addresses', () => {
  test('history moves in a running app open screens on top, and back is the back key', async ({ page, app }) => {
    await signInDemo(page)
    const shell = new ShellPage(page)
    await app.open()
    await shell.expectTop(HOME)

    const moves: { move: string; go: () => Promise<unknown>; top: string; alive: string[] }[] = [
      { move: 'typed address', go: () => app.open(GOODS_LINK), top: GOODS, alive: [HOME, GOODS] },
      { move: 'back', go: () => page.goBack(), top: HOME, alive: [HOME] },
      { move: 'forward', go: () => page.goForward(), top: GOODS, alive: [HOME, GOODS] },
      {
        move: 'a #/pages/… link',
        go: () =>
          page.evaluate((h) => {
            const a = Object.assign(document.createElement('a'), { href: h, textContent: 'orders' })
            document.body.append(a)
            a.click()
            a.remove()
          }, ORDERS_LINK),
        top: ORDERS,
        alive: [HOME, GOODS, ORDERS],
      },
      { move: 'reload', go: () => page.reload(), top: ORDERS, alive: [HOME, ORDERS] },
      { move: 'back after reload', go: () => page.goBack(), top: HOME, alive: [HOME] },
      { move: 'forward after reload', go: () => page.goForward(), top: ORDERS, alive: [HOME, ORDERS] },
      { move: 'an address of no screen', go: () => page.evaluate(() => (location.hash = '#/pages/nowhere/nowhere')), top: ORDERS, alive: [HOME, ORDERS] },
    ]
    for (const m of moves) {
      await m.go()
      await expect.poll(() => stackOf(page), m.move).toEqual({ alive: m.alive, top: m.top })
      await expect(shell.closed, m.move).toBeHidden()
      // the address shows the top screen
      await expect(page, m.move).toHaveURL(new RegExp('#/' + m.top.replace(/\//g, '\\/')))
    }

    // the back key on the home tab still leaves the app
    await page.goBack()
    await page.goBack()
    await expect(shell.closed).toBeVisible()
  })

  test('plan "Y": a goods link goes through sign-in back to the goods, over a home loaded for the account', async ({ page, app, standin }) => {
    await standin.settings({ plan: 'Y' })
    await page.addInitScript(() => {
      if (!localStorage.getItem('isYs')) localStorage.setItem('isYs', 'true')
    })
    const shell = new ShellPage(page)
    const signIn = new SignInPage(page)
    const goods = new GoodsPage(page)
    const home = new HomePage(page)
    await app.open(GOODS_LINK)
    await shell.expectTop(SIGN_IN)
    await expect(page).toHaveURL(/#\/pages\/denglu\/denglu\?share=spfx&wx_yqm=&id=5001&shop_id=3001/)
    // the goods and the handed-over home are gone: the sign-in screen stands alone
    await expect.poll(() => stackOf(page)).toEqual({ alive: [SIGN_IN], top: SIGN_IN })

    await signIn.signIn(DEMO_PHONE, '123456')
    await shell.expectTop(GOODS)
    await expect(page).toHaveURL(/sp_id=5001&shop_id=3001&wx_yqm=20001/)
    await expect(goods.name).not.toBeEmpty()
    await shot(page, 'addresses-linked-goods-signed-in')

    // its back button leads to a fresh home, which loads its sections for the account
    await goods.root.getByTestId('head-rest').getByTestId('head-back').click()
    await shell.expectTop(HOME)
    await expect(home.merchantName).toHaveText('丰收农资')
    await expect.poll(async () => (await standin.calls('getShareDocList')).length).toBeGreaterThan(0)
    await expect.poll(async () => (await standin.calls('getMyVip')).map((c) => c.params.phone)).toContain(DEMO_PHONE)
    await expect(shell.tabbar).toBeVisible()
    await expect(page.getByTestId('skeleton')).toBeHidden({ timeout: 5000 })
    await shot(page, 'addresses-home-after-return')
  })

  test('plan "Y": a link the return step does not name ends on a home loaded for the account', async ({ page, app, standin }) => {
    await standin.settings({ plan: 'Y' })
    const shell = new ShellPage(page)
    const signIn = new SignInPage(page)
    const home = new HomePage(page)
    await app.open(ORDERS_LINK)
    await shell.expectTop(SIGN_IN)
    await expect(page).toHaveURL(/share=tu/)
    await signIn.signIn(DEMO_PHONE, '123456')
    await shell.expectTop(HOME)
    await expect(home.merchantName).toHaveText('丰收农资')
    await expect.poll(async () => (await standin.calls('getMyVip')).map((c) => c.params.phone)).toContain(DEMO_PHONE)
  })

  test("a linked start draws the linked screen first, without the pop-in; the home's sections follow", async ({ page, app }) => {
    await signInDemo(page)
    // the goods answer comes late, so a section call sent at start would show up before it
    await page.route('**/intfs/AjaxService.jsp?method=getSpxxMx*', async (route) => {
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    await page.addInitScript(() => {
      const w = window as unknown as { __goodsDrawn?: number; __homeUnder?: boolean }
      new MutationObserver(() => {
        const name = document.querySelector('[data-route="pages/goods/goods"] [data-testid="goods-name"]')
        if (w.__goodsDrawn === undefined && name && (name.textContent ?? '').trim() !== '') {
          w.__goodsDrawn = performance.now()
          w.__homeUnder = !!document.querySelector('[data-route="pages/tabbar/home/home"]')
        }
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    const shell = new ShellPage(page)
    const goods = new GoodsPage(page)
    await app.open(GOODS_LINK)
    await shell.expectTop(GOODS)
    await expect(goods.root).not.toHaveClass(/pop-in/)
    await expect(goods.name).not.toBeEmpty()
    // the home under it is not drawn in front of it
    expect(await page.evaluate(() => (window as unknown as { __homeUnder?: boolean }).__homeUnder)).toBe(false)

    // nothing dropped: the sections are still asked for, after the goods were drawn
    const sent = async () =>
      page.evaluate((names) => {
        const drawn = (window as unknown as { __goodsDrawn?: number }).__goodsDrawn ?? Infinity
        const calls = performance.getEntriesByType('resource').filter((e) => e.name.includes('AjaxService.jsp?method='))
        const of = (m: string) => calls.filter((e) => new URL(e.name).searchParams.get('method') === m)
        return names.map((m) => ({ m, sent: of(m).length > 0, early: of(m).some((e) => e.startTime < drawn) }))
      }, SECTION_CALLS)
    await expect.poll(async () => (await sent()).filter((c) => !c.sent).map((c) => c.m)).toEqual([])
    expect((await sent()).filter((c) => c.early).map((c) => c.m)).toEqual([])

    // and the home they filled is there behind it
    await page.goBack()
    await shell.expectTop(HOME)
    await expect(new HomePage(page).merchantName).toHaveText('丰收农资')
  })
})
