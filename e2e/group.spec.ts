// Group buying: from the home shortcut the activity list with its running count-downs, an
// activity's goods, the group goods detail and a group order handed to order confirmation; then
// my groups by state with an invitation to friends.

import { test, expect, shot } from './fixtures'
import { HomePage } from './pages/home'
import { ORDER, address } from './pages/goods'
import { DEMO_PHONE, screenOnTop as screen, settled, signInDemo } from './pages/common'
import { GroupDetailsPage, GroupGoodsPage, GroupListPage, MyGroupsPage, stored } from './pages/group'

test.describe('group buying', () => {
  // Group buying needs the account but no placed device, so signing in is the whole preparation.
  // Each test then opens its own starting address.
  test.beforeEach(async ({ page }) => {
    await signInDemo(page)
  })

  test("home → activities with count-downs → an activity's goods → a group order in order confirmation", async ({ page, app, standin }) => {
    const home = new HomePage(page)
    const list = new GroupListPage(page)
    const goods = new GroupGoodsPage(page)
    const detail = new GroupDetailsPage(page)

    await app.open()
    await home.ready()
    await home.root.getByTestId('tile-The_Group_List').click()

    // the ongoing tab: two activities with goods, each counting down; the one without goods is not there
    await expect(list.activities).toHaveCount(2)
    await expect(list.activity('春耕拼团节')).toBeVisible()
    await expect(list.activity('化肥团购周')).toBeVisible()
    await expect(list.activity('农具清仓团')).toHaveCount(0)
    const spring = list.activity('春耕拼团节').getByTestId('group-countdown')
    const fert = list.activity('化肥团购周').getByTestId('group-countdown')
    // The pattern leaves room for the seconds lost before the text is read. A count-down starting
    // at 05:30:00 may already show 05:29:57, so both minutes are accepted, and likewise 06:12 and
    // 06:11 below. Days and hours must match exactly, with their leading zeros.
    await expect(spring).toHaveText(/^02天 05:(29|30):\d\d$/)
    await expect(fert).toHaveText(/^00天 06:1[12]:\d\d$/)
    const before = await spring.innerText()
    // Matching the pattern would not show that the clock runs, so the text is polled until it
    // differs from the first reading.
    await expect.poll(() => spring.innerText()).not.toBe(before)
    await expect(list.activity('春耕拼团节').locator('img')).toHaveCount(3)
    await settled(page)
    await shot(page, 'group-list-ongoing')

    // the upcoming tab: its start time; its goods cannot be opened yet
    await list.tab(1).click()
    await expect(list.activities).toHaveCount(1)
    await expect(list.activity('秋播预售团')).toContainText('开始拼团')
    await settled(page)
    await shot(page, 'group-list-upcoming')
    await list.activity('秋播预售团').click()
    await expect(goods.title).toHaveText('秋播预售团')
    // The state of the activity is handed on in the address as the string '1'. The title check
    // above makes sure that the goods screen is already open when it is read.
    expect((await address(page)).query.tg_zt).toBe('1')
    await goods.items.first().click()
    await expect(page.locator('.van-toast').filter({ hasText: '活动尚未开始' })).toBeVisible()
    // The refused tap has left the goods screen open, so one step back is enough to reach the list
    // again.
    await goods.root.getByTestId('nav-back').click()

    // an ongoing activity: its goods in two columns
    await list.tab(0).click()
    await list.activity('春耕拼团节').click()
    await expect(goods.title).toHaveText('春耕拼团节')
    // Three goods over two columns give two on the left and one on the right, which checks the
    // dealing out and not just the total.
    await expect(goods.column(0)).toHaveCount(2)
    await expect(goods.column(1)).toHaveCount(1)
    await expect(goods.items.first()).toContainText('原价 39.90')
    await expect(goods.items.first()).toContainText('拼团价 29.90')
    await settled(page)
    await shot(page, 'group-goods')

    // the group goods detail with its group price, size and end time
    await goods.items.first().click()
    await expect(detail.name).toHaveText('杂交水稻种子 Y两优')
    await expect(detail.price).toHaveText('¥29.90')
    await expect(detail.root.getByTestId('regular-price')).toHaveText('¥39.90')
    await expect(detail.size).toHaveText('3人团')
    await expect(detail.endTime).toContainText(/结束时间\s*20\d\d-\d\d-\d\d \d\d:\d\d:\d\d/)
    // This yen sign is the full-width character, while the price above uses the narrow one. The
    // two are different characters to toHaveText, so neither expected text can be copied to the
    // other place.
    await expect(detail.root.getByTestId('bottom-price')).toHaveText('￥29.90')
    const at = await address(page)
    expect(at.route).toBe('pages/The_Group/The_Group_details')
    // The list hands the whole group item over as JSON in one query value. After parsing, the ids
    // are still strings but the price 29.9 and the size 3 are numbers, so the expected types
    // matter.
    expect(JSON.parse(at.query.data)).toMatchObject({ sp_id: '5001', tg_id: '101', tg_price: 29.9, numbers: 3 })
    await settled(page)
    await shot(page, 'group-details')
    // below the pictures: prices, rows, rules, description and recommendations
    const body = detail.root.locator('.screen-body')
    await body.evaluate((el) => el.scrollTo(0, 700))
    await settled(page)
    await shot(page, 'group-details-info')
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await settled(page)
    await shot(page, 'group-details-end')
    // The last picture left the body at its end. Returning to the top restores the starting
    // position before the rules row is tapped.
    await body.evaluate((el) => el.scrollTo(0, 0))

    // the rules layer
    await detail.rules.click()
    await expect(detail.rulesLayer.getByTestId('rule')).toHaveCount(5)
    await expect(detail.rulesLayer).toContainText('团长是该团第一个购买并支付成功的人')
    await settled(page)
    await shot(page, 'group-details-rules')
    // A click without a position lands in the middle of the overlay, where the layer may lie on
    // top. The point 20 pixels in from the corner aims at the bare overlay, and :visible passes
    // over overlays that are in the page but hidden.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(detail.rulesLayer).toBeHidden()

    // the specification rows come 1000 ms after the load: the line then carries their rebate
    await expect.poll(async () => (await standin.calls('getSpLinkList')).length).toBe(1)
    await detail.buy.click()
    const order = screen(page, ORDER)
    await expect(order).toBeVisible()
    const to = await address(page)
    expect(to.route).toBe(ORDER)
    // The group order uses its own set of keys: compared with an ordinary purchase, sx_29 and lu
    // are absent and shopid stands last. As there, the list fixes the order and the next
    // comparison fixes the values, with fs now 'tg'.
    expect(to.keys).toEqual(['fs', 'kxnum', 'fid', 'psjg', 'psfw', 'sptype', 'goodId', 'shopid'])
    expect(to.query).toEqual({ fs: 'tg', kxnum: '3', fid: '2001', psjg: '10', psfw: '15', sptype: '01', goodId: '5001', shopid: '3001' })
    const buylist = await stored<Record<string, unknown>[]>(page, 'buylist')
    expect(buylist).toHaveLength(1)
    // Two prices meet in this line: the group price 29.9 in xsj and xj, and the regular price 39.9
    // in yj. The specification text sits in sx_4 while gg stays empty. Empty strings are expected
    // values here, so a missing gg or shop_id would fail.
    expect(buylist[0]).toMatchObject({
      sp_id: '5001',
      tg_id: '101',
      sx_4: '1kg/袋',
      tg_sl: 50,
      sp_xgsl: 2,
      number: 1,
      sp_sl: 1,
      xsj: 29.9,
      xj: 29.9,
      yj: 39.9,
      sp_mc: '杂交水稻种子 Y两优',
      gg: '',
      pic_1: '/FileUpload/pic/goods-5001.svg',
      flyj: '1.00',
      fid: '2001',
      xgsl: 2,
      shop_id: '',
    })
    // order confirmation takes the group line and counts the group's pieces
    await expect(order).toContainText('杂交水稻种子 Y两优')
    await expect(order).toContainText('29.90')
    // Order confirmation sends this request by itself after opening, so the test has to poll until
    // the group's id 101 turns up among the recorded calls.
    await expect.poll(async () => (await standin.calls('getTgSpGmsl')).map((c) => c.params.tg_id)).toContain('101')
    const groupCounts = await standin.calls('getTgSpGmsl')
    // The same count is asked for twice, once with an empty user and once for the demo account.
    // Their order of arrival is not part of the expectation, so the ids are sorted, which puts the
    // empty string first.
    expect(groupCounts.map((c) => c.params.user_id).sort()).toEqual(['', DEMO_PHONE])
    await settled(page)
    await shot(page, 'group-order')
  })

  test('my groups by state; the invitation shares a chat card of the activity', async ({ page, app }) => {
    const list = new GroupListPage(page)
    const mine = new MyGroupsPage(page)
    await app.open('#/' + 'pages/The_Group/The_Group_List')
    await expect(list.activities).toHaveCount(2)
    await list.mine.click()

    await expect(mine.rows).toHaveCount(2)
    await expect(mine.rows.first()).toContainText('还差 1人成团')
    await expect(mine.rows.first()).toContainText('结束时间')
    await settled(page)
    await shot(page, 'my-groups-ongoing')

    // The tabs split the account's groups by state: two ongoing, one formed, one failed. Each
    // count retries, so it also waits until the rows of the tab before have gone.
    await mine.tab(1).click()
    await expect(mine.rows).toHaveCount(1)
    await expect(mine.rows.first()).toContainText('已成团 待发货')
    await expect(mine.rows.first()).toContainText('成团价 ¥148.00')
    await settled(page)
    await shot(page, 'my-groups-formed')

    await mine.tab(2).click()
    await expect(mine.rows).toHaveCount(1)
    await expect(mine.rows.first()).toContainText('系统自动退款至付款账户')
    await settled(page)
    await shot(page, 'my-groups-failed')

    // the invitation: the test cashier of the web build stands in for WeChat
    await mine.tab(0).click()
    await mine.rows.first().getByTestId('my-invite').click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '微信分享（模拟）' })
    await expect(dialog).toContainText('小程序卡片：不要砍价 直接优惠')
    await settled(page)
    await shot(page, 'my-groups-invite')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(dialog).toBeHidden()
  })

  test('the group chat card opens the detail without a group item: the goods shows, nothing to buy', async ({ page, app }) => {
    // This address has no data value, the one that carries the group item when the detail is
    // opened from the list. The goods can still be found by its sp_id, but there is no group id,
    // price or size to order with.
    await app.open('#/pages/The_Group/The_Group_details?sp_id=5001&shop_id=3001&wx_yqm=20001')
    const detail = new GroupDetailsPage(page)
    await expect(detail.name).toHaveText('杂交水稻种子 Y两优')
    await expect(detail.root.getByTestId('no-group')).toHaveText('暂无拼团信息')
    // The notice about the missing group has appeared by now, so the absent button and price are a
    // result and not just a screen that is still loading.
    await expect(detail.buy).toHaveCount(0)
    await expect(detail.price).toHaveCount(0)
    await detail.root.locator('.screen-body').evaluate((el) => el.scrollTo(0, 700))
    await settled(page)
    await shot(page, 'group-details-card')
  })

  test('the sample group cards count down from 12:12:12', async ({ page, app }) => {
    await app.open('#/pages/The_Group/The_Group_regiment')
    const regiment = screen(page, 'pages/The_Group/The_Group_regiment')
    await expect(regiment.getByTestId('sample-group')).toHaveCount(6)
    // The pattern accepts 12:12:12, 12:12:11 and 12:12:10, so the text has to be read within the
    // first seconds of the count-down. This is why it is checked before the picture is taken.
    await expect(regiment.getByTestId('sample-group').first()).toContainText(/距结束还剩\s*12:12:1\d/)
    await settled(page)
    await shot(page, 'group-regiment')
  })

  test('the sample specification layer takes the tapped tile', async ({ page, app }) => {
    await app.open('#/pages/The_Group/The_Group_detailed')
    const detailed = screen(page, 'pages/The_Group/The_Group_detailed')
    await expect(detailed).toContainText('3 种规格可选')
    await settled(page)
    await shot(page, 'group-detailed')
    await detailed.getByTestId('sample-size').click()
    // The layer is looked up from the page and not from the screen, so it is found wherever the
    // popup is attached. Both conditions must hold on the same element.
    const layer = page.locator('.van-popup[data-testid="sample-layer"]')
    await expect(layer.getByTestId('sample-tile')).toHaveCount(10)
    // This takes the third of the ten tiles, since nth counts from zero. The price in the layer
    // must then read 39.90.
    await layer.getByTestId('sample-tile').nth(2).click()
    await expect(layer.getByTestId('sample-price')).toHaveText('￥39.90')
    await settled(page)
    await shot(page, 'group-detailed-layer')
  })
})
