// The booking road: bookable services from the home shortcut, a service with its nearest shop,
// another shop through the chooser, staff and a slot within the shop's hours, book, then my
// bookings lists it and cancels it.

import { test, expect, shot } from './fixtures'
import { settled, signInDemo } from './pages/common'
import { BookingsPage, CHOOSER, DETAIL, MINE, SERVICES, STAFF, TIME } from './pages/bookings'

// A fixed position makes the nearest shop, and with it the recommended name on the detail screen,
// the same on every run. Granting the permission up front keeps a browser prompt from holding up
// the test.
test.use({ geolocation: { longitude: 113.3255, latitude: 23.106 }, permissions: ['geolocation'] })

test.describe('bookings', () => {
  test.beforeEach(async ({ page }) => {
    await signInDemo(page)
  })

  test('book a service with a staff member and a slot, then cancel it', async ({ page, app, standin }) => {
    const b = new BookingsPage(page)
    await app.open('#/pages/tabbar/home/home')
    // tap() sends touch events and throws unless the browser context has touch enabled, so these
    // tests need a project set up with it.
    await page.getByTestId('tile-reservation_goods').tap()

    const list = b.screen(SERVICES)
    await expect(list.getByTestId('service-card')).toHaveCount(3)
    // two columns: the odd count puts one card more on the left
    await expect(list.getByTestId('service-column-0').getByTestId('service-card')).toHaveCount(2)
    // Waits until the browser has finished with the first picture, so the shot is not taken in the
    // middle of its load.
    await expect(list.locator('img').first()).toHaveJSProperty('complete', true)
    await settled(page)
    await shot(page, 'bookings-services')
    await list.locator('[data-sp-id="5101"]').tap()

    const detail = b.screen(DETAIL)
    await expect(detail.getByTestId('service-name')).toHaveText('无人机飞防服务')
    await expect(detail.getByTestId('shop-name')).toHaveText('为您推荐 丰收农资·城南店')
    await expect(detail.getByTestId('shop-distance')).toContainText('距您约 ')
    await expect(detail.getByTestId('bar-shop')).toHaveText('丰收农资·城南店')
    await settled(page)
    await shot(page, 'bookings-detail')

    await detail.getByTestId('details-open').tap()
    await expect(detail.getByTestId('details-panel')).toBeVisible()
    await expect(detail.getByTestId('safe-html')).toContainText('专业植保无人机')
    await settled(page)
    await shot(page, 'bookings-detail-panel')
    await detail.getByTestId('details-close').tap()
    await expect(detail.getByTestId('shop-row')).toBeVisible()

    // another shop through the chooser
    await detail.getByTestId('shop-row').tap()
    // The detail screen has a shop-row of its own, so rows are looked up inside the chooser. A
    // search over the whole page could match both screens.
    const chooser = b.screen(CHOOSER)
    await expect(chooser.getByTestId('shop-row')).toHaveCount(3)
    await chooser.getByTestId('shop-row').filter({ hasText: '东郊店' }).tap()
    await chooser.getByTestId('shop-confirm').tap()
    // The choice replaces the recommended shop, and the rest of the booking follows from it: the
    // staff offered, the opening hours, and shop_id 3002 in the request.
    await expect(detail.getByTestId('shop-name')).toHaveText('为您推荐 丰收农资·东郊店')
    await detail.getByTestId('choose-staff').tap()

    const staff = b.screen(STAFF)
    await expect(staff.getByTestId('staff-row')).toHaveCount(1)
    // The single staff member is already chosen without a tap, and is the one sent as fwid 40003.
    await expect(staff.getByTestId('staff-chosen')).toHaveText('赵飞手')
    await settled(page)
    await shot(page, 'bookings-staff')
    await staff.getByTestId('choose-time').tap()

    const time = b.screen(TIME)
    await expect(time.getByTestId('time-chosen')).toHaveText('请选择')
    // 东郊店 opens 07:30 to 19:00: tomorrow's slots run within those hours
    await time.getByTestId('ts-day').nth(1).tap()
    // Using a day after today keeps the first and last slot independent of the hour at which the
    // test runs.
    const slots = time.getByTestId('ts-slot')
    await expect(slots.first()).toHaveAttribute('data-time', '07:30')
    await expect(slots.last()).toHaveAttribute('data-time', '19:00')
    await time.locator('[data-time="10:00"]').tap()
    await expect(time.getByTestId('time-chosen')).toHaveText(/^\d{4}-\d{2}-\d{2} 10:00$/)
    // The date depends on the day of the run, so it is read from the screen instead of written
    // here. The same string must then turn up in the dialog, in dddate and on the booking card.
    // The pattern check above has already waited for a full date and time.
    const chosen = (await time.getByTestId('time-chosen').textContent()) ?? ''
    await settled(page)
    await shot(page, 'bookings-time')
    await time.getByTestId('time-submit').tap()
    await b.confirmDialog('您确定预约时间为' + chosen + '吗？')

    const mine = b.screen(MINE)
    await expect(mine).toBeVisible({ timeout: 5000 })
    const calls = await standin.calls('addApment')
    // Exactly one call: a confirmation that sent the booking twice would fail here.
    expect(calls).toHaveLength(1)
    expect(calls[0].params).toMatchObject({ sp_id: '5101', shop_id: '3002', fwid: '40003', dddate: chosen, user_id: '13912345678', total: '12' })
    // The account has other bookings too, so the card is found by the time just booked.
    const card = mine.getByTestId('booking-card').filter({ hasText: chosen })
    await expect(card).toHaveCount(1)
    await expect(card.getByTestId('booking-state')).toHaveText('等待商家确认')
    await expect(card).toContainText('人员要求： 赵飞手')
    await settled(page)
    await shot(page, 'bookings-mine')

    await card.getByTestId('booking-action').tap()
    await b.confirmDialog('确定取消预约？')
    await expect(b.toast('预约已取消')).toBeVisible()
    // a cancelled booking is no longer valid
    await expect(mine.getByTestId('booking-card').filter({ hasText: chosen })).toHaveCount(0)
    await mine.getByTestId('booking-toggle').tap()
    // The toggle's label names the view it would switch to. Once it offers valid bookings only,
    // the list is showing all of them, the cancelled one included.
    await expect(mine.getByTestId('booking-toggle')).toHaveText('只看有效预约')
    const over = mine.getByTestId('booking-card').filter({ hasText: chosen })
    await expect(over.getByTestId('booking-state')).toHaveText('用户已取消预约')
    await expect(over.getByTestId('booking-stamp')).toBeVisible()
    await settled(page)
    await shot(page, 'bookings-mine-all')

    // details of a confirmed booking
    await mine.getByTestId('booking-card').filter({ hasText: '测土配方上门取样' }).getByTestId('booking-action').tap()
    await expect(page.getByTestId('booking-popup')).toBeVisible()
    await expect(page.getByTestId('booking-popup')).toContainText('门店电话: 020-81234567')
    await settled(page)
    await shot(page, 'bookings-popup')
    // A tap on the popup itself closes it.
    await page.getByTestId('booking-popup').tap()
    await expect(page.getByTestId('booking-popup')).toBeHidden()
  })
})
