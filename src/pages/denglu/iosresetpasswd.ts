import { BindScreen, type BindWay } from './bindIdentity'

export const APPLE_WAY: BindWay = {
  identity: (app) => app.store.read('IOSuserId'),
  bind: (app, phone) => app.service.post('setIOSUserID', { user_id: app.store.read('IOSuserId'), phone }),
  register: (app, phone) => app.service.post('IosRegistUser', { phone, yqm: '', open_id: app.store.read('IOSuserId') }),
  // an answer the service does not document is a failed bind, not a button left spinning
  registered: (n) => (n > 0 ? true : n === -1 ? '手机已绑定!' : n === -2 ? '邀请码不正确!' : '绑定失败'),
  planMessage: '获取平台信息错误,请检查您的网络!',
  registerFailed: '修改密码失败!网络错误!',
  signedIn: (list) => list.success && list.total > 0,
  signInDelay: 1600,
}

/** Binds the Apple identity of the last Apple sign-in to a phone account. */
export default class AppleBindScreen extends BindScreen {
  protected get way(): BindWay {
    return APPLE_WAY
  }
}
