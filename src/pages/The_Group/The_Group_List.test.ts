import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type GroupListScreen from './The_Group_List'

class Stub extends Screen {}
for (const r of ['pages/The_Group/The_Group', 'pages/The_Group/me_The_Group']) registerScreen(r, Stub)

afterEach(() => vi.useRealTimers())

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '3001' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })

const ACTIVITIES = [
  { id: 'A', tg_name: '春耕', tg_jj: '三人成团', state: 0, remain_str: '1:02:03:04', start_time: '' },
  { id: 'B', tg_name: '化肥', tg_jj: '五人团', state: '0', remain_str: '0:00:00:30', start_time: '' },
  { id: 'C', tg_name: '秋播', tg_jj: '预售', state: '1', remain_str: null, start_time: '2030-09-01 08:00:00' },
]
const goodsOf = (id: string) => list([{ sp_id: id + '1', name: 'g' + id, pic_1: '../FileUpload/pic/' + id + '.svg' }])

async function openList(setup: (t: TestApp) => void): Promise<{ t: TestApp; vm: GroupListScreen }> {
  const t = createTestApp({ storage: { userInfo: USER, isPlan: 'N' } })
  setup(t)
  const vm = await t.open<GroupListScreen>('pages/The_Group/The_Group_List')
  await t.flush()
  return { t, vm }
}

describe('activity list', () => {
  it('asks the merchant, then each activity alone, and lists activities in the order their goods arrive', async () => {
    const { t, vm } = await openList((t) => {
      t.service.answer('getTGList', list(ACTIVITIES))
      // A and B are held, C answers at once
      t.service.hangOnce('getTGSplist').hangOnce('getTGSplist').answer('getTGSplist', goodsOf('C'))
    })
    expect(t.service.lastCall('getTGList')?.params).toEqual({ f_id: '2001', words: '' })
    expect(t.service.callsOf('getTGSplist').map((c) => c.params)).toEqual([{ id: 'A' }, { id: 'B' }, { id: 'C' }])
    expect(vm.list.map((a) => a.id)).toEqual(['C'])
    t.service.release('getTGSplist', goodsOf('A'))
    await t.flush()
    t.service.release('getTGSplist', goodsOf('B'))
    await t.flush()
    expect(vm.list.map((a) => a.id)).toEqual(['C', 'A', 'B'])
    // kept whole, with the goods and their pictures added
    expect(vm.list[1]).toMatchObject({ ...ACTIVITIES[0], spList: [{ sp_id: 'A1', pic_1: BASE + 'FileUpload/pic/A.svg' }] })
  })

  it('an activity whose goods call answers none or fails is not listed', async () => {
    const { vm } = await openList((t) => {
      t.service.answer('getTGList', list(ACTIVITIES))
      t.service.failOnce('getTGSplist').answerOnce('getTGSplist', list([])).answer('getTGSplist', goodsOf('C'))
    })
    expect(vm.list.map((a) => a.id)).toEqual(['C'])
    expect(vm.isEmpty).toBe(false)
  })

  it.each([
    ['no activity at all', true, (t: TestApp) => t.service.answer('getTGList', list([]))],
    ['the list failed', false, (t: TestApp) => t.service.fail('getTGList')],
    ['every activity without goods', false, (t: TestApp) => t.service.answer('getTGList', list(ACTIVITIES)).answer('getTGSplist', list([]))],
    ['every goods call failed', false, (t: TestApp) => t.service.answer('getTGList', list(ACTIVITIES)).fail('getTGSplist')],
  ])('%s: nothing listed, "暂无团购商品" shown: %s', async (_n, empty, setup) => {
    const { vm } = await openList(setup)
    expect(vm.list).toEqual([])
    expect(vm.isEmpty).toBe(empty)
  })
})

describe('count-downs and tabs', () => {
  it('every ongoing activity counts down from its own time; one without a time has none', async () => {
    vi.useFakeTimers()
    const { vm } = await openList((t) => t.service.answer('getTGList', list(ACTIVITIES)).answer('getTGSplist', (p: Record<string, string>) => goodsOf(p.id)))
    const byId = (id: string) => vm.remaining(vm.list.findIndex((a) => a.id === id))
    expect(byId('A')).toBe((((1 * 24 + 2) * 60 + 3) * 60 + 4) * 1000)
    expect(byId('B')).toBe(30_000)
    expect(byId('C')).toBeNull()
    vi.advanceTimersByTime(10_000)
    expect(byId('A')).toBe((((1 * 24 + 2) * 60 + 3) * 60 - 6) * 1000)
    expect(byId('B')).toBe(20_000)
    vi.advanceTimersByTime(60_000)
    expect(byId('B')).toBe(0)
  })

  it('a tab only filters what is loaded; an upcoming activity opens with tg_zt "1" last', async () => {
    const { t, vm } = await openList((t) => t.service.answer('getTGList', list(ACTIVITIES)).answer('getTGSplist', (p: Record<string, string>) => goodsOf(p.id)))
    const sent = t.service.calls.length
    expect(vm.list.filter((a) => vm.onTab(a)).map((a) => a.id)).toEqual(['A', 'B'])
    vm.tabClick(1)
    expect(vm.list.filter((a) => vm.onTab(a)).map((a) => a.id)).toEqual(['C'])
    expect(t.service.calls.length).toBe(sent)

    vm.The_Group(vm.list.find((a) => a.id === 'C')!)
    await t.flush()
    const upcoming = t.app.nav.history.at(-1)
    expect(upcoming).toMatchObject({ path: 'pages/The_Group/The_Group', ok: true })
    expect(Object.entries(upcoming?.query ?? {})).toEqual([
      ['id', 'C'],
      ['tg_name', '秋播'],
      ['tg_jj', '预售'],
      ['tg_zt', '1'],
    ])

    await t.app.nav.navigateBack()
    vm.tabClick(0)
    vm.The_Group(vm.list.find((a) => a.id === 'A')!)
    await t.flush()
    expect(t.app.nav.history.at(-1)?.query).toEqual({ id: 'A', tg_name: '春耕', tg_jj: '三人成团' })
  })

  it('"我的拼团订单" opens my groups without a query', async () => {
    const { t, vm } = await openList((t) => t.service.answer('getTGList', list([])))
    vm.me_The_Group()
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/The_Group/me_The_Group', query: {}, ok: true })
  })
})
