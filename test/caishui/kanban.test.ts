// The bookkeeping dashboard: its two modes, the five years that every show
// starts again on the current year, the record rows and their dates.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@harness/index'
import Probe from '../shared/Probe.vue'
import { navigateBack } from '@/shell'
import { bookPeriod, bookStage, bookChangeable } from '@/page_service/caishui/bookRecords'

const KANBAN = '/page_service/caishui/kanban'
const VIEW = 'page_service/caishui/viewcailiao'
const FORM = 'page_service/caishui/cailiao'
const HUB = 'page_service/caishui/index'

let app: Harness
afterEach(() => app?.unmount())

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * Takes the month counted from 1 and a local wall-clock hour, and returns seconds, not
 * milliseconds: at(2026, 4, 2, 0) is local midnight on 2 April in whatever zone the tests run.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime() / 1000

/**
 * The two rows differ in type as well as value: year and month come once as numbers and once as
 * strings. The times sit at hour 0 or 23, so a date worked out in UTC instead of local time would
 * slip to a neighbouring day in zones a few hours off.
 */
const RECORDS = [
  { id: 41, year: 2026, month: 3, status: 1, created_at: at(2026, 4, 2, 0), updated_at: at(2026, 4, 9, 23) },
  { id: 42, year: '2026', month: '12', status: 4, created_at: at(2026, 12, 31, 23), updated_at: at(2027, 1, 1, 0) },
]

async function openKanban(query: string, now = new Date(2026, 5, 15, 10)) {
  app = await bootApp({
    route: '/' + HUB,
    storage: { token: 't1' },
    pages: { [HUB]: Probe, [VIEW]: Probe, [FORM]: Probe },
    // The comparison is strict, so the page must send the year as the string '2026' to get rows;
    // another year gets an empty list, which is how the tests reach the state without records.
    server: (s) => s.on('taxBookItems', (c) => ok({ list: c.fields.year === '2026' ? RECORDS : [] })),
  })
  // The clock must be set before the dashboard opens, because the page takes its current year from
  // it.
  vi.setSystemTime(now)
  await app.open(KANBAN + query)
  return app
}

/**
 * Keeps the order and the repeats of the requests, so a reload for the same year shows up as a
 * further entry.
 */
const years = (a: Harness) => a.server.callsTo('taxBookItems').map((c) => c.fields.year)
const pickerYears = () => [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())

/**
 * Opens the picker through the shown year, whatever it is, then picks the bare number. The clock
 * moves 300 ms before 确认, so timers the picker starts on the choice have run by then.
 */
async function chooseYear(a: Harness, year: string) {
  await a.tap(/^\d{4}年$/)
  await a.tap(year)
  await a.advance(300)
  await a.tap('确认')
}

describe('modes', () => {
  // An empty type is not the same as a missing one: "?type=" behaves like 2, while no type at all
  // shows the upload button but leaves the title empty and the bar colour alone.
  it.each([
    { query: '?type=1', title: '材料上传', color: '#ffffff', materials: true },
    { query: '?type=2', title: '财税看板', color: '#DFD8F5', materials: false },
    { query: '?type=3', title: '财税看板', color: '#DFD8F5', materials: false },
    { query: '?type=', title: '财税看板', color: '#DFD8F5', materials: false },
    { query: '', title: '', color: null, materials: true },
  ])('type "$query"', async ({ query, title, color, materials }) => {
    await openKanban(query)
    const bar = app.top()!.bar
    const before = bar.color
    expect(bar.title).toBe(title)
    // The colour is set 100 ms after opening: 99 ms still show the old one, and one more brings
    // the change.
    await app.advance(99)
    expect(bar.color).toBe(before)
    await app.advance(1)
    expect(bar.color).toBe(color ?? before)
    if (color) expect(bar.frontColor).toBe('#000000')
    expect(app.sees('材料上传') && !!app.root.querySelector('.kanban-upload__btn')).toBe(materials)
    for (const t of ['资产负债表', '利润表', '现金流表']) expect(app.pageText().includes(t)).toBe(!materials)
  })

  it.each([
    { query: '?type=1', tap: '材料上传', to: '/page_service/caishui/cailiao' },
    { query: '?type=2', tap: '资产负债表', to: '/page_service/caishui/fuzhaibiao' },
    { query: '?type=2', tap: '利润表', to: '/page_service/caishui/lirunbiao' },
    { query: '?type=2', tap: '现金流表', to: '/page_service/caishui/xianjinliubiao' },
  ])('$tap opens $to', async ({ query, tap, to }) => {
    await openKanban(query)
    // With type=1 the bar's title has the same words, so the button is found by its class.
    if (tap === '材料上传') await app.tapSelector('.kanban-upload__btn')
    else await app.tap(tap)
    expect(app.nav.at(-1)?.url).toBe(to)
  })
})

describe('records', () => {
  it('lists the current year with periods as sent and local dates; a row opens its record', async () => {
    await openKanban('?type=1')
    expect(years(app)).toEqual(['2026'])
    expect(app.sees('2026年')).toBe(true)
    const rows = [...app.root.querySelectorAll('.kanban-row')].map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual([
      '2026-3上传时间：2026-04-02最后修改时间：2026-04-09',
      '2026-12上传时间：2026-12-31最后修改时间：2027-01-01',
    ])
    await app.tap('2026-12')
    expect(app.nav.at(-1)?.url).toBe('/page_service/caishui/viewcailiao?id=42')
  })

  it('a year without records shows "暂无记录"; a chosen year is asked for', async () => {
    await openKanban('?type=2')
    await chooseYear(app, '2024')
    expect(years(app)).toEqual(['2026', '2024'])
    expect(app.sees('2024年')).toBe(true)
    expect(app.sees('暂无记录')).toBe(true)
  })

  it('five shows keep five years and start again on the current year', async () => {
    // Trace of the requests: opening asks for 2026, the choice for 2023, and the four returns from
    // the form for 2026 again, six in total. The picker must still hold five years, not five more
    // per show.
    await openKanban('?type=1')
    await chooseYear(app, '2023')
    expect(app.sees('暂无记录')).toBe(true)
    for (let i = 0; i < 4; i++) {
      await app.tapSelector('.kanban-upload__btn')
      expect(app.stack().at(-1)).toBe(FORM)
      navigateBack()
      await app.flush()
    }
    expect(years(app)).toEqual(['2026', '2023', '2026', '2026', '2026', '2026'])
    expect(app.sees('2026年')).toBe(true)
    expect(app.sees('2026-3')).toBe(true)
    await app.tap('2026年')
    expect(pickerYears()).toEqual(['2022', '2023', '2024', '2025', '2026'])
    expect(document.querySelector('.van-picker-column__item--selected')?.textContent?.trim()).toBe('2026')
  })

  it('a year chosen while the list is on its way wins', async () => {
    await openKanban('?type=1')
    // Held only after opening, so the first list arrives normally and the two choices stay
    // pending.
    app.server.hold('taxBookItems')
    await chooseYear(app, '2024')
    await chooseYear(app, '2026')
    const [first, second] = app.server.held
    // Nobody answered the first request, yet it is settled: the second choice ended it. The second
    // answer has one row, so the missing 2026-12 shows that the list was replaced.
    expect(first!.call.settled).toBe(true)
    second!.respond(ok({ list: RECORDS.slice(0, 1) }))
    await app.flush()
    expect(app.sees('2026-3')).toBe(true)
    expect(app.sees('2026-12')).toBe(false)
  })

  it('in January the years end with the new year', async () => {
    // Five minutes into the local new year, when UTC may still be in 2026.
    await openKanban('?type=1', new Date(2027, 0, 1, 0, 5))
    expect(years(app)).toEqual(['2027'])
    await app.tap('2027年')
    expect(pickerYears()).toEqual(['2023', '2024', '2025', '2026', '2027'])
  })
})

describe('book records', () => {
  // Stage and changeability are separate: 1, 2 and 3 share a stage, but 1 alone may be changed.
  // Numeric strings count like numbers, and unknown values give null and no change.
  it.each([
    { status: 1, stage: 'submitted', changeable: true },
    { status: '1', stage: 'submitted', changeable: true },
    { status: 2, stage: 'submitted', changeable: false },
    { status: '3', stage: 'submitted', changeable: false },
    { status: 4, stage: 'made', changeable: false },
    { status: 7, stage: null, changeable: false },
    { status: 'x', stage: null, changeable: false },
  ])('status $status', ({ status, stage, changeable }) => {
    expect(bookStage(status)).toBe(stage)
    expect(bookChangeable(status)).toBe(changeable)
  })

  it('writes the period as sent', () => {
    expect(bookPeriod({ year: '2025', month: 3 })).toBe('2025-3')
    expect(bookPeriod({ year: 2025, month: '03' })).toBe('2025-03')
  })
})
