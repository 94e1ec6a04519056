// The video list: review mode, the category tabs, paging at the bottom, the
// login gate and the player's events.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { $emit, navigateBack } from '@/shell'
import { LIKE_CHANGED, COLLECT_CHANGED } from '@/features/video/videoRows'
import { LIST, ok, openVideos, opened, rowTitles, titleOf, video, videos } from './fixture'

/**
 * Boots the video list against a fake server and checks the requests it sends, the rows it shows
 * and the pages it opens. A test registers or holds answers, acts with taps and bottom scrolls,
 * then reads `app.server`, `app.root` or the opened routes. Answers given at boot serve the first
 * load, so a hold or failure meant for page 2 is set after `openVideos` has resolved. The tests
 * share `app`, which each one reassigns and which is unmounted afterwards.
 */
let app: Harness
afterEach(() => app?.unmount())

describe('content review mode', () => {
  it('titles the page for templates, says so, and asks for nothing, even at the bottom', async () => {
    app = await openVideos(LIST, { review: true })
    await app.reachBottom()
    await app.reachBottom()
    expect(titleOf(app)).toBe('模板文档')
    expect(app.pageText()).toContain('暂无模板文档')
    expect(app.server.callsTo('getIndexLabels')).toHaveLength(0)
    expect(app.server.callsTo('getVideoList')).toHaveLength(0)
  })

  it('a version sent as the number 871 counts too', async () => {
    // 871 arrives as a number here, so a strict comparison with the string '871' would leave the
    // page in its normal mode.
    app = await openVideos(LIST, { server: (s) => s.on('getVersionNo', ok({ info: { version_no: 871 } })) })
    expect(titleOf(app)).toBe('模板文档')
  })
})

describe('tabs and pages', () => {
  it('shows the labels with the first active, then page 1 of category 0', async () => {
    app = await openVideos(LIST, { server: (s) => s.on('getVideoList', ok({ list: videos(1, 3) })) })
    expect(titleOf(app)).toBe('视频学习')
    expect(app.server.callsTo('getIndexLabels').map((c) => c.fields)).toEqual([{ type: '7' }])
    expect(app.server.callsTo('getVideoList').map((c) => c.fields)).toEqual([{ page: '1', type_id: '0', sort: '0', limit: '20' }])
    expect(app.root.querySelector('.text-tabs__tab--on')!.textContent).toBe('全部')
    expect(rowTitles(app)).toEqual(['视频1', '视频2', '视频3'])
  })

  it('20 rows, then a short page ends the list; further bottoms send nothing', async () => {
    app = await openVideos(LIST, {
      // The first answer fills the limit of 20, so a second page is asked for; its 4 rows are
      // fewer than 20 and end the list at 20 + 4 = 24.
      server: (s) => s.sequence('getVideoList', ok({ list: videos(1, 20) }), ok({ list: videos(21, 4) })),
    })
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    expect(app.server.callsTo('getVideoList').map((c) => c.fields.page)).toEqual(['1', '2'])
    expect(rowTitles(app)).toHaveLength(24)
    expect(rowTitles(app).at(-1)).toBe('视频24')
  })

  it('a bottom load shows the loading icon; while it is out another bottom sends nothing', async () => {
    app = await openVideos(LIST, { server: (s) => s.on('getVideoList', ok({ list: videos(1, 20) })) })
    // Holding starts after boot, so page 1 is already shown and `held[0]` is the request for page
    // 2.
    app.server.hold('getVideoList')
    await app.reachBottom()
    expect(app.root.querySelector('.video-list__loading')).not.toBeNull()
    await app.reachBottom()
    // Page 1 from boot and the held page 2 make two; the second bottom added none.
    expect(app.server.callsTo('getVideoList')).toHaveLength(2)
    app.server.held[0]!.respond(ok({ list: videos(21, 20) }))
    await app.flush()
    expect(app.root.querySelector('.video-list__loading')).toBeNull()
    expect(rowTitles(app)).toHaveLength(40)
  })

  it('a failed bottom load stops bottom loads until a tab is tapped', async () => {
    app = await openVideos(LIST, { server: (s) => s.on('getVideoList', ok({ list: videos(1, 20) })) })
    app.server.fail('getVideoList')
    await app.reachBottom()
    // The catch lets the test go on if confirming rejects, because the rule tested is the stop and
    // not the message.
    await app.confirmModal().catch(() => undefined)
    app.server.reset()
    // A good answer is in place again, so zero calls below means the list did not ask, not that
    // asking failed.
    app.server.on('getVideoList', ok({ list: videos(1, 20) }))
    await app.reachBottom()
    expect(app.server.callsTo('getVideoList')).toHaveLength(0)
    await app.tap('合同法务')
    await app.reachBottom()
    // The tap lifts the stop and starts over at page 1, after which a bottom asks for page 2.
    expect(app.server.callsTo('getVideoList').map((c) => c.fields.page)).toEqual(['1', '2'])
  })

  it('the active tab sends nothing and keeps the rows; another tab starts its category afresh', async () => {
    app = await openVideos(LIST, {
      server: (s) => s.on('getVideoList', (c) => ok({ list: c.fields.type_id === '72' ? [video(90)] : videos(1, 20) })),
    })
    await app.reachBottom()
    await app.tap('全部')
    expect(app.server.callsTo('getVideoList')).toHaveLength(2)
    // Both pages answered with videos 1 to 20, so 40 rows also shows that repeated ids are
    // appended, not merged.
    expect(rowTitles(app)).toHaveLength(40)

    await app.tap('财税知识')
    expect(app.server.last('getVideoList')!.fields).toEqual({ page: '1', type_id: '72', sort: '0', limit: '20' })
    expect(rowTitles(app)).toEqual(['视频90'])
    expect(app.root.querySelector('.text-tabs__tab--on')!.textContent).toBe('财税知识')
    await app.tap('视频90')
    expect(opened(app).at(-1)).toBe('/pages/index/components/videoPlayer?type_id=72&id=90&sort=6')
  })

  it('a tab tapped while a page loads: the old page never lands', async () => {
    app = await openVideos(LIST, { server: (s) => s.hold('getVideoList') })
    await app.tap('合同法务')
    // Requests are held in the order sent: first the boot's category, then the tapped one.
    // Answering them in reverse makes the outdated page arrive last, where it would replace or
    // extend the new rows if it were accepted.
    const [first, second] = app.server.held
    second!.respond(ok({ list: [video(71)] }))
    first!.respond(ok({ list: videos(1, 20) }))
    await app.flush()
    expect(rowTitles(app)).toEqual(['视频71'])
  })

  it('without labels there are no tabs and no rows', async () => {
    app = await openVideos(LIST, { server: (s) => s.on('getIndexLabels', { code: 0, msg: '服务繁忙', data: null }) })
    expect(app.root.querySelector('.text-tabs__tab')).toBeNull()
    expect(app.server.callsTo('getVideoList')).toHaveLength(0)
  })
})

describe('rows', () => {
  it('marks paid rows and shows the three counters', async () => {
    app = await openVideos(LIST, {
      server: (s) => s.on('getVideoList', ok({ list: [video(1, { view_permissions: 3, is_like: 1, like_num: 12, collect_num: 7, share_num: 3 }), video(2)] })),
    })
    const [paid, free] = [...app.root.querySelectorAll('.video-row')]
    expect(paid!.querySelector('.video-row__paid')?.textContent).toBe('付费')
    expect(free!.querySelector('.video-row__paid')).toBeNull()
    expect([...paid!.querySelectorAll('.video-row__count')].map((c) => c.textContent!.trim())).toEqual(['12', '7', '3'])
    expect(paid!.querySelector('[data-liked]')!.getAttribute('data-liked')).toBe('true')
  })

  it('logged out by the token check a row opens the login page', async () => {
    app = await openVideos(LIST, { loggedIn: false, server: (s) => s.on('getVideoList', ok({ list: [video(5)] })) })
    await app.tap('视频5')
    expect(opened(app).at(-1)).toBe('/pages/login/login')
  })

  it('the token check runs on every show and decides the gate', async () => {
    app = await openVideos(LIST, {
      server: (s) => {
        s.on('getVideoList', ok({ list: [video(5)] }))
        // The first show gets false and the show after coming back gets true, so the tap on the
        // row reaches the player instead of the login page.
        s.sequence('checkToken', ok(false), ok(true))
      },
    })
    // The search opens although the first check answered false; the gate applies to rows.
    await app.tapSelector('.video-list__search')
    expect(opened(app).at(-1)).toBe('/page_index/video/tosearch')
    navigateBack()
    await app.flush()
    expect(app.server.callsTo('checkToken')).toHaveLength(2)
    await app.tap('视频5')
    expect(opened(app).at(-1)).toBe('/pages/index/components/videoPlayer?type_id=0&id=5&sort=5')
  })

  it('applies each like and collect event once, to the row of that id', async () => {
    app = await openVideos(LIST, { server: (s) => s.on('getVideoList', ok({ list: [video(1), video(2, { is_like: 1, like_num: 9 })] })) })
    // Two more loads happen before the events. If each load added a listener, one event would
    // change a count several times.
    await app.tap('合同法务')
    await app.tap('全部')
    // The event carries the state before the change: is_like 1 takes video 2 from 9 to 8, and
    // is_collect 0 adds one collect to video 1. Ids may be strings or numbers, and id 99 matches
    // no row and changes nothing.
    $emit(LIKE_CHANGED, { id: '2', is_like: 1 })
    $emit(COLLECT_CHANGED, { id: 1, is_collect: 0 })
    $emit(LIKE_CHANGED, { id: 99, is_like: 0 })
    await app.flush()
    const counts = [...app.root.querySelectorAll('.video-row')].map((r) =>
      [...r.querySelectorAll('.video-row__count')].map((c) => c.textContent!.trim()),
    )
    expect(counts).toEqual([['10', '6', '2'], ['8', '5', '2']])
  })
})
