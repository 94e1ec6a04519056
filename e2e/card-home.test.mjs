// The card home of an enterprise's super administrator, reached from "我的":
// the card face, the counters and the latest visitors; saving a visitor's card,
// deleting a post and paging the posts to their end.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney, pageSteps } from './pageSteps.mjs'

const j = fileJourney({ scenario: 'default', user: 1001 })
const { shown, waitRoute, snap, toast, scrollToBottom } = pageSteps(() => j)

test('"我的名片" opens the card home in the app, where a visitor is saved, a post deleted and the posts paged', async () => {
  await j.open('/pages/my/my')
  await shown().getByText('我的名片', { exact: true }).click()
  await waitRoute('page_index/business_card/home')
  const home = shown()
  await home.locator('.card-face').waitFor()
  await home.locator('.ch-visitor').first().waitFor()
  await home.locator('.ch-post').first().waitFor()
  assert.match(await home.locator('.card-face').innerText(), /林晓[\s\S]*总经理[\s\S]*星河数智科技有限公司[\s\S]*13800000000/)
  const world = j.state.shelf('cards')
  const visits = world.visits.filter((v) => v.card_id === 101).length
  const saved = world.collections.filter((s) => s.owner_wechat_user_id === 5001).length
  assert.match(await home.locator('.ch-counters').innerText(), new RegExp(`^${visits}(\\+\\d+)?\\s+我的访客\\s+${saved}\\s+名片夹\\s+6\\s+我的团队$`))
  await home.getByText('有新的申请加入企业，请尽快审核').waitFor()
  assert.equal(await home.locator('.ch-visitor').count(), 3)
  assert.equal(await home.locator('.ch-post').count(), 30)
  await snap('card-home')

  // save a visitor's card
  const first = home.locator('.ch-visitor', { hasText: '保存名片' }).first()
  const name = await first.locator('.ch-visitor__name').innerText()
  await first.getByText('保存名片', { exact: true }).click()
  await toast('已保存').waitFor()
  await home.locator('.ch-visitor', { hasText: name }).getByText('已保存', { exact: true }).waitFor()
  await snap('card-home-saved-visitor')

  // delete the second post
  const second = home.locator('.ch-post').nth(1)
  await second.getByRole('button', { name: '动态操作' }).click()
  const sheet = j.page.locator('.van-action-sheet:visible')
  await sheet.getByText('删除动态', { exact: true }).waitFor()
  await j.screenshot('card-home-post-menu')
  await sheet.getByText('删除动态', { exact: true }).click()
  await toast('已删除').waitFor()
  await j.page.waitForFunction(() => document.querySelectorAll('.page-host:not([style*="none"]) .ch-post').length === 29)
  assert.equal(j.state.shelf('cards').posts.length, 34)

  // the bottom loads the rest: 34 posts are left in all
  await scrollToBottom()
  await j.page.waitForFunction(() => document.querySelectorAll('.page-host:not([style*="none"]) .ch-post').length === 34)
  await snap('card-home-all-posts')
  assert.deepEqual(j.errors, [])
})
