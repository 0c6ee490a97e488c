// The cards road: voucher balances by merchant, a gift card redeemed by its code, and a count
// card with its uses left and a shop chosen through the chooser.

import { test, expect, shot } from './fixtures'
import { signInDemo } from './pages/common'
import { CardsPage, CHOOSER, COUNT_CARD, COUNT_CARDS, GIFT_CARD, GIFT_CARDS, GIFTS, VOUCHER } from './pages/cards'

// The tests go through the pages by route: onTop is given the route that should now be showing and
// hands back the scope for the lookups after it, so elements of screens further down the stack are
// not matched by accident.
test.describe('cards', () => {
  test.beforeEach(async ({ page }) => {
    await signInDemo(page)
  })

  test('vouchers are grouped by merchant and a balance leads to its use', async ({ page, app }) => {
    const cards = new CardsPage(page)
    await app.open('#/' + VOUCHER)
    const s = await cards.onTop(VOUCHER)
    const tile = s.getByTestId('voucher-tile')
    await expect(tile).toHaveCount(1)
    await expect(tile.getByTestId('voucher-total')).toHaveText('￥245')
    await expect(tile).toContainText('10.00 元 将于7天内过期')
    await shot(page, 'cards-vouchers')
    await tile.getByTestId('voucher-head').tap()
    const rows = tile.getByTestId('voucher-row')
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('企业红包 30 元')
    await expect(rows.nth(1)).toContainText('5.00 元 将于7天内过期')
    await expect(rows.nth(1)).toContainText('去使用')
    await shot(page, 'cards-vouchers-open')
    await rows.nth(1).tap()
    await cards.onTop('pages/search/search_Details')
    // The checks on page.url() compare a plain string once and do not retry, so they have to come
    // after the awaited onTop.
    expect(page.url()).toContain('fs=tydjq')
    expect(page.url()).toContain('yue=shiyong')
  })

  test('a gift card shows its code and says "使用成功" once the staff scan it', async ({ page, app }) => {
    const cards = new CardsPage(page)
    await app.open('#/' + GIFTS)
    const gifts = await cards.onTop(GIFTS)
    await expect(gifts.getByTestId('gift-item')).toHaveCount(2)
    await expect(gifts.getByTestId('gift-expired-item')).toHaveCount(1)
    await shot(page, 'cards-gifts')
    await gifts.locator('[data-testid="gift-item"][data-spid="5007"]').tap()
    const list = await cards.onTop(GIFT_CARDS)
    await expect(list.getByTestId('gift-card')).toHaveCount(2)
    await expect(list.locator('[data-id="8102"]')).toContainText('不在使用期限')
    await shot(page, 'cards-gift-cards')
    await list.locator('[data-id="8101"]').tap()
    const card = await cards.onTop(GIFT_CARD)
    await expect(card.getByTestId('gift-shop')).toContainText('TEL +')
    await shot(page, 'cards-gift-card')
    await card.getByTestId('gift-use').tap()
    const link = await cards.shownCode(GIFT_CARD)
    // The card's own number appears twice, as id and as taskid, and the closing $ rejects anything
    // added behind it. The count card below carries a different kind of taskid.
    expect(link).toMatch(/hexiao\.jsp\?id=8101&phone=&f_id=&fl_dm=&state=3&hjje=&taskid=8101$/)
    await shot(page, 'cards-gift-code')
    // The scan plays the staff's side with the link read from the code. The customer's page has to
    // learn of it by itself, which the toast and the closed popup then show.
    expect(await cards.scan(link)).toContain('核销成功')
    await cards.toast('使用成功')
    await expect(card.getByTestId('qr-popup')).toBeHidden()
    // leaving after the use reloads the list below: the used card is gone
    await card.getByTestId('nav-back').tap()
    await cards.onTop(GIFT_CARDS)
    await expect(list.getByTestId('gift-card')).toHaveCount(1)
    // The list locator from before the use still works here, because Playwright looks elements up
    // again at each use. Of cards 8101 and 8102, the second is left.
    await expect(list.locator('[data-id="8101"]')).toHaveCount(0)
  })

  test('a count card shows its uses left and takes a shop from the chooser', async ({ page, app }) => {
    const cards = new CardsPage(page)
    await app.open('#/' + COUNT_CARDS)
    const s = await cards.onTop(COUNT_CARDS)
    // the card without uses left is not listed
    await expect(s.getByTestId('count-card')).toHaveCount(3)
    await expect(s.locator('[data-id="7003"]')).toContainText('将于2099-03-01 00:00:00自动激活')
    await shot(page, 'cards-count-cards')
    await s.locator('[data-id="7001"]').getByTestId('count-card-button').tap()
    const card = await cards.onTop(COUNT_CARD)
    await expect(card.getByTestId('card-left')).toHaveText('5次')
    await expect(card.getByTestId('card-uses')).toHaveText('已使用1次')
    await expect(card.getByTestId('card-shop-name')).toBeVisible()
    // The name is kept as a string, since the element will show another shop later and the old
    // text is needed for comparison.
    const first = (await card.getByTestId('card-shop-name').textContent()) ?? ''
    await shot(page, 'cards-count-card')
    await card.getByTestId('card-shop').tap()
    const chooser = await cards.onTop(CHOOSER)
    // The prefix is cut off because the filter looks for the text inside each row: with "为您推荐 "
    // left in front, a row showing the bare name would not be excluded, and the current shop could
    // be picked again.
    const other = chooser
      .getByTestId('shop-row')
      .filter({ hasNotText: first.replace('为您推荐 ', '') })
      .first()
    // Read before the tap and the confirmation, while the chooser is still on top; trim drops
    // white space around the name.
    const otherName = ((await other.locator('.shop-name').textContent()) ?? '').trim()
    await other.tap()
    await chooser.getByTestId('shop-confirm').tap()
    await cards.onTop(COUNT_CARD)
    await expect(card.getByTestId('card-shop-name')).not.toHaveText(first)
    await expect(card.getByTestId('card-shop-name')).toHaveText('为您推荐 ' + otherName)
    await card.getByTestId('card-use').tap()
    const link = await cards.shownCode(COUNT_CARD)
    // Here taskid is 36 characters of hex digits and dashes, the length of a UUID, and not the
    // card's id 7001.
    expect(link).toMatch(/hexiao\.jsp\?id=7001&phone=&f_id=&fl_dm=&state=3&hjje=&taskid=[0-9a-f-]{36}$/)
    await shot(page, 'cards-count-code')
    expect(await cards.scan(link)).toContain('核销成功')
    await cards.toast('使用成功')
    // back to the list a second after the toast
    await cards.onTop(COUNT_CARDS)
  })
})
