import { nextTick } from 'vue'
import { Screen } from '@/runtime/screen'
import { askData } from './data'
import { addToCart, entryOf, minusFromCart, piecesOfProduct } from './localCart'
import type { CartItem, Category, Product } from './types'

/** The take-out screen: a category menu beside the product list, a detail, a local cart and a search. */
export default class FlashScreen extends Screen {
  statusBar = 0
  categories: Category[] = []
  current = 0
  cart: CartItem[] = []
  detail: Product | null = null
  detailOpen = false
  searchOpen = false
  /** where the view scrolls the product list to; `seq` tells a new request from the last */
  scrollRequest = { top: 0, seq: 0 }
  private ready = false

  override onLoad() {
    this.statusBar = this.app.platform.system.info().statusBarHeight
    void this.load()
  }

  override onReady() {
    this.ready = true
    void this.layout()
  }

  async load(): Promise<void> {
    this.categories = await askData('categories')
    this.current = 0
    await this.layout()
  }

  /** Each category block's offsets in the list, from the drawn advert and blocks. */
  async layout(): Promise<void> {
    if (!this.ready || this.categories.length === 0) return
    await nextTick()
    const system = this.app.platform.system
    const [advert] = await system.measure('.flash-advert')
    const blocks = await system.measure('.flash-cat')
    let top = Math.floor(advert?.height ?? 0)
    this.categories.forEach((c, i) => {
      const height = Math.floor(blocks[i]?.height ?? 0)
      c.top = top
      c.bottom = top + height
      top += height
    })
  }

  chooseCategory(index: number): void {
    const c = this.categories[index]
    if (!c) return
    this.scrollRequest = { top: c.top ?? 0, seq: this.scrollRequest.seq + 1 }
    this.current = index
  }

  onListScroll(scrollTop: number): void {
    if (this.categories.length === 0) return
    // above the first block (the advert) the first category stays current
    let found = 0
    this.categories.forEach((c, i) => {
      if ((c.top ?? 0) <= scrollTop) found = i
    })
    this.current = found
  }

  count(p: Product): number {
    return piecesOfProduct(this.cart, p.id)
  }

  addProduct(p: Product): void {
    addToCart(this.cart, entryOf(p))
  }

  minusProduct(p: Product): void {
    minusFromCart(this.cart, { id: p.id, is_single: p.is_single, materials_text: '' })
  }

  /** The popup's plus: one piece more of that item. */
  addItem(item: CartItem): void {
    addToCart(this.cart, { ...item, number: 1 })
  }

  minusItem(item: CartItem): void {
    minusFromCart(this.cart, item)
  }

  clear(): void {
    this.cart = []
  }

  openDetail(p: Product): void {
    this.detail = p
    this.detailOpen = true
  }

  closeDetail(): void {
    this.detailOpen = false
  }

  addFromDetail(p: Product & { materials_text: string }): void {
    addToCart(this.cart, entryOf(p, p.materials_text))
    this.detailOpen = false
  }

  openSearch(): void {
    this.searchOpen = true
  }

  hideSearch(): void {
    this.searchOpen = false
  }

  pay(): void {
    this.app.store.write('cart', this.cart)
    void this.app.nav.navigateTo('/pages/flash/flash_order')
  }
}
