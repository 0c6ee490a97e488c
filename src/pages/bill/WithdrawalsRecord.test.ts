/*
 * Covers the withdrawal list, the detail screen and the helpers that work out the paid amount and
 * the progress steps. Two sample applications that differ in their review state run through both
 * screens. Replies are scripted before a screen is opened, and a flush lets them arrive before its
 * fields are read.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../test/harness'
import type WithdrawalsRecordScreen from './WithdrawalsRecord'
import type WithdrawalDetailScreen from './WithdrawalsRecord_details'
import { chuliSpList, paidText } from './withdrawal'

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const list = (rows: unknown[], total = rows.length) => ({ code: 'success', total, rows })
/**
 * txjf is in cents and dhbl is the percentage paid out: 10000 at 99.4 percent is 9940 cents, shown
 * as 100.00 applied and 99.40 paid.
 */
const PAID = {
  id: 9001,
  txjf: 10000,
  dhbl: 99.4,
  txlx: '支付宝',
  zh: 'zs@example.com',
  sqrq: '2020-05-01 10:00:00',
  sprq: '2020-05-02 11:00:00',
  spjg: '1',
  spjg_mc: '已到账',
  txpj: '审核通过',
}
/**
 * Keeps the amounts and the sprq date of PAID, so a difference in paidOut can come only from the
 * review state.
 */
const REJECTED = { ...PAID, id: 9002, spjg: '2', spjg_mc: '未通过', txpj: '账号有误' }

describe('withdrawal list', () => {
  it('draws one card per application with the amounts, the paid-out time only once paid, and opens the detail', async () => {
    const t = createTestApp({ storage: { userInfo: USER } })
    t.service.answer('getJftxList', list([PAID, REJECTED]))
    const vm = await t.open<WithdrawalsRecordScreen>('pages/bill/WithdrawalsRecord?e=提现记录')
    await t.flush()
    expect(t.phone.titles.at(-1)).toBe('提现记录')
    expect(t.service.lastCall('getJftxList')?.params).toEqual({ phone: USER.phone })
    expect(vm.cards.map((c) => [c.applied, c.paid, c.account, c.paidOut])).toEqual([
      ['100.00', '99.40', '支付宝(zs@example.com)', true],
      ['100.00', '99.40', '支付宝(zs@example.com)', false],
    ])
    // The detail screen asks for its record while it opens, so its reply must be ready before open
    // is called.
    t.service.answer('getJftxInfo', list([REJECTED]))
    vm.open(vm.cards[1])
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe('pages/bill/WithdrawalsRecord_details')
    // The id is a number in the record but text in the query.
    expect(t.app.nav.top?.query).toEqual({ id: '9002' })
  })

  it.each([
    { name: 'total 0', fail: false, message: '您还没有现金余额提现记录' },
    { name: 'a failure', fail: true, message: '获取提现记录失败,网络错误' },
  ])('shows "$message" after $name', async ({ fail, message }) => {
    const t = createTestApp({ storage: { userInfo: USER } })
    if (fail) t.service.fail('getJftxList')
    else t.service.answer('getJftxList', list([], 0))
    const vm = await t.open<WithdrawalsRecordScreen>('pages/bill/WithdrawalsRecord?e=提现记录')
    await t.flush()
    expect([vm.cards, vm.message]).toEqual([[], message])
  })

  // 300 cents at 98.9 percent is 296.7, which rounds to 297 and reads 2.97. At 100 percent the
  // amount is unchanged, and values that are not numbers give 0.00 rather than NaN.
  it.each([
    [{ txjf: 10000, dhbl: 99.4 }, '99.40'],
    [{ txjf: 300, dhbl: 98.9 }, '2.97'],
    [{ txjf: 12345, dhbl: 100 }, '123.45'],
    [{ txjf: 'x', dhbl: undefined }, '0.00'],
  ])('pays out %j as %s', (r, paid) => {
    expect(paidText(r)).toBe(paid)
  })
})

describe('withdrawal detail', () => {
  // The first step carries sqrq and the second sprq. State 2 is given as a number to show that it
  // is read like the text form, and an unknown state such as '3' yields no steps at all.
  it.each([
    { spjg: '0', steps: [['发起现金余额提现', 'S']] },
    {
      spjg: '1',
      steps: [
        ['发起现金余额提现', 'S'],
        ['审批通过,现金余额到账', 'P'],
      ],
    },
    {
      spjg: 2,
      steps: [
        ['发起现金余额提现', 'S'],
        ['审批未通过,无法提现', 'P'],
      ],
    },
    { spjg: '3', steps: [] },
  ])('state $spjg shows $steps.length steps', ({ spjg, steps }) => {
    expect(chuliSpList({ spjg, sqrq: 'S', sprq: 'P' }).map((s) => [s.title, s.date])).toEqual(steps)
  })

  it('loads the application by id: a rejected one has two steps and no paid-out time', async () => {
    const t = createTestApp({ storage: { userInfo: USER } })
    t.service.answer('getJftxInfo', list([REJECTED]))
    const vm = await t.open<WithdrawalDetailScreen>('pages/bill/WithdrawalsRecord_details?id=9002')
    await t.flush()
    expect(t.service.lastCall('getJftxInfo')?.params).toEqual({ id: '9002' })
    // The account has a space before the bracket here, unlike on the list card. paidOut is false
    // although the record has a sprq date.
    expect([vm.applied, vm.paid, vm.account, vm.paidOut]).toEqual(['100.00', '99.40', '支付宝 (zs@example.com)', false])
    expect(vm.steps.at(-1)?.title).toBe('审批未通过,无法提现')
  })

  // An empty answer and a failed request differ only in the toast; in both the record stays null.
  it.each([
    { name: 'total 0', fail: false, toast: '获取提现信息失败,请稍后再试' },
    { name: 'a failure', fail: true, toast: '获取提现信息失败,网络错误' },
  ])('toasts "$toast" after $name', async ({ fail, toast }) => {
    const t = createTestApp({ storage: { userInfo: USER } })
    if (fail) t.service.fail('getJftxInfo')
    else t.service.answer('getJftxInfo', list([], 0))
    const vm = await t.open<WithdrawalDetailScreen>('pages/bill/WithdrawalsRecord_details?id=1')
    await t.flush()
    expect(vm.record).toBeNull()
    expect(t.phone.toasts.map((x) => x.title)).toEqual([toast])
  })
})
