// The production page carries its Content-Security-Policy as a meta tag, so it holds on whatever
// host serves the files. Addresses outside the app come from the same deployment settings the app
// reads (VITE_SERVICE_BASE …); an unset one means the app's own origin, as it does in the app.

import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

type Env = Record<string, string | boolean | undefined>

/** "https://svc.example/app/" → "https://svc.example"; a relative or empty address → none. */
export function sourceOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined
  // a tile address may name its servers by a placeholder: "{s}.tile.example.org"
  const m = /^(https?:)\/\/([^/?#]+)/i.exec(address.trim().replace(/^(https?:\/\/)\{s\}\./i, '$1*.'))
  if (!m) return undefined
  const host = m[2].replace(/^[^@]*@/, '').toLowerCase()
  return /^(\*\.)?[a-z0-9.-]+(:\d+)?$|^\[[0-9a-f:.]+\](:\d+)?$/.test(host) ? m[1].toLowerCase() + '//' + host : undefined
}

function sources(...items: (string | undefined)[]): string {
  return [...new Set(items.filter((s): s is string => !!s))].join(' ')
}

/** The page's own inline scripts, each allowed by its hash and nothing else inline. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .filter((m) => m[1].trim() !== '')
    .map((m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`)
}

export function contentSecurityPolicy(env: Env, scriptHashes: string[] = []): string {
  const service = sourceOf(env.VITE_SERVICE_BASE)
  const ipCity = sourceOf(env.VITE_IP_CITY_URL)
  const iconFont = sourceOf(env.VITE_ICON_FONT_URL)
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', sources("'self'", ...scriptHashes)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    // the in-app web page opens outside pages of either scheme
    ['frame-src', 'http: https:'],
    // pictures and videos are inert: a service path starting with "http" is shown from wherever
    // it names (avatars, CDN pictures)
    ['img-src', "'self' http: https: data: blob:"],
    ['media-src', "'self' http: https:"],
    // the poster capture reads the pictures and fonts it draws
    ['connect-src', sources("'self'", service, ipCity, iconFont, 'data:', 'blob:')],
    ['font-src', sources("'self'", iconFont, 'data:')],
    // inline colours and sizes of service HTML are style attributes; style elements stay allowed
    // too, as the poster capture writes its own (service HTML's are removed by the sanitiser)
    ['style-src', "'self' 'unsafe-inline'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

export function csp(): Plugin {
  let env: Env = {}
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env
    },
    // after the other plugins have written the page: it allows the inline scripts they put there
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tag = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env, inlineScriptHashes(html)).replace(/"/g, '&quot;')}" />`
        // first in the head after the character set, so that it covers every tag that follows
        const charset = /<meta charset=[^>]*>/i.exec(html)
        if (!charset) throw new Error('content-security-policy: index.html has no <meta charset>')
        const at = charset.index + charset[0].length
        return html.slice(0, at) + '\n    ' + tag + html.slice(at)
      },
    },
  }
}
