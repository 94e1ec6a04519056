// The full-screen player: the permission check, paging after a cursor, the
// mount window, one video playing, like and collect, share, the collect state
// reported back by index, and the player's own request function.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { $emit, $on } from '@/shell'
import { api } from '@/utils/api'
import { LIKE_CHANGED, COLLECT_CHANGED } from '@/features/video/videoRows'
import { settings } from '@/settings'
import { globals } from '@/globals'
import { PLAYER, buttons, ok, openPlayer, playerRoot, swipe, video, videoIds, videoLog, videos } from './fixture'

/**
 * Shared by every test in the file; the optional call in the hook covers a test whose boot failed
 * before anything was assigned.
 */
let app: Harness
afterEach(() => app?.unmount())

describe('opening', () => {
  it('checks the tapped video, then asks its page with the category; the title and offsets follow the window', async () => {
    app = await openPlayer({ query: 'type_id=71&id=5&sort=3' })
    expect(app.top()!.bar.title).toBe('视频学习')
    expect(app.server.callsTo('videoIsPermission').map((c) => c.fields)).toEqual([{ id: '5', pay: '0' }])
    // The list request carries the tapped id and the category, but not the `sort` from the query.
    expect(app.server.callsTo('getOwnVideoList').map((c) => c.fields)).toEqual([{ id: '5', type_id: '71', limit: '10' }])
    const text = playerRoot(app).querySelector<HTMLElement>('.player__text')!
    expect(text.style.bottom).toBe('48px')
    expect(playerRoot(app).querySelector<HTMLElement>('.player__buttons')!.style.top).toBe('406px')
    expect(text.textContent).toContain('@合同法务')
    // The fake server returns videos 1 to 10 whatever id is asked for, so the first row is 视频1
    // although 5 was opened.
    expect(text.textContent).toContain('视频1')
    // In order: likes, collects, shares. These are the starting counts that later tests measure
    // against, such as 10 becoming 11 after a like.
    expect(buttons(app)).toEqual(['10', '5', '2'])
  })

  // Numbers and numeric strings must be treated alike. 0 lets the list load, 3 shows the pay
  // overlay, and another value or a missing one does neither.
  it.each([
    { error_type: 0, pages: 1, overlay: false },
    { error_type: '0', pages: 1, overlay: false },
    { error_type: 3, pages: 0, overlay: true },
    { error_type: '3', pages: 0, overlay: true },
    { error_type: 1, pages: 0, overlay: false },
    { error_type: undefined, pages: 0, overlay: false },
  ])('permission $error_type: $pages page request(s), overlay $overlay', async ({ error_type, pages, overlay }) => {
    // The fixture sets its default answers first and then runs this callback, so the answer given
    // here takes the place of the allowed one.
    app = await openPlayer({
      server: (s) => s.on('videoIsPermission', ok({ info: { error_type, title: '增值税实务', look_num: 1280, price: '19.90' } })),
    })
    expect(app.server.callsTo('getOwnVideoList')).toHaveLength(pages)
    expect(app.sees('该板块为付费查看内容，需支付后可查看')).toBe(overlay)
    if (overlay) for (const t of ['增值税实务', '1280浏览', '¥19.90', '温馨提示']) expect(app.sees(t)).toBe(true)
  })

  // The player is opened over another page, so that 取消 has somewhere to return to.
  it('on the pay overlay "立即支付" shows the notice and "取消" goes back', async () => {
    app = await openPlayer({
      under: '/page_service/law/ssf',
      server: (s) => s.on('videoIsPermission', ok({ info: { error_type: 3, title: '增值税实务', look_num: 1, price: '9.90' } })),
    })
    await app.tap('立即支付')
    expect(app.toasts()).toEqual(['支付功能维护中~'])
    await app.tap('取消')
    expect(app.stack()).toEqual(['page_service/law/ssf'])
  })

  it('a 401 from the player opens the login page', async () => {
    app = await openPlayer({ server: (s) => s.on('videoIsPermission', { code: 401, msg: '登录已失效', data: null }) })
    expect(app.stack().at(-1)).toBe('pages/login/login')
  })
})

describe('paging and playback', () => {
  // The next page is asked for on the second-to-last row, with the id of the last row as cursor:
  // of ten rows, index 8 triggers it and id 10 is sent. Index 9 adds nothing while that request is
  // pending.
  it('10 rows: index 8 asks with the tenth id, 9 nothing; a short page ends the paging', async () => {
    app = await openPlayer({ query: 'type_id=71&id=1&sort=1' })
    // Set after opening, so the first page has been answered and the next one stays pending for as
    // long as the test needs.
    app.server.hold('getOwnVideoList')
    await swipe(app, 7)
    expect(app.server.callsTo('getOwnVideoList')).toHaveLength(1)
    await swipe(app, 8)
    expect(app.server.last('getOwnVideoList')!.fields).toEqual({ id: '10', type_id: '71', limit: '10' })
    await swipe(app, 9)
    expect(app.server.callsTo('getOwnVideoList')).toHaveLength(2)
    app.server.held[0]!.respond(ok({ list: videos(11, 3) }))
    await app.flush()
    expect(playerRoot(app).querySelectorAll('.video-pager__row')).toHaveLength(13)
    await swipe(app, 11)
    // Index 11 is the second-to-last of 13 rows and would ask again, had the last page not brought
    // 3 rows against a limit of 10.
    expect(app.server.callsTo('getOwnVideoList')).toHaveLength(2)
  })

  // Element ids count positions, not videos: at index 5 the window is 4 to 6, and `video-5` plays
  // the file of video 6. At index 0 there is no row before, so two elements stand.
  it('only the rows beside the current one hold a video element', async () => {
    app = await openPlayer()
    expect(videoIds(app)).toEqual(['video-0', 'video-1'])
    await swipe(app, 5)
    expect(videoIds(app)).toEqual(['video-4', 'video-5', 'video-6'])
    expect(playerRoot(app).querySelector('#video-5')!.getAttribute('src')).toBe('https://media.example.com/v6.mp4')
  })

  // The opening delay applies to the first video; after a swipe the new one plays without waiting.
  // The others are paused before it starts, so two never play together.
  it('plays the first video 500 ms after the first answer; a swipe rewinds the others and plays the new one', async () => {
    app = await openPlayer()
    await app.advance(499)
    expect(videoLog).toEqual([])
    await app.advance(1)
    expect(videoLog).toEqual(['play video-0'])
    videoLog.length = 0
    await swipe(app, 1)
    expect(videoLog).toEqual(['pause video-0', 'seek video-0 0', 'play video-1'])
    videoLog.length = 0
    await swipe(app, 2)
    // `video-0` is told again although the previous swipe already rewound it: the rewind covers
    // more than the row just left.
    expect(videoLog).toEqual(['pause video-0', 'seek video-0 0', 'pause video-1', 'seek video-1 0', 'play video-2'])
  })

  it('a video that ends starts again and the pager stays', async () => {
    app = await openPlayer()
    await swipe(app, 1)
    videoLog.length = 0
    playerRoot(app).querySelector('#video-1')!.dispatchEvent(new Event('ended'))
    await app.flush()
    // The end of a video restarts the same row and does not move on, so the name still reads 视频2,
    // the row at index 1.
    expect(videoLog).toEqual(['seek video-1 0', 'play video-1'])
    expect(playerRoot(app).querySelector('.player__name')!.textContent).toBe('视频2')
  })

  it('an empty first answer leaves the pager empty and plays nothing', async () => {
    app = await openPlayer({ server: (s) => s.on('getOwnVideoList', ok({ list: [] })) })
    // 600 ms is past the 500 ms start delay, so a play meant for a missing first row would have
    // come due by now.
    await app.advance(600)
    expect(videoIds(app)).toEqual([])
    expect(playerRoot(app).querySelector('.player__buttons')).toBeNull()
  })

  // Coming back to the app repeats the opening steps from the end of what is held: permission for
  // id 10, then the page after id 10, added below the ten rows.
  it('a later show checks the last row held and appends the next page', async () => {
    app = await openPlayer({ server: (s) => s.sequence('getOwnVideoList', ok({ list: videos(1, 10) }), ok({ list: videos(11, 10) })) })
    await app.hideApp()
    await app.showApp()
    expect(app.server.callsTo('videoIsPermission').map((c) => c.fields.id)).toEqual(['1', '10'])
    expect(app.server.last('getOwnVideoList')!.fields.id).toBe('10')
    expect(playerRoot(app).querySelectorAll('.video-pager__row')).toHaveLength(20)
  })
})

describe('like, collect and share', () => {
  // Records both events in the order they are emitted. Call it before the taps whose events are to
  // be seen.
  const events = () => {
    const seen: [string, unknown][] = []
    $on(LIKE_CHANGED, (p) => seen.push([LIKE_CHANGED, p]))
    $on(COLLECT_CHANGED, (p) => seen.push([COLLECT_CHANGED, p]))
    return seen
  }

  // The state flips on the answer and not on the tap, so both taps send `is_like` 1. When both
  // answers arrive, just one may be applied, or the count would reach 12 or fall back to 10.
  it('two quick likes: one toast, one flip, one event', async () => {
    app = await openPlayer()
    const seen = events()
    app.server.hold('like')
    await app.tapSelector('.player__button--like')
    await app.tapSelector('.player__button--like')
    const calls = app.server.callsTo('like').map((c) => c.fields)
    expect(calls).toEqual([0, 1].map(() => ({ id: '1', table_type: '1', is_like: '1', url: '/pages/index/knowledg/detail?id=1' })))
    for (const h of app.server.held) h.respond(ok(null))
    await app.flush()
    expect(app.toasts()).toEqual(['已点赞'])
    expect(buttons(app)[0]).toBe('11')
    // The event carries the state before the change, 0 here, although the video is now liked.
    // Listeners have to flip it themselves.
    expect(seen).toEqual([[LIKE_CHANGED, { id: 1, is_like: 0 }]])
  })

  it('unliking a liked video and uncollecting: the new states sent, counts down, events with the state before', async () => {
    app = await openPlayer({ server: (s) => s.on('getOwnVideoList', ok({ list: [video(1, { is_like: 1, like_num: 9, is_collect: 1, collect_num: 4 })] })) })
    const seen = events()
    await app.tapSelector('.player__button--like')
    expect(app.toasts()).toEqual(['已取消'])
    await app.advance(3000)
    await app.tapSelector('.player__button--collect')
    // The request carries the new state, 0, while the event below reports the old one, 1. A
    // collect also sends the player's path as `url`, where a like sends the detail page's.
    expect(app.server.last('collect')!.fields).toEqual({ id: '1', table_type: '1', is_collect: '0', url: PLAYER })
    expect(app.server.last('like')!.fields.is_like).toBe('0')
    expect(buttons(app)).toEqual(['8', '3', '2'])
    expect(seen).toEqual([
      [LIKE_CHANGED, { id: 1, is_like: 1 }],
      [COLLECT_CHANGED, { id: 1, is_collect: 1 }],
    ])
  })

  // Count and event both wait for a successful answer, so after a refusal there is nothing to roll
  // back.
  it('a refused collect changes nothing and tells no one', async () => {
    app = await openPlayer({ server: (s) => s.on('collect', { code: 0, msg: '操作太频繁', data: null }) })
    const seen = events()
    await app.tapSelector('.player__button--collect')
    expect(app.modal()?.content).toBe('操作太频繁')
    expect(buttons(app)[1]).toBe('5')
    expect(seen).toEqual([])
  })

  it('share sends the mini-program card; afterwards a show checks nothing and asks nothing', async () => {
    app = await openPlayer()
    await swipe(app, 2)
    await app.tapSelector('.player__button--share')
    const card = app.fakes.calls.find((c) => c.call === 'share')!.args[0]
    // The card points at the video on screen, id 3 at index 2, and not at id 1 with which the
    // player was opened.
    expect(card).toMatchObject({
      title: '视频3',
      imageUrl: globals.$globalQiniuyun + 'login-icon3.png',
      miniProgram: { id: settings.miniProgramId, type: 0, path: PLAYER + '?type_id=0&id=3&sort=3', webUrl: settings.shareWebPage },
    })
    expect(buttons(app)[2]).toBe('2')
    // Sharing leaves the app and comes back, which looks like any other show. This return must not
    // repeat the permission check or load a page, so both counts stay at their opening value of 1.
    await app.hideApp()
    await app.showApp()
    expect(app.server.callsTo('videoIsPermission')).toHaveLength(1)
    expect(app.server.callsTo('getOwnVideoList')).toHaveLength(1)
    expect(app.toasts()).toEqual([])
  })
})

// The index may come as a number or as numeric text. From a count of 5, a reported 1 gives 6 and a
// reported 0 gives 4. Index 12 lies past the ten rows and 'x' is no number, so both leave row 4 as
// it was.
describe('the collect state reported by index', () => {
  it.each([
    { is_collect: '1', index: '4', pressed: 'true', count: '6' },
    { is_collect: '0', index: 4, pressed: 'false', count: '4' },
    { is_collect: '1', index: 12, pressed: 'false', count: '5' },
    { is_collect: '1', index: 'x', pressed: 'false', count: '5' },
  ])('is_collect $is_collect at index $index', async ({ is_collect, index, pressed, count }) => {
    app = await openPlayer()
    // Sent while row 0 is on screen: the change has to reach the row's data and show once the
    // pager gets there.
    $emit('updateCol', { is_collect, index })
    await swipe(app, 4)
    expect(playerRoot(app).querySelector('.player__button--collect')!.getAttribute('aria-pressed')).toBe(pressed)
    expect(buttons(app)[1]).toBe(count)
  })
})

describe('own request function', () => {
  it("the player's held collect and an app collect both go on", async () => {
    app = await openPlayer()
    app.server.hold('collect')
    await app.tapSelector('.player__button--collect')
    let appDone = false
    api.collect({ id: 9, table_type: 1, is_collect: 1, url: '/pages/index/knowledg/detail?id=9' }).then(() => (appDone = true))
    await app.flush()
    // Neither request aborts the other, although both call `collect`. With a shared request
    // function the later one could have cancelled the player's.
    expect(app.server.held.map((h) => h.call.settled)).toEqual([false, false])
    for (const h of app.server.held) h.respond(ok(null))
    await app.flush()
    expect(appDone).toBe(true)
    // Two answers but one toast: it comes from the player, as `api.collect` shows none itself.
    expect(app.toasts()).toEqual(['已收藏'])
  })
})
