// The lawyer directory: paging from a fixed start time, the bottom loads and
// their guards, review mode, and what a row shows and opens.
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@harness/index'
import { LIST, fieldsOf, ok, openPage, pageRoot, refused, rowsOf } from './fixture'

let app: Harness
afterEach(() => app?.unmount())

/**
 * The two replies differ only in version_no: with 0871 the page goes into review mode, with 3.1.3
 * it lists lawyers.
 */
const VERSION = ok({ info: { version_no: '3.1.3' } })
const REVIEW = ok({ info: { version_no: '0871' } })
const ids = () => [...pageRoot(app).querySelectorAll('.lawyer-row')].map((r) => Number(r.getAttribute('data-id')))

/** A directory of `n` lawyers, paged as the server does. */
const directory = (n: number) => (call: { fields: Record<string, string> }) => {
  const limit = Number(call.fields.limit)
  const page = Number(call.fields.page)
  // With 35 lawyers and a limit of 30, page 1 is entries 0 to 29, page 2 the remaining 5, and a
  // page past the end an empty list.
  return ok({ list: rowsOf(n).slice((page - 1) * limit, page * limit) })
}

describe('lawyer directory', () => {
  // A page shorter than the limit ends the paging. 30 lawyers fill page 1 exactly, so page 2 is
  // asked and comes back empty; with 0 the first page already ends it.
  it.each([
    { total: 35, pages: ['1', '2'], shown: 35 },
    { total: 30, pages: ['1', '2'], shown: 30 },
    { total: 0, pages: ['1'], shown: 0 },
  ])('$total lawyers: asks pages $pages from the opening time, then no more', async ({ total, pages, shown }) => {
    app = await openPage(LIST, { server: (s) => s.on('getVersionNo', VERSION).on('getJpfwList', directory(total)) })
    // Taken before the clock moves on by 5 seconds, so a created_at read afresh for page 2 would
    // differ from it.
    const opened = String(Math.floor(Date.now() / 1000))
    expect(app.top()?.bar.title).toBe('全部律师')
    await app.advance(5000)
    for (let i = 0; i < 3; i++) await app.reachBottom()
    expect(fieldsOf(app, 'getJpfwList')).toEqual(pages.map((page) => ({ limit: '30', page, created_at: opened })))
    expect(ids()).toHaveLength(shown)
    if (!total) expect(app.pageText()).not.toContain('暂无')
  })

  it('shows a row as the directory does and opens the lawyer from the upper block or the strip', async () => {
    app = await openPage(LIST, { server: (s) => s.on('getVersionNo', VERSION).on('getJpfwList', ok({ list: rowsOf(2, 301) })) })
    const el = pageRoot(app).querySelector('.lawyer-row')!
    expect(el.querySelector('.lawyer-row__name')?.textContent).toBe('律师301律师')
    expect(el.querySelector('.lawyer-row__good')?.textContent).toBe('擅长：合同纠纷、劳动争议')
    expect(el.textContent).toContain('平台认证')
    expect(el.textContent).toContain('经验丰富')
    expect(el.querySelector('.lawyer-row__strip')?.textContent?.replace(/\s+/g, '')).toBe('服务企业12立即咨询')
    // Both rows have this text; the tap goes to the first match, the row of 301.
    await app.tap('立即咨询')
    expect(app.nav.at(-1)?.url).toBe('/page_index/laywer/detail?id=301')
  })

  it('a bottom load before page 1 answers asks page 1 again and shows it once', async () => {
    app = await openPage(LIST, { server: (s) => s.on('getVersionNo', VERSION).hold('getJpfwList') })
    await app.reachBottom()
    expect(pageRoot(app).querySelector('.lawyer-list__loading')).not.toBeNull()
    // The page number moves on only after an answer, so the early bottom load repeats page 1.
    expect(fieldsOf(app, 'getJpfwList').map((f) => f.page)).toEqual(['1', '1'])
    // splice(0) empties the queue and hands over both requests. Both get the same 30 rows, and 30
    // ids rather than 60 must be left: the second answer may not add to the first.
    for (const h of app.server.held.splice(0)) h.respond(ok({ list: rowsOf(30) }))
    await app.flush()
    expect(ids()).toEqual(rowsOf(30).map((r) => r.id))
    expect(pageRoot(app).querySelector('.lawyer-list__loading')).toBeNull()
  })

  it('no bottom load before the version has answered', async () => {
    app = await openPage(LIST, { server: (s) => s.hold('getVersionNo').on('getJpfwList', directory(35)) })
    await app.reachBottom()
    expect(app.server.callsTo('getJpfwList')).toEqual([])
    app.server.held.shift()!.respond(VERSION)
    await app.flush()
    // The early bottom load is dropped, not made up for: the version's answer starts page 1 once.
    expect(fieldsOf(app, 'getJpfwList').map((f) => f.page)).toEqual(['1'])
  })

  it('review mode: "模板文档" with its placeholder, and no lawyer asked, also at the bottom', async () => {
    app = await openPage(LIST, { server: (s) => s.on('getVersionNo', REVIEW).on('getJpfwList', directory(35)) })
    expect(app.top()?.bar.title).toBe('模板文档')
    expect(app.pageText()).toContain('暂无模板文档')
    expect(pageRoot(app).querySelector('.van-empty__image img')?.getAttribute('src')).toMatch(/my\/no-upload\.png$/)
    await app.reachBottom()
    await app.reachBottom()
    expect(app.server.callsTo('getJpfwList')).toEqual([])
  })

  it('a failed bottom load asks no further page; a failed version leaves the page empty and untitled', async () => {
    app = await openPage(LIST, { server: (s) => s.on('getVersionNo', VERSION).sequence('getJpfwList', ok({ list: rowsOf(30) }), refused('服务繁忙')) })
    await app.reachBottom()
    await app.confirmModal()
    // The refused page 2 ends the paging: this further bottom load must send nothing, so two
    // requests remain in total.
    await app.reachBottom()
    expect(app.server.callsTo('getJpfwList')).toHaveLength(2)
    expect(ids()).toHaveLength(30)
    app.unmount()

    app = await openPage(LIST, { server: (s) => s.on('getVersionNo', refused('服务繁忙')) })
    await app.confirmModal()
    // Without a version the bottom load stays blocked, as it does while the answer is pending.
    await app.reachBottom()
    expect(app.top()?.bar.title).toBe('')
    expect(app.server.callsTo('getJpfwList')).toEqual([])
  })
})
