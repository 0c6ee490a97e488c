/*
 * Checks the search screen from its two history helpers up to whole searches in a test app. The
 * helpers are called directly with plain lists and stored values. The screen tests open the page
 * over a prepared storage, drive it as a user would, and then compare the screen's fields, the
 * stored `OldKeys` list and the queries of the opened results pages. Navigation is not awaited by
 * the screen, so tests that look at the opened pages flush the app first.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../../test/harness'
import { registerScreen } from '@/runtime/registry'
import { Screen } from '@/runtime/screen'
import SearchScreen, { readHistory, withKeyword } from './search'

class Stub extends Screen {}
// An empty screen stands at the results path, so a search can navigate there without loading the
// real results.
registerScreen('pages/search/search_Details', Stub)

async function openSearch(storage: Record<string, unknown> = {}): Promise<{ t: TestApp; vm: SearchScreen }> {
  // The given storage is spread last, so a test may add `OldKeys` or replace the default user.
  const t = createTestApp({ storage: { userInfo: { user_id: '20001', phone: '13912345678', f_id: '2001' }, ...storage } })
  const vm = await t.open<SearchScreen>('pages/search/search')
  await t.flush()
  return { t, vm }
}

/**
 * The queries of the results pages opened so far, oldest first.
 */
const opened = (t: TestApp) => t.app.nav.history.filter((h) => h.path === 'pages/search/search_Details').map((h) => h.query)
/**
 * Exactly HISTORY_SIZE entries, the length at which a new keyword pushes one out.
 */
const TEN = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10']

describe('search history', () => {
  it.each([
    ['a new keyword goes to the front', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a known keyword moves to the front, once', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['with ten kept, a new one drops the oldest', TEN, 'new', ['new', ...TEN.slice(0, 9)]],
    ['with ten kept, a known one drops none', TEN, 'k10', ['k10', ...TEN.slice(0, 9)]],
  ])('%s', (_what, history, keyword, expected) => {
    // With ten kept, 'new' makes eleven and k10 is cut; searching k10 itself removes its old place
    // first, so ten remain and nothing is lost.
    expect(withKeyword(history, keyword)).toEqual(expected)
  })

  it.each([
    ['missing', '', null],
    ['an array', ['a', 'b'], ['a', 'b']],
    ['JSON text of an array', '["a","b"]', ['a', 'b']],
    ['broken text', '["a",', null],
    ['not a list', { a: 1 }, null],
    ['a list with odd entries', ['a', 3, null], ['a']],
  ])('a stored history that is %s reads as %j', (_what, stored, expected) => {
    // Null stands for no usable history; a list with some bad entries keeps its strings and drops
    // the rest.
    expect(readHistory(stored)).toEqual(expected)
  })
})

describe('search screen', () => {
  it('shows the stored history and the default keyword on load', async () => {
    const { vm } = await openSearch({ OldKeys: ['化肥', '种子'] })
    expect([vm.defaultKeyword, vm.oldKeywordList]).toEqual(['搜索商品', ['化肥', '种子']])
  })

  it('an empty bar searches for the default keyword and starts the history with it', async () => {
    const { t, vm } = await openSearch()
    expect(vm.oldKeywordList).toEqual([])
    // Blanks count as an empty bar, because the keyword is trimmed before the default is
    // considered.
    vm.setKeyword('   ')
    vm.doSearch()
    await t.flush()
    expect(vm.keyword).toBe('搜索商品')
    expect(t.app.storage.get('OldKeys')).toEqual(['搜索商品'])
    expect(opened(t)).toEqual([{ id: '搜索商品', fs: 'ss' }])
  })

  it('a typed keyword with query characters reaches the results whole and goes to the front of the history', async () => {
    const { t, vm } = await openSearch({ OldKeys: ['a&b', '种子'] })
    vm.setKeyword('a&b=c?')
    vm.doSearch()
    // An explicit argument wins over the bar's text, as when a history entry is tapped.
    vm.doSearch('种子')
    await t.flush()
    expect(opened(t)).toEqual([
      { id: 'a&b=c?', fs: 'ss' },
      { id: '种子', fs: 'ss' },
    ])
    expect(vm.keyword).toBe('种子')
    // From ['a&b', '种子'] the first search gives ['a&b=c?', 'a&b', '种子'], and the second moves '种子'
    // to the front.
    expect(t.app.storage.get('OldKeys')).toEqual(['种子', 'a&b=c?', 'a&b'])
    expect(vm.oldKeywordList).toEqual(['种子', 'a&b=c?', 'a&b'])
  })

  it('an unreadable stored history shows none and the next search starts a new one', async () => {
    const { t, vm } = await openSearch({ OldKeys: '{oops' })
    expect(vm.oldKeywordList).toEqual([])
    vm.doSearch('尿素')
    expect(t.app.storage.get('OldKeys')).toEqual(['尿素'])
  })

  it.each([
    [true, [], ''],
    [false, ['化肥'], ['化肥']],
  ])('clearing, confirmed %s, leaves the history %j', async (confirm, shown, stored) => {
    const { t, vm } = await openSearch({ OldKeys: ['化肥'] })
    // The dialog's answer is set up before oldDelete() opens it; the same value decides both
    // whether the list is emptied and whether the key is removed.
    t.phone.answerModals(() => ({ confirm, cancel: !confirm }))
    await vm.oldDelete()
    expect(t.phone.modals[0]).toMatchObject({ title: '', content: '确定清除历史搜索记录？' })
    expect(vm.oldKeywordList).toEqual(shown)
    expect(t.app.storage.get('OldKeys')).toEqual(stored)
    if (!confirm) expect(t.app.logs).toContain('search history kept')
  })

  it('an emptied bar empties and hides the suggestions', async () => {
    const { vm } = await openSearch()
    vm.keywordList = ['x']
    vm.showSuggestions = true
    vm.onInput('a')
    // Typing text leaves the suggestions alone; the empty string is what clears them.
    expect(vm.keywordList).toEqual(['x'])
    vm.onInput('')
    expect([vm.keywordList, vm.showSuggestions]).toEqual([[], false])
  })
})
