// The knowledge base in a phone browser: the "学习" tab with a label, its
// chips and a second page; the search and a hit; collecting an article; a paid
// article behind the pay overlay; and, logged out, the search's login gate.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { startJourney } from './helpers.mjs'
import { pageSteps } from './pageSteps.mjs'
import { articles, CASES } from '../demo/data/knowledge.mjs'

const TAB = 'pages/index/knowledg/knowledg'
const SEARCH = 'pages/index/knowledg/tosearch'
const DETAIL = 'pages/index/knowledg/detail'
/**
 * Replaced by each test, which is why the page steps receive a function that reads it at the time
 * of the call.
 */
let j
const { shown, waitRoute, scrollToBottom } = pageSteps(() => j)
// Closes the journey the last test leaves open; the optional call covers a j that is null or was
// never set.
after(() => j?.close())

async function openTab() {
  // The listener is set up before the page loads, since a response that arrived earlier would be
  // missed. It is awaited logged out as well, so the login state is settled before any tap.
  const checked = j.page.waitForResponse((r) => r.url().includes('checkToken'))
  await j.open(TAB)
  await checked
  await shown().locator('.article').first().waitFor()
}

test('logged in: labels, chips, two pages, a search hit, collecting, the pay overlay', async () => {
  j = await startJourney()
  // Has to come before the tab opens, because the login is written to storage by a script that
  // runs on later page loads.
  await j.loginAs(1001)
  await openTab()
  const tab = shown()
  await tab.getByText('企业知识库').waitFor()
  assert.equal(await tab.locator('.article').count(), 30)
  await j.screenshot('knowledge-tab')

  await tab.getByRole('tab', { name: '合同法务' }).click()
  await tab.locator('.kb-chip').first().waitFor()
  await j.page.waitForFunction(() => document.querySelectorAll('.page-host:not([style*="none"]) .article').length === 30)
  await scrollToBottom()
  // The first 30 articles stay and the second page adds 6; the count is polled because they arrive
  // some time after the scroll.
  await j.page.waitForFunction(() => document.querySelectorAll('.page-host:not([style*="none"]) .article').length === 36)

  // a free article: collect it and go back
  const free = articles().find((a) => a.type_id === 1 && a.view_permissions !== 3)
  await tab.locator('img[alt="搜索"]').click()
  await waitRoute(SEARCH)
  // The full title is the query, so the article is among the hits; first() below copes with the
  // title appearing more than once.
  await shown().getByPlaceholder('请输入要查询的内容').fill(free.title)
  await shown().getByText(free.title).first().click()
  await waitRoute(DETAIL)
  const detail = shown()
  await detail.getByText('推荐学习').waitFor()
  await j.screenshot('knowledge-detail')
  await detail.getByRole('button', { name: '收藏' }).click()
  await j.page.locator('.van-toast:visible').getByText('已收藏').waitFor()
  // The toast alone is not enough: the button's own label has to change too.
  await detail.locator('.content-head__collect', { hasText: '已收藏' }).waitFor()
  await detail.locator('.title-back').click()
  await waitRoute(SEARCH)

  // a paid article: the overlay, the payment notice, and back
  // one not among those every demo user has bought
  const paid = articles().filter((a) => a.view_permissions === 3)[2]
  // fill replaces the earlier query that is still in the search box.
  await shown().getByPlaceholder('请输入要查询的内容').fill(paid.title)
  await shown().getByText(paid.title).first().click()
  await waitRoute(DETAIL)
  const overlay = shown().locator('.pay-overlay')
  await overlay.getByText('温馨提示').waitFor()
  await j.screenshot('knowledge-pay-overlay')
  await overlay.getByText('立即支付').click()
  await j.page.locator('.van-toast:visible').getByText('支付功能维护中~').waitFor()
  // Cancelling leaves the article altogether and returns to the search, so the unpaid text is not
  // left on screen.
  await overlay.getByText('取消').click()
  await waitRoute(SEARCH)
  // Otherwise the notice could still be in the picture and in the accessibility check that runs
  // before it.
  await j.page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
  await j.screenshot('knowledge-search')
  assert.deepEqual(j.errors, [])
  // Closed here because the next test overwrites j, and this server and browser would lose their
  // reference.
  await j.close()
  j = null
})

test('logged out: the search hit leads to the login page', async () => {
  // A new journey has a fresh browser context and loginAs is not called, so no token is stored.
  j = await startJourney()
  await openTab()
  await shown().locator('img[alt="搜索"]').click()
  await waitRoute(SEARCH)
  await shown().getByPlaceholder('请输入要查询的内容').fill('合同')
  await shown().locator('.article').first().click()
  await waitRoute('pages/login/login')
  assert.deepEqual(j.errors, [])
})

test('a legal case opened by its route: banner, case and collecting', async () => {
  // The test before leaves its journey open, so it is closed before j is replaced.
  await j?.close()
  j = await startJourney()
  await j.loginAs(1001)
  const c = CASES[0]
  // The id sits in the query after the hash, as in
  // ?start=1#/pages/index/components/fwaldetail?id=…, where the app's route carries it and the
  // server does not see it.
  await j.open(`pages/index/components/fwaldetail?id=${c.id}`)
  const page = shown()
  await page.getByText(c.title).waitFor()
  await page.locator('.fw-banner').waitFor()
  await j.screenshot('legal-case-detail')
  await page.getByRole('button', { name: '收藏' }).click()
  await j.page.locator('.van-toast:visible').getByText('已收藏').waitFor()
  await page.locator('.fw-collect', { hasText: '已收藏' }).waitFor()
  assert.deepEqual(j.errors, [])
})
