// `drawRoundAvatar`: a picture clipped to a circle on the 200 px drawing surface, answered as a
// picture address the tab bar can show.

import type { App } from '@/app/app'

export const AVATAR_CANVAS_SIZE = 200

export function drawRoundAvatar(app: App, src: string): Promise<string> {
  return app.platform.capture.roundIcon(src, AVATAR_CANVAS_SIZE)
}
