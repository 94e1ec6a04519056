// The knowledge detail and the legal-case detail: what they ask and when, the
// pay overlay across shows, collecting with the player's row, the view record.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { $on, navigateBack } from '@/shell'
import type { ContentDetail } from '@/features/content/contentDetail'
import { CASE, DETAIL, lastNav, ok, openAt, pageRoot } from './fixture'

let app: Harness
afterEach(() => app?.unmount())

/**
 * Seconds, from local time one minute before midnight. A formatter that used UTC would show 3
 * January in zones west of it.
 */
const ISSUED = new Date(2024, 0, 2, 23, 59).getTime() / 1000
/**
 * The defaults are a free article that is not collected, so a test names only what it changes.
 */
const record = (over: Partial<ContentDetail> = {}): ContentDetail => ({
  id: 3,
  table_type: 1,
  title: '买卖合同必备的十个条款',
  source: '',
  issue_at: ISSUED,
  look_num: 1520,
  content: '<p>第一条 <strong>标的</strong></p>',
  is_collect: 0,
  price: '9.90',
  error_type: 0,
  files: [],
  ...over,
})
/**
 * Takes one detail record per load. Records are handed out by the order of the calls, whatever id
 * is asked, so a test lists them in the order its pages will load.
 */
const detailAnswers = (...infos: ContentDetail[]) =>
  (s: import('@harness/index').FakeServer) => {
    s.sequence('getKnowledgDetail', ...infos.map((info) => ok({ info })))
    s.on('knowledgeRecommend', ok({ list: [{ id: 8, title: '合同违约金约定多少才合理' }] }))
    s.on('collect', ok(null))
    s.on('getBanner', ok({ banner: 'https://img.example.com/case-banner.png' }))
    s.on('getFwalDetail', ok({ info: record({ id: 501, table_type: 2, title: '拖欠货款纠纷案', is_collect: 1 }) }))
  }

/** Away to another page and back: one more show of the detail. */
async function reshow() {
  // Opening another page covers the detail without closing it, so coming back is a show and not a
  // new page.
  await app.open('/pages/login/login')
  navigateBack()
  await app.flush()
}
/**
 * The overlay is recognised by its heading.
 */
const overlayShown = () => app.sees('温馨提示')

describe('knowledge detail', () => {
  it('shows nothing before the answer, then the article; its calls carry the page URL', async () => {
    // The answers are set up first and the hold is put on after them, so the detail waits while
    // the other calls are answered at once.
    app = await openAt(DETAIL + '?id=3', { server: (s) => (detailAnswers(record())(s), s.hold('getKnowledgDetail')) })
    expect(pageRoot(app).querySelector('.content-head, .kd-content')).toBeNull()
    expect(overlayShown()).toBe(false)
    // An exact match: a field added to the request fails here. All values are text, and `url` is
    // the page's own address with its query.
    expect(app.server.held[0].call.fields).toEqual({
      id: '3',
      url: '/pages/index/knowledg/detail?id=3',
      pay: '0',
      version_no_base: '0871',
    })
    app.server.held[0].respond(ok({ info: record() }))
    await app.flush()
    // The record's source is empty, and the page is expected to name 网络 in its place.
    const text = app.pageText()
    for (const t of ['买卖合同必备的十个条款', '收藏', '来源：网络', '上传：2024-01-02', '浏览：1520', '推荐学习', '•', '合同违约金约定多少才合理'])
      expect(text).toContain(t)
    // the article goes through the sanitising rich text (markup itself is checked in a real DOM)
    expect(pageRoot(app).querySelector('.kd-content.rich-text')?.textContent).toContain('标的')
    expect(app.server.last('knowledgeRecommend')?.fields).toEqual({ id: '3', version_no_base: '0871' })
    // The recommended row has id 8 in the fake answer, so the tap must open that id and not the
    // article on screen.
    await app.tap('合同违约金约定多少才合理')
    expect(lastNav(app).url).toBe('/pages/index/knowledg/detail?id=8')
  })

  it('reloads on every show and the overlay follows error_type 3, then 5 (kept), then 0', async () => {
    // The three records serve the opening and the two later shows. The last has error_type as the
    // text '0', which must take the overlay away just as the number would.
    app = await openAt(DETAIL + '?id=3', {
      server: detailAnswers(record({ error_type: 3 }), record({ error_type: 5, title: '第二次' }), record({ error_type: '0', title: '第三次' })),
    })
    expect(overlayShown()).toBe(true)
    expect(app.text()).toContain('1520浏览')
    expect(app.text()).toContain('¥9.90')
    expect(app.text()).toContain('该板块为付费查看内容，需支付后可查看及下载文件')
    await reshow()
    expect(app.sees('第二次')).toBe(true)
    expect(overlayShown()).toBe(true)
    await reshow()
    expect(app.sees('第三次')).toBe(true)
    expect(overlayShown()).toBe(false)
    expect(app.server.callsTo('getKnowledgDetail')).toHaveLength(3)
    // The recommendations are asked again at each show too, not just the article.
    expect(app.server.callsTo('knowledgeRecommend')).toHaveLength(3)
  })

  it('overlay: a tap on it keeps it, "立即支付" only tells, "取消" goes back', async () => {
    app = await openAt(DETAIL + '?id=3', { server: detailAnswers(record({ error_type: 3 })) })
    await app.tapSelector('.pay-overlay')
    await app.tap('立即支付')
    expect(app.toasts()).toContain('支付功能维护中~')
    expect(overlayShown()).toBe(true)
    // openAt boots on the index page and opens the detail on top, so 2 means still there and 1,
    // after the cancel, means gone back.
    expect(app.stack()).toHaveLength(2)
    await app.tap('取消')
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('a paid article opened from a paid article: each overlay is named by its own heading', async () => {
    // The first record goes to the page with id 3 and the second to the one opened over it.
    app = await openAt(DETAIL + '?id=3', { server: detailAnswers(record({ error_type: 3 }), record({ id: 8, error_type: 3 })) })
    await app.open(DETAIL + '?id=8')
    // Searches the whole document, because the covered page stays mounted with its overlay.
    const dialogs = [...document.querySelectorAll('.pay-overlay [role="dialog"]')]
    expect(dialogs).toHaveLength(2)
    // getElementById returns the first match. If both overlays used the same id, both dialogs
    // would resolve to the lower page's heading, and the checks below would fail for the second
    // one.
    const heads = dialogs.map((d) => document.getElementById(d.getAttribute('aria-labelledby') ?? ''))
    expect(heads.map((h) => h?.textContent?.trim())).toEqual(['温馨提示', '温馨提示'])
    expect(heads[0]).not.toBe(heads[1])
    expect(dialogs.map((d, i) => d.contains(heads[i]))).toEqual([true, true])
  })

  // The player is told only when both from_video and index have a value; an empty from_video
  // counts as missing. The index reaches the player as the text '4', as it stood in the query.
  it.each([
    { query: 'id=3&from_video=1&index=4', event: [{ is_collect: 1, index: '4' }] },
    { query: 'id=3&index=4', event: [] },
    { query: 'id=3&from_video=1', event: [] },
    { query: 'id=3&from_video=&index=4', event: [] },
    { query: 'id=3', event: [] },
  ])('collect with $query tells the player $event', async ({ query, event }) => {
    app = await openAt(`${DETAIL}?${query}`, { server: detailAnswers(record()) })
    const heard: unknown[] = []
    $on('updateCol', (p) => heard.push(p))
    await app.tap('收藏')
    // is_collect is the state wanted, not the present one: the record has 0, so 1 is sent.
    expect(app.server.last('collect')?.fields).toEqual({ id: '3', table_type: '1', is_collect: '1', url: `/pages/index/knowledg/detail?${query}` })
    expect(app.toasts()).toContain('已收藏')
    expect(app.pageText()).toContain('已收藏')
    expect(heard).toEqual(event)
  })

  it('removing a collection sends 0 and says "已取消"; a failed collect changes nothing', async () => {
    app = await openAt(DETAIL + '?id=3', { server: detailAnswers(record({ is_collect: 1 })) })
    await app.tap('已收藏')
    expect(app.server.last('collect')?.fields.is_collect).toBe('0')
    expect(app.toasts()).toContain('已取消')
    expect(app.pageText()).toContain('收藏')
    // This line does the real work: 已收藏 contains 收藏, so the check before it would pass with either
    // label.
    expect(app.pageText()).not.toContain('已收藏')
    // Replaces the good answer set at the start. The label has to wait for the server's yes, so
    // after code 0 it must still offer to collect.
    app.server.on('collect', { code: 0, msg: '操作失败', data: null })
    await app.advance(2000)
    await app.tap('收藏')
    expect(app.pageText()).not.toContain('已收藏')
    expect(app.toasts()).not.toContain('已收藏')
  })

  it('one view record when a loaded detail closes, none for one left before its answer', async () => {
    app = await openAt(DETAIL + '?id=3', { server: detailAnswers(record({ id: 33, table_type: 1 })) })
    // Being covered and shown again must leave no record of its own; the count below is one for
    // the whole visit.
    await reshow()
    navigateBack()
    await app.flush()
    // The address asks for id 3 but the record holds 33, so '33' proves the view is reported from
    // the loaded record.
    expect(app.server.callsTo('browseTime').map((c) => c.fields)).toEqual([{ table_id: '33', table_type: '1', type: '1' }])

    // With the detail held, the page closes before it has a record, and the count must stay at the
    // one from before.
    app.server.hold('getKnowledgDetail')
    await app.open(DETAIL + '?id=4')
    navigateBack()
    await app.flush()
    expect(app.server.callsTo('browseTime')).toHaveLength(1)
  })
})

describe('legal-case detail', () => {
  it('loads once: banner, case, eye count and day; collects as a legal case; one view record', async () => {
    app = await openAt(CASE + '?id=501', { server: detailAnswers() })
    // Exact fields again: this call carries just the type, without the version number the
    // article's calls send.
    expect(app.server.last('getBanner')?.fields).toEqual({ type: '5' })
    expect(app.server.last('getFwalDetail')?.fields).toEqual({ id: '501', url: '/pages/index/components/fwaldetail?id=501' })
    expect(pageRoot(app).querySelector('.fw-banner')?.getAttribute('src')).toBe('https://img.example.com/case-banner.png')
    expect(app.pageText()).toContain('拖欠货款纠纷案')
    // The same moment as in the article's test, but written with slashes here and with dashes
    // there.
    expect(app.pageText()).toContain('2024/01/02')
    // The filled star goes with is_collect 1. After the tap the outlined one must take its place.
    expect(pageRoot(app).querySelector('.van-icon-star')).not.toBeNull()
    const heard: unknown[] = []
    $on('updateCol', (p) => heard.push(p))
    await app.tap('已收藏')
    expect(app.server.last('collect')?.fields).toEqual({ id: '501', table_type: '2', is_collect: '0', url: '/pages/index/components/fwaldetail?id=501' })
    expect(app.toasts()).toContain('已取消')
    expect(pageRoot(app).querySelector('.van-icon-star-o')).not.toBeNull()
    // This address has neither from_video nor index, and no event for the player is expected.
    expect(heard).toEqual([])
    await reshow()
    // Unlike the article, the case is not loaded again when the page is shown after a return.
    expect(app.server.callsTo('getFwalDetail')).toHaveLength(1)
    navigateBack()
    await app.flush()
    expect(app.server.callsTo('browseTime').map((c) => c.fields)).toEqual([{ table_id: '501', table_type: '2', type: '1' }])
  })
})
