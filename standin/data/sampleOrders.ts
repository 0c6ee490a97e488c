// Sample orders of the demo account, one or more in every state the order list shows, and the
// signing rebates and gifts its details screen reads.

import { ORDER_STATES, type OrderHead, type OrderLine } from './orderRecords'
import { DEMO_PHONE, MERCHANT_ID } from './base'

export interface SampleRebate {
  ddh: string
  b_name: string
  /** as the service gives it */
  blance_ye: string
}

export interface SampleGift {
  ddh: string
  zp_mc: string
  zp_sl: number
  lrrq: string
  yxqday: number
}

/** Address parts of the consignee, kept beside the head's own address text. */
export interface SampleConsignee {
  province: string
  city: string
  county: string
}

/** the demo account's default address (7001 of its address book), so the pay-again header finds it */
const HOME = { lxr: '张三', lxr_tel: DEMO_PHONE, address: '丰收路 18 号 农机站宿舍 2 栋', province: '广东省', city: '广州市', county: '天河区' }

/** Goods of the catalogue as an order line sees them. */
const GOODS = {
  seed: { sp_id: '5001', sp_mc: '杂交水稻种子 Y两优', sp_gg: '1kg/袋', xsj: 39.9, sx_2: '种子', sx_10: 1, offlinePay: 0, jf_1: 100 },
  fert: { sp_id: '5003', sp_mc: '复合肥 15-15-15', sp_gg: '50kg/袋', xsj: 168, sx_2: '化肥', sx_10: 1, offlinePay: 1, jf_1: 0 },
  liquid: { sp_id: '5004', sp_mc: '有机水溶肥', sp_gg: '10L/桶', xsj: 88, sx_2: '化肥', sx_10: 1, offlinePay: 0, jf_1: 50 },
  feed: { sp_id: '5005', sp_mc: '育肥猪饲料', sp_gg: '40kg/袋', xsj: 135.5, sx_2: '饲料', sx_10: 1, offlinePay: 0, jf_1: 0 },
  hoe: { sp_id: '5006', sp_mc: '不锈钢锄头', sp_gg: '标准款', xsj: 45, sx_2: '农具', sx_10: 0, offlinePay: 0, jf_1: 0 },
}

type Kind = keyof typeof GOODS

/**
 * Later spreads win: the fixed defaults come first, then the goods' fields, then extra. The
 * selling price cjj starts equal to the list price xsj, and an order that needs another price
 * would pass cjj in extra.
 */
function line(ddh: string, kind: Kind, sl: number, extra: Partial<OrderLine> = {}): OrderLine {
  const g = GOODS[kind]
  return {
    ddh,
    shop_id: '3001',
    jj: '',
    pic_1: '../FileUpload/pic/goods-' + g.sp_id + '.svg',
    sp_sl: sl,
    cjj: g.xsj,
    dd_zt: 0,
    tuihuo: '1',
    pjbz: 0,
    sp_type: '01',
    dd_th_id: '',
    ...g,
    ...extra,
  }
}

/**
 * Only number, state and creation time are required; the amounts and counts are worked out from
 * the lines, so they agree with them unless o overrides one.
 */
function head(o: Partial<OrderHead> & Pick<OrderHead, 'ddh' | 'dd_zt' | 'lrrq'>, lines: OrderLine[]): OrderHead {
  // Each price is turned into whole cents before multiplying, which keeps binary fractions out of
  // the sum. Order 107: 3990 × 3 + 4500 × 1 = 16470 cents, so 164.70 yuan.
  const goods = lines.reduce((s, l) => s + Math.round(Number(l.cjj) * 100) * Number(l.sp_sl), 0) / 100
  const listTotal = lines.reduce((s, l) => s + Math.round(Number(l.xsj) * 100) * Number(l.sp_sl), 0) / 100
  const yf = o.yf ?? 0
  const discount = o.discount ?? 0
  const zf_dq = o.zf_dq ?? 0
  // Vouchers are not taken off here; they only lower the cash part zf_xj below. Order 103 has
  // goods of 135.50 and a voucher of 10, so cjj stays 135.50 and zf_xj becomes 125.50.
  const payable = Math.round((goods + yf - discount) * 100) / 100
  // The id is T plus the last eight digits of the order number, so D20250301000107 gives
  // T01000107. HOME and then o are spread last, so a field given in o replaces the default, the
  // derived value and the address part alike.
  return {
    id: 'T' + o.ddh.replace(/\D/g, '').slice(-8),
    user_id: DEMO_PHONE,
    ddzt_mc: ORDER_STATES[o.dd_zt] ?? '',
    f_id: MERCHANT_ID,
    shop_id: '3001',
    psfs: '快递',
    shdz_id: '7001',
    kd_id: '',
    kd_code: '',
    zf_rq: '',
    fh_rq: '',
    sh_rq: '',
    xgrq: '',
    cjj: payable,
    hj_cjj: goods,
    hj_xsj: listTotal,
    yf,
    discount,
    zf_dq,
    zf_xj: o.dd_zt === 0 ? 0 : Math.round((payable - zf_dq) * 100) / 100,
    zffs: o.dd_zt === 0 ? '' : '支付宝支付',
    sp_sl: lines.reduce((s, l) => s + Number(l.sp_sl), 0),
    mx_count: lines.length,
    bz: '',
    ...HOME,
    ...o,
  }
}

export function sampleOrders(): { heads: OrderHead[]; lines: OrderLine[] } {
  const heads: OrderHead[] = []
  const lines: OrderLine[] = []
  // Stores a head together with its lines. It does not copy the order number into the lines, so
  // each line must be built with the same ddh as its head, or linesOf will not find it.
  const add = (o: Parameters<typeof head>[0], ls: OrderLine[]) => {
    heads.push(head(o, ls))
    lines.push(...ls)
  }
  const n = (k: number) => 'D20250301' + String(k).padStart(6, '0')

  // to be paid
  add({ ddh: n(101), dd_zt: 0, lrrq: '2025-03-12 09:15:00', yf: 10 }, [line(n(101), 'seed', 2), line(n(101), 'fert', 1)])
  add({ ddh: n(102), dd_zt: 0, lrrq: '2025-03-12 10:20:00', psfs: '配送' }, [line(n(102), 'liquid', 1)])
  // paid, to ship: one refundable (a voucher covered part of it), one paid from the balance
  add({ ddh: n(103), dd_zt: 1, lrrq: '2025-03-10 08:00:00', zf_rq: '2025-03-10 08:01:30', zf_dq: 10, zffs: '微信支付' }, [line(n(103), 'feed', 1)])
  add({ ddh: n(104), dd_zt: 1, lrrq: '2025-03-09 14:00:00', zf_rq: '2025-03-09 14:02:00', zffs: '余额支付' }, [line(n(104), 'hoe', 2)])
  // shipped: by courier, and a pickup order
  add(
    {
      ddh: n(105),
      dd_zt: 2,
      lrrq: '2025-03-06 11:00:00',
      zf_rq: '2025-03-06 11:01:00',
      fh_rq: '2025-03-07 16:30:00',
      kd_id: '顺丰速运',
      kd_code: 'SF1234567890',
      yf: 8,
    },
    [line(n(105), 'seed', 1), line(n(105), 'liquid', 2)],
  )
  // The empty province, city and county are needed: without them the spread of HOME in head would
  // put the home region beside the shop's address. Name and phone still come from HOME.
  add(
    {
      ddh: n(106),
      dd_zt: 2,
      lrrq: '2025-03-05 09:00:00',
      zf_rq: '2025-03-05 09:00:40',
      fh_rq: '2025-03-05 15:00:00',
      psfs: '自提',
      shdz_id: 'ziti',
      address: '丰收农资·城南店 城南大道 88 号',
      province: '',
      city: '',
      county: '',
    },
    [line(n(106), 'fert', 2, { tuihuo: '0' })],
  )
  // signed: commentable and returnable, commented, group order with a return under way, later stages
  add(
    {
      ddh: n(107),
      dd_zt: 3,
      lrrq: '2025-02-20 10:00:00',
      zf_rq: '2025-02-20 10:01:00',
      fh_rq: '2025-02-21 09:00:00',
      sh_rq: '2025-02-23 18:00:00',
      kd_id: '中通快递',
      kd_code: 'ZT5566778899',
      discount: 5,
    },
    [line(n(107), 'seed', 3), line(n(107), 'hoe', 1, { pjbz: '2025-02-25 12:00:00', tuihuo: '0' })],
  )
  // This number has a T before the D, and head and line both need it. Since the id keeps digits
  // only, it is still T01000108. The head stays at 8 while the line alone carries the return state
  // 4 and its case number.
  add(
    {
      ddh: 'T' + n(108),
      dd_zt: 8,
      lrrq: '2025-02-10 10:00:00',
      zf_rq: '2025-02-10 10:00:30',
      fh_rq: '2025-02-11 10:00:00',
      sh_rq: '2025-02-12 10:00:00',
      kd_id: '韵达快递',
      kd_code: 'YD2233445566',
    },
    [line('T' + n(108), 'liquid', 2, { dd_zt: 4, dd_th_id: '9001' })],
  )
  add(
    {
      ddh: n(109),
      dd_zt: 9,
      lrrq: '2025-01-15 10:00:00',
      zf_rq: '2025-01-15 10:00:30',
      fh_rq: '2025-01-16 10:00:00',
      xgrq: '2025-01-20 10:00:00',
      kd_id: '顺丰速运',
      kd_code: 'SF9988776655',
    },
    [line(n(109), 'feed', 1, { pjbz: '2025-01-22 09:30:00' })],
  )
  // shown in no tab: cancelled, refund requested, return requested
  add({ ddh: n(110), dd_zt: -1, lrrq: '2025-03-01 08:00:00', xgrq: '2025-03-01 08:40:00' }, [line(n(110), 'seed', 1)])
  // Goods of 168 yuan less a voucher of 5 leave zf_xj at 163, while cjj remains 168.
  add({ ddh: n(111), dd_zt: 10, lrrq: '2025-02-28 08:00:00', zf_rq: '2025-02-28 08:01:00', xgrq: '2025-03-01 09:00:00', zf_dq: 5 }, [line(n(111), 'fert', 1)])
  // Unlike order 108, head and line are both in state 4 here. The case number differs from that
  // order's 9001, so the two returns stay distinct.
  add(
    {
      ddh: n(112),
      dd_zt: 4,
      lrrq: '2025-02-18 08:00:00',
      zf_rq: '2025-02-18 08:01:00',
      fh_rq: '2025-02-19 08:00:00',
      xgrq: '2025-02-22 08:00:00',
      kd_id: '中通快递',
      kd_code: 'ZT1122334455',
    },
    [line(n(112), 'hoe', 1, { dd_zt: 4, dd_th_id: '9002' })],
  )
  // Both arrays and their records are built anew on each call, so changes made to one result do
  // not reach the next.
  return { heads, lines }
}

/**
 * An order may have several rows, one per balance: 107 has two, 3.00 and 5.00. A reader must
 * therefore collect all rows of a ddh and not stop at the first.
 */
export function sampleRebates(): SampleRebate[] {
  const n = (k: number) => 'D20250301' + String(k).padStart(6, '0')
  return [
    { ddh: n(107), b_name: '现金余额', blance_ye: '3.00' },
    { ddh: n(107), b_name: '种子专用余额', blance_ye: '5.00' },
    { ddh: n(109), b_name: '现金余额', blance_ye: '1.20' },
  ]
}

/**
 * The number is written out but is the same as n(107) above, so it has to change together with
 * that order.
 */
export function sampleGifts(): SampleGift[] {
  return [{ ddh: 'D20250301000107', zp_mc: '农用防护手套', zp_sl: 2, lrrq: '2025-02-23 18:00:00', yxqday: 30 }]
}
