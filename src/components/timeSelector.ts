// Day and time-slot picker logic. Dates read "YYYY/MM/DD" (the booking screens turn "/" into "-");
// times are "hh:mm" and compare as text.

export interface PickerDay {
  label: string
  /** "YYYY/MM/DD" */
  date: string
  /** midnight of the day, ms */
  stamp: number
}

export interface Slot {
  time: string
  disable: boolean
}

export const DAYS_OFFERED = 7
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

const two = (n: number) => String(n).padStart(2, '0')

export function dateText(d: Date): string {
  return d.getFullYear() + '/' + two(d.getMonth() + 1) + '/' + two(d.getDate())
}

export function timeOfDay(d: Date): string {
  return two(d.getHours()) + ':' + two(d.getMinutes())
}

export function buildDays(now: Date, count = DAYS_OFFERED): PickerDay[] {
  const out: PickerDay[] = []
  for (let i = 0; i < count; i++) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    out.push({ label: i === 0 ? '今天' : i === 1 ? '明天' : WEEKDAYS[d.getDay()], date: dateText(d), stamp: d.getTime() })
  }
  return out
}

function minutes(t: string): number {
  const m = /^(\d{1,2}):(\d{2})$/.exec(t.trim())
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN
}

/** Slots from start towards end (end included when it falls on the step), `interval` in hours. */
export function buildSlotTimes(start: string, end: string, interval: number | string): string[] {
  const from = minutes(start)
  const to = minutes(end)
  const step = Math.round(Number(interval) * 60)
  if (!Number.isFinite(from) || !Number.isFinite(to) || !(step > 0)) return []
  const out: string[] = []
  for (let m = from; m <= to && m < 24 * 60; m += step) out.push(two(Math.floor(m / 60)) + ':' + two(m % 60))
  return out
}

/** Today's rule: a slot is enabled only when its time is later than `now` (as text). */
export function todaySlots(times: string[], now: string): Slot[] {
  return times.map((time) => ({ time, disable: !(time > now) }))
}

/** The first enabled slot; without one, the last slot. */
export function firstEnabled(slots: Slot[]): number {
  const i = slots.findIndex((s) => !s.disable)
  return i >= 0 ? i : slots.length - 1
}

/** The picker's state and its two taps; each tap answers the text to send, or null. */
export class TimePicker {
  readonly days: PickerDay[]
  slots: Slot[]
  dayIndex = 0
  slotIndex: number
  readonly createdAt: number
  readonly createdTime: string
  /** today's choice made at creation, restored when today is tapped again */
  readonly todayChoice: { index: number; time: string }
  private readonly times: string[]

  constructor(opts: { startTime: string; endTime: string; timeInterval: number | string }, now: Date = new Date()) {
    this.createdAt = now.getTime()
    this.createdTime = timeOfDay(now)
    this.days = buildDays(now)
    this.times = buildSlotTimes(opts.startTime, opts.endTime, opts.timeInterval)
    this.slots = todaySlots(this.times, this.createdTime)
    this.slotIndex = firstEnabled(this.slots)
    this.todayChoice = { index: this.slotIndex, time: this.slots[this.slotIndex]?.time ?? '' }
  }

  get date(): string {
    return this.days[this.dayIndex]?.date ?? ''
  }

  get time(): string {
    return this.slots[this.slotIndex]?.time ?? ''
  }

  tapDay(index: number): string | null {
    const day = this.days[index]
    if (!day) return null
    if (this.createdAt < day.stamp) {
      this.slots = this.times.map((time) => ({ time, disable: false }))
      this.slotIndex = 0
    } else {
      this.slots = todaySlots(this.times, this.createdTime)
      this.slotIndex = this.todayChoice.index
    }
    this.dayIndex = index
    return this.date + ' ' + this.time
  }

  tapSlot(index: number): string | null {
    const slot = this.slots[index]
    if (!slot || slot.disable) return null
    this.slotIndex = index
    return this.date + ' ' + slot.time
  }
}
