// Debt collection: a member files a claim with an evidence picture, confirms
// two claims that staff keyed in as one batch, hands in a batch of claim
// pictures, and asks for case-filing guidance on a claim.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { mkdtempSync, copyFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { fileJourney, pageSteps } from './pageSteps.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const EVIDENCE = path.join(here, '..', 'demo', 'static', 'member', 'evidence-1.png')
/**
 * The sample document is copied into a fresh temporary folder to give it a Chinese file name. An
 * upload from disk takes its name from the path, and the guidance test looks for that name on the
 * page and in the stored request.
 */
const work = mkdtempSync(path.join(tmpdir(), 'guidance-'))
const WORD = path.join(work, '借款合同.docx')
copyFileSync(path.join(here, '..', 'demo', 'static', 'demo-files', 'minutes.docx'), WORD)
const PAGE = '/page_member/tlcollection/tlcollection?product_id=106&order_product_id=318'

const j = fileJourney({ scenario: 'default', user: 1001 })

const { shown, snap, toast } = pageSteps(() => j)

test('a member files a claim with a picture and confirms two keyed claims at once', async () => {
  await j.open(PAGE)
  const page = shown()
  await page.locator('.claim-card').first().waitFor()
  // A function rather than a value, so each call reads the counter as it is at that moment. The
  // second count in the head is the one that falls as claims are used.
  const surplus = () => page.locator('.member-head__count').nth(1).innerText()
  // Everything but digits is dropped before the conversion, so a text like "12 件" gives 12. The
  // later checks are relative to this number, not to a fixed one.
  const before = Number((await surplus()).replace(/\D/g, ''))
  await snap('debt-claims')

  await page.getByText('添加新债权', { exact: true }).click()
  const form = j.page.locator('.tlc-form')
  await form.getByPlaceholder('请输入债务人名称').waitFor()
  await form.getByPlaceholder('请输入债务人名称').fill('衢州万通建材有限公司')
  await form.getByPlaceholder('请输入债务人电话').fill('13700001234')
  // Typed key by key so that the field can react to each character. The third decimal is dropped,
  // not rounded: 6800.555 stays at 6800.55 and does not become 6800.56.
  await form.getByPlaceholder('请输入欠款金额').pressSequentially('6800.555')
  assert.equal(await form.getByPlaceholder('请输入欠款金额').inputValue(), '6800.55')
  await form.getByPlaceholder('请输入欠款事由').fill('建材货款逾期三个月未付')
  // Left without await on purpose: the listener must be in place before the tap, and the promise
  // is awaited on the line that sets the file.
  const chooser = j.page.waitForEvent('filechooser')
  await form.getByLabel('添加图片').click()
  await (await chooser).setFiles(EVIDENCE)
  await toast('上传成功').waitFor()
  await form.locator('.tile-wrap .tile').waitFor()
  await snap('debt-claim-form')

  await form.getByText('确认', { exact: true }).click()
  await toast('提交成功').waitFor()
  await form.waitFor({ state: 'hidden' })
  // The new claim is expected at the top, which makes it both the first card on the page and
  // claims[0] in the demo state.
  const first = page.locator('.claim-card').first()
  await first.getByText('衢州万通建材有限公司').waitFor()
  assert.match(await first.innerText(), /欠款：\s*6800\.55\s*元/)
  await first.locator('.claim-card__thumb').waitFor()
  assert.equal(Number((await surplus()).replace(/\D/g, '')), before - 1)
  const filed = j.state.shelf('debt').claims[0]
  assert.equal(filed.files.length, 1)
  // Compares names and order of the keys, so an extra field sent along with the picture would fail
  // here.
  assert.deepEqual(Object.keys(filed.files[0]), ['name', 'url', 'type'])

  // the keyed claims: two of them in one batch
  await page.getByRole('tab', { name: '待确定' }).click()
  await page.locator('.tlc-keyed').first().waitFor()
  await page.getByText('批量处理', { exact: true }).click()
  const ticks = page.locator('.tlc-keyed__tick')
  // The second row is ticked before the first, so the ticks do not follow the order of the list.
  await ticks.nth(1).click()
  await ticks.nth(0).click()
  await snap('debt-batch')
  // Taken before the confirmation, because the wait below needs the old number to know when two
  // rows have gone.
  const keyedBefore = await page.locator('.tlc-keyed').count()
  await page.locator('.tlc-bar').getByText('确认催收', { exact: true }).click()
  await toast('已确认').waitFor()
  // Pages left behind stay in the document with display: none, so the selector counts rows only in
  // pages that are not hidden that way.
  await j.page.waitForFunction((n) => document.querySelectorAll('.page-host:not([style*="display: none"]) .tlc-keyed').length === n, keyedBefore - 2)
  // One filed claim and two confirmed ones: a start of 10 would read 9 after the first part and 7
  // here.
  assert.equal(Number((await surplus()).replace(/\D/g, '')), before - 3)
  assert.deepEqual(j.errors, [])
})

test('a batch of claim pictures is handed in from "批量添加"', async () => {
  await j.open(PAGE)
  const page = shown()
  await page.locator('.claim-card').first().waitFor()
  await page.getByText('批量添加', { exact: true }).click()
  await j.page.waitForFunction(() => location.hash.includes('page_member/tlcollection/piliang'))
  // Fetched only after the route has changed; earlier, the claims page would still be the one in
  // front.
  const batch = shown()
  await batch.locator('.pl-batch').first().waitFor()
  const count = await batch.locator('.pl-batch').count()
  const chooser = j.page.waitForEvent('filechooser')
  await batch.getByLabel('添加图片').click()
  await (await chooser).setFiles(EVIDENCE)
  await batch.locator('.tile-wrap').waitFor()
  await batch.getByPlaceholder('请输入备注内容').fill('三月对账单，共一张')
  await snap('debt-batch-new')
  await batch.getByText('提交内容', { exact: true }).click()
  await toast('提交成功').waitFor()
  // The toast can appear before the history is reloaded, so the test waits for one batch more than
  // before.
  await j.page.waitForFunction((n) => document.querySelectorAll('.page-host:not([style*="display: none"]) .pl-batch').length === n, count + 1)
  // [\s\S]* also spans line breaks, so the remark and the delete button may stand on different
  // lines of the card.
  assert.match(await batch.locator('.pl-batch').first().innerText(), /备注\s*三月对账单，共一张[\s\S]*删除/)
  // After a successful submission the form is empty again, with no picture tile left to be sent
  // twice.
  assert.equal(await batch.locator('.tile-wrap').count(), 0)
  await snap('debt-batch-history')
  assert.deepEqual(j.errors, [])
})

test('case-filing guidance: material handed in through the gate, then waiting for the lawyer', async () => {
  await j.open(PAGE)
  const page = shown()
  // The claim is chosen by its id because the same number is the key of the stored request checked
  // at the end.
  const claim = page.locator('.claim-card[data-id="4102"]')
  await claim.waitFor()
  await claim.getByText('立案指导', { exact: true }).click()
  await j.page.waitForFunction(() => location.hash.includes('page_member/tlcollection/lian'))
  const lian = shown()
  await lian.getByText('待上传材料').waitFor()
  let chooser = j.page.waitForEvent('filechooser')
  await lian.getByLabel('添加图片').click()
  await (await chooser).setFiles(EVIDENCE)
  await lian.locator('.tile-wrap').waitFor()
  // Each upload needs its own wait for a chooser, as a waitForEvent promise settles once only.
  chooser = j.page.waitForEvent('filechooser')
  await lian.getByText('添加附件', { exact: true }).click()
  await (await chooser).setFiles(WORD)
  await lian.getByText('借款合同.docx').waitFor()
  await lian.getByPlaceholder('请输入备注内容').fill('请协助准备起诉材料')
  await snap('debt-guidance-form')
  await lian.getByText('提交立案指导材料', { exact: true }).click()
  await toast('提交成功').waitFor()
  await lian.getByText('需求已提交，请等待律师办理！').waitFor()
  assert.match(await lian.innerText(), /已上传材料[\s\S]*借款合同\.docx[\s\S]*备注：请协助准备起诉材料/)
  await snap('debt-guidance-waiting')
  const stored = j.state.shelf('debt').guidance[4102]
  // Both uploads end up in one list, in the order they were added: type 1 for the picture, type 2
  // for the Word attachment.
  assert.deepEqual(stored.files.map((f) => [f.name === '' ? 'picture' : f.name, f.type]), [['picture', 1], ['借款合同.docx', 2]])

  // an answered request offers the lawyer's attachment
  await j.open('/page_member/tlcollection/lian?id=4103&order_product_id=318')
  const answered = shown()
  await answered.getByText('反馈内容').waitFor()
  await snap('debt-guidance-answered')
  await answered.getByText('下载附件', { exact: true }).click()
  const sheet = j.page.locator('.van-popup:visible', { hasText: '下载方式' })
  await sheet.waitFor()
  await sheet.getByText('关闭', { exact: true }).click()
  // Waiting for the sheet to go proves that the close button works, not just that it can be
  // tapped.
  await sheet.waitFor({ state: 'hidden' })
  assert.deepEqual(j.errors, [])
})
