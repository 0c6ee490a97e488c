/*
 * Tests the take-out pages from the parts up to the whole. Cart, choice and search logic run
 * directly on small hand-made products, and the screen is then opened in a test app. For the
 * screen the layout measurement is replaced by fixed heights, so scroll offsets can be compared
 * exactly. The cart functions change the array they are given, so tests build a fresh cart each
 * time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import type FlashScreen from './flash'
import { addToCart, amount, entryOf, minusFromCart, pieces, piecesOfProduct } from './localCart'
import { chooseValue, detailCopy, materialsText } from './materials'
import { SearchState, findProducts, productById } from './search'
import { askData } from './data'
import type { CartItem, Category, Product } from './types'

// Restores the clock even when the test that installed fake timers fails halfway.
afterEach(() => vi.useRealTimers())

function product(id: number, more: Partial<Product> = {}): Product {
  return {
    id,
    category_id: 9,
    name: '商品' + id,
    price: 2.5,
    images: [{ url: 'p' + id + '.svg' }],
    labels: [],
    description: '',
    is_single: true,
    materials: [],
    ...more,
  }
}

const v = (name: string, is_selected = false, is_exclusive = false) => ({ name, is_selected, is_exclusive })
/**
 * Combines a plain group that starts on 250g with an exclusive group where nothing is chosen. It
 * builds a new product on each call, so a test may change its own.
 */
const withChoice = () =>
  product(7, {
    is_single: false,
    materials: [
      { group_name: '规格', values: [v('250g', true), v('500g'), v('1kg')] },
      { group_name: '加购', values: [v('播种器', false, true), v('育苗盘', false, true)] },
    ],
  })

describe('take-out local cart', () => {
  it('the same item gains pieces; another choice of the same goods is its own item', () => {
    const cart: CartItem[] = []
    addToCart(cart, entryOf(product(1)))
    // A number on the added entry counts in full: 1 + 3 gives the 4 expected below.
    addToCart(cart, { ...entryOf(product(1)), number: 3 })
    addToCart(cart, entryOf(withChoice(), '250g'))
    addToCart(cart, entryOf(withChoice(), '500g'))
    addToCart(cart, entryOf(withChoice(), '250g'))
    // Items are told apart by id and choice text together, so 250g and 500g of product 7 stay
    // separate.
    expect(cart.map((i) => [i.id, i.materials_text, i.number])).toEqual([
      [1, '', 4],
      [7, '250g', 2],
      [7, '500g', 1],
    ])
    // The entry renames `category_id` to `cate_id` and takes the first image's url as `image`.
    expect(cart[0]).toEqual({ id: 1, cate_id: 9, name: '商品1', price: 2.5, number: 4, image: 'p1.svg', is_single: true, materials_text: '' })
    // Pieces are 4 + 2 + 1 = 7, the amount is 7 × 2.5 = 17.5, and product 7 has 2 + 1 = 3 across
    // its choices.
    expect([pieces(cart), amount(cart), piecesOfProduct(cart, 7)]).toEqual([7, 17.5, 3])
  })

  it('minus lowers the same item and removes it at none; other items stay', () => {
    const cart: CartItem[] = []
    addToCart(cart, { ...entryOf(withChoice(), '250g'), number: 2 })
    addToCart(cart, entryOf(withChoice(), '500g'))
    // The identifying fields are enough; a whole cart item is not needed. The single 500g piece
    // goes and the item with it.
    minusFromCart(cart, { id: 7, is_single: false, materials_text: '500g' })
    expect(cart.map((i) => [i.materials_text, i.number])).toEqual([['250g', 2]])
    minusFromCart(cart, cart[0])
    minusFromCart(cart, cart[0])
    // The two calls before took 250g from 2 to 1 and then out of the cart, so this one finds no
    // match and must leave the cart as it is.
    minusFromCart(cart, { id: 7, is_single: false, materials_text: '250g' })
    expect(cart).toEqual([])
  })

  it('sums money in cents', () => {
    const cart: CartItem[] = []
    // Three times 0.1 is 0.30000000000000004 in floating point; in cents the sum is 30 + 20 = 50,
    // which gives exactly 0.5.
    addToCart(cart, { ...entryOf(product(1, { price: 0.1 })), number: 3 })
    addToCart(cart, entryOf(product(2, { price: 0.2 })))
    expect(amount(cart)).toBe(0.5)
  })
})

describe('take-out product detail', () => {
  it.each([
    // group, value, chosen values after, as text
    ["a plain value replaces its group's choice", 0, 1, '500g'],
    ['a plain value already chosen stays chosen', 0, 0, '250g'],
    ['an exclusive value toggles on its own', 1, 0, '250g，播种器'],
  ])('%s', (_name, group, value, text) => {
    const p = detailCopy(withChoice())
    // Starts above one so the reset is visible: a choice puts the number back to 1, even when the
    // value was already chosen.
    p.number = 4
    chooseValue(p, group, value)
    expect(materialsText(p)).toBe(text)
    expect(p.number).toBe(1)
  })

  it("exclusive values toggle back off and add up; the list's product is not changed", () => {
    const original = withChoice()
    const p = detailCopy(original)
    chooseValue(p, 1, 0)
    chooseValue(p, 1, 1)
    // The text follows the order of groups and values, and exclusive values do not displace each
    // other or the plain choice.
    expect(materialsText(p)).toBe('250g，播种器，育苗盘')
    chooseValue(p, 1, 0)
    expect(materialsText(p)).toBe('250g，育苗盘')
    expect(materialsText(original)).toBe('250g')
    // The piece number is kept on the detail copy; the product in the list has none.
    expect(original.number).toBeUndefined()
  })

  it('a product without a choice has no text', () => {
    // The value is selected, yet the text is empty because the helper's default is `is_single:
    // true`.
    expect(materialsText(product(1, { materials: [{ group_name: 'x', values: [v('a', true)] }] }))).toBe('')
  })
})

describe('take-out search', () => {
  const categories: Category[] = [
    { id: 1, name: 'a', products: [product(1, { name: '黑芝麻种子' }), product(2, { name: '玉米种子' })] },
    { id: 2, name: 'b', products: [product(3, { name: '芝麻专用叶面肥' })] },
  ]

  it('finds by a part of the name across categories, and by id', () => {
    expect(findProducts(categories, '芝麻').map((p) => p.id)).toEqual([1, 3])
    // An empty text is a case of its own, since every name contains the empty string.
    expect(findProducts(categories, '')).toEqual([])
    // The id may come as a string or as a number.
    expect(productById(categories, '2')?.name).toBe('玉米种子')
    expect(productById(categories, 99)).toBeUndefined()
  })

  it('results follow 300 ms after typing; an empty text clears them at once and drops a pending search', () => {
    vi.useFakeTimers()
    const s = new SearchState(() => categories)
    s.type('芝')
    // Typing again replaces the pending search. The results are those of '种子', ids 1 and 2; '芝'
    // would have given 1 and 3.
    s.type('种子')
    vi.advanceTimersByTime(299)
    expect(s.results).toEqual([])
    vi.advanceTimersByTime(1)
    expect(s.results.map((p) => p.id)).toEqual([1, 2])
    s.type('叶')
    // The search for '叶' is still waiting here; if it were not cancelled, product 3 would appear
    // after the 300 ms.
    s.type('')
    vi.advanceTimersByTime(300)
    expect([s.words, s.results]).toEqual(['', []])
    s.type('玉')
    s.clear()
    vi.advanceTimersByTime(300)
    expect([s.words, s.results]).toEqual(['', []])
  })

  it('the sample hot and history entries name products that exist', async () => {
    const all = await askData('categories')
    for (const e of [...(await askData('hotSearch')), ...(await askData('historySearch'))]) {
      expect(productById(all, e.productId)?.name).toBe(e.productName)
    }
  })
})

describe('take-out screen', () => {
  class Stub extends Screen {}
  // `pay` navigates to this route, so it has to be registered for the navigation to succeed.
  registerScreen('pages/flash/flash_order', Stub)

  async function openFlash(): Promise<{ t: TestApp; vm: FlashScreen }> {
    const t = createTestApp({ info: { statusBarHeight: 24 } })
    // the advert block, then each category block
    t.phone.platform.system.measure = (selector) =>
      Promise.resolve(
        selector === '.flash-advert'
          ? [{ left: 0, top: 0, width: 300, height: 120.7 }]
          : [100.4, 250.9, 80, 60, 500].map((height) => ({ left: 0, top: 0, width: 300, height })),
      )
    const vm = await t.open<FlashScreen>('pages/flash/flash')
    await t.flush()
    return { t, vm }
  }

  it("loads the categories, the first current, with each block's offsets in whole pixels", async () => {
    const { vm } = await openFlash()
    expect(vm.statusBar).toBe(24)
    expect(vm.current).toBe(0)
    // Each height is cut down before it is added: 120.7 becomes 120, 100.4 becomes 100 and 250.9
    // becomes 250, so the first blocks end at 220 and 470.
    expect(vm.categories.map((c) => [c.top, c.bottom])).toEqual([
      [120, 220],
      [220, 470],
      [470, 550],
      [550, 610],
      [610, 1110],
    ])
  })

  // A block's bottom already belongs to the next one: 219 is still category 0, 220 is category 1.
  // Positions above the first block or past the last fall to the nearest end.
  it.each([
    [0, 0],
    [219, 0],
    [220, 1],
    [555, 3],
    [5000, 4],
  ])('scrolled to %i px, category %i is current', async (top, current) => {
    const { vm } = await openFlash()
    // No row expects 2, so an unchanged value cannot pass for a right answer.
    vm.current = 2
    vm.onListScroll(top)
    expect(vm.current).toBe(current)
  })

  it('a menu tap asks the list to scroll to the category and makes it current', async () => {
    const { vm } = await openFlash()
    vm.chooseCategory(2)
    // 470 is the top of the third block, from the offsets above.
    expect([vm.scrollRequest.top, vm.scrollRequest.seq, vm.current]).toEqual([470, 1, 2])
  })

  it('adds from the row and from the detail, shows the pieces per product, and pays into storage', async () => {
    const { t, vm } = await openFlash()
    const [single, choice] = [vm.categories[0].products[1], vm.categories[0].products[0]]
    vm.addProduct(single)
    vm.addProduct(single)
    vm.minusProduct(single)
    vm.openDetail(choice)
    expect(vm.detailOpen).toBe(true)
    // The item is stored under the `materials_text` passed in, '500g', even though the copy still
    // has 250g selected.
    vm.addFromDetail({ ...detailCopy(choice), number: 2, materials_text: '500g' })
    expect(vm.detailOpen).toBe(false)
    // The second item is the one from the detail, so its number goes from 2 to 3, while the single
    // product stands at 1 + 1 - 1 = 1.
    vm.addItem(vm.cart[1])
    expect([vm.count(single), vm.count(choice)]).toEqual([1, 3])
    vm.pay()
    await t.flush()
    expect(t.phone.storage.get('cart')).toEqual([
      expect.objectContaining({ id: single.id, number: 1, materials_text: '' }),
      expect.objectContaining({ id: choice.id, cate_id: 1, number: 3, materials_text: '500g' }),
    ])
    expect(t.app.nav.history.at(-1)).toMatchObject({ path: 'pages/flash/flash_order', ok: true })
  })

  it('clearing empties the cart', async () => {
    const { vm } = await openFlash()
    vm.addProduct(vm.categories[1].products[1])
    vm.clear()
    expect(vm.cart).toEqual([])
  })
})
