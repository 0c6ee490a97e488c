// Base records every area builds on: the platform merchant, one farm-supplies merchant, the
// visitor account and a demo account.

export interface Merchant {
  f_id: string
  f_name: string
  f_mc: string
  f_logo: string
  [field: string]: unknown
}

/** A service account row; `password` never leaves the stand-in (see publicUser). */
export interface User {
  user_id: string
  phone: string
  password: string
  f_id: string
  shop_id: string
  user_name: string
  nick_name: string
  user_img: string
  sj_id: string
  [field: string]: unknown
}

export const PLATFORM_MERCHANT_ID = '1000'
export const MERCHANT_ID = '2001'
export const VISITOR_USER_ID = '1000'
export const DEMO_USER_ID = '20001'
export const DEMO_PHONE = '13912345678'

export function baseMerchants(): Merchant[] {
  return [
    { f_id: PLATFORM_MERCHANT_ID, f_name: '农资平台', f_mc: '农资平台', f_logo: 'FileUpload/pic/merchant-platform.svg' },
    { f_id: MERCHANT_ID, f_name: '丰收农资', f_mc: '丰收农资', f_logo: 'FileUpload/pic/merchant-2001.svg' },
  ]
}

export function baseUsers(opts: { guestAccountPhone: string; demoPassword: string }): User[] {
  return [
    {
      user_id: VISITOR_USER_ID,
      phone: opts.guestAccountPhone,
      // the visitor account is entered by phone alone; no password signs in to it
      password: '',
      f_id: MERCHANT_ID,
      shop_id: '',
      user_name: '游客',
      nick_name: '',
      user_img: '',
      sj_id: '',
    },
    {
      user_id: DEMO_USER_ID,
      phone: DEMO_PHONE,
      password: opts.demoPassword,
      f_id: MERCHANT_ID,
      shop_id: '',
      user_name: '张三',
      nick_name: 'demo',
      user_img: '',
      sj_id: '',
    },
  ]
}

/** The row the service answers for an account: every field but the password. */
export function publicUser(u: User): Omit<User, 'password'> {
  const { password: _hidden, ...row } = u
  return row
}

/** An account without a password (the visitor) cannot be signed in to by password. */
export function passwordMatches(u: User, given: string | undefined): boolean {
  return u.password !== '' && given === u.password
}
