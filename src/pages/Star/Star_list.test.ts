/*
 * Checks the merchant list: its request, its status texts and the page a row opens. The first test
 * holds the reply back to see the loading text before the rows arrive. The table then runs an
 * empty, an unexpected and a failed reply, each of which must leave the list empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import StarListScreen, { FAILED, LOADING, NONE } from './Star_list'

const DEMO = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
const ROWS = [
  { id: '91001', f_id: '2001', f_name: '丰收农资', start_blance: 6 },
  { id: '91002', f_id: '2002', f_name: '绿源种业', start_blance: 0 },
]

let t: TestApp
beforeEach(() => {
  t = createTestApp({ storage: { userInfo: DEMO } })
})

describe('star merchants', () => {
  it('lists the merchants of every balance and opens one by its f_id', async () => {
    // Holding the reply keeps the screen in its loading state, which an immediate answer would
    // skip.
    t.service.hang('getStartTotal')
    const vm = await t.open<StarListScreen>('pages/Star/Star_list')
    expect(vm.status).toBe(LOADING)
    t.service.release('getStartTotal', list(ROWS))
    await t.flush()
    expect(t.service.lastCall('getStartTotal')).toMatchObject({ verb: 'POST', params: { phone: DEMO.phone, f_id: '' } })
    expect([vm.rows, vm.status]).toEqual([ROWS, ''])
    // The star page sends its own requests when it opens. Two of them are held, as only the
    // navigation matters to this test.
    t.service.hang('getFInfo').hang('getStartlsList')
    // Opening the second row proves that the id comes from the row passed in: '2002', not the
    // first row's '2001'.
    vm.open(vm.rows[1])
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/Star/Star', query: { fid: '2002' } })
  })

  it.each([
    ['no balance', () => t.service.answer('getStartTotal', list([])), NONE],
    ['an unexpected answer', () => t.service.answer('getStartTotal', 'oops'), NONE],
    ['no reply', () => t.service.fail('getStartTotal'), FAILED],
  ])('%s: "%s"', async (_name, arrange, status) => {
    arrange()
    const vm = await t.open<StarListScreen>('pages/Star/Star_list')
    await t.flush()
    expect([vm.rows, vm.status]).toEqual([[], status])
  })
})
