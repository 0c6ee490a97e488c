import { Screen, type ScreenQuery } from '@/runtime/screen'
import { text } from '@/core/service'
import { num } from '@/core/money'
import type { UserRecord } from '@/core/records'

/** Mobile numbers typed into address forms. */
const MOBILE = /^1[345789]\d{9}$/
/** km from the nearest shop within which the merchant delivers */
export const RANGE_LIMIT = 5
const NO_POINT_YET = '请选择配送地址'

/** The direct-delivery address form: a place on the map, allowed only near one of the merchant's shops. */
export default class DeliveryScreen extends Screen {
  fid = ''
  user: UserRecord = {}
  shr = ''
  phone = ''
  /** house number or other detail */
  detail = ''
  jingdu: number | string = ''
  weidu: number | string = ''
  placeAddress = '获取地址'
  rangeMessage = NO_POINT_YET
  allowed = false
  nearest = 0
  submitting = false
  /** the place whose check may set the bottom bar; older answers are dropped */
  private place = 0
  private checkTimer: ReturnType<typeof setTimeout> | undefined

  override onLoad(q: ScreenQuery) {
    this.fid = q.fid ?? ''
    this.user = this.app.store.read('userInfo') ?? {}
  }

  setName(value: string): void {
    this.shr = value
  }

  setPhone(value: string): void {
    this.phone = value
  }

  setDetail(value: string): void {
    this.detail = value
  }

  async choosePlace(): Promise<void> {
    let place
    try {
      place = await this.app.platform.location.choosePlace()
    } catch (e) {
      this.app.log('choosePlace', e)
      return
    }
    const id = ++this.place
    this.jingdu = place.longitude
    this.weidu = place.latitude
    this.detail = place.name
    this.placeAddress = place.address
    // the new place is not allowed until its own check passes
    this.allowed = false
    this.showLoading('正在计算配送距离...')
    this.clearTimeout(this.checkTimer)
    this.checkTimer = this.setTimeout(() => void this.checkRange(id), 400)
  }

  async checkRange(id: number): Promise<void> {
    // the shop list takes no phone here
    const params = { words: '', jingdu: this.jingdu, weidu: this.weidu, f_id: this.fid }
    let rows
    try {
      rows = (await this.app.service.post('getShopInfoList', params)).list().rows
    } catch (e) {
      if (id !== this.place) return
      this.app.log('getShopInfoList failed', e)
      this.app.ui.hideLoading()
      this.allowed = false
      this.rangeMessage = '获取店铺位置失败,网络错误!'
      return
    }
    if (id !== this.place) return
    this.app.ui.hideLoading()
    const distances = rows
      .map((r) => r.distance)
      .filter((d) => text(d).trim() !== '' && Number.isFinite(Number(d)))
      .map(num)
    if (distances.length === 0) {
      this.allowed = false
      this.rangeMessage = '获取店铺位置失败,请稍后重试!'
      return
    }
    this.nearest = Math.min(...distances)
    if (this.nearest > RANGE_LIMIT) {
      this.allowed = false
      this.rangeMessage = '距最近的店' + this.nearest + 'km,已超出' + RANGE_LIMIT + 'km配送范围'
    } else {
      this.allowed = true
    }
  }

  /** The first failed test's message, or '' when the address may be saved. */
  check(): string {
    if (!this.shr) return '请输入收货人姓名!'
    if (!this.phone) return '请输入收货人电话号码!'
    if (!MOBILE.test(this.phone)) return '请输入正确的手机号码'
    if (text(this.jingdu) === '' || text(this.weidu) === '') return '未获得配送地址坐标,请选择或者更换地址'
    if (!this.placeAddress) return '未获取到配送地区,请更换配送地点试试吧!'
    if (!this.detail) return '请输入收货详细地址!'
    return ''
  }

  async save(): Promise<void> {
    if (this.submitting || !this.allowed) return
    const problem = this.check()
    if (problem) {
      this.app.api.msg(problem)
      return
    }
    this.submitting = true
    let n: number
    try {
      const res = await this.app.service.post('addShAddress', {
        user_id: text(this.user.phone),
        shr: this.shr,
        province: '',
        city: '',
        county: '',
        jindu: this.jingdu,
        weidu: this.weidu,
        address: this.placeAddress + this.detail,
        postcode: '',
        phone: this.phone,
      })
      n = res.number()
    } catch (e) {
      this.app.log('addShAddress failed', e)
      this.submitting = false
      this.app.api.msg('网络错误,添加收货地址失败!')
      return
    }
    if (n <= 0) {
      this.submitting = false
      this.app.api.msg('地址添加失败!请稍后重试')
      return
    }
    this.app.api.msg('添加成功!', 1500, false, 'success')
    this.app.appHub.emit('address', 'add')
    this.setTimeout(() => void this.app.nav.navigateBack(), 1000)
  }
}
