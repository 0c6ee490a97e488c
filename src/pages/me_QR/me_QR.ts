import { Screen } from '@/runtime/screen'
import { text } from '@/core/service'
import { buildUrl } from '@/core/url'
import { fetchMiniProgramId, shareCard, shareLink } from '@/common/wechatShare'
import { posterCapture } from '@/common/posterCapture'

/** The page of the me tab that the invitation code opens, with a fixed goods id of 25 ones. */
export const CODE_PAGE = 'pages/tabbar/me/me'
export const CODE_SP_ID = '1'.repeat(25)
export const SHARE_PICTURE = 'static/img/fxtp.png'
export const SAVE_CAPTION = '保存到相册'
export const SAVING_CAPTION = '正在保存'
export const SHARE_ITEMS = ['微信好友', '朋友圈', '复制链接'] as const

/** My QR code: the invitation code picture, shared to WeChat, copied or saved to the album. */
export default class MeQrScreen extends Screen {
  /** the code picture's address; empty until it has come */
  qrUrl = ''
  miniProgramId = ''
  appName = this.app.store.read('appName')
  showSave = false
  saveText = SAVE_CAPTION
  user = this.app.user()

  override onLoad() {
    this.setTimeout(() => (this.showSave = true), 300)
    void this.loadCode()
  }

  async loadCode() {
    const ui = this.app.ui
    const u = this.user
    this.showLoading('生成小程序码...', true)
    let data: unknown
    try {
      const res = await this.app.service.post('getMinQrocde', {
        f_id: text(u.f_id),
        page: CODE_PAGE,
        sp_id: CODE_SP_ID,
        shop_id: text(u.shop_id),
        yqm: text(u.user_id),
        phone: text(u.phone),
      })
      data = res.data
    } catch (e) {
      ui.hideLoading()
      this.app.log('getMinQrocde failed', e)
      return
    }
    ui.hideLoading()
    const path = (typeof data === 'string' ? data : text(data)).replace(/\r\n/g, '').trim()
    // an empty answer leaves the screen without a picture rather than with a broken one
    if (path) this.qrUrl = this.app.sysUrl + path.replace(/^\/+/, '')
    try {
      this.miniProgramId = await fetchMiniProgramId(this.app, text(u.f_id))
    } catch (e) {
      this.app.log('getMinID failed', e)
    }
  }

  /** The title-bar button. */
  async onNavigationBarButtonTap() {
    const i = await this.app.ui.actionSheet([...SHARE_ITEMS])
    if (i === 0) await this.shareFriend()
    else if (i === 1) await this.shareTimeline()
    else if (i === 2) await this.copyLink()
    else this.app.log('share sheet dismissed')
  }

  get shareTitle(): string {
    return '你的好友邀你加入' + this.appName
  }

  /** The service page for friends who cannot open the mini-program: the phone is the invitation code. */
  get webUrl(): string {
    const u = this.user
    return buildUrl(this.app.sysUrl + 'weixin_login.jsp', {
      state: 1,
      yqm: text(u.phone),
      shop_id: text(u.shop_id),
      f_id: text(u.f_id),
      phone: text(u.phone),
    })
  }

  shareFriend() {
    return shareCard(this.app, {
      miniProgramId: this.miniProgramId,
      path: 'pages/tabbar/home/home',
      title: this.shareTitle,
      imageUrl: SHARE_PICTURE,
      webUrl: this.webUrl,
    })
  }

  shareTimeline() {
    return shareLink(this.app, {
      scene: 'timeline',
      href: this.qrUrl,
      title: this.shareTitle,
      summary: '加入' + this.appName + '，万千商品 齐享返利！',
      imageUrl: SHARE_PICTURE,
    })
  }

  async copyLink() {
    try {
      await this.app.platform.device.copy(this.qrUrl)
    } catch (e) {
      this.app.log('copy failed', e)
      this.app.api.msg('复制失败,请稍后重试')
      return
    }
    await this.app.ui.modal({ title: '链接复制成功', content: '链接已复制到粘贴板，可前往其他应用分享', showCancel: false })
  }

  /** Saves a capture of the screen, without the save button, to the photo album. */
  async save(target: unknown) {
    this.saveText = SAVING_CAPTION
    const outcome = await posterCapture(this, {
      target,
      waitMs: 200,
      share: false,
      header: (shown) => (this.showSave = shown),
    })
    if (outcome === 'saved') {
      this.saveText = SAVE_CAPTION
    } else if (outcome !== 'left') {
      // the button comes back, so a failed save can be tried again
      this.showSave = true
      this.saveText = SAVE_CAPTION
      this.app.api.msg('保存失败,请稍后重试')
    }
  }
}
