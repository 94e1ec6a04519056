// Debt collection: a member files a claim with an evidence picture, then
// confirms two claims that staff keyed in, as one batch.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startJourney } from './helpers.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const EVIDENCE = path.join(here, '..', 'demo', 'static', 'member', 'evidence-1.png')
const PAGE = '/page_member/tlcollection/tlcollection?product_id=106&order_product_id=318'

const shown = (j) => j.page.locator('.page-host:visible')
/** A screenshot once no toast shows. */
async function snap(j, name) {
  await j.page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((t) => t.checkVisibility()))
  await j.screenshot(name)
}
const toast = (j, text) => j.page.locator('.van-toast:visible', { hasText: text })

let j
before(async () => {
  j = await startJourney({ scenario: 'default' })
  await j.loginAs(1001)
})
after(() => j?.close())

test('a member files a claim with a picture and confirms two keyed claims at once', async () => {
  await j.open(PAGE)
  const page = shown(j)
  await page.locator('.claim-card').first().waitFor()
  const surplus = () => page.locator('.member-head__count').nth(1).innerText()
  const before = Number((await surplus()).replace(/\D/g, ''))
  await snap(j, 'debt-claims')

  await page.getByText('添加新债权', { exact: true }).click()
  const form = j.page.locator('.tlc-form')
  await form.getByPlaceholder('请输入债务人名称').waitFor()
  await form.getByPlaceholder('请输入债务人名称').fill('衢州万通建材有限公司')
  await form.getByPlaceholder('请输入债务人电话').fill('13700001234')
  await form.getByPlaceholder('请输入欠款金额').pressSequentially('6800.555')
  assert.equal(await form.getByPlaceholder('请输入欠款金额').inputValue(), '6800.55')
  await form.getByPlaceholder('请输入欠款事由').fill('建材货款逾期三个月未付')
  const chooser = j.page.waitForEvent('filechooser')
  await form.getByLabel('添加图片').click()
  await (await chooser).setFiles(EVIDENCE)
  await toast(j, '上传成功').waitFor()
  await form.locator('.tlc-pic__img').waitFor()
  await snap(j, 'debt-claim-form')

  await form.getByText('确认', { exact: true }).click()
  await toast(j, '提交成功').waitFor()
  await form.waitFor({ state: 'hidden' })
  const first = page.locator('.claim-card').first()
  await first.getByText('衢州万通建材有限公司').waitFor()
  assert.match(await first.innerText(), /欠款：\s*6800\.55\s*元/)
  await first.locator('.claim-card__thumb').waitFor()
  assert.equal(Number((await surplus()).replace(/\D/g, '')), before - 1)
  const filed = j.state.shelf('debt').claims[0]
  assert.equal(filed.files.length, 1)
  assert.deepEqual(Object.keys(filed.files[0]), ['name', 'url', 'type'])

  // the keyed claims: two of them in one batch
  await page.getByRole('tab', { name: '待确定' }).click()
  await page.locator('.tlc-keyed').first().waitFor()
  await page.getByText('批量处理', { exact: true }).click()
  const ticks = page.locator('.tlc-keyed__tick')
  await ticks.nth(1).click()
  await ticks.nth(0).click()
  await snap(j, 'debt-batch')
  const keyedBefore = await page.locator('.tlc-keyed').count()
  await page.locator('.tlc-bar').getByText('确认催收', { exact: true }).click()
  await toast(j, '已确认').waitFor()
  await j.page.waitForFunction((n) => document.querySelectorAll('.page-host:not([style*="display: none"]) .tlc-keyed').length === n, keyedBefore - 2)
  assert.equal(Number((await surplus()).replace(/\D/g, '')), before - 3)
  assert.deepEqual(j.errors, [])
})
