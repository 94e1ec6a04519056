// The home tab in a phone browser: logged out a tile leads to the login page;
// logged in the consultation picture opens the consultation home and the
// videos show; in the review world only the most-viewed articles show.
import { test, after } from 'node:test'
import assert from 'node:assert/strict'
import { startJourney } from './helpers.mjs'
import { pageSteps } from './pageSteps.mjs'
import { VIDEOS } from '../demo/routes/home.mjs'

const HOME = 'pages/index/index'
let j
const { shown, waitRoute } = pageSteps(() => j)
after(() => j?.close())

test('full variant: the login gate, then the consultation home', async () => {
  j = await startJourney()
  await j.open(HOME)
  const home = shown()
  await home.getByText('OrvaneAI助理').waitFor()
  await home.locator('.home-icon').first().waitFor()
  await home.getByText(VIDEOS[0].title).waitFor()
  assert.equal(await home.locator('.home-video').count(), 6)
  assert.equal(await home.locator('.home-video__paid').count(), VIDEOS.filter((v) => v.view_permissions === 3).length)
  await j.screenshot('home-full')

  await home.getByText('财报分析').click()
  await waitRoute('pages/login/login')

  await j.loginAs(1001)
  // the token check answers on show: wait for it before tapping
  const checked = j.page.waitForResponse((r) => r.url().includes('checkToken'))
  await j.open(HOME)
  await checked
  await shown().getByText('OrvaneAI助理').waitFor()
  await shown().locator('img[alt="在线咨询"]').click()
  await waitRoute('pages/index/onlineservice/home/index')
  assert.deepEqual(j.errors, [])
  await j.close()
  j = null
})

test('review variant: the most-viewed articles under the header', async () => {
  j = await startJourney({ scenario: 'review' })
  await j.open(HOME)
  const home = shown()
  await home.locator('.home-review__row').first().waitFor()
  assert.equal(await home.locator('.home-review__row').count(), 30)
  assert.equal(await home.getByText('OrvaneAI助理').count(), 0)
  await home.getByText('一站式数字化企业服务平台').waitFor()
  const meta = await home.locator('.home-review__meta').first().innerText()
  assert.match(meta, /^浏览量 \d+\s+\d{4}-\d{2}-\d{2}$/)
  await j.screenshot('home-review')
  assert.deepEqual(j.errors, [])
})
