// Financing products: the paged list by category tab, the detail with its "-"
// rules and five tags, and the two forms (an application that carries the
// stored matching answers and forgets them after success, and the requirement
// form that never sends them).
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import Probe from '../shared/Probe.vue'
import { OPTIONS, SEVEN_TAGS, ok, product, products } from './fixtures'

// Four page modules load once under the longer limit, since single tests walk from the detail
// through the form to the success screen.
beforeAll(async () => {
  await Promise.all([
    import('@/page_service/financing/products.vue'),
    import('@/page_service/financing/details.vue'),
    import('@/page_service/financing/shenqing.vue'),
    import('@/page_service/financing/jieguo.vue'),
  ])
}, 30000)

let app: Harness
afterEach(() => app?.unmount())

/**
 * One optional text is empty and the other filled, so the application test can show how each of
 * them is sent.
 */
const MATCHING = { industry: 2, scope: 3, payment_method: 1, ysje: '', fzl: '45' }

/**
 * Boots any of the financing routes. There is no default answer for the product list, so tests
 * that open it supply their own; the detail answers with whichever id was asked.
 */
async function boot(route: string, o: { rzpp?: unknown; server?: (s: FakeServer) => void } = {}) {
  app = await bootApp({
    route,
    storage: o.rzpp ? { rzpp: o.rzpp } : {},
    pages: { 'page_service/financing/rzpp': Probe },
    server: (s) => {
      s.on('financeCommon', ok(OPTIONS))
      s.on('financeProductItem', (c) => ok(product(Number(c.fields.id), { label_name: SEVEN_TAGS })))
      o.server?.(s)
    },
  })
  return app
}

/**
 * Pages lower in the stack stay in the document but hidden, so the selector is limited to the page
 * that is showing.
 */
const rows = () => [...app.root.querySelectorAll('.page-host:not([style*="none"]) .fin-row')]
const rowIds = () => rows().map((r) => Number(r.getAttribute('data-id')))
const pageCalls = () => app.server.callsTo('financeProductItems').map((c) => c.fields)
const tabOn = () => app.root.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()

describe('product list', () => {
  it('pages by the last id: 20 rows keep it open, an empty page ends it', async () => {
    await boot('/page_service/financing/products', {
      server: (s) => s.sequence('financeProductItems', ok({ list: products(1, 20) }), ok({ list: [] })),
    })
    // 0 stands for the tab 全部, and `last_id` 0 asks for the first page.
    expect(pageCalls()).toEqual([{ last_id: '0', xcx_type_id: '0', limit: '20' }])
    expect(rowIds()).toHaveLength(20)
    await app.reachBottom()
    // `last_id` is the id of the last row received, not a page number; here rows 1 to 20 make it
    // 20.
    expect(pageCalls()[1]).toEqual({ last_id: '20', xcx_type_id: '0', limit: '20' })
    expect(rowIds()).toHaveLength(20)
    // The empty page closed the list, so reaching the bottom a third time sends nothing.
    await app.reachBottom()
    expect(pageCalls()).toHaveLength(2)
    expect(app.pageText()).not.toMatch(/没有更多|暂无/)
  })

  it('a short page ends the list; a further page appends; the loading icon shows while it comes', async () => {
    await boot('/page_service/financing/products', {
      server: (s) => s.sequence('financeProductItems', ok({ list: products(1, 20) }), ok({ list: products(21, 3) })),
    })
    // Held after the first page has arrived, so `held[0]` is the further page.
    app.server.hold('financeProductItems')
    await app.reachBottom()
    expect(app.root.querySelector('.fin-products__more')).not.toBeNull()
    await app.reachBottom()
    expect(pageCalls()).toHaveLength(2) // nothing while a page is loading
    app.server.held[0].respond(ok({ list: products(21, 3) }))
    await app.flush()
    // The keys 0 to 22 plus one give ids 1 to 23: the new rows follow the old ones, with no gap
    // and no repeat.
    expect(rowIds()).toEqual([...Array(23).keys()].map((i) => i + 1))
    expect(app.root.querySelector('.fin-products__more')).toBeNull()
    app.server.release('financeProductItems')
    // Calls would be answered again by now. None goes out because the last page brought 3 rows,
    // fewer than the limit of 20.
    await app.reachBottom()
    expect(pageCalls()).toHaveLength(2)
  })

  it('tabs: "全部" then the categories; the chosen tab sends nothing; another empties the list and asks its first page', async () => {
    await boot('/page_service/financing/products', {
      // Ids start at a hundred times the tab's id plus one: 全部 gives 1 to 20 and category 12 would
      // give 1201 onwards, so a row shows which tab it belongs to.
      server: (s) => s.on('financeProductItems', (c) => ok({ list: products(Number(c.fields.xcx_type_id) * 100 + 1, 20) })),
    })
    expect([...app.root.querySelectorAll('[role="tab"]')].map((t) => t.textContent!.trim())).toEqual(['全部', '银行贷款', '政策融资', '股权融资'])
    expect(tabOn()).toBe('全部')
    await app.tap('全部')
    expect(pageCalls()).toHaveLength(1)

    app.server.hold('financeProductItems')
    await app.reachBottom() // a further page of 全部 in flight
    await app.tap('政策融资')
    expect(tabOn()).toBe('政策融资')
    // The old rows go at the tap, before the new tab has an answer, and the loading icon of the
    // abandoned page goes with them.
    expect(rows()).toHaveLength(0)
    expect(app.root.querySelector('.fin-products__more')).toBeNull()
    expect(pageCalls().at(-1)).toEqual({ last_id: '0', xcx_type_id: '12', limit: '20' })
    // Held calls are in sending order: first the further page of 全部, then the first page of the
    // chosen tab.
    const [stale, fresh] = app.server.held
    expect(stale.call.settled).toBe(true) // the tab's call ended the page in flight
    fresh.respond(ok({ list: products(1201, 4) }))
    await app.flush()
    // Rows of the new tab alone. An answer of the ended call slipping through would show up as ids
    // outside this range.
    expect(rowIds()).toEqual([1201, 1202, 1203, 1204])
  })

  it('a row shows every tag and the figures, forgets the matching answers and opens the detail', async () => {
    await boot('/page_service/financing/products', {
      rzpp: MATCHING,
      server: (s) => s.on('financeProductItems', ok({ list: [product(7, { label_name: SEVEN_TAGS, maximum_term: 5 })] })),
    })
    const row = rows()[0]
    expect([...row.querySelectorAll('.fin-row__tag')].map((t) => t.textContent)).toEqual(SEVEN_TAGS)
    // 100 + 7 = 107 for the amount; the term is the 5 given above and not the default 3, so it
    // must come from the row.
    expect(row.textContent!.replace(/\s+/g, '')).toContain('107额度高至(万)3.45%起利率区间5年最长期限')
    await app.tapSelector('.fin-row[data-id="7"]')
    expect(app.fakes.storageData.has('rzpp')).toBe(false)
    expect(app.nav.at(-1)!.url).toBe('/page_service/financing/details?id=7')
  })

  it('a failed further page asks nothing more until another tab is chosen', async () => {
    await boot('/page_service/financing/products', {
      // Three answers in turn: a full page that leaves the list open, a refusal, and the first
      // page of the next tab.
      server: (s) =>
        s.sequence('financeProductItems', ok({ list: products(1, 20) }), { code: 0, msg: '服务繁忙', data: null }, ok({ list: products(1101, 2) })),
    })
    await app.reachBottom()
    await app.confirmModal()
    await app.reachBottom()
    // The first page was full, so the list had not ended; it is the refusal that stops further
    // calls. The rows already loaded stay.
    expect(pageCalls()).toHaveLength(2)
    expect(rowIds()).toHaveLength(20)
    await app.tap('银行贷款')
    expect(pageCalls()[2]).toEqual({ last_id: '0', xcx_type_id: '11', limit: '20' })
    expect(rowIds()).toEqual([1101, 1102])
  })

  it('with the option lists failed: only 全部, and no rows asked', async () => {
    await boot('/page_service/financing/products', { server: (s) => s.fail('financeCommon') })
    await app.advance(3000)
    expect([...app.root.querySelectorAll('[role="tab"]')].map((t) => t.textContent!.trim())).toEqual(['全部'])
    // The first page waits for the option lists, so their failure means that no product call is
    // sent at all.
    expect(pageCalls()).toHaveLength(0)
  })

  it.each([
    { tap: '融资匹配', url: '/page_service/financing/rzpp' },
    { tap: '联系我们', url: '/page_service/financing/shenqing' },
  ])('the tile $tap opens $url', async ({ tap, url }) => {
    await boot('/page_service/financing/products', { server: (s) => s.on('financeProductItems', ok({ list: [] })) })
    await app.tap(tap)
    expect(app.nav.at(-1)!.url).toBe(url)
  })
})

describe('product detail', () => {
  // Finds a value by the field name on its row, so the cases below do not depend on the order of
  // the rows.
  const value = (field: string) =>
    (app.root.querySelector(`.fin-detail__row[data-field="${field}"] .fin-detail__value`)!.textContent ?? '').trim()

  it('stays blank until the product arrives, then shows five of its seven tags', async () => {
    await boot('/page_service/financing/details?id=9', { server: (s) => s.hold('financeProductItem') })
    expect(app.server.last('financeProductItem')!.fields).toEqual({ id: '9' })
    // Nothing of the detail is drawn while the product is on its way, so no row can show a
    // misleading "-".
    expect(app.root.querySelector('.fin-detail')).toBeNull()
    app.server.held[0].respond(ok(product(9, { label_name: SEVEN_TAGS, no: 'RZ09', type_name: '政策融资' })))
    await app.flush()
    expect(app.pageText()).toContain('RZ09丨政策融资')
    // The first five tags in the order given; the list rows, by contrast, show all seven.
    expect([...app.root.querySelectorAll('.fin-product-head__tag')].map((t) => t.textContent)).toEqual(SEVEN_TAGS.slice(0, 5))
    await app.tap('申请产品')
    expect(app.nav.at(-1)!.url).toBe('/page_service/financing/shenqing?id=9')
  })

  // An empty text shows "-", but a missing field differs by row: `feature` stays blank while
  // `early_repayment` and `limit_calculation` show "-". The material is given as HTML, and its
  // tags must not appear as text.
  it.each([
    { field: 'feature', given: '', shows: '-' },
    { field: 'feature', given: undefined, shows: '' },
    { field: 'early_repayment', given: '', shows: '-' },
    { field: 'early_repayment', given: undefined, shows: '-' },
    { field: 'limit_calculation', given: undefined, shows: '-' },
    { field: 'subject', given: '小微企业', shows: '小微企业' },
    { field: 'other', given: '', shows: '-' },
    { field: 'condition', given: '', shows: '-' },
    { field: 'material', given: '<p>营业执照</p>', shows: '营业执照' },
  ])('$field given $given shows "$shows"', async ({ field, given, shows }) => {
    const p: Record<string, unknown> = product(3)
    // `product` sets none of these fields, so skipping the assignment leaves the field absent
    // instead of empty.
    if (given !== undefined) p[field] = given
    await boot('/page_service/financing/details?id=3', { server: (s) => s.on('financeProductItem', ok(p)) })
    expect(value(field)).toBe(shows)
  })
})

/**
 * Fills the six fields both forms share. Overrides come last in the spread, so `{ use: '' }`
 * empties that one field and keeps valid texts in the rest.
 */
async function fill(o: Partial<Record<string, string>> = {}) {
  const v = { company: '奥凡科技有限公司', contact: '王经理', phone: '13812345678', amount: '200', use: '采购原材料', period: '12', ...o }
  await app.type('请输入企业名称', v.company)
  await app.type('请输入联系人', v.contact)
  await app.type('请输入手机号', v.phone)
  await app.type('请输入融资金额', v.amount)
  await app.type('请输入融资用途', v.use)
  await app.type('请输入期限', v.period)
}

/**
 * The company name has a blank at either end, to show that texts are sent as typed and not
 * trimmed. Tests that compare with this must fill in the same name.
 */
const SIX = { company_name: ' 奥凡科技有限公司 ', contact_name: '王经理', phone: '13812345678', amount: '200', use: '采购原材料', period: '12' }

describe('application', () => {
  // Goes through the detail page instead of opening the form directly, so the stack has a detail
  // to return to and the form gets its product id the usual way.
  async function openApplication(rzpp?: unknown, server?: (s: FakeServer) => void) {
    await boot('/page_service/financing/details?id=5', { rzpp, server })
    await app.tap('申请产品')
    // The same page serves as the requirement form under another title, so this confirms that the
    // product id arrived.
    expect(app.top()!.bar.title).toBe('申请产品')
  }

  it('with matching answers stored: sends them (an empty revenue as an empty field) and forgets them after success', async () => {
    await openApplication(MATCHING)
    expect(app.pageText()).toContain('产品5')
    expect(app.pageText()).not.toContain('请输入备注内容')
    await fill({ company: ' 奥凡科技有限公司 ' })
    await app.tap('立即提交')
    // The stored `ysje` is sent as `revenue_scale` and `fzl` as `asset_liability_ratio`. The
    // numeric keys arrive as strings, and the empty revenue is still a field of its own.
    expect(app.server.last('financeConsultAdd')!.fields).toEqual({
      product_id: '5', ...SIX, industry: '2', scope: '3', payment_method: '1', revenue_scale: '', asset_liability_ratio: '45',
    })
    expect(app.fakes.storageData.has('rzpp')).toBe(false)
    expect(app.stack().at(-1)).toBe('page_service/financing/jieguo')
    expect(app.toasts()).toEqual([])

    // back on the form, its texts are still there; a second application carries no matching answers
    navigateBack()
    await app.flush()
    expect(app.pageText()).toContain('采购原材料')
    await app.advance(1000)
    await app.tap('立即提交')
    // Seven names, the product id and the six texts. With the record gone the matching fields are
    // absent, not sent empty.
    expect(Object.keys(app.server.last('financeConsultAdd')!.fields).sort()).toEqual(
      ['amount', 'company_name', 'contact_name', 'period', 'phone', 'product_id', 'use'],
    )
  })

  it('返回上级 on the success screen goes back past the form to the detail', async () => {
    await openApplication()
    await fill()
    await app.tap('立即提交')
    await app.tap('返回上级')
    // One tap removes two pages, the success screen and the form behind it, so the user does not
    // land on a form already sent.
    expect(app.stack()).toEqual(['page_service/financing/details'])
  })

  it('a refused application keeps the form and the matching answers', async () => {
    await openApplication(MATCHING, (s) => s.on('financeConsultAdd', { code: 0, msg: '请勿重复提交', data: null }))
    await fill()
    await app.tap('立即提交')
    expect(app.modal()?.content).toBe('请勿重复提交')
    // The record is dropped on success and not on sending, so another attempt after a refusal can
    // still carry the answers.
    expect(app.fakes.storageData.has('rzpp')).toBe(true)
    expect(app.stack().at(-1)).toBe('page_service/financing/shenqing')
  })

  it('a double tap posts once', async () => {
    await openApplication()
    await fill()
    // Keeps the first post unanswered, so the second tap falls while it is in flight.
    app.server.hold('financeConsultAdd')
    await app.tap('立即提交')
    await app.tap('立即提交')
    expect(app.server.callsTo('financeConsultAdd')).toHaveLength(1)
  })

  // Blanks alone count as empty for the company, though blanks around a name are accepted. The
  // phone is checked exactly as typed: one leading blank makes eleven valid digits fail.
  it.each([
    { name: 'company of blanks', o: { company: '   ' }, toast: '必填项不能为空' },
    { name: 'no use', o: { use: '' }, toast: '必填项不能为空' },
    { name: 'no period', o: { period: '' }, toast: '必填项不能为空' },
    { name: 'phone with a leading blank', o: { phone: ' 13812345678' }, toast: '手机号错误' },
    { name: 'ten-digit phone', o: { phone: '1381234567' }, toast: '手机号错误' },
  ])('$name: $toast', async ({ o, toast }) => {
    await openApplication()
    await fill(o)
    await app.tap('立即提交')
    expect(app.toasts()).toEqual([toast])
    // The checks come before the call, so a faulty form sends nothing.
    expect(app.server.callsTo('financeConsultAdd')).toHaveLength(0)
  })
})

describe('requirement form', () => {
  it('sends the six texts and the remark, never the matching answers, and leaves them stored', async () => {
    // Opened without an id, which makes the page the requirement form; it then has no product to
    // ask for.
    await boot('/page_service/financing/shenqing', { rzpp: MATCHING })
    expect(app.top()!.bar.title).toBe('需求填写')
    expect(app.server.callsTo('financeProductItem')).toHaveLength(0)
    await fill({ company: ' 奥凡科技有限公司 ' })
    await app.tap('立即提交')
    // The untouched remark is sent as an empty field. An exact match also proves that no matching
    // answers slipped in, although they are stored.
    expect(app.server.last('financeContactAdd')!.fields).toEqual({ ...SIX, content: '' })
    expect(app.fakes.storageData.has('rzpp')).toBe(true)
    expect(app.stack().at(-1)).toBe('page_service/financing/jieguo')
  })

  it('the remark takes at most 200 characters and is sent as typed', async () => {
    await boot('/page_service/financing/shenqing')
    // Of 210 characters the last 10 are cut off, and the counter agrees with what the field holds.
    await app.type('请输入备注内容', '长'.repeat(210))
    expect((app.root.querySelector('textarea[placeholder="请输入备注内容"]') as HTMLTextAreaElement).value).toHaveLength(200)
    expect(app.pageText()).toContain('200 / 200')
    await fill()
    // Typing replaces the earlier text, so none of the 200 characters may remain in what is sent.
    await app.type('请输入备注内容', '希望本月内放款')
    await app.tap('立即提交')
    expect(app.server.last('financeContactAdd')!.fields.content).toBe('希望本月内放款')
  })
})
