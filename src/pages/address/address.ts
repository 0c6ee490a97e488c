/*
 * Loads the user's addresses on each show and hands results to other screens by two routes: a
 * chosen row, or the word "clear", goes out on the hub's `address` channel, while a row to edit is
 * left in storage under `address`. `onLoad` has to run before the first load, since it reads the
 * user whose phone the request carries. A load that fails leaves the list and `count` as they
 * were.
 */
import { Screen, type ScreenQuery } from '@/runtime/screen'
import { failureWords, text } from '@/core/service'
import type { UserRecord } from '@/core/records'
import { fullAddress, type ShippingAddress } from '@/core/records/address'

/** The address book: manage the user's addresses, or choose one for an order (type "select"). */
export default class AddressScreen extends Screen {
  type = ''
  user: UserRecord = {}
  list: ShippingAddress[] = []
  /** `total` of the last load; none before the first answer */
  count: number | null = null

  get selecting(): boolean {
    return this.type === 'select'
  }

  override onLoad(q: ScreenQuery) {
    this.type = q.type ?? ''
    this.user = this.app.store.read('userInfo') ?? {}
  }

  override onShow() {
    void this.load()
  }

  async load(): Promise<void> {
    try {
      const res = await this.app.service.post('getShAddressList', { phone: text(this.user.phone) })
      const list = res.list()
      this.count = list.total
      // `head` is the first character of the name, used as the letter badge; it is added to a copy
      // of the row.
      this.list = list.total > 0 ? list.rows.map((r) => ({ ...r, head: text(r.shr).charAt(0) })) : []
    } catch (e) {
      this.app.api.msg('网络错误,获取默认收货地址失败!' + failureWords(e))
    }
  }

  full(a: ShippingAddress): string {
    return fullAddress(a)
  }

  isDefault(a: ShippingAddress): boolean {
    return text(a.mrbz) === '1'
  }

  tapRow(index: number): void {
    const row = this.list[index]
    if (!row || !this.selecting) return
    // Sends a copy, so a listener that sets fields on it does not change the list.
    this.app.appHub.emit('address', { ...row })
    void this.app.nav.navigateBack()
  }

  edit(index: number): void {
    const row = this.list[index]
    if (!row) return
    this.app.store.write('address', row)
    void this.app.nav.navigateTo('/pages/address/edit/edit', { type: 'edit' })
  }

  add(): void {
    void this.app.nav.navigateTo('/pages/address/edit/edit', { type: 'add' })
  }

  override onBackPress() {
    // Before the first answer `count` is null, not 0, so leaving early sends nothing. Returning
    // false lets the normal back step go on.
    if (this.count === 0) this.app.appHub.emit('address', 'clear')
    return false
  }
}
