// A publish-subscribe bus: on / emit / off. emit runs the handlers registered at that moment,
// in registration order; off(name) removes every handler of the name, whoever registered it.
// The events a bus carries are typed by its map (core/events.ts for the app's two buses).

export type Handler = (payload: unknown) => void

/** Names and payloads; the default is the untyped bus. */
export type EventMap = object

type Name<M> = keyof M & string
type Payload<P> = unknown extends P ? [payload?: P] : [payload: P]

export class EventBus<M extends EventMap = Record<string, unknown>> {
  private handlers = new Map<string, Handler[]>()

  on<K extends Name<M>>(name: K, handler: (payload: M[K]) => void): void {
    const list = this.handlers.get(name) ?? []
    list.push(handler as Handler)
    this.handlers.set(name, list)
  }

  emit<K extends Name<M>>(name: K, ...[payload]: Payload<M[K]>): void {
    const list = this.handlers.get(name)
    if (!list) return
    for (const h of [...list]) {
      try {
        h(payload)
      } catch (e) {
        console.error(`handler of ${name} failed`, e)
      }
    }
  }

  off(name: Name<M>): void {
    this.handlers.delete(name)
  }

  /** Removes one handler; used by the screen runtime when a screen closes or registers again. */
  remove(name: string, handler: Handler): void {
    const list = this.handlers.get(name)
    if (!list) return
    const i = list.indexOf(handler)
    if (i >= 0) list.splice(i, 1)
    if (list.length === 0) this.handlers.delete(name)
  }

  count(name: Name<M>): number {
    return this.handlers.get(name)?.length ?? 0
  }
}
