// Helpers several stand-in modules share (the leading "_" keeps this file from loading as a module).

import { list, type ListReply } from '../reply'
import type { State } from '../state'
import type { User } from '../data/base'

export function userByPhone(state: State, phone: string | undefined): User | undefined {
  return phone ? state.users.find((u) => u.phone === phone) : undefined
}

/** One page of `rows` as `page` and `rows` ask (a missing or zero size is `size`), with the full count. */
export function pageOf<T>(rows: T[], p: Record<string, string>, size: number): ListReply<T> {
  const perPage = Number(p.rows) || size
  const page = Math.max(1, Number(p.page) || 1)
  return list(rows.slice((page - 1) * perPage, page * perPage), rows.length)
}
