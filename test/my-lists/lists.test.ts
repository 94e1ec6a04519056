// The user's content lists: fields and sizes, snapshot paging, the first page
// superseded by an early bottom load, the collections' pull-down, and where
// each kind of row leads.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'

// Loading the page modules once up front, with a limit of 30 s, keeps a slow first import from
// using up the time of whichever test runs first.
beforeAll(async () => {
  await Promise.all([
    import('@/page_my/paycontent/list.vue'),
    import('@/page_my/paymsg/paymsg.vue'),
    import('@/page_my/myhistory/myhistory.vue'),
    import('@/page_my/mycollect/mycollect.vue'),
    import('@/features/userLists/ContentList.vue'),
  ])
}, 30000)

let app: Harness
afterEach(() => app?.unmount())

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * Months count from 0, so this is 5 March 2024, 08:04:09 in local time, turned into seconds.
 * Building it from local parts keeps the expected texts the same in every time zone, as long as
 * the pages format local time.
 */
const AT = new Date(2024, 2, 5, 8, 4, 9).getTime() / 1000
/**
 * Reads the clock at the moment of the call and gives whole seconds as text, the form request
 * fields have. Call it before moving the clock to get a list's starting time.
 */
const now = () => String(Math.floor(Date.now() / 1000))

/**
 * What differs between the lists: page size, placeholder, and in start the name of the field that
 * carries the snapshot time. Collections send create_at where history sends created_at, and the
 * two share one call told apart by type, so the exact spelling matters.
 */
const LISTS = [
  { route: '/page_my/paycontent/list', call: 'payKnowledgeList', limit: 20, start: 'created_at', empty: '暂无付费内容', first: (s: string) => ({ page: '1', type_id: '0', created_at: s, limit: '20' }) },
  { route: '/page_my/paymsg/paymsg', call: 'payMsgList', limit: 30, start: 'pay_at', empty: '暂无支付记录', first: (s: string) => ({ pay_at: s, limit: '30', page: '1' }) },
  { route: '/page_my/myhistory/myhistory', call: 'historyList', limit: 15, start: 'created_at', empty: '暂无浏览记录', first: (s: string) => ({ created_at: s, type: '1', limit: '15', page: '1' }) },
  { route: '/page_my/mycollect/mycollect', call: 'historyList', limit: 10, start: 'create_at', empty: '暂无收藏记录', first: (s: string) => ({ create_at: s, type: '3', page: '1', limit: '10' }) },
] as const

/**
 * Holds the fields of all the lists at once, so one builder serves each of them. Title and
 * describe carry the same text because payments take their heading from describe and the others
 * from title.
 */
const row = (i: number) => ({ id: i, type: 1, title: `记录${i}`, look_num: 1, issue_at: AT, original_video_path: '', describe: `记录${i}`, pay_at: AT, amount_money: '9.90', url: `/pages/index/knowledg/detail?id=${i}`, created_at: AT, table_id: i })
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(from + i))

/**
 * The server script is handed to the boot, so a held or prepared answer is in place before the
 * page's first request.
 */
async function open(route: string, server?: (s: FakeServer) => void) {
  app = await bootApp({ platform: 'android', storage: { token: 'tk1' }, server })
  await app.open(route)
}
/**
 * Looks inside the top page's host alone, so rows of a page lying underneath can't be counted.
 * History titles have a class of their own, hence the two selectors.
 */
const titles = () => [...app.root.querySelectorAll(`.page-host[data-route="${app.top()!.route}"] .cl-card__title, .page-host[data-route="${app.top()!.route}"] .cl-history__title`)].map((t) => t.textContent)

describe.each(LISTS)('$route', (l) => {
  it('asks page 1 with its fields, shows the placeholder until rows come, pages on, and ends on a short page', async () => {
    // Page 1 is held back so that the placeholder can be seen while the list is still empty.
    await open(l.route, (s) => s.hold(l.call))
    const start = now()
    expect(app.server.held[0].call.fields).toEqual(l.first(start))
    expect(app.sees(l.empty)).toBe(true)
    const empty = app.root.querySelector('.van-empty__image img')
    expect(empty?.getAttribute('src')).toMatch(/my\/no-upload\.png$/)
    // Ends the holding for later calls, which then take the prepared answers in order. The first
    // call is still open and is answered by hand below.
    app.server.release(l.call)
    app.server.sequence(l.call, ok({ list: rowsOf(l.limit, 100) }), ok({ list: [] }))
    app.server.held[0].respond(ok({ list: rowsOf(l.limit) }))
    await app.flush()
    expect(app.sees(l.empty)).toBe(false)
    expect(titles()).toHaveLength(l.limit)
    // Moves the clock before the next pages are asked for. All three calls must still carry the
    // starting time, otherwise new rows would shift the page borders and repeat or skip entries.
    await app.advance(5000)
    await app.reachBottom()
    await app.reachBottom()
    const calls = app.server.callsTo(l.call)
    expect(calls.map((c) => [c.fields.page, c.fields[l.start]])).toEqual([['1', start], ['2', start], ['3', start]])
    expect(calls[1].fields.limit).toBe(String(l.limit))
    // Page 3 came back empty, which is shorter than the limit and so marks the end: a further
    // bottom load must send nothing.
    await app.reachBottom()
    expect(app.server.callsTo(l.call)).toHaveLength(3)
    expect(titles()).toHaveLength(l.limit * 2)
  })
})

describe('paging', () => {
  it('a bottom load before page 1 answers asks page 1 again; the page shows once', async () => {
    // The page number moves on only once an answer is in, so an early bottom load asks for page 1
    // a second time.
    await open('/page_my/paymsg/paymsg', (s) => s.hold('payMsgList'))
    await app.reachBottom()
    expect(app.server.callsTo('payMsgList').map((c) => c.fields.page)).toEqual(['1', '1'])
    // Both answers carry the same 30 rows. If each were appended there would be 60 titles, so the
    // count shows that one of them was dropped.
    app.server.held[0].respond(ok({ list: rowsOf(30) }))
    app.server.held[1].respond(ok({ list: rowsOf(30) }))
    await app.flush()
    expect(titles()).toHaveLength(30)
  })

  it('a failed bottom load keeps the rows and asks nothing more', async () => {
    await open('/page_my/paycontent/list', (s) => s.on('payKnowledgeList', ok({ list: rowsOf(20) })))
    // Set after the page has opened, so page 1 succeeds and the failure hits the bottom load.
    app.server.fail('payKnowledgeList')
    await app.reachBottom()
    await app.reachBottom()
    // One call for page 1 and one that failed. The second bottom load added none, so a failure
    // stops the paging.
    expect(app.server.callsTo('payKnowledgeList')).toHaveLength(2)
    expect(titles()).toHaveLength(20)
  })

  it('collections: a pull-down starts over from a new time, ends at once, and shows only the fresh list', async () => {
    await open('/page_my/mycollect/mycollect', (s) => s.sequence('historyList', ok({ list: rowsOf(10) }), ok({ list: rowsOf(3, 50) })))
    // Seven seconds later the pull-down must send a different create_at, which shows that it takes
    // a new snapshot and doesn't reuse the first.
    await app.advance(7000)
    app.server.hold('historyList')
    // Leaves a page 2 request open when the pull-down starts. It is therefore the first of the two
    // held calls and the fresh page 1 the second.
    await app.reachBottom()
    expect(await app.pullDown()).toBe(true)
    // Both requests are still unanswered here, so the refresh sign goes away without waiting for
    // the new list.
    expect(app.top()!.refreshing).toBe(false)
    const [bottom, fresh] = app.server.held
    expect(fresh.call.fields).toEqual({ create_at: now(), type: '3', page: '1', limit: '10' })
    // The outdated page answers first. Its rows 20 to 29 belong to the old snapshot and must be
    // thrown away, or they would show up beside 50 to 52.
    bottom.respond(ok({ list: rowsOf(10, 20) }))
    fresh.respond(ok({ list: rowsOf(3, 50) }))
    await app.flush()
    expect(titles()).toEqual(['记录50', '记录51', '记录52'])
  })

  it('the other lists offer no pull-down', async () => {
    await open('/page_my/paycontent/list')
    expect(await app.pullDown()).toBe(false)
  })
})

describe('rows', () => {
  // Each case ends with the expected picture, title, left foot and right foot, null meaning that
  // the part is absent. A payment of type 4 has a picture when it holds knowledge and none when it
  // holds a report; a collected row of type 7 has none either.
  it.each([
    ['/page_my/paycontent/list', 'payKnowledgeList', { id: 1, type: 1, title: '文章', look_num: 12, issue_at: AT, original_video_path: '' }, ['my/xuexi.png', '文章', '12 人预览', '2024-03-05']],
    ['/page_my/paymsg/paymsg', 'payMsgList', { describe: '视频课', pay_at: AT, amount_money: '19.9', type: 1, knowledge: { id: 3, type: 3, sort: 2 } }, ['my/shipin.png', '视频课', '2024-03-05 08:04:09', '￥19.9']],
    ['/page_my/paymsg/paymsg', 'payMsgList', { describe: '财税课', pay_at: AT, amount_money: '9', type: 4, knowledge: { id: 3, type: 1 } }, ['my/caishui.png', '财税课', '2024-03-05 08:04:09', '￥9']],
    ['/page_my/paymsg/paymsg', 'payMsgList', { describe: '企业报告', pay_at: AT, amount_money: '99', type: 4, report: { product_parent_id: 5, product_id: 6 } }, [null, '企业报告', '2024-03-05 08:04:09', '￥99']],
    ['/page_my/mycollect/mycollect', 'historyList', { title: '张律师', url: '/page_index/lawyer/home?id=9', created_at: AT, type: 4, table_id: 9 }, ['my/lvshi1.png', '张律师', '2024-03-05 08:04:09', null]],
    ['/page_my/mycollect/mycollect', 'historyList', { title: '其他', url: '/x', created_at: AT, type: 7, table_id: 9 }, [null, '其他', '2024-03-05 08:04:09', null]],
  ])('%s %j', async (route, call, r, [picture, title, left, right]) => {
    await open(route, (s) => s.on(call, ok({ list: [r] })))
    const card = app.root.querySelector(`.page-host[data-route="${route.slice(1)}"] .cl-card`)!
    // Cuts everything up to static/, so the base path of the assets doesn't matter. A missing
    // image becomes null, to match the table.
    expect(card.querySelector('.cl-card__pic')?.getAttribute('src')?.replace(/.*static\//, '') ?? null).toBe(picture)
    expect(card.querySelector('.cl-card__title')?.textContent).toBe(title)
    const foot = [...card.querySelectorAll('.cl-card__foot span')].map((s) => s.textContent)
    expect(foot[0]).toBe(left)
    expect(foot[1] ?? null).toBe(right)
  })

  it('history rows show the time above the title', async () => {
    await open('/page_my/myhistory/myhistory', (s) => s.on('historyList', ok({ list: [{ title: '某文章', url: '/pages/index/knowledg/detail?id=1', created_at: AT, type: 1, table_id: 1 }] })))
    const r = app.root.querySelector('.cl-history__row')!
    // querySelectorAll returns elements in document order whatever the order of the selectors, so
    // this array really shows that the time comes first.
    expect([...r.querySelectorAll('.cl-history__time, .cl-history__title')].map((e) => e.textContent)).toEqual(['2024-03-05 08:04:09', '某文章'])
  })

  // In paid content a non-empty video path wins over type 1; when it is empty, null or absent the
  // detail page opens. Payments go by the type inside knowledge, and without knowledge by the
  // report's two product ids. History and collections follow their stored url, except that a bare
  // player address gets its query from table_id and sort. A null target means that the tap leads
  // nowhere.
  const TAPS: [string, string, Record<string, unknown>, string | null][] = [
    ['/page_my/paycontent/list', 'payKnowledgeList', { id: 4, type: 1, original_video_path: 'https://v.example.com/4.mp4', sort: 7 }, '/pages/index/components/videoPlayer?type_id=0&id=4&sort=7'],
    ['/page_my/paycontent/list', 'payKnowledgeList', { id: 4, type: 1, original_video_path: '' }, '/pages/index/knowledg/detail?id=4'],
    ['/page_my/paycontent/list', 'payKnowledgeList', { id: 4, type: 1, original_video_path: null }, '/pages/index/knowledg/detail?id=4'],
    ['/page_my/paycontent/list', 'payKnowledgeList', { id: 4, type: 1 }, '/pages/index/knowledg/detail?id=4'],
    ['/page_my/paycontent/list', 'payKnowledgeList', { id: 4, type: '2', original_video_path: '' }, '/page_index/document/detail?id=4'],
    ['/page_my/paycontent/list', 'payKnowledgeList', { id: 4, type: 3, original_video_path: '' }, null],
    ['/page_my/paymsg/paymsg', 'payMsgList', { knowledge: { id: 5, type: 1 } }, '/pages/index/knowledg/detail?id=5'],
    ['/page_my/paymsg/paymsg', 'payMsgList', { knowledge: { id: 5, type: 2 } }, '/page_index/document/detail?id=5'],
    ['/page_my/paymsg/paymsg', 'payMsgList', { knowledge: { id: 5, type: 3, sort: 8 } }, '/pages/index/components/videoPlayer?type_id=0&id=5&sort=8'],
    ['/page_my/paymsg/paymsg', 'payMsgList', { knowledge: { id: 5, type: 9 } }, null],
    ['/page_my/paymsg/paymsg', 'payMsgList', { knowledge: null, report: { product_parent_id: 11, product_id: 12 } }, '/page_member/three/operate?id=11&tabs_id=12'],
    ['/page_my/paymsg/paymsg', 'payMsgList', {}, null],
    ['/page_my/myhistory/myhistory', 'historyList', { url: '/pages/index/knowledg/detail?id=3&from_video=1' }, '/pages/index/knowledg/detail?id=3&from_video=1'],
    ['/page_my/mycollect/mycollect', 'historyList', { type: 3, url: '/pages/index/components/videoPlayer', table_id: 6, sort: 2 }, '/pages/index/components/videoPlayer?type_id=0&id=6&sort=2'],
    ['/page_my/mycollect/mycollect', 'historyList', { type: 4, url: '/page_index/lawyer/home?id=9', table_id: 9 }, '/page_index/lawyer/home?id=9'],
  ]
  it.each(TAPS)('%s %j → %s', async (route, call, r, target) => {
    // The row's fields are spread last, so they replace the filler texts, which are there to give
    // every row a heading.
    await open(route, (s) => s.on(call, ok({ list: [{ title: '行', describe: '行', ...r }] })))
    // Booting and opening the list have navigated already, so only what is added after this point
    // belongs to the tap.
    const before = app.nav.length
    await app.tapSelector('.cl-card, .cl-history__row')
    const asked = app.nav.slice(before)
    expect(asked.map((n) => n.url)).toEqual(target ? [target] : [])
  })

  it.each(['https://example.com/x', '/pages/my/my', '/no/such/page'])('a stored %s opens nothing', async (url) => {
    await open('/page_my/myhistory/myhistory', (s) => s.on('historyList', ok({ list: [{ title: '行', url, created_at: AT, type: 1 }] })))
    const stack = app.stack()
    await app.tapSelector('.cl-history__row')
    expect(app.stack()).toEqual(stack)
    // A web address could leave the app without touching the page stack, so opened addresses are
    // checked separately.
    expect(app.fakes.openedURLs).toEqual([])
  })
})
