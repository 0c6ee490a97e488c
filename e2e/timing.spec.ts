// A user's own timing: every screen that masks the app or pauses before going on is left with the
// back key at its worst moment (while the service answers, or during the pause). The app below
// must stay usable, and no request may go out twice.

import type { Page } from '@playwright/test'
import { test, expect, type StandinHelpers } from './fixtures'
import { catalog } from '../standin/data/catalog'
import { createState } from '../standin/state'
import { buyLine, orderHash, sampleGoods } from './pages/checkout'
import { DEVICE, confirmDialog, dialog, screen, screenOnTop, signInDemo } from './pages/common'
import { DeliveryFormPage } from './pages/cart'
import { OrdersPage } from './pages/orders'
import { VipRepayPage } from './pages/vip'
import { hold, push, usable } from './pages/timing'

/**
 * Pads the number to six digits: n(101) gives 'D20250301000101'.
 */
const n = (k: number) => 'D20250301' + String(k).padStart(6, '0')
const UNPAID = n(101)
const PAID = n(103)
const SIGNED = n(107)
const ME = 'pages/tabbar/me/me'
const ORDERS = 'pages/user/user_list'
/**
 * Seeded into storage as yyInfo before each test. The older booking screen repeats yy_time in its
 * confirmation, so bookOlder reads the expected text from here.
 */
const DRAFT = {
  shop_mc: '丰收农资·城南店',
  address: '城南路 1 号',
  fw_start: '07:30',
  fw_end: '19:00',
  yy_name: '无人机飞防服务',
  yy_jg: 12,
  good_id: '5101',
  shop_id: '3001',
  fwid: '40003',
  fwname: '赵飞手',
  yy_time: '2030-05-01 09:00',
}
/**
 * Built in the test process and used only to look up goods 5001, from which beforeEach makes the
 * stored purchase line.
 */
const sample = catalog(createState())
const goods = sampleGoods(sample.goods, '5001')
/**
 * Names the same goods as the seeded purchase line; change the id in both places or the order
 * screen and its line no longer agree.
 */
const ORDER_QUERY = { fs: 'buy', kxnum: '3', fid: '2001', psjg: '5', psfw: '20', shopid: '3001', sx_29: '1', goodId: '5001', lu: '' }

/** answer: while the service answers; pause: in the pause after the answer; before: in a pause before the request */
type Moment = 'answer' | 'pause' | 'before'

/**
 * Each row becomes one test of the loop further down: open builds the two screens, start runs up
 * to the request, the loop presses back at the given moment, and then below, next, tap and after
 * say what must hold. A count of 0 in after means the call must not go out at all.
 */
interface Row {
  name: string
  /** the method whose answer is awaited (held back for "answer") */
  method: string
  moment: Moment
  /** opens the screen below and the screen under test on top of it */
  open(page: Page): Promise<void>
  /** the user's step, up to the request going out */
  start(page: Page): Promise<void>
  /** where the screen's own next step would go: never reached once it is left */
  next?: string
  /** the screen that must be usable after back */
  below: string
  /** a tap on the screen below and what it does */
  tap(page: Page): Promise<void>
  /** calls expected once the dust settles */
  after?: Record<string, number>
}

const onMe = async (page: Page, route: string) => {
  // Keeps everything before the '#' and replaces the route. The me tab must be visible before the
  // push, since it is the screen that back has to uncover.
  await page.goto(page.url().split('#')[0] + '#/' + ME)
  await expect(screenOnTop(page, ME)).toBeVisible()
  await push(page, route)
}
/**
 * The usual proof that the me tab takes taps again: its wallet row opens the wallet.
 */
const tapMe = async (page: Page) => {
  await screenOnTop(page, ME).getByTestId('me-row-钱包').tap()
  await expect(screenOnTop(page, 'pages/wallet/wallet')).toBeVisible()
}
/**
 * Ends at the confirmation. The request itself leaves only after the screen's 500 ms pause, which
 * is what lets one step serve both the 'before' and the 'answer' row.
 */
const cancelUnpaid = async (page: Page) => {
  const orders = new OrdersPage(page)
  await orders.settled()
  await orders.card(UNPAID).getByTestId('order-cancel').tap()
  await confirmDialog(page, '是否取消订单？')
}
const bookAt = async (page: Page) => {
  const time = screenOnTop(page, 'pages/reservation/reservation_time')
  // nth counts from zero, so this is the second day offered, with its first slot.
  await time.getByTestId('ts-day').nth(1).tap()
  await time.getByTestId('ts-slot').first().tap()
  await time.getByTestId('time-submit').tap()
  await confirmDialog(page, '您确定预约时间为')
}
const bookOlder = async (page: Page) => {
  const screen = screenOnTop(page, 'pages/appointment/appointment_money')
  await screen.getByTestId('confirm-name').locator('input').fill('张三')
  await screen.getByTestId('confirm-submit').tap()
  // The expected text contains the seeded time, so this also shows that the screen took up the
  // stored draft.
  await confirmDialog(page, '您确定预约时间为' + DRAFT.yy_time)
}

const BOOK = 'pages/address/address'
const FORM = 'pages/address/edit/edit'
/** the address book over the me tab, and the form of its first row (or a new one) over it */
const openForm = (how: 'edit' | 'add') => async (page: Page) => {
  // The stack becomes me tab, address book, form. Back from the form must therefore uncover the
  // book, which is why these rows name BOOK as the screen below.
  await onMe(page, BOOK)
  const book = screenOnTop(page, BOOK)
  if (how === 'edit') await book.getByTestId('address-edit').first().tap()
  else await book.getByTestId('address-add').tap()
  await expect(screenOnTop(page, FORM)).toBeVisible()
}
const saveForm = async (page: Page) => void (await screenOnTop(page, FORM).getByTestId('address-save').tap())
/**
 * Fills every field and saves, so it is a complete start step by itself.
 */
const fillNew = async (page: Page) => {
  const form = screenOnTop(page, FORM)
  await form.getByTestId('field-shr').locator('input').fill('王五')
  await form.getByTestId('field-phone').locator('input').fill('13698765432')
  await form.getByTestId('field-region').tap()
  // The picker is looked up on the page, not inside the form, and confirmed with whatever region
  // it shows first.
  await page.getByTestId('region-picker').locator('.van-picker__confirm').tap()
  await form.getByTestId('field-detail').locator('textarea, input').fill('城南路 8 号 3 栋')
  await saveForm(page)
}
// the address book stays, and works: a tap on "新增地址" opens the form
const tapBook = async (page: Page) => {
  await screenOnTop(page, BOOK).getByTestId('address-add').tap()
  await expect(screenOnTop(page, FORM)).toBeVisible()
}

/**
 * Rows do not depend on each other, as each runs as its own test. Several share a screen and
 * differ only in the moment at which it is left, because the right outcome can differ with it: see
 * the two order confirmations.
 */
const ROWS: Row[] = [
  // a screen left before its own step navigates: that step never closes the screen the user went back to
  {
    name: 'address form, edit: left while editShAddress is answered',
    method: 'editShAddress',
    moment: 'answer',
    below: BOOK,
    tap: tapBook,
    open: openForm('edit'),
    start: saveForm,
    after: { editShAddress: 1 },
  },
  {
    name: 'address form, add: left during the 1000 ms success pause',
    method: 'addShAddress',
    moment: 'pause',
    below: BOOK,
    tap: tapBook,
    open: openForm('add'),
    start: fillNew,
    after: { addShAddress: 1 },
  },
  {
    name: 'address form, delete: left during the 800 ms success pause',
    method: 'delShAddress',
    moment: 'pause',
    below: BOOK,
    tap: tapBook,
    open: openForm('edit'),
    start: async (p) => {
      await screenOnTop(p, FORM).getByTestId('address-remove').tap()
      // The delete request goes out only after this confirmation, so the tap alone would leave the
      // loop waiting for an answer.
      await confirmDialog(p, '你将删除这个收货地址!')
    },
    after: { delShAddress: 1 },
  },
  {
    name: 'direct-delivery address form: left during the 1000 ms success pause',
    method: 'addShAddress',
    moment: 'pause',
    below: ME,
    tap: tapMe,
    open: async (p) => {
      // Permission and position are set before the reload, and the screen is opened after it, so
      // that the form can offer the current position to pickPlace.
      await p.context().grantPermissions(['geolocation'])
      await p.context().setGeolocation({ ...DEVICE, accuracy: 10 })
      // the grant holds from the next start on
      await p.reload()
      // Pushed straight over the me tab without an address book between, hence ME as the screen
      // below.
      await onMe(p, 'pages/address/delivery?type=add&fid=2001')
    },
    start: async (p) => {
      const form = new DeliveryFormPage(p)
      await form.field('shr').fill('赵六')
      await form.field('phone').fill('13698765432')
      await form.pickPlace('当前位置')
      await form.field('detail').fill('3 栋 201')
      await form.save.tap()
    },
    after: { addShAddress: 1 },
  },
  {
    name: 'order confirmation: left during the 1500 ms hand-off, the complete order stays',
    method: 'addDdMx',
    moment: 'pause',
    below: ME,
    tap: tapMe,
    next: 'pages/payment/payment',
    // push takes a bare route, so the two leading characters '#/' of the hash are cut off.
    open: (p) => onMe(p, orderHash(ORDER_QUERY).slice(2)),
    // By this moment head and lines are both stored, so leaving must not close the order: closeDd
    // stays at 0, while the three creating calls are made once each.
    start: async (p) => void (await screenOnTop(p, 'pages/order/order').getByTestId('pay').tap()),
    after: { createDdh: 1, addDd: 1, addDdMx: 1, closeDd: 0 },
  },

  {
    name: 'order list: cancel, left during the 500 ms pause before closeDd',
    method: 'closeDd',
    moment: 'before',
    below: ME,
    tap: tapMe,
    // In the 'before' moment the loop neither holds nor awaits anything: back is pressed right
    // after the confirmation. The user has already agreed, so closeDd is still expected once
    // although the screen is gone.
    open: (p) => onMe(p, ORDERS + '?state=0'),
    start: cancelUnpaid,
    after: { closeDd: 1 },
  },
  {
    name: 'order list: cancel, left while closeDd is answered',
    method: 'closeDd',
    moment: 'answer',
    below: ME,
    tap: tapMe,
    // The same steps as the row above, but here closeDd has gone out and its answer is held back
    // until the screen has been left.
    open: (p) => onMe(p, ORDERS + '?state=0'),
    start: cancelUnpaid,
    after: { closeDd: 1 },
  },
  {
    name: 'booking time: left while addApment is answered',
    method: 'addApment',
    moment: 'answer',
    below: ME,
    tap: tapMe,
    open: (p) => onMe(p, 'pages/reservation/reservation_time'),
    start: bookAt,
    after: { addApment: 1 },
  },
  {
    name: 'booking time: left during the 1000 ms success pause',
    method: 'addApment',
    moment: 'pause',
    below: ME,
    tap: tapMe,
    // Here the booking has succeeded and only the move to the list of bookings is pending; next
    // checks that this list never opens over the me tab.
    open: (p) => onMe(p, 'pages/reservation/reservation_time'),
    start: bookAt,
    next: 'pages/reservation/me_reservation',
    after: { addApment: 1 },
  },
  {
    name: 'older booking confirmation: left while addApment is answered',
    method: 'addApment',
    moment: 'answer',
    below: ME,
    tap: tapMe,
    open: (p) => onMe(p, 'pages/appointment/appointment_money'),
    start: bookOlder,
    after: { addApment: 1 },
  },
  {
    name: 'VIP purchase: left during "正在前往支付..."',
    method: 'VIP_KT',
    moment: 'pause',
    below: 'pages/VIP/VIP_details',
    // Three screens deep: me tab, VIP details, repayment. Back must close the repayment only and
    // uncover the details.
    open: async (p) => {
      await onMe(p, 'pages/VIP/VIP_details?f_id=2001&id=8002&open=false&from=goods')
      await screenOnTop(p, 'pages/VIP/VIP_details').getByTestId('vip-open').tap()
      await expect(new VipRepayPage(p).root).toBeVisible()
    },
    start: async (p) => {
      const repay = new VipRepayPage(p)
      await repay.pay.tap()
      // The pay button only opens a layer; this confirmation is what sends the calls.
      await repay.layer.getByTestId('repay-confirm').tap()
    },
    tap: async (p) => {
      const details = screenOnTop(p, 'pages/VIP/VIP_details')
      await details.getByTestId('vip-tab-1').tap()
      // Switching the tab and finding its two goods rows shows that the details screen both reacts
      // and still has its data.
      await expect(details.getByTestId('vip-goods-row')).toHaveCount(2)
    },
    after: { createDdh: 1, VIP_KT: 1 },
  },
  {
    name: 'refund request: left during the 800 ms pause, the list still hears of it',
    method: 'sqtk',
    moment: 'pause',
    next: 'pages/After_Sales/After_Sales',
    below: ORDERS,
    open: async (p) => {
      // state=1 opens the list on the tab that holds the paid order; the same tab is selected
      // again after back to see that the order has left it.
      await onMe(p, ORDERS + '?state=1')
      const orders = new OrdersPage(p)
      await orders.settled()
      await orders.card(PAID).getByTestId('order-refund').tap()
      await expect(screenOnTop(p, 'pages/user/order_refund')).toBeVisible()
    },
    start: async (p) => {
      await screenOnTop(p, 'pages/user/order_refund').getByTestId('refund-submit').tap()
      await confirmDialog(p, '是否确认退款？')
    },
    // the list moved on and no longer offers a refund of that order
    tap: async (p) => {
      const orders = new OrdersPage(p)
      await orders.settled()
      await orders.selectTab(1)
      // Looked for by order number inside that tab's page only, since the order may well be listed
      // under another tab.
      await expect(orders.tabPage(1).locator(`[data-ddh="${PAID}"]`)).toHaveCount(0)
    },
    after: { sqtk: 1 },
  },
  {
    name: 'return request: left during the 500 ms pause, the list still hears of it',
    method: 'sqth',
    moment: 'pause',
    next: 'pages/After_Sales/After_Sales',
    below: ORDERS,
    open: async (p) => {
      await onMe(p, ORDERS + '?state=3')
      const orders = new OrdersPage(p)
      await orders.settled()
      await orders.card(SIGNED).getByTestId('line-return').tap()
      await expect(screenOnTop(p, 'pages/user/order_ReturnGoods')).toBeVisible()
    },
    start: async (p) => {
      const screen = screenOnTop(p, 'pages/user/order_ReturnGoods')
      // A reason is chosen before the form is submitted.
      await screen.getByTestId('return-reason-1').tap()
      await screen.getByTestId('return-submit').tap()
      await confirmDialog(p, '是否确认退货？')
    },
    // the list reloaded: the line under return is offered no second return
    tap: async (p) => {
      const orders = new OrdersPage(p)
      await orders.settled()
      // The order itself stays in the list; only the return button of its line has to disappear.
      await expect(orders.card(SIGNED).getByTestId('line-return')).toHaveCount(0)
      await orders.selectTab(0)
    },
    after: { sqth: 1 },
  },
  {
    name: 'order confirmation: left while addDd is answered, the head withdrawn',
    method: 'addDd',
    moment: 'answer',
    below: ME,
    tap: tapMe,
    open: (p) => onMe(p, orderHash(ORDER_QUERY).slice(2)),
    // The counterpart of the hand-off row above: addDd is held, so the screen is left before any
    // lines are sent. A head without lines must not remain, so addDdMx is expected 0 times and
    // closeDd once.
    start: async (p) => void (await screenOnTop(p, 'pages/order/order').getByTestId('pay').tap()),
    after: { createDdh: 1, addDd: 1, addDdMx: 0, closeDd: 1 },
  },
]

async function count(standin: StandinHelpers, method: string): Promise<number> {
  return (await standin.calls(method)).length
}

test.describe('timing', () => {
  test.beforeEach(async ({ page }) => {
    // Seeded for all rows alike: the booking rows need yyInfo, the order confirmations need
    // buylist. It has to happen before the app opens.
    await signInDemo(page, { values: { yyInfo: DRAFT, buylist: [buyLine(goods, '')], appName: '丰收农资' } })
  })

  for (const row of ROWS) {
    // The row's name is the test's title, and Playwright rejects two tests with the same title in
    // one file, so names must be unique.
    test(row.name, async ({ page, app, standin }) => {
      await app.open('#/' + ME)
      await row.open(page)
      // Set up after open and before start: earlier calls to the same method pass untouched, and
      // the one under test cannot slip through.
      const held = row.moment === 'answer' ? await hold(page, row.method) : null
      // Deliberately not awaited here. The listener must exist before start sends the request, or
      // a quick answer would be missed; awaiting it now would wait for a request that nobody has
      // sent yet.
      const answer = row.moment === 'pause' ? page.waitForResponse((r) => new URL(r.url()).searchParams.get('method') === row.method) : null
      await row.start(page)
      // Continues only once the request is out, so that back falls between request and answer.
      if (held) await held.sent
      if (answer) {
        await answer
        // the app has handled it: the pause has begun (the shortest is 500 ms)
        await page.waitForTimeout(100)
      }
      await page.goBack()
      // Only after going back: the answer must reach a screen that has already been left. For the
      // other two moments nothing is held and this does nothing.
      held?.release()
      // Checked twice: now, to see that back uncovered the screen at once, and again after 1600
      // ms, which is longer than the longest pause in the rows, 1500 ms, so a late navigation or
      // mask would show.
      await usable(page, row.below)
      // whatever the screen left behind has had its time
      await page.waitForTimeout(1600)
      await usable(page, row.below)
      // Counts the screen anywhere in the page, not only on top, so one opened underneath would be
      // found as well.
      if (row.next) await expect(screen(page, row.next)).toHaveCount(0)
      await row.tap(page)
      // A row without after expects its own method exactly once. Expected zeros pass on the first
      // poll, so they mean something only because the wait and the tap come before this.
      for (const [method, times] of Object.entries(row.after ?? { [row.method]: 1 })) {
        await expect.poll(() => count(standin, method), { message: method }).toBe(times)
      }
    })
  }

  test('a dialog takes no tap in its first moments: the second tap of a double tap does not confirm', async ({ page, app, standin }) => {
    await app.open('#/' + ORDERS + '?state=2')
    const orders = new OrdersPage(page)
    await orders.settled()
    // n(105) is 'D20250301000105', listed under state=2 with a receipt button.
    const sign = orders.card(n(105)).getByTestId('order-receipt')
    await sign.tap()
    const d = dialog(page, '是否确认收货？')
    await expect(d).toBeVisible()
    // where "确定" shows, at once: the button takes nothing yet
    const box = await d.locator('.van-dialog__confirm').boundingBox()
    // boundingBox gives null for an element that is not visible; the throw turns that into a clear
    // failure and narrows the type for the sums below.
    if (!box) throw new Error('no confirm button')
    // A raw tap at the button's centre: with x 200 and width 100 it lands at 250. A locator's tap
    // would first wait until the button can receive it and so hide the very moment under test.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // Gives a wrongly accepted tap time to close the dialog and send its request before both are
    // ruled out.
    await page.waitForTimeout(400)
    await expect(d).toBeVisible()
    expect(await count(standin, 'editDdSh')).toBe(0)
    // a deliberate tap afterwards confirms
    await d.locator('.van-dialog__confirm').tap()
    await expect(d).toBeHidden()
    await expect.poll(() => count(standin, 'editDdSh')).toBe(1)
  })

  test('a message the platform gives stays readable: "请在浏览器设置中管理权限"', async ({ page, app }) => {
    await app.open('#/' + ME)
    await screenOnTop(page, ME).getByTestId('me-row-权限管理').tap()
    const message = page.locator('.van-toast').filter({ hasText: '请在浏览器设置中管理权限' })
    await expect(message).toBeVisible()
    await page.waitForTimeout(1000)
    // The second look, a second later, is the real check: a message replaced or dismissed early
    // would pass the first one.
    await expect(message).toBeVisible()
  })
})
