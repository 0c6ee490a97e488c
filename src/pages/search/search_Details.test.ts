/*
 * Runs the results screen against a fake service: its three list modes, paging and pull-down, the
 * goods cards, and paying with a voucher balance by QR code. The query of the opened address picks
 * the mode, and answers registered beforehand shape what the list shows. Delays and polling are
 * driven by fake timers, advanced to just before or just after a deadline, with a flush where
 * pending promises must settle. Calls recorded by the service then show what was asked, how often
 * and for which page or task.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import { parseQuery } from '@/core/url'
import SearchDetailsScreen, { amountOf, columnsOf } from './search_Details'

class Stub extends Screen {}
// The cards lead to this path, so an empty screen is registered there; the stop-polling tests also
// use it as the screen beneath or above.
registerScreen('pages/goods/goods', Stub)

// Many tests switch to fake timers; without this reset they would leak into later tests that
// expect real time.
afterEach(() => vi.useRealTimers())

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
/**
 * Rows with consecutive ids: goods(2) has ids '1' and '2', goods(2, 5) has '5' and '6'.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    shop_id: '3001',
    name: '货' + (from + i),
    pic_1: '../FileUpload/pic/g.svg',
    xsj: 9.9,
    f_mc: '丰收农资',
    f_logo: 'FileUpload/pic/m.svg',
  }))
/** A paged answer of `all` rows, as the service gives it. */
const paged = (all: unknown[]) => (p: Record<string, string>) => {
  // Parameters arrive as text, hence the conversion. For 11 rows, page 2 of 10 is slice(10, 20):
  // one row, while total still says 11.
  const size = Number(p.rows)
  const page = Number(p.page)
  return { code: 'success', total: all.length, rows: all.slice((page - 1) * size, page * size) }
}
/**
 * As a list answer this is an empty result; as a poll answer it means the task is not finished
 * yet.
 */
const none = { code: 'success', total: 0, rows: [] }
/**
 * One row in a poll answer tells the screen that the code has been accepted.
 */
const done = { code: 'success', total: 1, rows: [{}] }
/**
 * fs=tydjq selects the voucher list and yue=shiyong turns payment on, which also takes the title
 * from fl_mc instead of id. fid and spfl go to the service as f_id and fl_dm.
 */
const VOUCHER = 'pages/search/search_Details?fid=2001&id=丰收农资&fs=tydjq&type=fley&spfl=种子&yue=shiyong&fl_mc=种子专用'

async function openResults(url: string, s: { userType?: string; answers?: Record<string, unknown> } = {}): Promise<{ t: TestApp; vm: SearchDetailsScreen }> {
  const t = createTestApp({ storage: { userInfo: USER, userType: s.userType ?? 'F1' } })
  // Answers must be in place before the screen opens, because onLoad sends the first request
  // straight away.
  for (const [m, v] of Object.entries(s.answers ?? {})) t.service.answer(m, v)
  const vm = await t.open<SearchDetailsScreen>(url)
  await t.flush()
  return { t, vm }
}

const ids = (vm: SearchDetailsScreen) => vm.goodsList.map((g) => g.id)

describe('search results: the three lists', () => {
  it.each([
    ['F0', 'searchAllSpxx'],
    ['F1', 'searchF1AllSpxx'],
    ['', 'searchF1AllSpxx'],
  ])('user type %j searches with %s and the keyword as title', async (userType, method) => {
    const { t, vm } = await openResults('pages/search/search_Details?id=种子&fs=ss', { userType, answers: { [method]: paged(goods(3)) } })
    // The screen passes page and rows as numbers; the recorded call holds them as text.
    expect(t.service.lastCall(method)?.params).toEqual({
      page: '1',
      rows: '10',
      words: '种子',
      jingdu: '',
      weidu: '',
      f_id: '2001',
      phone: '13912345678',
    })
    // Three rows of a total of three means the list is complete after one page.
    expect([ids(vm), vm.status, t.app.nav.top?.host.title]).toEqual([['1', '2', '3'], '没有更多数据了', '种子'])
  })

  it('member goods carry the merchant name as f_mc', async () => {
    const { t, vm } = await openResults('pages/search/search_Details?&id=会员专属商品&fs=vipzs', {
      answers: { getQdtgSpxxList: { code: 'success', total: 1, rows: [{ sp_id: '5004', sp_mc: '有机水溶肥', f_name: '丰收农资', shop_id: '3001' }] } },
    })
    expect(t.service.lastCall('getQdtgSpxxList')?.params).toEqual({ page: '1', rows: '10', vip_id: '', f_id: '2001', phone: '13912345678' })
    // The service gives the merchant as f_name; the screen copies it to f_mc, the field the other
    // goods rows use.
    expect(vm.goodsList[0]).toMatchObject({ f_mc: '丰收农资' })
    // This row has no name, so the title falls back to sp_mc.
    expect([vm.title(vm.goodsList[0]), t.app.nav.top?.host.title]).toEqual(['有机水溶肥', '会员专属商品'])
  })

  it('voucher goods come in one call with the method text as the service knows it', async () => {
    const { t, vm } = await openResults(VOUCHER, { answers: { getBlanceSpxx: { code: 'success', total: 2, rows: goods(2) } } })
    const call = t.service.lastCall('getBlanceSpxx')
    // The trailing space is part of what is sent, although the fake service finds the call under
    // the trimmed name.
    expect(call?.methodText).toBe('getBlanceSpxx ')
    expect(call?.params).toEqual({ page: '1', rows: '1000', words: '', f_id: '2001', phone: '13912345678', fl_dm: '种子', type: 'fley' })
    expect([ids(vm), vm.status, vm.useBalance, t.app.nav.top?.host.title]).toEqual([['1', '2'], '没有更多数据了', true, '种子专用'])
    // all of it came at once: the bottom loads nothing
    vi.useFakeTimers()
    // The clock is faked after the list has loaded, and 1000 ms is twice the paging delay, so a
    // second request would have been seen.
    vm.onReachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.service.callsOf('getBlanceSpxx')).toHaveLength(1)
  })

  it.each([
    ['pages/search/search_Details?id=无此物&fs=ss', 'searchF1AllSpxx', none, '没有搜索到相关商品!您再试试其他的吧~'],
    ['pages/search/search_Details?id=会员专属商品&fs=vipzs', 'getQdtgSpxxList', none, '无会员专属商品'],
    [VOUCHER, 'getBlanceSpxx', none, '无可用商品,请等待更新~'],
    [VOUCHER, 'getBlanceSpxx', { code: 'success', total: 3, rows: [] }, '无可用商品,请等待更新'],
    ['pages/search/search_Details?id=x&fs=ss', 'searchF1AllSpxx', '<b>error</b>', '没有搜索到相关商品!您再试试其他的吧~'],
  ])('%s with %s answering %j reads %j', async (url, method, answer, status) => {
    // The two voucher texts differ by the final '~': a total of 0 gives it, while a total of 3
    // without rows gives the text without it. An answer that is not a list at all reads as an
    // empty result, not as a network failure.
    const { vm } = await openResults(url, { answers: { [method]: answer } })
    expect([vm.goodsList, vm.status]).toEqual([[], status])
  })

  it.each([
    ['pages/search/search_Details?id=种子&fs=ss', 'searchF1AllSpxx', '搜索失败!网络错误!可下拉重新搜索:种子'],
    ['pages/search/search_Details?id=会员专属商品&fs=vipzs', 'getQdtgSpxxList', '网络错误!可下拉重新加载'],
    [VOUCHER, 'getBlanceSpxx', '查询失败!网络错误!可下拉重新搜索'],
  ])('%s: a failed %s reads %j and logs', async (url, method, status) => {
    // No answer is registered here, which makes the call fail and leads the screen into its catch
    // branch.
    const t0 = await openResults(url)
    expect(t0.vm.status).toBe(status)
    expect(t0.t.app.logs.some((l) => l.startsWith(method + ' failed'))).toBe(true)
  })
})

describe('search results: pages and pull-down', () => {
  it('eleven matches load ten with more to come; the bottom loads the eleventh 500 ms later, then nothing', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openResults('pages/search/search_Details?id=货&fs=ss', { answers: { searchF1AllSpxx: paged(goods(11)) } })
    // page already points at the next one to ask for, so it is 2 after the first page has arrived.
    expect([vm.goodsList.length, vm.status, vm.page]).toEqual([10, '上拉加载更多数据', 2])
    vm.onReachBottom()
    // a second bottom while the page is on its way asks nothing more
    vm.onReachBottom()
    expect(vm.status).toBe('正加载数据中...')
    // One millisecond short of the 500 ms delay, so the first page's request is still the sole
    // one.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.service.callsOf('searchF1AllSpxx')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.service.lastCall('searchF1AllSpxx')?.params.page).toBe('2')
    expect([ids(vm), vm.status]).toEqual([goods(11).map((g) => g.id), '没有更多数据了'])
    vm.onReachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    // Eleven of eleven are shown, so the bottom returns before it sets a timer and the count stays
    // at two.
    expect(t.service.callsOf('searchF1AllSpxx')).toHaveLength(2)
    expect(vm.status).toBe('没有更多数据了')
  })

  it('a pull-down after three pages reloads page 1 into an empty list 1000 ms later and ends the indicator', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openResults('pages/search/search_Details?id=会员专属商品&fs=vipzs', { answers: { getQdtgSpxxList: paged(goods(25)) } })
    // Two more pages take the list from 10 to 20 and then to all 25.
    for (let i = 0; i < 2; i++) {
      vm.onReachBottom()
      await vi.advanceTimersByTimeAsync(500)
      await t.flush()
    }
    expect([vm.goodsList.length, vm.status]).toEqual([25, '没有更多数据了'])
    vm.startPullDownRefresh()
    expect(t.app.nav.top?.host.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    // The old list stays visible until the delay is over, instead of vanishing at the pull.
    expect(vm.goodsList.length).toBe(25)
    // Holding the reload back makes the moment between emptying the list and receiving page 1
    // observable.
    t.service.hangOnce('getQdtgSpxxList')
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.goodsList).toEqual([])
    t.service.release('getQdtgSpxxList', paged(goods(25)))
    await t.flush()
    expect(t.service.lastCall('getQdtgSpxxList')?.params.page).toBe('1')
    // Ten rows instead of 35 show that the reload started from nothing; the indicator ends once
    // the answer has been handled.
    expect([ids(vm), t.app.nav.top?.host.refreshing]).toEqual([goods(10).map((g) => g.id), false])
  })

  it('a page still on its way when the pull-down empties the list is dropped', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openResults('pages/search/search_Details?id=货&fs=ss', { answers: { searchF1AllSpxx: paged(goods(11)) } })
    // Page 2 is sent at 500 ms and held. The pull-down then reloads page 1, and the late answer is
    // released after that.
    t.service.hangOnce('searchF1AllSpxx')
    vm.onReachBottom()
    await vi.advanceTimersByTimeAsync(500)
    vm.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    t.service.release('searchF1AllSpxx', paged(goods(11)))
    await t.flush()
    // Had the late page been accepted, an eleventh id would follow these ten.
    expect(ids(vm)).toEqual(goods(10).map((g) => g.id))
  })
})

describe('search results: cards', () => {
  it('split into columns by position, and open the goods by id or else sp_id', async () => {
    // Positions count from 0, so the first, third and fifth items go left.
    expect(columnsOf([1, 2, 3, 4, 5])).toEqual([
      [1, 3, 5],
      [2, 4],
    ])
    const { t, vm } = await openResults('pages/search/search_Details?id=x&fs=ss', { answers: { searchF1AllSpxx: paged(goods(1)) } })
    // The picture path loses its leading '../' before the base address is put in front.
    expect([vm.picture(vm.goodsList[0]), vm.logo(vm.goodsList[0])]).toEqual([BASE + 'FileUpload/pic/g.svg', BASE + 'FileUpload/pic/m.svg'])
    // With both ids present, id wins and is sent under the name sp_id; the next call has just
    // sp_id to send.
    vm.openGoods({ id: '5001', sp_id: '9', shop_id: '3001' })
    vm.openGoods({ sp_id: '5003', shop_id: '3002' })
    await t.flush()
    expect(t.app.nav.history.filter((h) => h.path === 'pages/goods/goods').map((h) => h.query)).toEqual([
      { sp_id: '5001', shop_id: '3001' },
      { sp_id: '5003', shop_id: '3002' },
    ])
  })
})

describe('voucher payment', () => {
  async function voucher() {
    // Faked before the screen opens, so the timers of the polling and of the popup are under the
    // test's control.
    vi.useFakeTimers()
    const r = await openResults(VOUCHER, { answers: { getBlanceSpxx: { code: 'success', total: 1, rows: goods(1) }, getTaskSata: none } })
    return r
  }

  it.each([
    ['', ''],
    ['  ', ''],
    ['0', ''],
    ['0.00', ''],
    ['abc', ''],
    ['-5', ''],
    ['1e3', ''],
    ['12', '12'],
    ['12.5', '12.5'],
    ['12.345', '12.35'],
    ['.5', '0.5'],
  ])('the amount %j is sent as %j', (typed, sent) => {
    // '0.00' has the right form but is not positive; '-5' and '1e3' fail the form itself. '12.345'
    // is rounded to 12.35, and '.5' gains its zero when the number is turned back into text.
    expect(amountOf(typed)).toBe(sent)
  })

  it('without an amount the button asks for one and shows no code', async () => {
    const { t, vm } = await voucher()
    vm.useNow()
    // The amount is checked before anything starts, so no popup opens.
    expect(t.phone.toasts.map((x) => x.title)).toEqual(['请输入余额'])
    expect(vm.popup).toBe('hidden')
  })

  it('shows the code of the redemption link, polls every second, and on acceptance closes, empties the field and says so', async () => {
    const { t, vm } = await voucher()
    vm.setAmount('20')
    vm.useNow()
    expect(vm.popup).toBe('shown')
    const [addr, qs] = vm.qrLink.split('?')
    expect(addr).toBe(BASE + 'hexiao.jsp')
    // Comparing the entries as an array checks the order of the parameters as well as their
    // values.
    expect(Object.entries(parseQuery(qs))).toEqual([
      ['id', ''],
      ['phone', '13912345678'],
      ['f_id', '2001'],
      ['fl_dm', '种子'],
      ['state', '2'],
      ['hjje', '20'],
      ['taskid', vm.taskid],
    ])
    await vi.advanceTimersByTimeAsync(200)
    // The picture is drawn asynchronously, after the link and the popup are already there, so the
    // test waits for it.
    await vi.waitFor(() => expect(vm.qrPicture).toMatch(/^data:image\/png;base64,/))
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.service.callsOf('getTaskSata').map((c) => c.params)).toEqual([
      { page: '1', rows: '1000', words: '', f_id: '2001', phone: '13912345678', taskid: vm.taskid },
      { page: '1', rows: '1000', words: '', f_id: '2001', phone: '13912345678', taskid: vm.taskid },
    ])
    // From here on the next poll finds a row, which ends the task.
    t.service.answer('getTaskSata', done)
    await vi.advanceTimersByTimeAsync(1000)
    await t.flush()
    // Picture and amount are cleared at once, while the popup still has its closing time of 200 ms
    // to run.
    expect([vm.popup, vm.qrPicture, vm.amount]).toEqual(['closing', '', ''])
    expect(t.phone.toasts.map((x) => x.title)).toEqual(['使用成功'])
    await vi.advanceTimersByTimeAsync(200)
    expect(vm.popup).toBe('hidden')
    await vi.advanceTimersByTimeAsync(3000)
    // Two unfinished polls and the accepted one make three; three more seconds add none, so
    // acceptance ended the polling.
    expect(t.service.callsOf('getTaskSata')).toHaveLength(3)
  })

  it('a second amount shows a new code and only its task is polled', async () => {
    const { t, vm } = await voucher()
    vm.setAmount('5')
    vm.useNow()
    // One poll has gone out by 1200 ms, at the first full second; the extra 200 ms keep the checks
    // clear of the tick itself.
    await vi.advanceTimersByTimeAsync(1200)
    const first = vm.taskid
    vm.closePopup()
    await vi.advanceTimersByTimeAsync(1000)
    // closing the popup does not stop the polling
    expect(t.service.callsOf('getTaskSata').filter((c) => c.params.taskid === first)).toHaveLength(2)
    vm.setAmount('8')
    // This comes 2200 ms after the first code, whose polls went out at 1000 and 2000 ms.
    vm.useNow()
    expect(vm.popup).toBe('shown')
    expect(vm.taskid).not.toBe(first)
    expect(parseQuery(vm.qrLink.split('?')[1]).hjje).toBe('8')
    await vi.advanceTimersByTimeAsync(3200)
    const tasks = t.service.callsOf('getTaskSata').map((c) => c.params.taskid)
    // The first task stays at two polls, while 3200 ms give the second one three.
    expect(tasks.filter((x) => x === first)).toHaveLength(2)
    expect(tasks.filter((x) => x === vm.taskid)).toHaveLength(3)
  })

  it('a failed poll sets the status and polling goes on', async () => {
    const { t, vm } = await voucher()
    // The failure hits the first poll alone; the second, a second later, is answered normally.
    t.service.failOnce('getTaskSata')
    vm.setAmount('5')
    vm.useNow()
    await vi.advanceTimersByTimeAsync(1200)
    await t.flush()
    expect(vm.status).toBe('查询失败!网络错误!可下拉重新搜索')
    await vi.advanceTimersByTimeAsync(1000)
    // Two calls show that an error neither stops the interval nor ends the task.
    expect(t.service.callsOf('getTaskSata')).toHaveLength(2)
  })

  // 'hidden' opens another screen on top and exercises onHide; 'closed' goes back and exercises
  // onUnload.
  it.each([
    ['hidden', (t: TestApp) => t.app.nav.navigateTo('/pages/goods/goods?sp_id=1')],
    ['closed', (t: TestApp) => t.app.nav.navigateBack()],
  ])('a screen %s stops the polling, and showing it again does not restart it', async (_how, leave) => {
    const t = createTestApp({ storage: { userInfo: USER, userType: 'F1' } })
    t.service.answer('getBlanceSpxx', none).answer('getTaskSata', none)
    vi.useFakeTimers()
    // A screen has to lie beneath the results, or there would be nothing to go back to in the
    // 'closed' case.
    await t.open('pages/goods/goods?sp_id=0')
    const vm = await t.open<SearchDetailsScreen>(VOUCHER)
    vm.setAmount('5')
    vm.useNow()
    await vi.advanceTimersByTimeAsync(1200)
    expect(t.service.callsOf('getTaskSata')).toHaveLength(1)
    await leave(t)
    await vi.advanceTimersByTimeAsync(3000)
    // In the 'hidden' case this brings the results back to the front. The count must still be one
    // after three more seconds.
    if (t.app.nav.top?.vm !== vm) await t.app.nav.navigateBack()
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.service.callsOf('getTaskSata')).toHaveLength(1)
  })
})
