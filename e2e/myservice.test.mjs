// My services: from the "我的" tab to a workflow service, a step rated and
// back on the refetched detail; then case materials handed in as a picture
// and a Word file.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import path from 'node:path'
import { mkdtempSync, copyFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { fileURLToPath } from 'node:url'
import { fileJourney, pageSteps } from './pageSteps.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const demoStatic = path.join(here, '..', 'demo', 'static')
const PICTURE = path.join(demoStatic, 'member', 'evidence-2.png')
/**
 * The upload takes its file name from the path, so the demo document is copied under the Chinese
 * name that the page is later expected to show.
 */
const work = mkdtempSync(path.join(tmpdir(), 'materials-'))
const WORD = path.join(work, '营业执照说明.docx')
copyFileSync(path.join(demoStatic, 'demo-files', 'minutes.docx'), WORD)

/**
 * One logged-in journey serves both tests, and the second continues on the page where the first
 * ends. They have to run in this order.
 */
const j = fileJourney({ scenario: 'default', user: 1001 })

const { shown, waitRoute, snap, toast } = pageSteps(() => j)

test('a step of a workflow service is rated, and the detail shows it on return', async () => {
  await j.open('/pages/my/my')
  await shown().getByText('我的服务', { exact: true }).click()
  await waitRoute('page_my/myservice/myservice')
  const list = shown()
  await list.locator('.service-row').first().waitFor()
  assert.equal(await list.locator('.service-row').count(), 30)
  await snap('myservice-list')

  // The row is picked by its id and not by position, so the order of the list does not matter
  // here.
  await list.locator('.service-row[data-id="5101"]').click()
  await waitRoute('page_my/myservice/detail')
  const detail = shown()
  await detail.locator('.timeline-step').first().waitFor()
  // `\s*` lets the label and the name stand on separate lines.
  assert.match(await detail.locator('.service-detail__contacts').innerText(), /商务专员：\s*王敏/)
  const unrated = detail.locator('.timeline-step', { hasText: '起草劳动合同' })
  assert.match(await unrated.innerText(), /待评价/)
  await snap('myservice-detail')

  await unrated.click()
  await waitRoute('page_my/myservice/rate')
  const rate = shown()
  await rate.getByText('附件查看', { exact: true }).first().waitFor()
  assert.match(await rate.innerText(), /流程名称\s*起草劳动合同/)
  await snap('myservice-step')
  await rate.getByText('立即评价', { exact: true }).click()
  // Looked up from the whole page, so the popup is found whether or not it sits inside the visible
  // page host.
  const popup = j.page.locator('.rate-popup')
  await popup.getByText('为了更好的为您提供优质的服务，请对我们的服务进行评价').waitFor()
  // `nth` counts from 0, so this is the fourth star. The same 4 is expected as lit stars here, as
  // lit stars on the detail page, and as `appraise_score` on the server.
  await popup.locator('.star-pick').nth(3).click()
  // `exact` is needed because the prompt sentence above contains 好 too (更好). A substring match
  // would find both elements, and Playwright's strict mode would reject the wait.
  await popup.getByText('好', { exact: true }).waitFor()
  await popup.getByPlaceholder('请输入评价内容').fill('合同条款清晰，沟通及时。')
  await snap('myservice-rate-popup')
  await popup.getByText('确认', { exact: true }).click()
  await toast('评价成功').waitFor()
  // The comment appearing on the page marks the rating as redrawn. Only then is the star count,
  // which does not wait, worth reading.
  await rate.getByText('合同条款清晰，沟通及时。').waitFor()
  assert.equal(await rate.locator('.stars__star.is-on').count(), 4)

  await j.page.goBack()
  await waitRoute('page_my/myservice/detail')
  const again = shown().locator('.timeline-step', { hasText: '起草劳动合同' })
  await again.locator('.stars').waitFor()
  assert.equal(await again.locator('.stars__star.is-on').count(), 4)
  // The stars could come from the page's own state, so the stored step is checked as well.
  assert.equal(j.state.shelf('myservice').steps.get(9901).appraise_score, 4)
})

test('case materials are handed in as a picture and a Word file', async () => {
  // Nothing is opened here: the visible page is the service detail that the previous test returned
  // to.
  const detail = shown()
  const before = await detail.locator('.materials-bar__text').innerText()
  assert.equal(before, '您有3份资料待上传')
  await detail.getByText('上传案件材料', { exact: true }).click()
  await waitRoute('page_my/myservice/upfile')
  const page = shown()
  await page.locator('.pending-row').first().waitFor()
  await snap('myservice-materials')

  // The row is narrowed by the material's name first, since other pending rows can carry the same
  // 上传 button.
  await page.locator('.pending-row', { hasText: '营业执照及法人身份证' }).getByText('上传', { exact: true }).click()
  const popup = j.page.locator('.material-popup')
  await popup.getByText('相关图片上传').waitFor()
  // The wait is set up before the click and awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  let chooser = j.page.waitForEvent('filechooser')
  await popup.getByLabel('添加图片').click()
  await (await chooser).setFiles(PICTURE)
  // The picture's tile has to be there before the second chooser opens, so the two uploads do not
  // overlap.
  await popup.locator('.tile-wrap').waitFor()
  chooser = j.page.waitForEvent('filechooser')
  await popup.getByText('添加附件', { exact: true }).click()
  await (await chooser).setFiles(WORD)
  await popup.getByText('营业执照说明.docx').waitFor()
  await snap('myservice-material-popup')
  await popup.getByText('提交', { exact: true }).click()
  await toast('提交成功').waitFor()
  await popup.waitFor({ state: 'hidden' })
  // The material just handed in is expected at the top of the provided list.
  const card = page.locator('.provided-card').first()
  await card.getByText('营业执照说明.docx').waitFor()
  assert.match(await card.innerText(), /营业执照及法人身份证[\s\S]*待审核/)
  assert.equal(await card.locator('.provided-card__pic').count(), 1)
  // Three were pending and one was handed in, leaving two. The bar on the detail page must show
  // the same number after going back.
  assert.equal(await page.locator('.pending-row').count(), 2)

  await j.page.goBack()
  await waitRoute('page_my/myservice/detail')
  await shown().getByText('您有2份资料待上传').waitFor()
  // The error list belongs to the shared journey, so this covers the first test too.
  assert.deepEqual(j.errors, [])
})
