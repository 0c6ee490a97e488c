// What a methods module works with; kept apart from the server so modules import no server code.

import type { IncomingHttpHeaders } from 'node:http'
import type { State } from './state'
import type { StandinSettings } from './settings'

export interface Ctx {
  verb: string
  /** method name (trimmed) for the gateway, the path for a base address */
  name: string
  /** the method text as it arrived, before trimming */
  methodText: string
  query: Record<string, string>
  /** raw request body, for methods that take something other than a form */
  body: Buffer
  contentType: string
  headers: IncomingHttpHeaders
  settings: StandinSettings
  /** this server's own address, ending in "/" */
  origin: string
}

/** The return value is the reply: objects, arrays and numbers go as JSON, texts as text. */
export type Method = (params: Record<string, string>, state: State, ctx: Ctx) => unknown
