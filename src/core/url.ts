// Every address the app builds goes through here: each value encoded, key order kept.

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, QueryValue>

export function queryString(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v === null || v === undefined ? '' : String(v)))
    .join('&')
}

export function buildUrl(base: string, query: Query = {}): string {
  const qs = queryString(query)
  if (!qs) return base
  return base + (base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?') + qs
}

function decodeSafe(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export function parseQuery(qs: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of qs.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = decodeSafe(i < 0 ? part : part.slice(0, i))
    out[k] = i < 0 ? '' : decodeSafe(part.slice(i + 1))
  }
  return out
}

/** Only http(s) addresses may be bound to links, frames and picture sources. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim())
}
