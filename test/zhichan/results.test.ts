// The trademark results: the keyword taken from the address, the class
// picker built from the facets, paging by thirty, the lead banner and the
// status tags.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { classPickerRows, statusTone } from '@/page_service/zhichan/trademarks'
import { boot, CLASSES, hits, ok, searchAnswer, shown } from './fixtures'

/**
 * The address carries a leading slash here, while `DETAIL` has none: page addresses and `app.nav`
 * urls start with one, `app.stack()` entries do not.
 */
const RESULTS = '/page_service/zhichan/search_list'
const DETAIL = 'page_service/zhichan/sb_details'
/**
 * One key is text and the other a number, so a lookup that compares them strictly with the class
 * list would lose a row. The counts add up to the 6 hits of the default answer.
 */
const FACETS = [
  { key: '25', value: 4 },
  { key: 9, value: 2 },
]

let app: Harness
// The optional call covers the picker tests that run before anything is booted. After that `app`
// keeps the last harness, so `unmount` also runs again on one already unmounted, as after the pure
// `statusTone` cases.
afterEach(() => app?.unmount())

/**
 * The answers are served to `trademarkItems` in the order given, one per search, so a test lists
 * page 1 first and then whatever its later steps ask for. An empty `query` opens the page without
 * `search_data`.
 */
function openResults(query = '?search_data=' + encodeURIComponent('云帆'), answers: unknown[] = [searchAnswer(hits(6), 6, FACETS)]) {
  return boot(RESULTS + query, {
    probes: [DETAIL],
    server: (s) => {
      s.on('propertyCommon', ok({ trademark_class: CLASSES }))
      s.sequence('trademarkItems', ...(answers as never[]))
    },
  }).then((a) => (app = a))
}

/**
 * Lists the fields of every search sent so far, read anew on each call. Its length therefore
 * counts requests, which is how tests prove that a step sent nothing.
 */
const searches = () => app.server.callsTo('trademarkItems').map((c) => c.fields)
const field = () => app.root.querySelector<HTMLInputElement>('.tm-search__field')!
const names = () => [...app.root.querySelectorAll('.tm-card__name')].map((n) => n.textContent)
const filterLabel = () => app.root.querySelector('.tm-results__filter')!.textContent!.trim()
/**
 * Looks through the whole document rather than `app.root`, and drops the items that `shown`
 * rejects.
 */
const pickerLabels = () => [...document.querySelectorAll('.van-picker-column__item')].filter(shown).map((e) => e.textContent!.trim())

/** Opens the class picker, turns it to the row reading `label` and confirms. */
async function pickClass(label: string) {
  // The bar is tapped by whatever it reads now, since its text changes to the picked row after a
  // confirm. That lets a test pick twice in a row.
  await app.tap(filterLabel())
  const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].filter(shown).find((e) => e.textContent!.trim() === label)!
  // Clicking the row only turns the column to it; the flush lets that settle before "确认" takes the
  // row as the choice. A label that is not on show makes this line throw.
  item.click()
  await app.flush()
  await app.tap('确认')
}

describe('the class picker of a search', () => {
  // The all-classes count is the total passed in, not a sum of the rows: with facets 99 (5) and 9
  // (2), class 99 is dropped, yet the first row still reads 6. An empty or absent facet list gives
  // no rows at all, not even that one.
  it.each([
    { what: 'two facets', facets: FACETS, rows: ['全部(6)', '第25类(4)', '第9类(2)'] },
    { what: 'facets in the answer order', facets: [FACETS[1], FACETS[0]], rows: ['全部(6)', '第9类(2)', '第25类(4)'] },
    { what: 'a facet of no known class', facets: [{ key: 99, value: 5 }, FACETS[1]], rows: ['全部(6)', '第9类(2)'] },
    { what: 'text and number keys alike', facets: [{ key: 35, value: 1 }], rows: ['全部(6)', '第35类(1)'] },
    { what: 'only unknown classes', facets: [{ key: 99, value: 6 }], rows: ['全部(6)'] },
    { what: 'no facets', facets: [], rows: [] },
    { what: 'no facet list', facets: undefined, rows: [] },
  ])('$what', ({ facets, rows }) => {
    expect(classPickerRows(facets, CLASSES, 6).map((r) => r.label)).toEqual(rows)
  })

  it('the all-classes row has the empty key, a class row its class key', () => {
    // The first facet's key is the text '25' but its row has the number 25, so row keys come from
    // the class list and not from the facet.
    expect(classPickerRows(FACETS, CLASSES, 6).map((r) => r.key)).toEqual(['', 25, 9])
  })
})

describe('opening', () => {
  // Decoding twice would turn `%2541` into "A" instead of "%41". A lone "%" is no valid escape, so
  // it has to survive as typed instead of throwing, and the trailing space is kept.
  it.each([
    ['云帆', '云帆'],
    ['%2541', '%41'],
    ['100%', '100%'],
    ['%E4%BA%91%20', '云 '],
  ])('search_data %s is decoded once into %j and searched', async (raw, keyword) => {
    await openResults('?search_data=' + raw)
    expect(field().value).toBe(keyword)
    expect(searches()).toEqual([{ intCls: '', page: '1', keyword }])
  })

  it('loads the classes before the first search, and nothing without search_data', async () => {
    await openResults()
    expect(app.server.calls.filter((c) => c.path.includes('/property/')).map((c) => c.names[0])).toEqual(['propertyCommon', 'trademarkItems'])
    // `afterEach` only reaches the latest `app`, so the first one is unmounted by hand before the
    // second boot replaces it.
    app.unmount()
    await openResults('')
    expect(app.server.calls.filter((c) => c.path.includes('/property/'))).toEqual([])
  })

  it('shows the count and a card per hit, and opens a hit with its values URI-encoded', async () => {
    // The space, slash and ampersand in the number would break the detail address if they went in
    // raw; an unencoded "&" would cut `regNo` short at "G 12/3".
    const odd = hits(1, 1, 25, { tmName: '云帆&Co', regNo: 'G 12/3&4', currentStatus: '等待实质审查' })
    await openResults(undefined, [searchAnswer([...odd, ...hits(2, 2, 9)], 3, FACETS)])
    expect(app.root.querySelector('.tm-results__count')!.textContent).toBe('共3条')
    const first = app.root.querySelector('.tm-card')!
    expect([...first.querySelectorAll('.tm-card__line')].map((l) => l.textContent)).toEqual([
      '注册号G 12/3&4',
      '商标分类25-服装鞋帽',
      '申请人杭州云帆科技有限公司',
    ])
    await app.tap('云帆&Co')
    expect(app.nav.at(-1)?.url).toBe('/page_service/zhichan/sb_details?intCls=25&regNo=' + encodeURIComponent('G 12/3&4'))
  })

  it('page 1 loads behind a full-page loader while the field stays', async () => {
    // Boots without `openResults` because the search must stay unanswered: `hold` parks the
    // request until `held[0].respond` below, which gives time to look at the loading state.
    await boot(RESULTS + '?search_data=x', { server: (s) => s.on('propertyCommon', ok({ trademark_class: CLASSES })).hold('trademarkItems') }).then((a) => (app = a))
    expect(app.root.querySelector('.tm-results__loader')).not.toBeNull()
    expect(field().value).toBe('x')
    // The filter bar and the lead banner wait for page 1, unlike the search field.
    expect(app.sees('商标类型')).toBe(false)
    expect(app.sees('我要申请商标')).toBe(false)
    app.server.held[0].respond(searchAnswer(hits(2), 2, FACETS))
    await app.flush()
    expect(app.root.querySelector('.tm-results__loader')).toBeNull()
    expect(filterLabel()).toBe('商标类型')
  })

  it('without the class list it does not search until "搜索", and then offers only the all-classes row', async () => {
    // Code 0 is a failed answer and brings up a modal that must be confirmed first. With no
    // classes known, facets 25 and 9 both drop out of the picker and only the total's row is left.
    await boot(RESULTS + '?search_data=x', { server: (s) => s.on('propertyCommon', { code: 0, msg: '服务异常' }).on('trademarkItems', searchAnswer(hits(6), 6, FACETS)) }).then((a) => (app = a))
    await app.confirmModal()
    expect(searches()).toEqual([])
    await app.tap('搜索')
    await app.tap('商标类型')
    expect(pickerLabels()).toEqual(['全部(6)'])
  })
})

describe('filtering by class', () => {
  it('a class row filters from page 1, names the bar and keeps the picker rows', async () => {
    // The filtered answer lists class 25 alone. Rebuilding the rows from it would leave no way to
    // switch to class 9, so rows are only taken from searches over all classes.
    await openResults(undefined, [searchAnswer(hits(6), 6, FACETS), searchAnswer(hits(4), 4, [{ key: '25', value: 4 }])])
    await pickClass('第25类(4)')
    expect(searches().at(-1)).toEqual({ intCls: '25', page: '1', keyword: '云帆' })
    expect(filterLabel()).toBe('第25类(4)')
    await app.tap('第25类(4)')
    expect(pickerLabels()).toEqual(['全部(6)', '第25类(4)', '第9类(2)'])
  })

  it('the all-classes row clears the filter, so its answer rebuilds the rows', async () => {
    await openResults(undefined, [
      searchAnswer(hits(6), 6, FACETS),
      searchAnswer(hits(4), 4, FACETS),
      searchAnswer(hits(7), 7, [{ key: 9, value: 7 }]),
    ])
    await pickClass('第25类(4)')
    await pickClass('全部(6)')
    expect(searches().at(-1)).toEqual({ intCls: '', page: '1', keyword: '云帆' })
    // The bar keeps the text of the row as it was confirmed, so it still says 6 although the new
    // answer counts 7. Only the reopened picker shows the fresh total.
    expect(filterLabel()).toBe('全部(6)')
    await app.tap('全部(6)')
    expect(pickerLabels()).toEqual(['全部(7)', '第9类(7)'])
  })

  it('"搜索" searches the field as it stands over all classes, even when empty', async () => {
    await openResults(undefined, [searchAnswer(hits(6), 6, FACETS), searchAnswer(hits(4), 4, FACETS), searchAnswer([], 0, [])])
    await pickClass('第25类(4)')
    await app.type('请输入要查询的内容', '')
    // The search page offers "搜索" only while its field has focus or text; with the text gone here,
    // the focus event keeps the button there to tap.
    field().dispatchEvent(new Event('focus'))
    await app.flush()
    await app.tap('搜索')
    expect(searches().at(-1)).toEqual({ intCls: '', page: '1', keyword: '' })
    // An empty keyword is allowed here, whereas the search page refuses it with a toast.
    expect(app.toasts()).toEqual([])
    expect(filterLabel()).toBe('商标类型')
  })

  it('confirming a picker without rows changes nothing', async () => {
    await openResults(undefined, [searchAnswer(hits(2), 2, [])])
    await app.tap('商标类型')
    await app.tap('确认')
    expect(searches()).toHaveLength(1)
    expect(filterLabel()).toBe('商标类型')
  })
})

describe('paging', () => {
  it('thirty rows ask for page 2 at the bottom; an empty page 2 ends the list', async () => {
    // The total of 30 is already reached after page 1, yet page 2 is asked for: a full page of
    // thirty is what keeps the list going, and the empty answer is what stops it.
    await openResults(undefined, [searchAnswer(hits(30), 30, FACETS), searchAnswer([], 30, FACETS)])
    expect(names()).toHaveLength(30)
    await app.reachBottom()
    expect(searches().at(-1)).toEqual({ intCls: '', page: '2', keyword: '云帆' })
    await app.reachBottom()
    expect(searches()).toHaveLength(2)
    expect(names()).toHaveLength(30)
  })

  it('further pages append, with a small loader while one is on its way', async () => {
    await openResults(undefined, [searchAnswer(hits(30), 45, FACETS)])
    // Set after opening, so page 1 is already in and only page 2 hangs.
    app.server.hold('trademarkItems')
    await app.reachBottom()
    expect(app.root.querySelector('.tm-results__more')).not.toBeNull()
    // Reaching the bottom again while page 2 is pending must not send a second request, or the
    // same rows could be appended twice.
    await app.reachBottom()
    expect(searches()).toHaveLength(2)
    app.server.held[0].respond(searchAnswer(hits(15, 31), 45, FACETS))
    await app.flush()
    expect(app.root.querySelector('.tm-results__more')).toBeNull()
    expect(names()).toEqual(hits(45).map((h) => h.tmName))
    expect(app.root.querySelector('.tm-results__count')!.textContent).toBe('共45条')
  })

  it('a new search after an ended list pages again', async () => {
    // Three rows are fewer than thirty, so the first list ends at once. The new search has to
    // reset both that end mark and the rows: 30 + 10 gives 40, while leftovers would make it 43.
    await openResults(undefined, [searchAnswer(hits(3), 3, FACETS), searchAnswer(hits(30), 40, FACETS), searchAnswer(hits(10, 31), 40, FACETS)])
    await app.reachBottom()
    expect(searches()).toHaveLength(1)
    await app.tap('搜索')
    await app.reachBottom()
    expect(searches().map((f) => f.page)).toEqual(['1', '1', '2'])
    expect(names()).toHaveLength(40)
  })

  it('further pages keep the searched keyword while the field holds newer text', async () => {
    await openResults(undefined, [searchAnswer(hits(30), 40, FACETS)])
    // The new text is typed but never searched. Paging with it would append hits for "别的" to the
    // list of "云帆".
    await app.type('请输入要查询的内容', '别的')
    await app.reachBottom()
    expect(searches().at(-1)).toEqual({ intCls: '', page: '2', keyword: '云帆' })
  })

  it('a failed further page loads no more pages for that search', async () => {
    await openResults(undefined, [searchAnswer(hits(30), 90, FACETS)])
    app.server.fail('trademarkItems')
    await app.reachBottom()
    // Time passes before the second try, so the two calls counted below are page 1 and the failed
    // page 2, with no retry later on.
    await app.advance(2000)
    await app.reachBottom()
    expect(searches()).toHaveLength(2)
  })
})

describe('the lead banner', () => {
  it('"我要申请商标" sends a class-4 contact lead and opens the contact result', async () => {
    await openResults()
    await app.tap('我要申请商标')
    await app.type('请输入公司名称', '杭州云帆科技有限公司')
    await app.type('请输入您的称呼', '王经理')
    await app.type('请输入您的联系方式', '13812345678')
    await app.tap('立即提交')
    // The whole field set is compared: `content` goes out empty rather than being left out, and
    // the numbers are sent as text.
    expect(app.server.last('propertyContactAdd')?.fields).toEqual({
      company_name: '杭州云帆科技有限公司',
      contact_name: '王经理',
      content: '',
      phone: '13812345678',
      class: '4',
      sub_type: '1',
    })
    expect(app.stack().at(-1)).toBe('page_service/zhichan/lianxijieguo')
  })
})

describe('the status tag', () => {
  it.each([
    ['已注册', 'registered'],
    ['已驳回', 'refused'],
    ['已无效', 'refused'],
    ['等待实质审查', 'pending'],
    ['初审公告', 'pending'],
    ['', 'pending'],
  ])('%j is %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone)
  })

  it('each card carries its status tone', async () => {
    // Each row gets its own running number, 1 to 3, so the cards differ in more than their status.
    const rows = ['已注册', '已无效', '商标申请中'].map((currentStatus, i) => hits(1, i + 1, 25, { currentStatus })[0])
    await openResults(undefined, [searchAnswer(rows, 3, FACETS)])
    expect([...app.root.querySelectorAll('.tm-status')].map((t) => [t.textContent, t.getAttribute('data-tone')])).toEqual([
      ['已注册', 'registered'],
      ['已无效', 'refused'],
      ['商标申请中', 'pending'],
    ])
  })
})
