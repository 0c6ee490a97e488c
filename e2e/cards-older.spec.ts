// The older card screens that no current screen links to, opened by their addresses: the card
// bag with a gift item's cards and its code, a merchant's voucher movements, the VIP card stack,
// and (from a count card) where the card was used.

import { test, expect, shot } from './fixtures'
import { signInDemo, StackPages } from './pages/common'
import { COUNT_CARD, COUNT_CARDS } from './pages/cards'

/**
 * Routes are kept without the leading "#/": the tests add it when opening an address, while onTop
 * takes the bare route.
 */
const BAG = 'pages/service/service'
const BAG_CARDS = 'pages/service/service_dailst'
const BAG_CODE = 'pages/service/service_QR'
const LEDGER = 'pages/Voucher/Voucher_list'
const STACK = 'pages/VIP/VIP'
const USES = 'pages/Sub_Card/Sub_Card_History'

test.describe('older card screens', () => {
  test.beforeEach(async ({ page }) => {
    await signInDemo(page)
  })

  test('the card bag: a gift item, its cards, and the code once the notice is confirmed', async ({ page, app }) => {
    const s = new StackPages(page)
    await app.open('#/' + BAG)
    const bag = await s.onTop(BAG)
    await expect(bag.getByTestId('old-gift-item')).toHaveCount(2)
    await expect(bag.getByTestId('old-gift-item').first()).toContainText('试用装菜籽')
    // Expired items are not among the two counted above; the toggle brings them in under a test id
    // of their own.
    await bag.getByTestId('old-gift-toggle').tap()
    await expect(bag.getByTestId('old-gift-expired')).toHaveCount(1)
    await shot(page, 'older-card-bag')

    await bag.getByTestId('old-gift-open').first().tap()
    const cards = await s.onTop(BAG_CARDS)
    await expect(cards.getByTestId('old-card')).toHaveCount(2)
    // Of the two cards, 8102 is marked as not usable, so the test goes on with 8101.
    await expect(cards.locator('[data-id="8102"]')).toContainText('不可用')
    await shot(page, 'older-card-bag-cards')

    await cards.locator('[data-id="8101"]').getByTestId('old-card-use').tap()
    const code = await s.onTop(BAG_CODE)
    // This has to be checked before the confirming tap, since it shows that the picture is
    // withheld until then. A count of zero passes at once, so it means something only because
    // onTop comes first.
    await expect(code.getByTestId('old-qr-picture')).toHaveCount(0)
    await code.getByTestId('old-qr-confirm').tap()
    await expect(code.getByTestId('old-qr-picture')).toBeVisible()
    // The link must carry the id of the tapped card, 8101, and end with sl=1. The pattern is
    // anchored at the end only, which leaves the host open.
    await expect(code.getByTestId('old-qr')).toHaveAttribute('data-link', /hexiaozp\.jsp\?id=8101&sl=1$/)
    await shot(page, 'older-card-bag-code')
  })

  test('a merchant voucher movements under month headers', async ({ page, app }) => {
    const s = new StackPages(page)
    await app.open('#/' + LEDGER + '?fid=2001')
    const ledger = await s.onTop(LEDGER)
    await expect(ledger.getByTestId('ledger-month')).toHaveCount(2)
    // The purchase text is found inside the month element, so that element holds its movements as
    // well as the header.
    await expect(ledger.getByTestId('ledger-month').first()).toContainText('购买 复合肥 15-15-15')
    await shot(page, 'older-voucher-ledger')
  })

  test('the VIP card stack shows the cards held', async ({ page, app }) => {
    const s = new StackPages(page)
    await app.open('#/' + STACK)
    const stack = await s.onTop(STACK)
    // across merchants, the held cards only
    const cards = stack.getByTestId('vip-stack-card')
    // No merchant is given in the address, and the two cards belong to different ones, 丰收农资 and
    // 绿源种业.
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('丰收农资')
    await expect(cards.first()).toContainText('金卡会员')
    await expect(cards.first()).toContainText('已开通')
    await expect(cards.nth(1)).toContainText('绿源种业')
    // The absence is checked after both cards have appeared, so it describes the filled stack and
    // not a screen that is still loading.
    await expect(stack.getByTestId('vip-stack-status')).toHaveCount(0)
    await shot(page, 'older-vip-stack')
  })

  test('a count card tells where it was used', async ({ page, app }) => {
    const s = new StackPages(page)
    await app.open('#/' + COUNT_CARDS)
    const list = await s.onTop(COUNT_CARDS)
    await list.locator('[data-id="7001"]').getByTestId('count-card-button').tap()
    const card = await s.onTop(COUNT_CARD)
    // The uses screen is reached by taps and not by its address, so this also covers the card
    // screen handing over which card is meant. The single row expected afterwards belongs to card
    // 7001, picked by id from the list.
    await card.getByTestId('card-history').tap()
    const uses = await s.onTop(USES)
    await expect(uses.getByTestId('card-use-row')).toHaveCount(1)
    await expect(uses.getByTestId('card-use-row')).toContainText('丰收农资 城东店')
    await expect(uses.getByTestId('card-use-row')).toContainText('服务人员：王师傅')
    await shot(page, 'older-count-card-uses')
  })
})
