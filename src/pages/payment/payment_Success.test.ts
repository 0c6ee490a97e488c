/*
 * Checks what the payment result screen shows and where it leads, given its query and the stored
 * ddInfo record. Address formatting is tested by calling addressBlock directly. The screen tests
 * run in a test app with another screen opened underneath, so that the navigation stack and
 * storage can be inspected after leaving.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type { PendingPayment } from '@/core/records/checkout'
import PaymentSuccessScreen, { addressBlock } from './payment_Success'

/**
 * One empty screen serves both paths, since these tests look only at route, query and stack
 * position. Both must be registered before openResult or toOrders navigates to them.
 */
class Below extends Screen {}
registerScreen('pages/user/user_list', Below)
registerScreen('pages/goods/goods', Below)

/**
 * Fields in `line` merge into the goods line, while `over` is spread last and replaces whole
 * top-level fields, so an spList passed there would discard the default line and `line` together.
 */
function pending(over: Partial<PendingPayment> = {}, line: Record<string, unknown> = {}): PendingPayment {
  return {
    spList: { sp_mc: '复合肥 15-15-15', gg: '50kg/袋', pic_1: 'http://svc.test/../FileUpload/pic/goods-5003.svg', sx_2: '化肥', ...line },
    zsl: 3,
    zyf: 0,
    yjfl: '1.5',
    address: '',
    xxzf: true,
    zj: '168.00',
    isFl: 'Y',
    isYe: 'Y',
    ddh: 'D20240101000002',
    ...over,
  }
}

/**
 * The lower screen is opened first so the result has something to return to. A null ddInfo leaves
 * the key out of storage altogether, and the flush lets pending async work settle before the
 * assertions.
 */
async function openResult(query: string, ddInfo: PendingPayment | null, below = 'pages/goods/goods') {
  const t = createTestApp({ storage: ddInfo ? { ddInfo } : {} })
  await t.open(below)
  const vm = await t.open<PaymentSuccessScreen>('pages/payment/payment_Success?' + query)
  await t.flush()
  return { t, vm }
}

/**
 * The two address shapes differ: a shop has name, lxr_tel and a whole address, a delivery entry
 * has shr, phone and an address in parts that are joined from province downwards.
 */
const SHOP = { name: '城南店', lxr_tel: '020-81234567', address: '城南大道 88 号', distance: '1.2' }
const BOOK = { shr: '李四', phone: '13700000000', province: '广东省', city: '广州市', county: '天河区', address: '农科路 1 号', distance: '3.5' }

describe('payment result: address block', () => {
  // jrfs 'dd' outranks byfs: the "paid again" row has byfs 'zt' yet expects the order label.
  // Distance depends on the way too: BOOK carries 3.5 in both delivery rows, but only 'zs' prints
  // it.
  it.each([
    {
      name: 'pickup',
      byfs: 'zt',
      jrfs: 'buy',
      a: SHOP,
      block: { label: '自提地址', name: '城南店', tel: '020-81234567', address: '城南大道 88 号 (距您大约1.2km)' },
    },
    {
      name: 'pickup without a known distance',
      byfs: 'zt',
      jrfs: 'buy',
      a: { ...SHOP, distance: undefined },
      block: { label: '自提地址', name: '城南店', tel: '020-81234567', address: '城南大道 88 号' },
    },
    {
      name: 'paid again',
      byfs: 'zt',
      jrfs: 'dd',
      a: { name: '王五', tel: '13600000000', address: '北岭村 3 号' },
      block: { label: '订单地址', name: '王五', tel: '13600000000', address: '北岭村 3 号' },
    },
    {
      name: 'logistics',
      byfs: 'wl',
      jrfs: 'buy',
      a: BOOK,
      block: { label: '物流地址', name: '李四', tel: '13700000000', address: '广东省广州市天河区农科路 1 号' },
    },
    {
      name: 'direct delivery',
      byfs: 'zs',
      jrfs: 'buy',
      a: BOOK,
      block: { label: '配送地址', name: '李四', tel: '13700000000', address: '广东省广州市天河区农科路 1 号 (距配送地址大约3.5km)' },
    },
    { name: 'no stored address', byfs: 'wl', jrfs: 'buy', a: '', block: { label: '物流地址', name: '', tel: '', address: '' } },
  ])('$name', ({ byfs, jrfs, a, block }) => {
    expect(addressBlock(byfs, jrfs, a)).toEqual(block)
  })
})

describe('payment result screen', () => {
  it('shows the first line, the pieces and the rebate only when there is one', async () => {
    const { vm } = await openResult('zffs=支付宝&byfs=zt&jrfs=buy', pending({ address: SHOP }))
    expect(vm.line.sp_mc).toBe('复合肥 15-15-15')
    expect(vm.zsl).toBe('3')
    expect(vm.picture).toBe('http://svc.test/FileUpload/pic/goods-5003.svg')
    // Yields false when the rebate is not positive, so one assertion covers both the condition and
    // the text; the stored '1.5' reads 1.50.
    expect(vm.yjfl > 0 && vm.rebateText).toBe('签收可返利 ￥1.50')
    expect(vm.block.label).toBe('自提地址')

    const none = await openResult('zffs=支付宝&byfs=zt&jrfs=buy', pending({ yjfl: 0 }))
    expect(none.vm.yjfl > 0).toBe(false)
  })

  // The vip rows differ in isFl: with the default 'Y' the card category leads to tab 3, with 'N'
  // the same category stays on tab 1.
  it.each([
    { name: 'an ordinary order', query: 'zffs=支付宝&byfs=wl&jrfs=buy', over: {}, line: {}, state: '1' },
    { name: 'vip cards only', query: 'zffs=余额支付&byfs=zt&jrfs=buy', over: {}, line: { sx_2: '会员卡' }, state: '3' },
    {
      name: 'vip card first among other categories',
      query: 'zffs=余额支付&byfs=zt&jrfs=buy',
      over: { isFl: 'N' as const },
      line: { sx_2: '会员卡' },
      state: '1',
    },
    { name: 'a service', query: 'zffs=线下支付&byfs=zt&jrfs=buy', over: {}, line: { zp_id: '服务' }, state: '3' },
    { name: 'a free order', query: 'zffs=nzf&byfs=zt&jrfs=nobuy', over: {}, line: {}, state: '3' },
  ])('"查看订单" after $name replaces the result by the order list on tab $state', async ({ query, over, line, state }) => {
    const { t, vm } = await openResult(query, pending(over, line))
    await vm.toOrders()
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe('pages/user/user_list')
    expect(t.app.nav.top?.query).toEqual({ state })
    expect(t.app.nav.stack.map((e) => e.route.path)).toEqual(['pages/goods/goods', 'pages/user/user_list'])
    expect(t.app.storage.get('ddInfo')).toBe('')
  })

  it('"查看订单" after paying again tells the order list and returns to it, once', async () => {
    const { t, vm } = await openResult('zffs=支付宝&byfs=wl&jrfs=dd', pending(), 'pages/user/user_list')
    const heard: unknown[] = []
    t.app.appHub.on('ddcz', (p) => heard.push(p))
    // Neither call is awaited, so the second starts before the first has settled; the single
    // 'fkcg' below proves that it adds no second event.
    void vm.toOrders()
    void vm.toOrders()
    await t.flush()
    expect(heard).toEqual(['fkcg'])
    expect(t.app.nav.stack.map((e) => e.route.path)).toEqual(['pages/user/user_list'])
    expect(t.app.storage.get('ddInfo')).toBe('')
  })

  it('back removes ddInfo; opened without one it still shows its label', async () => {
    const { t } = await openResult('zffs=支付宝&byfs=zs&jrfs=buy', pending())
    await t.app.nav.backKey()
    expect(t.app.storage.get('ddInfo')).toBe('')

    const bare = await openResult('zffs=支付宝&byfs=zs&jrfs=buy', null)
    expect(bare.vm.order).toBeNull()
    expect(bare.vm.block.label).toBe('配送地址')
  })
})
