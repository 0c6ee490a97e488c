// Sample VIP card types: the card row of each (sj_id 0) with its privileges, and the member-only
// goods of each card. The cards themselves (who holds which) are the home tab's VIP_CARDS.

import { MERCHANT_ID } from './base'

export interface VipType {
  id: string
  f_id: string
  v_name: string
  type: string
  price: number
  days: number
  isxf: 'Y' | 'N'
  /** member card number of the demo account, where it holds the card */
  barcode: string
  privileges: string[]
}

export const VIP_TYPES: VipType[] = [
  {
    id: '8001',
    f_id: MERCHANT_ID,
    v_name: '金卡',
    type: '年卡',
    price: 199,
    days: 365,
    isxf: 'Y',
    barcode: '6200810010001',
    privileges: ['化肥会员价', '种子会员价'],
  },
  { id: '8002', f_id: MERCHANT_ID, v_name: '银卡', type: '月卡', price: 19.9, days: 30, isxf: 'Y', barcode: '', privileges: ['水溶肥会员价'] },
  { id: '8003', f_id: '2002', v_name: '绿源种子卡', type: '季卡', price: 59, days: 90, isxf: 'N', barcode: '6200810020002', privileges: ['种子会员价'] },
]

/** Goods sold to members of a card only, at the card's own price (yuan). */
export const MEMBER_GOODS: Record<string, { sp_id: string; name: string; scj: number }[]> = {
  '8001': [
    { sp_id: '5014', name: '会员特供 2kg/袋', scj: 49 },
    { sp_id: '5015', name: '会员特供 12 种/盒', scj: 19.9 },
    { sp_id: '5006', name: '会员特供 标准款', scj: 39 },
  ],
  '8002': [{ sp_id: '5015', name: '会员特供 12 种/盒', scj: 22 }],
}
