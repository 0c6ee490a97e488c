// A picture sent to the service: compressed, read as a data URL and posted to `uploadImg` in the
// one form the service takes. `pictureUpload` does it in one go; a screen that reports each step
// on its own uses `preparePicture` and `uploadPicture`.

import type { App } from '@/app/app'

/** Sent exactly so: the service expects this prefix, not a real data-URL header. */
export const UPLOAD_PREFIX = 'data:image/jpebase64g;,'

/** The upload text of a data URL: the prefix and the Base64 body after the first comma; '' without a body. */
export function uploadTextOf(dataUrl: string): string {
  const comma = dataUrl.indexOf(',')
  const body = comma >= 0 ? dataUrl.slice(comma + 1) : ''
  return body ? UPLOAD_PREFIX + body : ''
}

/** Reads a compressed picture into its upload text ('' without a body). */
export async function readUploadText(app: App, compressed: string): Promise<string> {
  return uploadTextOf(await app.platform.pictures.readAsDataUrl(compressed))
}

/** Compresses and reads one picture into its upload text. Rejects when either step fails. */
export async function preparePicture(app: App, path: string, quality: number): Promise<string> {
  const compressed = await app.platform.pictures.compress(path, quality)
  const uploadText = await readUploadText(app, compressed)
  if (!uploadText) throw new Error('picture read empty')
  return uploadText
}

/**
 * Posts one upload text. Resolves with the stored file name, trimmed, or '' when the service
 * refused it (an answer that reads as 0, the empty text included); rejects when it did not answer.
 */
export async function uploadPicture(app: App, uploadText: string): Promise<string> {
  const res = await app.service.post('uploadImg', { pic: uploadText })
  const name = res.text()
  return name === '' || Number(name) === 0 ? '' : name
}

/** One picture from its local path to its stored file name; '' on any failure, which is logged. */
export async function pictureUpload(app: App, path: string, quality: number): Promise<string> {
  let uploadText: string
  try {
    uploadText = await preparePicture(app, path, quality)
  } catch (e) {
    app.log('picture not prepared', e)
    return ''
  }
  try {
    return await uploadPicture(app, uploadText)
  } catch (e) {
    app.log('uploadImg failed', e)
    return ''
  }
}
