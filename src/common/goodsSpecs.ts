// The goods screen's rules that need no screen: benefit tags, member saving, pictures, the
// specification rows, the bought line and the merchant's own-delivery setting.

import type { App } from '@/app/app'
import type { BuyLine } from '@/core/records/checkout'
import type { BenefitEntry, GoodsDetail, GoodsGift, GoodsSpec } from '@/core/records/catalog'
import { centsToYuan, num, round2 } from '@/core/money'
import { noPicture, pictureUrl } from '@/core/picture'
import { text, type ListResult } from '@/core/service'
import type { MerchantRecord } from '@/core/records'

/** Kind codes that are not sold through the cart; "05" (member goods) is never shared either. */
export const NOT_CART_KINDS = ['05', '06', '07', '08']
export const MEMBER_KIND = '05'

/** Entries the goods record gives itself, in this order. */
export function recordBenefits(g: GoodsDetail): BenefitEntry[] {
  const out: BenefitEntry[] = []
  if (num(g.jf_1) > 0) {
    out.push({ fuli_name: '分享返佣', fuli_jieshao: '成功分享并推广该商品后，立即可获' + centsToYuan(g.jf_1) + '元平台返佣' })
  }
  if (num(g.sx_27) > 0) {
    out.push({ fuli_name: '购买返利', fuli_jieshao: '购买并签收该商品后，立即可获' + centsToYuan(g.sx_27) + '元平台返利' })
  }
  if (num(g.tuihuo) > 0) out.push({ fuli_name: '7天包退', fuli_jieshao: '在无人为与外观损坏情况下，该商品均可销售7天包退服务' })
  if (num(g.offlinePay) === 1) out.push({ fuli_name: '线下支付', fuli_jieshao: '该商品支持商家/用户线下支付体系' })
  return out
}

/** The free-shipping tag from the threshold answer; null when the merchant has none to show. */
export function freeShippingBenefit(answer: unknown): BenefitEntry | null {
  const all = { fuli_name: '全场商品包邮', fuli_jieshao: '全场商品包邮' }
  if (answer === null || answer === undefined) return all
  let t: string
  if (typeof answer === 'number') t = String(answer)
  else if (typeof answer === 'string') t = answer.trim()
  else return { fuli_name: '商品包邮', fuli_jieshao: '全场包邮' }
  if (t === '' || t === 'null') return all
  const n = Number(t)
  if (!Number.isFinite(n)) return { fuli_name: '商品包邮', fuli_jieshao: '全场包邮' }
  if (n === 0) return all
  if (n < 0) return null
  return { fuli_name: '满' + t + '包邮', fuli_jieshao: '全场商品满' + t + '包邮' }
}

/** Pieces still allowed under a purchase limit; null when the answer is not a count. */
export function boughtState(limit: unknown, answer: unknown): { bought: number; kmsl: number; isxg: boolean } | null {
  const b = Number.parseInt(typeof answer === 'number' ? String(answer) : text(answer).trim(), 10)
  if (!Number.isFinite(b)) return null
  const l = Number.parseInt(text(limit), 10) || 0
  const kmsl = l - b
  return { bought: b, kmsl, isxg: kmsl <= 0 }
}

export function limitBenefit(limit: unknown, bought: number): BenefitEntry {
  const l = Number.parseInt(text(limit), 10) || 0
  return { fuli_name: '商品限购', fuli_jieshao: '此商品限购' + l + '件, 已购买' + bought + '件, 还可购买' + (l - bought) + '件' }
}

/** Saving per piece for a card holder, in yuan to whole cents, halves up. */
export function memberSaving(xsj: unknown, vipprice: unknown): number {
  return round2(num(xsj) - num(vipprice))
}

/** Favourite flag answer: the goods' flag is the second character. */
export function goodsFavourite(answer: unknown): boolean {
  const t = text(answer).trim()
  return t === '01' || t === '11'
}

/** The goods' pictures in order; a missing first picture shows the no-picture image. */
export function goodsPictures(g: GoodsDetail, base: string): string[] {
  const out: string[] = []
  for (const key of ['pic_1', 'pic_2', 'pic_3', 'pic_4'] as const) {
    const p = text(g[key]).trim()
    if (p === '' || p === '../images/nopic.gif') {
      if (key === 'pic_1') out.push(noPicture(base))
      continue
    }
    out.push(pictureUrl(base, p))
  }
  return out
}

export function prepareGift(row: GoodsGift, base: string): GoodsGift {
  const until = text(row.yxdate).trim()
  return { ...row, pic_1: pictureUrl(base, row.pic_1), jzrq: until ? '使用时限:' + until.split(' ')[0] : '' }
}

function hasPrice(v: unknown): boolean {
  return text(v).trim() !== '' && num(v) > 0
}

/** Rows as the drawers show them: regular price kept, rebate and commission in yuan, member price for holders. */
export function prepareSpecs(rows: GoodsSpec[], holder: boolean): GoodsSpec[] {
  return rows.map((r) => {
    const row: GoodsSpec = { ...r, sp_id: text(r.sp_id), yj: r.xsj, flyj: centsToYuan(r.xfjf), fxyj: centsToYuan(r.jf_1) }
    if (holder && hasPrice(r.vipprice)) row.xsj = r.vipprice ?? row.xsj
    return row
  })
}

/** The one line handed to order confirmation for buy now. */
export function buyLineOf(spec: GoodsSpec, g: GoodsDetail, shopId: string, holder: boolean): BuyLine {
  const price = num(spec.xsj)
  return {
    ...spec,
    sp_id: text(spec.sp_id),
    sp_mc: text(spec.sp_mc),
    gg: text(spec.gg),
    pic_1: text(spec.pic_1),
    number: 1,
    sp_sl: 1,
    xsj: price,
    vipprice: holder ? (spec.vipprice ?? '') : (spec.yj ?? ''),
    yj: spec.yj ?? '',
    xj: price,
    flyj: spec.flyj ?? centsToYuan(spec.xfjf),
    sx_2: text(g.sx_2),
    fid: text(g.f_id),
    isXxzf: num(g.offlinePay) === 1,
    xgsl: g.xgsl1 ?? 0,
    shop_id: shopId,
    sx_10: g.sx_10 ?? '',
  }
}

export type OwnDelivery = { ok: false } | { ok: true; none: true; fee: ''; range: '' } | { ok: true; none: false; fee: string; range: string }

/** The merchant's own-delivery fee and range from `getFInfo`; total 0 counts as a failure. */
export function ownDelivery(list: ListResult<MerchantRecord>): OwnDelivery {
  if (list.total <= 0 || list.rows.length === 0) return { ok: false }
  const s4 = text(list.rows[0].s_4).trim()
  if (!s4) return { ok: true, none: true, fee: '', range: '' }
  const [fee = '', range = ''] = s4.split(',').map((x) => x.trim())
  return { ok: true, none: false, fee, range }
}

/** Asks the merchant's own-delivery setting before buying; null once the failure is logged or told. */
export async function fetchOwnDelivery(app: App, fid: string): Promise<Extract<OwnDelivery, { ok: true }> | null> {
  let data
  try {
    data = (await app.service.formPost('getFInfo', { jingdu: '', weidu: '', f_id: fid })).list()
  } catch (e) {
    app.log('getFInfo failed', e)
    return null
  }
  const d = ownDelivery(data)
  if (!d.ok) {
    app.api.msg('获取配送信息失败,请稍后重试')
    return null
  }
  return d
}
