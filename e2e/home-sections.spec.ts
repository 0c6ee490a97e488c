// Sections road: every section from the stand-in's data, the merchant switch, the cart badge.

import { test, expect, shot } from './fixtures'
import { ShellPage } from './pages/shell'
import { HomePage } from './pages/home'

// A fixed position with the permission already granted keeps the browser from asking and gives
// every run the same place to measure the shop distance from.
test.use({ geolocation: { longitude: 113.3255, latitude: 23.106 }, permissions: ['geolocation'] })

test.describe('home sections', () => {
  let errors: string[]

  test.beforeEach(({ page }) => {
    // The list is emptied for each test, and the listener is attached before any test opens the
    // app, so errors thrown during start-up are caught too.
    errors = []
    page.on('pageerror', (e) => errors.push(e.message))
  })

  test.afterEach(() => {
    // Checking after the test catches errors that leave the screen looking right. The pageerror
    // event reports uncaught exceptions, so messages merely written to the console do not count.
    expect(errors, 'uncaught errors in the page').toEqual([])
  })

  test('as visitor: every section shows the sample data; gated tiles ask to sign in', async ({ page, app }) => {
    const home = new HomePage(page)
    await app.open()
    // A visitor meets the consent popup first. It has to be accepted before the sections can be
    // used.
    await home.agree.tap()
    await home.ready()
    await expect(home.section('banner-pic')).toHaveCount(3)
    await expect(home.section('last-viewed')).toHaveCount(0)
    await expect(home.merchantHead).toContainText('1286粉丝')
    await expect(home.section('gift-count')).toHaveText('0 张卡劵')
    await expect(home.section('shop-card')).toContainText('丰收农资·城南店')
    // The distance is checked for its form, not its value: "约 3 km" and "约 3.2 km" both pass,
    // while a missing number or a trailing point does not.
    await expect(home.section('shop-distance')).toHaveText(/^约 \d+(\.\d+)? km$/)
    await expect(home.section('appointment')).toHaveText('暂无通知')
    await expect(home.section('headline')).toHaveCount(4)
    await expect(home.section('vip-card')).toHaveCount(0)
    await expect(home.section('vip-goods')).toBeVisible()
    await expect(home.section('buyer-show-slide')).toHaveCount(3)
    await expect(home.section('article')).toHaveCount(3)
    await shot(page, 'home-visitor')
    await home.scrollTo(700)
    await shot(page, 'home-visitor-2')

    await home.scrollTo(0)
    await home.section('tile-wallet').tap()
    await expect(page.locator('.van-dialog')).toContainText('需登录以继续，是否登录？')
    // Declining the question must leave the visitor where they were, so the home is still the top
    // screen afterwards.
    await page.locator('.van-dialog').getByText('取消').tap()
    await new ShellPage(page).expectTop('pages/tabbar/home/home')
  })

  test('as the demo account: last viewed, queue, appointments, VIP card, favourites and the cart badge', async ({ page, app, standin }) => {
    const home = new HomePage(page)
    // The reply has to be scripted before the app opens, because the cart count is fetched without
    // any action of the test. Total and number of rows are both 2, in agreement with the badge
    // expected below.
    await standin.script('getGwcListP', { reply: { code: 'success', total: 2, rows: [{ id: 1 }, { id: 2 }] } })
    await app.open()
    await home.signedIn()
    // The skeleton stands in for sections still loading, so its checks and its picture must come
    // before the wait for the finished home.
    await expect(page.getByTestId('skeleton')).toBeVisible()
    await expect(page.getByTestId('skeleton').locator('.ls-block').first()).toBeVisible()
    await shot(page, 'home-skeleton')
    await home.ready()
    await expect(home.section('last-viewed')).toContainText('上次浏览')
    await expect(home.section('gift-count')).toHaveText('3 张卡劵')
    await expect(home.section('queue-card')).toContainText('您前面还有2人')
    await expect(home.section('queue-card')).toContainText('预计还需等待00:30小时')
    await expect(home.section('appointment').first()).toHaveText('您预约了2027-01-03 09:30 无人机飞防服务')
    await expect(home.section('vip-card')).toHaveCount(1)
    await expect(page.getByTestId('tab-badge')).toHaveText('2')

    const heart = home.section('article-heart').first()
    // The starting state is checked so that the tap is known to have changed it: data-fav goes
    // from false to true, and the toast confirms the same step.
    await expect(heart).toHaveAttribute('data-fav', 'false')
    await heart.tap()
    await expect(heart).toHaveAttribute('data-fav', 'true')
    await expect(page.locator('.van-toast')).toContainText('已加入收藏,可到 我的 页面查看')

    await shot(page, 'home-demo')
    await home.scrollTo(650)
    await shot(page, 'home-demo-2')
    await home.scrollTo(1400)
    await shot(page, 'home-demo-3')
    await home.scrollTo(2400)
    await shot(page, 'home-demo-4')
  })

  test('switching merchant redraws the header, the purchase-tab icon and the sections', async ({ page, app, standin }) => {
    const home = new HomePage(page)
    const shell = new ShellPage(page)
    await app.open()
    await home.signedIn()
    await home.ready()
    const icon = shell.tab(1).locator('img')
    // The icon must have become a PNG data address before it is copied. Otherwise the value kept
    // for comparison could be an earlier picture, and the later difference would prove nothing
    // about the switch.
    await expect(icon).toHaveAttribute('src', /^data:image\/png/)
    const before = await icon.getAttribute('src')

    await home.merchantHead.tap()
    await expect(home.merchantLayer).toBeVisible()
    await expect(home.merchantLayer).toContainText('全部商家')
    await expect(home.merchantLayer.getByTestId('merchant-row')).toHaveCount(4)
    // The tab bar gives way while the merchant layer is open and must return once a row is chosen,
    // so both states are checked around the tap.
    await expect(shell.tabbar).toBeHidden()
    await shot(page, 'home-merchant-layer')

    await home.merchantLayer.getByTestId('merchant-row').filter({ hasText: '绿源种业' }).tap()
    await expect(home.merchantName).toHaveText('绿源种业')
    await expect(home.merchantLayer).toBeHidden()
    await expect(shell.tabbar).toBeVisible()
    await expect(icon).not.toHaveAttribute('src', before ?? '')
    // Visitors see three articles and four headlines, but this merchant has one of each. The
    // counts therefore show that the sections were replaced and not added to.
    await expect(home.section('article')).toHaveCount(1)
    await expect(home.section('article')).toContainText('绿源新品种')
    await expect(home.section('shop-card')).toContainText('绿源种业·东郊门市')
    await expect(home.section('headline')).toHaveCount(1)
    expect(JSON.parse((await home.stored('userInfo')) ?? '{}')).toMatchObject({ f_id: '2002' })
    const logs = await standin.calls('saveAppLoginLog')
    // The start of the app may have sent logs of its own, so the last call is the one that belongs
    // to the switch. It must carry the new merchant 2002, with mode and ip_address sent as empty
    // strings.
    expect(logs.at(-1)?.params).toMatchObject({ user_id: '13912345678', f_id: '2002', mode: '', ip_address: '' })
    await shot(page, 'home-switched')

    // the next start keeps the chosen merchant
    await page.reload()
    await expect(home.merchantName).toHaveText('绿源种业')
  })

  test('a web-page headline opens the page in the web view', async ({ page, app, standin }) => {
    const home = new HomePage(page)
    await app.open()
    await home.signedIn()
    await home.ready()
    await home.section('headline').nth(2).tap()
    await new ShellPage(page).expectTop('pages/web/web')
    const frame = page.getByTestId('web-frame')
    await expect(frame).toHaveAttribute('src', standin.url + 'home/h5/harvest')
    // The src attribute only shows where the frame points. Reading the heading inside it proves
    // that the page was really loaded there.
    await expect(page.frameLocator('[data-testid="web-frame"]').locator('h1')).toHaveText('丰收节活动专题')
    // let the 500 ms pop-in finish
    await page.waitForTimeout(600)
    await shot(page, 'web-page')
  })
})
