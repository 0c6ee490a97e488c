/*
 * Checks the screens that show fixed sample records: each sample row has a value, the labels keep
 * their order, and opening the screens makes no service call.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../test/harness'
import type MerchantScreen from './Merchant'
import { SAMPLE_PAYMENT, SAMPLE_PAYMENT_DETAIL, SAMPLE_TRANSFER } from './samples'

describe('sample ledger screens', () => {
  it('fill every row of their cards', () => {
    for (const s of [SAMPLE_TRANSFER, SAMPLE_PAYMENT, SAMPLE_PAYMENT_DETAIL]) {
      expect(s.rows.length).toBeGreaterThan(2)
      for (const r of s.rows) expect(r.value.trim()).not.toBe('')
    }
    expect(SAMPLE_TRANSFER.rows.map((r) => r.label)).toEqual(['当前转态:', '转账说明:', '转账时间:', '支付方式:', '转账单号:'])
    expect(SAMPLE_PAYMENT_DETAIL.rows.map((r) => r.label)).toEqual(['收款方:', '支付时间:', '商品:', '交易状态:', '交易单号:', '商户单号:'])
  })

  it('the payment list takes its title from e, calls nothing and opens the detail without a query', async () => {
    const t = createTestApp()
    const vm = await t.open<MerchantScreen>('pages/bill/Merchant?e=兑换记录')
    // The title is the e parameter of the route, passed on by onLoad.
    expect(t.phone.titles.at(-1)).toBe('兑换记录')
    vm.open()
    await t.flush()
    expect(t.app.nav.top?.route.path).toBe('pages/bill/Merchant_details')
    expect(t.app.nav.top?.query).toEqual({})
    await t.open('pages/bill/TransferAccounts_details')
    // The call list covers the whole life of the test app, so this holds for all three screens
    // opened above.
    expect(t.service.calls).toEqual([])
  })
})
