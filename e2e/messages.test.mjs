// The messages tab of a logged-in user: the red dots, a consultation reply
// thread opened and answered, and the way back to a list that marked it read.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { fileJourney } from './pageSteps.mjs'

const j = fileJourney({ user: 1001 })

/**
 * A function, so the page in view is looked up anew after each change of route.
 */
const host = () => j.page.locator('.page-host:visible')

test('the tab shows its red dot, the service updates and the dot of the thread list', async () => {
  await j.open('/pages/message/message')
  const page = j.page
  // The counts below do not wait, so the first row has to be there before they are taken.
  await host().locator('.msg-row').first().waitFor()
  assert.equal(await page.locator('.tab-bar [data-testid="tab-dot"]').count(), 1, 'the messages tab carries a dot')
  const tabs = host().locator('.msg-tab')
  // The order of the sub-tabs is checked too, because the next check takes "咨询回复" by its position.
  assert.deepEqual((await tabs.allInnerTexts()).map((t) => t.trim()), ['服务动态', '咨询回复'])
  assert.equal(await tabs.nth(1).locator('.van-badge--dot').count(), 1, '咨询回复 has unread replies')
  assert.ok((await host().locator('.msg-row[data-kind="service"]').count()) >= 10)
  assert.ok(await host().getByText('合同审查服务已进入“律师审查”阶段').isVisible())
  await j.screenshot('messages-service')
  // The errors are turned into text, so a failure prints their messages.
  assert.deepEqual(j.errors.map(String), [])
})

// This test reads and answers a thread on the journey that both tests share, so the check of the
// unread dot comes before it.
test('a thread opened from the list takes a reply; back on the list it is read', async () => {
  await j.open('/pages/message/message')
  const page = j.page
  await host().locator('.msg-row').first().waitFor()
  await host().locator('.msg-tab', { hasText: '咨询回复' }).click()
  const thread = host().locator('.msg-row[data-kind="thread"]', { hasText: '劳动争议咨询' })
  await thread.waitFor()
  // Three replies are unread before the thread is opened. The test ends by checking that this
  // number is gone.
  assert.equal((await thread.locator('.van-badge').innerText()).trim(), '3')

  await thread.click()
  // Only the thread's id is fixed. The index that follows may have any value, so the address is
  // compared up to that point.
  await page.waitForFunction(() => location.hash.startsWith('#/pages/message/zxdetail/zxdetail?id=602&index='))
  const detail = host()
  await detail.locator('.zx-bubble', { hasText: '试用期内劳动者提前三日通知' }).waitFor()
  assert.equal((await detail.locator('.title-bar .title-text').innerText()).trim(), '咨询详情')
  assert.ok((await detail.locator('.zx-name').first().innerText()).includes('周律师'))

  await detail.getByPlaceholder('请输入内容').fill('好的，我把劳动合同发给您。')
  await detail.getByRole('button', { name: '发送' }).click()
  // The text must appear in a bubble of the user's own, not merely somewhere on the page. The
  // input is checked after that, when sending is done and it should be empty again.
  await detail.locator('.zx-entry--own .zx-bubble', { hasText: '好的，我把劳动合同发给您。' }).waitFor()
  assert.equal(await detail.getByPlaceholder('请输入内容').inputValue(), '')
  await j.screenshot('messages-thread')

  await detail.locator('.title-back').click()
  await page.waitForFunction(() => location.hash === '#/pages/message/message')
  // The list is looked up again because host() now means another page than the thread that was
  // just left.
  const back = host().locator('.msg-row[data-kind="thread"]', { hasText: '劳动争议咨询' })
  // read: no number any more; the reply now waits for the staff
  await back.locator('.msg-row__wait').waitFor()
  assert.equal(await back.locator('.van-badge').count(), 0)
  // The row previews the latest message, so the answer just sent has to show in it.
  assert.ok((await back.innerText()).includes('好的，我把劳动合同发给您。'))
  assert.ok(await host().locator('.msg-tab--on', { hasText: '咨询回复' }).isVisible(), 'the sub-tab stays')
  await j.screenshot('messages-read')
  assert.deepEqual(j.errors.map(String), [])
})
