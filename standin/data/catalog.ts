// Sample shops and goods of the farm-supplies merchant. Other areas read these through
// catalog(state); only the catalogue area changes this file.

import { areaState, type State } from '../state'
import { DEMO_PHONE, MERCHANT_ID } from './base'
import { SERVICE_KIND, serviceGoods } from './bookings'
import type { Goods } from './goods'

/**
 * Passed on so that users of the catalogue can import the row type from here too.
 */
export type { Goods }

export interface Shop {
  id: string
  f_id: string
  name: string
  logo: string
  address: string
  /**
   * Longitude in degrees, with the latitude in weidu. distanceKm takes them in this order.
   */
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

/**
 * Both sp_id and gift_id are goods ids: in the sample, goods 5007 is the gift attached to 5001 and
 * 5003. An empty yxdate means the row carries no date.
 */
export interface Gift {
  sp_id: string
  gift_id: string
  sl: number
  yxdate: string
}

/**
 * The name and text are kept in the percent-escape form made by esc, so a reader has to decode
 * them before display; the other fields are plain.
 */
export interface Comment {
  sp_id: string
  user_mc: string
  user_img: string
  content: string
  lrrq: string
  pic_1: string
  pic_2: string
  pic_3: string
  pic_4: string
}

/**
 * The maps are not all keyed alike: shopFavourites uses the account's user_id, while the other
 * personal ones use the phone. Most start empty, so a lookup has to expect a missing key.
 */
export interface Catalog {
  shops: Shop[]
  goods: Goods[]
  gifts: Gift[]
  comments: Comment[]
  /** category names in display order */
  categories: string[]
  /** phone → goods id → shop id */
  goodsFavourites: Record<string, Record<string, string>>
  /** account user_id → shop ids */
  shopFavourites: Record<string, string[]>
  /** phone → the shop marked as preferred */
  preferredShop: Record<string, string>
  /** phone → VIP card types held */
  vipHolders: Record<string, string[]>
  /** phone → goods ids viewed, latest last */
  viewed: Record<string, string[]>
  /** merchant → free-shipping threshold as the service answers it */
  freeShipping: Record<string, string>
}

// One point in farm country; the shops lie a few km around it.
export const CENTRE = { jingdu: 113.3245, weidu: 23.1064 }

/**
 * Has to list the same ids as the rows built in shops(). Goods rows that name no shops of their
 * own all point to this very array, so changing it in place would change them together.
 */
export const SHOP_IDS = ['3001', '3002', '3003']

function shops(): Shop[] {
  // Places a shop by its offset in degrees from CENTRE. Rounding to six decimals removes
  // floating-point noise, and the leading plus turns the text from toFixed back into a number:
  // 113.3245 + 0.006 is stored as 113.3305. The logo's file name follows from the id.
  const mk = (id: string, name: string, address: string, dx: number, dy: number, tel: string, hours: string): Shop => ({
    id,
    f_id: MERCHANT_ID,
    name,
    logo: '../FileUpload/pic/shop-' + id + '.svg',
    address,
    jingdu: +(CENTRE.jingdu + dx).toFixed(6),
    weidu: +(CENTRE.weidu + dy).toFixed(6),
    s_5: hours,
    yuyue: '09:00,17:00',
    lxr_tel: tel,
    f_mc: '丰收农资',
    content: '农资直营门店，种子化肥农药一站配齐。',
    user_sl: 128,
    kdrq: '2020-03-01',
  })
  return [
    mk('3001', '丰收农资·城南店', '城南大道 88 号', 0.006, -0.004, '020-81234567', '08:00,18:00'),
    mk('3002', '丰收农资·东郊店', '东郊镇农贸路 12 号', 0.032, 0.011, '020-82345678', '07:30,19:00'),
    mk('3003', '丰收农资·北岭店', '北岭村委旁 3 号', -0.021, 0.045, '020-83456789', '08:30,17:30'),
  ]
}

const pic = (name: string) => '../FileUpload/pic/' + name

/**
 * Joins the parts into HTML as given, without escaping. The title is used twice, as the heading
 * and inside the alt attribute, so it must not contain a double quote.
 */
const DETAIL = (title: string, lines: string[], picture: string) =>
  `<h3 style="">${title}</h3>` + lines.map((l) => `<p style="">${l}</p>`).join('') + `<p><img style="" src="../FileUpload/pic/${picture}" alt="${title}"></p>`

function goods(): Goods[] {
  // Defaults for a row. The spread copies only references, so rows that don't set pics or shops
  // share one array; give a row a new array instead of pushing into the shared one.
  const base = {
    f_id: MERCHANT_ID,
    shop_id: '3001',
    vipprice: 0,
    xgsl: 0,
    xfjf: 0,
    jf_1: 0,
    sx_10: 1,
    sx_28: '01',
    sx_29: '1',
    offlinePay: 0,
    intro: '',
    content: '<p>优质农资，产地直供。</p>',
    spsj: 1,
    sx_8: 0,
    tuihuo: 0,
    lrrq: '2026-03-01 09:30:00',
    sp_type: '01',
    xxsl: 0,
    pics: [] as string[],
    shops: SHOP_IDS,
    vipCard: '',
  }
  // The order of the spreads matters: defaults first, then values derived from the row, then the
  // row's own fields, which win. Row 5002 names link_id 5001, so it keeps that link and gets the
  // picture goods-5001.svg; a main row such as 5003 names none and links to itself. The price yj
  // equals xsj unless the row gives another.
  const g = (o: Partial<Goods> & Pick<Goods, 'sp_id' | 'sp_mc' | 'gg' | 'xsj' | 'sl' | 'sx_2'>): Goods => ({
    ...base,
    link_id: o.sp_id,
    pic_1: pic('goods-' + (o.link_id ?? o.sp_id) + '.svg'),
    yj: o.xsj,
    ...o,
  })
  const seedText = DETAIL(
    '产品介绍',
    ['籼型两系杂交水稻，全生育期约 125 天。', '抗倒伏、抗稻瘟病，亩产 650 公斤左右。', '播种前晒种 1 天，浸种 24 小时后催芽。'],
    'goods-5001-detail.svg',
  )
  // Keep 5001 in first place, since withServices takes the first row as the template for the
  // bookable services. A further specification is a row of its own whose link_id names its main
  // row, as 5002 and 5008 do for 5001.
  return [
    g({
      sp_id: '5001',
      sp_mc: '杂交水稻种子 Y两优',
      gg: '1kg/袋',
      xsj: 39.9,
      sl: 200,
      sx_2: '种子',
      xfjf: 100,
      jf_1: 200,
      tuihuo: 1,
      sx_8: 1,
      xxsl: 1260,
      intro: '高产抗倒伏，适合南方双季稻区',
      pics: [pic('goods-5001b.svg')],
      content: seedText,
      lrrq: '2026-02-18 08:00:00',
    }),
    g({ sp_id: '5002', link_id: '5001', sp_mc: '杂交水稻种子 Y两优', gg: '5kg/袋', xsj: 189, sl: 50, sx_2: '种子', xfjf: 500, jf_1: 800, shops: ['3001'] }),
    g({ sp_id: '5008', link_id: '5001', sp_mc: '杂交水稻种子 Y两优', gg: '25kg/袋', xsj: 899, sl: 0, sx_2: '种子', xfjf: 2000, jf_1: 3000 }),
    g({
      sp_id: '5003',
      sp_mc: '复合肥 15-15-15',
      gg: '50kg/袋',
      xsj: 168,
      sl: 80,
      sx_2: '化肥',
      xgsl: 5,
      offlinePay: 1,
      xxsl: 860,
      intro: '氮磷钾均衡，基肥追肥两用',
      shops: ['3001', '3002'],
      content: DETAIL('使用方法', ['基肥每亩 40–50 公斤，追肥每亩 15–20 公斤。', '避免与碱性肥料混用。'], 'goods-5003.svg'),
    }),
    g({
      sp_id: '5004',
      sp_mc: '有机水溶肥',
      gg: '10L/桶',
      xsj: 88,
      sl: 30,
      sx_2: '化肥',
      vipprice: 79.2,
      jf_1: 50,
      xxsl: 430,
      intro: '会员专享价，冲施滴灌两用',
      vipCard: '8002',
    }),
    g({ sp_id: '5009', link_id: '5004', sp_mc: '有机水溶肥', gg: '20L/桶', xsj: 168, sl: 12, sx_2: '化肥', vipprice: 150, vipCard: '8002' }),
    g({ sp_id: '5005', sp_mc: '育肥猪饲料', gg: '40kg/袋', xsj: 135.5, sl: 3, sx_2: '饲料', xxsl: 310, intro: '库存紧张' }),
    g({ sp_id: '5006', sp_mc: '不锈钢锄头', gg: '标准款', xsj: 45, sl: 120, sx_2: '农具', sx_10: 0, xxsl: 540, intro: '加厚锰钢，耐用不卷刃' }),
    g({ sp_id: '5010', link_id: '5006', sp_mc: '不锈钢锄头', gg: '加长柄款', xsj: 58, sl: 40, sx_2: '农具', sx_10: 0 }),
    g({ sp_id: '5007', sp_mc: '试用装菜籽', gg: '10g/包', xsj: 0, sl: 999, sx_2: '种子', xxsl: 2100, intro: '免费领取，包邮到家' }),
    g({ sp_id: '5014', sp_mc: '玉米种子 郑单958', gg: '2kg/袋', xsj: 56, sl: 150, sx_2: '种子', xxsl: 980, intro: '耐密植，抗倒性强' }),
    g({ sp_id: '5015', sp_mc: '四季蔬菜种子礼包', gg: '12 种/盒', xsj: 25, sl: 300, sx_2: '种子', xxsl: 620, intro: '阳台菜园也能种' }),
    g({
      sp_id: '5016',
      sp_mc: '尿素 46%',
      gg: '50kg/袋',
      xsj: 135,
      sl: 90,
      sx_2: '化肥',
      xxsl: 1500,
      intro: '颗粒均匀，见效快',
      vipprice: 125.5,
      vipCard: '8001',
    }),
    g({
      sp_id: '5011',
      sp_mc: '农机保养服务券',
      gg: '单次',
      xsj: 99,
      sl: 100,
      sx_2: '服务卡券',
      sx_28: '02',
      sx_29: '0',
      xxsl: 88,
      intro: '到店保养一次，含机油更换',
      sp_type: '02',
    }),
    g({ sp_id: '5012', sp_mc: '丰收会员年卡', gg: '365 天', xsj: 199, sl: 999, sx_2: '服务卡券', sx_28: '05', sx_29: '0', xxsl: 56, intro: '全年会员价购物' }),
    g({ sp_id: '5013', sp_mc: '手动喷雾器（旧款）', gg: '16L', xsj: 65, sl: 10, sx_2: '农具', spsj: 0, xxsl: 12, intro: '已停售' }),
  ]
}

function gifts(): Gift[] {
  return [
    { sp_id: '5001', gift_id: '5007', sl: 2, yxdate: '2027-12-31 23:59:59' },
    { sp_id: '5003', gift_id: '5007', sl: 1, yxdate: '' },
  ]
}

/** The legacy escape form in which the service keeps typed texts. */
function esc(s: string): string {
  // Works on UTF-16 code units, like JavaScript's own escape function, so a character outside the
  // basic plane becomes two %u groups.
  let out = ''
  for (let i = 0; i < s.length; i++) {
    const ch = s[i]
    const c = s.charCodeAt(i)
    // Three cases: listed characters stay as they are, codes below 256 become % and two hex
    // digits, and the rest become %u and four. A space gives %20 and 老 gives %u8001. The zero
    // padding keeps the widths fixed, without which a decoder could not tell where an escape ends.
    out += /[A-Za-z0-9@*_+\-./]/.test(ch)
      ? ch
      : c < 256
        ? '%' + c.toString(16).toUpperCase().padStart(2, '0')
        : '%u' + c.toString(16).toUpperCase().padStart(4, '0')
  }
  return out
}

function comments(): Comment[] {
  const none = '/images/nopic.gif'
  // Takes plain text and escapes the name and content here, so callers must not escape them
  // beforehand. A name such as farmer88 comes out unchanged.
  const c = (sp_id: string, user_mc: string, content: string, lrrq: string): Comment => ({
    sp_id,
    user_mc: esc(user_mc),
    user_img: '',
    content: esc(content),
    lrrq,
    pic_1: none,
    pic_2: none,
    pic_3: none,
    pic_4: none,
  })
  return [
    c('5001', '老李', '出苗整齐，产量不错，明年还买。', '2026-07-02 10:12:00'),
    c('5001', '王大姐', '第二年回购了，抗倒伏确实好。', '2026-07-18 16:40:00'),
    c('5001', 'farmer88', '发货很快，包装结实。', '2026-08-03 08:05:00'),
    c('5003', '老张', '肥效稳定，价格实在。', '2026-06-11 12:00:00'),
  ]
}

export function catalog(state: State): Catalog {
  // The services are added while the area is built, so a lookup by sp_id in goods finds 5101 as
  // well as 5001. Lists meant for goods alone should go through mainGoods.
  return areaState(state, 'catalog', () => ({
    shops: shops(),
    goods: withServices(goods()),
    gifts: gifts(),
    comments: comments(),
    categories: ['种子', '化肥', '饲料', '农具', '服务卡券'],
    goodsFavourites: {},
    shopFavourites: {},
    preferredShop: { [DEMO_PHONE]: '3001' },
    vipHolders: {},
    viewed: {},
    freeShipping: { [MERCHANT_ID]: '99' },
  }))
}

/** Main rows only: one per goods, its specifications left out. */
function withServices(list: Goods[]): Goods[] {
  // Returns a new list with one row per service after the goods. Fields that serviceGoods doesn't
  // set come from the first goods row, for example tuihuo 1 and xfjf 100 from 5001, so reordering
  // the goods changes the services.
  return [...list, ...serviceGoods(list[0])]
}

/** One row per goods (no further specifications); bookable services have their own list. */
export function mainGoods(state: State): Goods[] {
  // A main row links to itself, so 5001 stays and 5002 goes. Services link to themselves too,
  // which is why the category is tested as well. Sale status is not looked at: 5013, with spsj 0,
  // is still returned.
  return catalog(state).goods.filter((g) => g.link_id === g.sp_id && g.sx_2 !== SERVICE_KIND)
}

/** Distance in km between two WGS-84 points. */
export function distanceKm(aLng: number, aLat: number, bLng: number, bLat: number): number {
  // The Earth's mean radius in km, which sets the unit of the result.
  const r = 6371
  const rad = Math.PI / 180
  const dLat = (bLat - aLat) * rad
  const dLng = (bLng - aLng) * rad
  // The haversine formula; the cosines shrink the longitude difference away from the equator. From
  // CENTRE to shop 3002 the offsets are 0.032 and 0.011 degrees, about 3.27 km east and 1.22 km
  // north, which gives roughly 3.5 km. Equal points give 0.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * r * Math.asin(Math.sqrt(h))
}
