// What the VIP screens share: goods picture addresses, the held-card marking, and the card
// type screens' loads (card with privileges, discounted goods) with the hand-off to purchase.

import type { App } from '@/app/app'
import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text, type Row } from '@/core/service'
import type { VipCardRecord, VipCardType, VipGoodsRow } from '@/core/records/vip'

/** Goods lists of these screens always put the service base before the path, minus its first "../". */
export function goodsPicture(app: App, pic: unknown): string {
  const rest = text(pic).replace('../', '')
  return app.settings.serviceBase + (rest.startsWith('/') ? rest.slice(1) : rest)
}

export function withGoodsPictures(app: App, rows: Row[]): VipGoodsRow[] {
  return rows.map((r) => ({ ...r, pic_1: goodsPicture(app, r.pic_1) }))
}

/** A `getMyVip` row as the screens keep it: held when the reply carries the holder's phone. */
export function markCard(app: App, row: Row): VipCardRecord {
  return { ...row, isOpen: text(row.phone) !== '', vip_pic: app.picture(row.vip_pic) }
}

/** Even positions (from 0) fill the left column, odd ones the right. */
export function columns<T>(rows: T[]): [T[], T[]] {
  return [rows.filter((_, i) => i % 2 === 0), rows.filter((_, i) => i % 2 === 1)]
}

/** The query both screens open a card with, from a `getMyVip` row. */
export function cardQuery(card: VipCardRecord): Record<string, string> {
  return {
    id: text(card.id),
    open: String(card.isOpen === true),
    f_id: text(card.f_id),
    yxq: text(card.e_date),
    vipId: text(card.vipid),
    from: 'vip',
  }
}

export type LoadState = 'loading' | 'done' | 'empty' | 'failed'

/** The user's display name: the nickname, or the user name without one. */
export function buyerName(app: App): string {
  const u = app.user()
  return text(u.nick_name) || text(u.user_name)
}

/** Base of the two card type screens (offer / held card, and privileges with member goods). */
export abstract class VipCardTypeScreen extends Screen {
  id = ''
  open = false
  fid = ''
  yxq = ''
  vipId = ''

  card: VipCardType = {}
  /** the whole `getVipxx` reply; only rows with a non-zero `sj_id` are drawn */
  privileges: VipCardType[] = []
  privilegeState: LoadState = 'loading'
  hightList: VipGoodsRow[] = []
  hightState: LoadState = 'loading'

  protected readQuery(q: ScreenQuery): void {
    this.id = q.id ?? ''
    this.open = q.open === 'true'
    this.fid = q.f_id ?? ''
    this.yxq = q.yxq ?? ''
    this.vipId = q.vipId ?? ''
  }

  protected phone(): string {
    return text(this.app.user().phone)
  }

  get privilegeRows(): VipCardType[] {
    return this.privileges.filter((r) => Number(r.sj_id) !== 0)
  }

  get renewable(): boolean {
    return text(this.card.isxf) === 'Y'
  }

  async getVipInfo(): Promise<void> {
    try {
      const list = (await this.app.service.post('getVipxx', { vipid: this.id, f_id: this.fid })).list()
      if (!(list.total > 0)) {
        this.privilegeState = 'empty'
        return
      }
      for (const row of list.rows) {
        if (Number(row.sj_id) !== 0) continue
        this.card = { ...row, typeHead: text(row.type).charAt(0), e_date: this.yxq, vipid: this.vipId }
      }
      this.privileges = list.rows
      this.privilegeState = 'done'
    } catch (e) {
      this.app.log('getVipxx failed', e)
      this.privilegeState = 'failed'
    }
  }

  async getCommodityHightList(): Promise<void> {
    try {
      const res = await this.app.service.post('getAllSpxx_hight', { vip_id: this.id, f_id: this.fid, phone: this.phone() })
      const list = res.list()
      if (!(list.total > 0)) {
        this.hightState = 'empty'
        return
      }
      this.hightList = withGoodsPictures(this.app, list.rows)
      this.hightState = 'done'
    } catch (e) {
      this.app.log('getAllSpxx_hight failed', e)
      this.hightState = 'failed'
    }
  }

  /** Hands the current card to the purchase screen: "kt" opens it, "xf" renews it. */
  VIP_Repay(buyfs: 'kt' | 'xf'): void {
    this.app.store.write('vipCard', { ...this.card })
    void this.app.nav.navigateTo('/pages/VIP/VIP_Repay', { buyfs })
  }

  goods(row: VipGoodsRow): void {
    void this.app.nav.navigateTo('/pages/goods/goods', { sp_id: text(row.sp_id), shop_id: text(row.shop_id) })
  }
}
