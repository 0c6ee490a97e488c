/*
 * Checks the address book as a plain list and as a chooser that sends a row over the hub's
 * `address` channel. A stub order screen is opened first and the book on top of it, so going back
 * has somewhere to land and the top route tells whether it happened. Replies are scripted before
 * the book opens, since showing it loads the list.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type AddressScreen from './address'

/**
 * An empty screen is enough here, because the cases look only at which path was opened and with
 * what query.
 */
class Stub extends Screen {}
registerScreen('pages/order/order', Stub)
registerScreen('pages/address/edit/edit', Stub)

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
/**
 * One default mark is the string '1' and the other the number 0, so the check has to work on the
 * text of the value.
 */
const ROWS = [
  { id: 'A1', shr: '张三', phone: '13912345678', province: '广东省', city: '广州市', county: '天河区', address: '丰收路 18 号', mrbz: '1' },
  { id: 'A2', shr: '李四', phone: '13712345678', province: '广东省', city: '清远市', county: '清城区', address: '果园合作社', mrbz: 0 },
]

async function openBook(type: string, before?: (t: TestApp) => void) {
  const t = createTestApp({ storage: { userInfo: USER } })
  t.service.answer('getShAddressList', list(ROWS))
  // Runs after the default answer and before any screen opens, so a case can replace the reply of
  // the first load.
  before?.(t)
  await t.open('pages/order/order')
  const vm = await t.open<AddressScreen>('pages/address/address' + (type ? '?type=' + type : ''))
  await t.flush()
  const heard: unknown[] = []
  t.app.appHub.on('address', (p) => heard.push(p))
  return { t, vm, heard }
}

describe('address book', () => {
  it('lists the rows with their letter badge, default mark and full address', async () => {
    const { t, vm } = await openBook('')
    expect(t.service.lastCall('getShAddressList')?.params).toEqual({ phone: USER.phone })
    expect(vm.list.map((a) => [a.head, vm.isDefault(a), vm.full(a)])).toEqual([
      ['张', true, '广东省广州市天河区丰收路 18 号'],
      ['李', false, '广东省清远市清城区果园合作社'],
    ])
  })

  it.each([
    ['select mode sends the row and goes back', 'select', true],
    ['manage mode does nothing', '', false],
  ])('a tap on a row: %s', async (_name, type, sends) => {
    const { t, vm, heard } = await openBook(type)
    vm.tapRow(1)
    await t.flush()
    expect(heard).toEqual(sends ? [expect.objectContaining({ id: 'A2', head: '李' })] : [])
    expect(t.app.nav.top?.route.path).toBe(sends ? 'pages/order/order' : 'pages/address/address')
  })

  it('hands the row to the form under "address" before opening it in edit mode', async () => {
    const { t, vm } = await openBook('select')
    vm.edit(0)
    await t.flush()
    // The row travels through storage, and the query carries only the mode.
    expect(t.phone.storage.get('address')).toMatchObject({ id: 'A1', shr: '张三' })
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/address/edit/edit', query: { type: 'edit' } })
    vm.add()
    await t.flush()
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/address/edit/edit', query: { type: 'add' } })
  })

  it('reloads on every show and keeps the list when the book cannot be reached', async () => {
    const { t, vm } = await openBook('')
    // Only the second load fails. The list is replaced after a reply has been read, so the two
    // rows remain.
    t.service.fail('getShAddressList')
    vm.onShow()
    await t.flush()
    expect(t.phone.toasts.at(-1)?.title).toBe('网络错误,获取默认收货地址失败!无法连接服务器')
    expect(vm.list).toHaveLength(2)
  })

  // "clear" depends on the loaded total being 0, whatever the mode. The back key still leaves the
  // book in both cases.
  it.each([
    ['an empty book sends "clear" on back, also in manage mode', [], ['clear']],
    ['a book with rows sends nothing', ROWS, []],
  ])('%s', async (_name, rows, sent) => {
    const { t, heard } = await openBook('', (x) => x.service.answer('getShAddressList', list(rows)))
    await t.app.nav.backKey()
    expect(heard).toEqual(sent)
    expect(t.app.nav.top?.route.path).toBe('pages/order/order')
  })
})
