// Search results in three modes: a keyword search, the member-exclusive goods, and the goods of
// one voucher balance, which can also be spent at a shop by showing the staff a QR code.

import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text, type ListResult } from '@/core/service'
import { round2 } from '@/core/money'
import { startWriteOff, type WriteOff } from '@/common/qrWriteOff'
import type { GoodsListRow } from '@/core/records/catalog'

/**
 * Page size of the keyword and member lists; the voucher list asks for up to 1000 rows in one
 * call.
 */
export const PAGE_ROWS = 10
export const POPUP_CLOSE_MS = 200

/**
 * Goes from 'shown' to 'closing' on a tap or an accepted code, then to 'hidden' after
 * POPUP_CLOSE_MS.
 */
export type PopupState = 'shown' | 'closing' | 'hidden'

/** Even positions on the left, odd on the right. */
export function columnsOf<T>(rows: readonly T[]): [T[], T[]] {
  return [rows.filter((_, i) => i % 2 === 0), rows.filter((_, i) => i % 2 === 1)]
}

/** The typed amount as sent: yuan with at most 2 decimals; '' when it is no positive amount. */
export function amountOf(typed: string): string {
  const t = typed.trim()
  // Digits with at most one point pass, such as '12', '12.' and '.5'. Signs, exponents and other
  // text do not.
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(t)) return ''
  const v = round2(t)
  // Checked after rounding, so '0.004' counts as no amount; '12.50' becomes '12.5'.
  return v > 0 ? String(v) : ''
}

export default class SearchDetailsScreen extends Screen {
  /**
   * Picks the loader: 'tydjq' for voucher goods, 'vipzs' for member goods, anything else for the
   * keyword search.
   */
  fs = ''
  keyword = ''
  fid = ''
  type = ''
  spfl = ''
  userType = ''
  /** voucher payment on ("yue" "shiyong") */
  useBalance = false
  goodsList: GoodsListRow[] = []
  /**
   * The full count from the latest paged answer. The voucher loader does not set it.
   */
  total = 0
  /**
   * The page to ask for next, not the one last shown.
   */
  page = 1
  status = '正在加载...'

  amount = ''
  taskid = ''
  qrLink = ''
  qrPicture = ''
  popup: PopupState = 'hidden'

  /** one more per pull-down: answers for the list before it are dropped */
  private listSeq = 0
  private writeOff: WriteOff | null = null
  /**
   * Doubles as the busy mark: it stays set through the delay and the request that follows, until
   * that request settles.
   */
  private pageTimer: ReturnType<typeof setTimeout> | undefined
  private closeTimer: ReturnType<typeof setTimeout> | undefined

  override onLoad(q: ScreenQuery): void {
    if (q.yue === 'shiyong') {
      this.useBalance = true
      this.setTitle(q.fl_mc ?? '')
    } else {
      this.setTitle(q.id ?? '')
    }
    this.app.ui.hideKeyboard()
    this.type = q.type ?? ''
    this.userType = this.app.store.read('userType')
    this.keyword = q.id ?? ''
    this.fid = q.fid ?? ''
    this.fs = q.fs ?? ''
    this.spfl = q.spfl ?? ''
    void this.loadList()
  }

  override onHide(): void {
    // Hiding ends the polling for good, as nothing here starts it again when the screen comes
    // back; the user has to press the button again.
    this.stopWriteOff()
  }

  override onUnload(): void {
    this.stopWriteOff()
  }

  get columns(): [GoodsListRow[], GoodsListRow[]] {
    return columnsOf(this.goodsList)
  }

  loadList(): Promise<void> {
    if (this.fs === 'tydjq') return this.loadBalanceGoods()
    if (this.fs === 'vipzs') return this.loadMemberGoods()
    return this.loadSearch()
  }

  private user(): { phone: string; f_id: string } {
    const u = this.app.user()
    // The voucher requests use just the phone from here and take f_id from the screen's query.
    return { phone: text(u.phone), f_id: text(u.f_id) }
  }

  /** One page appended; the full count decides whether more can come. */
  private takePage(list: ListResult<GoodsListRow>, empty: string, each: (r: GoodsListRow) => GoodsListRow = (r) => r): void {
    // With 11 matches, the first answer leaves 10 of 11, so page becomes 2 and more is offered;
    // the second makes 11 of 11 and ends the list. An empty or unsuccessful answer changes neither
    // the rows nor the page.
    this.total = list.total
    if (list.total > 0 && list.success) {
      this.goodsList = [...this.goodsList, ...list.rows.map(each)]
      if (this.total === this.goodsList.length) this.status = '没有更多数据了'
      else {
        this.page += 1
        this.status = '上拉加载更多数据'
      }
    } else {
      this.status = empty
    }
  }

  async loadSearch(): Promise<void> {
    const u = this.user()
    const method = this.userType === 'F0' ? 'searchAllSpxx' : 'searchF1AllSpxx'
    // Remembered before the request goes out and compared afterwards. If a pull-down raised
    // listSeq in between, the answer may touch neither rows, page nor status.
    const seq = this.listSeq
    try {
      const res = await this.app.service.post(method, {
        page: this.page,
        rows: PAGE_ROWS,
        words: this.keyword,
        jingdu: '',
        weidu: '',
        f_id: u.f_id,
        phone: u.phone,
      })
      if (seq === this.listSeq) this.takePage(res.list(), '没有搜索到相关商品!您再试试其他的吧~')
    } catch (e) {
      this.app.log(method + ' failed', e)
      if (seq === this.listSeq) this.status = '搜索失败!网络错误!可下拉重新搜索:' + this.keyword
    }
  }

  async loadMemberGoods(): Promise<void> {
    const u = this.user()
    const seq = this.listSeq
    try {
      const res = await this.app.service.post('getQdtgSpxxList', { page: this.page, rows: PAGE_ROWS, vip_id: '', f_id: u.f_id, phone: u.phone })
      if (seq === this.listSeq) this.takePage(res.list(), '无会员专属商品', (r) => ({ ...r, f_mc: r.f_name }))
    } catch (e) {
      this.app.log('getQdtgSpxxList failed', e)
      if (seq === this.listSeq) this.status = '网络错误!可下拉重新加载'
    }
  }

  async loadBalanceGoods(): Promise<void> {
    const u = this.user()
    const seq = this.listSeq
    try {
      // The trailing space belongs to the method text being sent; trimming it would change the
      // request.
      const res = await this.app.service.post('getBlanceSpxx ', {
        page: 1,
        rows: 1000,
        words: '',
        f_id: this.fid,
        phone: u.phone,
        fl_dm: this.spfl,
        type: this.type,
      })
      if (seq !== this.listSeq) return
      const list = res.list()
      if (list.total > 0 && list.success) {
        // The rows replace the list instead of being appended, since this one call brings them
        // all.
        this.goodsList = list.rows
        this.status = list.rows.length === 0 ? '无可用商品,请等待更新' : '没有更多数据了'
      } else {
        this.status = '无可用商品,请等待更新~'
      }
    } catch (e) {
      this.app.log('getBlanceSpxx failed', e)
      if (seq === this.listSeq) this.status = '查询失败!网络错误!可下拉重新搜索'
    }
  }

  override onReachBottom(): void {
    if (this.total === this.goodsList.length) {
      this.status = '没有更多数据了'
      return
    }
    // one page at a time: a second bottom while one is on its way would load it twice
    if (this.fs === 'tydjq' || this.pageTimer !== undefined) return
    this.status = '正加载数据中...'
    this.pageTimer = this.setTimeout(() => {
      // The loaders catch their own errors, so the mark is cleared after a failure too. page has
      // not moved then, and the next bottom asks for the same page again.
      void this.loadList().finally(() => (this.pageTimer = undefined))
    }, 500)
  }

  override onPullDownRefresh(): void {
    this.setTimeout(() => {
      // A page still waiting out its delay is cancelled; one already sent is dealt with by the
      // raised listSeq.
      this.clearTimeout(this.pageTimer)
      this.pageTimer = undefined
      // Must come before loadList(), which takes the new number as its own; otherwise the reload
      // would discard its own answer.
      this.listSeq++
      this.goodsList = []
      this.page = 1
      // The indicator ends when the reload settles, whether it succeeded or failed.
      void this.loadList().finally(() => this.stopPullDownRefresh())
    }, 1000)
  }

  /** Picture and merchant logo addresses of a card. */
  picture(row: GoodsListRow): string {
    return this.app.picture(row.pic_1)
  }

  logo(row: GoodsListRow): string {
    return this.app.picture(row.f_logo)
  }

  title(row: GoodsListRow): string {
    // Search rows carry name, member rows sp_mc.
    return text(row.name) || text(row.sp_mc)
  }

  openGoods(row: GoodsListRow): void {
    void this.app.nav.navigateTo('/pages/goods/goods', { sp_id: text(row.id) || text(row.sp_id), shop_id: text(row.shop_id) })
  }

  // ---- voucher payment ----------------------------------------------------------------------

  setAmount(v: string): void {
    this.amount = v
  }

  useNow(): void {
    const amount = amountOf(this.amount)
    if (!amount) {
      this.app.api.msg('请输入余额')
      return
    }
    const u = this.user()
    // The earlier code's polling ends before a new one starts, so one task at a time is polled.
    this.stopWriteOff()
    // Cleared because the new picture arrives later through onDrawn; until then the old code would
    // show beside the new amount.
    this.qrPicture = ''
    this.writeOff = startWriteOff(this, {
      page: 'hexiao.jsp',
      query: { id: '', phone: u.phone, f_id: this.fid, fl_dm: this.spfl, state: 2, hjje: amount },
      f_id: this.fid,
      phone: u.phone,
      onDrawn: (picture) => (this.qrPicture = picture),
      onDone: () => this.writeOffDone(),
      // A failed poll just logs and sets the status; the popup and the task stay as they are, and
      // the next poll may still succeed.
      onPollFailed: (e) => {
        this.app.log('getTaskSata failed', e)
        this.status = '查询失败!网络错误!可下拉重新搜索'
      },
    })
    this.taskid = this.writeOff.taskid
    this.qrLink = this.writeOff.link
    // Pressing the button within 200 ms of closing would otherwise let the old timer hide the new
    // code.
    this.clearTimeout(this.closeTimer)
    this.popup = 'shown'
  }

  writeOffDone(): void {
    this.writeOff = null
    this.qrPicture = ''
    // Does nothing if the user has already closed the popup; the amount and the message are
    // handled either way.
    this.closePopup()
    this.amount = ''
    this.app.api.msg('使用成功')
  }

  /** A tap on the popup closes it; the polling goes on. */
  closePopup(): void {
    // A second tap while closing must not start another timer, as closeTimer can cancel just the
    // latest.
    if (this.popup !== 'shown') return
    this.popup = 'closing'
    this.closeTimer = this.setTimeout(() => (this.popup = 'hidden'), POPUP_CLOSE_MS)
  }

  private stopWriteOff(): void {
    // May be called with nothing running, as on a plain search or when onUnload follows onHide.
    this.writeOff?.stop()
    this.writeOff = null
  }
}
