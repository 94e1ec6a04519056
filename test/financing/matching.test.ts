// The matching questionnaire and its results: the answers it needs, the record
// it keeps and the address it opens (typed text with "%" or "&" included), the
// pickers, and the results header counting the server's total.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type FakeServer, type Harness } from '@harness/index'
import { navigateBack } from '@/shell'
import { resultsUrl } from '@/page_service/financing/matching'
import Probe from '../shared/Probe.vue'
import { OPTIONS, callNames, chipsOn, fieldValue, ok, pickOption, products } from './fixtures'

const FORM = '/page_service/financing/rzpp'

// Both pages load up front, as the tests go from the form to the results within one run.
beforeAll(async () => {
  await Promise.all([import('@/page_service/financing/rzpp.vue'), import('@/page_service/financing/pp_jieguo.vue')])
}, 30000)

let app: Harness
afterEach(() => app?.unmount())

async function openForm(server?: (s: FakeServer) => void) {
  app = await bootApp({
    route: FORM,
    pages: { 'page_service/financing/details': Probe },
    server: (s) => {
      s.on('financeCommon', ok(OPTIONS))
      // Five rows against a total of 12, so a header that counted rows would show a different
      // number from one that reads the total.
      s.on('financeProductItems', ok({ list: products(1, 5), total: 12 }))
      server?.(s)
    },
  })
  return app
}

/**
 * Choices are given by their label, amounts and ratios as typed text. A field left undefined
 * leaves that question untouched.
 */
interface Answers {
  industry?: string
  scope?: string
  amount?: string
  use?: string
  payment?: string
  ysje?: string
  fzl?: string
}

/**
 * The required answers alone. Industry, size and repayment are each the second entry of their
 * list, which is why the stored keys below are all 2.
 */
const ALL: Answers = { industry: '信息技术', scope: '小型企业', amount: '100', use: '采购备货', payment: '等额本金' }

/**
 * Typed fields are compared with undefined, not tested for truth, so an empty or blank text is
 * still typed in. `app` must already show the form.
 */
async function answer(a: Answers) {
  if (a.industry) await pickOption(app, '请选择行业', a.industry)
  if (a.scope) await app.tap(a.scope)
  if (a.amount !== undefined) await app.type('请输入金额', a.amount)
  if (a.use) await app.tap(a.use)
  if (a.payment) await pickOption(app, '请选择还款方式', a.payment)
  if (a.ysje !== undefined) await app.type('请输入营收金额', a.ysje)
  if (a.fzl !== undefined) await app.type('请输入资产负债率', a.fzl)
}

/**
 * Storage keeps the record as JSON text. Undefined means that no record exists, which differs from
 * a record with empty values.
 */
const stored = () => {
  const raw = app.fakes.storageData.get('rzpp')
  return raw === undefined ? undefined : JSON.parse(raw)
}

describe('开始匹配', () => {
  // Each row drops one required answer from ALL. Three blanks as the amount count as no answer, so
  // the form has to look past the bare length of the text.
  it.each([
    { missing: 'industry', answers: { ...ALL, industry: undefined } },
    { missing: 'size', answers: { ...ALL, scope: undefined } },
    { missing: 'amount', answers: { ...ALL, amount: undefined } },
    { missing: 'amount of blanks', answers: { ...ALL, amount: '   ' } },
    { missing: 'use of funds', answers: { ...ALL, use: undefined } },
    { missing: 'repayment', answers: { ...ALL, payment: undefined } },
  ])('without the $missing: 必填项不能为空, nothing stored or opened', async ({ answers }) => {
    await openForm()
    await answer(answers)
    await app.tap('开始匹配')
    expect(app.toasts()).toEqual(['必填项不能为空'])
    expect(stored()).toBeUndefined()
    expect(app.stack()).toEqual(['page_service/financing/rzpp'])
  })

  it('stores the keys and the optional texts as typed, and opens the results with the amount and repayment key', async () => {
    await openForm()
    await answer({ ...ALL, ysje: '500', fzl: '45.5' })
    await app.tap('开始匹配')
    // Keys are stored as numbers and the two texts as strings. Amount and use of funds are
    // required by the form but do not enter the record; the amount travels in the address instead.
    expect(stored()).toEqual({ industry: 2, scope: 2, payment_method: 2, ysje: '500', fzl: '45.5' })
    expect(app.nav.at(-1)!.url).toBe('/page_service/financing/pp_jieguo?payment_method=2&maximum_amount=100')
    expect(app.server.last('financeProductItems')!.fields).toEqual({ last_id: '0', limit: '5', maximum_amount: '100', payment_method: '2' })
  })

  it('without the optional answers stores them empty; a new start after a change replaces the record', async () => {
    await openForm()
    await answer(ALL)
    await app.tap('开始匹配')
    expect(stored()).toEqual({ industry: 2, scope: 2, payment_method: 2, ysje: '', fzl: '' })
    // Going back returns to the same form page, so its answers must still be there without being
    // read from storage.
    navigateBack()
    await app.flush()
    expect(chipsOn(app)).toEqual(['小型企业', '采购备货'])
    expect(fieldValue(app, '请选择行业')).toBe('信息技术')
    await app.tap('中型企业')
    // The second tap falls on a chip that is already chosen and must not switch it off; the size
    // stays 中型企业, key 3.
    await app.tap('中型企业')
    expect(chipsOn(app)).toEqual(['中型企业', '采购备货'])
    await app.tap('开始匹配')
    expect(stored()!.scope).toBe(3)
    expect(app.stack()).toEqual(['page_service/financing/rzpp', 'page_service/financing/pp_jieguo'])
  })

  it('a picker keeps its choice on cancel and on the overlay', async () => {
    await openForm()
    await pickOption(app, '请选择行业', '批发零售')
    ;(app.root.querySelector('input[placeholder="请选择行业"]') as HTMLElement).click()
    // Reopens on 批发零售, turns to 制造业 and cancels; the field must take its value from the last
    // confirmation, not from the picker's position.
    await app.flush()
    await app.tap('制造业')
    await app.tap('取消')
    expect(fieldValue(app, '请选择行业')).toBe('批发零售')
    ;(app.root.querySelector('input[placeholder="请选择行业"]') as HTMLElement).click()
    await app.flush()
    await app.tap('制造业')
    ;(document.querySelector('.van-overlay:not([style*="none"])') as HTMLElement).click()
    await app.flush()
    expect(fieldValue(app, '请选择行业')).toBe('批发零售')
  })

  it('with the option lists failed, every start is refused', async () => {
    await openForm((s) => s.fail('financeCommon'))
    await app.advance(3000)
    // The amount is the one required answer that needs no option list, so the others cannot be
    // given here.
    await app.type('请输入金额', '100')
    await app.tap('开始匹配')
    // Looks for the message among the toasts instead of matching the whole list, so a message
    // about the failed call would not disturb it.
    expect(app.toasts()).toContain('必填项不能为空')
  })
})

describe('the results address', () => {
  // Unencoded, '1=2&x=3' would be split at the "&" into a shortened amount and an extra key `x`,
  // and the bare "%" in '50%' would be a broken escape. Encoded they become 1%3D2%26x%3D3 and
  // 50%25.
  it.each([
    { key: 2, amount: '100', url: '/page_service/financing/pp_jieguo?payment_method=2&maximum_amount=100' },
    { key: 'a&b', amount: '50%', url: '/page_service/financing/pp_jieguo?payment_method=a%26b&maximum_amount=50%25' },
    { key: 3, amount: '1=2&x=3', url: '/page_service/financing/pp_jieguo?payment_method=3&maximum_amount=1%3D2%26x%3D3' },
  ])('carries $key and $amount so the results read them back', async ({ key, amount, url }) => {
    expect(resultsUrl(key, amount)).toBe(url)
    await openForm()
    await app.open(url)
    // Checks the way back as well: after decoding, the request carries the original texts. Paging
    // fields are left out of the comparison.
    expect(app.server.last('financeProductItems')!.fields).toMatchObject({ payment_method: String(key), maximum_amount: amount })
  })
})

describe('matching results', () => {
  it('counts the server total, not the rows shown, and opens a row keeping the answers', async () => {
    await openForm((s) => s.hold('financeProductItems'))
    // Written straight to storage because this test skips the questionnaire; it has to be JSON
    // text for `stored` to parse it.
    app.fakes.storageData.set('rzpp', JSON.stringify({ industry: 1, scope: 1, payment_method: 1, ysje: '', fzl: '' }))
    // The amount is empty but its key is present, and that is enough for the page to ask. The
    // header reads 0 until the answer comes.
    await app.open('/page_service/financing/pp_jieguo?payment_method=1&maximum_amount=')
    expect(app.pageText()).toContain('经专业评估与筛选，现已精准匹配出 0 款契合贵公司发展需求的融资产品')
    expect(app.server.last('financeProductItems')!.fields).toEqual({ last_id: '0', limit: '5', maximum_amount: '', payment_method: '1' })
    app.server.held[0].respond(ok({ list: products(1, 5), total: 12 }))
    await app.flush()
    expect(app.pageText()).toContain('现已精准匹配出 12 款')
    expect(app.root.querySelectorAll('.page-host:not([style*="none"]) .fin-row')).toHaveLength(5)
    await app.tapSelector('.fin-row[data-id="3"]')
    expect(app.nav.at(-1)!.url).toBe('/page_service/financing/details?id=3')
    // Opening a row from the results leaves the record in place, unlike the hub's cards, so that
    // an application can still send it.
    expect(stored()).toBeTruthy()
  })

  it.each(['?payment_method=1', '?maximum_amount=100', ''])('asks nothing without both keys (%s)', async (query) => {
    await openForm()
    // Counted before the results open, so the check does not depend on how many product calls came
    // earlier.
    const before = callNames(app).filter((n) => n === 'financeProductItems').length
    await app.open('/page_service/financing/pp_jieguo' + query)
    expect(callNames(app).filter((n) => n === 'financeProductItems')).toHaveLength(before)
    expect(app.pageText()).toContain('匹配出 0 款')
  })
})
