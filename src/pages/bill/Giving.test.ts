/*
 * Drives the transfer screen in a test app whose service replies are scripted by method name, and
 * checks the amount helpers on their own. openGiving scripts the replies that loading needs before
 * it opens the screen. A typical case then types a phone number, sets an amount, submits with
 * noTitlemodalTap and reads the recorded toasts, dialogs and service calls. Dialog answers have to
 * be set before the submission that opens the dialog, unless the case resolves the dialogs by
 * hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type GivingScreen from './Giving'
import { cutAmount } from './Giving'
import { jsZzJe } from './fee'

class Below extends Screen {}
// Gives the stack a screen under the transfer screen, so that going back after a success has
// somewhere to land.
registerScreen('pages/tabbar/me/me', Below)

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', user_name: '张三' }
const PEER = '13700001111'
const OTHER = '13700002222'
/**
 * total follows the number of rows unless a case sets it.
 */
const list = (rows: unknown[], total = rows.length) => ({ code: 'success', total, rows })
/**
 * The id ends in the last four digits, so PEER gives u1111 and OTHER gives u2222, and a mixed-up
 * receiver fails the comparison.
 */
const target = (phone: string) => ({ user_id: 'u' + phone.slice(-4), user_name: '李四', phone })

/**
 * The defaults are 12800 cents, a balance of 128.00 yuan, and a fee of 0.6 percent. They are
 * filled in with ??, so a case can pass 0 for either and have it kept.
 */
async function openGiving(o: { fee?: unknown; cents?: unknown } = {}) {
  const t = createTestApp({ storage: { userInfo: USER, appName: '丰收农资' } })
  t.service
    .answer('getMyJifenAll', o.cents ?? 12800)
    .answer('getJfzzsxfbl', o.fee ?? 0.6)
    .answer('checkJfZzUser', (p: Record<string, string>) => (p.phone === PEER || p.phone === OTHER ? list([target(p.phone)]) : list([], 0)))
  await t.open('pages/tabbar/me/me')
  const vm = await t.open<GivingScreen>('pages/bill/Giving')
  // Lets the balance and fee replies arrive; before that the screen still holds its starting
  // values '0' and 0.
  await t.flush()
  return { t, vm }
}

const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)
const confirm = () => ({ confirm: true, cancel: false })

async function typePhone(t: TestApp, vm: GivingScreen, phone: string) {
  vm.setPhone(phone)
  await t.flush()
}

describe('transfer: receiver', () => {
  it('loads balance and fee once at load', async () => {
    const { t, vm } = await openGiving({ cents: 1250 })
    // Compares the whole call list, so an extra request, a repeated one or a changed order fails
    // here.
    expect(t.service.calls.map((c) => [c.method, c.verb, c.params])).toEqual([
      ['getMyJifenAll', 'POST', { phone: USER.phone }],
      ['getJfzzsxfbl', 'GET', {}],
    ])
    expect([vm.myyj, vm.fee]).toEqual(['12.50', 0.6])
  })

  it('looks up the eleventh digit, hides the block again on a deleted digit, and drops a late reply for the old number', async () => {
    const { t, vm } = await openGiving()
    // Ten digits are one short of the length that starts a lookup.
    await typePhone(t, vm, PEER.slice(0, 10))
    expect([vm.blockShown, t.service.callsOf('checkJfZzUser')]).toEqual([false, []])
    await typePhone(t, vm, PEER)
    expect(vm.blockShown).toBe(true)
    expect(t.service.lastCall('checkJfZzUser')?.params).toEqual({ phone: PEER })
    expect(vm.target).toEqual(target(PEER))

    // A hanging call stays unanswered until release, which lets the field change while the lookup
    // is still under way.
    t.service.hang('checkJfZzUser')
    await typePhone(t, vm, OTHER)
    await typePhone(t, vm, OTHER.slice(0, 10))
    expect([vm.blockShown, vm.target]).toEqual([false, null])
    // The reply belongs to the eleven-digit number while the field now holds ten digits. lookup
    // compares the number it sent with the current one and leaves target at null.
    t.service.release('checkJfZzUser', list([target(OTHER)]))
    await t.flush()
    expect(vm.target).toBeNull()
  })

  it('never keeps the receiver of an earlier number while a new one is looked up', async () => {
    const { t, vm } = await openGiving()
    await typePhone(t, vm, PEER)
    t.service.hang('checkJfZzUser')
    // another whole number pasted over the first
    await typePhone(t, vm, OTHER)
    // Both numbers have eleven characters, so checkPhone never takes its clearing branch; it is
    // setPhone that drops the old receiver before the new lookup starts.
    expect(vm.target).toBeNull()
    vm.setAmount('5')
    await vm.noTitlemodalTap()
    expect(toasts(t)).toEqual(['请先输入正确的转赠账号!'])
    t.service.release('checkJfZzUser', list([target(OTHER)]))
    await t.flush()
    expect(vm.target).toEqual(target(OTHER))
  })

  it.each([
    { name: 'nobody holds the number', script: (t: TestApp) => t.service.answer('checkJfZzUser', list([], 0)), message: '没有找到相关用户,请核对后重试!' },
    { name: 'the reply is malformed', script: (t: TestApp) => t.service.answer('checkJfZzUser', '<b>'), message: '没有找到相关用户,请核对后重试!' },
    { name: 'the lookup fails', script: (t: TestApp) => t.service.fail('checkJfZzUser'), message: '获取数据失败,网络错误!' },
  ])('when $name the block says "$message" and a submission stops', async ({ script, message }) => {
    const { t, vm } = await openGiving()
    // Runs after openGiving, which scripts its own checkJfZzUser reply, so that the case's script
    // is the later one. The malformed reply is expected to read as an empty list, not as a failed
    // request, hence the same message as for an unknown number.
    script(t)
    await typePhone(t, vm, '13800009999')
    expect([vm.blockShown, vm.target, vm.lookupMessage]).toEqual([true, null, message])
    vm.setAmount('5')
    await vm.noTitlemodalTap()
    expect(toasts(t)).toEqual(['请先输入正确的转赠账号!'])
  })
})

describe('transfer: amount', () => {
  // The match starts at the first character and stops at whatever does not fit: '1.2.3' ends
  // before the second point, and '-55' has no leading digits, so nothing is left. '12345' has no
  // point and is kept whole.
  it.each([
    ['12.345', '12.34'],
    ['12.3', '12.3'],
    ['5', '5'],
    ['12345', '12345'],
    ['1.2.3', '1.2'],
    ['.555', '.55'],
    ['-55', ''],
  ])('"%s" is cut to "%s"', (typed, cut) => {
    expect(cutAmount(typed)).toBe(cut)
  })

  it('cuts a third decimal 100 ms after it is typed, and at once when submitted before', async () => {
    // The clock is faked before the screen opens, so the 100 ms wait runs on it; the finally block
    // restores the real clock even when an expectation fails.
    vi.useFakeTimers()
    try {
      const { t, vm } = await openGiving()
      vm.setAmount('12.345')
      expect(vm.amount).toBe('12.345')
      await vi.advanceTimersByTimeAsync(100)
      expect(vm.amount).toBe('12.34')

      await typePhone(t, vm, PEER)
      t.phone.answerModals(() => ({ confirm: false, cancel: true }))
      vm.setAmount('1.239')
      // No time has passed since setAmount, so the cut is still waiting. The submission must make
      // it first, or the dialog would quote 1.239.
      await vm.noTitlemodalTap()
      expect(vm.amount).toBe('1.23')
      expect(t.phone.modals.at(-1)?.content).toContain(' 转赠 1.23 现金余额')
    } finally {
      vi.useRealTimers()
    }
  })

  it('"全部转赠" puts 12.50 into the field and the submission reaches the dialog', async () => {
    const { t, vm } = await openGiving({ cents: 1250 })
    await typePhone(t, vm, PEER)
    vm.allOut()
    // The field takes the balance text with its trailing zero. Read as a number it equals the
    // balance, and the limit refuses only amounts above it, so the dialog opens.
    expect(vm.amount).toBe('12.50')
    t.phone.answerModals(() => ({ confirm: false, cancel: true }))
    await vm.noTitlemodalTap()
    expect(t.phone.modals).toHaveLength(1)
  })

  // The net is the amount less the percentage, rounded to cents: 3 at 1.1 percent is 2.967, so
  // 2.97. For 12.5 at 0.6 percent the exact value is 12.425, and the half cent is expected to go
  // up to 12.43. The fee on 0.01 is too small to change the result.
  it.each([
    [10, 0.6, '9.94'],
    [3, 1.1, '2.97'],
    [12.5, 0.6, '12.43'],
    [0.01, 0.6, '0.01'],
  ])('the net of %d at %d%% is %s', (amount, fee, net) => {
    expect(jsZzJe(amount, fee)).toBe(net)
  })

  // The first row also exceeds its balance, yet the zero-balance message must win because that
  // test comes first. In the last row the amount is one cent above 12.50.
  it.each([
    { name: 'a balance of 0.00', o: { cents: 0 }, phone: PEER, amount: '5', toast: '您的现金余额不足!' },
    { name: 'no receiver', o: {}, phone: '', amount: '5', toast: '请先输入正确的转赠账号!' },
    { name: 'a fee percent of 0', o: { fee: 0 }, phone: PEER, amount: '5', toast: '兑换比例获取失败!请稍后重试' },
    { name: 'no amount', o: {}, phone: PEER, amount: '', toast: '转赠的金额必须大于0!' },
    { name: 'an amount of 0.00', o: {}, phone: PEER, amount: '0.00', toast: '转赠的金额必须大于0!' },
    { name: 'more than the balance', o: { cents: 1250 }, phone: PEER, amount: '12.51', toast: '转赠的金额不能超过余额!' },
  ])('refuses $name with "$toast"', async ({ o, phone, amount, toast }) => {
    const { t, vm } = await openGiving(o)
    if (phone) await typePhone(t, vm, phone)
    vm.setAmount(amount)
    // A dialog would be confirmed at once, so a refusal that let the submission through would show
    // up in the modal count.
    t.phone.answerModals(confirm)
    await vm.noTitlemodalTap()
    expect(toasts(t)).toEqual([toast])
    expect(t.phone.modals).toHaveLength(0)
  })
})

describe('transfer: sending', () => {
  // The fee on 5 yuan at 0.6 percent is 0.03, which gives the 4.97 in the dialog. je stays the
  // typed text in yuan, and user_id carries the sender's phone number, not the stored user_id.
  it('asks under the app name, then sends the amount as typed to the found receiver', async () => {
    const { t, vm } = await openGiving()
    t.service.answer('jfzz', 1)
    await typePhone(t, vm, PEER)
    vm.setAmount('5')
    t.phone.answerModals(confirm)
    await vm.noTitlemodalTap()
    await t.flush()
    expect(t.phone.modals.map((m) => [m.title, m.content, m.confirmText, m.cancelText])).toEqual([
      ['丰收农资', '即将向 13700001111 转赠 5 现金余额，平台将收取0.6%手续费，实际到账金额为 4.97，是否继续？', '确定', '取消'],
    ])
    expect(t.service.callsOf('jfzz').map((c) => [c.verb, c.params])).toEqual([
      ['POST', { user_id: USER.phone, zz_user_id: PEER, phone: USER.phone, zz_user_phone: PEER, je: '5', f_id: '2001' }],
    ])
  })

  it('"取消" sends nothing and says 已取消', async () => {
    const { t, vm } = await openGiving()
    await typePhone(t, vm, PEER)
    vm.setAmount('5')
    t.phone.answerModals(() => ({ confirm: false, cancel: true }))
    await vm.noTitlemodalTap()
    expect(toasts(t)).toEqual(['已取消'])
    expect(t.service.callsOf('jfzz')).toHaveLength(0)
  })

  it('on success sends txSuccess "yes" and goes back 800 ms later', async () => {
    vi.useFakeTimers()
    try {
      const { t, vm } = await openGiving()
      t.service.answer('jfzz', 1)
      const heard: unknown[] = []
      // Subscribed before the submission, since the event is sent as soon as the reply is
      // accepted.
      t.app.appHub.on('txSuccess', (p) => heard.push(p))
      await typePhone(t, vm, PEER)
      vm.setAmount('5')
      t.phone.answerModals(confirm)
      await vm.noTitlemodalTap()
      await t.flush()
      expect(t.phone.toasts.at(-1)).toMatchObject({ title: '提交成功,等待审核', icon: 'success' })
      expect(heard).toEqual(['yes'])
      await vi.advanceTimersByTimeAsync(800)
      // The timer only starts the navigation; the flush lets it finish before the top screen is
      // read.
      await t.flush()
      expect(t.app.nav.top?.route.path).toBe('pages/tabbar/me/me')
    } finally {
      vi.useRealTimers()
    }
  })

  it('goes out once per intention: busy from the confirmed dialog to the answer, free again after a failure', async () => {
    const { t, vm } = await openGiving()
    t.service.hang('jfzz')
    await typePhone(t, vm, PEER)
    vm.setAmount('5')
    // Leaves the dialogs open, so both taps pass the busy test and two dialogs exist before either
    // is confirmed.
    t.phone.answerModals(() => undefined)
    const taps = [vm.noTitlemodalTap(), vm.noTitlemodalTap()]
    for (const m of t.phone.modals) m.resolve({ confirm: true, cancel: false })
    await t.flush()
    // A third tap while the request hangs must stop at busy: the dialog count stays at 2 and the
    // call count at 1.
    void vm.noTitlemodalTap()
    await t.flush()
    expect([t.service.callsOf('jfzz').length, t.phone.modals.length]).toEqual([1, 2])
    // A reply of 0 makes zzToAlipay return false, which frees the screen for another try.
    t.service.release('jfzz', 0)
    await Promise.all(taps)
    expect(vm.busy).toBe(false)
    t.service.answer('jfzz', 1)
    t.phone.answerModals(confirm)
    await vm.noTitlemodalTap()
    await t.flush()
    // After a success busy stays true, so nothing more can be sent while the screen waits to go
    // back.
    expect([t.service.callsOf('jfzz').length, vm.busy]).toEqual([2, true])
  })

  // -3 has no entry in the screen's RESULTS table and gets the general message; 0 and -2 have
  // their own, and a failed call is reported from the catch branch.
  it.each([
    { name: 'a reply of 0', script: (t: TestApp) => t.service.answer('jfzz', 0), toast: '转赠申请失败!' },
    { name: 'a reply of -2', script: (t: TestApp) => t.service.answer('jfzz', -2), toast: '现金余额不足!请确保您的现金余额余额充足！' },
    { name: 'a reply of -3', script: (t: TestApp) => t.service.answer('jfzz', -3), toast: '积分转赠失败，请稍后重试！' },
    { name: 'no answer', script: (t: TestApp) => t.service.fail('jfzz'), toast: '转赠失败！网络错误' },
  ])('after $name it toasts "$toast" and stays', async ({ script, toast }) => {
    const { t, vm } = await openGiving()
    script(t)
    await typePhone(t, vm, PEER)
    vm.setAmount('5')
    t.phone.answerModals(confirm)
    await vm.noTitlemodalTap()
    await t.flush()
    expect(toasts(t)).toEqual([toast])
    expect(t.app.nav.top?.route.path).toBe('pages/bill/Giving')
  })
})
