// Delivery-way tabs, freight and order totals of order confirmation. Amounts are yuan numbers;
// they become 2-decimal texts only where they are shown or sent.

import { addYuan, mulYuan, num, round2 } from '@/core/money'
import { text } from '@/core/service'
import { pictureUrl } from '@/core/picture'
import type { BuyLine, DeliveryWay } from '@/core/records/checkout'

export interface WayTab {
  way: DeliveryWay
  title: string
}

export const WAY_TITLES: Record<DeliveryWay, string> = { wl: '物流配送', zs: '商家直送', zt: '到店自提' }

/** The tabs offered: virtual goods get one tab; physical goods follow `kxnum`. */
export function tabsFor(kxnum: string, physical: boolean): WayTab[] {
  const tab = (way: DeliveryWay): WayTab => ({ way, title: WAY_TITLES[way] })
  if (!physical) return [{ way: 'wl', title: '虚拟商品' }]
  if (kxnum === '1') return [tab('wl')]
  if (kxnum === '2') return [tab('wl'), tab('zt')]
  if (kxnum === '3') return [tab('wl'), tab('zs'), tab('zt')]
  return []
}

export interface FreightSettings {
  /** free-shipping threshold, yuan; 0 or below: logistics is always free */
  byyf: number
  /** normal logistics freight, yuan */
  mryf: number
  /** the free-shipping text */
  text: string
}

export const NO_FREIGHT: FreightSettings = { byyf: 0, mryf: 0, text: '' }

/** The first row of the freight settings. */
export function readFreightSettings(row: Record<string, unknown> | undefined): FreightSettings {
  const raw = text(row?.yf_free).trim()
  const mryf = round2(row?.yf_normal)
  if (raw === '' || raw === 'null') return { byyf: 0, mryf, text: '全场商品包邮' }
  const n = Number(raw)
  // a threshold that is no number is announced as free shipping, so it is charged as such
  if (!Number.isFinite(n)) return { byyf: 0, mryf, text: '全场包邮' }
  if (n === 0) return { byyf: 0, mryf, text: '全场商品包邮' }
  if (n > 0) return { byyf: n, mryf, text: '全场商品满' + raw + '包邮' }
  return { byyf: n, mryf, text: '' }
}

/** The freight of a way for a goods amount. */
export function freightOf(way: DeliveryWay, amount: number, physical: boolean, settings: FreightSettings, psjg: string): number {
  if (way === 'wl' && (settings.byyf <= 0 || round2(amount) >= round2(settings.byyf))) return 0
  if (way === 'zs') return round2(psjg)
  if (way === 'zt' || !physical) return 0
  return settings.mryf
}

export interface Totals {
  /** list-price total */
  hjyj: number
  /** paid total */
  hjxsj: number
  /** goods amount */
  spzj: number
  /** rebate total */
  yjfl: number
  /** pieces */
  allSpNum: number
}

/** Totals over every line as handed over. */
export function lineTotals(lines: BuyLine[]): Totals {
  return {
    hjyj: addYuan(...lines.map((l) => mulYuan(l.yj, l.number))),
    spzj: addYuan(...lines.map((l) => l.xj)),
    yjfl: addYuan(...lines.map((l) => mulYuan(l.flyj, l.number))),
    hjxsj: addYuan(...lines.map((l) => mulYuan(l.xsj, l.number))),
    allSpNum: lines.reduce((s, l) => s + Math.trunc(num(l.number)), 0),
  }
}

/** Totals of the bought line at a new quantity. */
export function quantityTotals(line: BuyLine, quantity: number): Totals {
  const hjxsj = mulYuan(line.xsj, quantity)
  return { hjxsj, hjyj: mulYuan(line.yj, quantity), yjfl: mulYuan(line.flyj, quantity), spzj: hjxsj, allSpNum: quantity }
}

/** A line or gift picture as a full address; a path with "http" further inside is left alone. */
export function fullPicture(base: string, path: unknown): string {
  const p = text(path).trim()
  if (!p.startsWith('http') && p.includes('http')) return p
  return pictureUrl(base, p)
}

/** "使用截止:" and the date part of a gift's validity, or nothing. */
export function giftValidity(yxdate: unknown): string {
  const v = text(yxdate).trim()
  return v ? '使用截止:' + v.split(' ')[0] : ''
}
