// Yuan and cents without float noise.

// beyond this no amount is real, and cents lose their exactness (and 1e21 prints as "1e+21")
const MAX_AMOUNT = 1e13

/** A number from a service value; anything unreadable (or past any real amount) is 0. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value.trim()) : NaN
  return Number.isFinite(n) && Math.abs(n) < MAX_AMOUNT ? n : 0
}

/** A money value shown as the service gives it: its text when that is a plain amount, else empty. */
export function asGiven(value: unknown): string {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^-?\d+(\.\d+)?$/.test(t) && Math.abs(Number(t)) < MAX_AMOUNT ? t : ''
}

/** A count of pieces: a whole number of at least one (a typed or stored odd count buys one). */
export function pieces(value: unknown): number {
  return Math.max(1, Math.trunc(num(value)))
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
