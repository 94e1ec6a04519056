// Financing news in a phone browser: the first page, the next one while the
// bottom is in view, a news item whose content tries to run code, a policy item with
// no source, and the compound-interest calculator.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'

/**
 * No options at all: the journey is not logged in, so these pages are tested as a visitor sees
 * them.
 */
const j = fileJourney()

const { shown, waitRoute, scrollToBottom } = pageSteps(() => j)

test('financing news: two pages, then a detail that runs nothing it carries', async () => {
  await j.open('page_service/financing/zx_list')
  // `rows` is re-evaluated on each use, so the same locator counts five rows at first and seven
  // once the second page is in.
  const rows = shown().locator('.news-row')
  await rows.first().waitFor()
  assert.match(await rows.first().innerText(), /浏览量 \d+/)
  // a page of five rows does not fill a phone's screen, so the list cannot be
  // scrolled to its bottom: the next page comes without a scroll
  await j.page.waitForFunction(() => document.querySelectorAll('.page-host:not([style*="none"]) .news-row').length === 7)
  await j.screenshot('news-financing-list')

  await scrollToBottom()
  // That nothing more loads gives no event to wait for, so a fixed pause leaves time for an
  // unwanted extra page to arrive before the count.
  await j.page.waitForTimeout(300)
  assert.equal(await rows.count(), 7, 'a short page ends the list')

  await shown().getByText('小微企业首贷续贷支持政策再加力').click()
  await waitRoute('page_service/financing/zx_detail')
  const detail = shown().locator('.news-detail')
  await detail.getByText('正规融资渠道不会在放款前收取任何费用。').waitFor()
  assert.ok(await detail.getByText('来源：国家金融监督管理总局').isVisible())
  await j.screenshot('news-financing-detail')
  assert.equal(await j.page.evaluate(() => window.__pwned), undefined, 'no injected code ran')
  // The flag alone would miss a handler that has not fired yet, so the markup must hold no script
  // element and no `onerror` attribute either.
  assert.equal(await detail.locator('script, [onerror]').count(), 0)
})

test('policy news: a row without a source reads 网络 on its detail', async () => {
  await j.open('page_service/zhichan/zx_list')
  const rows = shown().locator('.news-row')
  await rows.first().waitFor()
  assert.match(await rows.first().innerText(), /国家知识产权局/)
  await j.page.waitForFunction(() => document.querySelectorAll('.page-host:not([style*="none"]) .news-row').length === 7)
  await j.screenshot('news-policy-list')

  // The detail is opened by its id directly, so it has to work without coming from the list.
  await j.open('page_service/financing/zx_detail?id=9003')
  await shown().getByText('来源：网络').waitFor()
  await j.screenshot('news-detail-no-source')
})

test('banner articles under both titles', async () => {
  await j.open('page_service/financing/rongzizhidao?id=31')
  await shown().getByText('融资四步走').waitFor()
  // The title is read within the visible host, since hidden pages on the stack may have title bars
  // of their own.
  assert.equal((await shown().locator('.title-bar .title-text').innerText()).trim(), '融资流程指导')
  await j.screenshot('banner-financing-guide')

  await j.open('page_service/zhichan/yingyong?id=32')
  await shown().getByText('知识产权的应用场景').waitFor()
  assert.equal((await shown().locator('.title-bar .title-text').innerText()).trim(), '应用场景')
  await j.screenshot('banner-ip-scenes')
})

test('compound-interest calculator', async () => {
  await j.open('page_service/financing/tool')
  const page = shown()
  await page.getByPlaceholder('请输入本金').fill('10000')
  await page.getByPlaceholder('请输入年利率').fill('5')
  await page.getByPlaceholder('请输入期数').fill('10')
  await page.getByPlaceholder('如12表示月复利').fill('12')
  await page.getByText('计算', { exact: true }).click()
  // The periods count as years, each compounded 12 times: 10000 × (1 + 0.05/12)^120 = 16470.09.
  // The interest is that less the principal, 6470.09. With only 10 compoundings the amount would
  // be about 10424.
  await page.getByText('最终金额: 16470.09 元').waitFor()
  assert.ok(await page.getByText('利息: 6470.09 元').isVisible())
  await j.screenshot('compound-calculator')

  // One empty field is enough for the calculation to be refused. The result of the previous run
  // must stay on the page, so this step depends on the one above.
  await page.getByPlaceholder('请输入期数').fill('')
  await page.getByText('计算', { exact: true }).click()
  await j.page.locator('.van-toast:visible').getByText('请填写完整信息').waitFor()
  assert.ok(await page.getByText('最终金额: 16470.09 元').isVisible(), 'the earlier lines stay')
  // The journey is shared, so errors from the earlier tests in this file would show up here as
  // well.
  assert.deepEqual(j.errors, [])
})
