/*
 * Opens the goods comment screen in the test app with scripted `getSpplList` answers. The answer
 * is scripted before the screen opens, and a flush lets the load settle, so a test reads finished
 * rows. What is checked is the outgoing call, the rows after `prepare`, the picture preview and
 * the toasts.
 */
import { describe, expect, it } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../test/harness'
import { DEFAULT_AVATAR } from '@/core/picture'
import type CommentScreen from './comment'

/**
 * `load` replaces its empty list only when `total` is above 0, so `total` is counted from the
 * rows.
 */
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
const NONE = '/images/nopic.gif'

function comment(over: Record<string, unknown> = {}) {
  return {
    user_img: 'u1.png',
    user_mc: '%u8001%u674E',
    content: '%u51FA%u82D7%u6574%u9F50%uFF0C%u4EA7%u91CF%u4E0D%u9519',
    lrrq: '2026-07-02 10:12:00',
    sp_mc: '杂交水稻种子 1kg/袋',
    pic_1: NONE,
    pic_2: NONE,
    pic_3: NONE,
    pic_4: NONE,
    ...over,
  }
}

/**
 * `onLoad` starts `load` without awaiting it. Scripting must therefore come before `t.open`, and
 * the flush after it.
 */
async function openComments(answer: (t: TestApp) => void): Promise<{ t: TestApp; vm: CommentScreen }> {
  const t = createTestApp()
  answer(t)
  const vm = await t.open<CommentScreen>('pages/comment/comment?id=5001')
  await t.flush()
  return { t, vm }
}

describe('goods comments', () => {
  it('asks the comments of the goods and shows names and texts readable, in reply order', async () => {
    const { t, vm } = await openComments((t) => t.service.answer('getSpplList', list([comment(), comment({ user_mc: 'farmer88', content: 'ok%21' })])))
    expect(t.service.lastCall('getSpplList')).toMatchObject({ verb: 'POST', params: { sp_id: '5001' } })
    expect(vm.comments.map((c) => [c.name, c.text])).toEqual([
      ['老李', '出苗整齐，产量不错'],
      ['farmer88', 'ok!'],
    ])
    expect(vm.comments[0]).toMatchObject({ sp_mc: '杂交水稻种子 1kg/袋', lrrq: '2026-07-02 10:12:00' })
  })

  // A bare file name gets the upload folder in front and a full address stays as it is. The text
  // 'null', an empty value, the "nopic" picture and a missing field fall back to the default
  // avatar.
  it.each([
    ['u1.png', BASE + 'FileUpload/pic/u1.png'],
    ['http://cdn.test/u.png', 'http://cdn.test/u.png'],
    ['null', DEFAULT_AVATAR],
    ['', DEFAULT_AVATAR],
    [NONE, DEFAULT_AVATAR],
    [undefined, DEFAULT_AVATAR],
  ])('avatar %j shows %s', async (img, url) => {
    const { vm } = await openComments((t) => t.service.answer('getSpplList', list([comment({ user_img: img })])))
    expect(vm.comments[0].avatar).toBe(url)
  })

  // Empty slots are dropped, so the list closes up: `pic_2` and `pic_4` end at indexes 0 and 1.
  it.each([
    ['all four empty', {}, []],
    ['two, in field order', { pic_2: 'b.jpg', pic_4: 'd.jpg', pic_3: '../images/nopic.gif' }, ['b.jpg', 'd.jpg']],
    ['all four', { pic_1: 'a.jpg', pic_2: 'b.jpg', pic_3: 'c.jpg', pic_4: 'd.jpg' }, ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']],
  ])('pictures: %s', async (_n, pics, names) => {
    const { vm } = await openComments((t) => t.service.answer('getSpplList', list([comment(pics)])))
    expect(vm.comments[0].pictures).toEqual(names.map((n) => BASE + 'FileUpload/pic/' + n))
  })

  it('a tap on a picture previews all pictures of that comment from the tapped one', async () => {
    const { t, vm } = await openComments((t) => t.service.answer('getSpplList', list([comment({ pic_1: 'a.jpg', pic_2: 'b.jpg' })])))
    const seen: [string[], number | undefined][] = []
    t.phone.platform.pictures.preview = (urls, current) => void seen.push([urls, current])
    // The index counts within the filtered `pictures`, not the four fields.
    vm.preview(vm.comments[0], 1)
    expect(seen).toEqual([[[BASE + 'FileUpload/pic/a.jpg', BASE + 'FileUpload/pic/b.jpg'], 1]])
  })

  // An unreadable body must not count as a failure, because the catch in `load` would show a
  // toast.
  it.each([
    ['no comments', { code: 'success', total: 0, rows: [] }],
    ['an unreadable answer', '<b>error</b>'],
  ])('%s: an empty screen and no message', async (_n, reply) => {
    const { t, vm } = await openComments((t) => t.service.answer('getSpplList', reply))
    expect([vm.comments, t.phone.toasts]).toEqual([[], []])
  })

  it('no answer: the message with the failure text, and an empty screen', async () => {
    const { t, vm } = await openComments((t) => t.service.fail('getSpplList'))
    expect(t.phone.toasts.map((x) => x.title)).toEqual(['获取商品信息评论失败,网络错误！无法连接服务器'])
    expect(vm.comments).toEqual([])
  })
})
