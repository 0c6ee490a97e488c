// The user's voucher balances, one tile per merchant with what expires within 7 days; a balance
// row leads to the search results in voucher mode, where it is spent by a redemption code.

import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import { num, round2, yuan } from '@/core/money'
import type { VoucherBalance, VoucherExpiring } from '@/core/records/cards'

export interface MerchantTile {
  fid: string
  fmc: string
  flogo: string
  zye: number
  usable_ye: number
}

export const GENERAL = 'ALL'

/** One tile per merchant, in the order of each merchant's first row. */
export function tilesOf(rows: VoucherBalance[]): MerchantTile[] {
  const tiles: MerchantTile[] = []
  for (const r of rows) {
    const fid = text(r.f_id)
    let tile = tiles.find((t) => t.fid === fid)
    if (!tile) {
      tile = { fid, fmc: text(r.f_name), flogo: text(r.f_logo).replace('../', ''), zye: 0, usable_ye: 0 }
      tiles.push(tile)
    }
    tile.zye = round2(tile.zye + num(r.hj_ye))
  }
  return tiles
}

/** A plain number: no fixed decimals, no trailing zeros. */
export function plainYuan(v: number): string {
  return String(round2(v))
}

export default class VoucherScreen extends Screen {
  tiles: MerchantTile[] = []
  rows: VoucherBalance[] = []
  expiring: VoucherExpiring[] = []
  /** the open tile; -1 none */
  open = -1
  message = '正在加载数据...'
  /** answers of an earlier show are dropped once a newer load started */
  private seq = 0

  override onShow(): void {
    void this.load()
  }

  async load(): Promise<void> {
    const seq = ++this.seq
    const phone = text(this.app.user().phone)
    let data
    try {
      data = (await this.app.service.post('getBlanceTotal', { phone, f_id: '' })).list()
    } catch (e) {
      if (seq !== this.seq) return
      this.app.log('getBlanceTotal failed', e)
      this.message = '获取代金券失败,请检查您的网络！'
      return
    }
    if (seq !== this.seq) return
    const list = data
    if (list.total <= 0) {
      this.message = '无数据'
      return
    }
    this.tiles = tilesOf(list.rows)
    this.rows = list.rows
    this.message = ''
    if (this.open >= this.tiles.length) this.open = -1
    try {
      const res = await this.app.service.post('getBlanceOfExpired', { words: '', jingdu: '', weidu: '', phone, f_id: '' })
      if (seq !== this.seq) return
      const exp = res.list()
      for (const r of exp.rows) {
        const tile = this.tiles.find((t) => t.fid === text(r.f_id))
        if (tile) tile.usable_ye = round2(tile.usable_ye + num(r.usable_ye))
      }
      if (exp.total > 0) this.expiring = exp.rows
    } catch (e) {
      this.app.log('getBlanceOfExpired failed', e)
    }
  }

  toggle(index: number): void {
    this.open = this.open === index ? -1 : index
  }

  rowsOf(tile: MerchantTile): VoucherBalance[] {
    return this.rows.filter((r) => text(r.f_id) === tile.fid)
  }

  expiringOf(row: VoucherBalance): VoucherExpiring[] {
    return this.expiring.filter((e) => text(e.f_id) === text(row.f_id) && text(e.type) === text(row.fl_dm))
  }

  logoOf(tile: MerchantTile): string {
    return this.app.sysUrl + tile.flogo
  }

  titleOf(row: VoucherBalance, tile: MerchantTile): string {
    return row.type === GENERAL ? tile.fmc : text(row.fl_mc)
  }

  kindOf(row: VoucherBalance): string {
    return (row.type === GENERAL ? '企业红包' : '专用余额') + ' ' + text(row.hj_ye) + ' 元'
  }

  expiryLine(amount: unknown): string {
    return yuan(num(amount)) + ' 元 将于7天内过期'
  }

  totalOf(tile: MerchantTile): string {
    return '￥' + plainYuan(tile.zye)
  }

  use(row: VoucherBalance): void {
    // a field the row lacks travels as "undefined", as the results screen expects
    const v = (x: unknown) => (x === undefined ? 'undefined' : String(x))
    void this.app.nav.navigateTo('/pages/search/search_Details', {
      fid: v(row.f_id),
      id: v(row.f_name),
      fs: 'tydjq',
      type: v(row.type),
      spfl: v(row.fl_dm),
      yue: 'shiyong',
      fl_mc: v(row.fl_mc),
    })
  }
}
