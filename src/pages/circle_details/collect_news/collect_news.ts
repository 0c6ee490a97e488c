// The user's favourite articles with a strip of articles of all merchants. A removal tells the
// home to reload its news.

import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import { articlePath, articleWebUrl, fetchMiniProgramId, hideLoadingLater, shareCard } from '@/common/wechatShare'
import type { UserRecord } from '@/core/records'
import type { Article } from '@/core/records/articles'
import { cssBackground, isFavourite } from '../articleShare'

/**
 * The three loads started by onLoad are independent: each catches its own failure, so a missing
 * mini-program id or strip does not keep the favourites from showing. Only the favourites load
 * drives statusText and the loading indicator.
 */
export default class FavouriteArticlesScreen extends Screen {
  /**
   * Stays '' when no record is stored; phone() and fId() then give '' as well.
   */
  user: UserRecord | '' = ''
  strip: Article[] = []
  rows: Article[] = []
  miniProgramId = ''
  statusText = '加载资讯数据...'

  override onLoad(): void {
    const stored = this.app.store.read('userInfo')
    if (!stored) return
    // Must be set before the loads start, since they read the phone and merchant from it straight
    // away.
    this.user = stored
    void this.loadMiniProgramId()
    void this.getMyCollectNews()
    void this.getTopShareDocList()
  }

  private phone(): string {
    return this.user ? text(this.user.phone) : ''
  }

  private fId(): string {
    return this.user ? text(this.user.f_id) : ''
  }

  private withPictures(rows: Article[]): Article[] {
    // Copies each row with its picture's full address, so wxShare can pass pic_1 on as it is.
    return rows.map((r) => ({ ...r, pic_1: this.app.picture(r.pic_1) }))
  }

  async loadMiniProgramId(): Promise<void> {
    try {
      this.miniProgramId = await fetchMiniProgramId(this.app, this.fId())
    } catch (e) {
      this.app.log('getMinID failed', e)
    }
  }

  async getMyCollectNews(): Promise<void> {
    const ui = this.app.ui
    this.showLoading('')
    try {
      // the phone alone: every merchant's favourites
      const res = await this.app.service.post('getDocFavoriteslist', { phone: this.phone() })
      const list = res.list()
      // An empty reply or a failure changes only the text and leaves rows alone; that is why
      // delcollectNews empties them before it reloads.
      if (list.total > 0) {
        this.rows = this.withPictures(list.rows)
        this.statusText = ''
      } else this.statusText = '您还未收藏过任何资讯'
    } catch (e) {
      this.app.log('getDocFavoriteslist failed', e)
      this.statusText = '获取收藏的资讯失败,网络错误'
    } finally {
      // In finally, so the indicator also goes after a failed request.
      ui.hideLoading()
    }
  }

  async getTopShareDocList(): Promise<void> {
    try {
      const list = (await this.app.service.post('getAllFShareDocList', { phone: this.phone(), page: 1, rows: 5, words: '' })).list()
      // An empty reply leaves the strip as it was.
      if (list.total > 0) this.strip = this.withPictures(list.rows)
    } catch (e) {
      this.app.log('getAllFShareDocList failed', e)
    }
  }

  background(a: Article): string | undefined {
    return cssBackground(a.pic_1)
  }

  isFavourite(a: Article): boolean {
    return isFavourite(a)
  }

  openArticle(a: Article): void {
    void this.app.nav.navigateTo('/pages/circle_details/circle_details', { id: text(a.id), form: 'my' })
  }

  /** Removes at once, without asking; the list is then loaded anew. */
  async delcollectNews(a: Article): Promise<void> {
    const { api, service } = this.app
    let n: number
    try {
      n = (await service.post('delDocFavorites', { doc_id: text(a.id), user_id: this.phone() })).number()
    } catch {
      return void api.msg('移除收藏失败,网络错误')
    }
    // Written as a negation so that NaN is refused along with zero and negative replies.
    if (!(n > 0)) return void api.msg('移除收藏失败,请稍后再试')
    // Only after a confirmed removal. If the reload then fails, the list stays empty under the
    // failure text.
    this.rows = []
    this.app.appHub.emit('listenHome', 'wenzhang')
    await this.getMyCollectNews()
    // after the reload: its loading indicator would take the place of the message
    api.msg('已移除收藏')
  }

  /**
   * Uses the mini-program id fetched at load and asks only for the sharer's id, which depends on
   * the merchant of the article tapped. An unanswered request is logged without a message.
   */
  async wxShare(a: Article): Promise<void> {
    const { api } = this.app
    if (!this.miniProgramId) return void api.msg('未获取到小程序ID,请稍后重试')
    // Kept across the wait below, so the card carries the very id that passed the check.
    const miniProgramId = this.miniProgramId
    // Scheduled before the request, so the indicator is also hidden when the share stops early.
    hideLoadingLater(this.app)
    const [err, res] = await this.app.service.pairedGet('getUserInfo', { phone: this.phone(), f_id: text(a.f_id) })
    if (err) return void this.app.log('getUserInfo of the share failed', err)
    const users = res.list()
    if (!(users.total > 0) || users.rows.length === 0) return void api.msg('未获取到分享用户ID,请稍后重试')
    const code = text(users.rows[0].user_id)
    const id = text(a.id)
    // The web address combines the user's own shop with the article's merchant, and these can
    // differ.
    await shareCard(this.app, {
      miniProgramId,
      path: articlePath({ id, code }),
      webUrl: articleWebUrl(this.app.sysUrl, { code, id, shop_id: this.user ? text(this.user.shop_id) : '', f_id: text(a.f_id) }),
      title: text(a.title),
      imageUrl: text(a.pic_1),
    })
  }
}
