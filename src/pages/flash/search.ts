// Finding products for the search widget.

import type { Category, Product } from './types'

export function allProducts(categories: Category[]): Product[] {
  return categories.flatMap((c) => c.products)
}

export function productById(categories: Category[], id: string | number): Product | undefined {
  return allProducts(categories).find((p) => String(p.id) === String(id))
}

/** Products whose name contains the text; an empty text finds nothing. */
export function findProducts(categories: Category[], words: string): Product[] {
  if (!words) return []
  return allProducts(categories).filter((p) => p.name.includes(words))
}

/** The search field: results follow the typed text 300 ms later; an empty text clears them at once. */
export class SearchState {
  words = ''
  results: Product[] = []
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly categories: () => Category[]) {}

  type(words: string): void {
    this.words = words
    clearTimeout(this.timer)
    this.timer = undefined
    if (!words) {
      this.results = []
      return
    }
    this.timer = setTimeout(() => {
      this.timer = undefined
      this.results = findProducts(this.categories(), words)
    }, 300)
  }

  /** Field and results emptied, and a pending search dropped. */
  clear(): void {
    clearTimeout(this.timer)
    this.timer = undefined
    this.words = ''
    this.results = []
  }
}
