// A long list stays responsive on a slow phone: with about 1000 goods in the search results and
// the processor slowed four times, drawing them first, appending a page and scrolling through the
// list each keep the main thread free within 200 ms.

import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { screen, signInDemo } from './pages/common'
import { resultRows as rows } from '../scripts/growthData'

const SEARCH = 'pages/search/search'
const RESULTS = 'pages/search/search_Details'
const BUDGET_MS = 200

/** Longest main-thread task seen while `run` goes on (0 when none passed 50 ms). */
async function longestTask(page: Page, run: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[]; __obs?: PerformanceObserver }
    w.__long = []
    w.__obs?.disconnect()
    w.__obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration)))
    w.__obs.observe({ type: 'longtask' })
  })
  await run()
  // let the last task end and be reported
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))))
  return page.evaluate(() => Math.max(0, ...(window as unknown as { __long: number[] }).__long))
}

test('1000 results: a further page and a scroll through the list each stay under 200 ms of work at CPU x4', async ({ page, app, standin }) => {
  await signInDemo(page)
  const total = 2000
  for (const m of ['searchAllSpxx', 'searchF1AllSpxx']) await standin.script(m, { reply: { code: 'success', total, rows: rows(0, 990) } })
  await app.open('#/' + RESULTS + '?id=' + encodeURIComponent('试验'))
  const results = screen(page, RESULTS)
  const cards = results.getByTestId('result-card')
  await expect(cards).toHaveCount(990, { timeout: 15_000 })

  // the next pages are ordinary pages of ten
  for (const m of ['searchAllSpxx', 'searchF1AllSpxx']) await standin.script(m, { reply: { code: 'success', total, rows: rows(990, 10) } })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const body = results.locator('.screen-body')

  const append = await longestTask(page, async () => {
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards).toHaveCount(1000, { timeout: 15_000 })
  })
  expect(append, 'longest task while a page is appended (ms)').toBeLessThan(BUDGET_MS)

  const scroll = await longestTask(page, async () => {
    for (let i = 0; i < 12; i++) {
      await page.mouse.move(180, 400)
      await page.mouse.wheel(0, i < 6 ? -3000 : 3000)
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
    }
  })
  expect(scroll, 'longest task while scrolling (ms)').toBeLessThan(BUDGET_MS)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
})

test('1000 results: the first draw shows the first cards at once and no task passes 200 ms at CPU x4', async ({ page, app, standin }) => {
  await signInDemo(page)
  for (const m of ['searchAllSpxx', 'searchF1AllSpxx']) await standin.script(m, { reply: { code: 'success', total: 2000, rows: rows(0, 1000) } })
  await app.open('#/' + SEARCH)
  const input = screen(page, SEARCH).locator('input')
  await expect(input).toBeVisible()
  await input.fill('试验')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const cards = screen(page, RESULTS).getByTestId('result-card')
  let firstCards = 0
  const draw = await longestTask(page, async () => {
    await input.press('Enter')
    await expect(cards.first()).toBeVisible({ timeout: 15_000 })
    firstCards = await cards.count()
    await expect(cards).toHaveCount(1000, { timeout: 30_000 })
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  expect(draw, 'longest task while 1000 results are first drawn (ms)').toBeLessThan(BUDGET_MS)
  // the first screen of cards comes with the data, not after the whole list
  expect(firstCards).toBeGreaterThanOrEqual(6)
  expect(firstCards).toBeLessThan(1000)
  // in reply order, even rows on the left
  await expect(screen(page, RESULTS).getByTestId('result-col-left').getByTestId('result-card').nth(1)).toContainText('试验商品 2')
})
