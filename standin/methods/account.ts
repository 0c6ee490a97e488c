// Sign-in (password, one-key, WeChat, Apple), SMS codes, registration, password reset and the
// binding of WeChat and Apple identities, against state.users. Passwords stay in the state;
// replies carry the public row only.

import { randomInt } from 'node:crypto'
import type { Method, ServiceMethods } from '../types'
import { action, emptyList, list, number, text } from '../reply'
import { areaState, type State } from '../state'
import { DEMO_USER_ID, MERCHANT_ID, VISITOR_USER_ID, passwordMatches, publicUser, type User } from '../data/base'
import { SHOP_IDS } from '../data/catalog'
import { ONE_KEY_APP_ID, ONE_KEY_TOKENS, identities } from '../data/me'
import { userByPhone } from './_util'

/** The registration sender's name, as getyzmcs answers it. */
export const REGISTER_SENDER = 'sendRegYzm'

/** The last code sent to each phone, for tests that type it (GET /__standin/state?key=smsCodes). */
export function smsCodes(state: State): Record<string, number> {
  return areaState<Record<string, number>>(state, 'smsCodes', () => ({}))
}

function isPhone(phone: string): boolean {
  return /^(1[345789]\d{9}|09\d{8})$/.test(phone)
}

function passwordOk(pwd: string | undefined): pwd is string {
  return typeof pwd === 'string' && pwd.length >= 6 && pwd.length <= 20
}

/** A six-digit code, so it never starts with 0 and is always a positive number. */
function sendCode(state: State, phone: string): number {
  const code = randomInt(100000, 1000000)
  smsCodes(state)[phone] = code
  return code
}

function nextUserId(state: State): string {
  const ids = state.users.map((u) => Number(u.user_id)).filter(Number.isFinite)
  return String(Math.max(Number(DEMO_USER_ID), ...ids) + 1)
}

/** A new account for a confirmed number; it has no password until one is set. */
function createUser(state: State, phone: string, pwd: string, extra: Partial<User> = {}): User {
  const u: User = {
    user_id: nextUserId(state),
    phone,
    password: pwd,
    f_id: MERCHANT_ID,
    shop_id: '',
    user_name: phone,
    nick_name: '',
    user_img: '',
    sj_id: '',
    ...extra,
  }
  state.users.push(u)
  return u
}

/** The account bound to an identity, if any. */
function boundUser(state: State, table: Record<string, string>, id: string | undefined): User | undefined {
  return id ? userByPhone(state, table[id]) : undefined
}

// the registration code sender: the app learns its name from getyzmcs, so the map names it not
const registerSender: Method = (p, state) => {
  const phone = p.phone ?? ''
  if (!isPhone(phone)) return number(0)
  if (userByPhone(state, phone)) return number(-1)
  return number(sendCode(state, phone))
}

const serviceMethods = {
  checkUser: (p, state) => {
    const u = userByPhone(state, p.phone)
    return u && passwordMatches(u, p.password) ? list([publicUser(u)]) : emptyList()
  },

  // the further ways (WeChat, Apple) show unless a test turns them off with { otherLogin: 0 }
  getOtherloginSet: (_p, _state, ctx) => number(ctx.settings.otherLogin === undefined ? 1 : Number(ctx.settings.otherLogin)),

  // the service answers the sender's name with a line end
  getyzmcs: () => text(REGISTER_SENDER + '\r\n'),

  sendLoginYzm: (p, state) => {
    const phone = p.phone ?? ''
    if (!isPhone(phone)) return number(0)
    if (!userByPhone(state, phone)) return number(-1)
    return number(sendCode(state, phone))
  },

  registUser: (p, state) => {
    const phone = p.phone ?? ''
    // joining a merchant from the me tab: an empty password and the merchant's code
    if (!p.pwd && p.yqm) {
      if (!userByPhone(state, phone)) return action(false, '用户不存在!')
      return SHOP_IDS.includes(p.yqm) ? action(true, '加入商家成功!') : action(false, '邀请码不正确!')
    }
    if (!isPhone(phone)) return action(false, '手机号格式不正确!')
    if (userByPhone(state, phone)) return action(false, '该手机号已注册,请直接登录!')
    if (!passwordOk(p.pwd)) return action(false, '密码必须6~20位!')
    createUser(state, phone, p.pwd)
    return action(true, '注册成功!')
  },

  setPasswordC: (p, state) => {
    const u = userByPhone(state, p.phone)
    // the shared visitor account is entered by phone alone and keeps no password
    if (!u || u.user_id === VISITOR_USER_ID || !passwordOk(p.pwd)) return number(0)
    u.password = p.pwd
    return number(1)
  },

  // ---- one-key: the vendor app id, then a token for the account or the bare verified number
  getSyId: (p) => text(['android', 'ios', 'web'].includes(p.sysos ?? '') ? ONE_KEY_APP_ID : ''),

  getMyphone: (p, state) => {
    const phone = ONE_KEY_TOKENS[p.token ?? '']
    if (!phone) return emptyList()
    const u = userByPhone(state, phone)
    return u ? list([publicUser(u)]) : { ...emptyList(), phone }
  },

  // ---- WeChat: identities by unionId
  getWeixinUserInfoForOpenID: (p, state) => {
    const u = boundUser(state, identities(state).wechat, p.open_id)
    return u ? list([publicUser(u)]) : emptyList()
  },

  saveUserWeixuninfo: (p, state) => {
    if (!userByPhone(state, p.phone) || !p.open_id) return number(0)
    identities(state).wechatOpenIds[p.phone ?? ''] = p.open_id
    return number(1)
  },

  setWeixinOpenID: (p, state) => {
    if (!userByPhone(state, p.phone) || !p.open_id) return number(0)
    identities(state).wechat[p.open_id] = p.phone ?? ''
    return number(1)
  },

  // -1: the number had an account, which now carries the identity too
  WxRegistUser: (p, state) => {
    const phone = p.phone ?? ''
    if (!isPhone(phone) || !p.open_id) return number(0)
    if (p.yqm) return number(-2)
    const had = userByPhone(state, phone)
    if (!had) createUser(state, phone, '', { nick_name: p.weixin_name ?? '', user_img: p.weixin_img ?? '' })
    identities(state).wechat[p.open_id] = phone
    return number(had ? -1 : 1)
  },

  // ---- Apple: identities by the Apple user id
  getIOSUserID: (p, state) => {
    const u = boundUser(state, identities(state).apple, p.userid)
    return u ? list([publicUser(u)]) : emptyList()
  },

  setIOSUserID: (p, state) => {
    if (!userByPhone(state, p.phone) || !p.user_id) return number(0)
    identities(state).apple[p.user_id] = p.phone ?? ''
    return number(1)
  },

  IosRegistUser: (p, state) => {
    const phone = p.phone ?? ''
    if (!isPhone(phone) || !p.open_id) return number(0)
    if (p.yqm) return number(-2)
    if (userByPhone(state, phone)) return number(-1)
    createUser(state, phone, '')
    identities(state).apple[p.open_id] = phone
    return number(1)
  },
} satisfies ServiceMethods

export const methods = { ...serviceMethods, [REGISTER_SENDER]: registerSender }
