// Method texts the app calls, with their parameters and the form of their reply. Each area adds
// its own methods to this interface from its own file (declaration merging), so a misspelt
// name, parameter or record field fails the type check:
//
//   declare module '@/core/methods' {
//     interface ServiceMethods { getSpxxMx: { params: { sp_id: string }; reply: ListOf<GoodsDetail> } }
//   }
//
// The stand-in answers these same methods (standin/methods/*, typed by `WireOf`).

export type Params = Record<string, string | number | undefined>

/** A list reply: `code` "success", `total`, `rows` of record `T`. */
export interface ListOf<T> {
  form: 'list'
  row: T
}
/** An action reply: `code` and a `message` to show. */
export interface ActionForm {
  form: 'action'
}
/** A number, greater than 0 for success. */
export interface NumberForm {
  form: 'number'
}
/** A text read after trimming; identifiers (an order number) are read from it too. */
export interface TextForm {
  form: 'text'
}
/** A reply the calling area reads with a reader of its own (`W` is what the service sends). */
export interface RawForm<W = unknown> {
  form: 'raw'
  wire: W
}

export type ReplyForm = ListOf<unknown> | ActionForm | NumberForm | TextForm | RawForm

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceMethods {}

export type MethodText = Extract<keyof ServiceMethods, string>

export type ParamsOf<M extends MethodText> = ServiceMethods[M] extends { params: infer P extends Params } ? P : never
export type ReplyFormOf<M extends MethodText> = ServiceMethods[M] extends { reply: infer R } ? R : never

export interface ListResult<T = Record<string, unknown>> {
  /** code "success" */
  success: boolean
  total: number
  rows: T[]
}

export interface ActionResult {
  success: boolean
  message: string
}

type Readers<R> =
  R extends ListOf<infer T>
    ? { list(): ListResult<T> }
    : R extends ActionForm
      ? { action(): ActionResult }
      : R extends NumberForm
        ? { number(): number }
        : R extends TextForm
          ? { text(): string; identifier(): string; orderNumber(): string }
          : R extends RawForm
            ? { readonly data: unknown }
            : never

type Both<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never

/**
 * A method's answer as the client hands it on: only the readers of the method's reply form
 * (a method read in two forms names both), each making odd fields safe.
 */
export type Reply<R = RawForm> = Both<Readers<R>>

/** A record's named fields, without the catch-all for the fields it passes through. */
type KnownFields<T> = { [K in keyof T as string extends K ? never : K]: T[K] }

/** What the service sends for a reply form (the stand-in's return type). */
export type WireOf<R> =
  R extends ListOf<infer T>
    ? { code: string; total: number; rows: KnownFields<T>[] }
    : R extends ActionForm
      ? { code: string; message?: string }
      : R extends NumberForm
        ? number | string
        : R extends TextForm
          ? string
          : R extends RawForm<infer W>
            ? W
            : never
