// The capacity evaluation and the trademark valuation: the answers each form
// needs, the record it stores, the report pages' loader while the AI call is
// out or after a refusal, the loan request from the report, and the valuation's
// date bounds on a fixed clock.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import { OPTIONS, chipsOn, ok, pickOption, refuse } from './fixtures'

// Pages and the Markdown component are loaded up front, so a report is not held up by a first
// import while a test is reading it.
beforeAll(async () => {
  await Promise.all([
    import('@/page_service/financing/rzpg.vue'),
    import('@/page_service/financing/rzpg_jieguo.vue'),
    import('@/page_service/financing/jieguo_backone.vue'),
    import('@/page_service/zhichan/jiazhipinggu.vue'),
    import('@/page_service/zhichan/jiazhi_jieguo.vue'),
    import('@/ui/Markdown.vue'),
  ])
}, 30000)

let app: Harness
afterEach(() => app?.unmount())

const REPORT = '## 综合评估\n\n融资能力良好。'

/**
 * Starts the app with working answers for both forms and both reports. The test's own server
 * function runs last, so it can replace an answer or hold a call.
 */
async function boot(route: string, o: { storage?: Record<string, unknown>; server?: (s: FakeServer) => void; now?: Date } = {}) {
  app = await bootApp({
    route,
    storage: o.storage,
    server: (s) => {
      if (o.now) vi.setSystemTime(o.now)
      s.on('financeCommon', ok(OPTIONS))
      s.on('financingAnalysis', ok(REPORT, { id: 7001 }))
      // PROPERTY is declared further down. That works because this function runs inside a test, by
      // which time the whole module has been evaluated.
      s.on('propertyCommon', ok(PROPERTY))
      s.on('pinggu', ok('## 评估结论\n\n参考价值 **120 万元**。'))
      o.server?.(s)
    },
  })
  return app
}

/**
 * Storage keeps JSON text, so the value is parsed. A missing key gives undefined, which lets a
 * test tell "nothing stored" from a stored null.
 */
const stored = (key: string) => {
  const raw = app.fakes.storageData.get(key)
  return raw === undefined ? undefined : JSON.parse(raw)
}

/**
 * Looks for an input by its name attribute on the page that is showing; pages hidden with an
 * inline display of none are passed over, since they may hold a field of the same name. When no
 * such input exists, the name is handed to app.type.
 */
const type = (name: string, value: string) => {
  const el = app.root.querySelector(`.page-host:not([style*="none"]) input[name="${name}"]`) as HTMLInputElement | null
  if (el) {
    el.value = value
    // Setting value from a script fires no event, so without this one the form's model would keep
    // the old text.
    el.dispatchEvent(new Event('input', { bubbles: true }))
    return app.flush()
  }
  return app.type(name, value)
}

type Skip =
  | 'company' | 'duration' | 'industry' | 'revenue' | 'profitKind' | 'profitValue' | 'collateral'
  | 'collateralAmount' | 'customers' | 'season' | 'situation' | 'credit' | 'invoice'

/**
 * Fills in the whole evaluation form except for the one answer named by skip. With blanks set, a
 * skipped text field gets three spaces instead of staying untouched; for chips and pickers the
 * flag makes no difference.
 */
async function fillEvaluation(skip?: Skip, blanks = false) {
  const typed = (k: Skip, field: string, v: string) => (skip === k ? (blanks ? type(field, '   ') : undefined) : type(field, v))
  await typed('company', '请填写您的企业全称', ' 奥凡科技 ')
  if (skip !== 'duration') await app.tap('1-3年')
  if (skip !== 'industry') await pickOption(app, '请选择行业', '信息技术')
  await typed('revenue', '请输入营收金额', '800')
  if (skip !== 'profitKind') await app.tap('净利率')
  await typed('profitValue', '请输入利润率', '12.5')
  if (skip !== 'collateral') await pickOption(app, '请选择可用抵押物', '住宅房产')
  await typed('collateralAmount', 'collateral_amount', '300')
  if (skip !== 'customers') {
    // Tapped in the opposite order to the one in ANSWERS, so the stored list shows that option
    // order decides and not the order of tapping.
    await app.tap('民营企业')
    await app.tap('政府机关')
  }
  if (skip !== 'season') await app.tap('有明显季节性')
  if (skip !== 'situation') await pickOption(app, '请选择当前情况', '有银行贷款')
  if (skip !== 'credit') await pickOption(app, '请选择企业征信等级', 'AA')
  await typed('invoice', 'invoice_amount', '260')
}

/**
 * What a full run of fillEvaluation has to produce. Choices are kept as labels, the company name
 * keeps its outer blanks, and the customer types are JSON text inside one field.
 */
const ANSWERS = {
  company_name: ' 奥凡科技 ',
  company_duration: '1-3年',
  industry: '信息技术',
  revenue_amount: '800',
  profit_rate: '净利率',
  profit_rate_value: '12.5',
  collateral: '住宅房产',
  collateral_amount: '300',
  customer_type: '["政府机关","民营企业"]',
  seasonal_income: '有明显季节性',
  situation: '有银行贷款',
  credit_rating: 'AA',
  invoice_amount: '260',
}

describe('evaluation form', () => {
  // Each answer is left out once, and the company is tried both untouched and as blanks. A new
  // required field needs an entry in Skip, a step in fillEvaluation and a row here.
  it.each<{ skip: Skip; blanks?: boolean }>([
    { skip: 'company' },
    { skip: 'company', blanks: true },
    { skip: 'duration' },
    { skip: 'industry' },
    { skip: 'revenue', blanks: true },
    { skip: 'profitKind' },
    { skip: 'profitValue' },
    { skip: 'collateral' },
    { skip: 'collateralAmount' },
    { skip: 'customers' },
    { skip: 'season' },
    { skip: 'situation' },
    { skip: 'credit' },
    { skip: 'invoice' },
  ])('without $skip (blanks: $blanks): 必填项不能为空, nothing stored', async ({ skip, blanks }) => {
    await boot('/page_service/financing/rzpg')
    await fillEvaluation(skip, blanks)
    await app.tap('开始评估')
    expect(app.toasts()).toEqual(['必填项不能为空'])
    // The check has to come before the saving: a half-filled record in storage would otherwise be
    // there for the report page to read.
    expect(stored('rzpg_params')).toBeUndefined()
    expect(app.stack()).toEqual(['page_service/financing/rzpg'])
  })

  it('customer types ticked and then all unticked are missing again', async () => {
    await boot('/page_service/financing/rzpg')
    await fillEvaluation()
    // The form is complete at this point. A second tap unticks a type, so after these two the list
    // is empty, and an empty list must count as unanswered.
    await app.tap('民营企业')
    await app.tap('政府机关')
    await app.tap('开始评估')
    expect(app.toasts()).toEqual(['必填项不能为空'])
  })

  it('stores labels, typed texts as typed and the ticked types in option order, and sends them to the analysis', async () => {
    await boot('/page_service/financing/rzpg')
    expect(app.pageText()).toContain('(如Q4占比>40%)')
    await fillEvaluation()
    // Going to the other season and back shows that the choice is single: one season chip is lit
    // at the end, not two.
    await app.tap('无明显季节性')
    await app.tap('有明显季节性')
    expect(chipsOn(app)).toEqual(['1-3年', '净利率', '有明显季节性'])
    await app.tap('开始评估')
    expect(stored('rzpg_params')).toEqual(ANSWERS)
    expect(app.nav.at(-1)!.url).toBe('/page_service/financing/rzpg_jieguo')
    // The report page sends the stored record unchanged, so the same ANSWERS describe both the
    // storage and the request.
    expect(app.server.last('financingAnalysis')!.fields).toEqual(ANSWERS)
    expect(app.server.last('financingAnalysis')!.path).toBe('/miniprogram/aiCreate/financingAnalysis')

    // back on the form its answers stand; a new start opens a new report
    navigateBack()
    await app.flush()
    await app.tap('3-5年')
    await app.tap('开始评估')
    // One changed answer is enough to see that the record was written anew, because the other
    // fields were left as they stood.
    expect(stored('rzpg_params').company_duration).toBe('3-5年')
    // The second start calls the analysis again instead of showing the earlier report.
    expect(app.server.callsTo('financingAnalysis')).toHaveLength(2)
  })

  it.each([
    { list: [{ key: 1, label: '全年平稳' }], chips: ['全年平稳'] },
    { list: [], chips: [] },
  ])('a seasonality list of $list.length shows $chips.length chips', async ({ list, chips }) => {
    // This replaces the options that boot registered, and changes just the seasonality list.
    await boot('/page_service/financing/rzpg', { server: (s) => s.on('financeCommon', ok({ ...OPTIONS, seasonal_income: list })) })
    // With an empty list the heading goes too, not just its chips.
    expect(app.pageText().includes('收入季节性')).toBe(chips.length > 0)
    const row = [...app.root.querySelectorAll('.chip-row[aria-label="收入季节性"] .chip-row__chip')].map((c) => c.textContent!.trim())
    expect(row).toEqual(chips)
  })
})

describe('evaluation report', () => {
  // Opens the report directly, with the record in storage that the form would have left there.
  const open = (server?: (s: FakeServer) => void) =>
    boot('/page_service/financing/rzpg_jieguo', { storage: { rzpg_params: ANSWERS }, server })

  it('only the loader while the analysis runs, then the report and 我要贷款', async () => {
    await open((s) => s.hold('financingAnalysis'))
    // The comparison is with the whole page text, so any heading, notice or button that came too
    // early would make it fail.
    expect(app.pageText()).toBe('评估中...')
    app.server.held[0].respond(ok(REPORT, { id: 7001 }))
    await app.advance(50)
    expect(app.pageText()).toContain('AI + 大数据建模，生成您的专属融资能力诊断书')
    expect(app.pageText()).toContain('分析结果仅供参考，如有需求可咨询专业人士')
    expect(app.pageText()).toContain('融资能力评估报告')
    expect(app.pageText()).toContain('融资能力良好。')
    expect(app.pageText()).toContain('我要贷款')
  })

  it('a refusal leaves only the loader', async () => {
    await open((s) => s.on('financingAnalysis', refuse('余额不足')))
    expect(app.modal()?.content).toBe('余额不足')
    await app.confirmModal()
    // Closing the dialog does not bring up an empty report or the loan button; the loader text is
    // all there is.
    expect(app.pageText()).toBe('评估中...')
  })

  it('the loan request carries the analysis id, class 6 and sub_type 1, and returns to the report with the popup empty', async () => {
    await open()
    await app.advance(50)
    await app.tap('我要贷款')
    await app.type('请输入公司名称', '奥凡科技')
    await app.type('请输入您的称呼', '王经理')
    await app.type('请输入您的联系方式', '13812345678')
    await app.tap('立即提交')
    // The product_id is the id that came back beside the report text, 7001 in boot's answer. The
    // untouched content field is sent as an empty string rather than left out.
    expect(app.server.last('financeContactAdd')!.fields).toEqual({
      company_name: '奥凡科技', contact_name: '王经理', content: '', phone: '13812345678', class: '6', sub_type: '1', product_id: '7001',
    })
    expect(app.stack().at(-1)).toBe('page_service/financing/jieguo_backone')
    await app.tap('返回上级')
    // The way back leads to the report and not to the form, so the reader still has the analysis
    // in front of them.
    expect(app.stack().at(-1)).toBe('page_service/financing/rzpg_jieguo')
    expect(app.sees('留下您的信息，让我们联系您')).toBe(false)
    await app.tap('我要贷款')
    // The popup is opened a second time to see that the first request's name was cleared, not
    // merely hidden. The field is looked up in the whole document, so it is found wherever the
    // popup is attached.
    expect((document.querySelector('input[placeholder="请输入公司名称"]') as HTMLInputElement).value).toBe('')
  })
})

/**
 * The options of the valuation form. Their keys are numbers, but the form stores and sends the
 * labels.
 */
const PROPERTY = {
  trademark_class: [
    { key: 9, label: '第09类 科学仪器' },
    { key: 25, label: '第25类 服装鞋帽' },
  ],
  industry: [
    { key: 1, label: '餐饮美食' },
    { key: 2, label: '服装服饰' },
  ],
}

describe('trademark valuation', () => {
  // The default clock stands at 10 March 2025, 09:00, as month 2 is March. The picked date
  // expected below depends on it.
  const openForm = (now = new Date(2025, 2, 10, 9)) => boot('/page_service/zhichan/jiazhipinggu', { now })
  // Lists the texts of one picker column, counted from 0 for the year. Popups hidden by an inline
  // style are skipped, because a closed picker may still be in the document with columns of its
  // own.
  const column = (i: number) =>
    [...[...document.querySelectorAll('.van-popup:not([style*="none"]) .van-picker-column')][i].querySelectorAll('.van-picker-column__item')].map(
      (e) => e.textContent!.trim(),
    )
  const openDate = async () => {
    ;(app.root.querySelector('input[placeholder="请选择注册时间"]') as HTMLElement).click()
    await app.flush()
  }

  // The date is picked without naming a value, which confirms whatever the picker opens on. That
  // is how today's date gets into the field.
  async function fillValuation(skip?: 'name' | 'class' | 'date' | 'industry', name = ' 云帆 ') {
    if (skip !== 'name') await app.type('请输入您的商标名称', name)
    if (skip !== 'class') await pickOption(app, '请选择注册类别', '第25类 服装鞋帽')
    if (skip !== 'date') await pickOption(app, '请选择注册时间')
    if (skip !== 'industry') await pickOption(app, '请选择类别', '服装服饰')
  }

  it.each(['name', 'class', 'date', 'industry'] as const)('without the %s: 必填项不能为空', async (skip) => {
    await openForm()
    await fillValuation(skip)
    await app.tap('开始价值评估')
    expect(app.toasts()).toEqual(['必填项不能为空'])
    // As on the evaluation form, a missing answer must stop the record from being stored.
    expect(stored('jiazhi_params')).toBeUndefined()
  })

  it('a name of blanks is refused', async () => {
    await openForm()
    // Nothing is skipped here; the name alone is replaced by three spaces, so the refusal is due
    // to the blanks.
    await fillValuation(undefined, '   ')
    await app.tap('开始价值评估')
    expect(app.toasts()).toEqual(['必填项不能为空'])
  })

  it('the date stays empty until picked, the picker opening on today; the input is stored and sent', async () => {
    await openForm()
    expect((app.root.querySelector('input[placeholder="请选择注册时间"]') as HTMLInputElement).value).toBe('')
    await fillValuation()
    // Filling in the form stores nothing by itself; the record is written by the start button.
    expect(stored('jiazhi_params')).toBeUndefined()
    await app.tap('开始价值评估')
    // The name keeps its outer blanks, the two choices are labels, and the date is the clock's 10
    // March 2025 with month and day padded to two digits.
    const input = { name: ' 云帆 ', hy_name: '服装服饰', lb_name: '第25类 服装鞋帽', sj_name: '2025-03-10' }
    expect(stored('jiazhi_params')).toEqual(input)
    expect(app.nav.at(-1)!.url).toBe('/page_service/zhichan/jiazhi_jieguo')
    expect(app.server.last('pinggu')!.fields).toEqual(input)
  })

  // The range runs from 60 years back to 2 years ahead: 2025 gives 1965 to 2027. The second row
  // starts on a leap day. 1964 has a 29 February and keeps it, but 2026 has none, so the upper
  // bound becomes 28 February and does not roll over into March.
  it.each([
    { now: new Date(2025, 2, 10, 9), first: '1965', last: '2027', lastMonth: '03', lastDay: '10', firstMonth: '03', firstDay: '10' },
    { now: new Date(2024, 1, 29, 9), first: '1964', last: '2026', lastMonth: '02', lastDay: '28', firstMonth: '02', firstDay: '29' },
  ])('dates from $first-$firstMonth-$firstDay to $last-$lastMonth-$lastDay', async ({ now, first, last, lastMonth, lastDay, firstMonth, firstDay }) => {
    await openForm(now)
    await openDate()
    const years = column(0)
    expect([years[0], years.at(-1)]).toEqual([first, last])
    // The bounds of a column depend on the columns to its left, so the last year is chosen before
    // the months are read, and the last month before the days. The same walk is then made at the
    // lower end.
    await app.tap(last)
    expect(column(1).at(-1)).toBe(lastMonth)
    await app.tap(lastMonth)
    expect(column(2).at(-1)).toBe(lastDay)
    await app.tap(first)
    expect(column(1)[0]).toBe(firstMonth)
    await app.tap(firstMonth)
    expect(column(2)[0]).toBe(firstDay)
  })

  it('the report: the loader alone while valuing, then the lines, the card and the Markdown', async () => {
    await boot('/page_service/zhichan/jiazhi_jieguo', {
      storage: { jiazhi_params: { name: '云帆', hy_name: '服装服饰', lb_name: '第25类 服装鞋帽', sj_name: '2020-05-01' } },
      server: (s) => s.hold('pinggu'),
    })
    // Nothing but the loader may show while the valuation is held back.
    expect(app.pageText()).toBe('评估中...')
    app.server.held[0].respond(ok('## 评估结论\n\n参考价值 **120 万元**。'))
    await app.advance(50)
    for (const t of ['科学评估生成结果，助您挖掘商标潜在商业价值！', '价值评估结果仅供参考，实际交易请咨询专业人士', '商标价值评估结果', '参考价值']) {
      expect(app.pageText()).toContain(t)
    }
  })
})

describe('the two reports', () => {
  // each report heads with its own title words and pictures, not another area's
  it.each([
    { route: '/page_service/financing/rzpg_jieguo', storage: { rzpg_params: ANSWERS }, words: '融资能力评估', folder: 'rongzifuwu/' },
    {
      route: '/page_service/zhichan/jiazhi_jieguo',
      storage: { jiazhi_params: { name: '云帆', hy_name: '服装服饰', lb_name: '第25类 服装鞋帽', sj_name: '2020-05-01' } },
      words: '商标价值评估',
      folder: 'zhichan/',
    },
  ])('$route heads with "$words" in its own pictures', async ({ route, storage, words, folder }) => {
    await boot(route, { storage })
    await app.advance(50)
    // Limits the search to the page that is showing, so pictures of a hidden page cannot slip into
    // the check.
    const host = app.root.querySelector('.page-host:not([style*="none"])')!
    const header = host.querySelector('header img') as HTMLImageElement
    expect(header.alt).toBe(words)
    const pictures = [...host.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '')
    // The loop below would pass on an empty list, so the page must first be shown to have at least
    // three pictures.
    expect(pictures.length).toBeGreaterThan(2)
    // One picture from another area's folder is enough to fail the test.
    for (const src of pictures) expect(src).toContain(folder)
  })
})
