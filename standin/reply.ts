// The four reply forms of the service, plus a raw reply for the few addresses that answer a page
// or a status of their own. A method returns one of these; the server sends objects, arrays and
// numbers as JSON and texts as text/plain.

export interface ListReply<T = Record<string, unknown>> {
  code: string
  total: number
  rows: T[]
}

/** A list answer; `total` is the full count when the rows are one page of more. */
export function list<T>(rows: T[], total: number = rows.length): ListReply<T> {
  return { code: 'success', total, rows }
}

export function emptyList<T = Record<string, unknown>>(): ListReply<T> {
  return { code: 'success', total: 0, rows: [] }
}

/** `ok` false answers a code the app shows as failure, with `message` shown as it comes. */
export function action(ok: boolean, message: string): { code: string; message: string } {
  return { code: ok ? 'success' : 'error', message }
}

export function number(n: number): number {
  return n
}

export function text(s: string): string {
  return s
}

/** Status, body and headers chosen by the method (a page, a redirect, an error status). */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function httpReply(status: number, body: string | Buffer, headers: Record<string, string> = {}): HttpReply {
  return new HttpReply(status, body, headers)
}

export function html(page: string): HttpReply {
  return new HttpReply(200, page, { 'content-type': 'text/html; charset=utf-8' })
}

/** Sent back as "no answer": the connection is dropped, which the app sees as a network failure. */
export const NO_ANSWER = Symbol('no answer')
