// What arrives late takes space that was kept for it: opened from a link, the purchase tab, the
// order list, an article and a goods draw their content without moving what is already on screen.

import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { DEMO_USER, picturesShown, screen, signInDemo } from './pages/common'

/** The layout shift score so far, as the browser counts it (shifts right after input excepted). */
function shiftScore(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __cls: number }).__cls)
}

// each screen with the answers that come last on a slow network held back a little
const CASES = [
  { name: 'purchase tab', hash: 'pages/tabbar/purchase/purchase', ready: 'good-card', late: /method=getShopInfo2\b/ },
  { name: 'order list', hash: 'pages/user/user_list?state=0', ready: 'order-line', late: /method=getDdxxMxList\b/ },
  { name: 'article detail', hash: 'pages/circle_details/circle_details?id=7001', ready: 'article-comment', late: /method=getShareDocMx\b|news-1\.svg/ },
  // the gifts, the recommendations and the icon font come after the goods: the page grows under its
  // floating cart button and the bar, and the icons take their glyphs
  // as the visitor a shared link brings
  {
    name: 'goods detail',
    hash: 'pages/goods/goods?sp_id=5001&shop_id=3001',
    ready: 'goods-name',
    late: /method=getZpxx\b|method=getSpflXx\b|vant-icon/,
    visitor: true,
  },
]

for (const c of CASES) {
  test(`${c.name}: content arrives without moving what is drawn (layout shift under 0.01)`, async ({ page, app }) => {
    if (!('visitor' in c)) await signInDemo(page, { user: { ...DEMO_USER, shop_id: '3001' } })
    await page.addInitScript(() => {
      const w = window as unknown as { __cls: number }
      w.__cls = 0
      new PerformanceObserver((l) => {
        for (const e of l.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.__cls += e.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.route(c.late, async (route) => {
      await new Promise((r) => setTimeout(r, 700))
      await route.continue()
    })
    await app.open('#/' + c.hash)
    const s = screen(page, c.hash.split('?')[0])
    await expect(s.getByTestId(c.ready).first()).toBeVisible({ timeout: 15_000 })
    await picturesShown(s.getByTestId(c.ready).first().locator('xpath=ancestor-or-self::*[.//img][1]'))
    // the late parts (skeleton end, pictures) have had their time
    await page.waitForTimeout(2500)
    expect(await shiftScore(page)).toBeLessThan(0.01)
  })
}
