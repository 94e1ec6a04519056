// Settings of a logged-in user on an Android phone: the notification switch
// that only leads to the system settings, a new nickname saved and shown, the
// about page, and the logout that ends the login on the server too.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startJourney } from './helpers.mjs'
import { pageSteps } from './pageSteps.mjs'

let j
let token
before(async () => {
  j = await startJourney()
  // a WeChat nickname with the characters a query string gives meaning to
  j.state.userById(1001).nickname = '橙&子#=%'
  ;({ token } = await j.loginAs(1001, { once: true }))
})
after(() => j?.close())

const { shown: host, waitRoute } = pageSteps(() => j)
const stored = (key) => j.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

async function until(test, what) {
  for (let i = 0; i < 50 && !test(); i++) await new Promise((r) => setTimeout(r, 100))
  assert.ok(test(), what)
}

test('change the nickname, read about the app, and log out', async () => {
  await j.open('/page_my/setting/index')
  const settings = host()
  await settings.getByText('13800000000').waitFor()
  assert.ok(await settings.getByText('橙&子#=%', { exact: true }).isVisible())
  assert.ok(await settings.getByText('V3.1.3').isVisible())

  // the browser has not granted notifications: the switch shows off, the server is told
  const toggle = settings.locator('.van-switch')
  assert.equal(await toggle.getAttribute('aria-checked'), 'false')
  await until(() => j.state.userById(1001).is_message_jpush === 0, 'the server learns the switch is off')
  await settings.locator('.setting-switch').click()
  const ask = j.page.locator('.van-dialog:visible')
  await ask.getByText('即将前往开启通知权限').waitFor()
  await ask.getByText('取消', { exact: true }).click()
  await ask.waitFor({ state: 'hidden' })
  assert.equal(await toggle.getAttribute('aria-checked'), 'false', 'a tap never moves the switch')
  await j.screenshot('settings')

  // the nickname page receives the nickname whole
  await settings.getByText('昵称', { exact: true }).click()
  await waitRoute('page_my/setting/upnick')
  const nick = host()
  const field = nick.getByPlaceholder('请填写昵称')
  assert.equal(await field.inputValue(), '橙&子#=%')
  await j.screenshot('settings-nickname')
  await nick.getByText('保存', { exact: true }).click()
  await j.page.locator('.van-toast:visible', { hasText: '昵称不合规' }).waitFor()

  await field.fill('橙子2024')
  await nick.getByText('保存', { exact: true }).click()
  await j.page.locator('.van-toast:visible', { hasText: '修改成功' }).waitFor()
  await waitRoute('page_my/setting/index')
  await host().getByText('橙子2024', { exact: true }).waitFor()
  assert.equal(j.state.userById(1001).nickname, '橙子2024')

  // about the app
  await host().getByText('关于Orvane').click()
  await waitRoute('page_my/setting/about')
  const about = host()
  await about.getByText('当前版本：V3.1.3').waitFor()
  assert.ok(await about.getByText(/^备案号：京ICP备/).isVisible())
  assert.ok(await about.getByText('400-800-0871').isVisible())
  await j.screenshot('settings-about')
  await j.page.goBack()
  await waitRoute('page_my/setting/index')

  // logout
  await host().getByText('退出登录').click()
  await waitRoute('pages/my/my')
  assert.equal(await stored('token'), null)
  assert.equal(await stored('userinfo'), null)
  assert.equal(await stored('userid'), 1001, 'the user id stays')
  assert.equal(j.state.userOfToken(token), null, 'the server ended the login')
  assert.deepEqual(j.errors.map(String), [])
})
