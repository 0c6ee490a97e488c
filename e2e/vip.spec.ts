// The VIP road: the card centre with held and offered cards, a held card's privileges and member
// goods, and a card offered on a goods screen opened and paid by Alipay in the simulated cashier.

import { test, expect, shot } from './fixtures'
import { expectHash, screenOnTop, settled, signInDemo } from './pages/common'
import { PaymentPage } from './pages/payment'
import { GOODS, GoodsPage } from './pages/goods'
import { VIP_DETAILS, VIP_DISCOUNT, VipCardPage, VipRepayPage } from './pages/vip'

// Two routes through the membership screens, each starting from a fresh demo sign-in. The first
// opens the card centre and follows held card 8001 to its privileges and then to one of its member
// goods. The second starts on a goods screen, buys offered card 8002 in the cashier and ends on
// the same goods screen. Page expectations retry until they hold, while the recorded service calls
// are read once, so those reads come after a step that proves the call was made.
test.describe('VIP cards', () => {
  test.beforeEach(async ({ page }) => {
    await signInDemo(page)
  })

  test('the card centre, then a held card: its privileges and member goods', async ({ page, app }) => {
    const centre = new VipCardPage(page)
    await app.open('#/pages/VIP/VIP_card')
    await expect(centre.held).toHaveCount(1)
    await expect(centre.held.first()).toHaveAttribute('data-id', '8001')
    await expect(centre.offers).toHaveCount(1)
    await expect(centre.offers.first()).toContainText('丰收会员年卡')
    await expect(centre.offers.first()).toContainText('￥199')
    // Waits until the browser has finished loading the card picture, so the screenshot does not
    // catch it half drawn.
    await expect(centre.held.first().locator('img')).toHaveJSProperty('complete', true)
    await settled(page)
    await shot(page, 'vip-card')

    await centre.held.first().click()
    // The hash carries the card's identity to the next screen: open is 'true' for a held card,
    // where the offered card in the next test arrives with 'false'.
    await expectHash(page, VIP_DISCOUNT, { id: '8001', open: 'true', f_id: '2001', yxq: '2027-12-31', vipId: '81001', from: 'vip' })
    const discount = screenOnTop(page, VIP_DISCOUNT)
    await expect(discount.getByTestId('vip-name')).toHaveText('金卡 会员')
    await expect(discount.getByTestId('vip-expiry')).toHaveText('到期日期 2027-12-31')
    await expect(discount.getByTestId('vip-renew')).toBeVisible()
    await expect(discount.getByTestId('vip-goods-row')).toHaveCount(1)
    await expect(discount.getByTestId('vip-goods-row').first()).toContainText('尿素 46%')
    await expect(discount.getByTestId('vip-goods-row').first()).toContainText('￥125.5')
    await settled(page)
    await shot(page, 'vip-discount-offers')

    await discount.getByRole('tab', { name: '会员特供' }).click()
    await expect(discount.getByTestId('vip-tg-row')).toHaveCount(3)
    await settled(page)
    await shot(page, 'vip-discount-member-goods')
    await discount.getByTestId('vip-tg-row').first().click()
    await expectHash(page, GOODS, { sp_id: '5014', shop_id: '3001' })
  })

  test('an offered card from the goods banner: details, purchase, Alipay, back two screens', async ({ page, app, standin }) => {
    const goods = new GoodsPage(page)
    await app.open('#/pages/goods/goods?sp_id=5004&shop_id=3001')
    await expect(goods.root.getByTestId('vip-banner')).toBeVisible()
    await goods.root.getByTestId('vip-join').click()

    await expectHash(page, VIP_DETAILS, { f_id: '2001', id: '8002', open: 'false', from: 'goods' })
    const details = screenOnTop(page, VIP_DETAILS)
    await expect(details.getByTestId('vip-state')).toHaveText('待开通')
    await expect(details.getByTestId('vip-offer-price')).toHaveText('19.9 元/月')
    await expect(details.getByTestId('vip-privilege')).toHaveCount(1)
    // A card that is still 待开通 shows no barcode.
    await expect(details.getByTestId('vip-barcode')).toHaveCount(0)
    await settled(page)
    await shot(page, 'vip-details-offer')
    await details.getByTestId('vip-tab-1').click()
    await expect(details.getByTestId('vip-goods-row')).toHaveCount(2)
    await settled(page)
    await shot(page, 'vip-details-goods')

    await details.getByTestId('vip-open').click()
    const repay = new VipRepayPage(page)
    await expect(repay.root).toBeVisible()
    await expect(repay.root.getByTestId('repay-name')).toHaveText('银卡')
    // The same price in two forms: 19.9 per month on the details screen, two decimals here and in
    // the request sent later.
    await expect(repay.root.getByTestId('repay-price')).toHaveText('￥ 19.90')
    await expect(repay.tier).toContainText('30天')
    await settled(page)
    await shot(page, 'vip-repay')

    // Counted before paying, because calls from the first opening of the goods screen would
    // otherwise satisfy the check for a reload.
    const reloadsBefore = (await standin.calls('getSpxxMx')).length
    await repay.pay.click()
    await expect(repay.layer).toBeVisible()
    await expect(repay.layer.getByTestId('way-alipay')).toContainText('支付宝支付')
    await settled(page)
    await shot(page, 'vip-repay-ways')
    await repay.layer.getByTestId('repay-confirm').click()

    const cashier = new PaymentPage(page)
    await cashier.payInCashier('支付宝', '支付成功')
    // the success toast gives way at once to the indicator of the 1000 ms before going back
    const kt = await standin.calls('VIP_KT')
    // Exactly one request: a second would mean the card was opened twice for one payment.
    expect(kt).toHaveLength(1)
    // The values are compared as strings, and days and price must agree with the 30天 and ￥ 19.90
    // shown before payment. Extra fields are allowed; ddh varies, so only its pattern is checked
    // below.
    expect(kt[0].params).toMatchObject({ phone: '13912345678', f_id: '2001', vipID: '8002', lrr_mc: 'demo', days: '30', price: '19.90', note: 'kt' })
    expect(kt[0].params.ddh).toMatch(/^VKT\d+$/)

    // two screens back: the goods screen, which reloaded on vipPay
    await expectHash(page, GOODS, { sp_id: '5004', shop_id: '3001' })
    await expect(goods.root).toBeVisible()
    // Read once without retrying, hence after the goods screen is back in view.
    expect((await standin.calls('getSpxxMx')).length).toBeGreaterThan(reloadsBefore)
    // getItem gives null only for an absent key, so the purchase must leave no vipCard entry
    // behind.
    expect(await page.evaluate(() => localStorage.getItem('vipCard'))).toBeNull()
    await settled(page)
    await shot(page, 'vip-paid-back-on-goods')
  })
})
