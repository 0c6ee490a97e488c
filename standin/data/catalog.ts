// Sample shops and goods of the farm-supplies merchant. Other areas read these through
// catalog(state); only the catalogue area changes this file.

import { areaState, type State } from '../state'
import { MERCHANT_ID } from './base'

export interface Shop {
  id: string
  f_id: string
  name: string
  logo: string
  address: string
  jingdu: number
  weidu: number
  /** business hours "open,close" */
  s_5: string
  /** booking hours "open,close" */
  yuyue: string
  lxr_tel: string
  f_mc: string
  content: string
  [field: string]: unknown
}

/** A goods row; a specification is itself a goods with its own sp_id and `gg`. */
export interface Goods {
  sp_id: string
  f_id: string
  shop_id: string
  sp_mc: string
  /** the goods this specification belongs to (its own id for the main row) */
  link_id: string
  gg: string
  pic_1: string
  xsj: number
  yj: number
  vipprice: number
  sl: number
  xgsl: number
  /** rebate and share commission, cents */
  xfjf: number
  jf_1: number
  sx_2: string
  sx_10: number
  sx_28: string
  sx_29: string
  offlinePay: number
  content: string
  intro: string
  [field: string]: unknown
}

// One point in farm country; the shops lie a few km around it.
export const CENTRE = { jingdu: 113.3245, weidu: 23.1064 }

function shops(): Shop[] {
  const mk = (id: string, name: string, address: string, dx: number, dy: number, tel: string): Shop => ({
    id, f_id: MERCHANT_ID, name, logo: '../FileUpload/pic/shop-' + id + '.svg', address,
    jingdu: +(CENTRE.jingdu + dx).toFixed(6), weidu: +(CENTRE.weidu + dy).toFixed(6),
    s_5: '08:00,18:00', yuyue: '09:00,17:00', lxr_tel: tel, f_mc: '丰收农资', content: '农资直营门店，种子化肥农药一站配齐。',
    user_sl: 128, kdrq: '2020-03-01',
  })
  return [
    mk('3001', '丰收农资·城南店', '城南大道 88 号', 0.006, -0.004, '020-81234567'),
    mk('3002', '丰收农资·东郊店', '东郊镇农贸路 12 号', 0.032, 0.011, '020-82345678'),
    mk('3003', '丰收农资·北岭店', '北岭村委旁 3 号', -0.021, 0.045, '020-83456789'),
  ]
}

function goods(): Goods[] {
  const base = {
    f_id: MERCHANT_ID, shop_id: '3001', vipprice: 0, xgsl: 0, xfjf: 0, jf_1: 0, sx_10: 1, sx_28: '1', sx_29: '1',
    offlinePay: 0, intro: '', content: '<p>优质农资，产地直供。</p>',
  }
  const g = (o: Partial<Goods> & Pick<Goods, 'sp_id' | 'sp_mc' | 'gg' | 'xsj' | 'sl' | 'sx_2'>): Goods => ({
    ...base, link_id: o.sp_id, pic_1: '../FileUpload/pic/goods-' + o.sp_id + '.svg', yj: o.xsj, ...o,
  })
  return [
    g({ sp_id: '5001', sp_mc: '杂交水稻种子 Y两优', gg: '1kg/袋', xsj: 39.9, sl: 200, sx_2: '种子', xfjf: 100, intro: '高产抗倒伏，适合南方双季稻区' }),
    g({ sp_id: '5002', link_id: '5001', sp_mc: '杂交水稻种子 Y两优', gg: '5kg/袋', xsj: 189, sl: 50, sx_2: '种子', xfjf: 500, pic_1: '../FileUpload/pic/goods-5001.svg' }),
    g({ sp_id: '5003', sp_mc: '复合肥 15-15-15', gg: '50kg/袋', xsj: 168, sl: 80, sx_2: '化肥', xgsl: 5, intro: '氮磷钾均衡，基肥追肥两用', offlinePay: 1 }),
    g({ sp_id: '5004', sp_mc: '有机水溶肥', gg: '10L/桶', xsj: 88, sl: 30, sx_2: '化肥', vipprice: 79.2, intro: '会员专享价' }),
    g({ sp_id: '5005', sp_mc: '育肥猪饲料', gg: '40kg/袋', xsj: 135.5, sl: 3, sx_2: '饲料', intro: '库存紧张' }),
    g({ sp_id: '5006', sp_mc: '不锈钢锄头', gg: '标准款', xsj: 45, sl: 120, sx_2: '农具', sx_10: 0 }),
    g({ sp_id: '5007', sp_mc: '试用装菜籽', gg: '10g/包', xsj: 0, sl: 999, sx_2: '种子', intro: '免费领取，包邮到家' }),
  ]
}

export interface Catalog {
  shops: Shop[]
  goods: Goods[]
}

export function catalog(state: State): Catalog {
  return areaState(state, 'catalog', () => ({ shops: shops(), goods: goods() }))
}

/** Distance in km between two WGS-84 points. */
export function distanceKm(aLng: number, aLat: number, bLng: number, bLat: number): number {
  const r = 6371
  const rad = Math.PI / 180
  const dLat = (bLat - aLat) * rad
  const dLng = (bLng - aLng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * r * Math.asin(Math.sqrt(h))
}
