// Videos in a phone browser: from the home's "查看更多" to the video list, a
// category tab, the second page at the bottom, the title search; logged out,
// a row leads to the login page.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { startJourney } from './helpers.mjs'
import { pageSteps } from './pageSteps.mjs'
import { VIDEOS, videosOf } from '../demo/data/videos.mjs'

/**
 * Compares the pages with the demo data module, so expected titles and counts follow that data
 * instead of being written out here. Each test starts its own journey, because one needs a login
 * and the other must have none.
 */
const HOME = 'pages/index/index'
const LIST = 'page_index/video/videolist'
const SEARCH = 'page_index/video/tosearch'

let j
// Closes the journey a test leaves open; the optional call covers a journey already closed and set
// to null.
after(() => j?.close())

const { shown, waitRoute, scrollToBottom } = pageSteps(() => j)

test('video list: a tab, the second page, then the search', async () => {
  j = await startJourney()
  await j.loginAs(1001)
  await j.open(HOME)
  await shown().getByText('查看更多').first().click()
  await waitRoute(LIST)
  const list = shown()
  await list.getByText(VIDEOS[0].title).waitFor()
  assert.equal((await list.locator('.title-bar .title-text').innerText()).trim(), '视频学习')
  assert.equal(await list.locator('.video-row').count(), 20)

  const contracts = videosOf(71)
  await list.getByRole('tab', { name: '合同法务' }).click()
  await list.getByText(contracts[1].title).waitFor()
  // The category tab starts again with a first page of 20 rows, and the scroll below brings the
  // rest.
  assert.equal(await list.locator('.video-row').count(), 20)
  await j.screenshot('video-list')
  await scrollToBottom()
  // The last title of the category can only show once the final page is in, so the count after it
  // is complete.
  await list.getByText(contracts.at(-1).title).waitFor()
  assert.equal(await list.locator('.video-row').count(), contracts.length)

  await list.locator('.video-list__search').click()
  await waitRoute(SEARCH)
  const search = shown()
  await search.getByText('没有搜索结果').waitFor()
  // Typed key by key, so the search sees "合" before "合同", as it would from a keyboard.
  await search.getByPlaceholder('请输入要查询的内容').pressSequentially('合同')
  const hits = VIDEOS.filter((v) => v.title.includes('合同'))
  await search.getByText(hits[0].title).waitFor()
  assert.equal((await search.locator('.title-bar .title-text').innerText()).trim(), '视频搜索')
  // Title matching is repeated here on the data with includes; the row count shows that the page
  // finds the same number.
  assert.equal(await search.locator('.video-row').count(), hits.length)
  await j.screenshot('video-search')
  assert.deepEqual(j.errors, [])
  await j.close()
  // Cleared after closing, so that the after hook does not close the same journey a second time.
  j = null
})

test('logged out, a row opens the login page', async () => {
  j = await startJourney()
  await j.open(LIST)
  await shown().getByText(VIDEOS[0].title).click()
  await waitRoute('pages/login/login')
  assert.deepEqual(j.errors, [])
})
