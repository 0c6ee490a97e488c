/*
 * Exercises the article screen from opening to sharing, with a scripted service and a fake phone
 * that records toasts, dialogs, sheets and shares. openArticle gives each call a usable answer,
 * which a test overrides to reach one branch. The loading group checks which requests go out, in
 * what order and after what wait, and what a failure leaves on screen. The commenting and sharing
 * groups then act on the loaded screen, so they rely on the ids gathered while loading: the
 * mini-program id, the share code and the article's merchant.
 */
import { describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import { DEFAULT_AVATAR } from '@/core/picture'
import type ArticleScreen from './circle_details'

class Stub extends Screen {}
for (const r of ['pages/goods/goods', 'pages/circle_details/article_poster', 'pages/denglu/denglu', 'pages/tabbar/home/home']) registerScreen(r, Stub)

/**
 * The user belongs to merchant 2001 and the article to 2002. Keeping them apart lets the
 * assertions show which of the two a request or link carries.
 */
const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '3001', user_name: 'zhangsan', nick_name: 'demo', user_img: 'a1.png' }
const ARTICLE = {
  id: '7004',
  f_id: '2002',
  title: '新品种',
  jj: '亩产提升',
  content: '<p>正文</p><img src="x" onerror="alert(1)">',
  pic_1: '../FileUpload/pic/n4.svg',
  pic_5: '../FileUpload/pic/bg.svg',
  share_title: '好种出好粮',
  extra: 'kept',
}
/**
 * total can be set apart from the rows, to imitate an answer that holds just part of a longer
 * list.
 */
const list = (rows: unknown[], total = rows.length) => ({ code: 'success', total, rows })

interface Opts {
  article?: unknown
  goods?: unknown[]
  comments?: unknown
  user?: Record<string, unknown>
  storage?: Record<string, unknown>
  before?: (t: TestApp) => void
}

/**
 * The default answers are set first and before runs last, so a test can replace, fail or hang one
 * of them ahead of the open. The user_id 345 answered by getUserInfo is what the screen uses as
 * its share code, and the blanks around the mini-program id must be gone once it is stored.
 */
async function openArticle(o: Opts = {}) {
  const t = createTestApp({ storage: { userInfo: { ...USER, ...o.user }, isPlan: 'N', ...o.storage } })
  t.service.answer('getMinID', ' wxmini2001 ')
  t.service.answer('getShareDocMx', o.article ?? list([ARTICLE]))
  t.service.answer('getDocLinkSpList', list(o.goods ?? []))
  t.service.answer('getDocplList', o.comments ?? list([]))
  t.service.answer('getUserInfo', list([{ user_id: '345' }]))
  o.before?.(t)
  const vm = await t.open<ArticleScreen>('pages/circle_details/circle_details?id=7004&form=my')
  await t.flush()
  return { t, vm }
}

describe('loading', () => {
  it('asks the four loads with the user and the article, then the share code within the article merchant', async () => {
    const { t, vm } = await openArticle()
    const loads = ['getMinID', 'getShareDocMx', 'getDocLinkSpList', 'getDocplList', 'getUserInfo']
    // Compared as an ordered list. The article goes first; getUserInfo comes last because its
    // f_id, 2002, is read from the article's answer, while getMinID asks with the user's own 2001.
    expect(t.service.calls.filter((c) => loads.includes(c.method)).map((c) => [c.verb, c.method, c.params])).toEqual([
      ['GET', 'getShareDocMx', { id: '7004' }],
      ['GET', 'getMinID', { f_id: '2001' }],
      ['GET', 'getDocLinkSpList', { shop_id: '3001', doc_id: '7004' }],
      ['GET', 'getDocplList', { doc_id: '7004' }],
      ['GET', 'getUserInfo', { phone: '13912345678', f_id: '2002' }],
    ])
    expect([vm.miniProgramId, vm.shareCode, vm.statusText, vm.summary]).toEqual(['wxmini2001', '345', '', '亩产提升'])
    expect(vm.article.extra).toBe('kept')
    expect(vm.headerPicture).toBe(`${BASE}FileUpload/pic/n4.svg`)
  })

  it('asks for what lies under the article and the share ids once it has answered, or 1000 ms after the start at the latest', async () => {
    vi.useFakeTimers()
    try {
      const held = ['getMinID', 'getDocLinkSpList', 'getDocplList', 'getUserInfo']
      // Two rounds on fresh apps. In the first the article answers at 500 ms and releases the held
      // requests at once. In the second it stays silent: 500 + 510 = 1010 ms passes the 1000 ms
      // limit, and three of the four go out without it.
      for (const answers of [true, false]) {
        const { t } = await openArticle({ before: (t) => t.service.hang('getShareDocMx') })
        const below = () => t.service.calls.filter((c) => held.includes(c.method)).map((c) => c.method)
        await vi.advanceTimersByTimeAsync(500)
        expect(below()).toEqual([])
        if (answers) t.service.release('getShareDocMx', list([ARTICLE]))
        else await vi.advanceTimersByTimeAsync(510)
        await t.flush()
        // the share code needs the article's merchant: without an answer it is not asked yet
        expect(below()).toEqual(answers ? held : held.slice(0, 3))
        // The late answer adds getUserInfo alone; the three requests sent at the limit are not
        // repeated.
        if (!answers) {
          t.service.release('getShareDocMx', list([ARTICLE]))
          await t.flush()
          expect(below()).toEqual(held)
        }
      }
    } finally {
      vi.useRealTimers()
    }
  })

  // An empty list and an answer that is no list at all end in the same status text, while an
  // article lacking just its summary is no error.
  it.each([
    ['an empty summary', list([{ ...ARTICLE, jj: '' }]), '', '暂无简介'],
    ['no article', list([]), '获取文章信息失败,请稍后重试!', '暂无简介'],
    ['a malformed answer', 'oops', '获取文章信息失败,请稍后重试!', '暂无简介'],
  ])('%s', async (_n, article, status, summary) => {
    const { vm } = await openArticle({ article })
    expect([vm.statusText, vm.summary]).toEqual([status, summary])
  })

  it('a failed article call leaves header and body empty while goods and comments still load', async () => {
    const { vm } = await openArticle({
      goods: [{ sp_id: '1', shop_id: '3001', pic_1: 'a.svg' }],
      before: (t) => t.service.fail('getShareDocMx'),
    })
    expect([vm.hasArticle, vm.statusText, vm.headerPicture, vm.goods.length]).toEqual([false, '获取文章信息失败,网络错误!', '', 1])
  })

  it('five linked goods go three left and two right in reply order; a tap opens the goods', async () => {
    const goods = ['1', '2', '3', '4', '5'].map((id) => ({ sp_id: id, shop_id: '3001', sp_mc: 'g' + id, xsj: '9.9', pic_1: '../FileUpload/pic/g.svg' }))
    const { t, vm } = await openArticle({ goods })
    // Goods alternate by position: indexes 0, 2 and 4 go left, 1 and 3 right. Index 3 of the flat
    // list, tapped below, is therefore the good with sp_id 4.
    expect(vm.columns.map((c) => c.map((g) => g.sp_id))).toEqual([
      ['1', '3', '5'],
      ['2', '4'],
    ])
    expect(vm.goods[0].pic_1).toBe(BASE + 'FileUpload/pic/g.svg')
    vm.openGoods(vm.goods[3])
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/goods/goods', query: { sp_id: '4', shop_id: '3001' } })
  })

  it('comments are unescaped and counted; none and a failure give their status texts', async () => {
    // The text 'null' as a picture counts as none and gives the default avatar. Both %uXXXX and
    // plain %20 escapes are decoded, in the name as well as in the content.
    const rows = [
      { user_img: 'null', user_mc: '%u8001%u674E', content: '%u597D%u6587%20ok', lrrq: '2026-01-02 08:00' },
      { user_img: 'b.png', user_mc: 'x', content: 'y', lrrq: '' },
    ]
    // Two rows with a total of 7: the count shown comes from total, not from the number of rows
    // received.
    const { t, vm } = await openArticle({ comments: list(rows, 7) })
    expect(vm.commentCount).toBe(7)
    expect(vm.comments.map((c) => [c.user_mc, c.content, c.user_img])).toEqual([
      ['老李', '好文 ok', DEFAULT_AVATAR],
      ['x', 'y', BASE + 'FileUpload/pic/b.png'],
    ])
    t.service.answerOnce('getDocplList', list([]))
    await vm.loadComments()
    expect([vm.commentCount, vm.commentStatus]).toEqual([0, '还没有人评论过呢!赶快来评论吧'])
    // Set to a value no answer gave, so that finding 3 afterwards proves a failed reload leaves
    // the count alone, where an empty list resets it to 0.
    vm.commentCount = 3
    t.service.failOnce('getDocplList')
    await vm.loadComments()
    expect([vm.commentCount, vm.commentStatus]).toEqual([3, '获取评论信息失败,网络出了点问题'])
  })
})

describe('commenting', () => {
  // Empty and too short have separate messages. Six blanks are accepted: the length is taken from
  // the text as typed, without trimming.
  it.each([
    ['', '评论内容不能为空!', 0],
    ['12345', '您的评论容易太短啦!至少6个字哟', 0],
    ['      ', '评论成功!', 1],
  ])('%j: %s', async (typed, toast, posts) => {
    const { t, vm } = await openArticle({ before: (t) => t.service.answer('addDocpl', 1) })
    vm.setComment(typed)
    await vm.addDocpl()
    await t.flush()
    expect(t.phone.toasts.at(-1)?.title).toBe(toast)
    expect(t.service.callsOf('addDocpl')).toHaveLength(posts)
  })

  it('posts the text escaped with the user, empties the box and reloads the comments', async () => {
    const { t, vm } = await openArticle({ user: { nick_name: '' }, before: (t) => t.service.answer('addDocpl', 1) })
    vm.setComment('很有用的文章')
    await vm.addDocpl()
    await t.flush()
    // user_id carries the phone number here, not the account id, and f_id is the user's merchant
    // 2001 rather than the article's. With an empty nick_name, user_mc falls back to user_name.
    // The content goes out in %uXXXX form, which loading the comments decodes again.
    expect(t.service.lastCall('addDocpl')).toMatchObject({
      verb: 'POST',
      params: {
        f_id: '2001',
        user_id: '13912345678',
        user_mc: 'zhangsan',
        user_img: 'a1.png',
        doc_id: '7004',
        title: '新品种',
        content: '%u5F88%u6709%u7528%u7684%u6587%u7AE0',
        pic: '',
        mx_id: '',
      },
    })
    expect(vm.comment).toBe('')
    // One load on opening and one after the post.
    expect(t.service.callsOf('getDocplList')).toHaveLength(2)
  })

  it.each([
    ['a refusal', (t: TestApp) => t.service.answer('addDocpl', 0), '评论失败,请稍后再试'],
    ['no answer', (t: TestApp) => t.service.fail('addDocpl'), '评论失败,网络错误！'],
  ])('%s keeps the text', async (_n, script, toast) => {
    const { t, vm } = await openArticle({ before: script })
    vm.setComment('还不错的内容')
    await vm.addDocpl()
    expect([t.phone.toasts.at(-1)?.title, vm.comment]).toEqual([toast, '还不错的内容'])
  })

  it('the shared visitor only gets the sign-in dialog for comments and shares', async () => {
    const { t, vm } = await openArticle({ user: { user_id: '1000' } })
    vm.setComment('一二三四五六')
    await vm.addDocpl()
    await vm.fenxiang()
    // One dialog for the comment and one for the share; the share stops before its sheet opens.
    expect(t.phone.modals).toHaveLength(2)
    expect(t.phone.sheets).toHaveLength(0)
    expect(t.service.callsOf('addDocpl')).toHaveLength(0)
  })
})

describe('sharing', () => {
  // fenxiang stays pending while its sheet is open, so it is started without await, flushed until
  // the sheet exists, answered, and awaited after that. index is the position in the sheet's
  // items, and -1 stands for cancelling.
  async function choose(vm: ArticleScreen, t: TestApp, index: number) {
    const done = vm.fenxiang()
    await t.flush()
    expect(t.phone.sheets.at(-1)?.items).toEqual(['微信好友', '朋友圈', '分享海报'])
    t.phone.sheets.at(-1)?.resolve(index)
    await done
    await t.flush()
  }

  it('the chat card carries the current merchant mini-program and the code within the article merchant', async () => {
    const { t, vm } = await openArticle()
    await choose(vm, t, 0)
    // Two merchants meet in one card: the mini-program id was asked for the user's 2001, while the
    // web address names the article's 2002 beside the user's shop 3001.
    expect(t.phone.recorded.shares.at(-1)).toEqual({
      kind: 'miniProgram',
      miniProgramId: 'wxmini2001',
      path: 'pages/circle_details/circle_details?id=7004&wx_yqm=345&share=wzfx',
      webUrl: BASE + 'wx_share/shop_doc.jsp?yqm=345&doc_id=7004&shop_id=3001&f_id=2002',
      title: '新品种',
      imageUrl: BASE + 'FileUpload/pic/n4.svg',
    })
  })

  it('the timeline link carries the stored user_id as it is when tapped, without shop or merchant', async () => {
    const { t, vm } = await openArticle()
    // Changed after the screen has loaded. The link must show 20009, so the account is read from
    // storage at the tap and not taken from the user known at opening; the share code 345 plays no
    // part in it.
    t.app.storage.set('userInfo', { ...USER, user_id: '20009' })
    await choose(vm, t, 1)
    expect(t.phone.recorded.shares.at(-1)).toMatchObject({
      kind: 'link',
      scene: 'timeline',
      href: BASE + 'wx_share/shop_doc.jsp?yqm=20009&doc_id=7004',
      title: '新品种',
    })
  })

  it.each([
    ['no share code', { shareCode: '' }, 0, '未获取用户的分享id,请重试'],
    ['no mini-program id', { miniProgramId: '' }, 1, '未获取到小程序ID,请稍后重试'],
    ['no share code for the poster', { shareCode: '' }, 2, '未获取到用户分享id,请稍后重试'],
  ])('%s is refused', async (_n, state, index, toast) => {
    const { t, vm } = await openArticle()
    // Blanks one loaded field after opening, which imitates an id that never arrived. The sheet
    // still opens; the refusal comes after the choice.
    Object.assign(vm, state)
    await choose(vm, t, index)
    expect(t.phone.toasts.at(-1)?.title).toBe(toast)
    expect(t.phone.recorded.shares).toHaveLength(0)
  })

  it('the poster gets the whole article under newsData and the code, background and slogan in the query', async () => {
    const { t, vm } = await openArticle()
    await choose(vm, t, 2)
    // Equal to the article as answered, with pic_1 still relative: the screen resolves addresses
    // for display without changing the record it hands on.
    expect(t.app.storage.get('newsData')).toEqual(ARTICLE)
    expect(t.app.nav.history.at(-1)).toMatchObject({
      path: 'pages/circle_details/article_poster',
      query: { yqm: '345', pic_5: '../FileUpload/pic/bg.svg', share_title: '好种出好粮' },
    })
  })

  it('the poster asks a signed-in account; cancelling the sheet does nothing', async () => {
    const { t, vm } = await openArticle()
    // With isPlan at 'Y' this account gets as far as the sheet, unlike the visitor above, who has
    // 'N' and is stopped by the dialog. The poster choice then makes its own check and refuses
    // with a toast.
    t.app.storage.set('userInfo', { ...USER, user_id: '1000' })
    t.app.storage.set('isPlan', 'Y')
    await choose(vm, t, 2)
    expect(t.phone.toasts.at(-1)?.title).toBe('请先去登陆!')
    await choose(vm, t, -1)
    // Still the one toast from the refused poster, so cancelling added none.
    expect(t.phone.toasts).toHaveLength(1)
    expect(t.app.nav.history.at(-1)?.path).toBe('pages/circle_details/circle_details')
  })
})
