/*
 * Exercises the address form in add and edit mode through what it leaves behind: toasts, requests,
 * hub events and the top route. Storage holds a user and an address row before the form opens,
 * because edit mode takes its fields from the stored row. Adding, editing and deleting each end a
 * success with the same `add` event and a step back, while a refusal or network failure sends no
 * event and keeps the form open. Replies are scripted through `before`, or at the latest before
 * `save` or `remove` is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type AddressEditScreen from './edit'
import { defaultAreaCode } from './edit'

/**
 * Lies under the form in the page stack, so going back has a screen to land on.
 */
class Below extends Screen {}
registerScreen('pages/address/address', Below)

afterEach(() => vi.useRealTimers())

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
/**
 * The row spells the longitude `jingdu`, while the requests below send it as `jindu`, and as a
 * string. A default mark of '0' leaves the default switch off.
 */
const STORED = {
  id: 'A7',
  shr: '张三',
  phone: '13912345678',
  province: '广东省',
  city: '广州市',
  county: '天河区',
  address: '丰收路 18 号',
  postcode: '440106',
  jingdu: 113.33,
  weidu: 23.11,
  mrbz: '0',
}
/**
 * A picker result holds three levels. Their texts joined by hyphens make the label, and the value
 * of the last one serves as both area code and postcode.
 */
const REGION = [
  { text: '广东省', value: '440000' },
  { text: '广州市', value: '440100' },
  { text: '天河区', value: '440106' },
]

/**
 * `before` runs ahead of both screens, so scripted replies are ready in time; the listener is
 * added once the form is open.
 */
async function openForm(type: 'add' | 'edit', before?: (t: TestApp) => void) {
  const t = createTestApp({ storage: { userInfo: USER, address: STORED } })
  before?.(t)
  await t.open('pages/address/address')
  const vm = await t.open<AddressEditScreen>('pages/address/edit/edit?type=' + type)
  const heard: unknown[] = []
  t.app.appHub.on('address', (p) => heard.push(p))
  return { t, vm, heard }
}

function fill(vm: AddressEditScreen, over: Partial<Record<'shr' | 'phone' | 'detail', string>> = {}) {
  // `??` falls back only for a missing value, so a case can pass '' to blank a field; with `||`
  // the default would come back.
  vm.setName(over.shr ?? '王五')
  vm.setPhone(over.phone ?? '13598765432')
  vm.setDetail(over.detail ?? '金融街 8 号院')
}

const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)

describe('address form checks', () => {
  // An empty message marks the rows that must pass. The minimum detail length is inclusive: four
  // characters are refused and five are accepted.
  it.each([
    ['no name', { shr: '' }, true, '请输入收货人姓名!'],
    ['no phone', { phone: '' }, true, '请输入收货人电话号码!'],
    ['a phone beginning with 12', { phone: '12598765432' }, true, '请输入正确的手机号码'],
    ['a phone of 10 digits', { phone: '1359876543' }, true, '请输入正确的手机号码'],
    ['a phone beginning with 19', { phone: '19598765432' }, true, ''],
    ['no region in add mode', {}, false, '请选择收货地区!'],
    ['no detail', { detail: '' }, true, '请选择收货详细地址!'],
    ['4 characters of detail', { detail: '金融街8' }, true, '详细地址长度太短了,不少于5个字!'],
    ['5 characters of detail', { detail: '金融街8号' }, true, ''],
  ])('%s', async (_name, over, region, message) => {
    const { t, vm } = await openForm('add')
    // A good reply is scripted for the refused rows too, so a skipped check would show up as a
    // request and a success toast.
    t.service.answer('addShAddress', 1)
    fill(vm, over)
    if (region) vm.confirmRegion(REGION)
    await vm.save()
    expect(toasts(t)[0] ?? '').toBe(message || '添加成功!')
    // A refused form must not reach the service at all.
    expect(t.service.callsOf('addShAddress')).toHaveLength(message ? 0 : 1)
  })
})

describe('adding', () => {
  it('adds with the picked region and the map point, tells the order screen, goes back after 1000 ms', async () => {
    vi.useFakeTimers()
    const { t, vm, heard } = await openForm('add', (x) => x.service.answer('addShAddress', 1))
    expect(t.phone.titles).toContain('新增地址')
    t.phone.platform.location.choosePlace = () => Promise.resolve({ name: '金融街', address: '金融街 8 号院内', longitude: 116.36, latitude: 39.91 })
    fill(vm)
    // Comes after `fill` on purpose: the picked place's address, not its name, replaces the detail
    // typed there.
    await vm.choosePlace()
    expect([vm.detail, vm.placeText]).toEqual(['金融街 8 号院内', '重新选择'])
    vm.openRegion()
    // With no region chosen yet the picker starts at the default code; after a choice it starts at
    // that choice's last level.
    expect(vm.pickerValue).toBe(defaultAreaCode())
    vm.confirmRegion(REGION)
    expect([vm.regionLabel, vm.pickerOpen, vm.pickerValue]).toEqual(['广东省-广州市-天河区', false, '440106'])
    await vm.save()
    // The repeated save adds neither a second loading notice nor a second request.
    await vm.save()
    expect(t.phone.loading.history).toEqual(['正在提交...'])
    expect(t.service.callsOf('addShAddress').map((c) => c.params)).toEqual([
      {
        jindu: '116.36',
        weidu: '39.91',
        user_id: USER.phone,
        shr: '王五',
        province: '广东省',
        city: '广州市',
        county: '天河区',
        address: '金融街 8 号院内',
        postcode: '440106',
        phone: '13598765432',
      },
    ])
    expect(t.phone.toasts.at(-1)).toMatchObject({ title: '添加成功!', icon: 'success' })
    expect(heard).toEqual(['add'])
    // One millisecond short of the delay the form is still on top, which pins the wait to 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(t.app.nav.top?.route.path).toBe('pages/address/edit/edit')
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe('pages/address/address')
  })

  it('drops the point when the detail text is cleared', async () => {
    const { t, vm } = await openForm('add', (x) => x.service.answer('addShAddress', 1))
    t.phone.platform.location.choosePlace = () => Promise.resolve({ name: 'x', address: '金融街 8 号院内', longitude: 116.36, latitude: 39.91 })
    await vm.choosePlace()
    // Clearing the text also forgets the map point. Typing a new detail afterwards does not bring
    // it back, so the address is saved with empty coordinates instead of those of another place.
    vm.setDetail('')
    expect(vm.placeText).toBe('请选择详细地址')
    fill(vm)
    vm.confirmRegion(REGION)
    await vm.save()
    expect(t.service.lastCall('addShAddress')?.params).toMatchObject({ jindu: '', weidu: '' })
  })

  it.each([
    ['refused', (t: TestApp) => t.service.answer('addShAddress', 0), '地址添加失败!请重试'],
    ['unreachable', (t: TestApp) => t.service.fail('addShAddress'), '网络错误,添加收货地址失败无法连接服务器!'],
  ])('%s: the message, what was typed stays and may be saved again', async (_name, script, message) => {
    const { t, vm, heard } = await openForm('add', script)
    fill(vm)
    vm.confirmRegion(REGION)
    await vm.save()
    // The loading notice must be gone after a failure as well, or it would stay over the form.
    expect([toasts(t).at(-1), heard, vm.shr, t.phone.loading.shown]).toEqual([message, [], '王五', false])
    // A second request proves that the failed save released its lock against double submission.
    await vm.save()
    expect(t.service.callsOf('addShAddress')).toHaveLength(2)
  })

  it('back while the region picker is open only closes it', async () => {
    const { t, vm } = await openForm('add')
    vm.openRegion()
    // The open picker uses up the back key, so the form stays on top.
    await t.app.nav.backKey()
    expect([vm.pickerOpen, t.app.nav.top?.route.path]).toEqual([false, 'pages/address/edit/edit'])
    vm.openRegion()
    // Closing without confirming leaves the label and the area code unset.
    vm.closeRegion()
    expect([vm.regionLabel, vm.areaCode]).toEqual(['请点击选择地址', ''])
  })
})

describe('editing', () => {
  it('keeps the stored region and postcode when the region is not touched', async () => {
    const { t, vm, heard } = await openForm('edit', (x) => x.service.answer('editShAddress', 1))
    expect([vm.shr, vm.regionLabel, vm.isDefault]).toEqual(['张三', '广东省-广州市-天河区', false])
    // Only the detail changes, so region, postcode and coordinates in the request must come from
    // the stored row.
    vm.setDetail('丰收路 20 号 2 栋')
    await vm.save()
    await t.flush()
    expect(t.service.lastCall('editShAddress')?.params).toEqual({
      jindu: '113.33',
      weidu: '23.11',
      id: 'A7',
      shr: '张三',
      phone: '13912345678',
      province: '广东省',
      city: '广州市',
      county: '天河区',
      address: '丰收路 20 号 2 栋',
      postcode: '440106',
    })
    // With the default switch off, no request to set the default follows the edit.
    expect(t.service.callsOf('setShAddress')).toHaveLength(0)
    // Going back needs no timer here: a flush is enough, unlike after adding or deleting.
    expect([toasts(t).at(-1), heard, t.app.nav.top?.route.path]).toEqual(['修改成功!', ['add'], 'pages/address/address'])
  })

  // The edit itself answers 1 in each row, so only the second request differs. The event and the
  // step back wait for that one too: if it fails, the form stays although the edit was accepted.
  it.each([
    ['answers 1: event and back', 1, null, ['add'], 'pages/address/address', '修改成功!'],
    ['refuses: the form stays', 0, null, [], 'pages/address/edit/edit', '设置默认地址失败！'],
    ['unreachable: the form stays', null, true, [], 'pages/address/edit/edit', '网络错误,设置默认收货地址失败无法连接服务器!'],
  ])('with the default switch on, setShAddress %s', async (_name, reply, fails, sent, route, message) => {
    const { t, vm, heard } = await openForm('edit', (x) => {
      x.service.answer('editShAddress', 1)
      // The reply is null only in the row that scripts a failure, so it is not used as an answer.
      if (fails) x.service.fail('setShAddress')
      else x.service.answer('setShAddress', reply)
    })
    vm.setDefault(true)
    await vm.save()
    await t.flush()
    // As when adding, `user_id` carries the user's phone.
    expect(t.service.lastCall('setShAddress')?.params).toEqual({ user_id: USER.phone, id: 'A7' })
    expect([heard, t.app.nav.top?.route.path, toasts(t).at(-1)]).toEqual([sent, route, message])
  })

  // The refusal answers 2, not 0, so a positive number alone does not count as success for an
  // edit.
  it.each([
    ['refused', (t: TestApp) => t.service.answer('editShAddress', 2), '地址修改失败!请稍后重试'],
    ['unreachable', (t: TestApp) => t.service.fail('editShAddress'), '网络错误,修改收货地址失败无法连接服务器!'],
  ])('a save %s keeps the form', async (_name, script, message) => {
    const { t, vm, heard } = await openForm('edit', script)
    await vm.save()
    expect([toasts(t).at(-1), heard, t.app.nav.top?.route.path]).toEqual([message, [], 'pages/address/edit/edit'])
  })
})

describe('deleting', () => {
  it('asks first; confirmed and done: event, then back after 800 ms', async () => {
    vi.useFakeTimers()
    const { t, vm, heard } = await openForm('edit', (x) => x.service.answer('delShAddress', 1))
    // The dialog's answer has to be ready before `remove`, which waits for it before calling the
    // service.
    t.phone.answerModals(() => ({ confirm: true, cancel: false }))
    await vm.remove()
    expect(t.phone.modals.map((m) => [m.title, m.content])).toEqual([['删除提示', '你将删除这个收货地址!']])
    const call = t.service.lastCall('delShAddress')
    // The verb is checked as well: the deletion goes out as a GET with the id as its only
    // parameter.
    expect([call?.verb, call?.params]).toEqual(['GET', { id: 'A7' }])
    expect([t.phone.toasts.at(-1)?.title, heard]).toEqual(['删除成功!', ['add']])
    // Deleting waits 800 ms before going back, shorter than the 1000 ms after adding.
    await vi.advanceTimersByTimeAsync(800)
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe('pages/address/address')
  })

  // The cancelled row scripts a good reply, so its count of 0 calls shows that the dialog alone
  // stopped the deletion. Its undefined message means no toast appeared.
  it.each([
    ['cancelled', false, (t: TestApp) => t.service.answer('delShAddress', 1), undefined, 0],
    ['refused', true, (t: TestApp) => t.service.answer('delShAddress', 0), '删除失败！请稍后再试', 1],
    ['unreachable', true, (t: TestApp) => t.service.fail('delShAddress'), '网络错误,删除收货地址失败!', 1],
  ])('%s: the form stays', async (_name, confirm, script, message, calls) => {
    const { t, vm, heard } = await openForm('edit', script)
    t.phone.answerModals(() => ({ confirm, cancel: !confirm }))
    await vm.remove()
    expect([toasts(t).at(-1), heard, t.service.callsOf('delShAddress').length]).toEqual([message, [], calls])
    expect(t.app.nav.top?.route.path).toBe('pages/address/edit/edit')
  })
})
