// Cart road: the cart tab's merchant cards and badge, one merchant's cart (quantity, removal,
// selection) to order confirmation, and a direct-delivery address added from there; then the
// invoice and take-out screens, which no other screen opens.

import type { Page } from '@playwright/test'
import { test, expect, shot, type StandinHelpers } from './fixtures'
import { DEVICE, allStill as settled, signInDemo, toast, top } from './pages/common'
import { OrderPage } from './pages/checkout'
import { CartListPage, CartTabPage, DeliveryFormPage, CART_LIST } from './pages/cart'
import { cartOf } from '../standin/methods/cart'
import { addressBook } from '../standin/data/checkout'
import { DEMO_PHONE } from '../standin/data/base'

/** The demo cart holds a hoe (shop 3001) and two bags of feed (shop 3002); a bag of seed joins them. */
function seedCart(standin: StandinHelpers): void {
  // The line goes straight into the server's live state, without a request, so it must be added
  // before the page loads the cart. The standin fixture resets the state for each test, which
  // keeps a second seeding from piling up lines.
  cartOf(standin.server.state).lines[DEMO_PHONE].push({
    id: '90',
    phone: DEMO_PHONE,
    sp_id: '5001',
    shop_id: '3001',
    sp_gg: '1kg/袋',
    sp_sl: 1,
    lrrq: '2026-11-22 08:00:00',
  })
}

async function atDevice(page: Page, url: string): Promise<void> {
  // The permission is tied to one origin, taken from the server's address because its port differs
  // from worker to worker. Call this before opening the app, so that the first request for a
  // position is already answered.
  await page.context().grantPermissions(['geolocation'], { origin: new URL(url).origin })
  await page.context().setGeolocation({ ...DEVICE, accuracy: 10 })
}

function hashQuery(page: Page): [string, string][] {
  // The app keeps its route and query behind the "#", where URL.searchParams does not see them.
  // "#/pages/x?f_id=2001" is cut at the "?" and gives [['f_id', '2001']]; a route without a query
  // gives []. The result is a list of pairs, so comparing it also checks the order of the
  // parameters and any repeated name.
  return [...new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '').entries()]
}

test.describe('cart', () => {
  test.beforeEach(async ({ page }) => {
    await signInDemo(page)
  })

  test('the cart tab: a card per merchant with pieces and subtotal, the badge counting lines', async ({ page, app, standin }) => {
    seedCart(standin)
    const cart = new CartTabPage(page)
    await app.open()
    await page.getByTestId('tab-2').tap()
    await expect(cart.cards).toHaveCount(1)
    const card = cart.card('2001')
    await expect(card).toContainText('丰收农资')
    // Pieces, not lines: one hoe, two bags of feed and one bag of seed make 4, while the badge
    // below counts the same cart as 3 lines.
    await expect(card.getByTestId('cart-num')).toHaveText('4')
    // 45 + 2 × 135.5 + 39.9
    await expect(card.getByTestId('cart-xj')).toHaveText('¥355.90')
    await expect(cart.badge).toHaveText('3')
    await settled(page)
    await shot(page, 'cart-tab')

    // emptied elsewhere: the next show finds nothing and the badge goes
    cartOf(standin.server.state).lines[DEMO_PHONE] = []
    // The cart was emptied behind the page's back, so the tab is left and entered again to make it
    // load afresh.
    await page.getByTestId('tab-0').tap()
    await page.getByTestId('tab-2').tap()
    await expect(cart.notice).toHaveText('您的购物车空空如也~')
    await expect(cart.cards).toHaveCount(0)
    // With an empty cart the badge element is gone altogether; a badge reading 0 would fail here.
    await expect(cart.badge).toHaveCount(0)
    await shot(page, 'cart-tab-empty')
  })

  test("a merchant's cart: quantity, removal and selection to order confirmation, then a direct-delivery address", async ({ page, app, standin }) => {
    seedCart(standin)
    // Order confirmation and the delivery form further down work with the device's position, so it
    // is set before the app opens.
    await atDevice(page, standin.url)
    const tab = new CartTabPage(page)
    const cart = new CartListPage(page)
    await app.open()
    await page.getByTestId('tab-2').tap()
    await tab.card('2001').getByTestId('cart-open').click()
    await expect(top(page)).toHaveAttribute('data-route', CART_LIST)
    expect(hashQuery(page)).toEqual([['f_id', '2001']])
    await expect(cart.lines).toHaveCount(3)
    await expect(cart.line('5005')).toContainText('育肥猪饲料')
    await expect(cart.line('5005')).toContainText('规格: 40kg/袋')
    // Nothing is selected on entry, so the total is zero although the cart holds three lines.
    await expect(cart.total).toHaveText('￥0.00')
    await settled(page)
    await shot(page, 'cart-list')

    // the hoe leaves the cart by swiping its line (a removal reloads the list as the service keeps it)
    await cart.swipeLeft('5006')
    // it slides open in 250 ms (and back in 150 ms)
    await expect(cart.line('5006').locator('.van-swipe-cell__wrapper')).toHaveCSS('transition-duration', '0.25s')
    await settled(page)
    await shot(page, 'cart-list-swiped')
    await cart.line('5006').getByTestId('line-delete').click()
    await expect(toast(page, '商品已从除购物车移除')).toBeVisible()
    await expect(cart.lines).toHaveCount(2)
    // The page's list alone would not prove the removal, so the server's own lines are polled too.
    // The seed was pushed last and therefore stands behind the feed.
    await expect.poll(async () => cartOf(standin.server.state).lines[DEMO_PHONE].map((l) => l.sp_id)).toEqual(['5005', '5001'])

    // the feed has 3 in stock: the third bag goes in, a fourth is refused
    await cart.plus('5005')
    await expect(cart.quantity('5005')).toHaveValue('3')
    await cart.plus('5005')
    await expect(toast(page, '购买的数量不能超过库存数量!')).toBeVisible()
    // The refused step must leave the field at 3, not merely show the message.
    await expect(cart.quantity('5005')).toHaveValue('3')
    await cart.plus('5001')
    await expect(cart.quantity('5001')).toHaveValue('2')

    // the seed alone: one shop, own delivery possible
    await cart.check('5001')
    // Two bags of seed at 39.9 make 79.80. The three bags of feed are not selected and add
    // nothing.
    await expect(cart.total).toHaveText('￥79.80')
    await settled(page)
    await shot(page, 'cart-list-chosen')
    await cart.buy.click()

    const order = new OrderPage(page)
    await expect(order.root).toBeVisible()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order/order')
    // The whole query is compared, names, values and order, so a parameter added to the link has
    // to be added here too. The goods themselves travel separately, in localStorage under buylist.
    expect(hashQuery(page)).toEqual([
      ['fs', 'cart'],
      ['fid', '2001'],
      ['kxnum', '3'],
      ['psjg', '10'],
      ['psfw', '15'],
      ['shopid', '3001'],
      ['sx_29', '1'],
      ['goodId', '5001'],
    ])
    // A missing entry becomes the text 'null', which parses to null, so the length check below
    // reports it instead of JSON.parse failing on a bad argument.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('buylist'))) ?? 'null') as Record<string, unknown>[]
    expect(stored).toHaveLength(1)
    // The types matter as much as the values: prices and quantities are numbers, while xj is text
    // with two decimals (2 × 39.9 gives '79.80'). Fields not named here are ignored.
    expect(stored[0]).toMatchObject({
      sp_id: '5001',
      shop_id: '3001',
      sp_mc: '杂交水稻种子 Y两优',
      gg: '1kg/袋',
      pic_1: standin.url + 'FileUpload/pic/goods-5001.svg',
      xsj: 39.9,
      yj: 39.9,
      sp_sl: 2,
      number: 2,
      xj: '79.80',
      flyj: '1.00',
      isXxzf: false,
      selected: true,
      uvip: 'N',
    })
    await expect(order.root.locator('.van-tab')).toHaveText(['物流配送', '商家直送', '到店自提'])

    // direct delivery: a new address with a point, from the layer's "新增地址"
    await order.openTab('商家直送', 'zs')
    await order.dest('zs').click()
    await expect(order.layer).toBeVisible()
    // Counted now so that the check at the end can ask for one row more, whatever the sample
    // address book holds. count() does not wait, hence the visibility check before it.
    const rowsBefore = await order.layer.getByTestId('layer-row').count()
    await order.layer.getByTestId('layer-add').click()
    const form = new DeliveryFormPage(page)
    await expect(form.root).toBeVisible()
    // the layer closed as the form opened, so nothing lies over the form
    await expect(order.layer).toBeHidden()
    await expect(form.message).toHaveText('请选择配送地址')
    await form.field('shr').fill('赵六')
    await form.field('phone').fill('13698765432')
    await form.pickPlace('向东约 15 公里')
    // The distance is calculated, so the pattern accepts any figure with or without decimals, but
    // it fixes the 5km limit. Outside that range the form has no save button at all, as the next
    // check shows.
    await expect(form.message).toHaveText(/^距最近的店\d+(\.\d+)?km,已超出5km配送范围$/)
    await expect(form.save).toHaveCount(0)
    await settled(page)
    await shot(page, 'delivery-out-of-range')
    // The place is now the device's own position, so the distance has to start with "0.". Choosing
    // it also fills the detail field, and the fill below replaces that text.
    await form.pickPlace('当前位置')
    await expect(form.save).toHaveText(/^距离 0\.\d+km 可配送$/)
    await expect(form.field('detail')).toHaveValue('模拟地点1')
    await form.field('detail').fill('3 栋 201')
    await settled(page)
    await shot(page, 'delivery-form')
    await form.save.click()
    await expect(toast(page, '添加成功!')).toBeVisible()

    // back on order confirmation, the new address is listed among those with a point
    await expect(order.root).toBeVisible()
    const mine = addressBook(standin.server.state).rows.filter((a) => a.user_id === DEMO_PHONE && a.shr === '赵六')
    // The stored address joins the place's address and the typed detail: "模拟地址（当前位置）" and "3 栋
    // 201". The region parts stay empty because the place came from the map and not from the
    // region picker. Matching against a one-element array also requires exactly one such row.
    expect(mine).toMatchObject([
      { phone: '13698765432', province: '', city: '', county: '', postcode: '', address: '模拟地址（当前位置）3 栋 201', weidu: DEVICE.latitude },
    ])
    // The layer may be open or closed after the return, and both are accepted. It is opened just
    // when needed, so the row count below has something to look at.
    if (!(await order.layer.isVisible())) await order.dest('zs').click()
    await expect(order.layer.getByTestId('layer-row')).toHaveCount(rowsBefore + 1)
    await expect(order.layer.getByTestId('layer-row').filter({ hasText: '赵六' })).toHaveCount(1)
    await settled(page)
    await shot(page, 'delivery-layer-after')
  })

  test('the invoice screen: title kinds, the address book, and back with its event', async ({ page, app }) => {
    await app.open('#/pages/invoice/invoice')
    const root = top(page).getByTestId('invoice')
    await expect(root).toBeVisible()
    await expect(root.getByTestId('invoice-field')).toHaveCount(2)
    await expect(root.getByTestId('invoice-field').first()).toContainText('发票抬头:')
    await settled(page)
    await shot(page, 'invoice')
    // The second field depends on the title kind: after "单位" is chosen it asks for the taxpayer
    // number.
    await root.getByTestId('invoice-kind').filter({ hasText: '单位' }).click()
    await expect(root.getByTestId('invoice-field').nth(1)).toContainText('纳税人识别号:')
    await shot(page, 'invoice-company')
    await root.getByTestId('invoice-address').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/address/address')
    // The address book is opened without any parameter from here.
    expect(hashQuery(page)).toEqual([])
  })

  test('the take-out screen: menu, detail with a choice, the cart bar and popup, search, and paying', async ({ page, app }) => {
    await app.open('#/pages/flash/flash')
    const root = top(page).getByTestId('flash')
    await expect(root.getByTestId('flash-menu')).toHaveCount(5)
    await expect(root.getByTestId('flash-menu').first()).toHaveAttribute('data-current', 'true')
    await settled(page)
    await shot(page, 'flash')

    // a single product straight from its row, twice
    const corn = root.locator('[data-testid="flash-product"][data-id="102"]')
    await corn.getByTestId('flash-plus').click()
    await corn.getByTestId('flash-plus').click()
    await expect(corn.getByTestId('flash-number')).toHaveText('2')
    await expect(root.getByTestId('flash-cart-bar')).toBeVisible()
    // Two pieces of product 102 are the whole cart at this point, so ￥112 is the sum for both.
    await expect(root.getByTestId('flash-sum')).toHaveText('￥112')

    // a product with a choice through its detail
    await root.locator('[data-testid="flash-product"][data-id="101"]').getByTestId('flash-materials').click()
    const detail = page.getByTestId('flash-detail')
    await expect(detail).toBeVisible()
    // One value is picked from each of two groups. The detail joins them with a full-width comma,
    // and the same text identifies the item in the popup and in the stored cart.
    await detail.getByTestId('flash-value').filter({ hasText: '500g' }).click()
    await detail.getByTestId('flash-value').filter({ hasText: '播种器' }).click()
    await expect(detail.getByTestId('flash-chosen')).toHaveText('500g，播种器')
    await settled(page)
    await shot(page, 'flash-detail')
    await detail.getByTestId('flash-join').click()
    await expect(detail).toBeHidden()

    // the menu scrolls the list; the popup lists both items
    await root.getByTestId('flash-menu').nth(3).click()
    await expect(root.getByTestId('flash-menu').nth(3)).toHaveAttribute('data-current', 'true')
    await root.getByTestId('flash-bag').click()
    const popup = page.getByTestId('flash-cart-popup')
    // Items are counted, not pieces: the two of product 102 form one entry and the chosen variant
    // of 101 the other.
    await expect(popup.getByTestId('flash-cart-item')).toHaveCount(2)
    await expect(popup).toContainText('500g，播种器')
    await settled(page)
    await shot(page, 'flash-cart-popup')
    // This click goes to a point of the viewport and not to an element, so another viewport size
    // or a taller popup can change what it hits.
    await page.mouse.click(180, 100)
    await expect(popup).toBeHidden()

    // search by a part of a name, open the result
    await root.getByTestId('flash-open-search').click()
    const search = root.getByTestId('flash-search')
    await expect(search.getByTestId('flash-hot')).toHaveCount(3)
    await expect(search.getByTestId('flash-history')).toHaveCount(2)
    await settled(page)
    await shot(page, 'flash-search-suggest')
    await search.getByTestId('flash-search-input').fill('芝麻')
    await expect(search.getByTestId('flash-result')).toHaveCount(2)
    await settled(page)
    await shot(page, 'flash-search')
    await search.getByTestId('flash-result').filter({ hasText: '叶面肥' }).click()
    await expect(search).toBeHidden()
    await expect(page.getByTestId('flash-detail-name')).toHaveText('芝麻专用叶面肥')
    // The detail is closed without joining, so the search leaves the cart with the two items from
    // before.
    await page.getByTestId('flash-detail-close').click()

    await root.getByTestId('flash-pay').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/flash/flash_order')
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('cart'))) ?? 'null') as { id: number; number: number; materials_text: string }[]
    // The items are stored in the order they were added. A product without a choice has an empty
    // materials_text.
    expect(stored.map((i) => [i.id, i.number, i.materials_text])).toEqual([
      [102, 2, ''],
      [101, 1, '500g，播种器'],
    ])
    await expect(top(page).getByTestId('flash-code')).toContainText('提货码')
    await settled(page)
    await shot(page, 'flash-order')
  })
})
