/*
 * Covers what the older return shipping screen does differently from its shared base: an extra
 * account load, its own texts and a sheet that stays open. The line being returned is handed over
 * in storage under thsp, so it is stored before the screen opens.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type ReturnAddressScreen from './Return_address'

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001' }
/**
 * The empty sp_gg forces the default specification, and cjj 10 differs from xsj 12, so the price
 * text reveals which field is read.
 */
const LINE = { ddh: 'R1', sp_id: '5001', sp_mc: '种子', sp_gg: '', sp_sl: 2, cjj: 10, xsj: 12, dd_th_id: 'TH1' }

class Below extends Screen {}
registerScreen('pages/user/schedule', Below)

const ok = <T>(rows: T[]) => ({ code: 'success', total: rows.length, rows })

let t: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  t = createTestApp({ storage: { userInfo: USER, thsp: LINE } })
  t.service.answer('getShopInfo2', ok([{ name: '城南店', distance: 1 }]))
  t.service.answer('getAlipayAccountList', ok([{ alipay_name: '张三', alipay_account: 'z@pay', phone: '1', mrbz: '1' }]))
})
afterEach(() => vi.useRealTimers())

async function open(): Promise<ReturnAddressScreen> {
  await t.open('pages/user/schedule')
  const vm = await t.open<ReturnAddressScreen>('pages/user/Return_address?shopid=3001')
  await t.flush()
  return vm
}

describe('the older return shipping screen', () => {
  it('loads the accounts when it loads and again on every show, and shows the line its own way', async () => {
    const vm = await open()
    // Opening alone makes two calls, one from this class's onLoad and one from showing the screen;
    // the onShow below adds the third.
    expect(t.service.callsOf('getAlipayAccountList')).toHaveLength(2)
    vm.onShow()
    await t.flush()
    expect(t.service.callsOf('getAlipayAccountList')).toHaveLength(3)
    expect([vm.specOf(), vm.piecesText(), vm.priceOf()]).toEqual(['规格: 默认', '2 件商品', '￥ 12.00'])
  })

  it('keeps its sheet open on a tap outside a row, and says less without a position', async () => {
    t.phone.control.position = null
    const vm = await open()
    vm.openAccounts()
    vm.tapSheet()
    expect(vm.popup).toBe('accounts')
    expect(vm.distanceText()).toBe('获取定位失败,请检查')
  })

  it('sends the same choice and tells the older progress screen', async () => {
    const vm = await open()
    const heard: unknown[] = []
    // Subscribed before the choice is confirmed, since the hub event is sent during that step.
    t.app.appHub.on('thover', (p) => heard.push(p))
    t.service.answer('setThfs', 1)
    vm.storeReturn()
    vm.confirmStore()
    await t.flush()
    expect(t.service.lastCall('setThfs')?.params).toMatchObject({ dd_th_id: 'TH1', thfs: '2', alipay_xm: '张三' })
    expect(heard).toEqual(['ok'])
  })
})
