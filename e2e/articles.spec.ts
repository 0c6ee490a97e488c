// The article road: an article from the home's news with its goods and a comment, the merchant's
// list with favourites, my favourite articles, the article poster, and the buyer show.

import { test, expect, shot } from './fixtures'
import { picturesShown, screen, signInDemo, toast } from './pages/common'
import { sheet } from './pages/share'
import { ARTICLE, ARTICLE_LIST, ARTICLE_POSTER, ArticlePage, BUYER_ENTRY, BUYER_LIST, FAV_ARTICLES } from './pages/articles'

test.describe('articles', () => {
  test.beforeEach(async ({ page }) => {
    // Signing in comes before the first app.open of each test, so screens tied to an account, such
    // as the favourites, already have it when they load.
    await signInDemo(page)
  })

  test('an article: body, linked goods, a comment, then its poster', async ({ page, app, standin }) => {
    await app.open('#/pages/circle_details/circle_details?id=7001')
    const a = new ArticlePage(page)
    await expect(a.root.getByTestId('article-title')).toHaveText('早稻育秧关键技术：温度、水分与壮秧的三件事')
    await expect(a.root.getByTestId('safe-html')).toContainText('控温')
    // The five linked goods are dealt over two columns, and the odd one lands on the left: 3 and
    // 2.
    await expect(a.root.getByTestId('goods-column-0').getByTestId('article-goods-card')).toHaveCount(3)
    await expect(a.root.getByTestId('goods-column-1').getByTestId('article-goods-card')).toHaveCount(2)
    await picturesShown(a.root.getByTestId('goods-column-0'))
    // The count before sending is the baseline. Only the step from 1 to 2 further down shows that
    // the sent comment was added, so a change to the seeded comments has to change both numbers.
    await expect(a.root.getByTestId('comment-count')).toHaveText('评论(1)')
    await expect(a.root.getByTestId('article-comment').first()).toContainText('老李')
    await shot(page, 'article-detail')

    await a.comment('育秧讲得很清楚，谢谢')
    await expect(toast(page, '评论成功!')).toBeVisible()
    await expect(a.root.getByTestId('comment-count')).toHaveText('评论(2)')
    await expect(a.root.getByTestId('article-comment').nth(1)).toContainText('育秧讲得很清楚，谢谢')
    const sent = await standin.calls('addDocpl')
    // The article comment travels in the %uXXXX form that JavaScript's escape() gives, one group
    // for each of its ten characters: 育 is U+80B2 and becomes %u80B2, the full-width comma becomes
    // %uFF0C. Sending the plain text would fail here although the screen would look the same.
    expect(sent.at(-1)?.params.content).toBe('%u80B2%u79E7%u8BB2%u5F97%u5F88%u6E05%u695A%uFF0C%u8C22%u8C22')
    await a.root.getByTestId('comment-send').scrollIntoViewIfNeeded()
    await shot(page, 'article-commented')

    await a.root.getByTestId('article-share').click()
    await sheet(page).getByText('分享海报').click()
    const poster = screen(page, ARTICLE_POSTER)
    await expect(poster.getByTestId('poster-slogan')).toHaveText('丰收从一棵壮秧开始')
    await expect(poster.getByTestId('poster-code')).toBeVisible()
    await expect(poster.getByTestId('poster-logo')).toBeVisible()
    await expect(poster.getByTestId('poster-title')).toHaveText('早稻育秧关键技术：温度、水分与壮秧的三件事')
    const code = await standin.calls('getMinQrocde')
    // The code asked for on the poster carries the article's route and id, not the poster's own
    // route. toMatchObject leaves further parameters of the call unchecked.
    expect(code.at(-1)?.params).toMatchObject({ f_id: '2001', sp_id: '7001', shop_id: '2001', page: ARTICLE })
    await page.waitForTimeout(300)
    await shot(page, 'article-poster')

    // a linked goods opens the goods screen
    await poster.getByTestId('poster-back').click()
    // The first card in document order is the one whose sp_id the address check expects, so
    // reordering the article's goods breaks the next line.
    await a.root.getByTestId('article-goods-card').first().click()
    await expect(page).toHaveURL(/pages\/goods\/goods\?sp_id=5001/)
  })

  test('the merchant list with favourites, then my favourite articles removing one', async ({ page, app }) => {
    await app.open('#/pages/circle_details/circle_list?f_id=2001')
    const list = screen(page, ARTICLE_LIST)
    await expect(list.getByTestId('strip-card')).toHaveCount(3)
    await expect(list.getByTestId('article-row')).toHaveCount(3)
    const first = list.getByTestId('article-row').first()
    await expect(first.getByTestId('article-heart')).toHaveAttribute('data-set', '0')
    // The second half of the test depends on this tap: the article kept here plus the one kept
    // earlier make the two rows expected at the favourites.
    await first.getByTestId('article-heart').click()
    await expect(toast(page, '已加入收藏,可到 我的 页面查看')).toBeVisible()
    await expect(first.getByTestId('article-heart')).toHaveAttribute('data-set', '1')
    await shot(page, 'article-list')

    // a fresh start at the favourites, as an outside link opens it
    await page.goto('about:blank')
    // Changing only the hash would stay in the same document with the app still running. The blank
    // page in between forces a full load, so the rows cannot come from what the list screen still
    // held in memory.
    await app.open('#/pages/circle_details/collect_news/collect_news')
    const fav = screen(page, FAV_ARTICLES)
    // the one just kept, and the one the demo account kept before
    await expect(fav.getByTestId('fav-row')).toHaveCount(2)
    await expect(fav.getByTestId('fav-strip-card')).toHaveCount(4)
    await shot(page, 'favourite-articles')
    // Tapping the heart on this screen removes the row at once, with no dialog to confirm, and the
    // count drops from 2 to 1.
    await fav.getByTestId('fav-row').first().getByTestId('fav-heart').click()
    await expect(fav.getByTestId('fav-row')).toHaveCount(1)
    await shot(page, 'favourite-articles-removed')

    await fav.getByTestId('fav-strip-card').first().click()
    await expect(screen(page, ARTICLE).getByTestId('article-title')).toBeVisible()
  })

  test('the buyer show list and one entry with a comment', async ({ page, app, standin }) => {
    await app.open('#/pages/tabbar/circle/circle')
    const list = screen(page, BUYER_LIST)
    await expect(list.getByTestId('buyer-entry')).toHaveCount(3)
    await expect(list.getByTestId('buyer-entry').first()).toContainText('今年早稻用了这款复合肥')
    await picturesShown(list)
    await shot(page, 'buyer-list')

    await list.getByTestId('buyer-entry-pic').first().click()
    const entry = screen(page, BUYER_ENTRY)
    await expect(entry.getByTestId('buyer-date')).toHaveText('12.18')
    await expect(entry.getByTestId('buyer-seller')).toHaveText('本商品由 丰收农资 售出')
    await expect(entry.getByTestId('buyer-comment')).toHaveCount(1)
    await entry.getByTestId('buyer-input').fill('已下单，期待效果')
    await entry.getByTestId('buyer-send').click()
    await expect(toast(page, '评论成功!')).toBeVisible()
    await expect(entry.getByTestId('buyer-comment')).toHaveCount(2)
    // New comments go to the end of the list, so the one just sent is second, after the seeded
    // one.
    await expect(entry.getByTestId('buyer-comment').nth(1)).toContainText('已下单，期待效果')
    const sent = await standin.calls('addMjxpl')
    // Unlike the article comment, this content is sent as plain text. The mxid ties the comment to
    // the entry whose picture was tapped first.
    expect(sent.at(-1)?.params).toMatchObject({ user_id: '20001', content: '已下单，期待效果', mxid: '9001' })
    await shot(page, 'buyer-entry')
  })
})
