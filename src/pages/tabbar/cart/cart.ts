import { Screen } from '@/runtime/screen'
import { text, type Row } from '@/core/service'
import { num, yuan } from '@/core/money'
import type { CartMerchant } from '@/core/records/cart'

/** The tab bar item of the cart. */
export const CART_TAB = 2
const CART_METHOD = 'getGwcListP&page=1&rows=1000&sort=&order='

export const LOADING = '正在加载购物车...'
export const EMPTY = '您的购物车空空如也~'
export const UNREACHABLE = '获取购物车信息失败!网络错误~'

/**
 * One card per merchant, in the order its first line comes; pieces and the plain selling price
 * summed over all its lines, the subtotal rounded once at the end.
 */
export function merchantsOf(rows: Row[], picture: (path: unknown) => string): CartMerchant[] {
  const cards: CartMerchant[] = []
  const sums = new Map<string, number>()
  for (const r of rows) {
    const fid = text(r.f_id)
    let card = cards.find((c) => c.fid === fid)
    if (!card) {
      card = { fid, fmc: text(r.f_mc), f_logo: picture(r.f_logo), num: 0, xj: '0.00' }
      cards.push(card)
    }
    card.num += num(r.sp_sl)
    sums.set(fid, (sums.get(fid) ?? 0) + num(r.xsj) * num(r.sp_sl))
  }
  for (const c of cards) c.xj = yuan(sums.get(c.fid))
  return cards
}

/** The cart tab: the user's cart by merchant, and the badge of its own tab. */
export default class CartScreen extends Screen {
  list: CartMerchant[] = []
  notice = LOADING
  /** only the newest request's answer may change the list */
  private seq = 0

  override onShow() {
    void this.load()
  }

  async load(): Promise<void> {
    if (this.app.api.goLogin() !== 'user') return
    const seq = ++this.seq
    const user = this.app.store.read('userInfo')
    const phone = user ? text(user.phone) : ''
    let res
    try {
      res = await this.app.service.post(CART_METHOD, { phone })
    } catch (e) {
      if (seq !== this.seq) return
      this.app.log('cart list failed', e)
      this.notice = UNREACHABLE
      return
    }
    if (seq !== this.seq) return
    const tabBar = this.app.platform.tabBar
    const reply = res.list()
    if (reply.success && reply.total > 0 && reply.rows.length > 0) {
      this.list = merchantsOf(reply.rows, (p) => this.app.picture(p))
      this.notice = ''
      tabBar.showRedDot(CART_TAB)
      tabBar.setBadge(CART_TAB, String(reply.total))
    } else {
      this.list = []
      this.notice = EMPTY
      // the badge text would otherwise stay on an empty cart
      tabBar.hideRedDot(CART_TAB)
      tabBar.removeBadge(CART_TAB)
    }
  }

  open(index: number): void {
    const card = this.list[index]
    if (!card) return
    void this.app.nav.navigateTo('/pages/tabbar/cart/cart_list', { f_id: card.fid })
  }
}
