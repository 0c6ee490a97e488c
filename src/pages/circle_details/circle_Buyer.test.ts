/*
 * Drives the buyer-show screen through its query, its fields and addMjxpl, with scripted answers
 * in place of the service. openEntry packs an entry into plInfo as JSON, opens the screen and lets
 * the comment request settle. The first group checks what is derived from the entry and how the
 * comment list ends; the second follows a comment from the typed text to the post, the toast and
 * the delayed reload, including the ways it is held back or fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import { DEFAULT_AVATAR } from '@/core/picture'
import type BuyerShowScreen from './circle_Buyer'

/**
 * Stands in for the screens this one may lead to, so a test can follow a navigation without their
 * code.
 */
class Stub extends Screen {}
for (const r of ['pages/goods/goods', 'pages/denglu/denglu', 'pages/tabbar/home/home']) registerScreen(r, Stub)

afterEach(() => vi.useRealTimers())

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', user_name: 'zhangsan', nick_name: '', user_img: 'a1.png' }
/**
 * The & and = in content would split the query if plInfo were not encoded, so an equal entry
 * proves the round trip.
 */
const ENTRY = {
  id: '9001',
  content: '好肥 & 价格=实惠',
  pic_1: BASE + 'FileUpload/pic/s1.svg',
  sp_id: '5003',
  shop_id: '3001',
  sp_pic: '../FileUpload/pic/g.svg',
  sp_mc: '复合肥',
  f_name: '丰收农资',
  lrrq: '2026-03-07 09:20:00',
}
const list = (rows: unknown[], total = rows.length) => ({ code: 'success', total, rows })

/**
 * raw takes the place of the JSON of entry, which lets a test pass broken text. before runs ahead
 * of the open because onLoad requests the comments at once.
 */
async function openEntry(o: { entry?: unknown; raw?: string; user?: Record<string, unknown>; before?: (t: TestApp) => void } = {}) {
  const t = createTestApp({ storage: { userInfo: { ...USER, ...o.user }, isPlan: 'N' } })
  t.service.answer('getMjxplList', list([{ user_img: '', user_name: '王大姐', content: '同款 %u597D', lrrq: '2026-03-08' }]))
  o.before?.(t)
  const raw = o.raw ?? JSON.stringify(o.entry ?? ENTRY)
  const vm = await t.open<BuyerShowScreen>('pages/circle_details/circle_Buyer?plInfo=' + encodeURIComponent(raw))
  await t.flush()
  return { t, vm }
}

describe('entry', () => {
  it('reads the whole entry from the query and loads its comments as they come', async () => {
    const { t, vm } = await openEntry()
    expect(vm.entry).toEqual(ENTRY)
    // The slice of lrrq from 5 up to 10 is 03-07, and its dash becomes a dot.
    expect([vm.dateLabel, vm.picture, vm.goodsPicture]).toEqual(['03.07', ENTRY.pic_1, BASE + 'FileUpload/pic/g.svg'])
    expect(t.service.lastCall('getMjxplList')).toMatchObject({ verb: 'POST', params: { plid: '9001' } })
    // The %u597D stays as it came: loadComments replaces just user_img, which is empty here and
    // becomes the default avatar.
    expect(vm.comments.map((c) => [c.user_name, c.content, c.user_img])).toEqual([['王大姐', '同款 %u597D', DEFAULT_AVATAR]])
    expect(vm.statusText).toBe('')
  })

  // Either spelling of the no-picture address hides the entry's own picture, yet the goods card
  // still shows the no-picture image.
  it.each([
    ['no picture and goods without one', { ...ENTRY, pic_1: BASE + '/images/nopic.gif', sp_pic: '/images/nopic.gif' }, '', BASE + 'images/nopic.gif'],
    ['the home no-picture address', { ...ENTRY, pic_1: BASE + 'images/nopic.gif', sp_pic: '' }, '', BASE + 'images/nopic.gif'],
  ])('%s', async (_n, entry, picture, goods) => {
    const { vm } = await openEntry({ entry })
    expect([vm.picture, vm.goodsPicture]).toEqual([picture, goods])
  })

  it('a query that is not JSON gives an empty entry, not a crash', async () => {
    const { vm } = await openEntry({ raw: '{oops' })
    expect([vm.entry, vm.dateLabel]).toEqual([{}, ''])
  })

  it.each([
    ['no comments', (t: TestApp) => t.service.answer('getMjxplList', list([])), '没人评论过呢!赶快发表您想法吧!'],
    ['no answer', (t: TestApp) => t.service.fail('getMjxplList'), '获取买家秀评论失败,服务器网络错误！'],
  ])('%s', async (_n, script, status) => {
    const { vm } = await openEntry({ before: script })
    expect(vm.statusText).toBe(status)
  })

  it('the goods card opens the goods of the entry', async () => {
    const { t, vm } = await openEntry()
    vm.goGoods()
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/goods/goods', query: { sp_id: '5003', shop_id: '3001' } })
  })
})

describe('commenting', () => {
  // Length 5 is refused and 6 is sent: the edge of MIN_COMMENT.
  it.each([
    ['', 0],
    ['12345', 0],
    ['123456', 1],
  ])('%j sends %i', async (typed, posts) => {
    const { t, vm } = await openEntry({ before: (t) => t.service.answer('addMjxpl', 1) })
    vm.setComment(typed)
    await vm.addMjxpl()
    expect(t.service.callsOf('addMjxpl')).toHaveLength(posts)
    if (!posts) expect(t.phone.toasts.at(-1)?.title).toBe('评论内容不得少于6个字')
  })

  it('sends the text as typed with the account id, shows the success toast and reloads 300 ms later', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openEntry({ before: (t) => t.service.answer('addMjxpl', 1) })
    vm.setComment('真不错 & 好用=')
    await vm.addMjxpl()
    expect(t.service.lastCall('addMjxpl')?.params).toEqual({
      user_id: '20001',
      user_mc: 'zhangsan',
      user_img: 'a1.png',
      content: '真不错 & 好用=',
      f_id: '2001',
      mxid: '9001',
    })
    expect(t.phone.toasts.at(-1)).toMatchObject({ title: '评论成功!', icon: 'success' })
    expect([vm.comment, vm.sending]).toEqual(['', false])
    // The load on opening is the first call. At 299 ms after the success the count is still 1; one
    // more millisecond reaches RELOAD_DELAY_MS and makes it 2.
    await vi.advanceTimersByTimeAsync(299)
    expect(t.service.callsOf('getMjxplList')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.service.callsOf('getMjxplList')).toHaveLength(2)
  })

  it('two quick taps send one comment', async () => {
    const { t, vm } = await openEntry({ before: (t) => t.service.hang('addMjxpl') })
    vm.setComment('一二三四五六')
    // Neither call is awaited. The first sets sending before its first await, so the second, made
    // in the same tick, returns early; hang keeps the first pending until release.
    void vm.addMjxpl()
    void vm.addMjxpl()
    await t.flush()
    expect(t.service.callsOf('addMjxpl')).toHaveLength(1)
    t.service.release('addMjxpl', 1)
    await t.flush()
    expect(vm.sending).toBe(false)
  })

  it.each([
    ['a refusal', (t: TestApp) => t.service.answer('addMjxpl', 0), '评论失败,请稍后再试'],
    ['no answer', (t: TestApp) => t.service.fail('addMjxpl'), '评论失败,服务器网络错误！'],
  ])('%s keeps the text and frees the bar', async (_n, script, toast) => {
    const { t, vm } = await openEntry({ before: script })
    vm.setComment('一二三四五六')
    await vm.addMjxpl()
    expect([t.phone.toasts.at(-1)?.title, vm.comment, vm.sending]).toEqual([toast, '一二三四五六', false])
  })

  it('the shared visitor gets the sign-in dialog only', async () => {
    // For this account goLogin does not answer 'user', so addMjxpl returns before the length check
    // and the post.
    const { t, vm } = await openEntry({ user: { user_id: '1000' } })
    vm.setComment('一二三四五六')
    await vm.addMjxpl()
    expect([t.phone.modals.length, t.service.callsOf('addMjxpl').length]).toEqual([1, 0])
  })
})
