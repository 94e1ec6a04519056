// Report analysis in a phone browser: from the finance-and-tax hub's banner to
// the list, the upload refused until the company base data is saved, the base
// data saved from the popup, an Excel file uploaded and analysed, and the
// finished analysis opened when the page is visited again.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'

const HUB = 'page_service/caishui/index'
const PAGE = 'page_service/caishui/caibao'
const BASE = 'page_service/caishui/writebase'
const RESULT = 'page_service/caishui/caibao_fx'
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

const j = fileJourney()

const { shown, waitRoute, toastsGone, choose, toast } = pageSteps(() => j)

test('upload behind the base-data gate, analyse, and open the finished analysis later', async () => {
  const user = j.state.addUser({ nickname: '周出纳', phone: '13922223333', app_phone: '13922223333' })
  await j.loginAs(user.id)
  const year = new Date().getFullYear()

  await j.open(HUB)
  await shown().getByRole('link', { name: '财报分析' }).click()
  await waitRoute(PAGE)
  const page = shown()
  await page.getByText('分析失败').first().waitFor()
  assert.ok(await page.getByText(`${year}年`, { exact: true }).isVisible())
  await j.screenshot('report-analysis-list')

  // no base data yet: the upload is refused without a picker
  await page.getByText('我要进行财税分析').click()
  const popup = j.page.getByRole('dialog', { name: '财税报表上传' })
  await popup.getByText('未填写', { exact: true }).waitFor()
  let picked = false
  const onChooser = () => (picked = true)
  j.page.on('filechooser', onChooser)
  await popup.getByText('上传材料', { exact: true }).click()
  await toast('请先完善企业基础信息').waitFor()
  await j.page.waitForTimeout(300)
  j.page.off('filechooser', onChooser)
  assert.equal(picked, false)
  await toastsGone()
  await j.screenshot('report-analysis-popup-gated')

  // the base data, saved from the popup's link
  await popup.getByText('去填写').click()
  await waitRoute(BASE)
  await shown().getByText('20-99人').waitFor()
  await choose('请选择企业成立时间', '企业成立时间')
  await choose('请选择行业', '所在行业', '制造业')
  await shown().getByText('20-99人').click()
  await choose('请选择营收区间', '近一年营收规模', '500万-2000万')
  await shown().getByPlaceholder('例“企业软件研发、销售及技术服务”').fill('精密零部件加工')
  await shown().getByText('保存', { exact: true }).click()
  await waitRoute(PAGE)

  const back = j.page.getByRole('dialog', { name: '财税报表上传' })
  await back.getByText('已填写', { exact: true }).waitFor()
  await back.getByText('去编辑').waitFor()
  await back.getByPlaceholder('例“1-3月资产负债表”').fill('一季度资产负债表')
  const [chooser] = await Promise.all([j.page.waitForEvent('filechooser'), back.getByText('上传材料', { exact: true }).click()])
  await chooser.setFiles({ name: '资产负债表-一季度.xlsx', mimeType: XLSX, buffer: Buffer.from('PK demo sheet') })
  await back.getByText('资产负债表-一季度.xlsx').waitFor()
  await toastsGone()
  await j.screenshot('report-analysis-popup-ready')
  await back.getByText('开始分析').click()
  await toast('提交成功').waitFor()
  await back.waitFor({ state: 'hidden' })

  const fresh = shown().locator('.report-card', { hasText: '一季度资产负债表' })
  await fresh.getByText('分析中').waitFor()
  assert.equal(await fresh.getByText('查看分析').count(), 0)

  // a little later the analysis is done; the list shows it on the next visit
  await j.page.waitForTimeout(4500)
  await j.open(PAGE)
  const done = shown().locator('.report-card', { hasText: '一季度资产负债表' })
  await done.getByText('分析完成').waitFor()
  await toastsGone()
  await j.screenshot('report-analysis-done')
  await done.getByText('查看分析').click()
  await waitRoute(RESULT)
  await shown().getByText('一季度资产负债表').first().waitFor()
  await shown().getByText('关键指标').waitFor()
  await j.screenshot('report-analysis-result')
  assert.deepEqual(j.errors, [])
})
