import type { App } from '@/app/app'
import { text } from '@/core/service'
import type { WechatProfile } from '@/platform/platform'
import { BindScreen, type BindWay } from './bindIdentity'

/** The WeChat profile the sign-in screen stored, or null when it holds none. */
export function storedProfile(app: App): WechatProfile | null {
  return app.store.read('WxUserInfo') ?? null
}

export const WECHAT_WAY: BindWay = {
  identity: (app) => text(storedProfile(app)?.unionId),
  bind(app, phone) {
    const p = storedProfile(app)
    return app.service.post('setWeixinOpenID', { open_id: text(p?.unionId), phone, img: text(p?.avatarUrl), nick_name: text(p?.nickName) })
  },
  register(app, phone) {
    const p = storedProfile(app)
    return app.service.post('WxRegistUser', {
      phone,
      yqm: '',
      open_id: text(p?.unionId),
      weixin_name: text(p?.nickName),
      weixin_img: text(p?.avatarUrl),
    })
  },
  registered: (n) => (n === -1 || n > 0 ? true : n === -2 ? '邀请码不正确!' : '手机已绑定!'),
  planMessage: '获取平台信息失败,请检查您的网络!',
  registerFailed: '网络错误!请检查您的网络',
  signedIn: (list) => list.success && list.rows.length > 0,
  signInDelay: 1200,
}

/** Binds the WeChat identity of the last WeChat sign-in to a phone account. */
export default class WechatBindScreen extends BindScreen {
  protected get way(): BindWay {
    return WECHAT_WAY
  }
}
