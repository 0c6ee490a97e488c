// Steps the sign-in screens share.

import type { App } from '@/app/app'
import type { UserRecord } from '@/core/records'

/** The platform plan text, also kept as `isPlan` for later screens; undefined when it did not come (logged). */
export async function fetchPlan(app: App): Promise<string | undefined> {
  try {
    const plan = (await app.service.get('getPlanSet')).text()
    app.store.write('isPlan', plan)
    return plan
  } catch (e) {
    app.log('getPlanSet failed', e)
    return undefined
  }
}

/** The account `checkUser` signs in with; undefined when the service found none. Rejects without an answer. */
export async function accountFor(app: App, phone: string, password: string): Promise<UserRecord | undefined> {
  const list = (await app.service.post('checkUser', { phone, password })).list()
  return list.success && list.rows.length > 0 ? list.rows[0] : undefined
}
