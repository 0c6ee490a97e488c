/*
 * Covers the booking after the service detail: choosing staff, choosing a time, and the list of
 * the user's bookings. The first two screens pass one draft along under 'yyInfo': the staff screen
 * adds the person, the time screen sends the booking and removes the draft once it succeeds. The
 * list is then reached in place of the time screen and loads its rows from 'getApment'. Each group
 * has a helper that opens its screen with prepared storage or answers. Service replies, modals and
 * timers are controlled, so double taps, refusals and delays can be played out exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp, rawBus } from '../../../test/harness'
import type ReservationTechnicianScreen from './reservation_technician'
import type ReservationTimeScreen from './reservation_time'
import type MeReservationScreen from './me_reservation'

/**
 * The nickname is kept in escaped form; the booking must send it on as it is, without decoding.
 */
const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', nick_name: '%u5F20' }
/**
 * `total` can be set apart from the rows, though it follows their count by default.
 */
const list = (rows: unknown[], total = rows.length) => ({ code: 'success', total, rows })
/**
 * A draft as the detail screen leaves it, with no staff member yet. The '/../' in the picture is
 * there to check that the staff screen resolves it.
 */
const DRAFT = {
  shop_mc: '城南店',
  address: 'A',
  fw_start: '08:00',
  fw_end: '18:00',
  yy_name: '飞防',
  yy_jg: 12,
  good_id: '5101',
  shop_id: '3001',
  yy_img: 'http://x/../p.svg',
}
const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)

// Undoes fake timers after each test, whether or not it passed.
afterEach(() => void vi.useRealTimers())

describe('staff screen', () => {
  // Opens the detail screen first so that the staff screen has one below it to go back to. A
  // failure there is swallowed, as only the staff screen is under test.
  async function staff(setup: (t: TestApp) => void) {
    const t = createTestApp({ storage: { userInfo: USER, yyInfo: DRAFT } })
    setup(t)
    await t.open('pages/reservation/reservation_details?sp_id=5101&fid=2001').catch(() => undefined)
    const vm = await t.open<ReservationTechnicianScreen>('pages/reservation/reservation_technician')
    await t.flush()
    return { t, vm }
  }

  // Three avatar forms are covered: a full address is kept, a relative path gets sysUrl in front,
  // and an empty one becomes the built-in picture.
  it('preselects the first member and normalises avatars', async () => {
    const { t, vm } = await staff((t) =>
      t.service.answer(
        'getShopUser_fw',
        list([
          { user_id: 1, user_name: 'A', user_ico: 'http://h/a.png' },
          { user_id: '2', user_name: 'B', user_ico: 'pic/b.svg' },
          { user_id: '3', user_name: 'C', user_ico: '' },
        ]),
      ),
    )
    expect(t.service.lastCall('getShopUser_fw')?.params).toEqual({ shop_id: '3001' })
    expect(vm.people.map((p) => p.user_ico)).toEqual(['http://h/a.png', t.app.sysUrl + 'pic/b.svg', 'static/img/touxiang.png'])
    // The id arrives as the number 1 but is held as the text '1'.
    expect([vm.choice, vm.chosenName, vm.message]).toEqual(['1', 'A', ''])
    expect(vm.picture()).toBe('http://x/p.svg')
    vm.pick(vm.people[1])
    vm.next()
    // next() keeps the draft's fields and adds the picked person, here B in place of the
    // preselected A.
    expect(t.phone.storage.get('yyInfo')).toEqual({ ...DRAFT, fwname: 'B', fwid: '2' })
  })

  it('a random choice goes as an empty fwid and leaves no choice behind', async () => {
    const { t, vm } = await staff((t) => t.service.answer('getShopUser_fw', list([], 0)))
    // With nobody to choose from, 'sj' stands for a random assignment and is selected without a
    // tap.
    expect([vm.choice, vm.chosenName, vm.message]).toEqual(['sj', '随机安排人员', '暂无服务人员,将随机为您安排'])
    vm.next()
    // 'sj' is used on the screen only; the draft carries an empty fwid instead.
    expect(t.phone.storage.get('yyInfo')).toMatchObject({ fwname: '随机安排人员', fwid: '' })
    // The first next() cleared the choice, so the second one asks for it again.
    vm.next()
    expect(toasts(t).at(-1)).toBe('请先选择服务人员')
  })

  // Unlike an empty list, a failed request does not fall back to random staff, so next() has
  // nothing to send.
  it('after a failure asks for a choice; the back key ends the booking', async () => {
    const { t, vm } = await staff((t) => t.service.fail('getShopUser_fw'))
    expect(vm.message).toBe('获取服务人员信息失败,网络错误!')
    vm.next()
    expect(toasts(t).at(-1)).toBe('请先选择服务人员')
    await t.app.nav.backKey()
    // Going back from this screen drops the draft from the store.
    expect(t.phone.storage.get('yyInfo')).toBeFalsy()
  })
})

describe('time screen', () => {
  // The default draft already names a person, as it would after the staff screen. appName is
  // stored because the confirmation uses it as its title.
  async function time(draft: unknown = { ...DRAFT, fwname: 'B', fwid: '2' }) {
    const t = createTestApp({ storage: { userInfo: USER, yyInfo: draft, appName: '丰收' } })
    const vm = await t.open<ReservationTimeScreen>('pages/reservation/reservation_time')
    return { t, vm }
  }

  it('books once, tells my bookings, then takes its place 1000 ms later', async () => {
    vi.useFakeTimers()
    const { t, vm } = await time()
    const heard: unknown[] = []
    t.app.appHub.on('listenHome', (p) => heard.push(p))
    t.phone.answerModals(() => ({ confirm: true, cancel: false }))
    // Keeps the request open, so the second confirm() falls while the first is still under way.
    t.service.hang('addApment')
    vm.selectTime('2027/01/02 10:00')
    // The picker's slashes become dashes, and this form is both shown in the question and sent.
    expect(vm.chosen).toBe('2027-01-02 10:00')
    // Neither call is awaited: the two run together like a double tap, and a single addApment must
    // result.
    void vm.confirm()
    void vm.confirm()
    await t.flush()
    // The answer 1 means booked; 0 is the refusal tested further down.
    t.service.release('addApment', 1)
    await t.flush()
    expect(t.service.callsOf('addApment')).toHaveLength(1)
    expect(t.phone.modals[0]).toMatchObject({ title: '丰收', content: '您确定预约时间为2027-01-02 10:00吗？' })
    // user_id carries the phone number, not the user's id 20001, and the price 12 is sent as the
    // text '12'.
    expect(t.service.lastCall('addApment')?.params).toEqual({
      sp_id: '5101',
      user_id: USER.phone,
      ddname: '%u5F20',
      ddtel: USER.phone,
      fwid: '2',
      dddate: '2027-01-02 10:00',
      shop_id: '3001',
      note: '',
      total: '12',
    })
    // The event goes out as soon as the booking succeeds, before the delayed change of screen.
    expect(heard).toEqual(['myappint'])
    expect(t.phone.storage.get('yyInfo')).toBeFalsy()
    // Loading stays up through the wait, which keeps the finished booking covered until the screen
    // changes.
    expect(t.phone.loading.shown).toBe(true)
    // Needed before the clock moves on, since the bookings screen requests its list when it opens.
    t.service.answer('getApment', list([], 0))
    vi.advanceTimersByTime(1000)
    await t.flush()
    expect(toasts(t)).toContain('预约成功!请等待后台确认')
    // A single entry shows that the time screen was replaced, so going back cannot return to a
    // booking already sent.
    expect(t.app.nav.stack.map((s) => s.route.path)).toEqual(['pages/reservation/me_reservation'])
  })

  // A refusal is an answer of 0, a failure is no answer; the toasts differ but the state left
  // behind is the same.
  it.each([
    { name: 'a refusal', setup: (t: TestApp) => t.service.answer('addApment', 0), toast: '预约失败!请稍后重试!' },
    { name: 'a failure', setup: (t: TestApp) => t.service.fail('addApment'), toast: '预约失败!网络错误!' },
  ])('after $name the booking stays and can be sent again', async ({ setup, toast }) => {
    const { t, vm } = await time()
    t.phone.answerModals(() => ({ confirm: true, cancel: false }))
    setup(t)
    vm.selectTime('2027/01/02 10:00')
    await vm.confirm()
    expect(toasts(t)).toEqual([toast])
    // Both must be reset, or a second attempt would be blocked.
    expect([vm.submitting, t.phone.loading.shown]).toEqual([false, false])
    expect(t.phone.storage.get('yyInfo')).toBeTruthy()
  })

  // The two preconditions of confirm(), each missing in turn. An empty text in the store counts as
  // no booking.
  it.each([
    { name: 'no time', draft: DRAFT, time: '', toast: '请先选择预约时间' },
    { name: 'no booking', draft: '', time: '2027/01/02 10:00', toast: '获取预约信息失败!请返回重试' },
  ])('sends nothing with $name', async ({ draft, time: when, toast }) => {
    // `time` is renamed to `when` because the helper called on the next line has the same name.
    const { t, vm } = await time(draft)
    if (when) vm.selectTime(when)
    await vm.confirm()
    expect(toasts(t)).toEqual([toast])
    // The checks come before the question, so the user is not asked to confirm something that
    // cannot be sent.
    expect(t.phone.modals).toHaveLength(0)
  })
})

describe('my bookings', () => {
  // The date lies far ahead by default, so that the state alone decides whether a booking is valid
  // unless a test passes an older date.
  const row = (id: string, state: number, dddate = '2099-01-01 10:00', extra: object = {}) => ({
    id,
    state,
    dddate,
    name: 'N' + id,
    pic_1: '../p' + id + '.svg',
    sp_id: 'S' + id,
    f_id: '2001',
    ...extra,
  })

  // The answer is set before opening because the list loads in onLoad; the flush lets it arrive.
  async function mine(rows: unknown[]) {
    const t = createTestApp({ storage: { userInfo: USER } })
    t.service.answer('getApment', list(rows))
    const vm = await t.open<MeReservationScreen>('pages/reservation/me_reservation')
    await t.flush()
    return { t, vm }
  }

  it('shows valid bookings, the rest behind the toggle, groups in order', async () => {
    // Row b has state 2 but a date in 2001, so it counts as expired: it is missing from the valid
    // list and appears later with state 6.
    const { t, vm } = await mine([row('a', 5), row('b', 2, '2001-01-01 08:00'), row('c', 3), row('d', 1), row('e', 9), row('f', 0)])
    expect(t.service.lastCall('getApment')?.params).toEqual({ words: '', sate: '', user_id: USER.phone })
    expect(vm.ordered().map((r) => r.id)).toEqual(['c', 'd'])
    // The leading '../' of '../pc.svg' is dropped before sysUrl goes in front.
    expect(vm.shown[0].pic_1).toBe(t.app.sysUrl + 'pc.svg')
    vm.toggle()
    expect(vm.toggleText()).toBe('只看有效预约')
    // c, d and f have states below 4 and lead in list order, 0 included; a, b and e follow in
    // theirs.
    expect(vm.ordered().map((r) => [r.id, r.state])).toEqual([
      ['c', 3],
      ['d', 1],
      ['f', 0],
      ['a', 5],
      ['b', 6],
      ['e', 9],
    ])
    // Index 4 is row e, whose state 9 has no entry in the text tables, so both texts are empty.
    expect(vm.stateText(vm.all[4])).toBe('')
    expect(vm.buttonText(vm.all[4])).toBe('')
  })

  // Three ways to see no rows, each with its own message: no bookings, no answer, and bookings
  // that are all past.
  it.each([
    { name: 'no booking', reply: list([], 0), fail: false, message: '没有正在进行的预约,先去预约吧~' },
    { name: 'a failure', reply: null, fail: true, message: '获取预约信息失败,网络错误' },
    { name: 'only old ones', reply: list([row('a', 4)]), fail: false, message: '无有效预约' },
  ])('message after $name', async ({ reply, fail, message }) => {
    const t = createTestApp({ storage: { userInfo: USER } })
    if (fail) t.service.fail('getApment')
    else t.service.answer('getApment', reply)
    const vm = await t.open<MeReservationScreen>('pages/reservation/me_reservation')
    await t.flush()
    expect(vm.message).toBe(message)
  })

  // `reloads` counts getApment calls including the one made on opening, so 2 means the list was
  // fetched again and 1 that it was left alone.
  it.each([
    { reply: 1, toast: '预约已取消', reloads: 2 },
    { reply: 0, toast: '预约取消失败,请稍后再试', reloads: 1 },
    { reply: 'fail', toast: '取消预约失败,网络失败', reloads: 1 },
  ])('cancel answered $reply', async ({ reply, toast, reloads }) => {
    const { t, vm } = await mine([row('d', 1)])
    // Confirms the question; without that cancel() would send nothing.
    t.phone.answerModals(() => ({ confirm: true, cancel: false }))
    if (reply === 'fail') t.service.fail('SetApmentCancel')
    else t.service.answer('SetApmentCancel', reply)
    vm.tap(vm.shown[0])
    await t.flush()
    expect(t.phone.modals[0]).toMatchObject({ content: '确定取消预约？' })
    expect(t.service.lastCall('SetApmentCancel')?.params).toEqual({ id: 'd' })
    expect(t.phone.toasts.map((x) => x.title)).toEqual([toast])
    expect(t.service.callsOf('getApment')).toHaveLength(reloads)
  })

  it('book again replaces the screen unless the service was withdrawn', async () => {
    // State 4 and state 5 both lead to booking again; only a has spsj '0' and is stopped with a
    // toast.
    const { t, vm } = await mine([row('a', 4, '2099-01-01 10:00', { spsj: '0' }), row('b', 5)])
    vm.toggle()
    vm.tap(vm.all[0])
    expect(t.phone.toasts.map((x) => x.title)).toEqual(['此商品已下架'])
    vm.tap(vm.all[1])
    await t.flush()
    // The list is gone from the stack, so the detail screen replaced it and was not put on top.
    expect(t.app.nav.stack.map((s) => s.route.path)).toEqual(['pages/reservation/reservation_details'])
    expect(t.app.nav.top?.vm.query).toEqual({ sp_id: 'Sb', fid: '2001' })
  })

  it('the popup checks place and phone and closes on any tap', async () => {
    vi.useFakeTimers()
    // A jingdu of '0' counts as no place even though an address and a weidu are given, and the
    // empty number leaves nothing to dial.
    const { t, vm } = await mine([row('b', 2, '2099-01-01 10:00', { address: 'A', jingdu: '0', weidu: '23.1', lxr_tel: '' })])
    vm.tap(vm.shown[0])
    expect(vm.popup).toBe('shown')
    vm.map()
    // The popup closes although no map could be opened; 200 ms later it is hidden and can be
    // opened again.
    expect(vm.popup).toBe('closing')
    vi.advanceTimersByTime(200)
    expect(vm.popup).toBe('hidden')
    vm.openPopup(vm.shown[0])
    vm.dial()
    expect(t.phone.toasts.map((x) => x.title)).toEqual(['该商家尚未设置地址,请等待更新!', '商家未设置联系方式'])
    expect(t.phone.recorded.maps).toEqual([])
  })

  it('myappint reloads and every listenHome handler goes after any payload', async () => {
    const { t } = await mine([row('d', 1)])
    // A foreign handler, added to show that the event clears all handlers and not just the
    // screen's own.
    t.app.appHub.on('listenHome', () => {})
    t.app.appHub.emit('listenHome', 'myappint')
    await t.flush()
    // One request from opening the screen, one from the event.
    expect(t.service.callsOf('getApment')).toHaveLength(2)
    expect(t.app.appHub.count('listenHome')).toBe(0)
    // Even a payload the screen does not act on removes the 'yycheck' handler.
    rawBus(t.app.appHub).emit('yycheck', 'other')
    expect(t.app.appHub.count('yycheck')).toBe(0)
  })
})
