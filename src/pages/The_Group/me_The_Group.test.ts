/*
 * Runs the my-groups screen against a scripted service and phone. openMine puts a user into
 * storage, scripts the three answers that onLoad asks for, opens the screen and flushes, so that
 * each test starts with those requests settled. The tests then check how one list is split over
 * the tabs, and what wxShare either hands to the phone or shows as a message instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../test/harness'
import type MyGroupsScreen from './me_The_Group'

// One test switches to fake timers; restoring them here keeps them out of the following tests even
// when that test fails halfway.
afterEach(() => vi.useRealTimers())

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '3001' }
const VISITOR = { user_id: '1000', phone: '13800000000', f_id: '2001', shop_id: '' }
/**
 * The total follows the rows, so list([]) is a successful but empty answer, which the screen tells
 * by total > 0.
 */
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })

/**
 * Overrides are spread last and so win over the defaults. The picture path is relative to show
 * that the screen turns it into a full address.
 */
const row = (id: string, state: unknown, over: Record<string, unknown> = {}) => ({
  id,
  tg_id: '7',
  tg_name: '春耕拼团节',
  tg_jj: '三人成团',
  name: '水稻种子',
  lrr_mc: '团长：张三',
  sp_pic: '../FileUpload/pic/' + id + '.svg',
  state,
  remainder: 1,
  end_time: '2030-01-01 00:00:00',
  tg_price: 29.9,
  yxq_time: '',
  ...over,
})

async function openMine(s: { user?: Record<string, unknown>; answers?: Record<string, unknown>; before?: (t: TestApp) => void } = {}) {
  const t = createTestApp({ storage: { userInfo: s.user ?? USER, isPlan: 'N' } })
  const answers: Record<string, unknown> = {
    getTGls: list([row('a', 1), row('b', '2'), row('c', 3), row('d', 4), row('e', '1')]),
    getMinID: 'wxmini2001',
    getUserInfo: list([{ user_id: '345' }]),
    ...s.answers,
  }
  for (const [m, v] of Object.entries(answers)) t.service.answer(m, v)
  // The hook runs after the default answers, so that it can replace them, and before the screen
  // opens, because onLoad sends its requests at once.
  s.before?.(t)
  const vm = await t.open<MyGroupsScreen>('pages/The_Group/me_The_Group')
  await t.flush()
  return { t, vm }
}

describe('my groups', () => {
  it('asks once with state 1 and sorts the rows into their tabs; switching tabs asks nothing', async () => {
    const { t, vm } = await openMine()
    // The account's phone number travels as user_id, not the stored user_id 20001. The screen
    // passes state as a number; the recorded parameter is text.
    expect(t.service.lastCall('getTGls')?.params).toEqual({ f_id: '2001', user_id: USER.phone, state: '1' })
    expect(t.service.lastCall('getMinID')).toMatchObject({ verb: 'GET', params: { f_id: '2001' } })
    expect(t.service.lastCall('getUserInfo')).toMatchObject({ verb: 'GET', params: { phone: USER.phone, f_id: '2001' } })
    // The count is taken after loading, so any request made by a tab switch would show up in the
    // comparison below.
    const sent = t.service.calls.length
    const byTab = [0, 1, 2].map((i) => {
      vm.tabClick(i)
      return vm.shown.map((r) => r.id)
    })
    // state 4 belongs to no tab
    expect(byTab).toEqual([['a', 'e'], ['b'], ['c']])
    expect(t.service.calls.length).toBe(sent)
    expect(vm.rows[0].sp_pic).toBe(BASE + 'FileUpload/pic/a.svg')
  })

  // The first case sends a row together with total 0: the total decides, and the row must be
  // ignored.
  it.each([
    ['answers no rows', (t: TestApp) => t.service.answer('getTGls', { code: 'success', total: 0, rows: [row('a', 1)] })],
    ['fails', (t: TestApp) => t.service.fail('getTGls')],
  ])('when the list %s, every tab is empty', async (_n, before) => {
    const { vm } = await openMine({ before })
    expect(vm.rows).toEqual([])
  })
})

describe('invitation', () => {
  it('shares a chat card that opens the activity of the row, whatever the row id, and hides the indicator after 5000 ms', async () => {
    // Fake timers must be on before the share starts its 5000 ms timer, or advancing the clock
    // would not reach it.
    vi.useFakeTimers()
    // Row id 99 and activity 12 differ so that a mix-up shows in the addresses. The &, = and % in
    // the texts would break the query unless encoded, and the empty picture must become the
    // placeholder image.
    const { t, vm } = await openMine({ answers: { getTGls: list([row('99', 1, { tg_id: '12', tg_name: '春耕&秋收', tg_jj: '满3=省10%', sp_pic: '' })]) } })
    vm.wxShare(vm.shown[0])
    await t.flush()
    expect(t.phone.recorded.shares).toEqual([
      {
        kind: 'miniProgram',
        miniProgramId: 'wxmini2001',
        path:
          'pages/The_Group/The_Group?id=12&tg_id=12&f_id=2001&phone=' +
          USER.phone +
          '&tg_name=' +
          encodeURIComponent('春耕&秋收') +
          '&tg_jj=' +
          encodeURIComponent('满3=省10%') +
          '&wx_yqm=345',
        title: '不要砍价 直接优惠',
        imageUrl: BASE + 'images/nopic.gif',
        webUrl: BASE + 'weixin_login.jsp?state=0&yqm=345&id=99&tg_id=12&f_id=2001&phone=' + USER.phone + '&tg_name=' + encodeURIComponent('春耕&秋收'),
      },
    ])
    expect(t.phone.loading.shown).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.phone.loading.shown).toBe(false)
  })

  // When both values are missing, the message about the share code wins, so just one toast
  // appears.
  it.each([
    ['no share code', (t: TestApp) => t.service.answer('getUserInfo', list([])), '未获取到用户分享id,请重试'],
    ['no mini-program id', (t: TestApp) => t.service.answer('getMinID', '  '), '未获取到小程序id,请稍后重试'],
    ['both calls failed', (t: TestApp) => t.service.fail('getUserInfo').fail('getMinID'), '未获取到用户分享id,请重试'],
  ])('%s: its message and nothing shared', async (_n, before, msg) => {
    const { t, vm } = await openMine({ before })
    vm.wxShare(vm.shown[0])
    await t.flush()
    expect(t.phone.toasts.map((x) => x.title)).toEqual([msg])
    expect(t.phone.recorded.shares).toEqual([])
    expect(t.phone.loading.shown).toBe(false)
  })

  // The share code and the mini-program id are both scripted here, so it is the visitor account
  // that stops the share.
  it('a visitor under plan "N" gets the sign-in dialog and no share', async () => {
    const { t, vm } = await openMine({ user: VISITOR })
    vm.wxShare(vm.shown[0])
    await t.flush()
    expect(t.phone.modals.map((m) => m.title)).toEqual(['登录'])
    expect(t.phone.recorded.shares).toEqual([])
  })
})
