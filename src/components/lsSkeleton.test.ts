// @vitest-environment happy-dom
// a DOM to mount the widget in and drive it through; happy-dom is the lighter emulator and enough for that
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, ref } from 'vue'
import LsSkeleton from './lsSkeleton.vue'

/**
 * The emulator does no layout, so each box reports a rectangle set by the test, with right and
 * bottom worked out from its place and size.
 */
function box(cls: string, rect: { left: number; top: number; width: number; height: number }): HTMLElement {
  const el = document.createElement('div')
  el.className = cls
  el.getBoundingClientRect = () => ({ ...rect, right: rect.left + rect.width, bottom: rect.top + rect.height, x: rect.left, y: rect.top, toJSON: () => rect })
  return el
}

/**
 * Builds a screen section holding the marked elements and, beside them, the host of the skeleton.
 * The marked elements must be in the document before the app is mounted, since the skeleton
 * measures them when it is shown. `layer` looks through the whole document at each call, so it
 * gives null once the layer is gone.
 */
async function mount(marked: HTMLElement[], show = true) {
  const screen = document.createElement('section')
  screen.dataset.testid = 'screen'
  for (const m of marked) screen.appendChild(m)
  const host = document.createElement('div')
  screen.appendChild(host)
  document.body.appendChild(screen)
  const shown = ref(show)
  const overlay = ref<{ draws(): Promise<void> } | null>(null)
  const app = createApp({ render: () => h(LsSkeleton, { show: shown.value, bgcolor: '#fafafa', ref: overlay }) })
  app.mount(host)
  // Two ticks: blocks drawn from measurements taken after mounting need a further render to reach
  // the DOM.
  await nextTick()
  await nextTick()
  return { screen, shown, overlay, layer: () => document.querySelector<HTMLElement>('[data-testid="skeleton"]') }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('lsSkeleton', () => {
  it('draws one block per marked element of its screen, at its place, by kind', async () => {
    // This one is marked too but sits outside the screen section, so the three blocks expected
    // below also show that it is left out.
    const outside = box('skeleton-rect', { left: 1, top: 1, width: 5, height: 5 })
    document.body.appendChild(outside)
    const { layer } = await mount([
      box('skeleton-shadow', { left: 0, top: 0, width: 375, height: 150 }),
      box('skeleton-rect-radius', { left: 12, top: 160, width: 351, height: 60 }),
      box('skeleton-round', { left: 20, top: 240, width: 40, height: 40 }),
    ])
    const blocks = [...(layer()?.querySelectorAll<HTMLElement>('.ls-block') ?? [])]
    // Blocks come in the order of the marked elements. The shared class is cut off so that only
    // the kind is compared, and the place is read from the transform, not from left and top.
    expect(blocks.map((b) => [b.className.replace('ls-block ', ''), b.style.transform, b.style.height])).toEqual([
      ['ls-shadow', 'translate(0px, 0px)', '150px'],
      ['ls-radius', 'translate(12px, 160px)', '60px'],
      ['ls-round', 'translate(20px, 240px)', '40px'],
    ])
  })

  it('without marked elements it is a plain layer in bgcolor; hidden when show turns false', async () => {
    const { layer, shown } = await mount([])
    expect(layer()?.style.background).toBe('#fafafa')
    expect(layer()?.querySelectorAll('.ls-block')).toHaveLength(0)
    shown.value = false
    await nextTick()
    expect(layer()).toBeNull()
  })

  it('blocks only what the layer covers: rows below or beside the screen get none', async () => {
    // The places are taken from the window's own size, so the test holds for any emulated one. The
    // first box still shows its top 10 pixels and gets a block; the second starts 5 pixels below
    // the window and the third exactly at its right edge, where nothing of it is visible.
    const { innerWidth: w, innerHeight: ht } = window
    const { layer } = await mount([
      box('skeleton-rect', { left: 0, top: ht - 10, width: 100, height: 40 }),
      box('skeleton-rect', { left: 0, top: ht + 5, width: 100, height: 40 }),
      box('skeleton-rect', { left: w, top: 0, width: 100, height: 40 }),
    ])
    expect(layer()?.querySelectorAll('.ls-block')).toHaveLength(1)
  })

  it('measures nothing once hidden, and many asks in one tick measure once', async () => {
    let measured = 0
    const marked = box('skeleton-rect', { left: 0, top: 0, width: 10, height: 10 })
    const rect = marked.getBoundingClientRect
    // The counter wraps the box's own rectangle function, so each measurement counts while the
    // skeleton still gets real numbers.
    marked.getBoundingClientRect = () => (measured++, rect())
    const { shown, overlay } = await mount([marked])
    // Mounting has already measured, so the count starts again from here.
    measured = 0
    const draws = overlay.value?.draws ?? (() => Promise.resolve())
    await Promise.all(Array.from({ length: 50 }, () => draws()))
    expect(measured).toBe(1)
    shown.value = false
    await nextTick()
    // Set back after hiding, so that only the ask made while hidden is counted.
    measured = 0
    await overlay.value?.draws()
    await nextTick()
    expect(measured).toBe(0)
  })
})
