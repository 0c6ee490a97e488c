/*
 * Calls the wallet's methods by name on a fresh demo state and checks their return codes, balances
 * and ledger rows. Some checks go through the home and after-sales methods on the same state, to
 * prove that what one area stores the other lists. Amounts are cents, except transfer input,
 * voucher balances and the paid-out total, which are yuan. Within a test the order of calls
 * matters, because each success changes the balance for the next.
 */
import { describe, expect, it } from 'vitest'
import { createState, type State } from '../state'
import { defaultSettings } from '../settings'
import { byName, type Ctx } from '../types'
import { PEER_PHONE, wallet } from '../data/wallet'
import { methods } from './wallet'
import { methods as homeMethods } from './home'
import { methods as afterSalesMethods } from './aftersales'

const PHONE = '13912345678'

/**
 * Overrides are laid over the defaults, so a test names only the setting it changes.
 */
function ctx(settings: Record<string, unknown> = {}): Ctx {
  return {
    verb: 'POST',
    name: '',
    methodText: '',
    query: {},
    body: Buffer.alloc(0),
    contentType: '',
    headers: {},
    settings: { ...defaultSettings(), ...settings },
    origin: 'http://127.0.0.1:1/',
  }
}

const call = (state: State, name: string, p: Record<string, string>, settings?: Record<string, unknown>) => byName(methods)[name](p, state, ctx(settings))
const rows = (r: unknown) => (r as { rows: Record<string, unknown>[] }).rows
const ACCOUNT = { user_id: PHONE, alipay_name: '张三', alipay_account: 'zs@example.com', phone: PHONE }
/**
 * A valid application by default; `over` replaces single fields to provoke one refusal.
 */
const apply = (cents: string, over: Record<string, string> = {}) => ({
  txlx: '支付宝',
  zh: 'zs@example.com',
  xm: '张三',
  phone: PHONE,
  txjf: cents,
  sqr_dm: PHONE,
  sqr_mc: '张三',
  f_id: '2001',
  ...over,
})

describe('wallet stand-in', () => {
  it("a withdrawal needs one of the user's accounts and the balance, and takes the amount off at once", () => {
    const state = createState()
    // The demo account of this user does not match the name and number applied with, hence -4
    // until the account is saved.
    expect(call(state, 'jftxSq', apply('10000'))).toBe(-4)
    // Refused for its second digit: mobile numbers must start with 13 to 19.
    expect(call(state, 'saveAlipayAccount', { ...ACCOUNT, phone: '12912345678' })).toBe(0)
    expect(call(state, 'saveAlipayAccount', ACCOUNT)).toBe(1)
    // saved where after-sales lists the accounts, after the one the demo already has
    expect(rows(byName(afterSalesMethods).getAlipayAccountList({ phone: PHONE }, state, ctx())).at(-1)).toEqual({
      alipay_name: '张三',
      alipay_account: 'zs@example.com',
      phone: PHONE,
      mrbz: '0',
    })

    // The unknown applicant is reported before the account is looked at, so -3 and not -4.
    expect(call(state, 'jftxSq', apply('10000', { sqr_dm: '13000000000' }))).toBe(-3)
    expect(call(state, 'jftxSq', apply('999900'))).toBe(-2)
    // 150 cents is not a whole yuan.
    expect(call(state, 'jftxSq', apply('150'))).toBe(0)
    const id = call(state, 'jftxSq', apply('10000'))
    expect(id).toBeGreaterThan(0)
    // 12800 less 10000; the refused applications above took nothing.
    expect(call(state, 'getMyJifenAll', { phone: PHONE })).toBe(2800)
    // 99.4 is 100 less the default fee of 0.6 percent, and '0' marks the application as undecided.
    expect(rows(call(state, 'getJftxInfo', { id: String(id) }))).toEqual([
      expect.objectContaining({ txjf: 10000, dhbl: 99.4, spjg: '0', zh: 'zs@example.com' }),
    ])
    expect(rows(call(state, 'getJflsList', { phone: PHONE, type: '' }))[0]).toMatchObject({ sp_id: 'jftx', hj_jf: -10000 })
  })

  it('a transfer of at most 2 decimals reaches a known user less the fee', () => {
    const state = createState()
    expect(rows(call(state, 'checkJfZzUser', { phone: PEER_PHONE }))).toEqual([{ user_id: '20002', user_name: '李四', phone: PEER_PHONE }])
    expect((call(state, 'checkJfZzUser', { phone: '13800000000' }) as { total: number }).total).toBe(0)
    const send = (je: string, to = PEER_PHONE) => call(state, 'jfzz', { user_id: PHONE, zz_user_id: to, phone: PHONE, zz_user_phone: to, je, f_id: '2001' })
    // Three decimals fail the format before any balance is compared.
    expect(send('1.234')).toBe(0)
    expect(send('500')).toBe(-2)
    expect(send('5', '13000000000')).toBe(-3)
    expect(send('10.50')).toBe(1)
    // 12800 - 1050 = 11750 for the sender. The receiver gets 1050 × 0.994 = 1043.7, rounded to
    // 1044.
    expect(wallet(state).cash).toMatchObject({ [PHONE]: 11750, [PEER_PHONE]: 3000 + 1044 })
    expect(rows(call(state, 'getJflsList', { phone: PHONE, type: 'jfzz' }))[0]).toMatchObject({ hj_jf: -1050, ddh: PHONE + '-->' + PEER_PHONE })
  })

  it('answers the figures of the wallet and the account screen', () => {
    const state = createState()
    expect(call(state, 'getJfzzsxfbl', {})).toBe(0.6)
    expect(call(state, 'getJfzzsxfbl', {}, { cashFeePercent: 1.1 })).toBe(1.1)
    expect(rows(call(state, 'getBlanceTotal', { phone: PHONE, f_id: '' })).map((r) => [r.type, r.hj_ye, r.f_name])).toEqual([
      ['ALL', 30, '丰收农资'],
      ['fley', 15, '丰收农资'],
      ['fley', 200, '丰收农资'],
    ])
    expect(rows(call(state, 'getTxcount', { phone: PHONE }))).toEqual([{ txcount: 50 }])
    // Only credits count, so spending does not lower this figure.
    expect(rows(call(state, 'getJfcount', { user_id: PHONE }))).toEqual([{ hj_jf: 1680 + 2000 + 9600 + 6820 }])
    // an empty state counts the appointments of every state
    const apments = (sate: string) => (byName(homeMethods).getApment({ words: '', sate, user_id: PHONE }, state, ctx()) as { total: number }).total
    expect([apments(''), apments('2')]).toEqual([3, 2])
  })
})
