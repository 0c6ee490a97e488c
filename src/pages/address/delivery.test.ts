/*
 * Drives the direct-delivery form through picking a place, the delayed distance check and the
 * save, with fake timers in place of the 400 ms and 1000 ms waits. `openForm` scripts the replies
 * and a queue of places, `pick` carries one place through its check, and `filled` adds a name and
 * a phone so that the saving cases start from a form that would pass. The order counts: `save`
 * returns silently until a check has allowed the place, so the field messages can only be tested
 * after a successful pick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type { Place } from '@/platform/platform'
import type DeliveryScreen from './delivery'

class Stub extends Screen {}
registerScreen('pages/order/order', Stub)

// `openForm` switches to fake timers, so the real ones are restored after each test.
afterEach(() => vi.useRealTimers())

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
/**
 * Distances may be numbers or strings, since the form accepts both; ids follow the position in the
 * list.
 */
const shops = (...km: (number | string)[]) => list(km.map((distance, i) => ({ id: 'S' + i, name: '店' + i, distance })))
const PLACE: Place = { name: '丰收路 18 号', address: '广东省广州市天河区', longitude: 113.33, latitude: 23.11 }

async function openForm(before?: (t: TestApp) => void): Promise<{ t: TestApp; vm: DeliveryScreen; places: Place[] }> {
  vi.useFakeTimers()
  const t = createTestApp({ storage: { userInfo: USER } })
  // A queue shared with the test: each opening of the picker takes one place, and an empty queue
  // rejects, which stands for a cancelled picker.
  const places: Place[] = []
  t.phone.platform.location.choosePlace = () => {
    const p = places.shift()
    return p ? Promise.resolve(p) : Promise.reject(new Error('cancelled'))
  }
  t.service.answer('getShopInfoList', shops(1.2))
  t.service.answer('addShAddress', 1)
  // Comes after the default answers so that a case can override them, and before the form opens.
  before?.(t)
  await t.open('pages/order/order')
  const vm = await t.open<DeliveryScreen>('pages/address/delivery?type=add&fid=2001')
  await t.flush()
  return { t, vm, places }
}

/** Picks a place and lets its range check run. */
async function pick(t: TestApp, vm: DeliveryScreen, places: Place[], place: Place = PLACE): Promise<void> {
  // The place must be queued before the picker opens, because the picker takes it at once.
  places.push(place)
  await vm.choosePlace()
  // Matches the delay between a pick and its check; the flush then settles the shop reply.
  await vi.advanceTimersByTimeAsync(400)
  await t.flush()
}

async function filled(before?: (t: TestApp) => void) {
  const opened = await openForm(before)
  await pick(opened.t, opened.vm, opened.places)
  opened.vm.setName('王五')
  opened.vm.setPhone('13598765432')
  return opened
}

describe('direct-delivery address: the range check', () => {
  it("a picked place fills the form and is measured 400 ms later against the merchant's shops", async () => {
    const { t, vm, places } = await openForm()
    expect([vm.placeAddress, vm.rangeMessage, vm.allowed]).toEqual(['获取地址', '请选择配送地址', false])
    places.push(PLACE)
    await vm.choosePlace()
    expect([vm.jingdu, vm.weidu, vm.detail, vm.placeAddress]).toEqual([113.33, 23.11, '丰收路 18 号', '广东省广州市天河区'])
    // The loading notice appears at the pick itself and stays through the delay until the shop
    // reply is handled.
    expect(t.phone.loading).toMatchObject({ shown: true, title: '正在计算配送距离...' })
    // Stopping at 399 ms and then adding 1 pins the delay to exactly 400 ms.
    await vi.advanceTimersByTimeAsync(399)
    expect(t.service.callsOf('getShopInfoList')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    // The form holds the coordinates as numbers, while the recorded parameters are strings.
    expect(t.service.lastCall('getShopInfoList')?.params).toEqual({ words: '', jingdu: '113.33', weidu: '23.11', f_id: '2001' })
    expect(t.phone.loading.shown).toBe(false)
    expect([vm.allowed, vm.nearest]).toEqual([true, 1.2])
  })

  // The limit is inclusive: 5 is not greater than 5, so it passes, and 5.1 does not. Of 7, '3.2'
  // and 4 the smallest, 3.2, is used after conversion. An empty distance has to be filtered out
  // first, because Number('') is 0 and would pass as a shop on the spot; with no distance left,
  // `nearest` keeps its initial 0.
  it.each([
    ['exactly 5 km', shops(5), true, 5, '请选择配送地址'],
    ['5.1 km', shops(5.1), false, 5.1, '距最近的店5.1km,已超出5km配送范围'],
    ['the smallest of several, in any order', shops(7, '3.2', 4), true, 3.2, '请选择配送地址'],
    ['no shop', list([]), false, 0, '获取店铺位置失败,请稍后重试!'],
    ['shops without a distance', shops(''), false, 0, '获取店铺位置失败,请稍后重试!'],
  ])('nearest shop %s', async (_name, reply, allowed, nearest, message) => {
    const { t, vm, places } = await openForm((x) => x.service.answer('getShopInfoList', reply))
    await pick(t, vm, places)
    expect([vm.allowed, vm.nearest, vm.rangeMessage]).toEqual([allowed, nearest, message])
  })

  it('a place that passed, then one whose check fails: saving is blocked with the failure shown', async () => {
    const { t, vm, places } = await openForm()
    await pick(t, vm, places)
    expect(vm.allowed).toBe(true)
    // The service fails only after the first place has passed, so the second pick has to take back
    // a permission already given.
    t.service.fail('getShopInfoList')
    await pick(t, vm, places, { ...PLACE, longitude: 114 })
    expect([vm.allowed, vm.rangeMessage]).toEqual([false, '获取店铺位置失败,网络错误!'])
    expect(t.phone.loading.shown).toBe(false)
  })

  it('only the answer for the current place sets the bar', async () => {
    // Holds back the reply for the first place. The second pick raises the place counter, so when
    // the first reply arrives with 1 km its id no longer matches and it is dropped; otherwise it
    // would allow a place that lies 9 km away.
    const { t, vm, places } = await openForm((x) => x.service.hangOnce('getShopInfoList'))
    await pick(t, vm, places)
    t.service.answer('getShopInfoList', shops(9))
    await pick(t, vm, places, { ...PLACE, longitude: 114 })
    expect(vm.rangeMessage).toBe('距最近的店9km,已超出5km配送范围')
    t.service.release('getShopInfoList', shops(1))
    await t.flush()
    expect([vm.allowed, vm.nearest]).toEqual([false, 9])
  })

  it('a cancelled picker changes nothing', async () => {
    const { t, vm } = await openForm()
    await vm.choosePlace()
    // Waits longer than the 400 ms delay, so a check started by mistake would have shown a loading
    // notice by now.
    await vi.advanceTimersByTimeAsync(500)
    expect([vm.jingdu, vm.placeAddress, t.phone.loading.history]).toEqual(['', '获取地址', []])
  })
})

describe('direct-delivery address: saving', () => {
  it('adds the address with empty region and postcode, tells order confirmation, and goes back 1000 ms later', async () => {
    const { t, vm } = await filled()
    const heard: unknown[] = []
    t.app.appHub.on('address', (p) => heard.push(p))
    vm.setDetail('3 栋 201')
    // The first call sets `submitting` before it waits for the service, so the second returns at
    // once. The flag stays set after success, which also covers the second before the screen
    // closes.
    void vm.save()
    void vm.save()
    await t.flush()
    expect(t.service.callsOf('addShAddress')).toHaveLength(1)
    // `user_id` carries the user's phone, and the address is the place's address with the typed
    // detail joined on, without a separator.
    expect(t.service.lastCall('addShAddress')?.params).toEqual({
      user_id: USER.phone,
      shr: '王五',
      province: '',
      city: '',
      county: '',
      jindu: '113.33',
      weidu: '23.11',
      address: '广东省广州市天河区3 栋 201',
      postcode: '',
      phone: '13598765432',
    })
    expect(t.phone.toasts.at(-1)).toMatchObject({ title: '添加成功!', icon: 'success' })
    expect(heard).toEqual(['add'])
    await vi.advanceTimersByTimeAsync(999)
    expect(t.app.nav.top?.route.path).toBe('pages/address/delivery')
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe('pages/order/order')
  })

  // Each row spoils one field of a form that would otherwise pass, so the message belongs to that
  // test alone.
  it.each([
    ['no name', { shr: '' }, '请输入收货人姓名!'],
    ['no phone', { phone: '' }, '请输入收货人电话号码!'],
    ['a phone beginning 12', { phone: '12598765432' }, '请输入正确的手机号码'],
    ['a phone of 10 digits', { phone: '1359876543' }, '请输入正确的手机号码'],
    ['no point', { jingdu: '' }, '未获得配送地址坐标,请选择或者更换地址'],
    ['no place address', { placeAddress: '' }, '未获取到配送地区,请更换配送地点试试吧!'],
    ['no detail', { detail: '' }, '请输入收货详细地址!'],
  ])('refuses %s', async (_name, change, message) => {
    const { t, vm } = await filled()
    // Assigns directly because the coordinates and the place address have no setter; `allowed`
    // stays true, so `save` gets as far as the field checks.
    Object.assign(vm, change)
    await vm.save()
    expect(t.phone.toasts.at(-1)?.title).toBe(message)
    expect(t.service.callsOf('addShAddress')).toHaveLength(0)
  })

  // The second digit may be 3, 4, 5, 7, 8 or 9, so 19 passes where 12 is refused.
  it('a phone beginning 19 passes', async () => {
    const { t, vm } = await filled()
    vm.setPhone('19912345678')
    await vm.save()
    expect(t.service.callsOf('addShAddress')).toHaveLength(1)
  })

  it.each([
    ['refused', (t: TestApp) => t.service.answer('addShAddress', 0), '地址添加失败!请稍后重试'],
    ['unreachable', (t: TestApp) => t.service.fail('addShAddress'), '网络错误,添加收货地址失败!'],
  ])('a save %s keeps what was typed and may be repeated', async (_name, script, message) => {
    const { t, vm } = await filled()
    // Replaces the reply after the form is filled, so only the save meets it.
    script(t)
    await vm.save()
    await t.flush()
    expect(t.phone.toasts.at(-1)?.title).toBe(message)
    // Both failures release `submitting`; without that the second save below would return without
    // a call.
    expect([vm.submitting, vm.shr, vm.detail]).toEqual([false, '王五', '丰收路 18 号'])
    t.service.answer('addShAddress', 1)
    await vm.save()
    expect(t.service.callsOf('addShAddress')).toHaveLength(2)
  })
})
