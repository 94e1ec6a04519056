// The super administrator's card data: from the card home to the team, where a
// waiting request is approved and the new member made an administrator; then
// the visitors, where a card is saved and a visit detail opened; a post
// published from the card home; and an employee's card claimed by its link.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'
import { CLAIM_SMS_CODE, FREE_CLAIM } from '../demo/routes/card-claim.mjs'

/**
 * All tests in this file share one page and one demo state and run in order: the visitor test
 * starts on the page the team test left open, and the post list expects the post published before
 * it.
 */
const j = fileJourney({ scenario: 'default', user: 1001 })
const { shown, waitRoute, snap, toast, back, scrollToBottom } = pageSteps(() => j)

const sheet = () => j.page.locator('.van-action-sheet:visible')

/**
 * Runs one action from a row's menu and returns once the success toast shows. The toast has the
 * same text for different actions, so callers still wait for the change in the row itself.
 */
async function choose(row, action) {
  await row.getByRole('button', { name: '更多操作' }).click()
  await sheet().getByText(action, { exact: true }).click()
  await toast('操作成功').waitFor()
}

test('the team: a waiting request is approved, then the new member becomes an administrator', async () => {
  await j.open('/page_index/business_card/home')
  const home = shown()
  await home.locator('.card-face').waitFor()
  await home.locator('.ch-counter', { hasText: '我的团队' }).click()
  await waitRoute('page_index/business_card/carddata')
  const data = shown()
  // Found by name at each use, so it still points to this member when the list is drawn again
  // after the approval.
  const newcomer = data.locator('.team-row', { hasText: '孙浩然' })
  await newcomer.getByText('申请加入', { exact: true }).waitFor()
  await data.getByText('邀请同事', { exact: true }).waitFor()
  await snap('card-team')

  // Opened step by step and not through choose, because the menu is checked and pictured before an
  // entry is picked.
  await newcomer.getByRole('button', { name: '更多操作' }).click()
  await sheet().getByText('拒绝加入', { exact: true }).waitFor()
  await j.screenshot('card-team-request-menu')
  await sheet().getByText('同意加入', { exact: true }).click()
  await toast('操作成功').waitFor()
  // Waits until the label has left the document; the dot count after it doesn't wait and would
  // otherwise be read too early.
  await newcomer.getByText('申请加入', { exact: true }).waitFor({ state: 'detached' })
  assert.equal(await newcomer.locator('.team-row__dot').count(), 0)

  await choose(newcomer, '设置管理员')
  // The earlier approval showed the same toast, so this label is what tells that the second action
  // has arrived before the server's card is read.
  await newcomer.locator('.team-row__role', { hasText: '管理员' }).waitFor()
  const card = j.state.shelf('cards').cards.find((c) => c.id === 107)
  // Approval sets apply_status to 1 and puts the card into enterprise 11; the administrator action
  // sets role_type to 1.
  assert.deepEqual([card.apply_status, card.role_type, card.enterprise_id], [1, 1, 11])
  await snap('card-team-new-admin')
  assert.deepEqual(j.errors, [])
})

test('the visitors: one card saved, a visit detail opened', async () => {
  const data = shown()
  await data.getByRole('tab', { name: '我的访客' }).first().click()
  await data.locator('.visitor-row').first().waitFor()
  const visits = j.state.shelf('cards').visits.filter((v) => v.card_id === 101).length
  // A precondition for the row count below: with 30 visits or fewer, seeing 30 rows or less would
  // say nothing about paging.
  assert.ok(visits > 30)
  // The backslashes are doubled because the pattern is built from a template string, and [\s\S]*
  // is used because the counters spread over several lines.
  assert.match(await data.locator('.carddata-counts').innerText(), new RegExp(`今日访客[\\s\\S]*总访客量\\s*${visits}\\s+发送名片累计次数\\s*18次`))
  assert.equal(await data.locator('.visitor-row').count(), 30)

  // This locator matches rows that still offer saving. After the click the row stops matching, so
  // its name is read first and used to find it again.
  const row = data.locator('.visitor-row', { has: j.page.getByText('保存名片', { exact: true }) }).first()
  const name = await row.locator('.visitor-row__name').innerText()
  await row.getByText('保存名片', { exact: true }).click()
  await toast('已保存').waitFor()
  await data.locator('.visitor-row', { hasText: name }).first().getByText('已保存', { exact: true }).waitFor()

  await data.locator('.visitor-row').first().locator('.visitor-row__num').click()
  const popup = j.page.getByRole('dialog', { name: '访问明细' })
  await popup.locator('.visit-detail__line').first().waitFor()
  assert.match(await popup.locator('.visit-detail__line').first().innerText(), /访问了我的名片/)
  await snap('card-visit-detail')
  await popup.getByRole('button', { name: '关闭' }).click()
  await popup.waitFor({ state: 'hidden' })
  assert.deepEqual(j.errors, [])
})

test('a post published from the card home leads back to a new card home with it on top', async () => {
  // Returns through the history from the card data to the card home, which has to be the page
  // behind it.
  await back('page_index/business_card/home')
  await shown().getByText('发布动态', { exact: true }).click()
  await waitRoute('page_index/business_card/publish')
  const form = shown()
  await form.getByPlaceholder('写些什么和大家分享').fill('本周六上午十点，张江园区开放日欢迎来访！')
  await form.getByText('同步到团队', { exact: true }).waitFor()
  await snap('card-publish')
  await form.getByText('发布动态', { exact: true }).click()
  await toast('发布成功').waitFor()
  await waitRoute('page_index/business_card/home')
  // Waits for the post by its text, so the test passes only when the home shows the list as it is
  // after publishing.
  await shown().locator('.ch-post', { hasText: '张江园区开放日' }).first().waitFor()
  assert.deepEqual(j.errors, [])
})

test('the post list pages by 30 to its end, the new post first', async () => {
  // Loaded directly by its address, so the new post has to come from the server and not from what
  // the previous page still held.
  await j.open('/page_index/business_card/dt_list?card_id=101&enterprise_id=11')
  const list = shown()
  await list.locator('.dt-row').first().waitFor()
  assert.equal(await list.locator('.dt-row').count(), 30)
  assert.match(await list.locator('.dt-row').first().innerText(), /张江园区开放日[\s\S]*\d{4}-\d\d-\d\d \d\d:\d\d/)
  await snap('card-posts')
  // The expected total comes from the demo state and includes the post just published. It is
  // handed to the browser callback as n, because that callback can't see the test's variables.
  const all = j.state.shelf('cards').posts.filter((p) => p.enterprise_id === 11).length
  await scrollToBottom()
  await j.page.waitForFunction((n) => document.querySelectorAll('.page-host:not([style*="none"]) .dt-row').length === n, all)
  assert.deepEqual(j.errors, [])
})

test('an employee claims a card from its link with the SMS code', async () => {
  // The link's scene and the SMS code are imported from the demo's claim route, so the test stays
  // in step with the values that route accepts.
  await j.open(`/pages/components/adminmpjbind?scene=${FREE_CLAIM}`)
  const page = shown()
  await page.getByText('领取数字名片', { exact: true }).waitFor()
  await page.getByText('姓名：陈思远').waitFor()
  await snap('card-claim')
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The button turns into a countdown such as "59秒" once the code has been requested; the test
  // fills in the code only after that.
  await page.getByRole('button', { name: /^\d+秒$/ }).waitFor()
  await page.getByPlaceholder('请输入验证码').fill(CLAIM_SMS_CODE)
  await page.getByText('确认', { exact: true }).click()
  await toast('绑定成功').waitFor()
  await page.getByText('当前员工已绑定数字名片！', { exact: true }).waitFor()
  // Once the card is bound, the form has to be gone and not merely joined by the notice; the zero
  // is read after the notice has appeared.
  assert.equal(await page.getByPlaceholder('请输入验证码').count(), 0)
  await snap('card-claimed')
  assert.deepEqual(j.errors, [])
})
