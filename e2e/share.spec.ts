// Sharing and what hangs off the goods screen: a goods shared to a WeChat friend through the test
// build's simulation, its poster saved and shared to the timeline, its comments; the shop map
// from the home's nearest shop; the favourites screen with goods, shops and articles.

import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { test, expect, shot } from './fixtures'
import { GoodsPage, ShopPage, placeDevice } from './pages/goods'
import { CommentsPage, FavouritesPage, PosterPage, ShopMapPage, SimulatedShare, callService, sheet } from './pages/share'
import { DEMO_PHONE, settled, signInDemo, toast } from './pages/common'

test.describe('sharing, poster, comments, shop map and favourites', () => {
  let logs: string[]

  test.beforeEach(async ({ page, context, standin }) => {
    logs = []
    page.on('console', (m) => logs.push(m.text()))
    await signInDemo(page)
    await placeDevice(context, standin.url)
  })

  test('a goods shared to a WeChat friend, its poster saved and shared, then its comments', async ({ page, app, standin }) => {
    const goods = new GoodsPage(page)
    const share = new SimulatedShare(page)
    await app.open('#/pages/goods/goods?sp_id=5001&shop_id=3001')
    await expect(goods.name).toHaveText('杂交水稻种子 Y两优')

    // the chat card: the simulated share of the test build names the card
    await goods.root.getByTestId('head-rest').getByTestId('head-share').click()
    await expect(page.getByTestId('share-layer')).toBeVisible()
    await settled(page)
    await shot(page, 'share-layer')
    await page.getByTestId('share-wechat').click()
    await expect(share.dialog).toBeVisible()
    await settled(page)
    await shot(page, 'share-wechat-simulated')
    await share.succeed('小程序卡片：杂交水稻种子 Y两优')
    await expect.poll(() => logs).toContainEqual('share:ok pages/goods/goods?sp_id=5001&shop_id=3001&wx_yqm=20001')
    // the indicator goes 5000 ms after the request
    await expect(page.locator('.van-toast--loading')).toBeHidden({ timeout: 8000 })
    // the card's web fallback is a page of the service
    const fallback = await page.request.get(standin.url + 'weixin_login.jsp?state=0&yqm=20001&sp_id=5001&shop_id=3001&f_id=2001&phone=' + DEMO_PHONE)
    expect(fallback.ok()).toBe(true)
    expect(await fallback.text()).toContain('杂交水稻种子')

    // the poster: goods, sharer and a code that carries the share code
    await goods.root.getByTestId('head-rest').getByTestId('head-share').click()
    await page.getByTestId('share-poster').click()
    const poster = new PosterPage(page)
    await poster.ready()
    await expect(poster.root.getByTestId('poster-goods-name')).toHaveText('杂交水稻种子 Y两优')
    await expect(poster.root.getByTestId('poster-price')).toHaveText('￥ 39.90')
    await expect(poster.root.getByTestId('poster-user')).toHaveText('demo')
    await expect(poster.root.getByTestId('poster-slogan')).toHaveText('丰收好农资，种下好年景')
    const [asked] = await standin.calls('getMinQrocde')
    expect(asked.params).toEqual({ f_id: '2001', page: 'pages/goods/goods', sp_id: '5001', shop_id: '3001', yqm: '20001' })
    await settled(page)
    await shot(page, 'share-poster')

    // one tap: captured without the header, saved, then offered to WeChat
    const download = page.waitForEvent('download')
    await poster.capture.click()
    await expect(poster.header).toHaveAttribute('data-state', 'fadingOut')
    const picture = await (await download).path()
    // under the file name the screen gives it, not a piece of its data address
    expect((await download).suggestedFilename()).toBe('Qr.jpg')
    expect((await readFile(picture)).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]))
    // the captured picture itself, kept to be looked at beside the screenshots
    await (await download).saveAs(path.join(process.env.E2E_OUTPUT ?? 'test-results', 'screens', 'share-poster-captured.jpg'))
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(poster.header).toHaveAttribute('data-state', 'fadingIn')
    await expect(sheet(page)).toContainText('微信好友')
    await settled(page)
    await shot(page, 'share-poster-sheet')
    await sheet(page).getByText('朋友圈').click()
    await share.succeed('图片')
    await expect(toast(page, '分享成功!')).toBeVisible()

    // back on the goods screen: its comments
    await poster.root.getByTestId('poster-back').click()
    await goods.root.getByTestId('comments-all').click()
    const comments = new CommentsPage(page)
    await expect(comments.comments).toHaveCount(3)
    await expect(comments.root.getByTestId('comment-name')).toHaveText(['老李', '王大姐', 'farmer88'])
    await expect(comments.comments.first()).toContainText('选购套餐：杂交水稻种子')
    await expect(comments.comments.first().getByTestId('comment-text')).toHaveText('出苗整齐，产量不错，明年还买。')
    await expect(comments.root.getByTestId('comment-picture')).toHaveCount(0)
    await settled(page)
    await shot(page, 'share-comments')
  })

  test('the shop map from the home nearest shop: tiles, markers and controls, a shop opens its page', async ({ page, app, standin }) => {
    const reply = JSON.parse(
      await callService(page, standin.url, 'getShopInfoList', { words: '', jingdu: '113.3245', weidu: '23.1064', phone: DEMO_PHONE, f_id: '2001' }),
    ) as {
      total: number
      rows: { name: string }[]
    }
    await app.open()
    await page.getByTestId('shop-card').click()
    const map = new ShopMapPage(page)
    await expect(map.shops).toHaveCount(reply.total)
    await expect(map.count).toHaveText(`共 ${reply.total} 家`)
    await expect(map.status).toHaveCount(0)
    // the stand-in serves plain tiles of its own at the tile address: the map has a background
    await expect(map.markers).toHaveCount(reply.total)
    await expect(map.root.locator('img.leaflet-tile-loaded').first()).toBeVisible()
    const tiles = await map.root.locator('img.leaflet-tile').evaluateAll((all) => (all as HTMLImageElement[]).map((i) => i.complete && i.naturalWidth))
    expect(tiles.length).toBeGreaterThan(0)
    expect(tiles.every((w) => w === 256)).toBe(true)
    await expect(map.root.locator('.leaflet-control-zoom-in')).toBeVisible()
    await expect(map.root.getByTestId('nav-back')).toBeVisible()
    await expect(map.shops.first()).toContainText(reply.rows[0].name)
    await settled(page)
    await shot(page, 'share-shop-map')
    await map.root.locator('.leaflet-control-zoom-in').click()
    await expect(map.markers.first()).toBeAttached()

    // the search field opens, and closing it empties it; it filters nothing
    await map.root.getByTestId('search-input').click()
    await map.root.getByTestId('search-input').fill('城南')
    await expect(map.root.getByTestId('search-mask')).toBeVisible()
    await map.root.getByTestId('search-close').click()
    await expect(map.root.getByTestId('search-input')).toHaveValue('')
    await expect(map.root.getByTestId('search-mask')).toHaveCount(0)
    await expect(map.shops).toHaveCount(reply.total)

    await map.shops.first().click()
    await expect(new ShopPage(page).name).toHaveText(reply.rows[0].name)
  })

  test('favourites: shops, goods in two columns, articles shared and one removed', async ({ page, app, standin }) => {
    const base = standin.url
    for (const [spId, shopId] of [
      ['5001', '3001'],
      ['5003', '3002'],
    ]) {
      expect(await callService(page, base, 'addSpFavorites', { sp_id: spId, user_id: DEMO_PHONE, shop_id: shopId })).toBe('1')
    }
    expect(await callService(page, base, 'addShopFavorites', { shop_id: '3001', user_id: '20001', f_id: '2001' })).toBe('1')
    expect(await callService(page, base, 'addDocFavorites', { doc_id: '7001', user_id: DEMO_PHONE, f_id: '2001' })).toBe('1')

    await app.open()
    await page.getByTestId('tile-Collection').click()
    const fav = new FavouritesPage(page)
    await expect(fav.root).toContainText('Discover New Favors')
    await expect(fav.shops).toHaveCount(1)
    await expect(fav.shops.first()).toContainText('丰收农资·城南店')
    await expect(fav.shops.first()).toContainText('TEL +86 020-81234567')
    await settled(page)
    await shot(page, 'share-favourites-shops')

    await fav.list(1).click()
    await expect(fav.column(0)).toHaveCount(1)
    await expect(fav.column(1)).toHaveCount(1)
    await expect(fav.column(0).first()).toContainText('杂交水稻种子')
    await expect(fav.column(1).first()).toContainText('会员价￥')
    await settled(page)
    await shot(page, 'share-favourites-goods')

    await fav.list(2).click()
    await expect(fav.articles).toHaveCount(2)
    await settled(page)
    await shot(page, 'share-favourites-articles')

    // share the first article to a friend: a card of the article
    const first = fav.articles.first()
    const title = (await first.locator('.article-title').textContent()) ?? ''
    await first.getByTestId('article-share').click()
    await new SimulatedShare(page).succeed('小程序卡片：' + title)
    await expect.poll(() => logs.some((l) => l.startsWith('share:ok pages/circle_details/circle_details?id='))).toBe(true)

    // the heart removes it; the list loads again with the other one
    await first.getByTestId('article-heart').click()
    await expect(toast(page, '移除成功')).toBeVisible()
    await expect(fav.articles).toHaveCount(1)
    await expect(fav.articles.first()).not.toContainText(title)
    const removed = await standin.calls('delDocFavorites')
    expect(removed.map((c) => c.params.user_id)).toEqual([DEMO_PHONE])
    await settled(page)
    await shot(page, 'share-favourites-removed')

    // a goods row opens the goods screen in its shop
    await fav.list(1).click()
    await fav.column(1).first().click()
    await expect(new GoodsPage(page).name).toHaveText('复合肥 15-15-15')
  })
})
