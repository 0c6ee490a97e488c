/*
 * Checks how a ledger entry becomes a transfer card and how the list screen loads. The first group
 * calls transferCard directly; the others script getJflsList before opening the screen, because
 * onLoad sends the request at once.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../test/harness'
import TransferAccountsScreen from './TransferAccounts'
import { transferCard } from './ledger'

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const list = (rows: unknown[], total = rows.length) => ({ code: 'success', total, rows })

describe('transfer list', () => {
  // The sign of hj_jf picks the label, with 0 counted as received, and the amount is its absolute
  // value in yuan: -1500 cents reads 15.00. ddh is split at the first arrow only, so a second
  // arrow stays in the receiver part, and without an arrow the receiver is empty. A missing lrrq
  // becomes an empty string.
  it.each([
    { e: { hj_jf: -1500, ddh: 'A-->B', lrrq: 't' }, card: { label: '现金余额转赠', amount: '15.00', from: 'A', to: 'B', lrrq: 't' } },
    {
      e: { hj_jf: 2000, ddh: '13700001111-->13912345678' },
      card: { label: '获赠现金余额', amount: '20.00', from: '13700001111', to: '13912345678', lrrq: '' },
    },
    { e: { hj_jf: 0, ddh: 'D2020' }, card: { label: '获赠现金余额', amount: '0.00', from: 'D2020', to: '', lrrq: '' } },
    { e: { hj_jf: -5, ddh: 'A-->B-->C' }, card: { label: '现金余额转赠', amount: '0.05', from: 'A', to: 'B-->C', lrrq: '' } },
  ])('reads $e.hj_jf $e.ddh', ({ e, card }) => {
    expect(transferCard(e)).toEqual(card)
  })

  it('asks for transfers only and draws one card per entry', async () => {
    const t = createTestApp({ storage: { userInfo: USER } })
    t.service.answer(
      'getJflsList',
      list([
        { hj_jf: -1500, ddh: 'A-->B' },
        { hj_jf: 100, ddh: 'B-->A' },
      ]),
    )
    const vm = await t.open<TransferAccountsScreen>('pages/bill/TransferAccounts?e=转账记录')
    await t.flush()
    expect(t.phone.titles.at(-1)).toBe('转账记录')
    expect(t.service.lastCall('getJflsList')?.params).toEqual({ phone: USER.phone, type: 'jfzz' })
    expect(vm.cards.map((c) => c.amount)).toEqual(['15.00', '1.00'])
    // The message takes the place of the cards, so it has to be empty once there are any.
    expect(vm.message).toBe('')
  })

  it.each([
    { name: 'total 0', fail: false, message: '您还没有现金余额转赠记录' },
    { name: 'a failure', fail: true, message: '获取转赠记录失败,网络错误' },
  ])('shows "$message" after $name', async ({ fail, message }) => {
    const t = createTestApp({ storage: { userInfo: USER } })
    if (fail) t.service.fail('getJflsList')
    else t.service.answer('getJflsList', list([], 0))
    const vm = await t.open<TransferAccountsScreen>('pages/bill/TransferAccounts?e=转账记录')
    await t.flush()
    expect(vm.cards).toEqual([])
    expect(vm.message).toBe(message)
  })
})
