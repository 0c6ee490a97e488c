// Yuan and cents without float noise.

/** A number from a service value; anything unreadable is 0. */
export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim())
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** Rounds yuan to 2 decimals (half away from zero, on the decimal text). */
export function round2(value: unknown): number {
  const n = num(value)
  const r = Math.round(Math.abs(n) * 100 + 1e-9) / 100
  return n < 0 ? -r : r
}

/** Yuan as shown and sent: 2 decimals. */
export function yuan(value: unknown): string {
  return round2(value).toFixed(2)
}

/** Whole cents shown as yuan. */
export function centsToYuan(cents: unknown): string {
  return yuan(num(cents) / 100)
}

export function yuanToCents(value: unknown): number {
  return Math.round(round2(value) * 100)
}

/** Sum of yuan amounts, computed in cents. */
export function addYuan(...values: unknown[]): number {
  return values.reduce<number>((s, v) => s + yuanToCents(v), 0) / 100
}

/** a × b in yuan (price × pieces). */
export function mulYuan(price: unknown, pieces: unknown): number {
  return Math.round(yuanToCents(price) * num(pieces)) / 100
}

export function subYuan(a: unknown, b: unknown): number {
  return (yuanToCents(a) - yuanToCents(b)) / 100
}
