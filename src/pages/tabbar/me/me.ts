import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import { num } from '@/core/money'
import { percentEscape, percentUnescape } from '@/core/escape'
import type { UserRecord } from '@/core/records'
import type { FavouriteGoods, MerchantCodeShop } from '@/core/records/account'
import { SIGNED_STATES } from '@/core/records/orders'
import { preparePicture, uploadPicture } from '@/common/pictureUpload'

export interface OrderCounter {
  state: number
  name: string
  count: number
}

export const BELL_UNREAD = '#FD687D'
export const BELL_READ = 'var(--color-icon)'
export const NICK_MAX = 8
export const AVATAR_QUALITY = 50
/** the merchant-code layer fades this long before it is gone */
const LAYER_HIDE_MS = 200
const CODE_LENGTH = 6

/** The settings rows in their order; `open` names the handler a tap runs, none for a value row. */
export const SETTINGS_ROWS = [
  { name: '售后', open: 'afterSales' },
  { name: '收藏文章', open: 'articles' },
  { name: '权限管理', open: 'permissions' },
  { name: '钱包', open: 'wallet' },
  { name: '收货地址管理', open: 'addresses' },
  { name: '隐私申明', open: 'privacy' },
  { name: '用户手册', open: 'privacy' },
  { name: '添加商家', open: 'merchantCode' },
  { name: '登录手机', open: '' },
  { name: '当前版本', open: '' },
  { name: '修改密码', open: 'password' },
  { name: '退出登录', open: 'signOut' },
] as const

export type SettingsAction = Exclude<(typeof SETTINGS_ROWS)[number]['open'], ''>

/** The me tab: profile with avatar and nickname, order counters, favourite goods, the bell, merchant codes and settings. */
export default class MeScreen extends Screen {
  /** the stored user record as last read; profile changes write into it before it is stored */
  meInfo: UserRecord = {}
  displayName = ''
  /** what the nickname field shows and the user types */
  nickName = ''
  avatar = ''
  counters: OrderCounter[] = [
    { state: 0, name: '待付款', count: 0 },
    { state: 1, name: '待发货', count: 0 },
    { state: 2, name: '待收货', count: 0 },
    { state: 3, name: '已签收', count: 0 },
  ]
  likes: FavouriteGoods[] = []
  bellColor = BELL_READ
  version = ''
  statusBarHeight = 0
  windowHeight = 0

  /** the merchant-code layer: shown, and fading out during its last 200 ms */
  layerShown = false
  layerClosing = false
  /** asks the view to focus the hidden input behind the six boxes */
  codeFocus = false
  code = ''
  showResult = false
  shop: MerchantCodeShop | null = null
  shopStatus = ''

  override onLoad() {
    const info = this.app.platform.system.info()
    this.statusBarHeight = info.statusBarHeight
    this.windowHeight = info.windowHeight
    this.loadData()
  }

  override onShow() {
    if (this.app.api.goLogin() !== 'user') return
    void this.getMyOrderCount()
    this.on(this.app.appHub, 'listenMe', (p) => this.onListenMe(p))
    this.on(this.app.globalBus, 'tongxi', (p) => this.onTongxi(p))
  }

  /** A tap on this tab's own item: the buyer-show list is asked; nothing of it is shown here. */
  override onTabItemTap() {
    const phone = text(this.app.user().phone)
    this.app.service.post('getFTjplList', { phone }).catch((e: unknown) => this.app.log('getFTjplList failed', e))
  }

  /** The merchant-code layer lies over the whole app; it goes with the tab. */
  override onHide() {
    this.codeFocus = false
    this.layerShown = false
    this.layerClosing = false
  }

  // ---- profile -------------------------------------------------------------------------------

  loadData() {
    const user = this.app.user()
    this.meInfo = user
    this.displayName = percentUnescape(text(user.nick_name)) || text(user.user_name)
    this.nickName = this.displayName
    this.avatar = this.app.userPicture(user.user_img)
    void this.getMySpFavoritesList()
    void this.getSysMessageList()
    this.version = this.app.platform.runtime.version().name
  }

  get phone(): string {
    return text(this.meInfo.phone)
  }

  /** Stores the record with its changed field and shows it again a moment later. */
  private storeProfile(field: 'user_img' | 'nick_name', value: string) {
    this.meInfo[field] = value
    this.app.auth.login(this.meInfo)
    this.setTimeout(() => this.loadData(), 100)
  }

  setNickName(v: string) {
    this.nickName = v
  }

  /** The nickname field lost the focus: a changed text of 1 to 8 characters is sent. */
  async onNickBlur() {
    const typed = this.nickName
    if (typed === '') {
      this.nickName = this.displayName
      return
    }
    if (typed === this.displayName) return
    if ([...typed].length > NICK_MAX) {
      this.app.api.msg('昵称长度需处于1~8位')
      return
    }
    let answer: number
    try {
      const res = await this.app.service.post('updateNickName', { user_id: this.phone, nick_name: percentEscape(typed) })
      answer = res.number()
    } catch (e) {
      this.app.log('updateNickName failed', e)
      this.app.api.msg('昵称更新失败,网络错误!')
      return
    }
    if (answer > 0) {
      this.app.api.msg('昵称更新成功!', 1000, false, 'success')
      this.storeProfile('nick_name', typed)
      return
    }
    const refusals: Record<number, string> = { [-2]: '用户校验失败！', [-1]: '用户尚未注册！', 0: '昵称更新失败,请稍后再试' }
    this.app.api.msg(refusals[answer] ?? '')
    this.nickName = this.displayName
  }

  /** The cropper handed over the local path of the cropped avatar. */
  async upload(path: string) {
    const ui = this.app.ui
    this.showLoading('正在处理图片...')
    let uploadText: string
    try {
      uploadText = await preparePicture(this.app, path, AVATAR_QUALITY)
    } catch (e) {
      ui.hideLoading()
      this.app.log('avatar not prepared', e)
      return
    }
    ui.hideLoading()
    this.showLoading('正在修改头像...')
    let name: string
    try {
      name = await uploadPicture(this.app, uploadText)
    } catch (e) {
      this.app.log('uploadImg failed', e)
      ui.hideLoading()
      this.app.api.msg('上传图片失败,网络错误!')
      return
    }
    if (!name) {
      ui.hideLoading()
      this.app.api.msg('上传图片失败,请稍后重试或者更换图片!')
      return
    }
    this.setTimeout(() => void this.setAvatar(name), 300)
  }

  async setAvatar(name: string) {
    const ui = this.app.ui
    let answer: number
    try {
      answer = (await this.app.service.post('uploadUserImg', { user_img: name, user_id: this.phone })).number()
    } catch (e) {
      this.app.log('uploadUserImg failed', e)
      ui.hideLoading()
      this.app.api.msg('头像更新失败,网络错误!')
      return
    }
    ui.hideLoading()
    if (answer <= 0) {
      this.app.api.msg('头像更新失败,请稍后再试')
      return
    }
    this.app.api.msg('头像更新成功', 1500, false, 'success')
    this.storeProfile('user_img', name)
    this.app.appHub.emit('listenHome', 'updataImg')
  }

  // ---- counters, favourites, bell ------------------------------------------------------------

  async getMyOrderCount() {
    try {
      const res = await this.app.service.get('getAllDdListcount', { phone: this.phone, dd_zt: '' })
      const list = res.list()
      if (list.total <= 0) return
      const counts = [0, 0, 0, 0]
      for (const row of list.rows) {
        const s = Number(row.dd_zt)
        if (s === 0 || s === 1 || s === 2) counts[s] = num(row.sl)
        else if (SIGNED_STATES.includes(s)) counts[3] += num(row.sl)
      }
      this.counters.forEach((c, i) => (c.count = counts[i]))
    } catch (e) {
      this.app.log('getAllDdListcount failed', e)
    }
  }

  async getMySpFavoritesList() {
    try {
      // asked by phone alone: no merchant narrows the strip
      const res = await this.app.service.get('getMySpFavoritesList', { phone: this.phone })
      const list = res.list()
      this.likes = list.total > 0 ? list.rows.map((r) => ({ ...r, sp_img: this.app.picture(r.sp_img) })) : []
    } catch (e) {
      this.app.log('getMySpFavoritesList failed', e)
    }
  }

  async getSysMessageList() {
    try {
      const res = await this.app.service.get('getALLMessageList', { phone: this.phone, type: 'sys' })
      const list = res.list()
      if (list.total <= 0) return
      const unread = list.rows.filter((m) => text(m.readed) === '0').length
      this.bellColor = unread > 0 ? BELL_UNREAD : BELL_READ
    } catch (e) {
      this.app.log('getALLMessageList failed', e)
    }
  }

  /** "mylike": a goods favourite changed; "ddgl" from the order list needs nothing here. */
  onListenMe(payload: unknown) {
    if (payload === 'mylike') void this.getMySpFavoritesList()
    this.app.appHub.off('listenMe')
  }

  onTongxi(payload: unknown) {
    if (payload === 'xitong') void this.getSysMessageList()
    this.app.globalBus.off('tongxi')
  }

  // ---- navigation ----------------------------------------------------------------------------

  openMessages() {
    void this.app.nav.navigateTo('/pages/msg/msg')
  }

  openQr() {
    void this.app.nav.navigateTo('/pages/me_QR/me_QR')
  }

  openOrders(state: number) {
    void this.app.nav.navigateTo('/pages/user/user_list', { state })
  }

  openGoods(row: FavouriteGoods) {
    void this.app.nav.navigateTo('/pages/goods/goods', { sp_id: text(row.id), shop_id: text(row.shop_id) })
  }

  /** A tap on a settings row. */
  tapRow(open: SettingsAction | '') {
    if (open) void this[open]()
  }

  afterSales() {
    void this.app.nav.navigateTo('/pages/After_Sales/After_Sales', { state: '0' })
  }

  articles() {
    void this.app.nav.navigateTo('/pages/circle_details/collect_news/collect_news')
  }

  permissions() {
    this.showLoading('')
    this.app.platform.runtime.openSettings()
    this.app.ui.hideLoading()
  }

  wallet() {
    void this.app.nav.navigateTo('/pages/wallet/wallet')
    this.app.appHub.emit('listenHome', 'qb')
  }

  addresses() {
    void this.app.nav.navigateTo('/pages/address/address')
  }

  privacy() {
    void this.app.nav.navigateTo('/pages/web/wanye')
  }

  password() {
    void this.app.nav.navigateTo('/pages/denglu/forget', { fs: 'me' })
  }

  async signOut() {
    const i = await this.app.ui.actionSheet(['退出登录'], '', 'red')
    if (i !== 0) {
      this.app.log('sign-out dismissed')
      return
    }
    this.app.auth.logout()
    void this.app.nav.reLaunch('/pages/denglu/denglu')
  }

  // ---- joining a merchant by its code --------------------------------------------------------

  merchantCode() {
    this.layerShown = true
    this.layerClosing = false
    this.codeFocus = true
  }

  hideLayer() {
    this.codeFocus = false
    this.layerClosing = true
    this.setTimeout(() => {
      this.layerShown = false
      this.layerClosing = false
    }, LAYER_HIDE_MS)
  }

  /** The six boxes: each typed character, and a mark on the box of the last one. */
  get boxes(): { char: string; last: boolean }[] {
    return Array.from({ length: CODE_LENGTH }, (_, i) => ({ char: this.code[i] ?? '', last: i === this.code.length - 1 }))
  }

  setCode(v: string) {
    this.code = v.replace(/\D/g, '').slice(0, CODE_LENGTH)
    if (this.code.length === CODE_LENGTH) {
      this.showResult = true
      this.app.ui.hideKeyboard()
      void this.checkIsShop(this.code)
    } else {
      this.showResult = false
    }
  }

  async checkIsShop(code: string) {
    this.shopStatus = '正在查询中...'
    let row: MerchantCodeShop | undefined
    try {
      const res = await this.app.service.post('getShopInfo2', { jingdu: '', weidu: '', shop_id: code })
      const list = res.list()
      if (list.total > 0) row = list.rows[0]
    } catch (e) {
      this.app.log('getShopInfo2 failed', e)
      this.shop = null
      this.app.api.msg('查询商家码失败!网络错误!')
      return
    }
    // an answer for a code no longer typed is dropped
    if (code !== this.code) return
    this.shop = row ?? null
    this.shopStatus = row ? '' : '此商家码不存在,请查证后重试!'
  }

  async onSubmit() {
    if (this.code.length !== CODE_LENGTH || !this.shop) return
    await this.jionCircle(this.code)
  }

  async jionCircle(code: string) {
    try {
      const res = await this.app.service.post('registUser', { phone: this.phone, pwd: '', yqm: code })
      const reply = res.action()
      this.app.api.msg(reply.message)
      if (!reply.success) return
      this.hideLayer()
      this.app.appHub.emit('listenHome', 'all')
    } catch (e) {
      this.app.log('registUser failed', e)
      this.app.api.msg('加入商家失败,网络错误!')
    }
  }
}
