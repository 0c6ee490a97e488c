// The group-buy goods detail: the goods screen with one group item of an activity. It keeps the
// goods screen's record, shop, gifts, recommendations, share entry and poster, and buys one
// piece at the group price straight into order confirmation.

import type { ScreenQuery } from '@/runtime/screen'
import { num } from '@/core/money'
import { text } from '@/core/service'
import { buildUrl } from '@/core/url'
import { goodsWebUrl, shareItemCard } from '@/common/wechatShare'
import type { BenefitEntry } from '@/core/records/catalog'
import type { GroupItem } from '@/core/records/group'
import GoodsScreen from '@/common/goodsScreen'
import { fetchOwnDelivery, prepareSpecs } from '@/common/goodsSpecs'
import { GROUP_CARD_TITLE, groupLimit, groupLine, readGroupItem } from './groupRules'

export const GROUP_RULES: BenefitEntry[] = [
  { fuli_name: '团长', fuli_jieshao: '团长是该团第一个购买并支付成功的人' },
  { fuli_name: '开团 ', fuli_jieshao: '团长发起拼团，购买商品完成支付后，团即可开启' },
  {
    fuli_name: '如何邀请好友参团',
    fuli_jieshao: '团长开团后可以通过分享按钮分享给好友，好友也购买该商品即为参团。参团的团员也可以分享链接邀请更多好友',
  },
  { fuli_name: '拼团成功', fuli_jieshao: '开团后在规定时间内达到规定的成团人数，即拼团成功' },
  { fuli_name: '拼团结束（失败)', fuli_jieshao: '开团后在规定时间内未达到成团人数,即拼团失败，系统自动退款' },
]

export const GROUP_STEPS = ['发起拼团', '邀请好友拼团', '拼团成功']

const SPECS_DELAY_MS = 1000

export default class GroupDetailsScreen extends GoodsScreen {
  /** the group item of the route; null when the route carried none (the chat card) */
  tg: GroupItem | null = null
  fuli: BenefitEntry[] = GROUP_RULES.map((r) => ({ ...r }))
  list1: string[] = [...GROUP_STEPS]
  active = 1

  override onLoad(q: ScreenQuery): void {
    void this.loadMiniProgramId()
    this.on(this.app.globalBus, 'vipPay', (p) => {
      // the goods record comes again; the group item stays as it came
      if (p === 'success') this.reloadGoods()
    })
    this.goodId = q.sp_id ?? ''
    this.shopId = q.shop_id ?? ''
    this.tg = readGroupItem(q.data)
    void this.loadGoods()
    void this.loadShop()
    void this.loadCommentCount()
    void this.loadFavourite()
    this.setTimeout(() => void this.getSpLinkList(), SPECS_DELAY_MS)
  }

  get groupPrice(): string {
    return text(this.tg?.tg_price)
  }

  /** The group purchase limit: the item's own limit less what the user bought of the goods. */
  override async loadBought(spId: string, _withTag: boolean, gen = this.loadGen): Promise<void> {
    try {
      const res = await this.app.service.post('getSpGmsl', { user_id: this.phone(), sp_id: spId })
      if (gen !== this.loadGen) return
      const s = groupLimit(this.tg?.sp_xgsl, res.data)
      this.kmsl = s.kmsl
      this.isxg = s.isxg
    } catch (e) {
      this.app.log('获取可购买数量失败,网络错误！', e)
    }
  }

  /** Only the rebate of the group line comes from the specification rows. */
  async getSpLinkList(): Promise<void> {
    // this screen names the goods alone, without a shop key
    const params = { phone: this.phone(), sp_id: this.goodId }
    let data
    try {
      data = (await this.app.service.post('getSpLinkList', params)).list()
    } catch {
      this.app.api.msg('网络错误,获取套餐失败!')
      return
    }
    const list = data
    if (list.total <= 0) return
    this.specChildList = prepareSpecs(list.rows, this.uIsVip)
    if (this.specChildList.length === 1 && this.goods && this.hasLimit) void this.loadBought(this.specChildList[0].sp_id, false)
  }

  // ---- the group purchase ------------------------------------------------------------------

  /** "拼团购买". */
  override mendianService(): void {
    // the button is there only for a goods on sale with its group item
    if (!this.goods || !this.tg || !this.spsj) return
    if (num(this.tg.numbers) < 1) {
      this.app.api.msg('此规格数量不足')
      return
    }
    void this.order()
  }

  override async order(): Promise<void> {
    if (this.app.api.goLogin() !== 'user') return
    await this.submitRoute('buy')
  }

  async submitRoute(route: 'buy' | 'home'): Promise<void> {
    if (route === 'home') {
      void this.app.nav.switchTab('/pages/tabbar/home/home')
      return
    }
    if (this.isxg) {
      this.app.api.msg('商品已被限购')
      return
    }
    await this.toConfirmation()
  }

  override async toConfirmation(): Promise<void> {
    const g = this.goods
    const item = this.tg
    if (!g || !item || this.busy) return
    this.busy = true
    try {
      const d = await fetchOwnDelivery(this.app, text(g.f_id))
      if (!d) return
      const kxnum = num(g.sx_8) === 1 && !d.none && num(d.range) !== 0 ? 3 : 2
      const line = groupLine(item, g, this.specChildList[0], this.app.sysUrl)
      try {
        this.app.store.write('buylist', [line])
      } catch (e) {
        this.app.log('buylist not stored', e)
        this.app.api.msg('保存订单信息失败,请稍后重试')
        return
      }
      await this.app.nav.navigateTo('/pages/order/order', {
        fs: 'tg',
        kxnum,
        fid: text(g.f_id),
        psjg: d.fee,
        psfw: d.range,
        sptype: text(g.sp_type),
        goodId: text(item.sp_id),
        shopid: text(this.app.user().shop_id),
      })
    } finally {
      this.busy = false
    }
  }

  // ---- share and layers --------------------------------------------------------------------

  /** The group buy as a chat card of the merchant's mini-program, with the goods' web page as fallback. */
  override wxShare(): void {
    const g = this.goods
    if (!g) return
    this.closeShare()
    shareItemCard(this.app, {
      code: this.shareCode(),
      miniProgramId: this.wxId,
      card: (code, miniProgramId) => ({
        miniProgramId,
        path: buildUrl('pages/The_Group/The_Group_details', { sp_id: this.goodId, shop_id: this.shopId, wx_yqm: code }),
        webUrl: goodsWebUrl(this.app.sysUrl, { code, sp_id: this.goodId, shop_id: this.shopId, f_id: text(g.f_id), phone: this.phone() }),
        title: GROUP_CARD_TITLE,
        imageUrl: this.app.picture(g.pic_1),
      }),
    })
  }

  fuliService(): void {
    this.openFuli()
  }

  fulihideShare(): void {
    this.closeFuli()
  }

  fenxianghideShare(): void {
    this.closeShare()
  }

  goods_tuijian(row: { id?: unknown }): void {
    this.openGoods(row)
  }

  dianhua(): void {
    this.callShop()
  }
}
