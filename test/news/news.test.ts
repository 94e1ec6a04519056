/*
 * Runs the news pages on a fake server and checks both what they ask for and what they draw. Each
 * test boots one page through `boot`, scripting answers beforehand or holding requests to answer
 * them later, then reads the request fields and the DOM. The list tests follow a cursor from page
 * to page; the detail and article tests follow a single id. All of them share the one `app`, which
 * is unmounted after each test.
 */
import { describe, it, expect, afterEach } from 'vitest'
import type { Harness } from '@harness/index'
import { boot, list, ok, newsRows } from './fixtures'

let app: Harness
afterEach(() => app?.unmount())

const titles = () => [...app.root.querySelectorAll('.news-row__title')].map((t) => t.textContent)
const spinner = () => !!app.root.querySelector('.news-list__more')
/** Text of the page's own content, without the title bar. */
const body = (sel: string) => (app.root.querySelector(sel)?.textContent ?? '').replace(/\s+/g, ' ').trim()

// Both lists must behave alike, so each test below runs once per route, with the API call that
// belongs to it.
describe.each([
  ['financing', '/page_service/financing/zx_list', 'knowledgeItems'],
  ['policy', '/page_service/zhichan/zx_list', 'propertyKnowledgeItems'],
])('the %s news list', (_, route, call) => {
  it('pages by the last row\'s time until a short page ends the list', async () => {
    const first = newsRows(5, 20)
    const second = newsRows(3, 15)
    // The closing empty list would answer a third request; the count at the end of the test shows
    // that none is made.
    app = await boot(route, (s) => s.sequence(call, list(first), list(second), list([])))
    expect(app.server.callsTo(call).map((c) => c.fields)).toEqual([{ limit: '5', issue_at: '0' }])
    expect(titles()).toEqual(first.map((r) => r.title))
    expect(spinner()).toBe(false)

    await app.reachBottom()
    // The cursor is the `issue_at` of the last row held. Here that is id 16, so 1704038400 - 16 ×
    // 86400 = 1702656000, sent as text.
    expect(app.server.last(call)!.fields).toEqual({ limit: '5', issue_at: String(first[4].issue_at) })
    expect(titles()).toEqual([...first, ...second].map((r) => r.title))

    await app.reachBottom()
    // The second page had 3 rows against a limit of 5, which marks the end, so this scroll sends
    // nothing.
    expect(app.server.callsTo(call)).toHaveLength(2)
  })

  it('shows the placeholder until rows arrive, and keeps it for an empty list', async () => {
    app = await boot(route, (s) => s.hold(call))
    expect(app.sees('暂无资讯')).toBe(true)
    app.server.held[0].respond(list([]))
    await app.flush()
    expect(app.sees('暂无资讯')).toBe(true)
    await app.reachBottom()
    // An empty answer counts as a short page too: scrolling afterwards does not ask again.
    expect(app.server.callsTo(call)).toHaveLength(1)
  })

  it('opens every row on the financing detail page', async () => {
    app = await boot(route, (s) => s.on(call, list(newsRows(2, 7))))
    await app.tap('资讯6')
    // The stack holds routes without their leading slash, hence the `slice`. The policy list lands
    // on the financing detail page as well.
    expect(app.stack()).toEqual([route.slice(1), 'page_service/financing/zx_detail'])
    expect(app.nav.at(-1)).toMatchObject({ url: '/page_service/financing/zx_detail?id=6' })
  })
})

describe('the rows of each list', () => {
  it('financing rows show the view count, the date and the picture', async () => {
    app = await boot('/page_service/financing/zx_list', (s) =>
      s.on('knowledgeItems', list([{ id: 1, title: '小微企业贷款新政', issue_at: 1704038400, look_num: 321, title_pic: 'https://p.example/a.png', source: '央行' }])),
    )
    const row = app.root.querySelector('.news-row')!
    expect(row.textContent).toContain('浏览量 321')
    expect(row.textContent).not.toContain('央行')
    expect(row.querySelector('img')!.getAttribute('src')).toBe('https://p.example/a.png')
  })

  // The row is sent with a count and a picture, so their absence is the page's choice and not a
  // gap in the data.
  it('policy rows show the source and the date, no count and no picture', async () => {
    app = await boot('/page_service/zhichan/zx_list', (s) =>
      s.on('propertyKnowledgeItems', list([{ id: 1, title: '商标法实施条例', issue_at: 1704038400, look_num: 321, title_pic: 'https://p.example/a.png', source: '国家知识产权局' }])),
    )
    const row = app.root.querySelector('.news-row')!
    expect(row.textContent).toContain('国家知识产权局')
    expect(row.textContent).not.toContain('浏览量')
    expect(row.querySelector('img')).toBeNull()
  })
})

describe('a further page', () => {
  const route = '/page_service/financing/zx_list'

  it('asked before the first answer supersedes it and becomes the list', async () => {
    app = await boot(route, (s) => s.hold('knowledgeItems'))
    await app.reachBottom()
    expect(spinner()).toBe(false) // nothing to show the icon under yet
    const [first, second] = app.server.held
    // No row is held yet, so the second request starts from 0 again, just like the first.
    expect(second.call.fields).toEqual({ limit: '5', issue_at: '0' })
    expect(first.call.settled).toBe(true) // aborted
    second.respond(list(newsRows(5, 9)))
    await app.flush()
    expect(titles()).toEqual(newsRows(5, 9).map((r) => r.title))
    await app.reachBottom()
    // The third request takes its cursor from the superseding answer: id 5, so 1704038400 - 5 ×
    // 86400 = 1703606400.
    expect(app.server.held[2].call.fields.issue_at).toBe(String(newsRows(5, 9)[4].issue_at))
  })

  it('shows the icon while on its way, and after a failure asks for no more', async () => {
    app = await boot(route, (s) => s.on('knowledgeItems', list(newsRows(5, 9))))
    // Holding starts after boot, so the first page is already answered and just the later requests
    // wait.
    app.server.hold('knowledgeItems')
    await app.reachBottom()
    expect(spinner()).toBe(true)
    await app.reachBottom()
    // A second scroll while a page is still on its way must not send another request.
    expect(app.server.held).toHaveLength(1)
    app.server.held[0].respond({ code: 0, msg: '服务繁忙', data: null })
    await app.flush()
    await app.reachBottom()
    // The two calls are the first page and the failed one; the scroll after the failure added
    // none, and the five rows stay.
    expect(app.server.callsTo('knowledgeItems')).toHaveLength(2)
    expect(titles()).toHaveLength(5)
    expect(spinner()).toBe(true)
  })
})

describe('the news detail', () => {
  // The source is empty on purpose: the page then prints 网络 in its place.
  const info = { title: '2024年小微企业融资指引', source: '', issue_at: 1704038400, look_num: 88, content: '<p>正文第一段</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' }

  it.each(['/page_service/financing/zx_detail', '/page_service/zhichan/zx_detail'])('%s asks by id alone and shows nothing until the answer', async (route) => {
    app = await boot(`${route}?id=42`, (s) => s.hold('getKnowledgDetail'))
    expect(app.server.last('getKnowledgDetail')!.fields).toEqual({ id: '42' })
    // The held answer makes the blank state visible; no labels or zero counts may appear before
    // the data does.
    expect(body('.news-detail')).toBe('')
    app.server.held[0].respond(ok({ info }))
    await app.flush()
    expect(app.sees('2024年小微企业融资指引')).toBe(true)
    expect(app.sees('来源：网络')).toBe(true)
    expect(app.sees('浏览：88')).toBe(true)
    expect(app.sees('正文第一段')).toBe(true)
  })

  it('shows a source as sent', async () => {
    app = await boot('/page_service/financing/zx_detail?id=1', (s) => s.on('getKnowledgDetail', ok({ info: { ...info, source: '人民银行' } })))
    expect(app.sees('来源：人民银行')).toBe(true)
  })

  it('stays blank when the call fails', async () => {
    app = await boot('/page_service/financing/zx_detail?id=1', (s) => s.on('getKnowledgDetail', { code: 0, msg: '资讯不存在', data: null }))
    expect(body('.news-detail')).toBe('')
    // The server's message goes to a modal, while the page itself stays empty.
    expect(app.modal()?.content).toBe('资讯不存在')
  })
})

// 1704038400 is 16:00 UTC on 31 December 2023, which is already midnight of 1 January in Shanghai.
// The same second must therefore print as two different days.
describe('dates in the phone\'s time zone', () => {
  // Read while the tests are being collected, before any of them changes the zone.
  const tz = process.env.TZ
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set has to be deleted.
    if (tz === undefined) delete process.env.TZ
    else process.env.TZ = tz
  })

  it.each([
    ['Asia/Shanghai', '2024-01-01'],
    ['UTC', '2023-12-31'],
  ])('%s', async (zone, day) => {
    // Set before boot, so that the page formats its date in this zone.
    process.env.TZ = zone
    app = await boot('/page_service/financing/zx_detail?id=1', (s) =>
      s.on('getKnowledgDetail', ok({ info: { title: 't', source: 's', issue_at: 1704038400, look_num: 1, content: '' } })),
    )
    expect(app.sees(`上传：${day}`)).toBe(true)
  })
})

describe('the banner article', () => {
  it.each(['/page_service/zhichan/yingyong', '/page_service/financing/rongzizhidao'])('%s shows the article\'s HTML alone', async (route) => {
    app = await boot(`${route}?id=7`, (s) => s.on('bannerItem', ok({ info: { title: '不显示的标题', content: '<h3>适用场景</h3><p>品牌保护</p>' } })))
    expect(app.server.last('bannerItem')!.fields).toEqual({ id: '7' })
    // Exact equality also proves that the title sent along is not drawn. The heading and the
    // paragraph join without a space because `textContent` adds none.
    expect(body('.banner-article')).toBe('适用场景品牌保护')
  })
})
