/*
 * Follows a share from the stored user to what the fake phone records: cards and pictures handed
 * over, toasts, dialogs, action sheets and the loading indicator. Item cards pass the sign-in gate
 * and the checks of code and mini-program id before the platform is called, while a picture share
 * first waits for a choice on a sheet. The address builders, the share code lookup and the failure
 * texts are also checked on their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../test/harness'
import { articlePath, articleWebUrl, failureText, fetchShareCode, goodsPath, goodsWebUrl, sharePicture, shareItemCard, type ItemCard } from './wechatShare'

// Restored after every test, so the one test with a fake clock cannot leave it to the next, even
// when an assertion fails.
afterEach(() => vi.useRealTimers())

const DEMO = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const VISITOR = { user_id: '1000', phone: '13800000000', f_id: '2001' }
const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)

/**
 * Null stands for a value the screen lacks. `card` receives the code and id that passed the checks
 * instead of reading the outer arguments; merchant and phone go only into the web address.
 */
function goodsCard(code: string | null, miniProgramId: string | null): ItemCard {
  return {
    code,
    miniProgramId,
    card: (c, id) => ({
      miniProgramId: id,
      path: goodsPath({ code: c, sp_id: '5001', shop_id: '12' }),
      webUrl: goodsWebUrl(BASE, { code: c, sp_id: '5001', shop_id: '12', f_id: '2001', phone: DEMO.phone }),
      title: '杂交水稻种子',
      imageUrl: BASE + 'FileUpload/pic/g1.svg',
    }),
  }
}

describe('goods-like chat card', () => {
  it('carries the share code in the path and the fallback, and the sharer phone in the fallback', () => {
    const t = createTestApp({ storage: { userInfo: DEMO, isPlan: 'N' } })
    expect(shareItemCard(t.app, goodsCard('345', 'wxmini2001'))).toBe(true)
    // The platform is called before `shareItemCard` returns, so the record can be read without
    // waiting.
    expect(t.phone.recorded.shares).toEqual([
      {
        kind: 'miniProgram',
        miniProgramId: 'wxmini2001',
        title: '杂交水稻种子',
        imageUrl: BASE + 'FileUpload/pic/g1.svg',
        path: 'pages/goods/goods?sp_id=5001&shop_id=12&wx_yqm=345',
        webUrl: BASE + 'weixin_login.jsp?state=0&yqm=345&sp_id=5001&shop_id=12&f_id=2001&phone=13912345678',
      },
    ])
  })

  // An unencoded "3&shop_id=9" would add a second `shop_id`; encoded, it stays a single value of
  // `wx_yqm`.
  it('encodes every value, so a code cannot add keys to the card', () => {
    expect(goodsPath({ code: '3&shop_id=9', sp_id: '5 1', shop_id: '12' })).toBe('pages/goods/goods?sp_id=5%201&shop_id=12&wx_yqm=3%26shop_id%3D9')
  })

  it('hides the loading indicator 5000 ms after the request even when the platform never answers', () => {
    // The fake clock must be in place before the share, because the hiding timer is started during
    // that call. The promise below never settles, so only this timer can end the indicator: still
    // shown at 4999 ms, gone at 5000.
    vi.useFakeTimers()
    const t = createTestApp({ storage: { userInfo: DEMO, isPlan: 'N' } })
    t.phone.platform.share.wechat = () => new Promise(() => undefined)
    shareItemCard(t.app, goodsCard('345', 'wxmini2001'))
    expect(t.phone.loading.shown).toBe(true)
    vi.advanceTimersByTime(4999)
    expect(t.phone.loading.shown).toBe(true)
    vi.advanceTimersByTime(1)
    expect(t.phone.loading.shown).toBe(false)
  })

  // Each row lacks just one value, so the message tells which check stopped the share. The
  // indicator is already up by then, so each early return has to hide it.
  it.each([
    ['no share code', DEMO, '', 'wxmini2001', '未获取到用户分享id,请重试'],
    ['no mini-program id', DEMO, '345', null, '未获取到小程序id,请稍后重试'],
  ])('%s: the message, the indicator gone and no card', (_n, user, code, id, message) => {
    const t = createTestApp({ storage: { userInfo: user, isPlan: 'N' } })
    expect(shareItemCard(t.app, goodsCard(code, id))).toBe(false)
    expect(toasts(t)).toEqual([message])
    expect(t.phone.loading.shown).toBe(false)
    expect(t.phone.recorded.shares).toEqual([])
  })

  it('the shared visitor under plan "N" gets the sign-in dialog and nothing else', () => {
    const t = createTestApp({ storage: { userInfo: VISITOR, isPlan: 'N' } })
    expect(shareItemCard(t.app, goodsCard('345', 'wxmini2001'))).toBe(false)
    expect(t.phone.modals.map((m) => m.title)).toEqual(['登录'])
    // An empty loading history shows that the gate comes before the indicator, not merely that the
    // indicator was hidden again.
    expect([t.phone.loading.history, t.phone.recorded.shares]).toEqual([[], []])
  })

  it('a refused card only writes a log line', async () => {
    const t = createTestApp({ storage: { userInfo: DEMO, isPlan: 'N' } })
    t.phone.control.shareOutcome = 'cancelled'
    shareItemCard(t.app, goodsCard('345', 'wxmini2001'))
    // The rejection is handled after `shareItemCard` has returned, so the log line exists only
    // once pending promises have run.
    await t.flush()
    expect(t.app.logs.some((l) => l.startsWith('share failed'))).toBe(true)
    expect(toasts(t)).toEqual([])
  })
})

describe('article addresses', () => {
  it('keep the key order, with the sharer shop only where a screen passes it', () => {
    expect(articlePath({ id: '7001', code: '5' })).toBe('pages/circle_details/circle_details?id=7001&wx_yqm=5&share=wzfx')
    expect(articleWebUrl(BASE, { code: '5', id: '7001', f_id: '2001' })).toBe(BASE + 'wx_share/shop_doc.jsp?yqm=5&doc_id=7001&f_id=2001')
    // An empty shop is kept as "shop_id=", since only an undefined one is left out; either way
    // `f_id` stays last.
    expect(articleWebUrl(BASE, { code: '5', id: '7001', shop_id: '', f_id: '2001' })).toBe(BASE + 'wx_share/shop_doc.jsp?yqm=5&doc_id=7001&shop_id=&f_id=2001')
  })
})

describe('share code lookup', () => {
  // A row counts only when the total and the row list agree, so a total of 1 with no rows gives ''
  // instead of reading a missing row. The number 345 comes back as text.
  it.each([
    ['a row', { code: 'success', total: 1, rows: [{ user_id: 345 }] }, '345'],
    ['no row', { code: 'success', total: 0, rows: [] }, ''],
    ['a total without rows', { code: 'success', total: 1, rows: [] }, ''],
    ['a text answer', 'error', ''],
  ])('%s gives %j', async (_n, reply, code) => {
    const t = createTestApp()
    t.service.answer('getUserInfo', reply)
    expect(await fetchShareCode(t.app, DEMO.phone, '2002')).toBe(code)
    expect(t.service.lastCall('getUserInfo')).toMatchObject({ verb: 'GET', params: { phone: DEMO.phone, f_id: '2002' } })
  })
})

describe('picture share', () => {
  it.each([
    [0, 'session', 'share:ok', ['分享成功!']],
    [1, 'timeline', 'share:ok', ['分享成功!']],
    // a share that went through with any other result text shows nothing
    [0, 'session', 'share:unknown', []],
  ] as const)('sheet choice %i shares the picture to the %s; the result %s says %j', async (choice, scene, result, said) => {
    const t = createTestApp()
    t.phone.control.shareResult = result
    // Not awaited yet: the share waits for the sheet, which the test itself resolves below. The
    // choice is an index into the scenes, 0 for the chat and 1 for the timeline.
    const done = sharePicture(t.app, '_doc/Qr.jpg')
    expect(t.phone.sheets[0].items).toEqual(['微信好友', '朋友圈'])
    t.phone.sheets[0].resolve(choice)
    await done
    expect(t.phone.recorded.shares).toEqual([{ kind: 'image', scene, imageUrl: '_doc/Qr.jpg' }])
    expect(toasts(t)).toEqual(said)
  })

  it('a refused picture share shows the failure as JSON text; a dismissed sheet shares nothing', async () => {
    const t = createTestApp()
    t.phone.control.shareOutcome = 'cancelled'
    const refused = sharePicture(t.app, '_doc/Qr.jpg')
    t.phone.sheets[0].resolve(0)
    await refused
    expect(toasts(t)).toEqual(['分享失败!错误码:{"name":"Error","message":"cancelled"}'])

    const dismissed = sharePicture(t.app, '_doc/Qr.jpg')
    // -1 matches no scene, so the share ends before the platform is called. The counts of one
    // below both come from the refused share above, which was recorded although it failed.
    t.phone.sheets[1].resolve(-1)
    await dismissed
    expect(t.phone.recorded.shares).toHaveLength(1)
    expect(toasts(t)).toHaveLength(1)
  })

  // JSON.stringify throws on the cycle, so the text falls back to String(), which gives "[object
  // Object]".
  it('failure texts: plain objects as JSON, errors by name and message, cycles as text', () => {
    const cyclic: Record<string, unknown> = { code: -2 }
    cyclic.self = cyclic
    expect([failureText({ errMsg: 'share:fail', code: -2 }), failureText(new TypeError('x')), failureText(cyclic)]).toEqual([
      '{"errMsg":"share:fail","code":-2}',
      '{"name":"TypeError","message":"x"}',
      '[object Object]',
    ])
  })
})
