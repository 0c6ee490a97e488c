// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { contentHtmlFix, safeContentHtml } from './contentHtmlFix'

const BASE = 'http://svc.test/'
const FULL = 'style="width:100%;max-width:100% !important;display:flex !important;"'

describe('contentHtmlFix', () => {
  it.each([
    ['empty style removed, "../" source made absolute and full width', '<p style="">a</p><img style="" src="../FileUpload/pic/a.png">', `<p >a</p><img  ${FULL} src="${BASE}FileUpload/pic/a.png">`],
    ['a full address is left alone', '<img src="http://cdn.test/a.png">', '<img src="http://cdn.test/a.png">'],
    ['a non-empty style is kept', '<p style="color:red">a</p>', '<p style="color:red">a</p>'],
    ['only the first "../" is replaced', '<img src="../../x.png">', `<img ${FULL} src="${BASE}../x.png">`],
    ['nothing else is touched', '<p data-style="">x</p>', '<p data-style="">x</p>'],
  ])('%s', (_n, html, out) => {
    expect(contentHtmlFix(html, BASE)).toBe(out)
  })

  it('reads anything but a text as empty', () => {
    expect(contentHtmlFix(null, BASE)).toBe('')
  })
})

describe('safeContentHtml', () => {
  it('sanitises before the fix, so service pictures still load', () => {
    expect(safeContentHtml('<p style="">说明</p><img style="" src="../FileUpload/pic/a.png" alt="a">', BASE)).toBe(
      `<p >说明</p><img  ${FULL} src="${BASE}FileUpload/pic/a.png" alt="a">`,
    )
  })

  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="http://x/a.png" onerror="alert(1)">', '<img src="http://x/a.png">'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data page link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a data picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['a frame', '<iframe src="http://evil.test"></iframe><p>b</p>', '<p>b</p>'],
    ['an svg handler', '<svg><g onload="alert(1)"></g></svg>', '<svg><g></g></svg>'],
    ['a relative address off the service', '<img src="/local.png"><a href="page.html">p</a>', '<img><a>p</a>'],
    ['a picture set', '<img src="http://x/a.png" srcset="javascript:alert(1) 2x">', '<img src="http://x/a.png">'],
    ['a "../" hidden behind a script scheme', '<img src="javascript:../x">', '<img>'],
    ['a "../" link, which no fix makes a service address', '<a href="../x.jsp">x</a>', '<a>x</a>'],
  ])('removes %s', (_n, html, out) => {
    expect(safeContentHtml(html, BASE)).toBe(out)
  })

  it('keeps http(s) links', () => {
    expect(safeContentHtml('<a href="https://shop.test/a">看看</a>', BASE)).toBe('<a href="https://shop.test/a">看看</a>')
  })
})
