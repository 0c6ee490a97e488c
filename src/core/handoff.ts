// Every key the app keeps in the phone's storage, with the shape it holds. Screens hand records to
// the next screen through these keys, so a key's read checks the shape: a value of another shape
// (written by an older build, cut off, or by another screen under the same name) reads as absent.

import type { Storage, WechatProfile } from '@/platform/platform'
import type { UserRecord } from './records'
import type { Article } from './records/articles'
import type { BookingDraft } from './records/bookings'
import type { CountCardRecord, GiftCard } from './records/cards'
import type { GoodsDetail, ShopRecord } from './records/catalog'
import type { BuyLine, PendingPayment } from './records/checkout'
import type { OrderLine } from './records/orders'
import type { ShippingAddress } from './records/address'
import type { VipCardType } from './records/vip'
import { text } from './util'

type Row = Record<string, unknown>

interface Key<W, R> {
  read(stored: unknown): R
  /** never set: carries the type a write takes */
  readonly written?: W
}

function isRecord(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function rows(v: unknown[]): Row[] {
  return v.filter(isRecord)
}

/** A record; the empty text a screen writes in its place reads as absent too. */
function record<T extends object, W = T>(): Key<W, T | undefined> {
  return { read: (v) => (isRecord(v) ? (v as T) : undefined) }
}

/** A list of records; rows that are not records are dropped. */
function list<T extends object, W = readonly T[]>(): Key<W, T[] | undefined> {
  return { read: (v) => (Array.isArray(v) ? (rows(v) as T[]) : undefined) }
}

/** A text; a number reads as its digits, anything else (none included) as the empty text. */
function words<W extends string = string>(): Key<W | number, string> {
  return { read: text }
}

function flag(): Key<boolean, boolean | undefined> {
  return { read: (v) => (typeof v === 'boolean' ? v : undefined) }
}

/**
 * The search history, newest first. Older builds kept it as JSON text; an empty or unreadable
 * record is no history.
 */
export function readHistory(stored: unknown): string[] | null {
  let v = stored
  if (typeof v === 'string') {
    if (v === '') return null
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : null
}

const KEYS = {
  // sign-in
  /** the signed-in user (the empty text once signed out or unreadable) */
  userInfo: record<UserRecord, UserRecord | ''>(),
  userId: words(),
  f_id: words(),
  /** 'Y' when the platform runs the shop plan */
  isPlan: words(),
  /** 'F0' for a user of the platform merchant, 'F1' for another */
  userType: words<'F0' | 'F1'>(),
  appName: words(),
  /** the privacy terms were accepted */
  isYs: flag(),
  /** the home's advert: picture, target, shown-at time */
  ggInfo: record<{ img?: unknown; turl?: unknown; isHas?: unknown; Adtiem?: unknown }>(),
  WxUserInfo: record<WechatProfile, WechatProfile | ''>(),
  IOSuserId: words(),
  IOSsysversion: words(),
  iosUpurl: words(),
  /** 'Y' once the wallet's fingerprint unlock was turned on */
  isAuthen: words<'Y'>(),

  // goods and order hand-offs
  currGoogs: record<GoodsDetail>(),
  currShop: record<ShopRecord>(),
  /** the lines the order confirmation opens with */
  buylist: list<BuyLine, readonly object[]>(),
  /** the order confirmation's refund choice; older builds wrote 'false' as text */
  isTk: { read: (v) => (v === 'false' ? false : typeof v === 'boolean' ? v : undefined) } as Key<boolean, boolean | undefined>,
  /** the order waiting for payment */
  ddInfo: record<PendingPayment>(),
  /** the order line an evaluation is written for */
  comSplist: record<OrderLine>(),
  /** the line, or the order's lines, an after-sales request is for */
  thsp: { read: (v) => (Array.isArray(v) ? rows(v) : isRecord(v) ? v : undefined) } as Key<OrderLine | OrderLine[], OrderLine | OrderLine[] | undefined>,
  /** the address the edit screen opens with */
  address: record<ShippingAddress>(),
  /** the take-out screen's cart */
  cart: list<object>(),
  OldKeys: { read: readHistory } as Key<readonly string[], string[] | null>,

  // cards, bookings, articles
  vipCard: record<VipCardType>(),
  /** the membership cards the user holds: rows with `vip_ID` */
  vIdList: list<{ vip_ID?: unknown }>(),
  Sub_Card: record<CountCardRecord>(),
  giftInfo: record<GiftCard>(),
  /** the booking being put together, screen by screen */
  yyInfo: record<BookingDraft>(),
  newsData: record<Article>(),
} satisfies Record<string, Key<unknown, unknown>>

type Keys = typeof KEYS
export type StoreKey = keyof Keys
export type StoredValue<K extends StoreKey> = ReturnType<Keys[K]['read']>
export type StoreValue<K extends StoreKey> = Exclude<Keys[K]['written'], undefined>

/** The app's storage by key: each read checked, each write typed. */
export class HandoffStore {
  constructor(private readonly storage: Storage) {}

  read<K extends StoreKey>(key: K): StoredValue<K> {
    return KEYS[key].read(this.storage.get(key)) as StoredValue<K>
  }

  write<K extends StoreKey>(key: K, value: StoreValue<K>): void {
    this.storage.set(key, value)
  }

  remove(key: StoreKey): void {
    this.storage.remove(key)
  }

  /** Everything the app stored (sign-out). */
  clear(): void {
    this.storage.clear()
  }
}
