// The "我的" tab of a member: log in from the tab, see the member card, open
// binding management and invite a colleague's phone number.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'

/**
 * No `user` is given, so the journey starts logged out and the test can go through the login
 * itself. `j` has nothing to read until the `before` hook has run, so use it only inside tests.
 */
const j = fileJourney({ scenario: 'default' })

const { shown, waitRoute } = pageSteps(() => j)

test('a member logs in from the tab, sees the member card and invites a phone number', async () => {
  await j.open('/pages/my/my')
  // `shown()` is a live locator for whichever page host is visible, looked up again on each use.
  // After a route change `tab` would therefore match the new page, which is why each step follows
  // a `waitRoute`.
  const tab = shown()
  await tab.getByText('立即登录', { exact: true }).waitFor()
  assert.equal(await tab.locator('.my-card-level').innerText(), '普通用户')
  await j.screenshot('my-logged-out')

  await tab.getByText('立即登录', { exact: true }).click()
  await waitRoute('pages/login/login')
  const login = shown()
  await login.getByText('微信一键登录').waitFor()
  await login.getByText('使用一键').click()
  await login.getByText('微信一键登录').click()
  await waitRoute('pages/my/my')

  // the member card of the demo account
  const me = shown()
  await me.locator('.my-card--vip').waitFor()
  const user = j.state.userById(1001)
  // `expire_at` is in seconds and Date takes milliseconds. The text has no zero padding and months
  // count from 0, so 5 March 2030 reads `2030-3-5到期`. It is built in Node's time zone, so the page
  // must arrive at the same calendar day.
  const end = new Date(user.expire_at * 1000)
  const endText = `${end.getFullYear()}-${end.getMonth() + 1}-${end.getDate()}到期`
  await me.getByText(endText).waitFor()
  assert.equal(await me.locator('.my-card-level').innerText(), '黄金会员')
  await me.getByText('杭州明远科技有限公司').waitFor()
  assert.equal(await me.getByText('立即登录').count(), 0)
  // "userinfo" now holds the profile as the server sent it
  const stored = await j.page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null'))
  // With nothing stored, `stored` is null and the `?.` makes this a failed comparison instead of a
  // TypeError.
  assert.equal(stored?.account_level, 6)
  assert.equal(stored?.cusid, 77)
  await j.screenshot('my-member')

  await me.getByText('绑定管理', { exact: true }).click()
  await waitRoute('page_my/bindmanage/bindmanage')
  const manage = shown()
  await manage.locator('.bm-row').first().waitFor()
  const rows = manage.locator('.bm-row')
  // `count()` reads once without waiting, hence the wait for the first row above.
  assert.equal(await rows.count(), 3)
  // `[\s\S]*` also crosses line breaks, so the pattern fixes the order of the labels but not the
  // layout.
  assert.match(await rows.nth(0).innerText(), /主账号[\s\S]*13800000000[\s\S]*绑定于 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}[\s\S]*解绑/)
  assert.match(await rows.nth(2).innerText(), /待绑定[\s\S]*邀请码[\s\S]*358164[\s\S]*取消/)
  await manage.getByText('绑定说明').waitFor()
  await j.screenshot('my-bindmanage')

  // a wrong number first, then the colleague's
  await manage.getByText('邀请绑定', { exact: true }).click()
  const popup = manage.locator('.bm-popup')
  await popup.getByText('绑定邀请').waitFor()
  const field = popup.getByPlaceholder('请输入要绑定的手机号')
  // Ten digits, one short of a mobile number, so the submit ends in the error toast and the popup
  // stays open for the second try.
  await field.fill('1381234567')
  await popup.getByText('提交', { exact: true }).click()
  await j.page.locator('.van-toast:visible', { hasText: '手机号错误' }).waitFor()
  await field.fill('13812345678')
  await popup.getByText('提交', { exact: true }).click()
  await j.page.locator('.van-toast:visible', { hasText: '发送成功' }).waitFor()
  await popup.waitFor({ state: 'hidden' })
  // `rows` is evaluated afresh, so index 3 is the row added after the three counted earlier.
  await rows.nth(3).waitFor()
  assert.match(await rows.nth(3).innerText(), /子账号[\s\S]*13812345678[\s\S]*待绑定[\s\S]*邀请码/)
  // The field is read while the popup is hidden, so the popup has to stay in the DOM after it
  // closes.
  assert.equal(await field.inputValue(), '')
  await j.screenshot('my-invited')

  // the server holds the invitation
  const mine = j.state.shelf('my').bindings.filter((b) => b.cusid === 77 && b.phone === '13812345678')
  // Exactly one match also shows that the submit did not store the invitation twice.
  assert.equal(mine.length, 1)
  assert.equal(mine[0].binding_status, 0)
  assert.deepEqual(j.errors.map(String), [])
})
