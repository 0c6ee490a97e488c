// Checkout road: a goods handed over by "buy now" is confirmed on each delivery way, with an
// address added in the book, a pickup shop chosen and the quantity changed, then submitted to
// payment; a free goods fetched at a shop settles without payment.

import type { Page } from '@playwright/test'
import { test, expect, shot, type StandinHelpers } from './fixtures'
import { catalog } from '../standin/data/catalog'
import { createState } from '../standin/state'
import { orders } from '../standin/data/orders'
import { addressBook } from '../standin/data/checkout'
import { AddressBookPage, AddressFormPage, OrderPage, ShopChooserPage, buyLine, orderHash, prepareStorage, sampleGoods } from './pages/checkout'
import { DEVICE, allStill as settled, toast, top } from './pages/common'
import { CartTabPage } from './pages/cart'
import { cartOf } from '../standin/methods/cart'
import { DEMO_PHONE } from '../standin/data/base'
import type { OrderHead as Head, OrderLine as Line } from '../standin/data/orders'

/**
 * The goods come from a state created just for this module, apart from the one the worker's server
 * uses. It serves to build the stored order lines; changing it would not reach the app.
 */
const sample = catalog(createState())
const goods = (id: string) => sampleGoods(sample.goods, id)

/**
 * This is the query the order screen is opened with, all in strings as they stand in the address.
 * Tests spread it and replace what differs, such as goodId, which has to name the same goods as
 * the stored buylist.
 */
const QUERY = { fs: 'buy', kxnum: '3', fid: '2001', psjg: '5', psfw: '20', shopid: '3001', sx_29: '1', goodId: '5001', lu: '' }

async function atDevice(page: Page, url: string): Promise<void> {
  // The server is started on port 0 and gets whichever port is free, so the origin cannot be
  // written down as a constant.
  await page.context().grantPermissions(['geolocation'], { origin: new URL(url).origin })
  await page.context().setGeolocation({ ...DEVICE, accuracy: 10 })
}

/** The live order store of this worker's stand-in. */
async function store(standin: StandinHelpers): Promise<{ heads: Head[]; lines: Line[] }> {
  // Read anew at each call, which lets the polls below see orders that arrive later. The cast
  // gives the store the two lists these tests use.
  return Promise.resolve(orders(standin.server.state) as unknown as { heads: Head[]; lines: Line[] })
}

/** The orders created since `before` (the store holds sample orders too). */
async function created(standin: StandinHelpers, before: string[]): Promise<Head[]> {
  // Orders are told apart by ddh: with D1 and D2 in `before` and D1, D2, D3 in the store, D3 is
  // returned. `before` must therefore be taken ahead of the click that submits.
  return (await store(standin)).heads.filter((h) => !before.includes(h.ddh))
}

// These tests start directly at order confirmation. They put into localStorage and the address
// what the goods or cart screen would have handed over, then press pay and check the server's
// order as well as the screen that follows.
test.describe('checkout', () => {
  test('each delivery way, a new address, a pickup shop and two pieces, submitted to payment', async ({ page, app, standin }) => {
    await atDevice(page, standin.url)
    // Must come before app.open, so that the order screen finds its line in localStorage when it
    // first loads.
    await prepareStorage(page, { buylist: [buyLine(goods('5001'), '')] })
    await app.open(orderHash(QUERY))

    const order = new OrderPage(page)
    await expect(order.root).toBeVisible()
    await expect(order.root.locator('.van-tab')).toHaveText(['物流配送', '商家直送', '到店自提'])
    // the default address of the book is proposed
    await expect(order.dest('wl')).toContainText('张三')
    await expect(order.amounts('wl')).toContainText('全场商品满99包邮')
    await expect(order.amounts('wl')).toContainText('¥ 39.90')
    await settled(page)
    await shot(page, 'checkout-order-wl')

    // a new address, added in the book and chosen there
    await order.dest('wl').click()
    const book = new AddressBookPage(page)
    await expect(book.rows).toHaveCount(2)
    await settled(page)
    await shot(page, 'checkout-address-book')
    await book.add.click()
    const form = new AddressFormPage(page)
    // The book, the form and the order screen are separate pages, each checked as visible before
    // it is used. Saving leads back to the book, and tapping a row there returns to the order with
    // that address.
    await expect(form.root).toBeVisible()
    await form.field('shr').fill('王五')
    await form.field('phone').fill('13598765432')
    await form.openRegion()
    await settled(page)
    await shot(page, 'checkout-region-picker')
    await form.confirmRegion()
    await expect(form.root.getByTestId('field-region')).toContainText('北京市-北京市-西城区')
    await form.field('detail').fill('西城区 金融街 8 号 院内')
    await settled(page)
    await shot(page, 'checkout-address-form')
    await form.root.getByTestId('address-save').click()
    await expect(toast(page, '添加成功!')).toBeVisible()
    await expect(book.rows).toHaveCount(3)
    await book.rows.filter({ hasText: '王五' }).click()
    await expect(order.root).toBeVisible()
    await expect(order.dest('wl')).toContainText('王五')
    await expect(order.dest('wl')).toContainText('13598765432')

    // two pieces: 79.80, still below the free-shipping threshold
    await order.stepper('wl').locator('.van-stepper__plus').click()
    await expect(order.stepper('wl').locator('input')).toHaveValue('2')
    await expect(order.amounts('wl')).toContainText('¥ 79.80')

    // direct delivery: the book's first address with a point, chosen again in the layer
    await order.openTab('商家直送', 'zs')
    await expect(order.dest('zs')).toContainText('距离大约')
    await expect(order.amounts('zs')).toContainText('最大配送范围:')
    await expect(order.amounts('zs')).toContainText('20km')
    await expect(order.amounts('zs')).toContainText('¥79.80')
    await settled(page)
    await shot(page, 'checkout-order-zs')
    await order.dest('zs').click()
    await expect(order.layer).toBeVisible()
    // The book holds three addresses by now but the layer lists two, because it offers those with
    // a point.
    await expect(order.layer.getByTestId('layer-row')).toHaveCount(2)
    await settled(page)
    await shot(page, 'checkout-delivery-layer')
    await order.layer.getByTestId('layer-row').filter({ hasText: '张三' }).click()
    await expect(order.layer).toBeHidden()

    // pickup: the nearest shop is proposed; another is chosen in the chooser
    await order.openTab('到店自提', 'zt')
    await expect(order.dest('zt')).toContainText('推荐最近的店,距您大约')
    await expect(order.dest('zt')).toContainText('丰收农资·城南店')
    await order.dest('zt').click()
    const chooser = new ShopChooserPage(page)
    await expect(chooser.cards).toHaveCount(3)
    await expect(chooser.cards.first()).toContainText('为您推荐的最近门店')
    await chooser.cards.filter({ hasText: '东郊店' }).click()
    await settled(page)
    await shot(page, 'checkout-select-shop')
    // Tapping a shop's card just marks it; this button confirms the choice and returns to the
    // order.
    await chooser.choose.click()
    await expect(order.root).toBeVisible()
    await expect(order.dest('zt')).toContainText('丰收农资·东郊店')
    await settled(page)
    await shot(page, 'checkout-order-zt')

    // the terms: cleared, the button refuses; ticked again
    await order.terms('zt').click()
    // The button is greyed by a class and not disabled, so it still takes the click and can answer
    // with the reason.
    await expect(order.pay).toHaveClass(/off/)
    await order.pay.click()
    await expect(toast(page, '请先同意隐私政策和购买条例')).toBeVisible()
    await order.terms('zt').click()
    await expect(order.pay).not.toHaveClass(/off/)

    // back to logistics with the new address, and submitted
    await order.openTab('物流配送', 'wl')
    // Each delivery way has its own form and remark field. The address and the two pieces set
    // earlier on this tab must have survived the visits to the other two, which the stored order
    // below confirms.
    await order.form('wl').getByTestId('remark-wl').locator('input').fill('请放门卫室')
    const before = (await store(standin)).heads.map((h) => h.ddh)
    await order.pay.click()

    // The click returns before the request has finished, so the store is polled until the new
    // order is there.
    await expect.poll(async () => (await created(standin, before)).length).toBe(1)
    const [head] = await created(standin, before)
    // The goods cost 2 × 39.9 = 79.8. That is below 99, so 10 is added for shipping and the order
    // comes to 89.8. The contact is the address added during this test, not the default one.
    expect(head).toMatchObject({
      user_id: '13912345678',
      dd_zt: 0,
      psfs: '快递',
      lxr: '王五',
      lxr_tel: '13598765432',
      hj_cjj: 79.8,
      yf: 10,
      cjj: 89.8,
      sp_sl: 2,
      bz: '请放门卫室',
    })
    expect(head.ddh).toMatch(/^D\d+$/)
    // the order's line is stored by a request of its own, which may still be on its way
    await expect.poll(async () => (await store(standin)).lines.filter((l) => l.ddh === head.ddh)).toMatchObject([{ sp_id: '5001', sp_sl: 2, cjj: 39.9 }])

    const ddInfo = async () => JSON.parse((await page.evaluate(() => localStorage.getItem('ddInfo'))) ?? 'null') as Record<string, unknown> | null
    // The page writes ddInfo on its own schedule, so its order number is awaited first and the
    // other fields are compared after that. The amounts are text here, and zj is the goods' sum
    // without the shipping in zyf.
    await expect.poll(async () => (await ddInfo())?.ddh).toBe(head.ddh)
    expect(await ddInfo()).toMatchObject({ zsl: 2, zyf: '10.00', zj: '79.80', yjfl: '2.00', xxzf: false, isFl: 'Y', isYe: 'Y', address: { shr: '王五' } })

    // the payment screen replaces order confirmation
    await expect(top(page)).toHaveAttribute('data-route', 'pages/payment/payment', { timeout: 5000 })
    const hash = new URL(page.url()).hash
    // An exact comparison: a parameter too many fails as well as a missing one.
    expect(Object.fromEntries(new URLSearchParams(hash.split('?')[1]))).toEqual({ id: 'wl', sptype: '实物商品', fid: '2001', jrfs: 'buy', ddh: head.ddh })
  })

  test('a free goods fetched at the shop settles without payment', async ({ page, app, standin }) => {
    await atDevice(page, standin.url)
    await prepareStorage(page, { buylist: [buyLine(goods('5007'), '')] })
    await app.open(orderHash({ ...QUERY, goodId: '5007' }))

    const order = new OrderPage(page)
    await expect(order.root).toBeVisible()
    await order.openTab('到店自提', 'zt')
    await expect(order.dest('zt')).toContainText('丰收农资·城南店')
    await expect(order.amounts('zt')).toContainText('¥0.00')
    const before = (await store(standin)).heads.map((h) => h.ddh)
    await order.pay.click()

    // With nothing to pay, the app goes straight to the success screen and skips the payment
    // screen the other orders reach.
    await expect(top(page)).toHaveAttribute('data-route', 'pages/payment/payment_Success', { timeout: 5000 })
    expect(Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1]))).toEqual({ zffs: 'nzf', byfs: 'zt', jrfs: 'nobuy' })
    // One read is enough here, since the success screen has already been reached.
    const [head] = await created(standin, before)
    // For pickup the shop takes the place of the recipient in lxr and the address id is the fixed
    // word "ziti". The order starts with dd_zt 1, where the one awaiting payment had 0.
    expect(head).toMatchObject({ user_id: '13912345678', psfs: '自提', dd_zt: 1, shdz_id: 'ziti', lxr: '丰收农资·城南店', hj_cjj: 0, yf: 0 })
  })

  test('a cart order takes its lines out of the cart: the cart tab and its badge follow', async ({ page, app, standin }) => {
    // the demo cart holds the hoe (shop 3001) and two bags of feed (shop 3002)
    await atDevice(page, standin.url)
    await prepareStorage(page, { buylist: [buyLine(goods('5006'), '3001')] })
    // fs is "cart" instead of "buy", which marks the goods as coming from the cart.
    await app.open(orderHash({ ...QUERY, fs: 'cart', goodId: '5006' }))
    const order = new OrderPage(page)
    await expect(order.root).toBeVisible()
    await order.openTab('到店自提', 'zt')
    await expect(order.dest('zt')).toContainText('丰收农资·城南店')
    await order.pay.click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/payment/payment', { timeout: 5000 })
    // The ordered hoe (5006) is gone while the feed stays, so the order removes its own lines and
    // does not empty the cart.
    expect(cartOf(standin.server.state).lines[DEMO_PHONE].map((l) => l.sp_id)).toEqual(['5005'])

    // The new address differs just behind the "#", so the browser does not reload the page: the
    // running app has to fetch the cart again by itself.
    await app.open('#/pages/tabbar/cart/cart')
    const cart = new CartTabPage(page)
    await expect(cart.cards).toHaveCount(1)
    // Two bags on one line are left, hence 2 pieces on the card and 1 on the badge.
    await expect(cart.card('2001').getByTestId('cart-num')).toHaveText('2')
    await expect(cart.badge).toHaveText('1')
  })

  test('virtual goods: one tab, no address needed, paid as virtual', async ({ page, app }) => {
    await prepareStorage(page, { buylist: [buyLine(goods('5006'), '')] })
    // Destructuring takes sx_29 out of the query altogether, which differs from passing it empty.
    // Without it the order screen treats the goods as virtual. The goods id is that of the hoe, so
    // the parameter decides here, not the product.
    const { sx_29: _physical, ...virtual } = QUERY
    await app.open(orderHash({ ...virtual, goodId: '5006' }))

    const order = new OrderPage(page)
    await expect(order.root.locator('.van-tab')).toHaveText(['虚拟商品'])
    // The single tab still uses the "wl" form, and the payment address below carries id "wl" with
    // the virtual type.
    await expect(order.amounts('wl')).toContainText('¥ 45.00')
    await settled(page)
    await shot(page, 'checkout-order-virtual')
    await order.pay.click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/payment/payment', { timeout: 5000 })
    expect(Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1]))).toMatchObject({ id: 'wl', sptype: '虚拟商品' })
  })

  test('the address book from the me tab: one address made default, then deleted', async ({ page, app, standin }) => {
    await prepareStorage(page, {})
    await app.open('#/pages/address/address')
    const book = new AddressBookPage(page)
    await expect(book.rows).toHaveCount(2)
    await expect(book.rows.filter({ hasText: '张三' })).toContainText('默认')

    await book.rows.filter({ hasText: '李四' }).getByTestId('address-edit').click()
    const form = new AddressFormPage(page)
    await expect(form.field('shr')).toHaveValue('李四')
    await expect(form.root.getByTestId('field-region')).toContainText('广东省-清远市-清城区')
    await form.root.getByTestId('field-default').click()
    await settled(page)
    await shot(page, 'checkout-address-edit')
    await form.root.getByTestId('address-save').click()
    await expect(book.root).toBeVisible()
    await expect(book.rows.filter({ hasText: '李四' })).toContainText('默认')
    // The default mark moves: giving it to 李四 must take it from 张三, so that the book does not show
    // two.
    await expect(book.rows.filter({ hasText: '张三' })).not.toContainText('默认')

    await book.rows.filter({ hasText: '李四' }).getByTestId('address-edit').click()
    // The form locator from the first edit serves again, as it is looked up afresh when the form
    // reopens.
    await form.root.getByTestId('address-remove').click()
    // The dialog is found by its message, which keeps the confirming click from landing in another
    // dialog.
    const dialog = page.locator('.van-dialog').filter({ hasText: '你将删除这个收货地址!' })
    await expect(dialog).toContainText('删除提示')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除成功!')).toBeVisible()
    await expect(book.rows).toHaveCount(1)
    const stored = addressBook(standin.server.state).rows.filter((a) => a.user_id === '13912345678')
    // The deleted address was the default one. The remaining 张三 keeps mrbz '0', so deleting does
    // not hand the mark on to another address.
    expect(stored.map((a) => [a.shr, a.mrbz])).toEqual([['张三', '0']])
  })
})
