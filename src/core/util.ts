// Small helpers with no better home.

/**
 * A field of a record as text: texts, numbers and flags as written; a missing value, a record or
 * a list as the empty text, so that no screen shows "[object Object]".
 */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  return ''
}

/**
 * A colour with an opacity: "#f60" or "#ff6600" (the "#" optional) and 0–1 give
 * "rgba(255,102,0,0.2)". A colour that is not hexadecimal is returned unchanged, so a label keeps
 * whatever colour the data named.
 */
export function hexToRgba(hex: string, opacity: number): string {
  const h = text(hex).trim().replace(/^#/, '')
  if (!/^([0-9a-f]{3}|[0-9a-f]{6})$/i.test(h)) return text(hex)
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
  const a = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1
  return `rgba(${r},${g},${b},${a})`
}
