import { Screen } from '@/runtime/screen'

export type TitleKind = '个人' | '单位'

export const TITLE_KINDS: readonly TitleKind[] = ['个人', '单位']

/** The two fields shown for each title kind: caption and keyboard. */
export const TITLE_FIELDS: Record<TitleKind, readonly { label: string; type: 'text' | 'digit' }[]> = {
  个人: [
    { label: '发票抬头:', type: 'text' },
    { label: '开票人手机:', type: 'digit' },
  ],
  单位: [
    { label: '单位全称:', type: 'text' },
    { label: '纳税人识别号:', type: 'digit' },
  ],
}

/** Sample data shown in place of an order's goods and address. */
export const SAMPLE_GOODS = { name: '杂交水稻种子 Y两优', spec: '1kg/袋', price: '39.90', pieces: 2 }
export const SAMPLE_RECIPIENT = {
  name: '张三',
  phone: '13912345678',
  region: '广东省 广州市 天河区',
  cityCode: '440106',
  street: '丰收路 18 号',
}

/** The invoice details of an order, on sample data: nothing typed is kept or sent. */
export default class InvoiceScreen extends Screen {
  statusBar = 0
  kind: TitleKind = '个人'
  /** what the two fields of the chosen kind hold while the screen is open */
  values: Record<TitleKind, [string, string]> = { 个人: ['', ''], 单位: ['', ''] }
  readonly goods = SAMPLE_GOODS
  readonly recipient = { ...SAMPLE_RECIPIENT, head: SAMPLE_RECIPIENT.name.charAt(0) }

  override onLoad() {
    this.statusBar = this.app.platform.system.info().statusBarHeight
  }

  get fields() {
    return TITLE_FIELDS[this.kind]
  }

  choose(kind: TitleKind): void {
    this.kind = kind
  }

  setValue(index: 0 | 1, value: string): void {
    this.values[this.kind][index] = value
  }

  openAddressBook(): void {
    void this.app.nav.navigateTo('/pages/address/address')
  }

  confirm(): void {
    this.app.globalBus.emit('login', { fanhui: true })
    void this.app.nav.navigateBack()
  }

  back(): void {
    this.app.globalBus.emit('login', { fanhui: false })
    void this.app.nav.navigateBack()
  }
}
