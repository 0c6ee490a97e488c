// Sample data of the home tab: banners, headlines, VIP cards, buyer show, news, queue tickets,
// appointments, last viewed goods, and one shop for each merchant the catalogue has none for.

import { DEMO_PHONE, DEMO_USER_ID, MERCHANT_ID } from './base'
import { CENTRE } from './catalog'

export const pic = (name: string) => '../FileUpload/pic/' + name

export const BANNERS = [pic('banner-1.svg'), pic('banner-2.svg'), pic('banner-3.svg')]

/** the address of the sample H5 page, on the stand-in itself */
export const H5_PATH = '/home/h5/harvest'

export interface Headline {
  f_id: string
  type: 'SP' | 'DOC' | 'H5' | 'SHOP'
  /** goods id, article id, path of a web page on the stand-in, shop id */
  url: string
  pic_1: string
}

export const HEADLINES: Headline[] = [
  { f_id: MERCHANT_ID, type: 'SP', url: '5003', pic_1: pic('home-headline-1.svg') },
  { f_id: MERCHANT_ID, type: 'DOC', url: '7002', pic_1: pic('home-headline-2.svg') },
  { f_id: MERCHANT_ID, type: 'H5', url: H5_PATH, pic_1: pic('home-headline-3.svg') },
  { f_id: MERCHANT_ID, type: 'SHOP', url: '3001', pic_1: pic('home-headline-4.svg') },
  { f_id: '2002', type: 'DOC', url: '7004', pic_1: pic('home-headline-2.svg') },
]

export interface NewsArticle {
  id: string
  f_id: string
  title: string
  /** short summary; may be empty */
  jj: string
  pic_1: string
}

export const ARTICLES: NewsArticle[] = [
  {
    id: '7001',
    f_id: MERCHANT_ID,
    title: '早稻育秧关键技术：温度、水分与壮秧的三件事',
    jj: '育秧期把握好温度、水分和炼苗，秧苗壮、返青快。',
    pic_1: pic('news-1.svg'),
  },
  { id: '7002', f_id: MERCHANT_ID, title: '测土配方施肥指南：一袋肥也要用明白', jj: '', pic_1: pic('news-2.svg') },
  {
    id: '7003',
    f_id: MERCHANT_ID,
    title: '雨季病虫害防治要点，植保专家在线答疑',
    jj: '雨季湿度大，稻瘟病、纹枯病高发，提前预防是关键。',
    pic_1: pic('news-3.svg'),
  },
  { id: '7004', f_id: '2002', title: '绿源新品种试种报告：示范田亩产提升 12%', jj: '示范田亩产提升 12%，抗倒伏表现突出。', pic_1: pic('news-4.svg') },
]

export interface VipCard {
  id: string
  f_id: string
  name: string
  vip_pic: string
  /** phone of the holder; empty for a card on offer */
  holder: string
  vipid: string
  e_date: string
  price: string
  /** the member card number of the holder */
  barcode: string
}

export const VIP_CARDS: VipCard[] = [
  {
    id: '8001',
    f_id: MERCHANT_ID,
    name: '金卡会员',
    vip_pic: pic('home-vip-gold.svg'),
    holder: DEMO_PHONE,
    vipid: '81001',
    e_date: '2027-12-31',
    price: '199.00',
    barcode: '2001800100018',
  },
  { id: '8002', f_id: MERCHANT_ID, name: '银卡会员', vip_pic: pic('home-vip-silver.svg'), holder: '', vipid: '', e_date: '', price: '99.00', barcode: '' },
  {
    id: '8003',
    f_id: '2002',
    name: '绿源种子卡',
    vip_pic: pic('home-vip-green.svg'),
    holder: DEMO_PHONE,
    vipid: '81002',
    e_date: '2027-06-30',
    price: '129.00',
    barcode: '2002800300027',
  },
]

export interface BuyerShow {
  f_id: string
  f_name: string
  sp_mc: string
  sp_pic: string
  /** plain text; answered in the percent-escape form */
  content: string
  pic_1: string
  lrrq: string
  pl_id: string
  /** the entry's id (the key of its comments) and the shop of its goods */
  id: string
  shop_id: string
  sp_id: string
}

export const BUYER_SHOW: BuyerShow[] = [
  {
    f_id: MERCHANT_ID,
    f_name: '丰收农资',
    sp_mc: '复合肥 15-15-15',
    sp_pic: pic('home-goods-5003.svg'),
    pic_1: 'home-show-1.svg',
    content: '今年早稻用了这款复合肥，分蘖多、穗子大，邻居都来问在哪买的！',
    lrrq: '2026-12-18 09:20:00',
    pl_id: '9001',
    id: '9001',
    shop_id: '3001',
    sp_id: '5003',
  },
  {
    f_id: MERCHANT_ID,
    f_name: '丰收农资',
    sp_mc: '杂交水稻种子 Y两优',
    sp_pic: pic('home-goods-5001.svg'),
    pic_1: 'home-show-2.svg',
    content: '种子发芽率很高，出苗整齐，门店师傅还上门指导育秧，服务很好。',
    lrrq: '2026-12-10 15:02:00',
    pl_id: '9002',
    id: '9002',
    shop_id: '3001',
    sp_id: '5001',
  },
  {
    f_id: MERCHANT_ID,
    f_name: '丰收农资',
    sp_mc: '有机水溶肥',
    sp_pic: pic('home-goods-5004.svg'),
    pic_1: 'home-show-3.svg',
    content: '大棚番茄冲施两次，叶色明显转绿，果子也更匀称，会员价很划算。',
    lrrq: '2026-11-28 18:45:00',
    pl_id: '9003',
    id: '9003',
    shop_id: '3001',
    sp_id: '5004',
  },
  {
    f_id: '2002',
    f_name: '绿源种业',
    sp_mc: '甜玉米种子',
    sp_pic: pic('home-goods-5001.svg'),
    pic_1: 'home-show-1.svg',
    content: '甜度高，口感好，第一年试种就卖完了。',
    lrrq: '2026-11-02 08:10:00',
    pl_id: '9004',
    id: '9004',
    shop_id: '3001',
    sp_id: '5001',
  },
]

/** merchants without catalogue shops get one of their own, near the same point */
export const EXTRA_SHOPS = [
  {
    id: '3101',
    f_id: '2002',
    name: '绿源种业·东郊门市',
    logo: pic('merchant-2002.svg'),
    address: '东郊镇种业园 6 号',
    jingdu: +(CENTRE.jingdu + 0.018).toFixed(6),
    weidu: +(CENTRE.weidu + 0.006).toFixed(6),
    s_5: '08:30,17:30',
    yuyue: '09:00,17:00',
    lxr_tel: '020-84567890',
    f_mc: '绿源种业',
    content: '良种繁育基地直营门市。',
    user_sl: 64,
    kdrq: '2019-05-01',
  },
  {
    id: '3201',
    f_id: '2003',
    name: '金穗植保·北岭服务站',
    logo: pic('merchant-2003.svg'),
    address: '北岭村委旁 18 号',
    jingdu: +(CENTRE.jingdu - 0.015).toFixed(6),
    weidu: +(CENTRE.weidu + 0.031).toFixed(6),
    s_5: '07:30,18:30',
    yuyue: '08:00,18:00',
    lxr_tel: '020-85678901',
    f_mc: '金穗植保',
    content: '飞防服务预约与植保咨询。',
    user_sl: 37,
    kdrq: '2021-03-15',
  },
]

export interface QueueTicketData {
  order_id: string
  user_id: string
  ticket: { id: string; order_name: string; num: number; times: number }
}

export interface HomeData {
  /** phone → current merchant, after a merchant switch */
  currentMerchant: Record<string, string>
  /** phone → article ids kept as favourites */
  favourites: Record<string, string[]>
  queue: QueueTicketData[]
  /** the booking screens read the other fields of a booking too */
  appointments: { phone: string; sate: number; dddate: string; name: string; id: string; [field: string]: unknown }[]
  /** phone → merchant → last viewed goods */
  lastViewed: Record<string, Record<string, { sp_id: string; name: string; pic_1: string }>>
  cardCounts: Record<string, number>
  /** start logs as they came */
  loginLogs: Record<string, string>[]
}

/** The rest of a sample booking, at the first shop of the catalogue. */
const booked = (id: string, sp_id: string, picture: string, fwy_name: string) => ({
  id,
  sp_id,
  f_id: MERCHANT_ID,
  shop_id: '3001',
  pic_1: pic(picture),
  shop_mc: '丰收农资·城南店',
  address: '城南大道 88 号',
  lxr_tel: '020-81234567',
  jingdu: String(+(CENTRE.jingdu + 0.006).toFixed(6)),
  weidu: String(+(CENTRE.weidu - 0.004).toFixed(6)),
  fwy_name,
  note: '',
  spsj: '1',
})

export function homeData(): HomeData {
  return {
    currentMerchant: {},
    favourites: { [DEMO_PHONE]: ['7002'] },
    queue: [{ order_id: '6001', user_id: DEMO_USER_ID, ticket: { id: '6101', order_name: '测土配方咨询', num: 3, times: 15 } }],
    appointments: [
      { phone: DEMO_PHONE, sate: 2, dddate: '2027-01-03 09:30', name: '无人机飞防服务', ...booked('8001', '5101', 'service-5101.svg', '李师傅') },
      { phone: DEMO_PHONE, sate: 2, dddate: '2027-01-05 14:00', name: '测土配方上门取样', ...booked('8002', '5102', 'service-5102.svg', '王农艺师') },
      { phone: DEMO_PHONE, sate: 1, dddate: '2027-01-08 10:00', name: '农机检修', ...booked('8003', '5103', 'service-5103.svg', '随机安排') },
    ],
    lastViewed: { [DEMO_PHONE]: { [MERCHANT_ID]: { sp_id: '5003', name: '复合肥 15-15-15 氮磷钾均衡 50kg/袋', pic_1: pic('home-goods-5003.svg') } } },
    cardCounts: { [DEMO_PHONE]: 3 },
    loginLogs: [],
  }
}
