// The user's own lists in a phone browser: from "我的" to the collections,
// a pull-down, a collected video reopened in the player; then the payment
// records and a bought article.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startJourney } from './helpers.mjs'
import { pageSteps } from './pageSteps.mjs'
import { VIDEOS } from '../demo/routes/home.mjs'
import { BOUGHT_TEMPLATE, templateById } from '../demo/routes/templates.mjs'

let j
/**
 * j gets its value only in the before hook. Passing j itself would hand over undefined for good,
 * while the function is called later and finds the started journey.
 */
const { shown, waitRoute, pullDown } = pageSteps(() => j)
before(async () => {
  j = await startJourney()
  // The login is done once here, and all the tests below run as this user.
  await j.loginAs(1001)
})
after(() => j?.close())

test('collections: pull down, then a collected video opens the player', async () => {
  await j.open('pages/my/my')
  await shown().getByText('我的收藏').click()
  await waitRoute('page_my/mycollect/mycollect')
  const list = shown()
  await list.locator('.cl-card').first().waitFor()
  assert.equal(await list.locator('.cl-card').count(), 10)
  await j.screenshot('my-collections')

  // The wait for the request starts before the pull-down, so a quick request is not missed. It
  // proves that the list is fetched again and not merely redrawn.
  const again = j.page.waitForRequest((r) => r.url().includes('viewlecorditems'))
  await pullDown()
  await again
  await list.locator('.cl-card').first().waitFor()
  // Still 10 cards: the refreshed list must replace the old one. If it were added, there would be
  // 20.
  assert.equal(await list.locator('.cl-card').count(), 10)

  await list.locator('.cl-card', { hasText: VIDEOS[0].title }).click()
  await waitRoute('pages/index/components/videoPlayer')
  // The player's address must carry the id and sort of the video that was pressed. The double
  // backslash leaves "\?" in the pattern, which matches a real question mark, and "$" allows
  // nothing after the sort.
  assert.match(await j.page.evaluate(() => location.hash), new RegExp(`\\?type_id=0&id=${VIDEOS[0].id}&sort=${VIDEOS[0].sort}$`))
  assert.deepEqual(j.errors, [])
})

test('payment records: a bought article opens its detail', async () => {
  await j.open('pages/my/my')
  await shown().getByText('支付记录').click()
  await waitRoute('page_my/paymsg/paymsg')
  const list = shown()
  await list.locator('.cl-card').first().waitFor()
  // The foot of a payment starts with its full date and time, followed by the amount. \s+ accepts
  // a line break between the two as well as spaces.
  assert.match(await list.locator('.cl-card__foot').first().innerText(), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\s+￥/)
  await j.screenshot('my-payments')
  await list.locator('.cl-card', { hasText: '购买知识' }).click()
  await waitRoute('pages/index/knowledg/detail')
  // bought: the article itself, no pay overlay
  await shown().locator('.content-head__title').waitFor()
  // The title above is awaited first, since a page that is still loading would have no pay overlay
  // either.
  assert.equal(await shown().locator('.pay-overlay').count(), 0)
  await j.screenshot('my-payments-article')
  assert.deepEqual(j.errors, [])
})

test('paid content and browsing history: a bought template and a viewed article reopen', async () => {
  await j.open('pages/my/my')
  await shown().getByText('付费内容').click()
  await waitRoute('page_my/paycontent/list')
  const paid = shown()
  await paid.locator('.cl-card').first().waitFor()
  // Here the foot ends with a plain date after the number of views, with no time of day as in the
  // payment records.
  assert.match(await paid.locator('.cl-card__foot').first().innerText(), /人预览\s+\d{4}-\d{2}-\d{2}$/)
  await j.screenshot('my-paid-content')
  // The title comes from the demo server's own data, so the test follows a change of the bought
  // template.
  const template = templateById(BOUGHT_TEMPLATE)
  await paid.locator('.cl-card', { hasText: template.title }).click()
  await waitRoute('page_index/document/detail')
  // bought: the template with its file, no pay overlay
  await shown().locator('.content-head__title', { hasText: template.title }).waitFor()
  await shown().getByText('附件下载').waitFor()
  assert.equal(await shown().locator('.pay-overlay').count(), 0)
  await shown().locator('.title-back').click()
  await waitRoute('page_my/paycontent/list')

  await j.open('pages/my/my')
  await shown().getByText('浏览记录').click()
  await waitRoute('page_my/myhistory/myhistory')
  const history = shown()
  await history.locator('.cl-history__row').first().waitFor()
  await j.screenshot('my-history')
  // Which article heads the history is not fixed. Its title is read before the press and then has
  // to appear on the page that opens.
  const title = (await history.locator('.cl-history__title').first().innerText()).trim()
  await history.locator('.cl-history__row').first().click()
  await waitRoute('pages/index/knowledg/detail')
  await shown().locator('.content-head__title', { hasText: title }).waitFor()
  assert.deepEqual(j.errors, [])
})

test('tools grid and live booking, reached from the home icons', async () => {
  await j.open('pages/index/index')
  await shown().getByRole('button', { name: '常用工具' }).click()
  await waitRoute('pages/index/tools/tools')
  await shown().locator('.tools-entry').first().waitFor()
  assert.equal(await shown().locator('.tools-sec').count(), 2)
  await j.screenshot('tools-grid')
  await shown().getByText('违约金计算').click()
  // The calculator opens in the web view page, and the test goes no further than its route.
  await waitRoute('pages/components/webview')

  await j.open('pages/index/index')
  await shown().getByRole('button', { name: '直播预约' }).click()
  await waitRoute('pages/index/tools/live')
  await shown().getByText('新公司法下的股东出资责任').waitFor()
  await j.screenshot('tools-live')
  // in a browser there are no Channels functions: the button shows and does nothing visible
  await shown().getByRole('button', { name: '预约' }).click()
  assert.equal(await j.page.locator('.van-toast:visible').count(), 0)
  // The press must also leave the user on the same page.
  assert.equal(await j.route(), 'pages/index/tools/live')
  assert.deepEqual(j.errors, [])
})
