import { describe, expect, it } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type GroupGoodsScreen from './The_Group'

class Stub extends Screen {}
registerScreen('pages/The_Group/The_Group_details', Stub)

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '3001' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })

const item = (i: number, over: Record<string, unknown> = {}) => ({
  sp_id: String(5000 + i),
  name: '商品' + i,
  f_name: '丰收农资',
  pic_1: '../FileUpload/pic/g' + i + '.svg',
  xsj: 39.9,
  tg_price: 29.9,
  numbers: 3,
  end_time: '2030-01-01 00:00:00',
  sp_xgsl: 2,
  fid: '2001',
  tg_id: '101',
  sx_4: '1kg/袋',
  tg_sl: 50,
  ...over,
})

async function openGoods(query: Record<string, string>, setup: (t: TestApp) => void): Promise<{ t: TestApp; vm: GroupGoodsScreen }> {
  const t = createTestApp({ storage: { userInfo: USER, isPlan: 'N' } })
  setup(t)
  await t.app.nav.navigateTo('/pages/The_Group/The_Group', query)
  await t.flush()
  return { t, vm: t.top<GroupGoodsScreen>() }
}

const ACTIVITY = { id: '101', tg_name: '春耕拼团节', tg_jj: '三人成团' }

describe('activity goods', () => {
  it('asks the goods with an empty words and lays seven of them out four left, three right', async () => {
    const rows = Array.from({ length: 7 }, (_, i) => item(i))
    const { t, vm } = await openGoods(ACTIVITY, (t) => t.service.answer('getTGSplist', list(rows)))
    expect(t.service.lastCall('getTGSplist')?.params).toEqual({ id: '101', words: '' })
    expect(vm.column(0).map((p) => p.index)).toEqual([0, 2, 4, 6])
    expect(vm.column(1).map((p) => p.index)).toEqual([1, 3, 5])
    expect(vm.tg_name).toBe('春耕拼团节')
  })

  it.each([
    ['an empty path', '', BASE + 'images/nopic.gif'],
    ['the no-picture path', '/images/nopic.gif', BASE + 'images/nopic.gif'],
    ['a relative path', '../FileUpload/pic/a.svg', BASE + 'FileUpload/pic/a.svg'],
    ['a full address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('a picture given as %s (%s) is shown as %s', async (_n, path, shown) => {
    const { vm } = await openGoods(ACTIVITY, (t) => t.service.answer('getTGSplist', list([item(1, { pic_1: path })])))
    expect(vm.spList[0].pic_1).toBe(shown)
  })

  it.each([
    ['answers no goods', (t: TestApp) => t.service.answer('getTGSplist', { code: 'success', total: 0, rows: [item(1)] })],
    ['fails', (t: TestApp) => t.service.fail('getTGSplist')],
  ])('when the goods call %s, title and introduction stand without cards', async (_n, setup) => {
    const { vm } = await openGoods(ACTIVITY, setup)
    expect(vm.spList).toEqual([])
    expect([vm.tg_name, vm.tg_jj]).toEqual(['春耕拼团节', '三人成团'])
  })

  it('a goods opens its detail with the user shop and the whole row, every character kept', async () => {
    const row = item(1, { name: '肥料 A&B=100%' })
    const { t, vm } = await openGoods({ ...ACTIVITY, tg_id: '101', f_id: '2001', phone: '13800000000', wx_yqm: '9' }, (t) =>
      t.service.answer('getTGSplist', list([row])),
    )
    vm.The_Group_details(vm.spList[0])
    await t.flush()
    const nav = t.app.nav.history.at(-1)
    expect(nav).toMatchObject({ path: 'pages/The_Group/The_Group_details', ok: true })
    expect(Object.keys(nav?.query ?? {})).toEqual(['shop_id', 'sp_id', 'data'])
    expect(nav?.query.shop_id).toBe('3001')
    expect(nav?.query.sp_id).toBe('5001')
    expect(JSON.parse(nav?.query.data ?? '')).toEqual({ ...row, pic_1: BASE + 'FileUpload/pic/g1.svg' })
  })

  it('goods of an activity not started yet answer "活动尚未开始" on every tap and open nothing', async () => {
    const { t, vm } = await openGoods({ ...ACTIVITY, tg_zt: '1' }, (t) => t.service.answer('getTGSplist', list([item(1)])))
    vm.The_Group_details(vm.spList[0])
    vm.The_Group_details(vm.spList[0])
    await t.flush()
    expect(t.phone.toasts.map((x) => x.title)).toEqual(['活动尚未开始', '活动尚未开始'])
    expect(t.app.nav.history.filter((h) => h.path === 'pages/The_Group/The_Group_details')).toEqual([])
  })
})
