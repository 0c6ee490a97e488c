// A tap is answered at once: what follows a new tap replaces the message being read, a mask blocks
// taps from the instant it is raised, and neither a mask nor a loading cover takes the title bar.

import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { catalog } from '../standin/data/catalog'
import { createState } from '../standin/state'
import { buyLine, orderHash, sampleGoods } from './pages/checkout'
import { confirmDialog, screenOnTop, signInDemo, toast } from './pages/common'
import { OrdersPage } from './pages/orders'
import { hold, push } from './pages/timing'

const ME = 'pages/tabbar/me/me'
const ORDERS = 'pages/user/user_list'
const FORM = 'pages/address/edit/edit'
const UNPAID = 'D20250301000101'
const ANSWER_MS = 300
const sample = catalog(createState())
const goods = sampleGoods(sample.goods, '5001')
const ORDER_QUERY = { fs: 'buy', kxnum: '3', fid: '2001', psjg: '5', psfw: '20', shopid: '3001', sx_29: '1', goodId: '5001', lu: '' }

async function onMe(page: Page, route: string): Promise<void> {
  await page.goto(page.url().split('#')[0] + '#/' + ME)
  await expect(screenOnTop(page, ME)).toBeVisible()
  await push(page, route)
}

/** Whether a tap on the page (below the indicator in the middle) would reach it, or the mask took it. */
function pageTakesTaps(page: Page): Promise<boolean> {
  return page.evaluate(() => !!document.elementFromPoint(innerWidth / 2, innerHeight * 0.8)?.closest('.screen-body'))
}

/** The toast came within the answer time (it may be replaced at once by the next step's). */
async function shownAtOnce(page: Page, text: string): Promise<void> {
  await expect
    .poll(() => page.evaluate((t) => ((window as unknown as { __toasts?: string[] }).__toasts ?? []).some((x) => x.includes(t)), text), {
      timeout: ANSWER_MS,
      intervals: [20],
    })
    .toBe(true)
}

interface Retry {
  name: string
  open(page: Page): Promise<void>
  /** the first tap and the message it brings */
  first(page: Page): Promise<void>
  firstMessage: string
  /** what the user mends before tapping again */
  mend(page: Page): Promise<void>
  again(page: Page): Promise<void>
  /** what the second tap brings */
  answer: string
}

const ROWS: Retry[] = [
  {
    name: 'order confirmation: terms unticked, ticked, "立刻支付" again',
    open: (p) => onMe(p, orderHash(ORDER_QUERY).slice(2)),
    first: (p) => screenOnTop(p, 'pages/order/order').getByTestId('pay').tap(),
    firstMessage: '请先同意隐私政策和购买条例',
    mend: (p) => screenOnTop(p, 'pages/order/order').getByTestId('terms-wl').tap(),
    again: (p) => screenOnTop(p, 'pages/order/order').getByTestId('pay').tap(),
    answer: '正在生成订单中...',
  },
  {
    name: 'address form: "保存地址" empty, the name typed, again',
    open: async (p) => {
      await onMe(p, 'pages/address/address')
      await screenOnTop(p, 'pages/address/address').getByTestId('address-add').tap()
      await expect(screenOnTop(p, FORM)).toBeVisible()
    },
    first: (p) => screenOnTop(p, FORM).getByTestId('address-save').tap(),
    firstMessage: '请输入收货人姓名!',
    mend: async (p) => {
      await screenOnTop(p, FORM).getByTestId('field-shr').locator('input').tap()
      await screenOnTop(p, FORM).getByTestId('field-shr').locator('input').fill('王五')
    },
    again: (p) => screenOnTop(p, FORM).getByTestId('address-save').tap(),
    answer: '请输入收货人电话号码!',
  },
]

test.describe('a tap is answered at once', () => {
  test.beforeEach(async ({ page }) => {
    await signInDemo(page, { values: { buylist: [buyLine(goods, '')], isTk: false, appName: '丰收农资' } })
  })

  for (const row of ROWS) {
    test(row.name, async ({ page, app }) => {
      await app.open('#/' + ME)
      await row.open(page)
      await row.first(page)
      await expect(toast(page, row.firstMessage)).toBeVisible()
      await row.mend(page)
      await row.again(page)
      await shownAtOnce(page, row.answer)
      await expect(toast(page, row.firstMessage)).toHaveCount(0)
    })
  }

  test('order list, cancel: the success toast at once, and the reload masks the list from its first moment', async ({ page, app }) => {
    await app.open('#/' + ME)
    await onMe(page, ORDERS + '?state=0')
    const orders = new OrdersPage(page)
    await orders.settled()
    await orders.card(UNPAID).getByTestId('order-cancel').tap()
    const reload = page.waitForRequest((r) => new URL(r.url()).searchParams.get('method') === 'getAllDdxxList')
    await confirmDialog(page, '是否取消订单？')
    await shownAtOnce(page, '请稍后')
    await reload
    await shownAtOnce(page, '取消订单成功!')
    // the indicator may still wait behind the success toast; the list takes no tap meanwhile
    await expect.poll(() => pageTakesTaps(page), { timeout: ANSWER_MS }).toBe(false)
    await orders.settled()
    await expect.poll(() => pageTakesTaps(page)).toBe(true)
  })

  test('order list opened from the me tab: back works at once, over its loading cover and its mask', async ({ page, app }) => {
    await app.open('#/' + ME)
    const held = await hold(page, 'getAllDdxxList')
    await onMe(page, ORDERS + '?state=0')
    await held.sent
    const list = screenOnTop(page, ORDERS)
    await expect(list.getByTestId('skeleton')).toBeVisible()
    await expect(page.locator('.shell')).toHaveAttribute('data-masked', 'true')
    expect(await pageTakesTaps(page)).toBe(false)
    await list.getByTestId('title-back').tap({ timeout: 1000 })
    await expect(screenOnTop(page, ME)).toBeVisible()
    held.release()
    await expect.poll(() => pageTakesTaps(page)).toBe(true)
  })
})

test('a user may enlarge the page; fields never make it zoom by themselves, and their placeholders read', async ({ page, app }) => {
  await app.open('#/pages/denglu/denglu')
  const fields = screenOnTop(page, 'pages/denglu/denglu').locator('input')
  await expect(fields.first()).toBeVisible()
  expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/maximum-scale|user-scalable/)
  const looks = await fields.evaluateAll((els) => els.map((e) => [parseFloat(getComputedStyle(e).fontSize), getComputedStyle(e, '::placeholder').color]))
  for (const [size, colour] of looks) {
    expect(size).toBeGreaterThanOrEqual(16)
    // #6b6b6b reads at 5.3:1 on white
    expect(colour).toBe('rgb(107, 107, 107)')
  }
})
