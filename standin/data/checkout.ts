// Sample data of checkout: freight settings per merchant and the demo account's address book.

import { areaState, type State } from '../state'
import { CENTRE } from './catalog'
import { DEMO_PHONE, MERCHANT_ID, PLATFORM_MERCHANT_ID } from './base'

export interface FreightSetting {
  /** free-shipping threshold, yuan; 0 = always free */
  yf_free: number | string
  /** normal logistics freight, yuan */
  yf_normal: number
}

/**
 * Keyed by merchant id. Merchants 2002 and 2003 have no entry, so a lookup can give undefined
 * although the Record type doesn't say so. The threshold 99 also stands as text in the catalogue's
 * freeShipping; change both together.
 */
export function freightSettings(): Record<string, FreightSetting> {
  return {
    [MERCHANT_ID]: { yf_free: 99, yf_normal: 10 },
    [PLATFORM_MERCHANT_ID]: { yf_free: 0, yf_normal: 0 },
  }
}

export interface StoredAddress {
  id: string
  /** the owner's phone */
  user_id: string
  shr: string
  /**
   * The contact number of this address, which may differ from the owner's phone in user_id, as in
   * row 7002.
   */
  phone: string
  province: string
  city: string
  county: string
  address: string
  postcode: string
  jingdu: number | string
  weidu: number | string
  mrbz: string
  lrrq: string
}

export interface AddressBook {
  rows: StoredAddress[]
  /**
   * Starts at 7100, above the sample ids 7001 and 7002.
   */
  seq: number
}

function sampleAddresses(): StoredAddress[] {
  // Offsets in degrees from the same CENTRE the shops use, so distances between the two come out
  // plausible: the first address lands at 113.3365, 23.1124.
  const at = (dx: number, dy: number) => ({ jingdu: +(CENTRE.jingdu + dx).toFixed(6), weidu: +(CENTRE.weidu + dy).toFixed(6) })
  return [
    {
      id: '7001',
      user_id: DEMO_PHONE,
      shr: '张三',
      phone: DEMO_PHONE,
      province: '广东省',
      city: '广州市',
      county: '天河区',
      address: '丰收路 18 号 农机站宿舍 2 栋',
      postcode: '440106',
      ...at(0.012, 0.006),
      mrbz: '1',
      lrrq: '2024-03-01 10:00:00',
    },
    {
      id: '7002',
      user_id: DEMO_PHONE,
      shr: '李四',
      phone: '13712345678',
      province: '广东省',
      city: '清远市',
      county: '清城区',
      address: '龙塘镇 果园合作社',
      postcode: '441802',
      ...at(-0.05, 0.3),
      mrbz: '0',
      lrrq: '2024-03-05 09:30:00',
    },
  ]
}

/** Every stored address, the owner's phone in `user_id`. */
export function addressBook(state: State): AddressBook {
  // The rows of all owners share one list, so a reader has to filter by user_id.
  return areaState(state, 'addresses', () => ({ rows: sampleAddresses(), seq: 7100 }))
}
