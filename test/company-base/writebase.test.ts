/*
 * Drives the company details form through a booted app with a fake server, from loading to saving.
 * openForm fixes the clock, sets the server's answers and opens the form above two other pages, so
 * that going back can be seen on the stack. The option lists arrive first and turn saved keys into
 * labels; the tests then change fields and judge a save by the fields posted, the toast and the
 * stack. The variable app holds the current harness for the helpers, so openForm must run before
 * them. The date limits are also checked directly, without the page.
 */
import { describe, it, expect, afterEach, beforeAll, vi } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import { foundingBounds, sameDayYearsAway } from '@/features/company/foundingDates'

const PAGE = '/page_service/caishui/writebase'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

// Loads the page once under a 30 second limit. The module is then cached, so the first test that
// opens the form does not spend its own shorter limit on it.
beforeAll(async () => {
  await import('@/page_service/caishui/writebase.vue')
}, 30000)

/**
 * Keys go to the server and labels to the screen. scope uses numbers and the other lists strings,
 * and the first industry and revenue entries are where an unset picker opens.
 */
const LABELS = {
  scope: [
    { key: 1, label: '20人以下' },
    { key: 2, label: '20-99人' },
    { key: 3, label: '100-499人' },
  ],
  revenue_amount: [
    { key: 'r1', label: '500万以下' },
    { key: 'r2', label: '500万-2000万' },
    { key: 'r3', label: '2000万以上' },
  ],
  industry: [
    { key: 'it', label: '信息技术' },
    { key: 'mf', label: '制造业' },
    { key: 'rt', label: '批发零售' },
  ],
}
/**
 * None of the three keys is first in its list, so a picker left at its default would be noticed.
 */
const SAVED = { established: '2015-06-18', industry: 'mf', scope: 2, revenue_amount: 'r3', business_scope: '工业软件研发' }

let app: Harness
afterEach(() => app?.unmount())

async function openForm(server: (s: FakeServer) => void, now = new Date(2025, 2, 10, 9, 0, 0)) {
  app = await bootApp({
    platform: 'android',
    storage: { token: 't1' },
    route: '/page_service/caishui/geshui',
    // The clock has to be set before the form opens, as its date picker starts at today and takes
    // its range from it.
    server: (s) => {
      vi.setSystemTime(now)
      server(s)
    },
  })
  await app.open('/page_service/caishui/zengzhishui')
  await app.open(PAGE)
}

const NAMES: Record<string, string> = { 企业成立时间: 'established', 所在行业: 'industry', 近一年营收规模: 'revenue', 主营业务: 'business' }
/**
 * Takes the visible label, which NAMES turns into the input's name. A label that NAMES lacks finds
 * no input and throws instead of reading as empty.
 */
const value = (label: string) => (app.root.querySelector(`input[name="${NAMES[label]}"]`) as HTMLInputElement).value
/** Tap the read-only field that shows this placeholder, opening its picker. */
async function pick(placeholder: string) {
  ;(app.root.querySelector(`input[placeholder="${placeholder}"]`) as HTMLElement).click()
  // The flush lets the popup render before it is read. The placeholder attribute stays on a filled
  // input, so the same text can reopen a field that already has a value.
  await app.flush()
}
/**
 * Returns a list, so two chips on at once would fail a comparison with one label.
 */
const chipOn = () => [...app.root.querySelectorAll('.chip-row__chip--on')].map((c) => c.textContent!.trim())
/**
 * A closed popup can stay in the document with display: none, so the selector leaves hidden ones
 * out. The date picker gives three entries, year, month and day, and the others one.
 */
const selected = () => [...document.querySelectorAll('.van-popup:not([style*="none"]) .van-picker-column__item--selected')].map((c) => c.textContent!.trim())
const yearColumn = () =>
  [...document.querySelectorAll('.van-popup:not([style*="none"]) .van-picker-column')][0].querySelectorAll('.van-picker-column__item')

/**
 * Confirms the date and revenue pickers where they open, which gives 2025-03-10 and r1 with the
 * default clock and no saved data. Industry and staff scale are set to their second options, mf
 * and 2.
 */
async function fillAll(business = '软件研发') {
  await pick('请选择企业成立时间')
  await app.tap('确认')
  await pick('请选择行业')
  await app.tap('制造业')
  await app.tap('确认')
  await app.tap('20-99人')
  await pick('请选择营收区间')
  await app.tap('确认')
  await app.type('例“企业软件研发、销售及技术服务”', business)
}

describe('loading', () => {
  it('asks the saved data only after the option lists have answered', async () => {
    // Holding the first request proves the order: while it is unanswered, the second must not have
    // been sent.
    await openForm((s) => s.hold('taxReportLabel'))
    expect(app.server.callsTo('companySetting')).toHaveLength(0)
    app.server.held[0].respond(ok(LABELS))
    await app.flush()
    // Looks at the last two calls alone, since the pages opened beneath may make their own.
    expect(app.server.calls.map((c) => c.names[0]).slice(-2)).toEqual(['taxReportLabel', 'companySetting'])
    expect(app.server.last('taxReportLabel')!.fields).toEqual({})
    expect(app.server.last('companySetting')!.fields).toEqual({})
  })

  it('without saved data: five empty fields, pickers at today and at their first option', async () => {
    await openForm((s) => s.on('taxReportLabel', ok(LABELS)).on('companySetting', ok({ company: null })))
    // value reads inputs, so it covers four fields; the staff scale is a row of chips and is
    // checked apart.
    expect(['企业成立时间', '所在行业', '近一年营收规模', '主营业务'].map(value)).toEqual(['', '', '', ''])
    expect(chipOn()).toEqual([])
    await pick('请选择企业成立时间')
    expect(selected()).toEqual(['2025', '03', '10'])
    // The popup is closed before the next one opens, because selected reads whatever popups are
    // visible.
    await app.tap('取消')
    await pick('请选择行业')
    expect(selected()).toEqual(['信息技术'])
    await app.tap('取消')
    await pick('请选择营收区间')
    expect(selected()).toEqual(['500万以下'])
  })

  // The last row separates key from position: saved key 1 belongs to the second option there, so a
  // lookup by position would pick the wrong chip. The letter keys rule out arithmetic on them.
  it.each([
    ['keys 1, 2, 3', LABELS.scope, 2],
    ['keys "a", "b", "c"', [{ key: 'a', label: '20人以下' }, { key: 'b', label: '20-99人' }, { key: 'c', label: '100-499人' }], 'b'],
    ['keys out of list order', [{ key: 3, label: '20人以下' }, { key: 1, label: '20-99人' }, { key: 2, label: '100-499人' }], 1],
  ])('saved data fills all five, the staff scale found by its key (%s)', async (_, scope, key) => {
    await openForm((s) => s.on('taxReportLabel', ok({ ...LABELS, scope })).on('companySetting', ok({ company: { ...SAVED, scope: key } })))
    expect(['企业成立时间', '所在行业', '近一年营收规模', '主营业务'].map(value)).toEqual(['2015-06-18', '制造业', '2000万以上', '工业软件研发'])
    expect(chipOn()).toEqual(['20-99人'])
    await pick('请选择行业')
    expect(selected()).toEqual(['制造业'])
    await app.tap('取消')
    await pick('请选择营收区间')
    expect(selected()).toEqual(['2000万以上'])
    await app.tap('取消')
    await pick('请选择企业成立时间')
    expect(selected()).toEqual(['2015', '06', '18'])

    await app.tap('保存')
    // Saving an untouched form posts the loaded keys back, not the labels. The recorded fields are
    // text, so 2 becomes '2'.
    expect(app.server.last('companySettingUpdate')!.fields).toEqual({
      industry: 'mf', established: '2015-06-18', business_scope: '工业软件研发', revenue_amount: 'r3', scope: String(key),
    })
  })

  it('leaves unchosen what matches no option, so a save asks for it', async () => {
    // 'zz' and 9 are not among the options, and an unmatched key must leave its field empty rather
    // than fall back to the first option. The matching revenue key still loads.
    await openForm((s) => s.on('taxReportLabel', ok(LABELS)).on('companySetting', ok({ company: { ...SAVED, industry: 'zz', scope: 9 } })))
    expect(value('所在行业')).toBe('')
    expect(chipOn()).toEqual([])
    expect(value('近一年营收规模')).toBe('2000万以上')
    await app.tap('保存')
    expect(app.toasts()).toEqual(['必填项不能为空'])
    expect(app.server.callsTo('companySettingUpdate')).toHaveLength(0)
  })

  it('offers nothing and asks no saved data when the option lists fail', async () => {
    // Code 0 marks a failed answer. With no lists there is nothing to match saved keys against,
    // and the second request isn't made.
    await openForm((s) => s.on('taxReportLabel', { code: 0, msg: '服务繁忙', data: null }))
    expect(app.server.callsTo('companySetting')).toHaveLength(0)
    expect(app.root.querySelectorAll('.chip-row__chip')).toHaveLength(0)
  })
})

describe('the pickers', () => {
  it('a confirmed choice fills the field; cancel and the overlay change nothing', async () => {
    await openForm((s) => s.on('taxReportLabel', ok(LABELS)).on('companySetting', ok({ company: null })))
    await pick('请选择行业')
    // Tapping an option moves the picker and no more; the field waits for 确认.
    await app.tap('批发零售')
    await app.tap('取消')
    expect(value('所在行业')).toBe('')
    await pick('请选择行业')
    // The abandoned choice is forgotten: the picker opens at the first option again, not at 批发零售.
    expect(selected()).toEqual(['信息技术'])
    await app.tap('批发零售')
    ;(document.querySelector('.van-overlay:not([style*="none"])') as HTMLElement).click()
    await app.flush()
    expect(value('所在行业')).toBe('')
    await pick('请选择行业')
    await app.tap('批发零售')
    await app.tap('确认')
    expect(value('所在行业')).toBe('批发零售')
    await pick('请选择行业')
    expect(selected()).toEqual(['批发零售'])
  })

  it('the date picker runs from 60 years back to 2 years ahead, and writes YYYY-MM-DD', async () => {
    await openForm((s) => s.on('taxReportLabel', ok(LABELS)).on('companySetting', ok({ company: null })))
    await pick('请选择企业成立时间')
    const years = [...yearColumn()].map((y) => y.textContent!.trim())
    // With the clock in 2025, 2025 - 60 = 1965 and 2025 + 2 = 2027.
    expect([years[0], years.at(-1)]).toEqual(['1965', '2027'])
    await app.tap('确认')
    expect(value('企业成立时间')).toBe('2025-03-10')
  })
})

describe('founding date bounds', () => {
  // Reduces a date to year, month counted from 1, and day, so the time of day plays no part in the
  // comparison.
  const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()]
  // 29 February 2024 shows both outcomes: 1964 is a leap year and keeps the 29th, 2026 isn't and
  // gets the 28th.
  it.each<[number[], number[], number[]]>([
    [[2025, 3, 10], [1965, 3, 10], [2027, 3, 10]],
    [[2024, 2, 29], [1964, 2, 29], [2026, 2, 28]],
    [[2025, 12, 31], [1965, 12, 31], [2027, 12, 31]],
  ])('today %j: %j to %j', ([y, m, d], min, max) => {
    const b = foundingBounds(new Date(y, m - 1, d))
    expect([day(b.min), day(b.max)]).toEqual([min, max])
  })

  it('a 29 February the other year lacks becomes the 28th', () => {
    // new Date(2023, 1, 29) would roll over to 1 March, so the day has to be lowered to 28
    // explicitly.
    expect(day(sameDayYearsAway(new Date(2024, 1, 29), -1))).toEqual([2023, 2, 28])
  })
})

describe('saving', () => {
  const boot = () => openForm((s) => s.on('taxReportLabel', ok(LABELS)).on('companySetting', ok({ company: null })))

  it('sends the five fields, the main business as typed, then goes back after 1000 ms', async () => {
    await boot()
    await fillAll('  软件研发 ')
    await app.tap('保存')
    // The blanks around the main business are kept in what is sent, although a value of blanks
    // alone is refused further down.
    expect(app.server.last('companySettingUpdate')!.fields).toEqual({
      industry: 'mf', established: '2025-03-10', business_scope: '  软件研发 ', revenue_amount: 'r1', scope: '2',
    })
    expect(app.toasts()).toEqual(['保存成功'])
    // Stops one millisecond short of the delay, when the form must still be on top. PAGE loses its
    // slash because stack entries have none.
    await app.advance(999)
    expect(app.stack().at(-1)).toBe(PAGE.slice(1))
    await app.advance(1)
    expect(app.stack()).toEqual(['page_service/caishui/geshui', 'page_service/caishui/zengzhishui'])
  })

  it('a system back during the toast is the only back', async () => {
    await boot()
    await fillAll()
    await app.tap('保存')
    navigateBack()
    // Runs past the 1000 ms mark: a delayed back that still fired would pop zengzhishui too.
    await app.advance(1500)
    expect(app.stack()).toEqual(['page_service/caishui/geshui', 'page_service/caishui/zengzhishui'])
  })

  it('stays open with its values when the save fails', async () => {
    await boot()
    await fillAll()
    // Replaces the harness's default answer to a save, which is a success.
    app.server.on('companySettingUpdate', { code: 0, msg: '保存失败', data: null })
    await app.tap('保存')
    // Long enough for a delayed back to show if the failed save had scheduled one.
    await app.advance(1500)
    expect(app.stack().at(-1)).toBe(PAGE.slice(1))
    expect(value('所在行业')).toBe('制造业')
  })

  it.each<[string, (h: Harness) => Promise<void>]>([
    ['no founding date', async () => {}],
    ['a main business of blanks', async (h) => h.type('例“企业软件研发、销售及技术服务”', '   ')],
  ])('refuses %s with "必填项不能为空"', async (what, spoil) => {
    await boot()
    // The date case leaves that picker alone and completes the other four fields, since confirming
    // it even without scrolling would fill in today. The blanks case fills everything and then
    // types three spaces.
    if (what === 'no founding date') {
      await pick('请选择行业')
      await app.tap('确认')
      await app.tap('20人以下')
      await pick('请选择营收区间')
      await app.tap('确认')
      await app.type('例“企业软件研发、销售及技术服务”', '软件')
    } else {
      await fillAll()
      await spoil(app)
    }
    await app.tap('保存')
    expect(app.toasts()).toEqual(['必填项不能为空'])
    expect(document.querySelector('.van-toast--fail')).not.toBeNull()
    expect(app.server.callsTo('companySettingUpdate')).toHaveLength(0)
  })

  // The text names the field left out; for two rows it is also the placeholder that opens the
  // picker. The rest of the form is complete, so the refusal comes from that one field.
  it.each(['请选择行业', '20-99人', '请选择营收区间'])('refuses a form without the choice of %s', async (skip) => {
    await boot()
    await pick('请选择企业成立时间')
    await app.tap('确认')
    if (skip !== '请选择行业') {
      await pick('请选择行业')
      await app.tap('确认')
    }
    if (skip !== '20-99人') await app.tap('20-99人')
    if (skip !== '请选择营收区间') {
      await pick('请选择营收区间')
      await app.tap('确认')
    }
    await app.type('例“企业软件研发、销售及技术服务”', '软件')
    await app.tap('保存')
    expect(app.toasts()).toEqual(['必填项不能为空'])
    expect(app.server.callsTo('companySettingUpdate')).toHaveLength(0)
  })

  it('saves once for quick repeated taps', async () => {
    await boot()
    await fillAll()
    await app.tap('保存')
    // No time is advanced between the taps, so the form is still open, waiting out its 1000 ms,
    // when the second arrives.
    await app.tap('保存')
    expect(app.server.callsTo('companySettingUpdate')).toHaveLength(1)
  })
})
