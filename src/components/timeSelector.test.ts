// @vitest-environment happy-dom
// a DOM to mount the widget in and drive it through; happy-dom is the lighter emulator and enough for that
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import TimeSelector from './timeSelector.vue'
import { buildSlotTimes } from './timeSelector'

/**
 * Fixes the clock before the widget is created, since today and the preselected slot are worked
 * out from it then. `now` carries no zone and is read as local time, so the expected slots are the
 * same in every time zone.
 */
function mount(now: string, props: Record<string, unknown> = {}) {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(now))
  const sent: string[] = []
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp({ render: () => h(TimeSelector, { ...props, onSelectTime: (v: string) => sent.push(v) }) })
  app.mount(el)
  const days = () => [...el.querySelectorAll<HTMLElement>('[data-testid="ts-day"]')]
  const slots = () => [...el.querySelectorAll<HTMLElement>('[data-testid="ts-slot"]')]
  // The time of the marked slot, or undefined when none is marked.
  const chosen = () => el.querySelector<HTMLElement>('.ts-slot.chosen')?.dataset.time
  const tap = async (node: HTMLElement) => {
    node.click()
    await nextTick()
  }
  return { el, sent, days, slots, chosen, tap, unmount: () => app.unmount() }
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('timeSelector', () => {
  it('marks today and its first slot later than now, sends nothing at creation, dates with "/"', async () => {
    // Half-hour steps from 09:00 to 12:00 give seven slots. At 10:15 the first three are past, so
    // index 3, 10:30, is marked, and index 5 tapped below is 11:30.
    const w = mount('2027-03-09T10:15:00', { startTime: '09:00', endTime: '12:00', timeInterval: 0.5 })
    expect(w.sent).toEqual([])
    expect(w.chosen()).toBe('10:30')
    expect(
      w
        .slots()
        .filter((s) => s.classList.contains('disabled'))
        .map((s) => s.dataset.time),
    ).toEqual(['09:00', '09:30', '10:00'])
    expect(w.el.querySelector('.ts-slot.disabled small')?.textContent).toBe('休息')
    await w.tap(w.slots()[5])
    expect(w.sent).toEqual(['2027/03/09 11:30'])
  })

  it('after the last slot of the day: every slot disabled, the last one preselected and sent on a tap on today', async () => {
    // Without properties the last slot is 18:30, already past at 19:00.
    const w = mount('2027-03-09T19:00:00')
    expect(w.slots().every((s) => s.classList.contains('disabled'))).toBe(true)
    expect(w.chosen()).toBe('18:30')
    // A tap on the day sends the preselected slot although that slot is disabled and would send
    // nothing if tapped itself.
    await w.tap(w.days()[0])
    expect(w.sent).toEqual(['2027/03/09 18:30'])
    await w.tap(w.days()[1])
    // Another day starts at its first slot, and none of its slots counts as past.
    expect(w.sent.at(-1)).toBe('2027/03/10 08:00')
    expect(w.slots().some((s) => s.classList.contains('disabled'))).toBe(false)
  })

  it('tapping today again restores the slot chosen at creation, not the one chosen since', async () => {
    const w = mount('2027-03-09T10:15:00', { startTime: '09:00', endTime: '12:00' })
    // Index 4 is 11:00, a choice other than the 10:30 marked at creation.
    await w.tap(w.slots()[4])
    await w.tap(w.days()[2])
    await w.tap(w.slots()[0])
    await w.tap(w.days()[0])
    expect(w.chosen()).toBe('10:30')
    // Each tap sends once: the slot, the third day with its first slot 09:00, that same slot
    // again, and today with 10:30 restored.
    expect(w.sent).toEqual(['2027/03/09 11:00', '2027/03/11 09:00', '2027/03/11 09:00', '2027/03/09 10:30'])
  })

  it('a disabled slot sends nothing and changes nothing', async () => {
    const w = mount('2027-03-09T10:15:00', { startTime: '09:00', endTime: '12:00' })
    // 09:00 lies before 10:15, so this slot is disabled.
    await w.tap(w.slots()[0])
    expect(w.sent).toEqual([])
    expect(w.chosen()).toBe('10:30')
  })

  it('colours the chosen day and slot with the given colours', async () => {
    const w = mount('2027-03-09T08:00:00', { selectedTabColor: 'red', selectedItemColor: '#f06c4c' })
    expect(w.el.querySelector<HTMLElement>('.ts-day.chosen')?.style.color).toBe('red')
    expect(w.el.querySelector<HTMLElement>('.ts-slot.chosen')?.style.background).toContain('#f06c4c')
  })

  it.each([
    ['08:00', '18:30', 0.5, 22, '18:30'],
    ['08:00', '10:00', '1', 3, '10:00'],
    ['09:00', '09:50', 0.25, 4, '09:45'],
    ['bad', '10:00', 1, 0, undefined],
  ])('slots from %s to %s every %s h: %i, the last %s', (from, to, step, n, last) => {
    // Both ends count when the step meets them: 08:00 to 18:30 is 10.5 hours, 21 half-hour steps
    // and so 22 slots. From 09:00 to 09:50 by quarters the last slot is 09:45, as 10:00 would pass
    // the end. The step may be a string, and an unreadable start gives an empty list, whose last
    // entry is undefined.
    const times = buildSlotTimes(from, to, step)
    expect(times).toHaveLength(n)
    expect(times.at(-1)).toBe(last)
  })
})
