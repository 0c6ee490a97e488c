// The article poster: the article's background and slogan, the sharer, the article beside the
// logo of the user's merchant, and a mini-program code carrying the share code.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { percentUnescape } from '@/core/escape'
import { posterCapture } from '@/common/posterCapture'
import type { Article } from '@/core/records/articles'
import { cssBackground } from './articleShare'

export const CAPTURE_WAIT_MS = 200
export const ARTICLE_PAGE = 'pages/circle_details/circle_details'

export default class ArticlePosterScreen extends Screen {
  user = this.app.user()
  appName = this.app.store.read('appName')
  displayName = ''
  avatar = ''
  slogan = ''
  background = ''
  yqm = ''
  article: Article = {}
  codeUrl = ''
  logoUrl = ''
  headerShown = true
  statusBarHeight = this.app.platform.system.info().statusBarHeight

  override onLoad(q: ScreenQuery): void {
    this.displayName = percentUnescape(this.user.nick_name) || text(this.user.user_name)
    this.avatar = this.app.userPicture(this.user.user_img)
    this.slogan = q.share_title ?? ''
    this.yqm = q.yqm ?? ''
    const pic5 = q.pic_5 ?? ''
    this.background = pic5 ? this.app.sysUrl + pic5.replace(/^\/+/, '') : ''
    const stored = this.app.store.read('newsData')
    if (stored) this.article = stored
    void this.loadCode()
  }

  get articlePicture(): string {
    return this.app.picture(this.article.pic_1)
  }

  get backgroundImage(): string | undefined {
    return cssBackground(this.background)
  }

  async loadCode(): Promise<void> {
    const a = this.article
    this.showLoading('生成小程序码...', true)
    let path = ''
    try {
      const res = await this.app.service.formPost('getMinQrocde', {
        f_id: text(a.f_id),
        page: ARTICLE_PAGE,
        sp_id: text(a.id),
        shop_id: text(a.f_id),
        yqm: this.yqm,
      })
      path = res.text()
    } catch (e) {
      this.app.log('getMinQrocde failed', e)
      return
    } finally {
      this.app.ui.hideLoading()
    }
    // an empty or non-text answer leaves the poster without a code rather than with a broken picture
    if (!path) return void this.app.log('getMinQrocde answered no path')
    this.codeUrl = this.app.sysUrl + path.replace(/^\/+/, '')
    void this.loadLogo()
  }

  /** The logo of the user's current merchant, whichever merchant wrote the article. */
  async loadLogo(): Promise<void> {
    try {
      const res = await this.app.service.post('getFInfoList', { words: '', phone: text(this.user.phone) })
      const own = res.list().rows.find((m) => text(m.id) !== '' && text(m.id) === text(this.user.f_id))
      this.logoUrl = own ? this.app.picture(own.logo) : ''
    } catch (e) {
      this.app.log('getFInfoList failed', e)
    }
  }

  /** The share icon. Every capture writes the same file. */
  async capture(target: unknown): Promise<void> {
    await posterCapture(this, {
      target,
      waitMs: CAPTURE_WAIT_MS,
      share: true,
      header: (shown) => (this.headerShown = shown),
    })
  }

  back(): void {
    void this.app.nav.navigateBack()
  }
}
