// The intellectual-property pages as a phone browser draws them: from the hub
// through the trademark search to a detail and the purchase lead, and the AI
// brand naming to a registration lead.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'
import { takenLeads } from '../demo/routes/leads.mjs'

/**
 * Both lead paths end in the demo server's state, which the tests read directly through takenLeads
 * to see what was really sent. The three tests share one logged-in journey, and the newest lead is
 * always the last in the list, so it must be read after the result page appears and before another
 * lead is sent. The two fill helpers stop short of submitting, which leaves room for a picture of
 * the completed form.
 */
const j = fileJourney({ user: 1001 })
const { shown, waitRoute, choose, snap, scrollToBottom } = pageSteps(() => j)

/**
 * A function, so that the cards are looked up on the page visible at the moment of the call.
 */
const cards = () => shown().locator('.tm-card')

/**
 * Returns the popup so the caller can submit inside it; a button with the same label also exists
 * on the lead page.
 */
async function fillPopup() {
  const popup = j.page.getByRole('dialog', { name: '留下您的信息，让我们联系您' })
  await popup.waitFor()
  await popup.getByPlaceholder('请输入公司名称').fill('杭州云帆科技有限公司')
  await popup.getByPlaceholder('请输入您的称呼').fill('王经理')
  await popup.getByPlaceholder('请输入您的联系方式').fill('13812345678')
  return popup
}

/**
 * Serves the purchase lead and the registration lead alike, since both arrive at the same
 * sub_message page.
 */
async function fillLeadForm() {
  await shown().getByPlaceholder('请输入企业名称').fill('杭州云帆科技有限公司')
  await shown().getByPlaceholder('请输入联系人').fill('王经理')
  await shown().getByPlaceholder('请输入手机号').fill('13812345678')
  await shown().getByPlaceholder('请输入备注内容').fill('想了解转让费用')
}

test('hub, search by a hot word, page 2, a class, the apply lead, then a detail and its purchase lead', async () => {
  await j.open('page_service/zhichan/index')
  await shown().getByText('政策法规').waitFor()
  await shown().locator('.ip-news__row').first().waitFor()
  await snap('zhichan-hub')

  await shown().getByRole('link', { name: '商标查询' }).click()
  await waitRoute('page_service/zhichan/search')
  await shown().getByText('历史搜索').waitFor()
  await shown().getByRole('button', { name: '星河' }).waitFor()
  await snap('zhichan-search')

  await shown().getByRole('button', { name: '星河' }).click()
  await waitRoute('page_service/zhichan/search_list')
  // Indexes start at 0: nth(29) is the 30th card, so the wait ends when 30 results are drawn.
  await cards().nth(29).waitFor()
  assert.equal(await shown().locator('.tm-results__count').innerText(), '共45条')
  await snap('zhichan-results')

  await scrollToBottom()
  await cards().nth(44).waitFor()
  // The wait for card 45 shows that enough arrived; the count adds that none came twice, matching
  // the total of 45 in the heading.
  assert.equal(await cards().count(), 45)

  await shown().getByRole('button', { name: '商标类型' }).click()
  const picker = j.page.getByRole('dialog', { name: '商标类型' })
  await picker.waitFor()
  // The option's label carries its number of hits, 17, which the heading and the cards must both
  // repeat after filtering.
  await picker.getByText('第9类 科学仪器(17)', { exact: true }).click()
  // A fixed pause between choosing and confirming, so the picker can settle on the tapped option
  // first.
  await j.page.waitForTimeout(400)
  await picker.getByText('确认', { exact: true }).click()
  await picker.waitFor({ state: 'hidden' })
  await shown().getByRole('button', { name: '第9类 科学仪器(17)' }).waitFor()
  // The total is awaited before counting, as count would otherwise take in cards from the
  // unfiltered list.
  await shown().locator('.tm-results__count', { hasText: '共17条' }).waitFor()
  assert.equal(await cards().count(), 17)

  await shown().getByRole('button', { name: '我要申请商标' }).click()
  const popup = await fillPopup()
  await snap('zhichan-apply-popup')
  await popup.getByRole('button', { name: '立即提交' }).click()
  await waitRoute('page_service/zhichan/lianxijieguo')
  await shown().getByText('信息提交成功').waitFor()
  // Form fields are compared as strings. This popup sends class 4, while the purchase form below
  // sends 1 and the naming form 3.
  assert.equal(takenLeads(j.state).at(-1).fields.class, '4')
  await shown().getByRole('button', { name: '返回上级' }).click()
  await waitRoute('page_service/zhichan/search_list')

  await cards().first().click()
  await waitRoute('page_service/zhichan/sb_details')
  await shown().getByText('法律节点').waitFor()
  await shown().locator('.tm-detail__item').first().waitFor()
  await snap('zhichan-detail')

  await shown().getByRole('button', { name: '求购此商标' }).click()
  await waitRoute('page_service/zhichan/sub_message')
  await fillLeadForm()
  await snap('zhichan-lead-form')
  await shown().getByRole('button', { name: '立即提交' }).click()
  await waitRoute('page_service/zhichan/jieguo')
  const lead = takenLeads(j.state).at(-1)
  assert.equal(lead.call, 'propertyConsultAdd')
  assert.equal(lead.fields.class, '1')
  // product_desc is JSON inside a form field and has to be parsed. Its class reads "9-科学仪器",
  // without the wording and hit count of the picker's label.
  assert.equal(JSON.parse(lead.fields.product_desc).intCls, '9-科学仪器')
  // Going back from the result skips the submitted form and lands on the trademark's detail.
  await shown().getByRole('button', { name: '返回上级' }).click()
  await waitRoute('page_service/zhichan/sb_details')
  assert.deepEqual(j.errors, [])
})

test('naming form, proposals, a registration lead, and back to the proposals', async () => {
  await j.open('page_service/zhichan/qiming')
  await shown().getByRole('button', { name: '高端大气' }).waitFor()
  await choose('请选择行业', '行业', '电子科技')
  // The keyword holds a space on purpose: the summary further down must show "星 光" unchanged.
  await shown().getByPlaceholder('请输入关键词，多个词可用空格分开').fill('星 光')
  // Each tap is awaited in turn, so the three choices are made one after another.
  for (const chip of ['科技未来', '三个字', '中文']) await shown().getByRole('button', { name: chip }).click()
  await snap('zhichan-naming-form')

  await shown().getByRole('button', { name: '开始生成品牌名称' }).click()
  await waitRoute('page_service/zhichan/qiming_jieguo')
  // Awaited before the cards because the text shows just while names are being generated.
  await shown().getByText('生成中...').waitFor()
  await shown().locator('.naming-result__card').first().waitFor()
  assert.match(await shown().locator('.naming-result__summary').innerText(), /关于电子科技行业的商标名称，这些名称都包含了“星 光”/)
  await snap('zhichan-naming-result')

  // The name is read before leaving, since it is the reference for both the lead page and the
  // goods_name that is sent.
  const first = await shown().locator('.naming-result__name').first().innerText()
  await shown().getByRole('button', { name: '咨询注册' }).first().click()
  await waitRoute('page_service/zhichan/sub_message')
  await shown().getByText(first, { exact: true }).waitFor()
  await fillLeadForm()
  await shown().getByRole('button', { name: '立即提交' }).click()
  await waitRoute('page_service/zhichan/jieguo')
  const lead = takenLeads(j.state).at(-1)
  assert.equal(lead.fields.class, '3')
  assert.equal(JSON.parse(lead.fields.product_desc).goods_name, first)
  await shown().getByRole('button', { name: '返回上级' }).click()
  await waitRoute('page_service/zhichan/qiming_jieguo')
  // The proposals must still be there after the return, not merely the route.
  await shown().locator('.naming-result__card').first().waitFor()
  assert.deepEqual(j.errors, [])
})

test('the results opened by address decode the keyword once', async () => {
  // %25 stands for a percent sign, so one decoding turns %2541 into %41; a second would turn that
  // into "A" and fail both comparisons.
  await j.open('page_service/zhichan/search_list?search_data=%2541')
  await cards().first().waitFor()
  assert.equal(await shown().getByPlaceholder('请输入要查询的内容').inputValue(), '%41')
  assert.equal(await shown().locator('.tm-card__name').first().innerText(), '%41')
  assert.deepEqual(j.errors, [])
})
