// A poster screen drawn into a picture, saved as the app's file "_doc/Qr.jpg" and to the photo
// album, then offered as a WeChat picture share. Each capture overwrites the same file, so the
// picture offered is always the latest one.

import type { Screen } from '@/runtime/screen'
import { frame } from '@/core/frame'
import { failureText, sharePicture } from './wechatShare'

export const POSTER_FILE = 'Qr.jpg'

export interface PosterCaptureOptions {
  /** what to draw: the poster's element, handed over by the view */
  target: unknown
  /** the pause after the header was told to go, so the capture does not show it */
  waitMs: number
  /** offer the picture share after saving (the my-QR screen only saves) */
  share: boolean
  /** the header fades out before drawing and back in after a successful save */
  header?: (shown: boolean) => void
  /** resolves after the next redraw */
  redraw?: () => Promise<void>
}

export type CaptureOutcome = 'shared' | 'saved' | 'album-refused' | 'draw-failed'

/**
 * Runs one capture. The waits run on the screen's own timers: a screen left meanwhile draws
 * nothing. Failures leave the header hidden, as the screen's back key still works.
 */
export async function posterCapture(screen: Screen, o: PosterCaptureOptions): Promise<CaptureOutcome | 'left'> {
  const app = screen.app
  o.header?.(false)
  await (o.redraw ?? frame)()
  const waited = await new Promise<boolean>((resolve) => {
    screen.setTimeout(() => resolve(true), o.waitMs)
    // a closed screen never runs its timer; nothing more happens then
    if (screen.closed) resolve(false)
  })
  if (!waited || screen.closed) return 'left'
  let file: string
  try {
    file = await app.platform.capture.captureElement(o.target, POSTER_FILE)
  } catch (e) {
    app.log('bitmap绘制图片失败：' + failureText(e))
    return 'draw-failed'
  }
  try {
    await app.platform.pictures.saveToAlbum(file)
  } catch (e) {
    app.log('album refused the poster', failureText(e))
    return 'album-refused'
  }
  app.api.msg('保存成功')
  o.header?.(true)
  if (!o.share) return 'saved'
  void sharePicture(app, file)
  return 'shared'
}
