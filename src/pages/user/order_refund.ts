/*
 * Loads the lines of one order, shows their pieces and total, and sends a refund request with the
 * chosen reason. The choice and its highlight are kept apart, so a valid reason is ready to send
 * even when none is highlighted. sending is held from before the dialog until a cancel or a
 * failure; after an accepted request it stays set while the screen is being replaced.
 */
import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { addYuan, mulYuan, num, yuan } from '@/core/money'
import type { OrderLine } from '@/core/records/orders'
import { REFUND_REASONS } from '@/core/records/aftersales'

/** The refund of a whole paid, unshipped order, with one reason from a fixed list. */
export default class OrderRefundScreen extends Screen {
  ddh = ''
  lines: OrderLine[] = []
  pieces = 0
  /** shown only: what the lines cost (unit price paid × pieces); the service decides the refund */
  amount = '0.00'
  readonly reasons = REFUND_REASONS
  chosen = 0
  /** -1 when no reason is highlighted */
  highlighted = 0
  sending = false

  override onLoad(q: ScreenQuery) {
    this.ddh = q.ddh ?? ''
    this.chosen = 0
    this.highlighted = 0
    void this.loadLines()
  }

  async loadLines(): Promise<void> {
    try {
      const res = await this.app.service.get('getDdxxMxList', { ddh: this.ddh })
      const reply = res.list()
      if (reply.total > 0) {
        // Copies each row with its picture address resolved, leaving the rows of the reply
        // unchanged.
        this.lines = reply.rows.map((l) => ({ ...l, pic_1: this.app.picture(l.pic_1) }))
        this.pieces = this.lines.reduce((s, l) => s + num(l.sp_sl), 0)
        // Sums the line totals: 2 pieces at 10 and 1 at 45.5 give 65.50.
        this.amount = yuan(addYuan(...this.lines.map((l) => mulYuan(l.cjj, l.sp_sl))))
      } else {
        this.app.api.msg('获取订单信息失败,请稍后重试!')
      }
    } catch (e) {
      this.app.log('getDdxxMxList failed', e)
      this.app.api.msg('获取订单信息失败,网络错误!')
    }
  }

  specOf(line: OrderLine): string {
    return (text(line.sp_gg) || '默认') + ' x ' + text(line.sp_sl)
  }

  price(line: OrderLine): string {
    return '￥' + yuan(line.xsj)
  }

  /** A tap chooses a reason; a tap on the highlighted one only takes the highlight away. */
  tapReason(index: number) {
    if (index < 0 || index >= this.reasons.length) return
    if (this.highlighted === index) {
      // chosen is left alone, so refund still sends this reason.
      this.highlighted = -1
      return
    }
    this.chosen = index
    this.highlighted = index
  }

  async refund(): Promise<void> {
    if (this.sending) return
    // Set before the dialog opens, so a second tap cannot open another one; each path that lets
    // the user try again must clear it.
    this.sending = true
    const r = await this.app.ui.modal({ title: '确认提交', content: '是否确认退款？' })
    if (!r.confirm) {
      this.sending = false
      return
    }
    this.showLoading('')
    try {
      const res = await this.app.service.get('sqtk', { ddh: this.ddh, tkyy: this.reasons[this.chosen] })
      this.hideLoading()
      if (res.number() > 0) {
        this.app.api.msg('已提交,等待审核', 1500, false, 'success')
        // The order list is told first and the redirect follows, both after 800 ms, which leaves
        // the toast visible for a moment.
        this.pause(
          800,
          () => this.app.appHub.emit('ddcz', 'tkth'),
          () => void this.app.nav.redirectTo('/pages/After_Sales/After_Sales', { state: 0 }),
        )
        return
      }
      this.sending = false
      this.app.api.msg('提交失败!请稍后重试或联系商家')
    } catch (e) {
      this.app.log('sqtk failed', e)
      this.sending = false
      this.hideLoading()
      this.app.api.msg('提交失败,网络错误!')
    }
  }
}
