// @vitest-environment jsdom
// jsdom, not happy-dom: DOMPurify sanitises wrongly under happy-dom, and these tests check what it keeps
import { describe, expect, it } from 'vitest'
import { contentHtmlFix, safeContentHtml } from './contentHtmlFix'

const BASE = 'http://svc.test/'
/**
 * Must match FULL_WIDTH in contentHtmlFix.ts character for character: that constant is not
 * exported, and the tests compare whole strings.
 */
const FULL = 'style="width:100%;max-width:100% !important;display:flex !important;"'

// The rewrite alone, without sanitising. It is plain text replacement, so the blank before a
// removed style stays: `<p style="">` gives `<p >`, and the picture ends up with two blanks before
// its new style.
describe('contentHtmlFix', () => {
  it.each([
    [
      'empty style removed, "../" source made absolute and full width',
      '<p style="">a</p><img style="" src="../FileUpload/pic/a.png">',
      `<p >a</p><img  ${FULL} src="${BASE}FileUpload/pic/a.png">`,
    ],
    ['a full address is left alone', '<img src="http://cdn.test/a.png">', '<img src="http://cdn.test/a.png">'],
    ['a non-empty style is kept', '<p style="color:red">a</p>', '<p style="color:red">a</p>'],
    ['only the first "../" is replaced', '<img src="../../x.png">', `<img ${FULL} src="${BASE}../x.png">`],
    ['nothing else is touched', '<p data-style="">x</p>', '<p data-style="">x</p>'],
  ])('%s', (_n, html, out) => {
    expect(contentHtmlFix(html, BASE)).toBe(out)
  })

  // The typeof check turns null into an empty text, so a caller may pass a record field that is
  // missing.
  it('reads anything but a text as empty', () => {
    expect(contentHtmlFix(null, BASE)).toBe('')
  })
})

describe('safeContentHtml', () => {
  it('sanitises before the fix, so service pictures still load', () => {
    // The gap in `<p >` shows the order: had DOMPurify run last, its serialiser would have written
    // `<p>`. It also shows that dropLifting leaves an empty style it did not empty itself, for the
    // fix to delete.
    expect(safeContentHtml('<p style="">说明</p><img style="" src="../FileUpload/pic/a.png" alt="a">', BASE)).toBe(
      `<p >说明</p><img  ${FULL} src="${BASE}FileUpload/pic/a.png" alt="a">`,
    )
  })

  // Some removed tags leave their text behind (the button, the choices, the object), while scripts
  // and styles go with their content. The escape case reads as CSS does: "\o" is a plain "o", and
  // "\7a " with its closing blank is "z", so the names come out as "position" and "z-index".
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
    ['a page-wide style', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['a style inside a picture', '<svg><style>*{fill:red}</style><rect width="1"></rect></svg>', '<svg><rect width="1"></rect></svg>'],
    [
      'a form posting elsewhere, its password field and button (their text stays)',
      '<form action="http://evil.test/x" method="post"><p>a</p><input type="password" name="pwd"><button>提交</button></form>',
      '<p>a</p>提交',
    ],
    ['choices and text fields', '<select><option>a</option></select><textarea>t</textarea>', 'at'],
    ['embedded pages and documents', '<iframe src="http://x.test"></iframe><object data="http://x.test">备用</object><embed src="http://x.test">', '备用'],
    [
      'page-level tags',
      '<base href="http://x.test/"><link rel="stylesheet" href="http://x.test/a.css"><meta http-equiv="refresh" content="0;url=http://x.test"><p>a</p>',
      '<p>a</p>',
    ],
    [
      "data attributes, with ids and names that could stand for the app's own made harmless",
      '<p id="app" data-v="1">a</p><a name="userInfo">n</a>',
      '<p id="user-content-app">a</p><a name="user-content-userInfo">n</a>',
    ],
    ['a fixed overlay', '<div style="position:fixed;inset:0;z-index:9999;background:red">x</div>', '<div style="inset:0;background:red">x</div>'],
    ['a lifting property in capitals', '<div style="POSITION:FIXED">x</div>', '<div>x</div>'],
    ['a lifting property behind a comment', '<div style="position/**/:absolute;color:red">x</div>', '<div style="color:red">x</div>'],
    ['a lifting property spelt with escapes', '<div style="p\\osition:fixed;\\7a -index:9;color:red">x</div>', '<div style="color:red">x</div>'],
    [
      'a lifting property after a string holding a semicolon',
      '<div style="font-family:&quot;a;b&quot;;z-index:3">x</div>',
      '<div style="font-family:&quot;a;b&quot;">x</div>',
    ],
  ])('removes %s', (_n, html, out) => {
    expect(safeContentHtml(html, BASE)).toBe(out)
  })

  // Input and output are the same text here, so a sample must be written the way the serialiser
  // writes it and hold no "../" source. In the comment case the semicolon lies inside the comment,
  // so one declaration is read and one kept, and the style attribute is not rewritten.
  it.each([
    ['headings with alignment, colour and size', '<h2 style="text-align:center;color:#f00;font-size:18px">标题</h2>'],
    ['lists', '<ul><li>一</li></ul><ol start="2"><li>二</li></ol>'],
    [
      'tables',
      '<table border="1" width="100%"><thead><tr><th>项</th></tr></thead><tbody><tr><td align="center" style="background-color:#eee" colspan="2">格</td></tr></tbody></table>',
    ],
    [
      'old-style text marks',
      '<p align="right"><font color="#ff0000" size="4">红</font><strong>粗</strong><em>斜</em><u>下</u><br><span style="color:rgb(1,2,3);font-weight:bold">s</span></p><hr><center>中</center>',
    ],
    ['pictures with their size', '<img src="https://x.test/a.png" width="300" height="200" alt="图">'],
    ['a comment in a harmless style', '<p style="color:red/*;position:fixed*/">a</p>'],
  ])('keeps %s as it is', (_n, html) => {
    expect(safeContentHtml(html, BASE)).toBe(html)
  })

  it("opens outside links outside the app, and the app's own addresses as its screens", () => {
    // Read from the running page, since appLink compares origin and path with window.location.
    const here = window.location.origin + window.location.pathname
    // The link's own target and rel are removed before the new ones are set, so "_self" and
    // "opener" cannot survive; download goes through FORBID_ATTR.
    expect(safeContentHtml('<a href="https://shop.test/a" target="_self" rel="opener" download="x">看看</a>', BASE)).toBe(
      '<a href="https://shop.test/a" target="_blank" rel="noopener noreferrer">看看</a>',
    )
    // A full address of this page is cut down to its hash, and an own link gets no target, so it
    // opens within the running app.
    expect(safeContentHtml(`<a href="${here}#/pages/goods/goods?sp_id=1" target="_top">商品</a><a href="#/pages/wallet/wallet">钱包</a>`, BASE)).toBe(
      '<a href="#/pages/goods/goods?sp_id=1">商品</a><a href="#/pages/wallet/wallet">钱包</a>',
    )
    // "#top" is neither a web address nor a "#/pages/" screen, so the href goes first;
    // keepAppInPlace then finds none and adds neither target nor rel.
    expect(safeContentHtml('<a href="#top">上</a>', BASE)).toBe('<a>上</a>')
  })

  // Written with "&amp;" because it is placed inside HTML attributes, where the parser turns it
  // back into "&" before the hook reads it.
  const GATEWAY = 'intfs/AjaxService.jsp?method=jfzz&amp;phone=13912345678&amp;je=10'
  // The tab case needs several steps: the tab is dropped, then "t%2566s" decodes to "t%66s" and in
  // the next round to "tfs", which gives the segment "intfs". In the style case "\69" is "i", and
  // "/intfs/x" is caught by its segment alone.
  it.each([
    ['a "../" picture', `<img src="../${GATEWAY}">`, '<img>'],
    ['a root picture in any case', `<img src="/IntFs/AjaxService.jsp?method=jfzz">`, '<img>'],
    ['an encoded slash', `<img src="..%2F${GATEWAY}">`, '<img>'],
    ['a backslash', `<img src="..\\${GATEWAY}">`, '<img>'],
    ['twice-encoded letters behind a tab', `<img src="../in&#9;t%2566s/AjaxService.jsp">`, '<img>'],
    ['a path parameter', `<img src="../intfs;x=1/AjaxService.jsp">`, '<img>'],
    ['an absolute address on the service', `<img src="${BASE}${GATEWAY}"><a href="${BASE}${GATEWAY}">x</a>`, '<img><a>x</a>'],
    ['an absolute address on the app', `<img src="${window.location.origin}/${GATEWAY}">`, '<img>'],
    ['a video poster', `<video poster="${BASE}${GATEWAY}" src="https://cdn.test/v.mp4"></video>`, '<video src="https://cdn.test/v.mp4"></video>'],
    ['a picture set', `<img src="https://cdn.test/a.png" srcset="${BASE}${GATEWAY} 2x">`, '<img src="https://cdn.test/a.png">'],
    [
      'a style address, escaped or not',
      `<p style="color:red;background:url('../${GATEWAY}')">a</p><p style="background-image:url(/\\69ntfs/x)">b</p>`,
      '<p style="color:red">a</p><p>b</p>',
    ],
  ])('never addresses the method gateway: %s', (_n, html, out) => {
    expect(safeContentHtml(html, BASE)).toBe(out)
  })

  // The gateway check compares whole path segments, so a file called "intfs.png" passes. The
  // picture on another host has no "../" and therefore gets no full-width style.
  it.each([
    ['a "../up/" picture', '<img src="../up/a.png">', `<img ${FULL} src="${BASE}up/a.png">`],
    ['a picture-folder picture', '<img src="../FileUpload/pic/intfs.png">', `<img ${FULL} src="${BASE}FileUpload/pic/intfs.png">`],
    ['an http picture on another host', '<img src="http://cdn.test/FileUpload/a.png">', '<img src="http://cdn.test/FileUpload/a.png">'],
  ])('keeps %s', (_n, html, out) => {
    expect(safeContentHtml(html, BASE)).toBe(out)
  })
})
