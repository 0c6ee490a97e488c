// The take-out screen's local cart: nothing of it goes to the service.

import type { CartItem, Product } from './types'

/** What an add names: a product with its choice, or an item of the cart itself. */
export type CartEntry = Omit<CartItem, 'number'> & { number?: number }

export function entryOf(p: Product, materialsText = ''): CartEntry {
  return {
    id: p.id,
    cate_id: p.category_id,
    name: p.name,
    price: p.price,
    number: p.number,
    image: p.images[0]?.url ?? '',
    is_single: p.is_single,
    materials_text: p.is_single ? '' : materialsText,
  }
}

/** Same goods, and for goods with a choice the same choice. */
export function sameItem(a: Pick<CartItem, 'id' | 'is_single' | 'materials_text'>, b: Pick<CartItem, 'id' | 'is_single' | 'materials_text'>): boolean {
  if (String(a.id) !== String(b.id)) return false
  return a.is_single || (a.materials_text ?? '') === (b.materials_text ?? '')
}

function piecesOf(n: unknown): number {
  const v = Math.trunc(Number(n))
  return Number.isFinite(v) && v > 0 ? v : 1
}

/** The same item gets the added pieces (1 when none are named); otherwise a new item goes last. */
export function addToCart(cart: CartItem[], entry: CartEntry): void {
  const pieces = piecesOf(entry.number)
  const same = cart.find((i) => sameItem(i, entry))
  if (same) {
    same.number += pieces
    return
  }
  cart.push({
    id: entry.id,
    cate_id: entry.cate_id,
    name: entry.name,
    price: entry.price,
    number: pieces,
    image: entry.image,
    is_single: entry.is_single,
    materials_text: entry.materials_text ?? '',
  })
}

/** One piece less of the same item; at none it leaves the cart. */
export function minusFromCart(cart: CartItem[], entry: Pick<CartItem, 'id' | 'is_single' | 'materials_text'>): void {
  const i = cart.findIndex((x) => sameItem(x, entry))
  if (i < 0) return
  cart[i].number -= 1
  if (cart[i].number <= 0) cart.splice(i, 1)
}

export function pieces(cart: CartItem[]): number {
  return cart.reduce((s, i) => s + i.number, 0)
}

/** The amount in yuan, summed in cents. */
export function amount(cart: CartItem[]): number {
  return cart.reduce((s, i) => s + Math.round(Number(i.price) * 100) * i.number, 0) / 100
}

/** Pieces of one product over all its choices. */
export function piecesOfProduct(cart: CartItem[], productId: string | number): number {
  return cart.filter((i) => String(i.id) === String(productId)).reduce((s, i) => s + i.number, 0)
}
