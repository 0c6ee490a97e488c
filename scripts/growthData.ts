// The data of the bench's growth cases: a shopper's amount of orders, cart lines or description
// text for the demo account, written straight into a stand-in's state (after a reset), and the
// search result rows scripted as a reply.

import type { State } from '../standin/state'
import { DEMO_PHONE, MERCHANT_ID } from '../standin/data/base'
import { orders } from '../standin/data/orders'
import { cartOf } from '../standin/methods/cart'
import { catalog } from '../standin/data/catalog'

export type GrowthData = 'orders' | 'aftersales' | 'cart' | 'description'

/** Search result rows `from` … `from + n - 1` of one merchant, as the search methods answer them. */
export const resultRows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    sp_id: String(900000 + from + i),
    shop_id: '3001',
    sp_mc: `试验商品 ${from + i}`,
    xsj: '12.50',
    pic_1: '../FileUpload/pic/goods-5001.svg',
    f_mc: '丰收农资',
  }))

/** `n` orders of the demo account in state `zt` (1 paid, 10 a refund asked for), two lines each, newest first. */
function seedOrders(state: State, n: number, zt = 1): void {
  const store = orders(state)
  const template = store.heads.find((h) => h.user_id === DEMO_PHONE && Number(h.dd_zt) === 1)
  const lineTemplate = template && store.lines.find((l) => l.ddh === template.ddh)
  if (!template || !lineTemplate) throw new Error('no paid sample order to copy')
  store.heads = store.heads.filter((h) => h.user_id !== DEMO_PHONE)
  for (let i = 0; i < n; i++) {
    const ddh = 'B2026' + String(i).padStart(8, '0')
    const stamp = new Date(Date.UTC(2026, 0, 1) - i * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
    store.heads.push({ ...template, ddh, id: 'bench-' + i, lrrq: stamp, zf_rq: stamp, dd_zt: zt })
    for (let k = 0; k < 2; k++) store.lines.push({ ...lineTemplate, ddh, sp_mc: `${lineTemplate.sp_mc} ${i}-${k}` })
  }
}

/** `n` cart lines of the demo account with the sample merchant, over its goods in turn. */
function seedCart(state: State, n: number): void {
  const goods = catalog(state).goods.filter((g) => g.f_id === MERCHANT_ID && g.spsj === 1)
  if (goods.length === 0) throw new Error('the sample merchant sells nothing')
  const lines = Array.from({ length: n }, (_, i) => {
    const g = goods[i % goods.length]
    return { id: String(100000 + i), phone: DEMO_PHONE, sp_id: g.sp_id, shop_id: g.shop_id, sp_gg: '标准款', sp_sl: 1, lrrq: '2026-11-20 09:12:00' }
  })
  const cart = cartOf(state)
  cart.lines[DEMO_PHONE] = lines
  cart.seq = 100000 + n
}

/** A goods description of about `kb` kB: paragraphs, a picture now and then, a table. */
function seedDescription(state: State, spId: string, kb: number): void {
  const g = catalog(state).goods.find((x) => x.sp_id === spId)
  if (!g) throw new Error('no goods ' + spId)
  const parts: string[] = []
  let size = 0
  for (let i = 0; size < kb * 1024; i++) {
    const p =
      i % 12 === 5
        ? `<p><img src="../FileUpload/pic/goods-${spId}.svg" width="750" height="750"></p>`
        : i % 12 === 11
          ? `<table><tr><td>规格 ${i}</td><td>50kg/袋</td></tr><tr><td>产地</td><td>山东</td></tr></table>`
          : `<p style="color:#333">第 ${i} 段：本品选用优质原料，颗粒均匀，施用方便，<strong>适用于</strong>小麦、玉米、水稻等多种作物，增产效果明显。</p>`
    parts.push(p)
    size += Buffer.byteLength(p)
  }
  g.content = parts.join('\n')
}

/** Fills the demo account with `n` of one kind (the description goes to the goods 5001). */
export function seedGrowth(state: State, kind: GrowthData, n: number): void {
  if (!Number.isInteger(n) || n < 0) throw new Error('seed needs a count n')
  if (kind === 'orders') seedOrders(state, n)
  else if (kind === 'aftersales') seedOrders(state, n, 10)
  else if (kind === 'cart') seedCart(state, n)
  else if (kind === 'description') seedDescription(state, '5001', n)
  else throw new Error('no seed case ' + String(kind))
}
