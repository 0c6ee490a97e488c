/*
 * Drives a whole capture on fake timers with a stub screen, recording header changes, the element
 * drawn, album saves, toasts and share sheets. Each test starts from `setup`, which opens one
 * screen above another and returns a `run` helper that starts a capture and moves the clock past
 * its wait. Failures are produced by replacing single platform methods on the test phone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import { posterCapture, type PosterCaptureOptions } from './posterCapture'

class Stub extends Screen {}
registerScreen('pages/me_QR/me_QR', Stub)
// Opened first by `setup`, so that `navigateBack` has a screen to return to when the poster screen
// is left.
registerScreen('pages/comment/comment', Stub)

// `setup` installs fake timers in every test; they are undone here so that none outlive their
// test.
afterEach(() => vi.useRealTimers())

async function setup(): Promise<{ t: TestApp; screen: Screen; header: boolean[]; run: (o?: Partial<PosterCaptureOptions>) => Promise<string> }> {
  vi.useFakeTimers()
  const t = createTestApp()
  await t.open('pages/comment/comment')
  const screen = await t.open('pages/me_QR/me_QR')
  const header: boolean[] = []
  const run = async (o: Partial<PosterCaptureOptions> = {}) => {
    // The capture is started but not awaited, since its wait ends only when the clock is advanced
    // on the next line. Overrides come last, so a test can change any option; 500 ms covers the
    // default wait and any shorter one. The instant `redraw` stands in for the real frame.
    const done = posterCapture(screen, { target: 'poster-el', waitMs: 500, share: true, header: (s) => header.push(s), redraw: () => Promise.resolve(), ...o })
    await vi.advanceTimersByTimeAsync(500)
    return done
  }
  return { t, screen, header, run }
}

const toasts = (t: TestApp) => t.phone.toasts.map((x) => x.title)

describe('poster capture', () => {
  it('hides the header, waits, draws, saves to the album, says so, shows the header and offers the share', async () => {
    const { t, header, screen } = await setup()
    let drawn: unknown[] = []
    const capture = t.phone.platform.capture
    const original = capture.captureElement
    capture.captureElement = (el, name) => {
      // The header list is copied at the moment of drawing. Keeping the array itself would later
      // show [false, true] and prove nothing about the order.
      drawn = [el, name, [...header]]
      return original(el, name)
    }
    const done = posterCapture(screen, { target: 'poster-el', waitMs: 500, share: true, header: (s) => header.push(s), redraw: () => Promise.resolve() })
    // One millisecond short of the 500 ms wait nothing may be drawn; the next one completes it.
    await vi.advanceTimersByTimeAsync(499)
    expect(drawn).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await done).toBe('shared')
    // drawn while the header was away
    expect(drawn).toEqual(['poster-el', 'Qr.jpg', [false]])
    expect(t.phone.recorded.saved).toEqual(['_doc/Qr.jpg'])
    expect(toasts(t)).toEqual(['保存成功'])
    expect(header).toEqual([false, true])
    expect(t.phone.sheets.map((s) => s.items)).toEqual([['微信好友', '朋友圈']])
  })

  it('capturing twice writes the same file twice and adds two album pictures', async () => {
    const { t, run } = await setup()
    await run()
    await run()
    expect(t.phone.recorded.saved).toEqual(['_doc/Qr.jpg', '_doc/Qr.jpg'])
    expect(t.phone.sheets).toHaveLength(2)
  })

  it('saving without sharing (the my-QR screen) offers no sheet', async () => {
    const { t, run } = await setup()
    expect(await run({ share: false, waitMs: 200 })).toBe('saved')
    expect(toasts(t)).toEqual(['保存成功'])
    expect(t.phone.sheets).toEqual([])
  })

  it.each([
    ['the album refuses', 'album-refused', (t: TestApp) => (t.phone.platform.pictures.saveToAlbum = () => Promise.reject(new Error('denied'))), null],
    [
      'drawing fails',
      'draw-failed',
      (t: TestApp) => (t.phone.platform.capture.captureElement = () => Promise.reject(new Error('no canvas'))),
      'bitmap绘制图片失败：{"name":"Error","message":"no canvas"}',
    ],
  ] as const)('%s: nothing shown, no share, the header stays hidden', async (_n, outcome, breakIt, log) => {
    const { t, header, run } = await setup()
    // Broken after `setup` but before the capture starts, so that only the step under test fails.
    breakIt(t)
    expect(await run()).toBe(outcome)
    // A lone `false` means the header was told to go and never told to return, as both failures
    // return before the success message.
    expect([toasts(t), t.phone.sheets, header]).toEqual([[], [], [false]])
    if (log) expect(t.app.logs).toContain(log)
    // Drawing comes before saving, so without a file the album is never reached.
    if (outcome === 'draw-failed') expect(t.phone.recorded.saved).toEqual([])
  })

  it('a screen left during the wait draws nothing', async () => {
    const { t, screen } = await setup()
    const captured: unknown[] = []
    t.phone.platform.capture.captureElement = (el) => {
      captured.push(el)
      return Promise.resolve('_doc/Qr.jpg')
    }
    // Not awaited: once the screen closes, its timer never fires and the promise may stay pending,
    // which would hang the test.
    void posterCapture(screen, { target: 'poster-el', waitMs: 500, share: true, redraw: () => Promise.resolve() })
    await t.app.nav.navigateBack()
    // Twice the wait, so a timer that survived the closing would have fired by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.closed).toBe(true)
    expect(captured).toEqual([])
  })
})
