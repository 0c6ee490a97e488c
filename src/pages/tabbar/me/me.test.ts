/*
 * Drives the me tab through a simulated app, checking what the screen shows, what it sends to the
 * service and what ends up in storage. Each test prepares service answers, opens the tab, acts on
 * the screen object as its view would, flushes pending work and then reads the recorded calls,
 * toasts and navigation. The answers must be set before the action that asks for them, because the
 * screen starts many requests without awaiting them. All tests share the variable holding the
 * current app, which is renewed before each one. Where the screen waits on a timer, fake timers
 * replace the real clock.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type MeScreen from './me'
import { BELL_READ, BELL_UNREAD } from './me'

/**
 * The paths below need a screen behind them so that navigation from the tab can succeed. The
 * assertions look at the navigation history, so one class without behaviour serves them all.
 */
class Stub extends Screen {}
for (const p of [
  'pages/msg/msg',
  'pages/me_QR/me_QR',
  'pages/user/user_list',
  'pages/goods/goods',
  'pages/After_Sales/After_Sales',
  'pages/circle_details/collect_news/collect_news',
  'pages/wallet/wallet',
  'pages/address/address',
  'pages/web/wanye',
  'pages/denglu/forget',
  'pages/denglu/denglu',
]) {
  registerScreen(p, Stub)
}

/**
 * The nickname is held percent-escaped and reads 老王 once unescaped, so a test that sees 老王 also
 * proves the unescaping. The phone matters more than the id here: the screen sends it even in
 * request fields named user_id.
 */
const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', user_name: '张三', nick_name: '%u8001%u738B', user_img: '' }
/**
 * The total follows the rows, so reply([]) has total 0. The screen treats that in two ways:
 * counters and bell keep their old value, while favourites and the merchant lookup take it as a
 * real "none".
 */
const reply = <T>(rows: T[]) => ({ code: 'success', total: rows.length, rows })
const counts = (vm: MeScreen) => vm.counters.map((c) => c.count)

/**
 * Helpers read this variable when they are called, so a test may assign a new app halfway and go
 * on using them.
 */
let t: TestApp
beforeEach(() => {
  t = createTestApp({ storage: { userInfo: USER, isPlan: 'N' } })
})

/**
 * The flush lets the requests finish that onLoad and onShow start without awaiting; before it the
 * counters would still be at their initial zeros.
 */
async function openMe(): Promise<MeScreen> {
  const vm = await t.open<MeScreen>('pages/tabbar/me/me')
  await t.flush()
  return vm
}

describe('me tab order counters', () => {
  it('counts by state, 3, 8 and 9 together as signed, other states nowhere', async () => {
    // Each row's count is its position plus one, so a misplaced state shows up in the sums. States
    // 3, 8 and 9 carry 4, 5 and 6 and must add up to 15 in the last counter; the rows from -1
    // onwards carry 7 to 13 and must appear nowhere.
    t.service.answer('getAllDdListcount', reply([0, 1, 2, 3, 8, 9, -1, 4, 5, 6, 7, 10, 11].map((dd_zt, i) => ({ dd_zt, sl: i + 1 }))))
    const vm = await openMe()
    expect(counts(vm)).toEqual([1, 2, 3, 4 + 5 + 6])
    expect(t.service.lastCall('getAllDdListcount')).toMatchObject({ verb: 'GET', params: { phone: '13912345678', dd_zt: '' } })
    expect(vm.displayName).toBe('老王')
  })

  it('reloads on every show; an empty answer or a failure keeps the counts', async () => {
    t.service.answer(
      'getAllDdListcount',
      reply([
        { dd_zt: 8, sl: 2 },
        { dd_zt: 9, sl: 1 },
      ]),
    )
    const vm = await openMe()
    expect(counts(vm)).toEqual([0, 0, 0, 3])
    // With total 0 the screen returns before it writes any counter, and a failed request ends in
    // its catch. The three recorded calls at the end prove that the counts survived real reloads
    // and not skipped ones.
    t.service.answer('getAllDdListcount', reply([]))
    vm.onShow()
    await t.flush()
    t.service.fail('getAllDdListcount')
    vm.onShow()
    await t.flush()
    expect(counts(vm)).toEqual([0, 0, 0, 3])
    expect(t.service.callsOf('getAllDdListcount')).toHaveLength(3)
  })

  it('opens the order list with the counter state', async () => {
    t.service.answer('getAllDdListcount', reply([]))
    const vm = await openMe()
    // The state goes in as a number and is expected back as text, since the history holds the
    // query in string form.
    vm.openOrders(2)
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/user/user_list', query: { state: '2' }, ok: true })
  })

  it('hears listenMe once per show and does nothing for "ddgl"', async () => {
    t.service.answer('getAllDdListcount', reply([]))
    const vm = await openMe()
    const other: unknown[] = []
    // The screen unsubscribes by event name alone, so this second listener disappears with its own
    // and the count falls to 0, not 1.
    t.app.appHub.on('listenMe', (p) => other.push(p))
    t.app.appHub.emit('listenMe', 'ddgl')
    expect(t.app.appHub.count('listenMe')).toBe(0)
    expect(t.service.callsOf('getAllDdListcount')).toHaveLength(1)
    // onShow subscribes before its first wait, so the listener can be counted without a flush. A
    // listener is thus good for one event per show, and a test must call onShow again before it
    // emits another.
    vm.onShow()
    expect(t.app.appHub.count('listenMe')).toBe(1)
  })

  it('asks the visitor to sign in and loads nothing', async () => {
    // For this user goLogin does not answer 'user', so onShow returns before it counts orders or
    // subscribes. onLoad has run by then, which is why the name is there; with no nickname it
    // falls back to the account name.
    t = createTestApp({ storage: { userInfo: { ...USER, user_id: '1000', nick_name: '' }, isPlan: 'N' } })
    const vm = await openMe()
    expect(t.phone.modals.map((m) => m.title)).toEqual(['登录'])
    expect(t.service.callsOf('getAllDdListcount')).toHaveLength(0)
    expect(t.app.appHub.count('listenMe')).toBe(0)
    expect(vm.displayName).toBe('张三')
  })
})

/**
 * Comparing the whole list of titles, and not just the newest, also catches a toast too many.
 */
const toasts = () => t.phone.toasts.map((x) => x.title)
const last = () => t.app.nav.history.at(-1)

/** The tab with counters, favourites and notices answered (empty unless given). */
async function openWith(answers: Record<string, unknown> = {}, user: Record<string, unknown> = USER): Promise<MeScreen> {
  // The record has to be stored before the screen opens, because onLoad copies it into the
  // screen's own fields.
  t.phone.storage.set('userInfo', user)
  t.service.answer('getAllDdListcount', reply([])).answer('getMySpFavoritesList', reply([])).answer('getALLMessageList', reply([]))
  // Given answers come after the empty defaults because a later answer for the same method
  // replaces the earlier one.
  for (const [m, a] of Object.entries(answers)) t.service.answer(m, a)
  return openMe()
}

describe('me tab profile', () => {
  // The first three values count as "no picture" and give the bundled image. A full address passes
  // unchanged, and a bare file name is put behind the base address and picture folder: up-1.jpg
  // becomes BASE + FileUpload/pic/up-1.jpg.
  it.each([
    ['', 'static/img/touxiang.png'],
    ['null', 'static/img/touxiang.png'],
    ['/images/nopic.gif', 'static/img/touxiang.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['up-1.jpg', BASE + 'FileUpload/pic/up-1.jpg'],
  ])('user_img %j shows %s', async (img, shown) => {
    const vm = await openWith({}, { ...USER, user_img: img })
    expect(vm.avatar).toBe(shown)
  })

  it('shows the unescaped nickname or else the account name, the id, phone and version', async () => {
    let vm = await openWith()
    expect([vm.displayName, vm.nickName, vm.meInfo.user_id, vm.version]).toEqual(['老王', '老王', '20001', '2.0.15'])
    t = createTestApp({ storage: { isPlan: 'N' } })
    vm = await openWith({}, { ...USER, nick_name: '' })
    expect(vm.nickName).toBe('张三')
  })

  it('favourite goods: pictures made full addresses, asked by phone, a card opens its goods', async () => {
    const rows = [{ id: '5001', shop_id: '3001', sp_img: '../FileUpload/pic/goods-5001.svg', sp_mc: '稻种', jj: '', xsj: 39.9 }]
    const vm = await openWith({ getMySpFavoritesList: reply(rows) })
    expect(t.service.lastCall('getMySpFavoritesList')).toMatchObject({ verb: 'GET', params: { phone: '13912345678' } })
    // toMatchObject tolerates extra parameters, so the keys are compared exactly as well: a
    // merchant id sent along would narrow the favourites.
    expect(Object.keys(t.service.lastCall('getMySpFavoritesList')?.params ?? {})).toEqual(['phone'])
    expect(vm.likes.map((g) => g.sp_img)).toEqual([BASE + 'FileUpload/pic/goods-5001.svg'])
    vm.openGoods(vm.likes[0])
    await t.flush()
    expect(last()).toMatchObject({ path: 'pages/goods/goods', query: { sp_id: '5001', shop_id: '3001' }, ok: true })
  })

  it('a tap on its own tab item asks the buyer-show list with the stored phone; a failure is only logged', async () => {
    const vm = await openWith({ getFTjplList: reply([{ id: '1' }]) })
    vm.onTabItemTap()
    await t.flush()
    // Opening the tab does not ask for this list, so the single call must come from the tap.
    expect(t.service.callsOf('getFTjplList').map((c) => [c.verb, c.params])).toEqual([['POST', { phone: '13912345678' }]])
    t.service.fail('getFTjplList')
    vm.onTabItemTap()
    await t.flush()
    expect(t.service.callsOf('getFTjplList')).toHaveLength(2)
    expect(toasts()).toEqual([])
  })

  it('"mylike" reloads the favourites: the last one removed empties the strip; a failure keeps it', async () => {
    const row = { id: '5001', shop_id: '3001', sp_img: 'x.svg', sp_mc: '稻种', xsj: 1 }
    const vm = await openWith({ getMySpFavoritesList: reply([row]) })
    expect(vm.likes).toHaveLength(1)
    // Unlike the counters, an empty favourites answer is written to the screen; otherwise the last
    // removed goods would stay visible.
    t.service.answer('getMySpFavoritesList', reply([]))
    t.app.appHub.emit('listenMe', 'mylike')
    await t.flush()
    expect(vm.likes).toEqual([])
    expect(t.app.appHub.count('listenMe')).toBe(0)
    // The first event removed the listener, so the screen has to be shown again before "mylike" is
    // heard.
    vm.onShow()
    t.service.answer('getMySpFavoritesList', reply([row]))
    t.app.appHub.emit('listenMe', 'mylike')
    await t.flush()
    t.service.fail('getMySpFavoritesList')
    vm.onShow()
    t.app.appHub.emit('listenMe', 'mylike')
    await t.flush()
    expect(vm.likes).toHaveLength(1)
  })
})

describe('me tab bell', () => {
  const notices = (...readed: string[]) => reply(readed.map((r, i) => ({ id: i, readed: r })))

  // A single notice with readed '0' is enough for the unread colour; the read colour needs every
  // row to be something else.
  it.each([
    [['0', '1'], BELL_UNREAD],
    [['1', '1'], BELL_READ],
  ])('notices read %j: %s', async (readed, colour) => {
    const vm = await openWith({ getALLMessageList: notices(...readed) })
    expect(vm.bellColor).toBe(colour)
    expect(t.service.lastCall('getALLMessageList')).toMatchObject({ verb: 'GET', params: { phone: '13912345678', type: 'sys' } })
  })

  it('only the first "xitong" after a show recounts; an empty answer keeps the colour', async () => {
    const vm = await openWith({ getALLMessageList: notices('0', '0') })
    t.service.answer('getALLMessageList', notices('1', '0'))
    t.app.globalBus.emit('tongxi', 'xitong')
    await t.flush()
    expect(vm.bellColor).toBe(BELL_UNREAD)
    // Everything is now read, but the listener went with the first event, so this emit sends no
    // request and the colour stays. The two calls counted below are the one from loading and the
    // one from the first event.
    t.service.answer('getALLMessageList', notices('1', '1'))
    t.app.globalBus.emit('tongxi', 'xitong')
    await t.flush()
    expect(vm.bellColor).toBe(BELL_UNREAD)
    expect(t.service.callsOf('getALLMessageList')).toHaveLength(2)
    vm.onShow()
    t.app.globalBus.emit('tongxi', 'xitong')
    await t.flush()
    expect(vm.bellColor).toBe(BELL_READ)
    // Total 0 returns before the colour is set, so the read colour from the previous step remains.
    t.service.answer('getALLMessageList', reply([]))
    vm.onShow()
    t.app.globalBus.emit('tongxi', 'xitong')
    await t.flush()
    expect(vm.bellColor).toBe(BELL_READ)
  })

  it('opens the message centre', async () => {
    const vm = await openWith()
    vm.openMessages()
    await t.flush()
    expect(last()).toMatchObject({ path: 'pages/msg/msg', ok: true })
  })
})

describe('me tab nickname', () => {
  // Restored after each test, so that one that stops halfway cannot leave the clock frozen for the
  // next.
  afterEach(() => vi.useRealTimers())

  it.each([
    ['an empty field', '', '老王'],
    ['the same nickname', '老王', '老王'],
  ])('%s sends nothing and shows the nickname', async (_what, typed, shown) => {
    const vm = await openWith()
    vm.setNickName(typed)
    await vm.onNickBlur()
    expect(vm.nickName).toBe(shown)
    expect(t.service.callsOf('updateNickName')).toEqual([])
  })

  // The limit counts code points, not UTF-16 units, and is checked before anything is sent. A
  // refused text stays in the field so the user can shorten it.
  it('9 characters are refused and kept in the field; 8 are sent percent-escaped', async () => {
    const vm = await openWith({ updateNickName: 1 })
    vm.setNickName('一二三四五六七八九')
    await vm.onNickBlur()
    expect(toasts()).toEqual(['昵称长度需处于1~8位'])
    expect(vm.nickName).toBe('一二三四五六七八九')
    expect(t.service.callsOf('updateNickName')).toEqual([])
    vm.setNickName('农夫 Li')
    await vm.onNickBlur()
    // The escaped form is for the request alone: the Chinese characters become %uXXXX, the space
    // %20, and plain Latin letters stay as they are.
    expect(t.service.lastCall('updateNickName')?.params).toEqual({ user_id: '13912345678', nick_name: '%u519C%u592B%20Li' })
  })

  it('a change is stored as typed, and the profile shows it 100 ms later', async () => {
    vi.useFakeTimers()
    const vm = await openWith({ updateNickName: '1' })
    // The percent sign is deliberate. The raw text is stored and later run through the unescaping
    // like any other nickname, and a % that starts no valid escape must come out unchanged.
    vm.setNickName('50%好')
    await vm.onNickBlur()
    expect(t.phone.toasts.at(-1)).toMatchObject({ title: '昵称更新成功!', icon: 'success', duration: 1000 })
    expect(t.phone.storage.get('userInfo')).toEqual({ ...USER, nick_name: '50%好' })
    // Storing does not touch the shown name; a timer reloads the profile from the stored record
    // after 100 ms.
    expect(vm.displayName).toBe('老王')
    await vi.advanceTimersByTimeAsync(100)
    expect(vm.displayName).toBe('50%好')
    // a user without a picture still has none
    expect(vm.avatar).toBe('static/img/touxiang.png')
  })

  // Zero and negative answers are refusals, each with its own text. A code without one, such as
  // -7, produces no toast but still resets the field, and the stored record changes for none of
  // them.
  it.each([
    [-2, '用户校验失败！'],
    [-1, '用户尚未注册！'],
    [0, '昵称更新失败,请稍后再试'],
    [-7, ''],
  ])('answer %j: "%s" and the field shows the nickname again', async (answer, message) => {
    const vm = await openWith({ updateNickName: answer })
    vm.setNickName('新名字')
    await vm.onNickBlur()
    expect(toasts()).toEqual(message ? [message] : [])
    expect(vm.nickName).toBe('老王')
    expect(t.phone.storage.get('userInfo')).toEqual(USER)
  })

  // Here the answer is unknown and not a refusal, so the screen returns before resetting the
  // field, and the user can try again without retyping.
  it('no answer: the network message, the typed text stays', async () => {
    const vm = await openWith()
    t.service.fail('updateNickName')
    vm.setNickName('新名字')
    await vm.onNickBlur()
    expect(toasts()).toEqual(['昵称更新失败,网络错误!'])
    expect(vm.nickName).toBe('新名字')
  })
})

describe('me tab avatar', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('compresses at 50, uploads in the service form, sets the trimmed name 300 ms later and tells the home', async () => {
    const vm = await openWith({ uploadImg: ' up-9.jpg \r\n', uploadUserImg: 1 })
    const compress = vi.spyOn(t.app.platform.pictures, 'compress')
    const heard: unknown[] = []
    t.app.appHub.on('listenHome', (p) => heard.push(p))
    await vm.upload('/tmp/a.b.jpg')
    expect(compress).toHaveBeenCalledWith('/tmp/a.b.jpg', 50)
    // The odd data prefix is the form in which the picture text is sent, so it is compared
    // literally; do not tidy it into a regular data URL.
    expect(t.service.lastCall('uploadImg')?.params).toEqual({ pic: 'data:image/jpebase64g;,QUJD' })
    expect(t.phone.loading.history).toEqual(['正在处理图片...', '正在修改头像...'])
    // upload() resolves once the file name is known and leaves the second request to a 300 ms
    // timer, so at this point it must not have been sent.
    expect(t.service.callsOf('uploadUserImg')).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(t.service.lastCall('uploadUserImg')?.params).toEqual({ user_img: 'up-9.jpg', user_id: '13912345678' })
    expect(t.phone.toasts.at(-1)).toMatchObject({ title: '头像更新成功', icon: 'success', duration: 1500 })
    expect(t.phone.loading.shown).toBe(false)
    expect(t.phone.storage.get('userInfo')).toEqual({ ...USER, user_img: 'up-9.jpg' })
    // The home is told after the record is stored, so a listener that reads the user on this event
    // finds the new picture.
    expect(heard).toEqual(['updataImg'])
    await vi.advanceTimersByTimeAsync(100)
    expect(vm.avatar).toBe(BASE + 'FileUpload/pic/up-9.jpg')
  })

  // The first three cases stop before the delayed step is scheduled, the last two fail inside it.
  // 'fail' is a marker of this table meaning that the service gives no answer.
  it.each([
    ['uploadImg answers an empty text', { uploadImg: '' }, '上传图片失败,请稍后重试或者更换图片!'],
    ['uploadImg answers 0', { uploadImg: 0 }, '上传图片失败,请稍后重试或者更换图片!'],
    ['uploadImg gets no answer', { uploadImg: 'fail' }, '上传图片失败,网络错误!'],
    ['uploadUserImg answers 0', { uploadImg: 'up-9.jpg', uploadUserImg: 0 }, '头像更新失败,请稍后再试'],
    ['uploadUserImg gets no answer', { uploadImg: 'up-9.jpg', uploadUserImg: 'fail' }, '头像更新失败,网络错误!'],
  ])('%s: "%s", nothing stored, loading hidden', async (_what, answers, message) => {
    const vm = await openWith()
    for (const [m, a] of Object.entries(answers)) {
      if (a === 'fail') t.service.fail(m)
      else t.service.answer(m, a)
    }
    await vm.upload('/tmp/a.jpg')
    await vi.advanceTimersByTimeAsync(300)
    expect(toasts()).toEqual([message])
    // The loading display opened by upload() stays up across the delay, so each way out has to
    // hide it itself.
    expect(t.phone.loading.shown).toBe(false)
    expect(t.phone.storage.get('userInfo')).toEqual(USER)
  })

  it('a picture that cannot be compressed is only logged', async () => {
    const vm = await openWith()
    vi.spyOn(t.app.platform.pictures, 'compress').mockRejectedValue(new Error('bad picture'))
    await vm.upload('/tmp/a.jpg')
    expect(toasts()).toEqual([])
    expect(t.phone.loading.shown).toBe(false)
    expect(t.service.callsOf('uploadImg')).toEqual([])
  })

  // The nickname is saved while the avatar waits for its timer. It works because the avatar is
  // written into the screen's current record when the timer fires; a copy taken at the start of
  // the upload would bring the old nickname back.
  it('an avatar and a nickname changed side by side both end up stored', async () => {
    const vm = await openWith({ uploadImg: 'up-9.jpg', uploadUserImg: 1, updateNickName: 1 })
    await vm.upload('/tmp/a.jpg')
    vm.setNickName('新名字')
    await vm.onNickBlur()
    await vi.advanceTimersByTimeAsync(300)
    expect(t.phone.storage.get('userInfo')).toEqual({ ...USER, nick_name: '新名字', user_img: 'up-9.jpg' })
  })
})

describe('me tab merchant code', () => {
  const SHOP = { f_mc: '绿源种业', name: '东郊店', address: '东郊镇', kdrq: '2023-05-01' }

  it('five digits hide the result; the sixth looks the code up; a found merchant can be joined', async () => {
    const vm = await openWith({ getShopInfo2: reply([SHOP]), registUser: { code: 'success', message: '加入商家成功!' } })
    vm.merchantCode()
    expect([vm.layerShown, vm.codeFocus]).toEqual([true, true])
    vm.setCode('12345')
    expect(vm.showResult).toBe(false)
    expect(vm.boxes.map((b) => b.char).join('')).toBe('12345')
    // The mark sits on the box of the last typed character, index 4 for five digits, not on the
    // next empty one.
    expect(vm.boxes.findIndex((b) => b.last)).toBe(4)
    await vm.onSubmit()
    expect(t.service.callsOf('registUser')).toEqual([])
    vm.setCode('123456')
    expect(vm.showResult).toBe(true)
    // Checked before the flush: the status is set before the request is awaited, so the user sees
    // it at once.
    expect(vm.shopStatus).toBe('正在查询中...')
    await t.flush()
    expect(t.service.lastCall('getShopInfo2')?.params).toMatchObject({ shop_id: '123456' })
    expect(vm.shop).toEqual(SHOP)
    expect(vm.shopStatus).toBe('')
    const heard: unknown[] = []
    t.app.appHub.on('listenHome', (p) => heard.push(p))
    // Fake timers start here because the one timer to control is the 200 ms fade that follows a
    // successful join.
    vi.useFakeTimers()
    await vm.onSubmit()
    expect(t.service.lastCall('registUser')?.params).toEqual({ phone: '13912345678', pwd: '', yqm: '123456' })
    expect(toasts()).toEqual(['加入商家成功!'])
    expect(heard).toEqual(['all'])
    expect(vm.layerShown).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(vm.layerShown).toBe(false)
    vi.useRealTimers()
  })

  it('an unknown code shows the status and cannot be joined; a failed lookup shows its toast', async () => {
    const vm = await openWith({ getShopInfo2: reply([]) })
    vm.setCode('654321')
    await t.flush()
    expect([vm.shop, vm.shopStatus]).toEqual([null, '此商家码不存在,请查证后重试!'])
    // Six digits are not enough to join: the lookup must also have found a merchant, and here shop
    // is null.
    await vm.onSubmit()
    expect(t.service.callsOf('registUser')).toEqual([])
    t.service.fail('getShopInfo2')
    vm.setCode('65432')
    vm.setCode('654322')
    await t.flush()
    expect(toasts()).toEqual(['查询商家码失败!网络错误!'])
    expect([vm.shop, vm.shopStatus]).toEqual([null, '正在查询中...'])
  })

  it('an answer for a code no longer typed changes nothing', async () => {
    const vm = await openWith()
    // The first lookup is held back and the second is answered with nothing found. The old answer
    // is released last, when the typed code is 111112; the screen compares codes and drops it.
    // Without that check a merchant found for 111111 would be shown, and joining would send
    // 111112.
    t.service.hangOnce('getShopInfo2').answer('getShopInfo2', reply([]))
    vm.setCode('111111')
    vm.setCode('11111')
    vm.setCode('111112')
    await t.flush()
    t.service.release('getShopInfo2', reply([SHOP]))
    await t.flush()
    expect(vm.shop).toBeNull()
  })

  it.each([
    ['a refusal', { code: 'error', message: '邀请码不正确!' }, '邀请码不正确!'],
    ['no answer', 'fail', '加入商家失败,网络错误!'],
  ])('joining meets %s: "%s" and the layer stays', async (_what, answer, message) => {
    const vm = await openWith({ getShopInfo2: reply([SHOP]) })
    if (answer === 'fail') t.service.fail('registUser')
    else t.service.answer('registUser', answer)
    vm.merchantCode()
    vm.setCode('123456')
    await t.flush()
    await vm.onSubmit()
    expect(toasts()).toEqual([message])
    expect(vm.layerShown).toBe(true)
    // Neither failure reaches hideLayer, so the fade has not even begun and the code can be
    // corrected in place.
    expect(vm.layerClosing).toBe(false)
  })
})

describe('me tab settings rows', () => {
  // The constant assertion keeps the row names as literal types, which tapRow requires because it
  // calls the method of that name.
  it.each([
    ['afterSales', 'pages/After_Sales/After_Sales', { state: '0' }],
    ['articles', 'pages/circle_details/collect_news/collect_news', {}],
    ['addresses', 'pages/address/address', {}],
    ['privacy', 'pages/web/wanye', {}],
    ['password', 'pages/denglu/forget', { fs: 'me' }],
  ] as const)('%s opens %s', async (row, path, query) => {
    const vm = await openWith()
    vm.tapRow(row)
    await t.flush()
    expect(last()).toMatchObject({ kind: 'navigateTo', path, query, ok: true })
  })

  it('the QR button opens my QR code; the wallet opens and the home reloads its gift count', async () => {
    const vm = await openWith()
    const heard: unknown[] = []
    t.app.appHub.on('listenHome', (p) => heard.push(p))
    vm.openQr()
    await t.flush()
    expect(last()).toMatchObject({ path: 'pages/me_QR/me_QR', ok: true })
    vm.tapRow('wallet')
    await t.flush()
    expect(last()).toMatchObject({ path: 'pages/wallet/wallet', ok: true })
    // The exact list shows that opening the QR code told the home nothing.
    expect(heard).toEqual(['qb'])
  })

  it('permissions open the app settings page; value rows do nothing', async () => {
    const vm = await openWith()
    // Opening the tab has already left entries in the history, so the length is compared with this
    // one and not with zero.
    const before = t.app.nav.history.length
    vm.tapRow('permissions')
    vm.tapRow('')
    expect(t.phone.recorded.settingsOpened).toBe(1)
    expect(t.phone.loading.shown).toBe(false)
    expect(t.app.nav.history.length).toBe(before)
  })

  it('sign-out: dismissing keeps everything; choosing it clears all storage and leaves only the sign-in screen', async () => {
    const vm = await openWith()
    t.phone.storage.set('buylist', [{ sp_id: '1' }])
    // Not awaited, because signOut waits for the action sheet, which the test itself answers
    // below; awaiting it here would never end.
    void vm.signOut()
    expect(t.phone.sheets.at(-1)?.items).toEqual(['退出登录'])
    expect(t.phone.sheets.at(-1)?.itemColor).toBe('red')
    t.phone.sheets.at(-1)?.resolve(-1)
    await t.flush()
    expect(t.phone.storage.get('userInfo')).toEqual(USER)
    void vm.signOut()
    t.phone.sheets.at(-1)?.resolve(0)
    await t.flush()
    // The buylist entry stored above shows that signing out clears everything and not just the
    // user record.
    expect(t.phone.storage.keys()).toEqual([])
    expect(t.app.auth.hasLogin).toBe(false)
    // The stack is compared as a whole: after the relaunch no earlier screen may be left to go
    // back to.
    expect(t.app.nav.stack.map((e) => e.route.path)).toEqual(['pages/denglu/denglu'])
  })
})
