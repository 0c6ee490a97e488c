// The order list road: the demo account's orders by state, cancel, pay again, receipt, the card
// bag of a pickup order, then its details and tracking.

import { test, expect, shot } from './fixtures'
import { OrdersPage, ORDER_DETAILS, ORDER_LIST, TRACKING } from './pages/orders'
import { signInDemo } from './pages/common'

const n = (k: number) => 'D20250301' + String(k).padStart(6, '0')
const UNPAID = n(101)
const UNPAID_2 = n(102)
const SHIPPED = n(105)
const PICKUP = n(106)

test.describe('orders', () => {
  test.beforeEach(async ({ page }) => {
    // Only registers a script that runs before the app's own, so it has to come before app.open.
    // The script writes storage once per tab; later loads in the same test keep what the app
    // stored.
    await signInDemo(page)
  })

  test('every tab shows its orders with their lines', async ({ page, app }) => {
    const orders = new OrdersPage(page)
    await app.open('#/pages/user/user_list?state=0')
    // the skeleton draws its blocks over the cards until 2000 ms after their lines came
    await expect(orders.screen.getByTestId('skeleton').locator('.ls-block').first()).toBeVisible()
    await shot(page, 'orders-skeleton')
    await orders.settled()
    // Keys are the tab states, and the order inside each list matters: cards are compared by
    // position, so UNPAID_2 has to stand above UNPAID.
    const expected: Record<number, string[]> = {
      0: [UNPAID_2, UNPAID],
      1: [n(103), n(104)],
      2: [SHIPPED, PICKUP],
      3: [n(107), 'T' + n(108), n(109)],
    }
    // Object.entries gives the keys as strings, hence Number(k). Integer-like keys come out
    // ascending, so the tabs are visited 0 to 3 and the loop ends on tab 3.
    for (const [state, ddhs] of Object.entries(expected).map(([k, v]) => [Number(k), v] as const)) {
      await orders.selectTab(state)
      const cards = orders.tabPage(state).getByTestId('order-card')
      // The count retries until the tab's cards are there and rules out extra ones; the loop below
      // then pins each position.
      await expect(cards).toHaveCount(ddhs.length)
      for (const [i, ddh] of ddhs.entries()) await expect(cards.nth(i)).toHaveAttribute('data-ddh', ddh)
      await expect(orders.card(ddhs[0]).getByTestId('order-line').first()).toBeVisible()
      await shot(page, `orders-tab-${state}`)
    }
    // what the states show on their cards
    await expect(orders.card(n(103)).getByTestId('order-refund')).toHaveText('退款')
    // Tab 3 is the selected one by now. Text checks need no visible element, so cards of the
    // earlier tabs can be read without going back to them.
    await expect(orders.card(n(104)).getByTestId('order-payway')).toHaveText('使用 余额支付')
    await expect(orders.card(PICKUP).getByTestId('order-cardbag')).toHaveText('放入卡包')
    await expect(orders.card(PICKUP)).toContainText('自提')
    await expect(orders.card('T' + n(108))).toContainText('拼团订单')
    const signed = orders.card(n(107))
    await expect(signed.getByTestId('line-return')).toHaveCount(1)
    await expect(signed.getByTestId('line-comment')).toHaveCount(1)
    await expect(signed).toContainText('已评价')
  })

  test('cancel one unpaid order, pay another again, confirm receipt, put a pickup order into the card bag', async ({ page, app, standin }) => {
    const orders = new OrdersPage(page)
    await app.open('#/pages/user/user_list?state=0')
    await orders.settled()

    // cancel
    await orders.card(UNPAID).getByTestId('order-cancel').tap()
    await orders.confirmDialog('是否取消订单？')
    await orders.toast('取消订单成功!')
    await expect(orders.card(UNPAID)).toHaveCount(0)
    // Compares the whole list of calls, so a second closeDd or an additional parameter fails too.
    // The user_id sent is the phone number, not the user_id of the stored user record.
    expect((await standin.calls('closeDd')).map((c) => c.params)).toEqual([{ ddh: UNPAID, user_id: '13912345678' }])

    // pay again: the order goes to the payment screen under ddInfo
    await orders.settled()
    await orders.card(UNPAID_2).getByTestId('order-pay').tap()
    // The route changes some time after the tap, so it is polled; the hash is then read once and
    // the checks below all look at that same value.
    await expect.poll(() => orders.hashRoute()).toContain('#/pages/payment/payment?')
    const hash = await orders.hashRoute()
    expect(hash).toContain('id=zs')
    expect(hash).toContain('sptype=实物商品')
    expect(hash).toContain('jrfs=dd')
    expect(hash).toContain('yf=dingdan')
    const ddInfo = await orders.stored<Record<string, unknown>>('ddInfo')
    // toMatchObject ignores further fields but is strict on types: zj is the number 88, while yjfl
    // is the string '0.50'.
    expect(ddInfo).toMatchObject({ ddh: UNPAID_2, zsl: 1, zj: 88, yjfl: '0.50', isYe: 'Y', isFl: 'Y', xxzf: false })
    expect(ddInfo?.spList).toMatchObject({ sp_id: '5004', gg: '10L/桶' })
    await page.goBack()
    // The list has to be the top screen again before its tabs can be tapped.
    await expect(orders.screen).toHaveAttribute('data-top', 'true')

    // receipt of a courier order: it moves to "已签收"
    await orders.selectTab(2)
    await orders.card(SHIPPED).getByTestId('order-receipt').tap()
    await orders.confirmDialog('是否确认收货？')
    await orders.toast('收货成功')
    // No tab is selected here by the test: the app itself has to switch to tab 3 after the
    // receipt, which the active tab's title confirms next.
    await expect(orders.tabPage(3).locator(`[data-ddh="${SHIPPED}"]`)).toBeVisible()
    await expect(orders.screen.locator('.van-tab--active')).toContainText('已签收')

    // a pickup order goes into the card bag
    await orders.settled()
    // The receipt left the list on tab 3, while the pickup order is still in tab 2.
    await orders.selectTab(2)
    await orders.card(PICKUP).getByTestId('order-cardbag').tap()
    await orders.confirmDialog('收货后可前往我的卡包查看并使用')
    await orders.toast('已为你放入卡包,前往我的钱包查看!')
    await expect(orders.tabPage(3).locator(`[data-ddh="${PICKUP}"]`)).toBeVisible()
    // Tab 2 began with two orders; the receipt above took SHIPPED and this step takes PICKUP,
    // leaving 2 - 1 - 1 = 0. The check therefore depends on the receipt step having run first.
    await expect(orders.tabPage(2).getByTestId('order-card')).toHaveCount(0)
    const extras = await standin.state<{ cardBag: { ddh: string }[] }>('orderExtras')
    expect(extras.cardBag.map((c) => c.ddh)).toEqual([PICKUP])
    await orders.settled()
    await shot(page, 'orders-after-actions')

    // its details, then its tracking from a line
    await orders.card(PICKUP).getByTestId('order-details').tap()
    const details = page.locator(`[data-testid="screen"][data-route="${ORDER_DETAILS}"]`)
    await orders.onTop(details)
    await expect(details).toContainText('实际支付金额')
    await expect(details).toContainText('已签收')
    await expect(details).toContainText('签收立返')
    await shot(page, 'orders-details-pickup')
    await page.goBack()

    // The card is now found under tab 3, where the card bag step moved it; going back from the
    // details returns to that tab.
    await orders.card(PICKUP).getByTestId('order-line').first().tap()
    const tracking = page.locator(`[data-testid="screen"][data-route="${TRACKING}"]`)
    await orders.onTop(tracking)
    await expect(tracking.getByTestId('tracking-banner')).toContainText('您已签收,欢迎再次购买')
    await expect(tracking.getByTestId('tracking-line')).toHaveCount(1)
    await expect(tracking.getByTestId('tracking-consignee')).toContainText('张三')
    await expect(tracking).toContainText(PICKUP)
    await shot(page, 'orders-tracking-pickup')
  })

  test('details with rebates and gifts, tracking of a shipped order and of an unknown one', async ({ page, app }) => {
    const orders = new OrdersPage(page)
    // Opening with state=3 lands on the signed orders at once, so n(107) can be tapped without
    // choosing a tab.
    await app.open('#/pages/user/user_list?state=3')
    await orders.settled()
    await orders.card(n(107)).getByTestId('order-details').tap()
    const details = page.locator(`[data-testid="screen"][data-route="${ORDER_DETAILS}"]`)
    await orders.onTop(details)
    await expect(details.getByTestId('details-rebate')).toHaveCount(2)
    await expect(details.getByTestId('details-gift')).toContainText('2025-02-23 18:00:00 获得，该赠品有效天数 30 天')
    await shot(page, 'orders-details')

    await page.goBack()
    // SHIPPED must still be in state 2 here, although the test before confirms its receipt, so
    // this test needs the sample orders in their starting state.
    await orders.selectTab(2)
    await orders.card(SHIPPED).getByTestId('order-line').first().tap()
    const tracking = page.locator(`[data-testid="screen"][data-route="${TRACKING}"]`)
    await orders.onTop(tracking)
    await expect(tracking.getByTestId('tracking-banner')).toContainText('商家已经发货,请您注意查收')
    await expect(tracking.getByTestId('tracking-courier')).toContainText('顺丰速运')
    await expect(tracking.getByTestId('tracking-line')).toHaveCount(2)
    await shot(page, 'orders-tracking')

    // an outside link to an order the service does not know
    await page.goto('about:blank')
    // With the app unloaded by about:blank, this address starts it anew on the tracking screen,
    // with no order list beneath it to have handed anything over.
    await app.open('#/pages/msg/Order_Fulfillment?ddh=D000')
    await expect(page.locator(`[data-testid="screen"][data-route="${TRACKING}"]`).getByTestId('tracking-notice')).toHaveText(
      '获取订单信息失败,请到订单管理页面查看',
    )
  })

  test('the me tab counts the orders by state and opens the list on that tab', async ({ page, app }) => {
    const orders = new OrdersPage(page)
    await app.open('#/pages/tabbar/me/me')
    // The counters agree with the lists of the first test: two orders in state 0, three in state
    // 3.
    await expect(page.getByTestId('me-counter-0')).toContainText('2')
    await expect(page.getByTestId('me-counter-3')).toContainText('3')
    await expect(page.getByTestId('me-name')).toHaveText('demo')
    await shot(page, 'orders-me-tab')
    await page.getByTestId('me-counter-2').tap()
    await expect(orders.screen).toHaveAttribute('data-top', 'true')
    await expect(orders.screen.locator('.van-tab--active')).toContainText('待签收')
    // One read is enough, because the list was already seen on top.
    expect(await orders.hashRoute()).toContain(ORDER_LIST + '?state=2')
  })
})
