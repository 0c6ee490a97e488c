// Sample group buys of the farm-supplies merchant: two ongoing activities, one upcoming, one
// without goods (never listed), and the demo account's own groups, one of them nearly full.
// Times are set relative to the moment the state is created, so they always lie ahead.

import { areaState, type State } from '../state'
import { DEMO_PHONE, MERCHANT_ID } from './base'
import { catalog } from './catalog'

/**
 * A copy of catalogue values taken when the data is built, plus the group terms: xsj is the
 * catalogue price and tg_price the group price.
 */
export interface GroupItemRow {
  sp_id: string
  name: string
  f_name: string
  pic_1: string
  xsj: number
  tg_price: number
  numbers: number
  end_time: string
  sp_xgsl: number
  fid: string
  tg_id: string
  sx_4: string
  tg_sl: number
}

export interface GroupActivityRow {
  id: string
  f_id: string
  tg_name: string
  tg_jj: string
  /** 0 ongoing, 1 upcoming */
  state: number
  /** epoch ms */
  startsAt: number
  endsAt: number
  /**
   * May be empty, as for activity 104.
   */
  items: GroupItemRow[]
}

/**
 * Repeats the names and price of the activity and goods instead of looking them up, so a change to
 * an activity in build has to be made here as well.
 */
export interface MyGroupRow {
  id: string
  /** the member's phone */
  phone: string
  tg_id: string
  tg_name: string
  tg_jj: string
  sp_id: string
  name: string
  lrr_mc: string
  sp_pic: string
  /** 1 in progress, 2 formed, 3 failed */
  state: number
  /**
   * Places still open; 0 in the formed sample group.
   */
  remainder: number
  end_time: string
  tg_price: number
  yxq_time: string
}

export interface GroupData {
  activities: GroupActivityRow[]
  mine: MyGroupRow[]
}

const HOUR = 3600_000
const DAY = 24 * HOUR

export function dateTime(ms: number): string {
  // Uses the local time zone and writes no zone into the text, so it has to be read back in the
  // same zone. Months count from 0 in Date, hence the added 1.
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Time left as the service writes it: days, hours, minutes and seconds joined by ":". */
export function remainStr(ms: number): string {
  // Part seconds are dropped and a time already past counts as 0, giving "0:0:0:0". The parts are
  // not padded: 2 days, 5 hours and 30 minutes are 192600 seconds and give "2:5:30:0".
  const s = Math.max(0, Math.floor(ms / 1000))
  return [Math.floor(s / 86400), Math.floor((s % 86400) / 3600), Math.floor((s % 3600) / 60), s % 60].join(':')
}

/**
 * All times derive from the one instant passed in, so activities and the groups that belong to
 * them agree to the second.
 */
function build(state: State, at: number): GroupData {
  const goods = catalog(state).goods
  const item = (tgId: string, endsAt: number, spId: string, tgPrice: number, numbers: number, limit: number, stock: number): GroupItemRow => {
    const g = goods.find((x) => x.sp_id === spId)
    // An activity with an unknown goods id stops the build here, so removing a goods row from the
    // catalogue means removing it from the activities too.
    if (!g) throw new Error('group goods ' + spId + ' not in the catalogue')
    return {
      sp_id: g.sp_id,
      name: g.sp_mc,
      f_name: '丰收农资',
      pic_1: g.pic_1,
      xsj: g.xsj,
      tg_price: tgPrice,
      numbers,
      end_time: dateTime(endsAt),
      sp_xgsl: limit,
      fid: g.f_id,
      tg_id: tgId,
      sx_4: g.gg,
      tg_sl: stock,
    }
  }
  // The short tuples are read by position: goods id, group price, group size, purchase limit,
  // stock. For 5001 that is 29.9, 3, 2 and 50. The state is given by hand, not computed from the
  // times, so it has to fit startsAt: 103 starts three days ahead and is given 1.
  const act = (id: string, tgName: string, tgJj: string, st: number, startsAt: number, endsAt: number, items: [string, number, number, number, number][]) => ({
    id,
    f_id: MERCHANT_ID,
    tg_name: tgName,
    tg_jj: tgJj,
    state: st,
    startsAt,
    endsAt,
    items: items.map(([sp, price, n, limit, stock]) => item(id, endsAt, sp, price, n, limit, stock)),
  })
  // Ends 2 days, 5 hours and 30 minutes after the build. Groups G9001 and G9002 reuse this value
  // and the next, so they end together with their activities.
  const spring = at + 2 * DAY + 5 * HOUR + 30 * 60_000
  const fert = at + 6 * HOUR + 12 * 60_000
  const autumnStart = at + 3 * DAY
  const activities: GroupActivityRow[] = [
    act('101', '春耕拼团节', '水稻玉米良种，三人成团立省', 0, at - DAY, spring, [
      ['5001', 29.9, 3, 2, 50],
      ['5014', 45, 3, 3, 80],
      ['5015', 19.9, 2, 5, 100],
    ]),
    act('102', '化肥团购周', '复合肥、尿素五人团，更划算', 0, at - 2 * DAY, fert, [
      ['5003', 148, 5, 2, 12],
      ['5016', 118, 5, 4, 30],
    ]),
    act('103', '秋播预售团', '秋播农具提前锁价', 1, autumnStart, autumnStart + 7 * DAY, [['5006', 36, 2, 2, 40]]),
    act('104', '农具清仓团', '暂未上架商品', 0, at - DAY, at + DAY, []),
  ]
  // Unlike item, this answers an empty string for an unknown id instead of throwing.
  const pic = (spId: string) => goods.find((g) => g.sp_id === spId)?.pic_1 ?? ''
  // One phone's groups in the three states: G9001 and G9002 are open, G9003 formed five hours
  // before the build and so has a yxq_time, and G9004 failed, with its end an hour in the past.
  const mine: MyGroupRow[] = [
    {
      id: 'G9001',
      phone: DEMO_PHONE,
      tg_id: '101',
      tg_name: '春耕拼团节',
      tg_jj: '水稻玉米良种，三人成团立省',
      sp_id: '5001',
      name: '杂交水稻种子 Y两优',
      lrr_mc: '团长：张三',
      sp_pic: pic('5001'),
      state: 1,
      remainder: 1,
      end_time: dateTime(spring),
      tg_price: 29.9,
      yxq_time: '',
    },
    {
      id: 'G9002',
      phone: DEMO_PHONE,
      tg_id: '102',
      tg_name: '化肥团购周',
      tg_jj: '复合肥、尿素五人团，更划算',
      sp_id: '5016',
      name: '尿素 46%',
      lrr_mc: '团长：李四',
      sp_pic: pic('5016'),
      state: 1,
      remainder: 3,
      end_time: dateTime(fert),
      tg_price: 118,
      yxq_time: '',
    },
    {
      id: 'G9003',
      phone: DEMO_PHONE,
      tg_id: '102',
      tg_name: '化肥团购周',
      tg_jj: '复合肥、尿素五人团，更划算',
      sp_id: '5003',
      name: '复合肥 15-15-15',
      lrr_mc: '团长：张三',
      sp_pic: pic('5003'),
      state: 2,
      remainder: 0,
      end_time: dateTime(fert),
      tg_price: 148,
      yxq_time: dateTime(at - 5 * HOUR),
    },
    {
      id: 'G9004',
      phone: DEMO_PHONE,
      tg_id: '101',
      tg_name: '春耕拼团节',
      tg_jj: '水稻玉米良种，三人成团立省',
      sp_id: '5014',
      name: '玉米种子 郑单958',
      lrr_mc: '团长：王五',
      sp_pic: pic('5014'),
      state: 3,
      remainder: 2,
      end_time: dateTime(at - HOUR),
      tg_price: 45,
      yxq_time: '',
    },
  ]
  return { activities, mine }
}

export function groupData(state: State): GroupData {
  // The clock is read inside the builder, so the times count from the moment the data is built,
  // not from the call that reads it. The goods come from the catalogue of the same state.
  return areaState(state, 'group', () => build(state, Date.now()))
}
