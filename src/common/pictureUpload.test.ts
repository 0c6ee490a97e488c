/*
 * Runs the upload helpers against a test app whose picture platform and service answers are set
 * per test. It follows one picture from compression through the posted text to the stored name,
 * then pins how failures differ: the single steps reject, while `pictureUpload` turns each failure
 * into an empty string.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../test/harness'
import { pictureUpload, preparePicture, uploadPicture, uploadTextOf } from './pictureUpload'

let t: TestApp
beforeEach(() => {
  t = createTestApp()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('picture upload', () => {
  it('compresses at the quality asked and sends the service prefix with the Base64 body after the first comma', async () => {
    const compress = vi.spyOn(t.app.platform.pictures, 'compress')
    // The body holds a second comma on purpose: only the first one ends the header, so "iVBO,Rw=="
    // must arrive whole. The png header is dropped for the fixed prefix.
    vi.spyOn(t.app.platform.pictures, 'readAsDataUrl').mockResolvedValue('data:image/png;base64,iVBO,Rw==')
    t.service.answer('uploadImg', 'up-1.png\r\n')
    expect(await pictureUpload(t.app, '/pics/a.b.png', 60)).toBe('up-1.png')
    expect(compress).toHaveBeenCalledWith('/pics/a.b.png', 60)
    expect(t.service.lastCall('uploadImg')).toMatchObject({ verb: 'POST', params: { pic: 'data:image/jpebase64g;,iVBO,Rw==' } })
  })

  // Refusal is judged by number, so " 0.0 " counts like "0"; a bare line break trims to the empty
  // text.
  it.each([[''], ['0'], [0], [' 0.0 '], ['\r\n']])('an answer %j counts as refused', async (answer) => {
    t.service.answer('uploadImg', answer)
    expect(await uploadPicture(t.app, 'data:image/jpebase64g;,QUJD')).toBe('')
    expect(await pictureUpload(t.app, '/a.jpg', 50)).toBe('')
  })

  it('uploadPicture rejects without an answer; pictureUpload answers "" and logs', async () => {
    t.service.fail('uploadImg')
    await expect(uploadPicture(t.app, 'data:image/jpebase64g;,QUJD')).rejects.toThrow()
    expect(await pictureUpload(t.app, '/a.jpg', 50)).toBe('')
    expect(t.app.logs.some((l) => l.startsWith('uploadImg failed'))).toBe(true)
  })

  it.each([
    ['the compression fails', () => vi.spyOn(t.app.platform.pictures, 'compress').mockRejectedValue(new Error('no file'))],
    ['the picture reads empty', () => vi.spyOn(t.app.platform.pictures, 'readAsDataUrl').mockResolvedValue('data:,')],
  ])('%s: nothing is sent', async (_what, arrange) => {
    // The spies are set here, not while the table is built, because `t` exists only once
    // `beforeEach` has run. For "data:," the comma is found but nothing follows it, so
    // `preparePicture` throws before any post.
    arrange()
    await expect(preparePicture(t.app, '/a.jpg', 50)).rejects.toThrow()
    expect(await pictureUpload(t.app, '/a.jpg', 50)).toBe('')
    expect(t.service.callsOf('uploadImg')).toEqual([])
  })

  it('a text without a comma has no body', () => {
    expect(uploadTextOf('QUJD')).toBe('')
  })
})
