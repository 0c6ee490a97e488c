// The user's favourites within the current merchant: shops, goods and articles. Shops and goods
// are kept and removed on their own screens; here only articles can be removed, or shared.

import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import { percentUnescape } from '@/core/escape'
import { articlePath, articleWebUrl, fetchMiniProgramId, fetchShareCode, hideLoadingLater, shareCard } from '@/common/wechatShare'
import type { GoodsListRow, ShopRecord } from '@/core/records/catalog'
import type { Article } from '@/core/records/home'
import { isFavourite } from '@/common/articleFavourite'

export const LISTS = ['喜爱的店铺', '中意单品', '最爱文章'] as const

/** A row of `getMySpFavoritesList`: the goods id answers as `id`, the picture as `sp_img`. */
export interface FavouriteGoods extends GoodsListRow {
  sp_img?: string
}

export default class CollectionScreen extends Screen {
  user = this.app.user()
  statusBarHeight = this.app.platform.system.info().statusBarHeight
  /** 0 shops, 1 goods, 2 articles */
  current = 0
  lists = LISTS
  shops: ShopRecord[] = []
  goods: FavouriteGoods[] = []
  articles: Article[] = []
  miniProgramId = ''

  override onShow(): void {
    void this.loadGoods()
    void this.loadMiniProgramId()
    void this.loadArticles()
    void this.loadShops()
  }

  phone(): string {
    return text(this.user.phone)
  }

  fId(): string {
    return text(this.user.f_id)
  }

  select(index: number): void {
    this.current = index
  }

  /** Even positions in the left column, odd in the right. */
  get columns(): [FavouriteGoods[], FavouriteGoods[]] {
    return [this.goods.filter((_g, i) => i % 2 === 0), this.goods.filter((_g, i) => i % 2 === 1)]
  }

  async loadGoods(): Promise<void> {
    try {
      const res = await this.app.service.get('getMySpFavoritesList', { phone: this.phone(), f_id: this.fId() })
      const list = res.list()
      this.goods = list.total > 0 ? list.rows.map((r) => ({ ...r, sp_img: this.app.picture(r.sp_img) })) : []
    } catch (e) {
      this.app.log('getMySpFavoritesList failed', e)
    }
  }

  async loadMiniProgramId(): Promise<void> {
    try {
      this.miniProgramId = await fetchMiniProgramId(this.app, this.fId())
    } catch (e) {
      this.app.log('getMinID failed', e)
    }
  }

  async loadArticles(): Promise<void> {
    this.app.ui.showLoading('')
    try {
      const res = await this.app.service.post('getDocFavoriteslist', { phone: this.phone(), f_id: this.fId() })
      const list = res.list()
      // a favourite removed elsewhere must go on return too; only an unreadable answer keeps the list
      if (list.total > 0) this.articles = list.rows.map((r) => ({ ...r, pic_1: this.app.picture(r.pic_1) }))
      else if (list.success) this.articles = []
    } catch (e) {
      this.app.log('getDocFavoriteslist failed', e)
    } finally {
      this.app.ui.hideLoading()
    }
  }

  async loadShops(): Promise<void> {
    try {
      const res = await this.app.service.get('getMyShopFavoritesList', { phone: this.phone(), f_id: this.fId() })
      const list = res.list()
      this.shops = list.total > 0 ? list.rows.map((r) => ({ ...r, content: percentUnescape(r.content), shop_img: this.app.picture(r.shop_img) })) : []
    } catch (e) {
      this.app.log('getMyShopFavoritesList failed', e)
    }
  }

  /** The second line of a shop row: its description, or its name when it has none. */
  shopLine(s: ShopRecord): string {
    return text(s.content) || text(s.shop_mc)
  }

  /** The card's picture as a CSS value; quotes and backslashes of the address cannot end it early. */
  articleBackground(a: Article): string {
    return `url("${text(a.pic_1).replace(/["\\\n]/g, encodeURIComponent)}")`
  }

  isFavourite(a: Article): boolean {
    return isFavourite(a)
  }

  openShop(s: ShopRecord): void {
    void this.app.nav.navigateTo('/pages/shop/shop_details', { shopid: text(s.id) })
  }

  openGoods(g: FavouriteGoods): void {
    void this.app.nav.navigateTo('/pages/goods/goods', { shop_id: text(g.shop_id), sp_id: text(g.id) })
  }

  openArticle(a: Article): void {
    void this.app.nav.navigateTo('/pages/circle_details/circle_details', { id: text(a.id), form: 'my' })
  }

  /** The heart removes the favourite whatever `issc` says. */
  async removeArticle(a: Article): Promise<void> {
    let n: number
    try {
      n = (await this.app.service.post('delDocFavorites', { doc_id: text(a.id), user_id: this.phone() })).number()
    } catch {
      this.app.api.msg('移除收藏失败,网络错误')
      return
    }
    if (n > 0) {
      this.articles = []
      this.app.appHub.emit('listenHome', 'wenzhang')
      await this.loadArticles()
      // after the reload: its loading indicator would take the place of the message
      this.app.api.msg('移除成功', 2000)
    } else this.app.api.msg('移除收藏失败,请稍后再试')
  }

  async shareArticle(a: Article): Promise<void> {
    const miniProgramId = this.miniProgramId
    if (!miniProgramId) {
      this.app.api.msg('未获取到小程序ID,请稍后重试')
      return
    }
    let code = ''
    try {
      code = await fetchShareCode(this.app, this.phone(), text(a.f_id))
    } catch (e) {
      this.app.log('getUserInfo of the share failed', e)
    }
    if (!code) {
      this.app.api.msg('未获取到分享用户ID,请稍后重试')
      return
    }
    const id = text(a.id)
    void shareCard(this.app, {
      miniProgramId,
      // the list already holds the full picture address
      imageUrl: text(a.pic_1),
      title: text(a.title),
      path: articlePath({ id, code }),
      webUrl: articleWebUrl(this.app.sysUrl, { code, id, shop_id: text(this.user.shop_id), f_id: text(a.f_id) }),
    })
    hideLoadingLater(this.app)
  }

  back(): void {
    void this.app.nav.navigateBack()
  }
}
