/*
 * Drives the screen where a user chooses how to send goods back, by courier or in store, against a
 * scripted service. The first group covers what loads on opening: shop, distance and payout
 * accounts, each also when its source fails. The second covers the choice itself: checks on the
 * input, the notice that must be confirmed, the request sent and the way back. Every test starts
 * with the return line in the store and the progress screen beneath, because the screen reads the
 * one and returns to the other.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type { PayoutAccount } from '@/core/records/aftersales'
import type AfterAddressScreen from './After_address'

const PHONE = '13912345678'
const USER = { user_id: '20001', phone: PHONE, f_id: '2001' }
/**
 * The record the list screen leaves under "thsp" when a return is opened; its dd_th_id and ddh
 * come back in the setThfs request.
 */
const LINE = {
  ddh: 'R1',
  sp_id: '5001',
  sp_mc: '种子',
  sp_gg: '1kg',
  pic_1: 'http://svc.test/FileUpload/pic/a.svg',
  sp_sl: 2,
  cjj: 10,
  xsj: 12,
  dd_th_id: 'TH1',
}
const SHOP = { id: '3001', name: '城南店', lxr_tel: '020-1', address: '城南大道 88 号', distance: 2.4 }
/**
 * The phone ends in the length of the name, so 张三 gets 13800002, which tells the account's phone
 * apart from the user's. An mrbz of "1" marks the default account.
 */
const acc = (name: string, mrbz: string): PayoutAccount => ({ alipay_name: name, alipay_account: name + '@pay', phone: '1380000' + name.length, mrbz })

/**
 * One empty screen serves both as the page beneath and as the page for adding an account.
 */
class Below extends Screen {}
registerScreen('pages/After_Sales/After_details', Below)
registerScreen('pages/bill/AddTo', Below)

const ok = <T>(rows: T[]) => ({ code: 'success', total: rows.length, rows })

let t: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  // The line has to be stored before the screen opens, as no query parameter carries it.
  t = createTestApp({ storage: { userInfo: USER, thsp: LINE } })
  t.service.answer('getShopInfo2', ok([SHOP]))
  t.service.answer('getAlipayAccountList', ok([acc('张三', '1')]))
})
afterEach(() => vi.useRealTimers())

/**
 * The progress screen is opened first so that going back has a page to land on.
 */
async function open(route = 'pages/After_Sales/After_address'): Promise<AfterAddressScreen> {
  await t.open('pages/After_Sales/After_details')
  const vm = await t.open<AfterAddressScreen>(route + '?shopid=3001')
  await t.flush()
  return vm
}

const toastTitles = () => t.phone.toasts.map((x) => x.title)

describe('loading the return shipping screen', () => {
  it('loads the shop from the device position, shows its distance and selects the default account', async () => {
    // Two accounts claim to be the default; the first in reply order, 乙, is taken.
    t.service.answer('getAlipayAccountList', ok([acc('甲', '0'), acc('乙', '1'), acc('丙', '1')]))
    const vm = await open()
    expect(t.service.lastCall('getShopInfo2')).toMatchObject({ verb: 'GET', params: { jingdu: '113.3245', weidu: '23.1064', shop_id: '3001' } })
    expect(t.service.lastCall('getAlipayAccountList')).toMatchObject({ verb: 'GET', params: { phone: PHONE } })
    expect(vm.distanceText()).toBe('距离 2.4km')
    expect([vm.shopField('name'), vm.shopField('lxr_tel'), vm.shopField('address')]).toEqual(['城南店', '020-1', '城南大道 88 号'])
    expect(vm.selected?.alipay_name).toBe('乙')
    expect(vm.accountText(vm.selected ?? {})).toBe('乙(乙@pay)')
    expect([vm.specOf(), vm.priceOf()]).toEqual(['1kg x 2', '￥10.00'])
  })

  it('without a position still loads the shop, with empty coordinates, and says why', async () => {
    // With no position the shop request still goes out, its coordinates as empty texts. The reply
    // holds a distance of 2.4 even so, but the screen shows the permission hint instead of it.
    t.phone.control.position = null
    const vm = await open()
    expect(t.service.lastCall('getShopInfo2')?.params).toEqual({ jingdu: '', weidu: '', shop_id: '3001' })
    expect(toastTitles()).toEqual(['denied'])
    expect(vm.shop).toMatchObject({ name: '城南店' })
    expect(vm.distanceText()).toBe('获取定位失败,请检查您的定位权限是否开启')
  })

  it('a shop that cannot be reached leaves the fields empty and the in-store return refused', async () => {
    t.service.fail('getShopInfo2')
    const vm = await open()
    expect(toastTitles()).toEqual(['获取门店信息失败,网络错误!'])
    expect(vm.shopField('name')).toBe('')
    expect(vm.distanceText()).toBe('')
    // Without a shop the in-store way is refused before its notice opens, so there is nothing to
    // confirm.
    vm.storeReturn()
    expect(toastTitles().at(-1)).toBe('获取门店失败,请稍后再试!')
    expect(vm.popup).toBe('')
  })

  it('without accounts both ways ask for one; coming back from adding one loads them again and takes the default', async () => {
    t.service.answer('getAlipayAccountList', ok([]))
    const vm = await open()
    expect(vm.selected).toBeNull()
    // The shop is loaded, and company and waybill are filled in, so the missing account is the one
    // thing left that can stop either way.
    vm.storeReturn()
    vm.setCompany('顺丰')
    vm.setWaybill('SF123456')
    vm.courierReturn()
    expect(toastTitles()).toEqual(['请先设置退款账号!', '请先设置退款账号!'])

    vm.openAccounts()
    vm.addAccount()
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe('pages/bill/AddTo')
    // The new reply is scripted before going back, because the return to the screen triggers the
    // second request.
    t.service.answer('getAlipayAccountList', ok([acc('张三', '1')]))
    await t.app.nav.navigateBack()
    await t.flush()
    expect(t.service.callsOf('getAlipayAccountList')).toHaveLength(2)
    expect(vm.selected?.alipay_name).toBe('张三')
  })

  it('with no default account selects none until one is picked in the sheet; a later load keeps the pick', async () => {
    // Neither "0" nor an empty mrbz counts as default, so the selection stays null until the user
    // picks.
    t.service.answer('getAlipayAccountList', ok([acc('甲', '0'), acc('乙', '')]))
    const vm = await open()
    expect(vm.selected).toBeNull()
    vm.openAccounts()
    vm.selectAccount(vm.accounts[1])
    expect([vm.popup, vm.selected?.alipay_name]).toEqual(['', '乙'])
    // A repeated show reloads the accounts; with no default among them, 乙 can only have stayed
    // selected from the pick.
    vm.onShow()
    await t.flush()
    expect(vm.selected?.alipay_name).toBe('乙')
  })

  it('an account list that cannot be reached keeps the previous list and selection', async () => {
    const vm = await open()
    // The failure is scripted after opening, so there is a loaded list and a selection to keep.
    t.service.fail('getAlipayAccountList')
    vm.onShow()
    await t.flush()
    expect(toastTitles()).toEqual(['获取支付宝账号信息失败,网络错误!'])
    expect(vm.selected?.alipay_name).toBe('张三')
    expect(vm.accounts).toHaveLength(1)
  })

  it('a tap on the sheet outside a row closes it', async () => {
    const vm = await open()
    vm.openAccounts()
    vm.tapSheet()
    expect(vm.popup).toBe('')
  })
})

describe('choosing the return way', () => {
  // Each row breaks one rule and leaves the others met. A blank waybill counts as missing, and
  // SF123 with five characters is one short of the minimum that the next test meets with SF1234.
  it.each([
    ['no company', '', 'SF123456', '请输入快递名称'],
    ['no waybill', '顺丰', ' ', '请输入运单号'],
    ['a waybill of 5', '顺丰', 'SF123', '运单号太短了'],
  ])('by courier with %s answers so', async (_name, company, waybill, message) => {
    const vm = await open()
    vm.setCompany(company)
    vm.setWaybill(waybill)
    vm.courierReturn()
    expect(toastTitles()).toEqual([message])
    expect(vm.popup).toBe('')
  })

  it('by courier with a waybill of 6 opens the notice and its confirm sends way 1 with the account', async () => {
    const vm = await open()
    vm.setCompany('顺丰速运')
    vm.setWaybill('SF1234')
    vm.courierReturn()
    // Choosing a way only opens its notice; the request waits for the confirm.
    expect(vm.popup).toBe('courier')
    t.service.answer('setThfs', 1)
    vm.confirmCourier()
    expect(vm.popup).toBe('')
    await t.flush()
    // The courier name typed by the user goes out as kd_id and the waybill as kd_code. The refund
    // fields come from the selected account, so the phone is 13800002 and not the user's own.
    expect(t.service.lastCall('setThfs')).toMatchObject({
      verb: 'POST',
      params: { dd_th_id: 'TH1', ddh: 'R1', thfs: '1', kd_id: '顺丰速运', kd_code: 'SF1234', alipay_account: '张三@pay', alipay_xm: '张三', phone: '13800002' },
    })
  })

  it('in store sends way 2 with the courier fields empty, tells the progress screen and goes back 500 ms later', async () => {
    const vm = await open()
    const heard: unknown[] = []
    t.app.appHub.on('thover', (p) => heard.push(p))
    // A company is typed first to show that the in-store way sends empty courier fields even when
    // the form has content.
    vm.setCompany('typed but not sent')
    vm.storeReturn()
    expect(vm.popup).toBe('store')
    t.service.answer('setThfs', 1)
    vm.confirmStore()
    await t.flush()
    expect(t.service.lastCall('setThfs')?.params).toMatchObject({ thfs: '2', kd_id: '', kd_code: '' })
    expect(toastTitles()).toEqual(['成功发货等待商家确认'])
    // The loading sign, without words, stays up during the half second before the screen leaves.
    expect(t.phone.loading).toMatchObject({ shown: true, title: '' })
    expect(heard).toEqual(['ok'])
    // nothing more is sent on the way back
    vm.confirmStore()
    await t.flush()
    expect(t.service.callsOf('setThfs')).toHaveLength(1)
    // Going back hangs on a 500 ms timer, which moves only when the fake clock is advanced.
    await vi.advanceTimersByTimeAsync(500)
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe('pages/After_Sales/After_details')
  })

  it.each([
    ['refused', () => t.service.answerOnce('setThfs', 0), '退货请求提交失败,请稍后再试或联系客服'],
    ['unreachable', () => t.service.failOnce('setThfs'), '退货请求提交失败,网络错误!'],
  ])('a choice %s leaves the screen as it was and can be sent again', async (_name, script, message) => {
    const vm = await open()
    // The lasting answer is 1, which the service gives for an accepted return; the script then
    // overrides it for one call, with 0 or with a failure.
    t.service.answer('setThfs', 1)
    script()
    vm.storeReturn()
    vm.confirmStore()
    await t.flush()
    expect(toastTitles()).toEqual([message])
    expect(t.app.nav.top?.route.path).toBe('pages/After_Sales/After_address')
    // The notice has to be opened again before the second confirm; the two calls counted below
    // show that a failed attempt does not lock the screen.
    vm.storeReturn()
    vm.confirmStore()
    await t.flush()
    expect(t.service.callsOf('setThfs')).toHaveLength(2)
  })

  it('"取消" closes a notice without sending', async () => {
    const vm = await open()
    vm.storeReturn()
    vm.closePopup()
    await t.flush()
    // No setThfs request was made, because closing the notice bypasses the confirm that sends it.
    expect([vm.popup, t.service.callsOf('setThfs').length]).toEqual(['', 0])
  })
})
