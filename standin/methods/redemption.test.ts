/*
 * Plays both ends of a QR redemption against one state: a staff scan through `paths` and the app's
 * poll through `methods`. `scan` hands back the page's HTML, `task` the number of finished tasks
 * the poll sees, and `balance` reads the voucher left in the wallet. Scans change the state, so
 * each test creates its own.
 */
import { describe, expect, it } from 'vitest'
import { createState, type State } from '../state'
import { defaultSettings } from '../settings'
import { byName, type Ctx } from '../types'
import { HttpReply } from '../reply'
import { wallet } from '../data/wallet'
import { methods, paths } from './redemption'

const ctx: Ctx = {
  verb: 'GET',
  name: '',
  methodText: '',
  query: {},
  body: Buffer.alloc(0),
  contentType: '',
  headers: {},
  settings: defaultSettings(),
  origin: 'http://127.0.0.1:1/',
}
const PHONE = '13912345678'
const scan = (state: State, q: Record<string, string>) => {
  const r = paths['/hexiao.jsp'](q, state, ctx) as HttpReply
  return String(r.body)
}
/**
 * `total` serves as a yes or no: 1 once the task is done for this phone, 0 before that.
 */
const task = (state: State, taskid: string, phone = PHONE) =>
  (byName(methods).getTaskSata({ page: '1', rows: '1000', words: '', f_id: '2001', phone, taskid }, state, ctx) as { total: number }).total
const balance = (state: State, fl_dm: string) => wallet(state).vouchers.find((v) => v.phone === PHONE && v.fl_dm === fl_dm)?.hj_ye
/**
 * State '2' makes the scan spend a voucher, so `hjje` matters by default.
 */
const q = (taskid: string, hjje: string, fl_dm = '种子') => ({ id: '', phone: PHONE, f_id: '2001', fl_dm, state: '2', hjje, taskid })

describe('redemption stand-in', () => {
  it('a scan completes its task once and spends that balance only', () => {
    const state = createState()
    expect(task(state, 't1')).toBe(0)
    expect(scan(state, q('t1', '10.5'))).toContain('核销成功')
    expect([task(state, 't1'), task(state, 't1', '13800000000'), task(state, 't2')]).toEqual([1, 0, 0])
    // 15 less 10.5 leaves 4.5 on the seed voucher; the general one stays at 30.
    expect([balance(state, '种子'), balance(state, 'ALL')]).toEqual([4.5, 30])
    expect(scan(state, q('t1', '1'))).toContain('已核销')
    expect(balance(state, '种子')).toBe(4.5)
  })

  // 15.01 is one cent above the 15 held, which pins the comparison at cent precision.
  it.each([
    ['more than the balance', q('t3', '15.01'), '余额不足'],
    ['no amount', q('t3', 'abc'), '金额无效'],
    ['a balance the user lacks', q('t3', '1', '农具'), '余额不足'],
    ['no task id', q('', '1'), '二维码不完整'],
  ])('%s completes nothing', (_what, query, text) => {
    const state = createState()
    expect(scan(state, query)).toContain(text)
    expect(task(state, 't3')).toBe(0)
    expect(balance(state, '种子')).toBe(15)
  })

  it('shows what it was given only as text', () => {
    const state = createState()
    // another kind of redemption completes its task without a balance
    const page = scan(state, { ...q('t4', '1'), state: '1', fl_dm: '<script>x</script>' })
    expect(page).toContain('&lt;script&gt;')
    expect(page).not.toContain('<script>')
    expect(task(state, 't4')).toBe(1)
  })
})
