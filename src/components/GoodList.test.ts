// @vitest-environment happy-dom
// a DOM to mount the widget in and drive it through; happy-dom is the lighter emulator and enough for that
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, reactive, ref, type App } from 'vue'
import GoodList from './GoodList.vue'

const apps: App[] = []
afterEach(() => {
  for (const a of apps.splice(0)) a.unmount()
  document.body.innerHTML = ''
})

/**
 * The index runs through every field, so a name, link or price in an assertion tells which row it
 * came from; row 0 costs 0.5.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ sp_id: 'g' + i, shop_id: 's' + i, sp_mc: '商品' + i, shop_mc: '店' + i, pic_1: 'http://p/' + i, xsj: i + 0.5 }))

/**
 * Mounts the grid in a parent that collects every opened link and holds the grid's exposed methods
 * in a ref. The properties are spread inside the render function, so reading them there is tracked
 * and a later change to `state` draws the grid again.
 */
async function mountList(props: Record<string, unknown>) {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const opened: string[] = []
  const grid = ref<{ emitEvent(mode: string): void } | null>(null)
  const state = reactive({ ...props })
  const app = createApp({ render: () => h(GoodList, { ...state, ref: grid, onOpen: (u: string) => opened.push(u) }) })
  app.mount(el)
  apps.push(app)
  await nextTick()
  const names = (side: 'left' | 'right') => [...el.querySelectorAll(`[data-testid="good-col-${side}"] .good-name`)].map((e) => e.textContent)
  // Cards are clicked in document order, the whole left column before the right one, not in row
  // order.
  const tapAll = () => el.querySelectorAll<HTMLElement>('[data-testid="good-card"]').forEach((c) => c.click())
  return { el, opened, grid, state, names, tapAll }
}

describe('GoodList', () => {
  it('splits five rows by index: 0, 2, 4 left and 1, 3 right', async () => {
    const m = await mountList({ list: rows(5) })
    expect(m.names('left')).toEqual(['商品0', '商品2', '商品4'])
    expect(m.names('right')).toEqual(['商品1', '商品3'])
  })

  it('opens the goods screen with the row ids; in shop mode every link ends with luyou=shop_name', async () => {
    const m = await mountList({ list: rows(3) })
    m.tapAll()
    // Three rows put 0 and 2 on the left and 1 on the right, hence the order s0, s2, s1.
    expect(m.opened).toEqual(['/pages/goods/goods?shop_id=s0&sp_id=g0', '/pages/goods/goods?shop_id=s2&sp_id=g2', '/pages/goods/goods?shop_id=s1&sp_id=g1'])
    // Emptied in place, because the open handler goes on pushing to this same array.
    m.opened.length = 0
    // The mode is switched through the exposed method here, while the next test passes it as a
    // property.
    m.grid.value?.emitEvent('店铺')
    await nextTick()
    m.tapAll()
    expect(m.opened).toHaveLength(3)
    for (const u of m.opened) expect(u.endsWith('&luyou=shop_name')).toBe(true)
  })

  it('a mode given as property survives a rebuild of the grid', async () => {
    const m = await mountList({ list: rows(1), mode: '店铺' })
    m.tapAll()
    expect(m.opened).toEqual(['/pages/goods/goods?shop_id=s0&sp_id=g0&luyou=shop_name'])
  })

  it('ids are encoded, so a row cannot add keys of its own', async () => {
    const m = await mountList({ list: [{ ...rows(1)[0], sp_id: '1&luyou=x' }] })
    m.tapAll()
    // The & and = inside the id become %26 and %3D, so luyou stays part of the sp_id value.
    expect(m.opened).toEqual(['/pages/goods/goods?shop_id=s0&sp_id=1%26luyou%3Dx'])
  })

  it.each([
    [{ dianpu: true, VIP: false }, true, false],
    [{ dianpu: false, VIP: true }, false, true],
  ])('with %o the shop line shows: %s, the member lines: %s', async (flags, shop, vip) => {
    const m = await mountList({ list: rows(1), ...flags })
    // Each case turns on one flag and expects the other's lines to be missing, so the two flags
    // cannot be swapped unnoticed.
    expect(!!m.el.querySelector('.good-shop')).toBe(shop)
    expect(!!m.el.querySelector('.good-vip')).toBe(vip)
    // the price as the service gives it, as every goods list shows it
    expect(m.el.querySelector('.good-price')?.textContent?.trim()).toMatch(/￥0\.5$/)
  })
})
