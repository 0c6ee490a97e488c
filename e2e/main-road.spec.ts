// The main road in one go: a first start where sign-in is required, sign-in, consent, a goods from
// the home, buy now through the shop chooser, order confirmation, payment by Alipay in the test
// cashier, the result screen and the order list showing the new order as paid.

import { test, expect, shot } from './fixtures'
import { ShellPage } from './pages/shell'
import { SignInPage } from './pages/signin'
import { acceptPrivacy, HOME } from './pages/home'
import { ChooserPage, GoodsPage, ORDER } from './pages/goods'
import { expectHash, screenOnTop as screen, settled } from './pages/common'
import { OrderPage } from './pages/checkout'
import { PaymentPage, PaymentResultPage } from './pages/payment'
import { OrdersPage } from './pages/orders'
import type { OrderHead as Head } from '../standin/data/orders'

const DEMO = { phone: '13912345678', password: '123456' }

test('start, sign in, goods, buy now, shop, order confirmation, order, payment, result, order list', async ({ page, app, standin }) => {
  await standin.settings({ plan: 'Y' })
  const heads = async () => (await standin.state<{ heads: Head[] }>('orders')).heads

  // sign-in required: the home hands over to the sign-in screen
  await app.open()
  const shell = new ShellPage(page)
  await shell.expectTop('pages/denglu/denglu')
  expect(new URL(page.url()).hash).toContain('share=tu')
  const signIn = new SignInPage(page)
  await signIn.signIn(DEMO.phone, DEMO.password)
  await shell.expectTop(HOME)
  await acceptPrivacy(page)

  // from the home's last viewed goods to buy now with its one specification
  await page.getByTestId('last-viewed').click()
  const goods = new GoodsPage(page)
  await expect(goods.name).toHaveText('复合肥 15-15-15')
  await goods.specRow.click()
  // its one specification is chosen as the drawer opens
  await expect(goods.spec('buy', '50kg/袋')).toHaveAttribute('data-chosen', 'true')
  await settled(page)
  await goods.next('buy').click()

  // the shop chooser: two shops sell it; the nearest is taken
  const chooser = new ChooserPage(page)
  await expect(chooser.rows).toHaveCount(2)
  await expect(chooser.confirm).toHaveText('购 买')
  await chooser.rows.first().click()
  await chooser.confirm.click()

  // order confirmation by logistics to the default address
  await expect(screen(page, ORDER)).toBeVisible()
  const order = new OrderPage(page)
  await expect(order.dest('wl')).toContainText('张三')
  await expect(order.amounts('wl')).toContainText('¥ 168.00')
  await settled(page)
  await shot(page, 'main-road-order')
  const before = (await heads()).map((h) => h.ddh)
  await order.pay.click()

  // the order is stored unpaid and payment opens
  await expect.poll(async () => (await heads()).filter((h) => !before.includes(h.ddh)).length).toBe(1)
  const [created] = (await heads()).filter((h) => !before.includes(h.ddh))
  expect(created).toMatchObject({ user_id: DEMO.phone, dd_zt: 0, sp_sl: 1 })
  const pay = new PaymentPage(page)
  await pay.expectShown()
  await expect(pay.amount).toHaveText('¥168.00')

  // Alipay through the test cashier
  await pay.confirm.click()
  await pay.payInCashier('支付宝', '支付成功')
  await expectHash(page, 'pages/payment/payment_Success', { zffs: '支付宝', byfs: 'wl', jrfs: 'buy' })
  const result = new PaymentResultPage(page)
  await expect(result.goods).toContainText('复合肥 15-15-15')
  await settled(page)
  await shot(page, 'main-road-result')
  expect((await heads()).find((h) => h.ddh === created.ddh)).toMatchObject({ dd_zt: 1, zffs: '支付宝' })

  // the order list opens on "待发货" and shows the new order there
  await result.orders.click()
  await expectHash(page, 'pages/user/user_list', { state: '1' })
  const orders = new OrdersPage(page)
  await orders.settled()
  await expect(orders.tabPage(1).locator(`[data-testid="order-card"][data-ddh="${created.ddh}"]`)).toBeVisible()
  await shot(page, 'main-road-orders')
})
