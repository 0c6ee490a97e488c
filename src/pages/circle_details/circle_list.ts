// The merchant's articles: a strip of the first five, then every article page by page, each with
// a favourite heart and a chat-card share.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { articlePath, articleWebUrl, shareCard } from '@/common/wechatShare'
import type { Article } from '@/core/records/articles'
import { cssBackground } from './articleShare'
import { isFavourite, toggleFavourite } from '@/common/articleFavourite'

export const STRIP_ROWS = 5
export const PAGE_ROWS = 10
export const MORE_DELAY_MS = 300

export default class ArticleListScreen extends Screen {
  fId = ''
  user = this.app.user()
  strip: Article[] = []
  rows: Article[] = []
  search = ''
  moreShown = false
  moreText = '加载中...'
  /** the last page asked for, and whether the list holds every article */
  page = 0
  ended = false
  private loading = false

  override onLoad(q: ScreenQuery): void {
    this.fId = q.f_id ?? ''
    void this.getTopShareDocList()
    void this.getSXialaDocList(1, '')
  }

  override onReachBottom(): void {
    if (this.ended) {
      this.showEnd()
      return
    }
    this.moreShown = true
    this.moreText = '加载中...'
    this.setTimeout(() => void this.getSXialaDocList(this.page + 1, this.search), MORE_DELAY_MS)
  }

  override onPullDownRefresh(): void {
    this.rows = []
    this.search = ''
    this.moreShown = false
    void this.getSXialaDocList(1, '')
    this.stopPullDownRefresh()
  }

  private showEnd(): void {
    this.moreShown = true
    this.moreText = '没有更多数据了!'
  }

  private ask(page: number, rows: number, words: string) {
    return this.app.service.post('getShareDocList', { phone: text(this.user.phone), page, rows, f_id: this.fId, words })
  }

  private withPictures(rows: Article[]): Article[] {
    return rows.map((r) => ({ ...r, pic_1: this.app.picture(r.pic_1) }))
  }

  async getTopShareDocList(): Promise<void> {
    try {
      const list = (await this.ask(1, STRIP_ROWS, '')).list()
      if (list.total > 0) this.strip = this.withPictures(list.rows)
    } catch (e) {
      this.app.log('getShareDocList of the strip failed', e)
    }
  }

  /** Page 1 replaces the list, a later page is added at its end; a short or empty page ends it. */
  async getSXialaDocList(page: number, words: string): Promise<void> {
    if (this.loading && page > 1) return
    this.loading = true
    try {
      const list = (await this.ask(page, PAGE_ROWS, words)).list()
      if (!list.success) return void this.app.log('getShareDocList answered no list', list)
      const rows = this.withPictures(list.rows)
      const known = new Set((page === 1 ? [] : this.rows).map((r) => text(r.id)))
      this.rows = page === 1 ? rows : [...this.rows, ...rows.filter((r) => !known.has(text(r.id)))]
      this.page = page
      this.ended = rows.length < PAGE_ROWS || this.rows.length >= list.total
      if (this.ended && page > 1) this.showEnd()
      else this.moreShown = false
    } catch (e) {
      this.app.log('getShareDocList of the list failed', e)
      this.moreShown = false
    } finally {
      this.loading = false
    }
  }

  setSearch(v: string): void {
    this.search = v
  }

  /** The keyboard's search key: the list starts again with the typed words. */
  confirmSearch(): void {
    this.rows = []
    this.moreShown = false
    this.app.ui.hideKeyboard()
    void this.getSXialaDocList(1, this.search.trim())
  }

  background(a: Article): string | undefined {
    return cssBackground(a.pic_1)
  }

  isFavourite(a: Article): boolean {
    return isFavourite(a)
  }

  openArticle(a: Article): void {
    if (this.app.api.goLogin() !== 'user') return
    void this.app.nav.navigateTo('/pages/circle_details/circle_details', { id: text(a.id) })
  }

  /** Acts on the row tapped; a second tap before the reply sends a second request with the old flag. */
  async isCollectNews(a: Article): Promise<void> {
    if (this.app.api.goLogin() !== 'user') return
    const phone = text(this.user.phone)
    await toggleFavourite(this.app, a, phone, (v) => (a.issc = v))
  }

  /** Each step waits for the previous one; a request that gets no answer ends the share quietly. */
  async shareNewsToWx(a: Article): Promise<void> {
    const { api, service } = this.app
    if (api.goLogin() !== 'user') return
    const [idErr, idRes] = await service.pairedGet('getMinID', { fid: text(this.user.f_id) })
    if (idErr) return void this.app.log('getMinID failed', idErr)
    const miniProgramId = idRes.text()
    if (miniProgramId === '' || miniProgramId.length > 20) return void api.msg('未获取到小程序ID,请稍后重试')
    const [userErr, userRes] = await service.pairedGet('getUserInfo', { phone: text(this.user.phone), f_id: text(a.f_id) })
    if (userErr) return void this.app.log('getUserInfo of the share failed', userErr)
    const users = userRes.list()
    if (!(users.total > 0) || users.rows.length === 0) return void api.msg('未获取到分享用户ID,请稍后重试')
    const code = text(users.rows[0].user_id)
    const id = text(a.id)
    await shareCard(this.app, {
      miniProgramId,
      path: articlePath({ id, code }),
      webUrl: articleWebUrl(this.app.sysUrl, { code, id, f_id: text(a.f_id) }),
      title: text(a.title),
      // the row already holds the full address
      imageUrl: text(a.pic_1),
    })
  }
}
