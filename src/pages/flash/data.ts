// The take-out screens' own data source: sample lists kept in the app, asked by name. Every
// answer is a fresh copy, so a screen may change what it got.

import seed from './img/seed.svg'
import fertilizer from './img/fertilizer.svg'
import tool from './img/tool.svg'
import spray from './img/spray.svg'
import feed from './img/feed.svg'
import vegetable from './img/vegetable.svg'
import advert1 from './img/advert-1.svg'
import advert2 from './img/advert-2.svg'
import advert3 from './img/advert-3.svg'
import advert4 from './img/advert-4.svg'
import { BRAND_RED } from '@/core/theme'
import type { Category, HistoryEntry, HotEntry, Label, MaterialGroup, Product } from './types'

export const STORE = { name: '丰收农资·闪店', address: '城南大道 88 号', hours: '09:00 - 21:00' }
export const ADVERTS = [advert1, advert2, advert3, advert4]
export const PICKUP_CODE = '8326 1057'
export const MEMBER_OFFER = { title: '开通会员 本单立省 3.00 元', detail: '会员每月领 4 张 5 元无门槛券', price: '9.90' }

/**
 * One label object is shared by all products that list it, and by every answer; the arrays around
 * it are new on each call.
 */
const HOT: Label = { id: 1, name: '热销', label_color: BRAND_RED }
const NEW: Label = { id: 2, name: '新品', label_color: '#2f8a76' }
const MEMBER: Label = { id: 3, name: '会员价', label_color: '#b58a16' }

/**
 * Without a fourth argument the first value of a plain group starts selected, while an exclusive
 * group gets -1, which matches no index and selects nothing. Passing `false, 2` with 10kg, 25kg
 * and 50kg starts on 50kg.
 */
const group = (group_name: string, names: string[], exclusive = false, chosen = exclusive ? -1 : 0): MaterialGroup => ({
  group_name,
  values: names.map((name, i) => ({ name, is_selected: i === chosen, is_exclusive: exclusive })),
})

/**
 * `more` is spread last, so it overrides the defaults. A product that offers a choice has to pass
 * `is_single: false` together with its `materials`, because the default is a single product
 * without groups.
 */
function product(id: number, category_id: number, name: string, price: number, picture: string, description: string, more: Partial<Product> = {}): Product {
  return { id, category_id, name, price, images: [{ url: picture }], labels: [], description, is_single: true, materials: [], ...more }
}

/**
 * A function rather than a constant, so each call builds new categories and products and a change
 * to one answer does not reach the next. Each product repeats the id of its enclosing category as
 * `category_id`; keep the two equal when moving one.
 */
function categories(): Category[] {
  return [
    {
      id: 1,
      name: '种子',
      products: [
        product(101, 1, '黑芝麻种子', 12.5, seed, '颗粒饱满，出芽率高，适合春播夏播', {
          is_single: false,
          labels: [HOT],
          materials: [group('规格', ['250g', '500g', '1kg']), group('加购', ['播种器', '育苗盘'], true)],
        }),
        product(102, 1, '玉米种子 郑单958', 56, seed, '耐密植，抗倒性强，2kg/袋', { labels: [HOT] }),
        product(103, 1, '四季蔬菜种子礼包', 25, vegetable, '12 种蔬菜，阳台菜园也能种', { labels: [NEW] }),
      ],
    },
    {
      id: 2,
      name: '肥料',
      products: [
        product(201, 2, '复合肥 15-15-15', 168, fertilizer, '氮磷钾均衡，基肥追肥两用', {
          is_single: false,
          labels: [HOT, MEMBER],
          materials: [group('规格', ['10kg', '25kg', '50kg'], false, 2), group('配送', ['到店自提', '送货上门'])],
        }),
        product(202, 2, '有机水溶肥', 88, fertilizer, '冲施滴灌两用，10L/桶', { labels: [MEMBER] }),
        product(203, 2, '芝麻专用叶面肥', 18, fertilizer, '花期喷施，增粒增重', { labels: [NEW] }),
      ],
    },
    {
      id: 3,
      name: '农具',
      products: [
        product(301, 3, '不锈钢锄头', 45, tool, '加厚锰钢，耐用不卷刃'),
        product(302, 3, '手持喷壶', 22, tool, '2L 大容量，气压式喷雾', {
          is_single: false,
          materials: [group('颜色', ['绿色', '橙色'])],
        }),
      ],
    },
    {
      id: 4,
      name: '植保',
      products: [
        product(401, 4, '生物杀虫剂', 35, spray, '低毒高效，蔬菜果树通用', { labels: [NEW] }),
        product(402, 4, '杀菌剂 多菌灵', 16, spray, '防治叶斑病、炭疽病'),
      ],
    },
    {
      id: 5,
      name: '饲料',
      products: [product(501, 5, '育肥猪饲料', 135.5, feed, '40kg/袋，营养均衡', { labels: [HOT] })],
    },
  ]
}

/**
 * Ids and names are copied by hand from `categories()` and must be changed along with it;
 * flash.test.ts looks each id up and compares the name.
 */
const hot: HotEntry[] = [
  { productId: 101, productName: '黑芝麻种子', nameImage: seed },
  { productId: 201, productName: '复合肥 15-15-15' },
  { productId: 301, productName: '不锈钢锄头' },
]

/**
 * Bound to the products in the same way as the hot entries.
 */
const history: HistoryEntry[] = [
  { productId: 203, productName: '芝麻专用叶面肥' },
  { productId: 102, productName: '玉米种子 郑单958' },
]

/**
 * The keys are the names `askData` accepts, and each value is the type of that answer.
 */
export interface FlashData {
  categories: Category[]
  hotSearch: HotEntry[]
  historySearch: HistoryEntry[]
}

/**
 * `K` ties the result to the name asked for, so asking for 'hotSearch' yields `HotEntry[]` without
 * a cast.
 */
export function askData<K extends keyof FlashData>(name: K): Promise<FlashData[K]> {
  // All three lists are built on every call, whichever is asked for. The entries are flat, so a
  // spread is enough to copy them.
  const answers: FlashData = { categories: categories(), hotSearch: hot.map((e) => ({ ...e })), historySearch: history.map((e) => ({ ...e })) }
  return Promise.resolve(answers[name])
}
