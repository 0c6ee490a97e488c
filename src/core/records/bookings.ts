// Records of service bookings: the bookable service, the booking in progress, staff and bookings.

/** One bookable service of the merchant. */
export interface BookableService {
  /** sp_id: goods id */
  sp_id: string
  /** f_id: merchant id */
  f_id: string
  /** sp_mc: goods name */
  sp_mc?: string
  /** jj: short description */
  jj?: string
  /** xsj: selling price, yuan */
  xsj?: number | string
  pic_1?: string
  [field: string]: unknown
}

/** The booking in progress, stored whole under `yyInfo`. */
export interface BookingDraft {
  /** shop_mc: shop name */
  shop_mc?: string
  address?: string
  /** fw_start: service hours start */
  fw_start?: string
  /** missing when the shop's hours have no comma */
  fw_end?: string
  /** yy_name: booking service name */
  yy_name?: string
  /** yy_jg: booking price, yuan */
  yy_jg?: number | string
  /** good_id: goods id */
  good_id?: string
  /** shop_id: shop id */
  shop_id?: string
  /** yy_img: booking picture */
  yy_img?: string
  /** fwname: service name */
  fwname?: string
  /** fwid: service person id */
  fwid?: string
  /** jd: the older flow: shop position and the chosen time */
  jd?: number | string
  /** wd: latitude */
  wd?: number | string
  /** yy_time: booking duration */
  yy_time?: string
}

export interface ServicePerson {
  /** user_id: user id (the phone for most methods) */
  user_id: string
  /** user_name: user name */
  user_name?: string
  /** user_ico: user avatar */
  user_ico?: string
  [field: string]: unknown
}

/** 1 waiting, 2 confirmed, 3 refused, 4 cancelled, 5 done, 6 expired (set by the phone). */
export type AppointmentState = number

export interface Appointment {
  id: string
  /** sp_id: goods id */
  sp_id?: string
  /** f_id: merchant id */
  f_id?: string
  /** shop_id: shop id */
  shop_id?: string
  name?: string
  pic_1?: string
  /** xsj: selling price, yuan */
  xsj?: number | string
  /** dddate: booked date and time */
  dddate?: string
  /** shop_mc: shop name */
  shop_mc?: string
  /** shop_logo: shop logo */
  shop_logo?: string
  address?: string
  /** lxr_tel: contact phone */
  lxr_tel?: string
  /** jingdu: longitude */
  jingdu?: string | number
  /** weidu: latitude */
  weidu?: string | number
  /** fwy_name: service person name */
  fwy_name?: string
  note?: string
  /** spsj: 1 = on sale */
  spsj?: string | number
  state: AppointmentState
  [field: string]: unknown
}
