/*
 * Runs the buyer show list screen against a scripted service. openList signs a user in with the
 * given userType, scripts both list requests, opens the screen and flushes, so the checks see a
 * finished load. The cases then compare the request sent, the converted rows and the status text,
 * and the last one follows a tap into the navigation history.
 */
import { describe, expect, it } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type BuyerShowListScreen from './circle'

class Stub extends Screen {}
registerScreen('pages/circle_details/circle_Buyer', Stub)

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const ROWS = [
  { id: '9001', content: '%u597D%u80A5', pic_1: 's1.svg', total: 2 },
  { id: '9002', content: 'ok', pic_1: '/images/nopic.gif', total: 0 },
  { id: '9003', content: 'x', pic_1: '', total: 0 },
]
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })

async function openList(userType: string, before?: (t: TestApp) => void) {
  const t = createTestApp({ storage: { userInfo: USER, userType } })
  // Set before the screen opens, so a missing dot afterwards shows that the load cleared it.
  t.app.platform.tabBar.showRedDot(1)
  t.service.answer('getRootTjplList', list(ROWS))
  t.service.answer('getFTjplList', list(ROWS))
  // Runs after the default answers and before the screen opens, so a case can replace what the
  // load will receive.
  before?.(t)
  const vm = await t.open<BuyerShowListScreen>('pages/tabbar/circle/circle')
  await t.flush()
  return { t, vm }
}

describe('buyer show list', () => {
  it.each([
    ['F0', 'GET', 'getRootTjplList', {}],
    ['F1', 'POST', 'getFTjplList', { phone: '13912345678' }],
  ])('userType %s asks %s %s', async (type, verb, method, params) => {
    const { t, vm } = await openList(type)
    // Compares the whole call list, so an extra request fails the case too.
    expect(t.service.calls.map((c) => [c.verb, c.method, c.params])).toEqual([[verb, method, params]])
    expect(vm.rows.map((r) => [r.content, r.pic_1])).toEqual([
      ['好肥', BASE + 'FileUpload/pic/s1.svg'],
      ['ok', BASE + 'images/nopic.gif'],
      ['x', BASE + 'images/nopic.gif'],
    ])
    expect([vm.statusText, Boolean(t.phone.tabState.dots[1])]).toEqual(['', false])
  })

  it.each([
    ['no entries', (t: TestApp) => t.service.answer('getFTjplList', list([])), '暂无买家秀数据,敬请期待!'],
    ['no answer', (t: TestApp) => t.service.fail('getFTjplList'), '获取买家秀数据失败,网络错误!'],
  ])('%s', async (_n, script, status) => {
    const { vm } = await openList('F1', script)
    expect([vm.rows.length, vm.statusText]).toEqual([0, status])
  })

  it('a picture opens the entry with the whole entry as JSON, texts holding & and = intact', async () => {
    // The content unescapes to "a&b=c", two characters that would split a query value if it were
    // not encoded on the way.
    const { t, vm } = await openList('F1', (t) => t.service.answer('getFTjplList', list([{ id: '9', content: 'a%26b%3Dc', pic_1: 'p.svg' }])))
    vm.open(vm.rows[0])
    await t.flush()
    const q = t.app.nav.history.at(-1)?.query as Record<string, string>
    expect(JSON.parse(q.plInfo)).toEqual({ id: '9', content: 'a&b=c', pic_1: BASE + 'FileUpload/pic/p.svg' })
  })
})
