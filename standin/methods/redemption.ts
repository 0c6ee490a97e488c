// Redemption by QR code: `hexiao.jsp` is the page the shop staff's tool opens from the code; it
// completes the task whose id it carries (state 2 spends a voucher balance). `getTaskSata` tells
// the app whether its task is done.

import type { Method, ServiceMethods } from '../types'
import { emptyList, html, list } from '../reply'
import { purchaseData } from '../data/purchase'
import { now } from '../data/orders'
import { wallet } from '../data/wallet'
import { useCard } from '../data/cards'

const VOUCHER_USE = '2'
const CARD_USE = '3'

/**
 * One pass over the text, so the ampersand of an entity just written is not escaped again.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
}

/**
 * Title and lines are escaped here, so callers pass raw text; escaping earlier would show entities
 * to the reader.
 */
function page(title: string, lines: string[]) {
  return html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{margin:0;font-family:sans-serif;color:#333}h1{margin:0;padding:20px 16px;background:#ff544c;color:#fff;font-size:20px}p{padding:0 16px;line-height:1.7}</style></head>
<body><h1 data-testid="hexiao-title">${escapeHtml(title)}</h1>${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}</body></html>`)
}

export const methods = {
  getTaskSata: (p, state) => {
    // A task exists only after a successful scan, so the empty list means "not done yet" and the
    // app can keep asking.
    const task = purchaseData(state).tasks[p.taskid ?? '']
    // a card's task carries no phone: its link has none
    return task && (task.state === CARD_USE || task.phone === p.phone)
      ? list([{ taskid: task.taskid, state: task.state, hjje: task.hjje, lrrq: task.done }])
      : emptyList()
  },
} satisfies ServiceMethods

export const paths: Record<string, Method> = {
  '/hexiao.jsp': (p, state) => {
    const taskid = p.taskid ?? ''
    const phone = p.phone ?? ''
    const tasks = purchaseData(state).tasks
    // Cards come before the phone check below because their links carry none. A card link without
    // a task id falls through to the "incomplete" page.
    if (p.state === CARD_USE && taskid) {
      if (tasks[taskid]) return page('已核销', ['该二维码已使用，请勿重复核销。'])
      // The card is used before the task is recorded: a refusal leaves the id free for another
      // scan, while a recorded id is turned away above without touching the card.
      const r = useCard(state, p.id ?? '', now())
      if (!r.ok) return page('核销失败', [r.reason])
      tasks[taskid] = { taskid, phone: '', f_id: '', fl_dm: '', state: CARD_USE, hjje: 0, done: now() }
      return page('核销成功', [`已使用 ${r.name}`])
    }
    if (!taskid || !phone) return page('核销失败', ['二维码不完整。'])
    if (tasks[taskid]) return page('已核销', ['该二维码已使用，请勿重复核销。'])
    // May be NaN here; only a voucher redemption insists on a positive amount.
    const amount = Number(p.hjje)
    if (p.state === VOUCHER_USE) {
      if (!Number.isFinite(amount) || amount <= 0) return page('核销失败', ['金额无效。'])
      const balance = wallet(state).vouchers.find((v) => v.phone === phone && v.f_id === p.f_id && v.fl_dm === p.fl_dm)
      // Compared and subtracted in whole cents to avoid binary fractions: 15 less 10.5 is 1500 -
      // 1050 = 450, stored as 4.5.
      const cents = Math.round(amount * 100)
      if (!balance || Math.round(balance.hj_ye * 100) < cents) return page('核销失败', ['余额不足。'])
      balance.hj_ye = (Math.round(balance.hj_ye * 100) - cents) / 100
    }
    // Written last, after every refusal, since this entry both blocks a second scan and tells
    // `getTaskSata` the task is done. Other states get here without a balance, and an unreadable
    // amount is kept as 0.
    tasks[taskid] = { taskid, phone, f_id: p.f_id ?? '', fl_dm: p.fl_dm ?? '', state: p.state ?? '', hjje: Number.isFinite(amount) ? amount : 0, done: now() }
    return page('核销成功', [`已使用 ${Number.isFinite(amount) ? amount.toFixed(2) : '0.00'} 元`, `分类：${p.fl_dm ?? ''}`])
  },
}
