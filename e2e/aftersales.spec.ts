// The after-sales road of the demo account: a comment with pictures on a signed line, the refund
// of a paid order, the return of a signed line, then the after-sales list, its progress and the
// return shipping form once the merchant has approved.

import { test, expect, shot } from './fixtures'
import { OrdersPage } from './pages/orders'
import { DEMO_PHONE as PHONE, signInDemo } from './pages/common'
import { AFTER_SALES, AfterSalesPages, EVALUATE, OLD_PROGRESS, OLD_SHIPPING, PROGRESS, REFUND, RETURN_GOODS, SHIPPING, samplePicture } from './pages/aftersales'
import { reviewReturn } from '../standin/data/aftersales'
import type { OrderLine as StoredLine } from '../standin/data/orders'

/**
 * The counter is padded to six digits behind a fixed prefix, so n(107) gives D20250301000107. A
 * counter of more than six digits would not be cut and would make a longer number.
 */
const n = (k: number) => 'D20250301' + String(k).padStart(6, '0')
/**
 * Both the comment test and the return test start from this order. It holds two lines, of which
 * one can still be commented on.
 */
const SIGNED = n(107)
const PAID = n(103)

test.describe('after-sales', () => {
  test.beforeEach(async ({ page }) => {
    await signInDemo(page)
  })

  test('comment a signed line with two pictures', async ({ page, app, standin }) => {
    const orders = new OrdersPage(page)
    const after = new AfterSalesPages(page)
    await app.open('#/pages/user/user_list?state=3')
    await orders.settled()
    // A tap needs its locator to match exactly one element, so this also requires that a single
    // line of the order still offers a comment. The other is already rated, which is why two "已评价"
    // marks are expected after submitting.
    await orders.card(SIGNED).getByTestId('line-comment').tap()

    const screen = await after.onTop(EVALUATE)
    await expect(screen.getByTestId('evaluate-ddh')).toHaveText(SIGNED)
    await expect(screen.getByTestId('evaluate-total')).toHaveText('共 3 件商品 付款金额: ￥119.70')
    // The first submit is made with the text empty and must stop at the message. Had it sent a
    // request, that one would be the first recorded addSppl call and the content check further
    // down would fail.
    await screen.getByTestId('evaluate-submit').tap()
    await after.toast('评论不能为空!')

    await screen.getByTestId('evaluate-text').locator('textarea').fill('出苗整齐 好用')
    await after.addPictures(screen, [await samplePicture(page, '#3a9d5d'), await samplePicture(page, '#e0a030')])
    await expect(screen.locator('.van-uploader__preview')).toHaveCount(2)
    await expect(screen.getByTestId('evaluate-caption')).toHaveText('为商品拍买家秀 2/4')
    await after.idle()
    await shot(page, 'aftersales-evaluate')

    await screen.getByTestId('evaluate-submit').tap()
    await after.confirmDialog('是否确认提交？')
    // the order list below reloads at once, and its loading indicator takes the toast's place
    await orders.settled()
    const card = orders.card(SIGNED)
    await expect(card.getByTestId('line-comment')).toHaveCount(0)
    await expect(card.getByText('已评价')).toHaveCount(2)

    // Takes the first recorded call. The match below is partial because the picture names are not
    // known beforehand; they are checked separately through pic.
    const [saved] = await standin.calls('addSppl')
    // The content is expected in the form JavaScript's escape gives: 出 becomes %u51FA and the
    // space %20. The three start_ values are 5 although the test touches no rating.
    expect(saved.params).toMatchObject({
      user_id: PHONE,
      sp_id: '5001',
      ddh: SIGNED,
      content: '%u51FA%u82D7%u6574%u9F50%20%u597D%u7528',
      start_wg: '5',
      start_zl: '5',
      start_fw: '5',
    })
    expect(await standin.calls('uploadImg')).toHaveLength(2)
    // Each name is followed by a semicolon, the last one too, so two pictures split into three
    // parts with an empty third. The loop below therefore takes only the first two.
    const names = saved.params.pic.split(';')
    expect(names).toHaveLength(3)
    expect(names[2]).toBe('')
    // the stored pictures are served where comments show them
    for (const name of names.slice(0, 2)) {
      const res = await page.request.get(standin.url + 'FileUpload/pic/' + name)
      expect(res.status()).toBe(200)
      expect(res.headers()['content-type']).toContain('image/jpeg')
    }
    // The new comment is expected at index 0, ahead of the sample ones, with its pictures in the
    // order they were added.
    const catalog = await standin.state<{ comments: { sp_id: string; pic_1: string; pic_2: string }[] }>('catalog')
    expect(catalog.comments[0]).toMatchObject({ sp_id: '5001', pic_1: names[0], pic_2: names[1] })
  })

  test('refund a paid order with a reason, then follow it', async ({ page, app, standin }) => {
    const orders = new OrdersPage(page)
    const after = new AfterSalesPages(page)
    await app.open('#/pages/user/user_list?state=1')
    await orders.settled()
    await orders.card(PAID).getByTestId('order-refund').tap()

    const screen = await after.onTop(REFUND)
    await expect(screen.getByTestId('sale-line')).toHaveCount(1)
    await expect(screen.getByTestId('refund-total')).toHaveText('共 1 件商品 退款金额: ￥135.50')
    // The first reason is selected from the start. The test picks the second, so that the reason
    // sent later proves the choice was used and not the preset.
    await expect(screen.getByTestId('refund-reason-0')).toHaveAttribute('data-on', 'true')
    await screen.getByTestId('refund-reason-1').tap()
    await expect(screen.getByTestId('refund-reason-1')).toHaveAttribute('data-on', 'true')
    await shot(page, 'aftersales-refund')

    await screen.getByTestId('refund-submit').tap()
    await after.confirmDialog('是否确认退款？')
    await after.toast('已提交,等待审核')
    const list = await after.onTop(AFTER_SALES)
    await after.idle()
    await expect(list.locator('.van-tab--active')).toContainText('退款')
    const card = after.card(AFTER_SALES, PAID)
    await expect(card.getByTestId('after-refund-state')).toHaveText('当前状态： 等待平台退款')
    await expect(card.getByTestId('sale-line')).toHaveCount(1)
    // A refund that this test did not make must still be listed, so the new request joins the list
    // and does not replace it.
    await expect(after.card(AFTER_SALES, n(111))).toBeVisible()
    await shot(page, 'aftersales-list-refunds')
    // Comparing the whole array proves that exactly one request was sent and that it carried no
    // further parameters; a doubled submit would fail here.
    expect((await standin.calls('sqtk')).map((c) => c.params)).toEqual([{ ddh: PAID, tkyy: '我只是单纯的不想要了' }])

    await card.getByTestId('after-progress').tap()
    const progress = await after.onTop(PROGRESS)
    await expect(progress.getByTestId('progress-ddh')).toHaveText(PAID)
    await expect(progress.locator('.van-step')).toHaveCount(1)
    await expect(progress.locator('.van-step')).toContainText('等待平台退款')
    await expect(progress.locator('.van-step')).toContainText('我只是单纯的不想要了')
    await expect(progress.getByTestId('progress-way')).toHaveCount(0)
    await shot(page, 'aftersales-progress-refund')

    // the order list below heard about it: the order left "待发货"
    await page.goBack()
    // The first step back leaves the progress for the after-sales list, the second leaves that for
    // the order list. The refund form is expected to be out of the history by then, otherwise this
    // step would land on it.
    await page.goBack()
    await orders.settled()
    // An absent card also satisfies this while the list is still empty, so the wait for the list
    // to settle has to come first.
    await expect(orders.tabPage(1).locator(`[data-ddh="${PAID}"]`)).toHaveCount(0)
  })

  test('return a signed line, follow it, and send it back by courier once approved', async ({ page, app, standin }) => {
    const orders = new OrdersPage(page)
    const after = new AfterSalesPages(page)
    await app.open('#/pages/user/user_list?state=3')
    await orders.settled()
    await orders.card(SIGNED).getByTestId('line-return').tap()

    const screen = await after.onTop(RETURN_GOODS)
    await expect(screen.getByTestId('return-total')).toHaveText('共 3 件商品 付款金额: ￥119.70')
    // Reasons add up here, unlike the single choice on the refund form: each tap appends its text
    // and a space to the field. The trailing space stays and is expected again in thyy.
    await screen.getByTestId('return-reason-1').tap()
    await screen.getByTestId('return-reason-2').tap()
    await expect(screen.getByTestId('return-text').locator('textarea')).toHaveValue('商品运损、外包装破损 其他不愿说明的原因 ')
    await after.addPictures(screen, [await samplePicture(page, '#8a5a2b')])
    await expect(screen.getByTestId('return-caption')).toHaveText('上传图片 1/6')
    await after.idle()
    await shot(page, 'aftersales-return')

    await screen.getByTestId('return-submit').tap()
    await after.confirmDialog('是否确认退货？')
    await after.toast('已提交等待审核')
    const list = await after.onTop(AFTER_SALES)
    await after.idle()
    await expect(list.locator('.van-tab--active')).toContainText('退货')
    const card = after.card(AFTER_SALES, SIGNED)
    // The card shows both lines of the order, but only the first was returned, so only that one
    // has a state. Both carry a progress button, hence the explicit first() in the taps below.
    await expect(card.getByTestId('after-line')).toHaveCount(2)
    await expect(card.getByTestId('after-line').nth(0).getByTestId('after-line-state')).toHaveText('当前状态： 申请退货中')
    await expect(card.getByTestId('after-line').nth(1).getByTestId('after-line-state')).toHaveCount(0)
    await expect(card.getByTestId('after-progress')).toHaveCount(2)
    await shot(page, 'aftersales-list-returns')

    const [request] = await standin.calls('sqth')
    // One picture was added, so slots two to six must be sent as empty strings. The name in img_1
    // is not known beforehand and is checked by its ending only.
    expect(request.params).toMatchObject({
      img_2: '',
      img_3: '',
      img_4: '',
      img_5: '',
      img_6: '',
      thyy: '商品运损、外包装破损 其他不愿说明的原因 ',
      ddh: SIGNED,
      sp_id: '5001',
    })
    expect(request.params.img_1).toMatch(/\.jpg$/)

    // progress before the merchant decided
    await card.getByTestId('after-progress').first().tap()
    let progress = await after.onTop(PROGRESS)
    await expect(progress.locator('.van-step')).toHaveCount(1)
    await expect(progress.getByTestId('progress-way')).toHaveCount(0)
    await shot(page, 'aftersales-progress-requested')

    // the merchant approves; the progress opened again offers the return way
    const stored = await standin.state<{ lines: StoredLine[] }>('orders')
    // The order number alone would match two lines, so the goods id picks the returned one. Its
    // dd_th_id identifies the return in the approval here and in the setThfs check at the end.
    const returned = stored.lines.find((l) => l.ddh === SIGNED && l.sp_id === '5001')
    // This stops the test when no return was stored; the empty fallback on the next line only
    // satisfies the type checker.
    expect(returned?.dd_th_id).toBeTruthy()
    // The approval changes the server's state directly from the test process and the open page
    // hears nothing of it. That is why the progress is left and opened again before two steps are
    // expected.
    expect(reviewReturn(standin.server.state, returned?.dd_th_id ?? '', true)).toBe(true)
    await page.goBack()
    await after.onTop(AFTER_SALES)
    await card.getByTestId('after-progress').first().tap()
    progress = await after.onTop(PROGRESS)
    await expect(progress.locator('.van-step')).toHaveCount(2)
    await expect(progress.getByTestId('progress-way')).toBeVisible()
    await shot(page, 'aftersales-progress-approved')

    await progress.getByTestId('progress-way').tap()
    const form = await after.onTop(SHIPPING)
    await expect(form.getByTestId('shipping-account-name')).toHaveText('张三(zhangsan@example.com)')
    await expect(form.getByTestId('shipping-distance')).toHaveText(/^距离 [\d.]+km$/)
    await expect(form.getByTestId('shipping-shop')).not.toBeEmpty()
    await shot(page, 'aftersales-shipping')

    await form.getByTestId('shipping-account').tap()
    const sheet = page.locator('.van-popup').filter({ has: page.getByTestId('account-add') })
    await expect(sheet).toBeVisible()
    await expect(sheet.getByTestId('account-row')).toHaveCount(1)
    // The sheet already counts as visible while it is still moving; the pause lets it come to rest
    // for the picture.
    await page.waitForTimeout(300)
    await shot(page, 'aftersales-shipping-accounts')
    await sheet.getByTestId('account-row').tap()
    await expect(sheet).toBeHidden()

    await form.getByTestId('shipping-company').locator('input').fill('顺丰速运')
    await form.getByTestId('shipping-waybill').locator('input').fill('SF123')
    await form.getByTestId('shipping-courier').tap()
    // SF123, five characters, is refused before the courier notice appears, while SF1234567 with
    // nine passes. The exact limit is not fixed by this test.
    await after.toast('运单号太短了')
    await form.getByTestId('shipping-waybill').locator('input').fill('SF1234567')
    await form.getByTestId('shipping-courier').tap()
    const notice = page.locator('.van-popup').filter({ hasText: '若您选择快递方式退货' })
    await expect(notice).toBeVisible()
    await page.waitForTimeout(300)
    await shot(page, 'aftersales-shipping-courier')
    await notice.getByTestId('popup-courier-confirm').tap()

    // back on the progress: the new step, no more return-way button, nothing masking the screen
    progress = await after.onTop(PROGRESS)
    // The steps run oldest first: requested, approved, sent. The new one is therefore looked for
    // at index 2.
    await expect(progress.locator('.van-step')).toHaveCount(3)
    await expect(progress.locator('.van-step').nth(2)).toContainText('买家已寄出快递')
    await expect(progress.getByTestId('progress-way')).toHaveCount(0)
    await after.idle()
    await shot(page, 'aftersales-progress-shipped')
    // One call in all, so the refused waybill sent nothing. The courier way is thfs 1 with company
    // and waybill filled in; the in-store return in the next test sends 2 and leaves both empty.
    expect((await standin.calls('setThfs')).map((c) => c.params)).toEqual([
      {
        dd_th_id: returned?.dd_th_id,
        ddh: SIGNED,
        thfs: '1',
        kd_id: '顺丰速运',
        kd_code: 'SF1234567',
        alipay_account: 'zhangsan@example.com',
        alipay_xm: '张三',
        phone: PHONE,
      },
    ])

    // the list below reloaded on the return tab, each line once
    await page.goBack()
    await after.onTop(AFTER_SALES)
    await expect(list.locator('.van-tab--active')).toContainText('退货')
    // Still two lines: a reload that appended to the old rows would show four.
    await expect(card.getByTestId('after-line')).toHaveCount(2)
    await expect(card.getByTestId('after-line').nth(0).getByTestId('after-line-state')).toHaveText('当前状态： 商家同意退货')
  })

  test('the older progress and shipping screens, opened from outside, end an in-store return', async ({ page, app, standin }) => {
    const after = new AfterSalesPages(page)
    // the sample return of the hoe, approved by the merchant; its line handed over as the list would
    expect(reviewReturn(standin.server.state, '9002', true)).toBe(true)
    const stored = await standin.state<{ lines: (StoredLine & Record<string, unknown>)[] }>('orders')
    // Spreading a line that was not found throws nothing and would leave only pic_1; the checks of
    // the drawn text below would then fail.
    const line = { ...stored.lines.find((l) => l.dd_th_id === '9002'), pic_1: standin.url + 'FileUpload/pic/goods-5006.svg' }
    // An init script runs before the page's own scripts, so thsp is in place when the screen first
    // reads storage. It must be registered before the address is opened, and it writes the same
    // line again on every later load.
    await page.addInitScript((l) => localStorage.setItem('thsp', JSON.stringify(l)), line)
    await app.open(`#/pages/user/schedule?id=9002&shopid=3001&zt=4&ddh=${n(112)}&tel=${PHONE}`)

    const schedule = await after.onTop(OLD_PROGRESS)
    await expect(schedule.locator('.van-step')).toHaveCount(2)
    await expect(schedule).toContainText('规格: 标准款')
    await expect(schedule).toContainText('1 件商品')
    await expect(schedule).toContainText('联系厂家')
    await shot(page, 'aftersales-old-progress')

    await schedule.getByTestId('schedule-way').tap()
    const form = await after.onTop(OLD_SHIPPING)
    await expect(form.getByTestId('shipping-shop')).not.toBeEmpty()
    await expect(form.getByTestId('shipping-account-name')).toHaveText('张三(zhangsan@example.com)')
    await shot(page, 'aftersales-old-shipping')
    await form.getByTestId('shipping-store').tap()
    const notice = page.locator('.van-popup').filter({ hasText: '若您选择门店退货' })
    await expect(notice).toBeVisible()
    await notice.getByTestId('popup-store-confirm').tap()

    // nothing below tells a list, yet the masking indicator ends with the reload
    await after.onTop(OLD_PROGRESS)
    // The locator is resolved anew at each check, so the one taken before the shipping form opened
    // still serves after the return.
    await expect(schedule.locator('.van-step')).toHaveCount(3)
    await after.idle()
    expect((await standin.calls('setThfs')).map((c) => c.params)).toEqual([
      { dd_th_id: '9002', ddh: n(112), thfs: '2', kd_id: '', kd_code: '', alipay_account: 'zhangsan@example.com', alipay_xm: '张三', phone: PHONE },
    ])
    await shot(page, 'aftersales-old-progress-done')
  })
})
