/*
 * Drives the evaluation screen from opening to the saved comment, with a fake phone, a fake
 * service and fake timers. The first group covers loading the writer, the checks before sending
 * and the way back to the list; the second covers choosing, uploading and retrying with pictures.
 * Tests script replies and dialog answers before the call that needs them, then flush so that
 * pending promises settle before they check.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type OrderEvaluateScreen from './order_evaluate'

const PHONE = '13912345678'
const USER = { user_id: '20001', phone: PHONE, f_id: '2001', shop_id: '', user_name: '张三', nick_name: 'demo', user_img: '' }
/**
 * Differs from USER in shop_id, nick_name and user_img, so the saved comment shows that it took
 * these from the loaded record and not from the stored user.
 */
const WRITER = { user_id: '20001', phone: PHONE, f_id: '2001', shop_id: '3001', nick_name: '%u8001%u674E', user_img: 'me.jpg' }
const LINE = { ddh: 'D1', sp_id: '5001', shop_id: '3001', sp_mc: '水稻种子', sp_gg: '', pic_1: 'http://svc.test/FileUpload/pic/a.svg', sp_sl: 2, cjj: 12.5 }

class Below extends Screen {}
// Gives the tests a screen underneath, so that going back after a saved comment has somewhere to
// land.
registerScreen('pages/user/user_list', Below)

const ok = <T>(rows: T[]) => ({ code: 'success', total: rows.length, rows })

let t: TestApp
beforeEach(() => {
  // The screen goes back after a delay, which the tests step through by hand; afterEach restores
  // the real clock.
  vi.useFakeTimers()
  t = createTestApp({ storage: { userInfo: USER, comSplist: LINE, appName: '农资商城' } })
  t.service.answer('getUserInfo', ok([WRITER]))
  // each picture reads as its own Base64 body, so uploads can be told apart
  t.phone.platform.pictures.readAsDataUrl = (p) => Promise.resolve('data:image/jpeg;base64,' + btoa(p))
})
afterEach(() => vi.useRealTimers())

async function open(): Promise<OrderEvaluateScreen> {
  await t.open('pages/user/user_list')
  const vm = await t.open<OrderEvaluateScreen>('pages/user/order_evaluate?fid=2001')
  await t.flush()
  return vm
}

async function pick(vm: OrderEvaluateScreen, paths: string[]) {
  t.phone.control.pickedPictures = paths
  await vm.addPictures()
  await t.flush()
}

const confirmAll = () => t.phone.answerModals(() => ({ confirm: true, cancel: false }))
const toastTitles = () => t.phone.toasts.map((x) => x.title)
/**
 * The upload body expected for a picture. The path inside ends in .compressed because the
 * compressed copy is read, not the chosen file.
 */
const bodyOf = (p: string) => 'data:image/jpebase64g;,' + btoa(p + '.compressed')

describe('the evaluation screen', () => {
  it('shows the line and its amount, and asks for the writer within the order merchant', async () => {
    const vm = await open()
    expect(vm.line.sp_mc).toBe('水稻种子')
    expect(vm.specOf()).toBe('默认')
    // 12.5 for each of 2 pieces makes 25.00.
    expect(vm.paid).toBe('25.00')
    expect(t.service.lastCall('getUserInfo')).toMatchObject({ verb: 'POST', params: { phone: PHONE, f_id: '2001' } })
    expect(vm.writer).toMatchObject({ shop_id: '3001' })
  })

  it.each([
    ['an empty reply', () => t.service.answer('getUserInfo', ok([])), '获取用户信息失败,请稍后重试!'],
    ['no service', () => t.service.fail('getUserInfo'), '获取用户信息失败,网络错误!'],
  ])('without the writer (%s) says so, and a submission sends no comment', async (_name, script, message) => {
    // Runs before open, because the screen asks for the writer as soon as it loads.
    script()
    const vm = await open()
    expect(toastTitles()).toEqual([message])
    vm.setContent('好')
    confirmAll()
    // Without a writer, submit stops before the dialog, so the prepared confirmation is not used
    // and no modal is recorded.
    await vm.submit()
    await t.flush()
    expect(t.service.callsOf('addSppl')).toHaveLength(0)
    expect(t.phone.modals).toHaveLength(0)
  })

  it('refuses an empty text without asking', async () => {
    const vm = await open()
    // Spaces alone count as empty, since the text is trimmed for the check.
    vm.setContent('   ')
    await vm.submit()
    expect(toastTitles()).toEqual(['评论不能为空!'])
    expect(t.phone.modals).toHaveLength(0)
  })

  it('saves a text without pictures at once, percent-escaped, then reports to the order list and goes back', async () => {
    const vm = await open()
    const heard: unknown[] = []
    t.app.appHub.on('ddcz', (p) => heard.push(p))
    vm.setContent('很好 用')
    // A reply above zero means the comment was saved; the refusal case further down answers 0.
    t.service.answer('addSppl', 1)
    confirmAll()
    await vm.submit()
    await t.flush()

    expect(t.phone.modals[0]).toMatchObject({ title: '农资商城', content: '是否确认提交？' })
    expect(t.service.callsOf('uploadImg')).toHaveLength(0)
    // The user_id field carries the phone number, and the nickname goes out exactly as it was
    // loaded. Only the content is escaped here: its space becomes %20 and each Chinese character a
    // %u code. The three ratings are numbers in the screen but reach the service as text.
    expect(t.service.lastCall('addSppl')).toMatchObject({
      verb: 'POST',
      params: {
        f_id: '2001',
        user_id: PHONE,
        user_mc: '%u8001%u674E',
        user_img: 'me.jpg',
        sp_id: '5001',
        sp_mc: '水稻种子',
        ddh: 'D1',
        content: '%u5F88%u597D%20%u7528',
        pic: '',
        shop_id: '3001',
        start_wg: '5',
        start_zl: '5',
        start_fw: '5',
      },
    })
    expect(t.phone.toasts.at(-1)).toMatchObject({ title: '感谢您的评论', icon: 'success' })
    expect(heard).toEqual(['pl'])
    // Stops one millisecond short of the 800 ms delay to prove that the screen is still there; the
    // next single millisecond takes it away.
    await vi.advanceTimersByTimeAsync(799)
    expect(t.app.nav.top?.route.path).toBe('pages/user/order_evaluate')
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe('pages/user/user_list')
  })

  it('a cancelled dialog sends nothing', async () => {
    const vm = await open()
    vm.setContent('好')
    t.phone.answerModals(() => ({ confirm: false, cancel: true }))
    await vm.submit()
    await t.flush()
    expect(t.service.callsOf('addSppl')).toHaveLength(0)
  })
})

describe('pictures of a comment', () => {
  it('offers the room left under 4, hides the add tile at 4, and brings it back after a removal', async () => {
    const vm = await open()
    const offered: number[] = []
    const choose = t.phone.platform.pictures.choose
    // Wraps the chooser to note how many pictures it was asked to allow, then lets the original do
    // its work.
    t.phone.platform.pictures.choose = (n, s) => (offered.push(n), choose(n, s))
    await pick(vm, ['a.jpg', 'b.jpg', 'c.jpg'])
    await pick(vm, ['d.jpg'])
    expect(vm.pictures.map((p) => p.path)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'])
    // full: the chooser is not opened again
    await vm.addPictures()
    // Four places are free at first and one after three pictures; the call on the full list adds
    // no entry.
    expect(offered).toEqual([4, 1])

    vm.removePicture(1)
    // The removal freed one place, so one is offered again, and the new picture joins at the end
    // instead of filling the gap.
    await pick(vm, ['e.jpg'])
    expect(offered).toEqual([4, 1, 1])
    expect(vm.pictures.map((p) => p.path)).toEqual(['a.jpg', 'c.jpg', 'd.jpg', 'e.jpg'])
    expect(t.phone.loading.history).toContain('正在处理图片...')
    expect(t.phone.loading.shown).toBe(false)

    vm.preview(2)
    // The preview receives the paths of the whole list, not just the tapped picture.
    expect(t.phone.recorded.previews).toEqual([['a.jpg', 'c.jpg', 'd.jpg', 'e.jpg']])
  })

  it('drops the picture that cannot be compressed and every later one of the same choice', async () => {
    const vm = await open()
    const compress = t.phone.platform.pictures.compress
    // Only b.jpg fails. c.jpg would compress, yet it is dropped as well because it comes after the
    // failure, while a.jpg stays.
    t.phone.platform.pictures.compress = (p, q) => (p === 'b.jpg' ? Promise.reject(new Error('bad file')) : compress(p, q))
    await pick(vm, ['a.jpg', 'b.jpg', 'c.jpg'])
    expect(vm.pictures.map((p) => p.path)).toEqual(['a.jpg'])
    expect(t.phone.loading.shown).toBe(false)
    expect(t.app.logs.some((l) => l.includes('b.jpg'))).toBe(true)
  })

  it('saves once after the last upload, with the names in the order the replies came', async () => {
    const vm = await open()
    await pick(vm, ['a.jpg', 'b.jpg', 'c.jpg'])
    vm.setContent('不错')
    t.service.answer('addSppl', 1)
    // uploads held by picture, so they can be answered in any order
    const held = new Map<string, (name: string) => void>()
    // Records the upload bodies in the order they are sent, apart from the order in which they are
    // answered.
    const sent: string[] = []
    t.phone.setHttp((req) => {
      // Anything other than an upload goes on to the fake service, so the save itself is answered
      // normally.
      if (!req.url.includes('method=uploadImg')) return t.service.handle(req)
      const pic = new URLSearchParams(req.body).get('pic') ?? ''
      sent.push(pic)
      return new Promise((resolve) => void held.set(pic, (name) => resolve({ status: 200, text: name })))
    })
    confirmAll()
    const done = vm.submit()
    await t.flush()
    // All three bodies are out before any reply has come, which shows that the uploads do not wait
    // for each other.
    expect(sent).toEqual([bodyOf('a.jpg'), bodyOf('b.jpg'), bodyOf('c.jpg')])

    held.get(bodyOf('c.jpg'))?.('n3.jpg')
    await t.flush()
    // The reply has a space before the name and a line break after it; the saved name must have
    // neither.
    held.get(bodyOf('a.jpg'))?.(' n1.jpg\n')
    await t.flush()
    // Two of three replies are in, and nothing may be saved yet.
    expect(t.service.callsOf('addSppl')).toHaveLength(0)
    held.get(bodyOf('b.jpg'))?.('n2.jpg')
    await done
    await t.flush()
    // Replies came for c, a and b, so the names are joined as n3, n1, n2, each followed by a
    // semicolon.
    expect(t.service.callsOf('addSppl').map((c) => c.params.pic)).toEqual(['n3.jpg;n1.jpg;n2.jpg;'])
  })

  it.each([
    ['a refusal', () => t.service.answerOnce('uploadImg', 0), '上传图片失败,请稍后重试或者更换图片!'],
    ['no service', () => t.service.failOnce('uploadImg'), '上传图片失败,网络错误!'],
  ])('after %s saves nothing, keeps text and pictures, and the next try uploads all again', async (_name, script, message) => {
    const vm = await open()
    await pick(vm, ['a.jpg', 'b.jpg'])
    vm.setContent('不错')
    t.service.answer('uploadImg', (p: Record<string, string>) => (p.pic === bodyOf('a.jpg') ? 'x1.jpg' : 'x2.jpg'))
    // The one-time failure hits only the first upload; later uploads get the standing answer set
    // above.
    script()
    t.service.answer('addSppl', 1)
    confirmAll()
    await vm.submit()
    await t.flush()
    expect(toastTitles()).toEqual([message])
    expect(t.service.callsOf('addSppl')).toHaveLength(0)
    expect(vm.pictures).toHaveLength(2)
    expect(vm.content).toBe('不错')

    await vm.submit()
    await t.flush()
    // Two pictures in two tries make four uploads: names from the failed try are not reused.
    expect(t.service.callsOf('uploadImg')).toHaveLength(4)
    expect(t.service.callsOf('addSppl').map((c) => c.params.pic)).toEqual(['x1.jpg;x2.jpg;'])
  })

  it.each([
    ['refused', () => t.service.answerOnce('addSppl', 0), '评论失败!请稍后重试'],
    ['unreachable', () => t.service.failOnce('addSppl'), '评论失败,网络错误!'],
  ])('a save %s says so; the second try uploads the pictures again and saves', async (_name, script, message) => {
    const vm = await open()
    await pick(vm, ['a.jpg'])
    vm.setContent('不错')
    t.service.answer('uploadImg', 'y.jpg')
    t.service.answer('addSppl', 1)
    // Only the first save fails; the standing answer of 1 serves the second try.
    script()
    confirmAll()
    await vm.submit()
    await t.flush()
    expect(toastTitles()).toEqual([message])
    expect(vm.sending).toBe(false)
    expect(t.phone.loading.shown).toBe(false)

    await vm.submit()
    await t.flush()
    expect(t.service.callsOf('uploadImg')).toHaveLength(2)
    // Both saves carry the same single name, since the second try replaces the first list of names
    // and does not add to it.
    expect(t.service.callsOf('addSppl').map((c) => c.params.pic)).toEqual(['y.jpg;', 'y.jpg;'])
    expect(t.phone.toasts.at(-1)).toMatchObject({ title: '感谢您的评论' })
  })

  it('sends one comment however often the button is pressed while one is on its way', async () => {
    const vm = await open()
    vm.setContent('不错')
    // The save stays unanswered, so the screen remains in its sending state and the second press
    // must return early.
    t.service.hang('addSppl')
    confirmAll()
    void vm.submit()
    await t.flush()
    void vm.submit()
    await t.flush()
    expect(t.service.callsOf('addSppl')).toHaveLength(1)
  })
})
