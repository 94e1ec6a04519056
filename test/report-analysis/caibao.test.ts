// The report analysis page: the list of a year and when it is asked again,
// the cards by status, deletion, the two popups, the base-data gate in front
// of the upload, and the submission.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import Probe from '../shared/Probe.vue'
import type { FileItem } from '@/page_service/caishui/fileItems'

const HUB = 'page_service/caishui/index'
const PAGE = '/page_service/caishui/caibao'
const BASE = 'page_service/caishui/writebase'
const RESULT = 'page_service/caishui/caibao_fx'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * Takes the month as 1 to 12 and returns seconds, not milliseconds. The hour counts in local time,
 * so `at(2026, 3, 9, 0)` is local midnight at the start of 9 March 2026, which the cards must
 * print as 2026-03-09.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime() / 1000
const COMPANY = { industry: 'mf', established: '2015-06-01', business_scope: '软件研发', revenue_amount: 'r500', scope: 2 }

const sheet = (i: number): FileItem => ({ name: `报表${i}.xlsx`, url: `https://cdn.example.com/r${i}.xlsx`, type: 2 })
/**
 * `over` is spread last, so a test can replace a default, such as `num` with the string '3'. One
 * of the two files has an upper-case extension on purpose: the test that opens files needs it to
 * see the lower-casing.
 */
const record = (id: number, status: number | string, over: Record<string, unknown> = {}) => ({
  id,
  name: `分析${id}`,
  num: 2,
  files: [sheet(1), { name: '利润表.XLS', url: 'https://cdn.example.com/l.xls', type: 2 }],
  status,
  created_at: at(2026, 3, 9, 0),
  ...over,
})

// Loads the page module once up front with a limit of 30 seconds, so the first test does not spend
// its own time limit on the import.
beforeAll(async () => {
  await import('@/page_service/caishui/caibao.vue')
}, 30000)

let app: Harness
// The optional call covers a first test that fails before `app` is assigned.
afterEach(() => app?.unmount())

/**
 * Boots on the hub page and opens the report page above it. The clock is set to 15 June 2026
 * before the page opens, because the page takes its default year from the current date; setting it
 * afterwards would leave the real year selected.
 */
async function open(opts: { company?: unknown; server?: (s: FakeServer) => void } = {}) {
  app = await bootApp({
    route: '/' + HUB,
    storage: { token: 't7' },
    pages: { [HUB]: Probe, [BASE]: Probe, [RESULT]: Probe },
    server: (s) => {
      // Tests for the key rather than the value, so `company: null` means "no base data" while
      // leaving the option out gives COMPANY.
      s.on('companySetting', ok({ company: 'company' in opts ? opts.company : COMPANY }))
      // Answers by the year asked for: 2026 has one record in status 2 and one in status 4, and
      // other years are empty. Request fields are compared as strings.
      s.on('taxReportitems', (c) => ok({ list: c.fields.year === '2026' ? [record(1, 2), record(2, 4)] : [] }))
      // Runs after the defaults, so an answer registered by a test takes the place of the one set
      // here.
      opts.server?.(s)
    },
  })
  vi.setSystemTime(new Date(2026, 5, 15, 10))
  await app.open(PAGE)
  return app
}

/**
 * Holds one entry per list request, so its length also tells how often the list was asked for: 1
 * after opening, 2 after one reload.
 */
const listYears = (a: Harness) => a.server.callsTo('taxReportitems').map((c) => c.fields)
const card = (a: Harness, name: string) => [...a.root.querySelectorAll('.report-card')].find((c) => c.textContent?.includes(name))

async function chooseYear(a: Harness, year: string) {
  // The pattern needs the suffix 年, which the picker's own entries lack, so it finds the control
  // showing the selected year and not an entry in the column.
  await a.tap(/^\d{4}年$/)
  await a.tap(year)
  // Gives the picker column time to settle on the tapped entry before the choice is confirmed.
  await a.advance(300)
  await a.tap('确认')
}

/**
 * Sets the chooser's file and the upload answer before the tap, since both are read while the tap
 * is handled. The upload answer is JSON text, not an object, and its code is the string "1". The
 * name is encoded in the returned address: q1.xlsx stays as it is, while Chinese characters become
 * percent sequences.
 */
async function pickSheet(a: Harness, name = '一季度报表.xlsx', size = 100) {
  a.fakes.pickFile = { name, size, path: '_doc/' + name }
  a.fakes.uploadAnswer = { statusCode: 200, data: `{"code":"1","url":"https://cdn.example.com/up/${encodeURIComponent(name)}"}` }
  await a.tap('上传材料')
  await a.advance(10)
}

describe('the list', () => {
  it('starts on the current year of five, and is asked again after a year choice but never on show', async () => {
    await open()
    expect(app.sees('2026年')).toBe(true)
    expect(listYears(app)).toEqual([{ year: '2026', limit: '50' }])
    await app.tap(/^\d{4}年$/)
    const offered = [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
    // The range ends at the current year and reaches back four: 2026 - 4 = 2022.
    expect(offered).toEqual(['2022', '2023', '2024', '2025', '2026'])
    await app.tap('2023')
    await app.advance(300)
    await app.tap('确认')
    expect(app.sees('暂无记录')).toBe(true)
    expect(app.sees('2023年')).toBe(true)

    // Returns to the page twice, first with the popup closed and then with it open. Neither may
    // add a list request, so the years asked for remain the opening one and the chosen one.
    await app.hideApp()
    await app.showApp()
    await app.tap('我要进行财税分析')
    await app.hideApp()
    await app.showApp()
    expect(listYears(app).map((f) => f.year)).toEqual(['2026', '2023'])
  })

  it('after quick year changes the list is that of the last year chosen', async () => {
    // Holding the answers lets the test decide the order in which they arrive.
    await open({ server: (s) => s.hold('taxReportitems') })
    app.server.held[0]!.respond(ok({ list: [record(1, 4)] }))
    await app.flush()
    await chooseYear(app, '2024')
    await chooseYear(app, '2025')
    // The first held request is the one made on opening, already answered. The two year requests
    // are then answered in reverse, 2025 before 2024, so the answer for the abandoned year comes
    // last and must not replace the list on screen.
    const [, y2024, y2025] = app.server.held
    y2025!.respond(ok({ list: [record(25, 4, { name: '二〇二五年报' })] }))
    y2024!.respond(ok({ list: [record(24, 4, { name: '二〇二四年报' })] }))
    await app.flush()
    expect(app.sees('二〇二五年报')).toBe(true)
    expect(app.sees('二〇二四年报')).toBe(false)
  })

  // Status may come as a number or as text. Only 4 offers the analysis, 4 and 6 can be deleted,
  // and 3 shows no badge at all.
  it.each([
    { status: 2, badge: '分析中', del: false, view: false },
    { status: '3', badge: null, del: false, view: false },
    { status: 4, badge: '分析完成', del: true, view: true },
    { status: 6, badge: '分析失败', del: true, view: false },
  ])('status $status', async ({ status, badge, del, view }) => {
    await open({ server: (s) => s.on('taxReportitems', ok({ list: [record(9, status, { num: '3' })] })) })
    const c = card(app, '分析9')!
    // A missing badge becomes null, so the row for status 3 asserts that the element is absent and
    // not merely empty.
    expect(c.querySelector('.report-card__badge')?.textContent?.trim() ?? null).toBe(badge)
    expect(c.textContent).toContain('上传份数 3份')
    expect(c.textContent).toContain('上传时间：2026-03-09')
    expect(c.textContent?.includes('删除')).toBe(del)
    expect(c.textContent?.includes('查看分析')).toBe(view)
    if (view) {
      await app.tap('查看分析')
      expect(app.nav.at(-1)?.url).toBe('/page_service/caishui/caibao_fx?id=9')
    }
  })
})

describe('deleting', () => {
  it('asks first; a confirmed deletion is sent, toasted and the list asked again; a failed one changes nothing', async () => {
    // The first confirmed deletion is refused and the second succeeds, so one test covers both
    // outcomes on the same card.
    await open({ server: (s) => s.sequence('taxReportDelete', { code: 0, msg: '记录不存在' }, ok(null)) })
    // Clicks the element directly, without waiting, which is why a flush follows each use before
    // the dialog is read. Record 2 is used because its status 4 shows the delete control; record
    // 1, in status 2, has none.
    const del = () => (card(app, '分析2')!.querySelector('.report-card__del') as HTMLElement).click()
    del()
    await app.flush()
    expect(app.modal()).toEqual({ title: '提示', content: '确认删除吗？', buttons: ['取消', '确定'] })
    await app.cancelModal()
    expect(app.server.callsTo('taxReportDelete')).toHaveLength(0)

    del()
    await app.flush()
    await app.confirmModal()
    expect(app.modal()?.content).toBe('记录不存在')
    // Dismisses the message carrying the server's refusal; the confirmation question was already
    // answered by the call before it.
    await app.confirmModal()
    expect(listYears(app)).toHaveLength(1)

    del()
    await app.flush()
    await app.confirmModal()
    expect(app.server.callsTo('taxReportDelete').map((c) => c.fields)).toEqual([{ id: '2' }, { id: '2' }])
    expect(app.toasts()).toEqual(['已删除'])
    expect(listYears(app)).toHaveLength(2)
    expect(app.stack().at(-1)).toBe(PAGE.slice(1))
  })
})

describe('files of a record', () => {
  it('"查看详情" lists the files; a name opens typed by its lower-cased extension; a failed download says so', async () => {
    await open()
    await app.tap('查看详情', 1)
    expect(app.sees('上传记录')).toBe(true)
    expect(app.sees('利润表.XLS')).toBe(true)
    await app.tap('利润表.XLS')
    await app.tap('报表1.xlsx')
    // The type comes from the file name: 利润表.XLS opens as xls.
    expect(app.fakes.opened.map((o) => o.fileType)).toEqual(['xls', 'xlsx'])
    // Only the third tap meets the 404, so the count of opened files stays at two and the only
    // toast is the failure.
    app.fakes.downloadAnswer = { statusCode: 404 }
    await app.tap('报表1.xlsx')
    expect(app.fakes.opened).toHaveLength(2)
    expect(app.toasts()).toEqual(['文件打开失败'])
  })
})

describe('the base-data gate', () => {
  it('without base data "上传材料" is refused before the limit and the picker', async () => {
    await open({ company: null })
    await app.tap('我要进行财税分析')
    expect(app.sees('未填写')).toBe(true)
    expect(app.sees('去填写')).toBe(true)
    // A valid file is prepared, yet the chooser must not be called: the missing base data alone
    // stops the upload.
    await pickSheet(app)
    expect(app.toasts()).toEqual(['请先完善企业基础信息'])
    expect(app.fakes.calls.filter((c) => c.call === 'chooseFile')).toHaveLength(0)
    // Submitting without files is stopped on the page, and no request is sent.
    await app.tap('开始分析')
    expect(app.toasts().at(-1)).toBe('文件不能为空')
    expect(app.server.callsTo('taxReportAdd')).toHaveLength(0)
  })

  it('is asked again on show only while the popup is open and no base data is known, and stays open once known', async () => {
    // The first three answers serve the opening and two returns from the base-data page. The
    // fourth would be handed out only if the page asked again after the company is known.
    await open({ server: (s) => s.sequence('companySetting', ok({ company: null }), ok({ company: null }), ok({ company: COMPANY }), ok({ company: null })) })
    const asked = () => app.server.callsTo('companySetting').length
    expect(asked()).toBe(1)
    // Base data is still unknown here, but the popup is closed, so coming back does not ask.
    await app.hideApp()
    await app.showApp()
    expect(asked()).toBe(1)

    await app.tap('我要进行财税分析')
    await app.tap('去填写')
    expect(app.stack().at(-1)).toBe(BASE)
    navigateBack()
    await app.flush()
    expect(asked()).toBe(2)
    expect(app.sees('未填写')).toBe(true)

    await app.tap('去填写')
    navigateBack()
    await app.flush()
    expect(asked()).toBe(3)
    expect(app.sees('已填写')).toBe(true)
    expect(app.sees('去编辑')).toBe(true)

    // With the company known, a third return leaves the count at 3. The popup is still open, and
    // the upload now reaches the chooser.
    await app.tap('去编辑')
    navigateBack()
    await app.flush()
    expect(asked()).toBe(3)
    await pickSheet(app)
    expect(app.fakes.calls.filter((c) => c.call === 'chooseFile')).toHaveLength(1)
    expect(app.sees('一季度报表.xlsx')).toBe(true)
    expect(app.sees('财税报表上传')).toBe(true)
  })

  it('a late answer without a company does not take the known base data back', async () => {
    // A null answer is lined up behind the real one; after the trip to the base-data page the
    // popup must still read 已填写.
    await open({ server: (s) => s.sequence('companySetting', ok({ company: COMPANY }), ok({ company: null })) })
    await app.tap('我要进行财税分析')
    await app.tap('去编辑')
    navigateBack()
    await app.flush()
    expect(app.sees('已填写')).toBe(true)
  })
})

describe('the upload popup', () => {
  it('keeps the title and the files across closing; a delete icon removes an entry at once', async () => {
    await open()
    await app.tap('我要进行财税分析')
    await app.type('例“1-3月资产负债表”', '一季度报表')
    await pickSheet(app, 'a.xlsx')
    await pickSheet(app, 'b.xls')
    expect(app.fakes.uploads.map((u) => u.formData)).toEqual([
      { file_name: 'a.xlsx', type: 'uploadQiniu' },
      { file_name: 'b.xls', type: 'uploadQiniu' },
    ])
    expect(app.fakes.uploads[0]!.headers.Authorization).toBe('Bearer t7')
    await app.tap('取消')
    expect(app.sees('财税报表上传')).toBe(false)
    await app.tap('我要进行财税分析')
    expect((app.root.querySelector('.report-pop__input') as HTMLInputElement).value).toBe('一季度报表')
    expect(app.sees('a.xlsx') && app.sees('b.xls')).toBe(true)
    await app.tapSelector('[aria-label="删除a.xlsx"]')
    expect(app.sees('a.xlsx')).toBe(false)
    // Removing an entry only changes the list held by the page; the server is not told.
    expect(app.server.calls.filter((c) => c.path.includes('up_files') || c.path.includes('delete'))).toHaveLength(0)
  })

  // The extension check is case-sensitive, unlike the opening of a record's files. The limit is
  // inclusive: 10 * 1024 * 1024 = 10485760 bytes pass and one more is refused. A wrong extension
  // gives a toast, too large a file a dialog.
  it.each([
    { case: 'an upper-case extension', name: '报表.XLSX', size: 100, message: '仅支持excel文件', modal: false },
    { case: 'a csv', name: '报表.csv', size: 100, message: '仅支持excel文件', modal: false },
    { case: 'one byte past 10M', name: '大表.xlsx', size: 10485761, message: '文件最大限制为10M！', modal: true },
    { case: 'exactly 10M', name: '整表.xlsx', size: 10485760, message: '上传成功', modal: false },
  ])('$case', async ({ name, size, message, modal }) => {
    await open()
    await app.tap('我要进行财税分析')
    await pickSheet(app, name, size)
    if (modal) expect(app.modal()?.content).toBe(message)
    else expect(app.toasts()).toEqual([message])
    expect(app.fakes.uploads).toHaveLength(message === '上传成功' ? 1 : 0)
  })

  it('with 10 files an eleventh is refused before the picker', async () => {
    await open()
    await app.tap('我要进行财税分析')
    for (let i = 0; i < 10; i++) {
      await pickSheet(app, `表${i}.xlsx`)
      // Sets the uploads apart in time. The check after the loop expects a single toast, so no
      // success message of an earlier upload may still be there.
      await app.advance(2000)
    }
    expect(app.root.querySelectorAll('.report-pop .report-file')).toHaveLength(10)
    await pickSheet(app, '表10.xlsx')
    expect(app.toasts()).toEqual(['最多只能上传10份'])
    expect(app.fakes.calls.filter((c) => c.call === 'chooseFile')).toHaveLength(10)
  })
})

describe('submitting', () => {
  it('sends an untyped title as "", closes and empties the popup, asks the list again', async () => {
    await open()
    await app.tap('我要进行财税分析')
    await pickSheet(app, 'q1.xlsx')
    await app.advance(2000)
    await app.tap('开始分析')
    // The second tap follows at once and must not produce a second record.
    await app.tap('开始分析')
    const calls = app.server.callsTo('taxReportAdd')
    expect(calls).toHaveLength(1)
    expect(calls[0]!.fields.name).toBe('')
    // The files travel as JSON text in one form field; each address is the one the upload answered
    // with.
    expect(JSON.parse(calls[0]!.fields.files!)).toEqual([{ name: 'q1.xlsx', url: 'https://cdn.example.com/up/q1.xlsx', type: 2 }])
    expect(app.toasts()).toEqual(['提交成功'])
    expect(app.sees('财税报表上传')).toBe(false)
    expect(listYears(app)).toHaveLength(2)
    await app.tap('我要进行财税分析')
    expect(app.root.querySelectorAll('.report-pop .report-file')).toHaveLength(0)
  })

  // Counterpart of the successful case: clearing the form and reloading the list depend on
  // acceptance, so after a refusal the user can submit again without retyping or uploading anew.
  it('a refused submission keeps the popup with its title and files, and the list is not asked', async () => {
    await open({ server: (s) => s.on('taxReportAdd', { code: 0, msg: '企业信息不完整' }) })
    await app.tap('我要进行财税分析')
    await app.type('例“1-3月资产负债表”', '上半年')
    await pickSheet(app, 'h1.xlsx')
    await app.advance(2000)
    await app.tap('开始分析')
    expect(app.server.last('taxReportAdd')!.fields.name).toBe('上半年')
    expect(app.modal()?.content).toBe('企业信息不完整')
    await app.confirmModal()
    expect(app.sees('财税报表上传')).toBe(true)
    expect(app.sees('h1.xlsx')).toBe(true)
    expect(listYears(app)).toHaveLength(1)
  })
})
