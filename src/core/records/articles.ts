// Articles of a merchant and the buyer show. Service rows are kept whole; only the fields read are named.

import type { Row } from '@/core/service'
import type { Article as HomeArticle, BuyerShowEntry as HomeBuyerShowEntry } from './home'

export interface Article extends HomeArticle {
  /** jj: short summary; may be empty */
  jj?: string
  /** body HTML (detail reply only) */
  content?: string
  /** poster background (detail reply) */
  pic_5?: string
  /** poster slogan (detail reply) */
  share_title?: string
}

/** A row of `getDocplList`; name and text in the percent-escape form. */
export interface ArticleComment extends Row {
  /** user_img: user avatar */
  user_img?: string
  /** user_mc: user name */
  user_mc?: string
  content?: string
  /** lrrq: entry date */
  lrrq?: string
}

/** A recommended goods comment; travels to the entry screen whole as JSON in `plInfo`. */
export interface BuyerShowEntry extends HomeBuyerShowEntry {
  id?: string | number
  /** sp_id: goods id */
  sp_id?: string | number
  /** shop_id: shop id */
  shop_id?: string | number
  /** comments on the entry */
  total?: string | number
}

/** A row of `getMjxplList`; texts come as typed. */
export interface BuyerShowComment extends Row {
  /** user_img: user avatar */
  user_img?: string
  /** user_name: user name */
  user_name?: string
  content?: string
  /** lrrq: entry date */
  lrrq?: string
}
