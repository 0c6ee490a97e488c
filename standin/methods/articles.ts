// Article detail, its linked goods and comments, the all-merchants strip, the buyer-show comments
// and the article page behind shared articles. Favourites and the merchant's list live with the home.

import type { Method, ServiceMethods } from '../types'
import type { State } from '../state'
import { areaState } from '../state'
import { emptyList, html, list, number } from '../reply'
import { catalog } from '../data/catalog'
import { ARTICLES, BUYER_SHOW } from '../data/home'
import { ARTICLE_COMMENTS, ARTICLE_DETAILS, SHOW_COMMENTS, type ShowComment, type StoredComment } from '../data/articles'
import { pageOf } from './_util'

/**
 * The state's own comment lists: `comments` belong to an article through `doc_id`, `showComments`
 * to a buyer-show entry through `plid`.
 */
interface ArticlesData {
  comments: StoredComment[]
  showComments: ShowComment[]
}

/**
 * Each seed row is copied into a new array, so a comment pushed by addDocpl or addMjxpl stays in
 * this state and never reaches the shared constants.
 */
const data = (state: State): ArticlesData =>
  areaState(state, 'articles', () => ({ comments: ARTICLE_COMMENTS.map((c) => ({ ...c })), showComments: SHOW_COMMENTS.map((c) => ({ ...c })) }))

/**
 * Local time as fixed-width text, such as '2025-03-05 09:07:02'. getMonth counts from 0, hence the
 * + 1; the padding keeps text order equal to time order.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Each special character becomes its numeric reference, so `<` turns into `&#60;`. The single pass
 * matters: a second one would escape the ampersands the first had put in.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export const methods = {
  getShareDocMx: (p) => {
    const a = ARTICLES.find((x) => x.id === p.id)
    if (!a) return emptyList()
    // `goods` is taken out because getDocLinkSpList answers the linked goods separately. An
    // article without a details entry still gets the empty text fields, so the row keeps its
    // shape.
    const { goods: _goods, ...detail } = ARTICLE_DETAILS[a.id] ?? { content: '', pic_5: '', share_title: '', goods: [] }
    return list([{ ...a, ...detail }])
  },

  getDocLinkSpList: (p, state) => {
    const ids = ARTICLE_DETAILS[p.doc_id]?.goods ?? []
    const goods = catalog(state).goods
    // The rows follow the order of the article's linked ids, and an id with no goods in the
    // catalogue is dropped. An empty `shop_id` in the request falls back to the goods' own shop,
    // which is why `||` is used and not `??`.
    const rows = ids.flatMap((id) => {
      const g = goods.find((x) => x.sp_id === id)
      return g ? [{ sp_id: g.sp_id, shop_id: p.shop_id || g.shop_id, sp_mc: g.sp_mc, jj: g.gg, xsj: g.xsj, pic_1: g.pic_1 }] : []
    })
    return list(rows)
  },

  getDocplList: (p, state) => {
    const rows = data(state)
      .comments.filter((c) => c.doc_id === p.doc_id)
      .map(({ doc_id: _d, ...c }) => c)
    return list(rows)
  },

  addDocpl: (p, state) => {
    // The article must exist and the text must not be empty; a missing name or picture is stored
    // as '' instead of being refused.
    if (!p.doc_id || !p.content || !ARTICLES.some((a) => a.id === p.doc_id)) return number(0)
    data(state).comments.push({ doc_id: p.doc_id, user_img: p.user_img ?? '', user_mc: p.user_mc ?? '', content: p.content, lrrq: now() })
    return number(1)
  },

  getAllFShareDocList: (p) => {
    return pageOf(ARTICLES, p, 5)
  },

  getMjxplList: (p, state) => {
    // `plid` and `user_id` are removed from each row, so the reply shows the writer's name and
    // picture but not the account.
    const rows = data(state)
      .showComments.filter((c) => c.plid === p.plid)
      .map(({ plid: _p, user_id: _u, ...c }) => c)
    return list(rows)
  },

  addMjxpl: (p, state) => {
    if (!p.mxid || !p.content || !p.user_id) return number(0)
    // The entry's id arrives as `mxid` but is stored as `plid`, the key that getMjxplList and the
    // totals of getRootTjplList compare.
    data(state).showComments.push({ plid: p.mxid, user_id: p.user_id, user_name: p.user_mc ?? '', user_img: p.user_img ?? '', content: p.content, lrrq: now() })
    return number(1)
  },

  // the platform's view: every merchant's recommended entries, with their comment counts
  getRootTjplList: (_p, state) => {
    const counts = data(state).showComments
    // The total is counted on each call, so a comment added by addMjxpl shows in the next reply
    // without a stored counter to keep in step.
    return list(BUYER_SHOW.map((b) => ({ ...b, total: counts.filter((c) => c.plid === b.id).length })))
  },
} satisfies ServiceMethods

export const paths: Record<string, Method> = {
  // the page readers outside the mini-program see
  '/wx_share/shop_doc.jsp': (p) => {
    const a = ARTICLES.find((x) => x.id === p.doc_id)
    // The share code comes straight from the request and the other two values from the article;
    // all three are escaped because they are placed inside markup.
    const body = a ? `<h1>${escapeHtml(a.title)}</h1><p>${escapeHtml(a.jj)}</p><p>分享码 ${escapeHtml(p.yqm ?? '')}</p>` : '<p>文章不存在</p>'
    return html(
      `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>资讯</title></head><body>${body}</body></html>`,
    )
  },
}
