/*
 * Runs the invoice screen inside the test app. A stub order screen is opened first, so that going
 * back has somewhere to land, and a second stub takes the address book's route. openInvoice sets
 * up both screens and a recorder for the global 'login' event; the cases then check the fields of
 * each title kind, the route to the address book, and what each way out emits.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type InvoiceScreen from './invoice'

class Stub extends Screen {}
registerScreen('pages/order/order', Stub)
registerScreen('pages/address/address', Stub)

async function openInvoice() {
  const t = createTestApp({ info: { statusBarHeight: 24 } })
  await t.open('pages/order/order')
  const vm = await t.open<InvoiceScreen>('pages/invoice/invoice?id=7')
  const heard: unknown[] = []
  // Listening starts before a test acts, so the list holds what confirm or back emits, in order.
  t.app.globalBus.on('login', (p) => heard.push(p))
  return { t, vm, heard }
}

describe('invoice screen', () => {
  it("shows the person's fields first and the company's once chosen, each kind keeping its own text", async () => {
    const { t, vm } = await openInvoice()
    expect(vm.statusBar).toBe(24)
    expect([vm.kind, vm.fields.map((f) => [f.label, f.type])]).toEqual([
      '个人',
      [
        ['发票抬头:', 'text'],
        ['开票人手机:', 'digit'],
      ],
    ])
    vm.setValue(0, '张三')
    vm.choose('单位')
    expect(vm.fields.map((f) => [f.label, f.type])).toEqual([
      ['单位全称:', 'text'],
      ['纳税人识别号:', 'digit'],
    ])
    // The name typed under 个人 must not turn up here: setValue writes into the pair of the kind
    // chosen at that moment.
    expect(vm.values['单位']).toEqual(['', ''])
    vm.choose('个人')
    expect(vm.values['个人'][0]).toBe('张三')
    // nothing typed goes anywhere
    expect(t.service.calls).toHaveLength(0)
  })

  it('the address opens the address book in manage mode', async () => {
    const { t, vm } = await openInvoice()
    vm.openAddressBook()
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/address/address', query: {} })
  })

  it.each([
    ['"确认开票" sends fanhui true', (vm: InvoiceScreen) => vm.confirm(), [{ fanhui: true }]],
    ["the header's back arrow sends fanhui false", (vm: InvoiceScreen) => vm.back(), [{ fanhui: false }]],
  ])('%s and goes back', async (_name, act, sent) => {
    const { t, vm, heard } = await openInvoice()
    act(vm)
    await t.flush()
    expect(heard).toEqual(sent)
    expect(t.app.nav.top?.route.path).toBe('pages/order/order')
  })

  it('the back key goes back without an event', async () => {
    const { t, heard } = await openInvoice()
    await t.app.nav.backKey()
    // The back key does not run the screen's own back method, so not even fanhui false is sent.
    expect(heard).toEqual([])
    expect(t.app.nav.top?.route.path).toBe('pages/order/order')
  })
})
