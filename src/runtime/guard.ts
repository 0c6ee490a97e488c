// Once a screen is closed, nothing may change it any more: late service answers and stray
// callbacks write into the void. Objects outside the screen (the app, its services) stay usable.

function isPlain(v: unknown): v is object {
  if (typeof v !== 'object' || v === null) return false
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === Array.prototype || proto === null
}

const frozen = new WeakMap<object, object>()

function readOnlyView<T extends object>(obj: T): T {
  const hit = frozen.get(obj)
  if (hit) return hit as T
  const view = new Proxy(obj, {
    get(t, k) {
      const v = Reflect.get(t, k)
      return isPlain(v) ? readOnlyView(v) : v
    },
    set: () => true,
    deleteProperty: () => true,
    defineProperty: () => true,
  })
  frozen.set(obj, view)
  return view
}

export function guardScreen<T extends object>(vm: T, isClosed: () => boolean): T {
  // methods handed on by reference (@click="vm.save") keep the screen as `this`
  const bound = new Map<PropertyKey, { fn: unknown; b: unknown }>()
  const proxy: T = new Proxy(vm, {
    get(t, k) {
      const v = Reflect.get(t, k)
      if (typeof v === 'function' && k !== 'constructor') {
        const hit = bound.get(k)
        if (hit && hit.fn === v) return hit.b
        const b = (v as (...a: unknown[]) => unknown).bind(proxy)
        bound.set(k, { fn: v, b })
        return b
      }
      return isClosed() && isPlain(v) ? readOnlyView(v) : v
    },
    set(t, k, v) {
      if (isClosed()) return true
      return Reflect.set(t, k, v)
    },
    deleteProperty(t, k) {
      if (isClosed()) return true
      return Reflect.deleteProperty(t, k)
    },
  })
  return proxy
}
