// Sign-in, SMS codes, registration and password reset, against state.users. Passwords stay in
// the state; replies carry the public row only.

import { randomInt } from 'node:crypto'
import type { Method } from '../types'
import { action, emptyList, list, number, text } from '../reply'
import { areaState, type State } from '../state'
import { DEMO_USER_ID, MERCHANT_ID, VISITOR_USER_ID, passwordMatches, publicUser, type User } from '../data/base'

/** The registration sender's name, as getyzmcs answers it. */
export const REGISTER_SENDER = 'sendRegYzm'

/** The last code sent to each phone, for tests that type it (GET /__standin/state?key=smsCodes). */
export function smsCodes(state: State): Record<string, number> {
  return areaState<Record<string, number>>(state, 'smsCodes', () => ({}))
}

function isPhone(phone: string): boolean {
  return /^(1[345789]\d{9}|09\d{8})$/.test(phone)
}

function userOf(state: State, phone: string | undefined): User | undefined {
  return phone ? state.users.find((u) => u.phone === phone) : undefined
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

export const methods: Record<string, Method> = {
  checkUser: (p, state) => {
    const u = userOf(state, p.phone)
    return u && passwordMatches(u, p.password) ? list([publicUser(u)]) : emptyList()
  },

  // the further ways (WeChat, Apple) show unless a test turns them off with { otherLogin: 0 }
  getOtherloginSet: (_p, _state, ctx) => number(ctx.settings.otherLogin === undefined ? 1 : Number(ctx.settings.otherLogin)),

  // the service answers the sender's name with a line end
  getyzmcs: () => text(REGISTER_SENDER + '\r\n'),

  [REGISTER_SENDER]: (p, state) => {
    const phone = p.phone ?? ''
    if (!isPhone(phone)) return number(0)
    if (userOf(state, phone)) return number(-1)
    return number(sendCode(state, phone))
  },

  sendLoginYzm: (p, state) => {
    const phone = p.phone ?? ''
    if (!isPhone(phone)) return number(0)
    if (!userOf(state, phone)) return number(-1)
    return number(sendCode(state, phone))
  },

  registUser: (p, state) => {
    const phone = p.phone ?? ''
    // joining a merchant (empty password and a merchant code) belongs to the me tab
    if (!p.pwd && p.yqm) return action(false, '邀请码不正确!')
    if (!isPhone(phone)) return action(false, '手机号格式不正确!')
    if (userOf(state, phone)) return action(false, '该手机号已注册,请直接登录!')
    if (!passwordOk(p.pwd)) return action(false, '密码必须6~20位!')
    state.users.push({
      user_id: nextUserId(state),
      phone,
      password: p.pwd,
      f_id: MERCHANT_ID,
      shop_id: '',
      user_name: phone,
      nick_name: '',
      user_img: '',
      sj_id: '',
    })
    return action(true, '注册成功!')
  },

  setPasswordC: (p, state) => {
    const u = userOf(state, p.phone)
    // the shared visitor account is entered by phone alone and keeps no password
    if (!u || u.user_id === VISITOR_USER_ID || !passwordOk(p.pwd)) return number(0)
    u.password = p.pwd
    return number(1)
  },
}
