// The older booking road, reachable only by its routes: the sample screen, a service's detail with its
// shop, a slot within the shop's booking hours, the visitor's name and phone, the booking and its result;
// cancel there, back to the detail, and the older list shows it cancelled.

import { test, expect, shot } from './fixtures'
import { settled, signInDemo } from './pages/common'
import { ShellPage } from './pages/shell'
import { BookingsPage } from './pages/bookings'

const SAMPLE = 'pages/appointment/appointment'
const DETAIL = 'pages/appointment/appointment_details'
const TIME = 'pages/appointment/appointment_order'
const CONFIRM = 'pages/appointment/appointment_money'
const RESULT = 'pages/appointment/appointment_Submission'
const LIST = 'pages/appointment_Order/appointment_Order'

test.describe('older bookings', () => {
  test.beforeEach(async ({ page }) => {
    await signInDemo(page)
  })

  // a new hash on the same page is a history step of the app, not a start at that route
  async function start(page: import('@playwright/test').Page, url: string, route: string) {
    await page.goto('about:blank')
    await page.goto(url + '#/' + route)
  }

  test('book a service with a name and phone, see the result, cancel it', async ({ page, app, standin }) => {
    const shell = new ShellPage(page)
    const b = new BookingsPage(page)

    await app.open('#/' + SAMPLE)
    const sample = b.screen(SAMPLE)
    await expect(sample.getByTestId('sample-service')).toHaveCount(7)
    await settled(page)
    await shot(page, 'older-sample')
    // the sample entries open the detail without a service
    await sample.getByTestId('sample-service').first().tap()
    await expect(b.screen(DETAIL).getByTestId('older-message')).toHaveText('商品不存在,已被删除或下架')

    // the services join the catalogue when the booking methods are first asked, as the live list does
    expect((await fetch(standin.url + 'intfs/AjaxService.jsp?method=getShopUser_fw&shop_id=3001')).ok).toBe(true)
    await start(page, standin.url, DETAIL + '?sp_id=5101&shop_id=3001')
    const detail = b.screen(DETAIL)
    await expect(detail.getByTestId('older-name')).toHaveText('无人机飞防服务')
    await expect(detail.getByTestId('older-shop')).toHaveText('丰收农资·城南店')
    await expect(detail.getByTestId('safe-html')).toContainText('专业植保无人机')
    await expect(detail.locator('img').first()).toHaveJSProperty('complete', true)
    await settled(page)
    await shot(page, 'older-detail')
    await detail.getByTestId('older-book').tap()

    const time = b.screen(TIME)
    await expect(time.getByTestId('older-chosen')).toHaveText('当前未选择时间')
    await time.getByTestId('older-next').tap()
    await expect(b.toast('请您先选择预约时间!')).toBeVisible()
    // the shop record books 09:00 to 17:00
    await time.getByTestId('ts-day').nth(1).tap()
    const slots = time.getByTestId('ts-slot')
    await expect(slots.first()).toHaveAttribute('data-time', '09:00')
    await expect(slots.last()).toHaveAttribute('data-time', '17:00')
    await time.locator('[data-time="10:30"]').tap()
    await expect(time.getByTestId('older-chosen')).toHaveText(/^\d{4}\/\d{2}\/\d{2} 10:30$|^\d{4}-\d{2}-\d{2} 10:30$/)
    const chosen = ((await time.getByTestId('older-chosen').textContent()) ?? '').replace(/\//g, '-')
    await settled(page)
    await shot(page, 'older-time')
    await time.getByTestId('older-next').tap()

    const confirm = b.screen(CONFIRM)
    await expect(confirm.getByTestId('confirm-time')).toHaveText(chosen)
    await expect(confirm.getByTestId('confirm-phone').locator('input')).toHaveValue('13912345678')
    await confirm.getByTestId('confirm-name').locator('input').fill('李四')
    const phone = confirm.getByTestId('confirm-phone').locator('input')
    await phone.fill('16912345678')
    await confirm.getByTestId('confirm-submit').tap()
    await expect(b.toast('请输入正确的手机号码')).toBeVisible()
    await phone.fill('15012345678')
    await confirm.getByTestId('confirm-note').locator('input').fill('请带上药箱')
    await settled(page)
    await shot(page, 'older-confirm')
    await confirm.getByTestId('confirm-submit').tap()
    await b.confirmDialog('您确定预约时间为' + chosen + '吗？')

    const result = b.screen(RESULT)
    await expect(result.getByTestId('result-name')).toHaveText('无人机飞防服务', { timeout: 5000 })
    const calls = await standin.calls('addApment')
    expect(calls).toHaveLength(1)
    expect(calls[0].params).toEqual({
      sp_id: '5101',
      user_id: '13912345678',
      ddname: '李四',
      ddtel: '15012345678',
      dddate: chosen,
      shop_id: '3001',
      note: '请带上药箱',
      total: '12',
    })
    await expect(result.getByTestId('result-time')).toHaveText(chosen)
    await expect(result.getByTestId('result-note')).toHaveText('请带上药箱')
    await expect(result.getByTestId('result-state')).toHaveText('取消预约')
    await settled(page)
    await shot(page, 'older-result')

    await result.getByTestId('result-state').tap()
    await b.confirmDialog('是否确认取消预约?')
    await expect(b.toast('已为你取消预约')).toBeVisible()
    await expect(result.getByTestId('result-state')).toHaveText('已取消预约')
    await settled(page)
    await shot(page, 'older-result-cancelled')

    // the title bar's back leaves the result, the confirmation and the time screen
    await shell.top.getByTestId('title-back').tap()
    await shell.expectTop(DETAIL)

    await start(page, standin.url, LIST)
    const list = b.screen(LIST)
    const row = list.getByTestId('older-row').filter({ hasText: chosen })
    await expect(row.getByTestId('older-row-state')).toHaveText('已取消预约')
    await expect(list.getByTestId('older-row')).toHaveCount(4)
    await settled(page)
    await shot(page, 'older-list')
    await list.getByTestId('older-row').filter({ hasText: '农机检修' }).getByTestId('older-row-open').tap()
    await expect(result.getByTestId('result-state')).toHaveText('取消预约')
    await shell.top.getByTestId('title-back').tap()
    await shell.expectTop(LIST)

    // a booking whose time has passed is stamped and offers booking again
    await standin.script('getApment', {
      reply: {
        code: 'success',
        total: 1,
        rows: [
          {
            id: '7001',
            state: 2,
            dddate: '2020-05-01 09:00',
            name: '无人机飞防服务',
            sp_id: '5101',
            shop_id: '3001',
            shop_mc: '丰收农资·城南店',
            pic_1: '../FileUpload/pic/service-5101.svg',
            xsj: 12,
          },
        ],
      },
    })
    await start(page, standin.url, LIST)
    const old = list.getByTestId('older-row')
    await expect(old).toHaveCount(1)
    await expect(old.locator('img').last()).toHaveJSProperty('complete', true)
    await settled(page)
    await shot(page, 'older-list-expired')
    await old.getByTestId('older-again').tap()
    await expect(detail.getByTestId('older-name')).toHaveText('无人机飞防服务')

    // the staff screen is opened by nothing; without id "1" a tap stays
    await start(page, standin.url, 'pages/appointment/appointment_technician')
    const staff = b.screen('pages/appointment/appointment_technician')
    await expect(staff.getByTestId('older-staff-row')).toHaveCount(6)
    await staff.getByTestId('older-staff-row').first().tap()
    await shell.expectTop('pages/appointment/appointment_technician')
    await settled(page)
    await shot(page, 'older-staff')
  })
})
