// Identities and one-key tokens of the account area: which WeChat and Apple identities are bound
// to which phone, and the numbers that one-key tokens stand for. Nothing is bound at the start,
// so a first WeChat or Apple sign-in leads to binding.

import { areaState, type State } from '../state'
import { DEMO_PHONE } from './base'

export interface Identities {
  /** WeChat unionId → phone */
  wechat: Record<string, string>
  /** the WeChat openId last saved for a phone (saveUserWeixuninfo) */
  wechatOpenIds: Record<string, string>
  /** Apple user id → phone */
  apple: Record<string, string>
}

export function identities(state: State): Identities {
  return areaState<Identities>(state, 'identities', () => ({ wechat: {}, wechatOpenIds: {}, apple: {} }))
}

/** The one-key vendor's tokens: one for the demo account, one for a verified number without account. */
export const ONE_KEY_TOKENS: Readonly<Record<string, string>> = {
  'sy-token-demo': DEMO_PHONE,
  'sy-token-new': '13700000099',
}

/** The vendor app id the service gives for every platform. */
export const ONE_KEY_APP_ID = 'sy2001'
