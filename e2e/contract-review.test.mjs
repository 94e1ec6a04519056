// The contract review of a member: choose a scene and a stance, upload a Word
// contract through the browser's file input, open its details and watch the
// risk points arrive.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'

/**
 * Picks one entry in the picker that is open and returns only once it has closed. Without that
 * last wait, a second pick straight after could find the old picker still on screen and choose
 * from the wrong list.
 */
async function pick(j, label) {
  const picker = j.page.locator('.van-popup:visible .van-picker')
  await picker.getByText(label, { exact: true }).click()
  // Lets the column come to rest on the tapped entry before it is confirmed.
  await j.page.waitForTimeout(400)
  await picker.getByText('确认').click()
  await picker.waitFor({ state: 'hidden' })
}

const j = fileJourney({ scenario: 'default', user: 1001 })

const { shown, waitRoute } = pageSteps(() => j)

test('a member uploads a contract for review and sees its risk points', async () => {
  await j.open('/page_member/contractreview/list?product_id=101&order_product_id=318')
  const list = shown()
  await list.getByText('历史上传').waitFor()
  await list.getByText('设备采购合同.docx').waitFor()
  // The count is read before and after the upload: 8 copies left here and 7 further down, so one
  // upload uses up one copy.
  assert.match(await list.locator('.member-head').innerText(), /剩余份数：\s*8\s*份/)
  await j.screenshot('contract-review-list')

  await list.getByText('上传word格式合同文档').click()
  const popup = list.getByRole('dialog', { name: '上传审查合同' })
  await popup.getByText('合同场景').click()
  await pick(j, '买卖合同')
  await popup.getByText('审查立场').click()
  await pick(j, '卖方')
  await j.screenshot('contract-review-upload')

  // The wait for the file chooser starts together with the tap; begun after it, the event could
  // already have passed.
  const [chooser] = await Promise.all([j.page.waitForEvent('filechooser'), popup.getByText('点击上传Word格式合同文档').click()])
  // The file is built in memory. Its bytes are plain text, so only the name and the MIME type
  // present it as a Word document.
  await chooser.setFiles({
    name: '原材料采购合同.docx',
    mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    buffer: Buffer.from('PK demo contract'),
  })
  await j.page.locator('.van-toast:visible').getByText('上传成功').waitFor()
  // The new contract is expected at the top of the list, above the one that was there before.
  const row = list.locator('.review-row').first()
  await row.getByText('原材料采购合同.docx').waitFor()
  await row.getByText('审查中').waitFor()
  assert.match(await list.locator('.member-head').innerText(), /剩余份数：\s*7\s*份/)

  await row.click()
  await waitRoute('page_member/contractreview/details')
  const details = shown()
  await details.getByText('合同审查过程大约1~3分钟，请稍候...').waitFor()
  // the poll asks again every 10 s; the demo review finishes after 8 s
  await details.getByText('合同风险点').waitFor({ timeout: 25000 })
  await details.getByText(/^1、付款条款未约定具体付款期限/).waitFor()
  // count() does not wait, so it comes after the wait for the first risk point, when the list is
  // on the page.
  assert.equal(await details.locator('.rdetail-risks__item').count(), 3)
  await details.getByText('合同已审查完毕').waitFor()
  await j.screenshot('contract-review-details')

  await details.getByText('下载审查文件').click()
  await j.page.getByText('下载方式').waitFor()
  assert.deepEqual(j.errors, [])
})
