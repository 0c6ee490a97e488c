// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { htmlParts } from './htmlParts'

describe('htmlParts', () => {
  // In the third case the paragraph and text make 10 + 11 = 21 characters; the table's 49 would
  // pass 30, so it starts a new part and stays whole although it is over the size itself.
  it.each([
    ['a short HTML stays one part, as it came', '<p>a<b>b</b></p> text', 100, ['<p>a<b>b</b></p> text']],
    ['nothing is no part', '', 100, []],
    [
      'a long one is cut at its top-level elements, text kept escaped',
      '<p>one</p>a &lt;b&gt;<table><tbody><tr><td>2</td></tr></tbody></table><p>three</p>',
      30,
      ['<p>one</p>a &lt;b&gt;', '<table><tbody><tr><td>2</td></tr></tbody></table>', '<p>three</p>'],
    ],
  ])('%s', (_name, html, size, parts) => {
    expect(htmlParts(html, size)).toEqual(parts)
  })

  it('keeps every element of a long description, in order', () => {
    const html = Array.from({ length: 2000 }, (_, i) => `<p>第 ${i} 段</p>`).join('')
    const parts = htmlParts(html)
    // The 2000 paragraphs make 28,890 characters, above the default size of 16,000, so at least
    // one cut is certain.
    expect(parts.length).toBeGreaterThan(1)
    expect(parts.join('')).toBe(html)
  })
})
