// What the older booking screens share beyond the live flow's helpers.

import type { App } from '@/app/app'
import { text } from '@/core/service'

export const NO_TIME = '当前未选择时间'

/** Pictures of the older screens: the stored path after the service base, "../" kept. */
export function olderPicture(app: App, path: unknown): string {
  const p = text(path)
  if (!p) return app.noPic
  return /^(https?:|data:)/.test(p) ? p : app.sysUrl + p
}

/** 11 digits: "1", then one of 3, 4, 5, 7, 8, 9, then nine digits. */
export function isMobile(phone: string): boolean {
  return /^1[345789]\d{9}$/.test(phone)
}

/** Built-in artwork of the sample screens: a coloured tile with a short caption. */
export function sampleArt(color: string, caption: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${color}"/>` +
    `<text x="100" y="112" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${caption}</text></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}
