/*
 * Checks the pure functions of order confirmation with tables of inputs and expected results:
 * tabs, freight and its settings, line totals, picture addresses and gift validity. The freight
 * cases pass settings parsed by `readFreightSettings`, so parsing and charging are tested
 * together. No app or service is needed.
 */
import { describe, expect, it } from 'vitest'
import { freightOf, fullPicture, giftValidity, lineTotals, readFreightSettings, tabsFor } from './freight'
import type { BuyLine } from '@/core/records/checkout'

describe('delivery-way tabs', () => {
  // A `sx_29` other than "1" means virtual goods and overrides `kxnum`; physical goods with an
  // unknown `kxnum` such as "4" get no tab.
  it.each([
    ['2', '3', ['虚拟商品']],
    ['', '2', ['虚拟商品']],
    ['2', '1', ['虚拟商品']],
    ['1', '1', ['物流配送']],
    ['1', '2', ['物流配送', '到店自提']],
    ['1', '3', ['物流配送', '商家直送', '到店自提']],
    ['1', '4', []],
  ])('sx_29 %j, kxnum %j', (sx29, kxnum, titles) => {
    const tabs = tabsFor(kxnum, sx29 === '1')
    expect(tabs.map((t) => t.title)).toEqual(titles)
    if (titles.length === 3) expect(tabs.map((t) => t.way)).toEqual(['wl', 'zs', 'zt'])
  })
})

describe('freight', () => {
  const s99 = readFreightSettings({ yf_free: '99', yf_normal: '10' })
  const s0 = readFreightSettings({ yf_free: 0, yf_normal: 10 })

  // The threshold itself is free: 98.99 costs 10 and 99 costs 0. Virtual goods at 1 yuan miss the
  // threshold too, but end at 0 through the later check on `physical`.
  it.each([
    ['logistics below the threshold', 'wl', 98.99, s99, true, 10],
    ['logistics at the threshold', 'wl', 99, s99, true, 0],
    ['logistics above the threshold', 'wl', 120, s99, true, 0],
    ['threshold 0: always free', 'wl', 1, s0, true, 0],
    ['direct delivery whatever the amount', 'zs', 500, s99, true, 5],
    ['pickup', 'zt', 1, s99, true, 0],
    ['virtual goods', 'wl', 1, s99, false, 0],
  ] as const)('%s', (_name, way, amount, settings, physical, freight) => {
    expect(freightOf(way, amount, physical, settings, '5')).toBe(freight)
  })

  // -1 has no text, yet logistics is still free, because `freightOf` charges nothing at a
  // threshold of 0 or below.
  it.each([
    [{ yf_free: '99', yf_normal: '10' }, 99, '全场商品满99包邮'],
    [{ yf_free: 0, yf_normal: 10 }, 0, '全场商品包邮'],
    [{ yf_free: '', yf_normal: 10 }, 0, '全场商品包邮'],
    [{ yf_free: 'null', yf_normal: 10 }, 0, '全场商品包邮'],
    [{ yf_free: -1, yf_normal: 10 }, -1, ''],
    // announced as free shipping, so charged as free shipping
    [{ yf_free: 'abc', yf_normal: 10 }, 0, '全场包邮'],
  ])('settings %j: threshold %d, text %j', (row, byyf, text) => {
    const s = readFreightSettings(row)
    expect(s).toEqual({ byyf, mryf: 10, text })
    if (text === '全场包邮') expect(freightOf('wl', 1, true, s, '')).toBe(0)
  })
})

describe('line totals', () => {
  it('sums three cart lines without float noise', () => {
    const line = (xsj: number, yj: number, n: number, flyj: string) =>
      ({ sp_id: 'x', shop_id: '', sp_mc: '', gg: '', pic_1: '', xsj, yj, xj: (xsj * n).toFixed(2), number: n, sp_sl: n, flyj }) as BuyLine
    // Worked out: hjyj is 0.60 + 50 + 33.33, spzj and hjxsj are 0.30 + 39.80 + 33.33, and yjfl is
    // 0.03 + 2.00 with the empty rebate counted as 0.
    expect(lineTotals([line(0.1, 0.2, 3, '0.01'), line(19.9, 25, 2, '1.00'), line(33.33, 33.33, 1, '')])).toEqual({
      hjyj: 83.93,
      spzj: 73.43,
      yjfl: 2.03,
      hjxsj: 73.43,
      allSpNum: 6,
    })
  })
})

describe('pictures and gift validity', () => {
  const base = 'http://svc.test/'
  // The third path has "http" inside but not at its start, so it comes back unchanged, "../"
  // included.
  it.each([
    ['../FileUpload/pic/a.svg', 'http://svc.test/FileUpload/pic/a.svg'],
    ['http://cdn.test/../pic/a.svg', 'http://cdn.test/pic/a.svg'],
    ['../x/http-mirror/a.svg', '../x/http-mirror/a.svg'],
    ['', 'http://svc.test/images/nopic.gif'],
  ])('%j → %j', (path, full) => expect(fullPicture(base, path)).toBe(full))

  it.each([
    ['2027-12-31 23:59:59', '使用截止:2027-12-31'],
    ['', ''],
    [undefined, ''],
  ])('validity of %j', (v, text) => expect(giftValidity(v)).toBe(text))
})
