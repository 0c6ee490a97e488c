/*
 * Follows a withdrawal from loading the fee, the balance and the accounts, through the checks on
 * the amount, to the application and what each reply leads to. `openCash` scripts the three
 * loading calls, can put the account screen underneath, and flushes before it hands the screen
 * over. `submit` fixes how the dialog will be answered and then taps. Balances arrive in cents and
 * are held in whole units, so 1250 becomes 12.5, while the application sends cents again.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import type { ModalOptions } from '@/platform/platform'
import type BillScreen from './bill'
import type CashScreen from './Cash'
import { jsTxJe } from './fee'

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', user_name: '张三' }
const list = (rows: unknown[], total = rows.length) => ({ code: 'success', total, rows })
/**
 * The two accounts differ in name, number and phone, so the parameters of a request show which one
 * was used.
 */
const A1 = { alipay_name: '张三', alipay_account: 'zs@example.com', phone: '13912345678', mrbz: '1' }
const A2 = { alipay_name: '张三丰', alipay_account: '13600000000', phone: '13600000000', mrbz: '0' }

interface Opts {
  fee?: unknown
  cents?: unknown
  accounts?: unknown
  below?: boolean
}

async function openCash(o: Opts = {}) {
  const t = createTestApp({ storage: { userInfo: USER, appName: '丰收农资' } })
  // Without options the fee is 0.6 percent and the balance 12800 cents, that is 128, enough for
  // the 100 withdrawn further down.
  t.service
    .answer('getJfzzsxfbl', o.fee ?? 0.6)
    .answer('getMyJifenAll', o.cents ?? 12800)
    .answer('getAlipayAccountList', o.accounts ?? list([A1, A2]))
  let bill: BillScreen | undefined
  // Opened first, the account screen lies under the withdrawal, where it can hear of a success and
  // be returned to.
  if (o.below) {
    t.service.answer('getTxcount', list([{ txcount: 0 }])).answer('getJfcount', list([{ hj_jf: 0 }]))
    bill = await t.open<BillScreen>('pages/bill/bill')
  }
  const vm = await t.open<CashScreen>('pages/bill/Cash')
  await t.flush()
  return { t, vm, bill }
}

const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)

async function submit(t: TestApp, vm: CashScreen, answer?: (m: ModalOptions) => { confirm: boolean; cancel: boolean }) {
  // Set before the tap, because the tap waits for the dialog; without an `answer` the dialog is
  // confirmed.
  t.phone.answerModals(answer ?? (() => ({ confirm: true, cancel: false })))
  await vm.noTitlemodalTap()
  await t.flush()
}

describe('withdrawal: loading', () => {
  it('reads the fee percent and the balance at load and the accounts at every show, choosing the first', async () => {
    const { t, vm } = await openCash({ cents: 1250 })
    expect(t.service.calls.map((c) => [c.method, c.verb, c.params])).toEqual([
      ['getJfzzsxfbl', 'GET', {}],
      ['getMyJifenAll', 'POST', { phone: USER.phone }],
      ['getAlipayAccountList', 'POST', { phone: USER.phone }],
    ])
    expect([vm.fee, vm.myyj]).toEqual([0.6, 12.5])
    expect(vm.chosen).toEqual(A1)

    // Moves the choice off the first row, so that its return there after the new list can be seen.
    vm.choose(vm.accounts[1])
    // back from the form: the new list, the choice back on the first row
    t.service.answer('getAlipayAccountList', list([A2, A1]))
    t.service.answer('saveAlipayAccount', 1)
    await t.open('pages/bill/AddTo')
    await t.app.nav.navigateBack()
    await t.flush()
    expect(vm.accounts).toEqual([A2, A1])
    expect(vm.chosen).toEqual(A2)
    expect(t.service.callsOf('getJfzzsxfbl')).toHaveLength(1)
  })

  it('keeps the accounts on an empty reply and says so when the list cannot be read', async () => {
    const { t, vm } = await openCash()
    // An empty reply leaves both the earlier rows and the choice in place.
    t.service.answer('getAlipayAccountList', list([], 0))
    vm.onShow()
    await t.flush()
    expect(vm.chosen).toEqual(A1)
    t.service.fail('getAlipayAccountList')
    vm.onShow()
    await t.flush()
    expect(toasts(t)).toEqual(['获取支付宝账号信息失败,网络错误!'])
    expect(vm.accounts).toHaveLength(2)
  })

  it('only logs when fee percent or balance cannot be read, and a submission then stops at once', async () => {
    const t = createTestApp({ storage: { userInfo: USER } })
    t.service
      .fail('getJfzzsxfbl')
      .fail('getMyJifenAll')
      .answer('getAlipayAccountList', list([A1]))
    const vm = await t.open<CashScreen>('pages/bill/Cash')
    await t.flush()
    expect(toasts(t)).toEqual([])
    // One line for the fee and one for the balance; the user is told nothing until submitting.
    expect(t.app.logs.filter((l) => l.includes('failed'))).toHaveLength(2)
    vm.setAmount('10')
    await vm.noTitlemodalTap()
    // With both values unread it is the balance that is named, so that check comes before the one
    // on the fee.
    expect(toasts(t)).toEqual(['您的现金余额不足!'])
  })
})

describe('withdrawal: amount', () => {
  // An amount above the balance is quietly lowered to it, so 20 becomes 12. A fraction within the
  // balance stays in the field with a hint, and 12.5 gets both: the hint and the lowering to 12.
  it.each([
    { typed: '20', field: '12', toast: [] },
    { typed: '1.5', field: '1.5', toast: ['提示:提现金额必须是整数!'] },
    { typed: '12.5', field: '12', toast: ['提示:提现金额必须是整数!'] },
    { typed: '12', field: '12', toast: [] },
    { typed: '0', field: '0', toast: [] },
    { typed: '', field: '', toast: [] },
  ])('with a balance of 12, typing "$typed" leaves "$field"', async ({ typed, field, toast }) => {
    const { t, vm } = await openCash({ cents: 1200 })
    vm.setAmount(typed)
    expect(vm.amount).toBe(field)
    expect(toasts(t)).toEqual(toast)
  })

  it('"全部提现" puts a balance of 12.5 into the field, which is then refused as not whole', async () => {
    const { t, vm } = await openCash({ cents: 1250 })
    vm.allOut()
    // The button sets the field without the hint that typing a fraction gives, so the submission
    // is what catches it.
    expect(vm.amount).toBe('12.5')
    await submit(t, vm)
    expect(toasts(t)).toEqual(['提现的金额必须是整数!'])
    expect(t.phone.modals).toHaveLength(0)
  })

  // Each case breaks one rule and expects that rule's toast alone. A fee of 0 is refused just like
  // an unreadable one, so it is not taken as a withdrawal free of charge.
  it.each([
    { name: 'a balance of 0', o: { cents: 0 }, amount: '5', toast: '您的现金余额不足!' },
    { name: 'a fee percent of 0', o: { fee: 0 }, amount: '5', toast: '兑换比例获取失败!请稍后重试' },
    { name: 'a fee percent that is no number', o: { fee: 'error' }, amount: '5', toast: '兑换比例获取失败!请稍后重试' },
    { name: 'no amount', o: {}, amount: '', toast: '提现的金额必须大于0!' },
    { name: 'an amount of 0', o: {}, amount: '0', toast: '提现的金额必须大于0!' },
    { name: 'a negative amount', o: {}, amount: '-3', toast: '提现的金额必须大于0!' },
    { name: 'a fraction', o: {}, amount: '2.5', toast: '提现的金额必须是整数!' },
    { name: 'more than the balance', o: { cents: 1000 }, amount: '11', toast: '提现的金额不能超过余额!' },
    { name: 'no account', o: { accounts: list([], 0) }, amount: '5', toast: '请先设置提现账号!' },
  ])('refuses $name with "$toast"', async ({ o, amount, toast }) => {
    const { t, vm } = await openCash(o)
    // typed straight into the field, past the filter
    vm.amount = amount
    await submit(t, vm)
    expect(toasts(t)).toEqual([toast])
    expect(t.phone.modals).toHaveLength(0)
    expect(t.service.callsOf('jftxSq')).toHaveLength(0)
  })

  // The net is the amount less the fee percentage, not rounded to cents: 3 at 1.1% loses 0.033 and
  // leaves '2.967'. The exact texts also make sure that no floating-point remainder shows, and a
  // fee of 100% leaves '0'.
  it.each([
    [100, 0.6, '99.4'],
    [3, 1.1, '2.967'],
    [97, 1.1, '95.933'],
    [10, 0.5, '9.95'],
    [5, 100, '0'],
  ])('the net of %d at %d%% is %s', (amount, fee, net) => {
    expect(jsTxJe(amount, fee)).toBe(net)
  })
})

describe('withdrawal: application', () => {
  it('asks under the app name, then sends the chosen account with the amount in cents', async () => {
    const { t, vm } = await openCash()
    t.service.answer('jftxSq', 17)
    // Takes the second account, because sending the preselected one by mistake would otherwise go
    // unnoticed.
    vm.choose(vm.accounts[1])
    vm.setAmount('100')
    await submit(t, vm)
    expect(t.phone.modals.map((m) => [m.title, m.content, m.confirmText, m.cancelText])).toEqual([
      ['丰收农资', '即将提现 100 现金余额，平台将收取0.6%手续费，实际到账金额为 99.4，是否继续？', '确定', '取消'],
    ])
    // The 100 in the field goes out as the text '10000', in cents. It is the full amount, not the
    // 99.4 that the dialog names as the net.
    expect(t.service.callsOf('jftxSq').map((c) => [c.verb, c.params])).toEqual([
      ['POST', { txlx: '支付宝', zh: A2.alipay_account, xm: A2.alipay_name, phone: A2.phone, txjf: '10000', sqr_dm: USER.phone, sqr_mc: '张三', f_id: '2001' }],
    ])
  })

  it('"取消" sends nothing and says 已取消', async () => {
    const { t, vm } = await openCash()
    vm.setAmount('3')
    await submit(t, vm, () => ({ confirm: false, cancel: true }))
    expect(toasts(t)).toEqual(['已取消'])
    expect(t.service.callsOf('jftxSq')).toHaveLength(0)
  })

  it('on success tells the account screen, which reloads, and goes back 800 ms later', async () => {
    vi.useFakeTimers()
    try {
      const { t, vm, bill } = await openCash({ below: true })
      // This balance replaces the first one for the reload: 12800 less 10000 leaves 2800 cents,
      // which the account screen shows as '28.00'.
      t.service.answer('jftxSq', 1).answer('getMyJifenAll', 2800)
      vm.setAmount('100')
      await submit(t, vm)
      expect(t.phone.toasts.at(-1)).toMatchObject({ title: '提交成功,等待审核', icon: 'success' })
      // the account screen reloaded before the user is back on it
      expect(bill?.myyj).toBe('28.00')
      expect(t.app.nav.top?.route.path).toBe('pages/bill/Cash')
      // One millisecond short of the delay the screen must still be on top; the single millisecond
      // after it completes the 800.
      await vi.advanceTimersByTimeAsync(799)
      expect(t.app.nav.top?.route.path).toBe('pages/bill/Cash')
      await vi.advanceTimersByTimeAsync(1)
      await t.flush()
      expect(t.app.nav.top?.route.path).toBe('pages/bill/bill')
    } finally {
      vi.useRealTimers()
    }
  })

  // Replies from 0 down to -4 have a toast each, and a text that is no number gets the same one as
  // 0. A code without a toast, such as -9, leaves the user on the screen with no message.
  it.each([
    { reply: 0, toast: ['提现申请失败!'] },
    { reply: -1, toast: ['提现申请发生错误!'] },
    { reply: -2, toast: ['现金余额不足!请确保您的现金余额余额充足!'] },
    { reply: -3, toast: ['用户失效，请重新登录!'] },
    { reply: -4, toast: ['支付宝账号错误!'] },
    { reply: -9, toast: [] },
    { reply: 'error', toast: ['提现申请失败!'] },
  ])('a reply of $reply toasts $toast and stays', async ({ reply, toast }) => {
    const { t, vm } = await openCash()
    t.service.answer('jftxSq', reply)
    // Counts the event that a successful application sends; after a refusal it must not go out, or
    // listeners would reload for nothing.
    let heard = 0
    t.app.appHub.on('txSuccess', () => heard++)
    vm.setAmount('5')
    await submit(t, vm)
    expect(toasts(t)).toEqual(toast)
    expect(heard).toBe(0)
    expect(t.app.nav.top?.route.path).toBe('pages/bill/Cash')
  })

  it('goes out once per intention: busy from the confirmed dialog to the answer, free again after a failure', async () => {
    const { t, vm } = await openCash()
    // Holding the reply keeps the screen between sending and hearing back while the further taps
    // are tried.
    t.service.hang('jftxSq')
    vm.setAmount('5')
    // two taps open two dialogs before either is answered; both are confirmed
    t.phone.answerModals(() => undefined)
    // Neither tap is awaited here, since both would wait for dialogs that are answered on the next
    // line.
    const taps = [vm.noTitlemodalTap(), vm.noTitlemodalTap()]
    // The first confirmation sets `busy`; the second finds it set and ends without a request.
    for (const m of t.phone.modals) m.resolve({ confirm: true, cancel: false })
    await t.flush()
    // a third tap while the slow answer is awaited opens nothing
    void vm.noTitlemodalTap()
    await t.flush()
    // Two confirmed dialogs made one request, and the third tap added no dialog to the two.
    expect([t.service.callsOf('jftxSq').length, t.phone.modals.length]).toEqual([1, 2])
    t.service.releaseFail('jftxSq')
    // The first tap can finish only once the held reply has ended, here as a failure, so the flag
    // is read after this.
    await Promise.all(taps)
    expect(vm.busy).toBe(false)
    t.service.answer('jftxSq', 1)
    await submit(t, vm)
    expect(t.service.callsOf('jftxSq')).toHaveLength(2)
    // A success keeps the flag set, so nothing more can be sent while the screen waits to go back.
    expect(vm.busy).toBe(true)
  })

  it('says so when the application gets no answer', async () => {
    const { t, vm } = await openCash()
    t.service.fail('jftxSq')
    vm.setAmount('5')
    await submit(t, vm)
    expect(toasts(t)).toEqual(['提现失败！网络错误'])
  })

  it('the chooser opens, closes on a choice and leads to the form', async () => {
    const { t, vm } = await openCash()
    vm.openChooser()
    expect(vm.chooserShown).toBe(true)
    vm.choose(vm.accounts[1])
    // A single call both picks the account and closes the chooser.
    expect([vm.chooserShown, vm.chosen]).toEqual([false, A2])
    vm.addAccount()
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe('pages/bill/AddTo')
  })
})
