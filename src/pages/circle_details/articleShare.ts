// What the article screens share between them: the favourite flag, the card background and the
// timeline address of an article.

import { buildUrl } from '@/core/url'

export { isFavourite } from '@/common/articleFavourite'

/** A picture address as a CSS value; quotes and backslashes of the address cannot end it early. */
export function cssBackground(url: unknown): string | undefined {
  const s = typeof url === 'string' ? url : ''
  return s ? `url("${s.replace(/["\\\n]/g, encodeURIComponent)}")` : undefined
}

/** The timeline link of an article: the sharer's own account, neither shop nor merchant. */
export function articleTimelineUrl(base: string, userId: string, docId: string): string {
  return buildUrl(base + 'wx_share/shop_doc.jsp', { yqm: userId, doc_id: docId })
}

export const TIMELINE_PICTURE = 'static/img/fxtp.png'
