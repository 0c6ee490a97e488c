/*
 * Checks the poster screen from its inputs to the shared picture: what it shows from storage and
 * query, how it fetches the mini-program code, and how it measures and captures itself. The shared
 * opener prepares storage and service answers, opens a goods page and then the poster on top, and
 * waits for pending work. Layout and capture tests run on fake timers, since both steps wait for a
 * delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import { DEFAULT_AVATAR } from '@/core/picture'
import type PosterScreen from './poster'

class Stub extends Screen {}
registerScreen('pages/goods/goods', Stub)

afterEach(() => vi.useRealTimers())

/**
 * The nickname is stored in %uXXXX escapes and must come out as 张三; another case below covers
 * plain %20 escapes.
 */
const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', user_name: 'zhangsan', nick_name: '%u5F20%u4E09', user_img: 'a1.png' }
const GOODS = { id: '5001', name: '杂交水稻种子', xsj: 39.9, f_id: '2001', pic_1: '../FileUpload/pic/g1.svg' }
/**
 * Slashes and the slogan are percent-encoded so that they survive as query values; the picture
 * path is expected back resolved against BASE.
 */
const QUERY = 'shopid=3001&yqm=345&pic_7=..%2FFileUpload%2Fpic%2Fbg.svg&sx_22=' + encodeURIComponent('丰收好农资')

async function openPoster(over: { user?: Record<string, unknown>; code?: unknown; before?: (t: TestApp) => void } = {}) {
  const t = createTestApp({ storage: { userInfo: { ...USER, ...over.user }, appName: '农资商城', currGoogs: GOODS, currShop: { id: '3001', name: '城南店' } } })
  // The default answer carries surrounding blanks and a newline, so the expected code address also
  // shows that the text is trimmed.
  t.service.answer('getMinQrocde', over.code ?? ' qr/5001.png \n')
  // Runs after the default answer is set and before any screen opens, so a test can replace that
  // answer, make the call fail or set measurements in time for the first load.
  over.before?.(t)
  await t.open('pages/goods/goods?sp_id=5001&shop_id=3001')
  const vm = await t.open<PosterScreen>('pages/goods/poster/poster?' + QUERY)
  await t.flush()
  return { t, vm }
}

describe('poster content', () => {
  it('shows the goods, the sharer and the app with the slogan and background from the query', async () => {
    const { vm } = await openPoster()
    expect([vm.appName, vm.displayName, vm.goodsName, vm.price, vm.slogan]).toEqual(['农资商城', '张三', '杂交水稻种子', '￥ 39.90', '丰收好农资'])
    expect([vm.background, vm.goodsPicture, vm.shopId, vm.yqm]).toEqual([BASE + 'FileUpload/pic/bg.svg', BASE + 'FileUpload/pic/g1.svg', '3001', '345'])
    expect(vm.shop).toMatchObject({ id: '3001' })
  })

  it.each([
    [{ nick_name: '' }, 'zhangsan'],
    [{ nick_name: 'Tom%20Li' }, 'Tom Li'],
  ])('display name of %j is %s', async (user, name) => {
    const { vm } = await openPoster({ user })
    expect(vm.displayName).toBe(name)
  })

  // Missing pictures come in several spellings: the word null, an empty string and a placeholder
  // path all give the default avatar. A full address is kept as it is, and a bare file name is
  // placed under the upload folder.
  it.each([
    ['null', DEFAULT_AVATAR],
    ['', DEFAULT_AVATAR],
    ['/images/nopic.gif', DEFAULT_AVATAR],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['a1.png', BASE + 'FileUpload/pic/a1.png'],
  ])('avatar %j shows %s', async (img, url) => {
    const { vm } = await openPoster({ user: { user_img: img } })
    expect(vm.avatar).toBe(url)
  })

  it('a quote in the background address cannot end the CSS value', async () => {
    const { vm } = await openPoster()
    vm.background = 'http://svc.test/a") , url("http://x/'
    // Both quotes inside the address become %22, so the whole text remains one url("...") value
    // instead of closing early and adding a second one.
    expect(vm.backgroundImage).toBe('url("http://svc.test/a%22) , url(%22http://x/")')
  })
})

describe('mini-program code', () => {
  it('is asked by form post with the goods, shop and share code, under a masked indicator', async () => {
    const { t, vm } = await openPoster()
    expect(t.service.lastCall('getMinQrocde')).toMatchObject({
      verb: 'POST',
      params: { f_id: '2001', page: 'pages/goods/goods', sp_id: '5001', shop_id: '3001', yqm: '345' },
    })
    expect(t.phone.loading.history).toEqual(['生成小程序码...'])
    expect(t.phone.loading.shown).toBe(false)
    expect(vm.codeUrl).toBe(BASE + 'qr/5001.png')
  })

  // Each case replaces the good answer before the poster opens. Whatever the outcome, the loading
  // indicator must be gone and codeUrl must stay empty.
  it.each([
    ['no answer', (t: TestApp) => t.service.fail('getMinQrocde')],
    ['an empty answer', (t: TestApp) => t.service.answer('getMinQrocde', '  ')],
    ['a non-text answer', (t: TestApp) => t.service.answer('getMinQrocde', { code: 'error' })],
  ])('%s: the indicator goes and the poster stays without a code', async (_n, before) => {
    const { t, vm } = await openPoster({ before })
    expect([t.phone.loading.shown, vm.codeUrl]).toEqual([false, ''])
  })
})

describe('layout and capture', () => {
  it('takes the poster height 1000 ms after ready: screen minus status bar, caption, header and 20', async () => {
    vi.useFakeTimers()
    // The fake clock has to be installed before the poster opens, or the measuring delay would run
    // on real time. The measured element is given a height of 100.
    const { t, vm } = await openPoster({ before: (t) => (t.phone.control.measured = [{ left: 0, top: 0, width: 375, height: 100 }]) })
    expect(vm.posterHeight).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    // Works out as 812 - 20 - 220 = 572; the height is still 0 until the delay has passed.
    expect(vm.posterHeight).toBe(812 - 20 - (100 + 100 + 20))
    expect(vm.statusBarHeight).toBe(t.phone.info.statusBarHeight)
  })

  it('the share icon captures with the header away, then "朋友圈" shares the picture to the timeline', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openPoster()
    const states: string[] = []
    // Wraps the real capture to note the header state at the moment of the call, which could not
    // be told from the state after it finishes.
    const original = t.phone.platform.capture.captureElement
    t.phone.platform.capture.captureElement = (el, name) => {
      states.push(vm.header)
      return original(el, name)
    }
    // Not awaited here: the promise depends on the fake clock, so awaiting it before advancing the
    // timers would hang the test.
    const done = vm.capture('poster-el')
    expect(vm.headerShown).toBe(false)
    await vi.advanceTimersByTimeAsync(600)
    await done
    expect(states).toEqual(['fadingOut'])
    expect(vm.header).toBe('fadingIn')
    // Answers the action sheet with index 1, which must lead to an image share with the timeline
    // scene.
    t.phone.sheets[0].resolve(1)
    await t.flush()
    expect(t.phone.recorded.shares).toEqual([{ kind: 'image', scene: 'timeline', imageUrl: '_doc/Qr.jpg' }])
    // The order matters: saving is reported first, and the share message follows once the sheet
    // has been answered.
    expect(t.phone.toasts.map((x) => x.title)).toEqual(['保存成功', '分享成功!'])
  })
})
