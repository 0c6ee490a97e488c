/**
 * Types two tables of on-demand screen imports; an absent key gives undefined, so check before
 * calling.
 */
declare module 'virtual:screens' {
  import type { Component } from 'vue'
  import type { ScreenClass } from './screen'
  export const models: Record<string, () => Promise<{ default: ScreenClass }>>
  export const views: Record<string, () => Promise<{ default: Component }>>
}
