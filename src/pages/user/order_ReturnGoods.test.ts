/*
 * Follows a return request from the stored order line to the after-sales screen: choosing a
 * reason, adding pictures, confirming, uploading, sending sqth and leaving. Each case stores the
 * line under thsp before opening, then reads the outcome from recorded service calls, toasts,
 * storage and the navigation stack. Fake timers are on throughout, so steps that the screen delays
 * happen only when a case advances the clock.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createTestApp, BASE, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type OrderReturnGoodsScreen from './order_ReturnGoods'

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const LINE = { ddh: 'D7', sp_id: '5001', sp_mc: '水稻种子', sp_gg: '1kg/袋', pic_1: '../FileUpload/pic/a.svg', sp_sl: 3, cjj: 39.9, dd_zt: 0, tuihuo: '1' }

class Stub extends Screen {}
registerScreen('pages/user/user_list', Stub)
registerScreen('pages/After_Sales/After_Sales', Stub)

let t: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  t = createTestApp({ storage: { userInfo: USER, thsp: LINE } })
  // Encodes the path instead of real picture data, so an upload can be traced back to the picture
  // it came from.
  t.phone.platform.pictures.readAsDataUrl = (p) => Promise.resolve('data:image/jpeg;base64,' + btoa(p))
})
afterEach(() => vi.useRealTimers())

async function open(): Promise<OrderReturnGoodsScreen> {
  await t.open('pages/user/user_list')
  const vm = await t.open<OrderReturnGoodsScreen>('pages/user/order_ReturnGoods')
  await t.flush()
  return vm
}

/**
 * submit asks before it sends, so a case that expects a request must arrange this answer
 * beforehand.
 */
const confirmAll = () => t.phone.answerModals(() => ({ confirm: true, cancel: false }))
const toastTitles = () => t.phone.toasts.map((x) => x.title)
const stackPaths = () => t.app.nav.stack.map((e) => e.route.path)

describe('the return screen', () => {
  // A service path is resolved against BASE, while a full address keeps its host and only loses
  // the '../'. The amount paid is 39.9 x 3 = 119.70.
  it.each([
    ['a service path', '../FileUpload/pic/a.svg', BASE + 'FileUpload/pic/a.svg'],
    ['a full address', 'http://cdn.test/../b.png', 'http://cdn.test/b.png'],
  ])('shows the stored line with its picture from %s and the amount paid', async (_name, pic, shown) => {
    t.phone.storage.set('thsp', { ...LINE, pic_1: pic })
    const vm = await open()
    expect(vm.pic).toBe(shown)
    expect(vm.specOf()).toBe('1kg/袋 x 3')
    expect(vm.price()).toBe('￥39.90')
    expect(vm.paid).toBe('119.70')
  })

  it('appends each tapped reason with a blank, highlighting the last one; the text stays editable', async () => {
    const vm = await open()
    vm.tapReason(1)
    vm.tapReason(2)
    expect(vm.reason).toBe('商品运损、外包装破损 其他不愿说明的原因 ')
    expect(vm.highlighted).toBe(2)
    // Replaces the whole text, dropping both reasons; the next tap then appends to what was typed.
    vm.setReason('坏了')
    vm.tapReason(1)
    expect(vm.reason).toBe('坏了商品运损、外包装破损 ')
  })

  it('refuses an empty reason without asking', async () => {
    const vm = await open()
    // Two blanks count as empty, so neither the dialog nor a request may follow.
    vm.setReason('  ')
    await vm.submit()
    expect(toastTitles()).toEqual(['请选择或输入退货原因!'])
    expect(t.phone.modals).toHaveLength(0)
  })

  it('hides the keyboard and offers the room left under 6', async () => {
    const vm = await open()
    const offered: number[] = []
    let hidden = 0
    t.phone.platform.ui.hideKeyboard = () => void hidden++
    const choose = t.phone.platform.pictures.choose
    t.phone.platform.pictures.choose = (n, s) => (offered.push(n), choose(n, s))
    // Five pictures are picked at a time: the first call is offered 6 and leaves room for 1, the
    // second is offered 1. The third finds no room and opens no picker, though it still hides the
    // keyboard.
    t.phone.control.pickedPictures = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']
    await vm.addPictures()
    await vm.addPictures()
    await vm.addPictures()
    expect(offered).toEqual([6, 1])
    expect(hidden).toBe(3)
    expect(vm.pictures).toHaveLength(6)
  })

  it('sends two pictures as img_1 and img_2, the others empty, then reports and opens the return tab', async () => {
    const vm = await open()
    t.phone.control.pickedPictures = ['a.jpg', 'b.jpg']
    await vm.addPictures()
    await t.flush()
    vm.tapReason(1)
    const heard: unknown[] = []
    t.app.appHub.on('ddcz', (p) => heard.push(p))
    // Answers by content, not by order of arrival: the picture made from a.jpg gets r1.jpg even if
    // its upload comes second, so img_1 and img_2 prove that positions are kept.
    t.service.answer('uploadImg', (p: Record<string, string>) => (p.pic.endsWith(btoa('a.jpg.compressed')) ? 'r1.jpg' : 'r2.jpg'))
    t.service.answer('sqth', 1)
    t.phone.storage.set('appName', '农资商城')
    confirmAll()
    await vm.submit()
    await t.flush()

    expect(t.phone.modals[0]).toMatchObject({ title: '农资商城', content: '是否确认退货？' })
    const call = t.service.lastCall('sqth')
    expect(call?.verb).toBe('POST')
    expect(call?.params).toEqual({
      img_1: 'r1.jpg',
      img_2: 'r2.jpg',
      img_3: '',
      img_4: '',
      img_5: '',
      img_6: '',
      thyy: '商品运损、外包装破损 ',
      sp_mc: '水稻种子',
      ddh: 'D7',
      sp_id: '5001',
    })
    expect(t.phone.loading.history).toContain('正在提交中...')
    expect(t.phone.toasts.at(-1)).toMatchObject({ title: '已提交等待审核', icon: 'success' })
    // The success toast is there at once, while the event, the lowered mask and the new screen are
    // checked after these 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    await t.flush()
    expect(heard).toEqual(['tkth'])
    expect(t.phone.loading.shown).toBe(false)
    expect(t.app.nav.history.at(-1)).toMatchObject({ kind: 'redirectTo', path: 'pages/After_Sales/After_Sales', query: { state: '1' } })
    expect(stackPaths()).toEqual(['pages/user/user_list', 'pages/After_Sales/After_Sales'])
    // replaced, not left: the hand-off stays for the after-sales screens
    expect(t.phone.storage.get('thsp')).toMatchObject({ ddh: 'D7' })
  })

  it('without pictures sends at once with every picture key empty', async () => {
    const vm = await open()
    vm.setReason('不想要了')
    t.service.answer('sqth', 1)
    confirmAll()
    await vm.submit()
    await t.flush()
    expect(t.service.callsOf('uploadImg')).toHaveLength(0)
    expect(t.service.lastCall('sqth')?.params).toMatchObject({ img_1: '', img_6: '', thyy: '不想要了' })
  })

  // The last column counts the sqth requests: 0 when an upload fails, because the return is then
  // not sent, and 1 when the request itself fails.
  it.each([
    ['an upload refused', () => t.service.answer('uploadImg', '0'), '上传图片失败,请稍后重试或者更换图片!', 0],
    ['an upload unreachable', () => t.service.fail('uploadImg'), '上传图片失败,网络错误!', 0],
    ['the request refused', () => (t.service.answer('uploadImg', 'r.jpg'), t.service.answer('sqth', 0)), '提交失败!请稍后重试或联系商家', 1],
    ['the request unreachable', () => (t.service.answer('uploadImg', 'r.jpg'), t.service.fail('sqth')), '提交失败,网络错误!', 1],
  ])('%s keeps the screen as it was and lets the user send again', async (_name, script, message, requests) => {
    const vm = await open()
    t.phone.control.pickedPictures = ['a.jpg']
    await vm.addPictures()
    await t.flush()
    vm.setReason('坏了')
    script()
    confirmAll()
    await vm.submit()
    await t.flush()
    expect(toastTitles()).toEqual([message])
    expect(t.service.callsOf('sqth')).toHaveLength(requests)
    expect(t.phone.loading.shown).toBe(false)
    expect([vm.reason, vm.pictures.length, vm.busy]).toEqual(['坏了', 1, false])
    expect(stackPaths().at(-1)).toBe('pages/user/order_ReturnGoods')

    // Sends again from the same screen without entering anything anew, which works only if the
    // failure has reset busy and kept the reason and picture.
    t.service.answer('uploadImg', 'r.jpg')
    t.service.answer('sqth', 1)
    await vm.submit()
    await t.flush()
    expect(t.service.callsOf('sqth')).toHaveLength(requests + 1)
  })

  it('sends one request per confirmation while one is on its way', async () => {
    const vm = await open()
    vm.setReason('坏了')
    t.service.hang('sqth')
    confirmAll()
    // Not awaited, because the held request would keep the promise open. The second submit has to
    // be turned away while the first is pending.
    void vm.submit()
    await t.flush()
    void vm.submit()
    await t.flush()
    expect(t.service.callsOf('sqth')).toHaveLength(1)
  })

  it('going back removes the hand-off', async () => {
    await open()
    // Leaving backwards clears thsp, in contrast to the redirect after a successful request, which
    // keeps it.
    await t.app.nav.navigateBack()
    expect(t.phone.storage.get('thsp')).toBe('')
  })
})
