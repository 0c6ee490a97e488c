// The user's delivery addresses, kept on the service.

import { text } from '@/core/util'

/** One address of the address book, a row of `getShAddressList` or `getAddress`, kept whole. */
export interface ShippingAddress {
  id: string
  /** recipient */
  shr: string
  /** recipient's mobile number */
  phone: string
  province: string
  city: string
  county: string
  /** the detailed address */
  address: string
  /** the region picker's code of the region; empty for direct-delivery addresses */
  postcode?: string
  /** jingdu: longitude and latitude of the point chosen on the map; empty when none */
  jingdu?: number | string
  /** weidu: latitude */
  weidu?: number | string
  /** "1" = the default address */
  mrbz?: string | number
  /** client field: first character of `shr`, the row's letter badge */
  head?: string
  /** client field of order confirmation: km from the order's shop, when known */
  distance?: number | string
  [field: string]: unknown
}

/** The full address text: region and detail joined without separators. */
export function fullAddress(a: Pick<ShippingAddress, 'province' | 'city' | 'county' | 'address'>): string {
  return [a.province, a.city, a.county, a.address].map(text).join('')
}

/** True when the address carries a map point (both coordinates). */
export function hasPoint(a: Pick<ShippingAddress, 'jingdu' | 'weidu'>): boolean {
  const filled = (v: unknown) => text(v).trim() !== ''
  return filled(a.jingdu) && filled(a.weidu)
}
