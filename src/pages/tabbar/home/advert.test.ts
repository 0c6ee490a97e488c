// The launch advert across starts: the cache read at creation, shown once the account is usable,
// refreshed for the next start, and its target opened from the home's folder.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type HomeScreen from './home'
import { openAdvertTarget } from './advert'

class Other extends Screen {}
// One empty screen serves both routes, since the checks look at route paths and not at what is
// drawn.
registerScreen('pages/denglu/denglu', Other)
registerScreen('pages/wallet/wallet', Other)

const DEMO = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '', user_name: '张三' }
const VISITOR = { user_id: '1000', phone: '13800000000', f_id: '2001', shop_id: '', user_name: '游客' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
/**
 * Carries a query of its own, including an `id`, so splitting it at "&" would lose "id=3" or
 * overwrite the "id=msg" of the target.
 */
const LINK = 'https://ad.test/spring?from=app&id=3'
const ROW = { ad_time: '5', xybz: 'Y', url: '../FileUpload/pic/advert-1.svg', link: LINK }
/**
 * Differs from ROW in picture, link and seconds (3 against 5), so a check can tell the cached
 * advert from the refreshed one.
 */
const CACHED = { img: BASE + 'FileUpload/pic/advert-0.svg', turl: '../../web/web?id=msg&tourl=https://ad.test/old', isHas: 1, Adtiem: 3 }

function app(storage: Record<string, unknown>, advert: unknown): TestApp {
  // The consent is preset so that the privacy popup stays out of these starts; a case may still
  // override it through `storage`.
  const t = createTestApp({ storage: { isYs: true, ...storage } })
  const accounts: Record<string, object> = { [DEMO.phone]: DEMO, [VISITOR.phone]: VISITOR }
  // The account check answers by phone: the two known phones get their record, and an empty or
  // unknown phone gets an empty list, which under plan "N" leads into visitor mode.
  t.service
    .answer('getAPPname', '丰收农资商城')
    .answer('getPlanSet', 'N')
    .answer('checkUserC', (p: Record<string, string>) => (accounts[p.phone] ? list([accounts[p.phone]]) : list([])))
    .answer('addClientId', 1)
  // The string "fail" is a marker for a failing request; any other value is given as the service's
  // answer.
  if (advert === 'fail') t.service.fail('getToPageggw')
  else t.service.answer('getToPageggw', advert)
  for (const m of [
    'getMiniModel',
    'getMainPageGgwPicList',
    'getSpxxHistory',
    'getFInfoList',
    'getShopInfoList',
    'getMyCardCount',
    'getGwcListP',
    'getUserOrderNamesList',
    'getApment',
    'getTopNewsList',
    'getMyVip',
    'getQdtgSpxxList',
    'getFTjplList',
    'getShareDocList',
  ]) {
    t.service.answer(m, list([]))
  }
  return t
}

async function start(t: TestApp): Promise<HomeScreen> {
  t.app.launch()
  await t.app.nav.reLaunch('/pages/tabbar/home/home')
  await t.flush()
  return t.top<HomeScreen>()
}

// The home sets timers for later work such as the re-check, and with fake timers that work waits
// until a test advances the clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('launch advert', () => {
  it('first start shows none and stores the service advert; the second start shows it for its seconds', async () => {
    const first = app({ userInfo: DEMO }, list([ROW]))
    const vm1 = await start(first)
    expect(vm1.advert.shows).toBe(0)
    expect(first.service.lastCall('getToPageggw')?.verb).toBe('GET')
    const stored = first.app.storage.get('ggInfo')
    // The row's "5" is stored as the number 5, the picture becomes a full address, and the link is
    // appended unencoded to the in-app web page target.
    expect(stored).toEqual({ img: BASE + 'FileUpload/pic/advert-1.svg', turl: '../../web/web?id=msg&tourl=' + LINK, isHas: 1, Adtiem: 5 })

    // A new app that shares nothing with the first but the stored record, as after a restart.
    const second = app({ userInfo: DEMO, ggInfo: stored }, list([ROW]))
    const vm2 = await start(second)
    expect(vm2.advert).toEqual({ img: BASE + 'FileUpload/pic/advert-1.svg', turl: '../../web/web?id=msg&tourl=' + LINK, time: 5, shows: 1 })
    expect(vm2.adHas).toBe(true)
  })

  // The refresh removes the cache, read back as '', when the row is not "Y" or its seconds are not
  // above 0; "soon" becomes NaN and fails that comparison. An empty list clears `adHas` but leaves
  // the cache, and a failed request returns before touching either. A row without a picture keeps
  // the image of the advert now on the home.
  it.each([
    // answer, still present on this home, cache for the next start
    ['withdrawn by the service', list([{ ...ROW, xybz: 'N' }]), false, ''],
    ['no longer timed', list([{ ...ROW, ad_time: 0 }]), false, ''],
    ['unreadable seconds', list([{ ...ROW, ad_time: 'soon' }]), false, ''],
    ['an empty list', list([]), false, CACHED],
    ['an unexpected answer', '<b>busy</b>', false, CACHED],
    ['a failed request', 'fail', true, CACHED],
    ['a row without link', list([{ ...ROW, link: '' }]), true, { img: BASE + 'FileUpload/pic/advert-1.svg', turl: '', isHas: 1, Adtiem: 5 }],
    ['a row without picture', list([{ ...ROW, url: '' }]), true, { ...CACHED, turl: '../../web/web?id=msg&tourl=' + LINK, Adtiem: 5 }],
  ])('a cached advert still shows once; the refresh answering %s', async (_name, answer, present, next) => {
    const t = app({ userInfo: DEMO, ggInfo: CACHED }, answer)
    const vm = await start(t)
    // The refresh is started before the advert is shown but not awaited, so the old values are
    // still the ones on screen, whatever it answers.
    expect(vm.advert).toMatchObject({ img: CACHED.img, turl: CACHED.turl, time: 3, shows: 1 })
    expect(vm.adHas).toBe(present)
    expect(t.app.storage.get('ggInfo')).toEqual(next)
  })

  // Both cases reach the advert step with `isHas` 0: one starts with it stored, the other has its
  // cached advert overwritten when visitor mode signs in.
  it.each([
    ['a reset cache (after a WeChat sign-in)', { userInfo: DEMO, ggInfo: { img: '', turl: '', isHas: 0 } }],
    ['visitor mode, which resets the cache first', { ggInfo: CACHED }],
  ])('%s shows no advert, and the refresh stores the next one', async (_name, storage) => {
    const t = app(storage, list([ROW]))
    const vm = await start(t)
    expect(vm.advert.shows).toBe(0)
    expect(t.app.storage.get('ggInfo')).toMatchObject({ isHas: 1, Adtiem: 5 })
  })
})

describe('the advert target', () => {
  it('opens the web page above the screen on top, with the address whole', async () => {
    const t = createTestApp()
    await t.open('pages/wallet/wallet')
    openAdvertTarget(t.app, '../../web/web?id=msg&tourl=' + LINK)
    await t.flush()
    // From pages/tabbar/home, the two ".." steps drop "home" and "tabbar", which leaves
    // pages/web/web.
    expect(t.app.nav.stack.map((e) => e.route.path)).toEqual(['pages/wallet/wallet', 'pages/web/web'])
    // Everything after "tourl=" is taken whole, so the link's "&id=3" stays inside it and `id`
    // remains "msg".
    expect(t.app.nav.top?.query).toEqual({ id: 'msg', tourl: LINK })
  })

  it('an empty target opens nothing', async () => {
    const t = createTestApp()
    openAdvertTarget(t.app, '')
    await t.flush()
    expect(t.app.nav.history).toEqual([])
  })
})
