// @vitest-environment happy-dom
// a DOM to mount the widget in and drive it through; happy-dom is the lighter emulator and enough for that
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, type App } from 'vue'
import CategoryView, { leftOffset, sectionAt, sectionBounds } from './CategoryView.vue'

const apps: App[] = []
afterEach(() => {
  // splice(0) empties the shared list while handing out its apps, so an app unmounted after one
  // test is not unmounted again after the next.
  for (const a of apps.splice(0)) a.unmount()
  document.body.innerHTML = ''
})

describe('CategoryView', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 50],
    [5, 200],
  ])('the category at %i sets the left offset to %i', (i, offset) => {
    // The first two categories give 0, and from there each step adds 50: index 2 gives 50 and
    // index 5 gives 4 * 50 = 200.
    expect(leftOffset(i)).toBe(offset)
  })

  it('finds the section under the scroll offset + 30, none on a boundary', () => {
    const b = sectionBounds([100, 50, 200])
    expect(b).toEqual([
      { top: 0, bottom: 100 },
      { top: 100, bottom: 150 },
      { top: 150, bottom: 350 },
    ])
    // With the 30 added, the offsets look at 30, 100, 101, 160 and 430. 100 is the edge shared by
    // the first two sections and belongs to neither, and 430 lies past the last bottom of 350, so
    // both give -1.
    expect([sectionAt(b, 0), sectionAt(b, 70), sectionAt(b, 71), sectionAt(b, 130), sectionAt(b, 400)]).toEqual([0, -1, 1, 2, -1])
  })

  it('the scroll that measures selects nothing; a tapped category stays marked until the user scrolls', async () => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const cats = [
      { sx_1: '种子', rows: [] },
      { sx_1: '化肥', rows: [] },
      { sx_1: '农具', rows: [] },
    ]
    const app = createApp({ render: () => h(CategoryView, { categories: cats, height: 300 }) })
    app.mount(el)
    apps.push(app)
    await nextTick()
    // The emulator does no layout, so the heights are defined by hand; they give the same bounds
    // as in the test above, 0-100, 100-150 and 150-350.
    el.querySelectorAll<HTMLElement>('.cat-section').forEach((s, i) => Object.defineProperty(s, 'offsetHeight', { value: [100, 50, 200][i] }))
    const box = el.querySelector<HTMLElement>('.cat-right')!
    const names = el.querySelectorAll<HTMLElement>('[data-testid="category-name"]')
    const marked = () => [...names].findIndex((n) => n.classList.contains('active'))
    const scrollTo = async (top: number) => {
      box.scrollTop = top
      // The event is sent by hand, and the tick lets Vue patch the classes before marked() reads
      // them.
      box.dispatchEvent(new Event('scroll'))
      await nextTick()
    }

    // The first scroll only measures, so the mark stays on 0; the same offset again looks at 160
    // and marks section 2.
    await scrollTo(130)
    expect(marked()).toBe(0)
    await scrollTo(130)
    expect(marked()).toBe(2)

    // the last section cannot reach the top: the column stops where the middle one is under the line
    names[2].click()
    await nextTick()
    // 100 + 30 = 130 lies in the middle section, yet the tapped one keeps its mark.
    await scrollTo(100)
    expect(marked()).toBe(2)
    // The wheel event counts as the user's own scrolling and ends the hold of the tap, so 90 + 30
    // = 120 now marks section 1.
    box.dispatchEvent(new Event('wheel'))
    await scrollTo(90)
    expect(marked()).toBe(1)
  })

  it('a tap on a category marks it and a goods row is handed to the screen', async () => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const opened: unknown[] = []
    const cats = [
      { sx_1: '种子', rows: [{ id: '5001', name: '水稻', xsj: 1 }] },
      { sx_1: '化肥', rows: [] },
    ]
    const app = createApp({ render: () => h(CategoryView, { categories: cats, height: 300, onOpen: (r: unknown) => opened.push(r) }) })
    app.mount(el)
    apps.push(app)
    await nextTick()
    const names = el.querySelectorAll<HTMLElement>('[data-testid="category-name"]')
    names[1].click()
    await nextTick()
    expect(names[1].classList.contains('active')).toBe(true)
    expect(el.querySelectorAll('.cat-section')[1].querySelectorAll('[data-testid="category-goods"]')).toHaveLength(0)
    el.querySelector<HTMLElement>('[data-testid="category-goods"]')?.click()
    expect(opened).toEqual([cats[0].rows[0]])
  })
})
