// The app's start in a phone browser: its first calls to the server, the iOS
// privacy guide in front of everything, the Android update offer, and the
// messages tab's red dot for a logged-in user.
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startJourney } from './helpers.mjs'

/**
 * Resolves to the data-route of the first page host that is visible; hosts kept in the DOM but
 * hidden are passed over.
 */
const shownRoute = (j) => j.page.locator('.page-host:visible').first().getAttribute('data-route')

describe('on an iPhone', () => {
  let j
  before(async () => {
    j = await startJourney({ ios: true })
  })
  // If startJourney fails, j is still undefined; the optional call keeps this hook from adding an
  // error of its own.
  after(() => j?.close())

  test('the privacy guide stands alone until the user agrees, then the home tab opens', async () => {
    await j.open()
    await j.page.getByText('隐私保护指引').waitFor()
    // This counts hidden hosts too, so a count of 1 shows that no other page has been mounted
    // behind the guide.
    assert.equal(await j.page.locator('.page-host').count(), 1, 'the guide is the only page')
    assert.equal(await shownRoute(j), 'pages/components/iosPrivacy')
    await j.screenshot('app-life-privacy')
    await j.page.getByText('同意并继续').click()
    // Reaching the home tab shows the consent has been handled; reopening before that could meet
    // the guide again.
    await j.page.locator('.page-host[data-route="pages/index/index"]:visible').waitFor()
    // the consent holds for the next start
    await j.open()
    assert.equal(await shownRoute(j), 'pages/index/index')
    assert.deepEqual(j.errors, [])
  })
})

describe('a first start on an Android phone', () => {
  let j
  before(async () => {
    j = await startJourney()
  })
  after(() => j?.close())

  test('asks the server for the update feed, then for what the home tab shows, in that order', async () => {
    const calls = []
    // The listener goes on before the page opens, or the earliest calls would be missed.
    j.page.on('request', (r) => {
      const { pathname } = new URL(r.url())
      // The app's calls have two slashes after the host, so a pathname such as
      // "//miniprogram/common/index" is cut down to "common/index".
      if (pathname.includes('/miniprogram/')) calls.push(pathname.replace(/^.*\/miniprogram\//, ''))
    })
    await j.open()
    await j.page.waitForFunction(() => document.querySelectorAll('.home-icon').length > 0)
    // The icons can appear while later calls are still to come, so the list is compared once the
    // network is quiet. deepEqual then checks the order and also rejects an extra or repeated
    // call.
    await j.page.waitForLoadState('networkidle')
    assert.deepEqual(calls, ['common/getAppConfig', 'common/index', 'wechat/checkToken', 'common/video', 'common/servicesV2'])
    assert.deepEqual(j.errors, [])
  })
})

describe('on an Android phone with a newer package on the server', () => {
  let j
  before(async () => {
    j = await startJourney({ scenario: 'update' })
  })
  after(() => j?.close())

  test('the start offers the update; a package that does not come over https is not downloaded', async () => {
    await j.open()
    const dialog = j.page.locator('.van-dialog:visible')
    await dialog.getByText('版本更新').waitFor()
    assert.match(await dialog.innerText(), /新增合同风控批量分析/)
    // Comparing the whole list of buttons proves there is no second one, such as a button to put
    // the update off.
    assert.deepEqual(
      (await dialog.locator('button').allInnerTexts()).map((t) => t.trim()),
      ['立即更新'],
    )
    await j.screenshot('app-life-update')
    await dialog.getByText('立即更新').click()
    await j.page.locator('.van-toast:visible', { hasText: '更新失败' }).waitFor()
    assert.deepEqual(j.errors, [])
  })
})

describe('logged in on an Android phone', () => {
  let j
  before(async () => {
    j = await startJourney()
  })
  after(() => j?.close())

  test('the home tab confirms the login and the messages tab shows its red dot', async () => {
    const token = j.state.issueToken(j.state.userById(1001))
    // localStorage belongs to an origin, so the app's address must be loaded before the token can
    // be stored. The open that follows starts the app again with the token in place.
    await j.page.goto(j.url)
    await j.page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
    await j.open()
    assert.equal(await shownRoute(j), 'pages/index/index')
    const tab = j.page.locator('.tab-bar .tab-item', { hasText: '消息' })
    // Waiting for the dot inside the messages tab comes first; the count after it, which does not
    // wait, then shows that no other tab has one.
    await tab.locator('.tab-dot').waitFor()
    assert.equal(await j.page.locator('.tab-bar .tab-dot').count(), 1)
    assert.equal(await j.page.locator('.van-dialog:visible').count(), 0, 'no update is offered')
    assert.deepEqual(j.errors, [])
  })
})
