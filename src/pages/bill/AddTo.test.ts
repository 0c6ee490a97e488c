/*
 * Drives the payout-account form through its refusals, a successful save and failed saves, with a
 * scripted service and a phone that records toasts and dialogs. `openForm` puts an empty screen
 * under the form, so that going back has somewhere to land, and fills the fields through `set`.
 * The answer to the dialog is set before `Preservation` is called, since that method waits for it.
 * The cases then compare the toasts, the requests sent and the `busy` flag.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type AddToScreen from './AddTo'

class Below extends Screen {}
registerScreen('pages/user/Return_address', Below)

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
/**
 * Passes every check of the form, so a refusal case overrides just the one field it is about.
 */
const OK = { name: '张三', account: 'zs@example.com', again: 'zs@example.com', phone: '13912345678' }
const confirm = () => ({ confirm: true, cancel: false })

async function openForm(fields: Partial<typeof OK> = OK) {
  const t = createTestApp({ storage: { userInfo: USER, appName: '丰收农资' } })
  await t.open('pages/user/Return_address')
  const vm = await t.open<AddToScreen>('pages/bill/AddTo')
  for (const [k, v] of Object.entries(fields)) vm.set(k as keyof typeof OK, v)
  return { t, vm }
}

const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)

describe('payout-account form', () => {
  // The form stops at the first check that fails, so each case expects exactly one toast. The
  // accounts are compared as typed, which is why a trailing blank is enough to make them differ.
  it.each([
    { name: 'no holder name', over: { name: '' }, toast: '请输入账号名称!' },
    { name: 'no account', over: { account: '' }, toast: '请输入支付宝账号!' },
    { name: 'no repeated account', over: { again: '' }, toast: '请再次输入支付宝账号!' },
    { name: 'accounts that differ in one letter', over: { again: 'zs@example.con' }, toast: '两次输入的账号不一致!' },
    { name: 'accounts that differ only in a blank', over: { again: 'zs@example.com ' }, toast: '两次输入的账号不一致!' },
    { name: 'no contact phone', over: { phone: '' }, toast: '联系手机号不能为空!' },
    { name: 'a phone beginning with 12', over: { phone: '12912345678' }, toast: '手机号格式不正确!' },
    { name: 'a phone of 10 digits', over: { phone: '1391234567' }, toast: '手机号格式不正确!' },
  ])('refuses $name', async ({ over, toast }) => {
    const { t, vm } = await openForm({ ...OK, ...over })
    t.phone.answerModals(confirm)
    await vm.Preservation()
    expect(toasts(t)).toEqual([toast])
    // The refusal comes before the confirming dialog, so the answer prepared above is not used.
    expect(t.phone.modals).toHaveLength(0)
  })

  it('asks under the app name, sends the texts as typed, stays busy and goes back 800 ms after saving', async () => {
    vi.useFakeTimers()
    try {
      const { t, vm } = await openForm({ ...OK, name: ' 张三', phone: '19912345678' })
      // Holding the reply stops the first save after `busy` is set, which leaves time to try a
      // second one.
      t.service.hang('saveAlipayAccount')
      t.phone.answerModals(confirm)
      const first = vm.Preservation()
      await t.flush()
      expect(t.phone.modals.map((m) => [m.title, m.content])).toEqual([['丰收农资', '确认账号信息无误？']])
      expect(vm.busy).toBe(true)
      // a second save while the first is under way does nothing
      await vm.Preservation()
      expect(t.phone.modals).toHaveLength(1)
      // A reply above 0 means the account was saved.
      t.service.release('saveAlipayAccount', 1)
      await first
      expect(t.service.callsOf('saveAlipayAccount').map((c) => c.params)).toEqual([
        { user_id: USER.phone, alipay_name: ' 张三', alipay_account: 'zs@example.com', phone: '19912345678' },
      ])
      expect(t.phone.toasts.at(-1)).toMatchObject({ title: '保存成功!', icon: 'success' })
      // A success does not reset the flag, so no further save can start during the 800 ms before
      // the screen goes back.
      expect(vm.busy).toBe(true)
      await vi.advanceTimersByTimeAsync(800)
      await t.flush()
      expect(t.app.nav.top?.route.path).toBe('pages/user/Return_address')
    } finally {
      // Put back even when an expectation fails, or the following tests would run on the fake
      // clock.
      vi.useRealTimers()
    }
  })

  it('cancelling the dialog sends nothing', async () => {
    const { t, vm } = await openForm()
    t.phone.answerModals(() => ({ confirm: false, cancel: true }))
    await vm.Preservation()
    // The form asks the service for nothing when it opens, so the whole list of calls can be
    // expected to be empty.
    expect(t.service.calls).toEqual([])
    expect([vm.busy, toasts(t)]).toEqual([false, []])
  })

  // 0 and -1 arrive as replies and fail the test for a number above 0, while a missing answer goes
  // through the catch. The toasts differ, but both ways must free `busy`.
  it.each([
    { name: 'a reply of 0', script: (t: TestApp) => t.service.answer('saveAlipayAccount', 0), toast: '保存失败,请稍后再试!' },
    { name: 'a reply of -1', script: (t: TestApp) => t.service.answer('saveAlipayAccount', '-1'), toast: '保存失败,请稍后再试!' },
    { name: 'no answer', script: (t: TestApp) => t.service.fail('saveAlipayAccount'), toast: '保存账号信息失败,网络错误!' },
  ])('after $name it says so, stays and can save again', async ({ script, toast }) => {
    const { t, vm } = await openForm()
    script(t)
    t.phone.answerModals(confirm)
    await vm.Preservation()
    await t.flush()
    expect(toasts(t)).toEqual([toast])
    expect(vm.busy).toBe(false)
    expect(t.app.nav.top?.route.path).toBe('pages/bill/AddTo')
    await vm.Preservation()
    // A second request shows that the guard at the start of `Preservation` let the retry through.
    expect(t.service.callsOf('saveAlipayAccount')).toHaveLength(2)
  })
})
