/*
 * Drives the older booking screens through a test app with scripted service replies and a recorded
 * phone. The suites follow the order a user meets the screens: detail, time, confirmation and
 * result, then the staff picker. The draft under 'yyInfo' links the first three, so a suite that
 * starts midway puts it into storage itself. Each helper builds a new app, which keeps toasts,
 * storage and the navigation stack of one case out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import type AppointmentDetailsScreen from './appointment_details'
import type AppointmentOrderScreen from './appointment_order'
import type AppointmentMoneyScreen from './appointment_money'
import type AppointmentSubmissionScreen from './appointment_Submission'
import type AppointmentTechnicianScreen from './appointment_technician'
import { readBookingReply } from './appointment_money'
import type { SampleStaff, StaffTaker } from './appointment_technician'

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', nick_name: 'demo' }
/**
 * total can be given apart from the rows, as the screens test both.
 */
const list = (rows: unknown[], total = rows.length) => ({ code: 'success', total, rows })
/**
 * The empty style attribute and the '../' in the image path are there for the content clean-up to
 * remove.
 */
const GOODS = { id: '5101', name: '飞防', xsj: 12, pic_1: '../FileUpload/p.svg', content: '<p style="">x</p><img src="../FileUpload/a.png">' }
const SHOP = {
  id: '3001',
  name: '城南店',
  logo: '../FileUpload/s.svg',
  address: '南路 1 号',
  lxr_tel: '020-1',
  jingdu: 113.3,
  weidu: 23.1,
  yuyue: '09:00,17:00',
}
/**
 * What book writes for GOODS and SHOP, plus the yy_time that the time screen adds. The year 2099
 * keeps the booking in the future.
 */
const DRAFT = {
  shop_mc: '城南店',
  jd: 113.3,
  wd: 23.1,
  address: '南路 1 号',
  fw_start: '09:00',
  fw_end: '17:00',
  yy_name: '飞防',
  yy_jg: 12,
  good_id: '5101',
  shop_id: '3001',
  yy_time: '2099-01-02 10:00',
}
const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e'
const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)
/**
 * Route paths from bottom to top, without leading slash or query, so at(-1) is the visible screen.
 */
const paths = (t: TestApp) => t.app.nav.stack.map((s) => s.route.path)

// Some cases install fake timers; without this they would leak into the cases after them.
afterEach(() => void vi.useRealTimers())

describe('older detail', () => {
  // Replies are set before opening because onLoad sends both requests at once. It does not wait
  // for them, hence the flush. An Error passed in is just a marker for a failing call; its content
  // is not used.
  async function detail(goods: unknown, shop: unknown) {
    const t = createTestApp({ storage: { userInfo: USER } })
    if (goods instanceof Error) t.service.fail('getSpxxMx')
    else t.service.answer('getSpxxMx', goods)
    if (shop instanceof Error) t.service.fail('getShopInfoList1')
    else t.service.answer('getShopInfoList1', shop)
    const vm = await t.open<AppointmentDetailsScreen>('pages/appointment/appointment_details?sp_id=5101&shop_id=3001')
    await t.flush()
    return { t, vm }
  }

  it('loads both records, keeps "../" in pictures and books with the shop record\'s hours', async () => {
    const { t, vm } = await detail(list([GOODS]), list([SHOP]))
    expect(t.service.lastCall('getSpxxMx')?.params).toEqual({ sp_id: '5101', phone: USER.phone })
    expect(t.service.lastCall('getShopInfoList1')?.params).toEqual({ shop_id: '3001' })
    expect(vm.message).toBe('')
    expect(vm.picture()).toBe(t.app.sysUrl + '../FileUpload/p.svg')
    expect(vm.logo()).toBe(t.app.sysUrl + '../FileUpload/s.svg')
    // The two kinds of picture path differ: picture and logo keep '../' behind the base address,
    // while the description's images lose it.
    expect(vm.content).toContain('src="' + t.app.sysUrl + 'FileUpload/a.png"')
    expect(vm.content).not.toContain('style=""')
    expect(vm.bookable()).toBe(true)
    vm.book()
    await t.flush()
    // Taking yy_time out of the expected draft shows that book stores no time yet.
    const { yy_time: _t, ...draft } = DRAFT
    expect(t.phone.storage.get('yyInfo')).toEqual(draft)
    expect(paths(t).at(-1)).toBe('pages/appointment/appointment_order')
  })

  // The refusal carries a total of 1 and a real row, so it is the code alone that makes the screen
  // reject it.
  it.each([
    { name: 'an empty record', goods: list([], 0), message: '商品不存在,已被删除或下架' },
    { name: 'a refusal', goods: { code: 'error', total: 1, rows: [GOODS] }, message: '商品不存在,已被删除或下架' },
    { name: 'a failure', goods: new Error(), message: '获取商品信息失败,请重试!' },
  ])('$name of the service record leaves the message', async ({ goods, message }) => {
    const { vm } = await detail(goods, list([SHOP]))
    expect([vm.record, vm.message]).toEqual([null, message])
  })

  it('a shop without phone or address cannot be booked; without hours the tap does nothing', async () => {
    // The empty phone makes the shop unbookable and stops the call; the longitude '0' stops the
    // map although the address text is still there.
    const { t, vm } = await detail(list([GOODS]), list([{ ...SHOP, lxr_tel: '', jingdu: '0' }]))
    expect(vm.bookable()).toBe(false)
    vm.call()
    vm.map()
    expect(toasts(t)).toEqual(['该商家尚未设置联系电话,请等待更新!', '该商家尚未设置地址,请等待更新!'])
    expect([t.phone.recorded.dials, t.phone.recorded.maps]).toEqual([[], []])
    // This shop has phone and address again, so the missing hours are the one thing that stops
    // book. Neither a draft nor a new screen may appear.
    vm.shop = { ...SHOP, yuyue: '' }
    vm.book()
    await t.flush()
    expect(t.phone.storage.get('yyInfo')).toBeFalsy()
    expect(paths(t)).toHaveLength(1)
  })

  it('a shop failure toasts; dial and map use the shop record', async () => {
    const failed = await detail(list([GOODS]), new Error())
    expect(toasts(failed.t)).toEqual(['获取店铺信息失败,网络错误!'])
    // A second app, so the toast from the failed load cannot mix with these checks.
    const { t, vm } = await detail(list([GOODS]), list([SHOP]))
    vm.call()
    vm.map()
    expect(t.phone.recorded.dials).toEqual(['020-1'])
    expect(t.phone.recorded.maps[0]).toMatchObject({ longitude: 113.3, latitude: 23.1, name: '城南店', address: '南路 1 号' })
  })
})

describe('older time screen', () => {
  // The default draft has no time, as it arrives from the detail. A screen is opened underneath
  // first to give the back key somewhere to return to.
  async function time(draft: unknown = { ...DRAFT, yy_time: undefined }) {
    const t = createTestApp({ storage: { userInfo: USER, yyInfo: draft } })
    await t.open('pages/appointment/appointment')
    const vm = await t.open<AppointmentOrderScreen>('pages/appointment/appointment_order')
    return { t, vm }
  }

  it('asks for a time first, then stores it with dashes and goes on', async () => {
    const { t, vm } = await time()
    expect([vm.start(), vm.end(), vm.chosen]).toEqual(['09:00', '17:00', '当前未选择时间'])
    vm.next()
    expect(toasts(t)).toEqual(['请您先选择预约时间!'])
    // The picked time is shown with slashes but stored with dashes; good_id is checked too, to
    // show the rest of the draft survives.
    vm.selectTime('2099/01/02 10:00')
    expect(vm.chosen).toBe('2099/01/02 10:00')
    vm.next()
    await t.flush()
    expect(t.phone.storage.get('yyInfo')).toMatchObject({ yy_time: '2099-01-02 10:00', good_id: '5101' })
    expect(paths(t).at(-1)).toBe('pages/appointment/appointment_money')
  })

  it('the back key ends the booking', async () => {
    // Leaving by the back key must also remove the draft, not just close the screen.
    const { t } = await time()
    await t.app.nav.backKey()
    expect(t.phone.storage.get('yyInfo')).toBeFalsy()
    expect(paths(t)).toEqual(['pages/appointment/appointment'])
  })
})

describe('older confirmation', () => {
  // Builds the real stack of three screens below the confirmation, which the back test depends on.
  // The detail screen loads on opening, so its replies are set first.
  async function money(draft: unknown = DRAFT) {
    const t = createTestApp({ storage: { userInfo: USER, yyInfo: draft, appName: '丰收' } })
    for (const r of ['appointment', 'appointment_details?sp_id=5101&shop_id=3001', 'appointment_order']) {
      t.service.answer('getSpxxMx', list([GOODS]))
      t.service.answer('getShopInfoList1', list([SHOP]))
      await t.open('pages/appointment/' + r)
    }
    // Written again right before opening, so the confirmation starts from this case's draft
    // whatever the screens below did to storage.
    t.phone.storage.set('yyInfo', draft)
    const vm = await t.open<AppointmentMoneyScreen>('pages/appointment/appointment_money')
    return { t, vm }
  }

  // Each row passes the checks before the one it aims at, which fixes their order: booking, name,
  // phone present, phone format. Two spaces count as no name. Where no phone is filled in, the
  // user's own number stands.
  it.each([
    { name: 'no booking', draft: '', fill: {}, toast: '获取预约信息失败!请返回重试' },
    { name: 'no name', draft: DRAFT, fill: { name: '  ' }, toast: '姓名不能为空!' },
    { name: 'no phone', draft: DRAFT, fill: { name: 'A', phone: '' }, toast: '联系方式不能为空!' },
    { name: 'a second digit 6', draft: DRAFT, fill: { name: 'A', phone: '16912345678' }, toast: '请输入正确的手机号码' },
    { name: 'a second digit 2', draft: DRAFT, fill: { name: 'A', phone: '12912345678' }, toast: '请输入正确的手机号码' },
    { name: 'ten digits', draft: DRAFT, fill: { name: 'A', phone: '1391234567' }, toast: '请输入正确的手机号码' },
  ])('refuses $name before any dialog', async ({ draft, fill, toast }) => {
    const { t, vm } = await money(draft)
    // Tests for the key, not the value, so that an empty phone is really typed in.
    if ('name' in fill) vm.setName(fill.name)
    if ('phone' in fill) vm.setPhone(fill.phone)
    await vm.confirm()
    expect(toasts(t)).toEqual([toast])
    expect(t.phone.modals).toHaveLength(0)
  })

  it("starts with the user's phone and takes at most 11 characters", async () => {
    const { vm } = await money()
    expect([vm.phone, vm.name, vm.note]).toEqual([USER.phone, '', ''])
    // Fifteen digits go in and the first eleven stay.
    vm.setPhone('139123456789999')
    expect(vm.phone).toBe('13912345678')
  })

  it('books once with the typed person and no fwid, then opens the result; back goes to the detail', async () => {
    // Installed before the screens open, so the one-second wait after booking can be stepped by
    // hand.
    vi.useFakeTimers()
    const { t, vm } = await money()
    const heard: unknown[] = []
    t.app.appHub.on('listenHome', (p) => heard.push(p))
    t.phone.answerModals(() => ({ confirm: true, cancel: false }))
    // Holding the reply keeps the first confirm unfinished while the second is called; a single
    // addApment call then proves the guard works.
    t.service.hang('addApment')
    vm.setName('李四')
    vm.setPhone('15012345678')
    vm.setNote('带上药箱')
    void vm.confirm()
    void vm.confirm()
    await t.flush()
    // The id comes back wrapped in a space and a newline, and must arrive trimmed at the result
    // screen.
    t.service.release('addApment', ' ' + UUID + '\n')
    await t.flush()
    expect(t.service.callsOf('addApment')).toHaveLength(1)
    expect(t.phone.modals[0]).toMatchObject({ title: '丰收', content: '您确定预约时间为2099-01-02 10:00吗？' })
    // toEqual fails on an extra key with a value, so this also shows that no fwid is sent. The
    // total goes out as the text '12' though the draft holds a number.
    expect(t.service.lastCall('addApment')?.params).toEqual({
      sp_id: '5101',
      user_id: USER.phone,
      ddname: '李四',
      ddtel: '15012345678',
      dddate: '2099-01-02 10:00',
      shop_id: '3001',
      note: '带上药箱',
      total: '12',
    })
    expect(heard).toEqual(['myappint'])
    expect(t.phone.storage.get('yyInfo')).toBeFalsy()
    // The draft is gone and the event is out, but loading stays up until the delay ends; the
    // message and the result screen come after it.
    expect(t.phone.loading.shown).toBe(true)
    // Must be ready before the clock moves, because the result screen requests its booking as soon
    // as it opens.
    t.service.answer('getApmentInfo', list([{ id: UUID, state: 1, dddate: '2099-01-02 10:00', name: '飞防', xsj: 12 }]))
    vi.advanceTimersByTime(1000)
    await t.flush()
    expect(t.phone.loading.shown).toBe(false)
    expect(toasts(t)).toEqual(['预约成功!请等待后台确认'])
    expect(paths(t).at(-1)).toBe('pages/appointment/appointment_Submission')
    const result = t.top() as unknown as AppointmentSubmissionScreen
    expect([result.yyId, result.depth]).toEqual([UUID, 3])
    t.service.answer('getSpxxMx', list([GOODS]))
    await t.app.nav.backKey()
    await t.flush()
    // Five screens were open; a depth of 3 removes result, confirmation and time, leaving the
    // first two.
    expect(paths(t)).toEqual(['pages/appointment/appointment', 'pages/appointment/appointment_details'])
  })

  it("a bare count from the service still counts as booked; the id comes from the user's bookings", async () => {
    vi.useFakeTimers()
    const { t, vm } = await money()
    t.phone.answerModals(() => ({ confirm: true, cancel: false }))
    // A plain 1 says the booking was accepted but gives no id, so the screen has to look it up.
    t.service.answer('addApment', 1)
    // Entry 7 matches in goods, shop and time but is cancelled, and 8 is for other goods, so 9 is
    // the one to find.
    t.service.answer(
      'getApment',
      list([
        { id: '7', sp_id: '5101', shop_id: '3001', dddate: '2099-01-02 10:00', state: 4 },
        { id: '8', sp_id: '5102', shop_id: '3001', dddate: '2099-01-02 10:00', state: 1 },
        { id: '9', sp_id: '5101', shop_id: '3001', dddate: '2099-01-02 10:00', state: 1 },
      ]),
    )
    t.service.answer('getApmentInfo', list([]))
    vm.setName('A')
    await vm.confirm()
    vi.advanceTimersByTime(1000)
    await t.flush()
    expect((t.top() as unknown as AppointmentSubmissionScreen).yyId).toBe('9')
  })

  it.each([
    { name: 'a refusal', setup: (t: TestApp) => t.service.answer('addApment', 0), toast: '预约失败!请稍后重试!' },
    { name: 'a short text', setup: (t: TestApp) => t.service.answer('addApment', 'error'), toast: '预约失败!请稍后重试!' },
    { name: 'a failure', setup: (t: TestApp) => t.service.fail('addApment'), toast: '预约失败!网络错误!' },
  ])('after $name the booking and the fields stay', async ({ setup, toast }) => {
    const { t, vm } = await money()
    t.phone.answerModals(() => ({ confirm: true, cancel: false }))
    setup(t)
    vm.setName('A')
    await vm.confirm()
    expect(toasts(t)).toEqual([toast])
    // submitting is released and loading hidden, so the user can try again with the name and draft
    // intact.
    expect([vm.submitting, t.phone.loading.shown, vm.name]).toEqual([false, false, 'A'])
    expect(t.phone.storage.get('yyInfo')).toEqual(DRAFT)
  })

  // An id is accepted with spaces around it, and a positive number counts as accepted without an
  // id. Zero, negatives, empty text, objects and an id one character short give null.
  it.each([
    [UUID, { id: UUID }],
    ['  ' + UUID + '  ', { id: UUID }],
    [3, { accepted: true }],
    ['0', null],
    ['-1', null],
    ['', null],
    [{ code: 'x' }, null],
    [UUID.slice(1), null],
  ])('reads the reply %j', (reply, expected) => {
    expect(readBookingReply(reply)).toEqual(expected)
  })
})

describe('older result screen', () => {
  // The coordinates are text here, while the map check further down expects numbers.
  const BOOKING = {
    id: 'b1',
    state: 1,
    dddate: '2099-01-02 10:00',
    name: '飞防',
    address: 'A',
    shop_mc: '城南店',
    shop_logo: '../s.svg',
    pic_1: '../p.svg',
    xsj: 12,
    note: '',
    jingdu: '113.3',
    weidu: '23.1',
  }

  // Opens a screen underneath so that back has a target. The default id '1' makes the result
  // screen go back one step.
  async function result(rows: unknown, id = '1') {
    const t = createTestApp({ storage: { userInfo: USER } })
    await t.open('pages/appointment/appointment')
    if (rows instanceof Error) t.service.fail('getApmentInfo')
    else t.service.answer('getApmentInfo', rows)
    const vm = await t.open<AppointmentSubmissionScreen>(`pages/appointment/appointment_Submission?yy_id=b1&id=${id}`)
    await t.flush()
    return { t, vm }
  }

  it('shows the booking; a cancel is confirmed, sent, reloaded and told', async () => {
    const { t, vm } = await result(list([BOOKING]))
    expect(t.service.lastCall('getApmentInfo')?.params).toEqual({ id: 'b1' })
    expect([vm.stateText(), vm.canCancel(), vm.note(), vm.picture()]).toEqual(['取消预约', true, '无', t.app.sysUrl + '../p.svg'])
    const heard: unknown[] = []
    t.app.appHub.on('yycheck', (p) => heard.push(p))
    t.phone.answerModals(() => ({ confirm: true, cancel: false }))
    t.service.answer('SetApmentCancel', 1)
    // Replaces the first reply before the cancel, so the reload finds state 4; the label changes
    // through that reload. cancel does not await it, hence the flush.
    t.service.answer('getApmentInfo', list([{ ...BOOKING, state: 4 }]))
    await vm.cancel()
    await t.flush()
    expect(t.phone.modals[0]).toMatchObject({ content: '是否确认取消预约?', confirmText: '确定', cancelText: '取消' })
    expect(t.service.lastCall('SetApmentCancel')?.params).toEqual({ id: 'b1' })
    expect(toasts(t)).toEqual(['已为你取消预约'])
    expect(heard).toEqual(['cancel'])
    expect([vm.stateText(), vm.canCancel()]).toEqual(['已取消预约', false])
  })

  it('a booking whose date has passed is expired and offers no cancel', async () => {
    // The service still says state 1; the past date alone turns it into the expired label. cancel
    // then returns before showing a dialog.
    const { t, vm } = await result(list([{ ...BOOKING, dddate: '2001-01-01 10:00' }]))
    expect([vm.stateText(), vm.canCancel()]).toEqual(['预约已失效', false])
    await vm.cancel()
    expect(t.phone.modals).toHaveLength(0)
  })

  it.each([
    { name: 'a refusal', setup: (t: TestApp) => t.service.answer('SetApmentCancel', 0), toast: '取消预约失败!请稍后重试' },
    { name: 'a failure', setup: (t: TestApp) => t.service.fail('SetApmentCancel'), toast: '取消预约失败!网络错误' },
  ])('a cancel ending in $name keeps the booking', async ({ setup, toast }) => {
    const { t, vm } = await result(list([BOOKING]))
    t.phone.answerModals(() => ({ confirm: true, cancel: false }))
    setup(t)
    await vm.cancel()
    expect(toasts(t)).toEqual([toast])
    // Still cancellable, because a failed cancel neither reloads nor changes the booking.
    expect(vm.canCancel()).toBe(true)
  })

  // Covers no rows, a reply without usable rows, and a failed request. The first two share a
  // message; the last one blames the network.
  it.each([
    { rows: list([], 0), toast: '获取预约信息失败,请稍后重试' },
    { rows: { total: 'x' }, toast: '获取预约信息失败,请稍后重试' },
    { rows: new Error(), toast: '获取预约信息失败,网络错误' },
  ])('an unreadable booking toasts $toast', async ({ rows, toast }) => {
    const { t, vm } = await result(rows)
    expect(vm.booking).toBeNull()
    expect(toasts(t)).toEqual([toast])
  })

  it('from a list goes back one screen; map and home work from the booking', async () => {
    const { t, vm } = await result(list([BOOKING]), '1')
    vm.map()
    expect(t.phone.recorded.maps[0]).toMatchObject({ longitude: 113.3, latitude: 23.1, name: '城南店', address: 'A' })
    vm.home()
    await t.flush()
    // Going home replaces the whole stack, which is why the back key is tried in a second app.
    expect(paths(t)).toEqual(['pages/tabbar/home/home'])
    const again = await result(list([BOOKING]), '1')
    await again.t.app.nav.backKey()
    await again.t.flush()
    expect(paths(again.t)).toEqual(['pages/appointment/appointment'])
  })
})

describe('older staff screen', () => {
  // The id in the query decides whether a tap picks: with '1' the entry goes to the screen below
  // and this one closes, with an empty id nothing is handed over and both screens stay.
  it.each([
    { id: '1', taken: 1, left: true },
    { id: '', taken: 0, left: false },
  ])('with id "$id" a tap hands back the entry: $left', async ({ id, taken, left }) => {
    const t = createTestApp({ storage: { userInfo: USER } })
    const below = (await t.open('pages/appointment/appointment')) as unknown as StaffTaker
    const got: SampleStaff[] = []
    // Puts a recording takeStaff on the screen below, which is the method the staff screen hands
    // its entry to.
    below.takeStaff = (s) => void got.push(s)
    const vm = await t.open<AppointmentTechnicianScreen>('pages/appointment/appointment_technician?id=' + id)
    expect(vm.staff).toHaveLength(6)
    vm.pick(vm.staff[2])
    await t.flush()
    expect(got).toHaveLength(taken)
    expect(paths(t)).toHaveLength(left ? 1 : 2)
  })
})
