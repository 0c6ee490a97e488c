/*
 * Shows a user's stars at one merchant and builds the link behind the redemption code. onLoad
 * takes the user and the merchant id first, because the three loads it then starts send them. The
 * loads run independently, and the rules and the log each keep their own status text, '' once
 * there is something to show. redeem works from the balance already loaded and asks the service
 * for nothing, while giveUp fetches log and balance again.
 */
import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { num } from '@/core/money'
import type { UserRecord } from '@/core/records'
import type { StarBalance, StarLogEntry } from '@/core/records/messages'

export const LOADING = '正在加载数据...'
export const RULES_EMPTY = '暂无数据,敬请期待!'
export const RULES_MISSING = '获取错误,请稍后再试'
export const RULES_FAILED = '网络错误,请稍后再试'
export const LOG_EMPTY = '请您先去邀请好友,成功后即可获得star奖励'
export const LOG_FAILED = '网络错误!请稍后再试'

const FULL_WIDTH = 'style="width:100%;max-width:100% !important;display:flex !important;"'

/** The merchant's rules as display HTML: pictures from the service base, at full width. */
export function rulesHtml(s2: string, base: string): string {
  // An empty style has to go before the full-width one is put in front of src: HTML keeps the
  // first of two equal attributes, so a leading style="" would win.
  return s2
    .replace(/(\s)style=""/g, '$1')
    .replace(/(\s)src="\.\.\//g, `$1src="${base}`)
    .replace(/(\s)src=/g, `$1${FULL_WIDTH} src=`)
}

/**
 * A value of the redemption link. Blanks and Chinese stay as typed; only the characters that
 * would end the value or change the query (%, &, #, +) are escaped.
 */
export function linkValue(v: unknown): string {
  // A single pass keeps the % of a fresh escape from being escaped again: 'A&B' becomes 'A%26B',
  // not 'A%2526B'.
  return text(v).replace(/[%&#+]/g, (c) => encodeURIComponent(c))
}

export type PopupState = 'hidden' | 'shown' | 'fading'

/** One merchant's sharing stars: balance, log, rules and the redemption QR code. */
export default class StarScreen extends Screen {
  userInfo: UserRecord = {}
  fid = ''
  /**
   * null means that no balance has been read yet, which redeem reports differently from a balance
   * of zero.
   */
  balance: StarBalance | null = null
  /** "来自" (earned) and "已兑换" (redeemed) */
  earned: StarLogEntry[] = []
  redeemed: StarLogEntry[] = []
  current = 0
  rules = ''
  logStatus = LOADING
  rulesStatus = LOADING
  qrText = ''
  /** bumped when the QR code is to be drawn */
  qrDraws = 0
  popup: PopupState = 'hidden'

  override onLoad(q: ScreenQuery): void {
    this.userInfo = this.app.user()
    this.fid = q.fid ?? ''
    void this.getRules()
    void this.getLog()
    void this.getBalance()
  }

  selectTab(i: number): void {
    this.current = i
  }

  async getRules(): Promise<void> {
    try {
      const res = await this.app.service.post('getFInfo', { jingdu: '', weidu: '', f_id: this.fid })
      const list = res.list()
      if (list.total > 0 && list.rows.length > 0) {
        const s2 = text(list.rows[0].s_2)
        if (s2) {
          this.rules = rulesHtml(s2, this.app.sysUrl)
          this.rulesStatus = ''
        } else {
          this.rulesStatus = RULES_EMPTY
        }
      } else {
        this.rulesStatus = RULES_MISSING
      }
    } catch (e) {
      this.app.log('getFInfo failed', e)
      this.rulesStatus = RULES_FAILED
    }
  }

  async getLog(): Promise<void> {
    try {
      const res = await this.app.service.post('getStartlsList', { phone: text(this.userInfo.phone), f_id: this.fid })
      const list = res.list()
      // Both lists are filled aside and assigned together after the loop. An empty reply therefore
      // clears them, while a failed request leaves the earlier entries and changes only the
      // status.
      const earned: StarLogEntry[] = []
      const redeemed: StarLogEntry[] = []
      if (list.total > 0 && list.rows.length > 0) {
        for (const e of list.rows) {
          if (e.type === '注册') earned.push(e)
          else if (e.type === '扣减') redeemed.push(e)
        }
        this.logStatus = ''
      } else {
        this.logStatus = LOG_EMPTY
      }
      this.earned = earned
      this.redeemed = redeemed
    } catch (e) {
      this.app.log('getStartlsList failed', e)
      this.logStatus = LOG_FAILED
    }
  }

  async getBalance(): Promise<void> {
    try {
      const res = await this.app.service.post('getStartTotal', { phone: text(this.userInfo.phone), f_id: this.fid })
      const list = res.list()
      // An empty reply or a failure keeps the balance read before.
      if (list.rows.length > 0) this.balance = list.rows[0]
    } catch (e) {
      this.app.log('getStartTotal failed', e)
    }
  }

  /** "使用分享Star" */
  redeem(): void {
    const b = this.balance
    if (!b) {
      this.app.api.msg('获取可兑换的星星失败')
      return
    }
    // num() lets a balance that arrives as the string '0' be refused like the number 0.
    if (num(b.start_blance) <= 0) {
      this.app.api.msg('可兑换的星星不足1')
      return
    }
    this.qrText =
      this.app.sysUrl +
      '/stshare/shangpingxiangqing/Startdec.jsp?phone=' +
      linkValue(this.userInfo.phone) +
      '&f_id=' +
      linkValue(this.fid) +
      '&name=' +
      linkValue(this.userInfo.user_name)
    // Counting up gives a change to react to even when qrText is the same as last time. The popup
    // state changes at once, and the draw follows 150 ms later.
    this.setTimeout(() => this.qrDraws++, 150)
    this.popup = 'shown'
  }

  /** "放弃本次核销" */
  giveUp(): void {
    this.popup = 'fading'
    // Fetching both again lets a redemption made while the code was showing appear in the log and
    // in the amount.
    void this.getLog()
    void this.getBalance()
    this.setTimeout(() => (this.popup = 'hidden'), 150)
  }
}
