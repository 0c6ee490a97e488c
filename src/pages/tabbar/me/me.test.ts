import { describe, it, expect, beforeEach } from 'vitest'
import { createTestApp, type TestApp } from '../../../../test/harness'
import type MeScreen from './me'

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', user_name: '张三', nick_name: '%u8001%u738B', user_img: '' }
const reply = <T>(rows: T[]) => ({ code: 'success', total: rows.length, rows })
const counts = (vm: MeScreen) => vm.counters.map((c) => c.count)

let t: TestApp
beforeEach(() => {
  t = createTestApp({ storage: { userInfo: USER, isPlan: 'N' } })
})

async function openMe(): Promise<MeScreen> {
  const vm = await t.open<MeScreen>('pages/tabbar/me/me')
  await t.flush()
  return vm
}

describe('me tab order counters', () => {
  it('counts by state, 3, 8 and 9 together as signed, other states nowhere', async () => {
    t.service.answer('getAllDdListcount', reply([0, 1, 2, 3, 8, 9, -1, 4, 5, 6, 7, 10, 11].map((dd_zt, i) => ({ dd_zt, sl: i + 1 }))))
    const vm = await openMe()
    expect(counts(vm)).toEqual([1, 2, 3, 4 + 5 + 6])
    expect(t.service.lastCall('getAllDdListcount')).toMatchObject({ verb: 'GET', params: { phone: '13912345678', dd_zt: '' } })
    expect(vm.displayName).toBe('老王')
  })

  it('reloads on every show; an empty answer or a failure keeps the counts', async () => {
    t.service.answer('getAllDdListcount', reply([{ dd_zt: 8, sl: 2 }, { dd_zt: 9, sl: 1 }]))
    const vm = await openMe()
    expect(counts(vm)).toEqual([0, 0, 0, 3])
    t.service.answer('getAllDdListcount', reply([]))
    vm.onShow()
    await t.flush()
    t.service.fail('getAllDdListcount')
    vm.onShow()
    await t.flush()
    expect(counts(vm)).toEqual([0, 0, 0, 3])
    expect(t.service.callsOf('getAllDdListcount')).toHaveLength(3)
  })

  it('opens the order list with the counter state', async () => {
    t.service.answer('getAllDdListcount', reply([]))
    const vm = await openMe()
    vm.openOrders(2)
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/user/user_list', query: { state: '2' }, ok: true })
  })

  it('hears listenMe once per show and does nothing for "ddgl"', async () => {
    t.service.answer('getAllDdListcount', reply([]))
    const vm = await openMe()
    const other: unknown[] = []
    t.app.appHub.on('listenMe', (p) => other.push(p))
    t.app.appHub.emit('listenMe', 'ddgl')
    expect(t.app.appHub.count('listenMe')).toBe(0)
    expect(t.service.callsOf('getAllDdListcount')).toHaveLength(1)
    vm.onShow()
    expect(t.app.appHub.count('listenMe')).toBe(1)
  })

  it('asks the visitor to sign in and loads nothing', async () => {
    t = createTestApp({ storage: { userInfo: { ...USER, user_id: '1000', nick_name: '' }, isPlan: 'N' } })
    const vm = await openMe()
    expect(t.phone.modals.map((m) => m.title)).toEqual(['登录'])
    expect(t.service.callsOf('getAllDdListcount')).toHaveLength(0)
    expect(t.app.appHub.count('listenMe')).toBe(0)
    expect(vm.displayName).toBe('张三')
  })
})
