// Lawyers in a phone browser: the law hub's "查看更多" to the directory, its
// second page, a lawyer's home, collecting, the full profile, a consultation
// request and the thread it opened; then a service detail from the home tab.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'

const j = fileJourney({ user: 1001 })

const { shown, waitRoute, snap } = pageSteps(() => j)

const form = () => j.page.locator('.consult-form:visible')

/**
 * Fills in and sends the consultation form of the page shown, be it a lawyer or a service. It
 * starts from the bar button, which opens the form the first time; once a request is sent, the
 * same button opens the thread instead, and both callers rely on that.
 */
async function request(name) {
  await shown().locator('.consult-bar__btn').click()
  await form().getByText('咨询需求').waitFor()
  await form().getByPlaceholder('请输入您的称呼').fill(name)
  await form().getByPlaceholder('请输入您的联系方式').fill('13912345678')
  await form().getByPlaceholder('请输入备注内容').fill('公司准备和供应商签订长期采购合同，想请律师把把关。')
  await snap('lawyers-request-form')
  await form().getByText('立即咨询', { exact: true }).click()
  // The toast is awaited first because it goes away by itself, and then the form must close, or it
  // would still cover the bar button that the callers press next.
  await j.page.locator('.van-toast:visible', { hasText: '提交成功' }).waitFor()
  await form().waitFor({ state: 'hidden' })
}

test('directory, a lawyer, the full profile, a request and its thread', async () => {
  await j.open('page_service/law/index')
  await shown().getByText('查看更多').click()
  await waitRoute('page_index/laywer/laywerlist')
  const list = shown()
  await list.locator('.lawyer-row').first().waitFor()
  assert.equal((await j.page.locator('.title-bar .title-text:visible').innerText()).trim(), '全部律师')
  // The first page has exactly 30 lawyers. The second one adds 5, which gives the 35 awaited after
  // the scroll.
  assert.equal(await list.locator('.lawyer-row').count(), 30)
  await snap('lawyers-directory')
  await list.locator('.lawyer-row').last().scrollIntoViewIfNeeded()
  await j.page.mouse.wheel(0, 4000)
  await j.page.waitForFunction(() => document.querySelectorAll('.page-host:not([style*="none"]) .lawyer-row').length === 35)

  // The lawyer is picked by id, not by position, so the name checked on the next page does not
  // depend on the order of the directory.
  await list.locator('.lawyer-row[data-id="303"] .lawyer-row__main').click()
  await waitRoute('page_index/laywer/detail')
  const home = shown()
  await home.getByText('个人档案').waitFor()
  await home.locator('.lh-name', { hasText: '刘洋' }).waitFor()
  // The button is found by its class, because its text changes to "已收藏" when the lawyer is
  // collected.
  await home.locator('.lh-collect').click()
  await home.locator('.lh-collect', { hasText: '已收藏' }).waitFor()
  await snap('lawyers-home')

  await home.getByText('完整档案').click()
  await waitRoute('page_index/laywer/moredetail')
  await shown().getByText('执业经验').waitFor()
  await snap('lawyers-profile')
  // The request button is used on the lawyer's home, so the test goes back from the full profile
  // first.
  await shown().locator('.title-back').click()
  await waitRoute('page_index/laywer/detail')

  await request('刘先生')
  await shown().locator('.consult-bar__btn').click()
  await waitRoute('pages/message/zxdetail/zxdetail')
  // The thread must carry the remark typed in request(), which ties it to the request just sent.
  await shown().getByText('公司准备和供应商签订长期采购合同', { exact: false }).waitFor()
  assert.deepEqual(j.errors, [])
})

test('a lawyer without post or experience: the full profile hides them', async () => {
  await j.open('page_index/laywer/moredetail?id=335')
  // This section has to be there first: the two zero counts below do not wait, and would also pass
  // on a page that has not drawn its data yet.
  await shown().getByText('执业信息').waitFor()
  assert.equal(await shown().getByText('执业经验').count(), 0)
  assert.equal(await shown().locator('.lp-row--post').count(), 0)
  assert.deepEqual(j.errors, [])
})

test('a service detail from the home tab', async () => {
  await j.open('pages/index/index')
  await shown().locator('[aria-label="企业年报代办"]').first().click()
  await waitRoute('page_index/service/detail')
  assert.equal((await j.page.locator('.title-bar .title-text:visible').innerText()).trim(), '企业年报代办')
  await shown().getByText('逾期未报将被列入经营异常名录', { exact: false }).waitFor()
  await snap('service-detail')
  await request('王女士')
  // As with a lawyer, the second press of the bar button leads to the thread and not to the form.
  await shown().locator('.consult-bar__btn').click()
  await waitRoute('pages/message/zxdetail/zxdetail')
  assert.deepEqual(j.errors, [])
})
