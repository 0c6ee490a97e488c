// Voucher ledgers, count cards and gift cards. The older gift page `hexiaozp.jsp` spends a gift
// card without a task; `hexiao.jsp` with state 3 (in the redemption module) spends a card use.

import type { Method, ServiceMethods } from '../types'
import { emptyList, html, list } from '../reply'
import { now } from '../data/orders'
import { cardsData, giftCount, useCard } from '../data/cards'
import { wallet, GENERAL } from '../data/wallet'

/**
 * All five characters are replaced in one pass, so `<` becomes `&lt;` and not `&amp;lt;`, as a
 * separate later pass for `&` would make it.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
}

/**
 * Both texts are escaped here, so callers pass plain text, such as a card's name or a failure
 * reason; escaping it beforehand would show the entities to the reader.
 */
function page(title: string, line: string) {
  return html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>
<body><h1 data-testid="hexiao-title">${escapeHtml(title)}</h1><p>${escapeHtml(line)}</p></body></html>`)
}

export const methods = {
  /** A part of every category balance expires soon, so the screens have something to show. */
  getBlanceOfExpired: (p, state) => {
    // Only vouchers with a positive balance outside the GENERAL category count, for one merchant
    // when `f_id` is given. The expiring part is at most 5 and never above the balance: 50 gives
    // 5, 3 gives 3.
    const rows = wallet(state)
      .vouchers.filter((v) => v.phone === p.phone && v.fl_dm !== GENERAL && v.hj_ye > 0 && (!p.f_id || v.f_id === p.f_id))
      .map((v) => ({ f_id: v.f_id, type: v.fl_dm, usable_ye: Math.min(v.hj_ye, 5) }))
    return rows.length ? list(rows) : emptyList()
  },

  // The ledger is the same three fixed rows for any phone that is not empty; `f_id` is echoed from
  // the request so the rows fit the merchant asked for.
  getBlancelsList: (p) => {
    if (!p.phone) return emptyList()
    return list([
      { name: '购买 复合肥 15-15-15', hj_ye: '-20.00', lrrq: '2025-03-05 10:20:00', f_id: p.f_id },
      { name: '商家发放 企业红包', hj_ye: '50.00', lrrq: '2025-03-01 09:00:00', f_id: p.f_id },
      { name: '商家发放 种子专用', hj_ye: '15.00', lrrq: '2025-02-14 16:30:00', f_id: p.f_id },
    ])
  },

  getMyTimeCardList: (p, state) => {
    // The owner's phone is taken off each card and `xh` is sent as text, though the stored value
    // may be a number.
    const rows = cardsData(state)
      .countCards.filter((c) => c.phone === p.phone)
      .map(({ phone: _phone, ...c }) => ({ ...c, xh: String(c.xh) }))
    return rows.length ? list(rows) : emptyList()
  },

  editnumcard: (p, state) => {
    const c = cardsData(state).countCards.find((x) => x.id === p.id && x.sp_id === p.sp_id)
    // Only a card whose `sx_18` is '3' has its `xybz` set to 'Y'. The reply depends on the card
    // being found, so another kind of card answers success unchanged.
    if (c && c.sx_18 === '3') c.xybz = 'Y'
    return { code: c ? 'success' : 'error', message: '' }
  },

  gethexiaols: (p, state) => {
    // The card must match id, phone and merchant together before its uses are read, because the
    // use rows are then picked by card id alone.
    const card = cardsData(state).countCards.find((c) => c.id === p.id && c.phone === p.phone && c.f_id === p.f_id)
    if (!card) return emptyList()
    const rows = cardsData(state)
      .uses.filter((u) => u.card === card.id)
      .map(({ card: _card, ...u }) => u)
    return rows.length ? list(rows) : emptyList()
  },

  getMyCardWhxList: (p, state) => {
    // Only a value that reads as 0 selects 0. A missing `yxq` becomes NaN, which is not 0, and so
    // counts as 1, while an empty one reads as 0.
    const yxq = Number(p.yxq) === 0 ? 0 : 1
    // For `yxq` 1 the quantity is counted by giftCount and rows that come to 0 are dropped. For
    // `yxq` 0 the quantity is a fixed 1 and the last filter lets every row through.
    const rows = cardsData(state)
      .giftItems.filter((i) => i.phone === p.phone && i.yxq === yxq)
      .map(({ phone: _phone, yxq: _yxq, ...i }) => ({ ...i, sl: yxq ? giftCount(state, i.user_id, i.sp_id) : 1, hxrq: '' }))
      .filter((i) => !yxq || i.sl > 0)
    return rows.length ? list(rows) : emptyList()
  },

  getMyCardList: (p, state) => {
    // A card with a filled `hxrq` is left out.
    const rows = cardsData(state).giftCards.filter((c) => c.user_id === p.user_id && c.sp_id === p.sp_id && !c.hxrq)
    return rows.length ? list(rows) : emptyList()
  },
} satisfies ServiceMethods

export const paths: Record<string, Method> = {
  '/hexiaozp.jsp': (p, state) => {
    // useCard decides the outcome: on success its result carries the card's name, otherwise the
    // reason, and the page shows whichever applies.
    const r = useCard(state, p.id ?? '', now())
    return r.ok ? page('核销成功', `已使用 ${r.name}`) : page('核销失败', r.reason)
  },
}
