/*
 * Feeds small generated pages and an in-memory table of style files to mergeStartStyles and checks
 * what comes back: the joined CSS, the names of the merged files, the new file's name and the
 * rewritten links.
 */
import { describe, expect, it } from 'vitest'
import { mergeStartStyles } from '../build/startStyles'

const page = (links: string[]) =>
  `<head>\n    <script type="module" crossorigin src="./assets/index-a.js"></script>\n    ${links.map((f) => `<link rel="stylesheet" crossorigin href="./assets/${f}">`).join('\n    ')}\n    <link rel="modulepreload" crossorigin href="./assets/home-a.js">\n  </head>`

describe('the style files of every start', () => {
  const files: Record<string, string> = { 'assets/kit.css': '.k{a:1}\n', 'assets/app.css': '.a{b:2}', 'assets/home.css': '.h{c:3}' }

  it('come as one file, in the order the page linked them, where the other links stood', () => {
    const done = mergeStartStyles(page(['kit.css', 'app.css', 'home.css']), (f) => files[f])
    // kit.css ends in a newline and app.css does not, yet one newline stands at each join and none
    // after the last file.
    expect(done?.css).toBe('.k{a:1}\n.a{b:2}\n.h{c:3}')
    expect(done?.merged).toEqual(['assets/kit.css', 'assets/app.css', 'assets/home.css'])
    expect(done?.file).toMatch(/^assets\/start-[A-Za-z0-9_-]{8}\.css$/)
    const links = [...(done?.html ?? '').matchAll(/<link [^>]*>/g)].map((m) => m[0])
    expect(links).toEqual([`<link rel="stylesheet" crossorigin href="./${done?.file}">`, '<link rel="modulepreload" crossorigin href="./assets/home-a.js">'])
  })

  it('a change of any of them names the merged file anew; a page with one style file stays as it is', () => {
    const a = mergeStartStyles(page(['kit.css', 'app.css']), (f) => files[f])
    // Only one digit of app.css differs here, so the differing names can come only from the file's
    // content.
    const b = mergeStartStyles(page(['kit.css', 'app.css']), (f) => (f === 'assets/app.css' ? '.a{b:3}' : files[f]))
    expect(a?.file).not.toBe(b?.file)
    expect(mergeStartStyles(page(['kit.css']), (f) => files[f])).toBeNull()
  })
})
