// The pictures of a request form (comment, return): chosen, compressed and read when they are
// chosen, uploaded all together when the user submits; each step is the common upload's.

import type { App } from '@/app/app'
import { readUploadText, uploadPicture } from '@/common/pictureUpload'

/** A chosen picture of a form: its thumbnail is the chosen file itself. */
export interface PicturePick {
  path: string
  /** the upload text, once reading has ended ('' until then, or when reading failed) */
  text: string
  /** settles when reading has ended */
  ready: Promise<void>
}

/**
 * Opens the chooser for the room left under `limit` and prepares the chosen files one at a time.
 * A file that cannot be compressed stops the choice there: it and the later files are not added.
 */
export async function choosePictures(app: App, pictures: PicturePick[], limit: number, quality = 60): Promise<void> {
  const room = limit - pictures.length
  if (room <= 0) return
  const device = app.platform.pictures
  let chosen
  try {
    chosen = await device.choose(room, ['camera', 'album'])
  } catch (e) {
    app.log('picture choice ended', e)
    return
  }
  for (const file of chosen.slice(0, room)) {
    app.ui.showLoading('正在处理图片...')
    let compressed: string
    try {
      compressed = await device.compress(file.path, quality)
    } catch (e) {
      app.log('picture not compressed', file.path, e)
      app.ui.hideLoading()
      return
    }
    // the screen may have filled up meanwhile (a second choice running)
    if (pictures.length >= limit) {
      app.ui.hideLoading()
      return
    }
    const pick: PicturePick = { path: file.path, text: '', ready: Promise.resolve() }
    pictures.push(pick)
    // write through the list's own element, so a reactive list sees the text arrive
    const held = pictures[pictures.length - 1]
    held.ready = readUploadText(app, compressed).then(
      (uploadText) => void (held.text = uploadText),
      (e) => void app.log('picture not read', file.path, e),
    )
    app.ui.hideLoading()
  }
}

/** Shows the chosen pictures full size, starting at `index`. */
export function previewPictures(app: App, pictures: PicturePick[], index: number): void {
  app.platform.pictures.preview(
    pictures.map((p) => p.path),
    index,
  )
}

export type UploadOutcome = { ok: true; names: string[] } | { ok: false }

/**
 * Uploads every picture of one attempt side by side, in the order of the pictures, once their
 * reading has ended. The names come back in the order the replies arrive. One message per
 * attempt on failure; a picture that could not be read counts as refused.
 */
export async function uploadPictures(app: App, pictures: PicturePick[]): Promise<UploadOutcome> {
  await Promise.all(pictures.map((p) => p.ready))
  const names: string[] = []
  let failure: 'refused' | 'network' | '' = ''
  const fail = (why: 'refused' | 'network') => {
    if (failure) return
    failure = why
    app.api.msg(why === 'refused' ? '上传图片失败,请稍后重试或者更换图片!' : '上传图片失败,网络错误!')
  }
  await Promise.all(
    pictures.map((p) => {
      if (!p.text) {
        fail('refused')
        return Promise.resolve()
      }
      return uploadPicture(app, p.text).then(
        (name) => (name ? void names.push(name) : fail('refused')),
        (e) => {
          app.log('uploadImg failed', e)
          fail('network')
        },
      )
    }),
  )
  return failure ? { ok: false } : { ok: true, names }
}
