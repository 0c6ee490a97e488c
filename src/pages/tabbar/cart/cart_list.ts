import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { addYuan, num, pieces, round2, yuan } from '@/core/money'
import type { UserRecord } from '@/core/records'
import type { CartLine, CartRow } from '@/core/records/cart'
import { fetchOwnDelivery } from '@/common/goodsSpecs'
import { inBatches } from '@/core/batches'

const LIST_METHOD = 'getGwcList&page=1&rows=10000&sort=&order='
const FORM = 'application/x-www-form-urlencoded'

// A busy farm's cart, drawn a frame's worth of lines at a time (a phone's screen shows about six)
// in blocks that each lay out as their own part.
export const LINES_PER_FRAME = 8
export const LINES_PER_BLOCK = 16
/** lines whose bought count and member price are asked for in one task */
const ASK_BATCH = 12

/** A row of the merchant's cart as the screen keeps it: nothing chosen, prices as sold. */
export function cartLineOf(row: CartRow, picture: (path: unknown) => string): CartLine {
  return {
    ...row,
    id: text(row.id),
    sp_id: text(row.sp_id),
    shop_id: text(row.shop_id),
    f_id: text(row.f_id),
    sp_mc: text(row.sp_mc),
    sp_gg: text(row.sp_gg),
    pic_1: picture(row.pic_1),
    xsj: row.xsj ?? 0,
    sp_sl: row.sp_sl ?? 1,
    sl: row.sl ?? 0,
    selected: false,
    yj: row.xsj ?? 0,
    gg: text(row.sp_gg),
    uvip: 'N',
  }
}

/** The pieces a count reply names: a whole number of 0 or more, else nothing. */
function boughtOf(data: unknown): number | undefined {
  const t = typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data.trim()) : NaN
  return Number.isFinite(t) && t >= 0 ? Math.trunc(t) : undefined
}

/** Pieces of a limited goods the user may still add: the limit less what was bought (unknown counts 0). */
function leftUnderLimit(line: CartLine): number {
  return num(line.xgsl1) - (line.gmsl ?? 0)
}

/** Delivery ways of the chosen lines: 1 logistics, 2 and pickup, 3 and the merchant's own delivery. */
export function deliveryWays(lines: CartLine[], ownRange: string | null): number {
  let kxnum = 3
  if (ownRange === null || num(ownRange) === 0 || lines.some((l) => num(l.sx_8) !== 1)) kxnum = 2
  if (lines.every((l) => text(l.sx_29) !== '1')) kxnum = 1
  if (new Set(lines.map((l) => l.shop_id)).size > 1) kxnum = 1
  return kxnum
}

/** One merchant's cart: choose, change, remove and buy its lines. */
export default class CartListScreen extends Screen {
  fid = ''
  user: UserRecord = {}
  list: CartLine[] = []
  allChecked = false
  total = '0.00'
  /** the first answer came: an empty list now means an empty cart */
  loaded = false
  /** the line whose quantity is being typed */
  typing = -1
  private loadSeq = 0
  private removing = false
  private buying = false

  get phone(): string {
    return text(this.user.phone)
  }

  override onLoad(q: ScreenQuery) {
    this.fid = q.f_id ?? ''
    this.user = this.app.store.read('userInfo') ?? {}
    void this.load()
  }

  override onShow() {
    this.on(this.app.appHub, 'listenCartList', (p) => this.onCartList(p))
  }

  onCartList(payload: unknown): void {
    this.app.appHub.off('listenCartList')
    if (payload !== 'reCart') return
    this.allChecked = false
    this.total = '0.00'
    void this.load()
  }

  async load(): Promise<void> {
    const seq = ++this.loadSeq
    let res
    try {
      res = await this.app.service.post(LIST_METHOD, { user_id: this.phone, f_id: this.fid })
    } catch (e) {
      if (seq !== this.loadSeq) return
      this.app.log('cart lines failed', e)
      this.app.api.msg('获取购物车信息失败!网络错误')
      return
    }
    if (seq !== this.loadSeq) return
    const reply = res.list()
    this.list = reply.success && reply.total > 0 ? reply.rows.map((r) => cartLineOf(r, (p) => this.app.picture(p))) : []
    this.loaded = true
    this.allChecked = false
    this.recount()
    inBatches(
      this.list,
      ASK_BATCH,
      (line) => {
        if (num(line.xgsl1) > 0) void this.loadBought(seq, line)
        if (num(line.vipprice) > 0) void this.loadMemberPrice(seq, line)
      },
      (next) => this.setTimeout(next, 0),
      () => seq === this.loadSeq,
    )
  }

  private async loadBought(seq: number, line: CartLine): Promise<void> {
    const [err, res] = await this.app.service.pairedGet('getSpGmsl', { user_id: this.phone, sp_id: line.sp_id }, FORM)
    if (seq !== this.loadSeq) return
    if (err) {
      this.app.log('getSpGmsl failed', line.sp_id, err)
      return
    }
    const bought = boughtOf(res.data)
    if (bought !== undefined) line.gmsl = bought
  }

  private async loadMemberPrice(seq: number, line: CartLine): Promise<void> {
    let res
    try {
      res = await this.app.service.post('getMyVip_sp', { phone: this.phone, f_id: this.fid, sp_id: line.sp_id })
    } catch (e) {
      this.app.log('getMyVip_sp failed', line.sp_id, e)
      return
    }
    if (seq !== this.loadSeq) return
    const mine = res.list()
    if (mine.total > 0 && mine.rows.length > 0) {
      line.vipId = text(mine.rows[0].vip_ID)
      line.uvip = 'Y'
      line.price = line.xsj
      line.xsj = line.vipprice ?? line.xsj
      this.recount()
    } else {
      line.vipId = ''
    }
  }

  // ---- selection and total -----------------------------------------------------------------

  recount(): void {
    const sums = this.list.filter((l) => l.selected).map((l) => round2(num(l.sp_sl) * num(l.xsj)))
    this.total = yuan(addYuan(...sums))
  }

  toggle(index: number): void {
    const line = this.list[index]
    if (!line) return
    line.selected = !line.selected
    this.allChecked = this.list.length > 0 && this.list.every((l) => l.selected)
    this.recount()
  }

  toggleAll(): void {
    const on = !this.allChecked
    for (const l of this.list) l.selected = on
    this.allChecked = on && this.list.length > 0
    this.recount()
  }

  // ---- quantity ----------------------------------------------------------------------------

  minus(index: number): boolean {
    const line = this.list[index]
    if (!line) return false
    const q = num(line.sp_sl)
    if (q <= 1) return false
    line.sp_sl = q - 1
    this.recount()
    return true
  }

  plus(index: number): boolean {
    const line = this.list[index]
    if (!line) return false
    const q = num(line.sp_sl)
    const limit = num(line.xgsl1)
    if (limit > 0 && q >= leftUnderLimit(line)) {
      const bought = line.gmsl ?? 0
      this.app.api.msg(bought > 0 ? '已超过可购买数量,你已购买过' + bought + '件!' : '此商品限购' + limit + '件')
      return false
    }
    if (q >= num(line.sl)) {
      this.app.api.msg('购买的数量不能超过库存数量!')
      return false
    }
    line.sp_sl = q + 1
    this.recount()
    return true
  }

  /** A typed quantity counts as typed; stock and limit are checked when buying. */
  setQuantity(index: number, value: number | string): void {
    const line = this.list[index]
    if (!line || line.sp_sl === value) return
    line.sp_sl = value
    this.recount()
  }

  startTyping(index: number): void {
    this.typing = index
  }

  endTyping(index: number): void {
    if (this.typing === index) this.typing = -1
  }

  /** The stepper's proposal: typed text as typed, otherwise its plus or minus button. */
  stepTo(index: number, value: number | string): boolean {
    const line = this.list[index]
    if (!line) return false
    if (this.typing === index) {
      this.setQuantity(index, value)
      return true
    }
    const q = num(line.sp_sl)
    if (num(value) > q) return this.plus(index)
    if (num(value) < q) return this.minus(index)
    return true
  }

  // ---- removal -----------------------------------------------------------------------------

  async remove(index: number): Promise<void> {
    const line = this.list[index]
    if (!line || this.removing) return
    this.removing = true
    let n: number
    try {
      n = (await this.app.service.get('delGwcSp', { user_id: this.phone, sp_id: line.sp_id })).number()
    } catch (e) {
      this.app.log('delGwcSp failed', e)
      this.app.api.msg('网络错误,删除购物车商品失败!')
      return
    } finally {
      this.removing = false
    }
    if (n <= 0) {
      this.app.api.msg('商品移除失败')
      return
    }
    this.app.api.msg('商品已从除购物车移除')
    for (const l of this.list) l.selected = false
    this.allChecked = false
    this.total = '0.00'
    void this.load()
    this.pause(100, () => this.app.appHub.emit('buyOver', 'yes'))
  }

  openGoods(index: number): void {
    const line = this.list[index]
    if (!line) return
    void this.app.nav.navigateTo('/pages/goods/goods', { sp_id: line.sp_id, shop_id: line.shop_id })
  }

  // ---- buying ------------------------------------------------------------------------------

  async toConfirmation(): Promise<void> {
    // a second tap while the first is on its way would open order confirmation twice
    if (this.buying) return
    this.buying = true
    let opening = false
    try {
      const own = await fetchOwnDelivery(this.app, this.fid)
      if (!own) return
      const chosen = this.list.filter((l) => l.selected)
      const overLimit: string[] = []
      for (const line of chosen) {
        // a typed quantity that is not a whole number of at least one piece buys one piece
        let q = pieces(line.sp_sl)
        if (q > num(line.sl)) q = num(line.sl)
        line.sp_sl = q
        if (num(line.xgsl1) > 0 && q > leftUnderLimit(line)) overLimit.push(line.sp_mc)
        line.xj = yuan(num(line.xsj) * q)
        line.number = q
        line.flyj = num(line.xfjf) > 0 ? yuan(num(line.xfjf) / 100) : 0
        line.isXxzf = num(line.offlinePay) === 1
      }
      this.recount()
      if (chosen.length === 0) {
        this.app.api.msg('请选择商品结算')
        return
      }
      const empty = chosen.filter((l) => num(l.sp_sl) < 1)
      if (empty.length > 0) {
        this.app.api.msg('商品' + empty.map((l) => ' ' + l.sp_mc + ' ').join('') + '已无库存,无法购买')
        return
      }
      if (overLimit.length > 0) {
        this.app.api.msg('商品' + overLimit.map((n) => ' ' + n + ' ').join('') + '已超过限购数量,无法购买')
        return
      }
      const kxnum = deliveryWays(chosen, own.none ? null : own.range)
      const virtualOnly = chosen.every((l) => text(l.sx_29) !== '1')
      const shops = new Set(chosen.map((l) => l.shop_id))
      const query = {
        fs: 'cart',
        fid: this.fid,
        kxnum: String(kxnum),
        psjg: own.fee,
        psfw: own.range,
        shopid: shops.size === 1 ? chosen[0].shop_id : '',
        sx_29: virtualOnly ? '2' : '1',
        goodId: chosen[0].sp_id,
      }
      this.app.store.write(
        'buylist',
        chosen.map((l) => ({ ...l })),
      )
      opening = true
      this.setTimeout(() => {
        this.buying = false
        void this.app.nav.navigateTo('/pages/order/order', query)
      }, 200)
    } finally {
      if (!opening) this.buying = false
    }
  }

  /** The price shown before the member price on lines that have one. */
  isMember(line: CartLine): boolean {
    return line.uvip === 'Y'
  }
}
