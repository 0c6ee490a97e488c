// Bookable services of the farm-supplies merchant, the staff of its shops. The services are goods
// of the catalogue too (the detail reads them with getSpxxMx); appointments live with the home data.

import { MERCHANT_ID } from './base'
import type { Goods } from './goods'

const pic = (name: string) => '../FileUpload/pic/' + name

export interface BookableServiceData {
  sp_id: string
  sp_mc: string
  jj: string
  xsj: number
  pic_1: string
  content: string
  shops: string[]
}

export const SERVICES: BookableServiceData[] = [
  {
    sp_id: '5101',
    sp_mc: '无人机飞防服务',
    jj: '每亩一次，专业飞手上门作业',
    xsj: 12,
    pic_1: pic('service-5101.svg'),
    shops: ['3001', '3002', '3003'],
    content: '<h3 style="">服务说明</h3><p style="">专业植保无人机，一天可作业 300 亩。</p><p>到店付款，按实际亩数结算。</p>',
  },
  {
    sp_id: '5102',
    sp_mc: '测土配方上门取样',
    jj: '取样化验，出具施肥方案',
    xsj: 60,
    pic_1: pic('service-5102.svg'),
    shops: ['3001', '3002'],
    content: '<p>农艺师上门取土样，七日内出具化验报告与施肥建议。</p>',
  },
  {
    sp_id: '5103',
    sp_mc: '农机检修',
    jj: '拖拉机、插秧机保养检修',
    xsj: 80,
    pic_1: pic('service-5103.svg'),
    shops: ['3001'],
    content: '<p>更换机油、滤芯，检查传动与电路。配件另计。</p>',
  },
]

export const SERVICE_MERCHANT = MERCHANT_ID

/** The goods category of a bookable service; the catalogue's goods lists leave these out. */
export const SERVICE_KIND = '服务'

/** The services as goods of the catalogue, from the start, so their detail answers at once. */
export function serviceGoods(template: Goods): Goods[] {
  return SERVICES.map((s) => ({
    ...template,
    sp_id: s.sp_id,
    link_id: s.sp_id,
    sp_mc: s.sp_mc,
    gg: '单次',
    xsj: s.xsj,
    yj: s.xsj,
    sl: 999,
    sx_2: SERVICE_KIND,
    intro: s.jj,
    content: s.content,
    pic_1: s.pic_1,
    shops: s.shops,
    f_id: SERVICE_MERCHANT,
    xxsl: 0,
    vipprice: 0,
    vipCard: '',
    spsj: 1,
    sx_28: '01',
    sx_29: '0',
    pics: [],
  }))
}

/** shop id → staff; 3003 has none, so the shop arranges someone */
export const STAFF: Record<string, { user_id: string; user_name: string; user_ico: string }[]> = {
  '3001': [
    { user_id: '40001', user_name: '李师傅', user_ico: 'FileUpload/pic/staff-1.svg' },
    { user_id: '40002', user_name: '王农艺师', user_ico: 'FileUpload/pic/staff-2.svg' },
  ],
  '3002': [{ user_id: '40003', user_name: '赵飞手', user_ico: '' }],
}
