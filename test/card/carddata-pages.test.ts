// The card data page (visitors, saved cards, the team with its actions, the
// invitation) and the own card holder page.
import { describe, it, expect, afterEach, beforeAll } from 'vitest'
import { bootApp, type Harness, type FakeServer } from '@harness/index'
import { teamActions } from '@/page_index/business_card/cardActions'
import Probe from '../shared/Probe.vue'

/**
 * Routes are kept without a leading slash, as the pages table of bootApp takes them; open and the
 * expected addresses add it.
 */
const PAGE = 'page_index/business_card/carddata'
const OWN = 'page_index/business_card/own_mpj'
const PREVIEW = 'page_index/business_card/preview'
const START = 'page_my/paycontent/list'

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * Code 0 marks a refusal. Its msg appears in a modal, which is why cases that go on afterwards
 * call confirmModal first.
 */
const refused = (msg: string) => ({ code: 0, msg, data: null })
const LOGGED_IN = { token: 't1', userid: 1001, userinfo: { id: 1001, nickname: '演示用户' } }

// Both pages are imported up front under a limit of 30 seconds, so the first case doesn't pay for
// the loading.
beforeAll(async () => {
  await Promise.all([import('@/page_index/business_card/carddata.vue'), import('@/page_index/business_card/own_mpj.vue')])
}, 30000)

let app: Harness
afterEach(() => app?.unmount())

/**
 * Role 0 is a member, 1 an administrator and 2 the super administrator, as the team tags below
 * show. The values in extra are spread last and win over the defaults.
 */
const myCard = (role_type: number | string = 2, extra: Record<string, unknown> = {}) => ({
  id: 50,
  name: '林晓',
  post_name: '总经理',
  role_type,
  apply_status: 1,
  enterprise_id: 7,
  enterprise: { name: '星河科技', icon: '' },
  day_view_count: 4,
  view_total_num: 120,
  share_num: 9,
  ...extra,
})

/**
 * Pass null for a visitor without a card. Passing undefined selects the default card, which
 * visitor(5, undefined, ...) uses to change just the extra fields. Card ids are 900 plus the
 * visitor id, so a test can tell which of the two was sent.
 */
const visitor = (id: number, card: Record<string, unknown> | null = { id: 900 + id, name: '访客' + id, head_pic: '', post_name: '采购', status: 1 }, extra: Record<string, unknown> = {}) => ({
  id,
  read_card_information: card,
  read_enterprise_information: { name: '远山贸易' },
  wechat_user_phone: null,
  updated_at: Math.floor(Date.now() / 1000) - 60,
  is_collection: 0,
  num: 3,
  head_information: { name: '王五' },
  ...extra,
})
/**
 * The second argument continues the ids: visitors(30, 31) makes 31 to 60, a second page that
 * shares no id with the first.
 */
const visitors = (n: number, from = 1) => Array.from({ length: n }, (_, i) => visitor(from + i))

/**
 * Card ids are 300 plus the argument. Month 4 is May, as months count from 0, and the date is
 * built in local time, so it reads 2026-05-06 in whatever time zone the tests run.
 */
const saved = (id: number, extra: Record<string, unknown> = {}) => ({
  head_information: { id: 300 + id, name: '收藏' + id, head_pic: '', post_name: '设计师', status: 1 },
  enterprise_information: { name: '青禾设计' },
  collection_card_information: { name: '赵六' },
  follow_enterprise_id: 7,
  updated_at: new Date(2026, 4, 6, 10, 0).getTime() / 1000,
  ...extra,
})

/**
 * An apply_status of 0 is an open request, 1 an accepted member and 2 a refusal; these are also
 * the values that applyCard sends.
 */
const member = (id: number, role_type: number | string, apply_status: number | string, name = '成员' + id) => ({
  id,
  name,
  head_pic: '',
  post_name: '职员',
  role_type,
  apply_status,
})

/**
 * The app starts on a probe page, so the recorded requests belong to the page opened afterwards.
 * Answers are registered at boot, before that page can ask for anything.
 */
async function open(url: string, server?: (s: FakeServer) => void) {
  app = await bootApp({ route: '/' + START, storage: LOGGED_IN, server, pages: { [START]: Probe, [PREVIEW]: Probe } })
  await app.open(url)
}

/**
 * Looked up anew at each use and bound to the top route, so that rows of a page lower in the stack
 * aren't counted.
 */
const root = () => app.root.querySelector(`.page-host[data-route="${app.top()!.route}"]`) as HTMLElement
/**
 * A call can carry several names. The bare add, item and items are passed over because they don't
 * tell endpoints apart, and a call with no other name falls back to its path.
 */
const names = () => app.server.calls.map((c) => c.names.find((n) => !/^add$|^item$|^items$/.test(n)) ?? c.path)
const called = (name: string) => app.server.callsTo(name).map((c) => c.fields)
const rows = (sel: string) => [...root().querySelectorAll(sel)] as HTMLElement[]
/** The text of an element as a reader sees it: its text pieces joined by one blank. */
function words(el: Element): string {
  const parts: string[] = []
  const walk = (n: Node) => {
    // Type 3 is a text node. Pieces that are blank after trimming are dropped, so whitespace
    // between elements adds no extra gaps.
    if (n.nodeType === 3) {
      const t = n.textContent!.trim()
      if (t) parts.push(t)
    } else n.childNodes.forEach(walk)
  }
  walk(el)
  return parts.join(' ')
}
/** Tap a view of the view switch (its first view shares its text with the first tab). */
async function view(text: string) {
  const b = rows('.carddata-view').find((e) => e.textContent!.trim() === text)
  // Without this a renamed or missing view would surface as a null error on click, with no hint of
  // which view was wanted.
  if (!b) throw new Error('no view ' + text)
  b.click()
  await app.flush()
}

/**
 * The menu holding the action must already be open; callers click the ". . ." of a row and flush
 * before this.
 */
async function chooseAction(text: string) {
  await app.tap(text)
}

// ---------------------------------------------------------------------------
describe('opening', () => {
  // The first two lists share a shape, with is_team 0 for the own view. The team list has neither
  // is_team nor a start time, hence the index < 2 check below.
  it.each([
    [0, 'recordLookCard', { enterprise_id: '7', limit: '30', page: '1', is_team: '0' }],
    [1, 'recordCollectionCard', { enterprise_id: '7', limit: '30', page: '1', is_team: '0' }],
    [2, 'itemsCard', { enterprise_id: '7', limit: '30', page: '1' }],
  ] as const)('tab %i loads the card, then its first page', async (index, list, fields) => {
    await open(`/${PAGE}?enterprise_id=7&index=${index}`, (s) => s.on('itemCard', ok({ info: myCard() })))
    // Exactly two requests in this order: the card has to be known before the list is asked for.
    expect(app.server.calls.map((c) => c.path)).toEqual(['/miniprogram/card/item', app.server.callsTo(list)[0].path])
    expect(app.server.last('itemCard')!.fields).toEqual({})
    // The start time depends on the clock, so it is taken out of the exact comparison and checked
    // by itself, in whole seconds.
    const { updated_at, ...rest } = app.server.last(list)!.fields
    expect(rest).toEqual(fields)
    if (index < 2) expect(Number(updated_at)).toBe(Math.floor(Date.now() / 1000))
  })

  it('without an index, or with no card, nothing more loads', async () => {
    await open(`/${PAGE}?enterprise_id=7`)
    expect(app.server.calls).toHaveLength(0)
    app.unmount()
    // Here the index is given but the user has no card, so the list request that would follow the
    // card must not happen.
    await open(`/${PAGE}?enterprise_id=7&index=0`, (s) => s.on('itemCard', ok({ info: null })))
    expect(app.server.calls.map((c) => c.path)).toEqual(['/miniprogram/card/item'])
    expect(app.sees('暂无数据')).toBe(true)
  })
})

// ---------------------------------------------------------------------------
describe('paging and switching', () => {
  it('30 rows ask once more, an empty page ends the list; 29 never ask again', async () => {
    // A full page of 30 can't tell whether more follows, so it takes an empty second page to end
    // the list. With 29 rows the page is short and the end is known at once.
    await open(`/${PAGE}?enterprise_id=7&index=0`, (s) =>
      s.on('itemCard', ok({ info: myCard(0) })).sequence('recordLookCard', ok({ list: visitors(30) }), ok({ list: [] })),
    )
    await app.reachBottom()
    expect(called('recordLookCard').map((f) => f.page)).toEqual(['1', '2'])
    // Further pages repeat the start time of the first one; a new time belongs to a restart of the
    // list, as the tab switch case shows.
    expect(called('recordLookCard')[1].updated_at).toBe(called('recordLookCard')[0].updated_at)
    await app.reachBottom()
    expect(called('recordLookCard')).toHaveLength(2)
    expect(rows('.visitor-row')).toHaveLength(30)

    app.unmount()
    await open(`/${PAGE}?enterprise_id=7&index=0`, (s) => s.on('itemCard', ok({ info: myCard(0) })).on('recordLookCard', ok({ list: visitors(29) })))
    await app.reachBottom()
    expect(called('recordLookCard')).toHaveLength(1)
  })

  it('a failed further page keeps the list from loading more until a switch', async () => {
    // Three answers in order: a full first page, the refused second page, and the first page of
    // the view opened afterwards.
    await open(`/${PAGE}?enterprise_id=7&index=0`, (s) =>
      s.on('itemCard', ok({ info: myCard(2) })).sequence('recordLookCard', ok({ list: visitors(30) }), refused('系统繁忙'), ok({ list: visitors(2) })),
    )
    await app.reachBottom()
    await app.confirmModal()
    // This reach-bottom must ask nothing. A retry would use up the third answer and bring the
    // count to 3.
    await app.reachBottom()
    expect(called('recordLookCard')).toHaveLength(2)
    await view('团队访客')
    // The view switch clears the blocked state and begins at page 1 with is_team 1, instead of
    // carrying on from page 2.
    expect(called('recordLookCard').map((f) => [f.page, f.is_team])).toEqual([['1', '0'], ['2', '0'], ['1', '1']])
  })

  it('a tab switch restarts paging with a new start time, empties the list and asks the card again', async () => {
    await open(`/${PAGE}?enterprise_id=7&index=1`, (s) =>
      s.on('itemCard', ok({ info: myCard(2) })).on('recordCollectionCard', ok({ list: [saved(1)] })).on('recordLookCard', ok({ list: visitors(30) })),
    )
    const first = called('recordCollectionCard')[0].updated_at
    // Moves the clock that the page reads by 5 seconds, so the restarted list must carry a start
    // time exactly 5 higher.
    await app.advance(5000)
    // Held back so that the old rows can be seen to go before the new answer has come.
    app.server.hold('recordLookCard')
    await app.tap('我的访客')
    expect(rows('.saved-row')).toHaveLength(0)
    expect(names().slice(-2)).toEqual(['itemCard', 'recordLookCard'])
    const look = called('recordLookCard')[0]
    expect(Number(look.updated_at)).toBe(Number(first) + 5)
    expect(look.page).toBe('1')
    // Releasing lets later requests be answered directly, but the one already held still needs its
    // own answer.
    app.server.release('recordLookCard')
    app.server.held[0].respond(ok({ list: visitors(30) }))
    await app.flush()
    await app.tap('名片夹')
    expect(called('recordCollectionCard').map((f) => f.page)).toEqual(['1', '1'])
    // A tap on the tab already shown must change nothing, so the total number of calls stays as it
    // was.
    const before = app.server.calls.length
    await app.tap('名片夹')
    expect(app.server.calls.length).toBe(before)
  })

  it('a view switch empties the list before the team page arrives, asks no card, and going back starts anew', async () => {
    await open(`/${PAGE}?enterprise_id=7&index=0`, (s) =>
      s.on('itemCard', ok({ info: myCard(1) })).on('recordLookCard', ok({ list: visitors(2) })),
    )
    expect(rows('.visitor-row')).toHaveLength(2)
    app.server.hold('recordLookCard')
    await view('团队访客')
    expect(rows('.visitor-row')).toHaveLength(0)
    // A view switch reuses the card already loaded, whereas a tab switch asks for it again.
    expect(called('itemCard')).toHaveLength(1)
    expect(called('recordLookCard')[1]).toMatchObject({ page: '1', is_team: '1' })
    app.server.held[0].respond(ok({ list: [visitor(5)] }))
    await app.flush()
    // In the team view the row names the owner of the visited card, taken from head_information,
    // and offers no save button.
    expect(app.sees('访问了王五的名片')).toBe(true)
    expect(root().querySelector('.visitor-row__save')).toBeNull()
    app.server.release('recordLookCard')
    // This view is already active, so the count stays at 2 and the next request is the one for the
    // own view.
    await view('团队访客')
    expect(called('recordLookCard')).toHaveLength(2)
    await view('我的访客')
    expect(called('recordLookCard')[2]).toMatchObject({ page: '1', is_team: '0' })
  })

  it('drops the late answer of a list switched away from, and keeps the counter of the list shown', async () => {
    // Held requests are numbered in the order they were made: 0 is visitors page 1, 1 is visitors
    // page 2 and 2 is team page 1. Both lists must be held for the answers to arrive in the wrong
    // order.
    await open(`/${PAGE}?enterprise_id=7&index=0`, (s) => s.on('itemCard', ok({ info: myCard(2) })).hold('recordLookCard').hold('itemsCard'))
    app.server.held[0].respond(ok({ list: visitors(30) }))
    await app.flush()
    await app.reachBottom()
    // page 2 of the visitors is still on its way when the user turns to the team
    await app.tap('我的团队')
    // Exactly a full page, so that the team list still has a reason to ask for page 2 later on.
    const team = Array.from({ length: 30 }, (_, i) => member(i + 1, 0, 1))
    app.server.held[2].respond(ok({ list: team }))
    await app.flush()
    // The visitors' second page arrives after the team is on screen. It must neither add its 30
    // rows nor move the team's page counter, which would make the next request ask for a page
    // other than 2.
    app.server.held[1].respond(ok({ list: visitors(30, 31) }))
    await app.flush()
    expect(rows('.team-row')).toHaveLength(30)
    expect(root().querySelector('.carddata-loading')).toBeNull()
    app.server.release('itemsCard').on('itemsCard', ok({ list: [] }))
    await app.reachBottom()
    expect(called('itemsCard').map((f) => f.page)).toEqual(['1', '2'])
    app.server.release('recordLookCard')
    await app.tap('我的访客')
    expect(called('recordLookCard').at(-1)!.page).toBe('1')
    // The earlier visitors don't reappear: the list was emptied on leaving and starts over from
    // page 1.
    expect(rows('.visitor-row')).toHaveLength(0)
  })
})

// ---------------------------------------------------------------------------
describe('visitors', () => {
  it('counters come from the own card in both views; only the second label changes', async () => {
    await open(`/${PAGE}?enterprise_id=7&index=0`, (s) => s.on('itemCard', ok({ info: myCard(1) })).on('recordLookCard', ok({ list: [] })))
    // Whitespace is removed so that label and number compare as one text; a day_view_count of 4
    // gives 今日访客4.
    const counts = () => rows('.carddata-count').map((e) => e.textContent!.replace(/\s+/g, ''))
    expect(counts()).toEqual(['今日访客4', '总访客量120', '发送名片累计次数9次'])
    await view('团队访客')
    // The numbers 4, 120 and 9 stay, since they come from the user's card and not from the list of
    // the view.
    expect(counts()).toEqual(['今日访客4', '团队总访客量120', '发送名片累计次数9次'])
    expect(app.sees('访客记录')).toBe(true)
    expect(app.sees('暂无数据')).toBe(true)
  })

  it('a member sees no view switch', async () => {
    await open(`/${PAGE}?enterprise_id=7&index=0`, (s) => s.on('itemCard', ok({ info: myCard(0) })))
    expect(app.sees('团队访客')).toBe(false)
  })

  it('rows by what the visitor has: card, phone only, or nothing', async () => {
    // The rows in turn: an active card, a phone number without a card, neither of them, a card
    // with status 0, and a card already saved. Indexes below count from 0, so r[1] is visitor 2.
    const list = [
      visitor(1),
      visitor(2, null, { wechat_user_phone: '13600001111' }),
      visitor(3, null),
      visitor(4, { id: 904, name: '停用卡', head_pic: 'https://cdn.example.com/h.png', post_name: '经理', status: 0 }),
      visitor(5, undefined, { is_collection: 1 }),
    ]
    await open(`/${PAGE}?enterprise_id=7&index=0`, (s) => s.on('itemCard', ok({ info: myCard(0) })).on('recordLookCard', ok({ list })))
    const r = rows('.visitor-row')
    const t = (i: number) => words(r[i])
    expect(t(0)).toContain('访客1 采购')
    expect(t(0)).toContain('访问了我的名片')
    expect(t(0)).toContain('保存名片')
    expect(t(0)).toContain('来访3次')
    expect(t(1)).toContain('微信用户(13600001111)')
    expect(r[1].querySelector('[aria-label="拨打电话"]')).not.toBeNull()
    expect(t(2)).toContain('微信用户')
    expect(t(2)).not.toContain('(')
    expect(r[2].querySelector('[aria-label="拨打电话"]')).toBeNull()
    // A card with status 0 loses its post name and save button, but its own picture is still used,
    // as the last image check shows.
    expect(t(3)).not.toContain('经理')
    expect(t(3)).not.toContain('保存名片')
    expect(t(4)).toContain('已保存')
    expect((r[2].querySelector('img') as HTMLImageElement).src).toMatch(/index\/mp-head_pic\.png$/)
    expect((r[3].querySelector('img') as HTMLImageElement).src).toBe('https://cdn.example.com/h.png')

    ;(r[1].querySelector('[aria-label="拨打电话"]') as HTMLElement).click()
    await app.flush()
    expect(app.fakes.phoneCalls).toEqual(['13600001111'])
    ;(r[2].querySelector('.visitor-row__main') as HTMLElement).click()
    await app.flush()
    expect(app.toasts()).toEqual(['该访客尚未创建名片'])
    ;(r[0].querySelector('.visitor-row__main') as HTMLElement).click()
    await app.flush()
    // The address carries card id 901, not visitor id 1. Visitor 3, who has no card, got a message
    // instead of a page.
    expect(app.nav.at(-1)!.url).toBe('/' + PREVIEW + '?card_id=901')
  })

  it('"保存名片" saves the visitor\'s card and turns into "已保存"', async () => {
    await open(`/${PAGE}?enterprise_id=7&index=0`, (s) => s.on('itemCard', ok({ info: myCard(0) })).on('recordLookCard', ok({ list: [visitor(1)] })))
    await app.tap('保存名片')
    // The request takes the id of the visitor's card, and is_collect 1 saves it; the saved cards
    // send 0 to take one out.
    expect(called('addCollectCard')).toEqual([{ card_id: '901', is_collect: '1' }])
    expect(app.toasts()).toEqual(['已保存'])
    expect(root().querySelector('.visitor-row__save')).toBeNull()
    expect(root().querySelector('.visitor-row__saved')!.textContent).toBe('已保存')
  })

  it('the visit detail opens at once with the last detail, then shows the answer', async () => {
    const t0 = Math.floor(Date.now() / 1000)
    // The detail request is held, so the sheet can be seen open while no answer has arrived.
    await open(`/${PAGE}?enterprise_id=7&index=0`, (s) =>
      s
        .on('itemCard', ok({ info: myCard(0) }))
        .on('recordLookCard', ok({ list: [visitor(1), visitor(2)] }))
        .sequence(
          'recordCard',
          ok({ read_user_information: { name: '访客1' }, read_enterprise_information: { name: '远山贸易' }, list: [{ created_at: t0 - 30 }] }),
        )
        .hold('recordCard'),
    )
    await app.tap('来访3次')
    expect(called('recordCard')).toEqual([{ record_id: '1', limit: '15' }])
    expect(app.sees('访问明细')).toBe(true)
    app.server.held[0].respond(ok({ read_user_information: { name: '访客1' }, read_enterprise_information: { name: '远山贸易' }, list: [{ created_at: t0 - 30 }, { created_at: t0 - 90 }] }))
    await app.flush()
    const lines = () => [...document.querySelectorAll('.visit-detail__line')].map((e) => e.textContent!.replace(/\s+/g, ' ').trim())
    expect(lines()).toHaveLength(2)
    expect(lines()[0]).toMatch(/^今天 \d\d:\d\d访问了我的名片$/)
    expect(app.sees('远山贸易')).toBe(true)
    await app.tapSelector('.bottom-sheet__close')
    // Index 1 picks the second visitor. That request is held as well, so the two lines on show are
    // still those of the first visitor.
    await app.tap('来访3次', 1)
    expect(lines()).toHaveLength(2)
  })
})

// ---------------------------------------------------------------------------
describe('saved cards', () => {
  it('own view: "私有" for another enterprise (loosely), ". . ." takes a card out without reloading', async () => {
    // The page is opened for enterprise 7. The rows carry 7 as a number, '7' as text and 8, and
    // just the last may be marked 私有; a strict comparison would mark one of the others too.
    await open(`/${PAGE}?enterprise_id=7&index=1`, (s) =>
      s.on('itemCard', ok({ info: myCard(1) })).on('recordCollectionCard', ok({ list: [saved(1), saved(2, { follow_enterprise_id: '7' }), saved(3, { follow_enterprise_id: 8 })] })),
    )
    const texts = () => rows('.saved-row').map(words)
    expect(texts()[0]).toBe('收藏1 设计师 青禾设计 2026-05-06 . . .')
    expect(texts()[1]).not.toContain('私有')
    expect(texts()[2]).toContain('私有')
    ;(rows('.saved-row__more')[0] as HTMLElement).click()
    await app.flush()
    await chooseAction('取消收藏')
    expect(called('addCollectCard')).toEqual([{ card_id: '301', is_collect: '0' }])
    expect(app.toasts()).toEqual(['已取消'])
    // The row leaves the list on the page, going from 3 to 2, and the count below confirms that
    // nothing was fetched again.
    expect(texts()).toHaveLength(2)
    expect(called('recordCollectionCard')).toHaveLength(1)
    ;(rows('.saved-row__main')[0] as HTMLElement).click()
    await app.flush()
    // With the first card removed, the first row is now the second saved card, hence id 302.
    expect(app.nav.at(-1)!.url).toBe('/' + PREVIEW + '?enterprise_id=7&card_id=302')
  })

  it('team view: the saver\'s tag and no ". . ."', async () => {
    // Enterprise 9 differs from 7 and would be marked 私有 in the own view. The team view shows who
    // saved the card in place of that mark.
    await open(`/${PAGE}?enterprise_id=7&index=1`, (s) => s.on('itemCard', ok({ info: myCard(2) })).on('recordCollectionCard', ok({ list: [saved(1, { follow_enterprise_id: 9 })] })))
    await view('团队名片夹')
    expect(called('recordCollectionCard')[1].is_team).toBe('1')
    expect(rows('.saved-row')[0].textContent).toContain('赵六保存')
    expect(rows('.saved-row')[0].textContent).not.toContain('私有')
    expect(root().querySelector('.saved-row__more')).toBeNull()
  })
})

// ---------------------------------------------------------------------------
describe('the team', () => {
  // Roles 1 and 2 can both answer a join request, but role 2 alone can appoint or dismiss
  // administrators. A row of role 1 is treated as an administrator even with status 0. Text values
  // stand beside numbers because '0' and '1' must work like 0 and 1.
  it.each([
    // row role, row apply status, user role, actions
    [0, 0, 1, ['同意加入', '拒绝加入']],
    [0, '0', 2, ['同意加入', '拒绝加入']],
    [0, 1, 2, ['设置管理员', '移出企业']],
    [0, '1', 1, ['移出企业']],
    [0, 2, 2, []],
    [1, 1, 2, ['取消管理员', '移出企业']],
    [1, 0, 2, ['取消管理员', '移出企业']],
    [1, 1, 1, []],
    [2, 1, 2, []],
    [0, 0, 0, []],
    [0, 1, 0, []],
  ] as const)('row role %j with request %j offers user role %j: %j', (rowRole, apply, userRole, expected) => {
    expect(teamActions({ role_type: rowRole, apply_status: apply }, { role_type: userRole }).map((a) => a.name)).toEqual(expected)
  })

  const team = () => [member(1, 2, 1, '林晓'), member(2, 1, 1, '管理甲'), member(3, 0, 0, '新人乙'), member(4, 0, 1, '成员丙')]
  // The case's own answers are registered after the defaults, so they can replace them or add to
  // them.
  const openTeam = (role: number, server?: (s: FakeServer) => void) =>
    open(`/${PAGE}?enterprise_id=7&index=2`, (s) => {
      s.on('itemCard', ok({ info: myCard(role) })).on('itemsCard', ok({ list: team() }))
      server?.(s)
    })
  // Finds a row by any part of its text. Despite the assertion the result can be undefined, which
  // the removal cases rely on.
  const row = (name: string) => rows('.team-row').find((r) => r.textContent!.includes(name))!
  // Gives null for a row without a menu button and undefined when the row itself is gone.
  const more = (name: string) => row(name)?.querySelector('.team-row__more') as HTMLElement | null

  it('tags, join requests and ". . ." as the user\'s role allows', async () => {
    await openTeam(1)
    expect(row('林晓').textContent).toContain('超级管理员')
    expect(row('管理甲').textContent).toContain('管理员')
    expect(row('新人乙').textContent).toContain('申请加入')
    expect(row('新人乙').querySelector('.team-row__dot')).not.toBeNull()
    // An administrator gets no menu on the super administrator or on another administrator, in
    // line with the action table above.
    expect([more('林晓'), more('管理甲')]).toEqual([null, null])
    expect(more('新人乙')).not.toBeNull()
    expect(app.sees('邀请同事')).toBe(true)
    app.unmount()
    // A plain member sees the same four rows, but no sign that 新人乙 is waiting and no menus.
    await openTeam(0)
    expect(app.sees('申请加入')).toBe(false)
    expect(root().querySelector('.team-row__dot, .team-row__more')).toBeNull()
  })

  it('approving keeps the row without its tag and offers the approved member\'s actions; refusing removes it', async () => {
    await openTeam(2)
    more('新人乙')!.click()
    await app.flush()
    await chooseAction('同意加入')
    expect(called('applyCard')).toEqual([{ card_id: '3', apply_status: '1' }])
    expect(app.toasts()).toEqual(['操作成功'])
    expect(row('新人乙').textContent).not.toContain('申请加入')
    expect(row('新人乙').querySelector('.team-row__dot')).toBeNull()
    // The menu is built from the changed row: its status is now 1, so it offers 设置管理员 where it
    // offered 同意加入 before.
    more('新人乙')!.click()
    await app.flush()
    expect(app.sees('设置管理员')).toBe(true)
    await chooseAction('设置管理员')
    expect(called('updateRoleCard')).toEqual([{ card_id: '3', role_type: '1' }])
    expect(row('新人乙').textContent).toContain('管理员')
    more('管理甲')!.click()
    await app.flush()
    await chooseAction('取消管理员')
    expect(called('updateRoleCard')[1]).toEqual({ card_id: '2', role_type: '0' })
    expect(row('管理甲').textContent).not.toContain('管理员')
    // Approving, appointing and dismissing all changed the rows in place; the list was loaded just
    // once.
    expect(called('itemsCard')).toHaveLength(1)
  })

  it('refusing a request removes the row', async () => {
    await openTeam(1)
    more('新人乙')!.click()
    await app.flush()
    await chooseAction('拒绝加入')
    expect(called('applyCard')).toEqual([{ card_id: '3', apply_status: '2' }])
    // A refusal removes the row, while an approval keeps it.
    expect(row('新人乙')).toBeUndefined()
  })

  it('"移出企业" asks first; cancel keeps the row, confirm removes it', async () => {
    await openTeam(2)
    more('成员丙')!.click()
    await app.flush()
    await chooseAction('移出企业')
    expect(app.modal()).toMatchObject({ title: '', content: '确定要移出企业吗' })
    await app.cancelModal()
    // The request waits for the confirmation, so cancelling leaves no trace on the server. The
    // menu then has to be opened anew for the second try.
    expect(called('unbindCard')).toHaveLength(0)
    more('成员丙')!.click()
    await app.flush()
    await chooseAction('移出企业')
    await app.confirmModal()
    expect(called('unbindCard')).toEqual([{ card_id: '4' }])
    expect(row('成员丙')).toBeUndefined()
  })

  it('a refused action changes nothing', async () => {
    await openTeam(2, (s) => s.on('applyCard', refused('无权操作')))
    more('新人乙')!.click()
    await app.flush()
    await chooseAction('同意加入')
    expect(app.modal()?.content).toBe('无权操作')
    // The row keeps its request tag because the server refused; changing it before the answer came
    // would fail here.
    expect(row('新人乙').textContent).toContain('申请加入')
  })

  it('a team row opens its card', async () => {
    await openTeam(0)
    ;(row('成员丙').querySelector('.team-row__main') as HTMLElement).click()
    await app.flush()
    expect(app.nav.at(-1)!.url).toBe('/' + PREVIEW + '?enterprise_id=7&card_id=4')
  })

  it('"邀请同事" hands on the invitation with the enterprise name encoded', async () => {
    // The name holds &, a space, # and %, which would cut short or garble the query if sent raw.
    // In the path they become %26, %20, %23 and %25, while the title keeps the name as it is. Role
    // 0 shows that a member can invite too.
    await open(`/${PAGE}?enterprise_id=7&index=2`, (s) =>
      s.on('itemCard', ok({ info: myCard(0, { enterprise: { name: 'A&B #1 100%', icon: '' } }) })).on('itemsCard', ok({ list: [] })),
    )
    await app.tap('邀请同事')
    expect(app.fakes.shares).toEqual([
      {
        title: '林晓邀请你加入A&B #1 100%!',
        path: '/page_index/business_card/join_qiye?company_name=A%26B%20%231%20100%25&enterprise_id=7',
        imageUrl: expect.stringMatching(/index\/invite2\.png$/),
        from: 'button',
      },
    ])
    // where the share service could only copy the start link, the page says so
    app.fakes.shareAnswer = 'copied'
    await app.advance(2000)
    await app.tap('邀请同事')
    expect(app.toasts()).toEqual(['复制成功'])
  })
})

// ---------------------------------------------------------------------------
describe('the own card holder', () => {
  // Pages join up through the start id: page(8) gives 1 to 8 and page(3, 9) gives 9 to 11, which
  // makes 11 rows.
  const page = (n: number, from = 1) => Array.from({ length: n }, (_, i) => saved(from + i))

  it('asks 8 a page without an enterprise, and stops after a short page', async () => {
    await open(`/${OWN}`, (s) => s.sequence('recordCollectionCard', ok({ list: page(8) }), ok({ list: page(3, 9) })))
    const f = called('recordCollectionCard')[0]
    expect(f).toEqual({ updated_at: String(Math.floor(Date.now() / 1000)), limit: '8', page: '1', is_team: '0' })
    // The clock moves on between the pages, so the comparison with the first request fails if page
    // 2 takes a new start time.
    await app.advance(3000)
    await app.reachBottom()
    expect(called('recordCollectionCard')[1]).toEqual({ ...f, page: '2' })
    expect(rows('.saved-row')).toHaveLength(11)
    await app.reachBottom()
    expect(called('recordCollectionCard')).toHaveLength(2)
    // The rows carry enterprise 7, but this page was opened without an enterprise to compare it
    // with, so no row is marked.
    expect(app.sees('私有')).toBe(false)
  })

  // The harness lays nothing out; these cases give the page's body the heights a phone would.
  it.each([
    ['rows that leave the bottom in view bring the next page without a reach-bottom', 800, 800, 2],
    ['rows that fill the screen wait for the reach-bottom', 800, 1400, 1],
    ['a body not laid out says nothing about the bottom', 0, 0, 1],
  ])('%s', async (_n, clientHeight, scrollHeight, asks) => {
    // The getter must be a plain function, since it reads the element through this. Elements other
    // than the page body report 0.
    const heights = (h: number) =>
      function (this: HTMLElement) {
        return this.classList?.contains('page-body') ? h : 0
      }
    // This name hides the saved builder inside the case; page still reaches the builder, because
    // it was defined outside.
    const saved = {
      clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
      scrollHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight'),
    }
    // Without configurable the property couldn't be defined again, and the next row of the table
    // would throw at this point.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: heights(clientHeight) })
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: heights(scrollHeight) })
    try {
      await open(`/${OWN}`, (s) => s.sequence('recordCollectionCard', ok({ list: page(8) }), ok({ list: page(3, 9) })))
      await app.flush()
      // With 800 of 800 there is nothing to scroll, so the page has to ask for more by itself. The
      // pair 0 and 0 is equal as well, yet must not count as being at the bottom. An asks of 2
      // expects pages 1 and 2, an asks of 1 just page 1.
      expect(called('recordCollectionCard').map((f) => f.page)).toEqual(['1', '2'].slice(0, asks))
      expect(rows('.saved-row')).toHaveLength(asks === 2 ? 11 : 8)
    } finally {
      for (const [k, d] of Object.entries(saved)) if (d) Object.defineProperty(HTMLElement.prototype, k, d)
    }
  })

  // An empty array, a null list and null data all have to end up as an empty list, without an
  // error.
  it.each([
    ['an empty list', ok({ list: [] })],
    ['a missing list', ok({ list: null })],
    ['no data', ok(null)],
  ])('%s shows "暂无数据" and ends the list', async (_n, answer) => {
    await open(`/${OWN}`, (s) => s.on('recordCollectionCard', answer))
    expect(app.sees('暂无数据')).toBe(true)
    expect((root().querySelector('.van-empty img') as HTMLImageElement).src).toMatch(/my\/no-upload\.png$/)
    await app.reachBottom()
    expect(called('recordCollectionCard')).toHaveLength(1)
  })

  it('". . ." takes a card out; a row opens the card alone', async () => {
    await open(`/${OWN}`, (s) => s.on('recordCollectionCard', ok({ list: page(2) })))
    ;(rows('.saved-row__more')[1] as HTMLElement).click()
    await app.flush()
    await chooseAction('取消收藏')
    expect(called('addCollectCard')).toEqual([{ card_id: '302', is_collect: '0' }])
    // The second card was taken out, so the row left is the first one, with card id 301.
    expect(rows('.saved-row')).toHaveLength(1)
    ;(rows('.saved-row__main')[0] as HTMLElement).click()
    await app.flush()
    // No enterprise_id in the address here, unlike the saved cards of the card data page, since
    // this page was opened without one.
    expect(app.nav.at(-1)!.url).toBe('/' + PREVIEW + '?card_id=301')
  })
})
