// Templates in a phone browser: from the "我的" tab to the template list, a
// category and its second page, a template's detail, its PDF opened in a new
// tab, and the download sheet's copied link.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startJourney } from './helpers.mjs'
import { pageSteps } from './pageSteps.mjs'

/**
 * Three tests share one logged-in journey, started in the before hook, and each enters through its
 * own address. The usual path is list, then a tap on a template, then the detail route, with each
 * arrival confirmed by waitRoute before the new page is read. Locators taken from shown() are kept
 * while their page stays in front and fetched again after a move. The error list is shared too, so
 * an error from an early test also fails the later ones.
 */
const LIST = 'page_index/document/documentlist'
const DETAIL = 'page_index/document/detail'

let j
/**
 * j is still undefined at this point; handing over a function lets the steps look it up when they
 * run.
 */
const { shown, waitRoute, scrollToBottom, toastsGone } = pageSteps(() => j)
before(async () => {
  j = await startJourney()
  await j.loginAs(1001)
  // Reading the clipboard back needs this permission. An origin has no trailing slash, hence the
  // replace.
  await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.url.replace(/\/$/, '') })
})
after(() => j?.close())

test('from "我的" to a template: a category, its second page, the PDF and the copied link', async () => {
  await j.open('pages/my/my')
  await shown().getByText('实用模板', { exact: true }).click()
  await waitRoute(LIST)
  const list = shown()
  await list.locator('.tpl').first().waitFor()
  assert.equal(await list.locator('.tpl').count(), 20)
  await j.screenshot('templates-list')

  await list.getByRole('button', { name: '合同范本' }).click()
  // Hosts whose inline style contains "none" are left out, so the selected category is read from a
  // page that is not hidden that way. The wait keeps the rows of the previous category from being
  // taken for the new ones.
  await j.page.waitForFunction(() => document.querySelector('.page-host:not([style*="none"]) .doc-cat--on')?.textContent.trim() === '合同范本')
  await list.getByText('房屋租赁合同（通用版）').waitFor()
  await scrollToBottom()
  // The first page holds 20 rows; 25 means the second page was appended and did not replace the
  // first.
  await j.page.waitForFunction(() => document.querySelectorAll('.page-host:not([style*="none"]) .tpl').length === 25)
  await j.screenshot('templates-category-page-2')

  await list.getByText('房屋租赁合同（通用版）').click()
  await waitRoute(DETAIL)
  const detail = shown()
  await detail.getByText('来源：奥凡法务中心').waitFor()
  await detail.getByText('附件下载').waitFor()
  await j.screenshot('templates-detail')

  // The wait for the new tab starts together with the click, since a tab opened earlier than the
  // listener would be missed. It is closed at once, as the journey goes on in the first tab.
  const [tab] = await Promise.all([j.context.waitForEvent('page'), detail.getByText('房屋租赁合同（通用版）.pdf').click()])
  await tab.close()

  await detail.getByText('附件下载').click()
  const sheet = j.page.getByRole('dialog', { name: '下载方式' })
  await sheet.waitFor()
  await j.screenshot('templates-download-sheet')
  await sheet.getByText('复制链接').click()
  await j.page.locator('.van-toast:visible', { hasText: '复制链接成功' }).waitFor()
  const copied = await j.page.evaluate(() => navigator.clipboard.readText())
  // The copied link must be absolute: the server's address and the file's path joined by exactly
  // one slash.
  assert.equal(copied, j.url.replace(/\/$/, '') + '/static/templates/lease-contract.pdf')
  await sheet.getByText('关闭').click()
  await sheet.waitFor({ state: 'hidden' })
  // Lets the copy message disappear before the next step, which looks for a toast of its own.
  await toastsGone()

  await detail.getByText('收藏', { exact: true }).click()
  await j.page.locator('.van-toast:visible', { hasText: '已收藏' }).waitFor()
  assert.deepEqual(j.errors, [])
})

// Paying shows a notice and leaves the overlay in place, so the cancel button can still be tapped
// afterwards.
test('a paid template stays behind its overlay; "取消" goes back', async () => {
  await j.open(LIST)
  await shown().locator('.tpl').first().waitFor()
  await shown().getByRole('button', { name: '合同范本' }).click()
  await shown().getByText('股权转让协议').click()
  await waitRoute(DETAIL)
  await shown().getByText('该板块为付费查看内容，需支付后可查看及下载文件').waitFor()
  await j.screenshot('templates-paid')
  await shown().getByText('立即支付').click()
  await j.page.locator('.van-toast:visible', { hasText: '支付功能维护中~' }).waitFor()
  await shown().getByText('取消', { exact: true }).click()
  await waitRoute(LIST)
  assert.deepEqual(j.errors, [])
})

test('the search: "没有搜索结果" until a title matches, then a hit opens its detail', async () => {
  await j.open(LIST)
  await shown().locator('.tpl').first().waitFor()
  await shown().getByPlaceholder('请输入要查询的内容').click()
  await waitRoute('page_index/document/tosearch')
  const search = shown()
  // The empty-result text is already there before a keyword has been typed.
  await search.getByText('没有搜索结果').waitFor()
  await search.getByPlaceholder('请输入要查询的内容').fill('合同')
  await search.locator('.tpl').first().waitFor()
  await j.screenshot('templates-search')
  await search.locator('.tpl').first().click()
  await waitRoute(DETAIL)
  await shown().locator('.content-head__title').waitFor()
  assert.deepEqual(j.errors, [])
})
