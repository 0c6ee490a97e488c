/*
 * Runs the pickup shop chooser in a test app whose service answers and device position are
 * scripted. openChooser puts an empty order screen beneath the chooser, so that going back has
 * somewhere to land, and hands over the app, the screen object and a record of what the hub
 * carried. The cases then tap, confirm or retry on that object and check its fields, the toasts
 * and the requests. Answers must be scripted before the chooser opens, because it asks for the
 * list while loading.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type SelectShopScreen from './select_shop'

class Below extends Screen {}
registerScreen('pages/order/order', Below)

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
const list = (rows: unknown[]) => ({ code: 'success', total: rows.length, rows })
/**
 * Distances are text and out of order. A text sort would put '12' before '5.2', so the expected
 * 0.8, 5.2, 12 needs a numeric one. S08 alone has its number in tel.
 */
const SHOPS = [
  { shop_id: 'S52', shop_mc: '东郊店', distance: '5.2', address: '农贸路 12 号', lxr_tel: '020-1' },
  { shop_id: 'S08', shop_mc: '城南店', distance: '0.8', address: '城南大道 88 号', tel: '020-2' },
  { shop_id: 'S12', shop_mc: '北岭店', distance: '12', address: '北岭村 3 号', lxr_tel: '020-3' },
]

async function openChooser(before?: (t: TestApp) => void) {
  const t = createTestApp({ storage: { userInfo: USER } })
  // The default list is scripted first, so that before can replace it with an empty list or a
  // failure.
  t.service.answer('getSpShopList', list(SHOPS))
  before?.(t)
  await t.open('pages/order/order')
  const vm = await t.open<SelectShopScreen>('pages/order/select_shop?fid=2001&goodsId=5001')
  await t.flush()
  const heard: unknown[] = []
  t.app.appHub.on('address', (p) => heard.push(p))
  return { t, vm, heard }
}

describe('pickup shop chooser', () => {
  it('lists the shops nearest first with nothing chosen; the choice goes back with select "shop"', async () => {
    const { t, vm, heard } = await openChooser()
    expect(t.service.lastCall('getSpShopList')?.params).toEqual({
      jingdu: '113.3245',
      weidu: '23.1064',
      words: '',
      f_id: '2001',
      spid: '5001',
      phone: USER.phone,
    })
    expect(vm.shops.map((s) => s.distance)).toEqual(['0.8', '5.2', '12'])
    expect([vm.message, vm.chosen, vm.tel(vm.shops[0])]).toEqual(['', null, '020-2'])
    vm.confirm()
    expect(t.phone.toasts.at(-1)?.title).toBe('请选择门店')
    expect(heard).toEqual([])
    // Card 1 of the sorted list is the 5.2 shop, which is SHOPS[0] in the unsorted rows.
    vm.tapCard(1)
    vm.confirm()
    await t.flush()
    expect(heard).toEqual([{ ...SHOPS[0], select: 'shop' }])
    expect(t.app.nav.top?.route.path).toBe('pages/order/order')
  })

  it('asks again after a refused position, with the nearest shop then chosen', async () => {
    const { t, vm } = await openChooser((x) => void (x.phone.control.position = null))
    expect(vm.message).toBe('获取您地理位置失败,开启定位权限后点击重试')
    expect(t.phone.toasts.at(-1)?.title).toBe('请确认是否开启地理位置授权')
    // Without a position the load stops before the list request.
    expect(t.service.callsOf('getSpShopList')).toHaveLength(0)
    t.phone.control.position = { longitude: 113.3, latitude: 23.1 }
    vm.retry()
    await t.flush()
    expect([vm.highlighted, vm.chosen?.shop_id, vm.message]).toEqual([0, 'S08', ''])
  })

  it.each([
    ['no shop', (t: TestApp) => t.service.answer('getSpShopList', list([])), '未获取到相关店铺,请稍后重试'],
    ['the list unreachable', (t: TestApp) => t.service.fail('getSpShopList'), '获取店铺列表位置失败,网络错误!'],
  ])('%s: the message, and a tap on it asks again', async (_name, script, message) => {
    const { t, vm } = await openChooser(script)
    expect([vm.message, vm.shops]).toEqual([message, []])
    t.service.answer('getSpShopList', list(SHOPS))
    vm.retry()
    await t.flush()
    expect(vm.shops).toHaveLength(3)
  })

  it('going back without a choice sends nothing', async () => {
    const { t, heard } = await openChooser()
    await t.app.nav.backKey()
    expect(heard).toEqual([])
  })
})
