/*
 * Drives the QR code screen through the test app with scripted service answers, a phone that
 * records what it is asked to do, and fake timers. The user and app name are put in storage before
 * the screen opens, because its field initialisers read them. openQr scripts the answers, opens
 * the screen and flushes; a test then settles the share sheet by index and reads the recorded
 * shares and copies, or moves the clock through a save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../test/harness'
import type MeQrScreen from './me_QR'

/**
 * The user id and the phone differ on purpose: the code request sends 20001 as yqm, while the web
 * address of the friend card sends 13912345678.
 */
const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '3001', user_name: '张三' }
const CODE = 'FileUpload/pic/qr-20001.svg'

let t: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  t = createTestApp({ storage: { userInfo: USER, appName: '丰收农资' } })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The answers must be scripted before the screen opens, since onLoad asks for the code at once.
 * The default ones carry a line break and padding spaces, so the expected addresses and id also
 * prove that these are stripped.
 */
async function openQr(arrange: (t: TestApp) => void = () => void t.service.answer('getMinQrocde', CODE + '\r\n').answer('getMinID', ' wxmini2001 ')) {
  arrange(t)
  const vm = await t.open<MeQrScreen>('pages/me_QR/me_QR')
  await t.flush()
  return vm
}

describe('my QR code: load', () => {
  it('asks the code for the me tab with the user as invitation code, then the mini-program id', async () => {
    // The hanging code request keeps loadCode at its first await, which makes the loading state
    // visible and shows that getMinID waits for the code.
    const vm = await openQr((x) => void x.service.hang('getMinQrocde').answer('getMinID', ' wxmini2001 '))
    expect(t.phone.loading).toMatchObject({ shown: true, title: '生成小程序码...' })
    expect(t.service.lastCall('getMinQrocde')).toMatchObject({
      verb: 'POST',
      params: { f_id: '2001', page: 'pages/tabbar/me/me', sp_id: '1111111111111111111111111', shop_id: '3001', yqm: '20001', phone: '13912345678' },
    })
    expect(t.service.callsOf('getMinID')).toEqual([])
    // the save button comes after 300 ms, whether the code has come or not
    expect(vm.showSave).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(vm.showSave).toBe(true)
    t.service.release('getMinQrocde', CODE + '\r\n')
    await t.flush()
    expect(t.phone.loading.shown).toBe(false)
    expect(vm.qrUrl).toBe(BASE + CODE)
    expect(t.service.lastCall('getMinID')?.params).toEqual({ f_id: '2001' })
    expect(vm.miniProgramId).toBe('wxmini2001')
  })

  it('no code: loading hidden, no picture, no mini-program id asked', async () => {
    // getMinID needs no script here: loadCode returns after the failed code request.
    const vm = await openQr((x) => void x.service.fail('getMinQrocde'))
    expect(t.phone.loading.shown).toBe(false)
    expect(vm.qrUrl).toBe('')
    expect(t.service.callsOf('getMinID')).toEqual([])
  })
})

describe('my QR code: sharing and copying', () => {
  it('the sheet offers the three ways; a friend gets the home tab card with the phone as web invitation code', async () => {
    const vm = await openQr()
    // Not awaited, because the handler is itself waiting for the sheet, which only the resolve
    // below settles; an await here would never end.
    void vm.onNavigationBarButtonTap()
    expect(t.phone.sheets.at(-1)?.items).toEqual(['微信好友', '朋友圈', '复制链接'])
    // The number is the position in the list above: 0 is the friend, 1 the timeline, 2 the copy.
    t.phone.sheets.at(-1)?.resolve(0)
    await t.flush()
    expect(t.phone.recorded.shares).toEqual([
      {
        kind: 'miniProgram',
        miniProgramId: 'wxmini2001',
        path: 'pages/tabbar/home/home',
        title: '你的好友邀你加入丰收农资',
        imageUrl: 'static/img/fxtp.png',
        webUrl: BASE + 'weixin_login.jsp?state=1&yqm=13912345678&shop_id=3001&f_id=2001&phone=13912345678',
      },
    ])
  })

  it('the timeline gets a link to the code picture', async () => {
    const vm = await openQr()
    void vm.onNavigationBarButtonTap()
    t.phone.sheets.at(-1)?.resolve(1)
    await t.flush()
    expect(t.phone.recorded.shares.at(-1)).toEqual({
      kind: 'link',
      scene: 'timeline',
      href: BASE + CODE,
      title: '你的好友邀你加入丰收农资',
      summary: '加入丰收农资，万千商品 齐享返利！',
      imageUrl: 'static/img/fxtp.png',
    })
  })

  it('without a mini-program id the card still goes, with an empty id', async () => {
    // loadCode catches the failed id request, so miniProgramId keeps its initial empty string and
    // sharing is not blocked.
    const vm = await openQr((x) => void x.service.answer('getMinQrocde', CODE).fail('getMinID'))
    await vm.shareFriend()
    expect(t.phone.recorded.shares.at(-1)).toMatchObject({ kind: 'miniProgram', miniProgramId: '' })
  })

  it.each([
    ['with', (x: TestApp) => void x.service.answer('getMinQrocde', CODE).answer('getMinID', 'wx'), BASE + CODE],
    ['without', (x: TestApp) => void x.service.fail('getMinQrocde'), ''],
  ])('copying %s a code picture reports the copy', async (_what, arrange, copied) => {
    const vm = await openQr(arrange)
    void vm.onNavigationBarButtonTap()
    t.phone.sheets.at(-1)?.resolve(2)
    await t.flush()
    expect(t.phone.recorded.copies).toEqual([copied])
    expect(t.phone.modals.at(-1)).toMatchObject({ title: '链接复制成功', content: '链接已复制到粘贴板，可前往其他应用分享', showCancel: false })
  })

  it('dismissing the sheet only logs', async () => {
    const vm = await openQr()
    void vm.onNavigationBarButtonTap()
    // An index of -1 matches none of the three choices and ends in the handler's last branch.
    t.phone.sheets.at(-1)?.resolve(-1)
    await t.flush()
    expect([t.phone.recorded.shares, t.phone.recorded.copies, t.phone.modals]).toEqual([[], [], []])
  })
})

describe('my QR code: saving', () => {
  it('hides the button for the capture, saves "_doc/Qr.jpg" to the album and brings the button back', async () => {
    const vm = await openQr()
    // Lets the save button appear first, so that the false checked below is the capture's doing
    // and not the field's initial value.
    await vi.advanceTimersByTimeAsync(300)
    const capture = vi.spyOn(t.app.platform.capture, 'captureElement')
    const page = { id: 'page' }
    // The promise is kept and awaited later: the save waits on the fake clock, which moves only
    // when the test advances it.
    const saving = vm.save(page)
    expect([vm.saveText, vm.showSave]).toEqual(['正在保存', false])
    // save asks for a wait of 200 ms. At 199 ms nothing may have been captured; 10 ms more bring
    // the clock to 209, past the wait.
    await vi.advanceTimersByTimeAsync(199)
    expect(capture).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10)
    await saving
    expect(capture).toHaveBeenCalledWith(page, 'Qr.jpg')
    expect(t.phone.recorded.saved).toEqual(['_doc/Qr.jpg'])
    expect(t.phone.toasts.map((x) => x.title)).toEqual(['保存成功'])
    expect([vm.saveText, vm.showSave]).toEqual(['保存到相册', true])
    // this screen offers no picture share after saving
    expect(t.phone.sheets).toEqual([])
  })

  // save has no try of its own, so both rejections have to reach it as an outcome of posterCapture
  // that is neither 'saved' nor 'left'.
  it.each([
    ['the drawing fails', (x: TestApp) => vi.spyOn(x.app.platform.capture, 'captureElement').mockRejectedValue(new Error('no canvas'))],
    ['the album refuses', (x: TestApp) => vi.spyOn(x.app.platform.pictures, 'saveToAlbum').mockRejectedValue(new Error('denied'))],
  ])('%s: the button comes back so the save can be tried again', async (_what, arrange) => {
    const vm = await openQr()
    arrange(t)
    const saving = vm.save(null)
    // Only 250 ms have passed since the screen opened, less than the 300 ms of the opening timer,
    // so a visible button below comes from the save and not from that timer.
    await vi.advanceTimersByTimeAsync(250)
    await saving
    expect(t.phone.toasts.map((x) => x.title)).toEqual(['保存失败,请稍后重试'])
    expect([vm.saveText, vm.showSave]).toEqual(['保存到相册', true])
  })
})
