// What the booking screens share: the stored draft, the expiry rule and the state texts.

import type { App } from '@/app/app'
import { num } from '@/core/money'
import { text, type ListResult } from '@/core/service'
import type { Appointment, BookingDraft } from '@/core/records/bookings'

export const EXPIRED = 6

export function readDraft(app: App): BookingDraft | null {
  return app.store.read('yyInfo') ?? null
}

/** "../FileUpload/x.svg" → "FileUpload/x.svg"; only the first "../" goes. */
export function dropUp(path: unknown): string {
  return text(path).replace('../', '')
}

/** The booked moment; dates travel as "YYYY-MM-DD hh:mm" and read back with "/" for a local time. */
export function bookedAt(dddate: unknown): number {
  const s = text(dddate).trim().replace(/-/g, '/')
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(s)
  if (!m) return NaN
  const [y, mo, d, h, mi, se] = m.slice(1).map((x) => Number(x ?? 0))
  const t = new Date(y, mo - 1, d, h, mi, se)
  // 2027/02/31 must not roll into March
  return t.getMonth() === mo - 1 && t.getDate() === d ? t.getTime() : NaN
}

/** A booking whose time has passed is expired whatever the service says; a text that is no date never expires. */
export function checkTime<T extends { dddate?: unknown; state?: unknown }>(row: T, now = Date.now()): T & { state: number } {
  const state = Math.trunc(num(row.state))
  const at = bookedAt(row.dddate)
  return { ...row, state: Number.isFinite(at) && at < now ? EXPIRED : state }
}

/** Rows of `getApment` / `getApmentInfo` with the expiry rule applied; [] when none. */
export function readAppointments(list: ListResult<Appointment>, now = Date.now()): Appointment[] | null {
  if (!(list.total > 0)) return null
  return list.rows.map((r) => checkTime({ ...r, id: text(r.id) }, now))
}

export const STATE_TEXT: Record<number, string> = {
  1: '等待商家确认',
  2: '商家已确认',
  3: '商家拒绝预约',
  4: '用户已取消预约',
  5: '预约服务已完成',
  6: '预约已失效',
}

export const STATE_BUTTON: Record<number, string> = {
  1: '取消预约',
  2: '详情',
  3: '查看拒绝理由',
  4: '再次预约',
  5: '再次预约',
  6: '再次预约',
}

export const isValid = (a: { state: number }) => a.state >= 1 && a.state <= 3
