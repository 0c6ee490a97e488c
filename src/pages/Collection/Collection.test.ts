/*
 * Drives the favourites screen against scripted replies and checks what it asks for, shows, opens,
 * removes and shares. The opening helper builds a fresh app with default replies, lets a test
 * replace some of them, then opens the screen and flushes so that the answered loads have settled.
 * Because the screen loads again on every show, later tests change a reply and then cause a reload
 * by a show, a return or a removal. The sample user, article and goods differ in shop_id or f_id,
 * so a mixed-up key shows in the expected values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type CollectionScreen from './Collection'

class Stub extends Screen {}
// The rows navigate to these routes; empty screens let that succeed without the requests of the
// real ones.
for (const r of ['pages/shop/shop_details', 'pages/goods/goods', 'pages/circle_details/circle_details']) registerScreen(r, Stub)

// Restores the real clock even when the sharing test, which installs a fake one, fails halfway.
afterEach(() => vi.useRealTimers())

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '3009' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
/**
 * f_id 2002 differs from the user's 2001, so the sharing test can tell whose value was sent. over
 * is spread last and so wins over the defaults.
 */
const article = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  title: '文章' + id,
  pic_1: '../FileUpload/pic/n' + id + '.svg',
  f_id: '2002',
  issc: USER.phone,
  ...over,
})
const goods = (id: string) => ({ id, shop_id: '3001', sp_mc: '商品' + id, shop_mc: '城南店', sp_img: '../FileUpload/pic/g' + id + '.svg', xsj: 10 })

/**
 * setup runs after the default replies and before the screen opens, so whatever it scripts already
 * holds for the first load. Some defaults are awkward on purpose: the mini-program id has spaces
 * around it to be trimmed, the shop text is %u-escaped, and the share code 5&6 must be encoded
 * inside an address.
 */
async function openFavourites(setup: (t: TestApp) => void = () => undefined): Promise<{ t: TestApp; vm: CollectionScreen }> {
  const t = createTestApp({ storage: { userInfo: USER, isPlan: 'N' } })
  t.service
    .answer('getMySpFavoritesList', list([goods('1')]))
    .answer('getMinID', ' wxmini2001 ')
    .answer('getDocFavoriteslist', list([article('7001')]))
    .answer(
      'getMyShopFavoritesList',
      list([{ id: '3001', shop_mc: '城南店', shop_img: '../FileUpload/pic/s.svg', address: '城南大道', tel: '020-1', content: '%u76F4%u8425' }]),
    )
    .answer('getUserInfo', list([{ user_id: '5&6' }]))
  setup(t)
  const vm = await t.open<CollectionScreen>('pages/Collection/Collection')
  await t.flush()
  return { t, vm }
}

const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)

describe('loading the favourites', () => {
  it('asks the four lists with the user and prepares their pictures and texts', async () => {
    const { t, vm } = await openFavourites()
    // Pairs each method with its last verb and parameters, so one comparison covers all four
    // requests; the article list is the one sent by POST.
    const asked = ['getMySpFavoritesList', 'getMinID', 'getDocFavoriteslist', 'getMyShopFavoritesList'].map((m) => [
      m,
      t.service.lastCall(m)?.verb,
      t.service.lastCall(m)?.params,
    ])
    expect(asked).toEqual([
      ['getMySpFavoritesList', 'GET', { phone: USER.phone, f_id: '2001' }],
      ['getMinID', 'GET', { f_id: '2001' }],
      ['getDocFavoriteslist', 'POST', { phone: USER.phone, f_id: '2001' }],
      ['getMyShopFavoritesList', 'GET', { phone: USER.phone, f_id: '2001' }],
    ])
    expect(vm.miniProgramId).toBe('wxmini2001')
    expect(vm.goods[0].sp_img).toBe(BASE + 'FileUpload/pic/g1.svg')
    expect(vm.articles[0].pic_1).toBe(BASE + 'FileUpload/pic/n7001.svg')
    expect(vm.shops[0]).toMatchObject({ shop_img: BASE + 'FileUpload/pic/s.svg', content: '直营' })
    expect(vm.shopLine(vm.shops[0])).toBe('直营')
    // A single entry in the history: of the four loads only the article one shows the indicator,
    // and it hides it again when it ends.
    expect(t.phone.loading).toMatchObject({ shown: false, history: [''] })
  })

  // The relative placeholder path, an empty string and no picture at all must end in the same full
  // address. These shops have no content either, so the second line falls back to the name.
  it.each([['/images/nopic.gif'], [''], [undefined]])('a shop picture %j shows the service placeholder', async (img) => {
    const { vm } = await openFavourites((t) => t.service.answer('getMyShopFavoritesList', list([{ id: '3001', shop_mc: '城南店', shop_img: img }])))
    expect(vm.shops[0].shop_img).toBe(BASE + 'images/nopic.gif')
    expect(vm.shopLine(vm.shops[0])).toBe('城南店')
  })

  // Columns are split by position and not by count, so with an odd number the left one is longer.
  it('five goods: positions 0, 2, 4 on the left and 1, 3 on the right', async () => {
    const { vm } = await openFavourites((t) => t.service.answer('getMySpFavoritesList', list(['a', 'b', 'c', 'd', 'e'].map(goods))))
    expect(vm.columns.map((c) => c.map((g) => g.id))).toEqual([
      ['a', 'c', 'e'],
      ['b', 'd'],
    ])
  })

  it('reloads on every show: a favourite removed elsewhere is gone on return, also the last one', async () => {
    const { t, vm } = await openFavourites()
    vm.openGoods(vm.goods[0])
    await t.flush()
    // The empty replies are scripted while the goods screen is on top; going back shows this
    // screen again, which runs its loads. A successful empty list must clear the old rows,
    // otherwise the last favourite could never disappear.
    t.service.answer('getMySpFavoritesList', list([])).answer('getDocFavoriteslist', list([])).answer('getMyShopFavoritesList', list([]))
    await t.app.nav.navigateBack()
    await t.flush()
    expect([vm.goods, vm.articles, vm.shops]).toEqual([[], [], []])
  })

  it('failed loads keep every list and the id as they were', async () => {
    const { t, vm } = await openFavourites()
    // Each loader catches its own failure and assigns only after a reply, so old values survive.
    // The indicator still has to go, which the article load does in its finally block, and no
    // message is shown.
    for (const m of ['getMySpFavoritesList', 'getMinID', 'getDocFavoriteslist', 'getMyShopFavoritesList']) t.service.fail(m)
    vm.onShow()
    await t.flush()
    expect([vm.goods.length, vm.articles.length, vm.shops.length, vm.miniProgramId]).toEqual([1, 1, 1, 'wxmini2001'])
    expect([t.phone.loading.shown, t.phone.toasts]).toEqual([false, []])
  })

  it('an unreadable article answer keeps the article list', async () => {
    const { t, vm } = await openFavourites()
    // Text that is no list is neither rows nor a success, so it must not be taken for an empty
    // list, which would clear the articles.
    t.service.answer('getDocFavoriteslist', '<html>busy</html>')
    vm.onShow()
    await t.flush()
    expect(vm.articles.map((a) => a.id)).toEqual(['7001'])
  })
})

describe('opening rows', () => {
  it('a shop, a goods and an article open their screens with their keys', async () => {
    const { t, vm } = await openFavourites()
    vm.openShop(vm.shops[0])
    vm.openGoods(vm.goods[0])
    vm.openArticle(vm.articles[0])
    await t.flush()
    // The three calls are made without waiting in between, and the history keeps their order, so
    // the last three entries match shop, goods, article.
    expect(t.app.nav.history.slice(-3).map((h) => [h.path, h.query])).toEqual([
      ['pages/shop/shop_details', { shopid: '3001' }],
      ['pages/goods/goods', { shop_id: '3001', sp_id: '1' }],
      ['pages/circle_details/circle_details', { id: '7001', form: 'my' }],
    ])
  })
})

describe('removing an article', () => {
  it('removing the last article empties the list, tells the home and says so for 2000 ms', async () => {
    const { t, vm } = await openFavourites()
    const heard: unknown[] = []
    t.app.appHub.on('listenHome', (p) => heard.push(p))
    // Both replies are needed before the removal: a count above 0 makes the screen empty its list
    // and load it again, and that reload must no longer return the article.
    t.service.answer('delDocFavorites', 1).answer('getDocFavoriteslist', list([]))
    await vm.removeArticle(vm.articles[0])
    expect(t.service.lastCall('delDocFavorites')?.params).toEqual({ doc_id: '7001', user_id: USER.phone })
    expect(vm.articles).toEqual([])
    expect(heard).toEqual(['wenzhang'])
    // The last message is checked after the reload has finished, because the screen shows it only
    // then; an earlier one would give way to the loading indicator.
    expect(t.phone.toasts.at(-1)).toMatchObject({ title: '移除成功', duration: 2000, position: 'bottom' })
  })

  // A count of 0 and a failed call have different messages, but neither touches the list, which is
  // emptied only for a count above 0.
  it.each([
    ['a reply of 0', (t: TestApp) => t.service.answer('delDocFavorites', 0), '移除收藏失败,请稍后再试'],
    ['no reply', (t: TestApp) => t.service.fail('delDocFavorites'), '移除收藏失败,网络错误'],
  ])('%s: the message, and the list stays', async (_n, setup, message) => {
    const { t, vm } = await openFavourites()
    // Applied after opening, so the article is already listed when the removal fails.
    setup(t)
    await vm.removeArticle(vm.articles[0])
    expect(toasts(t)).toEqual([message])
    expect(vm.articles.map((a) => a.id)).toEqual(['7001'])
  })
})

describe('sharing an article', () => {
  it('sends the chat card with the sharer code, the user shop in the fallback, and hides the indicator after 5000 ms', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openFavourites()
    // Shown by hand because sharing never shows the indicator itself; it only schedules the
    // hiding.
    t.app.ui.showLoading('')
    await vm.shareArticle(vm.articles[0])
    expect(t.service.lastCall('getUserInfo')).toMatchObject({ verb: 'GET', params: { phone: USER.phone, f_id: '2002' } })
    // The share code 5&6 appears as 5%266 in both addresses, otherwise its ampersand would start a
    // new parameter. In webUrl shop_id is the user's 3009, while f_id is the article's 2002.
    expect(t.phone.recorded.shares).toEqual([
      {
        kind: 'miniProgram',
        miniProgramId: 'wxmini2001',
        title: '文章7001',
        imageUrl: BASE + 'FileUpload/pic/n7001.svg',
        path: 'pages/circle_details/circle_details?id=7001&wx_yqm=5%266&share=wzfx',
        webUrl: BASE + 'wx_share/shop_doc.jsp?yqm=5%266&doc_id=7001&shop_id=3009&f_id=2002',
      },
    ])
    vi.advanceTimersByTime(5000)
    expect(t.phone.loading.shown).toBe(false)
  })

  // The first case stops before any share code is asked for, since the id is still empty. In the
  // other two the code stays empty, whether the reply had no rows or the call failed, so they
  // share one message.
  it.each([
    ['before the mini-program id arrived', (t: TestApp) => t.service.hang('getMinID'), '未获取到小程序ID,请稍后重试'],
    ['without a share code', (t: TestApp) => t.service.answer('getUserInfo', list([])), '未获取到分享用户ID,请稍后重试'],
    ['when the share code cannot be fetched', (t: TestApp) => t.service.fail('getUserInfo'), '未获取到分享用户ID,请稍后重试'],
  ])('%s: the message and no card', async (_n, setup, message) => {
    const { t, vm } = await openFavourites(setup)
    await vm.shareArticle(vm.articles[0])
    expect(toasts(t)).toEqual([message])
    expect(t.phone.recorded.shares).toEqual([])
  })
})
