// The demo account's count cards with their uses, and its gift items with their single cards.
// A redemption scan (state 3) takes one use of a count card or spends one gift card.

import { areaState, type State } from '../state'
import { DEMO_PHONE, MERCHANT_ID } from './base'

/**
 * One row per card held by a phone. The sx_17 field decides how useCard treats the card: for '2'
 * it neither checks nor lowers xh, for other values xh is the number of uses left.
 */
export interface CountCard {
  phone: string
  id: string
  sp_id: string
  f_id: string
  f_mc: string
  sp_mc: string
  pic_1: string
  jj: string
  sx_18: string
  xybz: string
  /**
   * Uses left. useCard refuses at 0 before it subtracts, so a scan never takes this below zero.
   */
  xh: number
  sx_17: string
  yxq_q: string
  yxq_z: string
  sx_23: string
  sx_20: string
  bz: string
}

export interface CardUseRow {
  /**
   * The id of the CountCard that was used. Gift cards leave no row here; their use is kept in hxrq
   * on the card itself.
   */
  card: string
  f_name: string
  sl: number
  lrrq: string
  mc: string
}

export interface GiftCardRow {
  id: string
  user_id: string
  sp_id: string
  sp_mc: string
  pic_1: string
  xsj: number
  yxq_q: string
  yxq_z: string
  /**
   * A stored flag, not worked out from yxq_q and yxq_z: useCard accepts only 1, so the flag has to
   * be kept in line with the two dates by whoever writes the row.
   */
  isuse: number
  shop_id: string
  /** when it was redeemed; '' while unused */
  hxrq: string
}

/**
 * One row per item, while GiftCardRow holds the single cards. The two are matched by user_id and
 * sp_id, as giftCount does, so item 5007 covers cards 8101 and 8102.
 */
export interface GiftItemRow {
  user_id: string
  phone: string
  sp_id: string
  sp_mc: string
  pic_1: string
  xsj: number
  card_type: number
  /** 0 expired */
  yxq: number
}

export interface CardsData {
  countCards: CountCard[]
  uses: CardUseRow[]
  giftItems: GiftItemRow[]
  giftCards: GiftCardRow[]
}

/**
 * Has to equal the demo account's user_id in the base data, because giftCount compares it with the
 * id it is given.
 */
const USER_ID = '20001'

function countCards(): CountCard[] {
  const base = {
    phone: DEMO_PHONE,
    f_id: MERCHANT_ID,
    f_mc: '丰收农资',
    sp_id: '5011',
    sp_mc: '农机保养次卡',
    pic_1: '../FileUpload/pic/card-count.svg',
    jj: '拖拉机、插秧机常规保养，每次含机油更换',
    sx_17: '1',
    yxq_q: '2026-01-01 00:00:00',
    yxq_z: '2027-12-31 23:59:59',
    sx_23: '2027-12-31',
    sx_20: '',
    bz: '',
  }
  // The rows cover different cases for useCard: 7001 has 5 uses, 7002 is a '2' card whose xh stays
  // at 10, and 7004 has none left and is refused.
  return [
    { ...base, id: '7001', sx_18: '1', xybz: 'Y', xh: 5 },
    { ...base, id: '7002', sp_mc: '农机保养年卡', sx_18: '3', xybz: 'N', xh: 10, sx_17: '2', sx_23: '2027-06-30 23:59:59' },
    { ...base, id: '7003', sp_mc: '春耕保养次卡', sx_18: '2', xybz: 'Y', xh: 3, yxq_q: '2099-03-01 00:00:00' },
    { ...base, id: '7004', sp_mc: '已用完的次卡', sx_18: '1', xybz: 'Y', xh: 0 },
  ]
}

function giftItems(): GiftItemRow[] {
  const item = { user_id: USER_ID, phone: DEMO_PHONE, card_type: 1, yxq: 1 }
  return [
    { ...item, sp_id: '5007', sp_mc: '试用装菜籽', pic_1: '../FileUpload/pic/card-seed.svg', xsj: 0 },
    { ...item, sp_id: '5011', sp_mc: '农机保养服务券', pic_1: '../FileUpload/pic/card-service.svg', xsj: 99 },
    { ...item, sp_id: '5015', sp_mc: '四季蔬菜种子礼包', pic_1: '../FileUpload/pic/card-gift.svg', xsj: 25, yxq: 0 },
  ]
}

function giftCards(): GiftCardRow[] {
  const card = { user_id: USER_ID, shop_id: '3001', hxrq: '' }
  return [
    {
      ...card,
      id: '8101',
      sp_id: '5007',
      sp_mc: '试用装菜籽',
      pic_1: '../FileUpload/pic/card-seed.svg',
      xsj: 0,
      yxq_q: '2026-01-01 00:00:00',
      yxq_z: '2027-12-31 23:59:59',
      isuse: 1,
    },
    {
      ...card,
      id: '8102',
      sp_id: '5007',
      sp_mc: '试用装菜籽',
      pic_1: '../FileUpload/pic/card-seed.svg',
      xsj: 0,
      yxq_q: '2028-01-01 00:00:00',
      yxq_z: '2028-12-31 23:59:59',
      isuse: 0,
    },
    {
      ...card,
      id: '8201',
      sp_id: '5011',
      sp_mc: '农机保养服务券',
      pic_1: '../FileUpload/pic/card-service.svg',
      xsj: 99,
      yxq_q: '2026-01-01 00:00:00',
      yxq_z: '2027-06-30 23:59:59',
      isuse: 1,
    },
    {
      ...card,
      id: '8301',
      sp_id: '5015',
      sp_mc: '四季蔬菜种子礼包',
      pic_1: '../FileUpload/pic/card-gift.svg',
      xsj: 25,
      yxq_q: '2025-01-01 00:00:00',
      yxq_z: '2025-06-30 23:59:59',
      isuse: 0,
      hxrq: '2025-03-08 10:12:00',
    },
  ]
}

export function cardsData(state: State): CardsData {
  // useCard changes the returned object in place, so a use is remembered only as long as areaState
  // hands back the same object for this state.
  return areaState(state, 'cards', () => ({
    countCards: countCards(),
    uses: [{ card: '7001', f_name: '丰收农资 城东店', sl: 1, lrrq: '2026-05-02 09:30:00', mc: '王师傅' }],
    giftItems: giftItems(),
    giftCards: giftCards(),
  }))
}

/** Unused, usable single cards of an item: its count. */
export function giftCount(state: State, userId: string, spId: string): number {
  return cardsData(state).giftCards.filter((c) => c.user_id === userId && c.sp_id === spId && !c.hxrq).length
}

export type CardUseResult = { ok: true; name: string } | { ok: false; reason: string }

/** One use of the card `id`, a count card or a gift card, as the staff's scan records it. */
export function useCard(state: State, id: string, when: string): CardUseResult {
  const data = cardsData(state)
  // Count cards are searched first, so an id has to be unique across both lists; a gift card
  // sharing an id with a count card would never be reached.
  const count = data.countCards.find((c) => c.id === id)
  if (count) {
    // The check comes before the subtraction and before the log row, so a refused scan changes
    // nothing. Card 7001 goes from 5 to 4.
    if (count.sx_17 !== '2' && count.xh <= 0) return { ok: false, reason: '次数已用完。' }
    if (count.sx_17 !== '2') count.xh -= 1
    // Put at the front, which keeps the newest use first.
    data.uses.unshift({ card: id, f_name: count.f_mc + ' 城东店', sl: 1, lrrq: when, mc: '店员' })
    return { ok: true, name: count.sp_mc }
  }
  const gift = data.giftCards.find((c) => c.id === id)
  if (gift) {
    // This test has to come first: a redeemed card also has isuse 0, so in the other order a
    // second scan would report the period instead of the earlier use. Card 8102, never redeemed
    // but with isuse 0, gets the period message.
    if (gift.hxrq) return { ok: false, reason: '该卡券已使用。' }
    if (gift.isuse !== 1) return { ok: false, reason: '不在使用期限。' }
    // The time must not be empty, because an empty hxrq reads as unused and giftCount would go on
    // counting the card.
    gift.hxrq = when
    gift.isuse = 0
    return { ok: true, name: gift.sp_mc }
  }
  return { ok: false, reason: '卡券不存在。' }
}
