/*
 * Exercises the favourites screen against scripted service replies: its three loads, the removal
 * of a favourite and the chat-card share. openFavourites scripts the loads, opens the screen and
 * flushes, so tests start from a settled screen. Its kept array acts as the service's memory: the
 * favourites reply is built from it at each call, so a test that changes kept changes what the
 * next reload brings. Messages to the home are observed by listening on the app hub before the
 * removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type FavouriteArticlesScreen from './collect_news'

class Stub extends Screen {}
registerScreen('pages/circle_details/circle_details', Stub)

afterEach(() => vi.useRealTimers())

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '3001' }
/**
 * Rows have no issc, and f_id can be set because favourites may come from different merchants.
 */
const art = (id: string, f_id = '2001') => ({ id, f_id, title: 't' + id, jj: 'j', pic_1: '../FileUpload/pic/n.svg' })
const list = (rows: unknown[], total = rows.length) => ({ code: 'success', total, rows })

/**
 * A null user means nothing is stored, while leaving user out gives USER. Article 7004 belongs to
 * merchant 2002 and the others to 2001, which lets the share test tell the row's merchant from the
 * user's.
 */
async function openFavourites(o: { user?: unknown; kept?: string[]; before?: (t: TestApp) => void } = {}) {
  const t = createTestApp({ storage: o.user === null ? {} : { userInfo: o.user ?? USER } })
  const kept = o.kept ?? ['7001', '7004']
  t.service.answer('getMinID', 'wxmini2001')
  t.service.answer('getDocFavoriteslist', () => list(kept.map((id) => art(id, id === '7004' ? '2002' : '2001'))))
  t.service.answer('getAllFShareDocList', list([art('1'), art('2')]))
  // Runs after the default answers and before the opening, so it can override what the first load
  // receives.
  o.before?.(t)
  const vm = await t.open<FavouriteArticlesScreen>('pages/circle_details/collect_news/collect_news')
  await t.flush()
  return { t, vm, kept }
}

describe('loading', () => {
  it('asks the id, the favourites by phone alone and the strip of all merchants', async () => {
    const { t, vm } = await openFavourites()
    // The merchant travels as f_id here, whereas the article list's share sends it as fid.
    expect(t.service.lastCall('getMinID')?.params).toEqual({ f_id: '2001' })
    expect(t.service.lastCall('getDocFavoriteslist')?.params).toEqual({ phone: '13912345678' })
    expect(t.service.lastCall('getAllFShareDocList')?.params).toEqual({ phone: '13912345678', page: '1', rows: '5', words: '' })
    expect([vm.rows.length, vm.strip.length, vm.statusText, vm.rows[0].pic_1]).toEqual([2, 2, '', BASE + 'FileUpload/pic/n.svg'])
    // rows of the favourite list carry no issc: the heart shows set
    expect(vm.isFavourite(vm.rows[0])).toBe(true)
    // The favourites load puts the indicator up; this checks that it is taken down again.
    expect(t.phone.loading.shown).toBe(false)
  })

  it.each([
    ['no favourites', (t: TestApp) => t.service.answer('getDocFavoriteslist', list([])), '您还未收藏过任何资讯'],
    ['no answer', (t: TestApp) => t.service.fail('getDocFavoriteslist'), '获取收藏的资讯失败,网络错误'],
  ])('%s', async (_n, script, status) => {
    const { vm } = await openFavourites({ before: script })
    expect(vm.statusText).toBe(status)
  })

  it('without a stored user nothing loads', async () => {
    const { t, vm } = await openFavourites({ user: null })
    // onLoad returns before any request, so the status keeps its starting text.
    expect([t.service.calls.length, vm.statusText]).toEqual([0, '加载资讯数据...'])
  })

  it('a card opens the detail with form "my"', async () => {
    const { t, vm } = await openFavourites()
    vm.openArticle(vm.strip[1])
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/circle_details/circle_details', query: { id: '2', form: 'my' } })
  })
})

describe('removing', () => {
  it('removing the last favourite empties the list, tells the home and shows the empty text', async () => {
    const { t, vm, kept } = await openFavourites({ kept: ['7001'] })
    const heard: unknown[] = []
    t.app.appHub.on('listenHome', (p) => heard.push(p))
    // The comma expression first takes the article out of kept, then replies 1 for success. With
    // kept at ['7001'] the splice leaves [], so the reload finds total 0 and the empty text
    // appears.
    t.service.answer('delDocFavorites', (p: Record<string, string>) => (kept.splice(kept.indexOf(p.doc_id), 1), 1))
    // The removal waits for its own reload, so the new rows and status can be checked without a
    // flush.
    await vm.delcollectNews(vm.rows[0])
    expect(t.service.lastCall('delDocFavorites')?.params).toEqual({ doc_id: '7001', user_id: '13912345678' })
    expect([vm.rows.length, vm.statusText, heard, t.phone.toasts.at(-1)?.title]).toEqual([0, '您还未收藏过任何资讯', ['wenzhang'], '已移除收藏'])
  })

  it.each([
    ['a refusal', (t: TestApp) => t.service.answer('delDocFavorites', 0), '移除收藏失败,请稍后再试'],
    ['no answer', (t: TestApp) => t.service.fail('delDocFavorites'), '移除收藏失败,网络错误'],
  ])('%s keeps the list and tells nobody', async (_n, script, toast) => {
    const { t, vm } = await openFavourites({ before: script })
    const heard: unknown[] = []
    t.app.appHub.on('listenHome', (p) => heard.push(p))
    await vm.delcollectNews(vm.rows[0])
    // Both rows survive because the screen empties its list and notifies the home only after a
    // positive reply.
    expect([vm.rows.length, heard.length, t.phone.toasts.at(-1)?.title]).toEqual([2, 0, toast])
  })
})

describe('share', () => {
  it('sends the card with the user shop and the row merchant; the indicator goes after 5000 ms', async () => {
    // Set before the share so that the timer it starts for the loading indicator can be moved by
    // hand.
    vi.useFakeTimers()
    const { t, vm } = await openFavourites({ before: (t) => t.service.answer('getUserInfo', list([{ user_id: '88' }])) })
    // The indicator of the first load is already gone; a new one is needed to see the share's
    // timer remove it.
    t.app.ui.showLoading('x')
    await vm.wxShare(vm.rows[1])
    expect(t.service.lastCall('getUserInfo')?.params).toEqual({ phone: '13912345678', f_id: '2002' })
    // Row 1 is article 7004: f_id=2002 comes from the row, shop_id=3001 from the user.
    expect(t.phone.recorded.shares.at(-1)).toMatchObject({
      miniProgramId: 'wxmini2001',
      path: 'pages/circle_details/circle_details?id=7004&wx_yqm=88&share=wzfx',
      webUrl: BASE + 'wx_share/shop_doc.jsp?yqm=88&doc_id=7004&shop_id=3001&f_id=2002',
    })
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.phone.loading.shown).toBe(false)
  })

  it.each([
    ['no mini-program id', { miniProgramId: '' }, list([{ user_id: '1' }]), '未获取到小程序ID,请稍后重试'],
    ['no user', {}, list([]), '未获取到分享用户ID,请稍后重试'],
  ])('%s stops the share', async (_n, state, users, toast) => {
    const { t, vm } = await openFavourites({ before: (t) => t.service.answer('getUserInfo', users) })
    // Done after the opening because the load has already filled in the id; the empty state of the
    // second case leaves that id in place.
    Object.assign(vm, state)
    await vm.wxShare(vm.rows[0])
    expect([t.phone.toasts.at(-1)?.title, t.phone.recorded.shares.length]).toEqual([toast, 0])
  })
})
