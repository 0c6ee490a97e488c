// Base records every area builds on: the platform merchant, one farm-supplies merchant, the
// visitor account and a demo account.

export interface Merchant {
  f_id: string
  f_name: string
  f_mc: string
  f_logo: string
  logo?: string
  fans?: number | string
  address?: string
  /** own-delivery fee and range, "fee,range" */
  s_4?: string
  s_2?: string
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
    {
      f_id: PLATFORM_MERCHANT_ID,
      f_name: '农资平台',
      f_mc: '农资平台',
      f_logo: 'FileUpload/pic/merchant-platform.svg',
      logo: '../FileUpload/pic/merchant-platform.svg',
      fans: 5210,
      address: '全国农资服务平台',
      description: '汇聚全国优质农资商家，正品保障。',
      s_4: '',
    },
    {
      f_id: MERCHANT_ID,
      f_name: '丰收农资',
      f_mc: '丰收农资',
      f_logo: 'FileUpload/pic/merchant-2001.svg',
      logo: '../FileUpload/pic/merchant-2001.svg',
      fans: 1286,
      address: '城南大道 88 号',
      description: '种子、化肥、农药、农具一站配齐，门店自提或送货上门。',
      s_4: '10,15',
    },
    {
      f_id: '2002',
      f_name: '绿源种业',
      f_mc: '绿源种业',
      f_logo: 'FileUpload/pic/merchant-2002.svg',
      logo: '../FileUpload/pic/merchant-2002.svg',
      fans: 864,
      address: '东郊镇种业园 6 号',
      description: '良种繁育二十年，蔬菜水稻玉米良种。',
      s_4: '8,10',
    },
    {
      f_id: '2003',
      f_name: '金穗植保',
      f_mc: '金穗植保',
      f_logo: 'FileUpload/pic/merchant-2003.svg',
      logo: '../FileUpload/pic/merchant-2003.svg',
      fans: 432,
      address: '北岭村委旁 18 号',
      description: '植保无人机飞防服务与绿色农药。',
      s_4: '',
    },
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
      // the shop the account signed up at
      shop_id: '3001',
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
