// Service HTML cut into parts at its top-level elements, for sanitising and drawing one part a
// task. The raw text is only read in an inert template (nothing runs, nothing is fetched) and each
// part is still sanitised whole; a short HTML stays one part, as it came.

/** Parts of about this many characters. */
export const PART_CHARS = 16_000

export function htmlParts(html: unknown, size = PART_CHARS): string[] {
  const s = typeof html === 'string' ? html : ''
  if (s === '') return []
  if (s.length <= size || typeof document === 'undefined') return [s]
  const t = document.createElement('template')
  t.innerHTML = s
  const parts: string[] = []
  let cur = ''
  const holder = document.createElement('template')
  for (const node of [...t.content.childNodes]) {
    let text: string
    if (node instanceof Element) text = node.outerHTML
    else if (node.nodeType === Node.TEXT_NODE) {
      holder.content.replaceChildren(node)
      text = holder.innerHTML
    } else continue
    if (cur !== '' && cur.length + text.length > size) {
      parts.push(cur)
      cur = ''
    }
    cur += text
  }
  if (cur !== '') parts.push(cur)
  return parts
}
