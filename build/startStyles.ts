// Every start applies the same style files before anything is drawn: the kit's, the app's own and
// the entry screen's. They come as one file, one round trip instead of three in the page's first
// wave. The lazy loader names style files too: those names point at the one file, which the page
// links already, so nothing is fetched twice.

import { createHash } from 'node:crypto'
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle

const STYLE_LINK = /<link rel="stylesheet" crossorigin href="\.\/(assets\/[^"]+\.css)">\s*/g

/** The page's own style links in their order, merged into `merged` (a file under assets/). */
export function mergeStartStyles(html: string, read: (file: string) => string): { html: string; file: string; css: string; merged: string[] } | null {
  const links = [...html.matchAll(STYLE_LINK)]
  if (links.length < 2) return null
  const merged = links.map((m) => m[1])
  const css = merged.map((f) => read(f).trimEnd()).join('\n')
  const file = `assets/start-${createHash('sha256').update(css).digest('base64url').slice(0, 8)}.css`
  let out = html
  for (const [i, m] of links.entries()) out = out.replace(m[0], i === 0 ? `<link rel="stylesheet" crossorigin href="./${file}">\n    ` : '')
  return { html: out, file, css, merged }
}

function source(bundle: OutputBundle, file: string): string {
  const asset = bundle[file]
  if (!asset || asset.type !== 'asset') throw new Error(`start-styles: no ${file} in the build`)
  return typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
}

export function startStyles(): Plugin {
  return {
    name: 'start-styles',
    apply: 'build',
    enforce: 'post',
    // after the build's own hooks have written the loader's lists of style files
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html']
        if (!page || page.type !== 'asset') throw new Error('start-styles: no index.html in the build')
        const done = mergeStartStyles(source(bundle, 'index.html'), (f) => source(bundle, f))
        if (!done) return
        page.source = done.html
        this.emitFile({ type: 'asset', fileName: done.file, source: done.css })
        const base = (f: string) => f.slice('assets/'.length)
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          for (const f of done.merged) chunk.code = chunk.code.split('./' + base(f)).join('./' + base(done.file))
          const left = done.merged.find((f) => chunk.code.includes(base(f)))
          if (left) throw new Error(`start-styles: ${chunk.fileName} names ${left} in a way not rewritten`)
        }
        const left = done.merged.find((f) => done.html.includes(base(f)))
        if (left) throw new Error(`start-styles: index.html still names ${left}`)
        for (const f of done.merged) delete bundle[f]
      },
    },
  }
}
