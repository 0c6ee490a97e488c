// The address book per phone: list, add, edit, default, delete, and one address by id.

import type { ServiceMethods } from '../types'
import { emptyList, list, number } from '../reply'
import { addressBook, type StoredAddress } from '../data/checkout'
import { now } from '../data/orders'

/** A row as the service answers it; the owner stays inside. */
function row(a: StoredAddress): Omit<StoredAddress, 'user_id' | 'lrrq'> {
  // Pulling `user_id` and `lrrq` out by name leaves a new object in `out`, so the stored row is
  // not changed and a field added to StoredAddress later is answered unless it is dropped here as
  // well.
  const { user_id: _owner, lrrq: _at, ...out } = a
  return out
}

/**
 * A coordinate as a number, or '' when there is none. The blank test comes before Number because
 * Number('') is 0, which would turn a missing coordinate into a real one: ' 116.4 ' gives 116.4,
 * while '' and 'abc' both give ''.
 */
const point = (v: string | undefined): number | string => {
  const t = (v ?? '').trim()
  if (t === '') return ''
  const n = Number(t)
  return Number.isFinite(n) ? n : ''
}

/**
 * True when no value is missing or made of spaces alone.
 */
const filled = (...v: (string | undefined)[]) => v.every((x) => (x ?? '').trim() !== '')

export const methods = {
  getShAddressList: (p, state) => {
    const phone = p.phone ?? ''
    if (!phone) return emptyList()
    return list(
      addressBook(state)
        .rows.filter((a) => a.user_id === phone)
        .map(row),
    )
  },

  getAddress: (p, state) => {
    const a = addressBook(state).rows.find((x) => x.id === p.id)
    return a ? list([row(a)]) : emptyList()
  },

  /** The first address of an account becomes its default. */
  addShAddress: (p, state) => {
    // `user_id` holds the owner's phone, the key getShAddressList filters by; `phone` is the
    // number written on the address and may differ from it.
    if (!filled(p.user_id, p.shr, p.phone, p.address)) return number(0)
    const book = addressBook(state)
    // Taken before the push; afterwards the new row would match its own owner and no address could
    // count as the first.
    const first = !book.rows.some((a) => a.user_id === p.user_id)
    book.rows.push({
      id: String(++book.seq),
      user_id: p.user_id,
      shr: p.shr,
      phone: p.phone,
      province: p.province ?? '',
      city: p.city ?? '',
      county: p.county ?? '',
      address: p.address,
      postcode: p.postcode ?? '',
      jingdu: point(p.jindu),
      weidu: point(p.weidu),
      mrbz: first ? '1' : '0',
      lrrq: now(),
    })
    return number(1)
  },

  editShAddress: (p, state) => {
    const a = addressBook(state).rows.find((x) => x.id === p.id)
    if (!a || !filled(p.shr, p.phone, p.address)) return number(0)
    // The stored row is changed in place, so its id, owner, default flag and `lrrq` stay as they
    // were. An optional field left out of the request is emptied, not kept: without `city` the old
    // city becomes ''.
    Object.assign(a, {
      shr: p.shr,
      phone: p.phone,
      province: p.province ?? '',
      city: p.city ?? '',
      county: p.county ?? '',
      address: p.address,
      postcode: p.postcode ?? '',
      jingdu: point(p.jindu),
      weidu: point(p.weidu),
    })
    return number(1)
  },

  /** Only the owner's own address can become the owner's default. */
  setShAddress: (p, state) => {
    const rows = addressBook(state).rows
    const a = rows.find((x) => x.id === p.id && x.user_id === p.user_id)
    if (!a) return number(0)
    // One pass sets the chosen row to '1' and the owner's other rows to '0', so the owner ends
    // with one default; rows of other owners are skipped.
    for (const x of rows) if (x.user_id === a.user_id) x.mrbz = x === a ? '1' : '0'
    return number(1)
  },

  delShAddress: (p, state) => {
    const book = addressBook(state)
    const i = book.rows.findIndex((x) => x.id === p.id)
    if (i < 0) return number(0)
    book.rows.splice(i, 1)
    return number(1)
  },
} satisfies ServiceMethods
