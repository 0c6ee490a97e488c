// The sign-in state: one store for the whole app.

import { reactive } from 'vue'
import type { HandoffStore } from './handoff'
import type { UserRecord } from './records'

export interface SignInState {
  hasLogin: boolean
  userInfo: UserRecord
}

/** What the app reads of a user record; whatever else a sign-in answers is not kept. */
export const USER_FIELDS = ['user_id', 'phone', 'f_id', 'shop_id', 'user_name', 'nick_name', 'user_img', 'sj_id'] as const

function isValue(v: unknown): boolean {
  return v === null || v === undefined || typeof v === 'string' || typeof v === 'number'
}

/**
 * A stored user record, or null when it is none: not a record, or a field that is not a text
 * or a number (a record, a list: written by something else, or cut from another record).
 */
export function storedUserRecord(v: unknown): UserRecord | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null
  if (!Object.values(v).every(isValue)) return null
  return knownFields(v as Record<string, unknown>)
}

function knownFields(user: Record<string, unknown>): UserRecord {
  const out: Record<string, unknown> = {}
  for (const k of USER_FIELDS) if (isValue(user[k]) && user[k] !== undefined) out[k] = user[k]
  return out
}

export class Auth {
  readonly state: SignInState = reactive({ hasLogin: false, userInfo: {} })

  constructor(private store: HandoffStore) {}

  get hasLogin(): boolean {
    return this.state.hasLogin
  }

  get userInfo(): UserRecord {
    return this.state.userInfo
  }

  /** Every storage write is complete when this returns. Only the known fields are kept. */
  login(user: UserRecord): void {
    const record = knownFields(user)
    this.state.hasLogin = true
    this.state.userInfo = record
    this.store.write('userInfo', record)
    this.store.write('userId', record.user_id ?? '')
    this.store.write('f_id', record.f_id ?? '')
  }

  logout(): void {
    this.state.hasLogin = false
    this.state.userInfo = {}
    this.store.clear()
  }

  /**
   * The launch's restore: a stored record with a `user_id` signs in again; anything else (none,
   * cut-off JSON, a record with fields that are not texts) is replaced by the empty text.
   */
  restore(): void {
    const stored = storedUserRecord(this.store.read('userInfo'))
    if (stored && stored.user_id !== undefined && stored.user_id !== null && String(stored.user_id) !== '') this.login(stored)
    else this.store.write('userInfo', '')
  }

  /** The stored user record, or an empty record when none (or a corrupt one) is stored. */
  storedUser(): UserRecord {
    return storedUserRecord(this.store.read('userInfo')) ?? {}
  }
}
