// The financing services in a phone browser: the hub and a chip change, the
// matching questionnaire and its results, a matched product applied for (and
// a second application without the matching answers), the product list by
// tab, the capacity evaluation with its report and loan request, and the
// trademark valuation.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'
import { takenLeads } from '../demo/routes/leads.mjs'

/**
 * Every test in this file runs on this one journey, so leads sent by an earlier test can still be
 * in its state; that is why the tests read them with at(-1).
 */
const j = fileJourney()

/**
 * The tests call shown() again after each route change, so that the lookups which follow belong to
 * the page now on top.
 */
const { shown, waitRoute, waitTitle, back, choose, snap, toast } = pageSteps(() => j)

/**
 * Field names a lead carries when the application follows the questionnaire; the second
 * application must not have them even as empty keys.
 */
const MATCHING_FIELDS = ['industry', 'scope', 'payment_method', 'revenue_scale', 'asset_liability_ratio']

/**
 * Fills the six inputs both applications share and stops before submitting, so a caller can still
 * take a picture of the filled form. Each placeholder has to match a single input on the given
 * page, because Playwright's fill throws when a locator finds several.
 */
async function fillApplication(page) {
  await page.getByPlaceholder('请输入企业名称').fill('杭州云帆科技有限公司')
  await page.getByPlaceholder('请输入联系人').fill('王经理')
  await page.getByPlaceholder('请输入手机号').fill('13812345678')
  await page.getByPlaceholder('请输入融资金额').fill('200')
  await page.getByPlaceholder('请输入融资用途').fill('采购原材料')
  await page.getByPlaceholder('请输入期限').fill('12')
}

test('hub, a chip change, matching, a matched product applied for twice', async () => {
  await j.open('page_service/financing/index')
  let page = shown()
  await page.locator('.fin-card').first().waitFor()
  await page.locator('.fin-fixed').first().waitFor()
  await page.locator('.fin-news').first().waitFor()
  // isVisible answers at once without waiting, so it relies on the three waits above to have the
  // hub drawn.
  assert.ok(await page.getByText('专业、高效、定制一站式投融资服务').isVisible())
  await snap('financing-hub')

  await page.getByRole('button', { name: '政策融资' }).click()
  await page.locator('.fin-card', { hasText: '专精特新企业贴息贷款' }).waitFor()
  // Read only after the policy product's card has appeared. innerText also throws if more than one
  // chip carries the highlight class, so this checks that the selection moved and did not add up.
  assert.equal(await page.locator('.fin-chips .chip-row__chip--on').innerText(), '政策融资')
  await page.getByRole('button', { name: '股权融资' }).click()
  // No product is expected under this chip, and the old cards need time to go, so the count is
  // polled inside the browser. The selector leaves out page hosts hidden by an inline style, whose
  // cards would otherwise be counted too.
  await page.waitForFunction(() => document.querySelectorAll('.page-host:not([style*="none"]) .fin-card').length === 0)

  await page.getByRole('button', { name: /融资匹配/ }).click()
  await waitRoute('page_service/financing/rzpp')
  page = shown()
  await page.getByRole('button', { name: '小型企业' }).waitFor()
  // Submitting the untouched form first shows that the required check holds the user on this page;
  // the steps below then fill the same form.
  await page.getByRole('button', { name: '开始匹配' }).click()
  await toast('必填项不能为空').waitFor()
  await choose('请选择行业', '所属行业', '信息技术')
  await page.getByRole('button', { name: '小型企业' }).click()
  await page.getByPlaceholder('请输入金额').fill('100')
  await page.getByRole('button', { name: '采购备货' }).click()
  await choose('请选择还款方式', '还款方式', '先息后本')
  await page.getByPlaceholder('请输入资产负债率').fill('45')
  await snap('financing-matching')
  await page.getByRole('button', { name: '开始匹配' }).click()

  await waitRoute('page_service/financing/pp_jieguo')
  page = shown()
  await page.locator('.fin-row').first().waitFor()
  const rows = await page.locator('.fin-row').count()
  // Number() turns a header that is not purely numeric into NaN, and NaN > 5 is false, so stray
  // text in the total fails the check below as well. With 5 rows shown, a total of 5 fails and 6
  // passes.
  const total = Number(await page.locator('.fin-results__total').innerText())
  assert.equal(rows, 5)
  assert.ok(total > rows, `the header counts ${total} products, more than the ${rows} shown`)
  await snap('financing-match-results')

  await page.locator('.fin-row').first().click()
  await waitRoute('page_service/financing/details')
  page = shown()
  await page.getByText('产品特点').waitFor()
  // a server list keeps its bullets: the UI kit's base style drops every list's markers
  const materials = page.locator('.fin-detail__row[data-field="material"] .rich-text li')
  // The comparison covers the number of items too: three bullets, or four with one of them 'none',
  // would both fail.
  assert.deepEqual(await materials.evaluateAll((lis) => lis.map((li) => getComputedStyle(li).listStyleType)), ['disc', 'disc', 'disc', 'disc'])
  await snap('financing-product-detail')
  await page.getByRole('button', { name: '申请产品' }).click()
  await waitRoute('page_service/financing/shenqing')
  page = shown()
  // The application route serves two titles: this one when it is reached from a product, and 需求填写
  // when it is reached from the contact button of the product list.
  await waitTitle('申请产品')
  await fillApplication(page)
  await snap('financing-application')
  await page.getByRole('button', { name: '立即提交' }).click()
  await waitRoute('page_service/financing/jieguo')
  await shown().getByText('信息提交成功').waitFor()
  // Taken only once the success page shows, when the server has already recorded the request.
  const first = takenLeads(j.state).at(-1)
  assert.equal(first.call, 'financeConsultAdd')
  // The answers travel as strings: the repayment choice 先息后本 as the code '3' and the ratio typed
  // as 45 as '45'. The revenue scale is still sent, as an empty string, which differs from the
  // missing keys checked on the second lead.
  assert.equal(first.fields.payment_method, '3')
  assert.equal(first.fields.revenue_scale, '')
  assert.equal(first.fields.asset_liability_ratio, '45')

  // The way back from the result skips the form and lands on the product, so the second
  // application starts from the same product without a new match.
  await shown().getByRole('button', { name: '返回上级' }).click()
  await waitRoute('page_service/financing/details')
  await shown().getByRole('button', { name: '申请产品' }).click()
  await waitRoute('page_service/financing/shenqing')
  await fillApplication(shown())
  await shown().getByRole('button', { name: '立即提交' }).click()
  await waitRoute('page_service/financing/jieguo')
  const second = takenLeads(j.state).at(-1)
  // The strict assert compares objects by identity, so two leads with equal contents still pass,
  // while a second submit that recorded nothing would leave the same last entry and fail.
  assert.notEqual(second, first)
  for (const f of MATCHING_FIELDS) assert.equal(f in second.fields, false, `${f} is not sent again`)
  assert.deepEqual(j.errors, [])
})

test('product list by tab, a product with seven tags and empty texts', async () => {
  await j.open('page_service/financing/products')
  const page = shown()
  // nth counts from zero, so this waits until at least 20 rows are listed.
  await page.locator('.fin-row').nth(19).waitFor()
  assert.equal(await page.getByRole('tab', { name: '全部' }).getAttribute('aria-selected'), 'true')
  await snap('financing-products')
  await page.getByRole('tab', { name: '政策融资' }).click()
  const row = page.locator('.fin-row', { hasText: '专精特新企业贴息贷款' })
  await row.waitFor()
  // The list row shows all seven tags, while the detail page of the same product is expected to
  // stop at five.
  assert.equal(await row.locator('.fin-row__tag').count(), 7)
  await row.click()
  await waitRoute('page_service/financing/details')
  const detail = shown()
  await detail.getByText('产品特点').waitFor()
  assert.equal(await detail.locator('.fin-product-head__tag').count(), 5)
  // A product without a feature text shows a dash in its place; trim drops the white space around
  // it.
  assert.equal((await detail.locator('.fin-detail__row[data-field="feature"] .fin-detail__value').innerText()).trim(), '-')
  await snap('financing-product-empty-texts')
  await back('page_service/financing/products')
  await shown().getByRole('button', { name: /联系我们/ }).click()
  await waitRoute('page_service/financing/shenqing')
  await waitTitle('需求填写')
  await shown().getByPlaceholder('请输入备注内容').waitFor()
  await snap('financing-requirement-form')
  assert.deepEqual(j.errors, [])
})

test('capacity evaluation: the form, the report, a loan request and back on the report', async () => {
  await j.open('page_service/financing/rzpg')
  let page = shown()
  await page.getByRole('button', { name: '1-3年' }).waitFor()
  await page.getByPlaceholder('请填写您的企业全称').fill('杭州云帆科技有限公司')
  await page.getByRole('button', { name: '1-3年' }).click()
  await choose('请选择行业', '所属行业', '信息技术')
  await page.getByPlaceholder('请输入营收金额').fill('800')
  await page.getByRole('button', { name: '净利率' }).click()
  await page.getByPlaceholder('请输入利润率').fill('12')
  await choose('请选择可用抵押物', '可用抵押物', '住宅房产')
  // Two inputs share this placeholder and are told apart by their order in the page: 300 goes into
  // the first and 260, further down, into the second. An amount input added before either would
  // shift the values.
  await page.getByPlaceholder('请输入金额').first().fill('300')
  // exact keeps longer texts that merely contain these words from matching, since getByText
  // otherwise accepts substrings.
  await page.getByText('民营企业', { exact: true }).click()
  await page.getByText('政府机关', { exact: true }).click()
  await page.getByRole('button', { name: '有明显季节性' }).click()
  await choose('请选择当前情况', '当前融资情况', '有银行贷款')
  await choose('请选择企业征信等级', '企业征信等级', 'AA')
  await page.getByPlaceholder('请输入金额').nth(1).fill('260')
  await snap('financing-evaluation-form')
  await page.getByRole('button', { name: '开始评估' }).click()

  await waitRoute('page_service/financing/rzpg_jieguo')
  page = shown()
  // This wait comes straight after the route change to catch the progress text while the report is
  // still pending.
  await page.getByText('评估中...').waitFor()
  await page.getByText('融资能力评估报告').waitFor()
  await page.getByText('一、综合评估结论').waitFor()
  // the report's numbered advice keeps its numbers
  const advice = page.locator('.markdown ol > li')
  assert.ok((await advice.count()) > 0)
  // The set folds equal markers together, so the number of items does not matter: three decimal
  // items give ['decimal'], and a single differing one adds a second entry and fails.
  assert.deepEqual([...new Set(await advice.evaluateAll((lis) => lis.map((li) => getComputedStyle(li).listStyleType)))], ['decimal'])
  await snap('financing-evaluation-report')

  await page.getByRole('button', { name: '我要贷款' }).click()
  // Looked up from the whole document and not from the shown page. A locator searches anew at each
  // use, so the same constant serves after leaving the report and coming back.
  const popup = j.page.getByRole('dialog', { name: '留下您的信息，让我们联系您' })
  await popup.waitFor()
  await popup.getByPlaceholder('请输入公司名称').fill('杭州云帆科技有限公司')
  await popup.getByPlaceholder('请输入您的称呼').fill('王经理')
  await popup.getByPlaceholder('请输入您的联系方式').fill('13812345678')
  await snap('financing-loan-popup')
  await popup.getByRole('button', { name: '立即提交' }).click()
  await waitRoute('page_service/financing/jieguo_backone')
  await shown().getByText('信息提交成功').waitFor()
  const lead = takenLeads(j.state).at(-1)
  assert.equal(lead.fields.class, '6')
  assert.equal(lead.fields.sub_type, '1')
  assert.match(lead.fields.product_id, /^\d+$/)

  await shown().getByRole('button', { name: '返回上级' }).click()
  await waitRoute('page_service/financing/rzpg_jieguo')
  // The popup must not be left open over the report on return; the short timeout makes a stuck one
  // fail quickly.
  await popup.waitFor({ state: 'hidden', timeout: 2000 })
  await snap('financing-report-after-loan')
  await shown().getByRole('button', { name: '我要贷款' }).click()
  await popup.waitFor()
  // Reopening has to start from an empty form, not from the company name sent before.
  assert.equal(await popup.getByPlaceholder('请输入公司名称').inputValue(), '')
  assert.deepEqual(j.errors, [])
})

test('trademark valuation: the form and its report', async () => {
  await j.open('page_service/zhichan/jiazhipinggu')
  let page = shown()
  await page.getByText('多维度测算商标含金量，让品牌价值有迹可循').waitFor()
  await page.getByPlaceholder('请输入您的商标名称').fill('云帆')
  await choose('请选择注册类别', '注册类别')
  await choose('请选择注册时间', '注册时间')
  await choose('请选择类别', '行业')
  // No option was named for the date above, so only its year-month-day shape is checked.
  assert.match(await page.getByPlaceholder('请选择注册时间').inputValue(), /^\d{4}-\d{2}-\d{2}$/)
  await snap('trademark-valuation-form')
  await page.getByRole('button', { name: '开始价值评估' }).click()
  await waitRoute('page_service/zhichan/jiazhi_jieguo')
  page = shown()
  await page.getByText('商标价值评估结果').waitFor()
  await page.getByText('评估维度').waitFor()
  // the table's headings keep to one line each, and nothing pushes the page wider than the screen
  const layout = await page.evaluate(() => {
    // Counts the lines a text takes up by the distinct tops of its rectangles. Rounding merges
    // pieces on one line: tops 100.2 and 100.4 give 1, while 100.2 and 118.2 give 2.
    const lines = (el) => {
      const r = document.createRange()
      r.selectNodeContents(el)
      return new Set([...r.getClientRects()].map((b) => Math.round(b.top))).size
    }
    const root = document.scrollingElement
    return {
      headings: [...document.querySelectorAll('.markdown th')].map((th) => [th.textContent.trim(), lines(th)]),
      wider: root.scrollWidth > root.clientWidth,
    }
  })
  // Also fixes the headings' order and number, so an added column fails here.
  assert.deepEqual(layout, { headings: [['维度', 1], ['说明', 1], ['得分', 1]], wider: false })
  await snap('trademark-valuation-report')
  assert.deepEqual(j.errors, [])
})
