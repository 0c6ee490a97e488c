// The home tab's methods: the plan, account checks, start log, and every section of the home.

import type { Method, ServiceMethods } from '../types'
import type { State } from '../state'
import { areaState } from '../state'
import { emptyList, html, list, number, text } from '../reply'
import { publicUser, type User } from '../data/base'
import { catalog, distanceKm } from '../data/catalog'
import { ARTICLES, BANNERS, BUYER_SHOW, EXTRA_SHOPS, H5_PATH, HEADLINES, VIP_CARDS, homeData, type HomeData } from '../data/home'
import { pageOf, userByPhone } from './_util'

/**
 * All the changing data of this area sits under the "home" key. The favourites lists read the same
 * key with the same initial data, so a change of key or shape must be made there too.
 */
const home = (state: State): HomeData => areaState(state, 'home', homeData)

/** The account row as the service answers it, in the merchant the user switched to last. */
function accountRow(state: State, u: User): Record<string, unknown> {
  // The last switch wins over the merchant stored with the account; the account row itself is
  // never changed by a switch.
  const f_id = home(state).currentMerchant[u.phone] ?? u.f_id
  return { ...publicUser(u), f_id }
}

/** The legacy escape form of typed texts. */
function escapeText(s: string): string {
  // Letters, digits and a few signs pass unchanged. Other characters below 256 become two hex
  // digits, so a space gives %20, and higher ones four, so 丰 gives %u4E30. The padding keeps the
  // lengths fixed, which a decoder needs to know where a code ends.
  let out = ''
  for (const ch of s) {
    if (/[A-Za-z0-9@*_+\-./]/.test(ch)) out += ch
    else {
      const c = ch.charCodeAt(0)
      out += c < 256 ? '%' + c.toString(16).toUpperCase().padStart(2, '0') : '%u' + c.toString(16).toUpperCase().padStart(4, '0')
    }
  }
  return out
}

function allShops(state: State) {
  return [...catalog(state).shops, ...EXTRA_SHOPS]
}

/**
 * Lookups that find nothing answer an empty list, not an error. Changes answer a number: 1 when
 * done, 0 or a negative value when refused.
 */
export const methods = {
  getPlanSet: (_p, _s, ctx) => text(String(ctx.settings.plan)),

  checkUserC: (p, state) => {
    const u = userByPhone(state, p.phone)
    return u ? list([accountRow(state, u)]) : emptyList()
  },

  getMiniModel: (p) => list([{ m_no: 'tmpl-order-' + (p.f_id || '0') }, { m_no: 'tmpl-booking-' + (p.f_id || '0') }]),

  saveAppLoginLog: (p, state) => {
    // Stores a copy, so a later change to the parameter object can't alter the log.
    home(state).loginLogs.push({ ...p })
    return number(1)
  },

  getMainPageGgwPicList: () => list(BANNERS.map((url, i) => ({ id: String(i + 1), url }))),

  getSpxxHistory: (p, state) => {
    // Kept per user and then per merchant; a user with no entry at all ends in the empty list as
    // well.
    const row = home(state).lastViewed[p.user_id]?.[p.f_id]
    return row ? list([row]) : emptyList()
  },

  // The description goes out escaped, so the reader has to decode it. Missing values get a
  // fallback: `f_logo` for the logo, 0 for the fans.
  getFInfoList: (_p, state) =>
    list(
      state.merchants.map((m) => ({
        id: m.f_id,
        name: m.f_name,
        logo: m.logo ?? m.f_logo,
        user_sl: m.fans ?? 0,
        address: m.address ?? '',
        content: escapeText(String(m.description ?? '')),
        s_4: m.s_4 ?? '',
      })),
    ),

  getUserInfo: (p, state, ctx) => {
    const u = userByPhone(state, p.phone)
    // All three checks come before the switch is stored, so an unknown account or merchant never
    // gets into `currentMerchant`.
    if (!u || !p.f_id || !state.merchants.some((m) => m.f_id === p.f_id)) return emptyList()
    // a post is the merchant switch: the account now belongs to that merchant
    if (ctx.verb === 'POST') home(state).currentMerchant[u.phone] = p.f_id
    // The requested merchant is answered for a GET too, although nothing was stored; `checkUserC`
    // goes on answering the earlier one.
    return list([{ ...publicUser(u), f_id: p.f_id }])
  },

  getMyCardCount: (p, state) => list([{ sl: home(state).cardCounts[p.phone] ?? 0 }]),

  getUserOrderNamesList: (p, state) =>
    list(
      home(state)
        .queue.filter((q) => q.user_id === p.user_id)
        .map((q) => ({ order_id: q.order_id })),
    ),

  getOrderList: (p, state) => {
    // The user must match as well as the order, so one user can't read another's ticket by its
    // order id.
    const q = home(state).queue.find((x) => x.order_id === p.order_id && x.user_id === p.user_id)
    return q ? list([q.ticket]) : emptyList()
  },

  OrderListOutTime: (p, state) => {
    const data = home(state)
    const before = data.queue.length
    // This matches the id inside the ticket, not the `order_id` the two lookups above use. The
    // filtered queue is a new array, and comparing lengths tells whether a ticket went: 1 the
    // first time, 0 on a repeat.
    data.queue = data.queue.filter((q) => q.ticket.id !== p.id)
    return number(data.queue.length < before ? 1 : 0)
  },

  // Both sides are compared as text, so a stored number matches a parameter. The text "0" isn't
  // empty and so still filters. Rows drop the phone and answer `sate` under the name `state`.
  getApment: (p, state) =>
    // an empty state asks for every state (the wallet's count)
    list(
      home(state)
        .appointments.filter((a) => a.phone === p.user_id && (!p.sate || String(a.sate) === String(p.sate)))
        .map(({ phone: _phone, sate, ...rest }) => ({ ...rest, state: sate })),
    ),

  // a web page of the stand-in is answered as a full address on this server
  getTopNewsList: (p, _s, ctx) =>
    list(
      HEADLINES.filter((h) => h.f_id === p.f_id).map(({ type, url, pic_1 }, i) => ({
        id: String(i + 1),
        type,
        url: type === 'H5' && url.startsWith('/') ? ctx.origin + url.slice(1) : url,
        pic_1,
      })),
    ),

  getMyVip: (p, state) =>
    list(
      // without a merchant: the cards of every merchant
      VIP_CARDS.filter((c) => !p.f_id || c.f_id === p.f_id).map((c) => {
        // Cards are listed whoever asks, but the number, expiry date and barcode are filled in for
        // the holder alone; others see them blank.
        const held = c.holder === p.phone
        const m = state.merchants.find((x) => x.f_id === c.f_id)
        return {
          id: c.id,
          f_id: c.f_id,
          f_mc: m?.f_mc ?? '',
          f_logo: m?.f_logo ?? '',
          name: c.name,
          v_name: c.name,
          vip_pic: c.vip_pic,
          price: c.price,
          phone: held ? c.holder : '',
          vipid: held ? c.vipid : '',
          e_date: held ? c.e_date : '',
          barcode: held ? c.barcode : '',
        }
      }),
    ),

  getQdtgSpxxList: (p, state) => {
    // A price that is missing or not numeric becomes NaN, which is not above 0, so such goods are
    // left out.
    const rows = catalog(state).goods.filter((g) => g.f_id === p.f_id && Number(g.vipprice) > 0)
    return list(rows)
  },

  getFTjplList: (p, state) => {
    // the buyer-show list sends the phone alone: the entries of the user's merchant
    const fId = p.f_id || userByPhone(state, p.phone)?.f_id
    const rows = BUYER_SHOW.filter((b) => b.f_id === fId).map((b) => ({ ...b, content: escapeText(b.content) }))
    // A size that is missing, not numeric or 0 falls back to 5.
    const size = Number(p.rows) || 5
    // The full count goes along with the cut rows: of 8 entries at size 5, the reply gets 5 rows
    // and the number 8.
    return list(rows.slice(0, size), rows.length)
  },

  getShareDocList: (p, state) => {
    const kept = home(state).favourites[p.phone] ?? []
    const words = (p.words ?? '').trim()
    // Search words are trimmed first, so blanks alone don't narrow the list. The title match is
    // case-sensitive.
    const rows = ARTICLES.filter((a) => a.f_id === p.f_id && (!words || a.title.includes(words))).map((a) => ({
      ...a,
      issc: kept.includes(a.id) ? p.phone : 0,
    }))
    return pageOf(rows, p, 5)
  },

  addDocFavorites: (p, state) => {
    // Checked before the list is created below, so an unknown user or article leaves no trace in
    // the state.
    if (!userByPhone(state, p.user_id) || !ARTICLES.some((a) => a.id === p.doc_id)) return number(0)
    const data = home(state)
    // `user_id` holds a phone here, the same key `getShareDocList` reads as `phone`.
    const kept = (data.favourites[p.user_id] ??= [])
    if (kept.includes(p.doc_id)) return number(-2)
    kept.push(p.doc_id)
    return number(1)
  },

  delDocFavorites: (p, state) => {
    const data = home(state)
    const kept = data.favourites[p.user_id] ?? []
    if (!kept.includes(p.doc_id)) return number(0)
    // Puts a new array in place, so one fetched earlier keeps its content.
    data.favourites[p.user_id] = kept.filter((id) => id !== p.doc_id)
    return number(1)
  },

  // `fid` wins when both are given; with neither, the text is blank.
  getMinID: (p) => text(p.fid || p.f_id ? 'wxmini' + (p.fid || p.f_id) : ''),

  // shops of the merchant, nearest first when a position came; no distance without one
  getShopInfoList: (p, state) => {
    const lng = Number(p.jingdu)
    const lat = Number(p.weidu)
    // Blank texts need their own test: `Number('')` is 0 and finite, so they would pass as a real
    // position at 0, 0. A missing parameter gives NaN and is caught by the finite checks.
    const known = p.jingdu !== '' && p.weidu !== '' && Number.isFinite(lng) && Number.isFinite(lat)
    // Filtering and mapping build new rows, so neither the added distance nor the sorting touches
    // the catalogue.
    const rows = allShops(state)
      .filter((s) => s.f_id === p.f_id)
      .map((s) => ({ ...s, distance: known ? +distanceKm(lng, lat, s.jingdu, s.weidu).toFixed(2) : '' }))
    // Distances are already rounded to two decimals, so shops that round alike keep their listed
    // order.
    if (known) rows.sort((a, b) => Number(a.distance) - Number(b.distance))
    return list(rows)
  },
} satisfies ServiceMethods

/**
 * Pages served by path instead of by method name. `getTopNewsList` turns a headline's local path
 * into a full address on this server.
 */
export const paths: Record<string, Method> = {
  [H5_PATH]: () =>
    html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>丰收节</title><style>body{margin:0;font-family:sans-serif;background:#fff7f0;color:#333}h1{margin:0;padding:24px 16px;background:#ff544c;color:#fff;font-size:22px}p{padding:0 16px;line-height:1.7}</style></head>
<body><h1>丰收节活动专题</h1><p>活动期间报名参加丰收节，即送有机肥试用装一份。</p><p>到店出示本页面，可参与化肥满减与种子特惠。</p></body></html>`),
}
