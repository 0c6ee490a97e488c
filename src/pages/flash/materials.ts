// The product detail's choice of specification values.

import type { Product } from './types'

/** A working copy of a product for the detail: its own groups, one piece. */
export function detailCopy(p: Product): Product {
  return {
    ...p,
    images: p.images.map((i) => ({ ...i })),
    labels: p.labels.map((l) => ({ ...l })),
    materials: p.materials.map((g) => ({ ...g, values: g.values.map((v) => ({ ...v })) })),
    number: 1,
  }
}

/**
 * An exclusive value toggles on its own; any other value, unless already chosen, becomes the
 * only chosen value of its group. Either way the pieces return to 1.
 */
export function chooseValue(p: Product, group: number, value: number): void {
  const g = p.materials[group]
  const v = g?.values[value]
  if (!g || !v) return
  if (v.is_exclusive) {
    v.is_selected = !v.is_selected
  } else if (!v.is_selected) {
    for (const other of g.values) other.is_selected = other === v
  }
  p.number = 1
}

/** The chosen values in group order, joined by "，"; none for a product without a choice. */
export function materialsText(p: Product): string {
  if (p.is_single) return ''
  return p.materials.flatMap((g) => g.values.filter((v) => v.is_selected).map((v) => v.name)).join('，')
}
