// The video search: one request per change of the input, the latest answer
// shown, the token check after every answer, review mode and the events.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { $emit, navigateBack } from '@/shell'
import { listenerCount } from '@/shell/events'
import { LIKE_CHANGED } from '@/features/video/videoRows'
import { SEARCH, ok, openVideos, opened, rowTitles, titleOf, video } from './fixture'

let app: Harness
afterEach(() => app?.unmount())

const FIELD = '请输入要查询的内容'
/**
 * 合 finds two videos and any other title finds one, so the number of rows tells which answer is on
 * screen.
 */
const hits = (c: { fields: Record<string, string> }) =>
  ok({ list: c.fields.title === '合' ? [video(1, { title: '合伙协议' }), video(2, { title: '合同违约' })] : [video(2, { title: '合同违约' })] })

describe('searching', () => {
  it('sends the title with limit 30 per change; the answer to the latest input wins', async () => {
    app = await openVideos(SEARCH, { server: (s) => s.hold('getVideoList') })
    // The bar has no title until something has been answered; 视频搜索 appears below once the answers
    // are in.
    expect(titleOf(app)).toBe('')
    await app.type(FIELD, '合')
    await app.type(FIELD, '合同')
    expect(app.server.callsTo('getVideoList').map((c) => c.fields)).toEqual([
      { title: '合', limit: '30' },
      { title: '合同', limit: '30' },
    ])
    const [first, second] = app.server.held
    // Answered in reverse order. The older answer arrives last and holds two rows, so it would
    // replace the single newer row if arrival order decided.
    second!.respond(hits(second!.call))
    first!.respond(hits(first!.call))
    await app.flush()
    expect(rowTitles(app)).toEqual(['合同违约'])
    expect(titleOf(app)).toBe('视频搜索')
  })

  it('clearing the input sends nothing and keeps the results; no hits says so', async () => {
    app = await openVideos(SEARCH, {
      server: (s) => s.on('getVideoList', (c) => (c.fields.title === '无' ? ok({ list: [] }) : hits(c))),
    })
    // The same text shows before the first search and after a search without hits.
    expect(app.pageText()).toContain('没有搜索结果')
    await app.type(FIELD, '合')
    // An empty input sends no request, so the two rows of the previous search remain.
    await app.type(FIELD, '')
    expect(app.server.callsTo('getVideoList')).toHaveLength(1)
    expect(rowTitles(app)).toEqual(['合伙协议', '合同违约'])
    await app.type(FIELD, '无')
    expect(rowTitles(app)).toEqual([])
    expect(app.pageText()).toContain('没有搜索结果')
  })

  it('runs the token check after every answer, and a result opens the player in category 0 only when logged in', async () => {
    app = await openVideos(SEARCH, {
      server: (s) => {
        s.on('getVideoList', hits)
        // This replaces the fixture's own checkToken answer, because openVideos runs the test's
        // server setup last. The first search is told "not logged in", the second "logged in".
        s.sequence('checkToken', ok(false), ok(true))
      },
    })
    await app.type(FIELD, '合同')
    await app.tap('合同违约')
    expect(opened(app).at(-1)).toBe('/pages/login/login')
    navigateBack()
    await app.flush()
    await app.type(FIELD, '合')
    // Two searches made two checks, so opening the page did not run one of its own.
    expect(app.server.callsTo('checkToken')).toHaveLength(2)
    await app.tap('合同违约')
    // The sort value comes from the fixture: 2 % 7 is 2.
    expect(opened(app).at(-1)).toBe('/pages/index/components/videoPlayer?type_id=0&id=2&sort=2')
  })

  it('in review mode it is titled for templates and sends nothing, whatever is typed', async () => {
    // Review mode follows from the version answer that openVideos registers for this option.
    app = await openVideos(SEARCH, { review: true })
    await app.type(FIELD, '合同')
    await app.type(FIELD, '视频')
    expect(titleOf(app)).toBe('模板文档')
    expect(app.server.callsTo('getVideoList')).toHaveLength(0)
    expect(app.pageText()).toContain('没有搜索结果')
  })
})

describe('the player events', () => {
  it('after ten searches one like moves the matching result by exactly one', async () => {
    app = await openVideos(SEARCH, { server: (s) => s.on('getVideoList', ok({ list: [video(7, { like_num: 30 }), video(8)] })) })
    // The page starts listening with its first search, not when it opens.
    expect(listenerCount(LIKE_CHANGED)).toBe(0)
    for (let i = 1; i <= 10; i++) await app.type(FIELD, '合'.repeat(i))
    // Ten searches must still leave one listener. With one added per search, a single like would
    // be counted ten times, giving 40 instead of 31.
    expect(listenerCount(LIKE_CHANGED)).toBe(1)
    // In this event is_like 0 stands for a like just given: the count rises from 30 to 31 and the
    // row is marked as liked.
    $emit(LIKE_CHANGED, { id: 7, is_like: 0 })
    await app.flush()
    const first = app.root.querySelector('.video-row')!
    expect(first.querySelector('.video-row__count')!.textContent!.trim()).toBe('31')
    expect(first.querySelector('[data-liked]')!.getAttribute('data-liked')).toBe('true')
  })
})
