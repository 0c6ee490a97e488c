// @vitest-environment happy-dom
// a DOM to mount the widget in and drive it through; happy-dom is the lighter emulator and enough for that
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref } from 'vue'
import MixAdvert from './mixAdvert.vue'

type Api = { initAdvert(): void }

/**
 * Mounts the advert in a parent that can drop it (`shown`) or change its seconds (`seconds`) while
 * the test runs. The function ref keeps the current instance and becomes null when the advert is
 * dropped, so `init` then does nothing.
 */
async function host(props: { timedown?: number; imageUrl?: string; url?: string }) {
  const root = document.createElement('div')
  root.id = 'app'
  document.body.appendChild(root)
  const mount = document.createElement('div')
  root.appendChild(mount)
  const opened: string[] = []
  const shown = ref(true)
  const seconds = ref(props.timedown)
  const advert = ref<Api | null>(null)
  const app = createApp({
    render: () =>
      shown.value
        ? h(MixAdvert, { ...props, timedown: seconds.value, open: (u: string) => opened.push(u), ref: (c) => (advert.value = c as Api | null) })
        : null,
  })
  app.mount(mount)
  await nextTick()
  return { opened, shown, seconds, init: () => advert.value?.initAdvert() }
}

/**
 * These three search the whole document at each call, because the advert page is expected to
 * outlive the component that started it.
 */
const layer = () => document.querySelector<HTMLElement>('[data-testid="advert"]')
const skip = () => document.querySelector<HTMLElement>('[data-testid="advert-skip"]')
const picture = () => document.querySelector<HTMLImageElement>('[data-testid="advert-picture"]')

/**
 * Moves the fake clock, running due timers and the promises between them, then waits for Vue to
 * patch the DOM.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

// Fake timers must be in place before a test mounts the advert, or its countdown would run on the
// real clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('mixAdvert', () => {
  it('shows nothing until initAdvert; then the advert page counts down once a second and ends below 1', async () => {
    const h = await host({ timedown: 3, imageUrl: 'http://svc.test/FileUpload/pic/ad.svg', url: '../../web/web?id=msg&tourl=https://a.test' })
    expect(layer()).toBeNull()
    h.init()
    // A short step for the page to appear, well under one second, so the countdown still reads 3.
    await tick(20)
    expect(layer()?.dataset.state).toBe('1')
    expect(picture()?.getAttribute('src')).toBe('http://svc.test/FileUpload/pic/ad.svg')
    expect(skip()?.textContent).toContain('跳过')
    expect(skip()?.dataset.seconds).toBe('3')
    await tick(1000)
    expect(skip()?.dataset.seconds).toBe('2')
    // The two seconds take the count from 2 through 1 to 0, which is below 1 and starts the fade.
    await tick(2000)
    // fading out, then gone
    expect(layer()?.dataset.state).toBe('2')
    // The layer stays in the document for its fade and is gone after 800 ms.
    await tick(800)
    expect(layer()).toBeNull()
    // Running out of time opens nothing, even though this advert has a target.
    expect(h.opened).toEqual([])
  })

  const TARGET = '../../web/web?id=msg&tourl=https://a.test'
  it.each([
    ['the skip control', TARGET, () => skip()?.click(), []],
    ['the picture', TARGET, () => picture()?.click(), [TARGET]],
    // nothing to open, but the tap still ends it
    ['the picture of an advert without a target', '', () => picture()?.click(), []],
  ])('a tap on %s ends the advert', async (_name, url, tap, opened) => {
    const h = await host({ timedown: 8, imageUrl: 'x.svg', url })
    h.init()
    await tick(20)
    tap()
    // A step of 0 ms lets the tap take effect without a countdown second passing, so the ending
    // comes from the tap alone.
    await tick(0)
    expect(layer()?.dataset.state).toBe('2')
    await tick(800)
    expect(layer()).toBeNull()
    expect(h.opened).toEqual(opened)
  })

  it('the advert page outlives the host copy; its seconds were taken when the host was created', async () => {
    const h = await host({ timedown: 4, imageUrl: '', url: '' })
    // Changed after creation but before initAdvert: the page must still start from 4.
    h.seconds.value = 9
    await nextTick()
    h.init()
    // The component is dropped in the same tick as the start, before the page has been seen, and
    // the countdown must go on without it.
    h.shown.value = false
    await tick(20)
    expect(skip()?.dataset.seconds).toBe('4')
    // without a picture of its own the page shows its fallback, as it does when the picture fails
    expect(picture()?.getAttribute('src')).toBe('hybrid/html/advertise/advertise.svg')
    // Four seconds of countdown plus the 800 ms fade.
    await tick(4000 + 800)
    expect(layer()).toBeNull()
  })

  it('a picture that cannot load is replaced by the page fallback', async () => {
    const h = await host({ timedown: 4, imageUrl: 'http://svc.test/missing.svg', url: '' })
    h.init()
    await tick(20)
    // The failure is sent by hand, so the test depends on no network.
    picture()?.dispatchEvent(new Event('error'))
    await nextTick()
    expect(picture()?.getAttribute('src')).toBe('hybrid/html/advertise/advertise.svg')
  })
})
