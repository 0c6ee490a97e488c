import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { runInNewContext } from 'node:vm'
import { contentSecurityPolicy, inlineScriptHashes, sourceOf } from '../build/csp'
import { linkedPreloadScript } from '../build/screens'

/**
 * The blank after the name keeps "script-src" from matching a longer name such as
 * "script-src-elem". A missing directive gives undefined.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))

describe('the page policy', () => {
  // A source is scheme, host and any port in lower case; user name and path are dropped. The {s}
  // placeholder becomes a "*" label, while relative, empty and non-http values give no source.
  it.each([
    ['https://svc.example/app/', 'https://svc.example'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['HTTPS://User@Svc.Example:8443/x', 'https://svc.example:8443'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['static/SelfIcon/iconfont.ttf', undefined],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    // a value that would break out of the policy is no source
    ["https://a.example; script-src 'unsafe-inline'", undefined],
  ])('takes the source of %j as %j', (address, source) => {
    expect(sourceOf(address)).toBe(source)
  })

  it('names the deployment hosts where the app reaches them, and only its own origin when none is set', () => {
    const own = contentSecurityPolicy({})
    expect(directive(own, 'img-src')).toBe("img-src 'self' http: https: data: blob:")
    expect(directive(own, 'script-src')).toBe("script-src 'self'")
    const set = contentSecurityPolicy({
      VITE_SERVICE_BASE: 'https://svc.example/app/',
      VITE_TILE_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
      VITE_IP_CITY_URL: 'http://ip.example/city',
      VITE_ICON_FONT_URL: 'https://cdn.example/font.ttf',
    })
    // pictures and videos from any host: overview's "http…" picture paths are used unchanged
    expect([directive(set, 'img-src'), directive(set, 'media-src')]).toEqual(["img-src 'self' http: https: data: blob:", "media-src 'self' http: https:"])
    // The tile host is absent here because the image rule already admits any http or https host.
    // The font host appears both here and under font-src.
    expect(directive(set, 'connect-src')).toBe("connect-src 'self' https://svc.example http://ip.example https://cdn.example data: blob:")
    expect(directive(set, 'font-src')).toBe("font-src 'self' https://cdn.example data:")
    for (const fixed of ["object-src 'none'", "base-uri 'self'", "form-action 'self'", 'frame-src http: https:']) expect(set).toContain(fixed)
  })
})

describe('the page policy and the page script', () => {
  // Builds the expected source independently of the code under test: the SHA-256 of the script's
  // UTF-8 text in base64, inside the single quotes the policy syntax requires.
  const hash = (body: string) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`

  it('allows each inline script of the page by its hash, and nothing else inline', () => {
    // The second inline script starts with a line break, which belongs to its text and must be
    // hashed, or the browser would refuse the script. The script with a src and the empty one
    // yield no hash.
    const html = `<head><script type="module" src="./a.js"></script><script>one()</script></head><body><script>
two()</script><script></script></body>`
    expect(inlineScriptHashes(html)).toEqual([hash('one()'), hash('\ntwo()')])
    expect(directive(contentSecurityPolicy({}, inlineScriptHashes(html)), 'script-src')).toBe(`script-src 'self' ${hash('one()')} ${hash('\ntwo()')}`)
  })

  // The query is cut off and the slash after "#" is optional, but the rest must equal a screen's
  // path in full. "constructor" guards against finding a property that every plain object
  // inherits.
  it.each([
    ['#/pages/user/user_list?state=0', ['./assets/a.css', './assets/a.js', './assets/shared.js']],
    ['#pages/user/user_list', ['./assets/a.css', './assets/a.js', './assets/shared.js']],
    ['#/pages/tabbar/cart/cart', ['./assets/b.js']],
    ['', []],
    ['#/pages/user/user_list_x', []],
    ['#/constructor', []],
  ])('a start at %j announces that screen’s files', (address, hrefs) => {
    const made: { rel: string; as?: string; href: string; fetchPriority: string }[] = []
    const document = {
      createElement: () => ({}) as (typeof made)[number],
      head: { appendChild: (l: (typeof made)[number]) => made.push(l) },
    }
    const map = { 'pages/user/user_list': ['assets/a.css', 'assets/a.js', 'assets/shared.js'], 'pages/tabbar/cart/cart': ['assets/b.js'] }
    // The context offers only location and document besides the language's built-ins, so a script
    // that used another browser global would throw here.
    runInNewContext(linkedPreloadScript(map), { location: { hash: address }, document })
    expect(made.map((l) => l.href)).toEqual(hrefs)
    for (const l of made) {
      // A stylesheet needs "preload" with its kind in "as", while a script goes as "modulepreload"
      // without one.
      expect([l.rel, l.as]).toEqual(l.href.endsWith('.css') ? ['preload', 'style'] : ['modulepreload', undefined])
      expect(l.fetchPriority).toBe('low')
    }
  })
})
