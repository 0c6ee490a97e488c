// Records of service bookings: the bookable service, the booking in progress, staff and bookings.

/** One bookable service of the merchant. */
export interface BookableService {
  sp_id: string
  f_id: string
  sp_mc?: string
  jj?: string
  xsj?: number | string
  pic_1?: string
  [field: string]: unknown
}

/** The booking in progress, stored whole under `yyInfo`. */
export interface BookingDraft {
  shop_mc?: string
  address?: string
  fw_start?: string
  /** missing when the shop's hours have no comma */
  fw_end?: string
  yy_name?: string
  yy_jg?: number | string
  good_id?: string
  shop_id?: string
  yy_img?: string
  fwname?: string
  fwid?: string
  /** the older flow: shop position and the chosen time */
  jd?: number | string
  wd?: number | string
  yy_time?: string
}

export interface ServicePerson {
  user_id: string
  user_name?: string
  user_ico?: string
  [field: string]: unknown
}

/** 1 waiting, 2 confirmed, 3 refused, 4 cancelled, 5 done, 6 expired (set by the phone). */
export type AppointmentState = number

export interface Appointment {
  id: string
  sp_id?: string
  f_id?: string
  shop_id?: string
  name?: string
  pic_1?: string
  xsj?: number | string
  dddate?: string
  shop_mc?: string
  shop_logo?: string
  address?: string
  lxr_tel?: string
  jingdu?: string | number
  weidu?: string | number
  fwy_name?: string
  note?: string
  spsj?: string | number
  state: AppointmentState
  [field: string]: unknown
}
