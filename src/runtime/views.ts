// Route → view component, loaded lazily: each screen its own chunk. Only the shell imports this.

import { markRaw, type Component } from 'vue'
import { views } from 'virtual:screens'

export async function loadView(path: string): Promise<Component | null> {
  const load = views[path]
  if (!load) return null
  return markRaw((await load()).default)
}
