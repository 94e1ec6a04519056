/*
 * Boots the app on the card home with prepared server answers and checks what the page loads,
 * shows, guards and opens. home() builds the answers from a World, whose defaults describe a card
 * holder in an enterprise, and waits for the first load to settle. The tests then tap, scroll or
 * advance the clock and read the recorded calls, toasts and navigation. The running app sits in
 * one module variable that the helpers read, so home() has to run before them. Where the order of
 * answers matters, a test holds a call and answers it by hand.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, type Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import type { CardRecord } from '@/page_index/business_card/cardRecords'
import { alone, card, post, posts, visitor } from './fixtures-home'

/**
 * code 1 marks success; the refused save further down answers with code 0.
 */
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * Registered for each route in others, so a test can check where the home navigates without
 * loading the real target pages.
 */
const Probe = defineComponent({ setup: () => () => h('div', 'probe') })
const HOME = 'page_index/business_card/home'
const others = ['carddata', 'own_mpj', 'up_mingpian', 'publish', 'preview', 'join_qiye'].map((r) => 'page_index/business_card/' + r)

let app: Harness
// The optional call covers a boot that fails before app has been set for the first time.
afterEach(() => app?.unmount())

interface World {
  card?: CardRecord | null
  count?: number
  apply?: unknown
  visitors?: unknown[]
  posts?: unknown[] | ((call: { fields: Record<string, string> }) => unknown[])
}

async function home(w: World = {}) {
  app = await bootApp({
    route: '/' + HOME,
    storage: { token: 't-1' },
    pages: Object.fromEntries(others.map((r) => [r, Probe])),
    server: (s) => {
      // null means "no card" and has to reach the page, so only undefined falls back to the
      // default; ?? would turn null into a full card.
      s.on('itemCard', ok({ info: w.card === undefined ? card() : w.card }))
      s.on('recordCollectionCount', ok({ count: w.count ?? 4 }))
      s.on('isapplyCard', ok({ is_apply: w.apply ?? 0 }))
      s.on('recordLookCard', ok({ list: w.visitors ?? [] }))
      const p = w.posts ?? []
      // A function sees the fields of each call and can answer by id, as the paging tests need. An
      // array answers every request with the same list.
      s.on('itemsDynamic', (call) => ok({ list: typeof p === 'function' ? p(call) : p }))
      s.on('itemCardEnterprise', ok({ info: { id: 11, name: '星河数智科技有限公司', icon: 'https://pic.example.com/logo.png', display_icon: 1 } }))
    },
  })
  await app.flush()
  return app
}
/**
 * The calls in the order they were sent, each by its first name.
 */
const names = () => app.server.calls.map((c) => c.names[0])
const lastNav = () => app.nav[app.nav.length - 1]

describe('card home: loading', () => {
  it('loads the card, the count, the join requests, posts, visitors and enterprise, with their fields', async () => {
    await home()
    // Compares order and number as well: a repeated or an additional request fails here.
    expect(names()).toEqual(['itemCard', 'recordCollectionCount', 'isapplyCard', 'itemsDynamic', 'recordLookCard', 'itemCardEnterprise'])
    expect(app.server.last('itemCard')!.fields).toEqual({})
    // Fields arrive as strings, so the card id 101 is expected as '101'. id '0' asks for the first
    // page; later pages carry the id of the last post shown.
    expect(app.server.last('itemsDynamic')!.fields).toEqual({ card_id: '101', enterprise_id: '11', id: '0', limit: '30' })
    expect(app.server.last('recordLookCard')!.fields).toEqual({ enterprise_id: '11', is_team: '0', limit: '3' })
    expect(app.server.last('itemCardEnterprise')!.fields).toEqual({ enterprise_id: '11' })
    expect(app.top()!.bar.title).toBe('数字名片')
  })

  it('a member asks no join requests; the counters show the card and the server count', async () => {
    await home({ card: card({ role_type: 0, view_total_num: 12, day_view_count: 3, team_num: 6 }), count: 9 })
    expect(names()).not.toContain('isapplyCard')
    const t = app.pageText().replace(/\s+/g, ' ')
    // 12 is the total and +3 the count of the day; the pattern accepts a blank between the two
    // figures.
    expect(t).toMatch(/12 ?\+3 我的访客/)
    expect(t).toContain('9 名片夹')
    expect(t).toContain('6 我的团队')
    await home({ card: card({ day_view_count: 0, view_total_num: 12 }) })
    // With no views that day the plus sign goes away as well, instead of showing +0.
    expect(app.pageText()).not.toContain('+')
  })

  it('no card: the invitation, zero counters, the server count, and nothing more is asked', async () => {
    await home({ card: null, count: 2 })
    // Posts, visitors and enterprise are asked for with ids taken from the card, so without one
    // the loading ends after these two calls.
    expect(names()).toEqual(['itemCard', 'recordCollectionCount'])
    const t = app.pageText().replace(/\s+/g, ' ')
    for (const s of ['您还未拥有企业数字名片', '点击创建您的专属名片', '0 我的访客', '2 名片夹', '0 我的团队', '暂无数据', '暂未发布']) expect(t).toContain(s)
    expect(t.match(/创建名片/g)).toHaveLength(2)
    expect(t).not.toContain('编辑名片')
    await app.tap('创建名片', 1)
    expect(lastNav()).toMatchObject({ url: '/page_index/business_card/join_qiye', opened: true })
  })

  // The first row has an enterprise and a pending request. The second uses the default
  // apply_status 2 of alone(), which counts as refused.
  it.each([
    ['join requests wait', card(), 1, '有新的申请加入企业，请尽快审核', '前往审核', '/page_index/business_card/carddata?enterprise_id=11&index=2'],
    ['no enterprise, refused', alone(), 0, '您还未加入企业，暂不能使用!', '加入企业', '/page_index/business_card/join_qiye'],
  ])('notice: %s', async (_, c, apply, line, link, to) => {
    await home({ card: c, apply })
    expect(app.pageText()).toContain(line)
    await app.tap(link)
    expect(lastNav().url).toBe(to)
  })

  it('a waiting card shows no notice strip', async () => {
    // apply_status is a string here and the number 0 in later tests; both have to be read as
    // waiting.
    await home({ card: alone({ apply_status: '0' }) })
    expect(app.pageText()).not.toContain('暂不能使用')
    expect(app.root.querySelector('.card-face')).not.toBeNull()
  })

  it('a show reloads card, counters, visitors and the first posts; a pull-down too, closing at once', async () => {
    await home({ posts: posts(30, 3) })
    await app.open('/page_index/business_card/preview?card_id=101')
    // Cleared after the preview has opened, so the list below holds just the calls made by coming
    // back to the home.
    app.server.calls = []
    navigateBack()
    await app.flush()
    expect(names()).toEqual(['itemCard', 'recordCollectionCount', 'isapplyCard', 'itemsDynamic', 'recordLookCard', 'itemCardEnterprise'])
    expect(app.server.last('itemsDynamic')!.fields.id).toBe('0')
    app.server.calls = []
    expect(await app.pullDown()).toBe(true)
    expect(names()).toContain('itemsDynamic')
  })
})

describe('card home: guarded entries', () => {
  // "waiting" and "no enterprise" differ in apply_status alone ('0' against 2), yet they get
  // different toasts. "no enterprise" gets the same toast as having no card.
  const states = {
    'no card': null,
    waiting: alone({ apply_status: '0' }),
    'no enterprise': alone(),
    full: card(),
  } as const
  // The index picks the tab: 0 for visitors, 1 for the card holder, 2 for the team.
  const D = '/page_index/business_card/carddata?enterprise_id=11&index='
  // Each row has a label for failures, the tap, and the result per state. A result starting with
  // '/' is the address opened; anything else is the toast shown instead. 名片夹 is the one entry that
  // opens in all four states.
  const table: [string, () => Promise<void>, Record<keyof typeof states, string>][] = [
    ['查看更多', () => app.tap('查看更多'), { 'no card': '请先创建名片', waiting: '申请审核中，请稍后', 'no enterprise': '请先创建名片', full: D + '0' }],
    ['我的访客', () => app.tap('我的访客'), { 'no card': '请先创建名片', waiting: '申请审核中，请稍后', 'no enterprise': '请先创建名片', full: D + '0' }],
    ['我的团队', () => app.tap('我的团队'), { 'no card': '请先创建名片', waiting: '申请审核中，请稍后', 'no enterprise': '请先创建名片', full: D + '2' }],
    ['名片夹', () => app.tap('名片夹'), {
      'no card': '/page_index/business_card/own_mpj',
      waiting: '/page_index/business_card/own_mpj',
      'no enterprise': '/page_index/business_card/own_mpj',
      full: D + '1',
    }],
    ['发布动态', () => app.tap('发布动态'), { 'no card': '请先创建名片', waiting: '申请审核中，请稍后', 'no enterprise': '请先创建名片', full: '/page_index/business_card/publish?enterprise_id=11&role_type=2' }],
  ]

  it.each(Object.keys(states) as (keyof typeof states)[])('%s', async (state) => {
    for (const [entry, tap, want] of table) {
      // Boots again for each entry, so that a page opened or a toast shown by the previous tap
      // cannot affect the next check.
      await home({ card: states[state] })
      const before = app.nav.length
      await tap()
      if (want[state].startsWith('/')) {
        // slice(before) drops the navigation recorded during the boot. Comparing with a list of
        // one also catches a page that is opened twice.
        expect(app.nav.slice(before).map((n) => n.url), entry).toEqual([want[state]])
        expect(app.toasts(), entry).toEqual([])
      } else {
        expect(app.nav.length, entry).toBe(before)
        expect(app.toasts(), entry).toEqual([want[state]])
        // The guard toast is plain text without an icon. Toasts hidden with display: none are left
        // out, since they may stay in the document.
        expect(document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__icon'), entry).toBeNull()
      }
    }
  })

  it('"编辑名片" and "预览名片" with a card; the editor is guarded, the preview is not', async () => {
    await home()
    await app.tap('编辑名片')
    expect(lastNav().url).toBe('/page_index/business_card/up_mingpian?enterprise_id=11&card_id=101')
    navigateBack()
    // The same two buttons with a waiting card: the editor answers with the toast, while the
    // preview still opens.
    await home({ card: alone({ apply_status: 0 }) })
    await app.tap('编辑名片')
    expect(app.toasts()).toEqual(['申请审核中，请稍后'])
    await app.tap('预览名片')
    expect(lastNav().url).toBe('/page_index/business_card/preview?card_id=101')
  })
})

describe('card home: visitors', () => {
  // Taken from the clock so that the first row's visit falls on the current day and reads 今天.
  // updated_at is in seconds, hence the division by 1000 below.
  const NOW = Date.now()
  // One row per outcome: a card that can be saved, a phone number without a card, neither of them,
  // an inactive card (status 0), and a card already saved.
  const rows = [
    visitor({ id: 1, updated_at: Math.floor(NOW / 1000) }),
    visitor({ id: 2, read_card_information: null, wechat_user_phone: '13612345678', read_enterprise_information: undefined }),
    visitor({ id: 3, read_card_information: null, wechat_user_phone: null }),
    visitor({ id: 4, read_card_information: { id: 105, name: '刘子轩', head_pic: '', post_name: '财务主管', status: 0 }, is_collection: 0 }),
    visitor({ id: 5, read_card_information: { id: 106, name: '赵可欣', head_pic: '', post_name: '客户经理', status: 1 }, is_collection: 1 }),
  ]
  const row = (i: number) => app.root.querySelectorAll('.ch-visitor')[i] as HTMLElement
  const rowText = (i: number) => row(i).textContent!.replace(/\s+/g, ' ').trim()

  it('names, job titles, enterprise, visit time and the right-hand control', async () => {
    await home({ visitors: rows })
    // Anchored at both ends, so the pieces must come in this order with nothing around them; just
    // the clock time is left open.
    expect(rowText(0)).toMatch(/^何嘉怡采购经理远帆供应链今天 \d\d:\d\d访问了我的名片保存名片$/)
    expect(rowText(1)).toContain('微信用户(13612345678)')
    expect(row(1).querySelector('[aria-label="拨打电话"]')).not.toBeNull()
    // Without a phone number the brackets must go too, so the character after 微信用户 may not be an
    // opening one.
    expect(rowText(2)).toMatch(/^微信用户[^(]/)
    expect(row(2).querySelector('button')).toBeNull()
    // an inactive card: no job title and no save
    expect(rowText(3)).not.toContain('财务主管')
    expect(rowText(3)).not.toContain('保存名片')
    expect(rowText(4)).toContain('已保存')
    // An empty head_pic falls back to the stock portrait.
    expect((row(3).querySelector('img') as HTMLImageElement).src).toContain('index/mp-head_pic.png')
  })

  it('a tap opens the visitor card, or says it has none; the phone icon calls', async () => {
    await home({ visitors: rows })
    await app.tap('何嘉怡')
    expect(lastNav().url).toBe('/page_index/business_card/preview?card_id=201')
    // Returns from the preview first, because the next tap needs the home on top again.
    navigateBack()
    await app.flush()
    await app.tap('微信用户(13612345678)')
    expect(app.toasts()).toEqual(['该访客尚未创建名片'])
    ;(row(1).querySelector('[aria-label="拨打电话"]') as HTMLElement).click()
    await app.flush()
    expect(app.fakes.phoneCalls).toEqual(['13612345678'])
  })

  it('saving a visitor card: the masked toast, then the visitors again 300 ms later; a failed save changes nothing', async () => {
    await home({ visitors: rows })
    // Just the first row offers 保存名片, so the text finds a single button and the request carries
    // card 201.
    await app.tap('保存名片')
    expect(app.server.last('addCollectCard')!.fields).toEqual({ card_id: '201', is_collect: '1' })
    expect(app.toasts()).toEqual(['已保存'])
    // Counted after the save, so the reload it causes shows up as exactly one more call.
    const looks = app.server.callsTo('recordLookCard').length
    // 299 ms and then 1 ms pin the delay: nothing may be sent early, and the reload must come at
    // 300.
    await app.advance(299)
    expect(app.server.callsTo('recordLookCard')).toHaveLength(looks)
    await app.advance(1)
    expect(app.server.callsTo('recordLookCard')).toHaveLength(looks + 1)

    app.server.on('addCollectCard', { code: 0, msg: '保存失败' })
    await app.tap('保存名片')
    // Waits past the 300 ms of a successful save, so an unchanged count proves that no reload was
    // scheduled.
    await app.advance(400)
    expect(app.server.callsTo('recordLookCard')).toHaveLength(looks + 1)
    expect(app.pageText()).toContain('保存名片')
  })
})

describe('card home: posts', () => {
  it('30 posts, then an empty page sets the end; a show restarts the list and its end', async () => {
    // posts(400, 30) ends at 371, which is the id the next request must carry. Its empty answer
    // marks the end of the list.
    const pages = new Map<string, unknown[]>([['0', posts(400, 30)], ['371', []]])
    await home({ posts: (call) => pages.get(call.fields.id) ?? [] })
    expect(app.root.querySelectorAll('.ch-post')).toHaveLength(30)
    await app.reachBottom()
    expect(app.server.last('itemsDynamic')!.fields).toMatchObject({ id: '371', limit: '30' })
    expect(app.root.querySelectorAll('.ch-post')).toHaveLength(30)
    // Once the end is known, reaching the bottom again must send no request, so the count has to
    // stay the same.
    const asked = app.server.callsTo('itemsDynamic').length
    await app.reachBottom()
    expect(app.server.callsTo('itemsDynamic')).toHaveLength(asked)

    // after a show, the list pages on again
    pages.set('0', posts(410, 30))
    // The new first page runs from 410 to 381, so the page after it is keyed '381'. Its two posts
    // bring the list to 32, which fails if the end found before the show still counts.
    pages.set('381', posts(380, 2))
    await app.hideApp()
    await app.showApp()
    await app.reachBottom()
    expect(app.server.last('itemsDynamic')!.fields.id).toBe('381')
    expect(app.root.querySelectorAll('.ch-post')).toHaveLength(32)
  })

  it('a reach-bottom load shows the loading icon until it answers, and asks nothing twice', async () => {
    await home({ posts: posts(400, 30) })
    app.server.hold('itemsDynamic')
    await app.reachBottom()
    await app.reachBottom()
    // One call from the first load and one from the first scroll; the second scroll is ignored
    // while that answer is pending.
    expect(app.server.callsTo('itemsDynamic')).toHaveLength(2)
    expect(app.root.querySelector('.ch-loading')).not.toBeNull()
    app.server.held.pop()!.respond(ok({ list: [] }))
    await app.flush()
    expect(app.root.querySelector('.ch-loading')).toBeNull()
  })

  it('a further page answering after a show has restarted the list is dropped: the show asks from id 0', async () => {
    // A further page runs from 370 to 341. If it slipped into the restarted list, the row count
    // and the next id would both give it away.
    await home({ posts: (call) => (call.fields.id === '0' ? posts(400, 30) : posts(370, 30)) })
    app.server.hold('itemsDynamic')
    await app.reachBottom()
    // The show loads the card before the posts, so holding the card keeps it from asking for the
    // new first page while the old further page comes in.
    app.server.hold('itemCard')
    await app.hideApp()
    await app.showApp()
    // the further page answers while the show still waits for the card
    app.server.held.find((h) => h.call.names.includes('itemsDynamic'))!.respond(ok({ list: posts(370, 30) }))
    await app.flush()
    // Later calls are answered at once again, while the card call already held still has to be
    // answered by hand below.
    app.server.release('itemsDynamic')
    app.server.release('itemCard')
    app.server.held.find((h) => h.call.names.includes('itemCard'))!.respond(ok({ info: card() }))
    await app.flush()
    expect(app.server.last('itemsDynamic')!.fields.id).toBe('0')
    // 30 rows and not 60: the late page was not added.
    expect(app.root.querySelectorAll('.ch-post')).toHaveLength(30)
    await app.reachBottom()
    // 371 is the last id of the new first page; 341 would mean that the dropped page had moved the
    // position.
    expect(app.server.last('itemsDynamic')!.fields.id).toBe('371')
  })

  it('a show keeps the posts shown until the first page of the new list replaces them', async () => {
    await home({ posts: posts(400, 3) })
    app.server.hold('itemsDynamic')
    await app.hideApp()
    await app.showApp()
    // While the first page is pending the old rows stay, so neither a blank list nor the 暂未发布 line
    // flashes up.
    expect(app.root.querySelectorAll('.ch-post')).toHaveLength(3)
    expect(app.pageText()).not.toContain('暂未发布')
    app.server.held.pop()!.respond(ok({ list: [post(500)] }))
    await app.flush()
    // Comparing the whole list proves that the new page replaces the old rows and is not added to
    // them.
    expect([...app.root.querySelectorAll('.ch-post .card-post__text')].map((e) => e.textContent)).toEqual(['动态500'])
  })

  it('deleting the second of three: the masked toast, and 200 ms later exactly that row leaves', async () => {
    await home({ posts: [post(3), post(2), post(1)] })
    const asked = app.server.callsTo('itemsDynamic').length
    await app.tapSelector('.ch-post:nth-child(2) .ch-post__menu')
    expect(app.text()).toContain('删除动态')
    await app.tap('删除动态')
    expect(app.server.last('delDynamic')!.fields).toEqual({ id: '2' })
    expect(app.toasts()).toEqual(['已删除'])
    // 199 ms and then 1 ms pin the row's removal at 200 ms after the delete.
    await app.advance(199)
    expect(app.root.querySelectorAll('.ch-post')).toHaveLength(3)
    await app.advance(1)
    expect([...app.root.querySelectorAll('.ch-post .card-post__text')].map((e) => e.textContent)).toEqual(['动态3', '动态1'])
    // The row is taken out of the list on the page itself, without asking for the posts again.
    expect(app.server.callsTo('itemsDynamic')).toHaveLength(asked)
  })

  it('a member has the menu on own posts only; a waiting card gets the toast instead of the menu', async () => {
    // The owner id is a string here while the card holds the number 5001; the post must still
    // count as the member's own.
    const mine = post(2, { wechat_user_id: '5001' })
    await home({ card: card({ role_type: 0 }), posts: [post(3), mine] })
    expect([...app.root.querySelectorAll('.ch-post')].map((p) => !!p.querySelector('.ch-post__menu'))).toEqual([false, true])
    await home({ card: alone({ apply_status: 0, role_type: 0 }), posts: [mine] })
    // The menu icon is drawn for a waiting card as well; it is the tap that is guarded.
    await app.tapSelector('.ch-post__menu')
    expect(app.toasts()).toEqual(['申请审核中，请稍后'])
    expect(app.text()).not.toContain('删除动态')
  })

  it('post rows: author, text, pictures that preview themselves, the full time', async () => {
    // Built from local time parts, so the expected text holds in any time zone. Months count from
    // 0, so 2 is March.
    const at = new Date(2024, 2, 5, 9, 7).getTime() / 1000
    await home({ posts: [post(9, { created_at: at, pic_url: [{ url: 'https://p/1.png' }, { url: 'https://p/2.png' }] })] })
    const t = app.root.querySelector('.ch-post')!.textContent!.replace(/\s+/g, ' ')
    expect(t).toContain('周子墨')
    expect(t).toContain('2024-03-05 09:07')
    await app.tapSelector('.ch-post .card-post__pic:nth-child(2)')
    // The tapped picture is previewed alone, so the list has one address and current is 0 even for
    // the second picture.
    expect(app.fakes.calls.filter((c) => c.call === 'previewImage').map((c) => c.args[0])).toEqual([{ urls: ['https://p/2.png'], current: 0 }])
  })

  it('the share menu card names the holder and opens the home tab', async () => {
    await home()
    // Calls the page's first share hook directly and compares what it returns.
    expect(app.top()!.hooks.share[0]()).toEqual({ title: '我是林晓,这是我的名片', path: '/pages/index/index' })
    await home({ card: null })
    expect(app.top()!.hooks.share[0]()).toEqual({ title: '数字名片', path: '/pages/index/index' })
  })
})
