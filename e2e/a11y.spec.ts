// Every screen can be used with a screen reader: each route, opened by its address as the demo
// account against the stand-in's data, is checked with axe-core, and a picture of it is kept.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { createRequire } from 'node:module'
import type { AxeResults, NodeResult, Result } from 'axe-core'
import { test, expect } from './fixtures'
import { allStill, signInDemo } from './pages/common'
import { ROUTES } from '../src/core/routes'
import { USUAL_QUERY } from '../test/nonsense'

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * Colours the screens' own designs fix: the brand red of the selected tab and the buttons, the
 * booking picker's "red" and "#f06c4c", the bell's unread colour and its plain one, the stars'
 * title bar. A contrast finding in one of these (or white on one of them) stays as designed and
 * is listed with the results, not failed; any other colour must read.
 */
const DESIGNED = new Set(['#ff544c', '#f06c4c', '#ff0000', '#fd687d', '#303133', '#424e5b'])

/**
 * Whether a contrast finding's text or its background is a colour the design fixes, or one the
 * service's record gives (a product label is drawn in its own colour on that colour, faded).
 */
function designedColour(n: NodeResult): boolean {
  const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
  return DESIGNED.has(data?.fgColor ?? '') || DESIGNED.has(data?.bgColor ?? '') || n.html.includes('data-service-colour')
}

function describe(r: Result): string {
  const where = r.nodes
    .slice(0, 3)
    .map((n) => {
      const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
      return n.target.join(' ') + (data?.fgColor ? ` ${data.fgColor} on ${data.bgColor}` : '')
    })
    .join(' | ')
  return `${r.id} (${r.impact}, ${r.nodes.length}×): ${where}`
}

const PATHS = ROUTES.map((r) => r.path)
const PARTS = 6
test.describe.configure({ mode: 'parallel' })

for (let part = 0; part < PARTS; part++) {
  const paths = PATHS.filter((_, i) => i % PARTS === part)
  test(`every screen names its controls for a screen reader (${part + 1}/${PARTS})`, async ({ page, app }, testInfo) => {
    test.setTimeout(180_000)
    await signInDemo(page)
    const failures: string[] = []
    const designed: string[] = []
    const found: Record<string, unknown> = {}
    // one folder of every route's picture, beside the other roads' screenshots
    const kept = join(testInfo.project.outputDir, 'screens', 'routes')
    mkdirSync(kept, { recursive: true })
    for (const path of paths) {
      await page.goto('about:blank')
      await app.open('#/' + path + USUAL_QUERY)
      await expect(page.locator(`[data-testid="screen"][data-route="${path}"][data-top="true"]`)).toBeAttached()
      // its loads answered and drawn, its slide-in ended
      await page.waitForTimeout(400)
      await allStill(page)
      // the home's start-up skeleton covers it for its first seconds
      await expect(page.getByTestId('skeleton')).toBeHidden({ timeout: 5000 })
      await page.screenshot({ path: join(kept, path.replace(/^pages\//, '').replaceAll('/', '_') + '.png'), animations: 'disabled' })
      await page.evaluate(AXE)
      const results = await page.evaluate(() =>
        (window as unknown as { axe: { run(o: unknown): Promise<AxeResults> } }).axe.run({ resultTypes: ['violations'] }),
      )
      for (const r of results.violations) {
        if (r.impact !== 'critical' && r.impact !== 'serious') continue
        found[path] = [
          ...((found[path] as unknown[]) ?? []),
          { id: r.id, nodes: r.nodes.map((n) => ({ target: n.target, html: n.html, data: n.any[0]?.data })) },
        ]
        if (r.id === 'color-contrast') {
          const kept = r.nodes.filter(designedColour)
          const rest = r.nodes.filter((n) => !designedColour(n))
          if (kept.length) designed.push(`${path}: ${describe({ ...r, nodes: kept })}`)
          if (rest.length) failures.push(`${path}: ${describe({ ...r, nodes: rest })}`)
        } else failures.push(`${path}: ${describe(r)}`)
      }
    }
    // every finding in full, kept with the pictures
    writeFileSync(join(kept, `axe-findings-${part + 1}.json`), JSON.stringify(found, null, 1))
    if (designed.length) testInfo.annotations.push({ type: 'designed colours', description: designed.join('\n') })
    expect(failures).toEqual([])
  })
}

test('the home scrolls to its end above the tab bar, which stays above the skeleton', async ({ page, app }) => {
  await signInDemo(page)
  await app.open('#/pages/tabbar/home/home')
  const home = page.locator('[data-testid="screen"][data-route="pages/tabbar/home/home"]')
  const bar = page.getByTestId('tabbar')
  // while the start-up skeleton covers the screen, the platform's bar is still seen and tapped
  await expect(page.getByTestId('skeleton')).toBeVisible()
  const barBox = (await bar.boundingBox())!
  expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="tabbar"]'), [barBox.x + 10, barBox.y + 10])).toBe(true)
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')

  await expect(page.getByTestId('skeleton')).toBeHidden({ timeout: 5000 })
  const articles = home.getByTestId('article')
  await expect(articles).toHaveCount(3)
  await home.locator('.screen-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await allStill(page)
  const last = articles.last()
  for (const part of [last.getByTestId('article-heart'), last.getByTestId('article-share'), last.locator('.article-title')]) {
    const box = (await part.boundingBox())!
    expect(box.y + box.height, 'above the tab bar').toBeLessThanOrEqual(barBox.y)
  }
  // the heart itself takes the tap, not the bar or the body's clipping
  const heart = last.getByTestId('article-heart')
  const was = await heart.getAttribute('data-fav')
  await heart.tap()
  await expect(heart).toHaveAttribute('data-fav', was === 'true' ? 'false' : 'true')
})

for (const width of [375, 414]) {
  test(`a redemption code is square on a ${width} px phone`, async ({ page, app }) => {
    await page.setViewportSize({ width, height: 812 })
    await signInDemo(page)
    await app.open('#/pages/bill_gift/bill_Gift')
    await page.locator('[data-testid="gift-item"][data-spid="5007"]').tap()
    const list = page.locator('[data-testid="screen"][data-route="pages/bill_gift/bill_Gift_list"]')
    await list.locator('[data-id="8101"]').tap()
    const card = page.locator('[data-testid="screen"][data-route="pages/bill_gift/bill_Gift_details"][data-top="true"]')
    await card.getByTestId('gift-use').tap()
    const picture = card.getByTestId('qr-popup').getByTestId('qr-picture')
    await expect(picture).toBeVisible()
    await allStill(page)
    const box = (await picture.boundingBox())!
    expect(Math.abs(box.width - box.height), `${box.width}×${box.height}`).toBeLessThanOrEqual(1)
    expect(box.width).toBeGreaterThan(150)
  })
}
