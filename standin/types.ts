// What a methods module works with; kept apart from the server so modules import no server code.

import type { IncomingHttpHeaders } from 'node:http'
import type { State } from './state'
import type { StandinSettings } from './settings'
import type { HttpReply, NO_ANSWER } from './reply'
import type { MethodText, ParamsOf, ReplyFormOf, WireOf } from '../src/core/methods'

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

// ---- the service map, as the stand-in answers it ------------------------------------------

/** The name a method is looked up by: its text up to the first "&", without trailing blanks. */
type NameOf<M extends string> = M extends `${infer B}&${string}` ? B : M extends `${infer B} ` ? NameOf<B> : M
/** Query parts the method text carries itself ("getGwcListP&page=1&rows=1000" sends page and rows). */
type TextKeys<M extends string> = M extends `${string}&${infer K}=${infer Rest}` ? K | TextKeys<Rest> : never
type KeysOf<P> = P extends unknown ? keyof P : never

export type ServiceName = NameOf<MethodText>
type TextsNamed<N extends string> = { [M in MethodText]: NameOf<M> extends N ? M : never }[MethodText]

/** The parameters of method `N` as they arrive, as texts (one the app left out reads as undefined). */
export type ParamsIn<N extends string> = { readonly [K in Extract<KeysOf<ParamsOf<TextsNamed<N>>>, string> | TextKeys<TextsNamed<N>>]: string }

/** What method `N` answers: its reply form's body, or a page, a status or no answer of its own. */
export type AnswerOf<N extends string> = WireOf<ReplyFormOf<TextsNamed<N>>> | HttpReply | typeof NO_ANSWER

export type ServiceMethod<N extends ServiceName> = (params: ParamsIn<N>, state: State, ctx: Ctx) => AnswerOf<N> | Promise<AnswerOf<N>>

/** A module's `methods`: each one typed by the app's service map; "__" names are the tests' own. */
export type ServiceMethods = { [N in ServiceName]?: ServiceMethod<N> } & { [control: `__${string}`]: Method }

/** A module's methods looked up by a name known only at run time (the server's table, the tests). */
export function byName(table: object): Record<string, Method> {
  return table as Record<string, Method>
}
