// The templates: the category list with its snapshot paging, the title search,
// and the detail with its reloads, pay overlay, collecting, file opening, the
// download sheet and the view record.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import type { ContentDetail } from '@/features/content/contentDetail'
import { templateFileType, type TemplateRow } from '@/page_index/document/documentRecords'

const LIST = '/page_index/document/documentlist'
const SEARCH = '/page_index/document/tosearch'
const DETAIL = '/page_index/document/detail'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * Seconds, built from local time at 23:30 on 6 May 2024, since the month index starts at 0. Half
 * an hour before midnight, a formatter using a zone further east would show the next day.
 */
const ISSUED = new Date(2024, 4, 6, 23, 30).getTime() / 1000

// Imports the pages ahead of the tests, so loading them does not count against the first test's
// time limit.
beforeAll(async () => {
  await Promise.all([
    import('@/page_index/document/documentlist.vue'),
    import('@/page_index/document/tosearch.vue'),
    import('@/page_index/document/detail.vue'),
  ])
}, 30000)

let app: Harness
/**
 * Token checks made before the page under test opens; tests subtract it to count that page's own
 * checks.
 */
let checksBefore = 0
afterEach(() => app?.unmount())

const LABELS = [
  { id: 0, name: '全部' },
  { id: 101, name: '合同范本' },
  { id: 102, name: '人事表格' },
]
/**
 * The view count is twice the id, so a drawn count can be traced to its row: row 1 shows 2.
 * Overrides are spread last and win.
 */
const row = (id: number, over: Partial<TemplateRow> = {}): TemplateRow => ({ id, title: `模板${id}`, view_permissions: 1, look_num: id * 2, issue_at: ISSUED, ...over })

/** 20 rows a page, but `short` ("type_id/page") rows on that page. */
const pages = (short: Record<string, number> = {}) => (call: { fields: Record<string, string> }) => {
  const f = call.fields
  // A `title` field marks a search: '无' finds nothing, and other text gives one row whose title
  // contains it.
  if (f.title !== undefined) return ok({ list: f.title === '无' ? [] : [row(900, { title: `${f.title}合同` })] })
  const n = short[`${f.type_id}/${f.page}`] ?? 20
  // Ids encode category and page, so a title tells which answer drew it: category 101, page 1
  // starts at 1010 + 1000 = 2010, and category 0, page 1 at 1000.
  const base = Number(f.type_id) * 10 + Number(f.page) * 1000
  return ok({ list: Array.from({ length: n }, (_, i) => row(base + i)) })
}

/**
 * The defaults describe an unlocked record with one file. The empty source exercises the fallback
 * text and the capital extension the case handling; tests override only what they examine.
 */
const record = (over: Partial<ContentDetail> = {}): ContentDetail => ({
  id: 31,
  table_type: 1,
  title: '房屋租赁合同（通用版）',
  source: '',
  issue_at: ISSUED,
  look_num: 88,
  content: '<p>适用于住宅租赁</p>',
  is_collect: 0,
  price: '19.90',
  error_type: 0,
  files: [{ id: 1, file_name: '房屋租赁合同.DOCX', file_path: 'https://files.example.com/t/lease.docx' }],
  ...over,
})

/**
 * Boots on the start page, then sets the clock and the login answers, and only then opens the page
 * under test. Setting the answers earlier would let the start page use up part of a sequence.
 */
async function open(url: string, opts: { loggedIn?: boolean | boolean[]; short?: Record<string, number>; server?: (s: FakeServer) => void } = {}) {
  app = await bootApp({
    platform: 'android',
    storage: { token: 'tk6' },
    server: (s) => {
      s.on('getIndexLabels', ok({ labels: LABELS }))
      s.on('getDocumentList', pages(opts.short))
      s.on('getKnowledgDetail', ok({ info: record() }))
      s.on('collect', ok(null))
      // Runs after the defaults, so a test's own handler takes the place of the general one.
      opts.server?.(s)
    },
  })
  // A fixed clock makes the `created_at` sent by the list predictable to the second.
  vi.setSystemTime(new Date(2026, 5, 1, 9, 0, 0))
  // the answers the opened page gets, whatever the start page asked before
  const logged = opts.loggedIn ?? true
  // An array gives one answer per check, in order; a single value answers each check alike.
  if (Array.isArray(logged)) app.server.sequence('checkToken', ...logged.map((l) => ok(l)))
  else app.server.on('checkToken', ok(logged))
  checksBefore = app.server.callsTo('checkToken').length
  await app.open(url)
  return app
}

const listCalls = (a: Harness) => a.server.callsTo('getDocumentList').map((c) => c.fields)
/**
 * Reads titles from visible page hosts only, so rows of a covered list are not counted.
 */
const rows = (a: Harness) => [...a.root.querySelectorAll('.page-host:not([style*="none"]) .tpl__title')].map((e) => e.textContent)

/** Away to another page and back: one more show. */
async function reshow(a: Harness) {
  await a.open('/pages/login/login')
  navigateBack()
  await a.flush()
}

describe('template list', () => {
  it('asks the labels, then page 1 of category 0 with the first label marked; the rows as drawn', async () => {
    await open(LIST, { short: { '0/1': 2 }, server: (s) => s.on('getDocumentList', ok({ list: [row(1, { view_permissions: 3 }), row(2)] })) })
    expect(app.server.last('getIndexLabels')?.fields).toEqual({ type: '10', version_no_base: '0871' })
    expect(listCalls(app)).toEqual([
      { page: '1', type_id: '0', created_at: String(new Date(2026, 5, 1, 9).getTime() / 1000), limit: '20', version_no_base: '0871' },
    ])
    expect(app.root.querySelector('.doc-cat--on')?.textContent?.trim()).toBe('全部')
    const first = app.root.querySelector('.tpl')!.textContent!.replace(/\s+/g, ' ')
    expect(first).toContain('付费')
    expect(first).toContain('模板1')
    expect(first).toContain('2预览')
    expect(first).toContain('2024/05/06')
    // Only the first row has `view_permissions` 3, so exactly one paid mark may appear; the
    // default of 1 draws none.
    expect(app.root.querySelectorAll('.tpl__paid')).toHaveLength(1)
    // Tapping the category that is already selected must not request the list again.
    await app.tap('全部')
    expect(listCalls(app)).toHaveLength(1)
    await app.tapSelector('input[placeholder="请输入要查询的内容"]')
    expect(app.nav.at(-1)?.url).toBe(SEARCH)
  })

  it('a new category renews the start time; its later pages keep it; a short page ends the list', async () => {
    await open(LIST, { short: { '101/2': 5 } })
    const first = Number(listCalls(app)[0]!.created_at)
    // The clock moves 7 seconds before the category tap and 3 more before paging. The new category
    // sends first + 7, and its page 2 repeats that value instead of first + 10, so all its pages
    // refer to one starting moment.
    await app.advance(7000)
    await app.tap('合同范本')
    await app.advance(3000)
    await app.reachBottom()
    await app.reachBottom()
    // The first bottom load brings 5 rows, fewer than the limit of 20, which ends the list; the
    // other two send nothing. The 25 rows are 20 + 5 of category 101, with those of category 0
    // replaced.
    await app.reachBottom()
    const calls = listCalls(app)
    expect(calls.map((c) => `${c.type_id}/${c.page}`)).toEqual(['0/1', '101/1', '101/2'])
    expect(Number(calls[1]!.created_at)).toBe(first + 7)
    expect(calls[2]!.created_at).toBe(calls[1]!.created_at)
    expect(rows(app)).toHaveLength(25)
    expect(rows(app)[0]).toBe('模板2010')
  })

  it('a bottom load on its way takes no second one; a failed one stops bottom loads until a category is tapped', async () => {
    // The first answer must be a full 20 rows: a shorter page would end the list by itself and
    // hide the effect of the failure. The second answer fails, and the third serves the category
    // tap.
    await open(LIST, { server: (s) => s.sequence('getDocumentList', ok({ list: Array.from({ length: 20 }, (_, i) => row(i)) }), { code: 0, msg: '服务繁忙' }, ok({ list: [row(77)] })) })
    await app.reachBottom()
    expect(app.modal()?.content).toBe('服务繁忙')
    await app.confirmModal()
    await app.reachBottom()
    // Still two requests: after the failure, reaching the bottom again asks nothing, and only the
    // category tap starts over at page 1.
    expect(listCalls(app)).toHaveLength(2)
    await app.tap('人事表格')
    expect(listCalls(app).at(-1)).toMatchObject({ page: '1', type_id: '102' })
    expect(rows(app)).toEqual(['模板77'])
  })

  it('a row opens the detail by the token check of the latest show, else the login page', async () => {
    // One answer per show: the first sends the tap to login, and returning triggers a second check
    // whose answer lets the same row open its detail.
    await open(LIST, { loggedIn: [false, true] })
    await app.tap('模板1000')
    expect(app.nav.at(-1)?.url).toBe('/pages/login/login')
    navigateBack()
    await app.flush()
    expect(app.server.callsTo('checkToken').length - checksBefore).toBe(2)
    await app.tap('模板1000')
    expect(app.nav.at(-1)?.url).toBe(DETAIL + '?id=1000')
  })
})

describe('template search', () => {
  it('every non-empty change asks; an empty input sends nothing and keeps the results; no hits say so', async () => {
    await open(SEARCH)
    await app.type('请输入要查询的内容', '租赁')
    expect(app.server.last('getDocumentList')?.fields).toEqual({ title: '租赁', limit: '30' })
    expect(app.sees('租赁合同')).toBe(true)
    await app.type('请输入要查询的内容', '')
    // The count stays at one after the field is emptied, and the earlier hit remains on screen.
    expect(app.server.callsTo('getDocumentList')).toHaveLength(1)
    expect(app.sees('租赁合同')).toBe(true)
    await app.type('请输入要查询的内容', '无')
    expect(app.sees('没有搜索结果')).toBe(true)
  })

  it('decides the login once, at load', async () => {
    // The second answer would permit the detail, but it is never asked for: coming back from login
    // makes no new check, so the tap still leads to login. The list, by contrast, checks on each
    // show.
    await open(SEARCH, { loggedIn: [false, true] })
    await app.type('请输入要查询的内容', '劳动')
    await app.tap('劳动合同')
    expect(app.nav.at(-1)?.url).toBe('/pages/login/login')
    navigateBack()
    await app.flush()
    await app.tap('劳动合同')
    expect(app.nav.at(-1)?.url).toBe('/pages/login/login')
    expect(app.server.callsTo('checkToken').length - checksBefore).toBe(1)
  })
})

describe('template detail', () => {
  it('shows nothing before its answer; asks with its page URL; source falls back to "网络"', async () => {
    // Holding the answer leaves the page in its waiting state, so the absence of content can be
    // checked before the reply is given by hand.
    await open(DETAIL + '?id=31&from=my', { server: (s) => s.hold('getKnowledgDetail') })
    expect(app.pageText()).not.toContain('来源')
    // The `url` field carries the page's whole address with its query, including `from`, not just
    // the id.
    expect(app.server.held[0]!.call.fields).toEqual({ id: '31', url: '/page_index/document/detail?id=31&from=my', pay: '0', version_no_base: '0871' })
    app.server.held[0]!.respond(ok({ info: record() }))
    await app.flush()
    for (const t of ['房屋租赁合同（通用版）', '收藏', '来源：网络', '上传：2024-05-06', '浏览：88', '适用于住宅租赁', '房屋租赁合同.DOCX', '附件下载'])
      expect(app.pageText()).toContain(t)
  })

  it('without a file: the file row shows its icons only', async () => {
    await open(DETAIL + '?id=31', { server: (s) => s.on('getKnowledgDetail', ok({ info: record({ files: [] }) })) })
    expect(app.root.querySelectorAll('.doc-detail__file img')).toHaveLength(2)
    expect(app.sees('附件下载')).toBe(false)
    expect(app.root.querySelector('.doc-detail__file-name')).toBeNull()
  })

  it('the pay overlay follows error_type across shows: 3 shows, 5 keeps, 0 hides; its buttons', async () => {
    await open(DETAIL + '?id=31', {
      // One answer per show. A 5 leaves the overlay as the 3 had set it, and the last value is the
      // string '0', so hiding must work for text as well as for a number.
      server: (s) => s.sequence('getKnowledgDetail', ok({ info: record({ error_type: 3 }) }), ok({ info: record({ error_type: 5 }) }), ok({ info: record({ error_type: '0' }) })),
    })
    const overlay = () => app.sees('该板块为付费查看内容，需支付后可查看及下载文件')
    expect(overlay()).toBe(true)
    expect(app.text()).toContain('¥19.90')
    await app.tap('立即支付')
    expect(app.toasts()).toEqual(['支付功能维护中~'])
    await reshow(app)
    expect(overlay()).toBe(true)
    await reshow(app)
    expect(overlay()).toBe(false)
    expect(app.server.callsTo('getKnowledgDetail')).toHaveLength(3)
  })

  it('collecting sends the page URL and flips the control; a refused one keeps it', async () => {
    await open(DETAIL + '?id=31&from=my', { server: (s) => s.sequence('collect', ok(null), { code: 0, msg: '操作频繁' }) })
    await app.tap('收藏')
    expect(app.server.last('collect')?.fields).toEqual({ id: '31', table_type: '1', is_collect: '1', url: '/page_index/document/detail?id=31&from=my' })
    expect(app.toasts()).toEqual(['已收藏'])
    expect(app.sees('已收藏')).toBe(true)
    // The toast has the same words as the control tapped next, so time is moved on first.
    await app.advance(2000)
    await app.tap('已收藏')
    expect(app.server.last('collect')?.fields.is_collect).toBe('0')
    await app.confirmModal()
    // The refused request had asked for `is_collect` 0, yet the control still reads as collected:
    // it flips only on a successful answer.
    expect(app.pageText()).toContain('已收藏')
  })

  // The type is the text after the last dot in lower case, so 'a.b.pdf' gives 'pdf'. A name with
  // an unsupported or missing extension is still downloaded and opened, with an empty type.
  it.each([
    { name: '合同.DOCX', type: 'docx' },
    { name: 'a.b.pdf', type: 'pdf' },
    { name: '劳动合同.doc', type: 'doc' },
    { name: 'a.xlsx', type: '' },
    { name: 'readme', type: '' },
  ])('"$name" opens as "$type"', async ({ name, type }) => {
    // The file path has no extension, so the type can only come from the file name.
    await open(DETAIL + '?id=31', { server: (s) => s.on('getKnowledgDetail', ok({ info: record({ files: [{ id: 1, file_name: name, file_path: 'https://files.example.com/t/f' }] }) })) })
    await app.tap(name)
    expect(app.fakes.calls.find((c) => c.call === 'download')?.args[0]).toMatchObject({ url: 'https://files.example.com/t/f' })
    expect(app.fakes.opened.map((o) => o.fileType)).toEqual([type])
  })

  // The three failures occur at different stages: a download that completes with a bad status, one
  // that fails outright, and a good one the viewer rejects. All must end in the same message.
  it.each([
    { case: 'a 404', set: (a: Harness) => (a.fakes.downloadAnswer = { statusCode: 404 }) },
    { case: 'a failed download', set: (a: Harness) => (a.fakes.downloadAnswer = 'downloadFile:fail') },
    { case: 'a viewer that cannot open it', set: (a: Harness) => (a.fakes.openDocumentFails = true) },
  ])('$case shows "文件打开失败"; a second tap downloads again', async ({ set }) => {
    await open(DETAIL + '?id=31')
    set(app)
    await app.tap('房屋租赁合同.DOCX')
    await app.tap('房屋租赁合同.DOCX')
    expect(app.fakes.opened).toHaveLength(0)
    expect(app.toasts()).toEqual(['文件打开失败'])
    // Two taps give two downloads, so no result of a failed attempt is reused.
    expect(app.fakes.calls.filter((c) => c.call === 'download')).toHaveLength(2)
  })

  it('"附件下载": the link and the e-mail request from the first file and the title; a sent mail closes the sheet', async () => {
    await open(DETAIL + '?id=31', { server: (s) => s.on('sendEmail', ok(null)) })
    await app.tap('附件下载')
    expect(app.sees('下载方式')).toBe(true)
    await app.tap('复制链接')
    expect(app.fakes.clipboard).toBe('https://files.example.com/t/lease.docx')
    await app.type('邮箱地址', 'hr@example.com')
    await app.tap('发送邮件')
    // The mail takes its `filename` from the record's title, not from the file's name, and the
    // link travels in `content`.
    expect(app.server.last('sendEmail')?.fields).toEqual({
      filename: '房屋租赁合同（通用版）',
      file_path: '',
      type: '1',
      content: 'https://files.example.com/t/lease.docx',
      email: 'hr@example.com',
    })
    // Time must pass after the mail is sent before the sheet is gone.
    await app.advance(500)
    expect(app.sees('下载方式')).toBe(false)
    // opened again, the request is made afresh: no address left from the last one
    await app.tap('附件下载')
    // Cleared first, because the link from the earlier copy would otherwise satisfy the check even
    // if the second copy wrote nothing.
    app.fakes.clipboard = null
    await app.tap('复制链接')
    expect(app.fakes.clipboard).toBe('https://files.example.com/t/lease.docx')
    await app.tap('关闭')
    await app.advance(500)
    expect(app.sees('下载方式')).toBe(false)
  })

  it('sends the view record once at unload after a load, and none when left before its answer', async () => {
    // The answer carries id 31 whichever page asks, so the record sent by the page opened with
    // `id=32` shows that `table_id` comes from the loaded data, not from the query.
    await open(DETAIL + '?id=31', { server: (s) => s.on('getKnowledgDetail', ok({ info: record({ id: 31, table_type: 1 }) })) })
    await app.open(DETAIL + '?id=32')
    // Set after the second page has its answer, so only the third page is left waiting. Leaving
    // that one must send no record.
    app.server.hold('getKnowledgDetail')
    await app.open(DETAIL + '?id=33')
    navigateBack()
    await app.flush()
    expect(app.server.callsTo('browseTime')).toHaveLength(0)
    // Leaves the page that did load, which sends the one record. The first detail page is still
    // open beneath it and adds none.
    navigateBack()
    await app.flush()
    expect(app.server.callsTo('browseTime').map((c) => c.fields)).toEqual([{ table_id: '31', table_type: '1', type: '1' }])
  })
})

describe('viewer type', () => {
  // Calls the function directly: an unsupported type gives undefined here, where opening a file
  // reports an empty string. A name without a dot is judged as a whole, so 'pdf' is accepted and
  // 'readme' is not.
  it.each([
    ['合同.DOCX', 'docx'],
    ['a.b.pdf', 'pdf'],
    ['x.Doc', 'doc'],
    ['a.xlsx', undefined],
    ['readme', undefined],
    ['pdf', 'pdf'],
  ])('%s → %s', (name, type) => {
    expect(templateFileType(name)).toBe(type)
  })
})
