// The learning tab: its start on the most-viewed list, the two levels of
// labels, snapshot paging from a start time, label taps during a load, the
// login gate, and the knowledge search.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import { stopPolling } from '@/utils/interval'
import { CHILDREN, SEARCH, TAB, lastNav, nowSeconds, ok, openAt, openTab, pageRoot } from './fixture'

let app: Harness
afterEach(() => {
  // Polling is stopped by its own call, so no timer depends on the page's teardown to end.
  stopPolling()
  app?.unmount()
})

/**
 * The tab's lists and the search share one call, and the title field tells them apart.
 */
const lists = () => app.server.callsTo('getKnowledgList').filter((c) => c.fields.title === undefined)
const lastList = () => lists()[lists().length - 1].fields
const rows = () => [...pageRoot(app).querySelectorAll('.article__title')].map((t) => t.textContent)
/**
 * Tabs mark the current one with aria-selected and chips with aria-pressed, so the attribute is
 * passed in.
 */
const selected = (sel: string, attr: string) =>
  [...pageRoot(app).querySelectorAll(sel)].filter((b) => b.getAttribute(attr) === 'true').map((b) => b.textContent?.trim())

describe('start', () => {
  it('first label current, the most-viewed list whatever its id, one page only', async () => {
    app = await openTab()
    // Taken after the tab has opened. The exact match with created_at relies on the clock standing
    // still until a test advances it.
    const start = nowSeconds()
    expect(app.server.last('getIndexLabels')?.fields).toEqual({ type: '2', version_no_base: '0871' })
    expect(app.server.callsTo('getVersionNo')).toHaveLength(1)
    // The label shown as current has id 9, yet the list is asked with type_id '0' and an order by
    // views.
    expect(selected('.kb-tab', 'aria-selected')).toEqual(['推荐'])
    expect(lists()).toHaveLength(1)
    expect(lastList()).toEqual({
      page: '1',
      type_id: '0',
      type_child_id: '0',
      created_at: String(start),
      limit: '30',
      version_no_base: '0871',
      order: 'look_num',
    })
    expect(rows()).toEqual(['最热文章', '文章2'])
    expect(pageRoot(app).querySelector('.kb-chips')).toBeNull()
    const meta = [...pageRoot(app).querySelectorAll('.article__meta')][0]
    // Article 1 has 1 × 3 = 3 views.
    expect([...meta.children].map((c) => c.textContent)).toEqual(['浏览量 3', '2024-01-02'])
    expect(pageRoot(app).querySelectorAll('.article__paid')).toHaveLength(1)

    // Neither a tap on the current label nor the bottom of the page may ask again; the counts
    // below stay at one.
    await app.tap('推荐')
    await app.reachBottom()
    expect(lists()).toHaveLength(1)
    expect(app.server.callsTo('getIndexLabels')).toHaveLength(1)
  })

  it('a pull ends at once and reloads nothing', async () => {
    app = await openTab()
    const n = app.server.calls.length
    expect(await app.pullDown()).toBe(true)
    expect(app.top()!.refreshing).toBe(false)
    // Counts calls of every kind, so a reload of labels or version would show here too.
    expect(app.server.calls.length).toBe(n)
  })
})

describe('labels', () => {
  it('a label with children: chips with the first marked, the list by the label alone, start times renewed', async () => {
    app = await openTab()
    // Moves the clock on, so a start time kept from the opening would differ from one taken later.
    await app.advance(5000)
    app.server.hold('getIndexLabels')
    await app.tap('合同法务')
    const tapped = nowSeconds()
    // The old rows go at the tap, before the labels have answered.
    expect(rows()).toEqual([])
    expect(app.server.held[0].call.fields).toEqual({ type: '2', parent_type_id: '1' })
    await app.advance(3000)
    app.server.release('getIndexLabels')
    // The call that was already held needs this answer of its own; the release lets later calls
    // through.
    app.server.held[0].respond(ok({ labels: CHILDREN[1] }))
    await app.flush()
    expect(tapped).toBeLessThan(nowSeconds())
    expect(selected('.kb-tab', 'aria-selected')).toEqual(['合同法务'])
    // The first chip is marked, but the list is still asked with type_child_id '0', for the label
    // as a whole. A child's id is sent once a chip is tapped.
    expect(selected('.kb-chip', 'aria-pressed')).toEqual(['合同起草'])
    // the labels' answer renews the start time
    expect(lastList()).toEqual({ page: '1', type_id: '1', type_child_id: '0', created_at: String(nowSeconds()), limit: '30', version_no_base: '0871' })
    const n = lists().length
    await app.tap('合同起草')
    // The marked chip counts as chosen already, so tapping it asks nothing.
    expect(lists()).toHaveLength(n)

    await app.advance(2000)
    await app.tap('合同纠纷')
    expect(lastList()).toMatchObject({ page: '1', type_id: '1', type_child_id: '12', created_at: String(nowSeconds()) })
    // From the fixture's numbering: 1 × 1000 + 12 × 100 + 1 × 40 = 2240.
    expect(rows()[0]).toBe('文章2240')
  })

  it('a label without children: no chips, the list paged by the label', async () => {
    app = await openTab()
    await app.tap('知识产权')
    expect(pageRoot(app).querySelector('.kb-chips')).toBeNull()
    expect(lastList()).toMatchObject({ type_id: '4', type_child_id: '0', page: '1' })
  })
})

describe('paging', () => {
  it('a page of exactly 30 leaves the list open; a short one ends it', async () => {
    // Page 1 of label 4 is not listed and so gets the default 30 rows; page 2 gets 7.
    app = await openTab({ sizes: { '4/0/2': 7 } })
    await app.tap('知识产权')
    expect(rows()).toHaveLength(30)
    // Ten seconds pass before page 2, which must still send this start time. A fresh one could
    // shift the rows between pages when articles are added.
    const start = lastList().created_at
    await app.advance(10000)
    await app.reachBottom()
    expect(lastList()).toMatchObject({ page: '2', created_at: start })
    expect(rows()).toHaveLength(37)
    await app.reachBottom()
    // Two calls for label 4: the third bottom asks nothing, because 7 rows ended the list.
    expect(lists().filter((c) => c.fields.type_id === '4')).toHaveLength(2)
  })

  it('a failed bottom load asks for nothing more until a label tap', async () => {
    app = await openTab()
    await app.tap('知识产权')
    app.server.fail('getKnowledgList')
    await app.reachBottom()
    // The loading icon stays after the failure, which is how the stopped list looks to the user.
    expect(pageRoot(app).querySelector('.kb-loading')).not.toBeNull()
    const n = lists().length
    await app.reachBottom()
    expect(lists()).toHaveLength(n)
    // Replaces the failing answer, so that the next label's list can load.
    app.server.on('getKnowledgList', ok({ list: [] }))
    await app.tap('合同法务')
    expect(pageRoot(app).querySelector('.kb-loading')).toBeNull()
    expect(lastList()).toMatchObject({ type_id: '1', page: '1' })
  })

  it('a label tap while a page loads: the older page never lands, the new list loads', async () => {
    app = await openTab()
    await app.tap('知识产权')
    // Holds both page 2 of label 4 and the first page of label 1. The labels call is not held, so
    // the new list can be asked while the older page is open.
    app.server.hold('getKnowledgList')
    await app.reachBottom()
    await app.tap('合同法务')
    // The older page is found by its label, not by its position among the held calls.
    const held = app.server.held.find((h) => h.call.fields.type_id === '4')!
    // the new list answers first; the older page arrives after it
    app.server.held.filter((h) => h !== held).forEach((h) => h.respond(ok({ list: [{ id: 5, title: '新列表', look_num: 1, issue_at: 0 }] })))
    held.respond(ok({ list: [{ id: 6, title: '旧的一页', look_num: 1, issue_at: 0 }] }))
    await app.flush()
    expect(rows()).toEqual(['新列表'])
  })
})

describe('opening an article', () => {
  // Version '0871', as text or as the number 871, opens the article without a login. With another
  // version the login decides, and a visitor is sent to the login page.
  it.each([
    { version: '0871', loggedIn: false, target: '/pages/index/knowledg/detail?id=1' },
    { version: 871, loggedIn: false, target: '/pages/index/knowledg/detail?id=1' },
    { version: '3.1.3', loggedIn: false, target: '/pages/login/login' },
    { version: '3.1.3', loggedIn: true, target: '/pages/index/knowledg/detail?id=1' },
  ])('version $version, logged in $loggedIn → $target', async ({ version, loggedIn, target }) => {
    app = await openTab({ version, loggedIn })
    await app.tap('最热文章')
    expect(lastNav(app).url).toBe(target)
  })

  it('the search picture opens the search', async () => {
    app = await openTab()
    await app.tapSelector('img[alt="搜索"]')
    expect(app.stack()).toEqual(['pages/index/knowledg/knowledg', 'pages/index/knowledg/tosearch'])
  })
})

describe('search', () => {
  it('one call per change, the last input wins, an empty input keeps the results', async () => {
    // The app boots on the tab and opens the search above it, so the tab's own list call is in the
    // log and has to be filtered out.
    app = await openAt(SEARCH, { route: TAB })
    app.server.hold('getKnowledgList')
    await app.type('请输入要查询的内容', '合')
    await app.type('请输入要查询的内容', '合同')
    const searches = () => app.server.callsTo('getKnowledgList').filter((c) => c.fields.title !== undefined)
    const calls = searches()
    expect(calls.map((c) => c.fields)).toEqual([
      { title: '合', limit: '30' },
      { title: '合同', limit: '30' },
    ])
    const held = app.server.held.filter((h) => h.call.fields.title !== undefined)
    // The newer input is answered first and the older one after it. The rows must stay those of
    // the newer.
    held[1].respond(ok({ list: [{ id: 7, title: '合同范本', look_num: 2, issue_at: new Date(2024, 4, 6).getTime() / 1000 }] }))
    held[0].respond(ok({ list: [{ id: 8, title: '合伙协议', look_num: 2, issue_at: 0 }] }))
    await app.flush()
    expect(rows()).toEqual(['合同范本'])
    // The search writes the day with slashes, where the tab uses dashes.
    expect(app.pageText()).toContain('2024/05/06')
    await app.type('请输入要查询的内容', '')
    // Clearing the input sends no call: the count stays at two.
    expect(searches()).toHaveLength(2)
    expect(rows()).toEqual(['合同范本'])
  })

  it('the login flag is decided once, at load: review mode does not open the gate here', async () => {
    app = await openAt(SEARCH, { route: TAB, version: '0871', loggedIn: false })
    // From now on the server would say logged in. The page must not notice, since it asked when it
    // loaded.
    app.server.on('checkToken', ok(true))
    await app.type('请输入要查询的内容', '税')
    // Counted before leaving and coming back, to show that another show does not ask again.
    const checks = app.server.callsTo('checkToken').length
    await app.open('/pages/login/login')
    navigateBack()
    await app.flush()
    expect(app.server.callsTo('checkToken')).toHaveLength(checks)
    await app.tap('税的结果')
    // With the same version the tab opens the article without a login; the search goes by the flag
    // alone.
    expect(lastNav(app).url).toBe('/pages/login/login')
  })

  it('logged in, a hit opens its detail', async () => {
    app = await openAt(SEARCH, { route: TAB })
    await app.type('请输入要查询的内容', '合同')
    await app.tap('合同的结果')
    // The fake search gives its hit the id 900, whatever the title typed.
    expect(lastNav(app).url).toBe('/pages/index/knowledg/detail?id=900')
  })
})
