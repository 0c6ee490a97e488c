/*
 * Opens the poster screen against a scripted service and a fake phone, then compares its public
 * fields, the requests it sent and what the phone recorded. openPoster supplies one user, article
 * and merchant list, and a test can replace an answer before the screen loads. The code request
 * comes first and its success leads to the logo request, so the failure cases check how far that
 * chain got. The capture case runs on fake timers, which afterEach undoes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../test/harness'
import type ArticlePosterScreen from './article_poster'

afterEach(() => vi.useRealTimers())

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', user_name: 'zhangsan', nick_name: '%u5F20%u4E09', user_img: 'a1.png' }
// an article of another merchant than the user's current one
const ARTICLE = { id: '7004', f_id: '2002', title: '新品种', jj: '亩产提升', pic_1: '../FileUpload/pic/n4.svg' }
/**
 * The user's merchant 2001 stands second, so taking the first row would yield l2.svg and fail the
 * logo check.
 */
const MERCHANTS = {
  code: 'success',
  total: 2,
  rows: [
    { id: '2002', logo: 'l2.svg' },
    { id: '2001', logo: '../FileUpload/pic/l1.svg' },
  ],
}
const QUERY = 'yqm=345&pic_5=..%2FFileUpload%2Fpic%2Fbg.svg&share_title=' + encodeURIComponent('好种出好粮')

async function openPoster(before?: (t: TestApp) => void) {
  const t = createTestApp({ storage: { userInfo: USER, appName: '农资商城', newsData: ARTICLE } })
  t.service.answer('getMinQrocde', ' qr/7004.png \n')
  t.service.answer('getFInfoList', MERCHANTS)
  // Runs after the default answers, to override them, and before the open, since onLoad sends the
  // code request at once.
  before?.(t)
  const vm = await t.open<ArticlePosterScreen>('pages/circle_details/article_poster?' + QUERY)
  await t.flush()
  return { t, vm }
}

describe('article poster', () => {
  it('the code carries the article merchant and id, the card the logo of the user merchant', async () => {
    const { t, vm } = await openPoster()
    expect(t.service.lastCall('getMinQrocde')?.params).toEqual({
      f_id: '2002',
      page: 'pages/circle_details/circle_details',
      sp_id: '7004',
      shop_id: '2002',
      yqm: '345',
    })
    expect(t.service.lastCall('getFInfoList')?.params).toEqual({ words: '', phone: '13912345678' })
    expect(t.phone.loading.history).toEqual(['生成小程序码...'])
    // The blanks and line break around the answered code path are gone. The background keeps its
    // ../ because onLoad strips just leading slashes, while the logo passes through app.picture,
    // which drops it.
    expect([vm.codeUrl, vm.logoUrl, vm.background, vm.slogan, vm.displayName, vm.appName]).toEqual([
      BASE + 'qr/7004.png',
      BASE + 'FileUpload/pic/l1.svg',
      BASE + '../FileUpload/pic/bg.svg',
      '好种出好粮',
      '张三',
      '农资商城',
    ])
    expect(vm.article.title).toBe('新品种')
  })

  it('a failed code request shows no code and asks no logo, without a message', async () => {
    const { t, vm } = await openPoster((t) => t.service.fail('getMinQrocde'))
    expect([vm.codeUrl, vm.logoUrl, t.service.callsOf('getFInfoList').length, t.phone.toasts.length, t.phone.loading.shown]).toEqual(['', '', 0, 0, false])
  })

  it.each([
    ['lacks the user merchant', (t: TestApp) => t.service.answer('getFInfoList', { code: 'success', total: 1, rows: [{ id: '2002', logo: 'l2.svg' }] })],
    ['fails', (t: TestApp) => t.service.fail('getFInfoList')],
  ])('a merchant list that %s leaves the logo empty', async (_n, script) => {
    const { vm } = await openPoster(script)
    expect([vm.codeUrl, vm.logoUrl]).toEqual([BASE + 'qr/7004.png', ''])
  })

  it('a capture waits 200 ms with the header hidden, saves Qr.jpg, then offers the picture share', async () => {
    vi.useFakeTimers()
    const { t, vm } = await openPoster()
    const done = vm.capture({})
    // 50 ms falls inside the 200 ms wait: header hidden, nothing saved. The next step brings the
    // clock to 250 ms, past the wait.
    await vi.advanceTimersByTimeAsync(50)
    expect(vm.headerShown).toBe(false)
    expect(t.phone.recorded.saved).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    await done
    expect([t.phone.recorded.saved, vm.headerShown, t.phone.toasts.at(-1)?.title]).toEqual([['_doc/Qr.jpg'], true, '保存成功'])
    expect(t.phone.sheets.at(-1)?.items).toEqual(['微信好友', '朋友圈'])
  })
})
