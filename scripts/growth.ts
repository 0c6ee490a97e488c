// The growth cases of the bench: a shopper's amount of data on the screens that list it, drawn at
// CPU x4. Each case opens its screen inside a started app and measures, from the moment the
// list's reply has arrived: the first and the last row drawn, the longest main-thread task and
// the long tasks in all. The browser tests run each case once at its smallest size.

import type { BrowserContext, Locator, Page } from '@playwright/test'
import { resultRows, type GrowthData } from './growthData'

export const GROWTH_CPU = 4

/** What a case needs of the stand-in it runs against. */
export interface GrowthService {
  /** the app's address, ending in "/" */
  url: string
  reset(): Promise<void>
  /** fills the demo account with `n` of a case's data (see scripts/growthData.ts) */
  seed(kind: GrowthData, n: number): Promise<void>
  script(method: string, reply: unknown): Promise<void>
}

export interface GrowthResult {
  case: string
  size: string
  /** ms after the reply until the first row, and until the last */
  first: number
  all: number
  /** the longest task after the reply, and all long tasks after it together (ms) */
  longest: number
  longTotal: number
  /** the longest task of each tap measured after the draw */
  taps?: Record<string, number>
}

export interface GrowthCase {
  key: string
  name: string
  sizes: number[]
  unit: string
  run(page: Page, service: GrowthService, n: number): Promise<Omit<GrowthResult, 'case' | 'size'>>
}

const DEMO_USER = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '3001', user_name: '张三', nick_name: 'demo', user_img: '' }
const SIGNED_IN = { userInfo: DEMO_USER, userId: '20001', f_id: '2001', isPlan: 'N', isYs: true }

/**
 * In every page: long tasks with their times, when a service reply ended, and a watch for rows.
 * Plain page text, so no bundler helper of this module's own code travels into the page.
 */
const RECORDER = `(() => {
  const long = []
  new PerformanceObserver((l) => l.getEntries().forEach((e) => long.push({ start: e.startTime, duration: e.duration }))).observe({ type: 'longtask' })
  window.__bench = {
    long,
    // when the reply of the newest call of the method ended, in page time
    replyAt(method) {
      const hits = performance.getEntriesByType('resource').filter((e) => e.name.includes('method=' + method))
      return hits.length ? hits[hits.length - 1].responseEnd : NaN
    },
    // the page times at which count() first reached 1 and n
    rows(count, n, timeout) {
      return new Promise((resolve, reject) => {
        let first = NaN
        const until = performance.now() + timeout
        const look = () => {
          const c = count()
          const t = performance.now()
          if (c > 0 && Number.isNaN(first)) first = t
          if (c >= n) return resolve({ first, all: t })
          if (t > until) return reject(new Error(c + ' of ' + n + ' rows after ' + timeout + ' ms'))
          requestAnimationFrame(look)
        }
        look()
      })
    },
  }
})()`

interface Bench {
  long: { start: number; duration: number }[]
  replyAt(method: string): number
  rows(count: () => number, n: number, timeout: number): Promise<{ first: number; all: number }>
}
// (written out in each page function: those run in the page, away from this module)
type W = { __bench: Bench }

/** A context as the browser tests' phone, with the recorder in every page. */
export async function prepareContext(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: RECORDER })
}

async function startSignedIn(page: Page, service: GrowthService, hash = ''): Promise<void> {
  await page.goto(service.url + 'version.json')
  await page.evaluate((values) => {
    localStorage.clear()
    sessionStorage.clear()
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
  }, SIGNED_IN)
  await page.goto(service.url + hash)
  await page.locator('[data-testid="screen"]').first().waitFor()
  // the start's own work is done before the case begins
  await page.waitForLoadState('networkidle')
}

async function throttled<T>(page: Page, rate: number, run: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  try {
    return await run()
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined)
    await cdp.detach().catch(() => undefined)
  }
}

const settle = (page: Page, ms = 300) => page.evaluate((t) => new Promise((r) => requestAnimationFrame(() => setTimeout(r, t))), ms)

/**
 * Starts what loads the list (`go`), waits until `selector` matches `n` rows and gives the times
 * after the reply of `method`.
 */
async function measureDraw(page: Page, method: string, selector: string, n: number, go: () => Promise<void>) {
  await page.evaluate(() => void ((window as unknown as W).__bench.long.length = 0))
  const drawn = page.evaluate(([sel, count]) => (window as unknown as W).__bench.rows(() => document.querySelectorAll(sel).length, count, 180_000), [
    selector,
    n,
  ] as const)
  // a watch that gives up is reported below, not while the list is being opened
  drawn.catch(() => undefined)
  await go()
  const rows = await drawn
  await settle(page)
  return page.evaluate(
    ([m, r]) => {
      const b = (window as unknown as W).__bench
      const at = b.replyAt(m)
      const after = b.long.filter((t) => t.start + t.duration > at)
      return {
        first: r.first - at,
        all: r.all - at,
        longest: Math.max(0, ...after.map((t) => t.duration)),
        longTotal: after.reduce((s, t) => s + t.duration, 0),
      }
    },
    [method, rows] as const,
  )
}

/** The longest task while `act` and what it starts run. */
async function longestDuring(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => void ((window as unknown as W).__bench.long.length = 0))
  await act()
  await settle(page)
  return page.evaluate(() => Math.max(0, ...(window as unknown as W).__bench.long.map((t) => t.duration)))
}

const openHash = (page: Page, hash: string) => page.evaluate((h) => void (location.hash = h), hash)

/** A list of orders whose cards all come from one reply: seeded, opened signed in, timed until `n` cards are drawn. */
function orderCardsCase(key: GrowthData, name: string, unit: string, route: string, card: string, hash: string): GrowthCase {
  return {
    key,
    name,
    sizes: [10, 100, 500],
    unit,
    async run(page, service, n) {
      await service.seed(key, n)
      await startSignedIn(page, service)
      return throttled(page, GROWTH_CPU, () =>
        measureDraw(page, 'getAllDdxxList', `[data-route="${route}"] [data-testid="${card}"]`, n, () => openHash(page, hash)),
      )
    },
  }
}

const ORDERS = orderCardsCase('orders', 'order list', 'orders', 'pages/user/user_list', 'order-card', '#/pages/user/user_list?state=1')
const AFTER_SALES = orderCardsCase(
  'aftersales',
  'after-sales list',
  'cases',
  'pages/After_Sales/After_Sales',
  'after-card',
  '#/pages/After_Sales/After_Sales?state=0',
)

const CART: GrowthCase = {
  key: 'cart',
  name: 'merchant cart',
  sizes: [20, 200],
  unit: 'lines',
  async run(page, service, n) {
    await service.seed('cart', n)
    await startSignedIn(page, service)
    return throttled(page, GROWTH_CPU, async () => {
      const lines = '[data-route="pages/tabbar/cart/cart_list"] [data-testid="cart-line"]'
      const drawn = await measureDraw(page, 'getGwcList', lines, n, () => openHash(page, '#/pages/tabbar/cart/cart_list?f_id=2001'))
      const root = page.locator('[data-route="pages/tabbar/cart/cart_list"]')
      const all = await longestDuring(page, () => root.getByTestId('check-all').click())
      const stepper = await longestDuring(page, () => root.getByTestId('cart-line').nth(1).locator('.van-stepper__plus').click())
      const swipe = await longestDuring(page, () => swipeLeft(page, root.getByTestId('cart-line').nth(2)))
      return { ...drawn, taps: { 全选: all, stepper, swipe } }
    })
  },
}

/** A finger drawn leftwards across a row (the swipe cell opens on touch moves only). */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox()
  if (!box) throw new Error('row not shown')
  const y = box.y + box.height / 2
  const x = box.x + box.width * 0.8
  const cdp = await page.context().newCDPSession(page)
  const point = (px: number) => [{ x: px, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x) })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x - i * 25) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const DESCRIPTION: GrowthCase = {
  key: 'description',
  name: 'goods description',
  sizes: [10, 200],
  unit: 'kB',
  async run(page, service, kb) {
    await service.seed('description', kb)
    await startSignedIn(page, service)
    // the seeded description's paragraphs and tables: all of them are drawn at the end
    const parts = await page.evaluate(async (url) => {
      const r = await fetch(url + 'intfs/AjaxService.jsp?method=getSpxxMx&sp_id=5001&phone=13912345678')
      const html = String(((await r.json()) as { rows?: { content?: string }[] }).rows?.[0]?.content ?? '')
      return (html.match(/<(p|table)\b/g) ?? []).length
    }, service.url)
    return throttled(page, GROWTH_CPU, () =>
      measureDraw(page, 'getSpxxMx', '[data-route="pages/goods/goods"] [data-testid="safe-html"] :is(p, table)', parts, () =>
        openHash(page, '#/pages/goods/goods?sp_id=5001&shop_id=3001'),
      ),
    )
  },
}

const RESULTS: GrowthCase = {
  key: 'results',
  name: 'search results',
  sizes: [100, 1000, 5000],
  unit: 'rows',
  async run(page, service, n) {
    const rows = resultRows(0, n)
    for (const method of ['searchAllSpxx', 'searchF1AllSpxx']) await service.script(method, { code: 'success', total: 2 * n, rows })
    await startSignedIn(page, service, '#/pages/search/search')
    const input = page.locator('[data-route="pages/search/search"] input')
    await input.fill('试验')
    return throttled(page, GROWTH_CPU, () =>
      // searchAllSpxx or searchF1AllSpxx, as the account is
      measureDraw(page, 'search', '[data-route="pages/search/search_Details"] [data-testid="result-card"]', n, () => input.press('Enter')),
    )
  },
}

export const GROWTH_CASES: GrowthCase[] = [ORDERS, AFTER_SALES, CART, DESCRIPTION, RESULTS]

/** Runs one case at one size in a fresh page of `context`, from a fresh stand-in. */
export async function runGrowth(context: BrowserContext, service: GrowthService, c: GrowthCase, n: number): Promise<GrowthResult> {
  await service.reset()
  const page = await context.newPage()
  try {
    return { case: c.name, size: `${n} ${c.unit}`, ...(await c.run(page, service, n)) }
  } finally {
    await page.close()
  }
}

const COLUMNS: [string, (r: GrowthResult) => string, number][] = [
  ['case', (r) => r.case, 17],
  ['size', (r) => r.size, 10],
  ['first ms', (r) => r.first.toFixed(0), 8],
  ['all ms', (r) => r.all.toFixed(0), 7],
  ['longest ms', (r) => r.longest.toFixed(0), 10],
  ['long tasks ms', (r) => r.longTotal.toFixed(0), 13],
  [
    'taps: longest ms',
    (r) =>
      r.taps
        ? Object.entries(r.taps)
            .map(([k, v]) => `${k} ${v.toFixed(0)}`)
            .join(', ')
        : '',
    16,
  ],
]

export function growthTable(rows: GrowthResult[]): string {
  const line = (cells: string[]) => '| ' + cells.join(' | ') + ' |'
  const right = (i: number) => i >= 2 && i <= 5
  return [
    line(COLUMNS.map(([h, , w]) => h.padEnd(w))),
    line(COLUMNS.map(([, , w], i) => (right(i) ? '-'.repeat(w - 1) + ':' : '-'.repeat(w)))),
    ...rows.map((r) => line(COLUMNS.map(([, f, w], i) => (right(i) ? f(r).padStart(w) : f(r).padEnd(w))))),
  ].join('\n')
}
