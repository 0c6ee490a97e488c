// The search screen: a keyword in the bar or from the last ten searches, kept under `OldKeys`,
// opens the results in keyword mode.

import { Screen } from '@/runtime/screen'

export const DEFAULT_KEYWORD = '搜索商品'
export const HISTORY_SIZE = 10

export { readHistory } from '@/core/handoff'

/** The keyword moved (or put) to the front, each text once, at most HISTORY_SIZE. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)].slice(0, HISTORY_SIZE)
}

export default class SearchScreen extends Screen {
  defaultKeyword = ''
  keyword = ''
  oldKeywordList: string[] = []
  // the bar's suggestions: nothing fills them, typing only clears them
  keywordList: string[] = []
  showSuggestions = false

  override onLoad(): void {
    this.defaultKeyword = DEFAULT_KEYWORD
    this.oldKeywordList = this.app.store.read('OldKeys') ?? []
  }

  setKeyword(v: string): void {
    this.keyword = v
  }

  onInput(v: string): void {
    if (v === '') {
      this.keywordList = []
      this.showSuggestions = false
    }
  }

  doSearch(k?: string): void {
    // blanks alone are no keyword
    const keyword = (k ?? this.keyword).trim() || this.defaultKeyword || DEFAULT_KEYWORD
    this.keyword = keyword
    this.saveKeyword(keyword)
    void this.app.nav.navigateTo('/pages/search/search_Details', { id: keyword, fs: 'ss' })
  }

  saveKeyword(keyword: string): void {
    const stored = this.app.store.read('OldKeys')
    const list = stored ? withKeyword(stored, keyword) : [keyword]
    this.app.store.write('OldKeys', list)
    this.oldKeywordList = list
  }

  async oldDelete(): Promise<void> {
    const r = await this.app.ui.modal({ title: '', content: '确定清除历史搜索记录？' })
    if (!r.confirm) {
      this.app.log('search history kept')
      return
    }
    this.oldKeywordList = []
    this.app.store.remove('OldKeys')
  }
}
