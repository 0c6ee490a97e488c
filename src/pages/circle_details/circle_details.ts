// One article of a merchant: header, sanitised body, the goods it mentions, readers' comments and
// sharing to a chat, the timeline or the poster screen.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { percentEscape, percentUnescape } from '@/core/escape'
import { articlePath, articleWebUrl, fetchMiniProgramId, fetchShareCode, shareCard, shareLink } from '@/common/wechatShare'
import type { UserRecord } from '@/core/records'
import type { GoodsListRow } from '@/core/records/catalog'
import type { Article, ArticleComment } from '@/core/records/articles'
import { TIMELINE_PICTURE, articleTimelineUrl } from './articleShare'

/** what lies under the article waits for its header picture no longer than this */
const BELOW_CAP = 1000

export const SHARE_ITEMS = ['微信好友', '朋友圈', '分享海报'] as const
export const MIN_COMMENT = 6

export default class ArticleScreen extends Screen {
  id = ''
  form = ''
  user: UserRecord = this.app.user()
  article: Article = {}
  statusText = '加载资讯中...'
  /** the article's call has ended, with or without an article */
  articleSettled = false
  /** the linked goods' call has ended */
  goodsSettled = false
  goods: GoodsListRow[] = []
  comments: ArticleComment[] = []
  commentCount = 0
  commentStatus = ''
  comment = ''
  miniProgramId = ''
  shareCode = ''
  statusBarHeight = this.app.platform.system.info().statusBarHeight

  override onLoad(q: ScreenQuery): void {
    this.id = q.id ?? ''
    this.form = q.form ?? ''
    this.user = this.app.user()
    // the header and body first; what lies under them (goods, comments) and what only a share
    // needs (the ids) wait for its header picture: on a phone's few connections they would hold it up
    this.firstShown = this.firstScreenShown(this.loadArticle(), BELOW_CAP)
    void this.firstShown.then(() => {
      void this.loadMiniProgramId()
      void this.loadGoods()
      void this.loadComments()
    })
  }

  /** settles once the header picture is painted, or BELOW_CAP ms after the start */
  private firstShown: Promise<void> = Promise.resolve()

  get hasArticle(): boolean {
    return Object.keys(this.article).length > 0
  }

  get summary(): string {
    return text(this.article.jj) || '暂无简介'
  }

  /** the header's picture, the largest thing the screen first shows */
  get headerPicture(): string {
    return this.hasArticle ? this.app.picture(this.article.pic_1) : ''
  }

  /** Even positions of the reply on the left, the others on the right, each in reply order. */
  get columns(): [GoodsListRow[], GoodsListRow[]] {
    return [this.goods.filter((_g, i) => i % 2 === 0), this.goods.filter((_g, i) => i % 2 === 1)]
  }

  async loadMiniProgramId(): Promise<void> {
    try {
      this.miniProgramId = await fetchMiniProgramId(this.app, text(this.user.f_id))
    } catch (e) {
      this.app.log('getMinID failed', e)
    }
  }

  async loadArticle(): Promise<void> {
    let list
    try {
      list = (await this.app.service.get('getShareDocMx', { id: this.id })).list()
    } catch (e) {
      this.app.log('getShareDocMx failed', e)
      this.statusText = '获取文章信息失败,网络错误!'
      this.articleSettled = true
      return
    }
    this.articleSettled = true
    const row = list.total > 0 ? list.rows[0] : undefined
    if (!row || typeof row !== 'object') {
      this.statusText = '获取文章信息失败,请稍后重试!'
      return
    }
    this.article = row
    this.statusText = ''
    void this.firstShown.then(() => this.loadShareCode())
  }

  async loadShareCode(): Promise<void> {
    try {
      this.shareCode = await fetchShareCode(this.app, text(this.user.phone), text(this.article.f_id))
    } catch (e) {
      this.app.log('getUserInfo failed', e)
    }
  }

  async loadGoods(): Promise<void> {
    try {
      const list = (await this.app.service.get('getDocLinkSpList', { shop_id: text(this.user.shop_id), doc_id: this.id })).list()
      this.goods = list.total > 0 ? list.rows.map((r) => ({ ...r, pic_1: this.app.picture(r.pic_1) })) : []
    } catch (e) {
      this.app.log('getDocLinkSpList failed', e)
    }
    this.goodsSettled = true
  }

  async loadComments(): Promise<void> {
    let list
    try {
      list = (await this.app.service.get('getDocplList', { doc_id: this.id })).list()
    } catch (e) {
      this.app.log('getDocplList failed', e)
      this.commentStatus = '获取评论信息失败,网络出了点问题'
      return
    }
    this.commentCount = list.total
    if (list.total > 0) {
      this.comments = list.rows.map((r) => ({
        ...r,
        user_mc: percentUnescape(r.user_mc),
        content: percentUnescape(r.content),
        user_img: this.app.userPicture(r.user_img),
      }))
      this.commentStatus = ''
    } else {
      this.comments = []
      this.commentStatus = '还没有人评论过呢!赶快来评论吧'
    }
  }

  setComment(v: string): void {
    this.comment = v
  }

  /** No guard against a second tap: each tap that passes the checks posts one comment. */
  async addDocpl(): Promise<void> {
    const { api, service } = this.app
    if (api.goLogin() !== 'user') return
    const typed = this.comment
    if (typed === '') return void api.msg('评论内容不能为空!')
    if (typed.length < MIN_COMMENT) return void api.msg('您的评论容易太短啦!至少6个字哟')
    const u = this.user
    let n: number
    try {
      const res = await service.post('addDocpl', {
        f_id: text(u.f_id),
        user_id: text(u.phone),
        user_mc: text(u.nick_name) || text(u.user_name),
        user_img: text(u.user_img),
        doc_id: this.id,
        title: text(this.article.title),
        content: percentEscape(typed),
        pic: '',
        mx_id: '',
      })
      n = res.number()
    } catch {
      return void api.msg('评论失败,网络错误！')
    }
    if (n > 0) {
      api.msg('评论成功!')
      this.comment = ''
      void this.loadComments()
    } else api.msg('评论失败,请稍后再试')
  }

  async fenxiang(): Promise<void> {
    if (this.app.api.goLogin() !== 'user') return
    const index = await this.app.ui.actionSheet([...SHARE_ITEMS])
    if (index === 0) this.wxShare()
    else if (index === 1) this.WXpyq()
    else if (index === 2) this.shareQr()
  }

  /** Both WeChat shares need the share code and the mini-program id, in that order. */
  private shareReady(): boolean {
    if (!this.shareCode) {
      this.app.api.msg('未获取用户的分享id,请重试')
      return false
    }
    if (!this.miniProgramId) {
      this.app.api.msg('未获取到小程序ID,请稍后重试')
      return false
    }
    return true
  }

  wxShare(): void {
    if (!this.shareReady()) return
    const code = this.shareCode
    const a = this.article
    const id = text(a.id)
    void shareCard(this.app, {
      miniProgramId: this.miniProgramId,
      path: articlePath({ id, code }),
      webUrl: articleWebUrl(this.app.sysUrl, { code, id, shop_id: text(this.user.shop_id), f_id: text(a.f_id) }),
      title: text(a.title),
      imageUrl: this.app.picture(a.pic_1),
    })
  }

  WXpyq(): void {
    if (!this.shareReady()) return
    // the stored record as it is now, not the copy taken at load
    const userId = text(this.app.user().user_id)
    void shareLink(this.app, {
      scene: 'timeline',
      href: articleTimelineUrl(this.app.sysUrl, userId, text(this.article.id)),
      title: text(this.article.title),
      imageUrl: TIMELINE_PICTURE,
    })
  }

  shareQr(): void {
    const { api, store } = this.app
    const stored = store.read('userInfo')
    if (!stored || typeof stored !== 'object' || text(stored.user_id) === '1000') return void api.msg('请先去登陆!')
    if (!this.shareCode) return void api.msg('未获取到用户分享id,请稍后重试')
    store.write('newsData', this.article)
    void this.app.nav.navigateTo('/pages/circle_details/article_poster', {
      yqm: this.shareCode,
      pic_5: text(this.article.pic_5),
      share_title: text(this.article.share_title),
    })
  }

  openGoods(g: GoodsListRow): void {
    void this.app.nav.navigateTo('/pages/goods/goods', { sp_id: text(g.sp_id), shop_id: text(g.shop_id) })
  }

  back(): void {
    void this.app.nav.navigateBack()
  }
}
