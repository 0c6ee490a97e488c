// A publish-subscribe bus: on / emit / off. emit runs the handlers registered at that moment,
// in registration order; off(name) removes every handler of the name, whoever registered it.

export type Handler = (payload: unknown) => void

export class EventBus {
  private handlers = new Map<string, Handler[]>()

  on(name: string, handler: Handler): void {
    const list = this.handlers.get(name) ?? []
    list.push(handler)
    this.handlers.set(name, list)
  }

  emit(name: string, payload?: unknown): void {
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

  off(name: string): void {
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

  count(name: string): number {
    return this.handlers.get(name)?.length ?? 0
  }
}
