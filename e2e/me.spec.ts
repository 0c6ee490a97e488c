// The me tab road of the signed-in demo account: profile, counters, favourites and rows; a new
// nickname and avatar; the my-QR screen; sign-out back to the sign-in screen.

import { test, expect, shot, type StandinHelpers } from './fixtures'
import { ShellPage } from './pages/shell'
import { DEMO_PHONE, signInDemo } from './pages/common'
import { expectToast, settled, storedUser } from './pages/signin'
import { ME, ME_QR, MePage, MeQrPage, chooseSheetItem, pictureLoaded, still } from './pages/me'

/** Keeps a goods as the demo account's favourite, as the goods screen would. */
async function keepFavourite(standin: StandinHelpers, spId: string, shopId: string): Promise<void> {
  // The request goes from the test process straight to the service, not through the page, so an
  // app that is already open would not hear of it; call this before the app opens.
  const res = await fetch(standin.url + 'intfs/AjaxService.jsp?method=addSpFavorites', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ sp_id: spId, user_id: DEMO_PHONE, shop_id: shopId }).toString(),
  })
  // The service answers the bare text 1 for a stored favourite; any other answer stops the test
  // here instead of later as a missing card.
  expect(await res.text()).toBe('1')
}

test.describe('me tab', () => {
  test.beforeEach(async ({ page }) => {
    await signInDemo(page)
  })

  test('shows the profile, the order counters, favourites and the rows, and opens their screens', async ({ page, app, standin }) => {
    // Stored before the app opens, so that the first load of the me tab already brings it; the
    // count of one further down also needs an account that starts without favourites.
    await keepFavourite(standin, '5001', '3001')
    const me = new MePage(page)
    const shell = new ShellPage(page)
    await app.open('#/' + ME)
    await shell.expectTop(ME)
    await expect(me.nick).toHaveText('demo')
    await expect(me.id).toHaveText('ID: 20001')
    // the demo account's orders: 2 to pay, 2 to ship, 2 to receive, and 3 signed (states 3, 8, 9)
    for (const [state, count] of [
      [0, 2],
      [1, 2],
      [2, 2],
      [3, 3],
    ])
      await expect(me.counter(state).locator('.count')).toHaveText(String(count))
    await expect(me.likes).toHaveCount(1)
    await expect(me.likes.first()).toContainText('暂无简介')
    await expect(me.likes.first().locator('img')).toHaveAttribute('src', /FileUpload\/pic\/goods-5001\.svg$/)
    await expect(me.row('登录手机')).toContainText(DEMO_PHONE)
    await expect(me.row('当前版本')).toContainText(/\d+\.\d+\.\d+/)
    // The address in `src` is there before the picture has arrived, so loading is polled for on
    // its own before the screen is shot.
    await expect.poll(() => pictureLoaded(me.likes.first().locator('img'))).toBe(true)
    await expect(shell.caption(3)).toHaveText('我的')
    await shot(page, 'me')
    // 10000 is simply more than the rows are high: the browser stops at the end of the list. The
    // scrolling element is the screen's body, not the window.
    await me.screen.evaluate((el) => el.querySelector('.screen-body')?.scrollTo(0, 10000))
    await shot(page, 'me-rows')

    // a merchant code that no merchant has
    await me.row('添加商家').tap()
    const layer = page.getByTestId('me-code-layer')
    await expect(layer).toBeVisible()
    // Typed key by key, as on a keypad. No button is pressed afterwards, so the answer below has
    // to come from the typing alone.
    await page.getByTestId('me-code-input').pressSequentially('200199')
    await expect(page.getByTestId('me-code-result')).toHaveText('此商家码不存在,请查证后重试!')
    // A list given to `toHaveText` checks number and order too: exactly six boxes, one digit in
    // each.
    await expect(page.getByTestId('me-code-box')).toHaveText(['2', '0', '0', '1', '9', '9'])
    await shot(page, 'me-code')
    // Clicked near the corner because a click without a position lands in the middle of the mask,
    // where the code panel may take it.
    await page.getByTestId('me-code-mask').click({ position: { x: 20, y: 20 } })
    await expect(layer).toBeHidden()
    await me.screen.evaluate((el) => el.querySelector('.screen-body')?.scrollTo(0, 0))

    await me.counter(0).tap()
    await shell.expectTop('pages/user/user_list')
    expect(page.url()).toContain('state=0')
    // the order list's loading mask ends before going back
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.goBack()
    await shell.expectTop(ME)

    await me.likes.first().tap()
    await shell.expectTop('pages/goods/goods')
    // The pattern also fixes the order of the keys: `sp_id` has to stand before `shop_id` in the
    // address.
    expect(page.url()).toMatch(/sp_id=5001.*shop_id=3001/)
    // No check of the top screen is needed after this: the tap on the next row waits until that
    // row can be hit.
    await page.goBack()

    await me.row('修改密码').tap()
    await shell.expectTop('pages/denglu/forget')
    await expect(page.getByTestId('reset-phone').locator('input')).toHaveValue(DEMO_PHONE)
    await page.goBack()

    await me.row('收货地址管理').tap()
    await shell.expectTop('pages/address/address')
  })

  test('a new nickname and a new avatar are kept on the account and in the stored record', async ({ page, app, standin }) => {
    const me = new MePage(page)
    await app.open('#/' + ME)
    await expect(me.nick).toHaveText('demo')
    await me.nick.tap()
    await expect(me.nickField).toBeFocused()
    await me.nickField.fill('老农')
    // There is no save button: tapping elsewhere takes the focus from the field, and that alone
    // has to send the new name.
    await me.id.tap()
    await expectToast(page, '昵称更新成功!')
    const sent = await standin.calls('updateNickName')
    // The name travels in the `escape()` form, one %uXXXX for each character: 老 is U+8001 and 农 is
    // U+519C. Comparing the whole list also proves that the name was sent only once.
    expect(sent.map((c) => c.params)).toEqual([{ user_id: DEMO_PHONE, nick_name: '%u8001%u519C' }])
    // The stored record keeps the plain characters, not the escaped form that was sent.
    expect(await storedUser(page)).toMatchObject({ nick_name: '老农' })
    await expect(me.nick).toHaveText('老农')

    // a picture chosen from the album, moved under the square and cut
    const png = await page.evaluate(() => {
      // Drawn in the browser, so no picture file is needed. At 480 by 320 it is wider than high,
      // which leaves room to move it sideways under a square; the circle reaches from 130 to 350
      // across and from 50 to 270 down.
      const c = document.createElement('canvas')
      c.width = 480
      c.height = 320
      const g = c.getContext('2d')
      if (!g) return ''
      g.fillStyle = '#7cb342'
      g.fillRect(0, 0, 480, 320)
      g.fillStyle = '#ffca28'
      g.beginPath()
      g.arc(240, 160, 110, 0, Math.PI * 2)
      g.fill()
      // The part before the comma is the data URL's header; only the base64 text after it can be
      // decoded into the file's bytes.
      return c.toDataURL('image/png').split(',')[1]
    })
    // The file is handed directly to the input, so no system file chooser opens.
    await me.avatarInput.setInputFiles({ name: 'field.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
    const cropper = page.getByTestId('avatar-cropper')
    await expect(cropper).toBeVisible()
    // moved a little to the left under the square
    const stage = cropper.locator('.cropper-stage')
    const box = await stage.boundingBox()
    if (box) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      // Four steps make four moves of 10 px each, so the cropper sees a drag and not one jump of
      // 40 px.
      await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2, { steps: 4 })
      await page.mouse.up()
    }
    await shot(page, 'me-avatar-crop')
    await page.getByTestId('cropper-ok').tap()
    await expectToast(page, '头像更新成功')
    const avatar = page.getByTestId('me-avatar').locator('img')
    // The chosen file was a PNG called field.png; what comes back is a JPEG under a new name, so
    // this cannot match the picture as it was chosen.
    await expect(avatar).toHaveAttribute('src', /FileUpload\/pic\/up-.+\.jpg$/)
    await expect.poll(() => pictureLoaded(avatar)).toBe(true)
    // One upload only, and the picture it carried must be the very one in the stored record, so
    // that the service and the device agree after a restart.
    const set = await standin.calls('uploadUserImg')
    expect(set.map((c) => c.params.user_id)).toEqual([DEMO_PHONE])
    expect(await storedUser(page)).toMatchObject({ nick_name: '老农', user_img: set[0].params.user_img })
    await shot(page, 'me-changed')
  })

  test('my QR code shows the invitation code and copies its link', async ({ page, app, standin }) => {
    const me = new MePage(page)
    const qr = new MeQrPage(page)
    const shell = new ShellPage(page)
    await app.open('#/' + ME)
    await me.qr.tap()
    await shell.expectTop(ME_QR)
    await expect(shell.top.getByTestId('title-bar')).toContainText('我的二维码')
    await expect(qr.code).toBeVisible()
    await expect.poll(() => pictureLoaded(qr.code)).toBe(true)
    await expect(qr.save).toHaveText('保存到相册')
    const asked = await standin.calls('getMinQrocde')
    // The code is asked for once. `page` names the me tab although the QR screen is on top, and
    // `yqm` carries the number the profile shows as the account's ID.
    expect(asked.map((c) => c.params)).toEqual([{ f_id: '2001', page: ME, sp_id: '1'.repeat(25), shop_id: '3001', yqm: '20001', phone: DEMO_PHONE }])
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(qr.save).toBeVisible()
    await settled(qr.screen.getByTestId('me-qr'))
    await shot(page, 'me-qr')

    await qr.share.tap()
    await chooseSheetItem(page, '复制链接')
    const dialog = page.locator('.van-dialog').filter({ hasText: '链接复制成功' })
    await expect(dialog).toContainText('链接已复制到粘贴板，可前往其他应用分享')
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    // The dialog opens with an animation; the shot waits until it no longer moves, or it would
    // differ from run to run.
    await still(dialog)
    await shot(page, 'me-qr-copied')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(dialog).toBeHidden()
  })

  test('sign-out clears the stored account and leaves only the sign-in screen', async ({ page, app }) => {
    const me = new MePage(page)
    const shell = new ShellPage(page)
    await app.open('#/' + ME)
    await expect(me.nick).toHaveText('demo')
    await me.row('退出登录').tap()
    // The row and the sheet's item carry the same words: the row only opens the sheet, and this
    // choice confirms the sign-out.
    await chooseSheetItem(page, '退出登录')
    await shell.expectTop('pages/denglu/denglu')
    expect(await storedUser(page)).toBe('')
    // `getItem` gives null only for a key that does not exist, so the key has to be removed;
    // overwriting it with an empty value would fail here.
    expect(await page.evaluate(() => localStorage.getItem('userId'))).toBeNull()
    // Counts screens in the document, hidden ones too: the me tab must be gone, not merely
    // covered, so that going back cannot show it again.
    await expect(page.locator('[data-testid="screen"]')).toHaveCount(1)
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    await settled(page.getByTestId('signin'))
    await shot(page, 'me-signed-out')
  })
})
