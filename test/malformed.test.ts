// Every screen survives a service that answers nonsense or nothing: a lost connection, a page of
// HTML instead of data, an empty body, a list whose rows lack every field, a number where a
// record should be. Opening the screen, its first show and its timers must not throw, and no
// promise may be left rejected.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ROUTES, TAB_ROUTES } from '@/core/routes'
import { createTestApp } from './harness'
import { HTML_PAGE, ROWS_WITHOUT_FIELDS, USUAL_QUERY } from './nonsense'

const USER = { user_id: '20001', phone: '13912345678', f_id: '2001', shop_id: '3001', user_name: '张三', nick_name: 'demo' }

const LOST = Symbol('no answer')

const REPLIES: [string, unknown][] = [
  ['no answer at all (the connection is lost)', LOST],
  ['an HTML error page', HTML_PAGE],
  ['an empty body', ''],
  ['JSON null', null],
  ['a list of rows without fields', ROWS_WITHOUT_FIELDS],
  ['a list whose total is no number and rows no list', { code: 'success', total: 'many', rows: 'none' }],
  ['a number', 7],
]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const CASES = REPLIES.flatMap(
  ([name, reply]) =>
    [
      [name, reply, 'without a query', ''],
      [name, reply, 'with the usual query keys', USUAL_QUERY],
    ] as const,
)

describe.each(CASES)('every screen, the service answering %s, opened %s', (_name, reply, _how, query) => {
  it.each(ROUTES.map((r) => r.path))('%s opens and runs its timers without an error', async (path) => {
    const rejected: unknown[] = []
    const onRejected = (e: unknown) => rejected.push(e)
    process.on('unhandledRejection', onRejected)
    try {
      const t = createTestApp({ storage: { userInfo: USER, userId: '20001', f_id: '2001', isYs: true, isPlan: 'N' } })
      if (reply === LOST) t.service.failOthers()
      else t.service.answerOthers(reply)
      t.phone.answerModals(() => ({ confirm: false, cancel: true }))
      t.app.launch()
      const tab = TAB_ROUTES.includes(path)
      const opened = tab ? await t.app.nav.switchTab('/' + path) : await t.app.nav.navigateTo('/' + path + query)
      expect(opened, 'the screen opens').not.toBe(false)
      await t.flush()
      await vi.advanceTimersByTimeAsync(5000)
      await t.flush()
      expect(t.app.nav.stack.length).toBeGreaterThan(0)
    } finally {
      process.off('unhandledRejection', onRejected)
    }
    expect(rejected).toEqual([])
  })
})
