// What a phone downloads before the app can start stays within the budget: the page's own
// scripts (not the entry screen's code it merely announces early) come to at most 70 kB gzip,
// and the entry screen's code and styles are announced in the page.

import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { test, expect, DIST } from './fixtures'
import { signInDemo } from './pages/common'

const html = () => readFileSync(path.join(DIST, 'index.html'), 'utf8')
const tags = () => [...html().matchAll(/<(script|link)\b[^>]*>/g)].map((m) => m[0])
const file = (tag: string) => /(?:src|href)="\.\/([^"]+)"/.exec(tag)?.[1]

test('the start scripts stay within 70 kB gzip', () => {
  const start = tags()
    .filter((t) => /type="module"/.test(t) || (/rel="modulepreload"/.test(t) && !/fetchpriority="low"/.test(t)))
    .map(file)
    .filter((f): f is string => !!f)
  expect(start.length).toBeGreaterThan(0)
  const bytes = start.reduce((n, f) => n + gzipSync(readFileSync(path.join(DIST, f))).length, 0)
  expect(bytes, start.join(', ')).toBeLessThanOrEqual(70_000)
})

test('the entry screen is announced early, each file once', () => {
  const announced = tags()
    .filter((t) => /rel="modulepreload"|type="module"/.test(t))
    .map(file)
  expect(new Set(announced).size).toBe(announced.length)
  const early = tags()
    .filter((t) => /rel="modulepreload"/.test(t) && /fetchpriority="low"/.test(t))
    .map(file)
  expect(early.some((f) => /^assets\/home-/.test(f ?? ''))).toBe(true)
  // as a few files, not a dozen fetched one after another
  expect(early.length, early.join(', ')).toBeLessThanOrEqual(5)
  // its styles are the page's own, in the one style file of every start: none waits for its code to run
  const styles = tags()
    .filter((t) => /rel="stylesheet"/.test(t))
    .map(file)
  expect(styles, styles.join(', ')).toHaveLength(1)
  expect(readFileSync(path.join(DIST, styles[0] ?? ''), 'utf8')).toContain('.banner-pic')
})

test('a start at an outside link fetches the linked screen’s files alongside the app’s own, each once', async ({ page, standin }) => {
  const fetched: string[] = []
  page.on('request', (r) => void (/\/assets\//.test(r.url()) && fetched.push(new URL(r.url()).pathname)))
  await page.goto(standin.url + '#/pages/circle_details/circle_details?id=7001')
  await expect(page.locator('[data-testid="screen"][data-top="true"]')).toHaveAttribute('data-route', 'pages/circle_details/circle_details')
  const announced = await page.locator('link[rel="modulepreload"]').evaluateAll((ls) => ls.map((l) => l.getAttribute('href') ?? ''))
  // the screen's code and the sanitiser its article needs
  for (const name of [/circle_details-[^/]+\.js$/, /contentHtmlFix-[^/]+\.js$/])
    expect(
      announced.some((h) => name.test(h)),
      announced.join(', '),
    ).toBe(true)
  expect(fetched.length).toBe(new Set(fetched).size)
})

test('the tab bar draws its icons from one picture, the selected tab’s cell moving with the selection', async ({ page, app }) => {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  const pictures: string[] = []
  cdp.on('Network.requestWillBeSent', (e) => void (e.request.url.startsWith('data:image/') && pictures.push(e.request.url.slice(0, 40))))
  await signInDemo(page)
  await app.open()
  const icon = (i: number) => page.getByTestId(`tab-${i}`).getByTestId('tab-icon')
  const cell = (i: number) => icon(i).evaluate((el) => getComputedStyle(el).backgroundPosition)
  await expect(icon(0)).toHaveAttribute('data-icon', /1ed\.png$/)
  const [homeOn, cartOff] = [await cell(0), await cell(2)]
  await page.getByTestId('tab-2').click()
  await expect(icon(2)).toHaveAttribute('data-icon', /3ed\.png$/)
  await expect(icon(0)).toHaveAttribute('data-icon', /1\.png$/)
  expect(new Set([homeOn, cartOff, await cell(0), await cell(2)]).size).toBe(4)
  // a picture for each icon would be a load each, at every start and every switch
  expect(new Set(pictures).size, pictures.join('\n')).toBeLessThanOrEqual(1)
})

test('the icon font comes in parts: a linked screen that shows only the back arrow fetches no font file, other icons as they are shown', async ({
  page,
  app,
}) => {
  const fonts: string[] = []
  page.on('request', (r) => void (/\.woff2$/.test(r.url()) && fonts.push(new URL(r.url()).pathname)))
  await signInDemo(page)
  await app.open('#/pages/user/user_list?state=0')
  const top = page.locator('[data-testid="screen"][data-top="true"]')
  await expect(top).toHaveAttribute('data-route', 'pages/user/user_list')
  /** whether the glyph of the first visible icon named so is drawn from a loaded face */
  const drawn = (name: string) =>
    page.evaluate(async (name) => {
      const el = [...document.querySelectorAll(`.van-icon-${name}`)].find((e) => e.getClientRects().length > 0)
      if (!el) return 'no icon'
      const glyph = JSON.parse(getComputedStyle(el, '::before').content) as string
      await document.fonts.ready
      return document.fonts.check('20px vant-icon', glyph) && [...document.fonts].some((f) => f.family === 'vant-icon' && f.status === 'loaded')
    }, name)
  await expect.poll(() => drawn('arrow-left')).toBe(true)
  await page.waitForTimeout(500)
  expect(fonts).toEqual([])
  // the purchase tab shows icons of the start part: that file comes when they are shown
  await page.goto(page.url().replace(/#.*$/, '#/pages/tabbar/purchase/purchase'))
  await expect(top).toHaveAttribute('data-route', 'pages/tabbar/purchase/purchase')
  await expect.poll(() => drawn('search')).toBe(true)
  expect(
    fonts.some((f) => /vant-icon-start-[^/]+\.woff2$/.test(f)),
    fonts.join(', '),
  ).toBe(true)
})
