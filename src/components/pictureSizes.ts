// Service HTML rarely gives its pictures a size, so each would grow from nothing when it arrives
// and push the text below it down. The pictures are fetched first and their sizes written on the
// drawn elements, so the box is laid out once at its final height.

export type Sizes = Map<string, { width: number; height: number }>

/** How long the HTML waits for its pictures before it is drawn without their sizes. */
export const PICTURE_WAIT_MS = 2500

/** The sizes of the pictures the HTML names, fetched side by side (a picture that fails has none). */
export async function pictureSizes(html: string, waitMs = PICTURE_WAIT_MS): Promise<Sizes> {
  const sizes: Sizes = new Map()
  if (!html.includes('<img') || typeof Image === 'undefined') return sizes
  // an inert template: reading it runs nothing and fetches nothing
  const t = document.createElement('template')
  t.innerHTML = html
  const sources = new Set([...t.content.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '').filter((s) => s !== ''))
  await Promise.all([...sources].map((src) => measure(src, waitMs).then((s) => s && sizes.set(src, s))))
  return sizes
}

function measure(src: string, waitMs: number): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    const img = new Image()
    const done = (v: { width: number; height: number } | null) => {
      clearTimeout(timer)
      img.onload = img.onerror = null
      resolve(v)
    }
    const timer = setTimeout(() => done(null), waitMs)
    img.onload = () => done(img.naturalWidth > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null)
    img.onerror = () => done(null)
    img.src = src
  })
}

/** Writes the known sizes on the box's pictures that carry none of their own. */
export function applySizes(box: HTMLElement, sizes: Sizes): void {
  for (const img of box.querySelectorAll('img')) {
    const s = sizes.get(img.getAttribute('src') ?? '')
    if (!s || img.hasAttribute('width') || img.hasAttribute('height')) continue
    img.setAttribute('width', String(s.width))
    img.setAttribute('height', String(s.height))
  }
}
