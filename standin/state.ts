// In-memory state of the stand-in. The shared base lives here; every other area keeps its own
// data under its own key through areaState, so adding an area touches no shared file.

import { baseMerchants, baseUsers, DEMO_USER_ID, VISITOR_USER_ID, type Merchant, type User } from './data/base'
import { defaultSettings, type StandinSettings } from './settings'

export interface State {
  merchants: Merchant[]
  users: User[]
  [area: string]: unknown
}

export function createState(settings: Pick<StandinSettings, 'guestAccountPhone' | 'demoPassword'> = defaultSettings()): State {
  return {
    merchants: baseMerchants(),
    users: baseUsers(settings),
  }
}

/** The data of one area, created with init() on first use and kept until the next reset. */
export function areaState<T>(state: State, key: string, init: () => T): T {
  if (!Object.prototype.hasOwnProperty.call(state, key)) state[key] = init()
  return state[key] as T
}

/** Settings that live in the base records (visitor phone, demo password) follow a settings change. */
export function applySettings(state: State, settings: StandinSettings): void {
  for (const u of state.users) {
    if (u.user_id === VISITOR_USER_ID) u.phone = settings.guestAccountPhone
    if (u.user_id === DEMO_USER_ID) u.password = settings.demoPassword
  }
}

/** Replaces the contents in place, so references held by a test or a module stay valid. */
export function resetState(state: State, fresh: State): void {
  for (const k of Object.keys(state)) delete state[k]
  Object.assign(state, fresh)
}

export interface StoredPicture {
  contentType: string
  data: Buffer
}

/** Pictures uploaded during a run, served under FileUpload/pic/ before the sample files. */
export function storePicture(state: State, name: string, picture: StoredPicture): void {
  areaState(state, 'pictures', () => new Map<string, StoredPicture>()).set(name, picture)
}

export function storedPicture(state: State, name: string): StoredPicture | undefined {
  const pictures = state.pictures
  return pictures instanceof Map ? (pictures.get(name) as StoredPicture | undefined) : undefined
}
