/*
 * Checks the ledger helpers on their own, then the screen that shows their result. The helper
 * cases feed entries with amounts in cents and compare labels, signed amounts and month headings.
 * The screen cases script `getJflsList` and look at the title, the request and the moment `empty`
 * turns true.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../test/harness'
import AnalysisScreen from './Analysis'
import { getMonth, setSyStatus, updataTime } from './ledger'

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const list = (rows: unknown[], total = rows.length) => ({ code: 'success', total, rows })

describe('ledger lines', () => {
  // `sp_id` picks the label, and for 'jfzz' the sign decides between giving and receiving; an
  // unknown or missing id reads as 商城消费. Cents become two decimals, so -1500 gives '-15.00', and a
  // zero or missing amount takes the plus sign.
  it.each([
    { sp_id: 'jfzz', hj_jf: -1500, label: '现金余额转赠', amount: '-15.00' },
    { sp_id: 'jfzz', hj_jf: 1500, label: '获赠现金余额', amount: '+15.00' },
    { sp_id: 'jfzz', hj_jf: 0, label: '获赠现金余额', amount: '+0.00' },
    { sp_id: 'jftx', hj_jf: -10000, label: '现金余额提现', amount: '-100.00' },
    { sp_id: 'jfdh', hj_jf: '-800', label: '现金余额兑换', amount: '-8.00' },
    { sp_id: 'abc', hj_jf: 250, label: '商城消费', amount: '+2.50' },
    { sp_id: undefined, hj_jf: undefined, label: '商城消费', amount: '+0.00' },
  ])('$sp_id with $hj_jf reads $label $amount', ({ sp_id, hj_jf, label, amount }) => {
    expect(setSyStatus({ sp_id, hj_jf }).label).toBe(label)
    expect(updataTime([{ sp_id, hj_jf, lrrq: '2020-05-01 08:00:00' }])[0].lines[0]).toMatchObject({ label, amount })
  })

  it('groups by month in the order months first come, entries in reply order', () => {
    const groups = updataTime([
      { sp_id: 'a', hj_jf: 1, lrrq: '2020-05-20 10:00:00' },
      { sp_id: 'b', hj_jf: 2, lrrq: '2020-04-02 10:00:00' },
      { sp_id: 'c', hj_jf: 3, lrrq: '2020-05-01 10:00:00' },
    ])
    // The last entry is from May again and joins the first group instead of opening a third;
    // nothing is sorted by date.
    expect(groups.map((g) => [g.month, g.lines.map((l) => l.entry.sp_id)])).toEqual([
      ['2020年05月', ['a', 'c']],
      ['2020年04月', ['b']],
    ])
    // An empty date does not throw; just the closing 月 of the heading is left.
    expect(getMonth('')).toBe('月')
  })
})

describe('ledger screen', () => {
  it('sets its title and asks for every kind once; no empty message while it waits', async () => {
    const t = createTestApp({ storage: { userInfo: USER } })
    // The reply is held so that `empty` can be read while the list is still unknown; having no
    // months yet must not count as empty.
    t.service.hang('getJflsList')
    const vm = await t.open<AnalysisScreen>('pages/bill/Analysis?e=收支分析')
    expect(vm.empty).toBe(false)
    t.service.release('getJflsList', list([{ sp_id: 'jftx', hj_jf: -100, lrrq: '2020-05-20 10:00:00' }]))
    await t.flush()
    expect(t.phone.titles.at(-1)).toBe('收支分析')
    expect(t.service.calls.map((c) => [c.method, c.verb, c.params])).toEqual([['getJflsList', 'POST', { phone: USER.phone, type: '' }]])
    expect(vm.months).toHaveLength(1)
    expect(vm.empty).toBe(false)
  })

  // `logged` tells the cases apart: a total of 0 and a malformed reply are read as an empty list
  // without an exception, and the failed call alone reaches the catch.
  it.each([
    { name: 'total 0', script: (t: ReturnType<typeof createTestApp>) => t.service.answer('getJflsList', list([], 0)), logged: false },
    { name: 'a malformed reply', script: (t: ReturnType<typeof createTestApp>) => t.service.answer('getJflsList', 'error'), logged: false },
    { name: 'a failure', script: (t: ReturnType<typeof createTestApp>) => t.service.fail('getJflsList'), logged: true },
  ])('shows the empty message after $name', async ({ script, logged }) => {
    const t = createTestApp({ storage: { userInfo: USER } })
    script(t)
    const vm = await t.open<AnalysisScreen>('pages/bill/Analysis?e=收支分析')
    await t.flush()
    expect(vm.empty).toBe(true)
    expect(t.app.logs.some((l) => l.includes('getJflsList failed'))).toBe(logged)
  })
})
