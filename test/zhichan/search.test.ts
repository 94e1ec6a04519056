// The trademark search page: the keyword check, the chips, the history read
// on every show and cleared at once, and the hot words' refresh.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import { boot, ok } from './fixtures'

const SEARCH = '/page_service/zhichan/search'
const RESULTS = 'page_service/zhichan/search_list'
const words = (...w: string[]) => ok(w.map((keyword) => ({ keyword })))
/**
 * Blocks are counted by position: the history is 0 and the hot words 1, but without a history the
 * hot words move up to 0. A block that is not there gives an empty list instead of throwing.
 */
const chips = (block: number) =>
  [...app.root.querySelectorAll('.tm-find__block')][block]?.querySelectorAll('.tm-find__chip') ?? []
const chipTexts = (block: number) => [...chips(block)].map((c) => c.textContent)

let app: Harness
afterEach(() => app?.unmount())

function openSearch(history = words('云帆', '极光')) {
  return boot(SEARCH, {
    probes: [RESULTS],
    server: (s) => {
      // The first pair answers the load and the second the refresh, so the words on show tell
      // which request they came from.
      s.sequence('hotKeyword', words('星河', '青禾'), words('木森', '知遇'))
      s.on('historyKeyword', history)
    },
  }).then((a) => (app = a))
}

describe('searching', () => {
  // Blanks alone count as empty, though a keyword with other text keeps its leading space, as the
  // next test shows.
  it.each(['', '   '])('refuses the keyword %j with a plain toast and opens nothing', async (typed) => {
    await openSearch()
    app.root.querySelector<HTMLInputElement>('.tm-search__field')!.dispatchEvent(new Event('focus'))
    await app.type('请输入要查询的内容', typed)
    await app.tap('搜索')
    expect(app.toasts()).toEqual(['内容不能为空'])
    // Toasts hidden by an inline style are left out of the search; finding no icon in the visible
    // one is what makes it plain.
    expect(document.querySelector('.van-toast:not([style*="none"]) .van-icon')).toBeNull()
    expect(app.stack()).toEqual([SEARCH.slice(1)])
  })

  it('opens the results with the text as typed, URI-encoded', async () => {
    await openSearch()
    await app.type('请输入要查询的内容', ' 云帆 100%&')
    await app.tap('搜索')
    expect(app.nav.at(-1)?.url).toBe('/page_service/zhichan/search_list?search_data=' + encodeURIComponent(' 云帆 100%&'))
  })

  it('shows "搜索" only while the field is focused or holds text', async () => {
    await openSearch()
    const field = app.root.querySelector<HTMLInputElement>('.tm-search__field')!
    expect(app.root.querySelector('.tm-search__action')).toBeNull()
    field.dispatchEvent(new Event('focus'))
    await app.flush()
    expect(app.root.querySelector('.tm-search__action')?.textContent).toBe('搜索')
    field.dispatchEvent(new Event('blur'))
    await app.flush()
    expect(app.root.querySelector('.tm-search__action')).toBeNull()
    await app.type('请输入要查询的内容', '云')
    // The field still holds "云" when focus leaves, so this checks the text condition by itself,
    // after the focus condition above.
    field.dispatchEvent(new Event('blur'))
    await app.flush()
    expect(app.root.querySelector('.tm-search__action')).not.toBeNull()
  })

  it.each([
    ['a history chip', '极光'],
    ['a hot chip', '青禾'],
  ])('%s fills the field and searches', async (_, word) => {
    await openSearch()
    await app.tap(word)
    expect(app.root.querySelector<HTMLInputElement>('.tm-search__field')!.value).toBe(word)
    expect(app.nav.at(-1)?.url).toBe('/page_service/zhichan/search_list?search_data=' + encodeURIComponent(word))
  })
})

describe('keyword blocks', () => {
  it('reads the history on every show and the hot words only at load', async () => {
    await openSearch()
    expect(chipTexts(0)).toEqual(['云帆', '极光'])
    // Changed only after the first read, so "新词" can appear only if coming back reads the history
    // again.
    app.server.on('historyKeyword', words('新词', '云帆', '极光'))
    await app.tap('星河')
    navigateBack()
    await app.flush()
    expect(app.server.callsTo('historyKeyword')).toHaveLength(2)
    expect(app.server.callsTo('hotKeyword')).toHaveLength(1)
    expect(chipTexts(0)).toEqual(['新词', '云帆', '极光'])
  })

  it('clears the history without asking, and its block goes with it', async () => {
    await openSearch()
    await app.tapSelector('[aria-label="删除历史搜索"]')
    expect(app.modal()).toBeNull()
    expect(app.server.callsTo('historyKeywordDel')).toHaveLength(1)
    // The server would still answer with the old words here, so the block goes because the page
    // empties its own list after the delete, not because it reads the history again.
    expect(app.sees('历史搜索')).toBe(false)
    expect(app.sees('云帆')).toBe(false)
    expect(app.sees('热门推荐')).toBe(true)
  })

  it('keeps the history on a failed delete', async () => {
    await openSearch()
    // Code 0 marks a failure, so the list may only be emptied once the delete has succeeded;
    // otherwise the chips would vanish while the server still had them.
    app.server.on('historyKeywordDel', { code: 0, msg: '删除失败' })
    await app.tapSelector('[aria-label="删除历史搜索"]')
    expect(chipTexts(0)).toEqual(['云帆', '极光'])
  })

  it('shows no history block for an empty history, and the hot block always', async () => {
    await openSearch(words())
    expect(app.sees('历史搜索')).toBe(false)
    expect(app.sees('热门推荐')).toBe(true)
    // Index 0 is the hot block here, since no history block stands before it.
    expect(chipTexts(0)).toEqual(['星河', '青禾'])
  })

  it('the refresh icon replaces the hot words', async () => {
    await openSearch()
    await app.tapSelector('[aria-label="换一批热门推荐"]')
    // The second pair takes the place of the first instead of being added to it.
    expect(chipTexts(1)).toEqual(['木森', '知遇'])
  })
})
