/*
 * Exercises the write-off code from its link through the drawn picture to the polling of
 * `getTaskSata`, all on fake timers. The request's callbacks push short words into one `events`
 * list, so a test can compare the order of drawing, failure and completion. The service is told
 * per test to hang, fail or answer, and the number of calls it received shows whether polling goes
 * on or has ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BASE, createTestApp, type TestApp } from '../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import { parseQuery } from '@/core/url'
import { startWriteOff, type WriteOffRequest } from './qrWriteOff'

class Holder extends Screen {}
registerScreen('pages/web/web', Holder)

afterEach(() => vi.useRealTimers())

/**
 * The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9,
 * a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
/**
 * A finished task and a waiting one both carry the code "success"; they differ only in the total
 * and the rows.
 */
const done = { code: 'success', total: 1, rows: [{ taskid: 'x' }] }
const waiting = { code: 'success', total: 0, rows: [] }

async function setup(): Promise<{ t: TestApp; screen: Holder; events: string[]; req: WriteOffRequest }> {
  vi.useFakeTimers()
  const t = createTestApp()
  const screen = await t.open<Holder>('pages/web/web')
  const events: string[] = []
  const req: WriteOffRequest = {
    page: 'hexiao.jsp',
    query: { id: '', phone: '13912345678', f_id: '2001', fl_dm: '种子&肥', state: 2, hjje: '12.5' },
    f_id: '2001',
    phone: '13912345678',
    // Only the kind of picture is recorded, as the full data URL would be too long to compare.
    onDrawn: (p) => events.push(p.startsWith('data:image/png;base64,') ? 'drawn png' : 'drawn ' + p),
    onDone: () => events.push('done'),
    onPollFailed: () => events.push('poll failed'),
  }
  return { t, screen, events, req }
}

/** Lets the timers run `ms` and the answers and the drawing arrive. */
async function run(t: TestApp, ms: number): Promise<void> {
  // Advancing the clock fires the timers; the flush then lets the service answers they caused
  // arrive.
  await vi.advanceTimersByTimeAsync(ms)
  await t.flush()
}

describe('qrWriteOff', () => {
  it('links the page with its keys in order and a fresh task id last, every value encoded', async () => {
    const { screen, req } = await setup()
    const a = startWriteOff(screen, req)
    const b = startWriteOff(screen, req)
    // Both are stopped at once, since this test reads only their links and task ids.
    a.stop()
    b.stop()
    expect(a.taskid).toMatch(UUID)
    expect(b.taskid).not.toBe(a.taskid)
    const [addr, qs] = a.link.split('?')
    expect(addr).toBe(BASE + 'hexiao.jsp')
    // The "&" inside `fl_dm` must be encoded, or it would split the value into two parameters; the
    // empty `id` keeps its place.
    expect(qs).toBe(`id=&phone=13912345678&f_id=2001&fl_dm=${encodeURIComponent('种子&肥')}&state=2&hjje=12.5&taskid=${a.taskid}`)
    expect(parseQuery(qs).fl_dm).toBe('种子&肥')
  })

  it('draws 200 ms later, then polls every second, never with a poll still unanswered, until the task is done', async () => {
    const { t, screen, events, req } = await setup()
    // The first poll gets no answer until it is released; later polls are answered as waiting.
    t.service.hangOnce('getTaskSata').answer('getTaskSata', waiting)
    const w = startWriteOff(screen, req)
    await run(t, 199)
    expect(events).toEqual([])
    await run(t, 1)
    await vi.waitFor(() => expect(events).toEqual(['drawn png']))
    expect(t.service.callsOf('getTaskSata')).toHaveLength(0)
    // the first poll hangs: the ticks meanwhile send nothing
    await run(t, 3000)
    expect(t.service.callsOf('getTaskSata').map((c) => c.params)).toEqual([
      { page: '1', rows: '1000', words: '', f_id: '2001', phone: '13912345678', taskid: w.taskid },
    ])
    // once it answers, the next tick polls again
    t.service.release('getTaskSata', waiting)
    await run(t, 1000)
    expect(t.service.callsOf('getTaskSata')).toHaveLength(2)
    t.service.answer('getTaskSata', done)
    await run(t, 1000)
    // `slice(1)` skips the "drawn png" entry checked above.
    expect(events.slice(1)).toEqual(['done'])
    await run(t, 3000)
    expect(events.slice(1)).toEqual(['done'])
    // Three in all: the hanging poll, the waiting one and the one that finished. The three seconds
    // before this line added none.
    expect(t.service.callsOf('getTaskSata')).toHaveLength(3)
  })

  it('a failed poll is told and polling goes on', async () => {
    const { t, screen, events, req } = await setup()
    t.service.failOnce('getTaskSata').answer('getTaskSata', done)
    startWriteOff(screen, req)
    // 200 ms to the drawing plus 1000 ms to the first poll, which fails; the next second brings
    // the poll that finishes.
    await run(t, 1200)
    await run(t, 1000)
    expect(events.filter((e) => !e.startsWith('drawn'))).toEqual(['poll failed', 'done'])
  })

  it.each([
    ['before the drawing', 100],
    ['while polling', 1300],
  ])('stop() %s ends it: nothing drawn later, no poll, a late answer ignored', async (_when, at) => {
    const { t, screen, events, req } = await setup()
    t.service.hang('getTaskSata')
    const w = startWriteOff(screen, req)
    await run(t, at)
    // At 100 ms no poll has been sent; at 1300 ms one hangs unanswered. Counting before `stop()`
    // lets both cases share the same check.
    const polls = t.service.callsOf('getTaskSata').length
    w.stop()
    await run(t, 5000)
    expect(t.service.callsOf('getTaskSata')).toHaveLength(polls)
    // Releases the hanging poll with a finished answer after the stop, which must not lead to
    // "done".
    if (polls) t.service.release('getTaskSata', done)
    await run(t, 10)
    expect(events.filter((e) => !e.startsWith('drawn'))).toEqual([])
    if (at < 200) expect(events).toEqual([])
  })

  it('closing the screen ends the polling', async () => {
    const { t, screen, req } = await setup()
    t.service.answer('getTaskSata', waiting)
    startWriteOff(screen, req)
    await run(t, 2200)
    const polls = t.service.callsOf('getTaskSata').length
    // 2200 ms covers the 200 ms before drawing and two polling intervals.
    expect(polls).toBe(2)
    screen.close()
    await run(t, 5000)
    expect(t.service.callsOf('getTaskSata')).toHaveLength(polls)
  })
})
