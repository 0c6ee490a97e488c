// One usable gift card: its shop and the redemption code. The card's own id is the task id, so
// the code is drawn and polled once per visit; leaving after showing it refreshes the lists.

import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import { devicePoint, distanceText, openShopMap, type ShopPoint } from '@/common/shopLocation'
import { startWriteOff, type WriteOff } from '@/common/qrWriteOff'
import type { GiftCard } from '@/core/records/cards'
import { USE_CARD } from '@/common/gifts'

export type PopupState = 'hidden' | 'shown' | 'closing'
export const POPUP_CLOSE_MS = 200

export interface GiftShop {
  name?: string
  address?: string
  distance?: string | number
  lxr_tel?: string
  jingdu?: string | number
  weidu?: string | number
  [field: string]: unknown
}

export default class BillGiftDetailsScreen extends Screen {
  card: GiftCard = this.app.store.read('giftInfo') ?? {}
  shop: GiftShop | null = null
  point: ShopPoint | null = null

  qrPicture = ''
  popup: PopupState = 'hidden'
  /** the code was due on screen during this visit */
  codeShown = false
  /** the code ran its one drawing and polling of this visit */
  private started = false
  private writeOff: WriteOff | null = null
  private closeTimer: ReturnType<typeof setTimeout> | undefined

  override onLoad(): void {
    void this.loadShop()
  }

  override onHide(): void {
    this.stopWriteOff()
  }

  override onUnload(): void {
    this.stopWriteOff()
    if (this.codeShown) this.app.appHub.emit(USE_CARD, 'yes')
    this.app.store.remove('giftInfo')
  }

  override onBackPress(): boolean {
    if (this.popup === 'shown') {
      this.closePopup()
      return true
    }
    return false
  }

  get taskid(): string {
    return text(this.card.id)
  }

  get qrLink(): string {
    return this.writeOff?.link ?? ''
  }

  async loadShop(): Promise<void> {
    const p = await devicePoint(this.app)
    if (!p) this.app.log('no device position for the gift shop')
    this.point = p
    try {
      const res = await this.app.service.get('getShopInfo2', { jingdu: p?.jingdu ?? '', weidu: p?.weidu ?? '', shop_id: text(this.card.shop_id) })
      const list = res.list()
      if (list.total > 0 && list.rows[0]) this.shop = list.rows[0]
    } catch (e) {
      this.app.log('getShopInfo2 failed', e)
      this.app.api.msg('获取门店信息失败,网络错误!')
    }
  }

  get distanceLine(): string {
    return this.point && this.shop ? '距离您约 ' + distanceText(this.shop.distance) : ''
  }

  call(): void {
    const tel = text(this.shop?.lxr_tel)
    if (!this.shop || !tel) {
      this.app.api.msg('未获取到店铺信息')
      return
    }
    this.app.platform.device.dial(tel)
  }

  navigate(): void {
    if (!this.point) {
      this.app.api.msg('请开启地理位置授权!')
      return
    }
    // known position but no shop yet: there is nowhere to go
    if (!this.shop) {
      this.app.api.msg('未获取到店铺信息')
      return
    }
    openShopMap(this.app, this.shop)
  }

  useNow(): void {
    this.clearTimeout(this.closeTimer)
    this.popup = 'shown'
    if (this.started || !this.taskid) return
    this.started = true
    const id = this.taskid
    this.writeOff = startWriteOff(this, {
      page: 'hexiao.jsp',
      query: { id, phone: '', f_id: '', fl_dm: '', state: 3, hjje: '' },
      taskid: id,
      taskOnly: true,
      f_id: '',
      phone: '',
      onShown: () => (this.codeShown = true),
      onDrawn: (picture) => (this.qrPicture = picture),
      onDone: () => this.writeOffDone(),
      onPollFailed: (e) => {
        this.app.log('getTaskSata failed; polling stops', e)
        this.stopWriteOff()
      },
    })
  }

  writeOffDone(): void {
    this.qrPicture = ''
    this.closePopup()
    this.app.api.msg('使用成功')
  }

  /** A tap on the popup closes it and ends polling. */
  closePopup(): void {
    if (this.popup !== 'shown') return
    this.stopWriteOff()
    // closed before the code was due: the next showing draws and polls after all
    if (!this.codeShown) this.started = false
    this.popup = 'closing'
    this.closeTimer = this.setTimeout(() => (this.popup = 'hidden'), POPUP_CLOSE_MS)
  }

  back(): void {
    void this.app.nav.backKey()
  }

  private stopWriteOff(): void {
    this.writeOff?.stop()
  }
}
