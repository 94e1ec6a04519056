// The financing hub: what it asks in which order (answers held back and given
// in turn), the chips, the report tile before and after the option lists, the
// AI adviser card by the stored login, and the product cards forgetting the
// matching answers.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import type { RecordedCall } from '@harness/server'
import { settings } from '@/settings'
import Probe from '../shared/Probe.vue'
import { CATEGORIES, OPTIONS, SEVEN_TAGS, callNames, ok, product, products } from './fixtures'

const HUB = '/page_service/financing/index'

// Loads the page module once under a 30-second limit, so the first test does not spend its own,
// shorter time limit on this import.
beforeAll(async () => {
  await import('@/page_service/financing/index.vue')
}, 30000)

let app: Harness
// The optional chaining matters when booting threw before `app` was set: the hook then does
// nothing instead of adding a second error to the report.
afterEach(() => app?.unmount())

/**
 * `issue_at` counts seconds. 1735732800 is noon UTC on 2025-01-01, far enough from midnight that
 * the date stays the same in most time zones; the second row is one day later and has an empty
 * picture address.
 */
const NEWS = [
  { id: 9001, title: '小微企业首贷续贷支持政策再加力', look_num: 321, issue_at: 1735732800, title_pic: 'https://pic.example.com/n1.png' },
  { id: 9002, title: '科技型企业知识产权质押融资指引发布', look_num: 88, issue_at: 1735819200, title_pic: '' },
]

/**
 * Boots the hub with a working set of answers. A token or matching record goes into storage when
 * given and is otherwise left out altogether, so a test without a token runs as a visitor who is
 * not logged in.
 */
async function openHub(o: { token?: string; rzpp?: unknown; server?: (s: FakeServer) => void } = {}) {
  const storage: Record<string, unknown> = {}
  if (o.token) storage.token = o.token
  if (o.rzpp) storage.rzpp = o.rzpp
  app = await bootApp({
    route: HUB,
    storage,
    pages: {
      'page_service/financing/details': Probe,
      'page_service/financing/rzpp': Probe,
      'page_member/three/onlyshuirong': Probe,
      'pages/login/login': Probe,
      'pages/components/webview': Probe,
      'pages/components/webviewcolor': Probe,
    },
    server: (s) => {
      s.on('knowledgeItems', ok({ list: NEWS }))
      s.on('financeCommon', ok(OPTIONS))
      // One call name serves two requests, told apart by whether `xcx_type_id` was sent. A
      // category call gets three rows numbered from ten times its id, so category 11 gives 110,
      // 111 and 112; the other call gets the single row 900. A card title therefore shows which
      // request filled it.
      s.on('financeProductItems', (c) =>
        ok({ list: 'xcx_type_id' in c.fields ? products(Number(c.fields.xcx_type_id) * 10, 3) : [product(900, { label_name: SEVEN_TAGS })] }),
      )
      // Runs after the defaults, so a test can replace one of these answers or hold it back before
      // the page sends its first call.
      o.server?.(s)
    },
  })
  return app
}

const isCategoryCall = (c: RecordedCall) => 'xcx_type_id' in c.fields
/**
 * Holds both kinds of product call in the order they were sent; the tests rely on that when they
 * index or slice the list.
 */
const productCalls = () => app.server.callsTo('financeProductItems')
const cardTitles = () => [...app.root.querySelectorAll('.fin-card .fin-card__title')].map((e) => e.textContent!.trim())
const fixedTitles = () => [...app.root.querySelectorAll('.fin-fixed .fin-fixed__title')].map((e) => e.textContent!.trim())
const chipOn = () => app.root.querySelector('.fin-chips .chip-row__chip--on')?.textContent?.trim()

describe('loading', () => {
  it('asks the news and the option lists together, then the first category, then the fixed recommendations', async () => {
    await openHub({ server: (s) => s.hold('financeCommon').hold('financeProductItems') })
    // No product call yet: the first category id comes from the option lists, which are still
    // held.
    expect(callNames(app)).toEqual(['knowledgeItems', 'financeCommon'])
    expect(app.server.last('knowledgeItems')!.fields).toEqual({ limit: '4', issue_at: '' })
    expect(app.server.last('financeCommon')!.fields).toEqual({})

    app.server.held.find((h) => h.call.names[0] === 'financeCommon')!.respond(ok(OPTIONS))
    await app.flush()
    // 11 is the id of the first entry in CATEGORIES. The recorded fields are strings, hence '11'
    // and '3'.
    expect(productCalls().map((c) => c.fields)).toEqual([{ last_id: '0', xcx_type_id: '11', limit: '3' }])
    expect(app.sees('银行贷款') && app.sees('股权融资')).toBe(true)

    app.server.held.find((h) => isCategoryCall(h.call))!.respond(ok({ list: products(110, 3) }))
    await app.flush()
    expect(cardTitles()).toEqual(['产品110', '产品111', '产品112'])
    // The second product call has no `xcx_type_id`, which marks it as the fixed recommendations.
    // It went out after the category had answered.
    expect(productCalls().map((c) => c.fields)[1]).toEqual({ limit: '3' })

    app.server.held.find((h) => h.call.names[0] === 'financeProductItems' && !isCategoryCall(h.call))!.respond(ok({ list: [product(900, { label_name: SEVEN_TAGS })] }))
    await app.flush()
    expect(fixedTitles()).toEqual(['产品900'])

    // once the fixed recommendations are in, a chip change asks only its category
    app.server.release('financeProductItems')
    await app.tap('政策融资')
    // `slice(2)` drops the two loading calls. An exact match on the rest proves that the fixed
    // recommendations were not asked again.
    expect(productCalls().slice(2).map((c) => c.fields)).toEqual([{ last_id: '0', xcx_type_id: '12', limit: '3' }])
  })

  it('asks no products at all when there are no categories', async () => {
    // Without a category there is no id to ask with, and the fixed recommendations, which wait for
    // the first category's answer, are not asked either.
    await openHub({ server: (s) => s.on('financeCommon', ok({ ...OPTIONS, top_types: [] })) })
    expect(productCalls()).toHaveLength(0)
    expect(app.root.querySelectorAll('.fin-chips .chip-row__chip, .fin-card, .fin-fixed')).toHaveLength(0)
  })

  it('a chip change while the fixed recommendations are asked asks them again after the chip answers', async () => {
    // News and option lists answer at once here, so `held` collects product calls alone. Answered
    // entries keep their place: 0 is the first category, 1 the fixed recommendations, 2 the tapped
    // chip.
    await openHub({ server: (s) => s.hold('financeProductItems') })
    app.server.held[0].respond(ok({ list: products(110, 3) }))
    await app.flush()
    const fixed = app.server.held[1]
    expect(isCategoryCall(fixed.call)).toBe(false)

    await app.tap('政策融资')
    expect(fixed.call.settled).toBe(true) // the newer call on the same path ended it
    const chip = app.server.held[2]
    expect(chip.call.fields).toEqual({ last_id: '0', xcx_type_id: '12', limit: '3' })
    // Still three calls: the repeat of the fixed recommendations waits until the chip has its
    // answer.
    expect(productCalls()).toHaveLength(3)
    chip.respond(ok({ list: products(120, 2) }))
    await app.flush()
    expect(cardTitles()).toEqual(['产品120', '产品121'])
    expect(productCalls()[3].fields).toEqual({ limit: '3' })
  })
})

describe('chips', () => {
  it('the highlight moves at once and the old cards stay until the answer; the highlighted chip sends nothing', async () => {
    await openHub()
    expect(chipOn()).toBe('银行贷款')
    expect(cardTitles()).toEqual(['产品110', '产品111', '产品112'])
    const before = productCalls().length

    await app.tap('银行贷款')
    expect(productCalls()).toHaveLength(before)

    // Held after loading has finished, so `held[0]` is the call of the chip tapped next.
    app.server.hold('financeProductItems')
    await app.tap('股权融资')
    expect(chipOn()).toBe('股权融资')
    expect(cardTitles()).toEqual(['产品110', '产品111', '产品112'])
    app.server.held[0].respond(ok({ list: [] }))
    await app.flush()
    // An empty answer clears the old cards, while the chips stay because they come from the option
    // lists and not from the products.
    expect(cardTitles()).toEqual([])
    expect(app.root.querySelectorAll('.fin-chips .chip-row__chip')).toHaveLength(CATEGORIES.length)
  })

  it('cards carry the fixed line and the amount; fixed cards carry every tag and the figures', async () => {
    await openHub()
    // All whitespace is removed so that template spacing cannot affect the comparison. The amount
    // is 100 plus the id: 100 + 110 = 210.
    const card = app.root.querySelector('.fin-card')!.textContent!.replace(/\s+/g, '')
    expect(card).toBe('产品110面向科技创新企业的专项融资计划210万起立即申请')
    expect(app.root.querySelectorAll('.fin-card__line')).toHaveLength(3)
    const fixed = app.root.querySelector('.fin-fixed')!
    expect([...fixed.querySelectorAll('.fin-tag')].map((t) => t.textContent)).toEqual(SEVEN_TAGS)
    // Row 900 gives 100 + 900 = 1000; the rate and the term are the defaults of `product`.
    expect(fixed.textContent!.replace(/\s+/g, '')).toContain('1000额度高至(万)去看看利率区间3.45%起最长期限3年')
  })
})

describe('report tile', () => {
  it.each([
    { name: 'before the option lists answer', hold: true, data: OPTIONS },
    { name: 'with an empty report id', hold: false, data: { ...OPTIONS, finance_product_id: '' } },
    { name: 'with no parent id', hold: false, data: { ...OPTIONS, finance_parent_product_id: undefined } },
  ])('shows 数据异常 $name and opens nothing', async ({ hold, data }) => {
    // In the held case the lists do not arrive during the test, so that row's `data` goes unused.
    // The other two rows replace the default answer.
    await openHub({ server: (s) => (hold ? s.hold('financeCommon') : s.on('financeCommon', ok(data))) })
    await app.tap('税融分析报告')
    expect(app.toasts()).toEqual(['数据异常'])
    // The toast is plain text without an icon. The style filter skips toast elements that are
    // hidden but still in the page.
    expect(document.querySelector('.van-toast:not([style*="none"]) .van-toast__icon')).toBeNull()
    expect(app.stack()).toEqual(['page_service/financing/index'])
  })

  it('opens the report page with the parent and the child product', async () => {
    await openHub()
    await app.tap('税融分析报告')
    // The parent product goes into `id` and the child into `son_id`, so swapping 401 and 402 would
    // open another report.
    expect(app.nav.at(-1)!.url).toBe('/page_member/three/onlyshuirong?id=401&son_id=402')
  })
})

describe('entries', () => {
  // The token is encoded twice, once as a value inside the inner address and once with that whole
  // address as `webUrl`. The blank becomes %20 and then %2520, so one decoding by the web view
  // page still leaves a valid inner address.
  it.each([
    { token: 'tok 1&x', url: '/pages/components/webviewcolor?webUrl=' + encodeURIComponent(settings.apiBase + '/miniprogram/aifalv/index?secrect=' + encodeURIComponent('tok 1&x') + '&type=2') },
    { token: undefined, url: '/pages/login/login' },
  ])('the AI adviser card with token $token', async ({ token, url }) => {
    await openHub({ token })
    await app.tap('点击开启AI智能融资咨询')
    expect(app.nav.at(-1)!.url).toBe(url)
  })

  it.each([
    { tap: '商业贷款计算器', url: '/pages/components/webview?webUrl=' + encodeURIComponent(settings.loanCalculatorUrl) },
    { tap: '投资回报计算器', url: '/pages/components/webview?webUrl=' + encodeURIComponent(settings.investmentReturnUrl) },
    { tap: '复利计算器', url: '/page_service/financing/tool' },
    { tap: '融资匹配', url: '/page_service/financing/rzpp' },
    { tap: '查看更多', url: '/page_service/financing/products' },
  ])('$tap opens $url', async ({ tap, url }) => {
    await openHub()
    await app.tap(tap)
    expect(app.nav.at(-1)!.url).toBe(url)
  })

  it('the calculators sit on the API server host', () => {
    // `origin` keeps scheme, host and port and drops any path of `apiBase`, so the calculator
    // pages hang directly under the host.
    expect(settings.loanCalculatorUrl).toBe(new URL(settings.apiBase).origin + '/h5/daikuan.html')
    expect(settings.investmentReturnUrl).toBe(new URL(settings.apiBase).origin + '/h5/touzihuibao.html')
  })

  it('news rows show views and date and open their detail', async () => {
    await openHub()
    // Runs of whitespace shrink to one blank instead of vanishing, because the expected view count
    // has a blank before its number.
    const row = app.root.querySelector('.fin-news')!.textContent!.replace(/\s+/g, ' ')
    expect(row).toContain('浏览量 321')
    expect(row).toContain('2025-01-01')
    await app.tap('科技型企业知识产权质押融资指引发布')
    expect(app.nav.at(-1)!.url).toBe('/page_service/financing/zx_detail?id=9002')
  })

  it.each([
    { from: 'a category card', selector: '.fin-card[data-id="111"]', id: 111 },
    { from: 'a fixed card', selector: '.fin-fixed[data-id="900"]', id: 900 },
  ])('$from forgets the matching answers before the detail opens', async ({ selector, id }) => {
    await openHub({ rzpp: { industry: 1, scope: 2, payment_method: 1, ysje: '', fzl: '' } })
    await app.tapSelector(selector)
    // Checks that the key itself is gone; a record overwritten with empty answers would fail here.
    expect(app.fakes.storageData.has('rzpp')).toBe(false)
    expect(app.nav.at(-1)!.url).toBe('/page_service/financing/details?id=' + id)
  })
})
