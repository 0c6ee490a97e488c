// Payment road: an unpaid order handed over under ddInfo is paid with the balance deduction and
// Alipay, from the balance alone, or left unpaid by a cashier that was cancelled or failed.

import { test, expect, shot } from './fixtures'
import { PaymentPage, PaymentResultPage, paymentHash, pendingPayment, prepareStorage, seedOrder } from './pages/payment'
import { expectHash, settled } from './pages/common'
import type { OrderHead as Head } from '../standin/data/orders'

/**
 * Part of a wallet voucher that these tests read: hj_ye is the balance left under the key fl_dm,
 * which is a goods category such as 种子 or ALL for the general voucher.
 */
interface Voucher {
  fl_dm: string
  hj_ye: number
}

/**
 * The result and payment screens join province, city, county and address without separators, so
 * the expected texts below depend on these exact values. The phone also has to reappear in the
 * balance payment call.
 */
const HOME = { id: '7001', shr: '张三', phone: '13912345678', province: '广东省', city: '广州市', county: '天河区', address: '丰收路 18 号 农机站宿舍 2 栋' }
const SHOP = { shop_id: '3001', name: '丰收农资·城南店', address: '城南大道 88 号', lxr_tel: '020-81234567', distance: '0.8' }

// Each test seeds an order, stores the pending payment built from it and only then opens the
// payment route. The stored record and the route both need the ddh that seeding hands out.
test.describe('payment', () => {
  // Reads the orders afresh on every call, so it can be used before and after a payment. An
  // unknown ddh gives undefined, which fails the toMatchObject that follows instead of passing
  // quietly.
  const orderOf = async (standin: { state<T>(k: string): Promise<T> }, ddh: string) =>
    (await standin.state<{ heads: Head[] }>('orders')).heads.find((h) => h.ddh === ddh)
  // Turns the voucher list into a map from fl_dm to balance, so one assertion can name several
  // vouchers, for example { ALL: 30, 化肥: 32 }. If a key occurred twice, the later entry would win.
  const vouchers = async (standin: { state<T>(k: string): Promise<T> }) =>
    Object.fromEntries((await standin.state<{ vouchers: Voucher[] }>('wallet')).vouchers.map((v) => [v.fl_dm, v.hj_ye]))

  test('balance deduction and Alipay: the result screen, then the order list', async ({ page, app, standin }) => {
    // rice seed 39.90 by logistics, freight 10; vouchers: general 30, seeds 15
    const order = await seedOrder(standin.url, { sp_id: '5001', psfs: '快递', yf: '10' })
    await prepareStorage(page, pendingPayment(standin.url, order, { zyf: 10, address: HOME, xxzf: false, yjfl: '1.00' }))
    await app.open(paymentHash({ id: 'wl', sptype: '实物商品', fid: '2001', jrfs: 'buy', ddh: order.ddh }))

    const pay = new PaymentPage(page)
    await pay.expectShown()
    await expect(pay.header).toContainText('物流配送至')
    await expect(pay.header).toContainText('张三 - 13912345678')
    await expect(pay.header).toContainText('广东省广州市天河区丰收路 18 号 农机站宿舍 2 栋')
    await expect(pay.freight).toHaveText('¥ 10.00')
    // Goods 39.90 plus freight 10 gives 49.90, before any deduction is accepted.
    await expect(pay.amount).toHaveText('¥49.90')
    // The offer adds the general 30 and the seeds voucher's 15. It stays below the 49.90 due, so
    // Alipay is still needed for the rest.
    await expect(pay.offer).toContainText('本单可使用余额扣减 45.00 元 是否使用?')
    await expect(pay.way('alipay')).toContainText('购买即返利 ￥1.00元')
    await settled(page)
    await shot(page, 'payment-offer')

    await pay.offerButton.click()
    await expect(pay.offerButton).toHaveText('不使用')
    await expect(pay.deduction).toHaveText('45.00')
    // 49.90 less the 45.00 deduction leaves 4.90 for the cashier.
    await expect(pay.amount).toHaveText('¥4.90')
    await settled(page)
    await shot(page, 'payment-deducted')

    await pay.confirm.click()
    await expect(pay.cashier('支付宝')).toBeVisible()
    await settled(page)
    await shot(page, 'payment-cashier')
    await pay.payInCashier('支付宝', '支付成功')
    await expect(pay.toast('支付成功!')).toBeVisible()

    // byfs repeats the id of the payment route (wl here, zt in the pickup test), and jrfs is
    // carried over unchanged.
    await expectHash(page, 'pages/payment/payment_Success', { zffs: '支付宝', byfs: 'wl', jrfs: 'buy' })
    const result = new PaymentResultPage(page)
    await expect(result.goods).toContainText('杂交水稻种子 Y两优')
    await expect(result.goods).toContainText('等 1 件商品')
    await expect(result.address).toContainText('物流地址')
    await expect(result.address).toContainText('广东省广州市天河区丰收路 18 号 农机站宿舍 2 栋')
    await expect(result.rebate).toHaveText('签收可返利 ￥1.00')
    await settled(page)
    await shot(page, 'payment-result')

    // Paying through the cashier must also book the deduction: the order records 45 and both
    // vouchers drop to 0.
    expect(await orderOf(standin, order.ddh)).toMatchObject({ dd_zt: 1, zffs: '支付宝', zf_dq: 45 })
    expect(await vouchers(standin)).toMatchObject({ ALL: 0, 种子: 0 })

    await result.orders.click()
    await expectHash(page, 'pages/user/user_list', { state: '1' })
    // Once the order list is reached the stored pending payment must be gone. The check doesn't
    // pin down at which earlier step it was removed.
    expect(await page.evaluate(() => localStorage.getItem('ddInfo'))).toBeNull()
  })

  test('a pickup order whose deduction covers it is paid from the balance', async ({ page, app, standin }) => {
    // fertiliser 168 at the shop; vouchers: general 30, fertiliser 200
    const order = await seedOrder(standin.url, { sp_id: '5003', psfs: '自提', shop_id: '3001', shdz_id: '3001' })
    await prepareStorage(page, pendingPayment(standin.url, order, { zyf: 0, address: SHOP, xxzf: true, yjfl: '0.00' }))
    await app.open(paymentHash({ id: 'zt', sptype: '实物商品', fid: '2001', jrfs: 'buy', ddh: order.ddh }))

    const pay = new PaymentPage(page)
    await expect(pay.header).toContainText('自提商品')
    await expect(pay.header).toContainText('丰收农资·城南店 - 020-81234567')
    // The offer is the full 30 + 200 = 230, although the order costs only 168. It isn't capped at
    // the price.
    await expect(pay.offer).toContainText('本单可使用余额扣减 230.00 元 是否使用?')
    await expect(pay.freight).toHaveText('¥ 0.00')

    await pay.offerButton.click()
    // The amount stops at zero: 168 less 230 would otherwise show as -62.
    await expect(pay.amount).toHaveText('¥0.00')
    // With nothing left to pay, both online ways disappear and only xianxia is checked to remain.
    await expect(pay.way('alipay')).toBeHidden()
    await expect(pay.way('wxpay')).toBeHidden()
    await expect(pay.way('xianxia')).toBeVisible()
    await settled(page)
    await shot(page, 'payment-covered')

    await pay.confirm.click()
    await expectHash(page, 'pages/payment/payment_Success', { zffs: '余额支付', byfs: 'zt', jrfs: 'buy' })
    const result = new PaymentResultPage(page)
    await expect(result.address).toContainText('自提地址')
    await expect(result.address).toContainText('城南大道 88 号 (距您大约0.8km)')
    // The pending payment was stored with yjfl 0.00, so the rebate line must be absent altogether,
    // not shown as zero.
    await expect(result.rebate).toHaveCount(0)
    await settled(page)
    await shot(page, 'payment-result-balance')

    expect(await orderOf(standin, order.ddh)).toMatchObject({ dd_zt: 1, zffs: '余额支付', zf_dq: 168 })
    // The category voucher is spent before the general one: 200 - 168 = 32, while ALL keeps its
    // 30.
    expect(await vouchers(standin)).toMatchObject({ ALL: 30, 化肥: 32 })
    // The request carries the same split, 168.00 as zy_je and 0.00 as ty_je. Without any call,
    // params is undefined and the match below fails.
    const sent = (await standin.calls('BlancePay'))[0]?.params
    expect(sent).toMatchObject({ ddh: order.ddh, zy_je: '168.00', ty_je: '0.00', fl_dm: '化肥', phone: '13912345678', f_id: '2001' })

    await result.orders.click()
    await expectHash(page, 'pages/user/user_list', { state: '1' })
  })

  // the cashier decides: only its success pays the order; fetching the order string pays nothing
  for (const { choice, paid } of [
    { choice: '支付成功', paid: true },
    { choice: '取消支付', paid: false },
    { choice: '支付失败', paid: false },
  ] as const) {
    test(`the cashier's "${choice}": the order is ${paid ? 'paid' : 'left unpaid and can be tried again'}`, async ({ page, app, standin }) => {
      const order = await seedOrder(standin.url, { sp_id: '5006', psfs: '快递', yf: '6' })
      await prepareStorage(page, pendingPayment(standin.url, order, { zyf: 6, address: '', xxzf: false, yjfl: '0.00' }))
      await app.open(paymentHash({ id: 'wl', sptype: '实物商品', fid: '2001', jrfs: 'buy', ddh: order.ddh }))

      const pay = new PaymentPage(page)
      // The 51.00 already contains the freight of 6. No deduction is accepted in this test, so the
      // whole sum goes to the cashier.
      await expect(pay.amount).toHaveText('¥51.00')
      await pay.confirm.click()
      await expect(pay.cashier('支付宝')).toBeVisible()
      // the order string alone has paid nothing
      expect(await orderOf(standin, order.ddh)).toMatchObject({ dd_zt: 0 })
      await pay.payInCashier('支付宝', choice)
      if (paid) {
        await expect(pay.toast('支付成功!')).toBeVisible()
        await expectHash(page, 'pages/payment/payment_Success', { zffs: '支付宝', byfs: 'wl', jrfs: 'buy' })
        expect(await orderOf(standin, order.ddh)).toMatchObject({ dd_zt: 1, zffs: '支付宝' })
        // The paid case ends here; what follows applies to the cancelled and the failed choice.
        return
      }
      await expect(pay.toast('支付失败或者被取消')).toBeVisible()
      await settled(page)
      // Two choices run through this line, so each needs its own picture name.
      await shot(page, 'payment-' + (choice === '取消支付' ? 'cancelled' : 'failed'))
      await expectHash(page, 'pages/payment/payment')
      expect(await orderOf(standin, order.ddh)).toMatchObject({ dd_zt: 0 })

      // "确认支付" works again
      await pay.confirm.click()
      await expect(pay.cashier('支付宝')).toBeVisible()
      // One order string was fetched per attempt, so the retry asked for a new one instead of
      // reusing the first.
      expect(await standin.calls('/aliPay')).toHaveLength(2)
    })
  }
})
