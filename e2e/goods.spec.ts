// Goods to order: from the home a goods, a cart line through the shop chooser with the badge
// rising; a goods opened directly, bought now through the chooser's automatic pick to order
// confirmation; the member and off-shelf states; and a shop page leading to its goods.

import { test, expect, shot } from './fixtures'
import { CHOOSER, ChooserPage, GoodsPage, ORDER, ShopPage, address, placeDevice, GOODS } from './pages/goods'
import { DEMO_PHONE, screenOnTop as screen, settled, signInDemo } from './pages/common'
import type { CartStore } from '../standin/methods/cart'

// The tests share no variables: a hook prepares the page and the device, then each test builds its
// own page objects and opens the app itself. Signing in and placing the device must come before
// that opening, so the app already finds both when it starts.
test.describe('goods to order', () => {
  test.beforeEach(async ({ page, context, standin }) => {
    await signInDemo(page)
    await placeDevice(context, standin.url)
  })

  test('home → the last viewed goods → a cart line through the chooser: the cart badge rises', async ({ page, app, standin }) => {
    const goods = new GoodsPage(page)
    const chooser = new ChooserPage(page)
    await app.open()
    // Two lines are in the cart at the start. The test adds one, so the same badge must read 3 in
    // its last step.
    await expect(page.getByTestId('tab-2').getByTestId('tab-badge')).toHaveText('2')
    await page.getByTestId('last-viewed').click()
    await expect(goods.name).toHaveText('复合肥 15-15-15')
    // With an array, toContainText accepts a matching subset in the given order, so further tags
    // may stand between or around these three. The next test uses toHaveText on the same tags,
    // which also fixes their number and full text.
    await expect(goods.root.getByTestId('fuli-tag')).toContainText(['线下支付', '满99包邮', '商品限购'])

    // one specification: chosen as the drawer opens
    await goods.floatCart.click()
    // Nothing taps a specification here. With a single one, the drawer itself must have marked it
    // through data-chosen, or the next button would have no choice to carry on.
    await expect(goods.specs('cart')).toHaveCount(1)
    await expect(goods.specs('cart').first()).toHaveAttribute('data-chosen', 'true')
    await settled(page)
    await shot(page, 'goods-drawer-cart')
    await goods.next('cart').click()

    // the chooser lists the shops that sell it, nearest first, with distances; the user picks the second
    await expect(chooser.rows).toHaveCount(2)
    await expect(chooser.rows.first()).toContainText('距离您约：')
    await expect(chooser.rows.first()).toContainText('首选店铺')
    await expect(chooser.confirm).toHaveText('加入购物车')
    await expect(chooser.root.getByTestId('shop-mask')).toHaveCount(0)
    // nth counts from zero, so nth(1) is the second row. Its shop name is checked before the tap,
    // so a changed order of shops fails here and not later as a puzzling wrong shop in the cart.
    const second = chooser.rows.nth(1)
    await expect(second).toContainText('丰收农资·东郊店')
    await second.click()
    await expect(second).toHaveAttribute('data-selected', 'true')
    await settled(page)
    await shot(page, 'goods-chooser-cart')
    await chooser.confirm.click()

    // back on the goods screen the line goes in with the chosen shop
    await expect(goods.root).toBeVisible()
    // The toast is picked by its text, so another message showing at the same moment cannot
    // satisfy the check or make the locator ambiguous.
    await expect(page.locator('.van-toast').filter({ hasText: '已加入购物车' })).toBeVisible()
    await expect(goods.headCart).toHaveClass(/marked/)
    await expect
      .poll(async () => (await standin.state<CartStore>('cart')).lines[DEMO_PHONE].map((l) => `${l.sp_id}@${l.shop_id}`))
      .toEqual(['5006@3001', '5005@3002', '5003@3002'])
    // The poll above has already seen the new line, so the call is on record and one read is
    // enough. A length of 1 catches a line sent twice, which the cart comparison alone might hide.
    // The quantity is compared as the string '1', and parameters not named here are ignored.
    const added = await standin.calls('addGwc')
    expect(added).toHaveLength(1)
    expect(added[0].params).toMatchObject({ user_id: DEMO_PHONE, sp_id: '5003', sp_sl: '1', shop_id: '3002', sp_gg: '50kg/袋' })

    await goods.root.getByTestId('head-rest').getByTestId('head-back').click()
    await expect(page.getByTestId('tab-2').getByTestId('tab-badge')).toHaveText('3')
  })

  test('a goods opened directly: specifications, then buy now through the automatic pick to order confirmation', async ({ page, app, standin }) => {
    const goods = new GoodsPage(page)
    const chooser = new ChooserPage(page)
    await app.open('#/pages/goods/goods?sp_id=5001&shop_id=3001')
    await expect(goods.name).toHaveText('杂交水稻种子 Y两优')
    await expect(goods.price).toHaveText('¥39.90')
    // The whole list is fixed here: four tags, these texts, this order. An extra tag fails the
    // test.
    await expect(goods.root.getByTestId('fuli-tag')).toHaveText(['分享返佣', '购买返利', '7天包退', '满99包邮'])
    await expect(goods.root.getByTestId('gift-tile')).toHaveCount(1)
    await expect(goods.root.getByTestId('row-comments')).toContainText('商品评价（3）')
    await expect(goods.root.getByTestId('recommend-tile')).toHaveCount(3)
    await goods.root.getByTestId('safe-html').scrollIntoViewIfNeeded()
    // The attribute is compared as written, not as the browser resolves it, so a relative picture
    // path in the description must have been turned into a full address. standin.url has to end in
    // a slash for this joining to work.
    await expect(goods.root.locator('.safe-html img')).toHaveAttribute('src', standin.url + 'FileUpload/pic/goods-5001-detail.svg')
    // Looking at the description scrolled the page down, so it goes back to the top before the
    // first picture is taken.
    await goods.root.getByTestId('goods-page').evaluate((el) => el.scrollIntoView({ block: 'start' }))
    await settled(page)
    await shot(page, 'goods-5001')
    // further down: the scrolled header bar lies on top
    await goods.price.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    // Opacity is measured because Playwright counts a fully transparent element as visible, so
    // toBeVisible would pass even before the bar shows. Polling lets the opacity climb past 0.9
    // after the scroll.
    await expect.poll(() => goods.root.getByTestId('head-scrolled').evaluate((el) => Number(getComputedStyle(el).opacity))).toBeGreaterThan(0.9)
    await shot(page, 'goods-5001-info')
    await goods.root.getByTestId('recommend').scrollIntoViewIfNeeded()
    await shot(page, 'goods-5001-more')
    // The recommendations pulled the page further down. This brings the price area back before the
    // specification row is tapped.
    await goods.price.evaluate((el) => el.scrollIntoView({ block: 'center' }))

    // the buy drawer: the row without stock refused, then the 5 kg bag, sold in one shop only
    await goods.specRow.click()
    await expect(goods.specs('buy')).toHaveCount(3)
    await goods.spec('buy', '25kg/袋').click()
    await expect(page.locator('.van-toast').filter({ hasText: '此规格数量不足' })).toBeVisible()
    await expect(goods.spec('buy', '5kg/袋')).toContainText('分享可得 8.00')
    await expect(goods.spec('buy', '5kg/袋')).toContainText('购买立返 5.00')
    await goods.choose('buy', '5kg/袋')
    await settled(page)
    await shot(page, 'goods-drawer-buy')
    await goods.next('buy').click()
    // The goods was opened with shop 3001, and the 5 kg bag has one seller, so a single row is
    // left. The same 3001 appears as shopid in the order's address below.
    await expect(chooser.rows).toHaveCount(1)
    await expect(chooser.confirm).toHaveText('购 买')
    await shot(page, 'goods-chooser-buy')

    // The order line travels in localStorage, not in the address, and is already stored while the
    // chooser shows. A missing key becomes null and fails at the length check.
    const buylist = JSON.parse((await page.evaluate(() => localStorage.getItem('buylist'))) ?? 'null') as Record<string, unknown>[]
    expect(buylist).toHaveLength(1)
    // Choosing the 5 kg bag changes the goods id from 5001 to 5002, so each specification checked
    // here is ordered under its own id. One piece at 189 gives 189 for xj as well. Prices are
    // numbers, but flyj is the string '5.00', matching the 5.00 shown in the drawer, and
    // toMatchObject does not convert between the two.
    expect(buylist[0]).toMatchObject({
      sp_id: '5002',
      gg: '5kg/袋',
      number: 1,
      sp_sl: 1,
      xsj: 189,
      yj: 189,
      xj: 189,
      vipprice: 189,
      flyj: '5.00',
      fid: '2001',
      sx_2: '种子',
    })

    // the automatic pick replaces the chooser by order confirmation with the full query, in order
    await expect.poll(async () => (await address(page)).route, { timeout: 8000 }).toBe(ORDER)
    const at = await address(page)
    // Comparing objects ignores the order of keys, so the names are checked as a list first and
    // the values after it. Every value is a string, and lu must be present although it is empty.
    expect(at.keys).toEqual(['fs', 'kxnum', 'fid', 'psjg', 'psfw', 'shopid', 'sptype', 'sx_29', 'goodId', 'lu'])
    expect(at.query).toEqual({ fs: 'buy', kxnum: '3', fid: '2001', psjg: '10', psfw: '15', shopid: '3001', sptype: '01', sx_29: '1', goodId: '5002', lu: '' })
    await expect(screen(page, ORDER)).toBeVisible()
    // the chooser replaced itself: order confirmation lies right above the goods screen
    await expect(page.locator(`[data-testid="screen"][data-route="${CHOOSER}"]`)).toHaveCount(0)
    await expect(page.locator(`[data-testid="screen"][data-route="${GOODS}"]`)).toHaveCount(1)
  })

  test('member price, member greeting and an off-shelf goods', async ({ page, app }) => {
    const goods = new GoodsPage(page)
    // the app reads the address when it starts: each goods is a fresh start
    const reopen = async (hash: string) => {
      // Going to an address that differs only after the # does not reload a page. Passing through
      // about:blank forces a real load, so the next goods does not meet the state of the previous
      // one.
      await page.goto('about:blank')
      await app.open(hash)
    }
    await app.open('#/pages/goods/goods?sp_id=5004&shop_id=3001')
    await expect(goods.root.getByTestId('vip-banner')).toContainText('成为会员即享8.80元优惠')
    await expect(goods.price).toHaveText('¥88.00')
    await goods.price.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await settled(page)
    await shot(page, 'goods-5004-vip')

    // The account is the same as for the goods before, yet this one greets it as a member while
    // the other offered membership. The difference follows from the goods, not from the sign-in.
    await reopen('#/pages/goods/goods?sp_id=5016&shop_id=3001')
    await expect(goods.root.getByTestId('vip-greeting')).toContainText('尊敬的 丰收农资 金卡 会员')
    await expect(goods.root.getByTestId('vip-greeting')).toContainText('最高可省9.50元')
    await expect(goods.price).toHaveText('¥125.50')

    await reopen('#/pages/goods/goods?sp_id=5013&shop_id=3001')
    await expect(goods.root.getByTestId('off-shelf')).toHaveText('已下架')
    // An off-shelf goods still shows its heart, but tapping it must end in a refusal message.
    await goods.root.getByTestId('head-rest').getByTestId('head-heart').click()
    await expect(page.locator('.van-toast').filter({ hasText: '该商品已下架,无法收藏' })).toBeVisible()

    await reopen('#/pages/goods/goods?sp_id=9999&shop_id=3001')
    // The message is awaited before the name is checked for absence. The other way round, a count
    // of zero would pass at once while the screen was still loading.
    await expect(goods.root.getByTestId('goods-msg')).toHaveText('商品不存在,已被删除或下架')
    await expect(goods.name).toHaveCount(0)
  })

  test('the shop page leads to its goods with the shop kept', async ({ page, app }) => {
    const shop = new ShopPage(page)
    const goods = new GoodsPage(page)
    await app.open('#/pages/shop/shop_details?shopid=3002')
    await expect(shop.name).toHaveText('丰收农资·东郊店')
    await expect(shop.distance).toContainText('距离您约 ')
    await expect(shop.cards.first()).toBeVisible()
    await settled(page)
    await shot(page, 'shop-3002')

    await shop.tab('卡卷').click()
    // The count retries until it fits, so it also waits for the cards of the previous tab to give
    // way to the single coupon.
    await expect(shop.cards).toHaveCount(1)
    await expect(shop.cards.first()).toContainText('农机保养服务券')

    await shop.tab('分类').click()
    await expect(shop.root.getByTestId('category-name')).toHaveText(['种子', '化肥', '饲料', '农具', '服务卡券'])
    await settled(page)
    await shot(page, 'shop-3002-categories')
    await shop.root.getByTestId('category-goods').filter({ hasText: '复合肥' }).click()

    await expect(goods.name).toHaveText('复合肥 15-15-15')
    // The address is read once without polling, which is sound because the goods name above has
    // already shown that the new screen is there.
    const at = await address(page)
    expect(at.route).toBe(GOODS)
    // This road starts from shop 3002, while the goods opened directly in other tests carry 3001,
    // so a fixed shop would show up here. The query may hold further keys, which toMatchObject
    // ignores.
    expect(at.query).toMatchObject({ shop_id: '3002', sp_id: '5003', form: 'shop', shopmc: '丰收农资·东郊店', luyou: 'shop_name' })
    await expect(goods.root.getByTestId('row-current-shop')).toContainText('丰收农资·东郊店')
    await expect(goods.root.getByTestId('row-shop-phone')).toContainText('020-82345678')
    await expect(goods.root.getByTestId('fuli-tag')).toContainText(['线下支付', '满99包邮', '商品限购'])
  })
})
