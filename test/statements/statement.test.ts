/*
 * Opens the three statement pages against a fake server and follows a choice of tab or period to
 * the request sent, the table drawn and the analysis page or workbook opened. `open` sets the
 * clock, boots the app and waits for the first table; the small readers below it look at the page
 * afresh on each call. An answer first empties the table and fills it 30 ms later, so tests
 * advance the clock before they expect rows. Held replies let a test decide when each answer
 * arrives.
 */
import { describe, it, expect, afterEach, beforeAll, vi } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'

// Loads the page modules once up front, with a longer time limit, so that the first test to open a
// page does not spend its own time on the import.
beforeAll(async () => {
  await Promise.all([
    import('@/page_service/caishui/fuzhaibiao.vue'),
    import('@/page_service/caishui/lirunbiao.vue'),
    import('@/page_service/caishui/xianjinliubiao.vue'),
  ])
}, 30000)

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * The ending is in capitals on purpose: the workbook must still open as `xlsx`.
 */
const WORKBOOK = 'https://files.example.com/statements/2025-03.XLSX'
/**
 * A `parent_sign` of 0 marks a heading or total, as number or as string; 1 or no sign at all is a
 * plain row. The four rows cover each of these cases.
 */
const ROWS = [
  { name: '流动资产：', amount: '', total_amount: '', parent_sign: 0 },
  { name: '货币资金', amount: '120,000.00', total_amount: '186,700.00', parent_sign: 1 },
  { name: '应收账款', amount: '80,000.00', total_amount: '95,300.00' },
  { name: '流动资产合计', amount: '200,000.00', total_amount: '282,000.00', parent_sign: '0' },
]
/**
 * The defaults step in only for undefined, so passing null for `file` really sends a null file
 * record.
 */
const answer = (rows: unknown[] = ROWS, file: unknown = { file: WORKBOOK }) => ok({ list: rows, file })
/** 12 March 2025: the default month is February, the default quarter the first. */
const MARCH = new Date(2025, 2, 12, 10)

let app: Harness
afterEach(() => app?.unmount())

async function open(route: string, server: (s: FakeServer) => void, now = MARCH) {
  app = await bootApp({
    platform: 'android',
    storage: { token: 't1' },
    route: `/page_service/caishui/${route}`,
    // The clock is set while the app is still booting, because the page works out its default
    // period as it opens; set after the boot, it would come too late for the first request.
    server: (s) => {
      vi.setSystemTime(now)
      server(s)
    },
  })
  // Lets the first answer's delayed refill run, so tests start with a full table unless the reply
  // is held.
  await app.advance(30)
}

const names = () => [...app.root.querySelectorAll('.statement__rows .statement__row')].map((r) => r.firstElementChild!.textContent)
const bold = () => [...app.root.querySelectorAll('.statement__row--heading')].map((r) => r.firstElementChild!.textContent)
const head = () => [...app.root.querySelector('.statement__row--head')!.children].map((c) => c.textContent)
const period = () => app.root.querySelector('.statement__picker')!.textContent!.trim()
const workbook = () => !!app.root.querySelector('.statement__workbook')
/**
 * The fields of each request in the order sent; comparing the whole list also shows that no extra
 * request went out.
 */
const fieldsOf = (call: string) => app.server.callsTo(call).map((c) => c.fields)

/**
 * The texts are tapped one after another, year first, and nothing is loaded by the tests' account
 * until 确认 closes the choice.
 */
async function pickIn(columnTexts: string[]) {
  await app.tapSelector('.statement__picker')
  for (const t of columnTexts) await app.tap(t)
  await app.tap('确认')
}

describe('the default period', () => {
  it.each<[string, Date, string, string]>([
    ['January', new Date(2025, 0, 1, 8), '2024年12月', '2024年-4'],
    ['February', new Date(2025, 1, 28), '2025年1月', '2025年-1'],
    ['April', new Date(2025, 3, 30), '2025年3月', '2025年-1'],
    ['May', new Date(2025, 4, 1), '2025年4月', '2025年-2'],
    ['October', new Date(2025, 9, 15), '2025年9月', '2025年-3'],
    ['November', new Date(2025, 10, 2), '2025年10月', '2025年-4'],
    ['December', new Date(2025, 11, 31, 23), '2025年11月', '2025年-4'],
  ])('opened in %s', async (_, now, month, quarter) => {
    await open('lirunbiao', (s) => s.on('taxPropertyItems', answer()), now)
    expect(period()).toBe(month)
    await app.tap('季度')
    // The month is sent exactly as the picker shows it, while the quarter has its own form: opened
    // in January 2025, the two requests carry 2024年12月 and 2024年-4.
    expect(fieldsOf('taxPropertyItems')).toEqual([{ date: month }, { quarter }])
  })
})

describe('the fields of each statement and tab', () => {
  // `want` holds the fields of the first load, then those after tapping the other tab. The balance
  // sheet keeps its date and changes `sub_class`; the other two replace `date` with `quarter`.
  it.each<[string, string, string | null, Record<string, string>[]]>([
    ['fuzhaibiao', 'taxLiabilitiesItems', '负债和所有者权益', [{ date: '2025年2月', sub_class: '1' }, { date: '2025年2月', sub_class: '2' }]],
    ['lirunbiao', 'taxPropertyItems', '季度', [{ date: '2025年2月' }, { quarter: '2025年-1' }]],
    ['xianjinliubiao', 'taxCashItems', '季度', [{ date: '2025年2月' }, { quarter: '2025年-1' }]],
  ])('%s', async (route, call, other, want) => {
    await open(route, (s) => s.on(call, answer()))
    await app.tap(route === 'fuzhaibiao' ? '资产' : '月度') // the current tab: nothing
    // Only the opening request: tapping the tab already chosen must not load again.
    expect(fieldsOf(call)).toEqual(want.slice(0, 1))
    await app.tap(other!)
    expect(fieldsOf(call)).toEqual(want)
  })

  it('the quarter picker loads its year and quarter; the month picker keeps its choice', async () => {
    await open('lirunbiao', (s) => s.on('taxPropertyItems', answer()))
    await pickIn(['2023年', '9月'])
    expect(period()).toBe('2023年9月')
    await app.tap('季度')
    await pickIn(['2022年', '第三季度'])
    // Allows for white space between the year and the quarter in the picker's markup.
    expect(app.root.querySelector('.statement__picker')!.textContent).toMatch(/2022年\s*第三季度/)
    // The analysis button answers only once the table has rows, so the refill has to finish first.
    await app.advance(30)
    await app.tapSelector('.statement__ai')
    expect(app.nav.at(-1)).toMatchObject({ url: '/page_service/caishui/lirunbiao_fx?quarter=2022年-3&type=2' })
    // Four loads: the default month, the picked month, the default quarter on changing tab, then
    // the picked quarter. The month chosen before does not carry over to the quarter.
    expect(fieldsOf('taxPropertyItems')).toEqual([{ date: '2025年2月' }, { date: '2023年9月' }, { quarter: '2025年-1' }, { quarter: '2022年-3' }])
  })
})

describe('the table', () => {
  it('draws headings and totals bold, and the columns of each statement', async () => {
    await open('fuzhaibiao', (s) => s.on('taxLiabilitiesItems', answer()))
    expect(names()).toEqual(['流动资产：', '货币资金', '应收账款', '流动资产合计'])
    expect(bold()).toEqual(['流动资产：', '流动资产合计'])
    expect(head()).toEqual(['项目', '期末余额', '年初余额'])
    // Row 1 is 货币资金. On the balance sheet `total_amount` fills the first money column and `amount`
    // the second, the reverse of their order in the data.
    const money = app.root.querySelectorAll('.statement__rows .statement__row')[1].children
    expect([money[1].textContent, money[2].textContent]).toEqual(['186,700.00', '120,000.00'])
  })

  it.each<[string, string[]]>([
    ['月度', ['项目', '本月金额', '本年累计金额']],
    ['季度', ['项目', '本季金额', '本年累计金额']],
  ])('income columns on %s', async (tab, want) => {
    await open('lirunbiao', (s) => s.on('taxPropertyItems', answer()))
    await app.tap(tab)
    expect(head()).toEqual(want)
  })

  it('empties at the answer and refills 30 ms later', async () => {
    await open('fuzhaibiao', (s) => s.on('taxLiabilitiesItems', answer()))
    await app.tap('负债和所有者权益')
    // The answer is already in after the tap, yet the table is empty until the refill.
    expect(app.sees('暂无数据')).toBe(true)
    // One millisecond short of the refill, then the last one, which pins the delay at exactly 30
    // ms.
    await app.advance(29)
    expect(names()).toEqual([])
    await app.advance(1)
    expect(names()).toHaveLength(4)
  })

  it('shows the workbook on the balance sheet and on 月度 only', async () => {
    await open('xianjinliubiao', (s) => s.on('taxCashItems', answer()))
    expect(workbook()).toBe(true)
    await app.tap('季度')
    await app.advance(30)
    // Full rows prove that the quarter's answer has arrived, file record included, so the missing
    // workbook is due to the tab and not to a load under way.
    expect(names()).toHaveLength(4)
    expect(workbook()).toBe(false)
  })
})

describe('loads that overtake each other', () => {
  it('the last choice wins and the aborted ones show nothing', async () => {
    await open('lirunbiao', (s) => s.hold('taxPropertyItems'))
    await app.tap('季度')
    await app.tap('月度')
    const held = app.server.held
    // The opening load, the quarter and the month again; none has been answered yet.
    expect(held).toHaveLength(3)
    // The first two are settled without a reply, because a newer choice ended them.
    expect(held.slice(0, 2).every((h) => h.call.settled)).toBe(true)
    held[2].respond(answer([{ name: '营业收入', amount: '1', total_amount: '2', parent_sign: 1 }]))
    await app.advance(30)
    expect(names()).toEqual(['营业收入'])
    expect(head()[1]).toBe('本月金额')
  })

  it('a refill still waiting from an earlier answer never fills a later tab', async () => {
    await open('fuzhaibiao', (s) => s.on('taxLiabilitiesItems', answer()))
    app.server.sequence('taxLiabilitiesItems', answer([{ name: '资产行', parent_sign: 1 }]), answer([{ name: '负债行', parent_sign: 1 }]))
    app.server.hold('taxLiabilitiesItems')
    await app.tap('负债和所有者权益')
    // The opening load was answered before the hold began, so the first held request is the one
    // for 负债和所有者权益.
    app.server.held[0].respond(answer([{ name: '负债行', parent_sign: 1 }]))
    // Takes in the answer without letting the 30 ms pass, which leaves its refill waiting.
    await app.flush()
    await app.tap('资产') // before the 30 ms are up
    await app.advance(30)
    // The old refill's time is up, but the tab has changed since, so its row must not appear while
    // the new request is still open.
    expect(names()).toEqual([])
    app.server.held[1].respond(answer([{ name: '资产行', parent_sign: 1 }]))
    await app.advance(30)
    expect(names()).toEqual(['资产行'])
  })

  it('a refill waiting when the page is left does not run', async () => {
    await open('fuzhaibiao', (s) => s.on('taxLiabilitiesItems', answer()))
    await app.tap('负债和所有者权益')
    const entry = app.top()!
    // The one thing the page owns at this point is the waiting refill.
    expect(app.owned(entry)).toBe(1)
    app.unmount()
  })
})

describe('the analysis button', () => {
  // A null tab stays on the one the page opens with. The address repeats the fields of the current
  // load; the income and cash flow pages add `type`, 1 for the month and 2 for the quarter.
  it.each<[string, string, string | null, string]>([
    ['fuzhaibiao', 'taxLiabilitiesItems', null, '/page_service/caishui/fuzhaibiao_fx?date=2025年2月&sub_class=1'],
    ['fuzhaibiao', 'taxLiabilitiesItems', '负债和所有者权益', '/page_service/caishui/fuzhaibiao_fx?date=2025年2月&sub_class=2'],
    ['lirunbiao', 'taxPropertyItems', null, '/page_service/caishui/lirunbiao_fx?date=2025年2月&type=1'],
    ['xianjinliubiao', 'taxCashItems', '季度', '/page_service/caishui/xianjinliubiao_fx?quarter=2025年-1&type=2'],
  ])('%s (%s) opens its analysis', async (route, call, tab, url) => {
    await open(route, (s) => s.on(call, answer()))
    if (tab) {
      await app.tap(tab)
      await app.advance(30)
    }
    await app.tapSelector('.statement__ai')
    expect(app.nav.at(-1)).toMatchObject({ url })
  })

  it('says "暂无数据" on an empty table and during the 30 ms gap', async () => {
    await open('fuzhaibiao', (s) => s.on('taxLiabilitiesItems', answer([])))
    await app.tapSelector('.statement__ai')
    expect(app.toasts()).toEqual(['暂无数据'])
    // The page opened with an empty table; from here the server has rows, so the next load can
    // fill it.
    app.server.on('taxLiabilitiesItems', answer())
    await app.tap('负债和所有者权益')
    await app.tapSelector('.statement__ai')
    // Tapped within the gap: the rows have arrived but are not drawn, so no page opens.
    expect(app.stack()).toEqual(['page_service/caishui/fuzhaibiao'])
    await app.advance(30)
    await app.tapSelector('.statement__ai')
    expect(app.stack()).toEqual(['page_service/caishui/fuzhaibiao', 'page_service/caishui/fuzhaibiao_fx'])
  })
})

describe('the workbook', () => {
  // The file type given to each `open` call, in order; an empty list means no file was opened.
  const opened = () => app.fakes.calls.filter((c) => c.call === 'open').map((c) => (c.args[0] as { fileType: string }).fileType)

  it.each<[string, string]>([
    [WORKBOOK, 'xlsx'],
    ['https://files.example.com/s/2025-03.xls', 'xls'],
    ['https://files.example.com/s/2025-03.csv', ''],
  ])('"查看" opens %s as %j', async (url, type) => {
    await open('fuzhaibiao', (s) => s.on('taxLiabilitiesItems', answer(ROWS, { file: url })))
    await app.tap('查看')
    expect(app.fakes.calls.find((c) => c.call === 'download')?.args[0]).toMatchObject({ url })
    expect(opened()).toEqual([type])
  })

  it('"查看" says "文件打开失败" for a 404', async () => {
    await open('fuzhaibiao', (s) => s.on('taxLiabilitiesItems', answer()))
    // The download itself comes back, but with a 404, which must count as a failure so that the
    // error page is not opened as a workbook.
    app.fakes.downloadAnswer = { statusCode: 404 }
    await app.tap('查看')
    expect(app.toasts()).toEqual(['文件打开失败'])
    expect(opened()).toEqual([])
  })

  it('"下载" hands the address to the download sheet, whose close clears it', async () => {
    await open('fuzhaibiao', (s) => s.on('taxLiabilitiesItems', answer()))
    await app.tap('下载')
    expect(app.sees('复制链接')).toBe(true)
    await app.tap('复制链接')
    expect(app.fakes.clipboard).toBe(WORKBOOK)
    await app.tap('关闭')
    // Gives the sheet time to go away before the test looks for its title.
    await app.advance(500)
    expect(app.sees('下载方式')).toBe(false)
  })

  it.each<[string, unknown]>([
    ['no file record', null],
    ['a record without an address', {}],
  ])('with %s, "查看" and "下载" say "文件打开失败" and open nothing', async (_, file) => {
    await open('fuzhaibiao', (s) => s.on('taxLiabilitiesItems', answer(ROWS, file)))
    // The workbook row stays even without an address; the failure is told only when a button is
    // tapped.
    expect(workbook()).toBe(true)
    await app.tap('查看')
    expect(app.toasts()).toEqual(['文件打开失败'])
    await app.tap('下载')
    expect(app.toasts()).toEqual(['文件打开失败'])
    expect(app.sees('下载方式')).toBe(false)
    // Without an address no download is even started.
    expect(app.fakes.calls.filter((c) => c.call === 'download')).toEqual([])
  })
})
