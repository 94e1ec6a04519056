// The financial statements in a phone browser: from the dashboard's statements
// mode to the balance sheet, its other side, and that side's AI analysis; the
// income statement by quarter; a workbook opened.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'

/**
 * One logged-in journey serves both tests, and each test opens its own starting address, so
 * neither relies on the page the other ended on. Steps wait for a route or a text before anything
 * is read, because counts and row lists are taken immediately. The error list belongs to the
 * shared journey and is checked at the end of the second test.
 */
const j = fileJourney({ user: 1001 })

const { shown, waitRoute } = pageSteps(() => j)

/**
 * The first span of each row holds its name; the list is read as it stands at the call, so callers
 * first wait for a row they expect.
 */
const rowNames = () => shown().locator('.statement__rows .statement__row > span:first-child').allInnerTexts()

test('balance sheet, its liabilities side and their analysis', async () => {
  await j.open('page_service/caishui/kanban?type=2')
  await shown().getByText('资产负债表', { exact: true }).click()
  await waitRoute('page_service/caishui/fuzhaibiao')
  await shown().getByText('货币资金').waitFor()
  // innerText puts further cells of the heading row on later lines, so just the first line is
  // compared.
  assert.equal(await shown().locator('.statement__row--heading').first().innerText().then((t) => t.split('\n')[0].trim()), '流动资产：')
  await j.screenshot('statement-balance-assets')

  await shown().getByRole('tab', { name: '负债和所有者权益' }).click()
  await shown().getByText('短期借款').waitFor()
  assert.ok((await rowNames()).includes('负债和所有者权益总计'))
  await j.screenshot('statement-balance-liabilities')

  await shown().getByRole('button', { name: 'AI分析' }).click()
  await waitRoute('page_service/caishui/fuzhaibiao_fx')
  // The hash is decoded before matching, and the pattern is anchored at the end: sub_class=2 must
  // be the last parameter, carrying the side chosen by the tab.
  assert.match(decodeURIComponent(await j.page.evaluate(() => location.hash)), /sub_class=2$/)
  // The loading text is a passing state, so it is awaited before the finished table.
  await shown().locator('.ai-answer-loader').getByText('分析中...').waitFor()
  await shown().locator('.ai-answer__content table').waitFor()
  assert.ok(await shown().getByText('负债和所有者权益分析', { exact: false }).first().isVisible())
  // The month text reaches the server as the statement page showed it, not percent-encoded.
  const now = new Date()
  // Builds the previous month's label. getMonth counts from 0, so in March it returns 2, which
  // already reads as "2月"; in January it returns 0, and the label becomes December of the year
  // before.
  const shownMonth = now.getMonth() === 0 ? `${now.getFullYear() - 1}年12月` : `${now.getFullYear()}年${now.getMonth()}月`
  await shown().getByText(`负债和所有者权益分析（${shownMonth}）`).waitFor()
  await j.screenshot('statement-balance-analysis')
})

test('income statement by quarter, and a month\'s workbook', async () => {
  await j.open('page_service/caishui/lirunbiao')
  await shown().getByText('一、营业收入').waitFor()
  assert.ok(await shown().getByText('当前月份文件').isVisible())
  // Both waits are armed before the click, so a fast response cannot slip past them. The request
  // for the workbook must come, or the test fails; the download event may fail to appear, and then
  // yields null.
  const [download] = await Promise.all([
    j.page.waitForEvent('download', { timeout: 5000 }).catch(() => null),
    j.page.waitForRequest((r) => r.url().endsWith('statement-workbook.xlsx'), { timeout: 5000 }),
    shown().getByText('查看', { exact: true }).click(),
  ])
  void download
  await shown().getByRole('tab', { name: '季度' }).click()
  await shown().getByText('本季金额').waitFor()
  await shown().getByText('一、营业收入').waitFor()
  // count does not retry, so the two waits above make sure the quarterly view is drawn before the
  // absence is checked.
  assert.equal(await shown().getByText('当前月份文件').count(), 0)
  await j.screenshot('statement-income-quarter')
  assert.deepEqual(j.errors, [])
})
