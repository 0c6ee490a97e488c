// Sample messages of the demo account (platform, trade and cash-balance notices) and its sharing
// stars at two merchants.

import { DEMO_PHONE, MERCHANT_ID } from './base'

/**
 * In the sample rows the first two digits of the id go with the kind: 11 for sys, 12 for trad, 13
 * for yj.
 */
export type MessageKind = 'sys' | 'trad' | 'yj'

export interface Message {
  id: string
  phone: string
  type: MessageKind
  title: string
  content: string
  lrrq: string
  /** "0" unread, "1" read */
  readed: string
}

/**
 * Builds an order number from its last digits: n(107) gives D20250301000107. sampleOrders.ts has
 * the same formula, and the two must stay alike or the notices would name orders that the order
 * store does not hold.
 */
const n = (k: number) => 'D20250301' + String(k).padStart(6, '0')

/** Newest first, as the service lists them. */
export function sampleMessages(): Message[] {
  // Fills in the demo phone; the remaining values are positional, so two neighbouring strings
  // swapped by mistake would still compile.
  const m = (id: string, type: MessageKind, title: string, content: string, lrrq: string, readed: string): Message => ({
    id,
    phone: DEMO_PHONE,
    type,
    title,
    content,
    lrrq,
    readed,
  })
  // Within each kind the rows run from the newest lrrq down. The trade rows repeat times of the
  // sample orders: 101 its creation, 105 its shipping, 107 its signing. The 3.00 yuan in row 13001
  // is likewise the first rebate that sampleRebates gives for order 107, so change such values on
  // both sides.
  return [
    m('11001', 'sys', '春耕农资节活动开启', '3月1日至3月15日，全场化肥满300减30，水稻良种买二送一，会员再享9.5折。', '2025-03-12 09:00:00', '0'),
    m('11002', 'sys', '系统维护通知', '为提供更稳定的服务，平台将于3月14日凌晨2:00至4:00进行系统维护，期间暂停下单与支付。', '2025-03-11 18:30:00', '0'),
    m('11003', 'sys', '欢迎加入丰收农资', '', '2025-02-01 10:00:00', '1'),
    m('11004', 'sys', '隐私政策更新提示', '我们更新了隐私政策，新增了门店自提时联系方式的使用说明，请在“我的-隐私政策”中查看。', '2025-01-20 08:00:00', '1'),
    m('12002', 'trad', '订单[' + n(101) + ']等待付款', '订单下单30分钟内未付款将自动关闭，请尽快完成支付。', '2025-03-12 09:15:00', '0'),
    m('12001', 'trad', '订单[' + n(105) + ']已发货', '您购买的复合肥 15-15-15 已由顺丰速运发出，请注意查收。', '2025-03-07 16:30:00', '0'),
    m('12003', 'trad', '订单[' + n(107) + ']已签收', '感谢您的购买，欢迎对商品进行评价。', '2025-02-23 18:00:00', '1'),
    m('12004', 'trad', '退款进度提醒', '您的退款申请已提交，商家将在1至3个工作日内处理。', '2025-02-22 08:00:00', '1'),
    m('13001', 'yj', '分享返利到账 3.00 元，订单' + n(107), '好友通过您的分享购买商品，返利已计入现金余额。', '2025-02-23 18:00:00', '0'),
    m('13002', 'yj', '现金余额转赠 10.00 元已完成', '您向好友转赠的现金余额已到账。', '2025-02-02 12:00:00', '1'),
  ]
}

export interface StarBalance {
  id: string
  phone: string
  f_id: string
  f_name: string
  start_blance: number
}

/**
 * start_sl holds a positive count in the sample rows, even in the deduction row, so the direction
 * of a movement has to be read from type.
 */
export interface StarLog {
  phone: string
  f_id: string
  type: string
  user_id: string
  lrrq: string
  start_sl: number
}

export interface Stars {
  balances: StarBalance[]
  log: StarLog[]
}

export function sampleStars(): Stars {
  return {
    balances: [
      { id: '91001', phone: DEMO_PHONE, f_id: MERCHANT_ID, f_name: '丰收农资', start_blance: 6 },
      { id: '91002', phone: DEMO_PHONE, f_id: '2002', f_name: '绿源种业', start_blance: 0 },
    ],
    log: [
      { phone: DEMO_PHONE, f_id: MERCHANT_ID, type: '注册', user_id: '138****2201', lrrq: '2025-03-02 10:12:00', start_sl: 2 },
      { phone: DEMO_PHONE, f_id: MERCHANT_ID, type: '注册', user_id: '159****7788', lrrq: '2025-02-26 15:40:00', start_sl: 2 },
      { phone: DEMO_PHONE, f_id: MERCHANT_ID, type: '注册', user_id: '186****0932', lrrq: '2025-02-12 09:05:00', start_sl: 2 },
      { phone: DEMO_PHONE, f_id: MERCHANT_ID, type: '扣减', user_id: '13912345678', lrrq: '2025-02-28 17:20:00', start_sl: 2 },
      { phone: DEMO_PHONE, f_id: '2002', type: '活动', user_id: '13912345678', lrrq: '2025-01-08 11:00:00', start_sl: 1 },
    ],
  }
}
