// The tax calculators and the invoice request screens in a phone browser.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'

/**
 * Opens each calculator or invoice step by its address in one shared journey without a login,
 * fills it in and waits for the resulting text. The page locator is fetched again after each
 * change of page, so that it refers to the one now visible. Errors gather across both tests and
 * are checked at the very end.
 */
const j = fileJourney()

const { shown } = pageSteps(() => j)

test('income tax and value-added tax', async () => {
  await j.open('page_service/caishui/geshui')
  let page = shown()
  await page.getByPlaceholder('请输入全年累计收入').fill('160000')
  await page.getByText('智能计算', { exact: true }).click()
  // 160000 less the yearly 60000 allowance leaves 100000, which falls in the 10% band: 100000 ×
  // 10% − 2520 = 7480.
  await page.getByText('应缴个税：7480.00 元').waitFor()
  await j.screenshot('tax-income')

  await j.open('page_service/caishui/zengzhishui')
  page = shown()
  const go = page.getByRole('button', { name: '计算税额' })
  assert.equal(await go.isDisabled(), true)
  await page.getByPlaceholder('请输入含税销售额').fill('11300')
  await page.getByPlaceholder('如13%').fill('25')
  // A rate above 20 is cut back in the field itself: 25 typed becomes 20.
  assert.equal(await page.getByPlaceholder('如13%').inputValue(), '20')
  await page.getByPlaceholder('如13%').fill('13')
  await page.getByPlaceholder('请输入可抵扣进项金额').fill('5650')
  await go.click()
  // Both amounts include tax: 11300 / 1.13 × 0.13 = 1300 on sales, 5650 / 1.13 × 0.13 = 650 on
  // purchases, and 1300 − 650 = 650 remains due.
  await page.getByText('应纳税额：650.00 元').waitFor()
  await j.screenshot('tax-vat')
})

test('invoice request: the four screens', async () => {
  await j.open('page_service/fapiao/add_one')
  let page = shown()
  await page.getByText('杭州云帆科技有限公司').first().click()
  const chooser = j.page.getByRole('dialog', { name: '选择公司主体' })
  await chooser.waitFor()
  await chooser.getByRole('checkbox', { name: '杭州云帆商贸有限公司' }).click()
  await j.screenshot('invoice-company-chooser')
  // A click near the corner lands on the overlay and not on the chooser lying above it, which
  // closes the chooser.
  await j.page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await chooser.waitFor({ state: 'hidden' })
  await page.getByText('增值税专用发票').click()
  await j.screenshot('invoice-step-1')
  await page.getByText('下一步').click()
  // The kind of invoice picked in step one travels in the address, here as sel_fp=2.
  await j.page.waitForFunction(() => location.hash.includes('add_two?sel_fp=2'))
  page = shown()
  await page.getByPlaceholder('请输入企业银行账号').waitFor()
  await j.screenshot('invoice-step-2')

  // Step three is entered by address, so the bank details of step two can stay empty.
  await j.open('page_service/fapiao/add_three')
  page = shown()
  await page.getByText('添加商品/服务').click()
  // One tap on the add button leaves two rows on a freshly opened form.
  assert.equal(await page.locator('.goods-row').count(), 2)
  await j.screenshot('invoice-step-3')

  await j.open('page_service/fapiao/add_four')
  await shown().getByText('申请信息确认').waitFor()
  await j.screenshot('invoice-step-4')
  assert.deepEqual(j.errors, [])
})
