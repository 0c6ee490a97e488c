// The purchase road: the purchase tab with the user's shop, its goods lists and category tree; a
// shop's category screens; search with its history and the results leading to a goods; and a
// voucher balance spent at a shop through the QR code the staff scan.

import { test, expect, shot } from './fixtures'
import {
  CLASSIFICATION,
  DEMO_SHOP,
  GOODS,
  PURCHASE,
  PurchasePage,
  RESULTS,
  ResultsPage,
  SEARCH,
  SHOP_CLASS,
  onTop,
  settled,
  signInWithShop,
} from './pages/purchase'
import { toast } from './pages/common'
import type { Wallet } from '../standin/data/wallet'

test.describe('purchase', () => {
  test.beforeEach(async ({ page, standin }) => {
    // the demo account's own shop, as the service keeps it
    const demo = standin.server.state.users.find((u) => u.user_id === '20001')
    // If the demo account were missing, this would be skipped without an error, and the failure
    // would surface later, for example at the shop name.
    if (demo) demo.shop_id = DEMO_SHOP
    await signInWithShop(page)
  })

  test('the tab shows the user shop, the goods lists and the category tree; goods open from both', async ({ page, app, standin }) => {
    const tab = new PurchasePage(page)
    await app.open()
    await page.getByTestId('tab-1').tap()
    await onTop(page, PURCHASE)
    await expect(tab.shopName).toHaveText('丰收农资·城南店')
    // Only the form of the distance is checked, with or without decimals, so the test doesn't
    // depend on how the figure is calculated.
    await expect(tab.distance).toHaveText(/^距离您约 \d+(\.\d+)? km$/)
    await expect(tab.root.getByTestId('purchase-address')).toHaveText('城南大道 88 号')
    await expect(tab.root.getByTestId('purchase-fans')).toHaveText('128粉丝')
    await expect(tab.root.getByTestId('purchase-hours')).toHaveText('08:00 - 18:00')
    await expect(tab.cards).toHaveCount(6)
    await expect(tab.cards.first()).toContainText('四季蔬菜种子礼包')
    // the price as the service gives it
    await expect(tab.cards.first().locator('.good-price')).toHaveText('￥25')
    await settled(page)
    await shot(page, 'purchase-new')
    // the header stays put and the goods scroll over it
    await tab.root.locator('.screen-body').evaluate((el) => el.scrollTo(0, 300))
    // boundingBox is measured from the viewport, so y stays 0 for a header that doesn't scroll.
    // The fallback -1 makes a missing box fail instead of passing as 0.
    await expect.poll(async () => Math.round((await tab.head.boundingBox())?.y ?? -1)).toBe(0)
    // The content has moved above the top edge, hence a negative y. Here the fallback is 999,
    // again a value that can't satisfy the check.
    await expect.poll(async () => Math.round((await tab.root.getByTestId('purchase-content').boundingBox())?.y ?? 999)).toBeLessThan(0)
    await shot(page, 'purchase-scrolled')
    // Scrolls back to the top so that the following steps start from the unscrolled layout.
    await tab.root.locator('.screen-body').evaluate((el) => el.scrollTo(0, 0))

    await tab.selectTab('卡卷')
    await expect(tab.cards).toHaveCount(2)
    await expect(tab.cards.nth(0)).toContainText('农机保养服务券')
    // Comparing the whole list of calls also proves that the tab asked exactly once; a repeated
    // request would fail here.
    expect((await standin.calls('Spxx_fw')).map((c) => c.params)).toEqual([{ page: '1', rows: '1000', phone: '13912345678', words: '', f_id: '2001' }])

    // the category tree: names on the left, sections on the right
    await tab.selectTab('分类')
    // An array makes toHaveText check the number and the order of the names as well. The indexes
    // used below rely on this order: 1 is 化肥 and 4 is 服务卡券.
    await expect(tab.categories).toHaveText(['种子', '化肥', '饲料', '农具', '服务卡券'])
    await expect(tab.categoryGoods.first()).toContainText('杂交水稻种子 Y两优')
    await tab.categories.nth(1).click()
    await expect(tab.categories.nth(1)).toHaveClass(/active/)
    await expect(tab.root.locator('.cat-section[data-index="1"]')).toBeInViewport()
    // the last section cannot reach the top of the column: what was tapped stays marked
    await tab.categories.nth(4).click()
    await expect(tab.root.locator('.cat-section[data-index="4"]')).toBeInViewport()
    await settled(page)
    // Checked after the screen has settled, because scrolling could otherwise still move the mark
    // to another category after the tap.
    await expect(tab.categories.nth(4)).toHaveClass(/active/)
    await tab.categories.nth(1).click()
    await expect(tab.root.locator('.cat-section[data-index="1"]')).toBeInViewport()
    await settled(page)
    await settled(page)
    await shot(page, 'purchase-categories')

    // a category row opens the goods in the header's shop
    await tab.root.locator('.cat-section[data-index="1"]').getByTestId('category-goods').first().click()
    const goods = await onTop(page, GOODS)
    await expect(goods.getByTestId('goods-name')).toHaveText('复合肥 15-15-15')
    // The browser keeps the Chinese shop name percent-encoded in the hash, so it is decoded before
    // the plain text is compared.
    const hash = decodeURIComponent(new URL(page.url()).hash)
    expect(hash).toContain('sp_id=5003')
    expect(hash).toContain('form=shop')
    expect(hash).toContain('shopmc=丰收农资·城南店')
    // The goods screen lies over the tab, so it has to be left before another list can be chosen.
    await page.goBack()
    await onTop(page, PURCHASE)

    // and a card of a list with its own shop
    await tab.selectTab('产品')
    await tab.cards.filter({ hasText: '不锈钢锄头' }).click()
    await expect((await onTop(page, GOODS)).getByTestId('goods-name')).toHaveText('不锈钢锄头')
  })

  test('the shop category list opens a category, whose goods sort by price', async ({ page, app }) => {
    // Enters by address, with the shop in the query, so this test doesn't depend on the purchase
    // tab.
    await app.open(`#/${SHOP_CLASS}?shopid=${DEMO_SHOP}`)
    const list = await onTop(page, SHOP_CLASS)
    await expect(list.getByTestId('shop-class-row')).toHaveCount(5)
    await shot(page, 'category-list')
    await list.getByTestId('shop-class-row').filter({ hasText: '化肥' }).click()
    const goods = await onTop(page, CLASSIFICATION)
    await expect(goods.getByTestId('title-bar')).toHaveText('化肥')
    await expect(goods.getByTestId('class-card')).toHaveCount(3)
    await expect(goods.getByTestId('class-status')).toHaveText('上拉加载更多')
    const price = goods.getByTestId('sort-header').filter({ hasText: '价格' })
    // Returns the goods ids in document order. It is a function so that expect.poll can read them
    // again until the list has been sorted.
    const order = () => goods.getByTestId('class-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    await price.click()
    await expect.poll(order).toEqual(['5004', '5016', '5003'])
    await price.click()
    // The second tap on the same header reverses the order: 5004, 5016, 5003 becomes 5003, 5016,
    // 5004.
    await expect.poll(order).toEqual(['5003', '5016', '5004'])
    await expect(price.getByTestId('sort-direction')).toHaveAttribute('data-direction', '1')
    // the merchant's logo beside the shop name
    await expect(goods.getByTestId('class-card').first().locator('img.logo')).toHaveAttribute('src', /FileUpload\/pic\/merchant-2001\.svg$/)
    await shot(page, 'category-goods')
    // After the second sort the first card is 5003, which is why the goods opened next must be 复合肥
    // 15-15-15. Dropping a sort tap would change the expected name.
    await goods.getByTestId('class-card-pic').first().click()
    await expect((await onTop(page, GOODS)).getByTestId('goods-name')).toHaveText('复合肥 15-15-15')
  })

  test('search from the tab keeps its history; the results open a goods', async ({ page, app, standin }) => {
    const tab = new PurchasePage(page)
    const results = new ResultsPage(page)
    await app.open()
    await page.getByTestId('tab-1').tap()
    await onTop(page, PURCHASE)
    await tab.root.getByTestId('purchase-search').click()
    const search = await onTop(page, SEARCH)
    await expect(search.getByTestId('search-history')).toHaveCount(0)
    await shot(page, 'search-empty')
    await search.locator('input').fill('种子')
    await search.getByTestId('m-search-button').click()

    await onTop(page, RESULTS)
    await expect(results.root.getByTestId('title-bar')).toHaveText('种子')
    await expect(results.cards).toHaveCount(4)
    // Four results don't fill the first page of 10 rows, so the list is complete after a single
    // request, which the call check below confirms.
    await expect(results.status).toHaveText('没有更多数据了')
    // The cards are split over two columns; two of the four belong on the left.
    await expect(results.root.getByTestId('result-col-left').getByTestId('result-card')).toHaveCount(2)
    expect((await standin.calls('searchF1AllSpxx')).map((c) => c.params)).toEqual([
      { page: '1', rows: '10', words: '种子', jingdu: '', weidu: '', f_id: '2001', phone: '13912345678' },
    ])
    await expect(results.cards.first()).toContainText('丰收农资')
    await shot(page, 'search-results')
    await results.cards.filter({ hasText: '玉米种子' }).click()
    await expect((await onTop(page, GOODS)).getByTestId('goods-name')).toHaveText('玉米种子 郑单958')

    // back on the search screen the keyword heads the history; a history tap searches again
    await page.goBack()
    // Going back leaves one screen at a time, from the goods to the results and then to the
    // search. Waiting for each keeps the second step from starting too early.
    await onTop(page, RESULTS)
    await page.goBack()
    await onTop(page, SEARCH)
    await expect(search.getByTestId('search-history-key')).toHaveText(['种子'])
    await search.locator('input').fill('化肥')
    // The first search used the button; this one covers the Enter key.
    await search.locator('input').press('Enter')
    await onTop(page, RESULTS)
    await expect(results.cards).toHaveCount(3)
    await page.goBack()
    await onTop(page, SEARCH)
    await expect(search.getByTestId('search-history-key')).toHaveText(['化肥', '种子'])
    await shot(page, 'search-history')
    // The history is stored as a JSON array with the newest keyword first, matching the order on
    // screen.
    expect(await page.evaluate(() => localStorage.getItem('OldKeys'))).toBe('["化肥","种子"]')
    await search.getByTestId('search-history-key').filter({ hasText: '种子' }).click()
    await onTop(page, RESULTS)
    await page.goBack()
    // Searching an old keyword again moves it to the front and adds no duplicate: 化肥, 种子 becomes
    // 种子, 化肥.
    await expect(search.getByTestId('search-history-key')).toHaveText(['种子', '化肥'])

    // clearing asks first
    await search.getByTestId('search-history-delete').click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '确定清除历史搜索记录？' })
    await dialog.locator('.van-dialog__confirm').click()
    await expect(search.getByTestId('search-history')).toHaveCount(0)
    // Clearing removes the stored key itself; an empty array left behind would fail this check.
    expect(await page.evaluate(() => localStorage.getItem('OldKeys'))).toBeNull()
  })

  test('a voucher balance is used by QR code: the staff scan completes the task and the app says so', async ({ page, app, standin }) => {
    const results = new ResultsPage(page)
    // URLSearchParams does the percent-encoding of the Chinese values. The title, the goods found
    // and the fl_dm in the QR link further down all have to agree with 种子.
    const query = new URLSearchParams({ fid: '2001', id: '丰收农资', fs: 'tydjq', type: 'fley', spfl: '种子', yue: 'shiyong', fl_mc: '种子' })
    await app.open(`#/${RESULTS}?${query.toString()}`)
    await onTop(page, RESULTS)
    await expect(results.root.getByTestId('title-bar')).toHaveText('种子')
    await expect(results.cards).toHaveCount(4)

    await results.useNow.click()
    await expect(toast(page, '请输入余额')).toBeVisible()
    // Without an amount only the hint appears, and no popup may open. The hint is then awaited
    // until it has gone, so it doesn't linger into the valid attempt.
    await expect(results.popup).toHaveCount(0)
    await expect(toast(page, '请输入余额')).toBeHidden()

    await results.amount.fill('10')
    await results.useNow.click()
    await expect(results.popup.getByTestId('qr-picture')).toBeVisible()
    await expect(results.popup).toContainText('门店店员出扫描该二维码即可核销订单')
    await shot(page, 'voucher-qr')
    const link = await results.popup.getAttribute('data-link')
    const taskid = await results.popup.getAttribute('data-taskid')
    // The link must carry the entered amount as hjje and the same task id that the popup exposes.
    // The whole string is compared, so the order of the parameters matters too.
    expect(link).toBe(`${standin.url}hexiao.jsp?id=&phone=13912345678&f_id=2001&fl_dm=${encodeURIComponent('种子')}&state=2&hjje=10&taskid=${taskid}`)
    // The app asks for the task's state while the popup is open. This shows that polling has begun
    // before the scan; otherwise the check that it ends would prove nothing.
    await expect.poll(async () => (await standin.calls('getTaskSata')).length).toBeGreaterThan(0)

    // the staff's tool opens the link
    const staff = await page.context().newPage()
    // The fallback only satisfies the type: a null link would already have failed the comparison
    // above.
    await staff.goto(link ?? '')
    await expect(staff.getByTestId('hexiao-title')).toHaveText('核销成功')
    await staff.close()

    await expect(toast(page, '使用成功')).toBeVisible()
    await expect(results.popup).toHaveCount(0)
    await expect(results.amount).toHaveValue('')
    const wallet = await standin.state<Wallet>('wallet')
    // The seeds voucher held 15, and spending 10 leaves 5.
    expect(wallet.vouchers.find((v) => v.fl_dm === '种子')?.hj_ye).toBe(5)
    // polling ended with the task
    const polls = (await standin.calls('getTaskSata')).length
    // The count is taken after the popup has closed and compared again 1.5 seconds later. A timer
    // still running within that time would raise it.
    await page.waitForTimeout(1500)
    expect((await standin.calls('getTaskSata')).length).toBe(polls)
    await shot(page, 'voucher-used')
  })
})
