import { describe, expect, it } from 'vitest'
import { iconTable, keepRules, namesIn } from '../build/iconFont'

const CSS =
  '@font-face{font-family:vant-icon;src:url(x)}.van-icon{display:inline-block}' +
  '.van-icon-arrow:before{content:"\\e600"}.van-icon-arrow-up:before{content:"\\e601"}' +
  '.van-icon-arrow-down:before{content:"\\e602"}.van-icon-like-o:before{content:"\\e603"}' +
  '.van-icon-like:before{content:"\\e604"}.van-icon-star:before{content:"\\e605"}'

describe('icon font subset', () => {
  const table = iconTable(CSS)

  it('reads every icon rule with its code point', () => {
    expect([...table]).toEqual([
      ['arrow', 0xe600], ['arrow-up', 0xe601], ['arrow-down', 0xe602], ['like-o', 0xe603], ['like', 0xe604], ['star', 0xe605],
    ])
  })

  it.each([
    ['a name in a template attribute', '<van-icon name="like-o" />', ['like-o']],
    ['names chosen by a condition', `:name="on ? 'like' : 'like-o'"`, ['like', 'like-o']],
    ['a name in code', "const icon = `star`", ['star']],
    ['a name built from a fixed part', 'const n = `arrow-${dir}`', ['arrow-up', 'arrow-down']],
    ['a name built by concatenation', "const n = 'arrow-' + dir", ['arrow-up', 'arrow-down']],
    ['words that are no icon, or only part of one', '"arrows" "like-or" "ar" <div class="arrow-box">', []],
  ])('finds %s', (_, source, names) => {
    expect([...namesIn(source, table.keys())].sort()).toEqual([...names].sort())
  })

  it('drops the rules of the names not kept and keeps the rest of the sheet', () => {
    const out = keepRules(CSS, new Set(['like', 'arrow']))
    expect(out).toContain('@font-face{font-family:vant-icon;src:url(x)}.van-icon{display:inline-block}')
    expect([...iconTable(out).keys()]).toEqual(['arrow', 'like'])
  })
})
