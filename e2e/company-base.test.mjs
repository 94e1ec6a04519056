// The company base-data form in a phone browser: empty at first, filled
// through its pickers and chips, saved, and shown again when reopened.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'

const j = fileJourney({ user: 1001 })

const { shown, choose } = pageSteps(() => j)

test('fill in, save and see the saved data again', async () => {
  await j.open('page_service/caishui/writebase')
  const page = shown()
  await page.getByText('20-99人').waitFor()
  assert.equal(await page.getByPlaceholder('请选择行业').inputValue(), '')
  await j.screenshot('company-base-empty')

  // No option is named here, so the resulting date isn't fixed by the test; that is why it is
  // checked further down by its shape only, as in "2020-01-31".
  await choose('请选择企业成立时间', '企业成立时间')
  await choose('请选择行业', '所在行业', '制造业')
  await page.getByText('20-99人').click()
  await choose('请选择营收区间', '近一年营收规模', '500万-2000万')
  await page.getByPlaceholder('例“企业软件研发、销售及技术服务”').fill('工业控制软件研发')
  await j.screenshot('company-base-filled')
  await page.getByText('保存', { exact: true }).click()
  await j.page.locator('.van-toast:visible').getByText('保存成功').waitFor()

  // Opening the form again makes it load the stored data, so the values below can't be leftovers
  // of the typing above.
  await j.open('page_service/caishui/writebase')
  const again = shown()
  // The form may be on screen before its data arrives, and inputValue reads at once. Waiting for
  // the industry first keeps the next checks from reading empty fields.
  await j.page.waitForFunction(() => document.querySelector('.page-host:not([style*="none"]) input[name="industry"]')?.value === '制造业')
  assert.equal(await again.getByPlaceholder('请选择营收区间').inputValue(), '500万-2000万')
  assert.equal(await again.locator('.chip-row__chip--on').innerText(), '20-99人')
  assert.equal(await again.getByPlaceholder('例“企业软件研发、销售及技术服务”').inputValue(), '工业控制软件研发')
  assert.match(await again.getByPlaceholder('请选择企业成立时间').inputValue(), /^\d{4}-\d{2}-\d{2}$/)
  await j.screenshot('company-base-saved')
  assert.deepEqual(j.errors, [])
})
