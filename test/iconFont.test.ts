/*
 * Checks the build steps that cut the icon font down to the icons in use and divide it into parts.
 * The first group reads names and code points from a small sheet, finds those names in source text
 * and removes the rules of the others. The second group covers the parts: the character range and
 * font-face written for each, the assignment of icons to groups, and the walk through the module
 * graph that finds the files of a start. Apart from the constant sheet and the table read from it,
 * each test brings its own data.
 */
import { describe, expect, it } from 'vitest'
import { iconTable, keepRules, namesIn, placeIcons, splitFace, startFiles, unicodeRange } from '../build/iconFont'
import type { Graph } from '../build/screens'

/**
 * Some names are the beginning of others (arrow and arrow-up, like and like-o), so matching by
 * prefix alone would show up as a wrong result. The font-face and the plain .van-icon rule carry
 * no icon and must not enter the table.
 */
const CSS =
  '@font-face{font-family:vant-icon;src:url(x)}.van-icon{display:inline-block}' +
  '.van-icon-arrow:before{content:"\\e600"}.van-icon-arrow-up:before{content:"\\e601"}' +
  '.van-icon-arrow-down:before{content:"\\e602"}.van-icon-like-o:before{content:"\\e603"}' +
  '.van-icon-like:before{content:"\\e604"}.van-icon-star:before{content:"\\e605"}'

describe('icon font subset', () => {
  const table = iconTable(CSS)

  it('reads every icon rule with its code point', () => {
    expect([...table]).toEqual([
      ['arrow', 0xe600],
      ['arrow-up', 0xe601],
      ['arrow-down', 0xe602],
      ['like-o', 0xe603],
      ['like', 0xe604],
      ['star', 0xe605],
    ])
  })

  // A fixed part ending in a dash stands for each icon that starts with it: "arrow-" gives
  // arrow-up and arrow-down, but not arrow itself. A whole word counts only when it equals a name,
  // so "arrow-box" finds nothing.
  it.each([
    ['a name in a template attribute', '<van-icon name="like-o" />', ['like-o']],
    ['names chosen by a condition', `:name="on ? 'like' : 'like-o'"`, ['like', 'like-o']],
    ['a name in code', 'const icon = `star`', ['star']],
    ['a name built from a fixed part', 'const n = `arrow-${dir}`', ['arrow-up', 'arrow-down']],
    ['a name built by concatenation', "const n = 'arrow-' + dir", ['arrow-up', 'arrow-down']],
    ['words that are no icon, or only part of one', '"arrows" "like-or" "ar" <div class="arrow-box">', []],
  ])('finds %s', (_, source, names) => {
    // Both sides are sorted because the order in which names are found does not matter.
    expect([...namesIn(source, table.keys())].sort()).toEqual([...names].sort())
  })

  it('drops the rules of the names not kept and keeps the rest of the sheet', () => {
    const out = keepRules(CSS, new Set(['like', 'arrow']))
    expect(out).toContain('@font-face{font-family:vant-icon;src:url(x)}.van-icon{display:inline-block}')
    // Reading the result back gives the order of the sheet, arrow before like, although the set
    // lists them the other way round.
    expect([...iconTable(out).keys()]).toEqual(['arrow', 'like'])
  })
})

describe('icon font in parts', () => {
  // Codes are sorted, repeats dropped and neighbours joined: E602, E600, E601, E605, E601 becomes
  // the run E600-E602 and the single E605.
  it.each([
    [[0xe600], 'U+E600'],
    [[0xe602, 0xe600, 0xe601, 0xe605, 0xe601], 'U+E600-E602,U+E605'],
    [[0xe63d, 0xe640, 0xe641], 'U+E63D,U+E640-E641'],
  ])('writes %j as %s', (codes, range) => {
    expect(unicodeRange(codes)).toBe(range)
  })

  it('writes the font-face once per part, with its file and characters, the rest of the rule as it was', () => {
    // The data address contains semicolons and a comma itself, so cutting the rule at each ";"
    // would break it apart. The whole address has to be replaced while weight, family and format
    // stay.
    const rule = '@font-face{font-weight:400;font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,AAAA)format("woff2")}'
    const out = splitFace(rule, [
      { url: './a.woff2', codes: [0xe600, 0xe601] },
      { url: './b.woff2', codes: [0xe605] },
    ])
    expect(out).toBe(
      '@font-face{font-weight:400;font-family:vant-icon;src:url("./a.woff2") format("woff2");unicode-range:U+E600-E601}' +
        '@font-face{font-weight:400;font-family:vant-icon;src:url("./b.woff2") format("woff2");unicode-range:U+E605}',
    )
  })

  // The order of the groups decides. arrow-left stands in all four and goes to shell, which leaves
  // "empty" with nothing, so it is dropped. "gone" is not among the kept names and is ignored. The
  // last group holds the whole keep set and so catches what is left, star and like.
  it('puts each kept icon in the first group that names it and leaves out empty groups', () => {
    const keep = new Set(['arrow-left', 'search', 'star', 'like'])
    const groups: [string, Set<string>][] = [
      ['shell', new Set(['arrow-left'])],
      ['start', new Set(['arrow-left', 'search', 'gone'])],
      ['empty', new Set(['arrow-left'])],
      ['rest', keep],
    ]
    expect(placeIcons(keep, groups)).toEqual([
      ['shell', ['arrow-left']],
      ['start', ['search']],
      ['rest', ['star', 'like']],
    ])
  })

  // No module in this graph imports nav-bar/index.mjs, yet it is expected: reaching a component's
  // style entry leads on to the component's own entry and from there to NavBar.mjs. The star files
  // stay out because the only way to them is through the kit index.
  it('follows a start through the static imports of the bundler graph into the kit, not into later loads, the kit index or tests', () => {
    const root = '/app'
    const modules: Record<string, { importedIds?: string[]; dynamicallyImportedIds?: string[] }> = {
      '/app/src/main.ts': {
        importedIds: ['/app/src/app/shell.ts', '/app/src/core/x.ts', '/app/node_modules/@vue/runtime.mjs'],
        dynamicallyImportedIds: ['/app/src/pages/late.ts'],
      },
      '/app/src/app/shell.ts': { importedIds: ['/app/src/app/Shell.vue'] },
      '/app/src/app/Shell.vue': {
        importedIds: ['/app/src/app/Shell.vue?vue&type=script&setup=true&lang.ts', '/app/node_modules/vant/es/nav-bar/style/index.mjs'],
      },
      '/app/src/app/Shell.vue?vue&type=script&setup=true&lang.ts': { importedIds: ['/app/node_modules/vant/es/index.mjs'] },
      '/app/node_modules/vant/es/nav-bar/style/index.mjs': {},
      '/app/node_modules/vant/es/nav-bar/index.mjs': { importedIds: ['/app/node_modules/vant/es/nav-bar/NavBar.mjs'] },
      '/app/node_modules/vant/es/nav-bar/NavBar.mjs': {},
      '/app/node_modules/vant/es/index.mjs': { importedIds: ['/app/node_modules/vant/es/star/index.mjs'] },
      '/app/node_modules/vant/es/star/index.mjs': {},
      '/app/node_modules/@vue/runtime.mjs': {},
      '/app/src/core/x.ts': { importedIds: ['/app/src/core/x.test.ts'] },
      '/app/src/core/x.test.ts': {},
      '/app/src/pages/late.ts': {},
    }
    const graph: Graph = {
      getModuleIds: () => Object.keys(modules)[Symbol.iterator](),
      // Fills in the fields a module above leaves out, and answers null for an unknown id.
      getModuleInfo: (id) => (modules[id] ? { importedIds: [], dynamicallyImportedIds: [], isEntry: false, ...modules[id] } : null),
    }
    // Sorted, since the order of the walk is not part of the result. The id with a "?vue" query
    // and the package outside the kit are not listed.
    expect(startFiles(root, graph, ['/app/src/main.ts']).sort()).toEqual([
      '/app/node_modules/vant/es/nav-bar/NavBar.mjs',
      '/app/node_modules/vant/es/nav-bar/index.mjs',
      '/app/node_modules/vant/es/nav-bar/style/index.mjs',
      '/app/src/app/Shell.vue',
      '/app/src/app/shell.ts',
      '/app/src/core/x.ts',
      '/app/src/main.ts',
    ])
  })
})
