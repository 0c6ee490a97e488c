// The sign-in state: one store for the whole app.

import { reactive } from 'vue'
import type { Storage } from '@/platform/platform'
import type { UserRecord } from './records'

export interface SignInState {
  hasLogin: boolean
  userInfo: UserRecord
}

export class Auth {
  readonly state: SignInState = reactive({ hasLogin: false, userInfo: {} })

  constructor(private storage: Storage) {}

  get hasLogin(): boolean {
    return this.state.hasLogin
  }

  get userInfo(): UserRecord {
    return this.state.userInfo
  }

  /** Every storage write is complete when this returns. */
  login(user: UserRecord): void {
    this.state.hasLogin = true
    this.state.userInfo = user
    this.storage.set('userInfo', user)
    this.storage.set('userId', user.user_id ?? '')
    this.storage.set('f_id', user.f_id ?? '')
  }

  logout(): void {
    this.state.hasLogin = false
    this.state.userInfo = {}
    this.storage.clear()
  }

  /** The stored user record, or an empty record when none is stored. */
  storedUser(): UserRecord {
    const u = this.storage.get<UserRecord>('userInfo')
    return u && typeof u === 'object' ? u : {}
  }
}
