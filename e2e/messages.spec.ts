// The message road: the message centre with its three kinds, platform notices (popup, marks, the
// web page's `looked`), trade notices to order tracking; the queue number screen opened by an
// outside link; the sharing stars; and the launch advert of the second start.

import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { HOME } from './pages/home'
import { AdvertPage, MSG, NoticesPage, PLATFORM, QUEUE, STAR, STAR_LIST, TRADE, back, cachedAdvert, signIn } from './pages/messages'
import { allStill as settled, screen, toast, top as topScreen } from './pages/common'

/** A fresh start of the app at a link (a hash change alone would not start it again). */
async function start(page: Page, open: (hash?: string) => Promise<void>, hash = '#/'): Promise<void> {
  await page.goto('about:blank')
  await open(hash)
}

test.describe('messages', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('message centre, platform notices and trade notices', async ({ page, app, standin }) => {
    await app.open('#/' + MSG)
    const centre = screen(page, MSG)
    await expect(centre.getByTestId('msg-card-sys')).toContainText('春耕农资节活动开启')
    await expect(centre.getByTestId('msg-card-trad')).toContainText('订单[D20250301000101]等待付款')
    await expect(centre.getByTestId('msg-card-yj')).toContainText('分享返利到账 3.00 元')
    await expect(topScreen(page).getByTestId('title-bar')).toContainText('消息中心')
    await settled(page)
    await shot(page, 'msg-centre')

    // platform notices: unread and read groups; a notice opens in a popup and is marked read
    await centre.getByTestId('msg-card-sys').click()
    const platform = new NoticesPage(page, PLATFORM)
    await expect(platform.heading('unread')).toHaveText('未读信息(2)')
    await expect(platform.heading('read')).toHaveText('已读信息(2)')
    await expect(platform.unread().first()).toContainText('未读')
    await settled(page)
    await shot(page, 'msg-platform')
    await platform.notice('11001').click()
    const popup = page.getByTestId('notice-popup')
    await expect(popup.getByTestId('notice-popup-title')).toHaveText('春耕农资节活动开启')
    await expect(popup.getByTestId('notice-popup-content')).toContainText('全场化肥满300减30')
    await settled(page)
    await shot(page, 'msg-platform-popup')
    await expect(platform.heading('unread')).toHaveText('未读信息(1)')
    expect((await standin.calls('addMessageRead')).map((c) => c.params)).toEqual([{ msg_id: '11001', user_id: '13912345678' }])
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await expect(popup).toBeHidden()
    // a notice without content opens nothing
    await platform.notice('11003').click()
    await page.waitForTimeout(600)
    await expect(popup).toBeHidden()
    expect(await standin.calls('addMessageRead')).toHaveLength(1)

    // trade notices: unread first; one leads to the tracking of its order
    await back(page).click()
    await centre.getByTestId('msg-card-trad').click()
    const trade = new NoticesPage(page, TRADE)
    await expect(trade.heading('unread')).toHaveText('未读信息(2)')
    await settled(page)
    await shot(page, 'msg-trade')
    await trade.notice('12001').click()
    const tracking = screen(page, 'pages/msg/Order_Fulfillment')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/msg/Order_Fulfillment')
    await expect(tracking).toContainText('商家已经发货,请您注意查收')
    await back(page).click()
    await expect(trade.heading('unread')).toHaveText('未读信息(1)')
    await trade.root.getByTestId('read-all').click()
    await expect(trade.heading('unread')).toHaveText('未读信息(0)')
    await trade.root.getByRole('tab', { name: '已读信息' }).click()
    await expect(trade.heading('read')).toHaveText('已读信息(4)')
    await settled(page)
    await shot(page, 'msg-trade-read')
    // a title without an order number: the tracking screen cannot find the order
    await trade.notice('12004').click()
    await expect(tracking).toContainText('获取订单信息失败,请到订单管理页面查看')
  })

  test('queue number screen from an outside link', async ({ page, app }) => {
    await app.open('#/' + QUEUE + '?sp_id=5102&shop_id=3001&fid=2001')
    const queue = screen(page, QUEUE)
    await expect(queue.getByTestId('queue-name')).toHaveText('农机检修保养')
    await expect(queue.getByTestId('queue-times')).toHaveText('服务时长 30 分钟')
    await expect(queue.getByTestId('queue-shop')).toContainText('城南')
    await expect(queue.getByTestId('queue-shop-msg')).toHaveCount(0)
    await expect(topScreen(page).getByTestId('title-bar')).toContainText('取号')
    await settled(page)
    await shot(page, 'queue-number')
    await queue.getByTestId('queue-take').click()
    await expect(toast(page, '取号成功')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', HOME)
    // the new ticket shows with the home's next reload of its queue tickets
    await page.reload()
    await expect(screen(page, HOME).getByTestId('queue-card').filter({ hasText: '农机检修保养' })).toHaveCount(1)

    // a queue the account already waits in
    await start(page, app.open, '#/' + QUEUE + '?sp_id=5101&shop_id=3001&fid=2001')
    await expect(screen(page, QUEUE).getByTestId('queue-name')).toHaveText('测土配方咨询')
    await screen(page, QUEUE).getByTestId('queue-take').click()
    await expect(toast(page, '取号失败或已在排队')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', QUEUE)

    // a goods without a queue
    await start(page, app.open, '#/' + QUEUE + '?sp_id=9999&shop_id=3001')
    await expect(screen(page, QUEUE).getByTestId('queue-gone')).toHaveText('商品已被下架或者被删除')
    await settled(page)
    await shot(page, 'queue-number-gone')
  })

  test("sharing stars: merchants, one merchant's log and rules, the redemption code", async ({ page, app, standin }) => {
    // the merchant's rules, with a picture stored as a relative path
    const rules = '<p style="">邀请好友注册即得 2 颗 Star，可到店兑换：</p><img src="../FileUpload/pic/star-rules.svg"><p>兑换时请向店员出示二维码。</p>'
    await standin.script('getFInfo', { reply: { code: 'success', total: 1, rows: [{ id: '2001', name: '丰收农资', s_2: rules }] } })
    await app.open('#/' + STAR_LIST)
    const list = screen(page, STAR_LIST)
    await expect(list.getByTestId('star-merchant')).toHaveCount(2)
    await settled(page)
    await shot(page, 'star-list')

    // a merchant with no stars left cannot redeem
    await list.locator('[data-fid="2002"]').click()
    const star = screen(page, STAR)
    await expect(star.getByTestId('star-owner')).toHaveText('当前拥有(绿源种业)')
    await star.getByTestId('star-redeem').click()
    await expect(toast(page, '可兑换的星星不足1')).toBeVisible()
    await star.getByRole('tab', { name: '已兑换' }).click()
    await expect(star.getByTestId('star-page-2')).toContainText('您还未兑换过任何礼品')
    await back(page).click()

    await list.locator('[data-fid="2001"]').click()
    await expect(star.getByTestId('star-balance')).toHaveText('6')
    await expect(star.getByTestId('star-earned')).toHaveCount(3)
    await expect(star.getByTestId('star-earned').first()).toContainText('(用户[注册])')
    await expect(toast(page, '可兑换的星星不足1')).toBeHidden()
    const bar = topScreen(page).getByTestId('title-bar')
    await expect(bar).toHaveCSS('background-color', 'rgb(66, 78, 91)')
    await settled(page)
    await shot(page, 'star')
    await star.getByRole('tab', { name: '已兑换' }).click()
    await expect(star.getByTestId('star-redeemed')).toHaveCount(1)
    await expect(star.getByTestId('star-redeemed')).toContainText('2 颗')
    await star.getByRole('tab', { name: '可兑换' }).click()
    const picture = star.getByTestId('star-page-1').locator('img')
    await expect(picture).toHaveAttribute('src', standin.url + 'FileUpload/pic/star-rules.svg')
    await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    await expect(star.getByTestId('star-page-1')).toBeInViewport()
    await settled(page)
    await shot(page, 'star-rules')

    await star.getByTestId('star-redeem').click()
    const popup = star.getByTestId('star-popup')
    await expect(popup).toContainText('扫码核销')
    await expect(popup.getByTestId('star-popup-fid')).toHaveText('2001')
    await expect(popup.getByTestId('star-popup-id')).toHaveText('91001')
    await expect(popup.getByTestId('star-qr')).toHaveAttribute(
      'data-text',
      /\/\/stshare\/shangpingxiangqing\/Startdec\.jsp\?phone=13912345678&f_id=2001&name=张三$/,
    )
    // the code is drawn: the canvas holds dark modules
    await expect.poll(() => popup.getByTestId('star-qr').evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(100)
    await settled(page)
    await shot(page, 'star-redeem')
    await popup.getByTestId('star-give-up').click()
    await expect(popup).toHaveCount(0)
  })

  test('launch advert on the second start: count-down, skip, and a tap that opens its page above any screen', async ({ page, app, standin }) => {
    await standin.settings({ advert: 'Y', advertSeconds: 5 })
    await app.open('#/')
    const advert = new AdvertPage(page)
    // first start: nothing cached, so nothing shown; the refresh stores the advert
    await expect.poll(() => cachedAdvert(page)).toMatchObject({ isHas: 1, Adtiem: 5 })
    await expect(advert.layer).toHaveCount(0)

    // second start: the cached advert over the home, counting down once a second
    await page.reload()
    await advert.shown()
    const first = await advert.seconds()
    expect(first).toBeLessThanOrEqual(5)
    await expect.poll(() => advert.seconds(), { timeout: 3000 }).toBeLessThan(first)
    await expect(advert.skip).toContainText('跳过')
    await page.waitForTimeout(1100)
    await shot(page, 'advert')
    await advert.skip.click()
    await expect(advert.layer).toHaveCount(0)
    await expect(topScreen(page)).toHaveAttribute('data-route', HOME)

    // left alone, it ends by itself after its seconds
    await page.reload()
    await advert.shown()
    await expect(advert.layer).toHaveCount(0, { timeout: 8000 })

    // an outside link to the platform notices: the advert shows above them, and its tap opens
    // the web page, whose `looked` reloads the notices beneath
    await start(page, app.open, '#/' + PLATFORM)
    await advert.shown()
    await expect(new NoticesPage(page, PLATFORM).heading('unread')).toHaveText('未读信息(2)')
    const before = (await standin.calls('getALLMessageList')).length
    await advert.picture.click()
    await expect(advert.layer).toHaveCount(0)
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/web/web')
    const frame = page.getByTestId('web-frame')
    await expect(frame).toHaveAttribute('src', standin.url + 'home/h5/harvest?from=advert&id=1')
    await expect.poll(async () => (await standin.calls('getALLMessageList')).length).toBe(before + 1)
    await settled(page)
    await shot(page, 'advert-web-page')

    // withdrawn by the service: this start still shows it once, the next shows none
    await standin.settings({ advert: 'N' })
    await start(page, app.open)
    await advert.shown()
    await expect.poll(() => cachedAdvert(page)).toBeNull()
    await advert.skip.click()
    await page.reload()
    await expect(screen(page, HOME).getByTestId('merchant-name')).not.toBeEmpty()
    await page.waitForTimeout(500)
    await expect(advert.layer).toHaveCount(0)
  })
})
