/*
 * Checks the pages that show an AI analysis of financial statements: what they send, what they
 * draw while waiting and what is left after a failure. `open` boots the app on a route with a
 * stored login, and the small readers below take the loader, the layout, the card title and the
 * content from the drawn page. Tests that look at the waiting state hold the call, check the page,
 * then answer and flush before they look again. The statement and yearly pages wait behind a
 * loader, while the report page draws its layout at once.
 */
import { describe, it, expect, afterEach, beforeAll } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'

beforeAll(async () => {
  await Promise.all([
    import('@/ui/Markdown.vue'),
    import('@/page_service/caishui/fuzhaibiao_fx.vue'),
    import('@/page_service/caishui/lirunbiao_fx.vue'),
    import('@/page_service/caishui/xianjinliubiao_fx.vue'),
    import('@/page_service/caishui/caibao_fx.vue'),
    import('@/page_service/caishui/caibao_year_fx.vue'),
  ])
}, 30000)

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * A marker of its own is needed because passing `undefined` would bring in the default PROFILE,
 * and an empty text is a stored value with a case of its own.
 */
const NOTHING = Symbol('nothing stored')
const PROFILE = { id: 1001, nickname: '演示用户', cusid: 55, level: 4 }
const SLOGAN = '企业战略的“数字导航仪”，用数据穿透经营迷雾！！'
const MD = '## 一、偿债能力\n\n- 流动比率 **1.85**\n- 速动比率 1.32\n'

let app: Harness
afterEach(() => app?.unmount())

function open(route: string, server: (s: FakeServer) => void = () => {}, userinfo: unknown = PROFILE) {
  // With the marker the `userinfo` key is left out of the storage altogether, not stored as empty.
  const storage = { token: 't1', ...(userinfo === NOTHING ? {} : { userinfo }) }
  return bootApp({ platform: 'android', route, storage, server }).then((h) => (app = h))
}

/**
 * The readers give null when the element is missing and '' when it is there but empty. The tests
 * rely on that difference to tell "not drawn" from "drawn without data".
 */
const loader = () => app.root.querySelector('.ai-answer-loader')?.textContent?.trim() ?? null
const layout = () => app.root.querySelector('.ai-answer')
const card = () => app.root.querySelector('.ai-answer__card-title')?.textContent ?? null
const contentText = () => app.root.querySelector('.ai-answer__content')?.textContent?.trim() ?? null

describe('the statement analyses', () => {
  // Each row gives the name, the route, the call, the exact fields and the card title. A month
  // sends `date` and a quarter sends `quarter`, never both, and the numeric `cusid` 55 of the
  // profile goes out as the text '55'.
  it.each<[string, string, string, Record<string, string>, string]>([
    ['balance sheet, assets', 'fuzhaibiao_fx?date=2024年3月&sub_class=1', 'fuzhai', { date: '2024年3月', sub_class: '1', cusid: '55' }, '资产负债表分析'],
    ['balance sheet, liabilities', 'fuzhaibiao_fx?date=2024年3月&sub_class=2', 'fuzhai', { date: '2024年3月', sub_class: '2', cusid: '55' }, '资产负债表分析'],
    ['income, a month', 'lirunbiao_fx?type=1&date=2024年3月', 'lirun', { date: '2024年3月', type: '1', cusid: '55' }, '利润表-月度分析'],
    ['income, a quarter', 'lirunbiao_fx?type=2&quarter=2024年-2', 'lirun', { quarter: '2024年-2', type: '2', cusid: '55' }, '利润表-季度分析'],
    ['cash flow, a month', 'xianjinliubiao_fx?type=1&date=2023年12月', 'xianjinliu', { date: '2023年12月', type: '1', cusid: '55' }, '现金流表-月度分析'],
    ['cash flow, a quarter', 'xianjinliubiao_fx?type=2&quarter=2023年-4', 'xianjinliu', { quarter: '2023年-4', type: '2', cusid: '55' }, '现金流表-季度分析'],
  ])('%s', async (_, route, call, fields, title) => {
    await open(`/page_service/caishui/${route}`, (s) => s.hold(call))
    expect(app.server.callsTo(call).map((c) => c.fields)).toEqual([fields])
    expect(loader()).toBe('分析中...')
    expect(layout()).toBeNull()
    expect(app.top()!.bar.color).toBe('#D9D8F5')
    // `held[0]` is the page's own call, kept open since the boot; up to here the page has had no
    // data.
    app.server.held[0].respond(ok(MD))
    await app.flush()
    expect(loader()).toBeNull()
    expect(card()).toBe(title)
    expect(app.sees(SLOGAN)).toBe(true)
    expect(app.sees('分析结果仅供参考，如有需求可咨询专业人士')).toBe(true)
    // The markdown itself is rendered by the shared component (its own tests run under jsdom).
    expect(contentText()).toMatch(/一、偿债能力.*流动比率 1\.85/)
  })

  // The loader stays even after the message is confirmed, since a refused call brings nothing to
  // draw in its place.
  it('keeps only the loader after a refusal, with the server\'s message', async () => {
    await open('/page_service/caishui/lirunbiao_fx?type=1&date=2024年3月', (s) => s.on('lirun', { code: 0, msg: '余额不足', data: null }))
    expect(app.modal()?.content).toBe('余额不足')
    await app.confirmModal()
    expect(loader()).toBe('分析中...')
    expect(layout()).toBeNull()
  })

  // The answer's code decides, not its text: with code 1 an empty or null analysis still ends the
  // loading and draws the titled card.
  it.each([['an empty text', ''], ['no text', null]])('draws the layout with an empty content area for %s', async (_, data) => {
    await open('/page_service/caishui/fuzhaibiao_fx?date=2024年3月&sub_class=1', (s) => s.on('fuzhai', ok(data)))
    expect(card()).toBe('资产负债表分析')
    expect(contentText()).toBe('')
  })

  // A missing `cusid` must go out as '' and the analysis must still be drawn. The login record has
  // an id but no `cusid`, and its id must not be sent instead.
  it.each<[string, unknown, string]>([
    ['a full profile', PROFILE, '55'],
    ['the bare login record', { id: 1001, token: 't1', phone: '13800000000' }, ''],
    ['nothing stored', NOTHING, ''],
    ['an empty text', '', ''],
  ])('sends cusid from %s', async (_, userinfo, cusid) => {
    await open('/page_service/caishui/xianjinliubiao_fx?type=1&date=2024年3月', (s) => s.on('xianjinliu', ok(MD)), userinfo)
    expect(app.server.last('xianjinliu')!.fields.cusid).toBe(cusid)
    expect(card()).toBe('现金流表-月度分析')
  })
})

describe('the report analysis result', () => {
  it('is drawn at once without a loader and filled by the record', async () => {
    await open('/page_service/caishui/caibao_fx?id=88', (s) => s.hold('taxReportDetail'))
    expect(app.server.last('taxReportDetail')!.fields).toEqual({ id: '88' })
    expect(loader()).toBeNull()
    expect(app.sees('AI 驱动的智能诊断系统，比财务专家更懂您的企业！')).toBe(true)
    // '' and not null: the title element is already there before the record has come.
    expect(card()).toBe('')
    expect(contentText()).toBe('')
    app.server.held[0].respond(ok({ info: { name: '2024年1-3月报表分析', analysis_res: MD } }))
    await app.flush()
    expect(card()).toBe('2024年1-3月报表分析')
    expect(contentText()).toContain('一、偿债能力')
  })

  // The server's message must not end up in the card, and no loader may appear, as this page has
  // none to fall back on.
  it('stays empty after a failure', async () => {
    await open('/page_service/caishui/caibao_fx?id=88', (s) => s.on('taxReportDetail', { code: 0, msg: '记录不存在', data: null }))
    expect(card()).toBe('')
    expect(contentText()).toBe('')
    expect(loader()).toBeNull()
  })
})

describe('the yearly bill', () => {
  it('shows only the loader until it answers, then the year\'s card', async () => {
    // The company name is escaped in the route, yet the call has to carry it in plain Chinese, so
    // it must be decoded once on the way.
    await open(`/page_service/caishui/caibao_year_fx?year=2024&company_name=${encodeURIComponent('杭州云帆科技有限公司')}`, (s) => s.hold('taxReportYearBill'))
    expect(app.server.last('taxReportYearBill')!.fields).toEqual({ year: '2024', company_name: '杭州云帆科技有限公司' })
    expect(loader()).toBe('分析中...')
    expect(layout()).toBeNull()
    app.server.held[0].respond(ok({ content: MD }))
    await app.flush()
    expect(card()).toBe('2024年度财报分析')
    expect(app.sees('AI 驱动的智能诊断系统，比财务专家更懂您的企业！')).toBe(true)
  })

  // The error dialog is confirmed first, which shows that closing it does not take the loader
  // away.
  it('keeps the loader when the call fails', async () => {
    await open('/page_service/caishui/caibao_year_fx?year=2024&company_name=x', (s) => s.on('taxReportYearBill', { code: 0, msg: '暂无年度数据', data: null }))
    await app.confirmModal()
    expect(loader()).toBe('分析中...')
  })
})
