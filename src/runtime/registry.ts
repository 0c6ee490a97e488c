// Route → view model class, loaded lazily. The file of a route is its path: the view model of
// `pages/goods/goods` is src/pages/goods/goods.ts.

import { models } from 'virtual:screens'
import type { ScreenClass } from './screen'

const extra = new Map<string, ScreenClass>()

/** Registers a screen class for a route directly (tests, and screens built outside src/pages). */
export function registerScreen(path: string, cls: ScreenClass): void {
  extra.set(path, cls)
}

export function hasScreen(path: string): boolean {
  return extra.has(path) || path in models
}

export async function loadScreen(path: string): Promise<ScreenClass | undefined> {
  const direct = extra.get(path)
  if (direct) return direct
  const load = models[path]
  if (!load) return undefined
  const mod = await load()
  return typeof mod.default === 'function' ? mod.default : undefined
}
