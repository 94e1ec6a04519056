/*
 * Drives the page stack of a booted app and checks which pages it holds, which hooks run and in
 * what order. A probe page stands under three routes, and its hooks leave lines such as
 * `hello:show` in the shared `hookLog`, so whole sequences can be compared. After a shell call the
 * tests await a flush before they read the log or the stack. Booting on a probe route already logs
 * a load and a show, so tests that look only at later steps empty the log first.
 */
import { describe, it, expect, afterEach, beforeEach } from 'vitest'
import { bootApp, type Harness } from '@harness/index'
import { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, $emit, showTabBarRedDot, getCurrentPages } from '@/shell'
import { routes } from '@/routes'
import { hasPage } from '@/shell/registry'
import ProbePage from './ProbePage.vue'
import { hookLog } from './hookLog'

// Pages of the test's own, put under routes of the table.
const A = 'pages/login/xieyi'
const B = 'pages/components/hello'
/**
 * One of the nine pull-down routes. Log lines begin with the last part of the route, so this page
 * writes `index:`; the home tab ends the same way but holds no probe here and cannot be mistaken
 * for it.
 */
const PULL = 'pages/index/onlineservice/home/index'
const pages = { [A]: ProbePage, [B]: ProbePage, [PULL]: ProbePage }

/**
 * Never reset to undefined, so after a test that boots nothing the hook below may unmount the
 * previous app a second time; before the first boot the `?.` covers the gap.
 */
let app: Harness
beforeEach(() => {
  // Emptied in place: a new array would leave the probe pages writing to the old one.
  hookLog.length = 0
})
afterEach(() => app?.unmount())

describe('page table', () => {
  it('holds the 142 routes, entry first, and pull-down on exactly nine', () => {
    expect(routes).toHaveLength(142)
    // The length alone would miss a route listed twice in place of another; a duplicate makes the
    // set smaller than 142.
    expect(new Set(routes.map((r) => r.route)).size).toBe(142)
    expect(routes[0].route).toBe('pages/index/index')
    expect(routes.filter((r) => r.pullDown).map((r) => r.route)).toEqual([
      'pages/index/index',
      'pages/index/knowledg/knowledg',
      'pages/my/my',
      'pages/index/onlineservice/home/index',
      'pages/index/onlineservice/history/list',
      'page_index/business_card/home',
      'page_index/business_card/up_mingpian',
      'page_my/mycollect/mycollect',
      'page_service/caishui/onlineservice/history/list',
    ])
    // Sorted, so the order of the tabs in the table is left open, while the pull-down list above
    // must match in table order.
    expect(routes.filter((r) => r.tab).map((r) => r.route).sort()).toEqual([
      'pages/index/index', 'pages/index/knowledg/knowledg', 'pages/message/message', 'pages/my/my',
    ])
  })
})

describe('navigation', () => {
  it('starts on the home tab under the tab bar', async () => {
    app = await bootApp({ pages })
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(app.text()).toContain('首页')
    expect(app.text()).toContain('我的')
  })

  it('runs load then show, hides the page below on push, shows it on back, unloads on back', async () => {
    app = await bootApp({ pages, route: '/' + A })
    expect(hookLog).toEqual(['xieyi:load:{}', 'xieyi:show'])
    hookLog.length = 0
    // The name is percent-encoded on purpose: the load hook gets it still encoded, and the id as
    // the string "7", so decoding is left to the page.
    navigateTo('/' + B + '?id=7&name=%E5%BC%A0')
    await app.flush()
    // The page below hides before the new one loads.
    expect(hookLog).toEqual(['xieyi:hide', 'hello:load:{"id":"7","name":"%E5%BC%A0"}', 'hello:show'])
    expect(getCurrentPages().map((p) => p.address)).toEqual([A, B + '?id=7&name=%E5%BC%A0'])
    hookLog.length = 0
    navigateBack()
    await app.flush()
    // The page on top unloads first, then the one below shows again without a second load.
    expect(hookLog).toEqual(['hello:unload', 'xieyi:show'])
    expect(app.stack()).toEqual([A])
  })

  it('keeps one route twice on the stack as two entries', async () => {
    app = await bootApp({ pages, route: '/' + A })
    navigateTo('/' + B + '?id=1')
    // Pushed without a flush in between: both moves must count, and the differing queries tell the
    // two entries apart.
    navigateTo('/' + B + '?id=2')
    await app.flush()
    expect(getCurrentPages().map((p) => p.address)).toEqual([A, B + '?id=1', B + '?id=2'])
    navigateBack({ delta: 2 })
    await app.flush()
    expect(hookLog.filter((l) => l.endsWith('unload'))).toEqual(['hello:unload', 'hello:unload'])
  })

  // Each move is wrapped in a function because the table is built before any app is booted; the
  // test calls it later.
  it.each([
    ['a route outside the table', () => navigateTo('/pages/nowhere/page' as string)],
    ['a tab route pushed', () => navigateTo('/pages/my/my')],
    ['a tab route as a replacement', () => redirectTo('/pages/my/my')],
    ['a tab switch with a query', () => switchTab('/pages/my/my?x=1')],
    ['a tab switch to a plain page', () => switchTab('/' + B)],
    // pages are being added: any table route without one will do
    ['a table route whose page is not built', () => navigateTo('/' + (routes.find((r) => !hasPage(r.route))?.route ?? 'none'))],
  ])('%s opens nothing and leaves the stack', async (_what, move) => {
    app = await bootApp({ pages, route: '/' + A })
    const before = app.stack()
    // The refusal comes back at once as `false`; the flush after it proves that nothing opens late
    // either.
    expect(move()).toBe(false)
    await app.flush()
    expect(app.stack()).toEqual(before)
    // A refused move is still recorded, marked as not opened.
    expect(app.nav[app.nav.length - 1].opened).toBe(false)
  })

  it('switchTab closes pushed pages; reLaunch unloads every page, tabs included', async () => {
    app = await bootApp({ pages })
    navigateTo('/' + A)
    navigateTo('/' + B)
    await app.flush()
    switchTab('/pages/my/my')
    await app.flush()
    expect(app.stack()).toEqual(['pages/my/my'])
    // Pages unload from the top down: hello was pushed last and goes first.
    expect(hookLog.filter((l) => l.endsWith('unload'))).toEqual(['hello:unload', 'xieyi:unload'])
    navigateTo('/' + A)
    await app.flush()
    hookLog.length = 0
    reLaunch('/' + B)
    await app.flush()
    expect(app.stack()).toEqual([B])
    // The old page unloads before the new one loads. The tabs hold their real pages here, so they
    // add no lines.
    expect(hookLog).toEqual(['xieyi:unload', 'hello:load:{}', 'hello:show'])
    // The tab bar's label is gone, since the page now alone on the stack is no tab.
    expect(app.text()).not.toContain('我的')
  })

  it('switches tabs from the tab bar', async () => {
    app = await bootApp({ pages })
    await app.tap('我的')
    expect(app.stack()).toEqual(['pages/my/my'])
    await app.tap('首页')
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})

describe('page events', () => {
  it('fires reach-bottom on the visible top page only', async () => {
    app = await bootApp({ pages, route: '/' + A })
    navigateTo('/' + B)
    await app.flush()
    await app.reachBottom()
    expect(hookLog.filter((l) => l.endsWith('bottom'))).toEqual(['hello:bottom'])
    await app.hideApp()
    await app.reachBottom()
    // Still the one line from before: with the app hidden, no page counts as visible.
    expect(hookLog.filter((l) => l.endsWith('bottom'))).toHaveLength(1)
  })

  it('pulls down only where the page enables it', async () => {
    app = await bootApp({ pages, route: '/' + A })
    expect(await app.pullDown()).toBe(false)
    navigateTo('/' + PULL)
    await app.flush()
    expect(await app.pullDown()).toBe(true)
    expect(hookLog).toContain('index:pull')
    expect(app.top()!.refreshing).toBe(false)
  })

  it('hides and shows the top page with the app', async () => {
    app = await bootApp({ pages, route: '/' + A })
    hookLog.length = 0
    await app.hideApp()
    await app.showApp()
    expect(hookLog).toEqual(['xieyi:hide', 'xieyi:show'])
  })

  it('ends page timers and listeners with the page', async () => {
    app = await bootApp({ pages, route: '/' + A })
    navigateTo('/' + B + '?tick=1&listen=1')
    await app.flush()
    // Taken before going back, because `top()` would then return the page below.
    const entry = app.top()!
    await app.advance(3000)
    expect(app.pageText()).toContain('ticks 3')
    $emit('ping', 1)
    // The two are the timer and the listener that the query switched on.
    expect(app.owned(entry)).toBe(2)
    navigateBack()
    await app.flush()
    expect(app.owned(entry)).toBe(0)
    $emit('ping', 2)
    // The second ping was sent after the page had gone, so only the first is logged.
    expect(hookLog.filter((l) => l.includes('ping'))).toEqual(['hello:ping:1'])
  })

  it('keeps the red dot across pages until it is cleared', async () => {
    // logged out, so that no tab's unread poll sets the dot meanwhile
    app = await bootApp({ pages, server: (s) => s.on('checkToken', { code: 1, data: false }) })
    showTabBarRedDot({ index: 2 })
    navigateTo('/' + A)
    await app.flush()
    switchTab('/pages/my/my')
    await app.flush()
    expect(app.root.querySelectorAll('[data-testid="tab-dot"]')).toHaveLength(1)
  })
})

describe('event channel', () => {
  it('delivers $once a single time and lets $off remove it before it fires', async () => {
    // The same module as the static import above, so `$emit` from there reaches listeners added
    // here.
    const { $on, $once, $off } = await import('@/shell')
    const got: string[] = []
    const once = (v: unknown) => got.push(`once:${String(v)}`)
    const kept = (v: unknown) => got.push(`on:${String(v)}`)
    $on('evt', kept)
    $once('evt', once)
    $emit('evt', 1)
    $emit('evt', 2)
    const dropped = (v: unknown) => got.push(`dropped:${String(v)}`)
    $once('evt', dropped)
    $off('evt', dropped)
    $off('evt', kept)
    $emit('evt', 3)
    // The first emit reaches both in the order they were added, the second only `kept`; by the
    // third no listener is left.
    expect(got).toEqual(['on:1', 'once:1', 'on:2'])
  })

  it('reads query keys named like built-in properties', async () => {
    app = await bootApp({ pages, route: '/' + A })
    // Every plain object inherits these two names, so a query reader that tests for keys
    // carelessly would take them as already present.
    navigateTo('/' + B + '?constructor=1&toString=2')
    await app.flush()
    // The show line comes last, so the load line is the one before it.
    expect(hookLog[hookLog.length - 2]).toBe('hello:load:{"constructor":"1","toString":"2"}')
  })
})

describe('pages that cannot be fetched, and pages opened alone', () => {
  it('offers a retry when a page cannot be fetched, and shows it once it can', async () => {
    let online = false
    const FLAKY = 'pages/index/tools/live'
    app = await bootApp({
      pages: { ...pages, [FLAKY]: (async () => {
        if (!online) throw new Error('Failed to fetch dynamically imported module')
        return ProbePage
      }) as never },
      route: '/' + A,
    })
    navigateTo('/' + FLAKY)
    await app.flush()
    expect(app.pageText()).toContain('页面加载失败')
    online = true
    // The retry must call the loader again; a remembered failure would keep the error page up even
    // though `online` is now true.
    await app.tap('重新加载')
    expect(app.pageText()).toContain('probe live')
    expect(hookLog).toContain('live:show')
  })

  it("puts a route's own page back once the app that stood a page in for it unmounts", async () => {
    app = await bootApp({ pages, route: '/' + A })
    expect(app.pageText()).toContain('probe xieyi')
    // Unmounted by hand, as the second boot passes no pages and must find the route's own page,
    // not the probe.
    app.unmount()
    app = await bootApp({ route: '/' + A })
    expect(app.top()?.mounted).toBe(true)
    expect(app.root.querySelector('.probe')).toBeNull()
  })

  it('gives a page opened alone the way home', async () => {
    app = await bootApp({ pages, route: '/' + B + '?id=3' })
    expect(app.stack()).toEqual([B])
    // With a single entry there is nothing to go back to; this button swaps the lone page for the
    // home tab.
    await app.tapSelector('.title-home')
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})
