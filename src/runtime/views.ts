// Route → view component, loaded lazily: each screen its own chunk. Only the shell imports this.

import { markRaw, type Component } from 'vue'

const views = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export async function loadView(path: string): Promise<Component | null> {
  const load = views['../' + path + '.vue']
  if (!load) return null
  return markRaw((await load()).default)
}
