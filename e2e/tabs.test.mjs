// The four tabs of the app in a phone browser: all shown, each one switching
// the page, the address and the selected icon.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney } from './pageSteps.mjs'

const TABS = [
  { text: '首页', route: 'pages/index/index', icon: 'tar-index', title: null },
  { text: '学习', route: 'pages/index/knowledg/knowledg', icon: 'tar-xuexi', title: null },
  { text: '消息', route: 'pages/message/message', icon: 'tar-msg', title: '消息' },
  { text: '我的', route: 'pages/my/my', icon: 'tar-my', title: null },
]

const j = fileJourney()

/** An icon's path and the picture it is painted with: where it comes from and its width. */
async function iconPicture(el) {
  const url = /^url\("(.*)"\)$/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? ''
  const img = new Image()
  img.src = url
  await img.decode().catch(() => {})
  return { icon: el.dataset.icon, inline: url.startsWith('data:image/png;base64,'), width: img.naturalWidth }
}

async function shownTab() {
  const page = j.page
  const host = page.locator('.page-host:visible')
  await host.first().waitFor()
  assert.equal(await host.count(), 1, 'exactly one page is visible')
  const selected = page.locator('.tab-bar .tab-item.selected')
  return {
    route: await host.getAttribute('data-route'),
    address: await j.route(),
    selectedText: (await selected.innerText()).trim(),
    icon: await selected.locator('.tab-icon:visible').evaluate(iconPicture),
    text: (await host.innerText()).trim(),
    title: (await host.locator('.title-bar .title-text').count())
      ? (await host.locator('.title-bar .title-text').innerText()).trim()
      : null,
  }
}

test('the app opens on the home tab under a bar of four tabs', async () => {
  await j.open()
  const items = j.page.locator('.tab-bar .tab-item')
  assert.deepEqual(
    (await items.allInnerTexts()).map((t) => t.trim()),
    TABS.map((t) => t.text),
  )
  const shown = await shownTab()
  assert.equal(shown.route, 'pages/index/index')
  assert.equal(shown.selectedText, '首页')
  // both pictures of every tab come with the stylesheet: there from the start, no request for any
  const icons = []
  for (const icon of await items.locator('.tab-icon').all()) icons.push(await icon.evaluate(iconPicture))
  assert.deepEqual(
    icons,
    TABS.flatMap((t) => [`static/${t.icon}-select.png`, `static/${t.icon}.png`]).map((icon) => ({ icon, inline: true, width: 48 })),
  )
  const fetched = await j.page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name))
  assert.deepEqual(fetched.filter((u) => /tar-/.test(u)), [])
})

test('each tab switches the page, the address, the title and the selected icon', async () => {
  await j.open()
  let before = (await shownTab()).text
  // round the bar and back to the start, so every tab is left once as well
  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await j.page.locator('.tab-bar .tab-item', { hasText: tab.text }).click()
    await j.page.waitForFunction((r) => location.hash === '#/' + r, tab.route)
    const shown = await shownTab()
    assert.equal(shown.route, tab.route, `page of ${tab.text}`)
    assert.equal(shown.address, tab.route)
    assert.equal(shown.selectedText, tab.text)
    assert.deepEqual(shown.icon, { icon: `static/${tab.icon}-select.png`, inline: true, width: 48 })
    assert.equal(shown.title, tab.title, `title bar of ${tab.text}`)
    assert.notEqual(shown.text, before, `${tab.text} shows a page of its own`)
    before = shown.text
    if (tab.text === '我的') await j.screenshot('tabs-my')
  }
  // the unselected tabs show their grey icons
  const grey = await j.page
    .locator('.tab-bar .tab-item:not(.selected) .tab-icon:visible')
    .evaluateAll((els) => els.map((i) => i.dataset.icon))
  assert.ok(grey.length === 3 && grey.every((s) => !s.includes('-select')), grey.join(' '))
  await j.screenshot('tabs-home')
})

test('an address naming a tab opens the app on that tab', async () => {
  await j.open('/pages/message/message')
  const shown = await shownTab()
  assert.equal(shown.route, 'pages/message/message')
  assert.equal(shown.selectedText, '消息')
  assert.deepEqual(j.errors.map(String), [], 'no uncaught errors in the page')
})

test('the browser back button follows the stack, and a page opened alone has the way home', async () => {
  const hash = () => j.page.evaluate(() => location.hash)
  await j.open('/pages/message/message')
  const depth0 = await j.page.evaluate(() => history.length)
  // logged out: the placeholder's button opens the login page on top of the tab
  await j.page.locator('.page-host:visible').getByText('立即登录').click()
  await j.page.waitForFunction(() => location.hash === '#/pages/login/login')
  await j.page.goBack()
  await j.page.waitForFunction(() => location.hash === '#/pages/message/message')
  assert.equal(await j.page.locator('.page-host:visible').getAttribute('data-route'), 'pages/message/message')
  // a push, then a tab switch: the tab switch leaves no history entry behind to swallow a back press
  await j.page.locator('.page-host:visible').getByText('立即登录').click()
  await j.page.waitForFunction(() => location.hash === '#/pages/login/login')
  await j.page.evaluate(() => history.back())
  await j.page.waitForFunction(() => location.hash === '#/pages/message/message')
  await j.page.locator('.tab-bar .tab-item', { hasText: '我的' }).click()
  await j.page.waitForFunction(() => location.hash === '#/pages/my/my')
  assert.equal(await j.page.evaluate(() => history.length), depth0 + 1, 'one entry above the start, from the first push')
  assert.equal(await hash(), '#/pages/my/my')

  // a page opened alone by its address offers the way home
  await j.open('/pages/login/xieyi?type=1')
  await j.page.locator('.page-host:visible .title-home').click()
  await j.page.waitForFunction(() => location.hash === '#/pages/index/index')
  assert.deepEqual(j.errors.map(String), [])
})
