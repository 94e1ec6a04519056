// AI analyses in a phone browser: the loader while the server thinks, then the
// markdown with its table; the report analysis drawn at once; the yearly bill.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'

const j = fileJourney({ user: 1001 })

const { shown } = pageSteps(() => j)

/**
 * Fails when a link in the box has a "javascript:" address, in upper or lower case. An anchor
 * without href counts as an empty string, and a box with no links passes. evaluateAll does not
 * wait, so callers first wait for the answer's table to be drawn.
 */
async function noScriptLinks(box) {
  const hrefs = await box.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href') ?? ''))
  assert.ok(hrefs.every((h) => !/^javascript:/i.test(h)), `no script link: ${hrefs}`)
}

test('a quarter\'s income analysis: loader, then the analysis', async () => {
  await j.open('page_service/caishui/lirunbiao_fx?type=2&quarter=2024年-2')
  // The loader is checked straight after opening because it shows only while the answer is
  // pending; the content is waited for afterwards.
  await shown().locator('.ai-answer-loader').getByText('分析中...').waitFor()
  const content = shown().locator('.ai-answer__content')
  await content.locator('table').waitFor()
  assert.equal(await shown().locator('.ai-answer__card-title').innerText(), '利润表-季度分析')
  assert.ok(await content.getByText('营业收入').isVisible())
  await noScriptLinks(content)
  await j.screenshot('ai-income-quarter')
})

test('a report analysis and a yearly bill', async () => {
  await j.open('page_service/caishui/caibao_fx?id=5')
  await shown().getByText('AI 驱动的智能诊断系统，比财务专家更懂您的企业！').waitFor()
  await shown().locator('.ai-answer__content table').waitFor()
  await noScriptLinks(shown().locator('.ai-answer__content'))
  await j.screenshot('ai-report-result')

  await j.open(`page_service/caishui/caibao_year_fx?year=2024&company_name=${encodeURIComponent('杭州云帆科技有限公司')}`)
  await shown().locator('.ai-answer-loader').waitFor()
  await shown().locator('.ai-answer__card-title').getByText('2024年度财报分析').waitFor()
  // The company name may occur several times in the analysis, and Playwright refuses to wait on a
  // locator matching more than one element, hence first().
  await shown().locator('.ai-answer__content').getByText('杭州云帆科技有限公司', { exact: false }).first().waitFor()
  await j.screenshot('ai-year-bill')
  assert.deepEqual(j.errors, [])
})
