// The goods screen: one goods of a merchant, where buying starts. It draws its own header, and
// its two side drawers choose a specification for a cart line or for buy now.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { failureWords, text, type ListResult } from '@/core/service'
import { num, yuan } from '@/core/money'
import { goodsPath, goodsWebUrl, shareItemCard } from '@/common/wechatShare'
import type { BenefitEntry, GoodsDetail, GoodsGift, GoodsListRow, GoodsSpec, ShopChoice, ShopRecord } from '@/core/records/catalog'
import {
  MEMBER_KIND,
  NOT_CART_KINDS,
  boughtState,
  buyLineOf,
  freeShippingBenefit,
  goodsFavourite,
  goodsPictures,
  limitBenefit,
  memberSaving,
  fetchOwnDelivery,
  prepareGift,
  prepareSpecs,
  recordBenefits,
} from './goodsSpecs'

/**
 * A layer goes from closed to open, then through hiding back to closed; hideLayer drives the last
 * two steps.
 */
export type LayerState = 'closed' | 'open' | 'hiding'
/**
 * Tells mendianService which drawer was confirmed: "buy" leads to order, "cart" to a cart line.
 */
export type Drawer = 'buy' | 'cart'

/**
 * A point in window coordinates; startFlight mixes tapped points with ones worked out from the
 * window size.
 */
export interface TapPoint {
  x: number
  y: number
}

/**
 * One picture flying to the cart. The id grows by one when a new flight replaces a running one,
 * and starts at 1 again once flightDone has cleared the last.
 */
export interface Flight {
  id: number
  from: TapPoint
  to: TapPoint
  pic: string
}

/**
 * How long a layer stays in "hiding" before hideLayer sets it to "closed".
 */
const LAYER_HIDING_MS = 150

/**
 * onLoad starts several independent requests; loadGoods is the central one, because applyGoods
 * starts the requests that need the goods record. Buying goes from a drawer through selectShop and
 * choose to mendianService, which then either adds a cart line (addShopCar, after the shop chooser
 * where one is needed) or hands a buy line to the next screen (toConfirmation). Fields are plain
 * state that the methods change in place, so anything running after an await must expect them to
 * have changed.
 */
export default class GoodsScreen extends Screen {
  /**
   * Comes from the query first and is replaced by the record's own id once the goods are read.
   */
  goodId = ''
  shopId = ''
  /**
   * Where the screen was opened from. Any value makes the query's shop the selected one; "shop"
   * also skips the shop chooser for cart lines.
   */
  form: string | undefined = undefined
  shopMc = ''
  /**
   * The shop a cart or buy line is made for: from the query when form is set, otherwise from the
   * chooser's answer.
   */
  selectShopId = ''
  /**
   * The whole query as JSON when it came with luyou "shop_name", else empty. It is handed on as
   * "lu", and being non-empty makes selectShop send the shop id.
   */
  shop_luyou = ''
  goods: GoodsDetail | null = null
  /**
   * Whether the goods are on sale; favouriting, sharing and buying check it.
   */
  spsj = false
  showGwc = true
  swiperList: string[] = []
  /** the service's description; sanitised and rewritten where it is shown */
  detailData = '<p></p>'
  noMsg = ''
  fulis: BenefitEntry[] = []
  compList: GoodsGift[] = []
  shop_list: GoodsListRow[] = []
  plNumber = 0
  isKeep = false
  isVipGood = false
  vipId = ''
  jsPrice = 0
  /**
   * Set by memberTest; switches the shown price, the prepared specifications and the buy line to
   * member terms.
   */
  uIsVip = false
  /**
   * Pieces the user may still buy under the limit. It starts at 0, so a limited goods is refused
   * for the cart until loadBought has brought the count.
   */
  kmsl = 0
  /**
   * Comes with kmsl from boughtState; order() does not go on while it is true.
   */
  isxg = false
  mrYqm = ''
  wxYqm = ''
  wxId: string | null = null
  currshop: ShopRecord | null = null
  dianpu_xx = ''
  soucan = false
  Video = true

  // specifications and buying
  specChildList: GoodsSpec[] = []
  /**
   * The chosen row, or '' for none. It changes together with labelIndex, the position of that row
   * in specChildList.
   */
  selectSpec: GoodsSpec | '' = ''
  labelIndex: number | null = null
  goumai = false
  show = false
  buyType = ''
  showRight = false
  guowuche = false
  /**
   * True while addGwc is under way, so a second tap cannot add the line twice.
   */
  addCarting = false
  /**
   * Where the cart drawer was tapped; kept because the flight starts only after the service has
   * accepted the line.
   */
  cartClass: TapPoint | null = null

  // view state
  scrollTop = 0
  fuliLayer: LayerState = 'closed'
  shareLayer: LayerState = 'closed'
  flight: Flight | null = null
  /**
   * Evaluated while the object is being built, so app must already be available at that point.
   */
  statusBarHeight = this.app.platform.system.info().statusBarHeight

  /** each goods load counts; answers of an older load are dropped */
  loadGen = 0
  /** a cart line waits for the shop chooser's answer */
  cartWaiting = false
  /** a chooser is being opened or a buy is being handed on */
  busy = false

  // ---- load ------------------------------------------------------------------------------

  override onLoad(q: ScreenQuery): void {
    if (q.luyou === 'shop_name') this.shop_luyou = JSON.stringify(q)
    void this.loadMiniProgramId()
    // After a card is paid for, loading the goods again also runs memberTest again, which is what
    // brings the member price.
    this.on(this.app.globalBus, 'vipPay', (p) => {
      if (p === 'success') this.reloadGoods()
    })
    // Both ids must be set before the loads below, which read them when they build their requests.
    this.goodId = q.sp_id ?? ''
    this.shopId = q.shop_id ?? ''
    this.form = q.form || undefined
    if (this.form) {
      this.selectShopId = this.shopId
      this.shopMc = q.shopmc ?? ''
    }
    // None of these waits for another, and each handles its own failure, so one failed request
    // leaves the rest of the screen working.
    void this.loadGoods()
    void this.loadShop()
    void this.loadCommentCount()
    void this.loadFavourite()
    void this.recordView()
  }

  override onShow(): void {
    // a chooser left without an answer must not add this screen's line later
    if (this.cartWaiting) {
      this.cartWaiting = false
      this.app.globalBus.off('addCart')
    }
  }

  override onPageScroll(e: { scrollTop: number }): void {
    // Keeps the value within 0 to 375, also when a bouncing page reports a negative offset, so
    // that fade stays between 0 and 1.
    this.scrollTop = Math.min(Math.max(0, e.scrollTop), 375)
  }

  /**
   * The signed-in user's phone number; several requests send it as user_id.
   */
  phone(): string {
    return text(this.app.user().phone)
  }

  /** Scrolled-bar opacity; the resting bar gets the rest. */
  get fade(): number {
    // At 150 scrolled this gives 0.4, and from 375 on it is 1.
    return this.scrollTop / 375
  }

  /**
   * Empty until the goods are loaded; afterwards it follows uIsVip, so it changes by itself when
   * memberTest ends.
   */
  get price(): string {
    if (!this.goods) return ''
    return yuan(this.uIsVip ? this.goods.vipprice : this.goods.xsj)
  }

  get hasLimit(): boolean {
    return num(this.goods?.xgsl1) > 0
  }

  get recommended(): GoodsListRow[] {
    return this.shop_list.slice(0, 4)
  }

  /**
   * The chosen specification's price, or the goods' own xsj while nothing is chosen.
   */
  get drawerPrice(): string {
    return yuan(this.selectSpec ? this.selectSpec.xsj : this.goods?.xsj)
  }

  get drawerPicture(): string {
    return this.app.picture(this.goods?.pic_1)
  }

  reloadGoods(): void {
    // applyGoods appends to fulis, so without emptying it here a reload would show the same
    // benefits twice.
    this.swiperList = []
    this.fulis = []
    void this.loadGoods()
  }

  async loadGoods(): Promise<void> {
    // Taken before the request goes out. If a reload starts while load 1 is waiting, loadGen
    // becomes 2, and the answer of load 1 finds 1 !== 2 and is dropped.
    const gen = ++this.loadGen
    let data
    try {
      data = (await this.app.service.get('getSpxxMx', { phone: this.phone(), sp_id: this.goodId })).list()
    } catch (e) {
      this.app.log('getSpxxMx failed', e)
      // A failure of an older load must not put its message over what a newer one shows.
      if (gen === this.loadGen) this.noMsg = '获取商品信息失败,请重试!'
      return
    }
    if (gen !== this.loadGen) return
    // Caught apart from the request, so that the log tells an unreadable record from a failed
    // connection.
    try {
      this.applyGoods(data, gen)
    } catch (e) {
      this.app.log('goods record unreadable', e)
      this.noMsg = '获取商品信息失败,请重试!'
    }
  }

  applyGoods(list: ListResult<GoodsDetail>, gen: number): void {
    if (!(list.success && list.total > 0 && list.rows.length > 0)) {
      this.noMsg = '商品不存在,已被删除或下架'
      return
    }
    // A copy, because fbrq is added to it below.
    const row: GoodsDetail = { ...list.rows[0] }
    const id = text(row.id)
    // Thrown before any field is changed; loadGoods catches it and shows the failure message.
    if (!id) throw new Error('goods record without id')
    this.spsj = num(row.spsj) === 1
    // Has to come before the follow-up loads: gifts, recommendations and the member test all use
    // this id.
    this.goodId = id
    if (NOT_CART_KINDS.includes(text(row.sx_28))) this.showGwc = false
    // The first ten characters: "2024-01-05 10:20:30" becomes "2024-01-05".
    row.fbrq = text(row.lrrq).slice(0, 10)
    void this.loadFreeShipping(text(row.f_id), gen)
    this.swiperList = goodsPictures(row, this.app.sysUrl)
    this.goods = row
    void this.loadShareCode(text(row.f_id))
    void this.loadGifts()
    void this.loadRecommendations(text(row.sx_2))
    this.detailData = text(row.content)
    // These entries come before those of the requests: even loadFreeShipping, started above, can
    // add its entry only after this method has returned.
    this.fulis.push(...recordBenefits(row))
    // The count is asked for only where a limit above 0 is set; the member test likewise only
    // where there is a member price.
    if (num(row.xgsl1) > 0) void this.loadBought(id, true, gen)
    if (num(row.vipprice) > 0) void this.memberTest(row, gen)
    // Takes away the message of an earlier load that failed.
    this.noMsg = ''
  }

  async loadFreeShipping(fId: string, gen: number): Promise<void> {
    try {
      const res = await this.app.service.get('getYfFree', { f_id: fId })
      if (gen !== this.loadGen) return
      const entry = freeShippingBenefit(res.data)
      if (entry) this.fulis.push(entry)
    } catch (e) {
      this.app.log('getYfFree failed', e)
    }
  }

  /** Bought count of a goods id under the goods' limit; at load it also adds the limit tag. */
  async loadBought(spId: string, withTag: boolean, gen = this.loadGen): Promise<void> {
    try {
      const res = await this.app.service.post('getSpGmsl', { user_id: this.phone(), sp_id: spId })
      if (gen !== this.loadGen) return
      // Read after the answer has arrived, from the goods shown at that moment.
      const limit = this.goods?.xgsl1
      const s = boughtState(limit, res.data)
      // Without a usable count the earlier kmsl and isxg stay as they were.
      if (!s) {
        this.app.log('getSpGmsl answered no count', res.data)
        return
      }
      this.kmsl = s.kmsl
      this.isxg = s.isxg
      // Only the load of the goods asks for the tag; picking a specification also comes through
      // here and would otherwise add one more tag each time.
      if (withTag) this.fulis.push(limitBenefit(limit, s.bought))
    } catch (e) {
      this.app.log('getSpGmsl failed', e)
    }
  }

  /**
   * Two questions in a row: is there a member card that covers these goods, and does this user
   * hold one. The first answer alone sets vipId and the saving; only the second switches the
   * prices. The generation is checked after both awaits, since a reload may start during either.
   */
  async memberTest(g: GoodsDetail, gen: number): Promise<void> {
    const fId = text(g.f_id)
    try {
      const res = await this.app.service.post('getVip_sp', { f_id: fId, sp_id: this.goodId })
      if (gen !== this.loadGen) return
      const list = res.list()
      const card = list.total > 0 ? text(list.rows[0]?.vip_ID) : ''
      if (!card) return
      this.vipId = card
      this.isVipGood = true
      this.jsPrice = memberSaving(g.xsj, g.vipprice)
      const mine = await this.app.service.post('getMyVip_sp', { phone: this.phone(), f_id: fId, sp_id: this.goodId })
      if (gen !== this.loadGen) return
      if (mine.list().total > 0) this.uIsVip = true
    } catch (e) {
      this.app.log('member price check failed', e)
    }
  }

  async loadShareCode(fId: string): Promise<void> {
    try {
      const res = await this.app.service.get('getUserInfo', { phone: this.phone(), f_id: fId })
      const list = res.list()
      if (list.rows.length > 0) this.mrYqm = text(list.rows[0].user_id)
    } catch (e) {
      this.app.log('getUserInfo failed', e)
    }
  }

  async loadMiniProgramId(): Promise<void> {
    try {
      const res = await this.app.service.get('getMinID', { f_id: text(this.app.user().f_id) })
      // An empty answer becomes null, the same value as before the request.
      this.wxId = res.text() || null
    } catch (e) {
      this.app.log('getMinID failed', e)
    }
  }

  async loadGifts(): Promise<void> {
    try {
      const res = await this.app.service.post('getZpxx', { sp_id: this.goodId })
      const list = res.list()
      if (list.total > 0) this.compList = list.rows.map((r) => prepareGift(r, this.app.sysUrl))
    } catch (e) {
      this.app.log('getZpxx failed', e)
    }
  }

  async loadRecommendations(spfl: string): Promise<void> {
    try {
      const res = await this.app.service.post('getSpflXx', { shop_id: this.shopId, spfl, order: 'desc', sort: 'xxsl' })
      const list = res.list()
      if (!(list.success && list.total > 0)) return
      // The goods on screen are left out of their own recommendations; the getter then shows the
      // first four of what remains.
      this.shop_list = list.rows.map((r) => ({ ...r, pic_1: this.app.picture(r.pic_1) })).filter((r) => text(r.id) !== this.goodId)
    } catch (e) {
      this.app.log('getSpflXx failed', e)
    }
  }

  async loadShop(): Promise<void> {
    try {
      const res = await this.app.service.post('getShopInfoList1', { shop_id: this.shopId })
      const list = res.list()
      if ((list.success || list.total > 0) && list.rows.length > 0) {
        this.currshop = list.rows[0]
        this.dianpu_xx = text(list.rows[0].lxr_tel)
        // Leaving here skips the message below, which serves both a failed request and an answer
        // without a shop.
        return
      }
    } catch (e) {
      this.app.log('getShopInfoList1 failed', e)
    }
    this.app.api.msg('获取店铺信息失败,网络错误!')
  }

  async loadCommentCount(): Promise<void> {
    try {
      const res = await this.app.service.post('getSpplList', { sp_id: this.goodId })
      this.plNumber = res.list().total
    } catch (e) {
      this.app.api.msg('获取商品信息评论失败,网络错误！' + failureWords(e))
    }
  }

  async loadFavourite(): Promise<void> {
    try {
      const res = await this.app.service.get('getSpAndShopScbz', { user_id: this.phone(), sp_id: this.goodId, shop_id: this.shopId })
      this.isKeep = goodsFavourite(res.text())
    } catch (e) {
      this.app.log('getSpAndShopScbz failed', e)
    }
  }

  async recordView(): Promise<void> {
    try {
      // Only records that the goods were looked at; a failure is logged and the user is not told.
      await this.app.service.post('AddSpxxHistory', { user_id: this.phone(), f_id: text(this.app.user().f_id), sp_id: this.goodId })
    } catch (e) {
      this.app.log('AddSpxxHistory failed', e)
    }
  }

  // ---- favourite, share, VIP, links ---------------------------------------------------------

  async shoucan(): Promise<void> {
    if (!this.goods) return
    if (this.app.api.goLogin() !== 'user') return
    if (!this.spsj) {
      this.app.api.msg('该商品已下架,无法收藏')
      return
    }
    // One button for both directions. isKeep changes only after the service has answered with a
    // number above 0, so the mark does not run ahead of what is stored.
    if (this.isKeep) {
      try {
        const res = await this.app.service.post('DelSpFavorites', { sp_id: this.goodId, user_id: this.phone() })
        if (res.number() > 0) {
          this.app.api.msg('已取消商品收藏')
          this.isKeep = false
          this.app.appHub.emit('listenMe', 'mylike')
        } else this.app.api.msg('取消商品收藏失败,请稍后重试')
      } catch {
        this.app.api.msg('网络错误!')
      }
      return
    }
    try {
      const res = await this.app.service.post('addSpFavorites', { sp_id: this.goodId, user_id: this.phone(), shop_id: this.shopId })
      if (res.number() > 0) {
        this.app.api.msg('已收藏商品！', 1500, false, 'success')
        this.isKeep = true
        this.app.appHub.emit('listenMe', 'mylike')
      } else this.app.api.msg('收藏商品失败,请稍后重试')
    } catch {
      this.app.api.msg('网络错误,收藏商品失败!')
    }
  }

  /** The share code in use, taken from the user's code in the goods' merchant when first needed. */
  shareCode(): string {
    // The first non-empty code is kept for the life of the screen. While mrYqm is still empty, a
    // later call tries again.
    if (!this.wxYqm) this.wxYqm = this.mrYqm
    return this.wxYqm
  }

  fenxiangService(): void {
    if (!this.goods) return
    if (!this.spsj) {
      this.app.api.msg('商品已下架,无法分享')
      return
    }
    if (text(this.goods.sx_28) === MEMBER_KIND) {
      this.app.api.msg('会员商品不能分享!')
      return
    }
    if (this.app.api.goLogin() !== 'user') return
    this.shareLayer = 'open'
  }

  closeShare(): void {
    this.hideLayer('shareLayer')
  }

  openFuli(): void {
    this.fuliLayer = 'open'
  }

  closeFuli(): void {
    this.hideLayer('fuliLayer')
  }

  hideLayer(which: 'shareLayer' | 'fuliLayer'): void {
    // A layer that is already hiding or closed is left alone, so a second tap starts no second
    // timer.
    if (this[which] !== 'open') return
    this[which] = 'hiding'
    this.setTimeout(() => {
      // If the layer was opened again within the 150 ms, its state is "open" and the timer must
      // not close it.
      if (this[which] === 'hiding') this[which] = 'closed'
    }, LAYER_HIDING_MS)
  }

  /** The goods as a chat card of the merchant's mini-program, with the web page as fallback. */
  wxShare(): void {
    const g = this.goods
    if (!g) return
    this.closeShare()
    shareItemCard(this.app, {
      code: this.shareCode(),
      miniProgramId: this.wxId,
      card: (code, miniProgramId) => ({
        miniProgramId,
        path: goodsPath({ code, sp_id: this.goodId, shop_id: this.shopId }),
        webUrl: goodsWebUrl(this.app.sysUrl, { code, sp_id: this.goodId, shop_id: this.shopId, f_id: text(g.f_id), phone: this.phone() }),
        title: text(g.name),
        imageUrl: this.app.picture(g.pic_1),
      }),
    })
  }

  poster(): void {
    const g = this.goods
    if (!g) return
    this.closeShare()
    const user = this.app.user()
    // The user id '1000' is treated like a missing one: the user is asked to sign in.
    if (!text(user.user_id) || text(user.user_id) === '1000') {
      this.app.api.msg('请先去登陆!')
      return
    }
    this.app.store.write('currGoogs', g)
    if (!this.currshop) {
      this.app.api.msg('获取店铺信息失败!请稍后再试')
      return
    }
    const code = this.shareCode()
    if (!code) {
      this.app.api.msg('未获取到用户分享id!请稍后再试')
      return
    }
    // Written before the screen is opened, as currGoogs was above; only the ids and a few values
    // travel in the address.
    this.app.store.write('currShop', this.currshop)
    void this.app.nav.navigateTo('/pages/goods/poster/poster', { shopid: this.shopId, yqm: code, pic_7: text(g.pic_7), sx_22: text(g.sx_22) })
  }

  jionVip(): void {
    if (this.app.api.goLogin() !== 'user') return
    if (!this.spsj) {
      this.app.api.msg('该商品已下架,无法使用会员卡')
      return
    }
    // vipId is filled by memberTest, so it is empty while that request runs and for goods without
    // a card.
    if (!this.vipId) {
      this.app.api.msg('未获取到会员卡信息,请稍后重试!')
      return
    }
    void this.app.nav.navigateTo('/pages/VIP/VIP_details', { f_id: text(this.goods?.f_id), id: this.vipId, open: 'false', from: 'goods' })
  }

  toCart(): void {
    if (!this.goods) return
    if (this.app.api.goLogin() !== 'user') return
    void this.app.nav.navigateTo('/pages/tabbar/cart/cart_list', { f_id: text(this.goods.f_id) })
  }

  toComments(): void {
    void this.app.nav.navigateTo('/pages/comment/comment', { id: this.goodId })
  }

  /** A gift or a recommended goods, opened as a goods of its own. */
  openGoods(row: { id?: unknown }): void {
    // Opens the same kind of screen once more for another goods id, with the shop and the share
    // code carried over.
    void this.app.nav.navigateTo('/pages/goods/goods', { sp_id: text(row.id), shop_id: this.shopId, wx_yqm: this.shareCode() })
  }

  callShop(): void {
    // Does nothing until loadShop has found the shop's number.
    if (this.dianpu_xx) this.app.platform.device.dial(this.dianpu_xx)
  }

  back(): void {
    void this.app.nav.navigateBack()
  }

  // ---- drawers ---------------------------------------------------------------------------------

  showService(): void {
    // The drawer opens even for goods off sale; the message then explains why no specifications
    // are loaded.
    this.showRight = true
    this.Video = false
    if (this.spsj) {
      // onShopChosen reads this later and sends a cart line only when it is "cart".
      this.buyType = 'buy'
      void this.selectShop()
    } else this.app.api.msg('商品已下架,无法购买')
  }

  closeBuy(): void {
    this.Video = true
    this.showRight = false
  }

  gouwuService(): void {
    this.guowuche = true
    if (!this.goods || this.app.api.goLogin() !== 'user') return
    if (this.spsj) {
      this.buyType = 'cart'
      void this.selectShop()
    } else this.app.api.msg('商品已下架,无法加入购物车')
  }

  closeCart(): void {
    this.guowuche = false
  }

  /** Loads the specification list afresh, so prices follow the member state of the moment. */
  async selectShop(): Promise<void> {
    // Emptied first, so that old prices are not shown during the request or after it fails.
    this.specChildList = []
    let data
    try {
      data = (await this.app.service.post('getSpLinkList', { phone: this.phone(), sp_id: this.goodId, shop_id: this.shop_luyou ? this.shopId : '' })).list()
    } catch {
      this.app.api.msg('网络错误,获取套餐失败!')
      return
    }
    const list = data
    if (list.total <= 0) return
    this.specChildList = prepareSpecs(list.rows, this.uIsVip)
    // A single specification is chosen without a tap. Its stock is not checked here;
    // mendianService does that when the user goes on.
    if (this.specChildList.length === 1) {
      this.choose(0)
      if (this.hasLimit) void this.loadBought(this.specChildList[0].sp_id, false)
    }
  }

  /**
   * Sets the choice and its flags together. The index must be one of specChildList; loadRatings
   * checks that before it calls.
   */
  choose(index: number): void {
    this.selectSpec = this.specChildList[index]
    this.labelIndex = index
    this.goumai = true
    this.show = true
  }

  loadRatings(index: number): void {
    const row = this.specChildList[index]
    if (!row) return
    if (num(row.sl) < 1) {
      this.app.api.msg('此规格数量不足')
      return
    }
    if (this.hasLimit) void this.loadBought(row.sp_id, false)
    // Tapping the chosen row again takes the choice back: a first tap on row 1 sets labelIndex to
    // 1, a second sets it to null and selectSpec to ''.
    if (this.labelIndex === index) {
      this.selectSpec = ''
      this.labelIndex = null
      this.goumai = false
      this.show = false
    } else this.choose(index)
  }

  /** "下一步" in a drawer. */
  mendianService(drawer: Drawer, tap?: TapPoint): void {
    if (!this.goods) return
    const spec = this.selectSpec
    // Checks the stock only when something is chosen; a missing choice is left to the cart and buy
    // steps that follow.
    if (spec && num(spec.sl) < 1) {
      this.app.api.msg('此规格数量不足')
      return
    }
    if (!this.spsj) {
      this.app.api.msg('商品已下架,无法' + (drawer === 'cart' ? '加入购物车' : '购买'))
      return
    }
    if (drawer === 'cart') {
      this.cartClass = tap ?? null
      // Opened from a shop, the shop is known already and the line can be sent at once; otherwise
      // the chooser has to supply it first.
      if (this.form === 'shop') void this.addShopCar()
      else this.toSelectShop()
      return
    }
    void this.order()
  }

  async addShopCar(): Promise<void> {
    // The checks are made again here because this also runs from a timer after the chooser, when
    // the state may have changed since the tap.
    if (this.app.api.goLogin() !== 'user') return
    const g = this.goods
    if (!g || !this.spsj) {
      this.app.api.msg('该商品已下架,无法加入购物车')
      return
    }
    if (this.addCarting) return
    if (this.hasLimit && this.kmsl < 1) {
      this.app.api.msg('该商品限购' + text(g.xgsl1) + '件,您可购买的数量不足!')
      return
    }
    const spec = this.selectSpec
    if (!spec) {
      this.app.api.msg('请先选择要购买的商品规格!')
      return
    }
    this.addCarting = true
    try {
      const res = await this.app.service.post('addGwc', {
        user_id: this.phone(),
        sp_id: spec.sp_id,
        sp_sl: 1,
        shop_id: this.selectShopId,
        sp_gg: text(spec.gg),
      })
      // Only a number above 0 counts as added; then the drawer closes, the picture flies and the
      // app hub is told.
      if (res.number() > 0) {
        this.app.api.msg('已加入购物车', 1500, false, 'success')
        this.guowuche = false
        this.soucan = true
        this.startFlight()
        this.app.appHub.emit('listenHome', 'addCart')
      } else this.app.api.msg('加入购物车失败,请稍后重试')
    } catch (e) {
      this.app.log('addGwc failed', e)
    } finally {
      // Released on success and failure alike, otherwise the cart button would stay dead after one
      // failed request.
      this.addCarting = false
    }
  }

  /** Opens the shop chooser for a cart line and waits for its answer. */
  toSelectShop(): void {
    const g = this.goods
    const spec = this.selectSpec
    if (!g || this.busy) return
    if (!spec) {
      this.app.api.msg('请先选择要购买的商品规格!')
      return
    }
    this.cartWaiting = true
    // Registered before the chooser opens, so its answer cannot come too early to be heard.
    this.on(this.app.globalBus, 'addCart', (p) => this.onShopChosen(p))
    this.busy = true
    void this.app.nav
      .navigateTo('/pages/goods/goods-add', { fid: text(g.f_id), id: spec.sp_id, ty: 'cart', sx_29: text(g.sx_29), lu: this.shop_luyou })
      .finally(() => (this.busy = false))
  }

  onShopChosen(payload: unknown): void {
    this.cartWaiting = false
    // An answer that is not an object, or has no shop id, counts as no choice: nothing is added,
    // but the waiting still ends.
    const shopId = payload && typeof payload === 'object' ? text((payload as ShopChoice).shop_id) : ''
    if (shopId) {
      this.selectShopId = shopId
      // lets this screen come back to the front before the line is sent
      if (this.buyType === 'cart') this.setTimeout(() => void this.addShopCar(), 200)
    }
    this.app.globalBus.off('addCart')
  }

  async order(): Promise<void> {
    if (this.app.api.goLogin() !== 'user') return
    if (!this.spsj) {
      this.app.api.msg('该商品已下架,无法购买')
      return
    }
    if (!this.selectSpec || this.isxg) return
    await this.toConfirmation()
  }

  async toConfirmation(): Promise<void> {
    const g = this.goods
    const spec = this.selectSpec
    if (!g || this.busy) return
    if (!spec) {
      this.app.api.msg('请先选择规格')
      return
    }
    if (this.form === 'shop' && !this.selectShopId) {
      this.app.api.msg('获取店铺信息失败,无法继续,请返回重试!')
      return
    }
    this.busy = true
    try {
      let kxnum = num(g.sx_8) === 1 ? 3 : 2
      if (this.form === 'shop') {
        // From a shop, kxnum also depends on the merchant's delivery: with sx_8 at 1 it starts as
        // 3 and falls to 2 when there is no delivery record or its range is 0. Without an answer
        // the method stops here, and finally releases busy.
        const d = await fetchOwnDelivery(this.app, text(g.f_id))
        if (!d) return
        if (d.none || num(d.range) === 0) kxnum = 2
      }
      // Built before the selection is cleared below, so the line keeps the chosen specification
      // while the drawer starts afresh when the user comes back.
      const line = buyLineOf(spec, g, this.selectShopId, this.uIsVip)
      this.selectSpec = ''
      this.labelIndex = null
      this.goumai = false
      // Stored before navigating, so that the line is in place when the next screen opens.
      this.app.store.write('buylist', [line])
      await this.app.nav.navigateTo('/pages/goods/goods-add', {
        kxnum,
        fid: text(g.f_id),
        sptype: text(g.sp_type),
        id: line.sp_id,
        ty: 'buy',
        sx_29: text(g.sx_29),
        lu: this.shop_luyou,
      })
    } finally {
      this.busy = false
    }
  }

  startFlight(): void {
    const info = this.app.platform.system.info()
    // Without a tap point the picture starts at the middle of the window, 60 above its lower edge.
    // In a window of 375 by 800 it flies from (187.5, 740) to (300, 48).
    const from = this.cartClass ?? { x: info.windowWidth / 2, y: info.windowHeight - 60 }
    this.flight = {
      id: (this.flight?.id ?? 0) + 1,
      from,
      to: { x: info.windowWidth * 0.8, y: info.windowHeight * 0.06 },
      pic: this.drawerPicture,
    }
  }

  flightDone(): void {
    this.flight = null
  }
}
