// Contract risk analysis of a member: upload a DOCX contract, ask for its
// analysis, then its improvement, watch the poll bring both in, and copy the
// risk text from the preview.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'

/**
 * The test reads the clipboard back through navigator.clipboard, which needs the read permission;
 * without it readText would be rejected.
 */
const j = fileJourney({ scenario: 'default', permissions: ['clipboard-read', 'clipboard-write'], user: 1001 })

const { shown, waitRoute } = pageSteps(() => j)

test('a member uploads a contract, has it analysed and improved, and copies the risk text', async () => {
  await j.open('/page_member/contract/contract?product_id=102&order_product_id=318')
  const list = shown()
  await list.getByText('设备采购合同.docx').waitFor()
  await j.screenshot('contract-risk-list')

  // The chooser event is awaited alongside the tap, since the tap itself triggers it.
  const [chooser] = await Promise.all([j.page.waitForEvent('filechooser'), list.getByText('上传word格式合同文档').click()])
  await chooser.setFiles({
    name: '软件开发合同.docx',
    mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    buffer: Buffer.from('PK demo contract'),
  })
  await j.page.locator('.van-toast:visible').getByText('上传成功').waitFor()
  // Uploading does not start the analysis: the new row at the top reads 待分析 until the detail page
  // asks for it.
  const row = list.locator('.risk-row').first()
  await row.getByText('软件开发合同.docx').waitFor()
  await row.getByText('待分析').waitFor()

  await row.click()
  await waitRoute('page_member/contract/contractDetail')
  const detail = shown()
  await detail.getByText('分析合同').click()
  await j.page.locator('.van-toast:visible').getByText('提交成功').waitFor()
  await detail.getByText('分析过程大约1~3分钟，请稍候...').waitFor()
  // the poll asks every 10 s; the demo analysis ends after 6 s
  await detail.getByText('第四条约定“货到付款”', { exact: false }).waitFor({ timeout: 25000 })
  await j.screenshot('contract-risk-analysed')

  await detail.getByText('智能合同完善').click()
  await detail.getByText('完善过程大约1~3分钟，请稍候...').waitFor()
  // The improvement gets the same 25 s as the analysis, room for two polls at 10 s apart. A result
  // that is ready just after one poll is therefore still picked up by the next, at 20 s at the
  // latest.
  await detail.getByText('合同已完善').waitFor({ timeout: 25000 })
  await detail.getByText('下载新合同').waitFor()
  await j.screenshot('contract-risk-improved')

  await detail.getByText('查看合同风险').click()
  await waitRoute('page_member/contract/preview')
  // shown() is called again after each route change, so that the locators below search the page
  // now in front.
  const preview = shown()
  await preview.getByText('一、主体条款').waitFor()
  await j.screenshot('contract-risk-preview')
  await preview.getByText('点击复制内容').click()
  await j.page.locator('.van-toast:visible').getByText('复制成功').waitFor()
  const copied = await j.page.evaluate(() => navigator.clipboard.readText())
  // The line break between the finding and the advice must survive the copying, so the pattern
  // asks for exactly one \n between them.
  assert.match(copied, /第四条约定“货到付款”，未约定具体付款期限。\n建议修改为/)
  // The clipboard has to hold plain text, with no paragraph or bold tags left over.
  assert.doesNotMatch(copied, /<p>|<b>/)
  assert.deepEqual(j.errors, [])
})
