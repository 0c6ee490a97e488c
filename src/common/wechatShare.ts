// Sharing to WeChat: a chat card of the merchant's mini-program with a web page of the service as
// fallback, a plain link, or a picture. Every item share carries the sharer's share code, by which
// the service credits the sharer.

import type { App } from '@/app/app'
import { SHARE_OK, isUnavailable, type ShareScene } from '@/platform/platform'
import { text } from '@/core/service'
import { buildUrl } from '@/core/url'

/** The loading indicator of a chat card goes this long after the request, whatever the platform says. */
export const CARD_LOADING_MS = 5000

export const PICTURE_SCENES: readonly { caption: string; scene: ShareScene }[] = [
  { caption: '微信好友', scene: 'session' },
  { caption: '朋友圈', scene: 'timeline' },
]

export interface ChatCard {
  miniProgramId: string
  /** mini-program route with its query */
  path: string
  title: string
  imageUrl: string
  /** the service page for readers who cannot open the mini-program */
  webUrl: string
}

export interface LinkShare {
  scene: ShareScene
  href: string
  title: string
  summary?: string
  imageUrl: string
}

// ---- addresses -------------------------------------------------------------------------------

export interface GoodsItem {
  code: string
  sp_id: string
  shop_id: string
  /** the goods' merchant */
  f_id: string
  /** the sharer's phone */
  phone: string
}

export function goodsPath(item: Pick<GoodsItem, 'code' | 'sp_id' | 'shop_id'>): string {
  return buildUrl('pages/goods/goods', { sp_id: item.sp_id, shop_id: item.shop_id, wx_yqm: item.code })
}

/** The service's page behind a shared goods ("state" 0 is a shared item, 1 an invitation). */
export function goodsWebUrl(base: string, item: GoodsItem): string {
  return buildUrl(base + 'weixin_login.jsp', {
    state: 0,
    yqm: item.code,
    sp_id: item.sp_id,
    shop_id: item.shop_id,
    f_id: item.f_id,
    phone: item.phone,
  })
}

export interface ArticleItem {
  code: string
  id: string
  /** the article's merchant */
  f_id: string
  /** the sharer's own shop; only some screens pass it */
  shop_id?: string
}

export function articlePath(item: Pick<ArticleItem, 'code' | 'id'>): string {
  return buildUrl('pages/circle_details/circle_details', { id: item.id, wx_yqm: item.code, share: 'wzfx' })
}

export function articleWebUrl(base: string, item: ArticleItem): string {
  const query: Record<string, string> = { yqm: item.code, doc_id: item.id }
  if (item.shop_id !== undefined) query.shop_id = item.shop_id
  query.f_id = item.f_id
  return buildUrl(base + 'wx_share/shop_doc.jsp', query)
}

// ---- lookups ---------------------------------------------------------------------------------

/** The sharer's code within a merchant: row 0 `user_id` of `getUserInfo`; '' when there is none. Rejects when unreachable. */
export async function fetchShareCode(app: App, phone: string, fId: string): Promise<string> {
  const res = await app.service.get('getUserInfo', { phone, f_id: fId })
  const list = res.list()
  return list.total > 0 && list.rows.length > 0 ? text(list.rows[0].user_id) : ''
}

/** The merchant's mini-program id, trimmed; '' when none. Rejects when unreachable. */
export async function fetchMiniProgramId(app: App, fId: string): Promise<string> {
  const res = await app.service.get('getMinID', { f_id: fId })
  return res.text()
}

// ---- shares ------------------------------------------------------------------------------------

/** Hands a chat card to the platform; the outcome only goes to the log. */
export function shareCard(app: App, card: ChatCard): Promise<void> {
  return app.platform.share.wechat({ kind: 'miniProgram', ...card }).then(
    (result) => app.log(result, card.path),
    (e) => app.log('share failed', failureText(e)),
  )
}

export interface ItemCard {
  /** the screen's share code; '' or null when it has none */
  code: string | null | undefined
  miniProgramId: string | null | undefined
  /** the card, built once both are known */
  card(code: string, miniProgramId: string): ChatCard
}

/**
 * A goods-like chat card (goods, group goods, bookings): the visitor gate, the loading indicator,
 * the share code and the mini-program id checked in that order. Answers whether a card went out.
 */
export function shareItemCard(app: App, item: ItemCard): boolean {
  if (app.api.goLogin() !== 'user') return false
  const ui = app.ui
  ui.showLoading('加载中')
  const code = text(item.code)
  if (!code) {
    ui.hideLoading()
    app.api.msg('未获取到用户分享id,请重试')
    return false
  }
  const id = text(item.miniProgramId)
  if (!id) {
    ui.hideLoading()
    app.api.msg('未获取到小程序id,请稍后重试')
    return false
  }
  void shareCard(app, item.card(code, id))
  hideLoadingLater(app)
  return true
}

/**
 * The indicator goes 5000 ms after the request even when the platform never answers; an app-level
 * timer on purpose, since the screen may be left meanwhile. A second share starts a second timer.
 */
export function hideLoadingLater(app: App): void {
  globalThis.setTimeout(() => app.ui.hideLoading(), CARD_LOADING_MS)
}

export function shareLink(app: App, link: LinkShare): Promise<void> {
  return app.platform.share
    .wechat({ kind: 'link', scene: link.scene, href: link.href, title: link.title, summary: link.summary ?? '', imageUrl: link.imageUrl })
    .then(
      (result) => app.log(result, link.href),
      (e) => app.log('share failed', failureText(e)),
    )
}

/** A saved picture to the chat or the timeline; the scene comes from an action sheet. */
export async function sharePicture(app: App, file: string): Promise<void> {
  const index = await app.ui.actionSheet(PICTURE_SCENES.map((s) => s.caption))
  const choice = PICTURE_SCENES[index]
  if (!choice) {
    app.log('picture share dismissed')
    return
  }
  try {
    const result = await app.platform.share.wechat({ kind: 'image', scene: choice.scene, imageUrl: file })
    // any other result of a share that went through shows nothing
    if (result === SHARE_OK) app.api.msg('分享成功!')
  } catch (e) {
    // a build without WeChat has told the user why already
    if (!isUnavailable(e)) app.api.msg('分享失败!错误码:' + failureText(e))
  }
}

/** A failure as JSON text; an Error's own fields are not enumerable, so they are named. */
export function failureText(e: unknown): string {
  if (e instanceof Error) return JSON.stringify({ name: e.name, message: e.message })
  try {
    return JSON.stringify(e) ?? String(e)
  } catch {
    return String(e)
  }
}
