/*
 * Runs the article list screen inside a test app and checks what it sends, holds and shows. The
 * tests go through openList, which stores a user, scripts getShareDocList, opens the screen and
 * flushes, so the strip's request and the first page are both answered before a test acts. A test
 * then scripts further replies, calls screen methods directly and reads the recorded requests,
 * toasts, dialogs, shares or navigation history. Replies needed by the first load must go in
 * through openList's before hook; those for a later tap can be set afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type ArticleListScreen from './circle_list'

/**
 * Navigation checks read only the path and query in the history, so an empty screen is enough for
 * each target route.
 */
class Stub extends Screen {}
for (const r of ['pages/circle_details/circle_details', 'pages/denglu/denglu', 'pages/tabbar/home/home']) registerScreen(r, Stub)

// The paging test switches to fake timers; without this reset the tests after it would run on a
// clock that nobody advances.
afterEach(() => vi.useRealTimers())

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '3001' }
/**
 * The picture path is relative on purpose, so a test can see the screen turn it into a full
 * address. issc accepts text as well as numbers because the favourites tests use both 0 and '0'.
 */
const art = (n: number, issc: string | number = 0) => ({ id: String(n), f_id: '2001', title: 't' + n, jj: '', pic_1: '../FileUpload/pic/n.svg', issc })
/**
 * total defaults to the rows given; pages passes the whole count instead, since the screen
 * compares total with what it holds to decide whether the list has ended.
 */
const list = (rows: unknown[], total = rows.length) => ({ code: 'success', total, rows })

/** A merchant with `count` articles, paged as the service pages them. */
function pages(count: number) {
  // Serves the strip (rows 5) and the list (rows 10) alike. With 12 articles, page 2 of 10 slices
  // from 10 to 20 and yields ids 11 and 12, still with total 12.
  return (p: Record<string, string>) => {
    const all = Array.from({ length: count }, (_v, i) => art(i + 1))
    const size = Number(p.rows)
    const page = Number(p.page)
    return list(all.slice((page - 1) * size, page * size), all.length)
  }
}

/**
 * The before hook runs after the default answer and ahead of the opening, so it can replace the
 * rows of the very first load. Fields in user are laid over USER one by one.
 */
async function openList(o: { count?: number; user?: Record<string, unknown>; before?: (t: TestApp) => void } = {}) {
  const t = createTestApp({ storage: { userInfo: { ...USER, ...o.user }, isPlan: 'N' } })
  t.service.answer('getShareDocList', pages(o.count ?? 3))
  o.before?.(t)
  const vm = await t.open<ArticleListScreen>('pages/circle_details/circle_list?f_id=2001')
  await t.flush()
  return { t, vm }
}

describe('loading and paging', () => {
  it('fills the strip with five and the list with the first page, pictures made full addresses', async () => {
    const { t, vm } = await openList({ count: 12 })
    // The strip is asked first because onLoad starts it first. The screen passes page and rows as
    // numbers, while the recorded params hold text.
    expect(t.service.callsOf('getShareDocList').map((c) => c.params)).toEqual([
      { phone: '13912345678', page: '1', rows: '5', f_id: '2001', words: '' },
      { phone: '13912345678', page: '1', rows: '10', f_id: '2001', words: '' },
    ])
    // Ten rows fill the page and are fewer than the total of 12, so the list has not ended and the
    // load-more line stays hidden.
    expect([vm.strip.length, vm.rows.length, vm.moreShown]).toEqual([5, 10, false])
    expect(vm.rows[0].pic_1).toBe(BASE + 'FileUpload/pic/n.svg')
  })

  it('the bottom shows the load-more line, adds the next page 300 ms later, then reports the end', async () => {
    // Must come before the screen opens and its delay is set, so that the 300 ms pass only when
    // the test advances them.
    vi.useFakeTimers()
    const { t, vm } = await openList({ count: 12 })
    vm.onReachBottom()
    expect([vm.moreShown, vm.moreText]).toEqual([true, '加载中...'])
    await vi.advanceTimersByTimeAsync(299)
    // The two calls so far are the strip and page 1; reaching the bottom changes the line at once
    // but sends nothing until the delay is over.
    expect(t.service.callsOf('getShareDocList')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    // Page 2 brings only ids 11 and 12. Two rows are fewer than ten, which marks the list as
    // ended.
    expect(vm.rows.map((r) => r.id)).toEqual(Array.from({ length: 12 }, (_v, i) => String(i + 1)))
    expect(vm.moreText).toBe('没有更多数据了!')
    vm.onReachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    // Once ended, reaching the bottom only shows the end line again and sets no timer, so the
    // count stays at three even after a full second.
    expect(t.service.callsOf('getShareDocList')).toHaveLength(3)
    expect(vm.moreText).toBe('没有更多数据了!')
  })

  it('a merchant with no articles: no strip, an empty list and no message', async () => {
    // An empty first page also ends the list, but the end line appears only for pages after the
    // first, so moreShown stays false.
    const { t, vm } = await openList({ count: 0 })
    expect([vm.strip.length, vm.rows.length, vm.moreShown, t.phone.toasts.length]).toEqual([0, 0, false, 0])
  })

  it('pull-down empties list and search, asks page 1 and ends the indicator at once', async () => {
    const { t, vm } = await openList({ count: 3 })
    // The reply never arrives, so the checks below see only what the pull-down does by itself,
    // before any answer.
    t.service.hang('getShareDocList')
    vm.setSearch('水稻')
    const stop = vi.spyOn(vm, 'stopPullDownRefresh')
    vm.onPullDownRefresh()
    expect([vm.rows.length, vm.search]).toEqual([0, ''])
    expect(t.service.lastCall('getShareDocList')?.params).toMatchObject({ page: '1', words: '' })
    expect(stop).toHaveBeenCalledOnce()
  })

  it('the search key asks page 1 with the typed words', async () => {
    const { t, vm } = await openList()
    // The blanks around the word show that confirmSearch trims it before asking.
    vm.setSearch(' 水稻 ')
    vm.confirmSearch()
    await t.flush()
    expect(t.service.lastCall('getShareDocList')?.params).toMatchObject({ page: '1', rows: '10', words: '水稻' })
  })

  it('a failed load keeps what the screen shows', async () => {
    const { t, vm } = await openList()
    t.service.fail('getShareDocList')
    vm.onPullDownRefresh()
    await t.flush()
    // The pull-down had already emptied the rows before the request failed; the failure is only
    // logged, so the list stays empty and no toast appears.
    expect(vm.rows).toEqual([])
    expect(t.phone.toasts).toHaveLength(0)
  })
})

describe('favourites', () => {
  // Columns: issc before the tap, the method expected, its reply, the toast, and issc afterwards.
  // Both 0 and '0' lead to an add, a phone number to a removal. A successful add stores the user's
  // phone in issc, a successful removal stores 0, and a refusal leaves the value as it was.
  it.each([
    ['add', 0, 'addDocFavorites', 1, '已加入收藏,可到 我的 页面查看', '13912345678'],
    ['add kept elsewhere', '0', 'addDocFavorites', -2, '已收藏过,请勿重复收藏', '0'],
    ['add refused', 0, 'addDocFavorites', 0, '收藏失败,请稍后再试', 0],
    ['remove', '13912345678', 'delDocFavorites', 1, '已移除收藏', 0],
    ['remove refused', '13912345678', 'delDocFavorites', 0, '移除收藏失败,请稍后再试', '13912345678'],
  ])('%s', async (_n, issc, method, reply, toast, after) => {
    const { t, vm } = await openList({ before: (t) => t.service.answer('getShareDocList', list([art(7001, issc)])) })
    t.service.answer(method, reply)
    await vm.isCollectNews(vm.rows[0])
    expect(t.phone.toasts.at(-1)?.title).toBe(toast)
    expect(vm.rows[0].issc).toBe(after)
    // user_id carries the phone here, not the record's own '20001'. Only the add names the
    // merchant.
    expect(t.service.lastCall(method)?.params).toEqual(
      method === 'addDocFavorites' ? { doc_id: '7001', user_id: '13912345678', f_id: '2001' } : { doc_id: '7001', user_id: '13912345678' },
    )
  })

  it.each([
    [0, 'addDocFavorites', '收藏失败,网络错误'],
    [1, 'delDocFavorites', '移除收藏失败,网络错误'],
  ])('no answer (issc %s)', async (issc, method, toast) => {
    const { t, vm } = await openList({ before: (t) => t.service.answer('getShareDocList', list([art(7001, issc)])) })
    t.service.fail(method)
    await vm.isCollectNews(vm.rows[0])
    expect(t.phone.toasts.at(-1)?.title).toBe(toast)
  })

  it('the shared visitor: card, heart and share only bring up the sign-in dialog', async () => {
    const { t, vm } = await openList({ user: { user_id: '1000' } })
    const before = t.service.calls.length
    vm.openArticle(vm.rows[0])
    await vm.isCollectNews(vm.rows[0])
    await vm.shareNewsToWx(vm.rows[0])
    await t.flush()
    // One dialog for each of the three actions. The sign-in check comes first in all of them,
    // which is why the request count below does not move.
    expect(t.phone.modals).toHaveLength(3)
    expect(t.service.calls.length).toBe(before)
    expect(t.app.nav.history.at(-1)?.path).toBe('pages/circle_details/circle_list')
  })

  it('a card opens the detail with the id', async () => {
    const { t, vm } = await openList()
    vm.openArticle(vm.rows[1])
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/circle_details/circle_details', query: { id: '2' } })
  })
})

describe('share', () => {
  it('asks the mini-program id by fid, the code for the row merchant, then sends the card without the shop', async () => {
    const { t, vm } = await openList()
    // These two can be scripted after the opening because the list screen asks for them only when
    // a share is tapped.
    t.service.answer('getMinID', 'wxmini2001')
    t.service.answer('getUserInfo', list([{ user_id: '77' }]))
    await vm.shareNewsToWx(vm.rows[0])
    expect(t.service.lastCall('getMinID')?.params).toEqual({ fid: '2001' })
    expect(t.service.lastCall('getUserInfo')?.params).toEqual({ phone: '13912345678', f_id: '2001' })
    // The 77 in both addresses is the user_id of the first getUserInfo row. The stored user has
    // shop 3001, yet the web address must not contain it. The picture address was completed at
    // load and is passed on unchanged.
    expect(t.phone.recorded.shares.at(-1)).toMatchObject({
      kind: 'miniProgram',
      miniProgramId: 'wxmini2001',
      path: 'pages/circle_details/circle_details?id=1&wx_yqm=77&share=wzfx',
      webUrl: BASE + 'wx_share/shop_doc.jsp?yqm=77&doc_id=1&f_id=2001',
      imageUrl: BASE + 'FileUpload/pic/n.svg',
    })
  })

  // An id may have at most 20 characters, so 21 is the first length refused. In the first two
  // cases the users are scripted but never asked for, because the id check returns earlier.
  it.each([
    ['an empty id', '', list([{ user_id: '1' }]), '未获取到小程序ID,请稍后重试'],
    ['an id of 21 characters', 'x'.repeat(21), list([{ user_id: '1' }]), '未获取到小程序ID,请稍后重试'],
    ['no user', 'wxmini', list([]), '未获取到分享用户ID,请稍后重试'],
  ])('%s stops the share', async (_n, id, users, toast) => {
    const { t, vm } = await openList()
    t.service.answer('getMinID', id)
    t.service.answer('getUserInfo', users)
    await vm.shareNewsToWx(vm.rows[0])
    expect(t.phone.toasts.at(-1)?.title).toBe(toast)
    expect(t.phone.recorded.shares).toHaveLength(0)
  })

  it('a request without answer ends the share quietly', async () => {
    const { t, vm } = await openList()
    // The first request fails, so the share stops before getUserInfo, which therefore needs no
    // answer here.
    t.service.fail('getMinID')
    await vm.shareNewsToWx(vm.rows[0])
    expect([t.phone.toasts.length, t.phone.recorded.shares.length]).toEqual([0, 0])
  })
})
