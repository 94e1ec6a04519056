// First start on an iPhone: the privacy guide stands alone in front of the app;
// its links open the server's pages outside the app; consent leads to the home
// tab, and every later start begins there.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney } from './pageSteps.mjs'

const j = fileJourney({ ios: true })

const hosts = () => j.page.locator('.page-host')
const shownRoute = () => j.page.locator('.page-host:visible').getAttribute('data-route')

test('on first start the privacy guide is the only page, and consent opens the home tab for good', async () => {
  const { page } = j
  await j.open()
  await page.getByText('隐私保护指引').waitFor()
  assert.equal(await hosts().count(), 1, 'the guide is the only page')
  assert.equal(await shownRoute(), 'pages/components/iosPrivacy')
  assert.equal(await j.route(), 'pages/components/iosPrivacy')
  assert.equal(await page.locator('.tab-bar').count(), 0, 'no tab bar behind the guide')
  await j.screenshot('privacy-guide')

  // the user agreement opens in a window of its own, from the server's base
  const [outside] = await Promise.all([j.context.waitForEvent('page'), page.getByText('《用户协议》').click()])
  await outside.waitForLoadState()
  assert.equal(outside.url(), j.url + 'h5/yh.html')
  assert.match(await outside.title(), /用户协议/)
  await outside.close()
  assert.equal(await shownRoute(), 'pages/components/iosPrivacy', 'the guide is as it was')

  // a browser cannot be quit: the refusal leaves the guide standing
  await page.getByText('不同意', { exact: true }).click()
  assert.equal(await shownRoute(), 'pages/components/iosPrivacy')
  assert.equal(await page.evaluate(() => localStorage.getItem('privacyAgreed')), null)

  await page.getByText('同意并继续').click()
  await page.waitForFunction(() => location.hash === '#/pages/index/index')
  assert.equal(await shownRoute(), 'pages/index/index')
  assert.equal(await hosts().count(), 1, 'the guide is gone from the stack')
  assert.equal((await page.locator('.tab-bar .tab-item.selected').innerText()).trim(), '首页')
  assert.equal(await page.evaluate(() => localStorage.getItem('privacyAgreed')), JSON.stringify('1'))

  // the next start goes straight to the home tab
  await page.reload()
  await page.locator('.page-host:visible').first().waitFor()
  assert.equal(await shownRoute(), 'pages/index/index')
  assert.equal(await page.getByText('隐私保护指引').count(), 0)
  await j.open()
  assert.equal(await shownRoute(), 'pages/index/index')
  await j.screenshot('privacy-after-consent')
  assert.deepEqual(j.errors.map(String), [], 'no uncaught errors in the page')
})
