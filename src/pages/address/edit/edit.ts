/*
 * Backs the address form, which adds a new address or edits one left in the store. onLoad picks
 * the mode and fills the fields; the setters, the region picker and the place chooser change them.
 * save runs check, turns the region label back into three names and passes the fields to add or
 * edit, whose result decides whether busy is released. When one of them succeeds, or remove does,
 * 'address' is emitted on appHub and the screen goes back.
 */
import { Screen, type ScreenQuery } from '@/runtime/screen'
import { failureWords, text } from '@/core/service'
import type { UserRecord } from '@/core/records'
import { areaList } from '@vant/area-data'

export interface AreaOption {
  text: string
  value: string
}

/** Mobile numbers typed into address forms. */
export const MOBILE = /^1[345789]\d{9}$/

const NO_PLACE = '请选择详细地址'

/** The region the picker opens on until one is picked: the first province and city, their second county. */
export function defaultAreaCode(): string {
  // Keys that look like integers are listed in ascending order, so the first is the lowest code. A
  // province 110000 gives the prefix 11, a city 110100 found by it gives 1101, and the second
  // county under that prefix is returned, or the first if there is just one.
  const province = Object.keys(areaList.province_list)[0] ?? ''
  const city = Object.keys(areaList.city_list).find((c) => c.startsWith(province.slice(0, 2))) ?? ''
  const counties = Object.keys(areaList.county_list).filter((c) => c.startsWith(city.slice(0, 4)))
  return counties[1] ?? counties[0] ?? ''
}

/** What adding and saving send alike; the point goes under `jindu` (so spelled). */
interface AddressFields {
  jindu: string | number
  weidu: string | number
  shr: string
  province: string
  city: string
  county: string
  address: string
  postcode: string
  phone: string
}

/** The address form: add, edit, make default, delete. */
export default class AddressEditScreen extends Screen {
  mode: 'add' | 'edit' = 'add'
  user: UserRecord = {}
  id = ''
  shr = ''
  phone = ''
  /** the detail text */
  detail = ''
  isDefault = false
  jingdu: string | number = ''
  weidu: string | number = ''
  placeText = NO_PLACE
  regionLabel = '请点击选择地址'
  /** the picked region's code; empty until a region is picked */
  areaCode = ''
  postcode = ''
  pickerOpen = false
  /** a save is out or has succeeded: further taps wait */
  busy = false

  get pickerValue(): string {
    return this.areaCode || defaultAreaCode()
  }

  override onLoad(q: ScreenQuery) {
    this.mode = q.type === 'edit' ? 'edit' : 'add'
    this.user = this.app.store.read('userInfo') ?? {}
    // Edit mode reads the address from the store, not from the query; with nothing stored the
    // fields and id stay empty. areaCode is not filled here, so the picker opens on the default
    // region while the stored postcode is kept until a new region is confirmed.
    if (this.mode === 'edit') {
      const a = this.app.store.read('address')
      if (a) {
        this.id = text(a.id)
        this.shr = text(a.shr)
        this.phone = text(a.phone)
        this.jingdu = a.jingdu ?? ''
        this.weidu = a.weidu ?? ''
        this.detail = text(a.address)
        this.isDefault = text(a.mrbz) === '1'
        // The '-' matters beyond display: save splits this label at it to get province, city and
        // county.
        this.regionLabel = text(a.province) + '-' + text(a.city) + '-' + text(a.county)
        this.postcode = text(a.postcode)
      }
    } else {
      this.setTitle('新增地址')
    }
  }

  override onBackPress() {
    if (this.pickerOpen) {
      this.pickerOpen = false
      return true
    }
    return false
  }

  override onUnload() {
    this.pickerOpen = false
  }

  openRegion(): void {
    this.app.ui.hideKeyboard()
    this.pickerOpen = true
  }

  closeRegion(): void {
    this.pickerOpen = false
  }

  /**
   * Drops columns without a value, then takes the code of the last one left, the narrowest level
   * picked, as both areaCode and postcode. With nothing usable picked it returns early and the
   * picker stays open.
   */
  confirmRegion(options: (AreaOption | undefined)[]): void {
    const picked = options.filter((o): o is AreaOption => !!o && !!o.value)
    if (picked.length === 0) return
    this.regionLabel = picked.map((o) => o.text).join('-')
    this.areaCode = picked[picked.length - 1].value
    this.postcode = this.areaCode
    this.pickerOpen = false
  }

  /**
   * A chosen place replaces the detail text along with its point. If the chooser rejects, the
   * error is logged and the fields keep their values.
   */
  async choosePlace(): Promise<void> {
    try {
      const place = await this.app.platform.location.choosePlace()
      this.jingdu = place.longitude
      this.weidu = place.latitude
      this.detail = place.address
      this.placeText = '重新选择'
    } catch (e) {
      this.app.log('choosePlace', e)
    }
  }

  setName(value: string): void {
    this.shr = value
  }

  setPhone(value: string): void {
    this.phone = value
  }

  setDetail(value: string): void {
    this.detail = value
    // Emptying the text drops the point that belonged to it; any other edit keeps the point, so a
    // chosen place can be refined by typing.
    if (value === '') {
      this.jingdu = ''
      this.weidu = ''
      this.placeText = NO_PLACE
    }
  }

  setDefault(on: boolean): void {
    this.isDefault = on
  }

  /** The first failed test's message, or '' when the form may be saved. */
  check(): string {
    if (!this.shr) return '请输入收货人姓名!'
    if (!this.phone) return '请输入收货人电话号码!'
    if (!MOBILE.test(this.phone)) return '请输入正确的手机号码'
    // Asked in add mode alone, because an edited address already has its region in regionLabel
    // though areaCode is empty.
    if (this.mode === 'add' && !this.areaCode) return '请选择收货地区!'
    if (!this.detail) return '请选择收货详细地址!'
    if (this.detail.length < 5) return '详细地址长度太短了,不少于5个字!'
    return ''
  }

  async save(): Promise<void> {
    if (this.busy) return
    const problem = this.check()
    if (problem) {
      this.app.api.msg(problem)
      return
    }
    // Set before the first await, so a second tap during the request returns at the top of save.
    this.busy = true
    this.showLoading('正在提交...', true)
    // A label with fewer than three parts leaves the rest as '', so 'A-B' sends an empty county.
    const [province = '', city = '', county = ''] = this.regionLabel.split('-')
    const fields: AddressFields = {
      jindu: this.jingdu,
      weidu: this.weidu,
      shr: this.shr,
      province,
      city,
      county,
      address: this.detail,
      postcode: this.postcode,
      phone: this.phone,
    }
    const ok = this.mode === 'add' ? await this.add(fields) : await this.edit(fields)
    // After a success busy stays true while the screen closes, which keeps the same address from
    // being sent twice.
    if (!ok) this.busy = false
  }

  private async add(fields: AddressFields): Promise<boolean> {
    let n: number
    try {
      // The user's phone number is what goes out as user_id.
      n = (await this.app.service.post('addShAddress', { ...fields, user_id: text(this.user.phone) })).number()
    } catch (e) {
      this.app.ui.hideLoading()
      this.app.api.msg('网络错误,添加收货地址失败' + failureWords(e) + '!')
      return false
    }
    this.app.ui.hideLoading()
    if (n <= 0) {
      this.app.api.msg('地址添加失败!请重试')
      return false
    }
    this.app.api.msg('添加成功!', 1500, false, 'success')
    this.app.appHub.emit('address', 'add')
    // The delay leaves the success message readable before the screen closes.
    this.setTimeout(() => void this.app.nav.navigateBack(), 1000)
    return true
  }

  private async edit(fields: AddressFields): Promise<boolean> {
    let n: number
    try {
      n = (await this.app.service.post('editShAddress', { ...fields, id: this.id })).number()
    } catch (e) {
      this.app.ui.hideLoading()
      this.app.api.msg('网络错误,修改收货地址失败' + failureWords(e) + '!')
      return false
    }
    this.app.ui.hideLoading()
    // An edit must report exactly 1, whereas add accepts any count above zero.
    if (n !== 1) {
      this.app.api.msg('地址修改失败!请稍后重试')
      return false
    }
    this.app.api.msg('修改成功!', 1500, false, 'success')
    // Making the address default is a second request, sent after the edit itself has succeeded. If
    // it fails, false is returned and the form stays open; saving again repeats both requests.
    if (!this.isDefault) {
      this.app.appHub.emit('address', 'add')
      void this.app.nav.navigateBack()
      return true
    }
    let d: number
    try {
      d = (await this.app.service.post('setShAddress', { user_id: text(this.user.phone), id: this.id })).number()
    } catch (e) {
      this.app.api.msg('网络错误,设置默认收货地址失败' + failureWords(e) + '!')
      return false
    }
    if (d !== 1) {
      this.app.api.msg('设置默认地址失败！')
      return false
    }
    this.app.appHub.emit('address', 'add')
    void this.app.nav.navigateBack()
    return true
  }

  async remove(): Promise<void> {
    if (this.busy) return
    const r = await this.app.ui.modal({ title: '删除提示', content: '你将删除这个收货地址!' })
    if (!r.confirm) return
    // Set after the dialog is confirmed, so declining leaves the form usable. Both failure paths
    // clear it again.
    this.busy = true
    let n: number
    try {
      n = (await this.app.service.get('delShAddress', { id: this.id })).number()
    } catch {
      this.busy = false
      this.app.api.msg('网络错误,删除收货地址失败!')
      return
    }
    if (n !== 1) {
      this.busy = false
      this.app.api.msg('删除失败！请稍后再试')
      return
    }
    this.app.api.msg('删除成功!', 1500, false, 'success')
    this.app.appHub.emit('address', 'add')
    this.setTimeout(() => void this.app.nav.navigateBack(), 800)
  }
}
